/*
 * Tests the sheet that confirms finishing a stage, through a small host that opens it and counts
 * its events. mountSheet builds a fake store whose finishStage action runs the given finish
 * function, and returns what the tests read: alerts, finished process ids and the open process.
 * holdOffline puts a copy of the process in localStorage; with it a feedbacks stage can be
 * finished on the device and queued for the next synchronisation, and without it the sheet reports
 * an error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createFakeAppStore } from '@/test-support/store'
import { mountWithKit } from '@/test-support/mount'
import { offlineCycleItemKey, offlineCycleListKey } from '@/services/storage/keys'
import { emptyRovovuProcess, type RovovuProcess } from '@/types/rovovu'
import type { ApiResponse } from '@/types/api'
import FinishStageConfirmationDialog, { SAVED_LOCALLY_NOTICE_DELAY_MS } from './index.vue'
import { institutionRecord, sessionUser } from '@/test-support/sessionShapes'
import { apiResponse } from '@/test-support/jsonapi'

const USER = 7
const INSTITUTION = 1
const CYCLE = 3600

const feedbacks = { id: '3603', type: 'feedbacks', attributes: { step: 'rating' } }
const process = (): RovovuProcess =>
  ({
    id: '42',
    attributes: { name: 'Ciclo <b>Observação</b>', status: 'initiated' },
    meta: { userRole: 'mentor' },
    relationships: { cycle: { data: { id: String(CYCLE), type: 'cycles' } } },
    stages: [{ id: '3601', type: 'evidences', attributes: { step: 'finished' } }, feedbacks],
  }) as unknown as RovovuProcess

/**
 * Fills two keys: the user's list for the institution, whose entry marks the cycle as downloaded,
 * and the cycle's own record with its processes. The queue of stages to send later is kept on the
 * list entry, where queued looks for it.
 */
function holdOffline(entry: Record<string, unknown> = {}) {
  localStorage.setItem(
    offlineCycleListKey(USER, INSTITUTION),
    JSON.stringify([{ cycleId: CYCLE, status: 'download_finished', ...entry }]),
  )
  localStorage.setItem(
    offlineCycleItemKey(USER, CYCLE),
    JSON.stringify({ cycle: { id: String(CYCLE) }, rovovuProcesses: [process()] }),
  )
}

/**
 * Gives undefined as long as nothing has been queued, because the list entry starts without
 * stagesToFinish.
 */
const queued = () =>
  JSON.parse(localStorage.getItem(offlineCycleListKey(USER, INSTITUTION)) ?? '[]')[0]
    ?.stagesToFinish

interface Setup {
  online?: boolean
  finish?: () => Promise<ApiResponse>
  stageType?: string | null
}

function mountSheet({
  online = true,
  finish = () => Promise.resolve(apiResponse()),
  stageType = 'feedbacks',
}: Setup = {}) {
  const alerts: Array<{ context: string; html: string }> = []
  const finished: unknown[] = []
  let open = process()
  const store = createFakeAppStore({
    state: () => ({ tick: 0 }),
    getters: {
      // Both branches return open; what counts is reading state.tick. Vue cannot track the plain
      // variable open, so the getter depends on tick, and setRovovuProcessDirectly raises it to
      // have the getter computed again.
      getRovovuProcess: (state: { tick: number }) => (state.tick >= 0 ? open : open),
      isOnline: () => online,
      getUser: () => sessionUser({ id: USER }),
      getCurrentInstitution: () => institutionRecord({ id: INSTITUTION }),
    },
    mutations: {
      setRovovuProcessDirectly: (state: { tick: number }, record?: RovovuProcess) => {
        open = record ?? emptyRovovuProcess()
        state.tick += 1
      },
      setCycleStages: () => undefined,
      setRovovuStages: () => undefined,
    },
    actions: {
      finishStage: (_context, processId) => {
        // Recorded before finish runs, so a rejected attempt is listed too.
        finished.push(processId)
        return finish()
      },
      newAlert: (_context, alert) => void alerts.push(alert),
    },
  })
  const Host = defineComponent({
    // The stage is not passed to the sheet as a prop: the sheet takes it from its host's data, so
    // the field name matters and the sheet cannot be tested without a host.
    data: () => ({
      open: true,
      stage: stageType ? { ...feedbacks, type: stageType } : null,
      closed: 0,
      moved: 0,
    }),
    render() {
      return h(FinishStageConfirmationDialog, {
        dialogStatus: this.open,
        onCloseDialog: () => {
          this.open = false
          this.closed += 1
        },
        // The event itself is called onFinishStage, and the listener prop puts another on before
        // it.
        onOnFinishStage: () => (this.moved += 1),
      })
    },
  })
  // The sheet finishes the process of the page's address.
  const wrapper = mountWithKit(Host, {
    store,
    attachTo: document.body,
    global: { mocks: { $route: { params: { id: '42' } } } },
  })
  const press = async () => {
    // The first flush lets the dialog render before its button is looked up in the document; the
    // second lets the finish promise and what follows it settle.
    await flushPromises()
    ;(
      document.querySelector(
        '[data-test="finish-stage-confirmation-finish"] button',
      ) as HTMLButtonElement
    ).click()
    await flushPromises()
  }
  return { wrapper, alerts, press, finished, openProcess: () => open }
}

