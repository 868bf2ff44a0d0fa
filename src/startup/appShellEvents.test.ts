// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { createAppStore } from '@/store'
import { eventBus } from '@/services/eventBus'
import {
  resetCrashReporter,
  startCrashReporter,
  type CrashReporter,
} from '@/services/platform/crashReporter'
import type { DeepLinkData } from '@/services/platform/deepLinks'
import type { PushMessage } from '@/services/platform/pushMessaging'
import { createFakeShellFacilities, type FakeShellFacilities } from '@/test-support/fakePlatform'
import { installFakeSoundPlayer } from '@/test-support/fakeSound'
import { makeAppRouter, releaseAppRouter } from '@/test-support/routerHarness'
import { foregroundAlertHtml, TAPPED_MESSAGE_CHECK_MS, wireAppShell } from './appShellEvents'

/**
 * Differs from `the-open-session-token`, so a link carrying it asks for another session, except in
 * the case that opens the session with this same token.
 */
const OTHER_TOKEN = 'link-token-of-someone-else'

let sound: ReturnType<typeof installFakeSoundPlayer>
/**
 * Holds the stop function of the latest wiring, so the cleanup can end it even when a case fails
 * halfway.
 */
let stop: (() => void) | undefined

beforeEach(() => {
  sound = installFakeSoundPlayer()
})

// The wiring is stopped before the sound player, the router and the crash reporter it may use are
// released. Real timers come back here too, so a case that fails under fake ones does not leave
// the next case on a halted clock.
afterEach(() => {
  stop?.()
  stop = undefined
  sound.restore()
  releaseAppRouter()
  resetCrashReporter()
  vi.useRealTimers()
})

/**
 * Builds a fresh store and router for each call and wires them to fake device facilities. `push`
 * is replaced, so destinations are recorded and no navigation happens. Nothing runs at device
 * ready until the case fires that event itself. The online flag is set before wiring and defaults
 * to true, because push set-up is skipped while offline.
 */
function wire(options: { online?: boolean; link?: DeepLinkData | null; ios?: boolean } = {}) {
  const store = createAppStore()
  store.commit('setOnline', options.online ?? true)
  const router: Router = makeAppRouter()
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  const facilities: FakeShellFacilities = createFakeShellFacilities(options)
  const wiring = wireAppShell(store, router, facilities, { isIos: () => options.ios ?? false })
  stop = wiring.stop
  return { store, router, push, facilities, wiring }
}

/** Lets the device-ready work (a chain of promises) run to its end. */
const settle = () => flushPromises()

const alerts = (store: ReturnType<typeof createAppStore>) =>
  store.getters.getAlerts as Array<{ context: string; html: string }>

describe('device ready', () => {
  // The badge set to 0 and the single permission request show that push set-up ran. The uploader
  // has its own counter because it does not depend on the connection.
  it('records the device, sets up push, reads the link and starts the uploader', async () => {
    const { store, facilities } = wire()
    facilities.shell.fireDeviceReady()
    await settle()

    expect(store.getters.getDeviceModel).toBe('Pixel 7')
    expect(store.getters.getDeviceManufacturer).toBe('Google')
    expect(facilities.badge.counts).toEqual([0])
    expect(facilities.push.requests).toBe(1)
    expect(facilities.uploaderRequests).toBe(1)
  })

  // Only the push part depends on being online: neither badge nor permission request happens, yet
  // the uploader is still asked for once.
  it('sets up no push while offline', async () => {
    const { facilities } = wire({ online: false })
    facilities.shell.fireDeviceReady()
    await settle()
    expect(facilities.badge.counts).toEqual([])
    expect(facilities.push.requests).toBe(0)
    expect(facilities.uploaderRequests).toBe(1)
  })

  it('does not ask again for a permission already given', async () => {
    const { facilities } = wire()
    // Has to be set before device ready fires, since the permission is looked at during that work.
    facilities.push.permitted = true
    facilities.shell.fireDeviceReady()
    await settle()
    expect(facilities.push.requests).toBe(0)
  })
})

