import { afterEach, describe, expect, it } from 'vitest'
import { standInStore } from '@/test-support/standInStore'
import { http, HttpResponse } from 'msw'
import { createHomeFamily, type HomeState } from './home'
import { createRankingFamily } from './ranking'
import type { RootState } from './index'
import { apiClients, clearAuthorization, readAhead, setAuthorization } from '@/services/api/clients'
import { homeListReads } from './firstReads'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import type { HomeRecord } from '@/types/home'

const msw = useMswServer()

const homeStore = () =>
  standInStore<RootState>({ strict: true, modules: { home: createHomeFamily().module } })
const rankingStore = () =>
  standInStore<RootState>({ strict: true, modules: { ranking: createRankingFamily().module } })

/** The version-2 client as a session leaves it: under the institution's address. */
function underInstitution(id = 1) {
  // The home lists are read under `v2/1` and the ranking under `institutions/1`, so both clients
  // are moved. The addresses stay set on the shared clients after a test ends.
  apiClients.v2Api.setBaseURL(apiUrl(`v2/${id}`))
  apiClients.institutionApi.setBaseURL(apiUrl(`institutions/${id}`))
}

/**
 * Three resource types in one answer check that a list keeps mixed records in the order received.
 * The medium has its own id 3 beside a separate `medium_id` of 30.
 */
const mixedList = doc([
  resource('cycles', 1, { name: 'Ciclo' }),
  resource('courses', 2, { name: 'Curso' }),
  resource('media', 3, { name: 'Vídeo', medium_id: 30 }, undefined, {
    meta: { is_user_favorite: false },
  }),
])

describe('home', () => {
  // `as const` keeps the last column as literal keys, so `key` can index `HomeState` below.
  it.each([
    [
      'fetchRecommended',
      'home/recommended',
      { 'page[number]': '1', 'page[size]': '8' },
      'recommended',
    ],
    ['fetchContinued', 'home/continued', { 'page[number]': '1', 'page[size]': '5' }, 'continued'],
    ['fetchNotPublished', 'home/not_publish', {}, 'notPublished'],
  ] as const)('%s reads %s on the version-2 address', async (action, path, query, key) => {
    underInstitution()
    msw.server.use(http.get(apiUrl(`v2/1/${path}`), () => HttpResponse.json(mixedList)))
    const store = homeStore()
    const records: HomeRecord[] = await store.dispatch(`home/${action}`)
    const [request] = await msw.requests()
    // The whole query is compared, so an extra parameter would fail too: page sizes are 8 and 5
    // for the first two lists, and the third sends no parameters.
    expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual(query)
    expect(records.map((record) => `${record.type}:${record.id}`)).toEqual([
      'cycles:1',
      'courses:2',
      'media:3',
    ])
    // The action resolves with the same records that it leaves in the state.
    expect((store.state.home as HomeState)[key]).toEqual(records)
  })

  it('keeps an empty list for an answer without one, and its state on a failure', async () => {
    underInstitution()
    const store = homeStore()
    // The body has no `data` at all, which must end as an empty list and not as a rejection.
    msw.server.use(http.get(apiUrl('v2/1/home/recommended'), () => HttpResponse.json({})))
    await store.dispatch('home/fetchRecommended')
    expect(store.getters['home/getRecommended']).toEqual([])

    // One record is put in beforehand, so a list wrongly emptied by the 422 would show as length
    // 0.
    store.commit('home/setContinued', [{ id: 9, type: 'courses', meta: {}, links: {} }])
    msw.server.use(
      http.get(apiUrl('v2/1/home/continued'), () => HttpResponse.json({}, { status: 422 })),
    )
    await expect(store.dispatch('home/fetchContinued')).rejects.toMatchObject({ status: 422 })
    expect(store.getters['home/getContinued']).toHaveLength(1)
  })

  it('marks a favourite in the first list that holds the medium only', () => {
    // Builds a new object per call. If both lists held one shared object, marking it in the first
    // would also change the second, and the last check could not hold.
    const medium = (mediumId: number | string): HomeRecord => ({
      id: 3,
      type: 'media',
      mediumId,
      meta: { isUserFavorite: false },
      links: {},
    })
    const store = homeStore()
    store.commit('home/setRecommended', [medium(30)])
    store.commit('home/setContinued', [medium(30)])
    // The id is given as the text `'30'` while the cards hold the number 30, so the match must not
    // depend on the type. It must also use `mediumId`, since the record's own id is 3.
    store.commit('home/setCardFromHomeFavorite', { mediumId: '30', active: true })
    expect(store.getters['home/getRecommended'][0].meta.isUserFavorite).toBe(true)
    expect(store.getters['home/getContinued'][0].meta.isUserFavorite).toBe(false)
    // No card holds medium 99; the commit passes simply by not throwing.
    store.commit('home/setCardFromHomeFavorite', { mediumId: 99, active: true })
  })
})

