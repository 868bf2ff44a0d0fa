/**
 * The rules every course catalogue list shares, in the browser and on the phone, for every role:
 * how a sort choice becomes the `sort` parameter on each tab, when a folder row offers its
 * see-all tile to whom, the counts and progress lines under a folder's name, the folder's cover,
 * crumbs and address, and the slugs an address may name. Pure: the caller hands in the palette
 * colour and the translated texts.
 */
import type { EmptyFolder, Folder, FolderMeta } from '@/types/folders'
import { validHexColor } from './hexColor'
import { safePictureUrl } from './safeUrl'

/** A folder as the lists read it: a listed record or the open folder (empty before a read). */
export type CatalogueFolder = Folder | EmptyFolder

export type CatalogueSortField = 'name' | 'created_at' | 'updated_at'
export type SortDirection = 'asc' | 'desc'

/**
 * The participant lists' tabs: "mentored" holds the courses the user takes, "mentor" those he
 * grades. The administrator's lists have no tab.
 */
export type CatalogueTab = 'mentored' | 'mentor'

/** The role every read of a tab carries. */
export const roleOfTab = (tab: CatalogueTab): 'participant' | 'grader' =>
  tab === 'mentor' ? 'grader' : 'participant'

/** What each participant list's side holds, from the emptiness checks at its start. */
export interface EmptySides {
  isMentoredFoldersEmpty: boolean
  isMentorFoldersEmpty: boolean
  isMentoredRootEmpty: boolean
  isMentorRootEmpty: boolean
}

export const isMentoredEmpty = (sides: EmptySides) =>
  sides.isMentoredFoldersEmpty && sides.isMentoredRootEmpty
export const isMentorEmpty = (sides: EmptySides) =>
  sides.isMentorFoldersEmpty && sides.isMentorRootEmpty

/** Someone who grades and takes nothing starts on the mentor tab; everyone else on the other. */
export const initialTab = (sides: EmptySides): CatalogueTab =>
  !isMentorEmpty(sides) && isMentoredEmpty(sides) ? 'mentor' : 'mentored'

/** Who reads a list, which decides how its folders are counted. */
export type CatalogueCounting = 'admin' | 'participant'

/** Folders per page, courses per page and cards per carousel. */
export const FOLDER_PAGE_SIZE = 2
export const COURSE_PAGE_SIZE = 12
export const MAX_FOLDER_DEPTH = 2

/** The order every catalogue opens in. */
export const FIRST_ORDER: { field: CatalogueSortField; direction: SortDirection } = {
  field: 'name',
  direction: 'asc',
}

const FOLDER_COURSE_SORTS: Record<CatalogueSortField, string> = {
  name: '_course_name',
  created_at: '_course_created_at',
  updated_at: '_course_updated_at',
}
// On the mentored tab the last update is the participant's own, for folders and courses alike.
const USER_UPDATE = '_course_user_updated_at'

const byUserUpdate = (field: CatalogueSortField, tab?: CatalogueTab) =>
  field === 'updated_at' && tab === 'mentored'

const signed = (field: string, direction: SortDirection) =>
  direction === 'desc' ? `-${field}` : field

/** The sort of folders, and of the courses outside folders at the root. */
export function folderSortParam(
  field: CatalogueSortField,
  direction: SortDirection,
  tab?: CatalogueTab,
): string {
  return signed(byUserUpdate(field, tab) ? USER_UPDATE : field, direction)
}

/** The sort of a folder's own courses, which the server reads through the link to the course. */
export function folderCourseSortParam(
  field: CatalogueSortField,
  direction: SortDirection,
  tab?: CatalogueTab,
): string {
  if (byUserUpdate(field, tab)) return signed(USER_UPDATE, direction)
  return signed(FOLDER_COURSE_SORTS[field] ?? FOLDER_COURSE_SORTS.name, direction)
}

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0
const whole = (value: unknown): number => Number.parseInt(String(value), 10)

/**
 * Whether a folder row ends with the see-all tile: when what the folder holds directly may not
 * fit the carousel. The administrator's counts are its subfolders and its own courses, a missing
 * one read as 0; a participant's are its subfolders and the courses he may see there, and when
 * either is missing the list cannot tell and offers the tile. A folder without counts always
 * gets it, so its content is always reachable.
 */
export function needsSeeAll(
  meta: FolderMeta | undefined | null,
  carouselSize: number,
  counting: CatalogueCounting = 'admin',
): boolean {
  if (!meta || Object.keys(meta).length === 0) return true
  if (counting === 'participant') {
    const held = whole(meta.subfoldersCount) + whole(meta.coursesCount)
    return Number.isNaN(held) || held > carouselSize
  }
  const held = count(meta.subfoldersCount) + count(meta.currentFolderContentCount)
  return held > carouselSize
}

/** A folder holds nothing at all: no course anywhere in its subtree and no subfolder. */
export function isFolderEmpty(meta: FolderMeta | undefined | null): boolean {
  return count(meta?.subtreeCoursesCount) + count(meta?.subfoldersCount) === 0
}