describe('push messages', () => {
  // Finishes the device-ready work under real timers. Cases switch to fake timers afterwards, so
  // the checks started by a delivered message are the ones they control.
  async function ready(options: { ios?: boolean } = {}) {
    const wired = wire(options)
    wired.facilities.shell.fireDeviceReady()
    await settle()
    return wired
  }

  // A redirect that leaves the app is not dropped: the tap still opens something, the root page
  // `/`.
  it.each([
    ['an in-app path', '/home', '/home'],
    ['another site', 'https://evil.example/home', '/'],
    ['a path that leaves the app', '//evil.example', '/'],
  ])(
    'a tapped message with %s opens it once the first landing is done',
    async (_case, redirect, expected) => {
      const { store, push, facilities } = await ready()
      vi.useFakeTimers()
      facilities.push.deliver({ tap: 'background', redirect })

      // Four intervals without a finished landing must open nothing. Once the flag is set, a
      // single interval is enough, and the four after that show that the checks ended with the
      // first opening.
      await vi.advanceTimersByTimeAsync(TAPPED_MESSAGE_CHECK_MS * 4)
      expect(push).not.toHaveBeenCalled()

      store.commit('setFirstRedirectFinished', true)
      await vi.advanceTimersByTimeAsync(TAPPED_MESSAGE_CHECK_MS)
      expect(push).toHaveBeenCalledExactlyOnceWith(expected)
      await vi.advanceTimersByTimeAsync(TAPPED_MESSAGE_CHECK_MS * 4)
      expect(push).toHaveBeenCalledTimes(1)
    },
  )

  it('a tapped message without a redirect does nothing', async () => {
    const { store, push, facilities } = await ready()
    // With the landing already finished, the missing redirect is the only thing left that can keep
    // the router still. The empty alert list shows that a tapped message is not raised as a
    // foreground one either.
    store.commit('setFirstRedirectFinished', true)
    vi.useFakeTimers()
    facilities.push.deliver({ tap: 'background', title: 'Hi' })
    await vi.advanceTimersByTimeAsync(TAPPED_MESSAGE_CHECK_MS * 2)
    expect(push).not.toHaveBeenCalled()
    expect(alerts(store)).toEqual([])
  })

  // The message is still waiting when the wiring stops, and the landing finishes only afterwards,
  // so a check that was still running would open /home. The cleanup calls the same stop again, so
  // it has to bear a second call.
  it('stopping ends the checks of tapped messages', async () => {
    const { store, push, facilities, wiring } = await ready()
    vi.useFakeTimers()
    facilities.push.deliver({ tap: 'background', redirect: '/home' })
    wiring.stop()
    store.commit('setFirstRedirectFinished', true)
    await vi.advanceTimersByTimeAsync(TAPPED_MESSAGE_CHECK_MS * 2)
    expect(push).not.toHaveBeenCalled()
  })

  // iOS carries its text under `aps.alert` and Android at the top level of the message. On iOS the
  // title brings one break of its own and a second always precedes the body, so a message without
  // a title still starts with a break; on Android the single break goes away with the title.
  it.each<[string, boolean, PushMessage, string]>([
    ['iOS', true, { aps: { alert: { title: 'New', body: 'Course' } } }, 'New<br/><br />Course'],
    ['iOS without a title', true, { aps: { alert: { body: 'Course' } } }, '<br />Course'],
    ['Android', false, { title: 'New', body: 'Course' }, 'New<br/>Course'],
    ['Android without a title', false, { body: 'Course' }, 'Course'],
  ])('a message in the foreground on %s raises its text', (_case, ios, message, html) => {
    expect(foregroundAlertHtml(message, ios)).toBe(html)
  })

  // Simple formatting in the title survives while the image's event handler and the script element
  // are removed. The break is expected in the form the sanitiser writes it, not the form
  // foregroundAlertHtml produces.
  it('raises a success alert with the HTML of a foreground message, sanitised', async () => {
    const { store, facilities } = await ready()
    facilities.push.deliver({
      title: '<b>New</b>',
      body: 'Course <img src="x" onerror="alert(1)"><script>alert(2)</script>',
    })
    const [alert] = alerts(store)
    expect(alert.context).toBe('success')
    expect(alert.html).toContain('<b>New</b><br>Course')
    expect(alert.html).not.toMatch(/onerror|script/)
  })
})

