/*
 * Checks the two halves of sound playing: playSound forwarding to whichever player is installed at
 * the time of the call, and the real player turning a name into an audio element. The installed
 * player is module state and Audio is a global, so both are put back after each test.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { htmlAudioPlayer, playSound, resetSoundPlayer } from './sound'
import { installFakeSoundPlayer } from '@/test-support/fakeSound'

afterEach(() => {
  resetSoundPlayer()
  vi.unstubAllGlobals()
})

describe('playSound', () => {
  it('goes to the installed player until it is reset', () => {
    const fake = installFakeSoundPlayer()
    playSound('warning')
    playSound('notification')
    expect(fake.played).toEqual(['warning', 'notification'])
    fake.restore()
    playSound('error')
    // Still two: the third cue came after restore, so it no longer reached the fake.
    expect(fake.played).toHaveLength(2)
  })
})

describe('htmlAudioPlayer', () => {
  it('plays the cue of the name once', () => {
    const sources: string[] = []
    vi.stubGlobal(
      'Audio',
      class {
        constructor(readonly src: string) {
          sources.push(src)
        }
        play() {
          return Promise.resolve()
        }
      },
    )
    htmlAudioPlayer.play('success')
    expect(sources).toHaveLength(1)
    expect(sources[0]).toMatch(/success\.mp3/)
  })

  it('swallows a refused playback (autoplay policy) and a throwing element', async () => {
    // One rejected promise, left without a handler here, so that only the catch attached by play
    // keeps it from being reported as unhandled.
    const refused = Promise.reject(new DOMException('not allowed', 'NotAllowedError'))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    vi.stubGlobal(
      'Audio',
      class {
        play() {
          return refused
        }
      },
    )
    expect(() => htmlAudioPlayer.play('error')).not.toThrow()
    vi.stubGlobal(
      'Audio',
      class {
        play(): never {
          throw new Error('no audio stack')
        }
      },
    )
    expect(() => htmlAudioPlayer.play('error')).not.toThrow()
    // Unhandled rejections are reported after pending promise work, so the listener has to stay on
    // until that has run.
    await flushPromises()
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})
