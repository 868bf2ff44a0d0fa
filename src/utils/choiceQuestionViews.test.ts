/*
 * Pins down what the checklist, placement and A/B-columns cards show in named states, by calling
 * their view functions directly and rendering nothing. A small builder per card lays a case's
 * overrides over the `webViewing` defaults and fixed sample items, so a table row lists just what
 * differs from a fresh card. The view is then cut down to its lock, send button and alert, or to
 * the marks and feedback of its rows, and compared with the expected values. The tables take a
 * `recurrency` of 2 as the last attempt, which rests on those shared defaults.
 */
import { describe, expect, it } from 'vitest'
import { feedbackOf, marksOf, webViewing } from '@/test-support/closedViews'
import {
  abColumnsView,
  checklistView,
  placementView,
  type ABColumnsInput,
  type ChecklistInput,
  type PlacementInput,
} from './choiceQuestionViews'

const viewing = webViewing

/** What a row of the state tables tells: locked inputs, the send button and the alert. */
const summary = (view: {
  /**
   * Optional because the A/B-columns view has no such flag; its rows tell through their buttons
   * whether they are open.
   */
  locked?: boolean
  showSend: boolean
  sendEnabled: boolean
  /**
   * `noAttempts` counts only while `show` is true, so a hidden alert reads as "none" whatever the
   * attempt counts are.
   */
  alert: { show: boolean; noAttempts: boolean }
}) => ({
  locked: view.locked,
  showSend: view.showSend,
  sendEnabled: view.sendEnabled,
  alert: view.alert.show ? (view.alert.noAttempts ? 'finished' : 'remake') : 'none',
})
const marks = marksOf
const feedback = feedbackOf

// ------------------------------------------------------------ checklist

const items = [
  { id: 1, trueOrFalse: true, explanation: 'yes', explanationWrongAnswer: 'it belongs' },
  { id: 2, trueOrFalse: false, explanation: 'right, out', explanationWrongAnswer: 'not this' },
]
/**
 * `over` comes last and replaces whole values, it does not merge them: `ticks: { 1: true }` leaves
 * item 2 with no tick at all instead of the default `false`.
 */
const checklist = (over: Partial<ChecklistInput> = {}) =>
  checklistView({
    ...viewing,
    items,
    ticks: { 1: false, 2: false },
    hasRecurrency: true,
    isEvaluatingClass: false,
    loadingRemake: false,
    storing: false,
    ...over,
  })
/**
 * Both items are ticked but only item 1 belongs, so one row is right and the other wrong. The
 * count of 1 together with `isEvaluatingClass` is what locks the card, and `firstTimeEnter: false`
 * lets the marks show.
 */
const checklistSentWrong = {
  ticks: { 1: true, 2: true },
  recurrency: 1,
  firstTimeEnter: false,
  isEvaluatingClass: true,
}

