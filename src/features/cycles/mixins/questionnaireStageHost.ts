import { defineComponent, type PropType } from 'vue'
import type { RovovuStage } from '@/types/rovovu'
import type { LevelingQuestion, RecordId } from '@/types/stages'

export type QuestionnaireType = 'levelings' | 'finalEvaluations'

/** The store family that holds each questionnaire stage's current question. */
const FAMILIES: Record<QuestionnaireType, 'leveling' | 'finalEvaluation'> = {
  levelings: 'leveling',
  finalEvaluations: 'finalEvaluation',
}

/**
 * What a questionnaire stage view supplies to `levelingQuestionNavigation`, on browser and phone
 * alike: its stage in the open process, its family's current question and that family's fetch.
 */
export const questionnaireStageHost = defineComponent({
  props: {
    stageType: { type: String as PropType<QuestionnaireType>, required: true },
  },
  computed: {
    questionnaireFamily(): 'leveling' | 'finalEvaluation' {
      return FAMILIES[this.stageType]
    },
    stages(): RovovuStage[] {
      return (this.$store.getters.getRovovuStages as RovovuStage[] | undefined) ?? []
    },
    stage(): RovovuStage | null {
      return this.stages.find((stage) => stage.type === this.stageType) ?? null
    },
    hasNextStage(): boolean {
      const index = this.stages.findIndex((stage) => stage.type === this.stageType)
      return index !== -1 && index < this.stages.length - 1
    },
    getCurrentQuestion(): LevelingQuestion | Record<string, never> {
      return (
        (this.$store.getters[`${this.questionnaireFamily}/questions/get` as const] as
          LevelingQuestion | undefined) ?? {}
      )
    },
  },
  methods: {
    fetchCurrentQuestion(payload: {
      levelingId: RecordId
      questionId: RecordId
      params: Record<string, unknown>
    }) {
      return this.$store.dispatch(`${this.questionnaireFamily}/questions/fetch` as const, payload)
    },
  },
})
