/**
 * One folder level at a time, as both phone course lists browse the catalogue: the level's
 * folders in pages of two, then its courses outside subfolders in pages of twelve, each folder
 * row's content on demand, the order, and moving between levels.
 *
 * A level, tab or order that is left may still have answers on their way: each request carries
 * the check that what it was asked for is still shown, and an answer that fails it is neither
 * stored nor allowed to move the paging state.
 */
import { computed, reactive, ref } from 'vue'
import { buildSettings, settingNumber } from '@/config/buildSettings'
import { useAppStore } from '@/store/typedStore'
import type { ApiResponse } from '@/types/api'
import type { Folder, FolderRowEntry } from '@/types/folders'
import {
  COURSE_PAGE_SIZE,
  FOLDER_PAGE_SIZE,
  folderCourseSortParam,
  folderSortParam,
  parentSlugOf,
  roleOfTab,
  validFolderSlug,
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
  /** Brings the list back to its top when the order changes. */
  scrollToTop: () => void
}

type Dispatch = (type: string, payload?: unknown) => Promise<unknown>

/** The open folder of the store has an id; at the top level it has none. */
export const isOpenFolder = (folder: { id?: unknown } | null | undefined): boolean =>
  folder?.id !== null && folder?.id !== undefined && String(folder.id) !== ''

const hasNext = (response: unknown) =>
  Boolean((response as ApiResponse | undefined)?.data?.links?.next)

const totalPages = (response: unknown) =>
  Number((response as ApiResponse | undefined)?.data?.meta?.total_pages)

