/**
 * What the phone's course lists add to the catalogue's shared rules (`folderListRules`): the
 * participant's sorts by tab, his see-all rule and progress line, the administrator's completion,
 * the cover as the folder rows take it, and the folder slugs an address or an event may name.
 */
import type { Folder } from '@/types/folders'
import {
  adminFolderSubtitle as countSubtitle,
  folderCourseSortParam,
  folderCover as sharedCover,
  folderSortParam,
  isFolderSlug,
  needsSeeAll as adminNeedsSeeAll,
} from '@/utils/folderListRules'

export type OrderField = 'name' | 'created_at' | 'updated_at'
export type OrderDirection = 'asc' | 'desc'
/** The participant list's tabs: "mentored" takes courses, "mentor" grades them. */
export type CourseTab = 'mentored' | 'mentor'

export interface Order {
  field: OrderField
  direction: OrderDirection
}

// On the mentored tab the last update is the participant's own, for folders and courses alike.
const USER_UPDATE = '_course_user_updated_at'
const byUser = (field: OrderField, tab?: CourseTab) => field === 'updated_at' && tab === 'mentored'
const signed = (value: string, direction: OrderDirection) =>
  direction === 'desc' ? `-${value}` : value

/** The sort of folders and of the top level's courses; no tab is the administrator's list. */
export function orderParam({ field, direction }: Order, tab?: CourseTab): string {
  return byUser(field, tab) ? signed(USER_UPDATE, direction) : folderSortParam(field, direction)
}

/** The sort of a folder's courses, which the server reads through the link to the course. */
export function folderContentOrderParam({ field, direction }: Order, tab?: CourseTab): string {
  return byUser(field, tab)
    ? signed(USER_UPDATE, direction)
    : folderCourseSortParam(field, direction)
}

const count = (value: unknown) => Number.parseInt(String(value), 10)

/**
 * Whether a folder row ends with the see-all tile: when the folder holds more than the row
 * shows. The administrator's list counts a missing number as 0; the participant's list cannot
 * tell then, and offers the tile. A folder without its counts always gets it.
 */
export function needsSeeAll(
  folder: Folder,
  carouselSize: number,
  counting: 'admin' | 'participant',
): boolean {
  const meta = folder.meta
  if (counting === 'admin') return adminNeedsSeeAll(meta, carouselSize)
  if (!meta) return true
  const held = count(meta.subfoldersCount) + count(meta.coursesCount)
  return Number.isNaN(held) || held > carouselSize
}

export interface FolderCover {
  icon: string
  color: string
  /** The cover picture's address, which the folder rows draw through a style object. */
  custom: string
}

/** The cover of a folder row or header, from the record's checked colour, icon or picture. */
export function folderCover(folder: Folder, primary: string): FolderCover {
  const { icon, color, picture } = sharedCover(folder, primary)
  return { icon, color, custom: picture }
}

type Translate = (key: string, named?: Record<string, unknown>, plural?: number) => string

/** "3 cursos", or the empty folder's text. */
export function folderCountText(courses: number, t: Translate): string {
  return courses > 0
    ? t('courses.folder_subtitle_count', { contentCount: courses }, courses)
    : t('courses.empty_folder_subtitle')
}

const whole = (value: unknown) => {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The administrator's subtitle: the count, and the completion when the server tells it. */
export function adminFolderSubtitle(folder: Folder, t: Translate): string {
  return countSubtitle(folder.meta, {
    count: (n) => folderCountText(n, t),
    empty: t('courses.empty_folder_subtitle'),
    completion: (percentage) => t('courses.folder_completion', { percentage }),
  })
}

/** The participant's subtitle: how many of the folder's courses he has finished. */
export function progressFolderSubtitle(folder: Folder, t: Translate): string {
  const total = whole(folder.meta?.subtreeCoursesCount)
  if (total === 0) return t('courses.empty_folder_subtitle')
  const finished = whole(folder.meta?.subtreeFinishedCoursesCount)
  const percent = finished === 0 ? 0 : Math.floor((finished / total) * 100)
  return (
    `${t('viewer.headers.progress')}: ${finished} ${t('general.terms.of')} ` +
    `${folderCountText(total, t)} • ${percent}% ${t('viewer.headers.finished')}`
  )
}

/** A folder slug an address or an event names, when it has the shape slugs have. */
export function validFolderSlug(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  let slug = value
  try {
    // The raw address keeps its percent-encoding.
    slug = decodeURIComponent(value)
  } catch {
    return undefined
  }
  return isFolderSlug(slug) ? slug : undefined
}

/** The slug of what `goBack` opens: the parent folder, or the top level ("root"). */
export function parentSlugOf(folder: { meta?: { parentSlug?: string | null } }): string {
  return validFolderSlug(folder.meta?.parentSlug) ?? 'root'
}
