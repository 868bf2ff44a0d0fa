/*
 * Drives the analytics through a recording host instead of the real tag script, and through a real
 * router with in-memory history. Navigations and store commits go in, and the recorded tag calls
 * are then compared with the expected page views. An active instance needs a global `document`;
 * without one the inert analytics is returned.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { institutionRecord } from '@/test-support/sessionShapes'
import { createFakeAppStore } from '@/test-support/store'
import type { Institution } from '@/types/institution'
import { analyticsPlugin, createAnalytics, type GtagHost } from './analytics'

/**
 * Keeps each tag call as its argument list, in order, and each id whose script would be loaded.
 */
function recordingHost() {
  const calls: unknown[][] = []
  const loaded: string[] = []
  const host: GtagHost = {
    gtag: (...args) => void calls.push(args),
    load: (id) => void loaded.push(id),
  }
  return { host: () => host, calls, loaded }
}

describe('createAnalytics', () => {
  it('loads and sends nothing without a tracking id', () => {
    const { host, calls, loaded } = recordingHost()
    // An empty id returns before the host is even asked for, so both records stay empty.
    expect(createAnalytics('', host).active).toBe(false)
    expect(calls).toEqual([])
    expect(loaded).toEqual([])
  })

  it('counts each navigation as its route pattern, without the values of the address', async () => {
    const { host, calls, loaded } = recordingHost()
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: {} },
        { path: '/sso', component: {} },
        { path: '/invite/:token', component: {} },
      ],
    })
    // Navigating before the install gives the router a real current route, which the plugin counts
    // at once; that is the first of the three views.
    await router.push('/')
    const analytics = createAnalytics('G-TEST', host)
    // The install function uses no app, so an empty object will do.
    analyticsPlugin(router, analytics).install?.({} as never)
    await router.push('/sso?token=secret-1')
    await router.push('/invite/secret-2')

    expect(loaded).toEqual(['G-TEST'])
    // A page view is recorded as ('event', 'page_view', page); the filter leaves out the 'js',
    // 'config' and 'set' calls and the third argument is kept.
    const pages = calls.filter(([kind]) => kind === 'event').map(([, , page]) => page)
    expect(pages).toEqual([
      expect.objectContaining({ page_path: '/' }),
      expect.objectContaining({ page_path: '/sso' }),
      expect.objectContaining({ page_path: '/invite/:token' }),
    ])
    // Searches all recorded calls, including 'set' and 'config', not just the events.
    expect(JSON.stringify(calls)).not.toContain('secret')
  })
})

describe('the page title', () => {
  it('names each page view after the institution whose product was applied last', async () => {
    const { host, calls } = recordingHost()
    // The plugin reads the current institution and follows each product the store applies.
    const store = createFakeAppStore({
      state: () => ({ institution: institutionRecord({ id: 1, name: 'Escola Um' }) }),
      getters: {
        getCurrentInstitution: (state: { institution: Institution }) => state.institution,
      },
      mutations: { setProduct: () => undefined },
    })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', component: {} },
        { path: '/home', component: {} },
      ],
    })
    await router.push('/')
    analyticsPlugin(router, createAnalytics('G-TEST', host), store).install?.({} as never)
    // The name sits under `attributes` here, while the first title comes from the getter. The '/'
    // view was sent during install, so it keeps 'Escola Um' and only the later one carries the new
    // name.
    store.commit('setProduct', { id: '2', attributes: { name: 'Colegio Dos' } })
    await router.push('/home')

    const titles = calls.filter(([kind]) => kind === 'event').map(([, , page]) => page)
    expect(titles).toEqual([
      expect.objectContaining({ page_path: '/', page_title: 'Escola Um' }),
      expect.objectContaining({ page_path: '/home', page_title: 'Colegio Dos' }),
    ])
  })
})
