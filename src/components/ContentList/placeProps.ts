import type { PropType } from 'vue'
import type { CourseActivity, CourseMod } from '@/types/courses'
import type { ActiveCard } from './contentRules'

/** Where the player stands, as it hands it to the side menu, the list and each row. */
export const placeProps = {
  activeCard: { type: Object as PropType<ActiveCard | null>, default: null },
  currentAvailableCard: { type: Object as PropType<CourseActivity | null>, default: null },
  currentAvailableModule: { type: Object as PropType<CourseMod | null>, default: null },
} as const

/** The navigation requests the list raises and the side menu passes on to the page. */
export const navigationEmits = {
  goToCard: (_activity: CourseActivity) => true,
  goToFinishCard: (_mod: CourseMod) => true,
  goToFinishEvaluationCard: () => true,
  goToFinishEvaluationCardByActivity: () => true,
}
