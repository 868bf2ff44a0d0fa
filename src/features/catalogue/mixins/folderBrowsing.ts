/**
 * The browser's catalogue lists on the catalogue's browsing engine: what the browser adds is
 * the address that follows the open folder, the crumbs, the global search at the end of the
 * list, and the create flows of the administrator's list. Lists of every role share it; a
 * participant list names its tab.
 */
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'
import { globalSearch } from '@/services/globalSearch'
import { createCatalogueBrowsing } from '@/features/catalogue/rules/catalogueBrowsing'
import {
  MAX_FOLDER_DEPTH,
  folderAddress,
  folderCrumbs,
  isPositiveId,
  slugOfFolderPath,
  type CatalogueFolder,
  type CatalogueTab,
  type FolderCrumb,
} from '@/utils/folderListRules'

import type { AppStore } from '@/store/names'

const LIST_PATH = /^\/courses(\/folders\/.+)?\/?$/

export function createFolderBrowsing(
  store: AppStore,
  router: Router,
  tab: () => CatalogueTab | undefined = () => undefined,
) {
  const openFolder = (): CatalogueFolder | undefined => store.getters['courses/folders/getFolder']
  const engine = createCatalogueBrowsing(
    {
      dispatch: (type, payload) => store.dispatch(type, payload),
      commit: (type) => store.commit(type),
      openFolder,
    },
    { tab, foldersEndOn: 'pages', reorderCoursesInFolder: false },
    {
      maxDepth: MAX_FOLDER_DEPTH,
      isFolderRoot: true,
      breadcrumbs: [] as FolderCrumb[],
      creatingNew: false,
    },
  )
  const { state } = engine

  /** The address this list moved to itself: reaching it needs no second reading. */
  let ownAddress: string | null = null

  const search = globalSearch()
  const searching = () => search.state.search !== ''

  /** What the infinite scroll runs at the end of the list: search results while searching. */
  function loadMore(): Promise<void> | undefined {
    if (searching()) {
      if (search.state.loading || search.state.noMoreResults) return undefined
      return search.loadResults()
    }
    return engine.loadMore()
  }

  const isScrollDisabled = () =>
    searching() ? !search.state.loading && search.state.noMoreResults : engine.isPagingOver()

  /** Opens the level with its crumbs; the header waits in its loading form while a folder is read. */
  function openWithCrumbs(slug: string | undefined) {
    state.breadcrumbs = []
    state.isFolderRoot = !slug || slug === 'root'
    return engine.openLevel(slug, (opened) => {
      state.isFolderRoot = !opened
      state.breadcrumbs = opened ? folderCrumbs(openFolder()) : []
    })
  }

  function navigate(target: string): void {
    if (router.currentRoute.value.path === target) return
    ownAddress = target
    void router.push(target)
  }

  /** Opens a folder by its slug, or the root without one (or with "root"), and follows it. */
  async function openFolderBySlug(slug?: string | null): Promise<void> {
    const { opened, current } = await openWithCrumbs(slug ?? undefined)
    if (current) navigate(opened ? folderAddress(openFolder()) : '/courses')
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
    if (!first && !LIST_PATH.test(path)) return
    if (path === '/courses' || path === '/courses/') return openFolderBySlug()
    const slug =
      route.params.folderSlug === undefined ? undefined : slugOfFolderPath(route.params.folderSlug)
    await openWithCrumbs(slug)
  }

  /** The crumbs after the open folder was renamed: its last crumb follows the folder. */
  function refreshBreadcrumbs(): void {
    const crumbs = state.breadcrumbs.slice(0, -1)
    const folder = openFolder()
    if (folder && isPositiveId(folder.id)) {
      crumbs.push({ label: folder.name ?? '', slug: folder.slug ?? '' })
    }
    state.breadcrumbs = crumbs
  }

  /** A folder was created or changed at this level: read its folders again. */
  function reloadFolders(): Promise<void> {
    state.disableFoldersInfiniteScroll = false
    const restart = state.isFolderRoot && state.creatingNew
    return engine.loadMoreFolders(restart)
  }

  const isLeaf = () => {
    const folder = openFolder()
    return (
      Boolean(folder && isPositiveId(folder.id)) &&
      Number(folder?.ancestryDepth ?? 0) + 1 >= state.maxDepth
    )
  }

  return {
    state,
    loadMore,
    loadMoreFolders: engine.loadMoreFolders,
    loadMoreCourses: engine.loadMoreCourses,
    loadFolderContent: engine.loadFolderContent,
    openFolder: openFolderBySlug,
    followRoute,
    changeOrder: engine.changeOrder,
    refreshBreadcrumbs,
    reloadFolders,
    isScrollDisabled,
    isLeaf,
  }
}

export type FolderBrowsing = ReturnType<typeof createFolderBrowsing>
export type FolderBrowsingState = FolderBrowsing['state']
