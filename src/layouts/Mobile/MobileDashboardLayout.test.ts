import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { mountWithKit } from '@/test-support/mount'
import { standInStore } from '@/test-support/standInStore'
import { initialUserState } from '@/store/user'
import { forcePlatform, resetPlatform, type PlatformIs } from '@/services/platform/platform'
import { rootEvents } from '@/services/rootEvents'
import { eventBus } from '@/services/eventBus'
import { MENU_TABS } from '@/store/institution'
import type { MenuEntry } from '@/types/institution'
import MobileDashboardLayout from './MobileDashboardLayout.vue'
import { loadOptionalParts } from '@/layouts/Web/optionalParts'
import { nextTask } from '@/utils/paintTurns'
import { afterNextPaint } from '@/test-support/paints'

// A shell whose camera is not there.
vi.mock('@/services/platform/camera', async (importOriginal) => {
  const { createFakeCameraService } = await import('@/test-support/fakeCamera')
  const unavailable = createFakeCameraService(false)
  return {
    ...(await importOriginal<typeof import('@/services/platform/camera')>()),
    camera: () => unavailable,
  }
})

// The upload menu has tests of its own; here it would register the signed-in families into this
// small store, whose own getters already stand for theirs.
vi.mock('@/components/UploadMenu/UploadMenu.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({ name: 'UploadMenu', render: () => h('div') }),
  }
})

// The notification panel too (its list binds the notification centre, an action this small store
// leaves out): drawn in the task after the layout's first, it would bind it in every test.
vi.mock('@/components/NotificationMenu/NotificationMenu.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name: 'NotificationMenu',
      props: { visible: Boolean },
      render() {
        return h('aside', {
          'data-test': 'notification-menu',
          'data-visible': String(this.visible),
        })
      },
    }),
  }
})

// The dashboard's optional parts load on first use: loaded beforehand, none arrives after a test.
beforeAll(() => loadOptionalParts(), 30_000)

const APP_SHELL: Partial<PlatformIs> = { mobile: true, cordova: true, desktop: false }
const MOBILE_BROWSER: Partial<PlatformIs> = { mobile: true, cordova: false, desktop: false }
const DESKTOP: Partial<PlatformIs> = { mobile: false, cordova: false, desktop: true }

const tab = (name: keyof typeof MENU_TABS, text: string, visible = true, icon?: string) => ({
  tab: name,
  text,
  visible,
  ...MENU_TABS[name],
  ...(icon ? { icon } : {}),
})

// As `getMenu` gives it: four visible tabs, and a hidden copy that must take no place.
const FOUR_TABS: MenuEntry[] = [
  tab('home', 'Painel'),
  tab('cycles', 'Jornadas'),
  tab('courses', 'Trilhas'),
  tab('channels', 'Canais'),
]

interface StoreOptions {
  menu?: MenuEntry[]
  unread?: number
  uploads?: number
  online?: boolean
  loader?: boolean
}

function makeStore({
  menu = FOUR_TABS,
  unread = 0,
  uploads = 0,
  online = true,
  loader = false,
}: StoreOptions = {}) {
  const newAlert = vi.fn()
  const store = standInStore({
    state: () => ({ online, unread, loader }),
    getters: {
      getMenu: () => menu,
      getUser: () => ({ ...initialUserState(), name: 'Ana Souza' }),
      getCurrentProduct: () => 'tavolin',
      isOnline: (state) => state.online,
      showLoader: (state) => state.loader,
      showLivesAlert: () => false,
      getNotificationsDetail: (state) => ({ totalUnread: state.unread }),
      howManyUploadsInProgress: () => uploads,
    },
    mutations: {
      setOnline: (state, value: boolean) => (state.online = value),
    },
    actions: { newAlert, updateNotificationDetail: vi.fn(), favoriteCard: vi.fn() },
  })
  return { store, newAlert }
}

let router: Router

beforeEach(async () => {
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:path(.*)*', component: { render: () => null } }],
  })
  await router.push('/mobile/home')
})

afterEach(() => {
  resetPlatform()
  document.body.innerHTML = ''
})

