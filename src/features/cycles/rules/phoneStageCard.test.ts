/*
 * Exercises the phone stage card's rules as pure functions: each case builds a bare stage, hands
 * in one of three viewers and, where time matters, a clock, then compares the result. The first
 * suite covers a single row, from its state class and icon to its time line and the address a tap
 * opens. The second builds ordered stage lists and asks whether the footer leads on from the first
 * stage to the second. Nothing is shared between cases except the constant viewers, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { RovovuStage } from '@/types/rovovu'
import {
  canViewNextStageFooter,
  cardStateClass,
  cardTimeLine,
  isCardFinished,
  stageCardIcon,
  stageCardRoute,
  type CardViewer,
} from './phoneStageCard'

/**
 * The cast lets a case name only the attributes its rule reads. The id repeats the type, so a list
 * built here should hold each type once.
 */
const stage = (type: string, attributes: Record<string, unknown> = {}) =>
  ({ id: type, type, attributes }) as unknown as RovovuStage

const MENTORED: CardViewer = { isMentored: true, isMentor: false, isManager: false }
const MENTOR: CardViewer = { isMentored: false, isMentor: true, isManager: false }
const MANAGER: CardViewer = { isMentored: false, isMentor: false, isManager: true }

describe('the phone stage card', () => {
  // The same step gives different classes by viewer and type: rating feedbacks is the mentor's
  // work, while the mentored sees it as pending. The unavailable row pins the default branch,
  // which yields no class.
  it.each([
    ['feedbacks', 'rating', MENTOR, 'cycle-mentoring'],
    ['selfReflections', 'rating', MENTORED, 'cycle-current'],
    ['feedbacks', 'rating', MENTORED, 'cycle-pending'],
    ['evidences', 'collecting', MENTOR, 'cycle-pending'],
    ['evidences', 'collecting', MENTORED, 'cycle-current'],
    ['finalProjects', 'evaluating', MANAGER, 'cycle-mentoring'],
    ['finalProjects', 'evaluating', MENTORED, 'cycle-finished'],
    ['evidences', 'mentoring', MENTOR, 'cycle-mentoring'],
    ['selfReflections', 'locked', MENTORED, 'cycle-unavailable'],
    ['insights', 'unavailable', MENTORED, undefined],
  ])('%s at %s carries its state class', (type, step, viewer, expected) => {
    expect(cardStateClass(stage(type, { step }), viewer)).toBe(expected)
  })

  // The step is still mentoring, so only the collecting date can make the row finished, and it
  // does so for the mentored alone.
  it('reads the mentored’s evidences as finished once collected, the mentor’s only at the end', () => {
    const collected = stage('evidences', {
      step: 'mentoring',
      collectingFinishedAt: '2026-03-04 15:07',
    })
    expect(isCardFinished(collected, MENTORED)).toBe(true)
    expect(isCardFinished(collected, MENTOR)).toBe(false)
    // The clock passed here does not matter, because a finished row returns before any deadline is
    // counted.
    expect(cardTimeLine(collected, MENTORED, new Date())).toEqual({
      kind: 'finished',
      day: '04/03/2026',
      time: '15:07',
    })
    expect(stageCardIcon(stage('selfReflections', { step: 'locked' }))).toBe('lock')
  })

  it('reads an offline copy’s ISO finish time like the API’s', () => {
    // Built from local parts and then turned into UTC text, so the expected 15:07 holds in
    // whichever time zone the tests run.
    const iso = new Date(2026, 2, 4, 15, 7).toISOString()
    const line = cardTimeLine(
      stage('feedbacks', { step: 'finished', finishedAt: iso }),
      MENTOR,
      new Date(),
    )
    expect(line).toEqual({ kind: 'finished', day: '04/03/2026', time: '15:07' })
  })

  // Days are truncated toward zero: 30 hours is 1.25 days and reads 1, 5 hours reads 0, and -84
  // hours is -3.5 days and reads 3 once the sign is dropped.
  it.each([
    [30, 'components.cycle_stage.stage_will_end_in', 1],
    [5, 'components.cycle_stage.stage_end_today', undefined],
    [-84, 'components.cycle_stage.stage_ended_in', 3],
  ])('counts %s hours to the deadline as whole days', (hours, key, count) => {
    const now = new Date(2026, 2, 4, 8, 0)
    const finishOn = new Date(now.getTime() + hours * 3_600_000).toISOString()
    expect(cardTimeLine(stage('feedbacks', { step: 'rating', finishOn }), MENTOR, now)).toEqual({
      kind: 'deadline',
      key,
      ...(count === undefined ? {} : { count }),
    })
  })

  it('opens only the feedbacks offline and a locked course stage for the mentor alone', () => {
    expect(
      stageCardRoute(stage('evidences', { step: 'current' }), 42, MENTOR, false),
    ).toBeUndefined()
    expect(stageCardRoute(stage('feedbacks', { step: 'rating' }), 42, MENTOR, false)).toBe(
      '/mobile/cycle/42/feedbacks',
    )
    // The course route is chosen before the lock is checked, so the mentor gets an address where
    // the mentored gets none.
    const lockedCourses = stage('courseStages', { step: 'locked' })
    expect(stageCardRoute(lockedCourses, 42, MENTOR, true)).toBe(
      '/mobile/cycle/42/courses-evaluation',
    )
    expect(stageCardRoute(lockedCourses, 42, MENTORED, true)).toBeUndefined()
  })
})

describe('the footer under a phone stage page', () => {
  // The order of the object's keys becomes the order of the stages, and hideLast flags only the
  // final one.
  const stages = (steps: Record<string, string>, hideLast = false) =>
    Object.entries(steps).map(([type, step], index, all) =>
      stage(type, {
        step,
        configuration: { hideFromMentored: hideLast && index === all.length - 1 },
      }),
    )

  it.each([
    [
      'finished before an open stage',
      { feedbacks: 'finished', evidences: 'current' },
      MENTOR,
      true,
    ],
    ['still rating', { feedbacks: 'rating', evidences: 'current' }, MENTOR, false],
    ['before a locked stage', { feedbacks: 'finished', evidences: 'locked' }, MENTOR, false],
    ['a leveling', { levelings: 'finished', evidences: 'current' }, MENTOR, false],
    [
      'the mentored past collecting',
      { evidences: 'mentoring', feedbacks: 'current' },
      MENTORED,
      true,
    ],
    [
      'the mentor before courses',
      { feedbacks: 'finished', courseStages: 'current' },
      MENTOR,
      false,
    ],
    [
      'the mentored before courses',
      { evidences: 'mentoring', courseStages: 'current' },
      MENTORED,
      true,
    ],
  ])('%s', (_case, steps, viewer, expected) => {
    // The open stage is the list's first entry, so the second key of each case is the stage the
    // footer would lead to.
    const list = stages(steps)
    expect(canViewNextStageFooter(list, list[0], viewer)).toBe(expected)
  })

  it('stays away for the mentored when the last stage is hidden from him', () => {
    // Evidences at mentoring already counts as done for the mentored, so the hidden last stage is
    // the only thing left to refuse the footer.
    const list = stages({ evidences: 'mentoring', insights: 'current' }, true)
    expect(canViewNextStageFooter(list, list[0], MENTORED)).toBe(false)
  })
})
