/*
 * Derives the countdown and finish date from the view's stage, and from the open process whether
 * the viewer may offer to become its mentor. The view's stage computed feeds stagePageStage, which
 * the deadline members read. The footer needs both the local previewStage flag, set on mount and
 * updated with its prop, and a process whose mentor relationship is empty. Confirming the dialog
 * runs associateToProcess, which dispatches to the store, then tells the host through an event and
 * drops the flag; a failure ends in an alert and keeps the footer.
 */
import { defineComponent } from 'vue'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import { stageDeadlineTextOf } from '@/utils/cycleStages'
import { cycleRoleMixin } from '@/mixins/cycleRoleMixin'
import { dateMixin } from '@/mixins/dateMixin'

/**
 * A missing process, relationship or data gives undefined, while an empty relationship gives null.
 * Callers that test for falsiness treat both alike.
 */
const relationshipData = (process: RovovuProcess | null | undefined, name: string): unknown =>
  process?.relationships?.[name]?.data

/**
 * What every stage view (and every phone stage page built on one) shares: the preview props, the
 * deadline texts of its header, and the footer with which a viewer looking at a process without a
 * mentor can become its mentor.
 */
export const stagePageMixin = defineComponent({
  mixins: [cycleRoleMixin, dateMixin],
  props: {
    isPreview: { type: Boolean, default: false },
    isPreviewCycle: { type: Boolean, default: false },
  },
  emits: ['onUpdateRovovuProcess'],
  // previewStage is a copy of the prop because mounting and a successful association change it,
  // which a prop does not allow.
  data() {
    return {
      dialogAssociateMentor: false,
      previewStage: this.isPreviewCycle,
      associating: false,
    }
  },
  computed: {
    /** The view's own stage, which replaces this one; a view without it has no stage. */
    stage(): RovovuStage | null {
      return null
    },
    stagePageStage(): RovovuStage | null {
      return this.stage ?? null
    },
    openProcess(): RovovuProcess | null {
      return this.getRovovuProcess as RovovuProcess | null
    },
    // Without a deadline this number has no meaning for the header, so stageWillFinishInText
    // checks finishOn itself before reading it.
    daysRemaining(): number {
      return this.diffDaysFromToday(this.stagePageStage?.attributes?.finishOn ?? null)
    },
    stageWillFinishInText(): string {
      // A stage without a deadline has nothing to count down to.
      if (!this.stagePageStage?.attributes?.finishOn) return ''
      const text = stageDeadlineTextOf(this.daysRemaining)
      return this.$t(text.key, text.named ?? {})
    },
    // The date on which the stage ended for this viewer: a mentored in the mentoring step gets the
    // end of collecting, anyone else an empty text until the step is finished.
    finishedAt(): string {
      const attributes = this.stagePageStage?.attributes
      if (!attributes) return ''
      if (attributes.step === 'finished') return attributes.finishedAt ?? ''
      if (attributes.step === 'mentoring' && this.isMentored)
        return attributes.collectingFinishedAt ?? ''
      return ''
    },
    // An absent mentor relationship means unknown, not vacant: { data: null } gives true, while a
    // process without the key, or no process at all, gives false.
    processHasNoMentor(): boolean {
      const mentor = relationshipData(this.openProcess, 'mentor')
      return this.openProcess?.relationships?.mentor !== undefined && !mentor
    },
    showAssociateFooter(): boolean {
      return (
        !this.isEditor &&
        !this.isAdmin &&
        !this.isManager &&
        !this.isMentored &&
        this.previewStage &&
        this.processHasNoMentor
      )
    },
  },
  watch: {
    // A later change of the prop overrides what mounting or an association left in the flag.
    isPreviewCycle(value: boolean) {
      this.previewStage = value
    },
  },
  // Runs once, so a process that arrives later does not set the flag again. Here an unloaded
  // process counts as having no mentor and turns the flag on; the footer still waits for
  // processHasNoMentor.
  mounted() {
    if (this.isMentored) this.previewStage = false
    else
      this.previewStage =
        this.previewStage || this.isPreviewCycle || !relationshipData(this.openProcess, 'mentor')
  },
  methods: {
    associateMentor(payload: { cycleId: string | number; processId: string | number }) {
      return this.$store.dispatch('associateMentor', payload)
    },
    openDialogAssociateToProcess() {
      this.dialogAssociateMentor = true
    },
    cancel() {
      this.dialogAssociateMentor = false
    },
    // The dialog closes before the ids are checked, so both failures are reported by alert on the
    // page itself. Without both ids nothing is dispatched.
    async associateToProcess() {
      this.dialogAssociateMentor = false
      const cycleId = relationshipData(this.openProcess, 'cycle') as { id?: string } | null
      const processId = this.openProcess?.id
      if (!cycleId?.id || !processId) {
        void this.$store.dispatch('newAlert', {
          context: 'error',
          html: this.$t('rovovu_process.errors.load_process_data'),
        })
        return
      }
      this.associating = true
      try {
        await this.associateMentor({ cycleId: cycleId.id, processId })
        // The event goes out only after the store action has resolved, so the host reloads a
        // process that already has its new mentor.
        this.$emit('onUpdateRovovuProcess', processId)
        this.previewStage = false
      } catch {
        void this.$store.dispatch('newAlert', {
          context: 'error',
          html: this.$t('rovovu_process.errors.associate_mentor'),
        })
      } finally {
        this.associating = false
      }
    },
  },
})

export default stagePageMixin
