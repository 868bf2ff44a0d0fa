/*
 * Mounts the dashboard layout with a store, a router and a mocked search server, then checks what
 * it draws, when it draws it and where it sends the header's events. Tests drive it through header
 * emits, `rootEvents` and store commits, and mostly read the result from `data-test` marks. Parts
 * arrive asynchronously, so presence is awaited with `vi.waitFor`, while the upload panel's
 * absence is asserted only after every part has loaded. The search service and `localStorage`
 * outlive a test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, inject } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import {
  dashboardSession,
  makeDashboardRouter,
  makeDashboardStore,
  type DashboardSession,
} from '@/test-support/dashboardStore'
import LayoutHeader from '@/layouts/components/LayoutHeader/LayoutHeader.vue'
import { rootEvents } from '@/services/rootEvents'
import DashboardLayout from './DashboardLayout.vue'
import { layoutSearch } from './layoutSearch'
import { emptySearchHandler, useMswServer } from '@/test-support/msw'
import { createVideoUploadFamily } from '@/store/videoUpload'
import { writeList } from '@/store/uploadQueueStorage'
import type { AppStore } from '@/store/names'
import type { UploadQueueItem } from '@/types/uploads'
import { loadOptionalParts } from './optionalParts'
import { SELECT_UPLOAD_FILE } from './uploadMenuAccess'

// The upload panel has tests of its own; here it stands in by its name, its test mark and the
// file chooser that hosts call through it.
const panel = vi.hoisted(() => ({ selectFile: () => undefined as void }))
// Vitest lifts `vi.mock` above the imports, so the factory cannot rely on this module's own
// bindings. It can reach `panel` because `vi.hoisted` creates it earlier still, and it imports vue
// for itself.
vi.mock('@/components/UploadMenu/UploadMenu.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    __esModule: true,
    default: defineComponent({
      name: 'UploadMenu',
      props: { visible: Boolean },
      methods: { selectFile: () => panel.selectFile() },
      render() {
        return h('aside', { 'data-test': 'upload-menu', 'data-visible': String(this.visible) })
      },
    }),
  }
})

// The notification panel too (its list binds the notification centre, a family these stores
// leave out): drawn right after the layout's first task, it would open with the header's toggle.
vi.mock('@/components/NotificationMenu/NotificationMenu.vue', async () => {
  const { defineComponent, h } = await import('vue')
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

interface MountOptions {
  /** Runs on the store before the layout is drawn, as the signed-in route's loading does. */
  prepare?: (store: AppStore) => void
  /**
   * A string is enough for plain markup; a component is needed when the page has to inject
   * something the layout provides.
   */
  content?: string | ReturnType<typeof defineComponent>
}

// Typed text goes to the global search, which asks the server.
useMswServer(emptySearchHandler())

/**
 * Builds the store from the session overrides, lets `prepare` change it, and only then mounts, so
 * the first draw already sees the prepared state. The session's members come back beside the
 * wrapper and router, which lets a test change `state` later and watch the layout react.
 */
async function mountLayout(
  overrides: Partial<DashboardSession> = {},
  { prepare, content = '<p class="screen-body">body</p>' }: MountOptions = {},
) {
  const session = makeDashboardStore(dashboardSession(overrides))
  prepare?.(session.store)
  const router = await makeDashboardRouter('/home')
  const wrapper = mountWithKit(DashboardLayout, {
    store: session.store,
    slots: { content, 'page-title': '<h1>Title</h1>' },
    global: { plugins: [router] },
  })
  return { ...session, wrapper, router }
}

type LayoutWrapper = Awaited<ReturnType<typeof mountLayout>>['wrapper']
const has = (wrapper: LayoutWrapper, selector: string) => wrapper.find(selector).exists()

