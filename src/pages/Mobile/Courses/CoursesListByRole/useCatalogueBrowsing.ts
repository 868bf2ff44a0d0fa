/**
 * The phone's catalogue lists on the catalogue's browsing engine: what the phone adds is the
 * way back to the parent folder, the retry of a level whose folders failed, and the scroll back
 * to the top on every move after the first. The address does not follow the open folder here.
 */
import { computed, reactive, toRef } from 'vue'
import { buildSettings, settingNumber } from '@/config/buildSettings'
import { useAppStore } from '@/store/typedStore'
import type { Folder, FolderRowEntry } from '@/types/folders'
import { createCatalogueBrowsing } from '@/features/catalogue/rules/catalogueBrowsing'
import {
  parentSlugOf,
  type CatalogueSortField,
  type CatalogueTab,
  type SortDirection,
} from '@/utils/folderListRules'

export interface Order {
  field: CatalogueSortField
  direction: SortDirection
}
export const CAROUSEL_SIZE = settingNumber(buildSettings.CAROUSEL_SIZE, 12)

export interface BrowsingOptions {
  /**
   * The participant list's tab, whose role every request carries and which picks the sorts;
   * none for the administrator's list, which reads the whole catalogue.
   */
  tab: () => CatalogueTab | undefined
  /** Where folder pages end: the answer's `links.next`, or `meta.total_pages`. */
  foldersEndOn: 'links' | 'pages'
  /** Brings the list back to its top when the level or the order changes. */
  scrollToTop: () => void
}

/** The open folder of the store has an id; at the top level it has none. */
export const isOpenFolder = (folder: { id?: unknown } | null | undefined): boolean =>
  folder?.id !== null && folder?.id !== undefined && String(folder.id) !== ''

export function useCatalogueBrowsing(options: BrowsingOptions) {
  const store = useAppStore()
  const dispatch = store.dispatch as unknown as (type: string, payload: unknown) => Promise<unknown>
  const commit = store.commit as unknown as (type: string) => void

  const openFolder = computed(() => store.getters['courses/folders/getFolder'] as Folder)
  const engine = createCatalogueBrowsing(
    { dispatch, commit, openFolder: () => openFolder.value },
    { tab: options.tab, foldersEndOn: options.foldersEndOn, reorderCoursesInFolder: true },
    // The list last opened the top level, not a folder.
    { atTopLevel: true },
  )
  const { state } = engine

  const folders = computed(() => store.getters['courses/folders/getAll'] as Folder[])
  const foldersContent = computed(
    () => store.getters['courses/folders/getFoldersContent'] as Record<string, FolderRowEntry[]>,
  )
  const insideFolder = computed(() => isOpenFolder(openFolder.value))
  const courses = computed(() =>
    insideFolder.value
      ? (store.getters['courses/folders/getDetachedCourses'] as FolderRowEntry[])
      : (store.getters['courses/getAll'] as FolderRowEntry[]),
  )

  const order = reactive({
    get field() {
      return state.orderByField
    },
    set field(field: CatalogueSortField) {
      state.orderByField = field
    },
    get direction() {
      return state.orderByDirection
    },
  }) as Order

  let levelSlug: string | null | undefined
  let opens = 0

  /** The next page the list wants, one at a time: folders first, then courses. */
  function loadMore(): Promise<void> | undefined {
    if (state.loadingMoreFolders || state.loadingMoreCourses) return undefined
    return engine.loadMore()
  }

  /**
   * Opens a folder by slug, or the top level for "root" or no slug. Resolves once the new
   * level's first folder page has been answered; a later move supersedes it.
   */
  async function openLevel(slug?: string | null): Promise<boolean> {
    opens += 1
    // A new level starts at the top of the page, with its header in view.
    if (opens > 1) options.scrollToTop()
    levelSlug = slug
    const { opened, current } = await engine.openLevel(slug, (folderOpen) => {
      state.atTopLevel = !folderOpen
    })
    return current && opened
  }

  /** Reads the level shown (or the one that failed to open) once more. */
  function retry(): Promise<boolean> {
    return openLevel(levelSlug)
  }

  function goBack(): Promise<boolean> | undefined {
    if (!insideFolder.value) return undefined
    return openLevel(parentSlugOf(openFolder.value))
  }

  function setOrderField(field: Order['field']): void {
    state.orderByField = field
  }

  /** A new order: the menu has set the field; the direction comes with the change. */
  function changeOrder(direction: Order['direction']): Promise<void> {
    options.scrollToTop()
    return engine.changeOrder(state.orderByField, direction)
  }

  return {
    state: {
      folderPage: toRef(state, 'folderNextPage'),
      coursePage: toRef(state, 'courseNextPage'),
      folderPaging: computed(() => !state.disableFoldersInfiniteScroll),
      coursePaging: computed(() => !state.disableCoursesInfiniteScroll),
      loadingMoreFolders: toRef(state, 'loadingMoreFolders'),
      loadingMoreCourses: toRef(state, 'loadingMoreCourses'),
      rowLoading: state.loadingFolderContent,
      order,
      atTopLevel: toRef(state, 'atTopLevel'),
      failed: toRef(state, 'foldersFailed'),
    },
    openFolder,
    insideFolder,
    folders,
    foldersContent,
    courses,
    loadMore,
    loadRowContent: (folder: Folder) => engine.loadFolderContent(folder.id, folder.slug ?? ''),
    openLevel,
    goBack,
    retry,
    changeOrder,
    setOrderField,
    resetLevel: engine.emptyLevel,
  }
}

export type CatalogueBrowsing = ReturnType<typeof useCatalogueBrowsing>
