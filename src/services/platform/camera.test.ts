/*
 * Drives the camera service with plugins that only record their calls, so the test itself plays
 * the user or the device by invoking a stored success or failure callback. A native call reaches
 * its plugin only once the lane is ready and queued promise work has run. The native tests
 * therefore start a call, await `settle()`, answer the stored callback and then await the outcome.
 * The forced platform is shared state, put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createNativeLane } from './appShell'
import {
  createAppCameraService,
  MAX_VIDEO_SECONDS,
  nativeCameraService,
  type NativeCapturePlugin,
  type NativeGalleryPlugin,
} from './camera'
import { forcePlatform, resetPlatform } from './platform'
import { createFakeCameraService } from '@/test-support/fakeCamera'

afterEach(() => resetPlatform())

/**
 * Argument tuples in plugin order: 0 is success, 1 is failure, 2 is the options, so
 * `captures[0][1]` fails the first recording.
 */
type CaptureCall = Parameters<NativeCapturePlugin['captureVideo']>
type GalleryCall = Parameters<NativeGalleryPlugin['getPicture']>

/** Plugins that keep each call so the test answers it. */
function recordingPlugins() {
  const captures: CaptureCall[] = []
  const picks: GalleryCall[] = []
  return {
    captures,
    picks,
    plugins: {
      capture: { captureVideo: (...args: CaptureCall) => void captures.push(args) },
      gallery: { getPicture: (...args: GalleryCall) => void picks.push(args) },
    },
  }
}

/**
 * Holds device-ready back until `fire` is called. The promise executor runs at once, so `fire` is
 * already the resolver when the returned object copies it.
 */
function manualReady() {
  let fire: () => void = () => undefined
  const ready = new Promise<void>((resolve) => (fire = resolve))
  return { lane: createNativeLane(() => ready), fire }
}

/**
 * A timer callback runs after the queued promise callbacks, so a call that can proceed has reached
 * its plugin by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

describe('the app camera', () => {
  it.each([
    ['a browser, even with plugin globals', { cordova: false }],
    ['the app shell without its plugins', { cordova: true, mobile: true }],
  ])('reports "not available" in %s', async (_where, device) => {
    forcePlatform(device)
    // The browser row gets working plugins, so its answer must come from the platform check; the
    // shell row gets none and reaches the plugin check.
    const withPlugins = device.cordova ? {} : recordingPlugins().plugins
    const camera = createAppCameraService(() => withPlugins)
    expect(camera.isAvailable()).toBe(false)
    expect(await camera.recordVideo()).toEqual({ status: 'not-available' })
    expect(await camera.pickVideo()).toEqual({ status: 'not-available' })
  })

  it('uses the plugins inside the app shell once the shell is ready', async () => {
    forcePlatform({ cordova: true, mobile: true })
    const { plugins, captures } = recordingPlugins()
    const camera = createAppCameraService(() => plugins)
    expect(camera.isAvailable()).toBe(true)
    // Nothing answers this recording, so its promise is deliberately not awaited.
    void camera.recordVideo()
    await settle()
    expect(captures).toHaveLength(0)
    // No lane is passed in here, so the call waits on the app's own `nativeLane` and needs the
    // real document event.
    document.dispatchEvent(new Event('deviceready'))
    await settle()
    expect(captures).toHaveLength(1)
  })
})

describe('the native camera', () => {
  it('records after device-ready, one call at a time, with the longest duration', async () => {
    const { plugins, captures } = recordingPlugins()
    const { lane, fire } = manualReady()
    const camera = nativeCameraService(plugins, lane)

    const first = camera.recordVideo()
    // Queued before the first is answered: after `fire()` only one capture may exist.
    const second = camera.recordVideo({ maxDurationSeconds: 30 })
    await settle()
    expect(captures).toHaveLength(0)

    fire()
    await settle()
    expect(captures).toHaveLength(1)
    expect(captures[0][2]).toEqual({ limit: 1, duration: MAX_VIDEO_SECONDS, quality: 0 })

    // Without a name, the part after the last slash is decoded: `aula%201.mp4` becomes `aula
    // 1.mp4`, while `fullPath` stays encoded.
    captures[0][0]([{ fullPath: 'file:///videos/aula%201.mp4', type: 'video/mp4', size: 2048 }])
    expect(await first).toEqual({
      status: 'captured',
      files: [
        {
          name: 'aula 1.mp4',
          fullPath: 'file:///videos/aula%201.mp4',
          type: 'video/mp4',
          size: 2048,
        },
      ],
    })
    await settle()
    expect(captures).toHaveLength(2)
    expect(captures[1][2]).toEqual({ limit: 1, duration: 30, quality: 0 })
    // Code 3 means no media files, which ends as a cancel; code 4 in the next test goes to `fail`.
    captures[1][1]({ code: 3 })
    expect(await second).toEqual({ status: 'cancelled' })
  })

  it('answers a native failure with "failed" and reports it instead of throwing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { plugins, captures, picks } = recordingPlugins()
    const { lane, fire } = manualReady()
    fire()
    const camera = nativeCameraService(plugins, lane)

    const recording = camera.recordVideo()
    await settle()
    captures[0][1]({ code: 4 })
    expect(await recording).toEqual({ status: 'failed' })

    const picking = camera.pickVideo()
    await settle()
    picks[0][1]('Camera not reachable')
    expect(await picking).toEqual({ status: 'failed' })
    expect(warn).toHaveBeenCalledTimes(2)

    // This plugin throws before calling either callback; the lane must still settle the promise as
    // `failed`.
    const throwing = nativeCameraService(
      {
        capture: {
          captureVideo: () => {
            throw new Error('plugin broke')
          },
        },
      },
      lane,
    )
    expect(await throwing.recordVideo()).toEqual({ status: 'failed' })
  })

  it('picks a video from the gallery; closing the gallery is a cancel, not a failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { plugins, picks } = recordingPlugins()
    const { lane, fire } = manualReady()
    fire()
    const camera = nativeCameraService(plugins, lane)

    const picked = camera.pickVideo()
    await settle()
    expect(picks[0][2]).toEqual({ sourceType: 0, mediaType: 1, destinationType: 1 })
    // The gallery returns just an address, so type and size fall back to empty and 0.
    picks[0][0]('file:///gallery/festa.mov')
    expect(await picked).toEqual({
      status: 'captured',
      files: [{ name: 'festa.mov', fullPath: 'file:///gallery/festa.mov', type: '', size: 0 }],
    })

    const closed = camera.pickVideo()
    await settle()
    // The cancel pattern ignores case, so this message matches; `Camera not reachable` above does
    // not.
    picks[1][1]('No Image Selected')
    expect(await closed).toEqual({ status: 'cancelled' })
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('the test camera', () => {
  it('answers in order, counts its calls and can be unavailable', async () => {
    const camera = createFakeCameraService()
    // One answer is queued, so the second call gets the default cancel. Calls made while
    // unavailable are still recorded.
    camera.answerWith({ status: 'failed' })
    expect(await camera.recordVideo({ maxDurationSeconds: 10 })).toEqual({ status: 'failed' })
    expect(await camera.pickVideo()).toEqual({ status: 'cancelled' })
    camera.setAvailable(false)
    expect(await camera.recordVideo()).toEqual({ status: 'not-available' })
    expect(camera.calls.map((call) => call.method)).toEqual([
      'recordVideo',
      'pickVideo',
      'recordVideo',
    ])
  })
})