describe('the checklist card, state by state', () => {
  // `isEvaluatingClass` turns the meaning of the last attempt around. With it on, the alert needs
  // attempts left, so a count of 2 gives "none"; with it off, the alert needs them used up, so the
  // same count on a new visit gives "finished". A finished card with a wrong tick gets its alert
  // by a separate condition that does not look at that flag.
  it.each([
    ['fresh', {}, { locked: false, showSend: true, sendEnabled: true, alert: 'none' }],
    [
      'ticking, a tick still stored',
      { ticks: { 1: true, 2: false }, storing: true },
      { locked: false, showSend: true, sendEnabled: false, alert: 'none' },
    ],
    [
      'sent, attempt counted',
      checklistSentWrong,
      { locked: true, showSend: true, sendEnabled: false, alert: 'remake' },
    ],
    [
      'last attempt counted, record unfinished',
      { ...checklistSentWrong, recurrency: 2 },
      { locked: true, showSend: true, sendEnabled: false, alert: 'none' },
    ],
    [
      'remade',
      { ticks: {}, recurrency: null, firstTimeEnter: false, isEvaluatingClass: true },
      { locked: false, showSend: true, sendEnabled: true, alert: 'none' },
    ],
    [
      'finished with the ticks wrong, attempts left',
      { ...checklistSentWrong, finished: true },
      { locked: true, showSend: false, sendEnabled: false, alert: 'remake' },
    ],
    [
      'attempt in progress, new visit, last attempt used',
      { ticks: { 1: true }, recurrency: 2 },
      { locked: false, showSend: true, sendEnabled: true, alert: 'finished' },
    ],
    [
      'preview',
      { preview: true, ticks: { 1: true, 2: false } },
      { locked: true, showSend: false, sendEnabled: false, alert: 'none' },
    ],
  ])('%s', (_state, input, expected) => {
    expect(summary(checklist(input))).toEqual(expected)
  })

  // Marks and feedback are switched separately: a running remake clears the marks but keeps the
  // feedback, turning off feedback between attempts does the reverse, and a course that hides
  // answers clears both.
  it.each([
    ['fresh', {}, ['', ''], [false, false]],
    [
      'sent wrong: each item judged, with feedback',
      checklistSentWrong,
      ['-correct', '-wrong'],
      [true, true],
    ],
    [
      'sent wrong without feedback between attempts',
      { ...checklistSentWrong, feedbackRecurrencyAttempts: false },
      ['-correct', '-wrong'],
      [false, false],
    ],
    [
      'while the remake runs',
      { ...checklistSentWrong, loadingRemake: true },
      ['', ''],
      [true, true],
    ],
    [
      'finished right',
      { ticks: { 1: true, 2: false }, finished: true, firstTimeEnter: false },
      ['-correct', '-correct'],
      [true, true],
    ],
    [
      'course without answers shown',
      { ...checklistSentWrong, showActivitiesAnswers: false },
      ['', ''],
      [false, false],
    ],
  ])('marks and feedback: %s', (_state, input, expectedMarks, expectedFeedback) => {
    const view = checklist(input)
    expect(marks(view)).toEqual(expectedMarks)
    expect(feedback(view)).toEqual(expectedFeedback)
  })

  // Item 2 does not belong, and its absent tick is read as `false`, which matches.
  it('an item without a tick counts as unticked, so only the items that belong need one', () => {
    // After a remake the items never ticked have no value at all.
    expect(checklist({ ticks: { 1: true } }).allRight).toBe(true)
    // Item 1 belongs, so its absent tick, read as `false`, makes the whole list wrong.
    expect(checklist({ ticks: {} }).allRight).toBe(false)
    // Ticking everything fails too: item 2 is ticked but must not be.
    expect(checklist({ ticks: { 1: true, 2: true } }).allRight).toBe(false)
  })

  // Item 1 is ticked and belongs, so it gives `explanation`; item 2 is ticked and does not, so it
  // gives `explanationWrongAnswer`. Left unticked, item 2 would be right and give "right, out".
  it('the feedback text follows the tick: the right one or the wrong one', () => {
    const view = checklist({ ...checklistSentWrong })
    expect(view.rows.map((row) => row.feedbackText)).toEqual(['yes', 'not this'])
  })

  it('while only the retry flag holds the boxes look disabled but the rows stay open', () => {
    // `isEvaluatingClass` stays false here, so the count of 1 does not lock the rows; it only
    // raises the retry flag, which `boxesDisabled` adds to the lock.
    const view = checklist({ ticks: { 1: true }, recurrency: 1, firstTimeEnter: false })
    expect([view.locked, view.boxesDisabled]).toEqual([false, true])
  })
})

// ------------------------------------------------------------ placement

const choices = [
  { id: 1, percent: 50, explanation: 'half' },
  { id: 2, percent: 100, explanation: 'best' },
  { id: 3, percent: 0, explanation: '' },
]
/**
 * Of the sample choices only number 2 is worth 100. Number 3 has an empty explanation, so no case
 * expects feedback on it.
 */
const placement = (over: Partial<PlacementInput> = {}) =>
  placementView({
    ...viewing,
    choices,
    choiceId: null,
    attemptsDialog: false,
    isSavingAnswer: false,
    ...over,
  })
/**
 * Choice 1 is worth 50, and anything other than 100 counts as wrong.
 */
const placementSentWrong = { choiceId: 1, recurrency: 1, firstTimeEnter: false }

