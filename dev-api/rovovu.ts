/**
 * The rovovu-process endpoints beyond the generic resource routes: the viewer's processes and
 * one process with its stages (start, stage finishing, taking a process as its mentor), a
 * cycle's processes and mentored teachers, the process search, and the rated stages' rates,
 * criterion comments, general comment, result e-mail and result PDF.
 *
 * A process's `stages` relationship is gathered from every stage record that names the process
 * in its `rovovu_process` relationship, in `stage_number` order, and its meta is worked out for
 * the viewer (`user_role`, `current_stage`, counters), as the platform's answers carry them.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import {
  buildDocument,
  compareValues,
  pageLinks,
  paginate,
  resourceObject,
  selectRecords,
  type ListQuery,
} from './jsonapi'
import { holds, partWrites, readsRatedStage, type Part } from './accessRules'
import { createServerJob } from './home'
import { inInstitution, sendDocument, sendError } from './resources'
import {
  attributesOf,
  invalid,
  listQueryOf,
  notFound,
  refOf,
  refsOf,
  signedInUser,
  type ScopedRequest as RovovuRequest,
} from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'
import { passesProcessFilters, splitProcessFilters } from './processFilters'
import { onePagePdf } from './onePagePdf'

/** The stage types of a process, as API path segments and store types. */
export const ROVOVU_STAGE_TYPES = [
  'levelings',
  'self_reflections',
  'evidences',
  'feedbacks',
  'course_stages',
  'final_projects',
  'final_evaluations',
  'insights',
] as const

/** The step a stage opens with when the stage before it is finished. */
const OPENING_STEP: Record<string, string> = {
  feedbacks: 'rating',
  self_reflections: 'rating',
  evidences: 'collecting',
  course_stages: 'studying',
  final_projects: 'answering',
}

/** Steps of a stage that is not under way: waiting to open, or done. */
const IDLE_STEPS = new Set(['locked', 'finished', 'unavailable'])

const RATED_STAGES = {
  feedbacks: 'feedback',
  self_reflections: 'self_reflection',
} as const

type RatedType = keyof typeof RATED_STAGES

const PREFIX = '/api/institutions/:institutionId'

interface Viewer {
  user: StoredResource
  institutionId: string
  managing: boolean
}

const now = () => new Date().toISOString()

const snake = (key: string) => key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)

/** A small one-page PDF, standing in for the file the platform's job renders. */
function resultPdf(title: string): Buffer {
  const text = title.replace(/[()\\]/g, '')
  return onePagePdf(`BT /F1 18 Tf 72 770 Td (${text}) Tj ET`)
}