describe('the home lists read ahead', () => {
  // The token is set on shared clients, so it is cleared after the test.
  afterEach(() => clearAuthorization())

  it('are the reads the family makes: each list is sent once', async () => {
    const token = 'stored-token-0123'
    underInstitution()
    setAuthorization(token)
    msw.server.use(http.get(apiUrl('v2/1/home/*'), () => HttpResponse.json(mixedList)))
    // The address, the token and the handler are all in place before this call, because it sends
    // the requests itself. It is given the same token and institution that the clients carry.
    readAhead(homeListReads(), { token, institutionId: 1 })
    const store = homeStore()
    await Promise.all([
      store.dispatch('home/fetchRecommended'),
      store.dispatch('home/fetchContinued'),
    ])

    expect((store.state.home as HomeState).recommended).toHaveLength(3)
    expect((store.state.home as HomeState).continued).toHaveLength(3)
    const addresses = (await msw.requests()).map((request) => new URL(request.url).pathname)
    // Two addresses in total show that the store's fetches reused the early reads; sending them
    // again would give four. They are sorted because the order of parallel requests is not fixed.
    expect(addresses.sort()).toEqual(['/api/v2/1/home/continued', '/api/v2/1/home/recommended'])
  })
})

describe('ranking', () => {
  // The ids are texts, and the comparison below is strict about it: 42 as a number would not equal
  // `'42'`.
  const rows = doc([
    resource('users', '42', { name: 'Ana', thumb_url: 'https://cdn.test/a.png' }, undefined, {
      meta: { ranking: 1, score: 120 },
    }),
    resource('users', '7', { name: 'Bia', thumb_url: null }, undefined, {
      meta: { ranking: 2, score: 90 },
    }),
  ])

  it('keeps the full list, with text ids, when asked without parameters', async () => {
    underInstitution()
    msw.server.use(http.get(apiUrl('institutions/1/ranking'), () => HttpResponse.json(rows)))
    const store = rankingStore()
    await store.dispatch('ranking/fetchRanking')
    expect(store.getters['ranking/getRanking']).toEqual([
      {
        id: '42',
        type: 'users',
        name: 'Ana',
        thumbUrl: 'https://cdn.test/a.png',
        meta: { ranking: 1, score: 120 },
      },
      { id: '7', type: 'users', name: 'Bia', thumbUrl: null, meta: { ranking: 2, score: 90 } },
    ])
    // A read without parameters fills the list alone, so the user's own row stays null.
    expect(store.getters['ranking/getCurrentUserRanking']).toBeNull()
  })

  // With two rows in the answer the first one, `'42'`, becomes the own row; with none the own row
  // is null.
  it.each([
    ['the first row', rows, '42'],
    ['null for an empty answer', doc([]), null],
  ])('sets the own row to %s when filtered, leaving the list', async (_case, body, id) => {
    underInstitution()
    msw.server.use(http.get(apiUrl('institutions/1/ranking'), () => HttpResponse.json(body)))
    const store = rankingStore()
    // A list of one row differs in length from both answers, which hold two rows and none, so
    // either of them overwriting it would be noticed.
    store.commit('ranking/setRanking', [
      { id: '1', type: 'users', name: 'X', thumbUrl: null, meta: {} },
    ])
    await store.dispatch('ranking/fetchRanking', { 'filter[id][eq]': 42 })
    const [request] = await msw.requests()
    expect(new URL(request.url).searchParams.get('filter[id][eq]')).toBe('42')
    expect(store.getters['ranking/getCurrentUserRanking']?.id ?? null).toBe(id)
    expect(store.getters['ranking/getRanking']).toHaveLength(1)
  })

  it('rejects with the answer on a failure', async () => {
    underInstitution()
    msw.server.use(
      http.get(apiUrl('institutions/1/ranking'), () => HttpResponse.json({}, { status: 403 })),
    )
    await expect(rankingStore().dispatch('ranking/fetchRanking')).rejects.toMatchObject({
      ok: false,
      status: 403,
    })
  })
})
