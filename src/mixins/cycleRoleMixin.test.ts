/*
 * Checks how the mixin settles a user's role when the open process, the host's props, the settings
 * cycle and the listed records may each name one. Short id-and-role entries are expanded into the
 * shape each store mutation receives, committed to a fresh store, and a bare host component is
 * mounted on it. The table cases then compare the roles that the mounted host reports with the
 * expected list. The last two tests leave the precedence aside: one passes records straight to the
 * methods, the other mounts on a store where the fallbacks must answer.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { createAppStore } from '@/store/index'
import { emptyCycle } from '@/store/cycleRecords'
import { loadCourseFamiliesFirst, makeCourseStore } from '@/test-support/courseStore'
import { mountWithKit } from '@/test-support/mount'
import type { CycleRole, CycleRoleRecord } from '@/types/cycleRole'
import { emptyRovovuProcess, type RovovuProcess } from '@/types/rovovu'
import type { NormalizedEntity } from '@/types/jsonapi'
import { cycleRoleMixin } from './cycleRoleMixin'

loadCourseFamiliesFirst()

/** A record as the host passes it: an id and the user's role in it. */
const record = (id: number | null, userRole?: CycleRole): CycleRoleRecord => ({
  id,
  meta: userRole ? { userRole } : {},
})

type Entry = [id: number | null, role?: CycleRole]

/** What the store holds, each in the shape its family keeps. */
interface Held {
  openProcess?: Entry
  settingsCycle?: Entry
  processes?: Entry[]
  cycles?: Entry[]
}

/**
 * A null id leaves the id from `emptyRovovuProcess` in place, which is how a case describes a
 * blank process that still carries a role. Numeric ids become strings.
 */
const process = ([id, userRole]: Entry): RovovuProcess => ({
  ...emptyRovovuProcess(),
  ...(id === null ? {} : { id: String(id) }),
  meta: userRole ? { userRole } : {},
})

/**
 * Unlike `process`, this has no branch for null, which would turn into the text "null", so listed
 * cycles need a real id.
 */
const cycleEntity = ([id, userRole]: Entry): NormalizedEntity => ({
  id: String(id),
  type: 'cycles',
  attributes: {},
  meta: userRole ? { userRole } : {},
})

interface HostProps {
  rovovuProcess?: CycleRoleRecord
  currentCycle?: CycleRoleRecord
}

const Host = defineComponent({
  mixins: [cycleRoleMixin],
  props: {
    rovovuProcess: { type: Object as PropType<CycleRoleRecord>, default: undefined },
    currentCycle: { type: Object as PropType<CycleRoleRecord>, default: undefined },
  },
  render: () => h('div'),
})

/** The app's store, filled through the families' own mutations. */
async function mountHost(held: Held, props: HostProps = {}) {
  const store = await makeCourseStore()
  if (held.openProcess) store.commit('setRovovuProcessDirectly', process(held.openProcess))
  if (held.settingsCycle) {
    const [id, userRole] = held.settingsCycle
    store.commit('modifyCycle', { ...emptyCycle(), id, meta: userRole ? { userRole } : {} })
  }
  if (held.processes) store.commit('setRovovuProcesses', held.processes.map(process))
  if (held.cycles) {
    // Keyed by id, so two entries with the same id would leave just the later one.
    const cycles = Object.fromEntries(
      held.cycles.map((entry) => [String(entry[0]), cycleEntity(entry)]),
    )
    store.commit('cycles/setNormalizedCycles', { cycles })
  }
  return mountWithKit(Host, { store, props }).vm
}

/**
 * The result follows the order of this array, not that of the records, so expected lists must name
 * mentored before mentor before manager.
 */
const roles = (vm: Awaited<ReturnType<typeof mountHost>>) =>
  (['mentored', 'mentor', 'manager'] as const).filter(
    (role) => ({ mentored: vm.isMentored, mentor: vm.isMentor, manager: vm.isManager })[role],
  )

describe('cycleRoleMixin', () => {
  // Several roles can hold at once only when lists decide: processes 1 (mentored) and 2 (mentor)
  // give both, while cycle 3's manager is ignored because the process list is not empty. An open
  // record that decides gives exactly its own role.
  it.each<[string, Held, HostProps, CycleRole[]]>([
    ['the mentored of the open process', { openProcess: [1, 'mentored'] }, {}, ['mentored']],
    ['the mentor of the open process', { openProcess: [1, 'mentor'] }, {}, ['mentor']],
    ['the manager of the open process', { openProcess: [1, 'manager'] }, {}, ['manager']],
    [
      'the open process outranks every list',
      {
        openProcess: [1, 'mentored'],
        processes: [[2, 'mentor']],
        cycles: [[3, 'manager']],
      },
      {},
      ['mentored'],
    ],
    [
      "the host's process decides when the store has none open",
      { settingsCycle: [9, 'manager'] },
      { rovovuProcess: record(4, 'mentor'), currentCycle: record(5, 'mentored') },
      ['mentor'],
    ],
    [
      "the host's cycle comes before the store's",
      { settingsCycle: [9, 'manager'] },
      { currentCycle: record(5, 'mentored') },
      ['mentored'],
    ],
    [
      'a record without an id does not decide',
      { openProcess: [null, 'manager'], settingsCycle: [9, 'mentor'] },
      {},
      ['mentor'],
    ],
    [
      'with nothing open, any listed process decides',
      {
        processes: [
          [1, 'mentored'],
          [2, 'mentor'],
        ],
        cycles: [[3, 'manager']],
      },
      {},
      ['mentored', 'mentor'],
    ],
    [
      'with no listed process, any listed cycle decides',
      { cycles: [[3], [4, 'mentor']] },
      {},
      ['mentor'],
    ],
    ['with nothing at all, no role', {}, {}, []],
  ])('%s', async (_name, held, props, expected) => {
    expect(roles(await mountHost(held, props))).toEqual(expected)
  })

  it('tells the role of a given record', async () => {
    const vm = await mountHost({})
    expect(vm.isMentorInThisCycle(record(1, 'mentor'))).toBe(true)
    expect(vm.isManagerInThisCycle(record(1, 'mentor'))).toBe(false)
    // Without `meta` the role reads as undefined, which matches no role and does not throw.
    expect(vm.isMentoredInThisCycle({ id: 1 })).toBe(false)
  })

  it('reads nothing from a store without the cycle families', () => {
    // The app's store before the cycle and process families arrive with their screens.
    const vm = mountWithKit(Host, { store: createAppStore() }).vm
    expect([vm.isMentor, vm.isAdmin, vm.getCycles]).toEqual([false, false, []])
  })
})
