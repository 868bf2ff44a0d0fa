/*
 * Pins how a course activity is judged and labelled: whether a mentor can rate it, whether it
 * counts as complete, and which title, date, icon and card it gets. The builders card and
 * questionCard make partial activities, and the tables vary the type, the kind of question, the
 * choices and the answers. The last block covers the share and its one-decimal text.
 */
import { describe, expect, it } from 'vitest'
import type { CourseActivity } from '@/types/courses'
import {
  activityDetails,
  activityTitleText,
  isActivityComplete,
  isRateable,
  progressText,
  releaseDateText,
  shareOf,
} from './courseActivities'

/**
 * The cast lets a test name only the fields it is about; whatever it leaves out is undefined at
 * run time, despite the type.
 */
const card = (fields: Partial<CourseActivity>): CourseActivity =>
  ({ id: 1, type: 'courseCards', ...fields }) as CourseActivity

/**
 * extra is spread last, so it can add flags such as published and can also replace $question or
 * $answers as a whole. Choices without bColumn serve as form rows or as column A.
 */
const questionCard = (
  kind: string,
  choices: Array<{ id: number; bColumn?: boolean }> = [],
  answers: Array<Record<string, unknown>> = [],
  extra: Partial<CourseActivity> = {},
) =>
  card({
    cardType: 'question',
    $question: { id: 5, type: 'questions', kind, $choices: choices } as CourseActivity['$question'],
    $answers: answers as CourseActivity['$answers'],
    ...extra,
  })

describe('isRateable', () => {
  // A mentor is necessary but not enough: of the kinds listed, only open questions, forms, voice
  // captures and external activities become rateable. The cast on the mapped rows keeps them
  // tuples, as map alone would give arrays of a mixed type that the table does not accept.
  it.each<[string, CourseActivity, boolean]>([
    [
      'an open question with a mentor',
      questionCard('open_question', [], [], { hasMandatoryMentor: true }),
      true,
    ],
    ['a form with a mentor', questionCard('form', [], [], { hasMandatoryMentor: true }), true],
    [
      'an external activity with a mentor',
      card({ cardType: 'external_activity', hasMandatoryMentor: true }),
      true,
    ],
    [
      'a multiple choice with a mentor',
      questionCard('multiple_choice', [], [], { hasMandatoryMentor: true }),
      false,
    ],
    [
      'a voice capture with a mentor',
      questionCard('voice_capture', [], [], { hasMandatoryMentor: true }),
      true,
    ],
    ...(['true_or_false', 'checklist', 'placement', 'ab_columns'] as const).map(
      (kind) =>
        [
          `a ${kind} with a mentor`,
          questionCard(kind, [], [], { hasMandatoryMentor: true }),
          false,
        ] as [string, CourseActivity, boolean],
    ),
    ['an external activity without a mentor', card({ cardType: 'external_activity' }), false],
    ['a guidance with a mentor', card({ cardType: 'guidance', hasMandatoryMentor: true }), false],
    ['an open question without a mentor', questionCard('open_question'), false],
    ['a video with a mentor', card({ cardType: 'video', hasMandatoryMentor: true }), false],
  ])('%s: %s', (_name, activity, expected) => {
    expect(isRateable(activity)).toBe(expected)
  })
})

describe('isActivityComplete', () => {
  // Two rows and three columns make a form of 2 × 3 = 6 cells, which is where the counts 6 and 5
  // below come from. The same two rows serve as the statements of the true-or-false cases.
  const rows = [1, 2].map((id) => ({ id }))
  const columns = [3, 4, 5].map((id) => ({ id, bColumn: true }))
  const cells = (count: number, text = 'ok') =>
    Array.from({ length: count }, (_, index) => ({ id: index, text }))

  // What completes a question depends on its kind. A checklist needs only its $record, a
  // true-or-false question needs an answer for each choice, and A/B columns need a non-null
  // choiceColumnAId for the B choice. The form with an empty cell does have six answers, five plus
  // one holding a single space, so a blank text must not count as filled. An unknown kind stays
  // incomplete even with an answer.
  it.each([
    ['a finished video', card({ cardType: 'video', finished: true }), true],
    ['an unfinished scorm', card({ cardType: 'scorm' }), false],
    ['an answered open question', questionCard('open_question', [], [{ text: 'x' }]), true],
    ['an unanswered multiple choice', questionCard('multiple_choice'), false],
    [
      'a checklist with a view record',
      questionCard('checklist', [], [], {
        $record: { id: 1, type: 'records', meta: {}, links: {} },
      }),
      true,
    ],
    [
      'a true or false with one of two answered',
      questionCard('true_or_false', rows, [{ choiceId: 1 }]),
      false,
    ],
    [
      'a true or false with both answered',
      questionCard('true_or_false', rows, [{ choiceId: 1 }, { choiceId: 2 }]),
      true,
    ],
    [
      'A/B columns with a B choice unmatched',
      questionCard(
        'ab_columns',
        [{ id: 1 }, { id: 3, bColumn: true }],
        [{ choiceId: 3, choiceColumnAId: null }],
      ),
      false,
    ],
    [
      'A/B columns all matched',
      questionCard(
        'ab_columns',
        [{ id: 1 }, { id: 3, bColumn: true }],
        [{ choiceId: 3, choiceColumnAId: 1 }],
      ),
      true,
    ],
    ['a 2 by 3 form with 6 answers', questionCard('form', [...rows, ...columns], cells(6)), true],
    ['a 2 by 3 form with 5 answers', questionCard('form', [...rows, ...columns], cells(5)), false],
    [
      'a 2 by 3 form with an empty cell',
      questionCard('form', [...rows, ...columns], [...cells(5), { id: 9, text: ' ' }]),
      false,
    ],
    ['a kind this system does not know', questionCard('drawing', [], [{ text: 'x' }]), false],
  ])('%s: %s', (_name, activity, expected) => {
    expect(isActivityComplete(activity)).toBe(expected)
  })
})

