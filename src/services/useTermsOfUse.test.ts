/*
 * Runs the terms flow against an in-memory router and intercepted HTTP requests. Loading terms
 * data fills the shared state and moves the router to the terms page; answering posts to the API
 * and then either returns to the remembered path or ends the session. The state, the app router,
 * the session hooks and the API client's base address are all shared between cases, so they are
 * set up before each one and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { defineComponent } from 'vue'
import { buildSettings } from '@/config/buildSettings'
import { setAppRouter } from '@/router/routerAccess'
import { setSessionHooks } from '@/services/sessionHooks'
import { basicApiClients, setInstitutionBaseUrls } from '@/services/api/clients'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { makeSessionStore } from '@/test-support/store'
import { resetTermsOfUse, useTermsOfUse } from './useTermsOfUse'

const mock = useMswServer()
/**
 * Routes need a component to resolve, but the cases look only at the address, so an empty one
 * serves them all.
 */
const Page = defineComponent({ render: () => null })
let router: Router

const alertTerms = {
  kind: 'general',
  href: 'terms_acceptances',
  htmlUrl: 'https://cdn.test/terms.html',
  pdfUrl: 'https://cdn.test/terms.pdf',
}

async function openAt(path: string) {
  await router.push(path)
}

/**
 * loadTermsData is not awaited here: the navigation it starts is polled every millisecond until
 * the router stands on the terms page. When the router is already there, the wait ends at once.
 */
async function showTerms(data: Record<string, unknown> = alertTerms) {
  useTermsOfUse().loadTermsData(data)
  await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/terms-of-use'), {
    interval: 1,
  })
}

/**
 * The 7 in the path is the institution set in beforeEach; the relative address `terms_acceptances`
 * resolves to this route through the client's base address.
 */
function acceptWith(status: number) {
  mock.server.use(
    http.post(apiUrl('v2/7/terms_acceptances'), () => HttpResponse.json({}, { status })),
  )
}

// The router has to be registered and standing on /home before terms arrive, because the route at
// that moment is what gets remembered as the way back.
beforeEach(async () => {
  resetTermsOfUse()
  setInstitutionBaseUrls(7)
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/home', '/login', '/mobile/login', '/terms-of-use', '/cycle/:id/:stage'].map(
      (path) => ({
        path,
        component: Page,
      }),
    ),
  })
  setAppRouter(router)
  await openAt('/home')
})

afterEach(() => {
  setAppRouter(null)
  setSessionHooks(null)
  // setInstitutionBaseUrls changed the shared v2 client, so its base address goes back to the
  // configured one for whatever runs next.
  basicApiClients.v2Api.setBaseURL(buildSettings.API_URL)
})

describe('loadTermsData', () => {
  it('fills the state from snake-case meta and opens the terms page', async () => {
    // The shared fixture spells these keys htmlUrl and pdfUrl; the snake-case spelling has to fill
    // the same two state fields.
    await showTerms({
      kind: 'institutional',
      href: 'terms_acceptances',
      html_url: 'https://cdn.test/t.html',
      pdf_url: 'https://cdn.test/t.pdf',
    })
    expect(useTermsOfUse().state).toMatchObject({
      kind: 'institutional',
      termAcceptanceUrl: 'terms_acceptances',
      termsHTML: 'https://cdn.test/t.html',
      pdfUrl: 'https://cdn.test/t.pdf',
    })
  })

  // Three arrivals in a row: the first comes on the cycle page and is remembered, the second on
  // /terms-of-use and the third on /login. Remembering either of the last two would send the user
  // back to the terms or to the login after accepting.
  it('keeps the earlier return path when terms arrive on the terms or login page', async () => {
    await openAt('/cycle/12/feedbacks?tab=2')
    await showTerms()
    await showTerms({ ...alertTerms, href: 'other' })
    await openAt('/login')
    await showTerms()
    expect(useTermsOfUse().state.persistPath).toBe('/cycle/12/feedbacks?tab=2')
  })
})

