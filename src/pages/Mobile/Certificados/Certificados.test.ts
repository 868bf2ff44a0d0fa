/*
 * Runs the phone's certificate list and single-certificate page against the app's store and mocked
 * HTTP answers. Each test registers its answers first, then mountPage builds a fresh store and
 * router, goes to the path, mounts the page and waits for pending promises. The Dashboard stub
 * prints the infinite-scroll setting as text, which lets the list tests read whether more pages
 * are offered.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import UserCertificatesMobile from './index.vue'
import PreviewCertificateMobile from './Preview/index.vue'

const msw = useMswServer()

const CODE = '7f3a9e2b-4d1c-4b8e-9a57-2f61d0c4e8b1'
const LIST = apiUrl('institutions/1/user_certificates')
// The phone frame is the layout's business: here only the page's own parts count.
const Dashboard = {
  props: ['infiniteScroll'],
  template:
    '<div><slot name="page-title" /><span data-test="scroll">{{ infiniteScroll && infiniteScroll.disabled }}</span><slot name="content" /></div>',
}

beforeAll(async () => {
  // Modules are cached after their first import, so the load time is spent here and not inside the
  // first test.
  await import('@/store/certificates')
})
// Institution 1 matches the 'institutions/1' in LIST; with another id the handler would not match
// the request.
beforeEach(() => setInstitutionBaseUrls(1))

async function mountPage(component: unknown, path = '/mobile/certificates') {
  const store = createAppStore()
  await registerDeferredFamilies(store)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      { path: '/mobile/certificates', component: { render: () => null } },
      { path: '/mobile/preview-certificate/:uuid', component: { render: () => null } },
    ],
  })
  // The route is settled before mounting, so a page that reads its code from the path finds it on
  // first render.
  await router.push(path)
  const wrapper = mountWithKit(component, {
    store,
    global: { plugins: [router], stubs: { Dashboard } },
  })
  await flushPromises()
  return { wrapper, store, router }
}

const issued = (id: number, uuid: string, finishedAt: string) =>
  resource('user_certificates', id, {
    uuid,
    content_title: `Curso ${id}`,
    finished_at: finishedAt,
    thumb_url: 'https://arquivos.tavolin.test/c.png',
  })

describe('the phone list of issued certificates', () => {
  it('lists each certificate with its day of completion and its own address', async () => {
    // One date has a time and the other only a day. JavaScript reads a bare '2024-11-20' as
    // midnight UTC, so in a zone behind UTC a plain Date conversion would show 19/11/2024 in place
    // of the expected 20/11/2024.
    msw.server.use(
      http.get(LIST, () =>
        HttpResponse.json(
          doc(
            [issued(1, CODE, '2024-03-05T15:00:00'), issued(2, `x/${CODE}`, '2024-11-20')],
            undefined,
            {
              links: { next: `${LIST}?page[number]=2` },
            },
          ),
        ),
      ),
    )
    const { wrapper, store } = await mountPage(UserCertificatesMobile)
    const rows = wrapper.findAll('[data-test="certificates-mobile-row"]')
    expect(rows.map((row) => row.text())).toEqual([
      expect.stringContaining('05/03/2024'),
      expect.stringContaining('20/11/2024'),
    ])
    // A code that is not one is still no path of its own.
    expect(rows.map((row) => row.attributes('href'))).toEqual([
      `/mobile/preview-certificate/${CODE}`,
      `/mobile/preview-certificate/${encodeURIComponent(`x/${CODE}`)}`,
    ])
    // The answer has a next link, so scrolling for more stays enabled.
    expect(wrapper.find('[data-test="scroll"]').text()).toBe('false')

    // Leaving the page empties the list in the store, so a later visit does not start from old
    // rows.
    wrapper.unmount()
    expect(store.getters['certificates/userCertificates']).toEqual([])
  })

  it('a failed list says so in the empty state, and offers no further page', async () => {
    msw.server.use(http.get(LIST, () => HttpResponse.json({}, { status: 403 })))
    const { wrapper } = await mountPage(UserCertificatesMobile)
    expect(wrapper.find('[data-test="certificates-mobile-empty"]').text()).toContain(
      'Não foi possível carregar os certificados',
    )
    expect(wrapper.find('[data-test="scroll"]').text()).toBe('true')
  })
})

describe('the phone page of one issued certificate', () => {
  it('titles the page with the course and draws the certificate in the page', async () => {
    const data = doc(
      resource(
        'certificates_data',
        CODE,
        { content_title: 'Avaliação formativa' },
        { certificate: ref('certificates', 6900) },
      ),
    )
    msw.server.use(http.get(apiUrl(`certificates/${CODE}/data`), () => HttpResponse.json(data)))
    const { wrapper, router } = await mountPage(
      PreviewCertificateMobile,
      `/mobile/preview-certificate/${CODE}`,
    )
    expect(wrapper.find('[data-test="certificate-preview-mobile-title"]').text()).toContain(
      'Avaliação formativa',
    )
    expect(router.currentRoute.value.path).toBe(`/mobile/preview-certificate/${CODE}`)
  })

  // The last column is the number of requests expected: a well-formed code is looked up once and
  // answered with 404, while 'abc' is turned down before any request, yet both end in the same
  // message.
  it.each([
    ['an unknown code', CODE, 1],
    ['a text that is no code', 'abc', 0],
  ])('%s is said on the page, which stays', async (_case, code, requests) => {
    msw.server.use(
      http.get(apiUrl(`certificates/${CODE}/data`), () => HttpResponse.json({}, { status: 404 })),
    )
    const { router, wrapper } = await mountPage(
      PreviewCertificateMobile,
      `/mobile/preview-certificate/${code}`,
    )
    // Polls, because the message may come later than the promises flushed in mountPage.
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="certificate-preview-mobile-unknown"]').text()).toContain(
        'Não encontramos este certificado.',
      ),
    )
    expect(router.currentRoute.value.path).toBe(`/mobile/preview-certificate/${code}`)
    expect(await msw.requests()).toHaveLength(requests)
  })
})
