/*
 * Checks the app's end of the relay against a real ScormApi, with a window that records posts in
 * place of the relay page's. Messages enter as events on the app's own window and count only from
 * the right origin and window; connectRelay then greets or plays the call on the runtime, and its
 * replies are read from the recorded posts. A greeting has to come before any call, since calls
 * are dropped until then. The last group checks the relay page's address, which needs no
 * connection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ScormApi } from './API'
import { connectRelay, relayAddress } from './scormHost'
import { browserPackageWindow } from '@/services/platform/packageWindow'
import { RELAY_CHANNEL } from './relayProtocol'

const PACKAGES = 'http://scorm-packages.localhost:3030'

/** A stand-in for the relay's window: it records what the app posts to it. */
function relayWindow() {
  const posted: Array<[unknown, string]> = []
  return {
    posted,
    window: { postMessage: (data: unknown, origin: string) => posted.push([data, origin]) },
  }
}

/**
 * Builds a connected runtime whose storing is left hanging: each request notes its element in
 * `sent` and adds a function to `answers`, so a test decides later whether the nth storing
 * succeeds (true) or is rejected (false).
 */
function connect(stored = [{ element: 'cmi.core.lesson_location', value: 'page-2' }]) {
  const answers: Array<(ok: boolean) => void> = []
  const sent: string[] = []
  const api = new ScormApi(
    { id: 5, name: 'Paulo' },
    5300,
    stored,
    5301,
    'CourseCard',
    (request) => {
      sent.push(request.data.element)
      return new Promise((resolve, reject) =>
        answers.push((ok) => (ok ? resolve(undefined) : reject(new Error('503')))),
      )
    },
  )
  const relay = relayWindow()
  // The recording window is both where posts land and the identity incoming messages are compared
  // with, so `deliver` passes this same object as its default source.
  const relaying = connectRelay({
    api,
    learner: { id: 5, name: 'Paulo' },
    stored,
    channel: browserPackageWindow(relay.window as unknown as Window),
    packagesOrigin: PACKAGES,
  })
  const disconnect = relaying.disconnect
  const deliver = (data: unknown, origin = PACKAGES, source: unknown = relay.window) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  const call = (fn: string, ...args: string[]) =>
    deliver({ channel: RELAY_CHANNEL, type: 'call', fn, args })
  return { api, relay, relaying, disconnect, deliver, call, sent, answers }
}

let cleanup: (() => void) | undefined
afterEach(() => cleanup?.())

