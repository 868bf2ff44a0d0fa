import { defineComponent, type PropType } from 'vue'
import { cycleRoleMixin } from '@/mixins/cycleRoleMixin'
import { offersStartNew, type FirstProcess } from '@/components/RovovuProcessesDialog/startNew'
import { offlineCycleStorage } from '@/store/offlineCopy/offlineCycleStorage'
import type { AppStore } from '@/store/names'
import type { ApiResponse } from '@/types/api'
import type { NormalizedEntity } from '@/types/jsonapi'
import type { RovovuProcess } from '@/types/rovovu'
import { sameId } from '@/utils/sameId'
import {
  firstPageQuery,
  foundIdsFilter,
  isSearchable,
  nameSearchFilter,
  nextPageQuery,
  transcriptionSearchQuery,
  type ProcessQuery,
} from './processQuery'

interface DialogCycle {
  id?: string | number | null
  attributes?: { freeToJoin?: boolean; [key: string]: unknown }
  meta?: { userRole?: string | null; [key: string]: unknown }
}

const idsOfAnswer = (response: ApiResponse | undefined): string => {
  const data = response?.data?.data
  const list = Array.isArray(data) ? data : data ? [data] : []
  return list.map((resource) => String(resource.id)).join(',')
}

const mentoredIdOf = (process: RovovuProcess): unknown =>
  process.mentored?.id ??
  (process.relationships?.mentored?.data as { id?: unknown } | null | undefined)?.id

/** The processes of a cycle that the phone's copy holds; none when the cycle was not downloaded. */
export function copiedProcesses(store: unknown, cycleId: string | number): RovovuProcess[] {
  const copy = offlineCycleStorage({ store: store as AppStore })
  const live = copy.offlineCycleStatusList().some((entry) => sameId(entry.cycleId, cycleId))
  return live ? (copy.offlineCycle(cycleId).rovovuProcesses ?? []) : []
}

/** The copy's processes of one mentored teacher, in the copy's order. */
export function copiedProcessesOf(
  store: unknown,
  cycleId: string | number,
  teacherId: unknown,
): RovovuProcess[] {
  return copiedProcesses(store, cycleId).filter((process) =>
    sameId(mentoredIdOf(process), teacherId),
  )
}

/** The mentored teachers of the copied processes, each once, by name as the list is. */
export function copiedTeachers(processes: RovovuProcess[]): NormalizedEntity[] {
  const teachers: NormalizedEntity[] = []
  for (const process of processes) {
    const teacher = process.mentored
    if (teacher?.id !== undefined && !teachers.some((held) => sameId(held.id, teacher.id)))
      teachers.push(teacher)
  }
  const nameOf = (teacher: NormalizedEntity) => String(teacher.attributes?.name ?? '')
  return teachers.sort((one, other) => nameOf(one).localeCompare(nameOf(other)))
}

/**
 * How the phone's process dialog loads its list: the first page by role, the next pages, the
 * searches, and the start of a new process. Its host may read the role its own way (`isMentored`,
 * `isMentor`).
 */
