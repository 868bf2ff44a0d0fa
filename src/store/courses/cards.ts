import type { ActionContext, Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { i18n } from '@/i18n'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { ApiResponse } from '@/types/api'
import type {
  CourseActivity,
  CourseMod,
  CourseUploadQueueEntry as UploadQueueItem,
  RecordId,
} from '@/types/courses'
import { sameId } from '@/utils/sameId'
import {
  ACTIVITY_INCLUDE,
  ROOT,
  SAVING_DELAY,
  findActivityAnywhere,
  findMod,
  flaggedWrite,
  openCourseOf,
  recordOf,
  setInCourse,
  stampCourse,
  withStagePrefix,
} from './courseTree'
import { createCommentsModule } from './comments'
import { createApplausesModule } from './applauses'
import { createAudioDescriptionModule } from './audioDescription'
import { withHeldChildren } from '../heldChildren'

type Context = ActionContext<Record<string, never>, RootState>

export interface CardPayload {
  courseId: RecordId
  modId: RecordId
  cardId: RecordId
}

export interface SaveVideoPayload {
  relationshipId: RecordId
  newRelationship: { id: RecordId }
  data?: { modId?: RecordId } | null
}

const api = () => apiClients.institutionApi

/** Upload states in which a course video is still on its way. */
const RUNNING = new Set(['waiting', 'initiated', 'uploading', 'transcoding'])

function runningCourseUploads(queue: unknown): UploadQueueItem[] {
  return (Array.isArray(queue) ? (queue as UploadQueueItem[]) : []).filter(
    (item) => item.relationship?.type === 'course' && RUNNING.has(String(item.status)),
  )
}

/**
 * What an activity's own writes leave as the store holds it. Their answers include the question
 * and its choices only as the server had them when the write arrived (a later choice write may
 * have been answered first), and the answers and the evaluation not at all: the server names
 * every participant's answers there, bare, where the open course holds the viewer's own.
 */
const ACTIVITY_CHILDREN = ['$question', '$answers', '$courseCardEvaluated', '$record'] as const

const activityPath = ({ courseId, modId, cardId }: CardPayload) =>
  apiPath`courses/${courseId}/course_mods/${modId}/course_cards/${cardId}`

/**
 * The activities of the open course. Writes find their module and activity by id, so an
 * answer lands on the right entry even while the list is being reordered or shortened.
 */
export function createCardsModule() {
  const openMod = (rootGetters: Record<string, unknown>, modId: unknown): CourseMod | undefined => {
    const course = openCourseOf(rootGetters, 'courses')
    return course?.id === undefined || course.id === null ? undefined : findMod(course, modId)
  }

  /** The answer's activity in place of the entry with its id, with the children the entry holds. */
  const replaceActivity = (
    { commit, rootGetters }: Context,
    modId: unknown,
    cardId: unknown,
    response: ApiResponse,
  ) => {
    const mod = openMod(rootGetters, modId)
    const activity = recordOf<CourseActivity>(response, 'course_cards')
    const cards = mod?.$courseCards ?? []
    const index = cards.findIndex((card) => sameId(card.id, cardId))
    if (!mod || !activity || index === -1) return
    setInCourse(
      commit,
      'courses',
      cards,
      index,
      withHeldChildren(activity, cards[index], ACTIVITY_CHILDREN),
    )
  }

  const write = (
    context: Context,
    send: () => Promise<ApiResponse>,
    onSuccess: (response: ApiResponse) => void = () => undefined,
  ) =>
    flaggedWrite(context.commit, SAVING_DELAY.part, send, (response) => {
      onSuccess(response)
      stampCourse(context.commit)
    })

  return {
    namespaced: true,
    state: () => ({}),
    getters: {
      getCardUpload:
        (
          _state: Record<string, never>,
          _getters: unknown,
          _rootState: unknown,
          rootGetters: Record<string, unknown>,
        ) =>
        (cardId: RecordId): UploadQueueItem | undefined =>
          runningCourseUploads(rootGetters.getVideoUploadQueue).find((item) =>
            sameId(item.relationship?.id, cardId),
          ),
      totalUploads: (
        _state: Record<string, never>,
        _getters: unknown,
        _rootState: unknown,
        rootGetters: Record<string, unknown>,
      ) => runningCourseUploads(rootGetters.getVideoUploadQueue).length,
    },
    actions: {
      create: (
        context: Context,
        {
          courseId,
          modId,
          params,
        }: Omit<CardPayload, 'cardId'> & { params: Record<string, unknown> },
      ) =>
        write(
          context,
          () =>
            api().post(
              apiPath`courses/${courseId}/course_mods/${modId}/course_cards` +
                `?include=${ACTIVITY_INCLUDE}`,
              { data: { attributes: params } },
            ),
          (response) => {
            const mod = openMod(context.rootGetters, modId)
            const activity = recordOf<CourseActivity>(response, 'course_cards')
            if (mod && activity) {
              setInCourse(context.commit, 'courses', mod, '$courseCards', [
                ...(mod.$courseCards ?? []),
                activity,
              ])
            }
          },
        ),
      update: (
        context: Context,
        { params, ...card }: CardPayload & { params: Record<string, unknown> },
      ) =>
        write(
          context,
          () =>
            api().patch(activityPath(card) + `?include=${ACTIVITY_INCLUDE}`, {
              data: { attributes: params },
            }),
          (response) => replaceActivity(context, card.modId, card.cardId, response),
        ),
      /** The others close up: positions stay 1, 2, 3... for the writes that follow. */
      delete: (context: Context, card: CardPayload) =>
        write(
          context,
          () => api().delete(activityPath(card)),
          () => {
            const mod = openMod(context.rootGetters, card.modId)
            if (!mod) return
            const kept = (mod.$courseCards ?? []).filter((entry) => !sameId(entry.id, card.cardId))
            setInCourse(context.commit, 'courses', mod, '$courseCards', kept)
            kept.forEach((entry, index) => {
              if (entry.position !== index + 1) {
                setInCourse(context.commit, 'courses', entry, 'position', index + 1)
              }
            })
          },
        ),
      reorder: (
        context: Context,
        {
          courseId,
          modId,
          params,
        }: { courseId: RecordId; modId: RecordId; params: { sorted_ids_array: RecordId[] } },
      ) =>
        write(context, () =>
          api().put(apiPath`courses/${courseId}/course_mods/${modId}/course_cards/reorder`, {
            data: { attributes: params },
          }),
        ),
      saveVideo(context: Context, { relationshipId, newRelationship, data }: SaveVideoPayload) {
        const course = openCourseOf(context.rootGetters, 'courses')
        const modId =
          course?.id === undefined || course.id === null
            ? undefined
            : (data?.modId ?? findActivityAnywhere(course, relationshipId)?.mod.id)
        if (modId === undefined || modId === null) {
          context.commit('courses/setSaving', true, ROOT)
          setTimeout(() => context.commit('courses/setSaving', false, ROOT), SAVING_DELAY.part)
          return Promise.reject(new Error(i18n.global.t('store.cant_identy_card_module')))
        }
        return write(
          context,
          () =>
            api().patch(
              apiPath`courses/${course?.id}/course_mods/${modId}/course_cards/${relationshipId}/relationships/videos` +
                `?include=${ACTIVITY_INCLUDE}`,
              { data: { type: 'video', id: String(newRelationship.id) } },
            ),
          (response) => replaceActivity(context, modId, relationshipId, response),
        )
      },
      fellowGroupViewers: (_context: Context, card: CardPayload) =>
        stageRequest(() => api().get(activityPath(card) + '/fellow_group_viewers')),
      fetchStats: (
        _context: Context,
        { courseId, cardId, stageId }: { courseId: RecordId; cardId: RecordId; stageId?: RecordId },
      ) =>
        stageRequest(() =>
          api().get(
            withStagePrefix(stageId, apiPath`courses/${courseId}/course_cards/${cardId}/stats`),
          ),
        ),
      addRubric: (
        _context: Context,
        {
          courseId,
          cardId,
          rubricId,
        }: { courseId: RecordId; cardId: RecordId; rubricId?: RecordId | null },
      ) =>
        stageRequest(() =>
          api().put(apiPath`courses/${courseId}/course_cards/${cardId}/relationships/rubrics`, {
            data:
              rubricId === undefined || rubricId === null || rubricId === ''
                ? null
                : { type: 'rubrics', id: String(rubricId) },
          }),
        ),
    },
    modules: {
      comments: createCommentsModule(),
      applauses: createApplausesModule(),
      audioDescription: createAudioDescriptionModule(),
    },
  } satisfies Module<Record<string, never>, RootState>
}
