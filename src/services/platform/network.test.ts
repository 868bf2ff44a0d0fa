/*
 * Checks that the native network status takes its answer from the injected plugin globals, and
 * that one subscription merges the events of two separate targets.
 */
import { describe, expect, it } from 'vitest'
import { nativeNetwork } from './network'

describe('nativeNetwork', () => {
  it.each([
    ['no connection', 'none', false],
    ['wifi', 'wifi', true],
    ['an unknown type before device-ready (the browser flag)', 'unknown', true],
  ])('with %s', (_case, type, expected) => {
    // An "unknown" type falls through to the browser's own flag, so that row expects true only
    // because the flag is true, or absent, where the tests run.
    const network = nativeNetwork(new EventTarget(), new EventTarget(), () => ({
      navigator: { connection: { type } },
      Connection: { NONE: 'none', UNKNOWN: 'unknown' },
    }))
    expect(network.isOnline()).toBe(expected)
  })

  it("hears the window's events and the plugin's on the document", () => {
    const win = new EventTarget()
    const doc = new EventTarget()
    const heard: boolean[] = []
    const stop = nativeNetwork(win, doc, () => ({})).onChange((online) => heard.push(online))
    win.dispatchEvent(new Event('offline'))
    doc.dispatchEvent(new Event('online'))
    // Stopping must detach both targets; a listener left on the window would add a third entry.
    stop()
    win.dispatchEvent(new Event('offline'))
    expect(heard).toEqual([false, true])
  })
})