/** The closed parts start once the screen has painted twice. */
async function afterTwoPaints(): Promise<void> {
  await afterNextPaint()
  await afterNextPaint()
  await nextTick()
}

async function mountLayout(
  device: Partial<PlatformIs>,
  {
    props = {},
    firstTaskOnly = false,
    ...storeOptions
  }: StoreOptions & { props?: Record<string, unknown>; firstTaskOnly?: boolean } = {},
) {
  forcePlatform(device)
  const { store, newAlert } = makeStore(storeOptions)
  const wrapper = mountWithKit(MobileDashboardLayout, {
    store,
    props,
    attachTo: document.body,
    global: { plugins: [router] },
    slots: {
      'page-title': (scope: { openShortcutAddMedia: () => void }) =>
        h('button', { 'data-test': 'camera', onClick: scope.openShortcutAddMedia }, 'Início'),
      content: () => h('p', { 'data-test': 'body' }, 'Corpo da tela'),
    },
  })
  // Within the first task only the updates already queued run; the hidden parts come after two
  // paints, in three tasks.
  if (firstTaskOnly) await nextTick()
  else {
    await afterTwoPaints()
    for (let task = 0; task < 3; task += 1) await nextTask().then(flushPromises)
  }
  return { wrapper, store, newAlert }
}

const tabBarEntries = (wrapper: VueWrapper) => wrapper.findAll('.mobile-tab-bar__entry')
const currentTabs = (wrapper: VueWrapper) =>
  tabBarEntries(wrapper)
    .filter((entry) => entry.classes('-active'))
    .map((entry) => entry.attributes('data-tab'))

describe('MobileDashboardLayout main menu by platform', () => {
  it.each([
    ['the app shell', APP_SHELL, { tabBar: true, menuIcon: false }],
    ['a mobile browser', MOBILE_BROWSER, { tabBar: false, menuIcon: true }],
    ['a desktop browser', DESKTOP, { tabBar: false, menuIcon: false }],
  ])('in %s', async (_where, device, expected) => {
    const { wrapper } = await mountLayout(device)
    expect(wrapper.find('[data-test="mobile-tab-bar"]').exists()).toBe(expected.tabBar)
    expect(wrapper.find('[data-test="menu-open"]').exists()).toBe(expected.menuIcon)
    expect(wrapper.findComponent({ name: 'MenuMobile' }).exists()).toBe(expected.menuIcon)
    expect(wrapper.find('[data-test="body"]').exists()).toBe(true)
  })
})