/** Waits for the layout's own course handler to be drawn, and records what it is handed. */
async function fakeCourseHandler(wrapper: LayoutWrapper) {
  // Read anew each time: the handlers are drawn after the layout's first task, and a component
  // with no ref yet hands out a placeholder that its first ref replaces.
  const course = () =>
    (wrapper.vm as unknown as { handler: (name: string) => unknown }).handler('course')
  // The handler's real component is imported here, which can outlast the one second `vi.waitFor`
  // allows by default.
  await vi.waitFor(() => expect(course()).toBeTruthy(), { timeout: 10_000 })
  const handler = course() as { handle: (...args: unknown[]) => unknown }
  // The empty implementation keeps the real course action from running. The spy sits on the
  // instance the layout hands out, so it records calls only if the layout looks `handle` up on
  // that instance when the event comes.
  return vi.spyOn(handler, 'handle').mockImplementation(() => undefined)
}

afterEach(() => {
  // All layouts share one search service, so text left by one test would still be set when the
  // next one mounts.
  layoutSearch().resetSearch(true)
  // Upload lists stored by one test would otherwise make the panel appear in another that expects
  // it to be left out.
  localStorage.clear()
})

const USER_ID = 7
/**
 * Stored uploads are looked up by the user's id, so the session must carry the same id that the
 * cases below pass to `writeList`.
 */
const signedInUser = { ...dashboardSession().user, id: USER_ID } as DashboardSession['user']
/**
 * The cast allows a partial item: the decision to show the panel reads only `status`, which is
 * what the cases vary.
 */
const entry = (status: UploadQueueItem['status']) =>
  ({ status, fileName: 'aula.mp4', progress: 0.4, uploadId: 31 }) as UploadQueueItem
/** The upload queue's own family, as the signed-in route registers it. */
const withQueue =
  (...entries: UploadQueueItem[]) =>
  (store: AppStore) => {
    // Registered before the commits, so that they find the queue's mutation.
    store.registerModule('videoUpload', createVideoUploadFamily().module)
    for (const item of entries) store.commit('saveNewUploadItem', item)
  }
const panelShown = (wrapper: LayoutWrapper) => has(wrapper, '[data-test="upload-menu"]')

