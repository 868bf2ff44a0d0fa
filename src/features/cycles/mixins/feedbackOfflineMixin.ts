import { defineComponent } from 'vue'
import {
  keptForNextSync,
  takenCommentId,
  type OfflineRate,
  type RefreshHandle,
} from '@/store/offlineCopy/offlineFeedbackCopy'
import type { JsonApiResource } from '@/types/api'
import type { CriterionComment, StageComment } from '@/types/rovovu'
import type { Rubric, RubricAnswer, RubricCompetency, RubricCriterion } from '@/types/rubrics'
import { rateEntries } from '@/features/cycles/rules/rubricStage'
import { sameId } from '@/utils/sameId'
import { hostedBy } from '@/mixins/hostedBy'
import { feedbackOfflineAnswersMixin } from './feedbackOfflineAnswersMixin'
import { feedbackOfflineCopyMixin } from './feedbackOfflineCopyMixin'
import { rubricStageMixin } from './rubricStageMixin'
import { rubricStagePhonePageMixin } from './rubricStagePhonePageMixin'
import { isBlankComment, pickInTurn, savesUnderWay } from './rubricStage/saves'

export { SAVED_LOCALLY_ALERT_MS } from './feedbackOfflineCopyMixin'
/** After a load that fell back to the copy. */
export const LOADED_LOCALLY_ALERT_MS = 800

type Inherited = Record<string, (...args: unknown[]) => unknown>

const inherited = rubricStageMixin.methods as unknown as Inherited

/**
 * The phone's feedback stage on the offline copy: offline (or when a save is refused) rates,
 * comments, the general comment and rubric answers go into the copy marked for sending, the
 * stage is read from the copy, and while the copy's synchronisation sends this cycle the screen
 * is covered and then loaded again. Mixed into the phone page, over the feedback this.
 */
