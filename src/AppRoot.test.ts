import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import AlertContainer from '@/components/AlertContainer/AlertContainer.vue'
import DialogContainer from '@/components/DialogContainer/DialogContainer.vue'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { forceScreenEnvironment, resetScreenEnvironment } from '@/services/platform/screenFrame'
import { resetAppUpdate, useAppUpdate } from '@/services/useAppUpdate'
import { SHELL_FACILITIES_KEY } from '@/startup/injectionKeys'
import { createAppStore } from '@/store'
import { installFakeBotProtection } from '@/test-support/fakeBotProtection'
import { createFakeShellFacilities } from '@/test-support/fakePlatform'
import { mountWithKit } from '@/test-support/mount'
import AppRoot from './AppRoot.vue'

const settings = vi.hoisted(() => ({ maintenance: '' }))
vi.mock('@/config/buildSettings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/buildSettings')>()
  return {
    ...real,
    buildSettings: {
      ...real.buildSettings,
      get MAINTENANCE() {
        return settings.maintenance
      },
    },
  }
})

// The maintenance screen's own loading is its test's business.
vi.mock('@/pages/Maintenance/maintenanceSubdomain', () => ({
  maintenanceSubdomain: () => undefined,
}))

afterEach(() => {
  settings.maintenance = ''
  resetAppUpdate()
  resetPlatform()
  resetScreenEnvironment()
})

let routedPageMounts = 0
const RoutedPage = defineComponent({
  render: () =>
    h('main', { class: 'routed-page', onVnodeMounted: () => void (routedPageMounts += 1) }, 'page'),
})

async function mountRoot(
  options: { store?: ReturnType<typeof createAppStore>; path?: string } = {},
) {
  const store = options.store ?? createAppStore()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: RoutedPage },
      { path: '/login', component: RoutedPage, meta: { keptWhileThemeLoads: true } },
    ],
  })
  await router.push(options.path ?? '/')
  const facilities = createFakeShellFacilities()
  const wrapper = mountWithKit(AppRoot, {
    store,
    global: { plugins: [router], provide: { [SHELL_FACILITIES_KEY as symbol]: facilities } },
  })
  await flushPromises()
  return { wrapper, store, facilities }
}

/** What fills the window: spinner, maintenance, update screen or the routed page. */
async function shown(wrapper: Awaited<ReturnType<typeof mountRoot>>['wrapper']) {
  await flushPromises()
  if (wrapper.find('[role="progressbar"]').exists()) return 'spinner'
  if (wrapper.find('.maintenance').exists()) return 'maintenance'
  if (document.querySelector('.update-app-container')) return 'update'
  if (wrapper.find('.routed-page').exists()) return 'page'
  return 'nothing'
}

