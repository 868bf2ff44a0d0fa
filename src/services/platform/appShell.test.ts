/*
 * Drives the lane and the document-event shell with hand-controlled readiness, callbacks and
 * clock, so that ordering and fallbacks can be observed without a phone. The lane tests pass their
 * own ready function to a fresh lane, so no queue is shared between them. The crash reporter and
 * the timers are shared state and are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNativeLane, nativeAppShell } from './appShell'
import { resetCrashReporter, startCrashReporter, type CrashReporter } from './crashReporter'

afterEach(() => {
  resetCrashReporter()
  vi.useRealTimers()
})

function gate() {
  // The promise executor runs at once, so this placeholder is already replaced by the real
  // resolver when gate returns.
  let open: () => void = () => undefined
  const ready = new Promise<void>((resolve) => (open = resolve))
  return { ready: () => ready, open: () => open() }
}

describe('createNativeLane', () => {
  it('waits for device-ready, then runs the calls one after another', async () => {
    const { ready, open } = gate()
    const lane = createNativeLane(ready)
    const log: string[] = []
    let finishFirst: (value: string) => void = () => undefined
    const first = lane.run<string>(
      'first',
      (done) => {
        log.push('first starts')
        finishFirst = done
      },
      '',
    )
    const second = lane.run<string>(
      'second',
      (done) => {
        log.push('second starts')
        done('two')
      },
      '',
    )

    // Lets pending promise steps run while the gate is still shut; a lane that ignored readiness
    // would get its chance to start here.
    await Promise.resolve()
    expect(log).toEqual([])
    open()
    // Several promise steps lie between opening the gate and the first call, hence the polling.
    // The second call must stay out of the log, because the first has not yet answered.
    await vi.waitFor(() => expect(log).toEqual(['first starts']))
    finishFirst('one')
    await expect(first).resolves.toBe('one')
    await expect(second).resolves.toBe('two')
    expect(log).toEqual(['first starts', 'second starts'])
  })

  it.each([
    ['reports failure', (_done: unknown, fail: (e: unknown) => void) => fail({ code: 3 })],
    [
      'throws',
      () => {
        throw new Error('plugin missing')
      },
    ],
  ])('answers the fallback and tells the crash reporter when a call %s', async (_case, call) => {
    const notified: unknown[] = []
    startCrashReporter(
      () => ({ notify: (e: unknown) => void notified.push(e) }) as unknown as CrashReporter,
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const lane = createNativeLane(async () => undefined)
    await expect(lane.run('reading', call, 'fallback')).resolves.toBe('fallback')
    // Both cases end in the lane's one failure path, so a thrown error and a reported one each
    // notify exactly once.
    expect(notified).toHaveLength(1)
  })

  it('gives up on a call that never answers, so later calls still run', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const lane = createNativeLane(async () => undefined)
    const stuck = lane.run('stuck', () => undefined, 'gave up', { timeoutMs: 1000 })
    const next = lane.run<string>('next', (done) => done('ran'), '')
    // The lane sets the timeout when a call starts, not when it is queued. The async variant lets
    // promise steps run, so the 1000 ms timer exists before the clock moves; the next call then
    // starts once the stuck one has settled.
    await vi.advanceTimersByTimeAsync(1000)
    await expect(stuck).resolves.toBe('gave up')
    await expect(next).resolves.toBe('ran')
  })
})

describe('nativeAppShell', () => {
  it('hears the shell events on the document until stopped', () => {
    const shell = nativeAppShell(document)
    const ready = vi.fn()
    const resumed = vi.fn()
    shell.onDeviceReady(ready)
    const stop = shell.onResume(resumed)
    document.dispatchEvent(new Event('deviceready'))
    document.dispatchEvent(new Event('resume'))
    // Of the two resume events only the one before this line may count, which proves that the
    // returned function removes the listener.
    stop()
    document.dispatchEvent(new Event('resume'))
    expect(ready).toHaveBeenCalledOnce()
    expect(resumed).toHaveBeenCalledOnce()
  })
})
