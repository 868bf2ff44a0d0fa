/*
 * Checks that a scale whose create request lost its answer ends up on the server and in the store
 * once. The first group calls the matching function directly with hand-built lists of stored
 * scales. The second dispatches `addScale` against a small in-memory server that can store a scale
 * and then fail the request, or refuse the list read that follows. Those tests load the list
 * first, set the failure, dispatch, then compare the request counters with the names held on both
 * sides.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import {
  loadCourseFamiliesFirst,
  makeInstitutionStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { forgetUnansweredCreates } from './createOnce'
import { scaleMadeByLostCreate } from './scales'
import type { ApiResponse, JsonApiResource } from '@/types/api'
import type { ScaleRecord } from '@/types/scales'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)
// The call takes no store, so what it clears is not tied to the store a test builds; without it, a
// create left in doubt could reach the next test, which sends the same values.
afterEach(() => forgetUnansweredCreates())

const LEVELS = [
  { name: 'Pouco', value: 1 },
  { name: 'Total', value: 2 },
]
/**
 * Serves both as the values sent and, through `scale`, as the attributes stored, so the two match
 * unless a test changes the name or the levels.
 */
const values = (name = 'Autonomia', levels = LEVELS) => ({
  name,
  description: 'Da turma',
  inverted: false,
  levels,
})

const scale = (id: number, name = 'Autonomia', rubrics: number[] = []) =>
  resource(
    'scales',
    id,
    { ...values(name) },
    { rubrics: rubrics.map((rubric) => ref('rubrics', rubric)) },
  )

const asScales = (list: JsonApiResource[]) => list as unknown as ScaleRecord[]

describe('the scale a lost create made', () => {
  it.each([
    ['a new scale of the values sent', [scale(1), scale(5)], '5'],
    ['none: the only one of those values was held before', [scale(1)], undefined],
    ['none: a rubric already uses the new one', [scale(1), scale(5, 'Autonomia', [3])], undefined],
    ['none: the new one has another name', [scale(1), scale(5, 'Outra')], undefined],
    ['the newest of two new ones', [scale(1), scale(5), scale(6)], '6'],
  ])('%s', (_case, stored, found) => {
    // Scale 1 counts as held before the create, so with scales 1 and 5 stored under equal values
    // only 5 can be the answer.
    expect(scaleMadeByLostCreate(asScales(stored), new Set(['1']), [values()])?.id).toBe(found)
  })

  it('is found by the values of any sending while the create is in doubt', () => {
    // The stored scale carries the second entry's values, so matching any one entry is enough.
    // Below, one level sent against two stored is no match, though the name is equal.
    const renamed = [values('Autonomia da turma'), values()]
    expect(scaleMadeByLostCreate(asScales([scale(5)]), new Set(), renamed)?.id).toBe('5')
    const relevelled = [values('Autonomia', [{ name: 'Pouco', value: 1 }])]
    expect(scaleMadeByLostCreate(asScales([scale(5)]), new Set(), relevelled)).toBeUndefined()
  })
})

/** The institution's scales on a small server whose next create can be lost after it acted. */
function scalesServer() {
  const server = {
    scales: [scale(1, 'Frequência')],
    posts: 0,
    puts: 0,
    loseNextCreate: false,
    refusedReads: 0,
  }
  msw.server.use(
    http.get(`${BASE}/scales`, () => {
      // Counts down per read, so a test must set it after `storeWithList`, whose own read of the
      // list would otherwise use up the refusal.
      if (server.refusedReads > 0) {
        server.refusedReads -= 1
        return HttpResponse.json({ errors: [] }, { status: 403 })
      }
      return HttpResponse.json(doc(server.scales))
    }),
    http.post(`${BASE}/scales`, async ({ request }) => {
      server.posts += 1
      const { data } = (await request.json()) as { data: { attributes: Record<string, unknown> } }
      // The id comes from the counter: the first create gets 101, clear of the scale 1 already
      // there.
      const created = resource('scales', 100 + server.posts, data.attributes)
      // Stored before the loss is decided, so the caller sees a network error although the scale
      // exists.
      server.scales.push(created)
      if (server.loseNextCreate) {
        server.loseNextCreate = false
        return HttpResponse.error()
      }
      return HttpResponse.json(doc(created), { status: 201 })
    }),
    http.put(`${BASE}/scales/:id`, async ({ request, params }) => {
      server.puts += 1
      const { data } = (await request.json()) as { data: { attributes: Record<string, unknown> } }
      const held = server.scales.find((entry) => entry.id === params.id)!
      // Merges into the stored record, so attributes the request leaves out keep their values and
      // later reads show the change.
      Object.assign(held.attributes!, data.attributes)
      return HttpResponse.json(doc(held))
    }),
  )
  return server
}

async function storeWithList() {
  // The list is read before any create, so scale 1 is already in the store when the create is
  // sent.
  const store = await makeInstitutionStore()
  await store.dispatch('requestScales')
  return store
}

const idOf = (response: ApiResponse) => (response.data?.data as JsonApiResource | undefined)?.id

const names = (list: Array<{ attributes?: { name?: unknown } }>) =>
  list.map((entry) => entry.attributes?.name)

describe('a scale created while its answer is lost', () => {
  it('is read back and taken as created: one scale, sent once', async () => {
    const server = scalesServer()
    const store = await storeWithList()
    server.loseNextCreate = true

    const response = await store.dispatch('addScale', values())

    expect(idOf(response)).toBe('101')
    expect([server.posts, server.puts]).toEqual([1, 0])
    expect(names(server.scales)).toEqual(['Frequência', 'Autonomia'])
    expect(names(store.getters.getScales)).toEqual(['Frequência', 'Autonomia'])
  })

  // The number is the count of updates expected. The first try stores 101, loses the answer and
  // has its read refused; the second finds 101 by the values first sent, and needs one PUT only
  // when the name has changed since.
  it.each([
    ['the same values', values(), 0, 'Autonomia'],
    ['a name changed in between', values('Autonomia da turma'), 1, 'Autonomia da turma'],
  ])(
    'whose read-back failed too: the next try reads first and keeps %s',
    async (_case, next, puts, stored) => {
      const server = scalesServer()
      const store = await storeWithList()
      server.loseNextCreate = true
      server.refusedReads = 1

      await expect(store.dispatch('addScale', values())).rejects.toMatchObject({ ok: false })
      const response = await store.dispatch('addScale', next)

      expect(idOf(response)).toBe('101')
      expect([server.posts, server.puts]).toEqual([1, puts])
      expect(names(server.scales)).toEqual(['Frequência', stored])
      expect(names(store.getters.getScales)).toEqual(['Frequência', stored])
    },
  )

  it('that the server never made is sent again on the next try', async () => {
    const server = scalesServer()
    const store = await storeWithList()
    // This handler takes precedence for one request and neither stores nor counts it, so `posts`
    // is 1 at the end although two creates were sent.
    msw.server.use(http.post(`${BASE}/scales`, () => HttpResponse.error(), { once: true }))
    server.refusedReads = 1

    await expect(store.dispatch('addScale', values())).rejects.toMatchObject({ ok: false })
    await store.dispatch('addScale', values())

    expect(server.posts).toBe(1)
    expect(names(server.scales)).toEqual(['Frequência', 'Autonomia'])
  })
})
