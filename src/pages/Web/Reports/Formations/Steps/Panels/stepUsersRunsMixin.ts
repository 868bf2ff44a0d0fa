import { defineComponent } from 'vue'
import { reportPanelMixin } from '@/features/reports/mixins/reportPanelMixin'
import type { RecordId } from '@/types/courses'
import type { NormalizedRecord } from '@/types/jsonapi'
import type { Query, UserRun, UsersQueries } from './stepUsersQuery'

interface ExpandedProcess {
  processId: NormalizedRecord['id'] | null
  userId: RecordId | null
  groupId: RecordId | null
}

const noRow = (): ExpandedProcess => ({ processId: null, userId: null, groupId: null })

const runOf = (row: NormalizedRecord) =>
  Number((row.meta as Record<string, unknown> | undefined)?.recurrency) || 1

/**
 * The opened row of the teachers table: which row's runs are held, and their loading. The held
 * runs are cleared before another teacher's are asked for, so a slow or failed answer never
 * shows one teacher's runs under another.
 */
export const stepUsersRunsMixin = defineComponent({
  mixins: [reportPanelMixin],
  props: {
    /** Whether the other stage's runs are shown beside the panel's own. */
    compareWith: { type: Boolean, default: false },
  },
  data() {
    return {
      expandedProcess: noRow(),
      openedId: null as NormalizedRecord['id'] | null,
      loadingRecurrences: false,
      runsFailed: false,
    }
  },
  computed: {
    /** The panel's own queries, which replace these; only the runs query is read here. */
    queries(): Pick<UsersQueries, 'runs'> {
      return { runs: {} }
    },
    ownRuns(): UserRun[] {
      const runs = this.ownGetter<unknown>('getRecurrences')
      return Array.isArray(runs) ? (runs as UserRun[]) : []
    },
    otherRuns(): UserRun[] {
      const runs = this.otherGetter<unknown>('getRecurrences')
      return Array.isArray(runs) ? (runs as UserRun[]) : []
    },
  },
  methods: {
    /** The teacher's runs but the one the row shows. */
    shownRuns(row: NormalizedRecord): UserRun[] {
      return this.ownRuns.filter((run) => Number(run.recurrency) !== runOf(row))
    },
    openRow(row: NormalizedRecord): void {
      if (row.id === this.expandedProcess.processId) {
        this.openedId = this.openedId === row.id || runOf(row) === 1 ? null : row.id
        this.expandedProcess = noRow()
        return
      }
      this.expandedProcess = {
        processId: row.id,
        userId: (row.userId as RecordId | undefined) ?? null,
        groupId:
          ((row.meta as Record<string, unknown> | undefined)?.teamGroupId as RecordId) ?? null,
      }
      this.openedId = null
      void this.loadRuns(this.queries.runs).then(() => {
        if (this.expandedProcess.processId === row.id && runOf(row) !== 1) this.openedId = row.id
      })
    },
    /** The held row's runs, and while comparing the other stage's runs of it. */
    async loadRuns(query: Query): Promise<void> {
      const { userId, groupId } = this.expandedProcess
      if (userId === null || groupId === null) return
      const compareWith = this.compareWith
      const isCurrent = this.requestTicket('runs')
      this.$store.commit(`${this.ownFamily}/setRecurrences`, [])
      if (compareWith) this.$store.commit(`${this.otherFamily}/setRecurrences`, [])
      this.loadingRecurrences = true
      this.runsFailed = false
      const payload = { cycleId: this.cycleId, userId, groupId, params: query, isCurrent }
      if (compareWith) {
        const otherTicket = this.requestTicket('otherRuns')
        void this.$store
          .dispatch(`${this.otherFamily}/fetchRecurrences`, { ...payload, isCurrent: otherTicket })
          .catch(() => undefined)
      }
      try {
        await this.$store.dispatch(`${this.ownFamily}/fetchRecurrences`, payload)
      } catch {
        if (isCurrent()) this.runsFailed = true
      } finally {
        if (isCurrent()) this.loadingRecurrences = false
      }
    },
  },
})