describe('MobileDashboardLayout first task', () => {
  it.each([
    ['the app shell', APP_SHELL, ['body', 'notifications-toggle', 'page-title', 'mobile-tab-bar']],
    ['a mobile browser', MOBILE_BROWSER, ['body', 'notifications-toggle', 'menu-open']],
  ])(
    'in %s reads the page scroll as it mounts before its bars and body are in, drawn in that task',
    async (_where, device, parts) => {
      // Reading the scroll lays the page out at once: with the texts in it, the whole screen.
      const inPage = () => parts.filter((part) => document.querySelector(`[data-test="${part}"]`))
      const atRead: string[][] = []
      Object.defineProperty(window, 'pageYOffset', {
        configurable: true,
        get: () => {
          atRead.push(inPage())
          return 0
        },
      })
      try {
        await mountLayout(device, { firstTaskOnly: true })
        expect(atRead[0]).toEqual([])
        expect(inPage()).toEqual(parts)
      } finally {
        Reflect.deleteProperty(window, 'pageYOffset')
      }
    },
  )

  it.each([
    ['the app shell', APP_SHELL],
    ['a mobile browser', MOBILE_BROWSER],
  ])(
    'in %s draws the bar and the body first, then the closed parts a group a task',
    async (_where, device) => {
      const { wrapper } = await mountLayout(device, { firstTaskOnly: true })
      const hidden = () =>
        ['MenuMobile', 'NotificationMenu', 'CourseActionsHandler', 'ChannelActionsHandler'].filter(
          (name) => wrapper.findComponent({ name }).exists(),
        )
      expect(wrapper.find('[data-test="notifications-toggle"]').exists()).toBe(true)
      expect(wrapper.find('[data-test="body"]').exists()).toBe(true)
      expect(hidden()).toEqual([])
      // The panel and the menu asked for before they are drawn open as soon as they are.
      await wrapper.find('[data-test="notifications-toggle"]').trigger('click')
      if (device === MOBILE_BROWSER) await wrapper.find('[data-test="menu-open"]').trigger('click')

      const inBrowser = device === MOBILE_BROWSER
      // Nothing of them in the task after the first paint, which is the screen's own.
      await afterNextPaint()
      await nextTick()
      expect(hidden()).toEqual([])
      // Then what is drawn after each task until all is: the screen's timers and these checks take
      // turns, so every task's state is seen however long the tasks take.
      const states: string[][] = [hidden()]
      for (let task = 0; task < 1000 && states.at(-1)!.length < (inBrowser ? 4 : 3); task += 1) {
        await nextTask()
        await nextTick()
        const now = hidden()
        if (now.join() !== states.at(-1)!.join()) states.push(now)
      }
      // No task draws them all: the handlers first, then the notification panel, then the menu.
      expect(states).toEqual([
        [],
        ['CourseActionsHandler', 'ChannelActionsHandler'],
        ['NotificationMenu', 'CourseActionsHandler', 'ChannelActionsHandler'],
        ...(inBrowser
          ? [['MenuMobile', 'NotificationMenu', 'CourseActionsHandler', 'ChannelActionsHandler']]
          : []),
      ])
      expect(wrapper.findComponent({ name: 'NotificationMenu' }).props('visible')).toBe(true)
      if (inBrowser) {
        expect(wrapper.findComponent({ name: 'QDrawer' }).props('modelValue')).toBe(true)
        expect(document.querySelectorAll('.menu-mobile .menu-mobile__row')).toHaveLength(5)
      }
    },
  )
})

describe('MobileDashboardLayout bottom bar', () => {
  it('gives the visible tabs and profile an equal share each; a hidden tab takes none', async () => {
    const menu = [...FOUR_TABS.slice(0, 3), { ...FOUR_TABS[3], visible: false }]
    const { wrapper: three } = await mountLayout(APP_SHELL, { menu })
    expect(tabBarEntries(three).map((entry) => entry.attributes('data-tab'))).toEqual([
      'home',
      'cycles',
      'courses',
      'profile',
    ])
    expect(tabBarEntries(three)[0].attributes('style')).toContain('width: 25%')
    three.unmount()

    const { wrapper } = await mountLayout(APP_SHELL)
    const entries = tabBarEntries(wrapper)
    expect(entries.map((entry) => entry.find('.mobile-tab-bar__text').text())).toEqual([
      'Painel',
      'Jornadas',
      'Trilhas',
      'Canais',
      'Perfil',
    ])
    for (const entry of entries) expect(entry.attributes('style')).toContain('width: 20%')
  })

  it.each([
    [undefined, ['cycles']],
    ['courses', ['courses']],
    ['profile', ['profile']],
    ['last_seen', []],
    ['certificates', []],
  ])('tab %s marks %j current', async (current, expected) => {
    const { wrapper } = await mountLayout(APP_SHELL, { props: current ? { tab: current } : {} })
    expect(currentTabs(wrapper)).toEqual(expected)
  })

  it('opens the entry route on a tap; the profile entry goes to the phone profile', async () => {
    const { wrapper } = await mountLayout(APP_SHELL)
    await wrapper.find('[data-tab="courses"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/courses')
    await wrapper.find('[data-tab="profile"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/mobile/profile')
  })

  it('shows unread notifications on the profile entry and in the top bar; the panel marks the root', async () => {
    const { wrapper } = await mountLayout(APP_SHELL, { unread: 3 })
    const dots = wrapper.findAll('[data-test="activity-dot"]')
    expect(dots).toHaveLength(1)
    expect(wrapper.find('[data-tab="profile"] [data-test="activity-dot"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="unread-badge"]').text()).toBe('3')

    expect(wrapper.classes()).not.toContain('notification-opened')
    await wrapper.find('[data-test="notifications-toggle"]').trigger('click')
    expect(wrapper.classes()).toContain('notification-opened')
    expect(wrapper.classes()).toContain('-tavolin')
  })

  it('marks the portfolio entry while uploads are running', async () => {
    const portfolio = { tab: 'portfolio', text: 'Portfólio', visible: true, icon: 'folder_open' }
    const { wrapper } = await mountLayout(APP_SHELL, { menu: [portfolio], uploads: 2 })
    expect(wrapper.find('[data-tab="portfolio"] [data-test="activity-dot"]').exists()).toBe(true)
    expect(wrapper.find('[data-tab="profile"] [data-test="activity-dot"]').exists()).toBe(false)
  })
})