describe('DashboardLayout: the upload panel is drawn only with something to show', () => {
  it.each([
    ['an empty queue and nothing stored: left out', withQueue(), false],
    [
      'only canceled and cleared uploads: left out',
      withQueue(entry('canceled'), entry('erased')),
      false,
    ],
    ['an upload under way, started on another screen: drawn', withQueue(entry('uploading')), true],
    [
      'uploads a previous visit stored, not yet restored: drawn',
      (store: AppStore) => {
        // The live queue stays empty in this case, so the single stored entry alone has to bring
        // the panel up. It is written before mounting because the layout may ask on its first
        // draw.
        writeList('transcoding', USER_ID, [entry('transcoding')])
        withQueue()(store)
      },
      true,
    ],
    [
      'stored uploads that were restored already (and then cleared): left out',
      (store: AppStore) => {
        writeList('transcoding', USER_ID, [entry('transcoding')])
        withQueue()(store)
        // The restored flag is checked before the stored lists, so the entry written above no
        // longer counts, although it is still in storage.
        store.commit('setRestoredFromLocalStorage')
      },
      false,
    ],
  ])('with %s', async (_case, prepare, shown) => {
    const { wrapper } = await mountLayout({ user: signedInUser }, { prepare })
    if (shown) {
      // The panel is an async component, so even a layout that wants it at once shows it only
      // after its import resolves.
      await vi.waitFor(() => expect(panelShown(wrapper)).toBe(true))
    } else {
      // Every part is fetched by now: a panel the layout had asked for would be drawn.
      await loadOptionalParts()
      await flushPromises()
      expect(panelShown(wrapper)).toBe(false)
    }
    wrapper.unmount()
  })

  it('draws it once an upload joins the queue, and keeps it when the queue empties', async () => {
    let queueStore: AppStore | undefined
    const { wrapper } = await mountLayout(
      { user: signedInUser },
      { prepare: (store) => withQueue()((queueStore = store)) },
    )
    await loadOptionalParts()
    await flushPromises()
    expect(panelShown(wrapper)).toBe(false)

    queueStore!.commit('saveNewUploadItem', entry('initiated'))
    await vi.waitFor(() => expect(panelShown(wrapper)).toBe(true))
    // Emptying the queue takes away the entry that brought the panel up. That it stays shows the
    // layout does not tie a drawn panel to the queue's current content.
    queueStore!.commit('resetUploadQueue')
    await flushPromises()
    expect(panelShown(wrapper)).toBe(true)
    wrapper.unmount()
  })

  it('opening the panel from the header draws it open', async () => {
    const { wrapper } = await mountLayout({}, { prepare: withQueue() })
    await loadOptionalParts()
    await flushPromises()
    expect(panelShown(wrapper)).toBe(false)
    wrapper.findComponent(LayoutHeader).vm.$emit('toggleUploadMenu')
    await vi.waitFor(() => expect(panelShown(wrapper)).toBe(true))
    // The stub writes its `visible` prop out as text, which tells a panel that is drawn and open
    // from one that is merely drawn.
    expect(wrapper.find('[data-test="upload-menu"]').attributes('data-visible')).toBe('true')
    wrapper.unmount()
  })

  it("a page's file chooser draws the panel first, then opens its chooser once", async () => {
    // The stub calls `panel.selectFile` through the object each time, so a spy placed here is
    // reached even though the mock was defined earlier.
    const selectFile = vi.spyOn(panel, 'selectFile')
    const Page = defineComponent({
      setup() {
        // The fallback does nothing, so a layout that failed to provide the key would show up as a
        // chooser that is never called, not as an error in the page.
        const choose = inject(SELECT_UPLOAD_FILE, () => undefined)
        return () => h('button', { 'data-test': 'page-add', onClick: () => choose() })
      },
    })
    const { wrapper } = await mountLayout({}, { prepare: withQueue(), content: Page })
    await wrapper.find('[data-test="page-add"]').trigger('click')
    await vi.waitFor(() => expect(selectFile).toHaveBeenCalledTimes(1))
    expect(panelShown(wrapper)).toBe(true)
    wrapper.unmount()
  })
})

