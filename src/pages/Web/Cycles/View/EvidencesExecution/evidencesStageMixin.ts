import { defineComponent } from 'vue'
import { stagePageMixin } from '@/features/cycles/mixins/stagePageMixin'
import type { RovovuStage, RovovuStageStep } from '@/types/rovovu'
import type { EvidenceDocument, EvidenceMedium } from '@/types/stages'
import { evidenceStageOf } from '@/utils/evidenceComments'
import {
  canFinishEvidences,
  evidencesCommented,
  type EvidencesFinishInput,
} from '@/features/cycles/rules/evidencesFinish'
import { sameId } from '@/utils/sameId'
import { videoUploadsAllowed, type UploadCustomization } from '@/features/cycles/rules/videoUploads'
import { platform } from '@/services/platform/platform'
import { preloadPicture } from '@/utils/preloadPicture'
import { preloadPlayerFacility } from '@/components/VideoPlayer/playerFacility'
import { evidenceLoadsAnsweredAhead } from '@/store/firstReads'
import {
  evidenceMedia,
  evidenceNumber,
  keptSelection,
  mediumPoster,
  mediumSource,
  transcriptionOfMedium,
  type MediumSource,
} from './evidenceMedia'

/** How long the body stays hidden after a load settles, so that it appears in one piece. */
export const CONTENT_LOADER_DELAY_MS = 900
/** How often the evidence is fetched again while the shown medium's transcription is made. */
export const TRANSCRIPTION_POLL_MS = 10_000

/**
 * The data side of the evidences stage: loading, which medium is shown, the transcription
 * refetch and what finishing depends on. The browser view and the phone page share it.
 */