describe('MobileDashboardLayout side drawer (mobile browser)', () => {
  const drawer = () => document.querySelector('.menu-mobile') as HTMLElement | null
  const drawerOpen = async (wrapper: VueWrapper) => {
    await nextTick()
    return wrapper.findComponent({ name: 'QDrawer' }).props('modelValue') as boolean
  }

  it('lists every visible tab and profile, marks the current one and keeps donut_large for cycles', async () => {
    const menu = [
      tab('home', 'Painel'),
      tab('cycles', 'Jornadas', true, 'autorenew'),
      tab('courses', 'Trilhas'),
      tab('channels', 'Canais', false),
    ]
    const { wrapper } = await mountLayout(MOBILE_BROWSER, { menu, props: { tab: 'courses' } })
    await wrapper.find('[data-test="menu-open"]').trigger('click')
    expect(await drawerOpen(wrapper)).toBe(true)

    const rows = [...(drawer()?.querySelectorAll('.menu-mobile__row') ?? [])]
    expect(rows.map((row) => row.getAttribute('data-tab'))).toEqual([
      'home',
      'cycles',
      'courses',
      'profile',
    ])
    expect(rows.filter((row) => row.classList.contains('menu-mobile__row--active'))).toHaveLength(1)
    expect(drawer()?.querySelector('.menu-mobile__row--active')?.getAttribute('data-tab')).toBe(
      'courses',
    )
    expect(rows[1].querySelector('.q-icon')?.textContent).toBe('donut_large')
    expect(rows[3].querySelector('.profile-icon')).not.toBeNull()
  })

  it('closes on a row, opening /mobile/<tab>, and opens again from the menu icon', async () => {
    const { wrapper } = await mountLayout(MOBILE_BROWSER)
    await wrapper.find('[data-test="menu-open"]').trigger('click')
    expect(await drawerOpen(wrapper)).toBe(true)

    drawer()?.querySelector<HTMLElement>('[data-tab="courses"]')?.click()
    await flushPromises()
    expect(await drawerOpen(wrapper)).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/mobile/courses')

    await wrapper.find('[data-test="menu-open"]').trigger('click')
    expect(await drawerOpen(wrapper)).toBe(true)
  })

  it.each([
    ['the close icon', '[data-test="menu-mobile-close"]'],
    ['the overlay outside it', '.q-drawer__backdrop'],
    ['anywhere inside it', '.menu-mobile'],
  ])('closes on %s and reopens from the menu icon', async (_what, selector) => {
    const { wrapper } = await mountLayout(MOBILE_BROWSER)
    const menu = wrapper.findComponent({ name: 'MenuMobile' })
    await wrapper.find('[data-test="menu-open"]').trigger('click')
    expect(await drawerOpen(wrapper)).toBe(true)

    document.querySelector<HTMLElement>(selector)?.click()
    expect(await drawerOpen(wrapper)).toBe(false)
    expect(menu.emitted('onCloseMenu')).toHaveLength(1)

    await wrapper.find('[data-test="menu-open"]').trigger('click')
    expect(await drawerOpen(wrapper)).toBe(true)
  })

  it('marks every row while offline and still navigates', async () => {
    const { wrapper } = await mountLayout(MOBILE_BROWSER, { online: false })
    await wrapper.find('[data-test="menu-open"]').trigger('click')
    await nextTick()
    const rows = [...(drawer()?.querySelectorAll('.menu-mobile__row') ?? [])]
    expect(rows.length).toBe(5)
    expect(rows.every((row) => row.classList.contains('-disabled'))).toBe(true)

    drawer()?.querySelector<HTMLElement>('[data-tab="home"]')?.click()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/mobile/home')
  })
})

