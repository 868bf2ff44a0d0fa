import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { standInStore } from '@/test-support/standInStore'
import { mountWithKit } from '@/test-support/mount'
import { apiResponse } from '@/test-support/jsonapi'
import type { ApiResponse } from '@/types/api'
import type { CycleRole } from '@/types/cycleRole'
import type { RovovuStage } from '@/types/rovovu'
import { stagePageMixin } from './stagePageMixin'

const Host = defineComponent({
  mixins: [stagePageMixin],
  // As every stage view does, the host gives its own stage, here from what the test passes.
  props: { givenStage: { type: Object as PropType<RovovuStage>, required: true } },
  computed: {
    // Vue lets a component's own computed win over a mixin's of the same name, so stagePageStage
    // reads this stage instead of the mixin's null.
    stage(): RovovuStage {
      return this.givenStage
    },
  },
  render: () => h('div'),
})

interface Setup {
  role?: CycleRole
  mentor?: { id: string; type: string } | null
  finishOn?: string | null
  step?: string
  isPreviewCycle?: boolean
  associate?: () => Promise<ApiResponse>
  isAdmin?: boolean
}

/**
 * The defaults describe a mentor looking at a process without a mentor, the case in which the
 * footer shows. A role passed as undefined takes the default too, so the administrator row differs
 * from the first row by isAdmin alone.
 */
function mountHost({
  role = 'mentor',
  mentor = null,
  finishOn = null,
  step = 'rating',
  isPreviewCycle = false,
  associate = () => Promise.resolve(apiResponse()),
  isAdmin = false,
}: Setup = {}) {
  const alerts: unknown[] = []
  const associations: unknown[] = []
  const store = standInStore({
    getters: {
      // With no mentor the relationship is still present, as { data: null }. processHasNoMentor
      // needs that: a process lacking the relationship altogether would not show the footer.
      getRovovuProcess: () => ({
        id: '42',
        attributes: {},
        meta: { userRole: role },
        relationships: {
          cycle: { data: { id: '3600', type: 'cycles' } },
          mentor: { data: mentor },
        },
      }),
      isAdmin: () => isAdmin,
    },
    actions: {
      newAlert: (_context, alert) => void alerts.push(alert),
      // The payload is recorded before the outcome is known, so a refused association leaves its
      // entry as well.
      associateMentor: (_context, payload) => {
        associations.push(payload)
        return associate()
      },
    },
  })
  // The two end dates differ on purpose of the finishedAt test: the value returned tells which
  // attribute was picked.
  const stage = {
    id: '1',
    type: 'feedbacks',
    attributes: {
      step,
      finishOn,
      finishedAt: '2025-05-10 18:00',
      collectingFinishedAt: '2025-05-09 10:00',
    },
  } as RovovuStage
  const wrapper = mountWithKit(Host, { store, props: { givenStage: stage, isPreviewCycle } })
  return { wrapper, vm: wrapper.vm, alerts, associations }
}

// Restores the real clock even when a deadline test fails halfway, so the fixed date does not leak
// into later tests.
afterEach(() => vi.useRealTimers())

describe('the deadline line', () => {
  // Late in the evening: calendar days, not 24-hour spans, decide.
  const NOW = new Date(2025, 4, 20, 23, 30)

  // Months count from 0, so 4 is May. From 20 May 23:30, the deadline on 22 May 00:30 is 25 hours
  // away yet reads as 2 days, and 19 May 23:59 is less than 24 hours back yet reads as yesterday.
  it.each([
    [new Date(2025, 4, 20, 8, 0), 'A etapa termina hoje'],
    [new Date(2025, 4, 19, 23, 59), 'A etapa terminou ontem'],
    [new Date(2025, 4, 17, 23, 59), 'A etapa terminou há 3 dias'],
    [new Date(2025, 4, 22, 0, 30), 'A etapa termina em 2 dias'],
  ])('a deadline at %s', (deadline, text) => {
    // Faking Date alone leaves timers running as usual, so mounting and promises are not held up
    // by the fixed clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    const { vm } = mountHost({ finishOn: deadline.toISOString() })
    expect(vm.stageWillFinishInText).toBe(text)
  })

  it('has no text for a stage without a deadline', () => {
    expect(mountHost({ finishOn: null }).vm.stageWillFinishInText).toBe('')
  })

  // In mentoring the mentored has already handed in, so the collecting date counts for them, while
  // the mentor still has work to do and gets an empty text.
  it.each<[CycleRole, string, string]>([
    ['mentored', 'mentoring', '2025-05-09 10:00'],
    ['mentor', 'mentoring', ''],
    ['mentor', 'finished', '2025-05-10 18:00'],
  ])('the %s sees a stage in %s as finished at "%s"', (role, step, finishedAt) => {
    expect(mountHost({ role, step }).vm.finishedAt).toBe(finishedAt)
  })
})

describe('the associate footer', () => {
  // The last row shows that the preview flag is not enough by itself: the process already has a
  // mentor, so there is no place to offer.
  it.each([
    ['a mentor looking at a process without mentor', {}, true],
    ['the mentored', { role: 'mentored' }, false],
    ['the manager', { role: 'manager' }, false],
    ['an administrator', { role: undefined, isAdmin: true }, false],
    [
      'a mentor previewing a process that has a mentor',
      { isPreviewCycle: true, mentor: { id: '6', type: 'users' } },
      false,
    ],
  ] as Array<[string, Setup, boolean]>)('%s: %s', (_label, setup, shown) => {
    expect(mountHost(setup).vm.showAssociateFooter).toBe(shown)
  })

  it('disappears after a successful association and the host reloads the process', async () => {
    const { vm, wrapper, associations } = mountHost()
    // Opening the dialog first gives the last expectation something to prove, since the flag
    // starts out false.
    vm.openDialogAssociateToProcess()
    await vm.associateToProcess()
    await flushPromises()
    expect(associations).toEqual([{ cycleId: '3600', processId: '42' }])
    expect(wrapper.emitted('onUpdateRovovuProcess')).toEqual([['42']])
    expect(vm.showAssociateFooter).toBe(false)
    expect(vm.dialogAssociateMentor).toBe(false)
  })

  it('stays after a refused association, with the error', async () => {
    const { vm, wrapper, alerts } = mountHost({
      associate: () => Promise.reject({ ok: false, status: 403 }),
    })
    // The mixin catches the rejection, so this await resolves and the refusal has to be read from
    // the alert and the missing event.
    await vm.associateToProcess()
    await flushPromises()
    expect(wrapper.emitted('onUpdateRovovuProcess')).toBeUndefined()
    expect(vm.showAssociateFooter).toBe(true)
    expect(alerts).toEqual([
      { context: 'error', html: 'Não foi possível associar você a este processo.' },
    ])
  })
})
