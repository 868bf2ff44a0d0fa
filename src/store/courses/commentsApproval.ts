/*
 * Keeps the list of an activity's comments under moderation, with its counters, and sends the
 * decisions on them. Reads take the grader's path, or the mentor's when a cycle is given. A
 * decision on one comment goes through `createOnce`, with a look-up that searches the waiting list
 * when it is unclear whether the decision arrived. Once a decision is known, the comment leaves
 * the list, the counters move and the `courses` module is told through root commits.
 */
import type { ActionContext, Module } from 'vuex'
import type { RootState } from '../index'
import { stageRequest } from '../stageRequest'
import { apiClients } from '@/services/api/clients'
import { apiPath } from '@/services/api/pathIds'
import type { ActivityComment, ListParams, RecordId } from '@/types/courses'
import { sameId } from '@/utils/sameId'
import { ROOT, isGiven, recordsOf } from './courseTree'
import { createOnce } from '../createOnce'

export interface CommentsApprovalState {
  comments: ActivityComment[]
  /**
   * Comes from the server's meta as a whole. Either counter may be missing, and other keys are
   * kept when a decision adjusts the two.
   */
  stats: { waiting?: number; finished?: number; [key: string]: unknown }
  links: Record<string, unknown>
  meta: Record<string, unknown>
}

type Context = ActionContext<CommentsApprovalState, RootState>

/**
 * `cycleId` chooses the path: given, requests go to the cycle mentor's endpoints, otherwise to the
 * course's own.
 */
interface ModerationRef {
  cycleId?: RecordId | null
  courseId: RecordId
  cardId: RecordId
}

const api = () => apiClients.institutionApi

/** The grader's moderation paths of one activity, or the cycle mentor's. */
function moderationPath({ cycleId, courseId, cardId }: ModerationRef, what: 'comments' | 'stats') {
  // Course 5 and card 9 with 'stats' give courses/5/grader/course_cards/9/participants/stats; with
  // cycle 2 it is cycles/2/mentor/courses/5/course_cards/9/approval/stats.
  return isGiven(cycleId)
    ? apiPath`cycles/${cycleId}/mentor/courses/${courseId}/course_cards/${cardId}/approval/` + what
    : apiPath`courses/${courseId}/grader/course_cards/${cardId}/participants/` + what
}

/** The longest list of waiting comments a look-up reads, page after page. */
const LOOKUP_PAGES = 5
/**
 * Five pages of 50 make 250 comments the most that one look-up goes through.
 */
const LOOKUP_PAGE_SIZE = 50

/** Whether the comment is among the activity's comments waiting for a decision. */
async function stillWaiting(ref: ModerationRef, commentId: RecordId): Promise<boolean> {
  // The pages are read one after another, so the search ends at the page that holds the comment,
  // or at the first page without a `next` link, which proves that it waits no more.
  for (let page = 1; page <= LOOKUP_PAGES; page += 1) {
    const response = await stageRequest(() =>
      api().get(moderationPath(ref, 'comments'), {
        'page[size]': LOOKUP_PAGE_SIZE,
        'page[number]': page,
        'filter[approval_comments.id][isnull]': '',
      }),
    )
    const list = recordsOf<ActivityComment>(response, 'comments')
    if (list.some((comment) => sameId(comment.id, commentId))) return true
    if (!(response.data?.links as { next?: unknown } | undefined)?.next) return false
  }
  // The limit was reached with pages still to come, so nothing is proven. Answering true keeps the
  // caller from taking an unseen comment for a decided one.
  return true
}

/**
 * A missing or unreadable counter is taken as 0 before the subtraction, so the result is a number
 * and not NaN: 5 gives 4, undefined gives -1.
 */
const countDown = (value: unknown) => (Number(value) || 0) - 1

