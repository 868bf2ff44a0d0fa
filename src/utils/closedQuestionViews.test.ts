/*
 * Pins what the two closed question cards show by feeding whole input states to multipleChoiceView
 * and trueOrFalseView. The builders mc and tf start from an unanswered card, and a table row
 * overrides only the fields that make its state. Each card has two tables: one reads locks, send
 * button and alert through summary, the other reads marks and feedback per row, in the order of
 * the choices or statements. Single tests then cover the rules a table would hide, and the last
 * block checks attempt counts, choice letters and shuffled.
 */
import { describe, expect, it } from 'vitest'
import { feedbackOf, marksOf, webViewing } from '@/test-support/closedViews'
import {
  choiceLetter,
  multipleChoiceView,
  noAttemptsLeft,
  remainingAttempts,
  shuffled,
  trueOrFalseView,
  type MultipleChoiceInput,
  type MultipleChoiceView,
  type TrueOrFalseInput,
  type TrueOrFalseView,
} from './closedQuestionViews'

const viewing = webViewing

/**
 * Choice 2 is the right answer, being the only one worth 100. Choice 3 has an empty explanation,
 * so its feedback block stays shut unless grader is set. The overrides are spread last and replace
 * whole fields: a test that passes choices gives the full list.
 */
const mc = (over: Partial<MultipleChoiceInput> = {}) =>
  multipleChoiceView({
    ...viewing,
    choices: [
      { id: 1, percent: 0, explanation: 'not this' },
      { id: 2, percent: 100, explanation: 'right' },
      { id: 3, percent: 0, explanation: '' },
    ],
    choiceId: null,
    hasRecurrency: true,
    grader: false,
    admin: false,
    isEvaluatingClass: false,
    canTryingAgain: false,
    attemptsDialog: false,
    isSavingAnswer: false,
    ...over,
  })

const marks = marksOf
/** What a row of the state tables tells: locked inputs, the send button and the alert. */
const summary = (view: MultipleChoiceView | TrueOrFalseView) => ({
  locked: view.locked,
  showSend: view.showSend,
  sendEnabled: view.sendEnabled,
  alert: view.alert.show,
})
const feedback = feedbackOf

/** The states a participant on the web goes through, as the card feeds them in. */
const sentWrong = { choiceId: 1, recurrency: 1, firstTimeEnter: false, isEvaluatingClass: true }
/**
 * canTryingAgain is read only when deciding the feedback of the picked choice between attempts;
 * locks, alert and retry come out the same with or without it.
 */
const sentWrong2 = { ...sentWrong, canTryingAgain: true }