describe('the placement card, state by state', () => {
  // `showSend` and `sendEnabled` are independent: an unanswered card has a hidden button that
  // would be enabled. Unlike the checklist, a last attempt counted on an unfinished record does
  // raise the "finished" alert here. The new-visit case shares choice 1 and count 1 with the wrong
  // answer and stays open only because `firstTimeEnter` keeps its default.
  it.each([
    ['unanswered', {}, { locked: false, showSend: false, sendEnabled: true, alert: 'none' }],
    [
      'answered, still stored',
      { choiceId: 1, isSavingAnswer: true },
      { locked: true, showSend: true, sendEnabled: false, alert: 'none' },
    ],
    [
      'answered',
      { choiceId: 1 },
      { locked: false, showSend: true, sendEnabled: true, alert: 'none' },
    ],
    [
      'wrong, attempt counted',
      placementSentWrong,
      { locked: true, showSend: true, sendEnabled: false, alert: 'remake' },
    ],
    [
      'last attempt counted, record unfinished',
      { ...placementSentWrong, recurrency: 2 },
      { locked: true, showSend: true, sendEnabled: false, alert: 'finished' },
    ],
    [
      'remade',
      { choiceId: null, recurrency: null, firstTimeEnter: false },
      { locked: false, showSend: false, sendEnabled: true, alert: 'none' },
    ],
    [
      'finished right',
      { choiceId: 2, recurrency: 1, finished: true, firstTimeEnter: false },
      { locked: true, showSend: false, sendEnabled: false, alert: 'none' },
    ],
    [
      'finished otherwise',
      { ...placementSentWrong, finished: true },
      { locked: true, showSend: false, sendEnabled: false, alert: 'remake' },
    ],
    [
      'attempt in progress, new visit',
      { choiceId: 1, recurrency: 1 },
      { locked: false, showSend: true, sendEnabled: true, alert: 'none' },
    ],
  ])('%s', (_state, input, expected) => {
    expect(summary(placement(input))).toEqual(expected)
  })

  // Before the end only the picked row can carry feedback. Once finished, choice 1 shows its
  // explanation too although choice 2 was picked, while the mark stays on the pick alone.
  it.each([
    ['answered', { choiceId: 1 }, ['', '', ''], [false, false, false]],
    [
      'wrong, attempt counted: the pick and its feedback',
      placementSentWrong,
      ['-wrong', '', ''],
      [true, false, false],
    ],
    [
      'wrong without feedback between attempts',
      { ...placementSentWrong, feedbackRecurrencyAttempts: false },
      ['-wrong', '', ''],
      [false, false, false],
    ],
    [
      'finished right: the feedback of every explained choice',
      { choiceId: 2, recurrency: 1, finished: true, firstTimeEnter: false },
      ['', '-correct', ''],
      [true, true, false],
    ],
  ])('marks and feedback: %s', (_state, input, expectedMarks, expectedFeedback) => {
    const view = placement(input)
    expect(marks(view)).toEqual(expectedMarks)
    expect(feedback(view)).toEqual(expectedFeedback)
  })

  // With no pick and no feedback of its own, each row falls back to the preview heading, even
  // choice 3 with its empty explanation.
  it('in preview every choice shows the feedback heading, none is marked', () => {
    const view = placement({ preview: true })
    expect(view.rows.map((row) => row.previewFeedback)).toEqual([true, true, true])
    expect(marks(view)).toEqual(['', '', ''])
    expect(view.showSend).toBe(false)
  })

  it('without a choice worth 100 every pick is wrong', () => {
    // `choiceId: 2` must follow the spread, which would otherwise put back choice 1. Number 2 is
    // the choice normally worth 100, so the case shows that the percent decides and not the id.
    const view = placement({
      choices: choices.map((choice) => ({ ...choice, percent: 10 })),
      ...placementSentWrong,
      choiceId: 2,
    })
    expect([view.correctAnswer, marks(view)[1]]).toEqual([null, '-wrong'])
  })

  // The two counts sit on either side of the limit: after 1 an attempt remains, after 2 none does.
  it('the sheet exists only while attempts remain', () => {
    expect(placement({ recurrency: 1 }).sheetAvailable).toBe(true)
    expect(placement({ recurrency: 2 }).sheetAvailable).toBe(false)
  })
})

// ------------------------------------------------------------ A/B columns

const aItems = [
  { id: 11, text: 'Rubric', position: 1 },
  { id: 12, text: 'Portfolio', position: 2 },
]
/**
 * `aColumnId` names the right A item: 21 belongs to 11 and 22 to 12. The empty explanation of 22
 * keeps its feedback off even where its pairing is judged.
 */
const bItems = [
  { id: 21, aColumnId: 11, explanation: 'levels' },
  { id: 22, aColumnId: 12, explanation: '' },
]
/**
 * `answers` and `stored` are separate maps, so a case about a saved pairing has to fill both.
 */
const ab = (over: Partial<ABColumnsInput> = {}) =>
  abColumnsView({
    ...viewing,
    aItems,
    bItems,
    answers: {},
    stored: {},
    hasRecurrency: true,
    isEvaluatingClass: false,
    attemptsDialog: false,
    loadingFinishCard: false,
    evaluationType: false,
    ...over,
  })
