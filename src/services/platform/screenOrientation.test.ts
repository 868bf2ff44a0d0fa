/*
 * Checks which orientation control is chosen for a device, then how the native control behaves.
 * The choice depends on the forced platform flags and a stubbed global `screen`, both undone after
 * each case. The native control gets its API and lane passed in, so it needs neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNativeLane } from './appShell'
import { forcePlatform, resetPlatform } from './platform'
import {
  inertScreenOrientation,
  nativeScreenOrientation,
  screenOrientation,
} from './screenOrientation'
import * as crashReporter from './crashReporter'

afterEach(() => {
  resetPlatform()
  vi.unstubAllGlobals()
})

/**
 * A fresh lane per call, ready at once, since no shell announces itself here.
 */
const readyLane = () => createNativeLane(() => Promise.resolve())

describe('screenOrientation', () => {
  it('is inert off the phone app, even where the browser has the lock', () => {
    // The lock exists here, so only the `cordova` flag can make the control inert.
    vi.stubGlobal('screen', { orientation: { lock: vi.fn(), unlock: vi.fn() } })
    forcePlatform({ cordova: false, mobile: true })
    expect(screenOrientation()).toBe(inertScreenOrientation)
  })

  it('is inert inside the app on a device without the lock', () => {
    vi.stubGlobal('screen', { orientation: {} })
    forcePlatform({ cordova: true, mobile: true })
    expect(screenOrientation().available).toBe(false)
  })

  it('locks to portrait and unlocks through the plugin, one call after another', async () => {
    const calls: string[] = []
    const api = {
      lock: vi.fn(async (to: string) => void calls.push(`lock ${to}`)),
      unlock: vi.fn(() => void calls.push('unlock')),
    }
    const control = nativeScreenOrientation(() => api, readyLane())
    // Both calls start without waiting for each other, so the recorded order comes from the lane.
    await Promise.all([control.lockPortrait(), control.unlock()])
    expect(calls).toEqual(['lock portrait', 'unlock'])
  })

  it('reports a refused lock instead of throwing into the screen', async () => {
    const report = vi.spyOn(crashReporter, 'notifyError').mockImplementation(() => undefined)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const api = { lock: () => Promise.reject(new Error('not allowed')), unlock: () => undefined }
    // The rejected lock goes to the lane's `fail`, which settles the call with the undefined
    // fallback.
    await expect(
      nativeScreenOrientation(() => api, readyLane()).lockPortrait(),
    ).resolves.toBeUndefined()
    // The pattern spans the end of the step's name, "locking the screen to portrait", and the
    // error's own text.
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/portrait: not allowed/) }),
    )
  })
})