export const evidencesStageMixin = defineComponent({
  mixins: [stagePageMixin],
  emits: ['onChangeSelectedMedia', 'onTimeUpdate'],
  data() {
    return {
      selectedVideoId: null as string | null,
      selectedAudioId: null as string | null,
      /** Which list the shown medium comes from: an audio shows once it is picked. */
      shownType: 'videos' as 'videos' | 'audios',
      showContentLoader: true,
      /** The last load of the videos or audios failed: the lists judge the finish, so it waits. */
      mediaLoadFailed: false,
      selectedVideos: [] as Array<string | number>,
      transcriptionTimer: undefined as ReturnType<typeof setTimeout> | undefined,
      /** Counts the refetch chains, so that an answer of an ended chain starts no new wait. */
      transcriptionChain: 0,
      loaderTimers: [] as ReturnType<typeof setTimeout>[],
      /** Whether the view is on screen (not parked in the page's view cache). */
      active: true,
    }
  },
  computed: {
    stage(): RovovuStage | undefined {
      const stages = (this.$store.getters.getRovovuStages as RovovuStage[]) ?? []
      return evidenceStageOf(stages)
    },
    stageId(): string | null {
      return this.stage?.id ? String(this.stage.id) : null
    },
    step(): RovovuStageStep | undefined {
      return this.stage?.attributes?.step
    },
    getUser(): { id?: unknown; name?: string } | null {
      return (this.$store.getters.getUser as { id?: unknown } | null) ?? null
    },
    videos(): EvidenceMedium[] {
      return (this.$store.getters['evidence/getVideos'] as EvidenceMedium[]) ?? []
    },
    audios(): EvidenceMedium[] {
      return (this.$store.getters['evidence/getAudios'] as EvidenceMedium[]) ?? []
    },
    evidence(): EvidenceDocument {
      return (this.$store.getters['evidence/getEvidence'] as EvidenceDocument) ?? {}
    },
    selectedVideo(): EvidenceMedium | undefined {
      return this.videos.find((medium) => sameId(medium.id, this.selectedVideoId))
    },
    selectedAudio(): EvidenceMedium | undefined {
      return this.audios.find((medium) => sameId(medium.id, this.selectedAudioId))
    },
    /**
     * The shown medium: the picked audio once one is picked, else the selected video, else the
     * selected audio. Every medium sent can be shown, not only the first audio of a stage with
     * no video.
     */
    selectedMedium(): EvidenceMedium | undefined {
      if (this.shownType === 'audios' && this.selectedAudio) return this.selectedAudio
      return this.selectedVideo ?? this.selectedAudio
    },
    /** Every medium of the stage, videos first, as the thumbnail row offers them. */
    media(): EvidenceMedium[] {
      return evidenceMedia(this.videos, this.audios)
    },
    hasVideos(): boolean {
      return this.videos.length > 0
    },
    hasAudios(): boolean {
      return this.audios.length > 0
    },
    isFinished(): boolean {
      return this.step === 'finished' || (this.isMentored && this.step === 'mentoring')
    },
    isCollecting(): boolean {
      return this.isMentored && this.step === 'collecting'
    },
    typeMedia(): 'videos' | 'audios' | undefined {
      const type = this.selectedMedium?.type
      return type === 'videos' || type === 'audios' ? type : undefined
    },
    relationship(): { id: string | null; type: string; action: string } {
      return { id: this.stageId, type: 'evidence', action: 'evidence/saveVideos' }
    },
    isUploadEnabled(): boolean {
      return videoUploadsAllowed({
        inApp: platform.is.cordova,
        customization: this.$store.getters.getCustomization as UploadCustomization,
      })
    },
    source(): MediumSource {
      return mediumSource(this.selectedMedium)
    },
    evidenceNumber(): number {
      return evidenceNumber(this.videos, this.audios, this.selectedMedium)
    },
    getMediaTranscription() {
      return transcriptionOfMedium(this.evidence, this.selectedMedium)
    },
    transcriptionFeature(): boolean {
      const institution = this.$store.getters.getCurrentInstitution as
        { featureFlags?: { evidenceTranscription?: boolean } | null } | undefined
      return institution?.featureFlags?.evidenceTranscription === true
    },
    finishInput(): EvidencesFinishInput {
      return {
        step: this.step === undefined || this.step === null ? undefined : String(this.step),
        isMentored: this.isMentored,
        isMentor: this.isMentor,
        userId: this.getUser?.id,
        videos: this.videos,
        audios: this.audios,
      }
    },
    allEvidencesAreCommented(): boolean {
      return evidencesCommented(this.finishInput)
    },
    canFinish(): boolean {
      if (this.$store.getters.showLoader || this.showContentLoader) return false
      // A list that failed to load cannot show that every medium was handed in or commented.
      if (this.mediaLoadFailed) return false
      return canFinishEvidences(this.finishInput)
    },
  },
  watch: {
    stageId: {
      handler(id: string | null) {
        if (id) this.loadEvidence(id)
      },
      immediate: true,
    },
    // A refreshed list keeps the medium on screen; only a medium that left it is replaced.
    videos(list: EvidenceMedium[], before: EvidenceMedium[] | undefined) {
      this.selectedVideoId = keptSelection(list, this.selectedVideoId)
      if (list.length && !before?.length && this.selectedVideo) this.checkUpdateEvidence()
    },
    audios(list: EvidenceMedium[], before: EvidenceMedium[] | undefined) {
      const kept = keptSelection(list, this.selectedAudioId)
      // The picked audio left the list: the stage shows its first medium again.
      if (kept !== this.selectedAudioId) this.shownType = 'videos'
      this.selectedAudioId = kept
      if (list.length && !before?.length && this.selectedMedium) this.checkUpdateEvidence()
    },
  },
  created() {
    this.selectedVideoId = keptSelection(this.videos, null)
    this.selectedAudioId = keptSelection(this.audios, null)
  },
  activated() {
    this.active = true
    this.checkUpdateEvidence()
  },
  deactivated() {
    this.active = false
    this.stopTranscriptionRefetch()
  },
  beforeUnmount() {
    this.active = false
    this.stopTranscriptionRefetch()
    for (const timer of this.loaderTimers) clearTimeout(timer)
    this.$store.commit('evidence/cleanEvidenceVideos')
  },
  methods: {
    alertError(key: string) {
      // A request still under way when the stage went away reports to nobody.
      if (this.$.isUnmounted) return
      void this.$store.dispatch('newAlert', { context: 'error', html: this.$t(key) })
    },
    alertSuccess(key: string) {
      void this.$store.dispatch('newAlert', { context: 'success', html: this.$t(key) })
    },
    /** Ends the loader's pause `CONTENT_LOADER_DELAY_MS` after the loads settled at `settledAt`. */
    hideLoaderLater(settledAt = Date.now()) {
      // The shown medium's picture is the largest thing the body draws, in the player's place: it
      // is fetched meanwhile, and so is the player's code, which then takes the picture's place.
      // The code only once the picture is in: on a slow line the two would share it, and the
      // picture, which is seen first, would come in late.
      void this.$nextTick(() => {
        if (!this.selectedMedium) return
        void preloadPicture(mediumPoster(this.selectedMedium)).then(() => {
          if (this.showContentLoader && !this.$.isUnmounted) preloadPlayerFacility(this.source)
        })
      })
      const left = Math.max(0, settledAt + CONTENT_LOADER_DELAY_MS - Date.now())
      // Loads answered ahead of the view may have settled longer ago than the pause: the body
      // then shows in the task that took the answers, not in one more after it.
      if (left === 0) {
        this.showContentLoader = false
        return
      }
      const timer = setTimeout(() => {
        this.loaderTimers = this.loaderTimers.filter((item) => item !== timer)
        this.showContentLoader = false
      }, left)
      this.loaderTimers.push(timer)
    },
    /**
     * The body (and the finish action that depends on it) waits for all three loads: a mentor
     * whose evidence answered first must not finish before his videos are listed.
     */
    loadEvidence(id: string) {
      const askedAt = Date.now()
      this.showContentLoader = true
      this.mediaLoadFailed = false
      const settle = (request: Promise<unknown>, errorKey: string, judged = false) =>
        request.catch(() => {
          if (judged) this.mediaLoadFailed = true
          this.alertError(errorKey)
        })
      void Promise.all([
        settle(
          this.$store.dispatch('evidence/fetchEvidence', id),
          'rovovu_process.errors.load_evidence',
        ),
        settle(
          this.$store.dispatch('evidence/fetchVideos', id),
          'rovovu_process.errors.load_evidences',
          true,
        ),
        settle(
          this.$store.dispatch('evidence/fetchAudios', id),
          'rovovu_process.errors.load_evidences',
          true,
        ),
      ]).then(() => {
        // Taken from the answers sent ahead with the route, the loads settled when those came in.
        this.hideLoaderLater(evidenceLoadsAnsweredAhead(id, askedAt))
      })
    },
    updateVideoList() {
      if (!this.stageId) return
      this.$store
        .dispatch('evidence/fetchVideos', this.stageId)
        .then(() => (this.mediaLoadFailed = false))
        .catch(() => {
          this.mediaLoadFailed = true
          this.alertError('components.evidences.evidences_load_error')
        })
        .finally(() => this.hideLoaderLater())
    },
    /**
     * Fetches the evidence again until the shown medium's transcription is there. One chain at
     * a time; it ends when the view leaves the screen or goes away.
     */
    checkUpdateEvidence() {
      this.stopTranscriptionRefetch()
      if (!this.transcriptionFeature || !this.stageId || !this.selectedMedium) return
      if (this.getMediaTranscription.length) return
      const stageId = this.stageId
      const chain = this.transcriptionChain
      const round = () => {
        this.transcriptionTimer = undefined
        this.$store
          .dispatch('evidence/fetchEvidence', stageId)
          .then(() => {
            if (chain !== this.transcriptionChain || !this.active) return
            if (this.stageId !== stageId || this.getMediaTranscription.length) return
            this.transcriptionTimer = setTimeout(round, TRANSCRIPTION_POLL_MS)
          })
          .catch(() => {
            if (chain === this.transcriptionChain)
              this.alertError('rovovu_process.errors.load_evidence')
          })
      }
      round()
    },
    stopTranscriptionRefetch() {
      this.transcriptionChain += 1
      if (this.transcriptionTimer !== undefined) clearTimeout(this.transcriptionTimer)
      this.transcriptionTimer = undefined
    },
    /** A thumbnail's pick: a video or an audio becomes the shown medium. */
    selectMedium(medium: EvidenceMedium) {
      if (medium.type === 'audios') {
        this.selectedAudioId = String(medium.id)
        this.shownType = 'audios'
      } else {
        this.selectedVideoId = String(medium.id)
        this.shownType = 'videos'
      }
      this.$emit('onChangeSelectedMedia', medium)
      this.checkUpdateEvidence()
    },
    selectVideo(video: EvidenceMedium) {
      this.selectMedium(video)
    },
    videoSelected(video: EvidenceMedium) {
      const at = this.selectedVideos.findIndex((id) => sameId(id, video.id))
      if (at === -1) this.selectedVideos.push(video.id)
      else this.selectedVideos.splice(at, 1)
    },
    isSelected(id: unknown): boolean {
      return this.selectedVideos.some((item) => sameId(item, id))
    },
  },
})
