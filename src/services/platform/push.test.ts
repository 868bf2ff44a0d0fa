/*
 * Drives the push service with a hand-made plugin that records each native call and answers it
 * synchronously, so the order of calls can be read from `calls`. Some cases inject the
 * device-ready promise, while the app service is run with its real wait for the shell's event. The
 * platform flags it forces are module state and are reset after each case.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  browserPushService,
  createAppPushService,
  nativePushService,
  type NativePushPlugin,
} from './push'
import { forcePlatform, resetPlatform } from './platform'

afterEach(() => resetPlatform())

function plugin(token: string | null = 'native-token'): NativePushPlugin & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    getToken: (done) => {
      calls.push('getToken')
      done(token)
    },
    onTokenRefresh: (done) => {
      calls.push('onTokenRefresh')
      done('renewed-token')
    },
    setUserId: (id, done) => {
      calls.push(`setUserId:${id}`)
      done?.()
    },
    setUserProperty: (name, value, done) => {
      calls.push(`${name}=${value}`)
      done?.()
    },
  }
}

describe('the push service', () => {
  it('waits for the device before its first native call, then calls one at a time', async () => {
    let ready!: () => void
    const native = plugin()
    const service = nativePushService(
      native,
      () => new Promise<void>((resolve) => (ready = resolve)),
    )
    const token = service.getToken()
    const named = service.identify(4, { name: 'Ana', email: 'a@x.com' })
    // The queue asks for device-ready in a microtask, and only then is `ready` assigned. Without
    // this turn, `ready()` below would call undefined.
    await Promise.resolve()
    expect(native.calls).toEqual([])

    ready()
    await expect(token).resolves.toBe('native-token')
    await named
    // `identify` queued behind the token read, and its three steps follow in turn; the number 4
    // reaches the plugin as a string.
    expect(native.calls).toEqual(['getToken', 'setUserId:4', 'name=Ana', 'email=a@x.com'])
  })

  it('answers a native failure with no token instead of throwing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const failing: NativePushPlugin = {
      // Only the failure callback fires, so the promise settles through the fallback, null.
      getToken: (_done, fail) => fail?.(new Error('no play services')),
      onTokenRefresh: () => undefined,
    }
    await expect(nativePushService(failing, async () => undefined).getToken()).resolves.toBeNull()
  })

  it('reports renewals until the listener is stopped', async () => {
    const listener = vi.fn()
    const stop = nativePushService(plugin(), async () => undefined).onTokenRefresh(listener)
    // Registration waits for device-ready even when that is already resolved, so the listener is
    // not called synchronously.
    await vi.waitFor(() => expect(listener).toHaveBeenCalledWith('renewed-token'))
    stop()
  })

  it('stays inert off the phone, and uses the plugin inside the app shell', async () => {
    const native = plugin()
    const service = createAppPushService(() => native)
    await expect(service.getToken()).resolves.toBeNull()
    expect(native.calls).toEqual([])
    await expect(browserPushService.getToken()).resolves.toBeNull()

    forcePlatform({ cordova: true })
    const token = service.getToken()
    // Lets the queue reach the point where it listens for `deviceready`. The test document does
    // not replay the event, so dispatching it earlier would leave the token pending.
    await flushPromises()
    document.dispatchEvent(new Event('deviceready'))
    await expect(token).resolves.toBe('native-token')
  })
})
