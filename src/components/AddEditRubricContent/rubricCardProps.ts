import type { PropType } from 'vue'
import type { WorkingRubric } from '@/types/rubrics'

/** What the editor hands every card: its open state, the cycles using the rubric, the rubric. */
export const rubricCardProps = {
  cyclesCount: { type: Number, default: 0 },
  rubric: { type: Object as PropType<WorkingRubric>, default: () => ({}) },
  dialogStatus: { type: Boolean, default: false },
} as const