describe('DashboardLayout', () => {
  it('shows the results page only while asked for and a search text is set', async () => {
    const { wrapper } = await mountLayout()
    // The flag alone must not replace the page. The test sets the flag first, then the text, then
    // drops the flag while the text remains, so each condition is seen to be necessary.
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
    // The flags are read from the layout itself, because the panels may not be drawn yet when they
    // are checked.
    const layout = wrapper.vm as unknown as { uploadMenu: boolean; notificationMenu: boolean }
    const header = wrapper.findComponent(LayoutHeader)

    header.vm.$emit('toggleUploadMenu')
    // Both toggles are sent before any redraw, so the later one has to win: the upload flag goes
    // back to false and the notification flag becomes true.
    header.vm.$emit('toggleNotificationMenu')
    await flushPromises()
    expect([layout.uploadMenu, layout.notificationMenu]).toEqual([false, true])
    header.vm.$emit('toggleUploadMenu')
    await flushPromises()
    expect([layout.uploadMenu, layout.notificationMenu]).toEqual([true, false])

    await wrapper.find('[data-test="dashboard-overlay"]').trigger('click')
    expect([layout.uploadMenu, layout.notificationMenu]).toEqual([false, false])
  })

  // The narrower column needs both the institution's gamification and the visible ranking. With
  // either one off, no inline width is set and the style reads as an empty string.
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

    // With every tab hidden there is no first visible tab to link to, so the logo has to lose its
    // `href` instead of keeping the old one.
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
    // The folder's route is built from the parent's slug followed by its own: parent `a` and slug
    // `b` give `/courses/folders/a/b`.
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
    // The header's event carried no callback, so the handler receives `undefined` as its third
    // argument.
    expect(handle).toHaveBeenCalledWith('cardClicked', course, undefined)
    // The path is still the channel's from the step before, which shows that the layout did not
    // navigate for the course as well.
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
      // Waiting for the handler first gives the viewer's zero its meaning: the handler is there to
      // be called, and the role is what stops it.
      const handle = await fakeCourseHandler(wrapper)
      wrapper
        .findComponent(LayoutHeader)
        .vm.$emit('cardHandler', 'cardClicked', { type: 'courses', published: false })
      expect(handle).toHaveBeenCalledTimes(times)
      // The header sent `cardClicked`; for a draft the layout replaces the action with the one
      // that opens the editor.
      if (times > 0) expect(handle.mock.calls[0]?.[0]).toBe('openDialogEditCourse')
    },
  )

  it('draws the parts that show nothing yet in the task after its first one', async () => {
    // With the imports already resolved, any delay seen below comes from the layout's own
    // scheduling and not from loading.
    await loadOptionalParts()
    const { wrapper } = await mountLayout()
    // The panel toggled before they are drawn opens as soon as it is.
    wrapper.findComponent(LayoutHeader).vm.$emit('toggleNotificationMenu')
    // `$nextTick` waits only for a microtask, so the later task that draws the hidden parts cannot
    // have run when the next line checks.
    await wrapper.vm.$nextTick()
    expect(has(wrapper, '[data-test="notification-menu"]')).toBe(false)
    expect(wrapper.find('[data-test="dashboard-content"]').text()).toBe('body')

    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="notification-menu"]').attributes('data-visible')).toBe(
        'true',
      ),
    )
    await fakeCourseHandler(wrapper)
  })

  it('draws its hidden parts a group a task: the card handlers, then the notification panel, then the survey, the later ones each after a paint', async () => {
    await loadOptionalParts()
    // Only the frame functions are faked. Promises and `setTimeout` stay real, so imports and
    // tasks go on, while frames follow the test's clock.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      const { wrapper } = await mountLayout()
      const drawn = () => ({
        handlers: wrapper.findComponent({ name: 'CardActionHandlers' }).exists(),
        notification: has(wrapper, '[data-test="notification-menu"]'),
        survey: wrapper.findComponent({ name: 'UserSurvey' }).exists(),
      })
      expect(drawn()).toEqual({ handlers: false, notification: false, survey: false })
      // The card handlers are the first group and are awaited before the test steps any frame; the
      // loop below then steps one frame for each later group.
      let before = { handlers: true, notification: false, survey: false }
      await vi.waitFor(() => expect(drawn()).toEqual(before))
      for (const next of [
        { handlers: true, notification: true, survey: false },
        { handlers: true, notification: true, survey: true },
      ]) {
        // Nothing more is drawn until the page has painted.
        await flushPromises()
        expect(drawn()).toEqual(before)
        vi.advanceTimersToNextFrame()
        await vi.waitFor(() => expect(drawn()).toEqual(next))
        // The state just reached becomes the one that must hold until the next frame, so a group
        // drawn too early fails the check at the top of the loop.
        before = next
      }
    } finally {
      // Restored in `finally`, because a failed expectation would otherwise leave the frame
      // functions faked for the tests that follow.
      vi.useRealTimers()
    }
  })

  it('leaves an empty search and no listener behind', async () => {
    const listeners = () => rootEvents.all.get('emitShowResultsPage')?.length ?? 0
    const before = listeners()
    const { wrapper } = await mountLayout()
    // Counted relative to `before`, since layouts that earlier tests left mounted may still be
    // listening. One mounted layout accounts for two listeners on this event, and both must be
    // gone after it unmounts.
    expect(listeners()).toBe(before + 2)
    // Text is set first so that the unmount has something to clear; otherwise the empty text below
    // would prove nothing.
    layoutSearch().handleSearch('trilha')
    wrapper.unmount()
    expect(layoutSearch().text()).toBe('')
    expect(listeners()).toBe(before)
  })
})
