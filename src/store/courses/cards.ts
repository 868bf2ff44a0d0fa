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
import { camelCase } from '@/utils/camelCase'
import { isEqual } from 'lodash-es'
import { cloneData } from '@/utils/cloneData'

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

/**
 * The viewer's own marks on an activity: the course read carries them, the answers to the
 * activity's writes do not. Where an answer lacks one, the store keeps the one it holds.
 */
const VIEWER_MARKS = ['finished', 'finishedMentor'] as const

/** "Empty" is one value, whichever way a record spells it. */
const settingOf = (value: unknown) =>
  value === undefined || value === null || value === '' ? null : value

/**
 * The attributes of a write as they go out. One the caller sent as the activity stood when it
 * asked (so not changed by it) is sent as the activity stands now, when an earlier write of the
 * activity, answered meanwhile, changed it: a form copied before that answer would otherwise
 * write back the older value.
 */
function currentParams(
  params: Record<string, unknown>,
  asked: Record<string, unknown> | undefined,
  now: CourseActivity | undefined,
): Record<string, unknown> {
  if (!asked || !now) return params
  const sent = { ...params }
  for (const [key, value] of Object.entries(params)) {
    const stood = settingOf(asked[key])
    const stands = (now as Record<string, unknown>)[camelCase(key)]
    if (isEqual(settingOf(value), stood) && !isEqual(stood, settingOf(stands))) sent[key] = stands
  }
  return sent
}

/** The activity's values of the attributes a write names, as they stand when it is asked. */
const valuesOf = (activity: CourseActivity | undefined, params: Record<string, unknown>) =>
  activity &&
  Object.fromEntries(
    Object.keys(params).map((key) => [
      key,
      cloneData((activity as Record<string, unknown>)[camelCase(key)]),
    ]),
  )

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
    const held = cards[index]
    const kept = withHeldChildren(activity, held, ACTIVITY_CHILDREN)
    for (const mark of VIEWER_MARKS) {
      if (kept[mark] === undefined && held[mark] !== undefined) kept[mark] = held[mark]
    }
    setInCourse(commit, 'courses', cards, index, kept)
  }

  /** The activity as the open course holds it now. */
  const heldActivity = (rootGetters: Record<string, unknown>, modId: unknown, cardId: unknown) =>
    openMod(rootGetters, modId)?.$courseCards?.find((card) => sameId(card.id, cardId))

  /**
   * Each activity's writes go out one after another: the next once the last is answered and its
   * answer is in the store, so that the server takes them in the order they were made and no
   * later write carries a value older than an earlier one's.
   */
  const lastWrites = new Map<string, Promise<unknown>>()
  const inTurn = <T>(cardId: unknown, send: () => Promise<T>): Promise<T> => {
    const key = String(cardId)
    const sent = (lastWrites.get(key) ?? Promise.resolve()).then(send)
    const settled = sent.then(
      () => undefined,
      () => undefined,
    )
    lastWrites.set(key, settled)
    void settled.then(() => {
      if (lastWrites.get(key) === settled) lastWrites.delete(key)
    })
    return sent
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
      ) => {
        const asked = valuesOf(heldActivity(context.rootGetters, card.modId, card.cardId), params)
        return inTurn(card.cardId, () => {
          const now = heldActivity(context.rootGetters, card.modId, card.cardId)
          const attributes = currentParams(params, asked, now)
          return write(
            context,
            () =>
              api().patch(activityPath(card) + `?include=${ACTIVITY_INCLUDE}`, {
                data: { attributes },
              }),
            (response) => replaceActivity(context, card.modId, card.cardId, response),
          )
        })
      },
      /** The others close up: positions stay 1, 2, 3... for the writes that follow. */
      delete: (context: Context, card: CardPayload) =>
        inTurn(card.cardId, () =>
          write(
            context,
            () => api().delete(activityPath(card)),
            () => {
              const mod = openMod(context.rootGetters, card.modId)
              if (!mod) return
              const kept = (mod.$courseCards ?? []).filter(
                (entry) => !sameId(entry.id, card.cardId),
              )
              setInCourse(context.commit, 'courses', mod, '$courseCards', kept)
              kept.forEach((entry, index) => {
                if (entry.position !== index + 1) {
                  setInCourse(context.commit, 'courses', entry, 'position', index + 1)
                }
              })
            },
          ),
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
        return inTurn(relationshipId, () =>
          write(
            context,
            () =>
              api().patch(
                apiPath`courses/${course?.id}/course_mods/${modId}/course_cards/${relationshipId}/relationships/videos` +
                  `?include=${ACTIVITY_INCLUDE}`,
                { data: { type: 'video', id: String(newRelationship.id) } },
              ),
            (response) => replaceActivity(context, modId, relationshipId, response),
          ),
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
