/*
 * Checks when footerFlags lets the courses stage be finished, by role, step and course
 * percentages. A full input is built with defaults, the case's own values are laid over it, and
 * the canFinishCourse flag is read from the result.
 */
import { describe, expect, it } from 'vitest'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import { footerFlags, type FooterInput } from './cycleFooters'

const courseStage = (step: 'studying' | 'mentoring'): RovovuStage => ({
  id: '5',
  type: 'courseStages',
  attributes: { step },
})

/**
 * The overrides are spread last, so they win over the defaults. A test names just the facts it
 * depends on.
 */
function input(overrides: Partial<FooterInput>): FooterInput {
  return {
    process: {
      id: '1',
      type: 'rovovuProcesses',
      meta: { currentStage: 'course_stages' },
    } as RovovuProcess,
    selectedStage: courseStage('studying'),
    finalProjectStage: undefined,
    isMentored: true,
    isMentor: false,
    isManager: false,
    isAdmin: false,
    isPreviewCycle: false,
    isEndingStage: false,
    contentLoader: false,
    hasNextStage: true,
    nextStageOpen: true,
    userId: '3',
    feedbackRates: [],
    reflectionRates: [],
    videos: [],
    audios: [],
    courses: [],
    finalProjectRate: null,
    finalProjectAnswer: null,
    finalProjectAttachments: [],
    ...overrides,
  }
}

// The API sends the percentages as decimal texts.
describe('canFinishCourse', () => {
  // 99.9 must not be rounded up to 100, or a course could be finished too early. The mentor rows
  // keep the teacher's percentage at 100.0, so the mentor's own percentage decides. The empty list
  // has its own row because every() is true for an empty array.
  it.each([
    [
      'the teacher with every course at "100.0"',
      true,
      'studying',
      [{ percentFinished: '100.0' }, { percentFinished: '100.0' }],
      true,
    ],
    [
      'the teacher with one course at "99.9"',
      true,
      'studying',
      [{ percentFinished: '100.0' }, { percentFinished: '99.9' }],
      false,
    ],
    [
      'the mentor with every evaluation at "100.0"',
      false,
      'mentoring',
      [{ percentFinished: '100.0', percentFinishedMentor: '100.0' }],
      true,
    ],
    [
      'the mentor with an evaluation at "99.9"',
      false,
      'mentoring',
      [{ percentFinished: '100.0', percentFinishedMentor: '99.9' }],
      false,
    ],
    ['nobody without courses', true, 'studying', [], false],
  ] as const)('%s', (_name, isMentored, step, courses, expected) => {
    const flags = footerFlags(
      input({ isMentored, isMentor: !isMentored, selectedStage: courseStage(step), courses }),
    )
    expect(flags.canFinishCourse).toBe(expected)
  })
})
