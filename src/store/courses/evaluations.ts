/*
 * Sends the mentor's evaluation requests for activities and whole courses, and reads who has
 * answered an activity. Requests go through `stageRequest`, and this module holds no state of its
 * own: what the screens must share is committed from the success callbacks to the root `courses`
 * module, while other answers just go back to the caller. The two user lists and the grader counts
 * pass a latest-ask check before they are committed, so their order of asking, not of arrival,
 * decides what is shown.
 */
import type { ActionContext, Module } from 'vuex'
import type { RootState } from '../index'
import { latestAsks } from '../latestAsk'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { CourseParticipant, ListParams, RecordId } from '@/types/courses'
import { ROOT, isGiven, recordsOf } from './courseTree'

/**
 * The state type is empty because commits here target `courses/...` with `ROOT`; without that
 * option Vuex would look for them under this module's own namespace.
 */
type Context = ActionContext<Record<string, never>, RootState>

export interface CardEvaluationRef {
  userId: RecordId
  courseId: RecordId
  cardId: RecordId
}

export interface ActivityUsersPayload {
  /** Append the page to the list (the caller gives the next page's parameters). */
  more?: boolean
  courseId: RecordId
  cardId: RecordId
  params?: ListParams
  /** Inside a rovovu process the mentor reads through the cycle. */
  cycleId?: RecordId | null
}

const api = () => apiClients.institutionApi

const evaluationPath = ({ userId, courseId, cardId }: CardEvaluationRef) =>
  apiPath`users/${userId}/courses/${courseId}/course_cards/${cardId}/course_card_evaluateds`

/** The grader's path of one activity, or the cycle mentor's when a cycle is given. */
export function activityGraderPath(
  { courseId, cardId, cycleId }: Pick<ActivityUsersPayload, 'courseId' | 'cardId' | 'cycleId'>,
  tail: string,
): string {
  // The cycle decides the whole prefix: cycle 7, course 3, card 5 and tail `users` give
  // `cycles/7/mentor/courses/3/course_cards/5/users`. The tail is joined outside the `apiPath`
  // template, so pass a fixed segment there, not an id.
  return isGiven(cycleId)
    ? apiPath`cycles/${cycleId}/mentor/courses/${courseId}/course_cards/${cardId}/` + tail
    : apiPath`courses/${courseId}/grader/course_cards/${cardId}/` + tail
}

