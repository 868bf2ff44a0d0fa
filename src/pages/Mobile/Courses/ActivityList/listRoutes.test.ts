/*
 * Checks how a matched route picks one of the screen flows and how its params become numeric ids,
 * using bare route objects instead of a router.
 */
import { describe, expect, it } from 'vitest'
import { listMode, routeIds } from './listRoutes'

const route = (names: string[], params = {}, query = {}) => ({
  matched: names.map((name) => ({ name })) as never,
  params,
  query,
})

describe('the flow of the phone evaluation screens', () => {
  // The same stage route names give 'stage' or 'preview' by the isPreviewStage flag alone; the
  // last row matches no route set and falls through to 'comments'.
  it.each([
    [['courses-mobile', 'moderator-course-preview-mobile'], {}, 'preview'],
    [['courses-evaluation', 'course-activities'], {}, 'stage'],
    [['courses-evaluation', 'course-activities'], { isPreviewStage: 'true' }, 'preview'],
    [['course-participants', 'participant-course-activities'], {}, 'user'],
    [['courses-mobile', 'activities-evaluation'], {}, 'activity'],
    [['courses-mobile', 'comments-approval-mobile'], {}, 'comments'],
  ])('%j with %j is the %s flow', (names, query, mode) => {
    expect(listMode(route(names, {}, query))).toBe(mode)
  })

  it('reads the route ids only when they are positive whole numbers', () => {
    expect(
      routeIds(route([], { courseId: '12', participantId: '10x', activityId: '0', id: '7800' })),
    ).toEqual({ courseId: 12, participantId: undefined, activityId: undefined, processId: 7800 })
  })
})
