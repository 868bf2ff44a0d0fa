/*
 * Checks that the ranking is tied to one institution and one session: a change of either empties
 * what is stored and discards answers still on their way. The list and the user's own rank come
 * from the same address, and the mock tells them apart by the query string.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import type { AppStore } from './names'

const msw = useMswServer()
loadCourseFamiliesFirst()

const own = doc([
  resource('users', 7, { name: 'Paulo' }, undefined, { meta: { ranking: 3, score: 40 } }),
])
const list = doc([
  resource('users', 1, { name: 'Ana' }, undefined, { meta: { ranking: 1, score: 90 } }),
])

let store: AppStore
// Institution `1` must be set before a fetch, as the mock answers under `institutions/1/ranking`.
beforeEach(async () => {
  prepareInstitutionApi()
  store = await makeCourseStore()
  store.commit('setInstitution', { id: 1 })
})

/** Answers the ranking once `release` is called, so that the session can change meanwhile. */
function heldRanking() {
  // The promise runs its callback at once, so `release` is the real resolver by the time this
  // function returns.
  let release = () => undefined as void
  const held = new Promise<void>((resolve) => (release = resolve))
  msw.server.use(
    http.get(apiUrl('institutions/1/ranking'), async ({ request }) => {
      await held
      return HttpResponse.json(new URL(request.url).search ? own : list)
    }),
  )
  return () => release()
}

const ranking = () => ({
  list: store.getters['ranking/getRanking'],
  own: store.getters['ranking/getCurrentUserRanking'],
})

describe('ranking', () => {
  it.each([
    ['a change of institution', () => store.commit('setInstitution', { id: 2 })],
    ['a logout', () => store.commit('resetSessionFamilies')],
  ])('empties at %s', async (_case, change) => {
    const release = heldRanking()
    // Released before the fetches, so both answers come without a hold and fill the list and the
    // own rank.
    release()
    await store.dispatch('ranking/fetchRanking')
    await store.dispatch('ranking/fetchRanking', { 'filter[id][eq]': 7 })
    expect(ranking().list).toHaveLength(1)
    expect(ranking().own?.name).toBe('Paulo')

    change()
    expect(ranking()).toEqual({ list: [], own: null })
  })

  it.each([
    ['a change of institution', () => store.commit('setInstitution', { id: 2 })],
    ['a logout', () => store.commit('resetSessionFamilies')],
  ])('drops an answer asked for before %s', async (_case, change) => {
    const release = heldRanking()
    // Not awaited: the session changes while the request is open, and the answer is let go
    // afterwards. Awaiting `asked` ensures that a late write would show up below.
    const asked = store.dispatch('ranking/fetchRanking', { 'filter[id][eq]': 7 })
    change()
    release()
    await asked
    expect(ranking()).toEqual({ list: [], own: null })
  })
})
