// What the two medium reports share: the route's ids, the viewer list with its filter cards,
// search and paging, the medium's worksheet and the way back to the channels report.
import { computed, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { isPositiveId as isApiId } from '@/utils/folderListRules'
import { escapeLikeText } from '@/services/jsonapi/listQuery'
import { useAppStore } from '@/store/typedStore'
import type { ReportMediumDetails, ReportViewer } from '@/types/channelReports'
import { viewerSortText } from '@/features/reports/rules/channelReports'
import { vimeoVideoId } from '@/utils/videoIds'
import { sanitizeHtml } from '@/utils/sanitizeHtml'
import { useChannelExport } from './useChannelExport'

export type ViewerFilterCard = 'total' | 'notViewed' | 'viewed'

/**
 * The viewed and notViewed cards both test the count of watched excerpts, greater than 0 or equal
 * to 0. The total card adds no key, so picking it drops the condition left by another card.
 */
const CARD_FILTERS: Record<ViewerFilterCard, Record<string, number> | undefined> = {
  total: undefined,
  notViewed: { 'with[_total_watched_excerpts][eq]': 0 },
  viewed: { 'with[_total_watched_excerpts][gt]': 0 },
}

export interface ViewerPaging {
  page: number
  rowsPerPage: number
  sortBy: string | null
  descending: boolean
}

const FAMILY = 'reports/general/channelsVideo'

export function useMediumReport({ withVimeo }: { withVimeo: boolean }) {
  const store = useAppStore()
  const route = useRoute()
  const router = useRouter()
  const { requestWorksheet, isExporting } = useChannelExport()
  const exporting = computed(() => isExporting())

  const routerToBackOnClose = '/reports/channels'
  // Read once: the channels report builds a new one for another medium's address.
  const videoId = String(route.params.videoId ?? '')
  const channelId = String(route.params.channelId ?? '')
  // Both ids must pass before openReport or onChangePagination dispatches; otherwise they return
  // without a request. A route parameter that is missing becomes an empty string rather than the
  // text "undefined".
  const validIds = isApiId(videoId) && isApiId(channelId)

  const userSelectedFilter = ref<ViewerFilterCard>('total')
  // Query keys of the picked card, read by onChangePagination at its next call. Kept beside
  // userSelectedFilter, which names the card; changeMentoredFilter sets the two together.
  const filterSearch = ref<Record<string, number> | undefined>(undefined)
  const searchInput = ref('')
  const pagination = ref<ViewerPaging>({
    page: 1,
    rowsPerPage: 10,
    sortBy: null,
    descending: false,
  })
  const loading = ref(false)
  const exportReportDialog = ref(false)
  const exportReportDialogText = ref('')

  const stats = computed(() => store.getters[`${FAMILY}/getVideoStats`] as Record<string, unknown>)
  const storedDetails = computed(
    () => store.getters[`${FAMILY}/getVideoDetails`] as Partial<ReportMediumDetails>,
  )
  // Until this medium's record has come, the family still holds the one reported before.
  const details = computed<Partial<ReportMediumDetails>>(() =>
    String(storedDetails.value.id ?? '') === videoId ? storedDetails.value : {},
  )
  const familyLoading = computed(() => store.getters[`${FAMILY}/getLoading`] === true)
  const users = computed(() => store.getters[`${FAMILY}/getUsers`] as ReportViewer[])
  // A length the store does not hold yet parses to NaN, and the fallback turns that into 0; "12"
  // gives 12.
  const usersLength = computed(
    () => Number.parseInt(String(store.getters[`${FAMILY}/getUsersLength`]), 10) || 0,
  )
  // Reads one figure of the stats. A missing key gives 0, and so does a text that is not a number,
  // since Number yields NaN there.
  const number = (key: string) => Number(stats.value[key] ?? 0) || 0

  function openReport(): void {
    if (!validIds) return
    void store.dispatch(`${FAMILY}/requestChannelVideoReports`, { videoId, channelId })
  }

  // Loads one page of viewers. Called without an argument it asks again for the present page. The
  // paging is copied into the ref, so the caller's object is not shared, and this happens even
  // when the ids are refused.
  async function onChangePagination(paging: ViewerPaging = pagination.value): Promise<void> {
    pagination.value = { ...paging }
    if (!validIds) return
    loading.value = true
    const sort = viewerSortText(paging.sortBy, paging.descending)
    // For page 2 of 10 rows and the search "ana" this holds page[number] 2, page[size] 10 and the
    // like filter %ana%. The percent signs are added after escaping, so they stay wildcards.
    // Without a sort text the sort key is left out altogether, and the card's keys come last.
    const filters: Record<string, unknown> = {
      'page[number]': paging.page,
      'page[size]': paging.rowsPerPage,
      ...(sort ? { sort } : {}),
      'filter[name,email][like]': `%${escapeLikeText(searchInput.value)}%`,
      ...(filterSearch.value ?? {}),
    }
    try {
      await store.dispatch(`${FAMILY}/fetchVideoUsers`, {
        parameters: { videoId, channelId },
        filters,
      })
    } catch {
      // The rows stay as they were.
    } finally {
      loading.value = false
    }
  }

  // The text must be stored before the call, which reads it from the ref. Paging returns to page
  // 1, because page 4 of the former list may not exist in the narrowed one; rows per page and sort
  // stay.
  function onSearch(text: string): void {
    searchInput.value = text
    void onChangePagination({ ...pagination.value, page: 1 })
  }

  // Sets the card and its keys first, then reloads from page 1 for the same reason as a search.
  // The search text still applies, so card and search narrow the list together.
  function changeMentoredFilter(card: ViewerFilterCard): void {
    userSelectedFilter.value = card
    filterSearch.value = CARD_FILTERS[card]
    void onChangePagination({ ...pagination.value, page: 1 })
  }

  async function generateMediaReport(): Promise<void> {
    const mediumMediumableId = details.value.meta?.mediumMediumableId
    // The Vimeo export needs both the caller's withVimeo and a video id found in the medium's
    // address; otherwise the detailed export of the channel is asked for. The request is handed to
    // requestWorksheet as a function, not yet sent.
    const send =
      withVimeo && vimeoVideoId(details.value.url)
        ? () =>
            store.dispatch('reports/channels/requestChannelMediaReportExportationVimeo', {
              mediumMediumableId: mediumMediumableId as number,
            })
        : () =>
            store.dispatch('reports/channels/requestChannelMediaReportExportation', {
              channelId,
              reportType: 'detailed',
              mediumMediumableId: mediumMediumableId as number,
            })
    const html = await requestWorksheet(send, 'reports.export_report_channel_media')
    // No html means there is nothing to show, so the dialog stays closed. Otherwise the text is
    // sanitized and stored before the dialog opens on it.
    if (html === undefined) return
    exportReportDialogText.value = sanitizeHtml(html)
    exportReportDialog.value = true
  }

  // Pushes the fixed channels address instead of stepping back in history, so closing leads there
  // even when the report was opened directly by its address.
  function closeDialog(): void {
    void router.push(routerToBackOnClose)
  }

  return {
    videoId,
    channelId,
    validIds,
    userSelectedFilter,
    searchInput,
    pagination,
    loading,
    exportReportDialog,
    exportReportDialogText,
    stats,
    details,
    familyLoading,
    users,
    usersLength,
    number,
    openReport,
    onChangePagination,
    onSearch,
    changeMentoredFilter,
    generateMediaReport,
    exporting,
    closeDialog,
  }
}
