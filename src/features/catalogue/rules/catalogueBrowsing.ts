/**
 * How every course catalogue list walks the folder tree, in the browser and on the phone, for
 * every role: one level at a time, its folders two per page and then the courses outside them
 * twelve per page, each folder row's content once, the order, and the moves between levels. A
 * participant list names its tab, whose role travels with every read and whose sorts it asks
 * for; the administrator's lists have none.
 *
 * Every move (another level, another order) starts a new "view": an answer asked for under an
 * older view is neither stored nor allowed to move the page counters or flags of the current
 * one. Only a change of level makes a row's content stale: a new order inside a folder keeps
 * the rows shown.
 *
 * The lists hand in how they reach their families (`CataloguePort`); what a screen adds of its
 * own (the address, the crumbs, the search, the scrolling) stays with the screen.
 */
import { reactive } from 'vue'
import type { ApiResponse } from '@/types/api'
import type { RecordId } from '@/types/courses'
import type { Folder } from '@/types/folders'
import {
  COURSE_PAGE_SIZE,
  FIRST_ORDER,
  FOLDER_PAGE_SIZE,
  folderCourseSortParam,
  folderSortParam,
  isPositiveId,
  roleOfTab,
  validFolderSlug,
  type CatalogueFolder,
  type CatalogueSortField,
  type CatalogueTab,
  type SortDirection,
} from '@/utils/folderListRules'
import type { ActionName } from '@/store/names'

/** The actions the lists send, by the families' typed names: a renamed action fails here. */
type CatalogueAction = Extract<
  ActionName,
  | 'courses/folders/fetchAll'
  | 'courses/folders/fetchDetachedCourses'
  | 'courses/fetchAll'
  | 'courses/folders/fetchFolderContent'
  | 'courses/folders/fetchFolder'
>

/** The catalogue families as a list reaches them: their actions, resets and open folder. */
export interface CataloguePort {
  dispatch: (type: CatalogueAction, payload: Record<string, unknown>) => Promise<unknown>
  commit: (type: 'courses/folders/resetFolders' | 'courses/resetCourses') => void
  openFolder: () => CatalogueFolder | undefined | null
}

export interface CatalogueBrowsingOptions {
  /** The participant list's tab; none for the administrator's lists. */
  tab: () => CatalogueTab | undefined
  /**
   * Where folder pages end: the answer's `links.next`, or its page total (`meta.total_pages`,
   * else `meta.page_count`; an answer with neither follows its `links.next`).
   */
  foldersEndOn: 'links' | 'pages'
  /** A new order inside a folder asks its courses again together with its folders. */
  reorderCoursesInFolder: boolean
}

export interface CatalogueBrowsingState {
  /** Per folder id: its row's content is being read. */
  loadingFolderContent: Record<string, boolean>
  loadingMoreFolders: boolean
  loadingMoreCourses: boolean
  folderNextPage: number
  folderPageSize: number
  /** No folder page may be asked now: all read, one in flight, or failed. */
  disableFoldersInfiniteScroll: boolean
  courseNextPage: number
  coursePageSize: number
  disableCoursesInfiniteScroll: boolean
  /** The level's first page of folders could not be read. */
  foldersFailed: boolean
  /** The last page of courses could not be read. */
  coursesFailed: boolean
  orderByField: CatalogueSortField
  orderByDirection: SortDirection
}

/** What opening a level came to: whether a folder is open, and whether it is still shown. */
export interface OpenedLevel {
  opened: boolean
  current: boolean
}

const idOf = (folder: CatalogueFolder | undefined | null): RecordId | null =>
  folder && isPositiveId(folder.id) ? (folder.id as RecordId) : null

const hasNextLink = (response: unknown): boolean =>
  Boolean((response as ApiResponse | undefined)?.data?.links?.next)

function morePagesThan(response: unknown, page: number, endOn: 'links' | 'pages'): boolean {
  if (endOn === 'links') return hasNextLink(response)
  const meta = (response as ApiResponse | undefined)?.data?.meta as
    Record<string, unknown> | undefined
  const total = meta?.total_pages ?? meta?.page_count
  return typeof total === 'number' ? total > page : hasNextLink(response)
}

