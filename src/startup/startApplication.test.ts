import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Plugin } from 'vue'
import { createFakeAppStore } from '@/test-support/store'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from '@/i18n'
import { browserNetwork } from '@/services/platform/network'
import { loadDateLibrary } from './plugins'
import type { CrashReporter } from '@/services/platform/crashReporter'
import {
  reportSessionTo,
  startApplication,
  type StartedApp,
  type StartupStep,
} from './startApplication'
import { createAppStore } from '@/store/index'
import { setAppRouter } from '@/router/routerAccess'
import { navigate } from '@/store/session/navigation'

const Probe = defineComponent({ render: () => h('p', { id: 'probe' }, 'mounted') })

function makeRouter() {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Probe },
      { path: '/other', component: Probe },
    ],
  })
}

/** A store with the session's start-up surface: the online flag and a restore that never ends. */
function makeStore(events: string[]) {
  return createFakeAppStore({
    state: () => ({ isOnline: true }),
    getters: { isOnline: (state) => state.isOnline },
    mutations: { setOnline: (state, value: boolean) => void (state.isOnline = value) },
    actions: {
      initializeSession: () => {
        // Pushed from inside the 'session' step, while the dispatch runs. A step reports its own
        // name only after its body has returned, so 'initializeSession' lands just before
        // 'session' in the list.
        events.push('initializeSession')
        return new Promise(() => undefined)
      },
    },
  })
}

/**
 * With `active` false the start-up still calls `attach`, but sets up no session watchers; the
 * suite for `reportSessionTo` therefore calls that function directly.
 */
const inertCrashReporter: CrashReporter = {
  active: false,
  notify: () => undefined,
  setUser: () => undefined,
  setMetadata: () => undefined,
  attach: () => undefined,
}
const noCable: Plugin = { install: () => undefined }

let started: StartedApp | undefined

// The window and the document outlive each test. Without `stop`, a later online or offline event
// would still commit to this test's store, and a leftover `#probe` could satisfy the next test's
// lookup.
afterEach(() => {
  started?.app.unmount()
  started?.stop()
  started = undefined
  document.body.innerHTML = ''
})

function start(
  options: {
    isAppShell?: boolean
    isMobilePlatform?: boolean
    store?: ReturnType<typeof makeStore>
    router?: ReturnType<typeof makeRouter>
    whenKitReady?: (mount: () => void) => void
  } = {},
) {
  // Filled by the default store as well as the steps; a store passed in the options brings its own
  // action, and then only step names arrive here.
  const events: string[] = []
  const target = document.createElement('div')
  document.body.appendChild(target)
  const store = options.store ?? makeStore(events)
  const router = options.router ?? makeRouter()
  // No `nextTurn` is given, and an undefined `whenKitReady` falls back to mounting at once. On a
  // desktop the full sequence, mount included, has therefore run by the time this call returns; on
  // a phone the mount still waits for the gestures.
  started = startApplication({
    root: Probe,
    target,
    store,
    router,
    i18n,
    network: browserNetwork(window),
    isAppShell: () => options.isAppShell ?? false,
    isMobilePlatform: () => options.isMobilePlatform ?? false,
    crashReporter: () => inertCrashReporter,
    cablePlugin: noCable,
    // A null plugin is passed over after loading, yet the 'analytics' step is still recorded,
    // because the step only starts the load.
    analytics: async () => null,
    whenKitReady: options.whenKitReady,
    onStep: (step: StartupStep) => void events.push(step),
  })
  return { events, store, router, app: started.app, target }
}

