/*
 * Runs the player's rules on small courses built by hand, from the availability walk and the
 * opening comment to disabled rows, results, lists and progress. The builders stack: question
 * wraps act, mod numbers the cards it receives, and walk passes the modules to availabilityWalk
 * with the special modes off unless a case turns one on. A plain act() is a published, unfinished
 * guidance, so a case states only what differs from that. Activity ids come from one shared
 * counter, so expectations compare against the built card's id and not a fixed number.
 */
import { describe, expect, it } from 'vitest'
import type { CourseActivity, CourseMod } from '@/types/courses'
import {
  availabilityWalk,
  filterCards,
  filteredModuleCourseCards,
  getCardResult,
  getModuleResult,
  isCardDisabled,
  isCardDone,
  isNextModPublished,
  isNextModuleNotPublished,
  openingCommentCheck,
  timelineProgress,
  waitingFeedback,
  waitingFeedbackShare,
} from './coursePlayerRules'

/**
 * It is not reset between cases, so no two built activities share an id; moduleOf finds a card's
 * module by that id.
 */
let next = 1
/**
 * The given fields are spread last and win over the defaults. The empty publishedAt counts as no
 * release date, so published: false alone makes an activity that holds the walk back.
 */
const act = (fields: Partial<CourseActivity> = {}): CourseActivity =>
  ({
    id: next++,
    type: 'courseCards',
    meta: {},
    links: {},
    published: true,
    publishedAt: '',
    cardType: 'guidance',
    ...fields,
  }) as CourseActivity
/**
 * Without answers the card still carries an empty list, so isCardDone goes on to the rule of the
 * kind instead of stopping at missing answers. The fields come last and can replace even the
 * question.
 */
const question = (
  kind: string,
  fields: Partial<CourseActivity> = {},
  choices: object[] = [],
  answers: object[] = [],
) =>
  act({
    cardType: 'question',
    $question: { kind, $choices: choices } as never,
    $answers: answers as never,
    ...fields,
  })
/**
 * The position counts from 1 and should match the module's place in the course, because the walk
 * follows array order while isCardDisabled and isNextModPublished compare positions.
 */
const mod = (position: number, cards: CourseActivity[]): CourseMod => {
  // This writes to the cards themselves and replaces a position set earlier, so a card handed to a
  // second module is renumbered there.
  cards.forEach((card, index) => (card.position = index + 1))
  return {
    id: 100 + position,
    type: 'courseMods',
    meta: {},
    links: {},
    position,
    published: true,
    $courseCards: cards,
  } as CourseMod
}
/**
 * The filtered list holds every activity, as when the evaluable filter is off. Extra input is
 * spread last, which is how a case turns on evaluation or attempts.
 */
const walk = (mods: CourseMod[], extra: Partial<Parameters<typeof availabilityWalk>[0]> = {}) =>
  availabilityWalk({
    mods,
    filtered: mods.flatMap((entry) => entry.$courseCards ?? []),
    evaluation: false,
    preview: false,
    commentsApproval: false,
    activitiesRecurrency: false,
    ...extra,
  })

