/*
 * Gives a course page the state and actions for evaluating participants' answers, on top of the
 * course player. The active card drives it: when it changes, the draft is cleared and, outside the
 * evaluation by activity and the comments route, the stored evaluation of that answer is loaded.
 * In the evaluation by activity the draft comes from the participant picked in a list instead.
 * evaluate sends the draft through sendEvaluation, which then updates the store so that lists and
 * counts follow. Loads can overlap, so numbered tickets keep a late answer from overwriting a
 * newer one.
 */
import { defineComponent } from 'vue'
import {
  hasNextPage,
  listCycleId,
  loadActivityList,
  loadActivityUsers,
  type ActivityEvaluationOrder,
  type ActivityEvaluationTab,
} from './courseEvaluationLists'
import { coursePlayerMixin } from '@/mixins/coursePlayerMixin'
import { addressId, playerAlert } from '@/mixins/coursePlayerNavigation'
import { openProcessOf } from '@/mixins/coursePlayerState'
import {
  cardEvaluationKind,
  createCourseEvaluationOnce,
  finishAllCourseEvaluations,
  finishCourseEvaluation,
  lookUpCourseEvaluation,
  sendCardEvaluation,
  type CourseEvaluationState,
} from './courseEvaluationRules'
import type { ApiResponse } from '@/types/api'
import type { Course, CourseParticipant } from '@/types/courses'
import { isRateable } from '@/utils/courseActivities'
import { courseViewBackTarget } from '@/features/course-evaluation/rules/courseViewBack'
import { canSendEvaluation, evaluationFormErrors } from '@/utils/evaluationForm'

/**
 * The form's working copy, replaced as a whole when another answer is opened. A null text means
 * nothing was written or loaded yet.
 */
export interface EvaluationDraft {
  text: string | null
  percent: number
  /** The participant whose answer is evaluated (evaluation by activity). */
  user?: CourseParticipant
}

/**
 * What the server may send for an evaluation; requestRate turns a missing or null text into an
 * empty string and a missing percentage into 0.
 */
interface EvaluationAttributes {
  text?: string | null
  percent?: number | null
}

/** The path the router came from, as its history keeps it; none on a first visit. */
function previousPathOf(router: unknown): string | undefined {
  // The router's type does not expose this state, so each step is optional and the value is
  // checked: anything but a string, such as null on a first entry, gives undefined.
  const back = (router as { options?: { history?: { state?: { back?: unknown } } } } | undefined)
    ?.options?.history?.state?.back
  return typeof back === 'string' ? back : undefined
}

/**
 * A function rather than a constant, because the form writes into the draft and a shared object
 * would carry those edits into the next one.
 */
const blankEvaluation = (): EvaluationDraft => ({ text: null, percent: 0 })
/**
 * A failure without a status, such as an error thrown locally, does not count as not found and is
 * therefore reported.
 */
const isNotFound = (failure: unknown) => (failure as ApiResponse | undefined)?.status === 404

/**
 * What the browser course page adds to the player while a mentor, grader or administrator
 * evaluates: the evaluation being written and its panel, the load and the sending of one answer's
 * evaluation, the participant's course evaluation and its finishing, and the answer lists of the
 * evaluation by activity (loaded through `courseEvaluationLists`). The modes come from
 * the route the app declared and the user's rights, so a typed address opens nobody's answers.
 */
