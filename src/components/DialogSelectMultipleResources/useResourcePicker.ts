import { computed, nextTick, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { debounce } from 'lodash-es'
import { useI18n } from 'vue-i18n'
import type { AppStore } from '@/store/names'
import type { ApiResponse } from '@/types/api'
import { likeFilterValue, linkQueryParams } from '@/services/jsonapi/listQuery'
import { sameId } from '@/utils/sameId'
import {
  displayTextOf,
  emptyGroups,
  fileRecord,
  pickerCopy,
  shownGroups,
  type PickerRecord,
  type ResourceGroups,
  type TickEntry,
} from './resourceGroups'

/** Pause after the last change of the search text before the search is sent. */
export const SEARCH_WAIT_MS = 600
export const PAGE_SIZE = 20

export type QueryParams = Record<string, unknown>

/** The picker's own part of every first request; it wins over the caller's keys of the same name. */
const initialParams = (): QueryParams => ({
  sort: 'name',
  'page[number]': 1,
  'page[size]': PAGE_SIZE,
})

export interface ChosenCertificate {
  id: number | null
  name: string
}

const noCertificate = (): ChosenCertificate => ({ id: null, name: '' })

export interface ResourcePickerProps {
  dialogStatus: boolean
  resourceApiType: string
  resourceApiParams?: QueryParams | null
  filterSearch: string
  attributeToShow: string
  usersListing: boolean
  selectedUserIds?: ReadonlyArray<number | string> | null
  newCertificate?: PickerRecord | null
}

export interface ResourcePickerEvents {
  wasSelected: (ids: number[], chosen: ChosenCertificate | PickerRecord[]) => void
  closeDialog: () => void
  /** The search field, focused again after a search came back. */
  focusSearch: () => void
}

/** How a request ended: its answer was used, it failed, or a newer request made it stale. */
type Outcome = 'applied' | 'failed' | 'stale'

/**
 * The picker's list: pages fetched through the generic resources family and filed into groups,
 * the search, the ticks (kept by record id, in ticking order) and the certificate choice.
 */
export function useResourcePicker(
  props: Readonly<ResourcePickerProps>,
  store: AppStore,
  events: ResourcePickerEvents,
) {
  const { t } = useI18n()

  const params: Ref<QueryParams> = ref(initialParams())
  const paginateLinks = ref<Record<string, unknown>>({})
  const groups = ref<ResourceGroups>(emptyGroups())
  const invited = ref<Record<string, TickEntry>>({})
  const selectedResources = ref<PickerRecord[]>([])
  const certificate = ref<ChosenCertificate>(noCertificate())
  const searchTerm = ref('')
  const loading = ref(false)
  const searching = ref(false)
  /** The last request failed; the list offers to send it again. */
  const failed = ref(false)
  /**
   * How many records the family's last used answer held. The family keeps only the page fetched
   * last, and a stale answer may land there after a newer one; this is the count of the answer
   * the list shows.
   */
  const lastPageCount = ref(0)

  const certificateMode = computed(() => props.resourceApiType.includes('certificates'))
  const rows = computed(() => shownGroups(groups.value))
  const hasStoreRecords = computed(() => lastPageCount.value > 0)
  const listedCount = computed(() => Object.keys(invited.value).length)
  const tickedListed = computed(() => Object.values(invited.value).some((entry) => entry.status))
  const canSave = computed(
    () =>
      tickedListed.value ||
      (certificateMode.value && certificate.value.id !== null && listedCount.value > 0),
  )

  const textOf = (record: PickerRecord) => displayTextOf(record, props.attributeToShow)
  const isTicked = (record: PickerRecord) => invited.value[String(record.id)]?.status === true
  const isSelectedRow = (record: PickerRecord) =>
    isTicked(record) || (certificate.value.id !== null && sameId(certificate.value.id, record.id))

  function addResourceToResourceList(source: PickerRecord, tick = false): void {
    const record = pickerCopy(source)
    const key = String(record.id)
    const text = textOf(record)
    fileRecord(groups.value, record, text, invited.value[key]?.name)
    const chosen = selectedResources.value.some((item) => sameId(item.id, record.id))
    invited.value[key] = { status: tick || chosen, id: record.id, name: text }
  }

  function emptyList(): void {
    groups.value = emptyGroups()
  }

  // Each request takes a ticket; only the answer to the newest one is used (a superseded search
  // or a page of a list that was closed meanwhile is dropped).
  let latest = 0

  async function callResquestResource(): Promise<Outcome> {
    const ticket = ++latest
    loading.value = true
    failed.value = false
    const excluded = props.selectedUserIds ?? []
    if (excluded.length > 0) params.value['filter[id][nin]'] = excluded.join(',')
    else delete params.value['filter[id][nin]']
    const query = { ...params.value }
    const request = props.usersListing
      ? { path: props.resourceApiType, type: 'users', params: query }
      : { type: props.resourceApiType, params: query }
    try {
      const response = (await store.dispatch('genericResources/fetchAll', request)) as ApiResponse
      if (ticket !== latest) return 'stale'
      paginateLinks.value = { ...(response.data?.links ?? {}) }
      loading.value = false
      const records = store.getters['genericResources/getAll'] as PickerRecord[]
      lastPageCount.value = records.length
      records.forEach((record) => addResourceToResourceList(record))
      return 'applied'
    } catch {
      if (ticket !== latest) return 'stale'
      loading.value = false
      failed.value = true
      void store.dispatch('newAlert', {
        context: 'error',
        html: t('components.dialog_select_multiple_resources.load_failed'),
      })
      return 'failed'
    }
  }

  function setSearchFilter(text: string): void {
    const value = likeFilterValue(text)
    if (value === undefined) delete params.value[props.filterSearch]
    else params.value[props.filterSearch] = value
  }

  async function search(): Promise<void> {
    searching.value = true
    params.value['page[number]'] = 1
    setSearchFilter(searchTerm.value)
    emptyList()
    invited.value = {}
    const outcome = await callResquestResource()
    if (outcome === 'stale') return
    searching.value = false
    if (outcome === 'applied' && !certificateMode.value) {
      await nextTick()
      events.focusSearch()
    }
  }

  const searchResource = debounce(() => void search(), SEARCH_WAIT_MS)

  function onSearchInput(text: string): void {
    searchTerm.value = text
    if (text !== '') {
      searchResource()
      return
    }
    searchResource.cancel()
    void search()
  }

  const nextLink = computed(() => {
    const next = paginateLinks.value.next
    return typeof next === 'string' && next !== '' ? next : undefined
  })
  const canLoadMore = computed(
    () => nextLink.value !== undefined && !loading.value && !searching.value && !failed.value,
  )

  async function loadMoreResources(): Promise<void> {
    if (!canLoadMore.value || !nextLink.value) return
    params.value = linkQueryParams(nextLink.value)
    await callResquestResource()
  }

  /** Sends the failed request again, with the query it had. */
  async function retry(): Promise<void> {
    const wasSearch = searching.value
    const outcome = await callResquestResource()
    if (outcome !== 'stale' && wasSearch) searching.value = false
  }

  function addSelectedResource(record: PickerRecord): void {
    const entry = invited.value[String(record.id)]
    if (!entry) return
    entry.status = !entry.status
    if (entry.status) selectedResources.value.push(pickerCopy(record))
    else {
      selectedResources.value = selectedResources.value.filter(
        (item) => !sameId(item.id, record.id),
      )
    }
  }

  function chooseCertificate(record: PickerRecord): void {
    certificate.value = { id: record.id, name: textOf(record) }
  }

  function clearResources(): void {
    for (const entry of Object.values(invited.value)) entry.status = false
    searchTerm.value = ''
    searchResource.cancel()
    certificate.value = noCertificate()
    selectedResources.value = []
    emptyList()
  }

  function onClickSave(): void {
    if (!canSave.value) return
    searchTerm.value = ''
    searchResource.cancel()
    const chosen = selectedResources.value.map((record) => ({ ...record }))
    const ids = certificateMode.value ? [] : chosen.map((record) => record.id)
    events.wasSelected(ids, certificateMode.value ? { ...certificate.value } : chosen)
    certificate.value = noCertificate()
    events.closeDialog()
  }

  function onCancel(): void {
    events.closeDialog()
    clearResources()
  }

  function open(): void {
    params.value = { ...(props.resourceApiParams ?? {}), ...params.value }
    // A text still in the field is the list's filter, or the list would not match what it shows.
    setSearchFilter(searchTerm.value)
    void callResquestResource()
  }

  function close(): void {
    latest += 1
    searchResource.cancel()
    loading.value = false
    searching.value = false
    failed.value = false
    paginateLinks.value = {}
    emptyList()
    invited.value = {}
    selectedResources.value = []
    // A choice the user cannot see any more must not be saved by the next opening.
    certificate.value = noCertificate()
    params.value = initialParams()
  }

  watch(
    () => props.dialogStatus,
    (status, before) => {
      if (status) open()
      else if (before) close()
    },
    { immediate: true },
  )

  watch(
    () => props.newCertificate,
    async (record) => {
      if (!record) return
      await nextTick()
      store.commit('genericResources/setResource', [record])
      lastPageCount.value = 1
      addResourceToResourceList(record)
    },
  )

  // The wait ends with the dialog: nothing may search for a picker that is gone.
  onBeforeUnmount(() => {
    latest += 1
    searchResource.cancel()
  })

  return {
    rows,
    invited,
    selectedResources,
    searchTerm,
    loading,
    searching,
    failed,
    certificateMode,
    hasStoreRecords,
    canSave,
    canLoadMore,
    textOf,
    isSelectedRow,
    onSearchInput,
    loadMoreResources,
    retry,
    addSelectedResource,
    chooseCertificate,
    clearResources,
    onClickSave,
    onCancel,
  }
}