export function useCatalogueBrowsing(options: BrowsingOptions) {
  const store = useAppStore()
  const dispatch = store.dispatch as unknown as Dispatch
  const commit = store.commit as unknown as (type: string, payload?: unknown) => void

  const folderPage = ref(1)
  const coursePage = ref(1)
  const folderPaging = ref(false)
  const coursePaging = ref(false)
  const loadingMoreFolders = ref(false)
  const loadingMoreCourses = ref(false)
  const rowLoading = reactive<Record<string, boolean>>({})
  const order = reactive<Order>({ field: 'name', direction: 'asc' })
  const atTopLevel = ref(true)
  // The level's first page of folders could not be read: the list offers to try again.
  const failed = ref(false)
  let levelSlug: string | undefined

  const openFolder = computed(() => store.getters['courses/folders/getFolder'] as Folder)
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

  // Each move (level, tab, order) starts a new generation; a level or tab move also a new level,
  // whose rows keep their content through a change of order inside the folder.
  let generation = 0
  let level = 0
  const current = (mine: number) => () => mine === generation

  const roleParams = (): { role?: string } => {
    const tab = options.tab()
    return tab ? { role: roleOfTab(tab) } : {}
  }
  const orderParam = () => folderSortParam(order.field, order.direction, options.tab())
  const folderContentOrderParam = () =>
    folderCourseSortParam(order.field, order.direction, options.tab())

  function resetLevel(): void {
    commit('courses/folders/resetFolders')
    commit('courses/resetCourses')
  }

  async function nextFolderPage(): Promise<void> {
    const mine = generation
    loadingMoreFolders.value = true
    folderPaging.value = false
    const folder = openFolder.value
    const depth = insideFolder.value ? Number(folder.ancestryDepth ?? 0) + 1 : 0
    const page = folderPage.value
    const params: Record<string, unknown> = {
      'filter[ancestry_depth][eq]': depth,
      'page[size]': FOLDER_PAGE_SIZE,
      'page[number]': page,
      sort: orderParam(),
      ...roleParams(),
      ...(insideFolder.value ? { 'filter[ancestry][eq]': folder.id } : {}),
    }
    let more = false
    let answered = false
    try {
      const response = await dispatch('courses/folders/fetchAll', {
        ...params,
        isCurrent: current(mine),
      })
      answered = true
      more = options.foldersEndOn === 'links' ? hasNext(response) : totalPages(response) > page
    } catch {
      // A failed page ends the folders; the level's courses still load.
    }
    if (mine !== generation) return
    if (!answered && page === 1) failed.value = true
    if (answered) folderPage.value = page + 1
    folderPaging.value = more
    if (!folderPaging.value) coursePaging.value = true
    loadingMoreFolders.value = false
  }

  async function nextCoursePage(restart = false): Promise<void> {
    const mine = generation
    loadingMoreCourses.value = true
    coursePaging.value = false
    const page = restart ? 1 : coursePage.value
    const params: Record<string, unknown> = {
      'page[size]': COURSE_PAGE_SIZE,
      'page[number]': page,
      includes: 'percent_finished',
      sort: insideFolder.value ? folderContentOrderParam() : orderParam(),
      ...roleParams(),
    }
    let response: unknown
    try {
      response = await (insideFolder.value
        ? dispatch('courses/folders/fetchDetachedCourses', {
            ...params,
            folderSlug: openFolder.value.slug,
            isCurrent: current(mine),
          })
        : dispatch('courses/fetchAll', { ...params, isCurrent: current(mine) }))
    } catch {
      // The top level's failed page ends the list where it stands.
    }
    if (mine !== generation) return
    coursePage.value = restart ? 1 : page + 1
    coursePaging.value = hasNext(response)
    loadingMoreCourses.value = false
  }

  /** The next page the list wants: folders first, then courses. */
  function loadMore(): Promise<void> | undefined {
    if (loadingMoreFolders.value || loadingMoreCourses.value) return undefined
    if (folderPaging.value) return nextFolderPage()
    if (coursePaging.value) return nextCoursePage()
    return undefined
  }

  async function loadRowContent(folder: Folder): Promise<void> {
    const key = String(folder.id)
    const mine = level
    rowLoading[key] = true
    try {
      await dispatch('courses/folders/fetchFolderContent', {
        folderId: folder.id,
        folderSlug: folder.slug,
        ...roleParams(),
        params: {
          folderFolderablesParams: { sort: folderContentOrderParam() },
          folderParams: { sort: orderParam() },
        },
        isCurrent: () => mine === level,
      })
    } finally {
      rowLoading[key] = false
    }
  }

  function stopPaging(): void {
    generation += 1
    // The pages still under way belong to the level being left: their flags go with it.
    loadingMoreFolders.value = false
    loadingMoreCourses.value = false
    folderPaging.value = false
    coursePaging.value = false
    folderPage.value = 1
    coursePage.value = 1
  }

  /**
   * Opens a folder by slug, or the top level for "root" or no slug. Resolves once the new
   * level's first folder page has been answered; a later move supersedes it.
   */
  async function openLevel(slug?: string | null): Promise<boolean> {
    stopPaging()
    level += 1
    const mine = generation
    loadingMoreFolders.value = true
    // A new level starts at the top of the page, with its header in view.
    if (generation > 1) options.scrollToTop()
    resetLevel()
    failed.value = false
    const folderSlug = validFolderSlug(slug)
    levelSlug = folderSlug
    let opened = false
    if (folderSlug && folderSlug !== 'root') {
      try {
        await dispatch('courses/folders/fetchFolder', {
          folderSlug,
          ...roleParams(),
          isCurrent: current(mine),
        })
        opened = true
      } catch {
        // A folder that cannot be read leaves the list at the top level.
      }
      if (mine !== generation) return false
    }
    atTopLevel.value = !opened
    await nextFolderPage()
    return opened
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
    order.field = field
  }

  /** A new order: the menu has set the field; the direction comes with the change. */
  async function changeOrder(direction: Order['direction']): Promise<void> {
    stopPaging()
    const mine = generation
    order.direction = direction
    options.scrollToTop()
    if (insideFolder.value) {
      // Inside a folder the rows stay while both lists are asked for again.
      await Promise.all([nextFolderPage(), nextCoursePage(true)])
      return
    }
    level += 1
    resetLevel()
    folderPaging.value = true
    if (mine === generation) await loadMore()
  }

  return {
    state: {
      folderPage,
      coursePage,
      folderPaging,
      coursePaging,
      loadingMoreFolders,
      loadingMoreCourses,
      rowLoading,
      order,
      atTopLevel,
      failed,
    },
    openFolder,
    insideFolder,
    folders,
    foldersContent,
    courses,
    loadMore,
    loadRowContent,
    openLevel,
    goBack,
    retry,
    changeOrder,
    setOrderField,
    resetLevel,
  }
}

export type CatalogueBrowsing = ReturnType<typeof useCatalogueBrowsing>