describe('deep links', () => {
  it.each<[string, DeepLinkData, unknown]>([
    [
      'a link with a token and no redirect',
      { '+non_branch_link': 'https://demo.tavolin.test/?token=abc123' },
      { path: '/sso', query: { token: 'abc123' } },
    ],
    [
      'a link with a token and a redirect',
      { '+non_branch_link': 'https://demo.tavolin.test/?token=abc123&redirect=%2Fhome' },
      { path: '/sso', query: { token: 'abc123', redirect: '/home' } },
    ],
    [
      'a link whose redirect leaves the app',
      { '+non_branch_link': 'https://demo.tavolin.test/?token=abc123&redirect=https://evil.test' },
      { path: '/sso', query: { token: 'abc123' } },
    ],
    [
      'a link with a redirect alone',
      { '+non_branch_link': 'https://demo.tavolin.test/?redirect=%2Fhome' },
      '/home',
    ],
    [
      'link data with a token',
      { token: 'abc123', redirect: '/home' },
      { path: '/sso', query: { token: 'abc123' } },
    ],
  ])('%s opens its page', async (_case, link, expected) => {
    const { push, facilities } = wire({ link })
    facilities.shell.fireDeviceReady()
    await settle()
    expect(push).toHaveBeenCalledExactlyOnceWith(expected)
  })

  // The last row does not parse as an address; it has to end quietly, like a launch without a
  // link.
  it.each<[string, DeepLinkData | null]>([
    ['a plain link with neither token nor redirect', { '+non_branch_link': 'https://a.test/x' }],
    ['no link', null],
    ['a link that is not an address', { '+non_branch_link': 'not an address' }],
  ])('%s does nothing', async (_case, link) => {
    const { push, facilities } = wire({ link })
    facilities.shell.fireDeviceReady()
    await settle()
    expect(push).not.toHaveBeenCalled()
  })

  // The link is read straight through checkDeepLink, without device ready. The session's token
  // differs from the link's, so the dialog names the current user and navigation waits for the
  // first action, whose callback both closes the dialog and opens /sso.
  it("asks before a link's token replaces another user's open session", async () => {
    const link = { '+non_branch_link': `https://demo.tavolin.test/?token=${OTHER_TOKEN}` }
    const { store, push, wiring } = wire({ link })
    store.commit('setUser', { accessToken: 'the-open-session-token', name: 'Ana' })

    await wiring.checkDeepLink()
    expect(push).not.toHaveBeenCalled()
    const dialog = store.getters.getDialogInfo
    expect(dialog.show).toBe(true)
    expect(dialog.content).toContain('Ana')

    dialog.action1!.callback!()
    expect(store.getters.getDialogInfo.show).toBe(false)
    expect(push).toHaveBeenCalledExactlyOnceWith({ path: '/sso', query: { token: OTHER_TOKEN } })
  })

  // The second action only closes the dialog; the link's token is not used afterwards.
  it('cancelling keeps the open session and opens nothing', async () => {
    const { store, push, wiring } = wire({ link: { token: OTHER_TOKEN } })
    store.commit('setUser', { accessToken: 'the-open-session-token', name: 'Ana' })
    await wiring.checkDeepLink()
    store.getters.getDialogInfo.action2!.callback!()
    expect(store.getters.getDialogInfo.show).toBe(false)
    expect(push).not.toHaveBeenCalled()
  })

  // The link's token equals the session's access token, so no other user would be replaced and no
  // question is needed.
  it('follows a link with the token of the session already open without asking', async () => {
    const { store, push, wiring } = wire({ link: { token: OTHER_TOKEN } })
    store.commit('setUser', { accessToken: OTHER_TOKEN, name: 'Ana' })
    await wiring.checkDeepLink()
    expect(store.getters.getDialogInfo.show).not.toBe(true)
    expect(push).toHaveBeenCalledOnce()
  })

  // The store starts online and the network changes before resume. The flag is checked before any
  // promise settles, so it has to be updated synchronously within the resume event, while the link
  // follows later and is opened even though the device is now offline.
  it('on resume reads the online flag again, then the link', async () => {
    const { store, push, facilities } = wire({ link: { token: 'abc123' } })
    facilities.network.set(false)
    facilities.shell.fireResume()
    expect(store.getters.isOnline).toBe(false)
    await settle()
    expect(push).toHaveBeenCalledOnce()
  })
})

describe('background uploads', () => {
  it('pass every uploader event to the app event bus; errors also to the crash reporter', async () => {
    const notified: unknown[] = []
    // Only `notify` is implemented, hence the cast; it collects what is reported so the error can
    // be looked at below.
    startCrashReporter(
      () => ({ notify: (error: unknown) => void notified.push(error) }) as unknown as CrashReporter,
    )
    const seen: Array<[string, unknown]> = []
    // Stores the event's name beside its payload, so one list shows both the mapping and the
    // order.
    const record = (name: string) => (event: unknown) => void seen.push([name, event])
    const names = [
      'background-upload-success',
      'background-upload-progress',
      'background-upload-error',
    ] as const
    // Name and function are kept as pairs because removing a listener from the bus needs the same
    // function that was added.
    const listeners = names.map((name) => [name, record(name)] as const)
    for (const [name, listener] of listeners) eventBus.on(name, listener)

    const { facilities } = wire()
    // The uploader is requested during the device-ready work, so its events are emitted only after
    // that has settled.
    facilities.shell.fireDeviceReady()
    await settle()
    const progress = { id: 'u1', state: 'UPLOADING', progress: 40 }
    const done = { id: 'u1', state: 'UPLOADED' }
    const failed = { id: 'u2', state: 'FAILED', error: 'gone' }
    facilities.uploader.emit('progress', progress)
    facilities.uploader.emit('success', done)
    facilities.uploader.emit('error', failed)

    // The order is that of the three emits: progress, success, error. Each payload arrives
    // unchanged under its prefixed name.
    expect(seen).toEqual([
      ['background-upload-progress', progress],
      ['background-upload-success', done],
      ['background-upload-error', failed],
    ])
    // The report's message is the whole failed event as JSON, so the upload's id and state are
    // kept along with the text `gone`.
    expect((notified[0] as Error).message).toBe(JSON.stringify(failed))
    // The bus is shared by the whole module graph, so listeners left on it would go on recording
    // events from later cases.
    for (const [name, listener] of listeners) eventBus.off(name, listener)
  })
})
