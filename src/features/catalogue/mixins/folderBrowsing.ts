/**
 * How a course catalogue list walks the folder tree: one level at a time, its folders two per
 * page and then the courses outside them twelve per page, each folder row's content once, the
 * open folder with its crumbs, the address that follows it, and the sort. Lists of every role
 * share it; a participant list names its tab, whose role travels with every read and whose
 * sorts it asks for.
 *
 * Every change of level, folder or sort starts a new "view": an answer asked for under an older
 * view is neither stored nor allowed to move the page counters or flags of the current one.
 */
import { reactive } from 'vue'
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import type { Store } from 'vuex'
import { globalSearch } from '@/services/globalSearch'
import type { ApiResponse } from '@/types/api'
import type { RecordId } from '@/types/courses'
import type { Folder } from '@/types/folders'
import {
  COURSE_PAGE_SIZE,
  FOLDER_PAGE_SIZE,
  MAX_FOLDER_DEPTH,
  folderAddress,
  folderCourseSortParam,
  folderCrumbs,
  folderSortParam,
  isPositiveId,
  roleOfTab,
  slugOfFolderPath,
  type CatalogueFolder,
  type CatalogueTab,
  type CatalogueSortField,
  type FolderCrumb,
  type SortDirection,
} from '@/utils/folderListRules'

export interface FolderBrowsingState {
  loadingFolderContent: Record<string, boolean>
  loadingMoreFolders: boolean
  loadingMoreCourses: boolean
  folderNextPage: number
  folderPageSize: number
  disableFoldersInfiniteScroll: boolean
  courseNextPage: number
  coursePageSize: number
  disableCoursesInfiniteScroll: boolean
  /** The last page of courses could not be read: the list offers to try again. */
  coursesFailed: boolean
  orderByField: CatalogueSortField
  orderByDirection: SortDirection
  maxDepth: number
  isFolderRoot: boolean
  breadcrumbs: FolderCrumb[]
  creatingNew: boolean
}

// Typed loosely on purpose: the lists reach the store through the families' names.
type AnyStore = Store<unknown>

const LIST_PATH = /^\/courses(\/folders\/.+)?\/?$/

const idOf = (folder: CatalogueFolder | undefined | null): RecordId | null =>
  folder && isPositiveId(folder.id) ? (folder.id as RecordId) : null

const totalPagesOf = (response: ApiResponse | undefined): number | undefined => {
  const meta = (response?.data as { meta?: Record<string, unknown> } | undefined)?.meta
  const total = meta?.total_pages ?? meta?.page_count
  return typeof total === 'number' ? total : undefined
}

const hasNextLink = (response: unknown): boolean =>
  Boolean((response as ApiResponse | undefined)?.data?.links?.next)

