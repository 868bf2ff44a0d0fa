/*
 * Tests the terms of use page from the document it frames to the answer it sends, and the function
 * that decides which addresses may be framed. `openPage` fills the shared terms state, registers
 * router and store both for the component and for code that reaches them through the accessors,
 * and mounts the page. The tests then watch the route, the collected alerts and the recorded
 * requests. Hooks reset the shared state before a test and clear the accessors after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { setAppRouter } from '@/router/routerAccess'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { resetTermsOfUse, useTermsOfUse } from '@/services/useTermsOfUse'
import { setAppStore } from '@/store/storeAccess'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { createFakeAppStore } from '@/test-support/store'
import BaseSaveCancelDialog from '@/components/BaseSaveCancelDialog/BaseSaveCancelDialog.vue'
import TermsOfUse from './TermsOfUse.vue'
import { termsDocumentUrl } from './termsDocument'
import { institutionRecord } from '@/test-support/sessionShapes'

/**
 * The default answer takes the acceptance; a test that needs a failure puts its own handler for
 * this address in front with `server.use`.
 */
const mock = useMswServer(
  http.post(apiUrl('v2/7/terms_acceptances'), () => HttpResponse.json({}, { status: 201 })),
)
const Blank = defineComponent({ render: () => null })
let router: Router

async function openPage(terms: Record<string, string>) {
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/home', '/terms-of-use', '/mobile/login'].map((path) => ({ path, component: Blank })),
  })
  setAppRouter(router)
  await router.push('/terms-of-use')
  const state = useTermsOfUse().state
  // Has to happen before mounting, because the page reads this state when it opens. `terms` comes
  // last, so a test could also replace the acceptance address.
  Object.assign(state, { termAcceptanceUrl: 'terms_acceptances', ...terms })
  const logoutUser = vi.fn()
  const alerts: string[] = []
  const store = createFakeAppStore({
    getters: {
      getCurrentInstitution: () =>
        institutionRecord({ id: 7, name: 'Escola Azul', customization: {} }),
      getCurrentProduct: () => 'tavolin',
    },
    actions: {
      logoutUser,
      newAlert: (_context, alert: { html: string }) => void alerts.push(alert.html),
    },
  })
  setAppStore(store)
  const wrapper = mountWithKit(TermsOfUse, { store, global: { plugins: [router] } })
  // Lets the page finish what it does on opening, including a move to `/home` when there is no
  // document to show.
  await flushPromises()
  return { wrapper, logoutUser, alerts }
}

const checkbox = (wrapper: VueWrapper, name: string) =>
  wrapper.find(`[data-test="terms-accept-${name}"]`)
const continueButton = (wrapper: VueWrapper) => wrapper.find('[data-test="terms-continue"] button')

// The terms state lives in a module and outlasts a test. Institution 7 must match the `v2/7` in
// the mocked address.
beforeEach(() => {
  resetTermsOfUse()
  setInstitutionBaseUrls(7)
})
afterEach(() => {
  setAppRouter(null)
  setAppStore(null)
})

describe('TermsOfUse', () => {
  it('frames an https document with nothing allowed to run, and names whose terms they are', async () => {
    const { wrapper } = await openPage({
      kind: 'institutional',
      termsHTML: 'https://cdn.test/terms.html',
    })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://cdn.test/terms.html')
    // Without `allow-scripts` the browser runs no script of the framed document. The two popup
    // permissions let its links open in a new window that is free of these limits.
    expect(frame.attributes('sandbox')).toBe('allow-popups allow-popups-to-escape-sandbox')
    // An `institutional` document names the institution; with `general`, in a test further down,
    // the label names the product.
    expect(checkbox(wrapper, 'terms').text()).toBe('Li e aceito os termos de uso de Escola Azul')
  })

  it.each([
    ['no document', ''],
    ['a document that is no web address', 'javascript:alert(1)'],
  ])('moves on to /home with %s', async (_case, termsHTML) => {
    const { wrapper } = await openPage({ kind: 'general', termsHTML })
    expect(router.currentRoute.value.path).toBe('/home')
    expect(wrapper.find('iframe').exists()).toBe(false)
  })

  it('continues only with both boxes ticked', async () => {
    const { wrapper } = await openPage({ kind: 'general', termsHTML: 'https://cdn.test/t.html' })
    expect(checkbox(wrapper, 'terms').text()).toContain('Tavolin')
    // The button is checked after each step: locked with no box, still locked with one, open with
    // both.
    expect(continueButton(wrapper).attributes('disabled')).toBeDefined()
    await checkbox(wrapper, 'terms').trigger('click')
    expect(continueButton(wrapper).attributes('disabled')).toBeDefined()
    await checkbox(wrapper, 'policy').trigger('click')
    expect(continueButton(wrapper).attributes('disabled')).toBeUndefined()
    await continueButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    // Read after the move to `/home`, so the request has been sent by then. The body must have
    // exactly this shape, with no other attribute.
    const [sent] = await mock.requests()
    expect(JSON.parse(sent.body)).toEqual({ data: { attributes: { accepted: true } } })
  })
})

describe('an answer that is not taken', () => {
  // An answer with a failing status, here 503 or 500, gives the first text; `HttpResponse.error()`
  // stands for a connection that breaks without any answer and gives the second.
  const FAILED = 'Não foi possível enviar a sua resposta aos termos. Tente novamente.'
  const OFFLINE = 'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.'
  it.each([
    ['an acceptance the server fails', true, () => new HttpResponse(null, { status: 503 }), FAILED],
    ['an acceptance without a connection', true, () => HttpResponse.error(), OFFLINE],
    ['a refusal the server fails', false, () => new HttpResponse(null, { status: 500 }), FAILED],
  ])(
    '%s is said, and the page stays ready for another try',
    async (_case, accepted, answer, text) => {
      mock.server.use(http.post(apiUrl('v2/7/terms_acceptances'), answer))
      const { wrapper, alerts, logoutUser } = await openPage({
        kind: 'general',
        termsHTML: 'https://cdn.test/t.html',
      })
      // Both boxes are ticked for the refusal too, because the last check expects the button to be
      // open in all three cases.
      await checkbox(wrapper, 'terms').trigger('click')
      await checkbox(wrapper, 'policy').trigger('click')
      // A refusal is sent by emitting the dialog's `cancel` event directly, without opening the
      // dialog first.
      if (accepted) await continueButton(wrapper).trigger('click')
      else wrapper.findComponent(BaseSaveCancelDialog).vm.$emit('cancel')
      // Comparing the whole list also shows that the failure is reported once and not twice.
      await vi.waitFor(() => expect(alerts).toEqual([text]))
      expect(router.currentRoute.value.path).toBe('/terms-of-use')
      expect(logoutUser).not.toHaveBeenCalled()
      expect(continueButton(wrapper).attributes('disabled')).toBeUndefined()
    },
  )
})

// The https address comes back unchanged, while script and data addresses are refused. So is
// `//cdn.test/terms.html`: a browser would complete it with the page's scheme, but it names none
// itself.
describe('termsDocumentUrl', () => {
  it.each([
    ['https://cdn.test/terms.pdf', 'https://cdn.test/terms.pdf'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    ['//cdn.test/terms.html', ''],
    ['', ''],
  ])('takes %s as %j', (address, expected) => {
    expect(termsDocumentUrl(address)).toBe(expected)
  })
})
