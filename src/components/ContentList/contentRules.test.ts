/*
 * Checks the pure rules behind the content list: which rows and modules are locked, how rows are
 * marked, where a click leads and how progress is worked out. Each case builds small activities
 * and modules and a context, then calls the rules directly without mounting anything. The learner
 * context is the shared starting point: its available activity is finished at position 2 of the
 * module at position 1, and a test overrides only the fields it is about. Expected locks are
 * therefore best read as distances from position 2.
 */
import { describe, expect, it } from 'vitest'
import type { CourseActivity, CourseMod } from '@/types/courses'
import {
  isModLocked,
  isRowCurrent,
  isRowLocked,
  modEvaluationFinished,
  modNotEvaluatedCount,
  progressPercentage,
  rowMarks,
  rowNavigation,
  statusMark,
  type ContentContext,
} from './contentRules'

/**
 * A published activity without a release date; the given fields come last and replace these
 * defaults.
 */
const act = (id: number, position: number, fields: Partial<CourseActivity> = {}) =>
  ({
    id,
    type: 'courseCards',
    position,
    published: true,
    publishedAt: null,
    ...fields,
  }) as CourseActivity
const mod = (id: number, position: number, cards: CourseActivity[]) =>
  ({ id, type: 'courseMods', position, published: true, $courseCards: cards }) as CourseMod
/**
 * An activity whose evaluation is a mentor's work. Both the card type and the mandatory mentor are
 * set here, while a plain act has neither and serves as the counterexample in the counts.
 */
const rateable = (id: number, position: number, fields: Partial<CourseActivity> = {}) =>
  act(id, position, { cardType: 'external_activity', hasMandatoryMentor: true, ...fields })

/**
 * The furthest activity the learner has reached. Being finished, it opens position 3, unless a
 * release date holds that one back.
 */
const available = act(2, 2, { finished: true })
const current = mod(1, 1, [])

/**
 * A learner in a one-at-a-time course on the web, with every special mode off. The active and the
 * available activity are the same object, so a test that needs them apart must replace one of
 * them.
 */
const learner = (fields: Partial<ContentContext> = {}): ContentContext => ({
  evaluation: false,
  evaluationByActivity: false,
  commentsApproval: false,
  preview: false,
  previewStage: false,
  mobile: false,
  horizontal: true,
  isFinishModuleCard: false,
  showOnlyEvaluable: false,
  courseEvaluationFinished: false,
  activeCard: available,
  currentAvailableCard: available,
  currentAvailableModule: current,
  ...fields,
})

describe('the lock of a learner row', () => {
  // With the available activity finished at position 2, the next one waits only for its date.
  it.each([
    ['published with a date', { publishedAt: '2024-03-05' }, true],
    ['published without a date', { publishedAt: '' }, false],
    ['unpublished with a date', { published: false, publishedAt: '2024-03-05' }, false],
  ])('row 3 %s: locked %s', (_name, fields, locked) => {
    const row = { activity: act(3, 3, fields), mod: current, finishCard: false }
    // Position 3 is the one right after the available 2. A release date locks it only while it is
    // published, and an empty date counts as none.
    expect(isRowLocked(row, learner())).toBe(locked)
    // Positions alone decide: the same holds in a later module.
    expect(isRowLocked({ ...row, mod: mod(5, 2, []) }, learner())).toBe(locked)
  })

  it.each([
    ['an earlier row', act(1, 1), current, false],
    ['a row two ahead', act(4, 4), current, true],
    ['the first row of a later module', act(7, 1), mod(5, 2, []), true],
  ])('%s', (_name, activity, inMod, locked) => {
    // Against the available position 2, position 1 is behind and open, and position 4 is two ahead
    // and locked. Position 1 of the later module is locked although its number is lower, so a low
    // position does not open a row there.
    expect(isRowLocked({ activity, mod: inMod, finishCard: false }, learner())).toBe(locked)
  })

  it('locks row 3 while the available activity is not finished', () => {
    // Position 3 has no date here, so the unfinished activity before it is the only reason for the
    // lock.
    const open = act(2, 2, { finished: false })
    const ctx = learner({ currentAvailableCard: open })
    expect(isRowLocked({ activity: act(3, 3), mod: current, finishCard: false }, ctx)).toBe(true)
  })

  it.each([
    ['the last activity finished', act(2, 2, { finished: true }), false],
    ['the last activity open', act(2, 2, { finished: false }), true],
    ['a module with no activities', {} as CourseActivity, true],
  ])('locks the end row of the current module with %s: %s', (_name, last, locked) => {
    // An end row carries the module's last activity, whose finished state opens it. The empty
    // object of a module without activities has no such state, so that row stays locked.
    expect(isRowLocked({ activity: last, mod: current, finishCard: true }, learner())).toBe(locked)
  })

  it('unlocks everything in preview and comments approval, whatever the learner reached', () => {
    // Far ahead on every count: position 9, module position 4 and an end row. Only the mode can
    // open it.
    const row = { activity: act(9, 9), mod: mod(5, 4, []), finishCard: true }
    expect(isRowLocked(row, learner({ preview: true }))).toBe(false)
    expect(isRowLocked(row, learner({ commentsApproval: true }))).toBe(false)
  })

  it('locks a later module for a learner only', () => {
    expect(isModLocked(mod(5, 2, []), learner())).toBe(true)
    // The same module that is locked for a learner opens once evaluation is on.
    expect(isModLocked(mod(5, 2, []), learner({ evaluation: true }))).toBe(false)
    expect(isModLocked(current, learner())).toBe(false)
  })
})

