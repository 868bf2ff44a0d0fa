/*
 * Checks the course list's rules on plain objects, without mounting a component: each row gives a
 * course and what the module rule and the activity rule should answer.
 */
import { describe, expect, it } from 'vitest'
import type { Course } from '@/types/courses'
import { hasInvalidCards, hasInvalidMods, isCourseIncomplete } from './courseListMixin'

const guidance = (text: string) => ({ id: 1, cardType: 'guidance', title: 'Boas-vindas', text })
/**
 * Leaving out `cards` stands for activities that were not read, which the module rule passes over;
 * an empty array in a published module makes the course invalid.
 */
const mod = (published: boolean, cards?: unknown[]) => ({ id: 1, published, $courseCards: cards })
const course = (mods?: unknown[]) =>
  ({ id: 1, type: 'courses', $courseMods: mods }) as unknown as Course

describe('which courses cannot be opened yet', () => {
  it.each<[string, Course, boolean, boolean]>([
    ['a list entry without its modules says nothing', course(), false, false],
    ['a course without modules', course([]), true, false],
    ['a published module without activities', course([mod(true, [])]), true, false],
    [
      'an unpublished empty module',
      course([mod(false, []), mod(true, [guidance('x')])]),
      false,
      false,
    ],
    [
      'an incomplete activity of an unpublished module',
      course([mod(false, [guidance('')]), mod(true, [guidance('x')])]),
      false,
      true,
    ],
    ['modules whose activities were not read', course([mod(true)]), false, false],
    [
      'a question activity without its question',
      course([mod(true, [{ id: 2, cardType: 'question' }])]),
      false,
      false,
    ],
    ['a complete course', course([mod(true, [guidance('<p>x</p>')])]), false, false],
  ])('%s', (_case, entry, invalidMods, invalidCards) => {
    expect(hasInvalidMods(entry)).toBe(invalidMods)
    expect(hasInvalidCards(entry)).toBe(invalidCards)
    // The expected value is derived from the row: the unpublished module with an empty guidance
    // text has false and true, so the course counts as incomplete.
    expect(isCourseIncomplete(entry)).toBe(invalidMods || invalidCards)
  })
})