/** The open folder is shown empty only once its counts are known. */
export function isOpenFolderEmpty(meta: FolderMeta | undefined | null): boolean {
  return Boolean(meta && Object.keys(meta).length > 0 && isFolderEmpty(meta))
}

export interface FolderCover {
  /** A material icon to draw on the cover, when the folder's style is an icon. */
  icon: string
  /** The cover colour: the folder's own when valid, else the product colour. */
  color: string
  /** A picture address the app may load, when the folder's style is a picture. */
  picture: string
}

/** The cover of a folder; values that are not a plain colour or a loadable picture are dropped. */
export function folderCover(
  folder: { styleType?: string | null; styleValue?: string | null } | null | undefined,
  productColor: string,
): FolderCover {
  const type = folder?.styleType
  const value = folder?.styleValue
  const icon = type === 'icon' && typeof value === 'string' ? iconName(value) : ''
  const own = type === 'color' ? validHexColor(value) : undefined
  const picture = type === 'custom' ? (safePictureUrl(value) ?? '') : ''
  return { icon, color: own ?? productColor, picture }
}

/** Material icon names are ligature words: anything else is not drawn. */
function iconName(value: string): string {
  return /^[a-z0-9_]+$/.test(value) ? value : ''
}

export interface FolderCrumb {
  label: string
  slug: string
}

/** The crumbs of the open folder: its parent when it has one, then the folder itself. */
export function folderCrumbs(folder: CatalogueFolder | null | undefined): FolderCrumb[] {
  if (!folder || folder.id === null || folder.id === undefined) return []
  const meta = folder.meta ?? {}
  const crumbs: FolderCrumb[] = []
  if (meta.parentSlug) crumbs.push({ label: String(meta.parentName ?? ''), slug: meta.parentSlug })
  crumbs.push({ label: folder.name ?? '', slug: folder.slug ?? '' })
  return crumbs
}

/** The address of a folder: its parent's slug first for a subfolder. */
export function folderAddress(folder: CatalogueFolder | null | undefined): string {
  if (!folder?.slug) return '/courses'
  const parent = folder.meta?.parentSlug
  const slugs = parent ? [parent, folder.slug] : [folder.slug]
  return `/courses/folders/${slugs.map(encodeURIComponent).join('/')}`
}

/** Folder slugs as the server makes them; anything else in an address names no folder. */
const SLUG = /^[a-z0-9-]+$/

export function isFolderSlug(value: unknown): value is string {
  return typeof value === 'string' && SLUG.test(value)
}

/**
 * The folder an address names: the last of its slugs, when every slug of the path is one the
 * server could have made. The router hands a repeated parameter as a list.
 */
export function slugOfFolderPath(param: unknown): string | undefined {
  const slugs = (Array.isArray(param) ? param : typeof param === 'string' ? param.split('/') : [])
    .map(String)
    .filter((slug) => slug !== '')
  if (slugs.length === 0 || slugs.length > MAX_FOLDER_DEPTH || !slugs.every(isFolderSlug)) {
    return undefined
  }
  return slugs[slugs.length - 1]
}

export interface SubtitleTexts {
  /** The plural count text for n courses. */
  count: (n: number) => string
  empty: string
  /** The share of the folder's courses its participants finished, as a percentage. */
  completion: (percentage: number) => string
}

/**
 * The administrator's counts line under a folder's name, followed by how far its participants
 * got when the server tells.
 */
export function adminFolderSubtitle(meta: FolderMeta | undefined | null, texts: SubtitleTexts) {
  const n = count(meta?.subtreeCoursesCount)
  const counts = n === 0 ? texts.empty : texts.count(n)
  const completion = meta?.completionPercentage
  return typeof completion === 'number' && Number.isFinite(completion)
    ? `${counts} - ${texts.completion(Math.round(completion))}`
    : counts
}

export interface ProgressSubtitleTexts {
  empty: string
  count: (n: number) => string
  progress: string
  of: string
  finished: string
}

/**
 * A participant's line under a folder's name, "Progresso: 2 de 3 cursos • 66% concluídos": the
 * folder's finished courses out of all the courses of its subtree, the share rounded down.
 */
export function participantFolderSubtitle(
  meta: FolderMeta | null | undefined,
  texts: ProgressSubtitleTexts,
): string {
  const total = Number(meta?.subtreeCoursesCount) || 0
  if (total <= 0) return texts.empty
  const finished = Math.max(0, Number(meta?.subtreeFinishedCoursesCount) || 0)
  const share = finished > 0 ? Math.floor((finished / total) * 100) : 0
  return `${texts.progress}: ${finished} ${texts.of} ${texts.count(total)} • ${share}% ${texts.finished}`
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

/** The slug of what going back opens: the parent folder, or the top level ("root"). */
export function parentSlugOf(folder: { meta?: { parentSlug?: string | null } | null }): string {
  return validFolderSlug(folder.meta?.parentSlug) ?? 'root'
}

/** A record id as addresses and records carry it: a positive whole number, as number or text. */
export function isPositiveId(value: unknown): boolean {
  return (
    (typeof value === 'number' && Number.isInteger(value) && value > 0) ||
    (typeof value === 'string' && /^[1-9][0-9]*$/.test(value))
  )
}
