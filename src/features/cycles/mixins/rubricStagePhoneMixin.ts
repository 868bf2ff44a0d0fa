import { defineComponent, type PropType } from 'vue'
import type { RovovuProcess } from '@/types/rovovu'
import type { RubricCriterion } from '@/types/rubrics'
import type { EvidenceMedium } from '@/types/stages'
import { evidenceOwnerOf, evidenceVideoDetails } from '@/features/cycles/rules/evidenceVideoDetails'
import { ownedTimers } from '@/mixins/ownedTimers'

/** The player dialog shows its player only once it is open: the seek waits for it. */
export const PLAY_AT_TIME_DELAY_MS = 1000
export const PLAYER_SCROLL_MS = 700
/** The step's panel opens with an animation; its element is in place only afterwards. */
export const STEP_SCROLL_DELAY_MS = 600

/** What the phone page's evidence player dialog offers: its video player, once it has built it. */
interface EvidencePlayerDialog {
  $refs: {
    tavolinPlayer?: {
      player?: {
        el(): Element
        play(): unknown
        currentTime(seconds: number): unknown
      } | null
    }
  }
}

/**
 * The members of a rated stage view that only its phone pages use: the evidence player dialog
 * opened at a comment, the competency steps, the descriptor dialog and the finish notice. The
 * phone page holds the dialog as `dialogEvidencePlayer`, one element per step with the id
 * "competency-" and the step number, and the view's scroll container (`phoneScrollContainer`).
 */
export const rubricStagePhoneMixin = defineComponent({
  props: {
    goToNextCycleStage: { type: Function as PropType<() => void>, default: undefined },
  },
  data() {
    return {
      phoneTimers: ownedTimers(),
      openDialogVideoPlayer: false,
      stepper: 1,
      openFinishStageMobileConfirmation: false,
      openFinishedDialog: false,
      openRubricsDialog: false,
      criterionForRubricsDialog: {} as RubricCriterion,
    }
  },
  computed: {
    /** The selector of the element the phone page scrolls its steps in. */
    phoneScrollContainer(): string {
      return ''
    },
  },
  watch: {
    stepper(step: number) {
      this.phoneTimers.later(() => this.scrollToStep(step), STEP_SCROLL_DELAY_MS)
    },
  },
  beforeUnmount() {
    this.phoneTimers.clearAll()
  },
  methods: {
    openDialogAndPlayAtTime({
      video,
      commentedAt,
    }: {
      video: EvidenceMedium
      commentedAt: number
    }) {
      this.openDialogVideoPlayer = true
      const owner = evidenceOwnerOf(this.$store.getters.getRovovuProcess as RovovuProcess | null)
      void this.$store.dispatch('setVideoDetailsFrom', {
        videoFrom: 'evidence',
        videoDetails: evidenceVideoDetails(video, owner, commentedAt),
      })
      this.phoneTimers.later(() => this.goToTime(commentedAt), PLAY_AT_TIME_DELAY_MS)
    },
    goToTime(milliseconds: number) {
      const dialog = this.$refs.dialogEvidencePlayer as EvidencePlayerDialog | undefined
      const player = dialog?.$refs.tavolinPlayer?.player
      if (!player) return
      const main = document.querySelector<HTMLElement>('.dialog-evidence-player main')
      const element = player.el() as HTMLElement
      if (main && element)
        void import('@/services/smoothScroll').then(({ scrollIntoContainer }) =>
          scrollIntoContainer(main, element, PLAYER_SCROLL_MS),
        )
      player.play()
      player.currentTime(milliseconds / 1000)
    },
    scrollToStep(step: number) {
      const container = this.phoneScrollContainer
        ? document.querySelector<HTMLElement>(this.phoneScrollContainer)
        : null
      const target = document.getElementById(`competency-${step}`)
      if (!container || !target) return
      void import('@/services/smoothScroll').then(({ scrollIntoContainer }) =>
        scrollIntoContainer(container, target, 0),
      )
    },
    openDialogFinishStage() {
      this.openFinishStageMobileConfirmation = true
    },
    hasDescriptors(criterion: RubricCriterion): boolean {
      return (criterion.evaluationScales ?? []).some((level) => level.descriptors?.length)
    },
    openRubrics(criterion: RubricCriterion) {
      this.criterionForRubricsDialog = criterion
      this.openRubricsDialog = true
    },
    /** The finish confirmation has finished the stage: the host opens the next one. */
    finishStage() {
      this.goToNextCycleStage?.()
      this.openFinishedDialog = true
    },
  },
})