describe('MobileDashboardLayout top bar, body and actions', () => {
  it('shows the page loader in place of the body', async () => {
    const { wrapper } = await mountLayout(APP_SHELL, { loader: true })
    expect(wrapper.find('[data-test="page-loader"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="body"]').exists()).toBe(false)
  })

  it('keeps the body when results are asked for while the search text is empty', async () => {
    const { wrapper } = await mountLayout(APP_SHELL)
    rootEvents.emit('emitShowResultsPage', true)
    await nextTick()
    expect(wrapper.find('[data-test="body"]').exists()).toBe(true)
  })

  it.each([
    ['closes the search first for any action', 'cardClicked', 1],
    ['leaves the search open for a favourite', 'requestFavoriteCard', 0],
  ])('%s', async (_what, action, closes) => {
    const { wrapper } = await mountLayout(APP_SHELL)
    const closed = vi.fn()
    rootEvents.on('closeGlobalSearch', closed)
    try {
      ;(wrapper.vm as unknown as { cardHandler: (...args: unknown[]) => void }).cardHandler(
        action,
        { type: 'media', id: 3 },
      )
      expect(closed).toHaveBeenCalledTimes(closes)
    } finally {
      rootEvents.off('closeGlobalSearch', closed)
    }
  })

  it('opens a channel card at its phone page', async () => {
    const { wrapper } = await mountLayout(APP_SHELL)
    ;(wrapper.vm as unknown as { cardHandler: (...args: unknown[]) => void }).cardHandler(
      'editMedium',
      { type: 'channels', slug: 'canal-da-escola' },
    )
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/mobile/channels/canal-da-escola')
  })

  it('offers the camera shortcut in the app shell, which reports a camera that is not there', async () => {
    const recorded = vi.fn()
    eventBus.on('native-camera-new-video', recorded)
    try {
      const { wrapper, newAlert } = await mountLayout(APP_SHELL)
      expect(wrapper.find('[data-test="page-title"]').attributes('style')).toContain(
        'margin-left: 72px',
      )
      await wrapper.find('[data-test="camera"]').trigger('click')
      expect(newAlert).toHaveBeenCalledWith(
        expect.anything(),
        expect.objectContaining({ context: 'neutral' }),
      )
      expect(recorded).not.toHaveBeenCalled()
    } finally {
      eventBus.off('native-camera-new-video', recorded)
    }
  })

  it('has no camera margin in a mobile browser', async () => {
    const { wrapper } = await mountLayout(MOBILE_BROWSER)
    expect(wrapper.find('[data-test="page-title"]').attributes('style') ?? '').not.toContain(
      'margin-left',
    )
  })

  it('calls the screen back when the page is scrolled to its end, unless disabled', async () => {
    const callback = vi.fn()
    Object.defineProperty(document.body, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(window, 'pageYOffset', { value: 1300, configurable: true })
    Object.defineProperty(window, 'innerHeight', { value: 700, configurable: true })
    try {
      const { wrapper } = await mountLayout(APP_SHELL, {
        props: { infiniteScroll: { callback, disabled: true } },
      })
      window.dispatchEvent(new Event('scroll'))
      expect(callback).not.toHaveBeenCalled()

      await wrapper.setProps({ infiniteScroll: { callback, disabled: false } })
      window.dispatchEvent(new Event('scroll'))
      expect(callback).toHaveBeenCalledTimes(1)

      wrapper.unmount()
      window.dispatchEvent(new Event('scroll'))
      expect(callback).toHaveBeenCalledTimes(1)
    } finally {
      Reflect.deleteProperty(document.body, 'scrollHeight')
      Reflect.deleteProperty(window, 'pageYOffset')
      Reflect.deleteProperty(window, 'innerHeight')
    }
  })
})
