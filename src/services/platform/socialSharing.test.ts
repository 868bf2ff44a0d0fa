/*
 * Runs the native share sheet wrapper against a hand-built globals object and a lane whose
 * readiness promise is already resolved, so the plugin lookup and its callbacks can be tested
 * without a device.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativeLane } from './appShell'
import { nativeSocialSharing } from './socialSharing'

const readyLane = () => createNativeLane(() => Promise.resolve())

describe('nativeSocialSharing', () => {
  it('hands the file alone to the share sheet', async () => {
    // The fake calls done itself, because shareFile settles through that callback and the await
    // below depends on it.
    const shareWithOptions = vi.fn((_options: { files: string[] }, done?: () => void) => done?.())
    const sharing = nativeSocialSharing(
      () => ({ plugins: { socialsharing: { shareWithOptions } } }),
      readyLane(),
    )
    await sharing.shareFile('https://cdn.test/terms.pdf')
    expect(shareWithOptions).toHaveBeenCalledWith(
      { files: ['https://cdn.test/terms.pdf'] },
      expect.any(Function),
      expect.any(Function),
    )
  })

  it('goes on without a sharing plugin, saying why', async () => {
    const sharing = nativeSocialSharing(() => ({}), readyLane())
    await expect(sharing.shareFile('https://cdn.test/terms.pdf')).resolves.toBeUndefined()
    expect(console.warn).toHaveBeenCalledWith('Native call failed: sharing a file.')
  })
})
