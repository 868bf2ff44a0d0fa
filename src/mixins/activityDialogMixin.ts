import { defineComponent, markRaw } from 'vue'
import { cloneDeep, isEqual } from 'lodash-es'
import type { ApiResponse } from '@/types/api'
import type { AlertContext } from '@/types/alerts'
import type { CourseActivity, OpenCourse, RecordId } from '@/types/courses'
import { sameId } from '@/utils/sameId'
import { hostMembers } from '@/mixins/hostedBy'
import {
  activityAttributes,
  activityInCourse,
  emptyCaptionFile,
} from './activityDialog/activityDialogState'
import { audioDescriptionMixin } from './activityDialog/audioDescriptionMixin'

export {
  activityAttributes,
  activityInCourse,
  audioDescriptionParams,
  type AudioDescriptionDraft,
} from './activityDialog/activityDialogState'

/** The form of a dialog is emptied this long after it closed, once its closing animation ran. */
export const CLEAR_DELAY_MS = 500
export { AUDIO_UPDATE_DELAY_MS } from './activityDialog/audioDescriptionMixin'

type Timer = ReturnType<typeof setTimeout> | undefined

/** What an editor with a form holds of its own: the working copy, its blank and its validation. */
interface DialogForm {
  localCard?: object
  defaultLocalCard?: object
  v$?: { $reset(): void }
}

/**
 * What every activity editor dialog shares: which activity it edits (looked up in the open
 * course by `cardId`), creating the activity as the dialog opens and deleting it again when a
 * dialog that created it is cancelled, saving it, its rubric link and its audio description.
 *
 * A dialog mixing this in supplies `localCard` (its working copy) and `defaultLocalCard` (the
 * empty copy of its type). Saves send only the fields of the dialog's own type: the keys of
 * `defaultLocalCard`, never the whole record the working copy may have been copied from.
 */
