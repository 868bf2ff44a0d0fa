import type { CourseActivity, CourseMod, OpenCourse } from '@/types/courses'

/** What a card reads to place its actions strip (all of it comes from `activityCardMixin`). */
export interface CardActionsHost {
  card: CourseActivity
  getCurrentCourse: OpenCourse
  activeModule: CourseMod | null
  isEvaluating: boolean
  isStage: boolean
  userCommented: boolean
  isCurrentCourseOrientationHorizontal: boolean
  isCardCurrent: boolean
  $emit: (event: string, ...args: unknown[]) => void
}

export interface CardActionsBinding {
  props: {
    card: CourseActivity
    courseId: number
    modId: number | undefined
    isEvaluating: boolean
    isStage: boolean
    userCommented: boolean
    isCurrentCourseOrientationHorizontal: boolean
    isCurrent: boolean
  }
  on: Record<'onNewApplause' | 'focusCommentInput' | 'goToComments', (...args: unknown[]) => void>
}

const numberOf = (value: unknown): number | undefined => {
  const number = Number(value)
  return Number.isFinite(number) ? number : undefined
}

/**
 * The props and listeners of a card's `CardActions`: the course and module it plays in, and the
 * strip's events passed on to the course player (`userHasComments` stays with the card).
 * Cards bind it with `v-bind="cardActions.props" v-on="cardActions.on"`.
 */
export function cardActionsOf(host: CardActionsHost): CardActionsBinding {
  return {
    props: {
      card: host.card,
      courseId: numberOf(host.getCurrentCourse.id) ?? 0,
      modId: numberOf(host.activeModule?.id),
      isEvaluating: host.isEvaluating,
      isStage: host.isStage,
      userCommented: host.userCommented,
      isCurrentCourseOrientationHorizontal: host.isCurrentCourseOrientationHorizontal,
      isCurrent: host.isCardCurrent,
    },
    on: {
      // Passed on with whatever the strip sent, so the player hears what the strip said.
      onNewApplause: (...args) => host.$emit('onNewApplause', ...args),
      focusCommentInput: (...args) => host.$emit('focusCommentInput', ...args),
      goToComments: (...args) => host.$emit('goToComments', ...args),
    },
  }
}