export function registerRovovuRoutes(app: FastifyInstance, store: ResourceStore): void {
  // ------------------------------------------------------------ who asks

  const viewerOf = (request: RovovuRequest, reply: FastifyReply): Viewer | undefined => {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const institutionId = request.params.institutionId
    if (!store.find('institutions', institutionId)) {
      sendError(reply, 404, 'Record not found', `The institution ${institutionId} does not exist.`)
      return undefined
    }
    const managing = holds(store, user, institutionId, 'follow_processes')
    return { user, institutionId, managing }
  }

  // ------------------------------------------------------------ processes and their stages

  const userRoleFor = (process: StoredResource, viewer: Viewer): Part | undefined => {
    if (refOf(process, 'mentored')?.id === viewer.user.id) return 'mentored'
    if (refOf(process, 'mentor')?.id === viewer.user.id) return 'mentor'
    return viewer.managing ? 'manager' : undefined
  }

  // A mentor also sees the processes that have no mentor yet, so that he can take them.
  const canSee = (process: StoredResource, viewer: Viewer): boolean =>
    inInstitution(process, viewer.institutionId) &&
    (userRoleFor(process, viewer) !== undefined ||
      (refOf(process, 'mentor') === undefined &&
        holds(store, viewer.user, viewer.institutionId, 'take_processes')))

  const stagesOf = (processId: string): StoredResource[] =>
    ROVOVU_STAGE_TYPES.flatMap((type) => store.list(type))
      .filter((stage) => refOf(stage, 'rovovu_process')?.id === processId)
      .sort(
        (left, right) =>
          Number(left.attributes.stage_number ?? 0) - Number(right.attributes.stage_number ?? 0),
      )

  const currentStageOf = (stages: StoredResource[]) =>
    stages.find((stage) => !IDLE_STEPS.has(String(stage.attributes.step)))

  const related = (record: StoredResource, name: string): StoredResource[] =>
    refsOf(record, name).flatMap((target) => store.find(target.type, target.id) ?? [])

  /** The videos and audios the teacher sent to the process's evidences stages. */
  const evidenceMediaCount = (stages: StoredResource[]): number =>
    stages
      .filter((stage) => stage.type === 'evidences')
      .reduce(
        (count, stage) => count + refsOf(stage, 'videos').length + refsOf(stage, 'audios').length,
        0,
      )

  /**
   * What the teacher received from her mentor: the comments on her feedback stages, and the
   * time-coded comments others wrote on her evidences once the stage is finished (until then she
   * cannot read them). Private comments are their author's notes, not feedback.
   */
  const feedbacksReceived = (process: StoredResource, stages: StoredResource[]): number => {
    const teacherId = refOf(process, 'mentored')?.id
    const onFeedbacks = stages
      .filter((stage) => stage.type === 'feedbacks')
      .reduce(
        (count, stage) =>
          count +
          [...store.list('criterion_comments'), ...store.list('stage_comments')].filter(
            (comment) => refOf(comment, 'feedback')?.id === stage.id,
          ).length,
        0,
      )
    const onEvidences = stages
      .filter((stage) => stage.type === 'evidences' && stage.attributes.step === 'finished')
      .flatMap((stage) => [...related(stage, 'videos'), ...related(stage, 'audios')])
      .flatMap((medium) => related(medium, 'comments'))
      .filter(
        (comment) =>
          comment.attributes.kind !== 'private' && refOf(comment, 'author')?.id !== teacherId,
      ).length
    return onFeedbacks + onEvidences
  }

  /** The process as the viewer receives it: its stages gathered, its meta worked out. */
  const processView = (process: StoredResource, viewer: Viewer): StoredResource => {
    const stages = stagesOf(process.id)
    const current = process.attributes.status === 'initiated' ? currentStageOf(stages) : undefined
    // A process not started yet names the stage it starts on, which tells a mentor he may start
    // one that opens on its feedback.
    const typed = current ?? (process.attributes.status === 'available' ? stages[0] : undefined)
    const cycleStage = typed && refOf(typed, 'cycle_stage')
    const kind = cycleStage && store.find(cycleStage.type, cycleStage.id)?.attributes.kind
    const mentorRef = refOf(process, 'mentor')
    const mentor = mentorRef && store.find('users', mentorRef.id)
    const finished = stages.filter((stage) => stage.attributes.step === 'finished').length
    const role = userRoleFor(process, viewer)
    return {
      ...process,
      relationships: {
        ...process.relationships,
        stages: stages.map((stage) => ref(stage.type, stage.id)),
      },
      meta: {
        ...process.meta,
        ...(role ? { user_role: role } : {}),
        ...(current ? { current_stage: current.type, mentored_stage: current.type } : {}),
        ...(kind ? { current_stage_type: kind } : {}),
        percentual_progress: stages.length ? Math.round((finished / stages.length) * 100) : 0,
        feedbacks_received: feedbacksReceived(process, stages),
        evidence_media_count: evidenceMediaCount(stages),
        ...(mentor ? { mentor_name: mentor.attributes.name } : {}),
        ...teamPathOf(process),
      },
    }
  }

  /**
   * Where the process's teacher stands: the nodes above the process's team and the team itself,
   * in the process's own institution (nothing when the process names no team).
   */
  const teamPathOf = (process: StoredResource): { team_path?: string } => {
    const team = refOf(process, 'team_group')
    const group = team && store.find(team.type, team.id)
    if (!group) return {}
    const above = String(group.attributes.ancestry ?? '')
      .split('/')
      .filter((id) => id !== '')
      .flatMap((id) => store.find('groups', id)?.attributes.name ?? [])
    return { team_path: [...above, group.attributes.name].join(' / ') }
  }

  const includeOf = (query: ListQuery) => ({ include: query.include, fields: query.fields })

  const sendProcess = (
    reply: FastifyReply,
    process: StoredResource,
    viewer: Viewer,
    query: ListQuery,
  ) => {
    const document = buildDocument(store, processView(process, viewer), includeOf(query))
    // The included cycle carries the viewer's role in it, as the platform's answers do: the
    // viewer's role in the process is his role in its cycle.
    const role = userRoleFor(process, viewer)
    const cycleId = refOf(process, 'cycle')?.id
    const included = (document as { included?: Array<Record<string, unknown>> }).included ?? []
    for (const record of included)
      if (role && record.type === 'cycles' && record.id === cycleId)
        record.meta = { ...(record.meta as object | undefined), user_role: role }
    return sendDocument(reply, 200, document)
  }

  /** One page of the chosen records, with the total and the links to the other pages. */
  const sendPage = (
    request: RovovuRequest,
    reply: FastifyReply,
    chosen: StoredResource[],
    query: ListQuery,
  ) => {
    const result = paginate(chosen, query.page)
    const document = buildDocument(store, result.records, includeOf(query))
    const url = new URL(request.url, `${request.protocol}://${request.host}`)
    const links =
      result.pages && query.page ? pageLinks(url, result.pages, query.page.size) : undefined
    return sendDocument(reply, 200, {
      ...document,
      meta: { ...result.meta, total_count: chosen.length },
      ...(links ? { links } : {}),
    })
  }

  /**
   * A list of processes with filters, sort and pages. A process's `name` and `email` filter and
   * sort by its mentored teacher, as the process tables search teachers.
   */
  const sendProcessList = (
    request: RovovuRequest,
    reply: FastifyReply,
    processes: StoredResource[],
    viewer: Viewer,
    query: ListQuery,
  ) => {
    const views = processes.map((process) => processView(process, viewer))
    const byId = new Map(views.map((view) => [view.id, view]))
    const searchable = views.map((view) => {
      const mentoredRef = refOf(view, 'mentored')
      const mentored = mentoredRef && store.find('users', mentoredRef.id)
      return {
        ...view,
        attributes: {
          ...view.attributes,
          name: mentored?.attributes.name ?? view.attributes.name,
          email: mentored?.attributes.email,
        },
      }
    })
    const chosen = selectRecords(searchable, query).map((record) => byId.get(record.id)!)
    return sendPage(request, reply, chosen, query)
  }

  /** The process of the path, when the viewer may see it; answers the failure itself. */
  const processOf = (id: string, viewer: Viewer, reply: FastifyReply) => {
    const process = store.find('rovovu_processes', id)
    if (!process || !canSee(process, viewer)) {
      notFound(reply, 'rovovu process', id)
      return undefined
    }
    return process
  }

  const cycleOf = (id: string, viewer: Viewer, reply: FastifyReply) => {
    const cycle = store.find('cycles', id)
    if (!cycle || !inInstitution(cycle, viewer.institutionId)) {
      notFound(reply, 'cycle', id)
      return undefined
    }
    return cycle
  }

  const cycleProcesses = (cycleId: string, viewer: Viewer) =>
    store
      .list('rovovu_processes')
      .filter((process) => refOf(process, 'cycle')?.id === cycleId && canSee(process, viewer))

  const openStage = (stage: StoredResource) => {
    stage.attributes.step = OPENING_STEP[stage.type] ?? 'current'
    stage.attributes.updated_at = now()
  }

  /** The viewer and the list query of the request; answers the failure itself. */
  const askedBy = (request: RovovuRequest, reply: FastifyReply) => {
    const viewer = viewerOf(request, reply)
    const query = viewer && listQueryOf(request, reply)
    return viewer && query ? { viewer, query } : undefined
  }

  /** Also the process of the path. */
  const askedOfProcess = (request: RovovuRequest, reply: FastifyReply) => {
    const asked = askedBy(request, reply)
    const process = asked && processOf(request.params.processId, asked.viewer, reply)
    return asked && process ? { ...asked, process } : undefined
  }

  /** Also the cycle of the path. */
  const askedOfCycle = (request: RovovuRequest, reply: FastifyReply) => {
    const asked = askedBy(request, reply)
    const cycle = asked && cycleOf(request.params.cycleId, asked.viewer, reply)
    return asked && cycle ? { ...asked, cycle } : undefined
  }

  app.get(`${PREFIX}/processes`, (request: RovovuRequest, reply) => {
    const asked = askedBy(request, reply)
    if (!asked) return reply
    const { viewer, query } = asked
    const processes = store.list('rovovu_processes').filter((process) => canSee(process, viewer))
    return sendProcessList(request, reply, processes, viewer, query)
  })

  app.get(`${PREFIX}/processes/:processId`, (request: RovovuRequest, reply) => {
    const asked = askedOfProcess(request, reply)
    if (!asked) return reply
    const { viewer, query, process } = asked
    return sendProcess(reply, process, viewer, query)
  })

  app.put(`${PREFIX}/processes/:processId/init`, (request: RovovuRequest, reply) => {
    const asked = askedOfProcess(request, reply)
    if (!asked) return reply
    const { viewer, query, process } = asked
    const status = process.attributes.status
    if (status === 'available') {
      process.attributes.status = 'initiated'
      process.attributes.initiated_at = now()
      const first = stagesOf(process.id).find((stage) => stage.attributes.step === 'locked')
      if (first) openStage(first)
    } else if (status !== 'initiated') {
      return sendError(reply, 422, 'Not available', `The process is ${String(status)}.`)
    }
    return sendProcess(reply, process, viewer, query)
  })

  const QUESTIONNAIRE_STAGES = new Set(['levelings', 'final_evaluations'])

  app.put(`${PREFIX}/processes/:processId/finish_stage`, (request: RovovuRequest, reply) => {
    const asked = askedOfProcess(request, reply)
    if (!asked) return reply
    const { viewer, query, process } = asked
    const stages = stagesOf(process.id)
    const current = process.attributes.status === 'initiated' ? currentStageOf(stages) : undefined
    if (!current) {
      return sendError(reply, 422, 'No current stage', 'The process has no stage under way.')
    }
    // A questionnaire is finished by the teacher who answers it, nobody else.
    if (
      QUESTIONNAIRE_STAGES.has(current.type) &&
      refOf(process, 'mentored')?.id !== viewer.user.id
    ) {
      return sendError(reply, 403, 'Forbidden', 'Only the teacher finishes a questionnaire stage.')
    }
    const finishedAt = now()
    current.attributes.step = 'finished'
    current.attributes.finished_at = finishedAt
    if (current.type === 'evidences') current.attributes.collecting_finished_at ??= finishedAt
    // The teacher reflects on his own classes once the mentor has given his feedback: finishing
    // the evidences passes over a self reflection right after them, which opens next time.
    const position = stages.indexOf(current)
    const passedOver =
      current.type === 'evidences' && stages[position + 1]?.type === 'self_reflections'
        ? stages[position + 1]
        : undefined
    const next = stages.find(
      (stage, index) =>
        stage !== passedOver &&
        stage.attributes.step === 'locked' &&
        (index > position || stage.type === 'self_reflections'),
    )
    if (next) openStage(next)
    else if (!currentStageOf(stages)) {
      process.attributes.status = 'finished'
      process.attributes.finished_at = finishedAt
    }
    return sendProcess(reply, process, viewer, query)
  })

  app.put(
    `${PREFIX}/cycles/:cycleId/processes/:processId/relationships/mentor`,
    (request: RovovuRequest, reply) => {
      const asked = askedOfProcess(request, reply)
      if (!asked) return reply
      const { viewer, query, process } = asked
      if (refOf(process, 'cycle')?.id !== request.params.cycleId) {
        return notFound(reply, 'rovovu process', request.params.processId)
      }
      // Only a mentor of the institution who has no other part in the process may take it.
      const eligible =
        !viewer.managing &&
        userRoleFor(process, viewer) !== 'mentored' &&
        holds(store, viewer.user, viewer.institutionId, 'take_processes')
      if (!eligible) {
        return sendError(reply, 403, 'Forbidden', 'Only a mentor may take a process.')
      }
      const mentor = refOf(process, 'mentor')
      if (mentor && mentor.id !== viewer.user.id) {
        return sendError(reply, 422, 'Taken', 'The process already has a mentor.')
      }
      process.relationships.mentor = ref('users', viewer.user.id)
      process.attributes.updated_at = now()
      return sendProcess(reply, process, viewer, query)
    },
  )

  app.get(`${PREFIX}/cycles/:cycleId/processes`, (request: RovovuRequest, reply) => {
    const asked = askedOfCycle(request, reply)
    if (!asked) return reply
    const { viewer, query, cycle } = asked
    return sendProcessList(request, reply, cycleProcesses(cycle.id, viewer), viewer, query)
  })

  // ------------------------------------------------------------ mentored teachers of a cycle

  /** Processes a mentor or manager follows: a manager all of them, a mentor his own. */
  const followedProcesses = (cycleId: string, viewer: Viewer) =>
    cycleProcesses(cycleId, viewer).filter((process) => {
      const role = userRoleFor(process, viewer)
      return role === 'manager' || role === 'mentor'
    })

  /** The teacher as the mentoreds table lists him: his counters in the meta. */
  const teacherView = (teacher: StoredResource, processes: StoredResource[], viewer: Viewer) => {
    const views = processes.map((process) => processView(process, viewer))
    const latest = views[views.length - 1]
    return {
      ...teacher,
      relationships: {
        ...teacher.relationships,
        rovovu_processes: views.map((view) => ref('rovovu_processes', view.id)),
      },
      meta: {
        ...teacher.meta,
        process_id: Number(latest.id),
        status: latest.attributes.status,
        scheduled_to: latest.attributes.scheduled_to,
        updated_at: latest.attributes.updated_at ?? latest.attributes.initiated_at ?? null,
        current_stage: latest.meta?.current_stage ?? null,
        percentual_progress: latest.meta?.percentual_progress ?? 0,
        mentor_name: latest.meta?.mentor_name ?? null,
        feedbacks_received: views.reduce(
          (sum, view) => sum + Number(view.meta?.feedbacks_received ?? 0),
          0,
        ),
        evidence_media_count: views.reduce(
          (sum, view) => sum + Number(view.meta?.evidence_media_count ?? 0),
          0,
        ),
      },
    }
  }

  /** `name` by the teacher's name, `updatedAt` and `scheduledTo` by his process, `_x` by meta. */
  const teacherSortValue = (teacher: StoredResource, field: string): unknown => {
    if (field === 'name') return teacher.attributes.name
    if (field === 'updatedAt') return teacher.meta?.updated_at
    if (field === 'scheduledTo') return teacher.meta?.scheduled_to
    return field.startsWith('_') ? teacher.meta?.[snake(field.slice(1))] : undefined
  }

  app.get(
    `${PREFIX}/cycles/:cycleId/rovovu_processes/mentoreds`,
    (request: RovovuRequest, reply) => {
      const asked = askedOfCycle(request, reply)
      if (!asked) return reply
      const { viewer, query, cycle } = asked
      // Filters on the teachers' processes pick the processes; the rest pick the teachers.
      const { processFilters, teacherQuery } = splitProcessFilters(query)
      const byTeacher = new Map<string, StoredResource[]>()
      const followed = followedProcesses(cycle.id, viewer).filter((process) =>
        passesProcessFilters(processView(process, viewer), processFilters),
      )
      for (const process of followed) {
        const teacherId = refOf(process, 'mentored')?.id
        if (teacherId) byTeacher.set(teacherId, [...(byTeacher.get(teacherId) ?? []), process])
      }
      const teachers = [...byTeacher].flatMap(([id, processes]) => {
        const teacher = store.find('users', id)
        return teacher ? [teacherView(teacher, processes, viewer)] : []
      })
      const chosen = selectRecords(teachers, { ...teacherQuery, sort: [] }).sort((left, right) => {
        for (const { field, descending } of query.sort) {
          const a = teacherSortValue(left, field)
          const b = teacherSortValue(right, field)
          const missing = Number(a == null) - Number(b == null)
          const order = missing || (a == null ? 0 : compareValues(a, b))
          if (order !== 0) return descending ? -order : order
        }
        return 0
      })
      return sendPage(request, reply, chosen, query)
    },
  )

  app.get(
    `${PREFIX}/cycles/:cycleId/rovovu_processes/mentoreds/:userId`,
    (request: RovovuRequest, reply) => {
      const asked = askedOfCycle(request, reply)
      if (!asked) return reply
      const { viewer, query, cycle } = asked
      const { processFilters, teacherQuery } = splitProcessFilters(query)
      const processes = followedProcesses(cycle.id, viewer).filter(
        (process) =>
          refOf(process, 'mentored')?.id === request.params.userId &&
          passesProcessFilters(processView(process, viewer), processFilters),
      )
      return sendProcessList(request, reply, processes, viewer, teacherQuery)
    },
  )

  app.get('/api/v2/:institutionId/search/rovovu_processes', (request: RovovuRequest, reply) => {
    const asked = askedBy(request, reply)
    if (!asked) return reply
    const { viewer, query } = asked
    const processes = store.list('rovovu_processes').filter((process) => canSee(process, viewer))
    return sendProcessList(request, reply, processes, viewer, query)
  })

  // ------------------------------------------------------------ rated stages

  for (const [type, relationship] of Object.entries(RATED_STAGES) as Array<[RatedType, string]>) {
    const base = `${PREFIX}/${type}/:stageId`

    /** The stage of the path, when the viewer may see its process; answers the failure itself. */
    const stageOf = (request: RovovuRequest, reply: FastifyReply) => {
      const viewer = viewerOf(request, reply)
      if (!viewer) return undefined
      const stage = store.find(type, request.params.stageId)
      const processRef = stage && refOf(stage, 'rovovu_process')
      const process = processRef && store.find('rovovu_processes', processRef.id)
      if (!stage || !process || !canSee(process, viewer)) {
        notFound(reply, 'stage', request.params.stageId)
        return undefined
      }
      return { viewer, stage, process }
    }

    /**
     * The stage of the path, when the viewer writes in it: the one who rates in this stage or a
     * manager of the process, while it is open. Everyone else is refused before any change.
     */
    const writableStageOf = (request: RovovuRequest, reply: FastifyReply) => {
      const found = stageOf(request, reply)
      if (!found) return undefined
      const part = userRoleFor(found.process, found.viewer)
      if (!partWrites(type, 'rate', part, String(found.stage.attributes.step ?? ''))) {
        sendError(reply, 403, 'Forbidden', 'This stage is not yours to write in this step.')
        return undefined
      }
      return found
    }

    /** Whether the viewer reads what was written in the stage (the waiting side: once done). */
    const readsWriting = (found: {
      viewer: Viewer
      stage: StoredResource
      process: StoredResource
    }) =>
      readsRatedStage(
        userRoleFor(found.process, found.viewer),
        type,
        String(found.stage.attributes.step ?? ''),
      )

    const ofStage = (record: StoredResource, stage: StoredResource) =>
      refOf(record, relationship)?.id === stage.id

    // Criterion and general comments are kept apart here; the API answers both as `comments`.
    const asComment = (record: StoredResource) => ({ ...resourceObject(record), type: 'comments' })

    const taken = (reply: FastifyReply, commentId: string) =>
      sendDocument(reply, 422, {
        errors: [{ status: '422', code: 'taken', title: 'Taken', detail: 'Already commented.' }],
        meta: { comment_id: commentId },
      })

    app.get(`${base}/rates`, (request: RovovuRequest, reply) => {
      const found = stageOf(request, reply)
      if (!found) return reply
      const rates = store
        .list('rates')
        .filter((rate) => ofStage(rate, found.stage))
        .sort((a, b) => Number(refOf(a, 'criterion')?.id) - Number(refOf(b, 'criterion')?.id))
      return sendDocument(reply, 200, buildDocument(store, rates))
    })

    app.put(`${base}/rates/:rateId`, (request: RovovuRequest, reply) => {
      const found = writableStageOf(request, reply)
      if (!found) return reply
      const rate = store.find('rates', request.params.rateId)
      if (!rate || !ofStage(rate, found.stage))
        return notFound(reply, 'rate', request.params.rateId)
      const value = attributesOf(request)?.value
      if (value !== null && !(Number.isInteger(value) && Number(value) >= -1)) {
        return invalid(reply, '"value" must be a level of the scale, or null.')
      }
      store.update('rates', rate.id, { attributes: { value } })
      return sendDocument(reply, 200, buildDocument(store, rate))
    })

    app.get(`${base}/comments`, (request: RovovuRequest, reply) => {
      const found = stageOf(request, reply)
      if (!found) return reply
      const comments = readsWriting(found)
        ? store.list('criterion_comments').filter((comment) => ofStage(comment, found.stage))
        : []
      return sendDocument(reply, 200, { data: comments.map(asComment) })
    })

    app.post(`${base}/comments`, (request: RovovuRequest, reply) => {
      const found = writableStageOf(request, reply)
      if (!found) return reply
      const attributes = attributesOf(request)
      const criterionId = String(attributes?.criterion_id ?? '')
      if (typeof attributes?.text !== 'string') return invalid(reply, '"text" must be a text.')
      if (!store.find('criteria', criterionId)) return invalid(reply, 'Unknown "criterion_id".')
      const existing = store
        .list('criterion_comments')
        .find(
          (comment) =>
            ofStage(comment, found.stage) && refOf(comment, 'criterion')?.id === criterionId,
        )
      if (existing) return taken(reply, existing.id)
      const comment = store.create('criterion_comments', {
        attributes: { text: attributes.text },
        relationships: {
          criterion: ref('criteria', criterionId),
          [relationship]: ref(type, found.stage.id),
        },
      })
      return sendDocument(reply, 201, { data: asComment(comment) })
    })

    const commentOf = (request: RovovuRequest, reply: FastifyReply, stage: StoredResource) => {
      const comment = store.find('criterion_comments', request.params.commentId)
      if (!comment || !ofStage(comment, stage)) {
        notFound(reply, 'comment', request.params.commentId)
        return undefined
      }
      return comment
    }

    app.put(`${base}/comments/:commentId`, (request: RovovuRequest, reply) => {
      const found = writableStageOf(request, reply)
      const comment = found && commentOf(request, reply, found.stage)
      if (!comment) return reply
      const text = attributesOf(request)?.text
      if (typeof text !== 'string') return invalid(reply, '"text" must be a text.')
      store.update('criterion_comments', comment.id, { attributes: { text } })
      return sendDocument(reply, 200, { data: asComment(comment) })
    })

    app.delete(`${base}/comments/:commentId`, (request: RovovuRequest, reply) => {
      const found = writableStageOf(request, reply)
      const comment = found && commentOf(request, reply, found.stage)
      if (!comment) return reply
      store.remove('criterion_comments', comment.id)
      return reply.code(204).send()
    })

    const generalOf = (stage: StoredResource) =>
      store.list('stage_comments').find((comment) => ofStage(comment, stage))

    // Read without the trailing slash, written with it: the platform routes them so.
    app.get(`${base}/comment`, (request: RovovuRequest, reply) => {
      const found = stageOf(request, reply)
      if (!found) return reply
      const general = readsWriting(found) ? generalOf(found.stage) : undefined
      return sendDocument(reply, 200, { data: general ? asComment(general) : null })
    })

    app.post(`${base}/comment/`, (request: RovovuRequest, reply) => {
      const found = writableStageOf(request, reply)
      if (!found) return reply
      const text = attributesOf(request)?.text
      if (typeof text !== 'string') return invalid(reply, '"text" must be a text.')
      const existing = generalOf(found.stage)
      if (existing) return taken(reply, existing.id)
      const general = store.create('stage_comments', {
        attributes: { text, author_id: Number(found.viewer.user.id) },
        relationships: { [relationship]: ref(type, found.stage.id) },
      })
      return sendDocument(reply, 201, { data: asComment(general) })
    })

    app.put(`${base}/comment/`, (request: RovovuRequest, reply) => {
      const found = writableStageOf(request, reply)
      if (!found) return reply
      const text = attributesOf(request)?.text
      if (typeof text !== 'string') return invalid(reply, '"text" must be a text.')
      const general = generalOf(found.stage)
      if (!general) return notFound(reply, 'general comment of stage', found.stage.id)
      store.update('stage_comments', general.id, { attributes: { text } })
      return sendDocument(reply, 200, { data: asComment(general) })
    })

    app.post(`${base}/result_pdf`, (request: RovovuRequest, reply) => {
      const found = stageOf(request, reply)
      if (!found) return reply
      const origin = `${request.protocol}://${request.host}`
      const fileName = `${origin}/api/institutions/${found.viewer.institutionId}/${type}/${found.stage.id}/result.pdf`
      // Like the platform's renderer, the file takes a few polls to be ready.
      const job = createServerJob(store, { file_name: fileName })
      return sendDocument(reply, 201, {
        data: {
          id: job.id,
          type: 'result_pdfs',
          attributes: {
            job_id: job.id,
            file_name: fileName,
            print_rate_average: attributesOf(request)?.print_rate_average === true,
          },
        },
      })
    })

    if (type === 'feedbacks') {
      app.post(`${base}/email`, (request: RovovuRequest, reply) => {
        const found = stageOf(request, reply)
        if (!found) return reply
        if (attributesOf(request)?.format !== 'pdf')
          return invalid(reply, '"format" must be "pdf".')
        const sentTo = found.viewer.user.attributes.email
        return sendDocument(reply, 200, { data: null, meta: { sent_to: sentTo } })
      })
    }

    // Opened by the browser outside the app, like the platform's signed file addresses.
    app.get(`${base}/result.pdf`, (request: RovovuRequest, reply) => {
      const stage = store.find(type, request.params.stageId)
      if (!stage) return notFound(reply, 'stage', request.params.stageId)
      return reply
        .code(200)
        .type('application/pdf')
        .send(resultPdf(`Resultado da etapa ${stage.id}`))
    })
  }
}