describe('the availability walk', () => {
  // Answered but without the finished flag: isCardDone accepts it while isModuleFinished does not,
  // and that gap is what raises the end-of-module flag.
  const answered = () => question('open_question', {}, [], [{ text: 'x' }])
  const cases: [
    string,
    () => {
      mods: CourseMod[]
      /**
       * Zero-based module index, then card index: [0, 1] is the second activity of the first
       * module.
       */
      expected: [number, number] | null
      flag: boolean
      recurrency?: boolean
    },
  ][] = [
    [
      'stops at the first activity not done',
      () => {
        const mods = [mod(1, [act({ finished: true }), act(), act()])]
        return { mods, expected: [0, 1], flag: false }
      },
    ],
    [
      'stops at a module of answered questions that are not sent, with the end-of-module flag',
      () => {
        // The second card is last and done, but its module is not finished, so the walk returns it
        // with the flag before it looks at module 2.
        const mods = [mod(1, [act({ finished: true }), answered()]), mod(2, [act()])]
        return { mods, expected: [0, 1], flag: true }
      },
    ],
    [
      'stops at a finished module followed by an unpublished module start without a date',
      () => {
        // Module 1 is finished, so there is nothing to send and the flag stays false; the undated
        // first card of module 2 is what stops the walk.
        const mods = [mod(1, [act({ finished: true })]), mod(2, [act({ published: false })])]
        return { mods, expected: [0, 0], flag: false }
      },
    ],
    [
      'passes to an unpublished activity with a release date even when the one before is not done',
      () => {
        // At the first card the dated neighbour makes the loop continue before the done test, so
        // its unfinished state is not seen. The second card then fails that test itself, giving
        // [0, 1].
        const mods = [mod(1, [act(), act({ published: false, publishedAt: '2099-01-01' }), act()])]
        return { mods, expected: [0, 1], flag: false }
      },
    ],
    [
      'stops at a done activity before an unpublished one without a date',
      () => {
        // The card before an undated unpublished one is returned whether or not it is done, so the
        // third activity is not reached.
        const mods = [mod(1, [act({ finished: true }), act({ published: false }), act()])]
        return { mods, expected: [0, 0], flag: false }
      },
    ],
    [
      'stops at an answered activity with attempts only when the course allows attempts',
      () => {
        // The answer makes the first card done, but the attempts test comes before the done test
        // and asks for the finished flag, which is unset.
        const mods = [
          mod(1, [
            question('multiple_choice', { hasRecurrency: true }, [], [{ choiceId: 1 }]),
            act(),
          ]),
        ]
        return { mods, expected: [0, 0], flag: false, recurrency: true }
      },
    ],
    [
      'goes past an answered activity with attempts when the course does not allow them',
      () => {
        // The same cards as in the case above; with attempts off for the course the answer is
        // enough and the walk moves on to the second card.
        const mods = [
          mod(1, [
            question('multiple_choice', { hasRecurrency: true }, [], [{ choiceId: 1 }]),
            act(),
          ]),
        ]
        return { mods, expected: [0, 1], flag: false }
      },
    ],
    [
      "ends at the course's last activity with the end-of-module flag once everything is finished",
      () => {
        // Neither module stops the loop, so the result comes from the code after it, which returns
        // the last done card with the flag set.
        const mods = [mod(1, [act({ finished: true })]), mod(2, [act({ finished: true })])]
        return { mods, expected: [1, 0], flag: true }
      },
    ],
  ]
  it.each(cases)('%s', (_name, build) => {
    const { mods, expected, flag, recurrency } = build()
    const place = walk(mods, { activitiesRecurrency: Boolean(recurrency) })
    const card = expected && mods[expected[0]].$courseCards?.[expected[1]]
    // Optional chaining on both sides lets an expected null match a walk that found no card.
    expect(place.card?.id).toBe(card?.id)
    expect(place.isFinishModuleCard).toBe(flag)
  })

  it("looks up the last activity's comment only when it is mandatory, and has no step in an empty course", () => {
    const mods = [mod(1, [act({ finished: true, hasComments: { mandatory: true } })])]
    expect(walk(mods).loadComments).toBe(true)
    // With no modules the lookup of the last card yields undefined, and the walk falls through to
    // an empty place instead of throwing.
    expect(walk([])).toEqual({ card: null, isFinishModuleCard: false, loadComments: false })
  })

  it('in evaluation goes to the first rateable activity without its evaluation, else the last', () => {
    const rateable = question('open_question', { hasMandatoryMentor: true, finishedMentor: true })
    const open = question('open_question', { hasMandatoryMentor: true })
    // The guidance is not rateable and the second card already has its evaluation, so the search
    // passes both and finds the third.
    const mods = [mod(1, [act(), rateable, open])]
    expect(walk(mods, { evaluation: true }).card?.id).toBe(open.id)
    // Now no evaluation is open and the walk falls back to the last activity, which is this same
    // card: the id is unchanged but the route to it differs.
    open.finishedMentor = true
    expect(walk(mods, { evaluation: true }).card?.id).toBe(open.id)
  })
})

