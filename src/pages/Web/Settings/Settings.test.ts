import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createAppStore } from '@/store'
import type { AppStore } from '@/store/names'
import { mountWithKit } from '@/test-support/mount'
import Settings from './Settings.vue'

let store: AppStore
let router: Router
let wrapper: VueWrapper

// The page's frame only places its content here.
const frame = defineComponent({
  // Draws the `content` slot alone, so anything the page hands to other slots is not in the tests'
  // output.
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.content?.()),
})
const child = (name: string) => defineComponent({ render: () => h('p', { 'data-test': name }) })

async function open(path: string) {
  store = createAppStore()
  router = createRouter({
    history: createMemoryHistory(),
    // The page's own view shows the child at the first level here.
    routes: [
      { path: '/settings', redirect: '/settings/users' },
      { path: '/settings/users', component: child('users-page') },
      { path: '/settings/groups', component: child('groups-page') },
    ],
  })
  // The route is settled before mounting, so the first render already has the child page. For
  // "/settings" this includes the redirect to "/settings/users".
  await router.push(path)
  await router.isReady()
  wrapper = mountWithKit(
    { render: () => h(Settings) },
    {
      store,
      global: {
        plugins: [router],
        stubs: { Dashboard: frame },
      },
    },
  )
  await flushPromises()
}

const selected = () =>
  wrapper.findAll('[role="tab"]').filter((tab) => tab.attributes('aria-selected') === 'true')

// The timing cases never set `wrapper`, so it can be undefined here when one of them runs alone.
afterEach(() => wrapper?.unmount())

describe('the settings page', () => {
  it.each([
    ['/settings', 'Usuários', 'users-page'],
    ['/settings/groups', 'Grupos e equipes', 'groups-page'],
  ])('opened at %s selects the %s tab', async (path, tab, page) => {
    await open(path)
    // The tabs come in the task after the page's first, in a space kept for them.
    await vi.waitFor(() => expect(selected().map((entry) => entry.text())).toEqual([tab]))
    expect(wrapper.find('.settings-page__tabs-space').exists()).toBe(false)
    expect(wrapper.find(`[data-test="${page}"]`).exists()).toBe(true)
    expect(wrapper.find('[data-test="settings-notice"]').text()).toContain(
      'As alterações de grupos e equipes',
    )
  })

  // The browser's frame is fetched on its own and draws the page's content only once it has
  // come, after the tasks that followed the page's own making.
  const frameArrives = ref(false)
  // Reading the ref inside the render function makes the frame draw again when it turns true.
  const lateFrame = defineComponent({
    setup: (_, { slots }) => () => h('div', frameArrives.value ? slots.content?.() : []),
  })

  it.each([
    ['drawn with the page', frame],
    ['that comes later', lateFrame],
  ])('keeps the space of its tabs for the task after its content, in a frame %s', async (_, shell) => {
    // Must come before mounting, so that the timers the page starts are held until the test runs
    // them.
    vi.useFakeTimers()
    // The ref is shared by both cases and may still be true from an earlier one.
    frameArrives.value = false
    store = createAppStore()
    const early = mountWithKit(
      { render: () => h(Settings) },
      {
        store,
        global: {
          plugins: [
            createRouter({
              history: createMemoryHistory(),
              routes: [{ path: '/', component: child('x') }],
            }),
          ],
          stubs: { Dashboard: shell },
        },
      },
    )
    if (shell === lateFrame) {
      // Runs the timers left from mounting while the frame is still empty. The tabs must not count
      // these as their turn: once the content comes, the checks below still expect the empty
      // space.
      vi.runOnlyPendingTimers()
      frameArrives.value = true
      await nextTick()
    }
    expect(early.find('[data-test="settings-notice"]').exists()).toBe(true)
    expect(early.find('.settings-page__tabs-space').exists()).toBe(true)
    expect(early.find('[role="tablist"]').exists()).toBe(false)
    // The next task after the content swaps the space for the tabs.
    vi.runOnlyPendingTimers()
    await nextTick()
    expect(early.find('[role="tablist"]').exists()).toBe(true)
    early.unmount()
    vi.useRealTimers()
  })

  it('hides the child page behind the loader without removing it', async () => {
    await open('/settings/users')
    store.commit('setShowContentLoader', true)
    await flushPromises()
    expect(wrapper.find('[data-test="page-loader"]').exists()).toBe(true)
    const page = wrapper.find('[data-test="users-page"]')
    expect(page.exists()).toBe(true)
    // The page stays in the document and its parent is hidden by style, so the child is not made
    // anew when the loader goes.
    expect((page.element.parentElement as HTMLElement).style.display).toBe('none')
  })
})
