/*
 * Drives the phone shell's package window against a fake in-app browser. The fake keeps the
 * listeners the channel registers and collects the scripts it is told to run, while `fire` plays
 * the browser's events by hand. Listeners run synchronously, so each expectation can follow its
 * event directly. Load events decide which origin counts as shown, and that origin gates both
 * sending and receiving.
 */
import { describe, expect, it, vi } from 'vitest'
import { shellPackageWindow, type InAppBrowserPlugin } from './packageWindow'

const PACKAGES = 'https://scorm.example.org'

/** The shell's in-app browser: it records the scripts run in it and fires its events on demand. */
function inAppBrowser() {
  const listeners = new Map<
    string,
    Set<(event: { type: string; url?: string; data?: unknown }) => void>
  >()
  const scripts: string[] = []
  const ref = {
    addEventListener: (type: string, listener: never) => {
      if (!listeners.has(type)) listeners.set(type, new Set())
      listeners.get(type)!.add(listener)
    },
    removeEventListener: (type: string, listener: never) => listeners.get(type)?.delete(listener),
    executeScript: ({ code }: { code: string }) => scripts.push(code),
    show: vi.fn(),
    close: vi.fn(),
  }
  const plugin: InAppBrowserPlugin = { open: vi.fn(() => ref) }
  const fire = (type: string, event: { url?: string; data?: unknown } = {}) => {
    // A type nobody registered for is skipped, so an event can be fired without a listener.
    for (const listener of listeners.get(type) ?? []) listener({ type, ...event })
  }
  return { plugin, ref, scripts, fire }
}

describe('the package window inside the phone shell', () => {
  it('opens the in-app browser on its address and speaks only while it shows the packages’ origin', () => {
    const { plugin, scripts, fire } = inAppBrowser()
    const channel = shellPackageWindow(plugin)
    const received: unknown[] = []
    const loaded = vi.fn()
    // Both registrations come before `go`, when there is no browser yet: they are queued and
    // attached once it opens, after the channel's own origin tracking.
    channel.listen(PACKAGES, (data) => received.push(data))
    channel.onLoaded(PACKAGES, loaded)
    channel.go(`${PACKAGES}/scorm-relay.html?launch=a%2Findex.html&shell=1`)
    expect(plugin.open).toHaveBeenCalledWith(
      `${PACKAGES}/scorm-relay.html?launch=a%2Findex.html&shell=1`,
      '_blank',
      expect.any(String),
    )
    // Nothing reaches a page that has not loaded.
    channel.post({ type: 'init' }, PACKAGES)
    // Without a load event the shown origin is still null, so the message is dropped, not kept for
    // later.
    expect(scripts).toEqual([])

    fire('loadstop', { url: `${PACKAGES}/scorm-relay.html` })
    expect(loaded).toHaveBeenCalledTimes(1)
    channel.post({ type: 'init', text: '"); alert(1); ("' }, PACKAGES)
    expect(scripts).toHaveLength(1)
    // The message is JSON text handed to the page's receiver, never code of its own.
    const handed = /\((".*")\)$/.exec(scripts[0])![1]
    // The message was stringified twice: the first parse undoes the string literal in the script,
    // the second the message's own JSON. The quotes in the text would break out of a literal that
    // was not escaped.
    expect(JSON.parse(JSON.parse(handed))).toEqual({ type: 'init', text: '"); alert(1); ("' })
    fire('message', { data: { type: 'ready' } })
    expect(received).toEqual([{ type: 'ready' }])

    // The package navigated elsewhere: its messages no longer count, and nothing is sent to it.
    fire('loadstart', { url: 'https://elsewhere.example/' })
    // The `loadstart` alone moves the shown origin, so the channel is shut before the other page
    // has finished loading.
    fire('message', { data: { type: 'call' } })
    channel.post({ type: 'error' }, PACKAGES)
    expect(received).toEqual([{ type: 'ready' }])
    expect(scripts).toHaveLength(1)
  })

  it('reports its closing once the learner leaves it', () => {
    const { plugin, fire } = inAppBrowser()
    const channel = shellPackageWindow(plugin)
    const closed = vi.fn()
    channel.onClosed(closed)
    channel.go(`${PACKAGES}/scorm-relay.html`)
    expect(channel.closed).toBe(false)
    // The channel learns of the closing from the `exit` event, not from a timer, so no clock has
    // to be advanced.
    fire('exit')
    expect(closed).toHaveBeenCalledTimes(1)
    expect(channel.closed).toBe(true)
  })
})
