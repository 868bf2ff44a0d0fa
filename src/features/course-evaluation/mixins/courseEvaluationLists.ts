import type { AppStore } from '@/store/typedStore'
import type { OpenCourse } from '@/types/courses'
import { queryStrings } from '@/utils/stringHelpers'
import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { addressId } from '@/mixins/coursePlayerNavigation'

export type ActivityEvaluationTab = 'waiting' | 'finished'
export type ActivityEvaluationOrder = 'new' | 'old'

/** The page's members the answer lists of the evaluation by activity read and move. */
export interface ListingPage {
  $: object
  $store: AppStore
  $route: RouteLocationNormalizedLoaded
  getCurrentCourse: OpenCourse
  activeCardId: number | string | undefined
  activityEvaluationFilter: ActivityEvaluationOrder
  loadingActivityUsers: boolean
  loadingMoreAnswers: boolean
}

type ListAlert = (key: string) => void

export const hasNextPage = (links: unknown) => {
  const next = (links as { next?: unknown } | null | undefined)?.next
  return typeof next === 'string' && next !== ''
}

/** Numbers each activity's first load: an answer for an activity the mentor has left is dropped. */
const tickets = new WeakMap<object, number>()
const ticketOf = (page: ListingPage) => tickets.get(page.$) ?? 0

/** Only the query's `cycleId` moves the grader's lists to the cycle mentor's paths. */
export function listCycleId(page: Pick<ListingPage, '$route'>): number | null {
  return addressId(page.$route?.query?.cycleId) ?? null
}

function listRef(page: ListingPage) {
  const courseId = addressId(page.getCurrentCourse.id)
  const cardId = addressId(page.activeCardId)
  if (courseId === undefined || cardId === undefined) return undefined
  return { courseId, cardId, cycleId: listCycleId(page) }
}

/** The first load for an activity: its first ten waiting answers and the counts. */
export async function loadActivityUsers(page: ListingPage, alert: ListAlert): Promise<void> {
  const ref = listRef(page)
  if (!ref) return
  const ticket = ticketOf(page) + 1
  tickets.set(page.$, ticket)
  page.loadingActivityUsers = true
  // The counts shown beside the activity are its own: the last one's are put away, not shown
  // under the new activity's name until its own arrive.
  page.$store.commit('courses/setActivityGraderStatus', null)
  try {
    await Promise.all([
      page.$store.dispatch('courses/evaluations/fetchActivityUsersWaiting', {
        ...ref,
        params: { 'page[size]': 10, include: 'answers' },
      }),
      page.$store.dispatch('courses/evaluations/fetchActivityGraderStatus', ref),
    ])
  } catch {
    if (ticket === ticketOf(page)) alert('courses.course_evaluation.errors.fetch_activity_users')
  } finally {
    if (ticket === ticketOf(page)) page.loadingActivityUsers = false
  }
}

/** One of the two lists: its first page in the chosen order, or (more) its next page. */
export async function loadActivityList(
  page: ListingPage,
  alert: ListAlert,
  tab: ActivityEvaluationTab,
  more = false,
): Promise<void> {
  const ref = listRef(page)
  if (!ref) return
  const waiting = tab === 'waiting'
  const links = page.$store.getters[
    waiting
      ? 'courses/getActivityUsersWaitingPagination'
      : 'courses/getActivityUsersFinishedPagination'
  ] as { next?: string } | null
  if (more && !hasNextPage(links)) return
  const params = more
    ? queryStrings(String(links?.next))
    : {
        'page[size]': 10,
        include: waiting ? 'answers' : 'answers,course_card_evaluated',
        sort: `${page.activityEvaluationFilter === 'new' ? '-' : ''}records.finished_at`,
      }
  const ticket = ticketOf(page)
  page.loadingMoreAnswers = true
  try {
    await page.$store.dispatch(
      waiting
        ? 'courses/evaluations/fetchActivityUsersWaiting'
        : 'courses/evaluations/fetchActivityUsersFinished',
      { ...ref, more, params },
    )
  } catch {
    if (ticket === ticketOf(page)) alert('courses.course_evaluation.errors.fetch_activity_users')
  } finally {
    page.loadingMoreAnswers = false
  }
}