describe('evaluation rows', () => {
  it('locks only the end-of-evaluation row, until the course evaluation is finished', () => {
    const ctx = learner({ evaluation: true })
    // An ordinary row far ahead stays open, since a learner's progress does not bind the person
    // evaluating.
    expect(isRowLocked({ activity: act(9, 9), mod: mod(5, 4, []), finishCard: false }, ctx)).toBe(
      false,
    )
    // The activity at position 2 is not finished, yet in evaluation it is the course flag alone
    // that flips this lock below.
    const end = { activity: act(2, 2), mod: current, finishCard: true }
    expect(isRowLocked(end, ctx)).toBe(true)
    expect(rowMarks(end, true, ctx).inactive).toBe(true)
    expect(isRowLocked(end, { ...ctx, courseEvaluationFinished: true })).toBe(false)
  })

  it.each([
    [{ evaluation: true, courseEvaluationFinished: true }, 'goToFinishEvaluationCard'],
    [{ evaluation: true, evaluationByActivity: true }, 'goToFinishEvaluationCardByActivity'],
    [{}, 'goToFinishCard'],
  ])('an end row with %o leads to %s', (fields, event) => {
    // The same row is used in all cases, so only the context picks the event; with no evaluation
    // it leads to the module's end.
    const end = { activity: act(2, 2), mod: current, finishCard: true }
    expect(rowNavigation(end, learner(fields)).event).toBe(event)
  })

  it('counts per module in evaluation by activity', () => {
    const ctx = learner({ evaluation: true, evaluationByActivity: true })
    // Finished because the rateable activity has nothing to correct and the plain one carries no
    // count.
    const none = mod(1, 1, [rateable(1, 1, { meta: { activitiesToCorrect: 0 } }), act(2, 2)])
    const three = mod(2, 2, [
      rateable(3, 1, { meta: { activitiesToCorrect: 2 } }),
      rateable(4, 2, { meta: { activitiesToCorrect: 1 } }),
      // Not rateable: its count is not the mentor's work.
      act(5, 3, { meta: { activitiesToCorrect: 7 } }),
    ])
    expect(modEvaluationFinished(none, ctx)).toBe(true)
    // 2 + 1 = 3. The plain activity's 7 is left out; counting it would give 10.
    expect(modNotEvaluatedCount(three, ctx)).toBe(3)
    expect(modEvaluationFinished(three, ctx)).toBe(false)
  })

  it('counts what the learner finished and the mentor has not yet evaluated', () => {
    // Only the first activity counts: the second is already evaluated and the third was never
    // finished by the learner.
    const m = mod(1, 1, [
      rateable(1, 1, { finished: true }),
      rateable(2, 2, { finished: true, finishedMentor: true }),
      rateable(3, 3),
    ])
    expect(modNotEvaluatedCount(m, learner({ evaluation: true }))).toBe(1)
    // Outside evaluation the same module reports no pending work.
    expect(modNotEvaluatedCount(m, learner())).toBe(0)
  })
})

