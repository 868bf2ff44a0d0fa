/**
 * The rules the phone's course lists share: sort parameters, when a folder row gets its see-all
 * tile, the cover and subtitles of a folder, and which folder slugs an address may name.
 */
import { cssUrl } from '@/elements/pictureStyle'
import { safePictureUrl } from '@/utils/safeUrl'
import { validHexColor } from '@/utils/hexColor'
import type { Folder } from '@/types/folders'

export type OrderField = 'name' | 'created_at' | 'updated_at'
export type OrderDirection = 'asc' | 'desc'
/** The participant list's tabs: "mentored" takes courses, "mentor" grades them. */
export type CourseTab = 'mentored' | 'mentor'

export interface Order {
  field: OrderField
  direction: OrderDirection
}

const signed = (value: string, direction: OrderDirection) =>
  direction === 'desc' ? `-${value}` : value

/**
 * The sort of folders and of the top level's courses. Without a tab (the administrator's list)
 * the field stands as it is; a participant's last update is his own on the mentored tab.
 */
export function orderParam({ field, direction }: Order, tab?: CourseTab): string {
  const value = field === 'updated_at' && tab === 'mentored' ? '_course_user_updated_at' : field
  return signed(value, direction)
}

/** The sort of a folder's courses, which the server reads through the link to the course. */
export function folderContentOrderParam({ field, direction }: Order, tab?: CourseTab): string {
  const value =
    field === 'updated_at' && tab === 'mentored' ? '_course_user_updated_at' : `_course_${field}`
  return signed(value, direction)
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
  if (!meta) return true
  if (counting === 'admin') {
    const held = (count(meta.subfoldersCount) || 0) + (count(meta.currentFolderContentCount) || 0)
    return held > carouselSize
  }
  const held = count(meta.subfoldersCount) + count(meta.coursesCount)
  return Number.isNaN(held) || held > carouselSize
}

export interface FolderCover {
  icon: string
  color: string
  custom: string | undefined
}

/**
 * The cover of a folder row or header. Colours and pictures come from the record, so they are
 * used only when they are a plain hex colour or a picture address we show, and then only inside
 * a quoted `url("…")` for a style object.
 */
export function folderCover(folder: Folder, primary: string): FolderCover {
  const { styleType, styleValue } = folder
  const picture = styleType === 'custom' ? safePictureUrl(styleValue) : undefined
  return {
    icon: styleType === 'icon' && typeof styleValue === 'string' ? styleValue : '',
    color: (styleType === 'color' && validHexColor(styleValue)) || primary,
    custom: picture ? `${cssUrl(picture)} center center / cover` : undefined,
  }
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

/** The administrator's subtitle: the count, and the completion when there is any. */
export function adminFolderSubtitle(folder: Folder, t: Translate): string {
  const text = folderCountText(whole(folder.meta?.subtreeCoursesCount), t)
  const completion = whole(folder.meta?.completionPercentage)
  return completion
    ? `${text} - ${t('courses.folder_completion', { percent: Math.floor(completion) })}`
    : text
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

const SLUG = /^[a-z0-9-]+$/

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
  return SLUG.test(slug) ? slug : undefined
}

/** The slug of what `goBack` opens: the parent folder, or the top level ("root"). */
export function parentSlugOf(folder: { meta?: { parentSlug?: string | null } }): string {
  return validFolderSlug(folder.meta?.parentSlug) ?? 'root'
}
