/*
 * Checks the busy guard by holding its work open on promises that the test settles by hand, so the
 * state between press and answer can be read at leisure. One case covers keys and dropped presses,
 * one a failing request, and one the reactivity that a screen relies on.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, watchEffect } from 'vue'
import { createBusyGuard } from './useBusy'

/**
 * The promise executor runs synchronously, so both placeholders are already replaced by the real
 * settlers when the object is built.
 */
const held = () => {
  let release: (value: string) => void = () => undefined
  let refuse: (reason: Error) => void = () => undefined
  const promise = new Promise<string>((resolve, reject) => {
    release = resolve
    refuse = reject
  })
  return { promise, release, refuse }
}

describe('one request in flight per control', () => {
  it('drops presses while the first runs, per key, and frees the control on its answer', async () => {
    const guard = createBusyGuard()
    const first = held()
    let sent = 0
    const send = () => {
      sent += 1
      return first.promise
    }
    const press = guard.run(send, 'row-1')
    // Pressed again in the same turn, before any drawing: nothing is sent.
    expect(await guard.run(send, 'row-1')).toBeUndefined()
    expect(sent).toBe(1)
    expect([guard.isBusy('row-1'), guard.isBusy('row-2'), guard.anyBusy()]).toEqual([
      true,
      false,
      true,
    ])
    // Another row's control is free.
    void guard.run(() => Promise.resolve('other'), 'row-2')
    // Still 1 because row-2 runs work of its own, which does not touch the counter.
    expect(sent).toBe(1)
    first.release('done')
    expect(await press).toBe('done')
    expect(guard.isBusy('row-1')).toBe(false)
  })

  it('frees the control when the work fails, and passes the failure on', async () => {
    const guard = createBusyGuard()
    const work = held()
    const press = guard.run(() => work.promise)
    work.refuse(new Error('503'))
    await expect(press).rejects.toThrow('503')
    expect(guard.isBusy()).toBe(false)
  })

  it('is read reactively, so the screen disables and re-enables the control', async () => {
    const guard = createBusyGuard()
    const seen: boolean[] = []
    // The effect runs once at creation, recording the first false. Sync flushing then records the
    // add and the delete separately, where a batched effect could merge them.
    watchEffect(() => seen.push(guard.isBusy()), { flush: 'sync' })
    const work = held()
    const press = guard.run(() => work.promise)
    work.release('ok')
    await press
    await nextTick()
    expect(seen).toEqual([false, true, false])
  })
})
