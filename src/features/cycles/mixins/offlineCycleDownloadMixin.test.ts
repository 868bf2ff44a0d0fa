/*
 * Drives the phone's process choice and download through a bare host component, with the download
 * service and the crash reporter replaced by mocks while the store is built by the shared test
 * support. Opening the choice calls the mocked listing, which commits processes to the store;
 * ticks then build the list of chosen ids, and the sync hands that list to the mocked download.
 * The outcomes are read from the host's state, the store's dialog and alerts, and the count of
 * reported errors. Promises have to be flushed between opening the choice and reading the
 * processes offered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import { loadCourseFamiliesFirst, makeCourseStore } from '@/test-support/courseStore'
import type { DownloadResult } from '@/store/offlineCopy/offlineCycleDownload'
import { notifyError } from '@/services/platform/crashReporter'
import { offlineCycleListKey } from '@/services/storage/keys'
import { offlineCycleDownloadMixin } from './offlineCycleDownloadMixin'

vi.mock('@/services/platform/crashReporter', () => ({ notifyError: vi.fn() }))

/** The download itself is the service's (its own tests); here it answers as each test says. */
const service = vi.hoisted(() => ({
  download: vi.fn(),
  downloadRovovuProcesses: vi.fn(),
  isRovovuProcessAvailableOffline: vi.fn(() => false),
}))
// Vitest lifts this call above the imports, so the object it returns must come from vi.hoisted; a
// plain constant would not be initialised yet. The factory hands out the same object each time,
// which lets a test change an answer after the mixin was imported.
vi.mock('@/store/offlineCopy/offlineCycleDownload', () => ({ offlineCycleDownload: () => service }))

/**
 * Fixes the viewer as a mentor and draws an empty element, so the tests call the methods on the
 * instance instead of clicking.
 */
const Host = defineComponent({
  mixins: [offlineCycleDownloadMixin],
  computed: {
    isMentor: () => true,
    isMentored: () => false,
  },
  render: () => h('div'),
})

type HostVm = InstanceType<typeof Host>

/**
 * The step of the single stage decides whether a process is offered: '11' with 'rating' gets stage
 * '111' and can be chosen, while 'finished' keeps a process out.
 */
const processWith = (id: string, step: string) => ({
  id,
  type: 'rovovuProcesses',
  attributes: {},
  stages: [{ id: `${id}1`, type: 'feedbacks', attributes: { step } }],
})

async function mountHost() {
  const store = await makeCourseStore()
  // The cycle lists a finished feedback too, which the copy could not work on.
  service.downloadRovovuProcesses.mockImplementation(async () =>
    store.commit('setRovovuProcesses', [
      processWith('11', 'rating'),
      processWith('12', 'rating'),
      processWith('13', 'finished'),
    ] as never),
  )
  const wrapper = mountWithKit(Host, {
    store,
    props: { currentCycle: { id: '30', attributes: { freeToJoin: false } } },
  })
  return { store, vm: wrapper.vm as unknown as HostVm }
}

const dialogOf = (store: Awaited<ReturnType<typeof makeCourseStore>>) =>
  store.getters.getDialogInfo as { show: boolean; title?: string; content?: string }

