/*
 * Binds a card's strip events over a plain host object and checks that each listener emits its own
 * event on the host with the arguments untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CourseActivity, CourseMod, OpenCourse } from '@/types/courses'
import { cardActionsOf, type CardActionsHost } from './cardActions'

describe('the strip events a card passes on to the player', () => {
  // The course and module ids are strings here, so the expected 40 and 41 prove the conversion to
  // numbers.
  const host = (emit: CardActionsHost['$emit']): CardActionsHost => ({
    card: { id: 3 } as CourseActivity,
    getCurrentCourse: { id: '40' } as unknown as OpenCourse,
    activeModule: { id: '41' } as unknown as CourseMod,
    isEvaluating: false,
    isStage: true,
    userCommented: false,
    isCurrentCourseOrientationHorizontal: true,
    isCardCurrent: true,
    $emit: emit,
  })

  it.each(['onNewApplause', 'focusCommentInput', 'goToComments'] as const)(
    '%s goes on with what the strip sent',
    (event) => {
      const emit = vi.fn()
      const { on, props } = cardActionsOf(host(emit))
      on[event]({ times: 3 })
      // A call without arguments must be recorded as [event] alone, with no undefined added.
      on[event]()
      expect(emit.mock.calls).toEqual([[event, { times: 3 }], [event]])
      expect([props.courseId, props.modId, props.isStage]).toEqual([40, 41, true])
    },
  )
})