describe("the comment a learner's player looks up on opening", () => {
  const mandatory = { hasComments: { mandatory: true } }
  const course = (mods: CourseMod[], orientation = 'horizontal') =>
    ({ id: 7, orientation, published: true, $courseMods: mods }) as never
  const done = { finished: true }

  // Each row gives the cards of one module, the orientation and the index of the expected card, or
  // null for no lookup. In the row after a mandatory activity the step is the second card, but the
  // mandatory comment before it gives null. In the finished course the end card is still looked
  // up, since its own comment is mandatory.
  it.each([
    ['the first activity, mandatory', [[mandatory, {}]], 'horizontal', 0],
    ['the step after a done one', [[done, mandatory]], 'horizontal', 1],
    ['a course played as a timeline', [[mandatory, {}]], 'vertical', null],
    ['an activity without a mandatory comment', [[{}, mandatory]], 'horizontal', null],
    [
      'an activity after a mandatory one',
      [[{ ...mandatory, ...done }, mandatory]],
      'horizontal',
      null,
    ],
    [
      'the end card of a finished course, mandatory',
      [[done, { ...mandatory, ...done }]],
      'horizontal',
      1,
    ],
    ['the end card of a finished course without one', [[{ ...done }, done]], 'horizontal', null],
  ])('%s', (_case, cards, orientation, expected) => {
    // Cards are built inside the test, so the field objects shared between rows are copied and
    // never changed by the numbering in mod.
    const activities = cards[0].map((fields) => act(fields))
    const found = openingCommentCheck(course([mod(1, activities)], orientation))
    expect(found?.id ?? null).toBe(expected === null ? null : activities[expected].id)
  })
})

describe('disabled rows', () => {
  it("compares module and position as a pair: later rows of the learner's own module are disabled too", () => {
    const first = mod(1, [act({ finished: true }), act(), act()])
    const second = mod(2, [act(), act(), act()])
    const mods = [first, second]
    const current = first.$courseCards![1]
    const [a, b, c] = first.$courseCards!
    const [d] = second.$courseCards!
    // The current step is module 1, position 2. Card c at position 3 is beyond it in the same
    // module, and d is beyond it by module although its own position is 1.
    expect([a, b, c, d].map((card) => isCardDisabled(mods, card, current))).toEqual([
      false,
      false,
      true,
      true,
    ])
    // A row of a later module at a lower position is beyond the learner too.
    const laterCurrent = first.$courseCards![2]
    expect(isCardDisabled(mods, d, laterCurrent)).toBe(true)
    const dated = act({ published: false, publishedAt: '2099-01-01', position: 3 })
    expect(isCardDisabled([mod(1, [act(), act(), dated])], dated, a)).toBe(false)
  })
})