export const processListMethods = defineComponent({
  // Computeds only, so the host listing the role behaviour as well runs nothing twice; the
  // host's own role computeds replace these.
  mixins: [cycleRoleMixin],
  props: {
    /** The cycle the dialog opened on, as the host's download behaviour takes it. */
    currentCycle: { type: Object as PropType<object | null>, default: null },
  },
  emits: ['createNewProcess'],
  data() {
    return {
      loading: false,
      error: false,
      searchInput: '',
      pushToList: true,
      paginateLinks: {} as Record<string, unknown>,
      searchFilterResults: null as string | null,
      // Each request takes a number; an answer for an older one is not applied.
      requestSerial: 0,
    }
  },
  computed: {
    dialogCycle(): DialogCycle | null {
      return (this.$store.getters['cycles/getCurrentCycle'] as DialogCycle | null) ?? null
    },
    dialogCycleId(): string {
      const id = this.dialogCycle?.id
      return id === undefined || id === null ? '' : String(id)
    },
    isOnline(): boolean {
      return this.$store.getters.isOnline !== false
    },
    busy(): boolean {
      return this.loading || this.$store.getters.showLoader === true
    },
    viewerIsMentored(): boolean {
      return this.isMentored
    },
    shownList(): NormalizedEntity[] {
      return (
        this.viewerIsMentored
          ? this.$store.getters.getRovovuProcesses
          : this.$store.getters.getProcessesMentoreds
      ) as NormalizedEntity[]
    },
    hasTranscription(): boolean {
      const institution = this.$store.getters.getCurrentInstitution as
        { featureFlags?: { evidenceTranscription?: boolean } | null } | undefined
      return institution?.featureFlags?.evidenceTranscription === true
    },
  },
  methods: {
    isSearchable,
    dropLateAnswers() {
      this.requestSerial += 1
    },
    offersStartNew(list: unknown[]): boolean {
      return offersStartNew(
        list[0] as FirstProcess,
        this.dialogCycle?.attributes?.freeToJoin === true,
        this.viewerIsMentored,
      )
    },
    loadProcesses() {
      this.$store.commit(this.viewerIsMentored ? 'setRovovuProcesses' : 'setProcessesMentoreds', [])
      return this.requestProcesses()
    },
    /** Offline the list is the one the phone's copy holds: no request could answer. */
    listCopiedProcesses() {
      const processes = copiedProcesses(this.$store, this.dialogCycleId)
      if (this.viewerIsMentored) {
        const userId = (this.$store.getters.getUser as { id?: string | number } | null)?.id
        const own = processes.filter((process) => sameId(mentoredIdOf(process), userId))
        this.$store.commit('setRovovuProcesses', own)
      } else this.$store.commit('setProcessesMentoreds', copiedTeachers(processes))
      this.paginateLinks = {}
      this.searchFilterResults = null
      this.pushToList = true
      this.error = false
      this.loading = false
    },
    async requestProcesses(params?: ProcessQuery) {
      const serial = ++this.requestSerial
      const mentored = this.viewerIsMentored
      const cycleId = this.dialogCycleId
      if (!this.isOnline) {
        this.listCopiedProcesses()
        return
      }
      this.loading = true
      this.error = false
      const query: ProcessQuery = params
        ? { ...params }
        : firstPageQuery({
            isMentored: mentored,
            isMentor: this.isMentor,
            cycleId,
          })
      try {
        const text = this.searchInput
        if (text && this.hasTranscription) {
          const found = (await this.$store.dispatch(
            'searchRovovuProcesses',
            transcriptionSearchQuery(cycleId, text),
          )) as ApiResponse
          if (serial !== this.requestSerial) return
          const ids = idsOfAnswer(found)
          Object.assign(query, foundIdsFilter(ids))
          this.searchFilterResults = ids
        } else {
          if (text) Object.assign(query, nameSearchFilter(text))
          this.searchFilterResults = null
        }
        query.pushToList = this.pushToList
        this.pushToList = true
        const response = (await (mentored
          ? this.$store.dispatch('requestRovovuProcesses', query)
          : this.$store.dispatch('requestProcessesMentoreds', {
              cycleId,
              params: query,
            }))) as ApiResponse
        if (serial !== this.requestSerial) return
        this.error = false
        this.paginateLinks = (response.data?.links as Record<string, unknown> | undefined) ?? {}
      } catch {
        if (serial !== this.requestSerial) return
        this.pushToList = true
        if (!mentored) {
          this.error = true
          void this.$store.dispatch('newAlert', {
            context: 'error',
            html: this.$t('components.rovovu_processes_dialog.load_processes_error'),
          })
        }
      } finally {
        // A failed search ends the loading state as a failed list does.
        if (serial === this.requestSerial) this.loading = false
      }
    },
    loadMoreProcesses() {
      if (this.loading || !this.isOnline) return undefined
      const next = nextPageQuery(this.paginateLinks)
      if (!next || !this.currentCycle) return undefined
      return this.requestProcesses(next)
    },
    async onClickCreateNewProcess() {
      if (this.$store.getters.showLoader === true) return
      this.$store.commit('setShowLoader', true)
      try {
        await this.$store.dispatch('groups/list', {
          'filter[cycles_groups.cycle_id][eq]': this.dialogCycleId,
          'filter[cycles_groups.role][eq]': 'mentored',
        })
        const [first] = this.$store.getters['groups/all'] as NormalizedEntity[]
        if (first) {
          // The host creates the process and lowers the loader once it has its answer.
          this.$emit('createNewProcess', first.id)
          return
        }
      } catch {
        // Told below, as a cycle without a mentored group is.
      }
      // Without a group to start in, nothing else would lower the loader.
      this.$store.commit('setShowLoader', false)
      void this.$store.dispatch('newAlert', {
        context: 'error',
        html: this.$t('cycles.start_new_process_error'),
      })
    },
  },
})
