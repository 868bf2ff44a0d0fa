/**
 * The course endpoints beyond the generic resource routes: one course read as its viewer sees
 * it (their answers, finished activities and progress, `meta.current_user`), the editor's
 * writes of modules, activities, questions, choices and answers, an activity's comment thread
 * with replies, applauses, views, statistics and audio description, the grader's evaluations
 * and lists, and the courses of a rovovu-process course stage.
 *
 * Paths with `course_stages/<stageId>/` in front keep the threads and applauses of a stage
 * apart. Only a grader of the course may read or write evaluations and the grader's lists; only
 * the author changes a comment, and only the author, a grader, an administrator or an editor
 * deletes one; others get 403. The fellow viewers of an activity are the members of the
 * viewer's groups (`group_memberships`) who opened it.
 */
import type { FastifyInstance, FastifyReply } from 'fastify'
import { buildDocument, pageLinks, paginate, selectRecords, type ListQuery } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import {
  attributesOf,
  invalid,
  listQueryOf,
  notFound,
  refOf,
  refsOf,
  signedInUser,
  type ScopedRequest,
} from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'
import { publishedByDate, withoutUnreleasedContent } from './courseRelease'
import { sendFinishes } from './questionJudging'

const PREFIX = '/api/institutions/:institutionId'
const STAGE = '/course_stages/:stageId'
const COURSE = '/courses/:courseId'
const MOD = `${COURSE}/course_mods/:modId`
const CARD = `${MOD}/course_cards/:cardId`
const QUESTION = `${CARD}/questions/:questionId`
/** The social paths of an activity name the course and the activity, not the module. */
const SOCIAL = `${COURSE}/course_cards/:cardId`

const ACTIVITY_INCLUDE = [['question'], ['question', 'choices'], ['medium']]
const COMMENT_INCLUDE = [['author']]
const MANAGING_ROLES = new Set(['admin', 'super_admin', 'editor'])

interface Viewer {
  user: StoredResource
  course: StoredResource
  grader: boolean
  stage?: StoredResource
}

const now = () => new Date().toISOString()

/** A grader of the course, or someone who manages the institution. */
export function gradesCourse(
  store: ResourceStore,
  user: StoredResource,
  course: StoredResource,
  institutionId: string,
): boolean {
  return (
    refsOf(course, 'graders').some((target) => target.id === user.id) ||
    store
      .list('roles')
      .some(
        (role) =>
          refOf(role, 'user')?.id === user.id &&
          refOf(role, 'institution')?.id === institutionId &&
          MANAGING_ROLES.has(String(role.attributes.name)),
      )
  )
}

