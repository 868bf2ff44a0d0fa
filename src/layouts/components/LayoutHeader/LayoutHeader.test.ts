/*
 * Mounts the header on its own, without the layout around it, and checks its menu entries, badge,
 * profile menu, search and staged drawing. Session overrides decide the role and the notification
 * count, and the starting path decides the active tab. What the header wants from its host is read
 * from its emitted events, while typed text is followed into the shared search service. Most tests
 * begin with the header fully drawn; the one on drawing order mounts it by hand to see the stages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import {
  dashboardSession,
  makeDashboardRouter,
  makeDashboardStore,
  type DashboardSession,
} from '@/test-support/dashboardStore'
import ProfileIcon from '@/components/ProfileIcon/ProfileIcon.vue'
import { layoutSearch } from '@/layouts/Web/layoutSearch'
import LayoutHeader from './LayoutHeader.vue'
import { emptySearchHandler, useMswServer } from '@/test-support/msw'

// Typed text goes to the global search, which asks the server.
useMswServer(emptySearchHandler())

/**
 * Returns only once the actions are there. They belong to the last stage, so the menu entries are
 * drawn by then too and tests can query either without waiting.
 */
async function mountHeader(overrides: Partial<DashboardSession> = {}, path = '/home') {
  const session = makeDashboardStore(dashboardSession(overrides))
  const router = await makeDashboardRouter(path)
  const wrapper = mountWithKit(LayoutHeader, {
    store: session.store,
    global: { plugins: [router] },
  })
  // The search and the buttons beside it come in the turn after the bar's first paint.
  await vi.waitFor(() => expect(wrapper.find('[data-test="header-actions"]').exists()).toBe(true))
  return { ...session, wrapper, router }
}

const texts = (wrapper: Awaited<ReturnType<typeof mountHeader>>['wrapper'], test: string) =>
  wrapper.findAll(`[data-test="${test}"]`).map((element) => element.text())

afterEach(() => layoutSearch().resetSearch(true))

