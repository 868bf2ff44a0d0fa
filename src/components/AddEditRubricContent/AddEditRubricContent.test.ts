/*
 * Mounts the rubric editor with real store modules and a mocked server, and checks how changes
 * become saves. Child cards emit `wasRubricChanged`, the editor gathers such changes for a while
 * and then sends one request, and the answer fills the store's open rubric. A first save is a POST
 * that creates rubric 31 and later ones are PUTs. The tests drive the child events and store
 * mutations directly, then compare the recorded requests, the store and the editor's own events.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { standInStore } from '@/test-support/standInStore'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { loadValidationEngine, validationPlugin } from '@/startup/plugins'
import { deferredFamilies } from '@/store/families'
import type { RootState } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import AddEditRubricContent from './AddEditRubricContent.vue'
import EvaluationInformations from './EvaluationInformations.vue'
import RubricScaleCard from './RubricScaleCard.vue'

/** The server's answer for a rubric: its attributes and, when given, one criterion. */
function rubricDocument(id: string, attributes: Record<string, unknown>, withCriterion = false) {
  // The criterion has to appear twice, as a reference under `relationships` and as a record in
  // `included`, for the two to be joined.
  return {
    data: {
      id,
      type: 'rubrics',
      attributes,
      relationships: {
        criteria: { data: withCriterion ? [{ id: '9', type: 'criteria' }] : [] },
        competencies: { data: [] },
        scale: { data: { id: '4', type: 'scales' } },
        cycles: { data: [] },
      },
    },
    included: withCriterion
      ? [{ id: '9', type: 'criteria', attributes: { name: 'Leitura', number: 1 } }]
      : [],
  }
}

/**
 * The server echoes the attributes it is sent. A creation is answered without criteria, even when
 * some were sent; an update is answered with criterion 9 if its body has a criteria list.
 */
const msw = useMswServer(
  http.get(apiUrl('institutions/1/scales'), () => HttpResponse.json({ data: [] })),
  http.post(apiUrl('institutions/1/rubrics'), async ({ request }) => {
    const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
    return HttpResponse.json(rubricDocument('31', body.data.attributes), { status: 201 })
  }),
  http.put(apiUrl('institutions/1/rubrics/31'), async ({ request }) => {
    const body = (await request.json()) as {
      data: { attributes: Record<string, unknown> & { criteria_attributes?: unknown[] } }
    }
    const criteria = Array.isArray(body.data.attributes.criteria_attributes)
    return HttpResponse.json(rubricDocument('31', body.data.attributes, criteria))
  }),
)

// Each store gets families of its own: a family remembers the rubric its editing created.
let factories: Array<[string, () => { module: object }]>
// The factories are loaded once, but each mount calls them again, so no test sees the rubric of
// another.
beforeAll(async () => {
  await loadValidationEngine()
  factories = await Promise.all(
    (['rubrics', 'scales'] as const).map(
      async (key) => [key, await deferredFamilies[key]()] as [string, () => { module: object }],
    ),
  )
})

beforeEach(() => {
  // Takes the base wait out of request retries, so a repeated request does not slow a test down.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

async function mountEditor() {
  // Strict mode makes a state change outside a mutation throw. `newAlert` does nothing, but it
  // must exist for dispatches to find it.
  const store = standInStore<RootState>({
    strict: true,
    modules: Object.fromEntries(factories.map(([key, create]) => [key, create().module])),
    actions: { newAlert: () => undefined },
  })
  const wrapper = mountWithKit(AddEditRubricContent, {
    store,
    props: { visible: true, rubricByCriteria: true, rubricId: null },
    global: { plugins: [validationPlugin] },
  })
  await flushPromises()
  return { store, wrapper }
}

/**
 * Gives the attributes of the rubric requests sent so far by one method. The method is filtered
 * before parsing, because a GET has no JSON body to parse.
 */
const sent = async (method: string) =>
  (await msw.requests())
    .filter((request) => request.method === method && request.url.includes('/rubrics'))
    .map((request) => JSON.parse(request.body).data.attributes)

const scale = { id: '4', type: 'scales', attributes: { name: 'Escala', levels: [] } }

describe('AddEditRubricContent', () => {
  it('saves a name and a scale given within the delay once, and reports a usable rubric only once it has criteria', async () => {
    const { store, wrapper } = await mountEditor()
    // Name and scale come from two cards in the same tick, so both fall within one delay and must
    // share one request.
    wrapper.findComponent(EvaluationInformations).vm.$emit('wasRubricChanged', { name: 'Leitura' })
    wrapper.findComponent(RubricScaleCard).vm.$emit('wasRubricChanged', { scale })
    // The delay runs on the real clock, so the wait is longer than the default second.
    await vi.waitFor(async () => expect(await sent('POST')).toHaveLength(1), { timeout: 4000 })
    expect(await sent('POST')).toEqual([
      expect.objectContaining({ name: 'Leitura', scale_id: '4', by_criteria: true }),
    ])
    await vi.waitFor(() => expect(store.getters['rubrics/getRubric'].id).toBe('31'))
    // Stored, but nothing to rate yet.
    expect(wrapper.emitted('wasRubricValid')).toBeUndefined()

    store.commit('rubrics/pushCriteriaInRubric', { temporaryId: 't', name: 'Leitura' })
    // An empty change: the criterion was put straight into the store, and this event is what makes
    // the editor save it.
    wrapper.findComponent(EvaluationInformations).vm.$emit('wasRubricChanged', {})
    await vi.waitFor(() => expect(wrapper.emitted('wasRubricValid')).toEqual([['31']]), {
      timeout: 4000,
    })
    // The rubric had its id by then, so the second save was an update and not a second creation.
    expect(await sent('POST')).toHaveLength(1)
  })

  it('sends a save still waiting when the editor closes, then empties the open rubric', async () => {
    const { store, wrapper } = await mountEditor()
    wrapper.findComponent(EvaluationInformations).vm.$emit('wasRubricChanged', { name: 'Rascunho' })
    // Added after the name change but before closing; the save still includes it, numbered 1, so
    // the request is built from the store when it is sent.
    store.commit('rubrics/pushCriteriaInRubric', { temporaryId: 't', name: 'Leitura' })
    await wrapper.setProps({ visible: false })
    // The parent is told at once, without waiting for the last save to be answered.
    expect(wrapper.emitted('clearRubricId')).toHaveLength(1)
    await vi.waitFor(async () => expect(await sent('POST')).toHaveLength(1))
    expect((await sent('POST'))[0]).toMatchObject({
      name: 'Rascunho',
      criteria_attributes: [expect.objectContaining({ name: 'Leitura', number: 1 })],
    })
    // The answer lands before the rubric is emptied, and does not refill it afterwards.
    await vi.waitFor(() => expect(store.getters['rubrics/getRubric'].id).toBeNull())
    expect(store.getters['rubrics/getCriteria']).toEqual([])
  })
})