describe('row marks and clicks', () => {
  it('marks the active activity current on the web only while no end card shows', () => {
    const row = { activity: available, mod: current, finishCard: false }
    const end = { ...row, finishCard: true }
    expect(isRowCurrent(row, learner())).toBe(true)
    expect(isRowCurrent(end, learner())).toBe(false)
    // The active card is a copy with the same id, so comparing objects by identity would miss the
    // end row. The flag moves the current mark from the activity's row to the end row.
    const showingEnd = learner({ activeCard: { ...available, isFinishModuleCard: true } })
    expect(isRowCurrent(row, showingEnd)).toBe(false)
    expect(isRowCurrent(end, showingEnd)).toBe(true)
    // Every end row counts as current while a timeline shows its end block.
    expect(
      isRowCurrent({ ...end, activity: act(8, 8) }, learner({ isFinishModuleCard: true })),
    ).toBe(true)
  })

  it('greys a locked learner row of a one-at-a-time course, not of a timeline', () => {
    const row = { activity: act(4, 4), mod: current, finishCard: false }
    // Position 4 is locked in both contexts' terms of distance, so the layout alone decides the
    // grey.
    expect(rowMarks(row, true, learner()).inactive).toBe(true)
    expect(rowMarks(row, true, learner({ horizontal: false })).inactive).toBe(false)
  })

  it('sends a timeline row beyond the finished current activity to the module end', () => {
    const row = { activity: act(4, 4), mod: current, finishCard: false }
    // The event carries the module and not the clicked activity, because the learner is led to the
    // end of that module.
    expect(rowNavigation(row, learner({ horizontal: false }))).toEqual({
      event: 'goToFinishCard',
      payload: current,
    })
    // In a one-at-a-time course the same row still names goToCard; the navigation rule does not
    // itself apply the lock.
    expect(rowNavigation(row, learner()).event).toBe('goToCard')
  })

  it.each([
    ['a finished activity', act(1, 1, { finished: true }), {}, 'done'],
    [
      'answers and a view record',
      act(1, 1, {
        $answers: [{ id: 1, type: 'answers', meta: {}, links: {} }],
        $record: { id: 1, type: 'records', meta: {}, links: {} },
      }),
      {},
      'started',
    ],
    [
      'answers without a view record',
      act(1, 1, { $answers: [{ id: 1, type: 'answers', meta: {}, links: {} }] }),
      {},
      null,
    ],
    ['a finished activity in preview', act(1, 1, { finished: true }), { preview: true }, null],
    [
      'an unevaluated activity in evaluation',
      act(1, 1, { finished: true }),
      { evaluation: true },
      null,
    ],
  ])('the status mark of %s', (_name, activity, fields, mark) => {
    // Answers mark an activity as started only together with a view record. Preview shows no mark,
    // and in evaluation the learner's own finish does not count as done while finishedMentor is
    // missing.
    expect(statusMark(activity, learner(fields))).toBe(mark)
  })
})

describe('progress', () => {
  // The learner's view of a one-at-a-time course; each check switches on what it needs.
  const base = { isStage: false, mentorView: false, horizontal: true }

  it('is 0 for a course with no activities, in every view', () => {
    // With no activities a plain division would be 0 / 0, which is NaN, so both counting views
    // must answer 0 themselves.
    const mods = [mod(1, 1, [])]
    expect(progressPercentage({ ...base, mods, horizontal: false })).toBe(0)
    expect(progressPercentage({ ...base, mods, mentorView: true })).toBe(0)
  })

  it('counts complete timeline activities, and evaluated rateable ones for the mentor', () => {
    const mods = [
      mod(1, 1, [
        act(1, 1, { cardType: 'video', finished: true }),
        rateable(2, 2, { finishedMentor: true }),
        rateable(3, 3),
      ]),
    ]
    // One of three activities is complete, 1 / 3 = 33.33. The second has only the mentor's mark,
    // which does not count as the learner's own finish.
    expect(progressPercentage({ ...base, mods, horizontal: false })).toBeCloseTo(33.33, 1)
    // The video is not rateable, so one evaluated activity of two gives 50.
    expect(progressPercentage({ ...base, mods, mentorView: true })).toBe(50)
    // A one-at-a-time course uses the percentage it is given: 25, where counting the activities
    // would give 33.33.
    expect(progressPercentage({ ...base, mods, percentFinished: 25 })).toBe(25)
    // For the mentor of a stage the given 70 wins over the counted 50.
    expect(
      progressPercentage({
        ...base,
        mods,
        mentorView: true,
        isStage: true,
        percentFinishedMentor: 70,
      }),
    ).toBe(70)
  })
})
