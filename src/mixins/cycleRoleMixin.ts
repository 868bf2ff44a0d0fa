import { defineComponent } from 'vue'
import type { CycleRole, CycleRoleRecord } from '@/types/cycleRole'
import type { AppStore, GetterName } from '@/store/names'

/** Where the user's role can be read, from the one open record to the lists on screen. */
export interface CycleRoleSources {
  storeProcess?: CycleRoleRecord | null
  hostProcess?: CycleRoleRecord | null
  hostCycle?: CycleRoleRecord | null
  storeCycle?: CycleRoleRecord | null
  processes?: readonly (CycleRoleRecord | null | undefined)[] | null
  cycles?: readonly (CycleRoleRecord | null | undefined)[] | null
}

function hasId(record: CycleRoleRecord): boolean {
  return record.id !== undefined && record.id !== null && record.id !== ''
}

/** Whether the record itself names the user's role (an empty record from a blank store does not). */
function tellsRole(record: CycleRoleRecord | null | undefined): record is CycleRoleRecord {
  return !!record && hasId(record) && !!record.meta?.userRole
}

export function isRoleInRecord(
  record: CycleRoleRecord | null | undefined,
  role: CycleRole,
): boolean {
  return record?.meta?.userRole === role
}

/**
 * The open record decides; on a page with none (a list), any listed process, or else any listed
 * cycle, with that role does.
 */
export function hasCycleRole(sources: CycleRoleSources, role: CycleRole): boolean {
  const open = [sources.storeProcess, sources.hostProcess, sources.hostCycle, sources.storeCycle]
  const decider = open.find(tellsRole)
  if (decider) return isRoleInRecord(decider, role)
  const list = sources.processes?.length ? sources.processes : (sources.cycles ?? [])
  return list.some((record) => isRoleInRecord(record, role))
}

/** A getter's value, or the fallback while the family holds none. */
function getterOf<T>(store: AppStore | undefined, name: GetterName, fallback: T): T {
  return (store?.getters[name] as T | undefined) ?? fallback
}

type RecordList = CycleRoleRecord[]

/** A prop the host may declare; its props object holds only declared ones, and reading it warns of none. */
function hostProp(props: object, name: string): CycleRoleRecord | null {
  return ((props as Record<string, unknown>)[name] as CycleRoleRecord | null | undefined) ?? null
}

/**
 * The user's role in the rovovu process or cycle at hand. A host that takes the process or the
 * cycle it shows as a prop (`rovovuProcess`, `currentCycle`) has it read from there; one that
 * holds it in its state gives it as its own `roleProcess` or `roleCycle` computed, which wins
 * over these. The store's open records and lists answer otherwise.
 */
export const cycleRoleMixin = defineComponent({
  computed: {
    roleProcess(): CycleRoleRecord | null {
      return hostProp(this.$props, 'rovovuProcess')
    },
    roleCycle(): CycleRoleRecord | null {
      return hostProp(this.$props, 'currentCycle')
    },
    getCycles(): RecordList {
      return getterOf<RecordList>(this.$store, 'cycles/all', [])
    },
    getCycle(): CycleRoleRecord | null {
      return getterOf<CycleRoleRecord | null>(this.$store, 'getCycle', null)
    },
    getRovovuProcess(): CycleRoleRecord | null {
      return getterOf<CycleRoleRecord | null>(this.$store, 'getRovovuProcess', null)
    },
    getRovovuProcesses(): RecordList {
      return getterOf<RecordList>(this.$store, 'getRovovuProcesses', [])
    },
    isAdmin(): boolean {
      return Boolean(getterOf(this.$store, 'isAdmin', false))
    },
    isEditor(): boolean {
      return Boolean(getterOf(this.$store, 'isEditor', false))
    },
    cycleRoleSources(): CycleRoleSources {
      return {
        storeProcess: this.getRovovuProcess,
        hostProcess: this.roleProcess,
        hostCycle: this.roleCycle,
        storeCycle: this.getCycle,
        processes: this.getRovovuProcesses,
        cycles: this.getCycles,
      }
    },
    isMentored(): boolean {
      return hasCycleRole(this.cycleRoleSources, 'mentored')
    },
    isMentor(): boolean {
      return hasCycleRole(this.cycleRoleSources, 'mentor')
    },
    isManager(): boolean {
      return hasCycleRole(this.cycleRoleSources, 'manager')
    },
  },
  methods: {
    isMentoredInThisCycle(record: CycleRoleRecord | null | undefined): boolean {
      return isRoleInRecord(record, 'mentored')
    },
    isMentorInThisCycle(record: CycleRoleRecord | null | undefined): boolean {
      return isRoleInRecord(record, 'mentor')
    },
    isManagerInThisCycle(record: CycleRoleRecord | null | undefined): boolean {
      return isRoleInRecord(record, 'manager')
    },
  },
})

export default cycleRoleMixin
