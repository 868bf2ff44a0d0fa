/*
 * Mounts the certificates page with a real store against a mocked API, and checks both what it
 * shows and what it sends. The handlers answer the list address, `mountPage` waits for the first
 * load, and `sentRequests` then gives the queries that went out.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { anyPageRouter } from '@/test-support/anyPageRouter'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import UserCertificates from './index.vue'

const msw = useMswServer()

const LIST = apiUrl('institutions/1/user_certificates')
const SEARCH = 'filter[content_title,content_description][like]'

// Loads the store module ahead of the tests, so the time of its first import does not count
// against the timeout of one of them.
beforeAll(async () => {
  await import('@/store/certificates')
})
beforeEach(() => setInstitutionBaseUrls(1))

/**
 * The id is the first character of the uuid: id 1 gives `1f3a9e2b-…`. Only a one-digit id keeps
 * the first group at eight characters.
 */
const issued = (id: number, title: string) =>
  resource('user_certificates', id, {
    uuid: `${id}f3a9e2b-4d1c-4b8e-9a57-2f61d0c4e8b1`,
    content_title: title,
    finished_at: '2024-03-05T15:00:00',
  })

async function mountPage() {
  const store = createAppStore()
  // Awaited before the mount, so the page finds the deferred store parts registered when it
  // starts.
  await registerDeferredFamilies(store)
  const wrapper = mountWithKit(UserCertificates, {
    store,
    global: {
      plugins: [anyPageRouter()],
      // The search field's own opening is its business: here it only hands over the text.
      stubs: {
        SearchInputFabButton: {
          name: 'SearchInputFabButton',
          emits: ['input'],
          template: '<input />',
        },
      },
    },
  })
  await flushPromises()
  return { wrapper, store }
}

describe("the user's certificates on the web", () => {
  it('searches the title and description with the text kept whole and its wildcards escaped', async () => {
    msw.server.use(
      http.get(LIST, ({ request }) => {
        // One handler serves both the list and the search: without the filter `get` gives null and
        // two certificates come back, with it the answer is empty.
        const searched = new URL(request.url).searchParams.get(SEARCH)
        return HttpResponse.json(
          doc(searched ? [] : [issued(1, 'Avaliação formativa'), issued(2, 'Leitura')]),
        )
      }),
    )
    const { wrapper } = await mountPage()
    expect(wrapper.findAll('[data-test="generic-card"]')).toHaveLength(2)

    wrapper.findComponent({ name: 'SearchInputFabButton' }).vm.$emit('input', 'ab 50%_cd')
    await flushPromises()
    // The first load carries no filter, so this leaves only the requests made by the search.
    const searches = (await sentRequests(msw)).filter((request) => SEARCH in request.query)
    // The outer `%` signs are the wildcards of the search, while those typed get a backslash:
    // `50%_cd` goes out as `50\%\_cd`. The one-item array also proves that the space did not split
    // the text into two searches.
    expect(searches.map((request) => request.query[SEARCH])).toEqual(['%ab 50\\%\\_cd%'])
    expect(wrapper.find('[data-test="user-certificates-empty-search"]').exists()).toBe(true)
    // The search field stays, so that the search can be changed.
    expect(wrapper.find('input').exists()).toBe(true)
  })

  it.each([
    ['an empty list', 200, 'Nenhum certificado'],
    ['a refused list', 403, 'Não foi possível carregar os certificados'],
  ])('%s shows the empty state, and no search', async (_case, status, text) => {
    // Both cases end in the same empty-state element, so only its text tells a refusal from a list
    // without certificates.
    msw.server.use(
      http.get(LIST, () => HttpResponse.json(status === 200 ? doc([]) : {}, { status })),
    )
    const { wrapper } = await mountPage()
    expect(wrapper.find('[data-test="user-certificates-empty"]').text()).toContain(text)
    // Unlike after a search without results, there is nothing to search here, so the field is
    // absent.
    expect(wrapper.find('input').exists()).toBe(false)
  })
})
