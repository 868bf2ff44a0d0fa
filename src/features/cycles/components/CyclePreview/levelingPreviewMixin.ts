import { defineComponent } from 'vue'
import type { PreviewCycle, OrderedQuestion } from './previewStages'
import { formQuestionOrder } from './previewStages'

export const LEVELING_PREVIEW_INCLUDE =
  'leveling_form_rules,leveling_mods,leveling_mods.questions,leveling_mods.questions.choices'

/** Paging through the cycle's leveling form, on the web and the phone alike. */
export const levelingPreviewMixin = defineComponent({
  data() {
    return {
      currentQuestion: null as OrderedQuestion | null,
      loading: false,
    }
  },
  computed: {
    previewCycle(): PreviewCycle | null {
      return this.$store.getters['cycles/getCycle'] as PreviewCycle | null
    },
    questions(): OrderedQuestion[] {
      return formQuestionOrder(this.$store.getters['levelingForms/get'])
    },
    questionIndex(): number {
      return this.currentQuestion ? this.questions.indexOf(this.currentQuestion) : -1
    },
    // An empty form has no question to go back to, nor one to go on to.
    hasPreviousQuestion(): boolean {
      return this.questionIndex > 0
    },
    hasNextQuestion(): boolean {
      return this.questionIndex >= 0 && this.questionIndex < this.questions.length - 1
    },
    isLastQuestion(): boolean {
      return this.questionIndex >= 0 && this.questionIndex === this.questions.length - 1
    },
  },
  methods: {
    /** Resolves whether the form came; the screens differ in what a failure leaves. */
    async loadForm(): Promise<boolean> {
      const levelingId = this.previewCycle?.$levelingForm?.id
      if (levelingId === undefined || levelingId === null) return false
      try {
        await this.$store.dispatch('levelingForms/fetch', {
          levelingId,
          params: { include: LEVELING_PREVIEW_INCLUDE },
        })
        this.currentQuestion = this.questions[0] ?? null
        return true
      } catch {
        return false
      }
    },
    requestNextQuestion(): void {
      if (this.hasNextQuestion) this.currentQuestion = this.questions[this.questionIndex + 1]
    },
    requestPreviousQuestion(): void {
      if (this.hasPreviousQuestion) this.currentQuestion = this.questions[this.questionIndex - 1]
    },
  },
})
