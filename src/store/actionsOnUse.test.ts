/*
 * Exercises the wrappers that stand in for actions until their code arrives. A mocked `load` plays
 * the fetch: its call count shows how often code was asked for, and its first answer can be a
 * rejection. Each test builds fresh wrappers, so nothing loaded carries over. Calls then follow
 * one path, from wrapper to fetch to real action, and the checks look at the result, the error and
 * the moment the action begins.
 */
import { describe, expect, it, vi } from 'vitest'
import { actionsLoaded, actionsOnUse } from './actionsOnUse'

const real = {
  // Uses `this`, the context and the payload together, so a wrapper that drops one of them changes
  // the string or throws.
  greet(this: { label: string }, { state }: { state: { name: string } }, greeting: string) {
    return `${greeting}, ${state.name} (${this.label})`
  },
  fail() {
    return Promise.reject(new Error('refused'))
  },
}
const store = { label: 'the store' }
const context = { state: { name: 'Ana' } }

describe('actions fetched on first use', () => {
  it('fetches the code once, at the first call, and runs the real action with store, context and payload', async () => {
    const load = vi.fn(() => Promise.resolve(real))
    const actions = actionsOnUse<typeof real>({ greet: true, fail: true }, load)
    expect(load).not.toHaveBeenCalled()
    await expect(actions.greet.call(store, context, 'Olá')).resolves.toBe('Olá, Ana (the store)')
    await expect(actions.fail()).rejects.toThrow('refused')
    // The second call found the code already in; its rejection came from the action, not from a
    // fetch.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('rejects the call whose fetch failed and fetches again at the next one', async () => {
    const load = vi
      .fn<() => Promise<typeof real>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real)
    const actions = actionsOnUse<typeof real>({ greet: true, fail: true }, load)
    await expect(actions.greet.call(store, context, 'Oi')).rejects.toThrow('offline')
    // A failed fetch forgets its stored promise. If it were kept, this call would get the same
    // `offline` rejection without a new fetch.
    await expect(actions.greet.call(store, context, 'Oi')).resolves.toBe('Oi, Ana (the store)')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('once the code is in, runs the action in the turn of its call, as one of the first download would', async () => {
    let began = false
    const code = {
      begin(_context: unknown) {
        // Set synchronously, before the returned promise, so the flag shows whether the action ran
        // in the caller's own turn.
        began = true
        return Promise.resolve()
      },
    }
    const actions = actionsOnUse<typeof code>({ begin: true }, () => Promise.resolve(code))
    void actions.begin(context)
    // Still being fetched: the action has not begun.
    expect(began).toBe(false)
    await actionsLoaded(actions)
    // The first call was waiting on the same fetch and has run by now, so the flag is reset to
    // measure the next call alone.
    began = false
    void actions.begin(context)
    expect(began).toBe(true)
  })

  it('waits for the code on its own, and a failed fetch rejects that wait and is tried again', async () => {
    const load = vi
      .fn<() => Promise<typeof real>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real)
    const actions = actionsOnUse<typeof real>({ greet: true, fail: true }, load)
    await expect(actionsLoaded(actions)).rejects.toThrow('offline')
    await expect(actionsLoaded(actions)).resolves.toBeUndefined()
    // `greet` returns a plain string, yet callers get a promise here too, as they did while the
    // code was being fetched.
    expect(actions.greet.call(store, context, 'Oi')).toBeInstanceOf(Promise)
    await expect(actions.greet.call(store, context, 'Oi')).resolves.toBe('Oi, Ana (the store)')
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('a call whose code cannot be fetched', () => {
  it('tells `unavailable` of each waiting call, with its name and payload, and not of a call that ran', async () => {
    const load = vi
      .fn<() => Promise<typeof real>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real)
    const unavailable = vi.fn()
    const actions = actionsOnUse<typeof real>({ greet: true, fail: true }, load, { unavailable })
    // Both calls start before the fetch fails, so they share one `load` and its single rejection
    // reaches each of them.
    const calls = [actions.greet.call(store, context, 'Oi'), actions.fail()]
    await expect(calls[0]).rejects.toThrow('offline')
    await expect(calls[1]).rejects.toThrow('offline')
    // `fail` was called bare, hence its undefined context and payload.
    expect(unavailable.mock.calls).toEqual([
      [context, 'greet', 'Oi', new Error('offline')],
      [undefined, 'fail', undefined, new Error('offline')],
    ])
    // The code came at the next call: a refusal of the real action is no missing code.
    await expect(actions.fail()).rejects.toThrow('refused')
    expect(unavailable).toHaveBeenCalledTimes(2)
  })
})
