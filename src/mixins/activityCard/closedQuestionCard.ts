import { defineComponent } from 'vue'
import { scrolling } from '@/services/platform/scrolling'
import type { ActivityChoice } from '@/types/courses'
import {
  shuffled,
  type AttemptCounts,
  type AttemptsAlertView,
  type CardViewing,
  type MultipleChoiceView,
} from '@/utils/closedQuestionViews'
import { questionAnswerMixin } from '../questionAnswerMixin'
import { cardActionsOf, type CardActionsBinding } from './cardActions'

interface FrameProps {
  cardId: number | string
  text: string
  explanation: string
  alert: AttemptsAlertView
  hideRemake: boolean
  showSend: boolean
  sendEnabled: boolean
  sending: boolean
  attemptsDialog: boolean
}

/** What the frame reads of a card's own view of its answer. */
type FrameView = Pick<MultipleChoiceView, 'alert' | 'showSend' | 'sendEnabled'>

const FINISH_SCROLL = { duration: 700, offset: 2000 }

/**
 * After a pick the card's scrolling container eases (700 ms) down to the send button; the large
 * offset lets the container stop at its own end when the button sits near it.
 */
export function scrollToFinish(phone: boolean): Promise<void> {
  return scrolling().scrollTo({
    container: phone ? '.card-content' : '.card-container, .card-content',
    target: '.finish-button',
    ...FINISH_SCROLL,
    axes: 'vertical',
  })
}

/**
 * What the closed question cards add to the answer engine: the settings their view reads, a send
 * that waits for the answers still being stored, the attempts sheet opening on a phone, and the
 * new order of the choices after a remake (a copy, set through the store).
 */
export const closedQuestionCard = defineComponent({
  mixins: [questionAnswerMixin],
  props: {
    // Tests pass a seeded source so that the order after a remake is known.
    shuffleRandom: { type: Function as unknown as () => () => number, default: Math.random },
  },
  computed: {
    viewing(): CardViewing & AttemptCounts {
      const course = this.getCurrentCourse
      return {
        finished: Boolean(this.card.finished),
        preview: this.inPreview,
        evaluating: this.isEvaluating,
        stageMentor: this.isStageCourse && this.isMentor,
        phone: this.isMobile,
        horizontal: this.isCurrentCourseOrientationHorizontal,
        showActivitiesAnswers: Boolean(course.showActivitiesAnswers),
        feedbackRecurrencyAttempts: Boolean(course.feedbackRecurrencyAttempts),
        firstTimeEnter: this.firstTimeEnter,
        isSaving: this.isSaving,
        activitiesRecurrency: (course.activitiesRecurrency as number | null | undefined) ?? null,
        recurrency: this.recurrency,
      }
    },
    /** What every card hands its frame; `view` is the card's own view of its answer. */
    /** The card's own view of its answer, which replaces this one; a card without it sends nothing. */
    view(): FrameView {
      return {
        alert: { show: false, noAttempts: false, remaining: 0 },
        showSend: false,
        sendEnabled: false,
      }
    },
    frameProps(): FrameProps {
      const { view } = this
      return {
        cardId: this.card.id,
        text: this.questionText,
        explanation: this.questionExplanation,
        alert: view.alert,
        // A second remake while the first one's deletions run would delete the fresh answers.
        hideRemake: this.loadingRemake,
        showSend: view.showSend,
        sendEnabled: view.sendEnabled,
        sending: this.isSaving,
        attemptsDialog: this.attemptsDialog,
      }
    },
    cardActions(): CardActionsBinding {
      return cardActionsOf(this)
    },
    isAdmin(): boolean {
      return Boolean(this.$store.getters.isAdmin)
    },
    questionText(): string {
      return this.card.$question?.text ?? ''
    },
    questionExplanation(): string {
      return this.hasExplanation ? (this.card.$question?.explanation ?? '') : ''
    },
  },
  methods: {
    /** Resolves once `busy` reads false (at once when it already does). */
    until(busy: () => boolean): Promise<void> {
      if (!busy()) return Promise.resolve()
      return new Promise((resolve) => {
        const stop = this.$watch(busy, (now: boolean) => {
          if (now) return
          stop()
          resolve()
        })
      })
    },
    /** Opens the sheet on a phone when a send counted an attempt and the card's rule holds. */
    openSheetAfterSend(recurrency: number | null, rule: boolean) {
      if (recurrency && this.isMobile && rule && !this.card.finished) this.attemptsDialog = true
    },
    shuffle(choices: ActivityChoice[]) {
      const question = (this.getCardRef(this.card) ?? this.card).$question
      if (!question) return
      const order = shuffled(choices, this.shuffleRandom).map((choice) => ({ ...choice }))
      this.$store.commit(`${this.family()}/setProperty`, {
        object: question,
        key: '$choices',
        value: order,
      })
    },
  },
})
