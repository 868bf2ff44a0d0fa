/**
 * The cycle set-up endpoints beyond the generic resource routes:
 * - `cycles` read with each cycle's meta for the viewer (role, process counts, progress, pending
 *   work, linked groups; `team_group_count` in lists), limited to the cycles the viewer has a
 *   part in unless he administers or edits;
 * - creating a cycle with its nested stages, changing it (its stages by id, `rubricId`, the
 *   insights stage's `checklist_id`), deleting one that has not started (422 otherwise).
 * Writes need an administrator or editor (403 otherwise). Links, groups and new processes are in
 * `cycleLinks.ts`, course sets in `cycleCourseSets.ts`.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { registerCycleCourseSetRoutes } from './cycleCourseSets'
import { registerCycleLinkRoutes } from './cycleLinks'
import { startCycleProcesses } from './cycleProcesses'
import {
  CYCLE_ROLES,
  documentOptions,
  now,
  snakeKeys,
  STAGE_TYPES,
  viewerOf,
  type CycleAccess,
  type CycleViewer,
} from './cycleAccess'
import { buildDocument, paginate, selectRecords, type ListQuery } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import {
  attributesOf,
  invalid,
  listQueryOf,
  notFound,
  refOf,
  refsOf,
  type ScopedRequest,
} from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId'

export function registerCycleSetupRoutes(app: FastifyInstance, store: ResourceStore): void {
  // Scans the whole process list on each call and matches by the process's own `cycle` reference.
  // Roles, counts and the delete check all rest on this link, so a process without it belongs to
  // no cycle here.
  const processesOf = (cycle: StoredResource) =>
    store.list('rovovu_processes').filter((process) => refOf(process, 'cycle')?.id === cycle.id)

  /** The viewer's role in the cycle, or none when he has no part in it. */
  const roleIn = (cycle: StoredResource, viewer: CycleViewer): string | undefined => {
    // The order decides when several roles apply. A managing viewer is 'manager' even if he also
    // mentors, and someone who mentors one process and is mentored in another is 'mentor', so his
    // counts later cover only the processes he mentors.
    if (viewer.managing) return 'manager'
    const processes = processesOf(cycle)
    if (processes.some((process) => refOf(process, 'mentor')?.id === viewer.user.id)) {
      return 'mentor'
    }
    if (processes.some((process) => refOf(process, 'mentored')?.id === viewer.user.id)) {
      return 'mentored'
    }
    return undefined
  }

  // The institution must match whatever the viewer's rights. After that one condition is enough:
  // he configures, has a role, or the cycle is flagged for mentors or free to join. The flags must
  // be exactly `true`, so a missing one or the string "true" opens nothing.
  const visibleTo = (cycle: StoredResource, viewer: CycleViewer) =>
    inInstitution(cycle, viewer.institutionId) &&
    (viewer.configuring ||
      roleIn(cycle, viewer) !== undefined ||
      cycle.attributes.show_to_mentor === true ||
      cycle.attributes.free_to_join === true)

  // Keeps the order of the cycle's references and drops those whose stage is not in the store, so
  // the result can be shorter than the reference list.
  const stagesOf = (cycle: StoredResource) =>
    refsOf(cycle, 'stages').flatMap((target) => store.find('cycle_stages', target.id) ?? [])

  /** The cycle as the viewer receives it: its meta worked out for him. */
  const cycleView = (cycle: StoredResource, viewer: CycleViewer, inList: boolean) => {
    const role = roleIn(cycle, viewer)
    // The counts below cover only the viewer's share: a manager gets every process of the cycle, a
    // mentor those he mentors, anyone else those where he is mentored. A viewer without a role
    // therefore gets an empty list and zeros throughout.
    const processes = processesOf(cycle).filter(
      (process) =>
        role === 'manager' ||
        refOf(process, role === 'mentor' ? 'mentor' : 'mentored')?.id === viewer.user.id,
    )
    const count = (status: string) =>
      processes.filter((process) => process.attributes.status === status).length
    // Dates are compared as text, so the last one is the latest only when they are written year
    // first: '2025-03-01' sorts before '2025-11-30'. A process without a date gives '', which
    // sorts first. With no processes or no dates the result is falsy and adds no `finish_on`
    // below.
    const finishOn = processes
      .map((process) => String(process.attributes.finish_on ?? ''))
      .sort()
      .pop()
    // Counts processes, not feedbacks: one with two feedbacks in 'rating' adds 1. The number is
    // reported only when the role is 'mentor'.
    const feedbacksToRate = processes.filter((process) =>
      store
        .list('feedbacks')
        .some(
          (stage) =>
            refOf(stage, 'rovovu_process')?.id === process.id && stage.attributes.step === 'rating',
        ),
    ).length
    const groupsCount = Object.fromEntries(
      CYCLE_ROLES.map((name) => [name, refsOf(cycle, `${name}_groups`).length]),
    )
    // The server counts a cycle's stages itself; a seeded cycle need not repeat the count.
    const stageCount = refsOf(cycle, 'stages').length
    // Builds a new object, so the computed meta never lands in the stored cycle. Stored meta is
    // spread first and loses to the computed keys. Progress looks at finished processes alone and
    // is a string: 1 finished of 3 gives '33.3', and the check for an empty list avoids dividing
    // by zero.
    return {
      ...cycle,
      attributes: stageCount ? { ...cycle.attributes, total_stages: stageCount } : cycle.attributes,
      meta: {
        ...cycle.meta,
        ...(role ? { user_role: role } : {}),
        total_count: processes.length,
        available: count('available'),
        initiated: count('initiated'),
        finished: count('finished'),
        total_percentual_progress: processes.length
          ? ((count('finished') / processes.length) * 100).toFixed(1)
          : '0.0',
        ...(finishOn ? { finish_on: finishOn } : {}),
        mentor_data: {
          total_activities_to_correct: 0,
          total_evidences: 0,
          total_feedbacks: role === 'mentor' ? feedbacksToRate : 0,
          total_comments_to_approve: 0,
          total_waiting_mentoring: processes.filter((process) => !refOf(process, 'mentor')).length,
        },
        manager_data: { total_final_projects: 0 },
        groups_count: groupsCount,
        ...(inList
          ? {
              team_group_count: refsOf(cycle, 'mentored_groups').filter(
                (group) => store.find('groups', group.id)?.attributes.kind === 'team',
              ).length,
            }
          : {}),
      },
    }
  }

  const sendCycle = (
    reply: FastifyReply,
    status: number,
    cycle: StoredResource,
    viewer: CycleViewer,
    query: ListQuery,
  ) =>
    sendDocument(
      reply,
      status,
      buildDocument(store, cycleView(cycle, viewer, false), documentOptions(query)),
    )

  /** Viewer, query and cycle of the request, the viewer allowed to change it when asked. */
  const askedOfCycle = (request: ScopedRequest, reply: FastifyReply, change = false) => {
    // `viewer &&` keeps the second helper from running once the first has failed. The callers
    // answer undefined by returning `reply` as it is, so whichever helper fails must already have
    // sent the error.
    const viewer = viewerOf(store, request, reply)
    const query = viewer && listQueryOf(request, reply)
    if (!viewer || !query) return undefined
    const cycle = store.find('cycles', request.params.cycleId)
    // A cycle the viewer may not see gets the same answer as one that does not exist. This comes
    // before the 403 below, which therefore reaches only viewers who can already see the cycle.
    if (!cycle || !visibleTo(cycle, viewer)) {
      notFound(reply, 'cycle', request.params.cycleId)
      return undefined
    }
    if (change && !viewer.configuring) {
      sendError(reply, 403, 'Forbidden', 'Only administrators and editors change cycles.')
      return undefined
    }
    return { viewer, query, cycle }
  }

  /** Applies `stages_attributes`: a record with the id of one of the cycle's stages changes it. */
  const writeStages = (cycle: StoredResource, records: unknown): string | undefined => {
    // Undefined means no problem and a string is the message for the client. Without a list
    // nothing is touched; an empty list removes no stage, since stages left out of the list stay
    // as they are.
    if (records === undefined) return undefined
    if (!Array.isArray(records)) return '"stages_attributes" must be a list.'
    for (const record of records as Array<Record<string, unknown>>) {
      if (!record || typeof record !== 'object') return 'Each stage must be an object.'
      const kind = record.kind === undefined ? undefined : String(record.kind)
      if (kind !== undefined && !STAGE_TYPES[kind]) return `Unknown stage kind "${kind}".`
      const attributes: Record<string, unknown> = {}
      // Only keys present in the record are copied, so a change of `duration` alone carries no
      // `number` or `active`. A key sent as null counts as present and is passed on.
      for (const key of ['number', 'kind', 'duration', 'active'] as const) {
        if (key in record) attributes[key] = record[key]
      }
      if ('configuration' in record) attributes.configuration = snakeKeys(record.configuration)
      // The type follows from the kind and is set together with it, so the two cannot drift apart.
      // A `type` sent by the client is not among the copied keys.
      if (kind) attributes.type = STAGE_TYPES[kind]
      // Ids are compared as strings, so a numeric 12 in the body matches the stage '12'.
      const id = record.id === undefined ? undefined : String(record.id)
      if (id !== undefined) {
        // Ties the id to this cycle's own references; otherwise a write to one cycle could change
        // a stage of another.
        if (!refsOf(cycle, 'stages').some((stage) => stage.id === id)) {
          return `The stage ${id} is not a stage of this cycle.`
        }
        store.update('cycle_stages', id, { attributes })
      } else {
        const stage = store.create('cycle_stages', {
          attributes,
          relationships: { cycle: ref('cycles', cycle.id) },
        })
        // The link is kept on both sides. `stagesOf` reads only the cycle's list, so without this
        // line the new stage would exist but never be found through its cycle. New stages go to
        // the end, in the order they were sent.
        cycle.relationships.stages = [...refsOf(cycle, 'stages'), ref('cycle_stages', stage.id)]
      }
    }
    cycle.attributes.total_stages = stagesOf(cycle).length
    return undefined
  }

  /** The checklist of the insights stage travels beside the stages. */
  const writeChecklist = (cycle: StoredResource, checklistId: unknown) => {
    if (checklistId === undefined) return
    // Must run after `writeStages`, so that an insight stage created or activated by the same
    // request is found. The first active one takes the checklist; with none, the id is dropped
    // without an error.
    const insight = stagesOf(cycle).find(
      (stage) => stage.attributes.kind === 'Insight' && stage.attributes.active,
    )
    if (insight) {
      // The existing configuration is spread first, so its other settings survive and only
      // `checklist_id` is replaced.
      insight.attributes.configuration = {
        ...snakeKeys(insight.attributes.configuration),
        checklist_id: checklistId,
      }
    }
  }

  /** Everything of a write but the stages, the checklist and the rubric, which have their own. */
  const plainAttributes = (attributes: Record<string, unknown>) => {
    // These three are stored as stage records, stage configuration and a relationship. Left in,
    // they would also be copied raw into the cycle's attributes.
    const {
      stages_attributes: _stages,
      checklist_id: _checklist,
      rubricId: _rubric,
      ...rest
    } = attributes
    return rest
  }

  app.get(`${PREFIX}/cycles`, (request: ScopedRequest, reply) => {
    const viewer = viewerOf(store, request, reply)
    const query = viewer && listQueryOf(request, reply)
    if (!viewer || !query) return reply
    // Visibility is applied before paging, so pages are cut from what the viewer may see. The
    // costly `cycleView` then runs only for the records of the page, which means selection works
    // on stored values, not on the computed meta.
    const visible = store.list('cycles').filter((cycle) => visibleTo(cycle, viewer))
    const { records, meta } = paginate(selectRecords(visible, query), query.page)
    const document = buildDocument(
      store,
      records.map((cycle) => cycleView(cycle, viewer, true)),
      documentOptions(query),
    )
    return sendDocument(reply, 200, { ...document, meta })
  })

  app.get(`${PREFIX}/cycles/:cycleId`, (request: ScopedRequest, reply) => {
    const asked = askedOfCycle(request, reply)
    return asked ? sendCycle(reply, 200, asked.cycle, asked.viewer, asked.query) : reply
  })

  app.post(`${PREFIX}/cycles`, (request: ScopedRequest, reply) => {
    const viewer = viewerOf(store, request, reply)
    const query = viewer && listQueryOf(request, reply)
    if (!viewer || !query) return reply
    if (!viewer.configuring) {
      return sendError(reply, 403, 'Forbidden', 'Only administrators and editors create cycles.')
    }
    // A body without attributes becomes an empty object and fails the name check below. Spaces do
    // not count: ' A ' trims to one character and is refused.
    const attributes = attributesOf(request) ?? {}
    if (String(attributes.name ?? '').trim().length < 2) {
      return invalid(reply, 'The name needs at least 2 characters.')
    }
    // The body's attributes come after the defaults and override them, so `show_to_mentor: false`
    // holds. The cycle must be stored before its stages, because each stage refers to its id; a
    // stage problem then removes it again.
    const cycle = store.create('cycles', {
      attributes: {
        initiated: false,
        public: false,
        public_token: `ciclo-${Date.now().toString(36)}`,
        show_to_mentored: true,
        show_to_mentor: true,
        execute_at: [],
        times: 0,
        ...plainAttributes(attributes),
      },
      relationships: {
        institution: ref('institutions', viewer.institutionId),
        rubric: null,
        leveling_form: null,
        stages: [],
      },
    })
    const problem = writeStages(cycle, attributes.stages_attributes)
    if (problem) {
      store.remove('cycles', cycle.id)
      return invalid(reply, problem)
    }
    writeChecklist(cycle, attributes.checklist_id)
    return sendCycle(reply, 201, cycle, viewer, query)
  })

  app.put(`${PREFIX}/cycles/:cycleId`, (request: ScopedRequest, reply) => {
    const asked = askedOfCycle(request, reply, true)
    if (!asked) return reply
    const { viewer, query, cycle } = asked
    const attributes = attributesOf(request)
    if (!attributes) return invalid(reply, 'The body must hold "data.attributes".')
    // The name is checked only when sent, so a partial change may leave it out but cannot blank
    // it.
    if ('name' in attributes && String(attributes.name ?? '').trim().length < 2) {
      return invalid(reply, 'The name needs at least 2 characters.')
    }
    const problem = writeStages(cycle, attributes.stages_attributes)
    if (problem) return invalid(reply, problem)
    writeChecklist(cycle, attributes.checklist_id)
    // Three cases: no key keeps the rubric, null unlinks it, and a value links it, with 7 becoming
    // the id '7'.
    if ('rubricId' in attributes) {
      cycle.relationships.rubric =
        attributes.rubricId == null ? null : ref('rubrics', String(attributes.rubricId))
    }
    // Must be read before the assignment below, which overwrites `initiated`. Only the change to
    // true starts the processes; sending true again for a started cycle creates none.
    const starting = attributes.initiated === true && cycle.attributes.initiated !== true
    // `updated_at` comes last so that the server's time wins over one sent in the body.
    Object.assign(cycle.attributes, plainAttributes(attributes), { updated_at: now() })
    // The automation's start gives the teachers of the mentored groups their processes.
    if (starting) startCycleProcesses(store, stagesOf, cycle, viewer.institutionId)
    return sendCycle(reply, 200, cycle, viewer, query)
  })

  app.delete(`${PREFIX}/cycles/:cycleId`, (request: ScopedRequest, reply) => {
    const asked = askedOfCycle(request, reply, true)
    if (!asked) return reply
    const { cycle } = asked
    // Either sign is enough: the flag, or a single process even while the flag is still false.
    if (cycle.attributes.initiated || processesOf(cycle).length > 0) {
      return invalid(reply, 'A cycle that has started cannot be deleted.')
    }
    // The stages are reached through the cycle's references, so they go first. `stagesOf` returns
    // a fresh array, which the removals do not disturb.
    for (const stage of stagesOf(cycle)) store.remove('cycle_stages', stage.id)
    store.remove('cycles', cycle.id)
    return reply.code(204).send()
  })

  // Gives the link and course-set routes the same checks as the routes above, with the viewer's
  // role added. When a check fails, undefined passes through and the reply has already been sent.
  const access: CycleAccess = {
    askedOfCycle: (request, reply, change) => {
      const asked = askedOfCycle(request, reply, change)
      return asked && { ...asked, role: roleIn(asked.cycle, asked.viewer) }
    },
    stagesOf,
  }
  registerCycleLinkRoutes(app, store, access)
  registerCycleCourseSetRoutes(app, store, access)
}