export const feedbackOfflineMixin = defineComponent({
  // The feedback view and the phone page's set around it are the host's; the copy's members and
  // the answer writers come with this.
  mixins: [
    hostedBy(rubricStageMixin, 'feedbackOfflineMixin'),
    hostedBy(rubricStagePhonePageMixin, 'feedbackOfflineMixin'),
    feedbackOfflineCopyMixin,
    feedbackOfflineAnswersMixin,
  ],
  data() {
    return { offlineRefreshes: [] as RefreshHandle[] }
  },
  watch: {
    isSyncing(syncing: boolean, was: boolean) {
      if (!was || syncing) return
      // What the synchronisation stored is what the screen shows next. Its finishes may have
      // left another process open: the page reopens its own before it loads the stage.
      void this.openStage()
    },
    isOnline(online: boolean) {
      if (!online && this.offlineCycleAvailable && !this.isSyncing) void this.reloadFromCopy()
    },
  },
  beforeUnmount() {
    for (const refresh of this.offlineRefreshes) refresh.cancel()
  },
  methods: {
    /**
     * Offline, what the screen changes is the copy, so the screen shows the copy (its pending
     * changes included). Typing still waiting is saved first, into the copy, and the saves under
     * way are let end, so that the reload neither loses nor hides what was typed.
     */
    async reloadFromCopy() {
      this.flushTyping()
      await Promise.allSettled(savesUnderWay(this))
      if (this.isOnline || !this.offlineCycleAvailable || this.isSyncing) return
      await this.fetchData()
    },

    /** Offline, the stage comes from the copy; online, the view loads it. */
    async fetchData() {
      if (!this.stage?.id) return
      if (this.isOnline) return inherited.fetchData.call(this)
      if (!this.setFeedbackFromLocalStorage()) {
        this.loading = false
        this.showContentLoader = false
      }
    },

    onStageLoaded() {
      this.processData()
      if (this.offlineFeedback.findLocalRovovuProcess(this.offlineProcessId)) this.refreshCopy()
    },

    /** A load the server answered with a 500 is an error even with the copy at hand. */
    onStageLoadFailed(outcomes: PromiseSettledResult<unknown>[]) {
      const serverError = outcomes.some(
        (outcome) =>
          outcome.status === 'rejected' &&
          (outcome.reason as { status?: number } | null)?.status === 500,
      )
      if (!serverError && this.setFeedbackFromLocalStorage())
        return this.savedLocallyLater(LOADED_LOCALLY_ALERT_MS)
      inherited.onStageLoadFailed.call(this, outcomes)
    },

    /** Folds what was just loaded into the copy; what is still pending there stays. */
    refreshCopy() {
      const copy = this.offlineFeedback
      const getters = this.$store.getters
      const cycleId = this.offlineCycleId
      for (const refresh of this.offlineRefreshes) refresh.cancel()
      copy.persistFeedbackRateList(cycleId, this.offlineStageId, getters['feedback/getRates'])
      this.offlineRefreshes = [
        copy.persistFeedbackCommentList(
          cycleId,
          this.offlineStageId,
          getters['feedback/getComments'],
        ),
        copy.persistFeedbackAnswerList(
          cycleId,
          this.offlineProcessId,
          getters['rubrics/getAnswers'],
        ),
      ]
      copy.persistFeedbackStageComment(
        cycleId,
        this.offlineStageId,
        getters['feedback/getStageComment'],
        false,
        false,
      )
    },

    /** Shows the stage from the copy; false when the copy cannot. */
    setFeedbackFromLocalStorage(): boolean {
      if (!this.offlineCycleAvailable) return false
      const cycle = this.offlineFeedback.findOfflineCycleByRovovuProcess(this.offlineProcessId)
      if (!cycle.rubric) return false
      const store = this.$store
      const stageId = this.offlineStageId
      store.commit('feedback/clearStageComment')
      store.commit('rubrics/cleanRubricState')
      store.commit('rubrics/setRubric', cycle.rubric as Partial<Rubric>)
      // The copy holds what these families held when it was downloaded.
      const comments = (cycle.commentsByFeedbackId?.[stageId] ?? []) as CriterionComment[]
      store.commit('feedback/setFeedbackCommentsDirectly', comments)
      const general = cycle.commentByStageId?.[stageId]
      if (general) store.commit('feedback/setStageCommentDirectly', general as StageComment)
      store.commit(
        'feedback/setRates',
        (cycle.ratesByFeedbackId?.[stageId] ?? []) as JsonApiResource[],
      )
      store.commit(
        'rubrics/setAnswers',
        (cycle.answersByProcessId?.[this.offlineProcessId] ?? []) as RubricAnswer[],
      )
      store.commit(
        'rubrics/setCompetenciesDirectly',
        (cycle.competencies ?? []) as RubricCompetency[],
      )
      store.commit('rubrics/setCriteriaDirectly', (cycle.criteria ?? []) as RubricCriterion[])
      this.processData()
      this.showContentLoader = false
      return true
    },

    async changeRate(value: number | null, criterionId: unknown) {
      const rate = rateEntries(this.familyRates).find((entry) =>
        sameId(entry.criterionId, criterionId),
      )
      if (!rate || this.isReadOnly) return
      const store = (pending: boolean) =>
        this.offlineFeedback.persistFeedbackRate(
          this.offlineCycleId,
          this.offlineStageId,
          rate.id,
          value,
          pending,
        )
      const isLatest = pickInTurn(this, criterionId)
      if (!this.isOnline) {
        if (store(true)) this.savedLocallyLater()
        else this.alert('error', 'offline_copy.not_kept_on_device')
        return
      }
      return this.inTurn(`rate-${String(criterionId)}`, async () => {
        // A later pick, sent or kept in the copy, holds the level now.
        if (!isLatest()) return
        try {
          await this.send(
            'feedback/updateRate',
            this.stagePayload({ rateId: rate.id, newValue: value }),
          )
          if (!isLatest()) return
          this.resetEvaluation = false
          const entry = this.rates.find((item) => item.id === rate.id)
          if (entry) entry.value = value
          store(false)
        } catch (failure) {
          if (!isLatest()) return
          if (keptForNextSync(failure) && store(true)) return this.savedLocallyLater()
          const key = String(criterionId)
          this.scaleKeys[key] = (this.scaleKeys[key] ?? 0) + 1
          this.alert('error', 'rovovu_process.errors.save_rate')
          throw failure
        }
      })
    },

    /** Resolves with whether the comment was kept, on the server or in the copy. */
    addEditComment(criterionId: string, text: string): Promise<boolean> {
      const keep = (commentId: string | undefined, pending: boolean) =>
        this.offlineFeedback.persistFeedbackComment(
          this.offlineCycleId,
          this.offlineStageId,
          criterionId,
          text,
          commentId,
          pending,
        )
      return this.inTurn(`criterion-${criterionId}`, async () => {
        try {
          if (!this.isOnline) {
            if (keep(undefined, true)) return true
            this.alert('error', 'offline_copy.not_kept_on_device')
            return false
          }
          const existing = this.commentOf(criterionId)
          if (!existing?.id && isBlankComment(text)) return true
          try {
            const update = (commentId: unknown) =>
              this.send('feedback/updateComment', this.stagePayload({ commentId, newText: text }))
            if (existing?.id) await update(existing.id)
            else {
              try {
                await this.send('feedback/createComment', this.stagePayload({ criterionId, text }))
              } catch (failure) {
                // An earlier save created it and lost the answer: the server names its comment.
                const taken = takenCommentId(failure)
                if (taken === undefined) throw failure
                await update(taken)
              }
            }
          } catch (failure) {
            if (keptForNextSync(failure) && keep(undefined, true)) {
              this.savedLocallyLater()
              return true
            }
            this.alert('error', 'rovovu_process.errors.save_comment')
            return false
          }
          this.savedAtByCriterion[criterionId] = new Date().toISOString()
          keep(this.commentOf(criterionId)?.id, false)
          return true
        } finally {
          this.timers.later(() => (this.savingComment = false), 1000)
        }
      })
    },

    /** Resolves with whether the general comment was kept, on the server or in the copy. */
    addEditStageComment(stageId: string, text: string): Promise<boolean> {
      const keep = (record: Record<string, unknown>, pending: boolean) =>
        this.offlineFeedback.persistFeedbackStageComment(
          this.offlineCycleId,
          stageId,
          record,
          pending,
          true,
        )
      return this.inTurn('stage-comment', async () => {
        try {
          const local = { ...this.familyStageComment, text }
          if (!this.isOnline) {
            if (keep(local, true)) return true
            this.alert('error', 'offline_copy.not_kept_on_device')
            return false
          }
          try {
            if (this.familyStageComment?.id)
              await this.send('feedback/updateStageComment', { feedbackId: stageId, newText: text })
            else await this.send('feedback/createStageComment', { feedbackId: stageId, text })
          } catch (failure) {
            if (keptForNextSync(failure) && keep(local, true)) {
              this.savedLocallyLater()
              return true
            }
            this.alert('error', 'rovovu_process.errors.save_comment')
            return false
          }
          keep(this.familyStageComment, false)
          return true
        } finally {
          this.timers.later(() => (this.savingStageComment = false), 1000)
        }
      })
    },
  },
})

export type { OfflineRate }