describe('AppRoot render', () => {
  // The whole-screen notices are fetched when they show: fetched here first, the tests wait only
  // for the swap itself.
  beforeAll(async () => {
    await Promise.all([
      import('@/components/UpdateAppContainer/UpdateAppContainer.vue'),
      import('@/pages/Maintenance/Maintenance.vue'),
      import('@/components/DialogContainer/DialogContainer.vue'),
    ])
  }, 60_000)

  it.each([
    ['the routed page', { awaiting: false, update: false, maintenance: false }, 'page'],
    ['the update screen', { awaiting: false, update: true, maintenance: false }, 'update'],
    [
      'maintenance before the update',
      { awaiting: false, update: true, maintenance: true },
      'maintenance',
    ],
    ['the spinner before all', { awaiting: true, update: true, maintenance: true }, 'spinner'],
  ])('shows %s', async (_case, flags, expected) => {
    settings.maintenance = flags.maintenance ? 'true' : ''
    if (flags.update) useAppUpdate().openDialogUpdate({ type: 'update_app', message: 'Update' })
    const store = createAppStore()
    store.commit('setWaitSingleSignOn', flags.awaiting)
    const { wrapper } = await mountRoot({ store })
    await vi.waitFor(async () => expect(await shown(wrapper)).toBe(expected))
  })

  it('puts the routed page back once the single sign-on wait ends', async () => {
    const store = createAppStore()
    store.commit('setWaitSingleSignOn', true)
    const { wrapper } = await mountRoot({ store })
    expect(await shown(wrapper)).toBe('spinner')
    store.commit('setWaitSingleSignOn', false)
    await vi.waitFor(async () => expect(await shown(wrapper)).toBe('page'))
  })

  it('leaves a visitor’s form shown while its institution’s theme loads', async () => {
    const store = createAppStore()
    store.commit('setWaitSingleSignOn', true)
    const { wrapper } = await mountRoot({ store, path: '/login' })
    expect(await shown(wrapper)).toBe('page')
    expect(wrapper.find('.app-root__screen').attributes('style') ?? '').not.toContain('none')
  })

  it('keeps the routed page alive under the spinner, so it is not started twice', async () => {
    routedPageMounts = 0
    const { wrapper, store } = await mountRoot()
    store.commit('setWaitSingleSignOn', true)
    await flushPromises()
    const hidden = () => wrapper.find('.app-root__screen').attributes('style') ?? ''
    expect(hidden()).toContain('display: none')
    store.commit('setWaitSingleSignOn', false)
    await vi.waitFor(() => expect(hidden()).not.toContain('display: none'))
    expect(routedPageMounts).toBe(1)
  })

  it('swaps any screen for the update screen when the update alert arrives', async () => {
    const { wrapper } = await mountRoot()
    expect(await shown(wrapper)).toBe('page')
    useAppUpdate().openDialogUpdate({ type: 'update_app', message: 'Nova versão' })
    await vi.waitFor(async () => expect(await shown(wrapper)).toBe('update'))
    expect(document.body.textContent).toContain('Nova versão')
  })

  it.each([
    ['an Android phone at 0.462', 'Mozilla/5.0 (Linux; Android 13; Pixel 7)', 375, 812, []],
    [
      'an iPhone at 0.462',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)',
      375,
      812,
      ['iphone', 'iphonex'],
    ],
    ['an older iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0)', 375, 667, ['iphone']],
  ])('marks %s', async (_case, userAgent, width, height, expected) => {
    forceScreenEnvironment({ userAgent, hasMSStream: false, width, height })
    const { wrapper } = await mountRoot()
    const classes = wrapper.classes().filter((name) => name.startsWith('iphone'))
    expect(classes).toEqual(expected)
  })

  it('marks the frame as the product shown, following the product', async () => {
    const { wrapper, store } = await mountRoot()
    const frame = wrapper.find('.app-root__frame')
    expect(frame.classes()).toEqual(
      expect.arrayContaining(['-tavolin', '-current-product-tavolin']),
    )
    store.commit('setProduct', { customFeatures: { product: 'trevlan' } })
    await flushPromises()
    expect(frame.classes()).toContain('-current-product-trevlan')
  })

  it('hides the bot-protection badge once its script has loaded', async () => {
    const protection = installFakeBotProtection()
    try {
      await mountRoot()
      expect(protection.badge).toEqual([false])
    } finally {
      protection.restore()
    }
  })

  it('hosts the alert and dialog containers', async () => {
    const { wrapper } = await mountRoot()
    expect(wrapper.findComponent(AlertContainer).exists()).toBe(true)
    // The dialog host is fetched after the first screen.
    await vi.waitFor(() => expect(wrapper.findComponent(DialogContainer).exists()).toBe(true))
  })
})

describe('AppRoot with a session', () => {
  it.each([
    ['pending', true],
    ['expired', true],
    ['confirmed', false],
  ])('asks for the sign-up code when the confirmation is %s', async (status, asks) => {
    const store = createAppStore()
    store.commit('setUser', { accessToken: 'a-session-token-1', numericConfirmationStatus: status })
    await mountRoot({ store })
    expect(store.getters.getConfirmationSignUp).toBe(asks)
  })
})

describe('AppRoot in the phone app', () => {
  // The shell's wiring is fetched on demand: loaded once here, so the wait is for the wiring only.
  beforeAll(() => import('@/startup/appShellEvents'))

  it('wires the shell: device ready records the device; unmounting ends the wiring', async () => {
    forcePlatform({ cordova: true, mobile: true, desktop: false })
    const { wrapper, store, facilities } = await mountRoot()
    await vi.waitFor(() => {
      facilities.shell.fireDeviceReady()
      expect(store.getters.getDeviceModel).toBe('Pixel 7')
    })

    wrapper.unmount()
    store.commit('setOnline', true)
    facilities.network.set(false)
    facilities.shell.fireResume()
    expect(store.getters.isOnline).toBe(true)
  })
})