export function createCatalogueBrowsing<Extra extends object>(
  port: CataloguePort,
  options: CatalogueBrowsingOptions,
  extra: Extra,
) {
  const state = reactive({
    loadingFolderContent: {},
    loadingMoreFolders: false,
    loadingMoreCourses: false,
    folderNextPage: 1,
    folderPageSize: FOLDER_PAGE_SIZE,
    disableFoldersInfiniteScroll: true,
    courseNextPage: 1,
    coursePageSize: COURSE_PAGE_SIZE,
    disableCoursesInfiniteScroll: true,
    foldersFailed: false,
    coursesFailed: false,
    orderByField: FIRST_ORDER.field,
    orderByDirection: FIRST_ORDER.direction,
    ...extra,
  } as CatalogueBrowsingState & Extra)

  let view = 0
  let level = 0

  function newView(): () => boolean {
    view += 1
    const mine = view
    return () => mine === view
  }
  function newLevel(): () => boolean {
    level += 1
    return newView()
  }
  const currentView = (): (() => boolean) => {
    const mine = view
    return () => mine === view
  }
  const currentLevel = (): (() => boolean) => {
    const mine = level
    return () => mine === level
  }

  const openFolderId = () => idOf(port.openFolder())
  const roleParam = (): { role?: string } => {
    const tab = options.tab()
    return tab ? { role: roleOfTab(tab) } : {}
  }
  const folderSort = () =>
    folderSortParam(state.orderByField, state.orderByDirection, options.tab())
  const folderCourseSort = () =>
    folderCourseSortParam(state.orderByField, state.orderByDirection, options.tab())

  /** The level's lists emptied, their counters at 1, and no page to ask until told. */
  function emptyLevel(): void {
    port.commit('courses/folders/resetFolders')
    port.commit('courses/resetCourses')
    state.folderNextPage = 1
    state.courseNextPage = 1
    state.foldersFailed = false
    state.coursesFailed = false
    state.disableFoldersInfiniteScroll = true
    state.disableCoursesInfiniteScroll = true
    // A course page still under way belongs to the level being left: its flag goes with it.
    state.loadingMoreCourses = false
  }

  /**
   * Reads the next page of folders of the level shown; a reset reading asks page 1, replaces the
   * list and goes on with page 2. When no folder page is left, the course pages may begin.
   */
  async function loadMoreFolders(reset = false): Promise<void> {
    const isCurrent = currentView()
    const folder = port.openFolder()
    const folderId = idOf(folder)
    const page = reset ? 1 : state.folderNextPage
    state.loadingMoreFolders = true
    state.disableFoldersInfiniteScroll = true
    try {
      const response = await port.dispatch('courses/folders/fetchAll', {
        'filter[ancestry_depth][eq]':
          folderId === null ? 0 : Number(folder?.ancestryDepth ?? 0) + 1,
        'page[size]': state.folderPageSize,
        'page[number]': page,
        sort: folderSort(),
        ...(folderId === null ? {} : { 'filter[ancestry][eq]': folderId }),
        ...roleParam(),
        isCurrent,
      })
      if (!isCurrent()) return
      state.folderNextPage = page + 1
      if (morePagesThan(response, page, options.foldersEndOn)) {
        state.disableFoldersInfiniteScroll = false
      }
    } catch {
      // A folder page that cannot be read ends the folders: the courses follow.
      if (isCurrent() && page === 1) state.foldersFailed = true
    } finally {
      if (isCurrent()) {
        if (state.disableFoldersInfiniteScroll) state.disableCoursesInfiniteScroll = false
        state.loadingMoreFolders = false
      }
    }
  }

  /** Reads the next page of courses outside folders; a reset reading starts again at page 1. */
  async function loadMoreCourses(reset = false): Promise<void> {
    const isCurrent = currentView()
    const folder = port.openFolder()
    const inFolder = idOf(folder) !== null
    const page = reset ? 1 : state.courseNextPage
    state.loadingMoreCourses = true
    state.disableCoursesInfiniteScroll = true
    state.coursesFailed = false
    const params = {
      'page[size]': state.coursePageSize,
      'page[number]': page,
      includes: 'percent_finished',
      sort: inFolder ? folderCourseSort() : folderSort(),
      ...roleParam(),
      isCurrent,
    }
    try {
      const response = await (inFolder
        ? port.dispatch('courses/folders/fetchDetachedCourses', {
            folderSlug: folder?.slug ?? '',
            ...params,
          })
        : port.dispatch('courses/fetchAll', params))
      if (!isCurrent()) return
      state.courseNextPage = page + 1
      if (hasNextLink(response)) state.disableCoursesInfiniteScroll = false
    } catch {
      if (isCurrent()) state.coursesFailed = true
    } finally {
      if (isCurrent()) state.loadingMoreCourses = false
    }
  }

  /** The next page the list wants: folders first, then courses. */
  function loadMore(): Promise<void> | undefined {
    if (!state.disableFoldersInfiniteScroll) return loadMoreFolders()
    if (!state.disableCoursesInfiniteScroll) return loadMoreCourses()
    return undefined
  }

  const isPagingOver = () =>
    state.disableFoldersInfiniteScroll && state.disableCoursesInfiniteScroll

  /** Reads a folder row's content: its subfolders, then its first courses. */
  async function loadFolderContent(folderId: RecordId, folderSlug: string): Promise<void> {
    const key = String(folderId)
    const isCurrent = currentLevel()
    state.loadingFolderContent[key] = true
    try {
      await port.dispatch('courses/folders/fetchFolderContent', {
        folderId,
        folderSlug,
        params: {
          folderFolderablesParams: { sort: folderCourseSort() },
          folderParams: { sort: folderSort() },
        },
        ...roleParam(),
        isCurrent,
      })
    } catch {
      // A row whose content cannot be read shows none.
    } finally {
      state.loadingFolderContent[key] = false
    }
  }

  /**
   * Opens a level: the folder of that slug, or the top level without one (or with "root", or
   * with a slug the server could not have made). `afterRead` runs once the folder is known,
   * before its first folder page is asked. Resolves once that page has been answered.
   */
  async function openLevel(
    slug?: string | null,
    afterRead: (opened: boolean) => void = () => undefined,
  ): Promise<OpenedLevel> {
    const isCurrent = newLevel()
    emptyLevel()
    state.loadingMoreFolders = true
    const folderSlug = validFolderSlug(slug)
    let opened = false
    if (folderSlug && folderSlug !== 'root') {
      try {
        const folder = (await port.dispatch('courses/folders/fetchFolder', {
          folderSlug,
          ...roleParam(),
          isCurrent,
        })) as Folder | undefined
        opened = Boolean(folder)
      } catch {
        // A folder that cannot be read leaves the list at the top level.
      }
      if (!isCurrent()) return { opened, current: false }
    }
    afterRead(opened)
    await loadMoreFolders(true)
    return { opened, current: isCurrent() }
  }

  /** A new order: the first pages of the level are read again under it. */
  async function changeOrder(field: CatalogueSortField, direction: SortDirection): Promise<void> {
    const inFolder = openFolderId() !== null
    if (inFolder) newView()
    else newLevel()
    if (!inFolder) emptyLevel()
    state.folderNextPage = 1
    state.courseNextPage = 1
    state.folderPageSize = FOLDER_PAGE_SIZE
    state.orderByField = field
    state.orderByDirection = direction
    state.disableCoursesInfiniteScroll = true
    state.loadingMoreCourses = false
    if (inFolder && options.reorderCoursesInFolder) {
      // Inside a folder the rows stay while both lists are asked for again.
      await Promise.all([loadMoreFolders(true), loadMoreCourses(true)])
      return
    }
    await loadMoreFolders(true)
  }

  return {
    state,
    loadMore,
    loadMoreFolders,
    loadMoreCourses,
    loadFolderContent,
    openLevel,
    changeOrder,
    isPagingOver,
    emptyLevel,
  }
}

export type CatalogueBrowsing<Extra extends object = object> = ReturnType<
  typeof createCatalogueBrowsing<Extra>
>