export const courseEvaluationMixin = defineComponent({
  mixins: [coursePlayerMixin],
  // courseEvaluationId stays null until a lookup or a finish supplies one. noEvaluationPercent
  // becomes true when requestRate gets an answer without an evaluation, and the next change of the
  // percentage clears it.
  data() {
    return {
      evaluation: blankEvaluation(),
      hasEvaluation: false,
      noEvaluationPercent: false,
      hasFinishedEvaluation: false,
      courseEvaluationId: null as number | null,
      expandActivity: false,
      evaluationPanel: false,
      loadingActivity: false,
      loadingEvaluation: false,
      loadingFinishEvaluation: false,
      canFinishAllEvaluations: false,
      finishAllEvaluationsConfirmationDialog: false,
      /** Set by the first change of the text or the slider; kept while the page lives. */
      evaluationTouched: false,
      activityEvaluationFilter: 'new' as ActivityEvaluationOrder,
      loadingActivityUsers: false,
      loadingMoreAnswers: false,
    }
  },
  computed: {
    isEvaluation(): boolean {
      return this.coursePlayerModes.evaluation
    },
    /**
     * A rovovu process's courses stage: its own evaluation route, or a preview or a course opened
     * from the stage's card that names the cycle. Never the evaluation by activity nor the comments
     * route, whatever the query holds.
     */
    isStage(): boolean {
      // Must come first: these two modes can carry a cycle in their query and would otherwise pass
      // the test at the end.
      if (this.isEvaluationByActivity || this.isCommentEvaluation) return false
      const names = this.$route?.matched.map((record) => record.name) ?? []
      if (names.includes('cycle-course-evaluation-web')) return this.isEvaluation
      const query = this.$route?.query ?? {}
      // cycleId wins over cycle. For /courses/12?cycleId=3 this gives 3, yet the result is true
      // only in a preview or when the store marks the course as opened from the stage.
      const namesCycle = addressId(query.cycleId) ?? addressId(query.cycle)
      // A learner reaches a stage's course from the stage's card, which marks it as played there.
      const playedInStage = this.$store.getters['courseStage/isStageCourse'] === true
      return (this.coursePlayerModes.preview || playedInStage) && namesCycle !== undefined
    },
    getWaitingCount(): number {
      const stats = this.$store.getters['courses/commentsApproval/getStats'] as
        { waiting?: unknown } | null | undefined
      // Missing stats give NaN, which the fallback turns into 0.
      return Number(stats?.waiting) || 0
    },
    // Modules without cards count as answered, and so does a course with no published modules,
    // since every holds on an empty list.
    courseAnswered(): boolean {
      return this.getPublishedMods.every((mod) =>
        (mod.$courseCards ?? []).every((card) => card.finished),
      )
    },
    // Cards that cannot be rated are left out, so a module made only of those counts as evaluated.
    courseEvaluated(): boolean {
      return this.getPublishedMods.every((mod) =>
        (mod.$courseCards ?? []).filter(isRateable).every((card) => card.finishedMentor),
      )
    },
    // Looks wider than listCycleId, which reads nothing but the query's cycleId: here the query's
    // cycle and then the route's id parameter serve as fallbacks.
    cycleId(): number | undefined {
      const query = this.$route?.query ?? {}
      return (
        addressId(query.cycleId) ?? addressId(query.cycle) ?? addressId(this.$route?.params?.id)
      )
    },
    hasWaitingUsersNextPage(): boolean {
      return hasNextPage(this.$store.getters['courses/getActivityUsersWaitingPagination'])
    },
    hasFinishedUsersNextPage(): boolean {
      return hasNextPage(this.$store.getters['courses/getActivityUsersFinishedPagination'])
    },
    // In the stage the name comes from the open process, elsewhere from the course itself; a
    // missing name gives an empty string.
    getUserName(): string {
      const mentored = openProcessOf(this)?.mentored as { name?: unknown } | null | undefined
      if (this.isStage) return String(mentored?.name ?? '')
      return String((this.getCurrentCourse as Course).participantName ?? '')
    },
    // Tells a new evaluation from an edit in the evaluation by activity. Without a chosen
    // participant it is false.
    hasUserEvaluation(): boolean {
      const evaluated = this.evaluation.user?.$courseCardEvaluated
      return evaluated?.id !== undefined && evaluated.id !== null
    },
    // Returns a translation key, not the text itself.
    finishEvaluationText(): string {
      if (this.previewStage) return 'courses.view.you_reach_end_of_course'
      return this.hasFinishedEvaluation
        ? 'courses.view.you_finish_course_evaluation'
        : 'courses.view.you_finish_all_activities_evaluations'
    },
    evaluationErrors(): { text: boolean; percent: boolean } {
      return evaluationFormErrors(this.evaluation)
    },
    canSendEvaluation(): boolean {
      return canSendEvaluation(this.evaluation, {
        touched: this.evaluationTouched,
        noEvaluationPercent: this.noEvaluationPercent,
      })
    },
  },
  watch: {
    'evaluation.percent'() {
      // Runs after the value changes, not when a draft with the same percentage replaces another.
      // The reset to 0 at the start of requestRate is therefore over before the answer sets the
      // flag.
      this.noEvaluationPercent = false
    },
    // A draft belongs to one card, so it is dropped before anything is loaded for the next. The
    // load also waits for activeCard to have an id, as the card id may not match a card of the
    // course.
    activeCardId(now: unknown, before: unknown) {
      if (now === before) return
      this.clearEvaluation()
      this.canFinishAllEvaluations = false
      if (this.isEvaluation && this.activeCard.id !== undefined) this.resetActivityEvaluationView()
    },
  },
  mounted() {
    const courseId = addressId(this.$route?.params?.courseId)
    const userId = addressId(this.$route?.params?.userId)
    // Only the route of a single participant looks up a course evaluation on arrival; the other
    // modes take their participant from a list or from the process.
    const oneParticipant =
      this.isEvaluation &&
      !this.isStage &&
      !this.isEvaluationByActivity &&
      !this.isCommentEvaluation
    if (oneParticipant && userId !== undefined && courseId !== undefined)
      void this.requestEvaluation(userId, courseId)
  },
  methods: {
    isForm(): boolean {
      const card = this.activeCard
      return card.cardType === 'question' && card.$question?.kind === 'form'
    },
    toggleActivity() {
      this.expandActivity = !this.expandActivity
    },
    toggleEvaluationPanel() {
      this.evaluationPanel = !this.evaluationPanel
    },
    /** Marks the form touched: from then on only its rules decide the send button. */
    touchEvaluation() {
      this.evaluationTouched = true
    },
    // Closes the panel as well, so callers that want it open must open it afterwards.
    // evaluationTouched is left as it is.
    clearEvaluation() {
      this.evaluation = blankEvaluation()
      this.evaluationPanel = false
      this.hasEvaluation = false
    },
    /** The participant's course evaluation; a failed lookup leaves what the page knew. */
    async requestEvaluation(userId: number, courseId: number): Promise<void> {
      try {
        applyCourseEvaluation(this, await lookUpCourseEvaluation(this.$store, { userId, courseId }))
      } catch {
        playerAlert(this, 'error', 'courses.errors.load_course_data')
      }
    },
    resetActivityEvaluationView() {
      this.expandActivity = false
      this.evaluationPanel = false
      // In the other two modes there is no single participant in play, so there is no answer whose
      // evaluation could be loaded.
      if (!this.isEvaluationByActivity && !this.isCommentEvaluation) void this.requestRate()
    },
    /** The evaluation of the active activity's answer, when it has one. */
    async requestRate(): Promise<void> {
      this.clearEvaluation()
      const cardId = addressId(this.activeCardId)
      const stageId = this.courseStage?.id
      const userId = addressId(this.$route?.params?.userId)
      const courseId = addressId(this.$route?.params?.courseId)
      // Picks the request without starting it. If an id the mode needs is missing, load is false
      // and the check below ends the method; that check also covers cardId, which is why the
      // closures may assert it.
      const load = this.isStage
        ? stageId !== undefined &&
          (() =>
            this.$store.dispatch('courseStage/evaluations/fetch', { stageId, cardId: cardId! }))
        : userId !== undefined &&
          courseId !== undefined &&
          (() =>
            this.$store.dispatch('courses/evaluations/fetch', {
              userId,
              courseId,
              cardId: cardId!,
            }))
      if (cardId === undefined || !load) return
      // Say card 40 takes ticket 1 and card 41 takes ticket 2: when the answer for 40 arrives
      // late, 1 no longer equals 2, so its data, its alert and its reset of the loading flag are
      // all skipped.
      const ticket = (rateTickets.get(this.$) ?? 0) + 1
      rateTickets.set(this.$, ticket)
      const current = () => rateTickets.get(this.$) === ticket
      this.loadingActivity = true
      try {
        const response = (await load()) as ApiResponse<{
          data?: { attributes?: EvaluationAttributes } | null
        }>
        if (!current()) return
        // A successful answer may hold null as data, which means no evaluation: the draft stays
        // blank and noEvaluationPercent becomes true.
        const found = response.data?.data?.attributes
        this.hasEvaluation = Boolean(found)
        this.noEvaluationPercent = !found
        if (found) this.evaluation = { text: found.text ?? '', percent: Number(found.percent) || 0 }
      } catch (failure) {
        // A 404 is the normal reply for an answer not evaluated yet, so the blank draft stays and
        // nothing is reported.
        if (current() && !isNotFound(failure))
          playerAlert(this, 'error', 'courses.course_evaluation.errors.fetch_evaluation')
      } finally {
        if (current()) this.loadingActivity = false
      }
    },
    // Clears first, since clearing would close the panel opened at the end. Text and percentage
    // are copied into the draft, so typing leaves the list's record alone, and user is kept
    // because sendEvaluation takes the participant's id from it.
    openUserActivityEvaluation(user: CourseParticipant) {
      this.clearEvaluation()
      const evaluated = user.$courseCardEvaluated
      this.evaluation = {
        text: evaluated?.text ?? null,
        percent: Number(evaluated?.percent) || 0,
        user,
      }
      this.evaluationPanel = true
    },
    /**
     * The panel's send. The panel closes only once the evaluation is stored: a refused send
     * keeps it open with the typed text and percentage, and shows nothing as evaluated.
     */
    async evaluate(): Promise<void> {
      // The loading flag is set before the first await, so a second click during a send ends here
      // and does not post twice.
      if (!this.canSendEvaluation || this.loadingEvaluation) return
      this.loadingEvaluation = true
      try {
        if (await this.sendEvaluation()) {
          this.evaluationPanel = false
          this.hasEvaluation = true
        }
      } catch {
        // Reached when sendEvaluation throws, for example with no active card; a request refused
        // by the server comes back as false, already reported.
        playerAlert(this, 'error', 'courses.course_evaluation.errors.send_evaluation')
      } finally {
        this.loadingEvaluation = false
        // Runs after a refused send too. It is not awaited, so evaluate resolves before the
        // finished list is back.
        if (this.isEvaluationByActivity) void this.requestActivityFinishedUsers()
      }
    },
    /** Resolves with whether the server stored the evaluation. */
    async sendEvaluation(): Promise<boolean> {
      const card = this.activeCard
      const cardId = addressId(card.id)
      const byActivity = this.isEvaluationByActivity
      // In the evaluation by activity the participant is the one whose answer was opened;
      // elsewhere the address names them.
      const userId = byActivity
        ? addressId(this.evaluation.user?.id)
        : addressId(this.$route?.params?.userId)
      const courseId = addressId(this.$route?.params?.courseId)
      if (cardId === undefined) throw new Error('No activity to evaluate.')
      // Only "update" is told apart below; any other kind is handled as a first evaluation, which
      // moves lists and counts.
      const kind = cardEvaluationKind({
        hasUserEvaluation: this.hasUserEvaluation,
        finishedMentor: Boolean(card.finishedMentor),
        byActivity,
      })
      // Taken before the request, so the list is updated with the values that were sent even if
      // the form changes meanwhile.
      const text = String(this.evaluation.text ?? '')
      const percent = this.evaluation.percent
      try {
        await sendCardEvaluation(this.$store, {
          kind,
          cardId,
          stageId: this.isStage ? (this.courseStage?.id ?? null) : null,
          userId,
          courseId,
          text,
          percent,
        })
      } catch {
        // Reporting here and returning false keeps evaluate from raising a second alert and leaves
        // the store untouched.
        playerAlert(this, 'error', 'courses.course_evaluation.errors.create_evaluation')
        return false
      }
      // An edit changes the text and percentage in the list but moves no counts and creates no
      // course evaluation, since the answer was already evaluated.
      if (kind === 'update') {
        if (byActivity && userId !== undefined)
          this.$store.commit('courses/updateUserActivityEvaluation', { userId, text, percent })
        playerAlert(this, 'success', 'courses.course_evaluation.success.edit_evaluation')
        return true
      }
      if (byActivity && userId !== undefined) {
        // Skipped inside a cycle. It is not awaited because the card's evaluation is already
        // stored: a failure here raises its own alert and does not undo the success.
        if (listCycleId(this) === null && courseId !== undefined)
          void createUserCourseEvaluation(this, userId, courseId)
        // Moves the participant between the lists' counts: 2 waiting and 0 finished become 1 and
        // 1.
        this.$store.commit('courses/setUserActivityEvaluated', { userId, cardId })
      } else {
        // The stage keeps its course in a separate store module, so the card has to be marked in
        // the one the page is showing.
        const family = this.isStage ? 'courseStage' : 'courses'
        const modId = this.activeModule?.id
        if (modId !== undefined) this.$store.commit(`${family}/setCardEvaluated`, { modId, cardId })
      }
      playerAlert(this, 'success', 'courses.course_evaluation.success.create_evaluation')
      return true
    },
    async finishEvaluation(): Promise<void> {
      const userId = addressId(this.$route?.params?.userId)
      const courseId = addressId(this.$route?.params?.courseId)
      this.loadingFinishEvaluation = true
      try {
        // Thrown inside the try so that a missing id ends in the same alert and the same reset of
        // the loading flag as a failed request.
        if (userId === undefined || courseId === undefined) throw new Error('No participant.')
        // The stored id may still be null when the lookup found nothing; finishing then fails and
        // ends in the alert below. On success the page takes over the state returned.
        applyCourseEvaluation(
          this,
          await finishCourseEvaluation(this.$store, {
            userId,
            courseId,
            courseEvaluationId: this.courseEvaluationId,
          }),
        )
      } catch {
        playerAlert(this, 'error', 'courses.course_evaluation.errors.finish_evaluation')
      } finally {
        this.loadingFinishEvaluation = false
      }
    },
    openFinishAllEvaluationsConfirmation() {
      this.finishAllEvaluationsConfirmationDialog = true
    },
    /** Resolves with whether every evaluation was finished; the page then reloads its table. */
    async finishAllEvaluations(): Promise<boolean> {
      const courseId = addressId(this.getCurrentCourse.id)
      // Without a course id there is nothing to request, so the caller gets false and no alert is
      // shown.
      if (courseId === undefined) return false
      try {
        await finishAllCourseEvaluations(this.$store, courseId)
        return true
      } catch {
        playerAlert(this, 'error', 'courses.course_evaluation.errors.finish_all_evaluations')
        return false
      }
    },
    /** The first load for an activity: its first ten waiting answers and the counts. */
    requestActivityUsers(): Promise<void> {
      // The page itself is passed along, so the list helper reads the active card and sets the
      // loading flags directly on it.
      return loadActivityUsers(this, (key) => playerAlert(this, 'error', key))
    },
    // Without more the list starts again from its first page; with it, the next page is requested,
    // and nothing happens when the last answer had no next link.
    requestActivityWaitingUsers(more = false): Promise<void> {
      return loadActivityList(this, (key) => playerAlert(this, 'error', key), 'waiting', more)
    },
    requestActivityFinishedUsers(more = false): Promise<void> {
      return loadActivityList(this, (key) => playerAlert(this, 'error', key), 'finished', more)
    },
    changeActivityEvaluationFilter(order: ActivityEvaluationOrder, tab: ActivityEvaluationTab) {
      // Set before the reload, because the list helper reads it to build the sort: "new" gives
      // -records.finished_at and "old" the same field ascending. Any value but "old" counts as
      // "new".
      this.activityEvaluationFilter = order === 'old' ? 'old' : 'new'
      if (tab === 'waiting') void this.requestActivityWaitingUsers()
      else void this.requestActivityFinishedUsers()
    },
    // The next link already carries its query, so the chosen order is not read again here.
    loadMoreAnswers(tab: ActivityEvaluationTab) {
      if (tab === 'waiting') void this.requestActivityWaitingUsers(true)
      else void this.requestActivityFinishedUsers(true)
    },
    goBack() {
      const target = courseViewBackTarget({
        isPreview: this.isPreview,
        isStage: this.isStage,
        isEvaluation: this.isEvaluation,
        isMentor: this.isMentor,
        query: this.$route?.query ?? {},
        routeName: this.$route?.name,
        courseId: addressId(this.$route?.params?.courseId),
        processId: addressId(openProcessOf(this)?.id),
        previousPath: previousPathOf(this.$router),
        courseListTitle: String(this.$t('courses.view.cycle_course_list_title')),
      })
      // clearStageCourse is an instruction for the store and not part of a router location, so it
      // is split off before the push. The stage mark is removed first, so the page navigated to
      // does not start with it.
      const { clearStageCourse, ...location } = target
      if (clearStageCourse) this.$store.commit('courseStage/setStageCourse', false)
      void this.$router.push(location)
    },
  },
})