/** Moderation of an activity's comments: the waiting or decided tab, and its counters. */
export function createCommentsApprovalModule() {
  // Only the latest list request lands: an older tab's or order's page answering late would
  // replace, or be appended to, the list now shown.
  let latestList = 0
  return {
    namespaced: true,
    state: (): CommentsApprovalState => ({ comments: [], stats: {}, links: {}, meta: {} }),
    getters: {
      getComments: (state: CommentsApprovalState) => state.comments,
      getStats: (state: CommentsApprovalState) => state.stats,
      getLinks: (state: CommentsApprovalState) => state.links,
      getMeta: (state: CommentsApprovalState) => state.meta,
    },
    mutations: {
      setComments: (state: CommentsApprovalState, list: ActivityComment[]) =>
        void (state.comments = list ?? []),
      // Appends the page as it came, without looking for repeats.
      setMoreComments: (state: CommentsApprovalState, list: ActivityComment[]) =>
        void state.comments.push(...(list ?? [])),
      setStats: (state: CommentsApprovalState, stats?: CommentsApprovalState['stats']) =>
        void (state.stats = stats ?? {}),
      setLinks: (state: CommentsApprovalState, links?: Record<string, unknown>) =>
        void (state.links = links ?? {}),
      setMeta: (state: CommentsApprovalState, meta?: Record<string, unknown>) =>
        void (state.meta = meta ?? {}),
      // Takes the comment off the list for either decision, a refusal as well as an approval,
      // since both end its wait.
      approveComment(state: CommentsApprovalState, commentId: RecordId) {
        state.comments = state.comments.filter((comment) => !sameId(comment.id, commentId))
      },
      // One comment moves from one counter to the other: 3 waiting and 7 finished become 2 and 8.
      updateStatsOnApprove(state: CommentsApprovalState) {
        state.stats = {
          ...state.stats,
          waiting: countDown(state.stats.waiting),
          finished: (Number(state.stats.finished) || 0) + 1,
        }
      },
      // A refusal lowers `waiting` alone; `finished` is not raised.
      updateStatsOnReprove(state: CommentsApprovalState) {
        state.stats = { ...state.stats, waiting: countDown(state.stats.waiting) }
      },
    },
    actions: {
      fetchComments: (
        { commit }: Context,
        {
          params = {},
          waiting = true,
          more = false,
          ...ref
        }: ModerationRef & { params?: ListParams; waiting?: boolean; more?: boolean },
      ) => {
        // Taken when the request is sent, for first pages and further ones alike. If the waiting
        // tab gets ticket 1 and the decided tab ticket 2, an answer to 1 is dropped whenever it
        // comes after the second request was made.
        const ticket = ++latestList
        return stageRequest(
          () =>
            api().get(moderationPath(ref, 'comments'), {
              ...params,
              include: 'author',
              [`filter[approval_comments.id][${waiting ? 'isnull' : 'notnull'}]`]: '',
            }),
          (response) => {
            // Leaves before any commit, so the list, links and meta in the state come from the
            // same answer.
            if (ticket !== latestList) return
            commit(more ? 'setMoreComments' : 'setComments', recordsOf(response, 'comments'))
            commit('setLinks', response.data?.links)
            commit('setMeta', response.data?.meta)
          },
        )
      },
      fetchStats: ({ commit }: Context, ref: ModerationRef) =>
        stageRequest(
          () => api().get(moderationPath(ref, 'stats')),
          (response) => commit('setStats', response.data?.meta),
        ),
      // A decision whose answer was lost may have been taken: a comment no longer waiting was
      // decided, and sending it again could only be refused (it waits no more).
      approveComment: (
        context: Context,
        {
          courseId,
          cardId,
          commentId,
          approve,
        }: { courseId: RecordId; cardId: RecordId; commentId: RecordId; approve: boolean },
      ) => {
        const { commit } = context
        // Shared by the two ways a decision becomes known: the answer to the post, and a look-up
        // that finds the comment no longer waiting. The first commit goes to the `courses` module,
        // the other two stay in this one.
        const decided = () => {
          commit('courses/updateCommentsToCorrect', cardId, ROOT)
          commit('approveComment', commentId)
          commit(approve ? 'updateStatsOnApprove' : 'updateStatsOnReprove')
        }
        const path = apiPath`courses/${courseId}/course_cards/${cardId}/comments/${commentId}/approval_comments`
        // The path names the comment, so it serves as the slot: another try for the same comment
        // meets the earlier unanswered one, while other comments are kept apart. The value of
        // `approve` is not part of it.
        return createOnce({
          slot: path,
          // `decided` runs on a successful answer, so a refused or lost post leaves the list and
          // the counters as they were.
          create: () =>
            stageRequest(
              () => api().post(path, { data: { attributes: { approved: approve } } }),
              decided,
            ),
          // True stands for a decision found and undefined for none. No cycle is passed, so the
          // search reads the grader's list.
          lookup: async () =>
            (await stillWaiting({ courseId, cardId }, commentId)) ? undefined : true,
          // Sends nothing: the server already has a decision, and the store merely catches up with
          // it.
          update: async () => {
            decided()
            return undefined
          },
        })
      },
      // A single post decides for the whole activity. Success sets the activity's count in
      // `courses` to zero through the root commit; this module's own list and counters keep their
      // values until they are fetched again.
      approveAll: (
        { commit }: Context,
        { cycleId, courseId, cardId, approve }: ModerationRef & { approve: boolean },
      ) =>
        stageRequest(
          () =>
            api().post(
              isGiven(cycleId)
                ? apiPath`cycles/${cycleId}/mentor/courses/${courseId}/course_cards/${cardId}/approval_comments`
                : apiPath`courses/${courseId}/course_cards/${cardId}/approval_comments`,
              { data: { attributes: { approved: approve } } },
            ),
          () => commit('courses/zeroCommentsToCorrect', cardId, ROOT),
        ),
    },
  } satisfies Module<CommentsApprovalState, RootState>
}
