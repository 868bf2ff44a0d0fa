/**
 * What the course actions handler decides without a store or a screen: which ids may shape a
 * route, where a card's navigation goes, which folder a card names, and the institution ids a
 * send-a-copy tick map stands for.
 */
import type { RouteLocationRaw } from 'vue-router'

const ROUTE_ID = /^[1-9][0-9]*$/

/** A record id as a route segment, or nothing when it is not a plain positive integer. */
export function routeId(value: unknown): string | undefined {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return undefined
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : ''
  return ROUTE_ID.test(text) ? text : undefined
}

/** The fields the handlers read from a card; lists hand partial records. */
export interface ActionCard {
  id?: unknown
  type?: string
  published?: boolean | null
  userRole?: string | null
  folderId?: unknown
  folderSlug?: string | null
  folderFolderableId?: unknown
  folderInfo?: FolderInfo | null
  [field: string]: unknown
}

export interface FolderInfo {
  id?: unknown
  slug?: string | null
  public?: boolean
  [field: string]: unknown
}

export type LoadingCallback = (loading?: boolean) => void

export const noLoading: LoadingCallback = () => undefined

/** Absent counts as published: only an explicit false keeps the course closed. */
export const isOpenable = (card: ActionCard) => card.published !== false

/** The folder an edit refers to, or undefined to keep the last one named (see `folderInfo`). */
export function editFolderOf(card: ActionCard): FolderInfo | undefined {
  if (card.folderInfo && card.folderInfo.id !== undefined && card.folderInfo.id !== null)
    return card.folderInfo
  if (card.folderId !== undefined && card.folderId !== null && card.folderSlug)
    return { id: card.folderId, slug: card.folderSlug }
  return undefined
}

export type CourseRoute = 'participants' | 'evaluationByActivity' | 'preview'

/**
 * The route a course action opens, or undefined when the card's id cannot name a course. On a
 * phone the participants and the preview go to the phone's own screens: a browser route would
 * only bounce through the guard to the courses screen.
 */
export function courseRoute(
  kind: CourseRoute,
  card: ActionCard,
  phone: boolean,
): RouteLocationRaw | undefined {
  const courseId = routeId(card.id)
  if (!courseId) return undefined
  switch (kind) {
    case 'participants': {
      if (phone) return { name: 'course-participants', params: { courseId } }
      const folderId = routeId(card.folderId)
      return {
        path: `/courses/${courseId}/users`,
        query: { ...(folderId ? { folderId } : {}), evaluationType: 'activity' },
      }
    }
    case 'evaluationByActivity':
      return { path: `/courses/${courseId}/evaluation`, query: { evaluationType: 'activity' } }
    case 'preview':
      return phone
        ? // The phone's routes carry the preview flag in the query: it is no path parameter.
          {
            name: 'moderator-course-preview-mobile',
            params: { courseId },
            query: { isPreviewStage: 'true' },
          }
        : { name: 'course-preview-web', params: { courseId } }
  }
}

/** The ticked institutions, as text, in the map's key order. */
export function tickedInstitutionIds(ticks: Record<string, boolean>): string[] {
  return Object.keys(ticks).filter((id) => ticks[id] === true)
}

export type CourseChange = 'addingCourse' | 'removingCourse' | 'editingCourse'

export function courseChangeOf(isNewCourse: boolean, isRemovingCourse: boolean): CourseChange {
  if (isNewCourse) return 'addingCourse'
  return isRemovingCourse ? 'removingCourse' : 'editingCourse'
}
