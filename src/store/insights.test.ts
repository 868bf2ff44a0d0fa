/*
 * Exercises the insights store family through real dispatches in a strict store, with msw
 * answering for the institution's API. Most tests first load a two-item checklist of stage 14,
 * then give the server a second answer and dispatch again. They check what was sent, what the
 * getter gives afterwards and how the action settles. The loading read counts as a request, so a
 * later write is the second one recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { standInStore } from '@/test-support/standInStore'
import { createInsightsFamily, type InsightsState } from './insights'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { sentRequests } from '@/test-support/sentRequests'
import type { RootState } from './index'
import type { ApiDocument } from '@/types/api'
import type { InsightItem } from '@/types/stages'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

/**
 * Answers any method and path under the institution's address. msw puts the newest handler first,
 * so a second call in the same test replaces the answer for the requests that follow.
 */
function answer(body: ApiDocument | null, status = 200) {
  msw.server.use(
    http.all(`${BASE}/*`, () =>
      body === null ? new HttpResponse(null, { status }) : HttpResponse.json(body, { status }),
    ),
  )
}

/**
 * Strict mode makes Vuex throw when an action writes to the state outside a mutation, so these
 * tests also guard that rule.
 */
function makeStore() {
  return standInStore<RootState & { insights: InsightsState }>({
    strict: true,
    modules: { insights: createInsightsFamily().module },
  })
}

/**
 * The option's id is ten times the item's: item 1 points to option 10 and item 2 to option 20, the
 * two options included below.
 */
const item = (id: number, approved: boolean) =>
  resource(
    'checklist_option_answers',
    id,
    { true_or_false: true, approved, justification: 'Fiz' },
    { checklist_option: ref('checklist_options', id * 10) },
  )

const insightsDocument = doc(
  resource(
    'insights',
    14,
    { step: 'current' },
    {
      checklist_option_answers: [
        ref('checklist_option_answers', 1),
        ref('checklist_option_answers', 2),
      ],
    },
  ),
  [
    item(1, false),
    item(2, true),
    resource('checklist_options', 10, { name: 'Rotina', description: 'Planeja a rotina' }),
    resource('checklist_options', 20, { name: 'Registro', description: 'Registra a aula' }),
  ],
)

async function storeWithChecklist() {
  const store = makeStore()
  answer(insightsDocument)
  await store.dispatch('insights/fetchChecklist', 14)
  return store
}

const approvals = (store: ReturnType<typeof makeStore>) =>
  store.getters['insights/getChecklist'].map((entry: InsightItem) => [entry.id, entry.approved])

// The institution set here must be the one in `BASE`, or the requests miss the handler. A zero
// base wait keeps retries from slowing the failure tests.
beforeEach(() => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  // Failed answers are logged by the clients; the tests read the rejections instead.
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('insights', () => {
  it('fetches the stage and keeps its checklist with each option', async () => {
    const store = await storeWithChecklist()
    expect(await sentRequests(msw, BASE)).toEqual([
      { method: 'GET', path: 'insights/14', query: {}, body: undefined },
    ])
    expect(approvals(store)).toEqual([
      [1, false],
      [2, true],
    ])
    expect(store.getters['insights/getChecklist'][0]).toMatchObject({
      trueOrFalse: true,
      justification: 'Fiz',
      $checklistOption: { name: 'Rotina', description: 'Planeja a rotina' },
    })
  })

  it('approving an item sends its approval and gives a new list with the same entries', async () => {
    const store = await storeWithChecklist()
    const list = store.getters['insights/getChecklist']
    answer(doc(item(1, true)))
    await store.dispatch('insights/updateChecklistOptionAnswer', {
      stageId: 14,
      checklistOptionAnswerId: 1,
      newValue: true,
    })
    // Index 0 is the read that filled the checklist; index 1 is the approval.
    expect((await sentRequests(msw, BASE))[1]).toEqual({
      method: 'PUT',
      path: 'insights/14/checklist_option_answers/1',
      query: {},
      body: { data: { attributes: { approved: true } } },
    })
    // The array is new but its entries are the same objects, so `list[0]` shows the approval too.
    // Code that holds an entry keeps a current one.
    const changed = store.getters['insights/getChecklist']
    expect(changed).not.toBe(list)
    expect(changed[0]).toBe(list[0])
    expect(approvals(store)).toEqual([
      [1, true],
      [2, true],
    ])
  })

  // The second case asks for item 1 but is answered with item 9: the entry to change is found by
  // the answer's id, so item 1 stays unapproved.
  it.each([
    ['an answer without data', doc(null)],
    ['an item that is not listed', doc(item(9, true))],
  ])('%s changes nothing and still resolves', async (_name, body) => {
    const store = await storeWithChecklist()
    // A text copy is needed because entries change in place; a kept reference would change along
    // with the state and always match.
    const before = JSON.stringify(store.state.insights)
    answer(body)
    const response = await store.dispatch('insights/updateChecklistOptionAnswer', {
      stageId: 14,
      checklistOptionAnswerId: 1,
      newValue: true,
    })
    expect(response.ok).toBe(true)
    expect(JSON.stringify(store.state.insights)).toBe(before)
  })

  it.each([
    ['fetchChecklist', 14],
    ['updateChecklistOptionAnswer', { stageId: 14, checklistOptionAnswerId: 1, newValue: true }],
  ])('%s rejects with the answer and leaves the state as it was', async (action, payload) => {
    const store = await storeWithChecklist()
    const before = JSON.stringify(store.state.insights)
    answer({ errors: [{ code: 'unprocessable' }] }, 422)
    await expect(store.dispatch(`insights/${action}`, payload)).rejects.toMatchObject({
      ok: false,
      status: 422,
    })
    expect(JSON.stringify(store.state.insights)).toBe(before)
  })

  // In an address, `#` starts the fragment and would cut the path short. The store starts without
  // a checklist, so the request count must stay at zero.
  it('an id unfit for a path sends nothing', async () => {
    const store = makeStore()
    await expect(
      store.dispatch('insights/updateChecklistOptionAnswer', {
        stageId: 14,
        checklistOptionAnswerId: '1#x',
        newValue: true,
      }),
    ).rejects.toMatchObject({ ok: false })
    expect(msw.requestCount()).toBe(0)
  })
})