export function createFolderBrowsing(
  store: AnyStore,
  router: Router,
  tab: () => CatalogueTab | undefined = () => undefined,
) {
  const state = reactive<FolderBrowsingState>({
    loadingFolderContent: {},
    loadingMoreFolders: false,
    loadingMoreCourses: false,
    folderNextPage: 1,
    folderPageSize: FOLDER_PAGE_SIZE,
    disableFoldersInfiniteScroll: true,
    courseNextPage: 1,
    coursePageSize: COURSE_PAGE_SIZE,
    disableCoursesInfiniteScroll: true,
    coursesFailed: false,
    orderByField: 'name',
    orderByDirection: 'asc',
    maxDepth: MAX_FOLDER_DEPTH,
    isFolderRoot: true,
    breadcrumbs: [],
    creatingNew: false,
  })

  let view = 0
  // Only a change of level (another folder, the root) makes a row's content stale: a new sort
  // keeps the rows shown, and a row asks for its content only once.
  let level = 0
  /** The address this list moved to itself: reaching it needs no second reading. */
  let ownAddress: string | null = null

  function newView(): () => boolean {
    view += 1
    const mine = view
    return () => mine === view
  }
  function newLevel(): () => boolean {
    level += 1
    return newView()
  }
  const currentLevel = (): (() => boolean) => {
    const mine = level
    return () => mine === level
  }
  const currentView = (): (() => boolean) => {
    const mine = view
    return () => mine === view
  }

  const openFolder = (): CatalogueFolder | undefined => store.getters['courses/folders/getFolder']
  const openFolderId = () => idOf(openFolder())
  const roleParam = (): { role?: string } => {
    const current = tab()
    return current ? { role: roleOfTab(current) } : {}
  }

  const folderSort = () => folderSortParam(state.orderByField, state.orderByDirection, tab())
  const folderCourseSort = () =>
    folderCourseSortParam(state.orderByField, state.orderByDirection, tab())
  const courseSort = () => (openFolderId() === null ? folderSort() : folderCourseSort())

  function emptyLists(): void {
    store.commit('courses/folders/resetFolders')
    store.commit('courses/resetCourses')
    state.folderNextPage = 1
    state.courseNextPage = 1
    state.coursesFailed = false
  }

  /**
   * Reads the next page of folders of the level shown; a reset reading asks page 1, replaces the
   * list and goes on with page 2. When no folder page is left, the course pages may begin.
   */
  async function loadMoreFolders(reset = false): Promise<void> {
    const isCurrent = currentView()
    const folder = openFolder()
    const folderId = idOf(folder)
    const page = reset ? 1 : state.folderNextPage
    state.loadingMoreFolders = true
    state.disableFoldersInfiniteScroll = true
    try {
      const response: ApiResponse = await store.dispatch('courses/folders/fetchAll', {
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
      const total = totalPagesOf(response)
      const more = total === undefined ? hasNextLink(response) : total > page
      if (more) state.disableFoldersInfiniteScroll = false
    } catch {
      // A folder page that cannot be read ends the folders: the courses follow.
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
    const folder = openFolder()
    const page = reset ? 1 : state.courseNextPage
    state.loadingMoreCourses = true
    state.disableCoursesInfiniteScroll = true
    state.coursesFailed = false
    const params = {
      'page[size]': state.coursePageSize,
      'page[number]': page,
      includes: 'percent_finished',
      sort: courseSort(),
      ...roleParam(),
      isCurrent,
    }
    try {
      const response = await (idOf(folder) === null
        ? store.dispatch('courses/fetchAll', params)
        : store.dispatch('courses/folders/fetchDetachedCourses', {
            folderSlug: folder?.slug ?? '',
            ...params,
          }))
      if (!isCurrent()) return
      state.courseNextPage = page + 1
      if (hasNextLink(response)) state.disableCoursesInfiniteScroll = false
    } catch {
      if (isCurrent()) state.coursesFailed = true
    } finally {
      if (isCurrent()) state.loadingMoreCourses = false
    }
  }

  const search = globalSearch()
  const searching = () => search.state.search !== ''

  /** What the infinite scroll runs at the end of the list: search results while searching. */
  function loadMore(): Promise<void> | undefined {
    if (searching()) {
      if (search.state.loading || search.state.noMoreResults) return undefined
      return search.loadResults()
    }
    if (!state.disableFoldersInfiniteScroll) return loadMoreFolders()
    if (!state.disableCoursesInfiniteScroll) return loadMoreCourses()
    return undefined
  }

  const isScrollDisabled = () =>
    searching()
      ? !search.state.loading && search.state.noMoreResults
      : state.disableFoldersInfiniteScroll && state.disableCoursesInfiniteScroll

  /** Reads a folder row's content: its subfolders, then its first courses. */
  async function loadFolderContent(folderId: RecordId, folderSlug: string): Promise<void> {
    const key = String(folderId)
    const isCurrent = currentLevel()
    state.loadingFolderContent = { ...state.loadingFolderContent, [key]: true }
    try {
      await store.dispatch('courses/folders/fetchFolderContent', {
        folderId,
        folderSlug,
        params: {
          folderFolderablesParams: { sort: folderCourseSort() },
          folderParams: { sort: folderSort() },
        },
        ...roleParam(),
        isCurrent,
      })
    } finally {
      state.loadingFolderContent = { ...state.loadingFolderContent, [key]: false }
    }
  }

  /** Reads the folder as the open one; false when it cannot be read (the root is shown then). */
  async function readFolder(slug: string, isCurrent: () => boolean): Promise<boolean> {
    state.isFolderRoot = false
    try {
      const folder: Folder | undefined = await store.dispatch('courses/folders/fetchFolder', {
        folderSlug: slug,
        ...roleParam(),
        isCurrent,
      })
      if (!isCurrent()) return false
      if (!folder) throw new Error('no folder')
      state.breadcrumbs = folderCrumbs(folder)
      return true
    } catch {
      if (isCurrent()) {
        state.isFolderRoot = true
        state.breadcrumbs = []
      }
      return false
    }
  }

  function navigate(target: string): void {
    if (router.currentRoute.value.path === target) return
    ownAddress = target
    void router.push(target)
  }

  /** Opens a folder by its slug, or the root without one (or with "root"). */
  async function openFolderBySlug(slug?: string | null): Promise<void> {
    const isCurrent = newLevel()
    state.loadingMoreFolders = true
    emptyLists()
    state.disableFoldersInfiniteScroll = true
    state.disableCoursesInfiniteScroll = true
    state.breadcrumbs = []
    let opened = false
    if (slug && slug !== 'root') opened = await readFolder(slug, isCurrent)
    else state.isFolderRoot = true
    if (!isCurrent()) return
    await loadMoreFolders(true)
    if (isCurrent()) navigate(opened ? folderAddress(openFolder()) : '/courses')
  }

  /**
   * Follows the address: the folder it names, the root at `/courses`. The course editor's and the
   * participants' addresses keep the list as it is, apart from the first reading.
   */
  async function followRoute(route: RouteLocationNormalizedLoaded, first = false): Promise<void> {
    const path = route.path
    if (ownAddress !== null && path === ownAddress) {
      ownAddress = null
      return
    }
    ownAddress = null
    const listed = LIST_PATH.test(path)
    if (!first && !listed) return
    if (path === '/courses' || path === '/courses/') return openFolderBySlug()
    const isCurrent = newLevel()
    state.loadingMoreFolders = true
    emptyLists()
    state.disableFoldersInfiniteScroll = true
    state.disableCoursesInfiniteScroll = true
    state.breadcrumbs = []
    state.isFolderRoot = true
    if (route.params.folderSlug !== undefined) {
      const slug = slugOfFolderPath(route.params.folderSlug)
      if (slug) await readFolder(slug, isCurrent)
    }
    if (isCurrent()) await loadMoreFolders(true)
  }

  /** A new sort: the first pages of the level are read again under it. */
  function changeOrder(field: CatalogueSortField, direction: SortDirection): Promise<void> {
    newView()
    if (openFolderId() === null) emptyLists()
    state.folderNextPage = 1
    state.courseNextPage = 1
    state.folderPageSize = FOLDER_PAGE_SIZE
    state.orderByField = field
    state.orderByDirection = direction
    state.disableCoursesInfiniteScroll = true
    return loadMoreFolders(true)
  }

  /** The crumbs after the open folder was renamed: its last crumb follows the folder. */
  function refreshBreadcrumbs(): void {
    const crumbs = state.breadcrumbs.slice(0, -1)
    const folder = openFolder()
    if (idOf(folder) !== null) crumbs.push({ label: folder?.name ?? '', slug: folder?.slug ?? '' })
    state.breadcrumbs = crumbs
  }

  /** A folder was created or changed at this level: read its folders again. */
  function reloadFolders(): Promise<void> {
    state.disableFoldersInfiniteScroll = false
    const restart = state.isFolderRoot && state.creatingNew
    return loadMoreFolders(restart)
  }

  const isLeaf = () => {
    const folder = openFolder()
    return idOf(folder) !== null && Number(folder?.ancestryDepth ?? 0) + 1 >= state.maxDepth
  }

  return {
    state,
    loadMore,
    loadMoreFolders,
    loadMoreCourses,
    loadFolderContent,
    openFolder: openFolderBySlug,
    followRoute,
    changeOrder,
    refreshBreadcrumbs,
    reloadFolders,
    isScrollDisabled,
    isLeaf,
  }
}

export type FolderBrowsing = ReturnType<typeof createFolderBrowsing>
