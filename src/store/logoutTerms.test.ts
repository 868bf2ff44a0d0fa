/*
 * Checks that a logout forgets the path the terms page would return to, so that it cannot reach
 * the next user. A real store, the session hooks and the terms service work together over an
 * in-memory router, and only the HTTP answer is mocked. The test shows the terms on a cycle route,
 * logs out, shows them again and accepts; the route it ends on gives the verdict.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { defineComponent } from 'vue'
import { buildSettings } from '@/config/buildSettings'
import { setAppRouter } from '@/router/routerAccess'
import { basicApiClients, setInstitutionBaseUrls } from '@/services/api/clients'
import { setSessionHooks } from '@/services/sessionHooks'
import { resetTermsOfUse, useTermsOfUse } from '@/services/useTermsOfUse'
import { connectSessionHooks } from '@/startup/sessionHooks'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { createAppStore } from './index'

const mock = useMswServer()
/**
 * Renders nothing, since the tests look only at the router's current path.
 */
const Page = defineComponent({ render: () => null })
let router: Router

/**
 * Loading the terms leads to a navigation this function gets no promise for, so it polls the route
 * until the terms page is reached.
 */
async function showTerms() {
  useTermsOfUse().loadTermsData({
    kind: 'general',
    href: 'terms_acceptances',
    htmlUrl: 'https://cdn.test/terms.html',
  })
  await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/terms-of-use'), {
    interval: 1,
  })
}

beforeEach(async () => {
  resetTermsOfUse()
  // Institution 7 accounts for the `v2/7/` in the path that the mocked acceptance answers.
  setInstitutionBaseUrls(7)
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/home', '/login', '/mobile/login', '/terms-of-use', '/cycle/:id/:stage'].map(
      (path) => ({ path, component: Page }),
    ),
  })
  setAppRouter(router)
  await router.push('/home')
})

// The router, the hooks and the base URL are set on shared modules and would outlast the test.
afterEach(() => {
  setAppRouter(null)
  setSessionHooks(null)
  basicApiClients.v2Api.setBaseURL(buildSettings.API_URL)
})

describe('the terms of use at logout', () => {
  it('sends the next user of the device to /home, never to the route of the one who left', async () => {
    mock.server.use(http.post(apiUrl('v2/7/terms_acceptances'), () => HttpResponse.json({})))
    const store = createAppStore()
    connectSessionHooks(store)
    await router.push('/cycle/12/feedbacks?tab=2')
    await showTerms()
    await store.dispatch('logoutUser')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mobile/login'), {
      interval: 1,
    })
    expect(useTermsOfUse().state).toMatchObject({ persistPath: '', termsHTML: '' })

    // The next user meets terms right at sign-in, where no return path is taken.
    await showTerms()
    await useTermsOfUse().termAcceptanceHandler(true)
    // `fullPath` includes the query, so a leftover `?tab=2` would fail the check too.
    expect(router.currentRoute.value.fullPath).toBe('/home')
  })
})
