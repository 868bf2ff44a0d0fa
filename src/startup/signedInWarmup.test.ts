import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { defineComponent } from 'vue'
import { warmSignedInVisit } from './signedInWarmup'

const Shown = defineComponent({ render: () => null })

function visit(address: string, { stored = true, phone = false } = {}) {
  const pages = {
    home: vi.fn(() => Promise.resolve(Shown)),
    phoneHome: vi.fn(() => Promise.resolve(Shown)),
    login: vi.fn(() => Promise.resolve(Shown)),
  }
  const routes: RouteRecordRaw[] = [
    { path: '/home', component: pages.home, meta: { requiresAuth: true } },
    { path: '/mobile/home', component: pages.phoneHome, meta: { requiresAuth: true } },
    { path: '/login', component: pages.login },
    // A page that is a component already has nothing to fetch.
    { path: '/settings', component: Shown, meta: { requiresAuth: true } },
  ]
  const history = createMemoryHistory()
  history.replace(address)
  const router = createRouter({ history, routes })
  const fetchFamilies = vi.fn(() => Promise.resolve())
  const fetchRouteTable = vi.fn(() => Promise.resolve())
  const fetchColors = vi.fn()
  warmSignedInVisit({
    router,
    isMobilePlatform: () => phone,
    hasStoredSession: () => stored,
    fetchFamilies,
    fetchRouteTable,
    fetchColors,
  })
  return { pages, fetchFamilies, fetchRouteTable, fetchColors }
}

describe('a visit with a stored session fetches its code at start', () => {
  it("fetches the signed-in code, the institution's colours and the page of the address", async () => {
    const { pages, fetchFamilies, fetchRouteTable, fetchColors } = visit('/home')
    expect(fetchFamilies).toHaveBeenCalledOnce()
    expect(fetchColors).toHaveBeenCalledOnce()
    expect(fetchRouteTable).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(pages.home).toHaveBeenCalledOnce())
    expect(pages.login).not.toHaveBeenCalled()
  })

  it.each<[string, string, { stored?: boolean; phone?: boolean }]>([
    ['no stored session', '/home', { stored: false }],
    ['a page open to everyone', '/login', {}],
    ['a browser address on a phone', '/home', { phone: true }],
  ])('fetches no page for %s', async (_case, address, options) => {
    const { pages, fetchFamilies, fetchColors } = visit(address, options)
    // Everything the warm-up chains on settled promises has run by the next task.
    await new Promise((resolve) => setTimeout(resolve))
    expect(Object.values(pages).every((page) => page.mock.calls.length === 0)).toBe(true)
    expect(fetchFamilies).toHaveBeenCalledTimes(options.stored === false ? 0 : 1)
    expect(fetchColors).toHaveBeenCalledTimes(options.stored === false ? 0 : 1)
  })

  it("fetches a phone's own page on a phone", async () => {
    const { pages } = visit('/mobile/home', { phone: true })
    await vi.waitFor(() => expect(pages.phoneHome).toHaveBeenCalledOnce())
  })

  it('leaves a visit alone when the code cannot be fetched ahead', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const history = createMemoryHistory()
    const router = createRouter({ history, routes: [{ path: '/', component: Shown }] })
    warmSignedInVisit({
      router,
      isMobilePlatform: () => false,
      hasStoredSession: () => true,
      fetchFamilies: () => Promise.reject(new Error('offline')),
      fetchRouteTable: () => Promise.reject(new Error('offline')),
    })
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2))
  })
})