beforeEach(() => localStorage.clear())
// The sheets are not unmounted, so the body is emptied by hand; otherwise querySelector could find
// the button of an earlier test.
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the phone finish confirmation', () => {
  it('names the host stage and the process, the name escaped', async () => {
    mountSheet()
    await flushPromises()
    const body = document.querySelector('.finish-stage-confirmation__body')
    expect(body?.innerHTML).toContain('<strong>Devolutiva</strong>')
    expect(body?.textContent).toContain('Ciclo <b>Observação</b>')
  })

  it('finishes online: success, close, then move on', async () => {
    const { wrapper, alerts, press, finished } = mountSheet()
    await press()
    expect(finished).toEqual(['42'])
    expect(alerts).toEqual([{ context: 'success', html: 'Etapa finalizada com sucesso!' }])
    // The close event may come more than once, but moving on has to happen exactly once.
    expect(wrapper.vm.closed).toBeGreaterThan(0)
    expect(wrapper.vm.moved).toBe(1)
  })

  it('finishes a feedbacks stage on the device when the request cannot reach the server, queuing it once', async () => {
    holdOffline()
    // Just these two functions are faked, so the delayed notice waits for the clock to be moved
    // while flushPromises still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const unreached = () => Promise.reject({ ok: false, problem: 'NETWORK_ERROR', status: null })
    const first = mountSheet({ finish: unreached })
    await first.press()
    expect(first.wrapper.vm.moved).toBe(0)
    expect(first.wrapper.vm.closed).toBeGreaterThan(0)
    expect(first.openProcess().stages?.[1]).toMatchObject({
      attributes: { step: 'finished', mustSync: true },
    })
    vi.advanceTimersByTime(SAVED_LOCALLY_NOTICE_DELAY_MS)
    expect(first.alerts.map((alert) => alert.html)).toEqual([
      'Etapa salva localmente 👌',
      'Sem conexão: a etapa será enviada na próxima sincronização.',
    ])
    expect(queued()).toEqual([{ type: 'feedback', rovovuProcessId: '42', feedbackId: '3603' }])

    document.body.innerHTML = ''
    // The new sheet starts from an unfinished process but finds the same localStorage. The stage
    // is already in the queue, so no second entry is added, and the neutral notice is the one
    // alert shown.
    const second = mountSheet({ finish: unreached })
    await second.press()
    vi.advanceTimersByTime(SAVED_LOCALLY_NOTICE_DELAY_MS)
    expect(queued()).toHaveLength(1)
    expect(second.alerts.map((alert) => alert.context)).toEqual(['neutral'])
  })

  // The cycle is held on the device in all three cases, yet none may be finished there: the 422 is
  // a real answer from the server, and the other two stages are not feedbacks.
  it.each([
    [
      'a refusal of the server',
      { finish: () => Promise.reject({ ok: false, problem: 'CLIENT_ERROR', status: 422 }) },
    ],
    [
      'another stage that could not be sent',
      {
        stageType: 'evidences',
        finish: () => Promise.reject({ ok: false, problem: 'TIMEOUT_ERROR' }),
      },
    ],
    ['another stage while offline', { online: false, stageType: 'selfReflections' }],
  ] as Array<[string, Setup]>)('%s is an error and nothing is queued', async (_label, setup) => {
    holdOffline()
    const { alerts, press, wrapper } = mountSheet(setup)
    await press()
    expect(alerts).toEqual([{ context: 'error', html: 'Não foi possível finalizar a etapa.' }])
    expect(queued()).toBeUndefined()
    expect(wrapper.vm.closed).toBeGreaterThan(0)
    expect(wrapper.vm.moved).toBe(0)
  })

  it('finishes a feedbacks stage on the device when the server fails with a 5xx', async () => {
    holdOffline()
    const failing = () => Promise.reject({ ok: false, problem: 'SERVER_ERROR', status: 503 })
    const { alerts, press } = mountSheet({ finish: failing })
    await press()
    // Just the first alert is compared, because real timers run here and the test does not wait
    // for a delayed notice.
    expect(alerts[0]).toEqual({ context: 'success', html: 'Etapa salva localmente 👌' })
    expect(queued()).toHaveLength(1)
  })

  it('offline, finishes a feedbacks stage held on the device without a request', async () => {
    holdOffline()
    const finish = vi.fn()
    const { alerts, press } = mountSheet({ online: false, finish })
    await press()
    expect(finish).not.toHaveBeenCalled()
    expect(alerts).toEqual([{ context: 'success', html: 'Etapa salva localmente 👌' }])
    expect(queued()).toHaveLength(1)
  })

  it('offline, without a copy of the process: the error, and the button works again next time', async () => {
    const { alerts, press, wrapper } = mountSheet({ online: false })
    await press()
    expect(alerts.map((alert) => alert.context)).toEqual(['error'])
    // The same sheet is opened again, not a new one, so a busy state left over from the failed
    // attempt would show as a disabled button.
    wrapper.vm.open = true
    await flushPromises()
    const button = document.querySelector(
      '[data-test="finish-stage-confirmation-finish"] button',
    ) as HTMLButtonElement
    expect(button.disabled).toBe(false)
  })

  it('shows the generic text for a host without a stage', async () => {
    mountSheet({ stageType: null })
    await flushPromises()
    expect(document.querySelector('.finish-stage-confirmation__body')?.textContent).toContain(
      'Depois de finalizada, a etapa não poderá mais ser editada.',
    )
  })
})