describe('results', () => {
  const choice = (id: number, fields: object = {}) => ({ id, ...fields })
  // Two of two choices weigh 50 each in the true or false row, and only the first matches, giving
  // 50. In the a/b row the share is 100 / 4 answers = 25: choice 2 matches its column once, choice
  // 3 points to 9 instead of 1, and repeated answers add nothing because only the first answer of
  // a choice is read. A result of -1 means awaited, while null means the kind has no result.
  it.each([
    ['a finished guidance', act({ finished: true }), 100],
    ['an unfinished video', act({ cardType: 'video' }), 0],
    ['an open question without a mentor', question('open_question'), 100],
    [
      'an open question awaiting its mentor',
      question('open_question', { hasMandatoryMentor: true }),
      -1,
    ],
    [
      'an evaluated outside activity',
      act({
        cardType: 'external_activity',
        hasMandatoryMentor: true,
        $courseCardEvaluated: { percent: 70 } as never,
      }),
      70,
    ],
    [
      'a multiple choice with the right pick',
      question(
        'multiple_choice',
        {},
        [choice(1, { percent: 0 }), choice(2, { percent: 100 })],
        [{ choiceId: 2 }],
      ),
      100,
    ],
    [
      'a multiple choice without an answer',
      question('multiple_choice', {}, [choice(1, { percent: 100 })], []),
      0,
    ],
    [
      'a true or false with one of two right',
      question(
        'true_or_false',
        {},
        [choice(1, { trueOrFalse: true }), choice(2, { trueOrFalse: false })],
        [
          { choiceId: 1, trueOrFalse: true },
          { choiceId: 2, trueOrFalse: true },
        ],
      ),
      50,
    ],
    ['a placement', question('placement', {}, [choice(1, { percent: 40 })], [{ choiceId: 1 }]), 40],
    [
      'a/b columns, divided by the number of answers',
      question(
        'ab_columns',
        {},
        [
          choice(1),
          choice(2, { bColumn: true, aColumnId: 1 }),
          choice(3, { bColumn: true, aColumnId: 1 }),
        ],
        [
          { choiceId: 2, choiceColumnAId: 1 },
          { choiceId: 3, choiceColumnAId: 9 },
          { choiceId: 2, choiceColumnAId: 1 },
          { choiceId: 3, choiceColumnAId: 9 },
        ],
      ),
      25,
    ],
    ['a question of another kind', question('unknown'), null],
  ])('%s', (_name, card, expected) => {
    expect(getCardResult(card)).toBe(expected)
  })

  it('weighs activities alike in a module, counting an awaited evaluation as 0', () => {
    const m = mod(1, [
      act({ finished: true }),
      question('open_question', { hasMandatoryMentor: true }),
    ])
    // Each of the two cards weighs 50. The finished one adds 50, and the -1 of the awaited one is
    // raised to 0 so that it cannot lower the sum.
    expect(getModuleResult(m)).toBe(50)
    expect(getModuleResult(mod(2, []))).toBe(0)
  })

  it('lists the activities awaiting a mentor only when every activity of the course needs one', () => {
    const waiting = question('open_question', { hasMandatoryMentor: true })
    const m = mod(1, [waiting])
    expect(waitingFeedback([m], m).map((card) => card.id)).toEqual([waiting.id])
    const other = mod(2, [act()])
    // One guidance elsewhere in the course needs no mentor, which empties the list even though the
    // active module still holds an awaited activity.
    expect(waitingFeedback([m, other], m)).toEqual([])
  })
})

describe('lists and progress', () => {
  it('in evaluation keeps the evaluable activities, and everything with the filter off when none is', () => {
    const rateable = question('form', { hasMandatoryMentor: true })
    const m = mod(1, [act(), rateable])
    expect(
      filterCards([m], { evaluation: true, showOnlyEvaluable: true, isAdmin: false }).cards,
    ).toEqual([rateable])
    const plain = mod(1, [act()])
    // Nothing survives the filter, so the full list comes back along with the signal to turn the
    // filter off, and the player is not left without activities.
    expect(
      filterCards([plain], { evaluation: true, showOnlyEvaluable: true, isAdmin: false }),
    ).toMatchObject({ switchOff: true, cards: plain.$courseCards })
  })

  it('counts a question done once answered and a form once every cell holds text', () => {
    expect(isCardDone(question('open_question'))).toBe(false)
    expect(isCardDone(question('open_question', {}, [], [{ text: 'x' }]))).toBe(true)
    // One row and one column make a single cell, so one answer is enough in number and only its
    // text decides the result.
    const grid = [choice(1), choice(2, { bColumn: true })]
    expect(isCardDone(question('form', {}, grid, [{ text: '' }]))).toBe(false)
    expect(isCardDone(question('form', {}, grid, [{ text: 'a' }]))).toBe(true)
    // A function declaration is hoisted within the callback, so the lines above can already call
    // it; a const arrow here would throw.
    function choice(id: number, fields: object = {}) {
      return { id, ...fields }
    }
  })

  it('gives a timeline with no activities 0 and otherwise one decimal', () => {
    expect(timelineProgress([])).toBe(0)
    const mods = [mod(1, [act({ finished: true }), act(), act()])]
    // One of three: 1000 / 3 rounds to 333, and dividing by 10 leaves 33.3.
    expect(timelineProgress(mods)).toBe(33.3)
  })
})