export function registerCourseRoutes(app: FastifyInstance, store: ResourceStore): void {
  const related = (record: StoredResource, name: string): StoredResource[] =>
    refsOf(record, name).flatMap((target) => store.find(target.type, target.id) ?? [])

  /** The user, the course of the path (in the institution, and in the stage when one is named). */
  const viewerOf = (request: ScopedRequest, reply: FastifyReply): Viewer | undefined => {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const { institutionId, courseId, stageId } = request.params
    const course = store.find('courses', courseId)
    if (!course || !inInstitution(course, institutionId)) {
      notFound(reply, 'course', courseId)
      return undefined
    }
    let stage: StoredResource | undefined
    if (stageId !== undefined) {
      stage = store.find('course_stages', stageId)
      if (!stage || !refsOf(stage, 'courses').some((target) => target.id === courseId)) {
        notFound(reply, 'course stage', stageId)
        return undefined
      }
    }
    const grader = gradesCourse(store, user, course, institutionId)
    return { user, course, grader, ...(stage ? { stage } : {}) }
  }

  const graderOf = (request: ScopedRequest, reply: FastifyReply) => {
    const viewer = viewerOf(request, reply)
    if (viewer && !viewer.grader) {
      sendError(reply, 403, 'Forbidden', 'Only a grader of the course may do this.')
      return undefined
    }
    return viewer
  }

  /** A record that the parent lists under the relationship, or a 404. */
  const childOf = (
    reply: FastifyReply,
    parent: StoredResource | undefined,
    relationship: string,
    type: string,
    id: string,
  ): StoredResource | undefined => {
    const child = parent && refsOf(parent, relationship).some((target) => target.id === id)
    const record = child ? store.find(type, id) : undefined
    if (!record) notFound(reply, type, id)
    return record
  }

  const modOf = (request: ScopedRequest, reply: FastifyReply, viewer: Viewer) =>
    childOf(reply, viewer.course, 'course_mods', 'course_mods', request.params.modId)
  const cardOf = (request: ScopedRequest, reply: FastifyReply, mod: StoredResource | undefined) =>
    mod && childOf(reply, mod, 'course_cards', 'course_cards', request.params.cardId)
  const cardOfCourse = (request: ScopedRequest, reply: FastifyReply, viewer: Viewer) => {
    const { cardId } = request.params
    const mod = related(viewer.course, 'course_mods').find((entry) =>
      refsOf(entry, 'course_cards').some((target) => target.id === cardId),
    )
    if (!mod) notFound(reply, 'activity', cardId)
    return mod && store.find('course_cards', cardId)
  }

  const recordOfUser = (userId: string, cardId: string) =>
    store
      .list('records')
      .find(
        (record) =>
          refOf(record, 'user')?.id === userId && refOf(record, 'course_card')?.id === cardId,
      )

  // ------------------------------------------------------------ the course as its viewer sees it

  /**
   * The document of a course for one user: only that user's answers and evaluations, their
   * finished activities and their progress.
   */
  const courseDocument = (course: StoredResource, user: StoredResource, include: string[][]) => {
    const document = buildDocument(store, course, { include })
    const cards = related(course, 'course_mods').flatMap((mod) => related(mod, 'course_cards'))
    const own = (record: StoredResource) => refOf(record, 'user')?.id === user.id
    const ownAnswers = new Set(
      store
        .list('answers')
        .filter(own)
        .map((answer) => answer.id),
    )
    const included = (document.included ?? []).filter(
      (resource) =>
        !['answers', 'course_card_evaluateds'].includes(resource.type) ||
        (resource.type === 'answers'
          ? ownAnswers.has(resource.id)
          : own(store.find(resource.type, resource.id)!)),
    )
    for (const resource of included) {
      if (resource.type !== 'course_cards') continue
      const answers = resource.relationships.answers?.data
      if (Array.isArray(answers)) {
        resource.relationships.answers = {
          data: answers.filter((target) => ownAnswers.has(target.id)),
        }
      }
      const evaluation = store
        .list('course_card_evaluateds')
        .find((entry) => own(entry) && refOf(entry, 'course_card')?.id === resource.id)
      resource.relationships.course_card_evaluated = {
        data: evaluation ? ref('course_card_evaluateds', evaluation.id) : null,
      }
      const record = recordOfUser(user.id, resource.id)
      resource.attributes.finished = Boolean(record?.attributes.finished_at)
      resource.attributes.finished_mentor = Boolean(evaluation)
    }
    const finished = cards.filter((card) => recordOfUser(user.id, card.id)?.attributes.finished_at)
    const data = document.data as { attributes: Record<string, unknown> }
    data.attributes.percent_finished =
      cards.length === 0 ? 0 : Math.round((finished.length / cards.length) * 10000) / 100
    return { ...document, included }
  }

  const readCourse = (request: ScopedRequest, reply: FastifyReply) => {
    const viewer = viewerOf(request, reply)
    const query = viewer && listQueryOf(request, reply)
    if (!viewer || !query) return reply
    const whole = courseDocument(viewer.course, viewer.user, query.include)
    // Graders prepare and evaluate the course: they read every activity as it is.
    const document = viewer.grader ? whole : withoutUnreleasedContent(whole)
    return sendDocument(reply, 200, {
      ...document,
      meta: { current_user: { id: viewer.user.id, grader: viewer.grader } },
    })
  }

  app.get(`${PREFIX}${COURSE}`, readCourse)

  // A participant's course as their grader sees it.
  app.get(`${PREFIX}/users/:userId${COURSE}`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const query = viewer && listQueryOf(request, reply)
    const participant = viewer && store.find('users', request.params.userId)
    if (!viewer || !query) return reply
    if (!participant) return notFound(reply, 'user', request.params.userId)
    const document = courseDocument(viewer.course, participant, query.include)
    ;(document.data as { attributes: Record<string, unknown> }).attributes.participant_name =
      participant.attributes.name
    return sendDocument(reply, 200, document)
  })

  // ------------------------------------------------------------ modules

  /** Positions 1, 2, 3... in list order. */
  const renumber = (type: string, refs: { id: string }[]) =>
    refs.forEach((target, index) =>
      store.update(type, target.id, { attributes: { position: index + 1 } }),
    )

  const document = (record: StoredResource, include: string[][] = []) =>
    buildDocument(store, record, { include })

  app.post(`${PREFIX}${COURSE}/course_mods`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const attributes = viewer && attributesOf(request)
    if (!viewer) return reply
    if (typeof attributes?.name !== 'string') return invalid(reply, '"name" must be a text.')
    const mods = refsOf(viewer.course, 'course_mods')
    const mod = store.create('course_mods', {
      attributes: {
        name: attributes.name,
        description: attributes.description ?? '',
        published: false,
        position: mods.length + 1,
      },
      relationships: { course: ref('courses', viewer.course.id), course_cards: [] },
    })
    store.update('courses', viewer.course.id, {
      relationships: { course_mods: [...mods, ref('course_mods', mod.id)] },
    })
    return sendDocument(reply, 201, document(mod))
  })

  app.put(`${PREFIX}${COURSE}/course_mods/reorder`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    if (!viewer) return reply
    const ids = (attributesOf(request)?.sorted_ids_array ?? []) as unknown[]
    const order = ids.map(String)
    const mods = [...refsOf(viewer.course, 'course_mods')].sort(
      (a, b) => order.indexOf(a.id) - order.indexOf(b.id),
    )
    store.update('courses', viewer.course.id, { relationships: { course_mods: mods } })
    renumber('course_mods', mods)
    return reply.code(204).send()
  })

  for (const method of ['put', 'patch'] as const) {
    app[method](`${PREFIX}${MOD}`, (request: ScopedRequest, reply) => {
      const viewer = graderOf(request, reply)
      const mod = viewer && modOf(request, reply, viewer)
      if (!mod) return reply
      const { name, description, published } = attributesOf(request) ?? {}
      store.update('course_mods', mod.id, {
        attributes: Object.fromEntries(
          Object.entries({ name, description, published }).filter(([, v]) => v !== undefined),
        ),
      })
      return sendDocument(reply, 200, document(mod))
    })
  }

  app.delete(`${PREFIX}${MOD}`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const mod = viewer && modOf(request, reply, viewer)
    if (!viewer || !mod) return reply
    const kept = refsOf(viewer.course, 'course_mods').filter((target) => target.id !== mod.id)
    store.update('courses', viewer.course.id, { relationships: { course_mods: kept } })
    renumber('course_mods', kept)
    store.remove('course_mods', mod.id)
    return reply.code(204).send()
  })

  // Every activity of the module counts as done by the viewer.
  app.put(`${PREFIX}${MOD}/finish`, (request: ScopedRequest, reply) => {
    const viewer = viewerOf(request, reply)
    const mod = viewer && modOf(request, reply, viewer)
    if (!viewer || !mod) return reply
    // Only a participant sends answers; the server refuses everyone else.
    if (!refsOf(viewer.course, 'participants').some((target) => target.id === viewer.user.id))
      return reply.code(403).send({ errors: [{ status: '403', title: 'Not a participant' }] })
    for (const card of refsOf(mod, 'course_cards')) finishRecord(viewer.user.id, card.id)
    return sendDocument(reply, 200, document(mod))
  })

  // ------------------------------------------------------------ activities

  app.post(`${PREFIX}${MOD}/course_cards`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const mod = viewer && modOf(request, reply, viewer)
    const query = mod && listQueryOf(request, reply)
    if (!mod || !query) return reply
    const attributes = attributesOf(request) ?? {}
    if (typeof attributes.card_type !== 'string')
      return invalid(reply, '"card_type" must be a text.')
    const cards = refsOf(mod, 'course_cards')
    const card = store.create('course_cards', {
      attributes: {
        title: '',
        has_comments: {},
        ...attributes,
        published: publishedByDate(attributes.published_at, new Date()),
        position: cards.length + 1,
      },
      relationships: {
        course_mod: ref('course_mods', mod.id),
        question: null,
        answers: [],
        medium: null,
      },
    })
    store.update('course_mods', mod.id, {
      relationships: { course_cards: [...cards, ref('course_cards', card.id)] },
    })
    return sendDocument(reply, 201, document(card, query.include))
  })

  app.put(`${PREFIX}${MOD}/course_cards/reorder`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const mod = viewer && modOf(request, reply, viewer)
    if (!mod) return reply
    const order = ((attributesOf(request)?.sorted_ids_array ?? []) as unknown[]).map(String)
    const cards = [...refsOf(mod, 'course_cards')].sort(
      (a, b) => order.indexOf(a.id) - order.indexOf(b.id),
    )
    store.update('course_mods', mod.id, { relationships: { course_cards: cards } })
    renumber('course_cards', cards)
    return reply.code(204).send()
  })

  for (const method of ['put', 'patch'] as const) {
    app[method](`${PREFIX}${CARD}`, (request: ScopedRequest, reply) => {
      const viewer = graderOf(request, reply)
      const card = viewer && cardOf(request, reply, modOf(request, reply, viewer))
      const query = card && listQueryOf(request, reply)
      if (!card || !query) return reply
      // The place and the kind are the server's: reorder moves an activity.
      const {
        position: _position,
        card_type: _kind,
        published: _published,
        ...changes
      } = attributesOf(request) ?? {}
      // A new release date publishes or withholds the activity; the editor never sends `published`.
      if ('published_at' in changes)
        changes.published = publishedByDate(changes.published_at, new Date())
      store.update('course_cards', card.id, { attributes: changes })
      return sendDocument(reply, 200, document(card, query.include))
    })
  }

  app.delete(`${PREFIX}${CARD}`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const mod = viewer && modOf(request, reply, viewer)
    const card = cardOf(request, reply, mod)
    if (!mod || !card) return reply
    const kept = refsOf(mod, 'course_cards').filter((target) => target.id !== card.id)
    store.update('course_mods', mod.id, { relationships: { course_cards: kept } })
    renumber('course_cards', kept)
    store.remove('course_cards', card.id)
    return reply.code(204).send()
  })

  app.patch(`${PREFIX}${CARD}/relationships/videos`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const card = viewer && cardOf(request, reply, modOf(request, reply, viewer))
    const query = card && listQueryOf(request, reply)
    if (!card || !query) return reply
    const id = (request.body as { data?: { id?: unknown } } | null)?.data?.id
    // The id is one of the gallery's videos, which the activity then plays as its medium.
    const video = id === undefined ? undefined : store.find('videos', String(id))
    if (!video || !inInstitution(video, request.params.institutionId)) {
      return invalid(reply, '"data" must name a video that exists.')
    }
    store.update('course_cards', card.id, { relationships: { medium: ref('videos', String(id)) } })
    return sendDocument(reply, 200, document(card, query.include ?? ACTIVITY_INCLUDE))
  })

  /** The groups a user belongs to (`group_memberships` records: a user and a group). */
  const groupsOf = (userId: string) =>
    new Set(
      store
        .list('group_memberships')
        .filter((membership) => refOf(membership, 'user')?.id === userId)
        .flatMap((membership) => refOf(membership, 'group')?.id ?? []),
    )

  // Members of the viewer's groups who opened the activity (the viewer among them when they did).
  app.get(`${PREFIX}${CARD}/fellow_group_viewers`, (request: ScopedRequest, reply) => {
    const viewer = viewerOf(request, reply)
    const card = viewer && cardOf(request, reply, modOf(request, reply, viewer))
    if (!viewer || !card) return reply
    const mine = groupsOf(viewer.user.id)
    const fellow = (userId: string) => [...groupsOf(userId)].some((group) => mine.has(group))
    const viewers = store
      .list('records')
      .filter((record) => refOf(record, 'course_card')?.id === card.id)
      .flatMap((record) => store.find('users', refOf(record, 'user')?.id ?? '') ?? [])
      .filter((user) => fellow(user.id))
    return sendDocument(
      reply,
      200,
      buildDocument(store, viewers, { fields: { users: ['name', 'thumb_url'] } }),
    )
  })

  // ------------------------------------------------------------ questions, choices, answers

  app.post(`${PREFIX}${CARD}/questions`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const card = viewer && cardOf(request, reply, modOf(request, reply, viewer))
    if (!card) return reply
    const question = store.create('questions', {
      attributes: { text: '', ...attributesOf(request) },
      relationships: { choices: [], course_card: ref('course_cards', card.id) },
    })
    store.update('course_cards', card.id, {
      relationships: { question: ref('questions', question.id) },
    })
    return sendDocument(reply, 201, document(question))
  })

  const questionOf = (request: ScopedRequest, reply: FastifyReply, viewer: Viewer) => {
    const card = cardOf(request, reply, modOf(request, reply, viewer))
    if (!card) return undefined
    const { questionId } = request.params
    const question =
      refOf(card, 'question')?.id === questionId && store.find('questions', questionId)
    if (!question) notFound(reply, 'question', questionId)
    return question ? { card, question } : undefined
  }

  app.patch(`${PREFIX}${QUESTION}`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const found = viewer && questionOf(request, reply, viewer)
    if (!found) return reply
    store.update('questions', found.question.id, { attributes: attributesOf(request) ?? {} })
    return sendDocument(reply, 200, document(found.question))
  })

  app.post(`${PREFIX}${QUESTION}/choices`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const found = viewer && questionOf(request, reply, viewer)
    if (!found) return reply
    const choices = refsOf(found.question, 'choices')
    const choice = store.create('choices', {
      attributes: { text: '', percent: 0, position: choices.length + 1, ...attributesOf(request) },
      relationships: { question: ref('questions', found.question.id) },
    })
    store.update('questions', found.question.id, {
      relationships: { choices: [...choices, ref('choices', choice.id)] },
    })
    return sendDocument(reply, 201, document(choice))
  })

  app.put(`${PREFIX}${QUESTION}/choices/reorder`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const found = viewer && questionOf(request, reply, viewer)
    if (!found) return reply
    const order = ((attributesOf(request)?.ordered_ids ?? []) as unknown[]).map(String)
    const choices = [...refsOf(found.question, 'choices')].sort(
      (a, b) => order.indexOf(a.id) - order.indexOf(b.id),
    )
    store.update('questions', found.question.id, { relationships: { choices } })
    renumber('choices', choices)
    return reply.code(204).send()
  })

  const choiceOf = (request: ScopedRequest, reply: FastifyReply, viewer: Viewer) => {
    const found = questionOf(request, reply, viewer)
    return found && childOf(reply, found.question, 'choices', 'choices', request.params.choiceId)
  }

  app.patch(`${PREFIX}${QUESTION}/choices/:choiceId`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const choice = viewer && choiceOf(request, reply, viewer)
    if (!choice) return reply
    store.update('choices', choice.id, { attributes: attributesOf(request) ?? {} })
    return sendDocument(reply, 200, document(choice))
  })

  app.delete(`${PREFIX}${QUESTION}/choices/:choiceId`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const choice = viewer && choiceOf(request, reply, viewer)
    if (!viewer || !choice) return reply
    const question = store.find('questions', request.params.questionId)!
    store.update('questions', question.id, {
      relationships: {
        choices: refsOf(question, 'choices').filter((target) => target.id !== choice.id),
      },
    })
    store.remove('choices', choice.id)
    return reply.code(204).send()
  })

  app.post(`${PREFIX}${QUESTION}/answers`, (request: ScopedRequest, reply) => {
    const viewer = viewerOf(request, reply)
    const found = viewer && questionOf(request, reply, viewer)
    if (!viewer || !found) return reply
    const answer = store.create('answers', {
      attributes: attributesOf(request) ?? {},
      relationships: {
        user: ref('users', viewer.user.id),
        course_card: ref('course_cards', found.card.id),
        question: ref('questions', found.question.id),
      },
    })
    store.update('course_cards', found.card.id, {
      relationships: { answers: [...refsOf(found.card, 'answers'), ref('answers', answer.id)] },
    })
    return sendDocument(reply, 201, document(answer))
  })

  /** The viewer's own answer of the path; others' answers are not theirs to change. */
  const answerOf = (request: ScopedRequest, reply: FastifyReply, viewer: Viewer) => {
    const found = questionOf(request, reply, viewer)
    const answer =
      found && childOf(reply, found.card, 'answers', 'answers', request.params.answerId)
    if (answer && refOf(answer, 'user')?.id !== viewer.user.id) {
      sendError(reply, 403, 'Forbidden', 'The answer belongs to another user.')
      return undefined
    }
    return answer && found ? { card: found.card, answer } : undefined
  }

  app.patch(`${PREFIX}${QUESTION}/answers/:answerId`, (request: ScopedRequest, reply) => {
    const viewer = viewerOf(request, reply)
    const found = viewer && answerOf(request, reply, viewer)
    if (!found) return reply
    store.update('answers', found.answer.id, { attributes: attributesOf(request) ?? {} })
    return sendDocument(reply, 200, document(found.answer))
  })

  app.delete(`${PREFIX}${QUESTION}/answers/:answerId`, (request: ScopedRequest, reply) => {
    const viewer = viewerOf(request, reply)
    const found = viewer && answerOf(request, reply, viewer)
    if (!found) return reply
    store.update('course_cards', found.card.id, {
      relationships: {
        answers: refsOf(found.card, 'answers').filter((target) => target.id !== found.answer.id),
      },
    })
    store.remove('answers', found.answer.id)
    return reply.code(204).send()
  })

  // ------------------------------------------------------------ views

  function finishRecord(userId: string, cardId: string): StoredResource {
    const record = recordOfUser(userId, cardId) ?? createRecord(userId, cardId)
    if (!record.attributes.finished_at) {
      const attempt = Number(record.attributes.recurrency ?? 0) + 1
      store.update('records', record.id, {
        attributes: {
          finished_at: sendFinishes(store, userId, cardId, attempt) ? now() : null,
          recurrency: attempt,
        },
      })
    }
    return record
  }

  function createRecord(userId: string, cardId: string): StoredResource {
    return store.create('records', {
      attributes: { recurrency: 0, finished_at: null },
      relationships: { user: ref('users', userId), course_card: ref('course_cards', cardId) },
    })
  }

  app.post(`${PREFIX}/record_views/fetch_record_view`, (request: ScopedRequest, reply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return reply
    const cardId = String(
      (request.body as { course_card_id?: unknown } | null)?.course_card_id ?? '',
    )
    const card = store.find('course_cards', cardId)
    if (!card) return notFound(reply, 'activity', cardId)
    const record = recordOfUser(user.id, cardId) ?? createRecord(user.id, cardId)
    const view =
      store.list('record_views').find((entry) => refOf(entry, 'record')?.id === record.id) ??
      store.create('record_views', {
        attributes: { touched_at: now() },
        relationships: { record: ref('records', record.id), user: ref('users', user.id) },
      })
    return sendDocument(reply, 200, buildDocument(store, view, { include: [['record']] }))
  })

  const viewOf = (request: ScopedRequest, reply: FastifyReply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const view = store.find('record_views', request.params.recordViewId)
    if (!view || refOf(view, 'user')?.id !== user.id) {
      notFound(reply, 'record view', request.params.recordViewId)
      return undefined
    }
    return { user, view }
  }

  app.put(`${PREFIX}/record_views/:recordViewId/touch`, (request: ScopedRequest, reply) => {
    const found = viewOf(request, reply)
    if (!found) return reply
    store.update('record_views', found.view.id, { attributes: { touched_at: now() } })
    return sendDocument(reply, 200, buildDocument(store, found.view, { include: [['record']] }))
  })

  app.put(`${PREFIX}/record_views/:recordViewId/finish_card`, (request: ScopedRequest, reply) => {
    const found = viewOf(request, reply)
    if (!found) return reply
    const record = store.find('records', refOf(found.view, 'record')?.id ?? '')
    const cardId = record && refOf(record, 'course_card')?.id
    if (!cardId) return notFound(reply, 'record', found.view.id)
    const finished = finishRecord(found.user.id, cardId)
    return sendDocument(reply, 200, {
      ...buildDocument(store, finished),
      meta: { unlocked_folders: [] },
    })
  })

  // ------------------------------------------------------------ comments and applauses

  for (const base of [PREFIX, `${PREFIX}${STAGE}`]) registerSocialRoutes(base)

  function registerSocialRoutes(base: string) {
    const activityOf = (request: ScopedRequest, reply: FastifyReply) => {
      const viewer = viewerOf(request, reply)
      const card = viewer && cardOfCourse(request, reply, viewer)
      return viewer && card ? { viewer, card } : undefined
    }

    /** Comments and applauses of the activity, in this stage or outside every stage. */
    const inThread = (record: StoredResource, card: StoredResource, viewer: Viewer) =>
      refOf(record, 'commentable')?.id === card.id &&
      refOf(record, 'course_stage')?.id === viewer.stage?.id

    const listDocument = (request: ScopedRequest, records: StoredResource[], query: ListQuery) => {
      const result = paginate(selectRecords(records, query), query.page)
      const requestUrl = new URL(request.url, `${request.protocol}://${request.host}`)
      const links =
        result.pages && query.page ? pageLinks(requestUrl, result.pages, query.page.size) : {}
      return {
        ...buildDocument(store, result.records, { include: query.include, fields: query.fields }),
        meta: result.meta,
        links,
      }
    }

    // A comment that waits for the grader's approval, or was refused, is not shown in the thread.
    const approvedOrFree = (comment: StoredResource) =>
      comment.attributes.needs_approval !== true ||
      store
        .list('approval_comments')
        .some(
          (entry) =>
            refOf(entry, 'comment')?.id === comment.id && entry.attributes.approved === true,
        )

    const threadOf = (found: { viewer: Viewer; card: StoredResource }, parentId?: string) =>
      store
        .list('comments')
        .filter(
          (comment) =>
            inThread(comment, found.card, found.viewer) &&
            refOf(comment, 'parent')?.id === parentId &&
            approvedOrFree(comment),
        )

    const createComment = (
      request: ScopedRequest,
      reply: FastifyReply,
      found: { viewer: Viewer; card: StoredResource },
      parent?: StoredResource,
    ) => {
      const query = listQueryOf(request, reply)
      const text = attributesOf(request)?.text
      if (!query) return reply
      if (typeof text !== 'string' || text.trim() === '')
        return invalid(reply, '"text" must be a text.')
      const comment = store.create('comments', {
        attributes: { text },
        relationships: {
          author: ref('users', found.viewer.user.id),
          commentable: ref('course_cards', found.card.id),
          comments: [],
          ...(found.viewer.stage
            ? { course_stage: ref('course_stages', found.viewer.stage.id) }
            : {}),
          ...(parent ? { parent: ref('comments', parent.id) } : {}),
        },
      })
      if (parent) {
        store.update('comments', parent.id, {
          relationships: { comments: [...refsOf(parent, 'comments'), ref('comments', comment.id)] },
        })
      }
      return sendDocument(
        reply,
        201,
        buildDocument(store, comment, { include: COMMENT_INCLUDE, fields: query.fields }),
      )
    }

    /**
     * A comment of the thread that the viewer may change (its author) or delete (its author, a
     * grader of the course, an administrator or an editor); everyone else gets 403.
     */
    const ownComment = (
      reply: FastifyReply,
      found: { viewer: Viewer; card: StoredResource },
      id: string,
      parentId?: string,
      deleting = false,
    ) => {
      const comment = threadOf(found, parentId).find((entry) => entry.id === id)
      if (!comment) {
        notFound(reply, 'comment', id)
        return undefined
      }
      const author = refOf(comment, 'author')?.id === found.viewer.user.id
      if (!author && !(deleting && found.viewer.grader)) {
        const who = deleting ? 'the author, a grader or a manager' : 'the author'
        sendError(
          reply,
          403,
          'Forbidden',
          `Only ${who} may ${deleting ? 'delete' : 'change'} a comment.`,
        )
        return undefined
      }
      return comment
    }

    const removeComment = (comment: StoredResource) => {
      for (const reply of refsOf(comment, 'comments')) store.remove('comments', reply.id)
      const parent = store.find('comments', refOf(comment, 'parent')?.id ?? '')
      if (parent) {
        store.update('comments', parent.id, {
          relationships: {
            comments: refsOf(parent, 'comments').filter((t) => t.id !== comment.id),
          },
        })
      }
      store.remove('comments', comment.id)
    }

    app.get(`${base}${SOCIAL}/comments`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      const query = found && listQueryOf(request, reply)
      if (!found || !query) return reply
      return sendDocument(reply, 200, listDocument(request, threadOf(found), query))
    })

    app.post(`${base}${SOCIAL}/comments`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      return found ? createComment(request, reply, found) : reply
    })

    app.put(`${base}${SOCIAL}/comments/:commentId`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      const comment = found && ownComment(reply, found, request.params.commentId)
      const text = attributesOf(request)?.text
      if (!comment) return reply
      if (typeof text !== 'string') return invalid(reply, '"text" must be a text.')
      store.update('comments', comment.id, { attributes: { text } })
      return sendDocument(reply, 200, buildDocument(store, comment, { include: COMMENT_INCLUDE }))
    })

    app.delete(`${base}${SOCIAL}/comments/:commentId`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      const comment = found && ownComment(reply, found, request.params.commentId, undefined, true)
      if (!comment) return reply
      removeComment(comment)
      return reply.code(204).send()
    })

    const parentOf = (request: ScopedRequest, reply: FastifyReply) => {
      const found = activityOf(request, reply)
      const parent =
        found && threadOf(found).find((comment) => comment.id === request.params.commentId)
      if (found && !parent) notFound(reply, 'comment', request.params.commentId)
      return found && parent ? { found, parent } : undefined
    }

    app.get(`${base}${SOCIAL}/comments/:commentId/replies`, (request: ScopedRequest, reply) => {
      const thread = parentOf(request, reply)
      const query = thread && listQueryOf(request, reply)
      if (!thread || !query) return reply
      return sendDocument(
        reply,
        200,
        listDocument(request, threadOf(thread.found, thread.parent.id), query),
      )
    })

    app.post(`${base}${SOCIAL}/comments/:commentId/replies`, (request: ScopedRequest, reply) => {
      const thread = parentOf(request, reply)
      return thread ? createComment(request, reply, thread.found, thread.parent) : reply
    })

    app.put(
      `${base}${SOCIAL}/comments/:commentId/replies/:replyId`,
      (request: ScopedRequest, reply) => {
        const thread = parentOf(request, reply)
        const comment =
          thread && ownComment(reply, thread.found, request.params.replyId, thread.parent.id)
        const text = attributesOf(request)?.text
        if (!comment) return reply
        if (typeof text !== 'string') return invalid(reply, '"text" must be a text.')
        store.update('comments', comment.id, { attributes: { text } })
        return sendDocument(reply, 200, buildDocument(store, comment, { include: COMMENT_INCLUDE }))
      },
    )

    app.delete(
      `${base}${SOCIAL}/comments/:commentId/replies/:replyId`,
      (request: ScopedRequest, reply) => {
        const thread = parentOf(request, reply)
        const comment =
          thread && ownComment(reply, thread.found, request.params.replyId, thread.parent.id, true)
        if (!comment) return reply
        removeComment(comment)
        return reply.code(204).send()
      },
    )

    app.get(`${base}${SOCIAL}/my_comment_replies_counter`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      if (!found) return reply
      const count = store
        .list('comments')
        .filter(
          (comment) =>
            inThread(comment, found.card, found.viewer) &&
            refOf(comment, 'parent') !== undefined &&
            refOf(comment, 'author')?.id === found.viewer.user.id,
        ).length
      return sendDocument(reply, 200, {
        data: {
          id: found.card.id,
          type: 'counters',
          attributes: {},
          meta: { comment_reply_count: count },
        },
      })
    })

    const applausesOf = (found: { viewer: Viewer; card: StoredResource }) =>
      store.list('applauses').filter((applause) => inThread(applause, found.card, found.viewer))

    app.post(`${base}${SOCIAL}/applauses`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      if (!found) return reply
      const times = Number(attributesOf(request)?.times ?? 1)
      if (!Number.isInteger(times) || times < 1)
        return invalid(reply, '"times" must be a whole number.')
      const own = applausesOf(found).find(
        (entry) => refOf(entry, 'user')?.id === found.viewer.user.id,
      )
      const applause = own
        ? store.update('applauses', own.id, {
            attributes: { times: Number(own.attributes.times ?? 0) + times },
          })!
        : store.create('applauses', {
            attributes: { times },
            relationships: {
              user: ref('users', found.viewer.user.id),
              commentable: ref('course_cards', found.card.id),
              ...(found.viewer.stage
                ? { course_stage: ref('course_stages', found.viewer.stage.id) }
                : {}),
            },
          })
      return sendDocument(reply, 201, buildDocument(store, applause))
    })

    // The users who applauded, most applauses first.
    app.get(`${base}${SOCIAL}/users`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      const query = found && listQueryOf(request, reply)
      if (!found || !query) return reply
      const users = applausesOf(found)
        .sort((a, b) => Number(b.attributes.times) - Number(a.attributes.times))
        .flatMap((applause) => {
          const user = store.find('users', refOf(applause, 'user')?.id ?? '')
          return user ? [{ ...user, meta: { total_applauses: applause.attributes.times } }] : []
        })
      const result = paginate(users, query.page)
      const requestUrl = new URL(request.url, `${request.protocol}://${request.host}`)
      const links =
        result.pages && query.page ? pageLinks(requestUrl, result.pages, query.page.size) : {}
      return sendDocument(reply, 200, {
        ...buildDocument(store, result.records, {
          fields: { users: ['name', 'email', 'thumb_url'] },
        }),
        meta: result.meta,
        links,
      })
    })

    app.get(`${base}${SOCIAL}/stats`, (request: ScopedRequest, reply) => {
      const found = activityOf(request, reply)
      if (!found) return reply
      const mine = (record: StoredResource, relationship: string) =>
        refOf(record, relationship)?.id === found.viewer.user.id
      const comments = threadOf(found)
      const applauses = applausesOf(found)
      const sum = (list: StoredResource[]) =>
        list.reduce((total, entry) => total + Number(entry.attributes.times ?? 0), 0)
      return sendDocument(reply, 200, {
        data: null,
        meta: {
          all_applauses: sum(applauses),
          my_applauses: sum(applauses.filter((entry) => mine(entry, 'user'))),
          total_comments: comments.length,
          my_comments: comments.filter((entry) => mine(entry, 'author')).length,
        },
      })
    })
  }

  // ------------------------------------------------------------ audio descriptions

  const descriptionOf = (cardId: string) =>
    store
      .list('audio_descriptions')
      .find((entry) => refOf(entry, 'audio_descriptionable')?.id === cardId)

  const AUDIO = `${PREFIX}/audio_descriptionables/:cardId/audio_description`
  app.get(AUDIO, (request: ScopedRequest, reply) => {
    if (!signedInUser(store, request, reply)) return reply
    const description = descriptionOf(request.params.cardId)
    return sendDocument(reply, 200, buildDocument(store, description ?? null))
  })
  for (const method of ['post', 'put'] as const) {
    app[method](AUDIO, (request: ScopedRequest, reply) => {
      if (!signedInUser(store, request, reply)) return reply
      const { cardId } = request.params
      if (!store.find('course_cards', cardId)) return notFound(reply, 'activity', cardId)
      const { url, playbacks } = attributesOf(request) ?? {}
      if (typeof url !== 'string') return invalid(reply, '"url" must be a text.')
      const existing = descriptionOf(cardId)
      const description = existing
        ? store.update('audio_descriptions', existing.id, { attributes: { url, playbacks } })!
        : store.create('audio_descriptions', {
            attributes: { url, playbacks: playbacks ?? null },
            relationships: { audio_descriptionable: ref('course_cards', cardId) },
          })
      return sendDocument(reply, existing ? 200 : 201, buildDocument(store, description))
    })
  }

  // ------------------------------------------------------------ evaluations and the grader's lists

  const evaluationFor = (userId: string, cardId: string) =>
    store
      .list('course_card_evaluateds')
      .find(
        (entry) =>
          refOf(entry, 'user')?.id === userId && refOf(entry, 'course_card')?.id === cardId,
      )

  /** Read, create and change the one evaluation of a participant's activity. */
  function registerEvaluation(
    path: string,
    find: (
      request: ScopedRequest,
      reply: FastifyReply,
    ) => { userId: string; cardId: string } | undefined,
  ) {
    app.get(path, (request: ScopedRequest, reply) => {
      const target = find(request, reply)
      if (!target) return reply
      const evaluation = evaluationFor(target.userId, target.cardId)
      return evaluation
        ? sendDocument(reply, 200, buildDocument(store, evaluation))
        : notFound(reply, 'evaluation', target.cardId)
    })
    for (const method of ['post', 'put'] as const) {
      app[method](path, (request: ScopedRequest, reply) => {
        const target = find(request, reply)
        if (!target) return reply
        const { text, percent } = attributesOf(request) ?? {}
        const value = Number(percent)
        if (!Number.isFinite(value) || value < 0 || value > 100) {
          return invalid(reply, '"percent" must be a number from 0 to 100.')
        }
        const existing = evaluationFor(target.userId, target.cardId)
        const evaluation = existing
          ? store.update('course_card_evaluateds', existing.id, {
              attributes: { text, percent: value },
            })!
          : store.create('course_card_evaluateds', {
              attributes: { text: text ?? '', percent: value },
              relationships: {
                user: ref('users', target.userId),
                course_card: ref('course_cards', target.cardId),
              },
            })
        return sendDocument(reply, existing ? 200 : 201, buildDocument(store, evaluation))
      })
    }
  }

  registerEvaluation(
    `${PREFIX}/users/:userId${SOCIAL}/course_card_evaluateds`,
    (request, reply) => {
      const viewer = graderOf(request, reply)
      const card = viewer && cardOfCourse(request, reply, viewer)
      if (!card) return undefined
      if (
        !refsOf(viewer.course, 'participants').some((target) => target.id === request.params.userId)
      ) {
        notFound(reply, 'participant', request.params.userId)
        return undefined
      }
      return { userId: request.params.userId, cardId: card.id }
    },
  )

  // Inside a stage the process's teacher is the participant; its mentor evaluates.
  registerEvaluation(
    `${PREFIX}${STAGE}/course_cards/:cardId/course_card_evaluateds`,
    (request, reply) => {
      const user = signedInUser(store, request, reply)
      const stage = user && store.find('course_stages', request.params.stageId)
      if (!user) return undefined
      const process =
        stage && store.find('rovovu_processes', refOf(stage, 'rovovu_process')?.id ?? '')
      const mentored = process && refOf(process, 'mentored')?.id
      if (!process || !mentored) {
        notFound(reply, 'course stage', request.params.stageId)
        return undefined
      }
      if (refOf(process, 'mentor')?.id !== user.id) {
        sendError(reply, 403, 'Forbidden', 'Only the mentor of the process evaluates its stage.')
        return undefined
      }
      return { userId: mentored, cardId: request.params.cardId }
    },
  )

  const participantsOf = (course: StoredResource) => related(course, 'participants')
  /** A participant's answers to the activity, in the order the activity lists them. */
  const answersOf = (userId: string, card: StoredResource) =>
    related(card, 'answers').filter((answer) => refOf(answer, 'user')?.id === userId)

  /** The activity waits for a mentor: a mentored open question, form or voice capture, or an
   * external activity. */
  const isRateableCard = (card: StoredResource) => {
    if (!card.attributes.has_mandatory_mentor) return false
    if (card.attributes.card_type === 'external_activity') return true
    const question = store.find('questions', refOf(card, 'question')?.id ?? '')
    return (
      card.attributes.card_type === 'question' &&
      ['open_question', 'form', 'voice_capture'].includes(String(question?.attributes.kind))
    )
  }

  /** The course evaluations of a participant in the course, oldest first. */
  const courseEvaluationsOf = (userId: string, courseId: string) =>
    store
      .list('course_evaluations')
      .filter(
        (entry) => refOf(entry, 'user')?.id === userId && refOf(entry, 'course')?.id === courseId,
      )

  /**
   * The list's own filters: whose evaluation a participant is
   * (`filter[course_evaluations.grader_id][eq|isnull]`) and whether it is finished
   * (`filter[course_evaluations.finished_at][isnull|notnull]`).
   */
  const participantFilters = (query: ListQuery, courseId: string) => {
    const byField = (field: string) => query.filters.find((entry) => entry.fields[0] === field)
    const grader = byField('course_evaluations.grader_id')
    const finished = byField('course_evaluations.finished_at')
    const others = {
      ...query,
      filters: query.filters.filter((entry) => entry !== grader && entry !== finished),
    }
    const keeps = (user: StoredResource, courseEvaluated: boolean) => {
      if (finished && (finished.op === 'notnull') !== courseEvaluated) return false
      if (!grader) return true
      const graders = courseEvaluationsOf(user.id, courseId).map(
        (entry) => refOf(entry, 'grader')?.id,
      )
      if (grader.op === 'isnull') return graders.every((id) => id === undefined)
      return grader.values.some((id) => graders.includes(id))
    }
    return { others, keeps }
  }

  // The counters name the activities a mentor evaluates; the list splits by course evaluation.
  app.get(`${PREFIX}${COURSE}/participants`, (request: ScopedRequest, reply) => {
    const viewer = graderOf(request, reply)
    const query = viewer && listQueryOf(request, reply)
    if (!viewer || !query) return reply
    const cards = related(viewer.course, 'course_mods')
      .flatMap((mod) => related(mod, 'course_cards'))
      .filter(isRateableCard)
    const { others, keeps } = participantFilters(query, viewer.course.id)
    const rows = participantsOf(viewer.course)
      .map((user) => {
        const evaluations = courseEvaluationsOf(user.id, viewer.course.id)
        return {
          ...user,
          relationships: {
            course_evaluations: evaluations.map((entry) => ref('course_evaluations', entry.id)),
          },
          meta: {
            participantAnswered: cards.filter(
              (card) => recordOfUser(user.id, card.id)?.attributes.finished_at,
            ).length,
            graderEvaluated: cards.filter((card) => evaluationFor(user.id, card.id)).length,
            totalActivities: cards.length,
            courseEvaluated: evaluations.some((entry) => Boolean(entry.attributes.finished_at)),
          },
        }
      })
      .filter((user) => keeps(user, user.meta.courseEvaluated))
    const result = paginate(selectRecords(rows, others), query.page)
    const requestUrl = new URL(request.url, `${request.protocol}://${request.host}`)
    const links =
      result.pages && query.page ? pageLinks(requestUrl, result.pages, query.page.size) : {}
    return sendDocument(reply, 200, {
      ...buildDocument(store, result.records, { fields: query.fields }),
      meta: { ...result.meta, total_count: result.meta.record_count },
      links,
    })
  })

  // The participants of one activity, waiting for their evaluation or evaluated.
  /**
   * The grader of the course, or inside a cycle (its mentor's paths) a mentor of one of the
   * cycle's processes; anyone else gets 403.
   */
  const listViewerOf = (request: ScopedRequest, reply: FastifyReply) => {
    const { cycleId } = request.params
    if (cycleId === undefined) return graderOf(request, reply)
    const viewer = viewerOf(request, reply)
    if (!viewer) return undefined
    const mentorsCycle = store
      .list('rovovu_processes')
      .some(
        (process) =>
          refOf(process, 'cycle')?.id === cycleId &&
          refOf(process, 'mentor')?.id === viewer.user.id,
      )
    if (viewer.grader || mentorsCycle) return viewer
    sendError(
      reply,
      403,
      'Forbidden',
      "Only the course's grader or the cycle's mentor may do this.",
    )
    return undefined
  }
  const LIST_PATHS = [
    `${PREFIX}${COURSE}/grader/course_cards/:cardId`,
    `${PREFIX}/cycles/:cycleId/mentor${COURSE}/course_cards/:cardId`,
  ]

  for (const base of LIST_PATHS)
    app.get(`${base}/users`, (request: ScopedRequest, reply) => {
      const viewer = listViewerOf(request, reply)
      const card = viewer && cardOfCourse(request, reply, viewer)
      const query = card && listQueryOf(request, reply)
      if (!viewer || !card || !query) return reply
      const evaluated = query.filters.find(
        (filter) => filter.fields[0] === 'course_card_evaluateds.id',
      )
      // The list sorts by when each participant finished the activity.
      const rows = participantsOf(viewer.course)
        .filter(
          (user) =>
            !evaluated || (evaluated.op === 'notnull') === Boolean(evaluationFor(user.id, card.id)),
        )
        .map((user) => {
          const evaluation = evaluationFor(user.id, card.id)
          return {
            ...user,
            attributes: {
              ...user.attributes,
              'records.finished_at': recordOfUser(user.id, card.id)?.attributes.finished_at ?? null,
            },
            relationships: {
              ...user.relationships,
              course_card_evaluated: evaluation
                ? ref('course_card_evaluateds', evaluation.id)
                : null,
            },
          }
        })
      const others = { ...query, filters: query.filters.filter((filter) => filter !== evaluated) }
      const result = paginate(selectRecords(rows, others), query.page)
      const requestUrl = new URL(request.url, `${request.protocol}://${request.host}`)
      const links =
        result.pages && query.page ? pageLinks(requestUrl, result.pages, query.page.size) : {}
      const withAnswers = query.include.some((path) => path[0] === 'answers')
      const users = result.records.map((user) => ({
        ...buildDocument(store, store.find('users', user.id)!).data,
        relationships: {
          course_card_evaluated: { data: user.relationships.course_card_evaluated },
          ...(withAnswers
            ? { answers: { data: answersOf(user.id, card).map((a) => ref('answers', a.id)) } }
            : {}),
        },
      }))
      const included = result.records.flatMap((user) => {
        const target = user.relationships.course_card_evaluated
        const evaluation =
          target && !Array.isArray(target) ? store.find(target.type, target.id) : undefined
        const answers = withAnswers ? answersOf(user.id, card) : []
        return [...(evaluation ? [evaluation] : []), ...answers].map(
          (record) => buildDocument(store, record).data ?? [],
        )
      })
      return sendDocument(reply, 200, { data: users, included, meta: result.meta, links })
    })

  for (const base of LIST_PATHS)
    app.get(`${base}/stats`, (request: ScopedRequest, reply) => {
      const viewer = listViewerOf(request, reply)
      const card = viewer && cardOfCourse(request, reply, viewer)
      if (!viewer || !card) return reply
      const finished = participantsOf(viewer.course).filter((user) =>
        evaluationFor(user.id, card.id),
      )
      return sendDocument(reply, 200, {
        data: null,
        meta: {
          waiting: participantsOf(viewer.course).length - finished.length,
          finished: finished.length,
        },
      })
    })

  // ------------------------------------------------------------ course stages

  const stageOf = (request: ScopedRequest, reply: FastifyReply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const stage = store.find('course_stages', request.params.stageId)
    const process =
      stage && store.find('rovovu_processes', refOf(stage, 'rovovu_process')?.id ?? '')
    if (!stage || !process || !inInstitution(process, request.params.institutionId)) {
      notFound(reply, 'course stage', request.params.stageId)
      return undefined
    }
    const teacherId = refOf(process, 'mentored')?.id ?? user.id
    return { user, stage, teacher: store.find('users', teacherId) ?? user }
  }

  app.get(`${PREFIX}${STAGE}/courses`, (request: ScopedRequest, reply) => {
    const found = stageOf(request, reply)
    if (!found) return reply
    const list = related(found.stage, 'courses').map(
      (course) => courseDocument(course, found.teacher, []).data as object,
    )
    return sendDocument(reply, 200, { data: list })
  })

  app.get(`${PREFIX}${STAGE}${COURSE}`, (request: ScopedRequest, reply) => {
    const found = stageOf(request, reply)
    const query = found && listQueryOf(request, reply)
    if (!found || !query) return reply
    const course = related(found.stage, 'courses').find(
      (entry) => entry.id === request.params.courseId,
    )
    if (!course) return notFound(reply, 'course', request.params.courseId)
    const document = courseDocument(course, found.teacher, query.include)
    // The stage's teacher plays it as a learner; the mentor and managers read it whole.
    const learner = found.user.id === found.teacher.id
    return sendDocument(reply, 200, learner ? withoutUnreleasedContent(document) : document)
  })
}