describe('startApplication', () => {
  it('runs the steps in their order and mounts last', () => {
    const { events } = start()
    // An exact list: it also proves that 'touchGestures' is absent on a desktop.
    expect(events).toEqual([
      'editor',
      'routeSync',
      'abilities',
      'uiKit',
      'validation',
      'botProtection',
      'linkified',
      'cable',
      'dates',
      'crashReporter',
      'validationsMerge',
      'theme',
      'focusAndLowercase',
      'online',
      'initializeSession',
      'session',
      'analytics',
      'mount',
    ])
  })

  it('leaves bot protection out of the phone app', () => {
    expect(start({ isAppShell: true }).events).not.toContain('botProtection')
  })

  it('gives the touch gestures to phones and tablets only, and mounts once they are there', async () => {
    expect(start().events).not.toContain('touchGestures')
    const { events, app } = start({ isMobilePlatform: true })
    expect(events.indexOf('touchGestures')).toBe(events.indexOf('dates') + 1)
    // The gestures come through a dynamic import and the mount is chained to it, so 'mount' cannot
    // be in the list yet when `start` returns.
    await vi.waitFor(() => expect(events.at(-1)).toBe('mount'))
    expect(Object.keys(app._context.directives)).toEqual(
      expect.arrayContaining(['touch-hold', 'touch-tap']),
    )
  })

  it('mounts while the session restore is still running', () => {
    const { events } = start()
    // The restore never settles, yet the root is on the page.
    expect(events.indexOf('initializeSession')).toBeLessThan(events.indexOf('mount'))
    expect(document.getElementById('probe')?.textContent).toBe('mounted')
  })

  it('lands a session restored before the mount where the session sends it, not on the address', async () => {
    // The guards wait for code still downloading, as the signed-in routes do; the stored copy is
    // read at once and sends the user home before the UI kit is ready for the mount.
    let codeArrived = () => undefined as void
    const code = new Promise<void>((resolve) => (codeArrived = resolve))
    let kitReady = () => undefined as void
    const kit = new Promise<void>((resolve) => (kitReady = resolve))
    const router = makeRouter()
    // Holds every navigation, the router's first one included, until `codeArrived` is called.
    router.beforeEach(() => code.then(() => true))
    // `navigate` takes no router of its own, so the test's router is registered for it here and
    // cleared again at the end.
    setAppRouter(router)
    const landed = vi.fn()
    const store = createFakeAppStore({
      state: () => ({ isOnline: false }),
      mutations: { setOnline: (state, value: boolean) => void (state.isOnline = value) },
      actions: { initializeSession: () => navigate('/other').then(landed) },
    })
    // The restore asks for '/other' during this call, before the router is installed. Installing
    // the router starts a navigation to the address, '/', and the later of two navigations wins:
    // unless '/other' were held until after the install, the visit would end on '/'.
    const { target } = start({ store, router, whenKitReady: (mount) => void kit.then(mount) })
    await nextTick()
    kitReady()
    // The root component draws the probe itself, so this shows the mount alone, while the guard
    // still keeps both navigations pending.
    await vi.waitFor(() => expect(target.querySelector('#probe')).not.toBeNull())
    codeArrived()
    await vi.waitFor(() => expect(landed).toHaveBeenCalled())
    expect(router.currentRoute.value.fullPath).toBe('/other')
    setAppRouter(null)
  })

  it('follows the window between online and offline', () => {
    // The store starts with `isOnline` true, so reading false after the start shows that the
    // 'online' step committed the window's own state.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    const { store } = start()
    expect(store.getters.isOnline).toBe(false)

    // The mocked `onLine` stays false throughout, so the true that follows can only come from the
    // event.
    window.dispatchEvent(new Event('online'))
    expect(store.getters.isOnline).toBe(true)
    window.dispatchEvent(new Event('offline'))
    expect(store.getters.isOnline).toBe(false)

    started?.stop()
    window.dispatchEvent(new Event('online'))
    expect(store.getters.isOnline).toBe(false)
  })

  it('gives every screen the directives, the permission check and the date library', async () => {
    const { app } = start()
    // The date library comes with the first page after the sign-in page.
    await loadDateLibrary()
    for (const name of ['focus', 'lowercase', 'linkified'])
      expect(app.directive(name)).toBeDefined()
    const globals = app.config.globalProperties
    // No user is set in this test, so the permission check is there but grants nothing.
    expect(globals.$can('read', 'Course')).toBe(false)
    expect(globals.$dayjs('2024-01-02').format('YYYY')).toBe('2024')
    // Vue looks up a merge strategy by option name, here for the `validations` option of
    // components that use mixins or `extends`.
    expect(typeof app.config.optionMergeStrategies.validations).toBe('function')
  })

  it('keeps the current route and the one before it in the store', async () => {
    const { store, router } = start()
    await router.push('/other?tab=2')
    // A partial match, nested objects included: other fields of the stored route are left open.
    expect((store.state as Record<string, unknown>).route).toMatchObject({
      fullPath: '/other?tab=2',
      query: { tab: '2' },
      from: { fullPath: '/' },
    })
  })
})

describe('reportSessionTo', () => {
  it('names the signed-in user, without the token, and the institution', async () => {
    // The app's own session families, whose mutations merge what they are given.
    const store = createAppStore()
    const setUser = vi.fn()
    const setMetadata = vi.fn()
    reportSessionTo({ ...inertCrashReporter, setUser, setMetadata }, store)
    // The token is committed with the user on purpose: the watcher picks out id, name and email,
    // and an extra key would fail the comparison below.
    store.commit('setUser', { id: 4, name: 'Ana', email: 'ana@demo.test', accessToken: 'secret' })
    store.commit('setInstitution', { id: 2, name: 'Demo', subdomain: 'demo' })
    // Store watchers run their callbacks in Vue's next flush, not during the commit.
    await nextTick()
    // Both watchers also report once when they are set up, before anyone is signed in, so only the
    // last call is compared.
    expect(setUser).toHaveBeenLastCalledWith({ id: 4, name: 'Ana', email: 'ana@demo.test' })
    expect(setMetadata).toHaveBeenLastCalledWith('company', {
      id: 2,
      name: 'Demo',
      subdomain: 'demo',
    })
  })
})