describe('termAcceptanceHandler', () => {
  it('posts the acceptance and returns to the route the user was on, query included', async () => {
    acceptWith(200)
    await openAt('/cycle/12/feedbacks?tab=2')
    await showTerms()
    await expect(useTermsOfUse().termAcceptanceHandler(true)).resolves.toBe(true)
    const [request] = await mock.requests()
    expect(request.method).toBe('POST')
    expect(JSON.parse(request.body)).toEqual({ data: { attributes: { accepted: true } } })
    // fullPath is compared rather than path, since path would still match if `?tab=2` were lost.
    expect(router.currentRoute.value.fullPath).toBe('/cycle/12/feedbacks?tab=2')
  })

  // The login page is not remembered and the state was just reset, so there is no earlier path and
  // the return falls back to /home.
  it('lands on /home after terms that arrived on the login page', async () => {
    acceptWith(200)
    await openAt('/login')
    await showTerms()
    await useTermsOfUse().termAcceptanceHandler(true)
    expect(router.currentRoute.value.path).toBe('/home')
  })

  // A refusal does not navigate: the handler only ends the session through the session hooks,
  // which is why the route is still the terms page here.
  it('logs out after a refusal the server took', async () => {
    acceptWith(200)
    const { logoutUser } = makeSessionStore({ isLoggedIn: true })
    await showTerms()
    await useTermsOfUse().termAcceptanceHandler(false)
    const [request] = await mock.requests()
    expect(JSON.parse(request.body)).toEqual({ data: { attributes: { accepted: false } } })
    expect(logoutUser).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/terms-of-use')
  })

  it('stays on the page, ready for another try, when the post fails', async () => {
    acceptWith(500)
    const { logoutUser } = makeSessionStore({ isLoggedIn: true })
    await openAt('/cycle/3/evidences')
    await showTerms()
    const { state, termAcceptanceHandler } = useTermsOfUse()
    // The promise is kept without awaiting it, because the loading flag is raised synchronously
    // before the post and lowered again by the time the answer resolves.
    const answer = termAcceptanceHandler(false)
    expect(state.loadingAcceptTerms).toBe(true)
    await expect(answer).resolves.toBe(false)
    expect(state.loadingAcceptTerms).toBe(false)
    expect(logoutUser).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/terms-of-use')
    // A failed post is not repeated on its own; the user has to answer again.
    expect(mock.requestCount()).toBe(1)
  })

  // Both addresses are turned down before the post, so the answer resolves to false with no
  // request sent.
  it.each([
    ['no acceptance address', ''],
    ['an address on another host', 'https://evil.test/terms'],
  ])('posts nothing with %s', async (_label, href) => {
    await showTerms({ ...alertTerms, href })
    await expect(useTermsOfUse().termAcceptanceHandler(true)).resolves.toBe(false)
    expect(mock.requestCount()).toBe(0)
  })

  // An absolute address passes when its origin equals that of the configured API address; the path
  // plays no part in the check.
  it('posts to an absolute address on the API', async () => {
    acceptWith(200)
    await showTerms({ ...alertTerms, href: apiUrl('v2/7/terms_acceptances') })
    await expect(useTermsOfUse().termAcceptanceHandler(true)).resolves.toBe(true)
  })

  it('goes to /home when the remembered path is not one of ours', async () => {
    acceptWith(200)
    await showTerms()
    for (const path of ['//evil.test/phish', '/no/such/route', 'javascript:alert(1)']) {
      // The previous round ended on /home, so the terms page is opened again; otherwise the final
      // check would hold without any navigation. The path is then written straight into the state,
      // in place of a real visited route.
      await openAt('/terms-of-use')
      useTermsOfUse().state.persistPath = path
      await useTermsOfUse().termAcceptanceHandler(true)
      expect(router.currentRoute.value.path).toBe('/home')
    }
  })
})
