/*
 * Mounts the side menu with a demo store and a router already at a given path, then reads the
 * result from the DOM: the entries and their order, the active mark, the icon's form under the
 * pointer and the live label. mountSidebar hands back the router too, so that a test can see where
 * a click led.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import {
  dashboardSession,
  makeDashboardRouter,
  makeDashboardStore,
} from '@/test-support/dashboardStore'
import Sidebar from './Sidebar.vue'

async function mountSidebar(path: string, overrides = {}) {
  const { store } = makeDashboardStore(dashboardSession(overrides))
  const router = await makeDashboardRouter(path)
  const wrapper = mountWithKit(Sidebar, { store, global: { plugins: [router] } })
  return { wrapper, router }
}

const entryTabs = (wrapper: Awaited<ReturnType<typeof mountSidebar>>['wrapper']) =>
  wrapper.findAll('.sidebar__entry').map((entry) => entry.attributes('data-test'))

describe('Sidebar', () => {
  it('shows the visible tabs, home included, then the administrator’s entries', async () => {
    const { wrapper } = await mountSidebar('/home')
    expect(entryTabs(wrapper)).toEqual([
      'sidebar-entry-home',
      'sidebar-entry-cycles',
      'sidebar-entry-courses',
      'sidebar-entry-reports',
      'sidebar-entry-users',
    ])
  })

  // The active entry follows from the route, not from the tab's name: cycles leads to /processes,
  // so /processes/all marks it. Comparing the whole list also proves that no second entry is
  // marked.
  it.each([
    ['/courses/12', 'sidebar-entry-courses'],
    ['/processes/all', 'sidebar-entry-cycles'],
  ])('with the path %s marks %s active, with its bar', async (path, active) => {
    const { wrapper } = await mountSidebar(path)
    expect(
      wrapper.findAll('.sidebar__entry.-active').map((e) => e.attributes('data-test')),
    ).toEqual([active])
    expect(wrapper.find('.sidebar__entry.-active .sidebar__bar').exists()).toBe(true)
  })

  it('passes the pointer to the icon under it and navigates on a click', async () => {
    const { wrapper, router } = await mountSidebar('/home')
    const courses = wrapper.find('[data-test="sidebar-entry-courses"]')
    await courses.trigger('mouseenter')
    expect(courses.find('[data-form]').attributes('data-form')).toBe('two-tone')
    await courses.trigger('mouseleave')
    expect(courses.find('[data-form]').attributes('data-form')).toBe('idle')
    await courses.trigger('click')
    // Navigation is asynchronous and trigger waits only for the next render, so the pending
    // promises must settle before the current route is read.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/courses')
  })

  it('labels the channels entry while a live runs, the message written with one capital', async () => {
    // Every tab is made visible so that the channels entry is drawn at all; the spread copies each
    // entry instead of changing the session's own.
    const menu = dashboardSession().menu.map((entry) => ({ ...entry, visible: true }))
    const { wrapper } = await mountSidebar('/home', { menu, livesAlert: true })
    const live = wrapper.find('[data-test="sidebar-entry-channels"] [data-test="sidebar-live"]')
    // text() returns the characters in the DOM, which styles do not alter, so the single capital
    // must be in the message itself.
    expect(live.text()).toBe('Ao vivo')
    expect(wrapper.findAll('[data-test="sidebar-live"]')).toHaveLength(1)
  })
})