describe('the multiple-choice card, state by state', () => {
  // A count of 1 locks the inputs only together with isEvaluatingClass, so the new-visit row stays
  // open with the same pick and count as the wrong one. Its alert is off too: without
  // isEvaluatingClass, the alert of an unfinished card waits until noAttemptsLeft is true.
  // isSavingAnswer locks the choices here, whereas on the true-or-false card it only disables the
  // send button.
  it.each([
    ['unanswered', {}, { locked: false, showSend: true, sendEnabled: false, alert: false }],
    [
      'answered, still stored',
      { choiceId: 1, isSavingAnswer: true },
      { locked: true, showSend: true, sendEnabled: false, alert: false },
    ],
    [
      'answered',
      { choiceId: 1 },
      { locked: false, showSend: true, sendEnabled: true, alert: false },
    ],
    [
      'wrong, attempts left',
      sentWrong2,
      { locked: true, showSend: true, sendEnabled: false, alert: true },
    ],
    [
      'remade',
      { recurrency: null, firstTimeEnter: false, isEvaluatingClass: true },
      { locked: false, showSend: true, sendEnabled: false, alert: false },
    ],
    [
      'finished right',
      {
        choiceId: 2,
        recurrency: 1,
        finished: true,
        firstTimeEnter: false,
        isEvaluatingClass: true,
      },
      { locked: true, showSend: false, sendEnabled: false, alert: false },
    ],
    [
      'finished, attempts used up',
      { ...sentWrong, recurrency: 2, finished: true },
      { locked: true, showSend: false, sendEnabled: false, alert: true },
    ],
    [
      'attempt in progress, new visit',
      { choiceId: 1, recurrency: 1 },
      { locked: false, showSend: true, sendEnabled: true, alert: false },
    ],
  ])('%s', (_state, input, expected) => {
    expect(summary(mc(input))).toEqual(expected)
  })

  // Before the finish only the pick can show feedback, and it needs both
  // feedbackRecurrencyAttempts and canTryingAgain. Once a quiz is finished, each choice with an
  // explanation shows it, hence [true, true, false]. A grader who is not an admin skips the
  // explanation check, so choice 3 opens as well. The used-up row keeps isEvaluatingClass true:
  // without it, a count equal to the allowance would put both marks on each choice.
  it.each([
    ['unanswered', {}, ['', '', ''], [false, false, false]],
    [
      'wrong, attempts left: the pick and its own feedback',
      sentWrong2,
      ['-wrong', '', ''],
      [true, false, false],
    ],
    [
      'wrong without feedback between attempts',
      { ...sentWrong2, feedbackRecurrencyAttempts: false },
      ['-wrong', '', ''],
      [false, false, false],
    ],
    [
      'finished right: every feedback of a quiz',
      {
        choiceId: 2,
        recurrency: 1,
        finished: true,
        firstTimeEnter: false,
        isEvaluatingClass: true,
      },
      ['', '-correct', ''],
      [true, true, false],
    ],
    [
      'finished, attempts used up',
      { ...sentWrong, recurrency: 2, finished: true },
      ['-wrong', '', ''],
      [true, true, false],
    ],
    [
      'attempt in progress, new visit',
      { choiceId: 1, recurrency: 1 },
      ['', '', ''],
      [false, false, false],
    ],
    [
      'answers hidden by the course',
      { ...sentWrong2, showActivitiesAnswers: false },
      ['', '', ''],
      [false, false, false],
    ],
    ['a mentor of the course sees every block', { grader: true }, ['', '', ''], [true, true, true]],
  ])('marks and feedback: %s', (_state, input, expectedMarks, expectedFeedback) => {
    const view = mc(input)
    expect(marks(view)).toEqual(expectedMarks)
    expect(feedback(view)).toEqual(expectedFeedback)
  })

  it('a second choice worth 100 is marked right but only the first is the right answer', () => {
    // The mark reads the percent of the pick itself, so choice 2 gets '-correct'. retry compares
    // ids with the first choice worth 100, and 2 is not 1, so it stays true.
    const view = mc({
      choices: [
        { id: 1, percent: 100 },
        { id: 2, percent: 100 },
      ],
      choiceId: 2,
      ...{ recurrency: 1, firstTimeEnter: false, isEvaluatingClass: true },
    })
    expect(view.correctAnswer).toBe(1)
    expect(marks(view)).toEqual(['', '-correct'])
    expect(view.retry).toBe(true)
  })

  it('shows no alert on a phone (the sheet serves there), nor in a course without attempts', () => {
    expect(mc({ ...sentWrong2, phone: true }).alert.show).toBe(false)
    expect(mc({ ...sentWrong2, phone: true }).retry).toBe(true)
    // With no allowance attemptsWereUsed is false, which turns retry off; both ways of showing the
    // alert depend on retry.
    const none = mc({ ...sentWrong2, activitiesRecurrency: null })
    expect([none.alert.show, none.retry]).toEqual([false, false])
  })

  // Preview returns the rows before any class is worked out, so even the right pick, choice 2,
  // carries no mark.
  it('in preview nothing is marked and nothing is sent', () => {
    const view = mc({ preview: true, choiceId: 2 })
    expect([view.locked, view.showSend]).toEqual([true, false])
    expect(marks(view)).toEqual(['', '', ''])
  })
})

/**
 * Statement 2 has null as its key, which counts as false, so the answer false is right for it. Its
 * text for a wrong answer is empty. A null in values means not given yet, and stored holds a key
 * only for a statement whose answer has been saved.
 */
const tf = (over: Partial<TrueOrFalseInput> = {}) =>
  trueOrFalseView({
    ...viewing,
    statements: [
      { id: 1, trueOrFalse: true, explanation: 'yes', explanationWrongAnswer: 'it is true' },
      { id: 2, trueOrFalse: null, explanation: 'yes', explanationWrongAnswer: '' },
    ],
    values: { 1: null, 2: null },
    stored: {},
    loadingRemake: false,
    isSavingAnswer: false,
    ...over,
  })

/**
 * False is wrong for statement 1 and right for statement 2, so this pair yields one mark of each
 * kind and allRight is false.
 */
const bothGiven = { values: { 1: false, 2: false }, stored: { 1: false, 2: false } }
/**
 * The count of 1 with firstTimeEnter false is what makes retry true, and retry alone locks an
 * unfinished card and raises its alert.
 */
const sentTf = { ...bothGiven, recurrency: 1, firstTimeEnter: false }

