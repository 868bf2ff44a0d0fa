import { defineComponent, type PropType } from 'vue'
import { rootEvents } from '@/services/rootEvents'
import { platform } from '@/services/platform/platform'
import { openExternal, openInAppBrowser } from '@/services/platform/browser'
import { readCurrentProduct } from '@/store/currentProduct'
import { buildSettings } from '@/config/buildSettings'
import { knownInAppPath } from '@/router/inAppPath'
import type { ApiResponse } from '@/types/api'
import type { Alert } from '@/types/alerts'
import type {
  ActivityRecord,
  CourseActivity,
  CourseMod,
  OpenCourse,
  RecordId,
  RecordView,
} from '@/types/courses'
import { sameId } from '@/utils/sameId'
import { inAppBrowserOptionsOf, productPathOf } from '@/utils/activityLinks'
import { documentViewerAddress, isDocumentAddress } from '@/utils/questionnaireResults'
import { recordOf } from '@/store/courses/courseTree'
import { usesAttempts } from '@/utils/choiceQuestionViews'
import { getColorByProduct } from '@/whitelabel/productColors'
import { cycleRoleMixin } from './cycleRoleMixin'
import { clickedLink, picturesOf } from './activityCard/richText'

type Timer = ReturnType<typeof setTimeout> | undefined

/** How a finish went: see `finishCard`. */
export type FinishOutcome = 'finished' | 'held' | 'failed'

const recordOfView = (response: unknown): RecordView | null =>
  recordOf<RecordView>(response as ApiResponse, 'record_views') ?? null

const cardsOf = (mod: CourseMod) => mod.$courseCards ?? []

const START_DELAY = 5000
const FINISH_DELAY = 4000

/**
 * What every activity card shares: the player's properties and the events back to it, the
 * learner's view record of the activity (started when the card is current, finished when the
 * activity is done, with the attempts a question counts), the local progress once the server
 * finished it, and how the links and pictures of the card's rich text open.
 */