describe('the app’s end of the relay', () => {
  it('greets the relay with the learner and stored values only, on the packages’ origin', () => {
    const { relay, deliver, disconnect } = connect()
    cleanup = disconnect
    deliver({ channel: RELAY_CHANNEL, type: 'ready' })
    expect(relay.posted).toEqual([
      [
        {
          channel: RELAY_CHANNEL,
          type: 'init',
          learner: { id: 5, name: 'Paulo' },
          stored: [{ element: 'cmi.core.lesson_location', value: 'page-2' }],
        },
        PACKAGES,
      ],
    ])
  })

  it('plays the relayed calls on its runtime and reports how each storing ended', async () => {
    const { api, relay, deliver, call, sent, answers, disconnect } = connect()
    cleanup = disconnect
    deliver({ channel: RELAY_CHANNEL, type: 'ready' })
    call('LMSInitialize', '')
    call('LMSSetValue', 'cmi.core.score.raw', '85')
    expect(api.LMSGetValue('cmi.core.score.raw')).toBe('85')
    // answers[0] exists only once the request went out, so this wait has to come before the
    // refusal below. The refusal makes the runtime report a failed storing, and connectRelay then
    // posts the runtime's last error, here 101.
    await vi.waitFor(() => expect(sent).toEqual(['cmi.core.score.raw']))
    answers[0](false)
    await vi.waitFor(() =>
      expect(relay.posted.at(-1)).toEqual([
        { channel: RELAY_CHANNEL, type: 'error', code: '101' },
        PACKAGES,
      ]),
    )
  })

  // The first two rows have the right window and a wrong origin, the third the right origin and a
  // wrong window: either mismatch alone must be enough. An undefined source means the relay's own
  // window.
  it.each([
    ['another origin', 'http://intruder.localhost:3030', undefined],
    ['the app’s own origin', window.location.origin, undefined],
    ['another window of the packages’ origin', PACKAGES, {}],
  ])('ignores a message from %s', (_case, origin, source) => {
    const { api, relay, deliver, disconnect } = connect()
    cleanup = disconnect
    const from = (data: unknown) =>
      source === undefined ? deliver(data, origin) : deliver(data, origin, source)
    from({ channel: RELAY_CHANNEL, type: 'ready' })
    from({ channel: RELAY_CHANNEL, type: 'call', fn: 'LMSInitialize', args: [''] })
    expect(relay.posted).toEqual([])
    expect(api.LMSGetValue('cmi.core.lesson_location')).toBe('')
    expect(api.LMSGetLastError()).toBe('301')
  })

  // Each row breaks one rule: a method outside the relayed ones, three arguments for a setter of
  // two, an argument that is not text, a foreign channel name.
  it.each([
    [{ channel: RELAY_CHANNEL, type: 'call', fn: 'initializeModel', args: [] }],
    [{ channel: RELAY_CHANNEL, type: 'call', fn: 'LMSSetValue', args: ['a', 'b', 'c'] }],
    [{ channel: RELAY_CHANNEL, type: 'call', fn: 'LMSInitialize', args: [{}] }],
    [{ channel: 'other', type: 'call', fn: 'LMSInitialize', args: [''] }],
  ])('drops a call that is not one of the eight with text arguments: %j', (message) => {
    const { api, deliver, disconnect } = connect()
    cleanup = disconnect
    // Greeted first, so that the drop is due to the message's form and not to a missing greeting.
    deliver({ channel: RELAY_CHANNEL, type: 'ready' })
    deliver(message)
    expect(api.LMSGetLastError()).toBe('0')
    expect(api.LMSInitialize('')).toBe('true')
  })

  it('no longer listens once disconnected', () => {
    const { relay, deliver, disconnect } = connect()
    disconnect()
    deliver({ channel: RELAY_CHANNEL, type: 'ready' })
    expect(relay.posted).toEqual([])
  })

  it('tells the relay when it lets go, and then plays nothing more', () => {
    const { api, relay, relaying, deliver, call } = connect()
    deliver({ channel: RELAY_CHANNEL, type: 'ready' })
    // The notice is posted before the listener is removed. The call that follows finds no
    // listener, so the runtime still has its first LMSInitialize ahead of it.
    relaying.release()
    expect(relay.posted.at(-1)).toEqual([{ channel: RELAY_CHANNEL, type: 'released' }, PACKAGES])
    call('LMSInitialize', '')
    expect(api.LMSGetLastError()).toBe('0')
    expect(api.LMSInitialize('')).toBe('true')
  })
})

describe('the relay page’s address', () => {
  it('inside the phone shell names the shell’s channel instead of an opener', () => {
    const address = new URL(
      relayAddress('/intro/index.html', 'http://demo.localhost:3030', PACKAGES, true)!,
    )
    expect(address.origin).toBe(PACKAGES)
    // The launch is what remains of the full address after the packages' root and its slash, hence
    // no leading slash. Comparing the whole query also shows that `app` is absent.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      launch: 'intro/index.html',
      shell: '1',
    })
  })

  it('names the launch and the app’s origin, on the packages’ origin', () => {
    const address = new URL(
      relayAddress('/intro/index.html', 'http://demo.localhost:3030', PACKAGES)!,
    )
    expect(address.origin).toBe(PACKAGES)
    expect(address.pathname).toBe('/scorm-relay.html')
    expect(Object.fromEntries(address.searchParams)).toEqual({
      launch: 'intro/index.html',
      app: 'http://demo.localhost:3030',
    })
  })

  it('is refused for a launch that leaves the packages’ root', () => {
    expect(relayAddress('../x.html', 'http://demo.localhost:3030', PACKAGES)).toBeNull()
    expect(
      relayAddress('https://evil.example/x', 'http://demo.localhost:3030', PACKAGES),
    ).toBeNull()
  })
})
