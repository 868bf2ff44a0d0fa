import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import {
  dashboardSession,
  makeDashboardRouter,
  makeDashboardStore,
  type DashboardSession,
} from '@/test-support/dashboardStore'
import LayoutHeader from '@/components/LayoutHeader/LayoutHeader.vue'
import { rootEvents } from '@/services/rootEvents'
import DashboardLayout from './DashboardLayout.vue'
import { layoutSearch } from './layoutSearch'
import { emptySearchHandler, useMswServer } from '@/test-support/msw'

// Typed text goes to the global search, which asks the server.
useMswServer(emptySearchHandler())

async function mountLayout(overrides: Partial<DashboardSession> = {}) {
  const session = makeDashboardStore(dashboardSession(overrides))
  const router = await makeDashboardRouter('/home')
  const wrapper = mountWithKit(DashboardLayout, {
    store: session.store,
    slots: { content: '<p class="screen-body">body</p>', 'page-title': '<h1>Title</h1>' },
    global: { plugins: [router] },
  })
  return { ...session, wrapper, router }
}

type LayoutWrapper = Awaited<ReturnType<typeof mountLayout>>['wrapper']
const has = (wrapper: LayoutWrapper, selector: string) => wrapper.find(selector).exists()

/** Waits for the layout's own course handler to be drawn, and records what it is handed. */
async function fakeCourseHandler(wrapper: LayoutWrapper) {
  const refs = wrapper.vm.$refs as Record<string, unknown>
  await vi.waitFor(() => expect(refs.course).toBeTruthy(), { timeout: 10_000 })
  const handler = refs.course as { handle: (...args: unknown[]) => unknown }
  return vi.spyOn(handler, 'handle').mockImplementation(() => undefined)
}

afterEach(() => layoutSearch().resetSearch(true))

describe('DashboardLayout', () => {
  it('shows the results page only while asked for and a search text is set', async () => {
    const { wrapper } = await mountLayout()
    rootEvents.emit('emitShowResultsPage', true)
    await flushPromises()
    expect(has(wrapper, '.screen-body')).toBe(true)

    layoutSearch().handleSearch('trilha')
    await flushPromises()
    expect(has(wrapper, '.screen-body')).toBe(false)
    // The results page itself is a part of its own; the layout's side is to give it the place.
    expect(has(wrapper, '[data-test="dashboard-results"]')).toBe(true)
    expect(layoutSearch().text()).toBe('trilha')

    rootEvents.emit('emitShowResultsPage', false)
    await flushPromises()
    expect(has(wrapper, '.screen-body')).toBe(true)
  })

  it('opens one panel at a time; the overlay closes both', async () => {
    const { wrapper } = await mountLayout()
    const layout = wrapper.vm as unknown as { uploadMenu: boolean; notificationMenu: boolean }
    const header = wrapper.findComponent(LayoutHeader)

    header.vm.$emit('toggleUploadMenu')
    header.vm.$emit('toggleNotificationMenu')
    await flushPromises()
    expect([layout.uploadMenu, layout.notificationMenu]).toEqual([false, true])
    header.vm.$emit('toggleUploadMenu')
    await flushPromises()
    expect([layout.uploadMenu, layout.notificationMenu]).toEqual([true, false])

    await wrapper.find('[data-test="dashboard-overlay"]').trigger('click')
    expect([layout.uploadMenu, layout.notificationMenu]).toEqual([false, false])
  })

  it.each([
    [{ hasGamification: true }, { fullRankingVisible: true }, 'calc(100% - 42px)'],
    [{ hasGamification: true }, { fullRankingVisible: false }, ''],
    [{ hasGamification: false }, { fullRankingVisible: true }, ''],
  ])('with the ranking %j %j the columns are %s wide', async (meta, features, width) => {
    const institution = { ...dashboardSession().institution, meta, customization: { features } }
    const { wrapper } = await mountLayout({ institution })
    const column = wrapper.find('[data-test="dashboard-content"]').element as HTMLElement
    expect(column.style.width).toBe(width)
  })

  it('carries the product class, the logo link to the first visible tab and the loader', async () => {
    const { wrapper, state } = await mountLayout({ product: 'trevlan' })
    expect(wrapper.classes()).toContain('-trevlan')
    const logo = wrapper.find('[data-test="dashboard-logo"]')
    expect(logo.attributes('href')).toMatch(/\/home$/)
    expect(logo.attributes('accesskey')).toBe('1')
    expect(logo.text()).toBe('Escola')

    state.menu = state.menu.map((entry) => ({ ...entry, visible: false }))
    state.showLoader = true
    await flushPromises()
    expect(wrapper.find('[data-test="dashboard-logo"]').attributes('href')).toBeUndefined()
    // The screen stays mounted, hidden behind the loader.
    expect(has(wrapper, '.screen-body')).toBe(true)
    expect(wrapper.find('.dashboard-layout__screen').attributes('style')).toContain('display: none')
    expect(has(wrapper, '.q-circular-progress')).toBe(true)
  })

  it('opens folder and channel results itself and leaves the rest to the action handlers', async () => {
    const { wrapper, router } = await mountLayout()
    const header = wrapper.findComponent(LayoutHeader)
    header.vm.$emit('cardHandler', 'cardClicked', {
      type: 'folders',
      slug: 'b',
      meta: { parentSlug: 'a' },
    })
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/courses/folders/a/b')

    header.vm.$emit('cardHandler', 'cardClicked', { type: 'channels', slug: 'lives' })
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/channels/lives')

    // A course goes to the course handler, which the layout fetches on its own.
    const handle = await fakeCourseHandler(wrapper)
    const course = { type: 'courses', published: true }
    header.vm.$emit('cardHandler', 'cardClicked', course)
    expect(handle).toHaveBeenCalledWith('cardClicked', course, undefined)
    expect(router.currentRoute.value.path).toBe('/channels/lives')
  })

  it.each([
    ['admin', 1],
    ['editor', 1],
    ['viewer', 0],
  ] as const)(
    'hands a draft course clicked by an %s to the editor %i times',
    async (role, times) => {
      const { wrapper } = await mountLayout({ role })
      const handle = await fakeCourseHandler(wrapper)
      wrapper
        .findComponent(LayoutHeader)
        .vm.$emit('cardHandler', 'cardClicked', { type: 'courses', published: false })
      expect(handle).toHaveBeenCalledTimes(times)
      if (times > 0) expect(handle.mock.calls[0]?.[0]).toBe('openDialogEditCourse')
    },
  )

  it('leaves an empty search and no listener behind', async () => {
    const listeners = () => rootEvents.all.get('emitShowResultsPage')?.length ?? 0
    const before = listeners()
    const { wrapper } = await mountLayout()
    expect(listeners()).toBe(before + 2)
    layoutSearch().handleSearch('trilha')
    wrapper.unmount()
    expect(layoutSearch().text()).toBe('')
    expect(listeners()).toBe(before)
  })
})