export const activityCardMixin = defineComponent({
  mixins: [cycleRoleMixin],
  props: {
    card: { type: Object as PropType<CourseActivity>, required: true },
    totalCards: { type: Number, default: 0 },
    activeModule: { type: Object as PropType<CourseMod | null>, default: null },
    activeCardId: { type: [Number, String], default: undefined },
    isEvaluating: { type: Boolean, default: false },
    userCommented: { type: Boolean, default: false },
    hideAnswer: { type: Boolean, default: false },
    isStage: { type: Boolean, default: false },
    isCurrentCourseOrientationHorizontal: { type: Boolean, default: false },
    // Undefined when the host says nothing: then the route decides (see `inPreview`).
    isPreview: { type: Boolean, default: undefined },
  },
  emits: [
    'cardMounted',
    'onCardFinish',
    'focusCommentInput',
    'goToComments',
    'userHasComments',
    'onNewApplause',
    'onLoadImagesQuillEditor',
    'wasQuillImageClicked',
  ],
  data() {
    return {
      recordView: null as RecordView | null,
      recurrency: null as number | null,
      loadingFinishCard: false,
      firstTimeEnter: true,
      isSaving: false,
      canTryingAgain: false,
      isEvaluatingClass: false,
      startCardTimeout: undefined as Timer,
      finishTimer: undefined as Timer,
      quillImagesSrc: [] as string[],
      // A choice card's own data replaces these: its pick and its right choice, none on the others.
      choiceId: null as RecordId | null,
      correctAnswer: null as RecordId | null,
    }
  },
  computed: {
    inPreview(): boolean {
      if (this.isPreview !== undefined) return this.isPreview
      return Boolean(this.$route?.path?.includes('preview'))
    },
    getCurrentCourse(): OpenCourse {
      const family = this.isStage && !this.inPreview ? 'courseStage/get' : 'courses/get'
      return (this.$store.getters[family] ?? {}) as OpenCourse
    },
    isStageCourse(): boolean {
      return Boolean(this.$store.getters['courseStage/isStageCourse'])
    },
    /** Whether a checklist card's marks are all right; the checklist card's own replaces this. */
    isChecklistAnswersCorrect(): boolean {
      return false
    },
    isCardCurrent(): boolean {
      return sameId(this.card.id, this.activeCardId)
    },
    isMobile(): boolean {
      return platform.is.mobile
    },
    cardsCount(): number {
      const mods = (this.getCurrentCourse.$courseMods ?? []) as CourseMod[]
      return mods.filter((mod) => mod.published).flatMap(cardsOf).length
    },
    getFeedback(): string {
      const picked = this.choiceId
      const choices = this.card.$question?.$choices ?? []
      return choices.find((choice) => sameId(choice.id, picked))?.explanation ?? ''
    },
    inAppBrowserOptions(): string {
      const color = getColorByProduct(readCurrentProduct(this.$store), 'Primary', 500) ?? ''
      return inAppBrowserOptionsOf(platform.is.android, color)
    },
    /** Nothing is recorded in evaluation or preview, nor for the mentor of a stage's course. */
    mayRecord(): boolean {
      return (
        this.isCardCurrent &&
        !this.isEvaluating &&
        !this.inPreview &&
        !(this.isStageCourse && this.isMentor)
      )
    },
    /** Inside a stage's course only its mentored learner touches or finishes the view. */
    mayFinish(): boolean {
      return !this.isEvaluating && !this.inPreview && !(this.isStageCourse && !this.isMentored)
    },
  },
  watch: {
    isCardCurrent(now: boolean) {
      if (this.startCardTimeout !== undefined) clearTimeout(this.startCardTimeout)
      this.startCardTimeout = now
        ? setTimeout(() => void this.startCard()?.catch(() => undefined), START_DELAY)
        : undefined
    },
  },
  mounted() {
    this.$emit('cardMounted')
    this.setQuillImageViewerData()
    this.updateActivityLinks()
  },
  beforeUnmount() {
    // Timers end with their card: a card that is gone sends nothing more.
    if (this.startCardTimeout !== undefined) clearTimeout(this.startCardTimeout)
    if (this.finishTimer !== undefined) clearTimeout(this.finishTimer)
    ;(this.$el as Element | null)?.removeEventListener?.('click', this.onRichTextClick)
  },
  methods: {
    getCardRef(card: { id?: unknown }): CourseActivity | undefined {
      const mods = (this.getCurrentCourse.$courseMods ?? []) as CourseMod[]
      return mods.flatMap(cardsOf).find((entry) => sameId(entry.id, card.id))
    },
    /** The family that holds `getCurrentCourse`. */
    family(): 'courses' | 'courseStage' {
      return this.isStage && !this.inPreview ? 'courseStage' : 'courses'
    },
    setOnHeld(key: string, value: unknown) {
      const ref = this.getCardRef(this.card)
      if (ref) this.$store.commit(`${this.family()}/setProperty`, { object: ref, key, value })
    },
    raiseError(key: string) {
      const alert: Alert = { context: 'error', html: this.$t(key) }
      void this.$store.dispatch('newAlert', alert)
    },
    startCard(): Promise<RecordView | null> | undefined {
      if (!this.mayRecord) return undefined
      return this.$store.dispatch('courses/recordView/fetch', this.card.id).then(
        (response: unknown) => {
          const view = recordOfView(response)
          if (!view) return null
          this.recordView = view
          this.setOnHeld('$record', view.$record)
          if (view.$record && !view.$record.finishedAt)
            this.recurrency = view.$record.recurrency ?? null
          return view
        },
        (failure: unknown) => {
          this.raiseError('activities.errors.start_card')
          throw failure
        },
      )
    },
    touchCard(): Promise<unknown> | undefined {
      if (!this.mayFinish || !this.recordView) return undefined
      return this.$store
        .dispatch('courses/recordView/touch', this.recordView.id)
        .catch(() => undefined)
    },
    /** The flags a finish sets, cleared again when it could not be sent or was refused. */
    releaseFinish() {
      this.isSaving = false
      this.canTryingAgain = false
      this.isEvaluatingClass = false
    },
    isAnswerRight(): boolean {
      const picked = this.choiceId !== null && this.choiceId !== undefined
      return (picked && sameId(this.choiceId, this.correctAnswer)) || this.isChecklistAnswersCorrect
    },
    /**
     * Finishes the activity on the server. Tells how it went: `finished`, `held` when nothing
     * could be sent yet (a mandatory comment not made, no view record, a viewer who may not
     * finish) or the send did not finish it, and `failed` when the server did not take it.
     */
    async finishCard(): Promise<FinishOutcome> {
      const settings = this.card.hasComments as { mandatory?: boolean } | undefined
      if (settings?.mandatory && !this.userCommented) return 'held'
      this.isSaving = true
      this.canTryingAgain = true
      this.isEvaluatingClass = true
      if (!this.mayFinish) return 'held'
      if (!this.recordView) {
        // The start never answered: ask for the view record now instead of staying locked.
        const view = await this.startCard()?.catch(() => null)
        if (!view) {
          this.releaseFinish()
          return 'held'
        }
      }
      const recordViewId = (this.recordView as RecordView).id
      this.loadingFinishCard = true
      try {
        const response = (await this.$store.dispatch('courses/recordView/finish', {
          recordViewId,
        })) as ApiResponse
        return this.applyFinish(response) ? 'finished' : 'held'
      } catch {
        this.releaseFinish()
        this.raiseError('activities.errors.finish_card')
        // The held view may be gone on the server: the next try starts from a fresh one.
        this.recordView = null
        void this.startCard()?.catch(() => undefined)
        return 'failed'
      } finally {
        this.loadingFinishCard = false
      }
    },
    /** Applies a finish's answer; true when it finished the activity. */
    applyFinish(response: ApiResponse): boolean {
      const body = response?.data as
        | {
            meta?: { unlocked_folders?: unknown }
            data?: { meta?: { unlocked_folders?: unknown } }
          }
        | undefined
      // The folders ride on the finished record; older servers put them on the document.
      const folders = body?.data?.meta?.unlocked_folders ?? body?.meta?.unlocked_folders
      if (Array.isArray(folders) && folders.length > 0)
        rootEvents.emit('emitWasFoldersUnlocked', folders)
      const record = recordOf<ActivityRecord>(response, 'records')
      if (this.card.hasRecurrency && record) {
        this.recurrency = record.recurrency ?? null
        if (this.recordView) this.recordView = { ...this.recordView, $record: record }
      }
      // A course without an attempts setting allows none: the first send ends the activity.
      const attempts = usesAttempts(
        Boolean(this.card.hasRecurrency),
        this.getCurrentCourse.activitiesRecurrency as number | null | undefined,
      )
      const finished = !attempts || this.isAnswerRight() || Boolean(record?.finishedAt)
      if (finished) this.markFinished()
      this.firstTimeEnter = false
      this.isSaving = false
      return finished
    },
    markFinished() {
      this.canTryingAgain = false
      const ref = this.getCardRef(this.card)
      // An activity counts once towards the course's progress, however often it is sent.
      if (ref && !ref.finished && this.cardsCount > 0)
        this.$store.commit(
          `${this.isStageCourse ? 'courseStage' : 'courses'}/addToCourseFinishedPercentage`,
          100 / this.cardsCount,
        )
      this.setOnHeld('finished', true)
      if (!platform.is.mobile) {
        const alert: Alert = {
          context: 'success',
          html: this.$t('mixins.you_finish_activity'),
          muted: true,
        }
        void this.$store.dispatch('newAlert', alert)
      }
      this.$emit('onCardFinish')
    },
    async autoFinishCard(): Promise<void> {
      if (!this.isCardCurrent || this.inPreview || this.isEvaluating) return
      if (this.$route?.path?.includes('reports')) return
      const started = this.startCard()
      if (!started) return
      const view = await started.catch(() => undefined)
      if (!view || this.card.finished) return
      if (this.finishTimer !== undefined) clearTimeout(this.finishTimer)
      this.finishTimer = setTimeout(() => void this.finishCard(), FINISH_DELAY)
    },
    openUrl(url: string, inApp = false): void {
      const path = platform.is.mobile ? productPathOf(url, buildSettings.WEB_DOMAIN) : undefined
      const known = path && this.$router ? knownInAppPath(path, this.$router) : undefined
      if (known) {
        void this.$router.push(known)
        return
      }
      if (platform.is.cordova && inApp) openInAppBrowser(url, this.inAppBrowserOptions)
      else openExternal(url, '_blank')
    },
    onLinkClick(event: Event, href: string): void {
      event.preventDefault()
      const document =
        platform.is.cordova && isDocumentAddress(href)
          ? documentViewerAddress(href, buildSettings.DOCUMENT_VIEWER_URL)
          : href
      this.openUrl(document, true)
    },
    onRichTextClick(event: Event): void {
      const link = clickedLink(event)
      if (link) this.onLinkClick(event, link.href)
    },
    /** One handler on the card serves every link of its rich text, present and re-rendered. */
    updateActivityLinks(): void {
      const root = this.$el as Element | null
      root?.addEventListener?.('click', this.onRichTextClick)
    },
    setQuillImageViewerData(): void {
      const root = this.$el as Element | null
      if (!root?.querySelectorAll) return
      const pictures = picturesOf(root)
      for (const picture of pictures)
        picture.addEventListener('click', () =>
          this.$emit('wasQuillImageClicked', picture.getAttribute('src')),
        )
      this.quillImagesSrc = pictures.map((picture) => picture.getAttribute('src') as string)
      this.$emit('onLoadImagesQuillEditor', this.quillImagesSrc)
    },
  },
})

export default activityCardMixin