describe('the modules after a finished one', () => {
  // The flags are listed in course order and override the builder's published default; positions
  // still run from 1.
  const course = (...published: boolean[]) =>
    published.map((flag, index) => ({ ...mod(index + 1, [act()]), published: flag }))

  // With true, false, true the third module satisfies the search from position 1. With true,
  // false, false nothing does, and 1 < 3 raises the notice. A position equal to the number of
  // modules means the last one, so both answers are false whatever comes earlier.
  it.each([
    ['a later module is published', [true, false, true], 1, true, false],
    ['every later module is unpublished', [true, false, false], 1, false, true],
    ['the course ends with this module', [true, true], 2, false, false],
    ['the last module, with earlier ones unpublished', [false, true], 2, false, false],
    ['a single-module course', [true], 1, false, false],
  ])('%s', (_name, published, position, nextPublished, notice) => {
    const mods = course(...published)
    const active = mods[position - 1]
    expect(isNextModPublished(mods, active)).toBe(nextPublished)
    expect(isNextModuleNotPublished(mods, active)).toBe(notice)
  })

  it('gives the share awaiting a mentor as a whole percentage, 0 for an empty module', () => {
    const m = mod(1, [act(), act(), act()])
    // 33.33 rounds down and 66.67 rounds up, so the two shares still add up to 100.
    expect(waitingFeedbackShare(1, m)).toBe(33)
    expect(waitingFeedbackShare(2, m)).toBe(67)
    expect(waitingFeedbackShare(0, mod(2, []))).toBe(0)
  })
})

describe('filteredModuleCourseCards', () => {
  // Hides the outer builder inside this block: it leaves positions as the cards were given and
  // sets no published flag on the module.
  const mod = (...cards: CourseActivity[]) =>
    ({ id: 1, type: 'courseMods', $courseCards: cards }) as CourseMod
  const shown = (cards: CourseActivity[]) => cards.map((card) => card.published)
  // The filter copies the flag and does not read the date, so a scheduled activity changes nothing
  // for its neighbours.
  const FUTURE = '2099-01-01T00:00:00.000Z'

  it.each([
    [
      'an unpublished activity before the first scheduled one stays unpublished',
      [true, false, false, true],
      ['', '', FUTURE, ''],
    ],
    [
      'unpublished activities without a release date stay unpublished',
      [true, false, false],
      ['', '', ''],
    ],
    [
      'after the scheduled activity each keeps its own flag',
      [false, true, false],
      [FUTURE, '', ''],
    ],
  ])('%s', (_name, published, releases) => {
    const cards = published.map((flag, index) =>
      act({ position: index + 1, published: flag, publishedAt: releases[index] }),
    )
    const filtered = filteredModuleCourseCards(mod(...cards))
    expect(shown(filtered)).toEqual(published)
    // Ids are compared in order as well, so a dropped or moved activity fails even when the flags
    // happen to agree.
    expect(filtered.map((card) => card.id)).toEqual(cards.map((card) => card.id))
  })

  it('reads a missing flag as unpublished, and is empty without a module', () => {
    const card = act({ position: 1 })
    // The builder sets published to true by default, so the key has to be removed to get a record
    // without it; the strict comparison with true then gives false, not undefined.
    delete card.published
    expect(shown(filteredModuleCourseCards(mod(card)))).toEqual([false])
    expect(filteredModuleCourseCards(undefined)).toEqual([])
  })
})
