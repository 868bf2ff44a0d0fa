import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { addressId } from '@/mixins/coursePlayerNavigation'
import type { RovovuProcess } from '@/types/rovovu'
import { PREVIEW_ROUTES } from '@/utils/coursePlayerModes'

/** How long a closing full-screen page slides away before the route changes. */
export const SLIDE_MS = 300

/** The phone evaluation screens' flows. */
export type ListMode = 'preview' | 'stage' | 'user' | 'activity' | 'comments'

type Route = Pick<RouteLocationNormalizedLoaded, 'matched' | 'params' | 'query'>

const namesOf = (route: Route) =>
  route.matched.map((record) => record.name).filter((name) => typeof name === 'string')

const STAGE_ROUTES = new Set(['course-activities', 'cycle-activity-evaluation'])
const USER_ROUTES = new Set(['participant-course-activities', 'participant-activity-evaluation'])
const ACTIVITY_ROUTES = new Set(['activities-evaluation', 'activity-evaluation'])

const flagged = (value: unknown) => value === true || value === 'true' || value === '1'

/**
 * The flow, from the route the app declared (never from words a user can type into the path):
 * the two preview routes, a courses stage opened as a preview (the stage has no mentor), the
 * stage, one participant, every answer of one activity, or comments approval.
 */
export function listMode(route: Route): ListMode {
  const names = namesOf(route)
  const on = (set: ReadonlySet<string>) => names.some((name) => set.has(String(name)))
  if (on(PREVIEW_ROUTES)) return 'preview'
  if (on(STAGE_ROUTES))
    return flagged(route.params.isPreviewStage) || flagged(route.query.isPreviewStage)
      ? 'preview'
      : 'stage'
  if (on(USER_ROUTES)) return 'user'
  if (on(ACTIVITY_ROUTES)) return 'activity'
  return 'comments'
}

export interface RouteIds {
  courseId?: number
  participantId?: number
  activityId?: number
  /** The rovovu process (or, on the cycle preview, the cycle). */
  processId?: number
}

/** The route's ids, each a positive whole number or nothing: they go into API paths. */
export function routeIds(route: Route): RouteIds {
  return {
    courseId: addressId(route.params.courseId),
    participantId: addressId(route.params.participantId),
    activityId: addressId(route.params.activityId),
    processId: addressId(route.params.id),
  }
}

/** The mentored teacher's name from the open rovovu process. */
export function mentoredName(process: RovovuProcess | null | undefined): string {
  const mentored = process?.mentored as { attributes?: { name?: unknown } } | null | undefined
  return String(mentored?.attributes?.name ?? '')
}
