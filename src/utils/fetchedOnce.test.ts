/*
 * Checks that calls made while a load is pending share one promise, and that a rejection clears it
 * so the next call loads again.
 */
import { describe, expect, it, vi } from 'vitest'
import { fetchedOnce } from './fetchedOnce'

describe('fetchedOnce', () => {
  it('shares one download between callers and tries again after a failed one', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code')
    const fetch = fetchedOnce(load)
    await expect(Promise.all([fetch(), fetch()])).rejects.toThrow('offline')
    // Both calls ran before the rejection could clear the shared promise.
    expect(load).toHaveBeenCalledTimes(1)
    await expect(Promise.all([fetch(), fetch()])).resolves.toEqual(['code', 'code'])
    expect(load).toHaveBeenCalledTimes(2)
  })
})
