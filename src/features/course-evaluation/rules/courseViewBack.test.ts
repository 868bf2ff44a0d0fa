/*
 * Checks the back arrow's target as a table: each row gives one complete input and the exact
 * target expected for it. `input` fills in the fields a row leaves out, so a row shows only what
 * decides its case. As the function takes the first rule that fits, several rows combine flags to
 * show which rule wins.
 */
import { describe, expect, it } from 'vitest'
import { courseViewBackTarget, type CourseViewBackInput } from './courseViewBack'

/**
 * The defaults alone describe a plain visit from a course folder and fall through to the last
 * rule, which returns `previousPath` unchanged. The spread comes last so that a row can override
 * any field, even with undefined.
 */
const input = (fields: Partial<CourseViewBackInput> = {}): CourseViewBackInput => ({
  isPreview: false,
  isStage: false,
  isEvaluation: false,
  isMentor: false,
  query: {},
  routeName: undefined,
  courseId: 12,
  processId: undefined,
  previousPath: '/courses/folders/formacao',
  courseListTitle: 'Course list',
  ...fields,
})

describe('the course page’s back arrow', () => {
  // A `cycle` of '8' leads to the cycle's preview, while '4303' leads to the process page because
  // the previous path, cut at its question mark, is exactly `/cycle/4303`. The id '../x' is not a
  // positive whole number, so it counts as absent and the arrow falls back to `/courses`. For an
  // evaluation, the previous query is kept and `tab` added to it.
  it.each([
    [
      'a manager’s preview inside a cycle',
      input({ isPreview: true, query: { isManager: 'true', cycleId: '3', cycle: '8' } }),
      {
        path: '/cycle/8',
        query: { isManager: 'true', cycleId: '3', cycle: '8', previewStage: 'true' },
      },
    ],
    [
      'a mentor’s preview',
      input({ isPreview: true, query: { isMentor: 'true', cycle: '8' } }),
      { path: '/cycle/8/preview', query: { stage: 'courses' } },
    ],
    [
      'the cycle course list’s evaluation',
      input({ isEvaluation: true, query: { cycle: '8' } }),
      { name: 'cycle-courses', params: { id: '8' }, query: { cycleName: 'Course list' } },
    ],
    [
      'a stage preview by someone other than the mentor',
      input({ isPreview: true, isStage: true, processId: 40 }),
      { path: '/cycle/40', query: { previewStage: 'true' } },
    ],
    [
      'a preview from a cycle',
      input({ isPreview: true, query: { cycle: '8' } }),
      { path: '/cycle/8/preview', query: { stage: 'courses' } },
    ],
    [
      'the courses stage',
      input({ isStage: true, isEvaluation: true, processId: 40 }),
      { path: '/cycle/40', clearStageCourse: true },
    ],
    ['a first visit', input({ previousPath: undefined }), { path: '/courses' }],
    [
      'straight from a sign-on link',
      input({ isEvaluation: true, previousPath: '/sso?x=1' }),
      { path: '/courses' },
    ],
    [
      'an evaluation',
      input({ isEvaluation: true, previousPath: '/courses?view=list' }),
      { path: '/courses', query: { view: 'list', tab: 'moderator' } },
    ],
    ['the editing address', input({ routeName: 'editing-2' }), { path: '/courses/editing/12' }],
    ['anything else', input(), { path: '/courses/folders/formacao' }],
    // A process page names its own id as the `cycle`: back is that process, not a cycle.
    [
      "a mentor's preview from a finished process he reads",
      input({
        isPreview: true,
        query: { isMentor: 'true', cycle: '4303', isManager: 'false' },
        previousPath: '/cycle/4303?previewStage=true',
      }),
      { path: '/cycle/4303', query: { previewStage: 'true' } },
    ],
    // Rights read from a process that is no longer open leave the page outside preview mode.
    [
      'the same preview, read outside preview mode',
      input({ query: { isMentor: 'true', cycle: '4303' }, previousPath: '/cycle/4303' }),
      { path: '/cycle/4303', query: { previewStage: 'true' } },
    ],
    [
      "a preview from the open process's page",
      input({ isPreview: true, query: { cycle: '40' }, processId: 40, previousPath: undefined }),
      { path: '/cycle/40', query: { previewStage: 'true' } },
    ],
    [
      'a cycle id that is not a number',
      input({ isPreview: true, query: { isMentor: 'true', cycle: '../x' } }),
      { path: '/courses' },
    ],
  ])('%s', (_name, given, expected) => {
    // `toEqual` compares the whole target, so an unexpected `query` or `clearStageCourse` fails
    // the row as well; only keys holding undefined are ignored.
    expect(courseViewBackTarget(given)).toEqual(expected)
  })
})
