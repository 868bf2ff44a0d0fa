/*
 * These cases run the phone evaluation rules on small hand-built courses, with no store, network
 * or component. The builders make partial objects and cast them, so an object carries just the
 * fields its case depends on. The cases cover the activity a list opens on, when a participant can
 * be finished, and the flags for a whole stage.
 */
import { describe, expect, it } from 'vitest'
import type { Course, CourseActivity } from '@/types/courses'
import {
  firstActivityToOpen,
  participantCanFinish,
  stageRules,
  steppedActivities,
} from './phoneCourseEvaluation'

const rateable = (id: number, extra: Partial<CourseActivity> = {}): CourseActivity =>
  ({
    id,
    cardType: 'question',
    hasMandatoryMentor: true,
    $question: { id, kind: 'open_question' },
    ...extra,
  }) as CourseActivity
const reading = (id: number, extra: Partial<CourseActivity> = {}): CourseActivity =>
  ({ id, cardType: 'guidance', ...extra }) as CourseActivity

const courseOf = (id: number, cards: CourseActivity[], extra: Partial<Course> = {}): Course =>
  ({ id, $courseMods: [{ id: 1, published: true, $courseCards: cards }], ...extra }) as Course

describe('the activity a phone list opens on', () => {
  // With the flow on, 1 is not rateable, 2 is already evaluated and 3 is unfinished, which leaves
  // 4. With it off, 3 is the first unfinished one.
  const list = [
    reading(1, { finished: true }),
    rateable(2, { finished: true, finishedMentor: true }),
    rateable(3, { finished: false }),
    rateable(4, { finished: true }),
    reading(5),
  ]
  it.each([
    ['an evaluation flow: the first finished, unevaluated rateable one', true, list, 4],
    ['no flow: the first one not finished', false, list, 3],
    ['nothing qualifies: the first of the list', true, [reading(7), reading(8)], 7],
  ])('%s', (_case, withType, activities, expected) => {
    expect(firstActivityToOpen(activities, withType)?.id).toBe(expected)
  })

  it('has nothing to open in a course without activities', () => {
    expect(firstActivityToOpen([], true)).toBeUndefined()
  })
})

describe('the end of a participant’s evaluation', () => {
  // The empty list needs its own case because every() is true on an empty array; the length check
  // is what makes it false.
  it.each([
    ['every rateable activity evaluated', [rateable(1, { finishedMentor: true })], true],
    ['one still waiting', [rateable(1, { finishedMentor: true }), rateable(2)], false],
    ['a course without activities', [], false],
  ])('%s', (_case, activities, expected) => {
    expect(participantCanFinish(activities)).toBe(expected)
  })

  it('steps through the rateable activities only when asked', () => {
    const course = courseOf(1, [reading(1), rateable(2), reading(3), rateable(4)])
    expect(steppedActivities(course, true).map((activity) => activity.id)).toEqual([2, 4])
    expect(steppedActivities(course, false)).toHaveLength(4)
  })
})

describe('the stage rules', () => {
  // Activity 1 is finished but not evaluated and activity 2 is unfinished, so this one course
  // waits for both an evaluation and an answer.
  const open = courseOf(11, [rateable(1, { finished: true }), rateable(2, { finished: false })])
  const courses = [
    { id: 10, percentFinished: 100, percentFinishedMentor: 100 },
    { id: 11, percentFinished: 100, percentFinishedMentor: 99.99 },
  ] as Course[]

  // Course 11 stands at 99.99 evaluated, which must not round up to 100, so the mentor is not
  // finished and a course is left.
  it('reads the open course’s place and what it still waits for', () => {
    expect(stageRules({ step: 'mentoring', courses, course: open })).toEqual({
      isLastCourse: true,
      mentorFinished: false,
      mentoredFinished: true,
      hasCoursesLeftToEvaluate: true,
      courseWaitingAnswers: true,
      courseWaitingEvaluations: true,
      nextCourse: undefined,
    })
  })

  // The same fully evaluated list is read under two steps, so the step alone flips mentorFinished
  // from false to true.
  it('finishes only in the mentoring step, and names the next course', () => {
    const done = courses.map((course) => ({ ...course, percentFinishedMentor: 100 }))
    const first = courseOf(10, [])
    expect(stageRules({ step: 'finished', courses: done, course: first })).toMatchObject({
      isLastCourse: false,
      mentorFinished: false,
      nextCourse: { id: 11 },
    })
    expect(stageRules({ step: 'mentoring', courses: done, course: first }).mentorFinished).toBe(
      true,
    )
  })
})
