import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import type { ApiResponse } from '@/types/api'
import { ALIAS_CHECK_DELAY_MS, useAliasCheck } from './useAliasCheck'

/**
 * Just the two fields built here, cast to the full response. A 404 means that no institution has
 * the alias, so it is free; a 200 means it is taken.
 */
const answer = (status: number) => ({ ok: status < 400, status }) as ApiResponse

function makeField(ask: (alias: string) => Promise<ApiResponse>) {
  const alias = ref('demo')
  // The scope plays the part of the owning component: stopping it disposes of what the check
  // registered in it, as unmounting would.
  const scope = effectScope()
  const check = scope.run(() => useAliasCheck(alias, ref('demo'), ask))!
  return { alias, check, stop: () => scope.stop() }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the access alias check', () => {
  it('asks once per pause in typing, for the last value, lower-cased and trimmed', async () => {
    const ask = vi.fn(() => Promise.resolve(answer(404)))
    const { alias, check } = makeField(ask)
    for (const typed of ['E', 'Es', 'Esc', 'Esco', 'Escol', 'Escola', 'Escolan', 'Escolano']) {
      check.input(typed)
      // Each pause ends 100 ms before the delay does, so every keystroke has to restart the wait.
      // Otherwise a half-typed alias would be asked for.
      await vi.advanceTimersByTimeAsync(ALIAS_CHECK_DELAY_MS - 100)
    }
    check.input('Escolanova ')
    // Loading already shows during the pause, before any request has been made.
    expect(check.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(ALIAS_CHECK_DELAY_MS)
    expect(ask.mock.calls).toEqual([['escolanova']])
    expect(alias.value).toBe('escolanova')
    expect(check.loading.value).toBe(false)
    expect(check.message.value).toBe('institution.url_available')
    expect(check.canChange.value).toBe(true)
  })

  it.each([
    ['', 'institution.url_empty'],
    ['ab', 'institution.url_length'],
    ['nova#x', 'institution.url_invalid'],
    ['nova escola', 'institution.url_invalid'],
    ['-nova', 'institution.url_invalid'],
  ])('fails %j at once, without a request', async (typed, message) => {
    // Would answer that the alias is free, so the failures below can only come from the check on
    // the text itself.
    const ask = vi.fn(() => Promise.resolve(answer(404)))
    const { check } = makeField(ask)
    check.input(typed)
    await vi.advanceTimersByTimeAsync(ALIAS_CHECK_DELAY_MS * 2)
    expect(ask).not.toHaveBeenCalled()
    expect(check.loading.value).toBe(false)
    expect(check.message.value).toBe(message)
    expect(check.canChange.value).toBe(false)
  })

  it.each([
    ['taken', () => Promise.resolve(answer(200))],
    ['a server error', () => Promise.resolve(answer(500))],
    ['a thrown failure', () => Promise.reject(new Error('offline'))],
  ])('counts %s as in use', async (_, ask) => {
    const { check } = makeField(ask)
    check.input('escolanova')
    await vi.advanceTimersByTimeAsync(ALIAS_CHECK_DELAY_MS)
    // Only a clear 'not found' frees an alias. A server error or a lost connection leaves the
    // question open, and the change stays barred.
    expect(check.message.value).toBe('institution.urt_in_use')
    expect(check.canChange.value).toBe(false)
  })

  it('lets only the latest question decide when an earlier answer comes last', async () => {
    // A placeholder until the first question is asked; the mock then puts that promise's resolver
    // here.
    let releaseFirst: (response: ApiResponse) => void = () => undefined
    const ask = vi
      .fn<(alias: string) => Promise<ApiResponse>>()
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockImplementationOnce(() => Promise.resolve(answer(404)))
    const { check } = makeField(ask)
    check.input('tomada')
    await vi.advanceTimersByTimeAsync(ALIAS_CHECK_DELAY_MS)
    check.input('livre')
    await vi.advanceTimersByTimeAsync(ALIAS_CHECK_DELAY_MS)
    // The late answer says 'tomada' is in use, after 'livre' was already found free. It must not
    // overwrite the newer verdict.
    releaseFirst(answer(200))
    await vi.advanceTimersByTimeAsync(0)
    expect(check.verdict.value).toBe('available')
    expect(check.canChange.value).toBe(true)
  })

  it('is not dirty on the stored alias, and asks nothing after its owner is gone', async () => {
    const ask = vi.fn(() => Promise.resolve(answer(404)))
    const { check, stop } = makeField(ask)
    // Lower-cased, this equals the stored alias, so there is nothing to change and no message to
    // show.
    check.input('DEMO')
    expect(check.dirty.value).toBe(false)
    expect(check.message.value).toBeUndefined()
    check.input('escolanova')
    // Stopped while the wait for 'escolanova' is still running; the pending question has to be
    // dropped with its owner.
    stop()
    await vi.advanceTimersByTimeAsync(ALIAS_CHECK_DELAY_MS * 2)
    expect(ask).not.toHaveBeenCalled()
  })
})
