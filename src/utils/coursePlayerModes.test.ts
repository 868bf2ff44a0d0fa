/*
 * Checks that the course player's modes need both a declared route and a right. Each path is
 * resolved by a router from the shared harness, and the matched names and query go to
 * coursePlayerModes with a set of rights. Several paths run twice, with and without the right that
 * unlocks them, so neither half can pass alone.
 */
import { describe, expect, it } from 'vitest'
import { makeAppRouter, releaseAppRouter } from '@/test-support/routerHarness'
import {
  COMMENTS_APPROVAL_ROUTES,
  EVALUATION_ROUTES,
  PREVIEW_ROUTES,
  coursePlayerModes,
  type CourseViewerRights,
} from './coursePlayerModes'

/**
 * The baseline for every case: a row names only the rights it turns on, and the spread leaves the
 * others false.
 */
const nobody: CourseViewerRights = {
  isAdmin: false,
  isEditor: false,
  isMentor: false,
  isManager: false,
  isGrader: false,
}

/**
 * Resolving does not navigate. The matched records run from the outermost parent inward, the order
 * CourseRouteInfo expects, and the router can be released before the result is read.
 */
function routeOf(path: string) {
  const router = makeAppRouter()
  const resolved = router.resolve(path)
  releaseAppRouter()
  return { names: resolved.matched.map((record) => record.name), query: resolved.query }
}

describe('the course player modes', () => {
  it('names only routes of the app table', () => {
    const router = makeAppRouter()
    // A mistyped or renamed route would just leave its mode false, so each name is looked up;
    // passing the name as the message shows which one failed.
    for (const name of [...PREVIEW_ROUTES, ...COMMENTS_APPROVAL_ROUTES, ...EVALUATION_ROUTES]) {
      expect(router.hasRoute(name), name).toBe(true)
    }
    releaseAppRouter()
  })

  it.each([
    ['/courses/1/preview', { isEditor: true }, { preview: true }],
    ['/courses/1/preview', {}, { preview: false }],
    ['/courses/1/comments', { isGrader: true }, { commentsApproval: true }],
    ['/courses/1/comments', {}, { commentsApproval: false }],
    ['/courses/1?evaluationType=activity', { isGrader: true }, { evaluationByActivity: true }],
    ['/courses/1?evaluationType=activity', {}, { evaluationByActivity: false }],
    ['/courses/1/users/7/evaluation', { isGrader: true }, { evaluation: true }],
    ['/courses/1/users/7/evaluation', {}, { evaluation: false }],
    ['/cycle/3/course/1/evaluation', { isMentor: true }, { evaluation: true }],
    ['/courses/1/comments', { isAdmin: true }, { evaluation: true, commentsApproval: true }],
    [
      '/mobile/cycle/3/preview/courses/1',
      { isMentor: true },
      { preview: true, previewByManagerOrMentor: true },
    ],
    [
      '/mobile/cycle/3/preview/courses/1',
      { isAdmin: true },
      { preview: true, previewByManagerOrMentor: false },
    ],
  ])('%s with %o', (path, rights, modes) => {
    // Only the modes listed in the row are compared; the others may hold either value.
    expect(coursePlayerModes(routeOf(path), { ...nobody, ...rights })).toMatchObject(modes)
  })

  it('gives a learner nothing for words typed into the address', () => {
    const typed = routeOf('/courses/1?previewStage=1&isManager=1&isMentor=1&preview=comments')
    // The whole object is compared, so a single mode switched on by the query fails the case.
    expect(coursePlayerModes(typed, nobody)).toEqual({
      preview: false,
      commentsApproval: false,
      evaluationByActivity: false,
      evaluation: false,
      previewByManagerOrMentor: false,
    })
  })
})