/**
 * Both B items point at A item 12, which makes 21 wrong and 22 right, so one case shows both
 * marks.
 */
const paired = { answers: { 21: 12, 22: 12 }, stored: { 21: 12, 22: 12 } }
const abSent = { ...paired, recurrency: 1, firstTimeEnter: false, isEvaluatingClass: true }
/**
 * An unpaired row can be `editable` as well, so `pairButton` is tested first; "edit" therefore
 * means a row that already shows a pairing.
 */
const abSummary = (over: Partial<ABColumnsInput>) => {
  const view = ab(over)
  return {
    ...summary(view),
    locked: undefined,
    buttons: view.rows.map((row) => (row.pairButton ? 'pair' : row.editable ? 'edit' : '-')),
  }
}

describe('the A/B-columns card, state by state', () => {
  // The send button asks for stored pairings, not right ones: the pairing case has two right picks
  // but one of them unstored, and gets no button, while `paired` gets one with a wrong pairing in
  // it. Setting `activitiesRecurrency` to null switches attempt counting off, so the used-up check
  // cannot close the card.
  it.each([
    [
      'unpaired',
      {},
      { showSend: false, sendEnabled: true, alert: 'none', buttons: ['pair', 'pair'] },
    ],
    [
      'pairing: a pick shows only once stored',
      { answers: { 21: 11, 22: 12 }, stored: { 21: 11 } },
      { showSend: false, sendEnabled: true, alert: 'none', buttons: ['edit', 'pair'] },
    ],
    [
      'all paired',
      paired,
      { showSend: true, sendEnabled: true, alert: 'none', buttons: ['edit', 'edit'] },
    ],
    [
      'sent, attempt counted',
      abSent,
      { showSend: true, sendEnabled: false, alert: 'remake', buttons: ['-', '-'] },
    ],
    [
      'last attempt counted, record unfinished',
      { ...abSent, recurrency: 2 },
      { showSend: true, sendEnabled: false, alert: 'none', buttons: ['-', '-'] },
    ],
    [
      'finished with wrong pairings',
      { ...abSent, finished: true },
      { showSend: false, sendEnabled: false, alert: 'remake', buttons: ['-', '-'] },
    ],
    [
      'new visit, last attempt used',
      { ...paired, recurrency: 2 },
      { showSend: true, sendEnabled: false, alert: 'finished', buttons: ['-', '-'] },
    ],
    [
      'a course without an attempts setting: nothing to use up, the send is open',
      { ...paired, activitiesRecurrency: null },
      { showSend: true, sendEnabled: true, alert: 'none', buttons: ['edit', 'edit'] },
    ],
  ])('%s', (_state, input, expected) => {
    // `toEqual` ignores properties that are undefined, so the expected objects can leave `locked`
    // out.
    expect(abSummary(input)).toEqual(expected)
  })

  // The new-visit case is judged without `isEvaluatingClass`, because its count has reached the
  // course's limit.
  it.each([
    ['all paired', paired, ['', ''], [false, false]],
    [
      'sent: each pairing judged, feedback where explained',
      abSent,
      ['-wrong', '-correct'],
      [true, false],
    ],
    [
      'new visit, last attempt used',
      { ...paired, recurrency: 2 },
      ['-wrong', '-correct'],
      [true, false],
    ],
    ['finished', { ...paired, finished: true }, ['-wrong', '-correct'], [true, false]],
    [
      'answers hidden by the course',
      { ...abSent, showActivitiesAnswers: false },
      ['', ''],
      [false, false],
    ],
  ])('marks and feedback: %s', (_state, input, expectedMarks, expectedFeedback) => {
    const view = ab(input)
    expect(marks(view)).toEqual(expectedMarks)
    expect(feedback(view)).toEqual(expectedFeedback)
  })

  it('in preview every B item shows its right A item, marked right, without buttons', () => {
    // Nothing is stored in this input, so the texts can only come from each item's own
    // `aColumnId`.
    const view = ab({ preview: true })
    expect(
      view.rows.map((row) => [row.paired?.text, row.classes, row.pairButton, row.editable]),
    ).toEqual([
      ['Rubric', ['-correct'], false, false],
      ['Portfolio', ['-correct'], false, false],
    ])
    expect(view.showSend).toBe(false)
  })

  it('an evaluation view has no pairing buttons', () => {
    // Both rows are unpaired here and would offer the button without `evaluationType`.
    expect(ab({ evaluationType: true }).rows.map((row) => row.pairButton)).toEqual([false, false])
  })
})
