import { defineComponent, type PropType } from 'vue'
import { getterIfPresent } from '@/store/dispatchIfPresent'
import { rootEvents } from '@/services/rootEvents'
import { platform } from '@/services/platform/platform'
import type { ApiResponse } from '@/types/api'
import type { ActivityRecord, CourseActivity, CourseMod, OpenCourse } from '@/types/courses'
import { sameId } from '@/utils/sameId'
import { recordOf } from '@/store/courses/courseTree'

interface HeldView {
  id: number | string
  $record?: ActivityRecord
}

const recordOfView = (response: unknown): HeldView | null =>
  recordOf<HeldView>(response as ApiResponse, 'record_views') ?? null

const cardsOf = (mod: CourseMod) => mod.$courseCards ?? []

/**
 * What every activity card shares: the player's properties, the learner's view record of the
 * activity (started when the card is current, finished when the activity is done) and the local
 * progress update once the server finished it.
 */
export const activityCardMixin = defineComponent({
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
    isPreview: { type: Boolean, default: false },
  },
  emits: ['cardMounted', 'onCardFinish', 'focusCommentInput', 'goToComments', 'userHasComments'],
  data() {
    return {
      recordView: null as HeldView | null,
      loadingFinishCard: false,
      isSaving: false,
      finishTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  computed: {
    getCurrentCourse(): OpenCourse {
      const family = this.isStage && !this.isPreview ? 'courseStage/get' : 'courses/get'
      return (getterIfPresent(this.$store, family) ?? {}) as OpenCourse
    },
    isCardCurrent(): boolean {
      return sameId(this.card.id, this.activeCardId)
    },
    cardsCount(): number {
      const mods = (this.getCurrentCourse.$courseMods ?? []) as CourseMod[]
      return mods.filter((mod) => mod.published).flatMap(cardsOf).length
    },
    mayRecord(): boolean {
      return this.isCardCurrent && !this.isEvaluating && !this.isPreview
    },
  },
  mounted() {
    this.$emit('cardMounted')
  },
  beforeUnmount() {
    // The finish waits for its owner: a card that is gone sends nothing more.
    if (this.finishTimer !== undefined) clearTimeout(this.finishTimer)
  },
  methods: {
    getCardRef(card: { id?: unknown }): CourseActivity | undefined {
      const mods = (this.getCurrentCourse.$courseMods ?? []) as CourseMod[]
      return mods.flatMap(cardsOf).find((entry) => sameId(entry.id, card.id))
    },
    family(): 'courses' | 'courseStage' {
      return this.isStage && !this.isPreview ? 'courseStage' : 'courses'
    },
    async startCard(): Promise<HeldView | null | undefined> {
      if (!this.mayRecord) return undefined
      const view = recordOfView(
        await this.$store.dispatch('courses/recordView/fetch', this.card.id),
      )
      if (!view) return null
      this.recordView = view
      const ref = this.getCardRef(this.card)
      if (ref)
        this.$store.commit(`${this.family()}/setProperty`, {
          object: ref,
          key: '$record',
          value: view.$record,
        })
      return view
    },
    async finishCard(): Promise<void> {
      const settings = this.card.hasComments as { mandatory?: boolean } | undefined
      if (settings?.mandatory && !this.userCommented) return
      if (this.isEvaluating || this.isPreview || !this.recordView) return
      this.isSaving = true
      this.loadingFinishCard = true
      try {
        const response = (await this.$store.dispatch('courses/recordView/finish', {
          recordViewId: this.recordView.id,
        })) as ApiResponse
        const folders = response?.data?.meta?.unlocked_folders
        if (Array.isArray(folders) && folders.length > 0)
          rootEvents.emit('emitWasFoldersUnlocked', folders)
        const ref = this.getCardRef(this.card)
        if (ref && !ref.finished) {
          const family = this.family()
          if (this.cardsCount > 0)
            this.$store.commit(`${family}/addToCourseFinishedPercentage`, 100 / this.cardsCount)
          this.$store.commit(`${family}/setProperty`, { object: ref, key: 'finished', value: true })
          if (!platform.is.mobile)
            void this.$store.dispatch('newAlert', {
              context: 'success',
              html: this.$t('mixins.you_finish_activity'),
              muted: true,
            })
          this.$emit('onCardFinish')
        }
      } catch {
        // The activity stays unfinished; the learner can come back to it.
      } finally {
        this.isSaving = false
        this.loadingFinishCard = false
      }
    },
    async autoFinishCard(): Promise<void> {
      if (!this.isCardCurrent || this.isPreview || this.isEvaluating) return
      if (this.$route?.path?.includes('reports')) return
      const view = await this.startCard().catch(() => undefined)
      if (!view || this.card.finished) return
      if (this.finishTimer !== undefined) clearTimeout(this.finishTimer)
      this.finishTimer = setTimeout(() => void this.finishCard(), 4000)
    },
  },
})

export default activityCardMixin
