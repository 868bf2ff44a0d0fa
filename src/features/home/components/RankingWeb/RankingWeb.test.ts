/*
 * Mounts the web ranking against a mocked API and follows what the user sees: the list, the error
 * card with its reload, the pinned own row and the score breakdown. One ranking address serves two
 * kinds of request, told apart by the id filter: the whole list, and the user's own entry. Tests
 * queue answers for the list with serveRanking, add the breakdown's handler where they need it,
 * and only then call mountRanking, which opens the panel. The store, wrapper and answer queue are
 * shared variables that are replaced as each test sets itself up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { makeAppRouter } from '@/test-support/routerHarness'
import { sanitizerReady } from '@/utils/sanitizeHtml'
import type { AppStore } from '@/store/names'
import RankingWeb from './RankingWeb.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
loadCourseFamiliesFirst()

/**
 * Position and score travel in the resource's meta, not among its attributes.
 */
const entry = (id: number, position: number, score: number, name = `Pessoa ${id}`) =>
  resource('users', id, { name, thumb_url: null }, undefined, {
    meta: { ranking: position, score },
  })

// Ten others above Paulo (7), who stands eleventh.
const fullList = doc([
  ...Array.from({ length: 10 }, (_, index) => entry(100 + index, index + 1, 2000 - index)),
  entry(7, 11, 900, 'Paulo'),
])

let store: AppStore
let wrapper: VueWrapper
let rankingAnswers: Array<() => Response>

/**
 * Queued answers are used up in order, one for each list request, and after them the full list is
 * served. A single failing answer thus gives an error first and a good list on reload.
 */
function serveRanking(...answers: Array<() => Response>) {
  rankingAnswers = answers
  msw.server.use(
    http.get(`${BASE}/ranking`, ({ request }) => {
      // The own-entry request is answered before the queue is touched, so it cannot use up an
      // answer meant for the list.
      const wanted = new URL(request.url).searchParams.get('filter[id][eq]')
      if (wanted) return HttpResponse.json(doc([entry(7, 11, 900, 'Paulo')]))
      return (rankingAnswers.shift() ?? (() => HttpResponse.json(fullList)))()
    }),
  )
}

async function mountRanking() {
  store = await makeCourseStore()
  // Both flags matter: loadRanking returns without a request when gamification is off, and skips
  // the list when the full ranking is not visible.
  store.commit('setInstitution', {
    id: 1,
    meta: { hasGamification: true },
    customization: { features: { fullRankingVisible: true } },
  } as never)
  wrapper = mountWithKit(RankingWeb, {
    store,
    global: { plugins: [makeAppRouter()] },
    attachTo: document.body,
  })
  // The toggle starts out disabled, and trigger does nothing on a disabled element, so the click
  // has to wait.
  await vi.waitFor(() =>
    expect(wrapper.find('[data-test="ranking-toggle"]').attributes('disabled')).toBeUndefined(),
  )
  await wrapper.find('[data-test="ranking-toggle"]').trigger('click')
  await flushPromises()
}

const find = (name: string) => wrapper.find(`[data-test="${name}"]`)

beforeEach(() => prepareInstitutionApi())
afterEach(() => {
  // The wrapper is attached to the document body, so its markup would stay there for the next test
  // if it were not unmounted.
  wrapper?.unmount()
  vi.restoreAllMocks()
})

describe('RankingWeb', () => {
  it('shows the error card when the list fails, and the list after a reload', async () => {
    // Silences the expected message and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serveRanking(() => HttpResponse.json({ errors: [{ title: 'boom' }] }, { status: 422 }))
    await mountRanking()

    expect(find('ranking-error-title').text()).toBe('Não foi possível carregar o ranking')
    expect(find('ranking-rows').exists()).toBe(false)
    expect(logged).toHaveBeenCalledWith('Error fetching ranking')

    await find('ranking-reload').trigger('click')
    await vi.waitFor(() => expect(find('ranking-rows').exists()).toBe(true))
    expect(find('ranking-error').exists()).toBe(false)
  })

  it('pins the own row above the list and opens the breakdown the details answer gives', async () => {
    await sanitizerReady()
    serveRanking()
    // The first record is a known kind with a link and points; the second has an unknown kind, no
    // date and a score of 0, to reach each fallback.
    msw.server.use(
      http.get(`${BASE}/users/7/action_histories`, () =>
        HttpResponse.json(
          doc([
            resource(
              'action_histories',
              1,
              {
                created_at: '2024-05-02T10:00:00Z',
                metadata: { course_name: 'Leitura <i>viva</i>' },
              },
              { gamefiable: ref('courses', 12) },
              {
                meta: { action_name: 'course_finished', action_score: 50, accumulated_score: 900 },
              },
            ),
            resource('action_histories', 2, { created_at: null, metadata: {} }, undefined, {
              meta: { action_name: 'something_new', action_score: 0, accumulated_score: 850 },
            }),
          ]),
        ),
      ),
    )
    await mountRanking()

    const rows = find('ranking-rows').element.children
    // Eleven entries of the list plus the pinned copy of the user's own.
    expect(rows).toHaveLength(12)
    expect(rows[0].getAttribute('data-test')).toBe('ranking-pinned')
    expect(rows[0].textContent).toContain('11°')
    // The own entry of the list is the only one marked as the user's.
    expect(wrapper.findAll('[data-test="ranking-rows"] .-highlight')).toHaveLength(2)

    await find('ranking-details-toggle').trigger('click')
    await vi.waitFor(() =>
      expect(wrapper.findAll('[data-test="score-breakdown-row"]')).toHaveLength(2),
    )
    const [finished, unknown] = wrapper.findAll('[data-test="score-breakdown-row"]')
    const link = finished.find('a')
    // The name's markup stays text.
    expect(link.text()).toBe('Leitura <i>viva</i>')
    // Only the end of the address is matched, so the check does not depend on the router's base.
    expect(link.attributes('href')).toMatch(/\/courses\/12$/)
    expect(link.attributes('target')).toBe('_blank')
    expect(link.attributes('rel')).toBe('noopener noreferrer')
    expect(finished.find('[data-test="score-breakdown-points"]').text()).toBe('+50 pontos')
    expect(unknown.find('[data-test="score-breakdown-description"]').text()).toBe('-')
    expect(unknown.find('[data-test="score-breakdown-date"]').text()).toBe('-')
    // A score of 0 is not a gain, so it must not be styled as one.
    expect(unknown.find('[data-test="score-breakdown-points"]').classes()).not.toContain(
      '-positive',
    )
  })

  it('shows the points error when the breakdown cannot be loaded', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    serveRanking()
    // The ranking itself loads, so the error card can only come from the breakdown request.
    msw.server.use(
      http.get(`${BASE}/users/7/action_histories`, () => new HttpResponse(null, { status: 404 })),
    )
    await mountRanking()
    await find('ranking-details-toggle').trigger('click')
    await vi.waitFor(() =>
      expect(find('ranking-error-title').text()).toBe(
        'Não foi possível carregar o extrato de pontos',
      ),
    )
    expect(logged).toHaveBeenCalledWith('Error fetching action histories')
  })
})