describe('LayoutHeader', () => {
  it('shows the visible tabs but home, and the administrative drop-down by role', async () => {
    // The default session stands for the administrator here, so only the viewer's mount needs a
    // role override.
    const admin = await mountHeader()
    expect(texts(admin.wrapper, 'main-menu-entry')).toEqual(['Jornadas', 'Trilhas'])
    expect(admin.wrapper.find('[data-test="administrative-menu"]').exists()).toBe(true)

    const viewer = await mountHeader({ role: 'viewer' })
    expect(viewer.wrapper.find('[data-test="administrative-menu"]').exists()).toBe(false)
  })

  it('paints the bar first, then its menu entries, then the search and its buttons, each once what came before has painted', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      // Mounted directly because `mountHeader` waits for the last stage, which would skip the ones
      // this test checks.
      const session = makeDashboardStore(dashboardSession())
      const router = await makeDashboardRouter('/home')
      const wrapper = mountWithKit(LayoutHeader, {
        store: session.store,
        global: { plugins: [router] },
      })
      const drawn = () => ({
        entries: wrapper.findAll('[data-test="main-menu-entry"]').length,
        actions: wrapper.find('[data-test="header-actions"]').exists(),
      })
      // The first state must hold before any frame is stepped; each of the later ones costs
      // exactly one frame step in the loop.
      const [first, ...later] = [
        { entries: 0, actions: false },
        { entries: 2, actions: false },
        { entries: 2, actions: true },
      ]
      await flushPromises()
      expect(drawn()).toEqual(first)
      for (const next of later) {
        vi.advanceTimersToNextFrame()
        await vi.waitFor(() => expect(drawn()).toEqual(next))
        // Nothing more is drawn until the page has painted again.
        await flushPromises()
        // The same state is checked again after pending promises have settled, so a stage that did
        // not wait for its own frame would be caught here.
        expect(drawn()).toEqual(next)
      }
      wrapper.unmount()
    } finally {
      // Real frames must come back even after a failure, since `mountHeader` waits for stages that
      // depend on them.
      vi.useRealTimers()
    }
  })

  it('has its compact menu only while the window is too narrow for the entries', async () => {
    const viewport = (width: number) =>
      (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM.setViewport(
        { width, height: 800 },
      )
    const compact = (wrapper: Awaited<ReturnType<typeof mountHeader>>['wrapper']) =>
      wrapper.find('[data-test="header-compact-menu"]').exists()
    try {
      // Both ways into the narrow state are covered: a window that shrinks after the header was
      // mounted wide, and one already narrow at mount, where no resize would announce it.
      viewport(1280)
      const { wrapper } = await mountHeader()
      expect(compact(wrapper)).toBe(false)
      viewport(390)
      await vi.waitFor(() => expect(compact(wrapper)).toBe(true))
      wrapper.unmount()
      const narrow = await mountHeader()
      expect(compact(narrow.wrapper)).toBe(true)
    } finally {
      // The window is shared by the tests in this file, so a width left at 390 would carry over
      // into the later ones.
      viewport(1024)
    }
  })

  it('highlights the tab of the current path and navigates on a click', async () => {
    const { wrapper, router } = await mountHeader({}, '/courses/12')
    // The entries come in menu order, cycles before courses. The path `/courses/12` lies below the
    // courses tab, so highlighting has to work for inner pages as well as for the tab's own route.
    const [cycles, courses] = wrapper.findAll('[data-test="main-menu-entry"]')
    expect(courses.classes()).toContain('-active')
    expect(cycles.classes()).not.toContain('-active')
    await cycles.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/processes')
  })

  // A count of zero, a detail without a count and no detail at all have to look the same: no
  // badge, rather than one reading 0.
  it.each([
    [{ totalUnread: 3 }, '3'],
    [{ totalUnread: 0 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('with the notification detail %j the badge reads %s', async (detail, badge) => {
    const { wrapper } = await mountHeader({ notificationsDetail: detail })
    const found = wrapper.find('[data-test="unread-badge"]')
    // A missing badge is mapped to `undefined`, so one comparison covers both its presence and its
    // text.
    expect(found.exists() ? found.text() : undefined).toBe(badge)
  })

  it('asks the layout for its panels', async () => {
    const { wrapper } = await mountHeader()
    await wrapper.find('[data-test="upload-menu-button"]').trigger('click')
    await wrapper.find('[data-test="notification-menu-button"]').trigger('click')
    // `emitted()` may also list other events, such as native clicks, so only the presence of these
    // two is required.
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['toggleUploadMenu', 'toggleNotificationMenu']),
    )
  })

  it('opens the profile menu in its default view again after it was closed on the institutions', async () => {
    const { wrapper } = await mountHeader()
    const header = wrapper.vm as unknown as { institutionsOption: boolean }
    const profile = wrapper.findComponent(ProfileIcon)
    profile.vm.$emit('update:showMenu', true)
    // Set while the menu is open, as if the user had switched to the institutions; closing the
    // menu is what must set it back.
    header.institutionsOption = true
    profile.vm.$emit('update:showMenu', false)
    await flushPromises()
    expect(header.institutionsOption).toBe(false)
  })

  it('keeps the profile menu under its picture outside the client menu’s institution', async () => {
    const { wrapper } = await mountHeader()
    expect(wrapper.findComponent(ProfileIcon).props('position')).toBe(false)
    expect(wrapper.findComponent(ProfileIcon).props('positionY')).toBe(32)
    // The expected offset follows the window's current width: at 1024 pixels it is 1024 - 407 =
    // 617.
    expect(wrapper.findComponent(ProfileIcon).props('positionX')).toBe(window.innerWidth - 407)
  })

  it('hands typed text to the global search and empties it when the screen goes', async () => {
    const { wrapper } = await mountHeader()
    // The search field is a part of its own, drawn once its code has arrived.
    await vi.waitFor(() =>
      expect(wrapper.findComponent({ name: 'SearchInputFabButton' }).exists()).toBe(true),
    )
    // The text is checked straight after the emit, so the header has to pass it on synchronously,
    // without waiting for the server's answer.
    wrapper.findComponent({ name: 'SearchInputFabButton' }).vm.$emit('input', 'trilha')
    expect(layoutSearch().text()).toBe('trilha')
    wrapper.unmount()
    expect(layoutSearch().text()).toBe('')
  })
})
