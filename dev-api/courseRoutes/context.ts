/**
 * The course routes' shared ground: the paths, the viewer of a path (the user, the course in the
 * institution, the stage when one is named, whether they grade it) and the records they reach.
 */
import { holds } from '../accessRules'
import type { FastifyReply } from 'fastify'
import { buildDocument } from '../jsonapi'
import { inInstitution, sendError } from '../resources'
import { notFound, refOf, refsOf, signedInUser, type ScopedRequest } from '../scope'
import { ref, type ResourceStore, type StoredResource } from '../store'
import { sendFinishes } from '../questionJudging'

export const PREFIX = '/api/institutions/:institutionId'
export const STAGE = '/course_stages/:stageId'
export const COURSE = '/courses/:courseId'
export const MOD = `${COURSE}/course_mods/:modId`
export const CARD = `${MOD}/course_cards/:cardId`
export const QUESTION = `${CARD}/questions/:questionId`
/** The social paths of an activity name the course and the activity, not the module. */
export const SOCIAL = `${COURSE}/course_cards/:cardId`

export const ACTIVITY_INCLUDE = [['question'], ['question', 'choices'], ['medium']]
export const COMMENT_INCLUDE = [['author']]

export interface Viewer {
  user: StoredResource
  course: StoredResource
  grader: boolean
  stage?: StoredResource
}

export const now = () => new Date().toISOString()

/** A grader of the course, or someone who manages the institution. */
export function gradesCourse(
  store: ResourceStore,
  user: StoredResource,
  course: StoredResource,
  institutionId: string,
): boolean {
  return (
    refsOf(course, 'graders').some((target) => target.id === user.id) ||
    holds(store, user, institutionId, 'author')
  )
}

/** What the course routes share: the viewer of a path, its records, and the record of a view. */
export function courseContext(store: ResourceStore) {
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

  /** Positions 1, 2, 3... in list order. */
  const renumber = (type: string, refs: { id: string }[]) =>
    refs.forEach((target, index) =>
      store.update(type, target.id, { attributes: { position: index + 1 } }),
    )

  const document = (record: StoredResource, include: string[][] = []) =>
    buildDocument(store, record, { include })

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

  return {
    related,
    viewerOf,
    graderOf,
    childOf,
    modOf,
    cardOf,
    cardOfCourse,
    recordOfUser,
    renumber,
    document,
    finishRecord,
    createRecord,
  }
}

export type CourseContext = ReturnType<typeof courseContext>