describe('release dates and details', () => {
  // Day and month are both below 13, so a swapped order would still look like a valid date; only
  // the exact text tells the locales apart.
  it.each([
    ['en', '03/05/2024'],
    ['en-US', '03/05/2024'],
    ['pt-br', '05/03/2024'],
    ['es', '05/03/2024'],
  ])('5 March 2024 under %s is %s', (locale, text) => {
    expect(releaseDateText('2024-03-05T12:00:00', locale)).toBe(text)
  })

  it('has no date text without a date', () => {
    expect(releaseDateText(null, 'en')).toBe('')
    expect(releaseDateText('', 'pt-br')).toBe('')
  })

  it('gives every unpublished activity the locked card, with its date when it has one', () => {
    // '2024-03-05' has no time, and new Date reads such a string as midnight UTC, which is still 4
    // March in zones west of Greenwich. The expected 03/05/2024 is the day as written.
    expect(
      activityDetails(
        card({ cardType: 'video', published: false, publishedAt: '2024-03-05' }),
        'en',
      ),
    ).toEqual({
      name: { key: 'activities.released_in', named: { date: '03/05/2024' } },
      icon: 'lock',
      component: 'LockedActivityCard',
    })
    // Without a date the name switches to another key. toEqual ignores undefined properties, so a
    // named left undefined would pass as well.
    expect(activityDetails(card({ cardType: 'video', published: false }), 'en')?.name).toEqual({
      key: 'activities.blocked_activity',
    })
  })

  it.each([
    [card({ cardType: 'video', published: true }), 'play_circle_filled', 'VideoCard'],
    [questionCard('form', [], [], { published: true }), 'view_list', 'FormQuestionCard'],
    [questionCard('placement', [], [], { published: true }), 'assignment', 'PlacementQuestionCard'],
  ])('names the icon and card of a published activity', (activity, icon, component) => {
    // toMatchObject compares only the icon and the component, so the name of a published activity
    // is not checked here.
    expect(activityDetails(activity, 'pt-br')).toMatchObject({ icon, component })
  })

  it('has no details for an unknown type', () => {
    // published: true keeps this case apart from the locked card, so the null comes from the
    // unknown type.
    expect(activityDetails(card({ cardType: 'hologram', published: true }), 'pt-br')).toBeNull()
  })

  it('titles a question by the words of its text, else by the title as written', () => {
    // This $question replaces the one from the builder completely, kind included. Its text wins
    // over the title 'T' and loses its tags, while the words and accents stay.
    expect(
      activityTitleText(
        questionCard('open_question', [], [], {
          title: 'T',
          $question: {
            id: 1,
            type: 'questions',
            meta: {},
            links: {},
            text: '<p>Qual é o <b>primeiro</b> passo?</p>',
          },
        }),
      ),
    ).toBe('Qual é o primeiro passo?')
    // A title is plain text: what looks like markup in it is part of the name.
    expect(activityTitleText(card({ cardType: 'video', title: '<Bar> a < b > c' }))).toBe(
      '<Bar> a < b > c',
    )
    // With neither a text nor a title the result is an empty string, not undefined.
    expect(activityTitleText(questionCard('open_question'))).toBe('')
  })
})

describe('progress values', () => {
  it('counts nothing as 0, never a division by zero', () => {
    // In JavaScript 0 / 0 is NaN, which would spread into whatever is computed from the share.
    expect(shareOf(0, 0)).toBe(0)
    expect(shareOf(1, 3)).toBeCloseTo(33.333, 2)
  })

  // One decimal is kept even for whole numbers, a numeric string is accepted like a number, and
  // NaN or undefined falls back to '0.0'.
  it.each([
    [33.3333, '33.3'],
    [100, '100.0'],
    ['25', '25.0'],
    [Number.NaN, '0.0'],
    [undefined, '0.0'],
  ])('%s shows as %s', (value, text) => {
    expect(progressText(value)).toBe(text)
  })
})