describe('the true-or-false card, state by state', () => {
  // Sending needs each statement to have both a value and a key in stored, so { 1: false, 2: false
  // } with only key 1 stored would still not be complete. While remaking, the values are already
  // empty but the count is still 1, so the card stays locked with its alert until the count is
  // cleared. After the finish the alert depends on allRight instead: true and false are the right
  // pair, and it goes away.
  it.each([
    ['unanswered', {}, { locked: false, showSend: true, sendEnabled: false, alert: false }],
    [
      'partly answered',
      { values: { 1: true, 2: null }, stored: { 1: true } },
      { locked: false, showSend: true, sendEnabled: false, alert: false },
    ],
    [
      'given but one still stored',
      { values: { 1: true, 2: false }, stored: { 1: true } },
      { locked: false, showSend: true, sendEnabled: false, alert: false },
    ],
    [
      'answered, a save running',
      { ...bothGiven, isSavingAnswer: true },
      { locked: false, showSend: true, sendEnabled: false, alert: false },
    ],
    ['answered', bothGiven, { locked: false, showSend: true, sendEnabled: true, alert: false }],
    [
      'sent, attempt counted',
      sentTf,
      { locked: true, showSend: true, sendEnabled: false, alert: true },
    ],
    [
      'remaking',
      { values: { 1: null, 2: null }, recurrency: 1, firstTimeEnter: false, loadingRemake: true },
      { locked: true, showSend: true, sendEnabled: false, alert: true },
    ],
    [
      'remade',
      { values: { 1: null, 2: null }, recurrency: null, firstTimeEnter: false },
      { locked: false, showSend: true, sendEnabled: false, alert: false },
    ],
    [
      'finished, not wholly right',
      { ...sentTf, finished: true },
      { locked: true, showSend: false, sendEnabled: false, alert: true },
    ],
    [
      'finished right',
      { ...sentTf, values: { 1: true, 2: false }, finished: true },
      { locked: true, showSend: false, sendEnabled: false, alert: false },
    ],
    [
      'attempt in progress, new visit',
      { ...bothGiven, recurrency: 1 },
      { locked: false, showSend: true, sendEnabled: true, alert: false },
    ],
  ])('%s', (_state, input, expected) => {
    expect(summary(tf(input))).toEqual(expected)
  })

  // The marks do not read feedbackRecurrencyAttempts, so switching it off hides the texts and
  // leaves '-wrong' and '-correct' in place. A running remake clears both, and so does
  // showActivitiesAnswers being false, even on a finished card.
  it.each([
    ['answered, before the send', bothGiven, ['', ''], [false, false]],
    [
      'sent: each statement judged, each feedback shown',
      sentTf,
      ['-wrong', '-correct'],
      [true, true],
    ],
    [
      'sent without feedback between attempts',
      { ...sentTf, feedbackRecurrencyAttempts: false },
      ['-wrong', '-correct'],
      [false, false],
    ],
    [
      'a remake running shows nothing',
      { ...sentTf, loadingRemake: true },
      ['', ''],
      [false, false],
    ],
    ['finished', { ...sentTf, finished: true }, ['-wrong', '-correct'], [true, true]],
    [
      'answers hidden by the course',
      { ...sentTf, finished: true, showActivitiesAnswers: false },
      ['', ''],
      [false, false],
    ],
  ])('marks and feedback: %s', (_state, input, expectedMarks, expectedFeedback) => {
    const view = tf(input)
    expect(marks(view)).toEqual(expectedMarks)
    expect(feedback(view)).toEqual(expectedFeedback)
  })

  it('feeds back the text of the value given, and nothing when that text is empty', () => {
    // Both values are wrong here, so both rows take explanationWrongAnswer. Statement 2 has ''
    // there, and an empty text keeps the block shut although the card is finished.
    const view = tf({ ...sentTf, values: { 1: false, 2: true }, finished: true })
    expect(view.rows.map((row) => [row.feedbackText, row.feedback])).toEqual([
      ['it is true', true],
      ['', false],
    ])
  })

  // Unlike the multiple-choice card, the unfinished branch of this alert does not look at phone;
  // only the finished branch does.
  it('on a phone the alert shows beside the sheet while the card is open', () => {
    expect(tf({ ...sentTf, phone: true })).toMatchObject({ retry: true, alert: { show: true } })
  })
})

describe('attempts and order', () => {
  // Empty counts are treated in two ways: as 0 in the subtraction, so 2 and null leave 2, but as
  // null in the comparison, so null equals null and none are left, while 2 and null differ.
  it.each([
    [2, 1, 1, false],
    [2, 2, 0, true],
    [null, null, 0, true],
    [2, null, 2, false],
  ])('allowed %s, used %s: %s left, none left %s', (allowed, used, left, none) => {
    const counts = { activitiesRecurrency: allowed, recurrency: used }
    expect([remainingAttempts(counts), noAttemptsLeft(counts)]).toEqual([left, none])
  })

  it('letters the first 26 choices only', () => {
    expect([choiceLetter(0), choiceLetter(25), choiceLetter(26)]).toEqual(['A', 'Z', ''])
  })

  it('reorders a copy with the random source given, leaving the list as it was', () => {
    // Freezing makes an in-place swap throw. With 0.999 the swaps run [4, 2, 3, 1], then [4, 1, 3,
    // 2], then [4, 1, 2, 3].
    const list = Object.freeze([1, 2, 3, 4])
    // Always the last position: each swap takes the tail, a rotation of the list.
    expect(shuffled(list, () => 0.999)).toEqual([4, 1, 2, 3])
    // With 0 each position is swapped with itself, so the order stays.
    expect(shuffled(list, () => 0)).toEqual([1, 2, 3, 4])
    expect(list).toEqual([1, 2, 3, 4])
  })
})