export const activityDialogMixin = defineComponent({
  mixins: [hostMembers<DialogForm>('activityDialogMixin', []), audioDescriptionMixin],
  props: {
    dialogStatus: { type: Boolean, default: false },
    modId: { type: [Number, String], default: null },
  },
  emits: ['newCardId', 'closeDialog'],
  data() {
    return {
      cardId: null as number | null,
      isCreatingCard: false,
      loading: false,
      hasPublishDate: false,
      hasRecurrency: false,
      captionFile: emptyCaptionFile(),
      clearDataTimer: undefined as Timer,
      /** The activity of the opening that closed last, until its form is emptied. */
      closedCardId: null as number | null,
      /**
       * The writes that make this opening's activity (its create, a question's question and
       * choices), until each has been answered. Not reactive: nothing shows it.
       */
      making: markRaw(new Set<Promise<unknown>>()),
      closing: false,
      /** What the working copy last took from the store, and for which activity. */
      storeCopy: null as { cardId: number | null; fields: Record<string, unknown> } | null,
    }
  },
  computed: {
    getCourse(): OpenCourse {
      return (this.$store.getters['courses/get'] ?? {}) as OpenCourse
    },
    card(): CourseActivity | undefined {
      return activityInCourse(this.getCourse, this.cardId)
    },
    isEditingCard(): boolean {
      return !this.isCreatingCard
    },
    /** The publish-date and comment fields, bound to the dialog's working copy. */
    publishDateBindings(): {
      hasPublishDate: boolean
      publishedAt: string | null
      onChangedPublishedAt: (value: string | null) => void
      onToggleHasPublishDate: () => void
    } {
      const card = this.workingCopy()
      return {
        hasPublishDate: this.hasPublishDate,
        publishedAt: (card.publishedAt as string | null | undefined) ?? null,
        onChangedPublishedAt: (value: string | null) => void (card.publishedAt = value),
        onToggleHasPublishDate: () => void (this.hasPublishDate = !this.hasPublishDate),
      }
    },
    commentsBindings(): Record<string, unknown> {
      const card = this.workingCopy()
      return {
        hasComments: card.hasComments ?? {},
        onChangedHasComments: (value: unknown) => (card.hasComments = value),
      }
    },
    /** The retry switch; it stands only while `courseRecurrency` is above 0. */
    recurrencyBindings(): {
      hasRecurrency: boolean
      maxAttempts: number
      onHasRecurrencyChanged: () => void
    } {
      const card = this.workingCopy()
      return {
        hasRecurrency: this.hasRecurrency,
        maxAttempts: this.courseRecurrency,
        onHasRecurrencyChanged: () => {
          this.hasRecurrency = !this.hasRecurrency
          card.hasRecurrency = this.hasRecurrency
        },
      }
    },
    mandatoryMentorBindings(): {
      mandatory: boolean
      onToggleMandatoryHasMentor: (value: boolean) => void
    } {
      const card = this.workingCopy()
      return {
        mandatory: card.hasMandatoryMentor === true,
        onToggleMandatoryHasMentor: (value: boolean) => void (card.hasMandatoryMentor = value),
      }
    },
    mandatoryViewBindings(): { mandatory: boolean; onToggleMandatory: (value: boolean) => void } {
      const card = this.workingCopy()
      return {
        mandatory: card.mandatory === true,
        onToggleMandatory: (value: boolean) => void (card.mandatory = value),
      }
    },
    /** The attempts of the course; the retry switch stands only when it has some. */
    courseRecurrency(): number {
      return Number(this.getCourse.activitiesRecurrency ?? 0) || 0
    },
  },
  watch: {
    card: {
      handler(card: CourseActivity | undefined) {
        this.hasPublishDate = !!card?.publishedAt
        this.hasRecurrency = card?.hasRecurrency === true
      },
      immediate: true,
    },
    // Opened again before the reset of the last closing ran: that reset would empty the form of
    // this opening half a second in, so it runs now instead, as the dialog opens. An activity the
    // host named meanwhile is kept and looked up again, so its form is filled afresh.
    dialogStatus: {
      handler(open: boolean) {
        if (!open || this.clearDataTimer === undefined) return
        clearTimeout(this.clearDataTimer)
        this.clearDataTimer = undefined
        const named = sameId(this.cardId, this.closedCardId) ? null : this.cardId
        this.resetActivityData()
        if (named !== null) void this.$nextTick(() => void (this.cardId = named))
      },
      flush: 'sync',
    },
  },
  beforeUnmount() {
    clearTimeout(this.clearDataTimer)
  },
  methods: {
    workingCopy(): Record<string, unknown> {
      // Its fields by name: each editor's own type names them.
      return (this.localCard ?? {}) as Record<string, unknown>
    },
    /**
     * The activity as the store now holds it, for the working copy: a field the user changed
     * since the last copy keeps what they typed, so that another write's answer landing while
     * the dialog is open (a release date saved from the activity's row) takes back no edit;
     * every other field follows the store.
     */
    followStore<T extends object>(fresh: T): T {
      const last = this.storeCopy
      const working = this.workingCopy()
      const copied = fresh as Record<string, unknown>
      const kept: Record<string, unknown> = { ...copied }
      if (last && sameId(last.cardId, this.cardId)) {
        for (const key of Object.keys(copied)) {
          if (key in working && !isEqual(working[key], last.fields[key])) {
            kept[key] = cloneDeep(working[key])
          }
        }
      }
      this.storeCopy = markRaw({ cardId: this.cardId, fields: cloneDeep(copied) })
      return kept as T
    },
    alert(context: AlertContext, key: string): void {
      void this.$store.dispatch('newAlert', { context, html: this.$t(key) })
    },
    /** The ids of the activity's path; the host names the module, the course is the open one. */
    cardPath(): { courseId: RecordId; modId: RecordId; cardId: RecordId } {
      return {
        courseId: this.getCourse.id as RecordId,
        modId: this.modId as RecordId,
        cardId: this.cardId as RecordId,
      }
    },

    /** Counts `work` as part of making the activity: a close waits for it before it decides. */
    trackMaking<T>(work: Promise<T>): Promise<T> {
      const making = this.making
      making.add(work)
      const done = () => making.delete(work)
      work.then(done, done)
      return work
    },

    /** Every write that makes the activity has been answered (also those started meanwhile). */
    async made(): Promise<void> {
      while (this.making.size > 0) await Promise.allSettled([...this.making])
    },

    createActivity(cardType: string, hasMandatoryMentor = false): Promise<ApiResponse> {
      return this.trackMaking(this.sendActivityCreate(cardType, hasMandatoryMentor))
    },

    async sendActivityCreate(cardType: string, hasMandatoryMentor: boolean): Promise<ApiResponse> {
      this.loading = true
      try {
        const response = (await this.$store.dispatch('courses/cards/create', {
          courseId: this.cardPath().courseId,
          modId: this.cardPath().modId,
          params: { card_type: cardType, has_mandatory_mentor: hasMandatoryMentor },
        })) as ApiResponse
        const id = (response.data as { data?: { id?: unknown } } | undefined)?.data?.id
        this.isCreatingCard = true
        this.cardId = Number.parseInt(String(id), 10)
        this.$emit('newCardId', this.cardId)
        return response
      } catch (failure) {
        this.alert('error', 'courses.add_edit.errors.save_activity')
        throw failure
      } finally {
        this.loading = false
      }
    },

    /**
     * Saves the fields of the dialog's type from `record`. Rejects, sending nothing, while the
     * publish-date switch is on with no date; rejects with the answer when the save fails.
     */
    async updateActivity(
      record: Record<string, unknown>,
      fields?: readonly string[],
    ): Promise<ApiResponse> {
      const ownFields = fields ?? Object.keys(this.defaultLocalCard ?? {})
      if (this.hasPublishDate && !record.publishedAt) {
        this.alert('warning', 'courses.add_edit.errors.update_activity_date')
        throw new Error('The publish date is switched on without a date.')
      }
      this.loading = true
      try {
        return (await this.$store.dispatch('courses/cards/update', {
          ...this.cardPath(),
          params: activityAttributes(record, ownFields),
        })) as ApiResponse
      } catch (failure) {
        this.alert('error', 'courses.add_edit.errors.update_activity')
        throw failure
      } finally {
        this.loading = false
      }
    },

    async deleteActivity(): Promise<ApiResponse> {
      this.loading = true
      try {
        return (await this.$store.dispatch('courses/cards/delete', this.cardPath())) as ApiResponse
      } catch (failure) {
        this.alert('error', 'courses.add_edit.errors.delete_activity')
        throw failure
      } finally {
        this.loading = false
      }
    },

    async addRubricToCourseCard(rubricId: unknown): Promise<ApiResponse> {
      const id =
        rubricId === null || rubricId === undefined || rubricId === ''
          ? null
          : Number.parseInt(String(rubricId), 10)
      try {
        return (await this.$store.dispatch('courses/cards/addRubric', {
          courseId: this.cardPath().courseId,
          cardId: this.cardPath().cardId,
          rubricId: Number.isNaN(id) ? null : id,
        })) as ApiResponse
      } catch (failure) {
        this.alert('error', 'courses.add_edit.errors.save_activity_rubric')
        throw failure
      }
    },

    activityDialogOpened(): Promise<void> {
      return this.requestFetchAudioDescription()
    },

    /**
     * Cancel or close: an activity this opening created goes again, once everything that makes
     * it has been answered; deleted earlier, a question or choice still on its way would be
     * refused and reported, or the activity created after the close would stay behind.
     */
    async closeDialog(): Promise<void> {
      if (this.closing) return
      this.closing = true
      try {
        await this.made()
        if (this.isCreatingCard && this.cardId !== null) {
          this.loading = true
          try {
            await this.deleteActivity()
          } catch {
            // The alert is raised; the dialog closes all the same.
          } finally {
            this.loading = false
          }
        }
        this.$emit('closeDialog')
      } finally {
        this.closing = false
      }
    },

    clearActivityData(): void {
      clearTimeout(this.clearDataTimer)
      this.closedCardId = this.cardId
      this.clearDataTimer = setTimeout(() => {
        this.clearDataTimer = undefined
        this.resetActivityData()
      }, CLEAR_DELAY_MS)
    },

    resetActivityData(): void {
      this.sendWaitingAudioUpdate()
      this.v$?.$reset()
      this.cardId = null
      this.storeCopy = null
      if (this.defaultLocalCard !== undefined) this.localCard = cloneDeep(this.defaultLocalCard)
      this.isCreatingCard = false
      this.clearAudioDescription()
      this.clearCaptionFile()
    },

    clearCaptionFile(): void {
      this.captionFile = emptyCaptionFile()
    },
  },
})

/** The publish-date rule every dialog adds to its `localCard` rules. */
export function publishedAtRule(vm: { hasPublishDate: boolean }) {
  return { whileScheduled: (value: unknown) => !vm.hasPublishDate || !!value }
}
