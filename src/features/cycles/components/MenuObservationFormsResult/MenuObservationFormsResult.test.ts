/*
 * Drives the result menu against a fake store and a fake clock, without a server. Choosing an item
 * creates the result PDF, which carries a job id and a file name; the menu then fetches the job
 * repeatedly until its status settles, and ends by opening the file or raising an error alert. The
 * statuses are scripted per test, and the test itself moves the clock between polls. Timers must
 * be faked before the menu item is chosen, or the waits would run in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeAppStore } from '@/test-support/store'
import { mountWithKit } from '@/test-support/mount'
import type { RovovuStage } from '@/types/rovovu'
import MenuObservationFormsResult from './MenuObservationFormsResult.vue'

const stage = { id: '31', type: 'feedbacks', attributes: {} } as RovovuStage

/** A store whose result PDF names `fileName` and whose job answers the given statuses in turn. */
function resultStore(fileName: string, ...statuses: string[]) {
  // Shared by the getter and the create action below: it has no id or file name until the action
  // has run.
  let resultPdf = {}
  const alerts: Array<{ context: string; html: string }> = []
  const fetchJob = vi.fn(async () => {
    // The running call is already counted, so the first call reads index 0. With three statuses
    // the calls read 0, 1 and 2, and a later call would repeat the last one.
    const status = statuses[Math.min(fetchJob.mock.calls.length - 1, statuses.length - 1)]
    return { ok: true, data: { data: { id: '8', type: 'jobs', attributes: { status } } } }
  })
  const create = vi.fn(async (_context: unknown, payload: unknown) => {
    resultPdf = { id: '8', attributes: { job_id: '8', file_name: fileName } }
    return payload
  })
  const store = createFakeAppStore({
    notYetBuilt: {
      getters: { 'feedbackSelfReflection/getResultPdf': () => resultPdf },
      actions: {
        'feedbackSelfReflection/createResultPdf': create,
        'serverJobs/fetch': fetchJob,
        newAlert: (_context: unknown, alert: { context: string; html: string }) =>
          void alerts.push(alert),
      },
    },
  })
  return { store, alerts, fetchJob, create }
}

async function choose(store: ReturnType<typeof resultStore>['store'], item: string) {
  const menu = mountWithKit(MenuObservationFormsResult, {
    store,
    props: { stage },
    attachTo: document.body,
  })
  await menu.find('[data-test="result-menu"]').trigger('click')
  // The menu's items are looked up in the document and not in the wrapper, so they must be
  // rendered into the body before the click.
  await flushPromises()
  ;(document.querySelector(`[data-test="result-menu-${item}"]`) as HTMLElement).click()
  return menu
}

// The role behaviour asks its host for records a menu does not hold; Vue notes each in dev.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined))

afterEach(() => {
  // Mounted menus are attached to the body and mostly not unmounted, so the body is emptied along
  // with the clock and the spies; otherwise the next test could click an old item.
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('the stage result menu', () => {
  it('polls the job every second until it is complete, then opens the file apart', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { store, alerts, fetchJob, create } = resultStore(
      'https://files.example/result.pdf',
      'working',
      'working',
      'complete',
    )
    await choose(store, 'download_pdf_with_score')
    // Advancing by zero lets the pending promises settle, so the creation and the first fetch are
    // done before a second has passed.
    await vi.advanceTimersByTimeAsync(0)
    expect(create.mock.calls[0][1]).toEqual({
      stageId: '31',
      stageType: 'feedbacks',
      printRateAverage: true,
    })
    expect(fetchJob).toHaveBeenCalledTimes(1)
    // Two more seconds bring the second and third polls; the third reads 'complete'.
    await vi.advanceTimersByTimeAsync(2000)
    expect(fetchJob).toHaveBeenCalledTimes(3)
    expect(open).toHaveBeenCalledWith('https://files.example/result.pdf', '_blank', 'noopener')
    expect(alerts.map((alert) => alert.context)).toEqual([
      'neutral',
      'neutral',
      'neutral',
      'success',
    ])
    // Five further seconds add no call, which shows that a complete job ends the polling.
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetchJob).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['a failed job', 'https://files.example/result.pdf', ['working', 'failed']],
    ['a file that is not a web address', 'javascript:alert(1)', ['complete']],
  ])('opens nothing and tells the failure for %s', async (_case, fileName, statuses) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { store, alerts } = resultStore(fileName, ...statuses)
    await choose(store, 'download_pdf_without_score')
    await vi.advanceTimersByTimeAsync(3000)
    expect(open).not.toHaveBeenCalled()
    expect(alerts.at(-1)).toMatchObject({ context: 'error', html: 'Não foi possível gerar o PDF.' })
  })

  it('stops polling when the menu goes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { store, fetchJob } = resultStore('https://files.example/r.pdf', 'working', 'complete')
    const menu = await choose(store, 'download_pdf_with_score')
    await vi.advanceTimersByTimeAsync(0)
    // The first answer was 'working', so a next poll is due when the menu is unmounted; it must
    // not fire, although the second status would be 'complete'.
    menu.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetchJob).toHaveBeenCalledTimes(1)
    expect(open).not.toHaveBeenCalled()
  })
})