/** The page as the evaluation's helpers see it. */
type EvaluationVm = Omit<InstanceType<typeof courseEvaluationMixin>, `$${string}`> &
  Pick<InstanceType<typeof courseEvaluationMixin>, '$store' | '$t'>

/** Numbers the loads of the active activity's evaluation: only the latest one's answer counts. */
const rateTickets = new WeakMap<object, number>()

/**
 * Writes both fields from one result, so the id and the finished state cannot come from different
 * answers.
 */
function applyCourseEvaluation(vm: EvaluationVm, state: CourseEvaluationState) {
  vm.courseEvaluationId = state.courseEvaluationId
  vm.hasFinishedEvaluation = state.hasFinishedEvaluation
}

/** Runs beside the list update: its failure is reported on its own. */
async function createUserCourseEvaluation(
  vm: EvaluationVm,
  userId: number,
  courseId: number,
): Promise<void> {
  // The caller does not await this function, so an error has to be handled here or it would
  // surface as an unhandled rejection.
  try {
    await createCourseEvaluationOnce(vm.$store, { userId, courseId })
  } catch (failure) {
    // A 404 is passed over silently; other failures are reported, though the card's evaluation
    // itself remains stored.
    if (!isNotFound(failure))
      playerAlert(vm, 'error', 'courses.participants_dialog.errors.cant_confirm_moderation')
  }
}

export default courseEvaluationMixin
