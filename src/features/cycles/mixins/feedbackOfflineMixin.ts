import { defineComponent } from 'vue'
import {
  keptForNextSync,
  takenCommentId,
  offlineFeedbackCopy,
  type OfflineFeedbackCopy,
  type OfflineRate,
  type RefreshHandle,
} from '@/store/offlineCopy/offlineFeedbackCopy'
import type { AppStore } from '@/store/names'
import type { JsonApiResource } from '@/types/api'
import type { CriterionComment, RovovuProcess, StageComment } from '@/types/rovovu'
import type { Rubric, RubricAnswer, RubricCompetency, RubricCriterion } from '@/types/rubrics'
import { rateEntries } from '@/features/cycles/rules/rubricStage'
import { sameId } from '@/utils/sameId'
import { feedbackOfflineAnswersMixin } from './feedbackOfflineAnswersMixin'
import { rubricStageMixin } from './rubricStageMixin'
import { isBlankComment } from './rubricStage/saves'

/** The notice that a change waits in the offline copy follows its save by this much. */
export const SAVED_LOCALLY_ALERT_MS = 100
/** After a load that fell back to the copy. */
export const LOADED_LOCALLY_ALERT_MS = 800

type Inherited = Record<string, (...args: unknown[]) => unknown>

const inherited = rubricStageMixin.methods as unknown as Inherited

/**
 * The phone's feedback stage on the offline copy: offline (or when a save is refused) rates,
 * comments, the general comment and rubric answers go into the copy marked for sending, the
 * stage is read from the copy, and while the copy's synchronisation sends this cycle the screen
 * is covered and then loaded again. Mixed into the phone page, over the feedback view.
 */
