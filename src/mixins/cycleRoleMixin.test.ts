import { describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
// eslint-disable-next-line no-restricted-imports -- its bare role records are not yet in the families' shapes
import { createStore } from 'vuex'
import { mountWithKit } from '@/test-support/mount'
import type { CycleRole, CycleRoleRecord } from '@/types/cycleRole'
import { cycleRoleMixin } from './cycleRoleMixin'

const record = (id: number | null, userRole?: CycleRole): CycleRoleRecord => ({
  id,
  meta: userRole ? { userRole } : {},
})

interface Getters {
  getRovovuProcess?: CycleRoleRecord | null
  getCycle?: CycleRoleRecord | null
  getRovovuProcesses?: CycleRoleRecord[]
  cycles?: CycleRoleRecord[]
}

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

function mountHost(getters: Getters, props: HostProps = {}) {
  const store = createStore({
    getters: {
      getRovovuProcess: () => getters.getRovovuProcess ?? {},
      getCycle: () => getters.getCycle ?? null,
      getRovovuProcesses: () => getters.getRovovuProcesses ?? [],
    },
    modules: {
      cycles: { namespaced: true, getters: { all: () => getters.cycles ?? [] } },
    },
  })
  return mountWithKit(Host, { store, props }).vm
}

const roles = (vm: ReturnType<typeof mountHost>) =>
  (['mentored', 'mentor', 'manager'] as const).filter(
    (role) => ({ mentored: vm.isMentored, mentor: vm.isMentor, manager: vm.isManager })[role],
  )

describe('cycleRoleMixin', () => {
  it.each<[string, Getters, HostProps, CycleRole[]]>([
    [
      'the mentored of the open process',
      { getRovovuProcess: record(1, 'mentored') },
      {},
      ['mentored'],
    ],
    ['the mentor of the open process', { getRovovuProcess: record(1, 'mentor') }, {}, ['mentor']],
    [
      'the manager of the open process',
      { getRovovuProcess: record(1, 'manager') },
      {},
      ['manager'],
    ],
    [
      'the open process outranks every list',
      {
        getRovovuProcess: record(1, 'mentored'),
        getRovovuProcesses: [record(2, 'mentor')],
        cycles: [record(3, 'manager')],
      },
      {},
      ['mentored'],
    ],
    [
      "the host's process decides when the store has none open",
      { getCycle: record(9, 'manager') },
      { rovovuProcess: record(4, 'mentor'), currentCycle: record(5, 'mentored') },
      ['mentor'],
    ],
    [
      "the host's cycle comes before the store's",
      { getCycle: record(9, 'manager') },
      { currentCycle: record(5, 'mentored') },
      ['mentored'],
    ],
    [
      'a record without an id does not decide',
      { getRovovuProcess: record(null, 'manager'), getCycle: record(9, 'mentor') },
      {},
      ['mentor'],
    ],
    [
      'with nothing open, any listed process decides',
      {
        getRovovuProcesses: [record(1, 'mentored'), record(2, 'mentor')],
        cycles: [record(3, 'manager')],
      },
      {},
      ['mentored', 'mentor'],
    ],
    [
      'with no listed process, any listed cycle decides',
      { cycles: [record(3), record(4, 'mentor')] },
      {},
      ['mentor'],
    ],
    ['with nothing at all, no role', {}, {}, []],
  ])('%s', (_name, getters, props, expected) => {
    expect(roles(mountHost(getters, props))).toEqual(expected)
  })

  it('tells the role of a given record', () => {
    const vm = mountHost({})
    expect(vm.isMentorInThisCycle(record(1, 'mentor'))).toBe(true)
    expect(vm.isManagerInThisCycle(record(1, 'mentor'))).toBe(false)
    expect(vm.isMentoredInThisCycle({ id: 1 })).toBe(false)
  })

  it('reads nothing from a store without the cycle families', () => {
    const vm = mountWithKit(Host, { store: createStore({}) }).vm
    expect([vm.isMentor, vm.isAdmin, vm.getCycles]).toEqual([false, false, []])
  })
})
