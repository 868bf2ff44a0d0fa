/**
 * What both browser catalogues read of the level they show: the open folder, its rows and their
 * content, the courses beside them, the crumbs and the moves between levels. Each catalogue adds
 * its own subtitles, filters and card actions on top.
 */
import { computed } from 'vue'
import { useI18n } from 'vue-i18n'
import type { FolderPreviewButton } from '@/features/catalogue/components/FolderPreview/index.vue'
import type { Breadcrumbs } from '@/features/catalogue/components/ListHeader/breadcrumbs'
import type { OrderChange } from '@/features/catalogue/components/OrderByMenu/orderItem'
import type { cardRecord } from '@/components/cardHelpers/types'
import type { FolderBrowsing } from '@/features/catalogue/mixins/folderBrowsing'
import { useAppStore } from '@/store/typedStore'
import type { Folder, FolderRowEntry } from '@/types/folders'
import {
  isFolderEmpty,
  isPositiveId,
  needsSeeAll,
  type CatalogueCounting,
  type CatalogueFolder,
  type CatalogueSortField,
} from '@/utils/folderListRules'

/**
 * Call it during component setup, as useI18n requires. The computed values follow the store and
 * `browsing.state`, and the moves go through `browsing` with their result discarded, so callers
 * cannot wait for them.
 */
export function useCatalogueLevel(
  browsing: FolderBrowsing,
  carouselSize: number,
  counting: CatalogueCounting = 'admin',
) {
  const store = useAppStore()
  const { t } = useI18n()
  const state = browsing.state

  // With no folder in the store this falls back to a null id, so readers can use `.id` and `.meta`
  // without checking for a missing folder.
  const openFolder = computed<CatalogueFolder>(
    () => store.getters['courses/folders/getFolder'] ?? { id: null },
  )
  const folderOpen = computed(() => isPositiveId(openFolder.value.id))
  // Covers the gap between levels: folders are loading and none is open, yet the state is not at
  // the root. Loading at the root itself keeps it false.
  const replacingFolder = computed(
    () => !folderOpen.value && state.loadingMoreFolders && !state.isFolderRoot,
  )
  const folders = computed<Folder[]>(() => store.getters['courses/folders/getAll'] ?? [])
  const contents = computed<Record<string, FolderRowEntry[]>>(
    () => store.getters['courses/folders/getFoldersContent'] ?? {},
  )
  // An open folder lists the store's detached courses, the root the general course list. A missing
  // list becomes an empty one, because showCourses reads its length.
  const courses = computed<cardRecord[]>(() => {
    const list: unknown[] = folderOpen.value
      ? store.getters['courses/folders/getDetachedCourses']
      : store.getters['courses/getAll']
    return (list ?? []) as cardRecord[]
  })
  // Courses outside the folders show once the folder rows have all arrived.
  const showCourses = computed(
    () =>
      state.disableFoldersInfiniteScroll && !state.loadingMoreFolders && courses.value.length > 0,
  )
  const breadcrumbs = computed<Breadcrumbs<string | undefined>>(() => ({
    action: (slug?: string) => void browsing.openFolder(slug),
    stack: state.breadcrumbs.map((crumb) => ({ label: crumb.label, param: crumb.slug })),
  }))

  return {
    openFolder,
    folderOpen,
    replacingFolder,
    folders,
    contents,
    courses,
    showCourses,
    breadcrumbs,
    folderEmpty: (folder: Folder): boolean => isFolderEmpty(folder.meta),
    // Undefined means the row needs no such action; otherwise the caller gets a function to run on
    // click.
    seeAllOf(folder: Folder): (() => void) | undefined {
      if (!needsSeeAll(folder.meta, carouselSize, counting)) return undefined
      return () => void browsing.openFolder(folder.slug)
    },
    openButton: (folder: Folder): FolderPreviewButton => ({
      label: t('courses.see_more'),
      action: () => void browsing.openFolder(folder.slug),
    }),
    // Without a parent slug, whether null or missing, openFolder gets undefined, just as it does
    // for a crumb that has no slug.
    goBack(): void {
      void browsing.openFolder(openFolder.value.meta?.parentSlug ?? undefined)
    },
    // The cast checks nothing at run time, so the order menu must offer only values of
    // CatalogueSortField.
    changeOrder(change: OrderChange): void {
      void browsing.changeOrder(change.value as CatalogueSortField, change.direction)
    },
  }
}