/** The mentor's evaluations of answers and of whole courses, and the lists of one activity. */
export function createEvaluationsModule() {
  // The lists and counts are those of the activity shown: an answer for one the mentor has moved
  // on from (a later read of the same list was asked since) arrives late and is dropped.
  const ask = latestAsks()
  // Builds one action per list, so both share the same request and commits. `filter` ends up in
  // the query key and `list` in the mutation names: `Waiting` with `more` commits
  // `courses/addActivityUsersWaiting`, without it `courses/setActivityUsersWaiting`. The filter is
  // spread after `params`, so a caller cannot override it.
  const activityUsers =
    (filter: 'isnull' | 'notnull', list: 'Waiting' | 'Finished') =>
    ({ commit }: Context, { more, params = {}, ...ref }: ActivityUsersPayload) => {
      // Taken before the request is sent, so that it marks the order of asking. The key carries
      // the list name, so reading one list does not outdate the other; first pages and further
      // pages of the same list share a key.
      const isLatest = ask(`activityUsers${list}`)
      return stageRequest(
        () =>
          api().get(activityGraderPath(ref, 'users'), {
            ...params,
            [`filter[course_card_evaluateds.id][${filter}]`]: '',
          }),
        (response) => {
          // Only the commits are skipped for an outdated answer; the request itself still settles
          // for its caller.
          if (!isLatest()) return
          const users = recordsOf<CourseParticipant>(response, 'users')
          commit(`courses/${more ? 'add' : 'set'}ActivityUsers${list}`, users, ROOT)
          // Links and meta are replaced even when users are appended, so they describe the last
          // page read; null clears the earlier ones when the answer has none.
          commit(`courses/setActivityUsers${list}Pagination`, response.data?.links ?? null, ROOT)
          commit(`courses/setActivityUsers${list}Meta`, response.data?.meta ?? null, ROOT)
        },
      )
    }

  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      fetch: (_context: Context, ref: CardEvaluationRef) =>
        stageRequest(() => api().get(evaluationPath(ref))),
      // `params` is split from the ids because it becomes the body while `ref` builds the path.
      // The activity is marked evaluated only from the success callback, so a failed post leaves
      // the store as it was.
      createCardEvaluation: (
        { commit }: Context,
        { params, ...ref }: CardEvaluationRef & { params: { text: string; percent: number } },
      ) =>
        stageRequest(
          () => api().post(evaluationPath(ref), { data: { attributes: params } }),
          () => commit('courses/setActivityEvaluated', ref.cardId, ROOT),
        ),
      update: (
        _context: Context,
        { params, ...ref }: CardEvaluationRef & { params: Record<string, unknown> },
      ) => stageRequest(() => api().put(evaluationPath(ref), { data: { attributes: params } })),
      fetchCourseEvaluations: (
        _context: Context,
        { participantId, courseId }: { participantId: RecordId; courseId: RecordId },
      ) =>
        stageRequest(() =>
          api().get(apiPath`users/${participantId}/courses/${courseId}/course_evaluations`),
        ),
      // Without `attributes` the body still carries an empty `data` object.
      createCourseEvaluation: (
        _context: Context,
        {
          userId,
          courseId,
          attributes,
        }: { userId: RecordId; courseId: RecordId; attributes?: Record<string, unknown> },
      ) =>
        stageRequest(() =>
          api().post(apiPath`users/${userId}/courses/${courseId}/course_evaluations`, {
            data: attributes ? { attributes } : {},
          }),
        ),
      updateCourseEvaluation: (
        _context: Context,
        {
          userId,
          courseId,
          courseEvaluationId,
          attributes,
        }: {
          userId: RecordId
          courseId: RecordId
          courseEvaluationId: RecordId
          attributes: Record<string, unknown>
        },
      ) =>
        stageRequest(() =>
          api().put(
            apiPath`users/${userId}/courses/${courseId}/course_evaluations/${courseEvaluationId}`,
            { data: { attributes } },
          ),
        ),
      // Addresses the course as a whole, with no user id in the path; the finishing time comes
      // from the client's clock, in UTC.
      finishAll: (_context: Context, courseId: RecordId) =>
        stageRequest(() =>
          api().put(apiPath`courses/${courseId}/grader/course_evaluations`, {
            data: {
              type: 'course_evaluations',
              attributes: { finished_at: new Date().toISOString() },
            },
          }),
        ),
      fetchActivityUsersWaiting: activityUsers('isnull', 'Waiting'),
      fetchActivityUsersFinished: activityUsers('notnull', 'Finished'),
      fetchActivityGraderStatus: (
        { commit }: Context,
        ref: Pick<ActivityUsersPayload, 'courseId' | 'cardId' | 'cycleId'>,
      ) => {
        const isLatest = ask('activityGraderStatus')
        return stageRequest(
          () => api().get(activityGraderPath(ref, 'stats')),
          (response) => {
            // The counts are read from the answer's `meta`, not its `data`.
            if (isLatest())
              commit('courses/setActivityGraderStatus', response.data?.meta ?? null, ROOT)
          },
        )
      },
      // Commits nothing, so this read leaves the waiting and finished lists in the store
      // untouched.
      fetchActivityUsersAnswers: (
        _context: Context,
        { courseId, cardId, params }: { courseId: RecordId; cardId: RecordId; params?: ListParams },
      ) =>
        stageRequest(() =>
          api().get(apiPath`courses/${courseId}/grader/course_cards/${cardId}/users`, params),
        ),
    },
  } satisfies Module<Record<string, never>, RootState>
}
