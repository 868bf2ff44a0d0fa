import { defineAsyncComponent, defineComponent } from 'vue'
import type { RovovuProcess } from '@/types/rovovu'
import type { LevelingQuestion, RecordId } from '@/types/stages'
import { PromiseQueue } from '@/utils/promiseQueue'
import { colorsMixin } from '@/mixins/colorsMixin'
import { questionnaireStageHost } from './questionnaireStageHost'
import { stagePageMixin } from './stagePageMixin'

/** How long the question's spinner stays after its request settled. */
export const QUESTION_SETTLE_DELAY = 500

/**
 * Each view's queue of question fetches, kept off the reactive data: a queue of promises is no
 * state to draw. Weakly held, so a view gone takes its queue with it.
 */
const questionQueues = new WeakMap<object, PromiseQueue>()

const isEmptyId = (id: unknown) => id === null || id === undefined || id === ''

/**
 * Which question of a questionnaire stage is current and which panel shows (question view,
 * review or result), shared by every questionnaire stage view on browser and phone.
 *
 * Question fetches run one after another, so the question shown is always the last one asked
 * for, also when the teacher pages faster than the server answers.
 */
export const levelingQuestionNavigation = defineComponent({
  // The compact result is offered to every host beside the full one; it loads when first drawn.
  components: {
    LevelingResult: defineAsyncComponent(
      () => import('@/features/cycles/components/LevelingResult/LevelingResult.vue'),
    ),
  },
  // The stage, its family's current question and that family's fetch come from the questionnaire
  // stage behaviour, which has no hooks: a view listing it again runs nothing twice.
  mixins: [colorsMixin, stagePageMixin, questionnaireStageHost],
  data() {
    return {
      loading: true,
      showLevelingView: true,
      showViewActivitiesButton: false,
      // The stage names no question to start from: the view says so instead of spinning.
      noCurrentQuestion: false,
      pendingFetches: 0,
      settleTimers: [] as ReturnType<typeof setTimeout>[],
    }
  },
  computed: {
    currentQuestion(): LevelingQuestion | null {
      const question = this.getCurrentQuestion
      return question && 'id' in question ? (question as LevelingQuestion) : null
    },
    isFinished(): boolean {
      return this.stage?.attributes?.step === 'finished'
    },
    hasNextQuestion(): boolean {
      return !isEmptyId(this.currentQuestion?.meta?.nextQuestionId)
    },
    hasPreviousQuestion(): boolean {
      return !isEmptyId(this.currentQuestion?.meta?.previousQuestionId)
    },
    hasAnswer(): boolean {
      return !!this.currentQuestion?.$answer
    },
    showContentLoader(): boolean {
      return Boolean(this.$store.getters.showContentLoader)
    },
    getUser(): { name?: string } | null {
      return (this.$store.getters.getUser as { name?: string } | undefined) ?? null
    },
    showAssociationButton(): boolean {
      const process = this.getRovovuProcess as RovovuProcess | null
      const mentor = process?.relationships?.mentor
      return (
        !this.isAdmin &&
        !this.isManager &&
        !this.isMentored &&
        this.previewStage &&
        mentor !== undefined &&
        !mentor?.data
      )
    },
  },
  mounted() {
    if (this.isFinished) this.showLevelingView = false
  },
  beforeUnmount() {
    for (const timer of this.settleTimers) clearTimeout(timer)
  },
  activated() {
    if (this.isFinished) this.showLevelingView = false
  },
  methods: {
    fetchData(questionId: RecordId | null | undefined): Promise<void> {
      if (isEmptyId(questionId)) return Promise.resolve()
      const stageId = this.stage?.id
      if (isEmptyId(stageId)) return Promise.resolve()
      this.noCurrentQuestion = false
      this.loading = true
      this.pendingFetches += 1
      let queue = questionQueues.get(this)
      if (!queue) questionQueues.set(this, (queue = new PromiseQueue(1)))
      return queue
        .add(() =>
          this.fetchCurrentQuestion({
            levelingId: stageId as RecordId,
            questionId: questionId as RecordId,
            params: { include: 'choices,answer' },
          }),
        )
        .then(
          () => undefined,
          // A failed fetch leaves the previous question current; the spinner still goes.
          () => undefined,
        )
        .then(() => {
          this.settleTimers.push(
            setTimeout(() => {
              this.pendingFetches -= 1
              // A later fetch still under way keeps the spinner.
              if (this.pendingFetches === 0) this.loading = false
            }, QUESTION_SETTLE_DELAY),
          )
        })
    },
    requestCurrentQuestion(): Promise<void> {
      const id = this.stage?.meta?.currentQuestionId
      if (isEmptyId(id) && this.pendingFetches === 0) {
        this.loading = false
        this.noCurrentQuestion = true
        // The server names no question to start from once every question has its answer: the
        // stage opens on the review, where the answers are listed and the stage is concluded.
        this.showLevelingView = false
        return Promise.resolve()
      }
      return this.fetchData(id as RecordId)
    },
    requestNextQuestion(): Promise<void> {
      if (!this.currentQuestion) return Promise.resolve()
      return this.fetchData(this.currentQuestion.meta?.nextQuestionId)
    },
    requestPreviousQuestion(): Promise<void> {
      if (!this.currentQuestion) return Promise.resolve()
      return this.fetchData(this.currentQuestion.meta?.previousQuestionId)
    },
    goToQuestion(questionId: RecordId): Promise<void> {
      this.showLevelingView = true
      return this.fetchData(questionId)
    },
    goToQuestionAndSetViewButton(questionId: RecordId): Promise<void> {
      this.showViewActivitiesButton = true
      return this.goToQuestion(questionId)
    },
  },
})

export default levelingQuestionNavigation