loadCourseFamiliesFirst()
beforeEach(() => {
  // A reset also drops the implementation a test installed, so a pending or rejecting download
  // cannot leak into the next one. The error reporter only needs its call count back at zero.
  service.download.mockReset()
  service.downloadRovovuProcesses.mockReset()
  vi.mocked(notifyError).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('choosing and downloading processes in the phone dialog', () => {
  it('shows the progress, then says which part of the choice could not be downloaded', async () => {
    const { store, vm } = await mountHost()
    vm.toggleSelection()
    await flushPromises()
    expect(service.downloadRovovuProcesses).toHaveBeenCalledWith('30')
    expect(vm.processesToChoose.map((process) => process.id)).toEqual(['11', '12'])
    vm.rovovuProcessSelected(true, { id: '11' })
    vm.rovovuProcessSelected(true, { id: '12' })
    vm.rovovuProcessSelected(false, { id: '11' })
    vm.rovovuProcessSelected(true, { id: '11' })
    // Ids arrive as strings and are kept as numbers, in the order of ticking: 11, 12, then 11
    // removed and added again gives [12, 11].
    expect(vm.selectedProcessesToDownload).toEqual([12, 11])

    // Holds the resolver of the pending download, so the test can look at the progress before it
    // lets the download end.
    let finish = (_result: DownloadResult) => undefined as void
    service.download.mockImplementation(
      (_request: unknown, progress: (done: number, total: number) => void) =>
        new Promise<DownloadResult>((resolve) => {
          progress(1, 2)
          finish = resolve
        }),
    )
    vm.confirmSync()
    expect(dialogOf(store)).toMatchObject({ show: true, title: 'Atenção' })
    // Not awaited here: the promise stays pending until finish is called below, and awaiting it
    // now would hang the test.
    const sent = vm.sync()
    await flushPromises()
    expect(vm.downloading).toBe(true)
    expect(vm.downloadMessage).toBe('Baixando processos de formação... 1 de 2')
    expect(service.download.mock.calls[0][0]).toMatchObject({ chosenIds: [12, 11] })

    finish({ downloaded: ['12'], failed: [11] })
    await sent
    expect(vm.downloading).toBe(false)
    expect(dialogOf(store)).toMatchObject({
      show: true,
      title: 'Sincronização concluída',
      content: expect.stringContaining('Não foi possível baixar 1 de 2 processos escolhidos.'),
    })
    // A partial failure still closes the choice and empties it, although 11 was not downloaded.
    expect([vm.selectingProcessesToDownload, vm.selectedProcessesToDownload]).toEqual([false, []])
    expect(notifyError).toHaveBeenCalledTimes(1)
  })

  it('tells of a download that failed as a whole and keeps the choice for another try', async () => {
    const { store, vm } = await mountHost()
    vm.toggleSelection()
    await flushPromises()
    vm.rovovuProcessSelected(true, { id: '11' })
    service.download.mockRejectedValue(new Error('refused'))
    // The rejection has to be handled inside sync; if it escaped, this await would fail the test.
    await vm.sync()
    expect(dialogOf(store)).toMatchObject({
      title: 'Algo deu errado',
      content: 'Não foi possível sincronizar os dados desse processo. Tente novamente.',
    })
    expect(vm.selectedProcessesToDownload).toEqual([11])
    expect(notifyError).toHaveBeenCalledTimes(1)
  })

  it('ends the choosing with an alert when the processes cannot be listed', async () => {
    const { store, vm } = await mountHost()
    // Must come after mountHost, which installs a listing that succeeds.
    service.downloadRovovuProcesses.mockReset().mockRejectedValue({ ok: false, status: 500 })
    vm.toggleSelection()
    await flushPromises()
    expect(vm.selectingProcessesToDownload).toBe(false)
    const alerts = store.getters.getAlerts as Array<{ context: string; html: string }>
    expect(alerts).toContainEqual(
      expect.objectContaining({
        context: 'error',
        html: 'Erro ao carregar dados dos processos de formação.',
      }),
    )
  })

  it('starts the choice with what the copy holds, less what can no longer be chosen', async () => {
    const { store, vm } = await mountHost()
    const institution = (store.getters.getCurrentInstitution as { id?: number } | undefined)?.id
    localStorage.setItem(
      offlineCycleListKey(7, institution ?? ''),
      JSON.stringify([{ cycleId: '30', status: 'download_finished', rovovuProcessIds: [13, 12] }]),
    )
    vm.toggleSelection()
    // Read before the flush, the choice is still the stored one, in its stored order. Once the
    // listing arrives, 13 is dropped because its stage is finished, which leaves [12].
    expect(vm.selectedProcessesToDownload).toEqual([13, 12])
    await flushPromises()
    expect(vm.selectedProcessesToDownload).toEqual([12])
    localStorage.clear()
  })
})