export const feedbackOfflineMixin = defineComponent({
  mixins: [feedbackOfflineAnswersMixin],
  data() {
    return { offlineRefreshes: [] as RefreshHandle[] }
  },
  computed: {
    offlineFeedback(): OfflineFeedbackCopy {
      return offlineFeedbackCopy({ store: this.$store as unknown as AppStore })
    },
    offlineCycleId(): string | number {
      const process = this.$store.getters.getRovovuProcess as RovovuProcess | null
      const cycle = process?.relationships?.cycle?.data as { id?: string } | null | undefined
      return cycle?.id ?? 0
    },
    offlineProcessId(): string {
      return String((this.$store.getters.getRovovuProcess as RovovuProcess | null)?.id ?? '')
    },
    offlineStageId(): string {
      return (this as unknown as { stageId: string }).stageId
    },
    offlineCycleAvailable(): boolean {
      return this.offlineFeedback.offlineCycleExists(this.offlineCycleId)
    },
    isSyncing(): boolean {
      const list = (this.$store.getters.getCycleSyncingList as unknown[] | undefined) ?? []
      return list.some((id) => sameId(id, this.offlineCycleId))
    },
    /** Offline, a downloaded stage can still be worked on. */
    isReadOnly(): boolean {
      const view = this as unknown as { isFinished: boolean; isOnline: boolean }
      return view.isFinished || this.isSyncing || (!view.isOnline && !this.offlineCycleAvailable)
    },
  },
  watch: {
    isSyncing(syncing: boolean, was: boolean) {
      if (!was || syncing) return
      // What the synchronisation stored is what the screen shows next. Its finishes may have
      // left another process open: the page reopens its own before it loads the stage.
      const page = this as unknown as { openStage?: () => Promise<void> }
      void (page.openStage ? page.openStage() : this.fetchData())
    },
    isOnline(online: boolean) {
      if (!online && this.offlineCycleAvailable && !this.isSyncing) void this.reloadFromCopy()
    },
  },
  beforeUnmount() {
    for (const refresh of this.offlineRefreshes) refresh.cancel()
  },
  methods: {
    savedLocallyLater(delay = SAVED_LOCALLY_ALERT_MS) {
      const view = this as unknown as {
        timers: { later(run: () => void, ms: number): void }
        alert(context: string, key: string): void
      }
      view.timers.later(() => view.alert('neutral', 'rovovu_process.save_locally'), delay)
    },

    /**
     * Offline, what the screen changes is the copy, so the screen shows the copy (its pending
     * changes included). Typing still waiting is saved first, into the copy, and the saves under
     * way are let end, so that the reload neither loses nor hides what was typed.
     */
    async reloadFromCopy() {
      const view = this as unknown as {
        isOnline: boolean
        saveTurns?: Map<string, Promise<unknown>>
        flushTyping(): void
      }
      view.flushTyping()
      await Promise.allSettled([...(view.saveTurns?.values() ?? [])])
      if (view.isOnline || !this.offlineCycleAvailable || this.isSyncing) return
      await this.fetchData()
    },

    /** Offline, the stage comes from the copy; online, the view loads it. */
    async fetchData() {
      const view = this as unknown as {
        isOnline: boolean
        loading: boolean
        showContentLoader: boolean
        stage: { id?: string } | null
      }
      if (!view.stage?.id) return
      if (view.isOnline) return inherited.fetchData.call(this)
      if (!this.setFeedbackFromLocalStorage()) {
        view.loading = false
        view.showContentLoader = false
      }
    },

    onStageLoaded() {
      ;(this as unknown as { processData(): void }).processData()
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
      const view = this as unknown as { processData(): void; showContentLoader: boolean }
      view.processData()
      view.showContentLoader = false
      return true
    },

    async changeRate(value: number | null, criterionId: unknown) {
      const view = this as unknown as {
        familyRates: JsonApiResource[]
        isOnline: boolean
        rates: Array<{ id: string; value: number | null }>
        resetEvaluation: boolean
        scaleKeys: Record<string, number>
        send(name: string, payload?: unknown): Promise<unknown>
        stagePayload(extra: Record<string, unknown>): unknown
        alert(context: string, key: string): void
      }
      const rate = rateEntries(view.familyRates).find((entry) =>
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
      if (!view.isOnline) {
        if (store(true)) this.savedLocallyLater()
        else view.alert('error', 'offline_copy.not_kept_on_device')
        return
      }
      try {
        await view.send(
          'feedback/updateRate',
          view.stagePayload({ rateId: rate.id, newValue: value }),
        )
        view.resetEvaluation = false
        const entry = view.rates.find((item) => item.id === rate.id)
        if (entry) entry.value = value
        store(false)
      } catch (failure) {
        if (keptForNextSync(failure) && store(true)) return this.savedLocallyLater()
        const key = String(criterionId)
        view.scaleKeys[key] = (view.scaleKeys[key] ?? 0) + 1
        view.alert('error', 'rovovu_process.errors.save_rate')
        throw failure
      }
    },

    /** Resolves with whether the comment was kept, on the server or in the copy. */
    addEditComment(criterionId: string, text: string): Promise<boolean> {
      const view = this as unknown as {
        isOnline: boolean
        savingComment: boolean
        savedAtByCriterion: Record<string, string>
        timers: { later(run: () => void, ms: number): void }
        commentOf(id: unknown): { id?: string } | undefined
        send(name: string, payload?: unknown): Promise<unknown>
        stagePayload(extra: Record<string, unknown>): unknown
        alert(context: string, key: string): void
        inTurn<T>(key: string, run: () => Promise<T>): Promise<T>
      }
      const keep = (commentId: string | undefined, pending: boolean) =>
        this.offlineFeedback.persistFeedbackComment(
          this.offlineCycleId,
          this.offlineStageId,
          criterionId,
          text,
          commentId,
          pending,
        )
      return view.inTurn(`criterion-${criterionId}`, async () => {
        try {
          if (!view.isOnline) {
            if (keep(undefined, true)) return true
            view.alert('error', 'offline_copy.not_kept_on_device')
            return false
          }
          const existing = view.commentOf(criterionId)
          if (!existing?.id && isBlankComment(text)) return true
          try {
            const update = (commentId: unknown) =>
              view.send('feedback/updateComment', view.stagePayload({ commentId, newText: text }))
            if (existing?.id) await update(existing.id)
            else {
              try {
                await view.send('feedback/createComment', view.stagePayload({ criterionId, text }))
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
            view.alert('error', 'rovovu_process.errors.save_comment')
            return false
          }
          view.savedAtByCriterion[criterionId] = new Date().toISOString()
          keep(view.commentOf(criterionId)?.id, false)
          return true
        } finally {
          view.timers.later(() => (view.savingComment = false), 1000)
        }
      })
    },

    /** Resolves with whether the general comment was kept, on the server or in the copy. */
    addEditStageComment(stageId: string, text: string): Promise<boolean> {
      const view = this as unknown as {
        isOnline: boolean
        savingStageComment: boolean
        familyStageComment: Record<string, unknown> & { id?: string | null }
        timers: { later(run: () => void, ms: number): void }
        send(name: string, payload?: unknown): Promise<unknown>
        alert(context: string, key: string): void
        inTurn<T>(key: string, run: () => Promise<T>): Promise<T>
      }
      const keep = (record: Record<string, unknown>, pending: boolean) =>
        this.offlineFeedback.persistFeedbackStageComment(
          this.offlineCycleId,
          stageId,
          record,
          pending,
          true,
        )
      return view.inTurn('stage-comment', async () => {
        try {
          const local = { ...view.familyStageComment, text }
          if (!view.isOnline) {
            if (keep(local, true)) return true
            view.alert('error', 'offline_copy.not_kept_on_device')
            return false
          }
          try {
            if (view.familyStageComment?.id)
              await view.send('feedback/updateStageComment', { feedbackId: stageId, newText: text })
            else await view.send('feedback/createStageComment', { feedbackId: stageId, text })
          } catch (failure) {
            if (keptForNextSync(failure) && keep(local, true)) {
              this.savedLocallyLater()
              return true
            }
            view.alert('error', 'rovovu_process.errors.save_comment')
            return false
          }
          keep(view.familyStageComment, false)
          return true
        } finally {
          view.timers.later(() => (view.savingStageComment = false), 1000)
        }
      })
    },
  },
})

export type { OfflineRate }
