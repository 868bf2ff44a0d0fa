/*
 * Checks the plain rules behind the courses stage: whether a course is still short of 100 %, which
 * list of courses is shown, and when a course counts as incomplete for lack of content.
 */
import { describe, expect, it } from 'vitest'
import type { Course } from '@/types/courses'
import { hasInvalidMods } from '@/mixins/courseListMixin'
import { coursesFinished, listedCourses } from './stageCourses'

const course = (id: number, percentFinished: unknown, extra: object = {}) =>
  ({ id: String(id), type: 'courses', percentFinished, ...extra }) as unknown as Course

describe('the courses stage', () => {
  // The text '100.0' and the number 100 count alike, and '99.9' must not be rounded up to 100.
  it.each([
    ['every course at "100.0"', [course(1, '100.0'), course(2, 100)], false],
    ['one course at "99.9"', [course(1, '100.0'), course(2, '99.9')], true],
    ['an empty list', [], false],
  ])('counts %s as still open or not', (_name, list, open) => {
    expect(coursesFinished(list)).toBe(open)
  })

  it("lists the cycle's first course set in a preview, the stage's courses otherwise", () => {
    const stage = [course(1, 0)]
    const sets = [{ $courses: [course(7, 0)] }, { $courses: [course(8, 0)] }]
    expect(listedCourses(true, stage, sets).map((c) => c.id)).toEqual(['7'])
    // A preview without any course set lists nothing; it does not fall back on the stage's
    // courses.
    expect(listedCourses(true, stage, []).map((c) => c.id)).toEqual([])
    expect(listedCourses(false, stage, sets).map((c) => c.id)).toEqual(['1'])
  })

  // A missing `$courseMods` only means the list did not bring the modules, so it is not held
  // against the course; an empty array is.
  it.each([
    ['a list that does not carry the modules', course(1, 0), false],
    ['no module at all', course(1, 0, { $courseMods: [] }), true],
    [
      'a published module without activities',
      course(1, 0, { $courseMods: [{ id: '1', published: true, $courseCards: [] }] }),
      true,
    ],
    [
      'a module with an activity',
      course(1, 0, {
        $courseMods: [{ id: '1', published: true, $courseCards: [{ id: '1', cardType: 'text' }] }],
      }),
      false,
    ],
  ])('takes %s as incomplete or not', (_name, entry, invalid) => {
    expect(hasInvalidMods(entry)).toBe(invalid)
  })
})
