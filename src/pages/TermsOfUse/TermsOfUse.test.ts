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
import TermsOfUse from './TermsOfUse.vue'
import { termsDocumentUrl } from './termsDocument'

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
  Object.assign(state, { termAcceptanceUrl: 'terms_acceptances', ...terms })
  const logoutUser = vi.fn()
  const store = createFakeAppStore({
    getters: {
      getCurrentInstitution: () => ({ id: 7, name: 'Escola Azul', customization: {} }),
      getCurrentProduct: () => 'tavolin',
    },
    actions: { logoutUser },
  })
  setAppStore(store)
  const wrapper = mountWithKit(TermsOfUse, { store, global: { plugins: [router] } })
  await flushPromises()
  return { wrapper, logoutUser }
}

const checkbox = (wrapper: VueWrapper, name: string) =>
  wrapper.find(`[data-test="terms-accept-${name}"]`)
const continueButton = (wrapper: VueWrapper) => wrapper.find('[data-test="terms-continue"] button')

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
    expect(frame.attributes('sandbox')).toBe('allow-popups allow-popups-to-escape-sandbox')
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
    expect(continueButton(wrapper).attributes('disabled')).toBeDefined()
    await checkbox(wrapper, 'terms').trigger('click')
    expect(continueButton(wrapper).attributes('disabled')).toBeDefined()
    await checkbox(wrapper, 'policy').trigger('click')
    expect(continueButton(wrapper).attributes('disabled')).toBeUndefined()
    await continueButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
    const [sent] = await mock.requests()
    expect(JSON.parse(sent.body)).toEqual({ data: { attributes: { accepted: true } } })
  })
})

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
