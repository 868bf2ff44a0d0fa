/*
 * Mounts the card with two checklists and follows typed titles to the PATCH requests they cause,
 * to the store and to the error alert. Typing goes through an input, a delayed save and the msw
 * handler, whose answer then updates the rubric in the store. The module-level spy and refusal
 * flag are shared by the tests and reset before each one. The rubrics module must be loaded before
 * a card is mounted, because the store is built from it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { standInStore } from '@/test-support/standInStore'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { deferredFamilies } from '@/store/families'
import type { RootState } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import RubricQuestionsCard from './RubricQuestionsCard.vue'

const alerts = vi.fn()
// The second list's title is refused while this is set.
let refuseList2 = false

/**
 * The answer echoes the text it received, so a title that reaches the store through it shows that
 * the right text was sent to the right list.
 */
const msw = useMswServer(
  http.patch(
    apiUrl('institutions/1/rubrics/:rubricId/checklists/:id'),
    async ({ request, params }) => {
      // Path parameters arrive as strings, hence the comparison with '2' and not with the numeric
      // id of the list.
      if (refuseList2 && params.id === '2') return new HttpResponse(null, { status: 422 })
      const body = (await request.json()) as { data: { attributes: { text: string } } }
      return HttpResponse.json({
        data: { id: params.id, type: 'questions', attributes: { text: body.data.attributes.text } },
      })
    },
  ),
)

let rubricsFamily: Awaited<ReturnType<typeof deferredFamilies.rubrics>>
beforeAll(async () => {
  rubricsFamily = await deferredFamilies.rubrics()
})

beforeEach(() => {
  alerts.mockClear()
  refuseList2 = false
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
})

const list = (id: number, text: string) => ({
  id,
  type: 'questions',
  kind: 'checklist',
  text,
  $choices: [],
  meta: {},
  links: {},
})

/**
 * Commits the rubric before mounting, so the card finds lists 1 and 2 on its first render. The
 * newAlert action hands its payload to the spy, which lets a test check a message without an alert
 * component.
 */
function mountCard() {
  const store = standInStore<RootState>({
    strict: true,
    modules: { rubrics: rubricsFamily().module },
    actions: { newAlert: (_context, alert) => alerts(alert) },
  })
  store.commit('rubrics/setRubric', {
    id: 7,
    name: 'Rubrica',
    checklists: [list(1, 'Lista A'), list(2, 'Lista B')],
  })
  const wrapper = mountWithKit(RubricQuestionsCard, {
    store,
    props: { kind: 'checklists', dialogStatus: true },
  })
  // A function, not a stored result: each call searches the current DOM, so inputs drawn anew
  // after a store change are found.
  const titles = () => wrapper.findAll('input[data-test="rubric-checklist-title"]')
  return { store, wrapper, titles }
}

/**
 * Reduces each recorded PATCH to a path and a text. The pattern cuts everything up to the last
 * "/rubrics/", so ".../institutions/1/rubrics/7/checklists/1" becomes "rubrics/7/checklists/1" and
 * the host plays no part in the comparison.
 */
const patches = async () =>
  (await msw.requests())
    .filter((request) => request.method === 'PATCH')
    .map((request) => [
      new URL(request.url).pathname.replace(/^.*\/rubrics\//, 'rubrics/'),
      JSON.parse(request.body).data.attributes.text,
    ])

describe('RubricQuestionsCard', () => {
  it('saves the titles of two lists edited within a second, each with its own text', async () => {
    const { store, titles } = mountCard()
    await titles()[0].setValue('Lista A revista')
    await titles()[1].setValue('Lista B revista')
    // Saves are delayed after typing, so the wait gets 4 seconds in place of the 1 second
    // vi.waitFor allows by default.
    await vi.waitFor(async () => expect(await patches()).toHaveLength(2), { timeout: 4000 })
    expect(await patches()).toEqual([
      ['rubrics/7/checklists/1', 'Lista A revista'],
      ['rubrics/7/checklists/2', 'Lista B revista'],
    ])
    // A recorded request does not mean its answer has been handled, so the store needs a wait of
    // its own.
    await vi.waitFor(() =>
      expect(
        store.getters['rubrics/getRubric'].checklists.map((item: { text: string }) => item.text),
      ).toEqual(['Lista A revista', 'Lista B revista']),
    )
  })

  it('keeps typed text over a store change and after a refused save, and says so', async () => {
    refuseList2 = true
    const { store, titles } = mountCard()
    // Edits the second list because the handler refuses id 2 and no other.
    await titles()[1].setValue('Lista B typed')
    // Another write changes the rubric while the title waits for its save.
    store.commit('rubrics/updateDate', new Date())
    await flushPromises()
    expect((titles()[1].element as HTMLInputElement).value).toBe('Lista B typed')
    await vi.waitFor(() => expect(alerts).toHaveBeenCalled(), { timeout: 4000 })
    expect(alerts).toHaveBeenCalledWith({
      context: 'error',
      html: 'Não foi possível salvar o checklist.',
    })
    // Repeats the store change after the refusal: the typed text must outlive a refresh once its
    // save has failed, not just while it is pending.
    store.commit('rubrics/updateDate', new Date())
    await flushPromises()
    expect((titles()[1].element as HTMLInputElement).value).toBe('Lista B typed')
  })

  it('sends a pending save as soon as the editor closes, for the rubric it was typed in', async () => {
    const { store, wrapper, titles } = mountCard()
    await titles()[0].setValue('Lista A final')
    // The order matters: the rubric is cleared right after the editor closes, so the 7 in the
    // expected path proves that the save kept the id it was typed under and did not read it from
    // the emptied store.
    await wrapper.setProps({ dialogStatus: false })
    store.commit('rubrics/cleanRubricState')
    await vi.waitFor(async () =>
      expect(await patches()).toEqual([['rubrics/7/checklists/1', 'Lista A final']]),
    )
  })
})
