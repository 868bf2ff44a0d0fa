import { defineComponent } from 'vue'
import type { RovovuStage } from '@/types/rovovu'
import type { EvidenceMedium } from '@/types/stages'
import { footerFlags, type FooterFlags } from '@/features/cycles/rules/cycleFooters'
import { stageAfterFinish, type RateLike } from '@/utils/cycleStages'
import type { AppStore, GetterName } from '@/store/names'
import { cycleOpening } from './cycleOpening'

/** What each stage's footer decides on, fetched by the page while the stage has no view of its own. */
type FooterLoad = (store: AppStore, stageId: RovovuStage['id']) => Promise<unknown>
const FOOTER_DATA: Record<string, FooterLoad[]> = {
  evidences: [
    (store, id) => store.dispatch('evidence/fetchVideos', id),
    (store, id) => store.dispatch('evidence/fetchAudios', id),
  ],
  feedbacks: [(store, id) => store.dispatch('feedback/fetchRates', id)],
  selfReflections: [(store, id) => store.dispatch('reflection/fetchRates', id)],
  courseStages: [(store, id) => store.dispatch('courseStage/courses/fetchAll', id)],
  finalProjects: [
    (store, id) => store.dispatch('finalProject/rate/fetch', id),
    (store, id) => store.dispatch('finalProject/answer/fetch', id),
    (store, id) => store.dispatch('finalProject/attachments/fetchAll', id),
  ],
}

/** The cycle page's footers and the finishing of its selected stage. */
export const cycleFinishing = defineComponent({
  mixins: [cycleOpening],
  data() {
    return {
      isEndingStage: false,
      openDialogFinishStage: false,
    }
  },
  computed: {
    footerFlags(): FooterFlags {
      const read = <T>(name: GetterName, fallback: T): T =>
        (this.$store.getters[name] as T | undefined) ?? fallback
      const user = read<{ id?: unknown } | null>('getUser', null)
      return footerFlags({
        process: this.process,
        selectedStage: this.selectedStage,
        finalProjectStage: this.finalProjectStage,
        isMentored: this.isMentored,
        isMentor: this.isMentor,
        isManager: this.isManager,
        isAdmin: this.isAdmin,
        isPreviewCycle: this.isPreviewCycle,
        isEndingStage: this.isEndingStage,
        contentLoader: this.contentLoader,
        hasNextStage: this.hasNextStage,
        nextStageOpen: this.nextStageOpen,
        userId: user?.id,
        feedbackRates: read<RateLike[]>('feedback/getRates', []),
        reflectionRates: read<RateLike[]>('reflection/getRates', []),
        videos: read<EvidenceMedium[]>('evidence/getVideos', []),
        audios: read<EvidenceMedium[]>('evidence/getAudios', []),
        courses: read('courseStage/getAll', []),
        finalProjectRate: read<unknown>('finalProject/getRate', null),
        finalProjectAnswer: read<string | null>('finalProject/getAnswer', null),
        finalProjectAttachments: read<unknown[]>('finalProject/getAttachments', []),
      })
    },
  },
  methods: {
    /** Loads what the selected stage's footer reads; a failure just leaves the footer out. */
    loadFooterData(stage: RovovuStage | undefined) {
      if (!stage?.id) return
      for (const load of FOOTER_DATA[stage.type] ?? [])
        load(this.$store, stage.id).catch(() => undefined)
    },
    onClickFinishStage() {
      if (this.isEndingStage) return
      // Only the evidences stage waits on the mentor's comments.
      if (
        this.isMentor &&
        this.currentStage === 'evidences' &&
        !this.footerFlags.allEvidencesAreCommented
      )
        return
      this.openDialogFinishStage = true
    },
    /**
     * A rated stage saves its levels and comments as the user works: the finish waits for the
     * shown view's typing to be sent and its saves to end, or a level picked just before the
     * confirmation would reach a stage already finished. A failed save has been told already.
     */
    shownViewSettled(): Promise<void> {
      const view = this.$refs.stageView as { settleSaves?: () => Promise<void> } | undefined
      return view?.settleSaves?.() ?? Promise.resolve()
    },
    async onConfirmFinishStage() {
      // A second confirmation while the first is on its way would finish the next stage.
      if (this.isEndingStage) return
      const finishedType = this.currentStage
      this.isEndingStage = true
      try {
        await this.shownViewSettled()
        await this.$store.dispatch('finishStage', this.routeProcessId)
      } catch {
        void this.$store.dispatch('newAlert', {
          context: 'error',
          html: this.$t('viewer.errors.finish_stage'),
        })
        return
      } finally {
        this.isEndingStage = false
        this.openDialogFinishStage = false
      }
      void this.$store.dispatch('newAlert', {
        context: 'success',
        html: this.$t('viewer.success.finish_stage'),
      })
      const after = stageAfterFinish(this.stages as RovovuStage[], finishedType, this.viewer)
      if (after.kind === 'stay') {
        // The same stage, as the answer left it: its view shows its result.
        this.selectType(finishedType)
      } else if (after.kind === 'leave') this.goBack()
      else void this.$router.push({ path: this.$route.path, query: { stage: after.type } })
    },
  },
})
