/*
 * Loads the waiting and finished answers of the active activity through store actions and reads
 * from the store's page links whether a list goes on. The first load and the later list loads take
 * course, card and cycle from the same method and stop when course or card has no address. The
 * first load raises a shared request number that the list loads only read, so a failure is
 * reported only while no newer first load has begun.
 */
import { defineComponent } from 'vue'
import { addressId, coursePlayerMixin } from './coursePlayerMixin'
import { queryStrings } from '@/utils/stringHelpers'

export type ActivityEvaluationTab = 'waiting' | 'finished'
export type ActivityEvaluationOrder = 'new' | 'old'

/**
 * Null links, a missing `next` and an empty string all mean that the list ends here.
 */
const hasNext = (links: unknown) => {
  const next = (links as { next?: unknown } | null | undefined)?.next
  return typeof next === 'string' && next !== ''
}

/**
 * The two answer lists of the evaluation by activity (waiting and evaluated), their pages,
 * their order and the grader's counts. Each load belongs to the activity that asked for it: an
 * answer for an activity the mentor has left is dropped.
 */
export const courseEvaluationLists = defineComponent({
  mixins: [coursePlayerMixin],
  data() {
    return {
      activityEvaluationFilter: 'new' as ActivityEvaluationOrder,
      loadingActivityUsers: false,
      loadingMoreAnswers: false,
      activityUsersRequest: 0,
    }
  },
  computed: {
    // The query's `cycleId` wins over `cycle`, and the route's `id` is tried only when neither
    // gives an address.
    cycleId(): number | undefined {
      const query = this.$route?.query ?? {}
      return (
        addressId(query.cycleId) ?? addressId(query.cycle) ?? addressId(this.$route?.params?.id)
      )
    },
    /** Only the query's `cycleId` moves the grader's lists to the cycle mentor's paths. */
    listCycleId(): number | null {
      return addressId(this.$route?.query?.cycleId) ?? null
    },
    hasWaitingUsersNextPage(): boolean {
      return hasNext(this.$store.getters['courses/getActivityUsersWaitingPagination'])
    },
    hasFinishedUsersNextPage(): boolean {
      return hasNext(this.$store.getters['courses/getActivityUsersFinishedPagination'])
    },
  },
  methods: {
    listRef() {
      const courseId = addressId(this.getCurrentCourse.id)
      const cardId = addressId(this.activeCardId)
      if (courseId === undefined || cardId === undefined) return undefined
      return { courseId, cardId, cycleId: this.listCycleId }
    },
    /** The first load for an activity: its first ten waiting answers and the counts. */
    async requestActivityUsers(): Promise<void> {
      const ref = this.listRef()
      if (!ref) return
      // With two loads running, the first holds 1 and the second 2: if the first fails late, it
      // neither alerts nor clears the loading flag that the second still needs.
      const ticket = (this.activityUsersRequest += 1)
      this.loadingActivityUsers = true
      try {
        // Both requests run together and the first rejection lands in the catch, so two failures
        // still give one alert.
        await Promise.all([
          this.$store.dispatch('courses/evaluations/fetchActivityUsersWaiting', {
            ...ref,
            params: { 'page[size]': 10, include: 'answers' },
          }),
          this.$store.dispatch('courses/evaluations/fetchActivityGraderStatus', ref),
        ])
      } catch {
        if (ticket === this.activityUsersRequest)
          this.alert('error', 'courses.course_evaluation.errors.fetch_activity_users')
      } finally {
        if (ticket === this.activityUsersRequest) this.loadingActivityUsers = false
      }
    },
    async requestActivityList(tab: ActivityEvaluationTab, more = false): Promise<void> {
      const ref = this.listRef()
      if (!ref) return
      const waiting = tab === 'waiting'
      const links = this.$store.getters[
        waiting
          ? 'courses/getActivityUsersWaitingPagination'
          : 'courses/getActivityUsersFinishedPagination'
      ] as { next?: string } | null
      // Leaves before the loading flag is set, so asking past the last page changes nothing.
      if (more && !hasNext(links)) return
      // A further page takes its parameters from the server's own next link. A first page builds
      // them: 'new' sorts by `-records.finished_at`, 'old' by `records.finished_at`.
      const params = more
        ? queryStrings(String(links?.next))
        : {
            'page[size]': 10,
            include: waiting ? 'answers' : 'answers,course_card_evaluated',
            sort: `${this.activityEvaluationFilter === 'new' ? '-' : ''}records.finished_at`,
          }
      const ticket = this.activityUsersRequest
      this.loadingMoreAnswers = true
      try {
        await this.$store.dispatch(
          waiting
            ? 'courses/evaluations/fetchActivityUsersWaiting'
            : 'courses/evaluations/fetchActivityUsersFinished',
          { ...ref, more, params },
        )
      } catch {
        if (ticket === this.activityUsersRequest)
          this.alert('error', 'courses.course_evaluation.errors.fetch_activity_users')
      } finally {
        this.loadingMoreAnswers = false
      }
    },
    requestActivityWaitingUsers(more = false): Promise<void> {
      return this.requestActivityList('waiting', more)
    },
    requestActivityFinishedUsers(more = false): Promise<void> {
      return this.requestActivityList('finished', more)
    },
    // The order must be stored before the request, which reads it for its sort. It asks for a
    // first page, because a next link would not take up the new order.
    changeActivityEvaluationFilter(order: ActivityEvaluationOrder, tab: ActivityEvaluationTab) {
      this.activityEvaluationFilter = order === 'old' ? 'old' : 'new'
      void this.requestActivityList(tab === 'waiting' ? 'waiting' : 'finished')
    },
    loadMoreAnswers(tab: ActivityEvaluationTab) {
      void this.requestActivityList(tab === 'waiting' ? 'waiting' : 'finished', true)
    },
  },
})

export default courseEvaluationLists
