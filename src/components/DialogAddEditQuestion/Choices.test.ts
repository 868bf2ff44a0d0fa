/*
 * Runs the choice list against a store filled from a mocked HTTP reply, so the checks cover the
 * rows drawn, the requests that leave and the alerts the store keeps. Each test starts with
 * storeWithChoices, which registers the form reply, fetches the form and hands the stored choices
 * to the component as a prop. Tests that write add their own handler before they act, then read
 * the request log, the emitted events or the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { Alert } from '@/types/alerts'
import type { LevelingForm } from '@/types/levelingForms'
import Choices from './Choices.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
/**
 * The ids must match the form in the fixture and the props of the mount, because the reorder and
 * delete handlers are built from this path.
 */
const CHOICES = 'leveling_forms/9/leveling_mods/91/questions/911/choices'

/** Question 911 with choices stored out of order; the second sends to question 921 of module 2. */
async function storeWithChoices() {
  const store = await makeCourseStore()
  // The extra fields are spread last, so a caller can add to the defaults or replace them.
  const choice = (id: number, position: number, extra: Record<string, unknown> = {}) =>
    resource('choices', id, { text: `Resposta ${id}`, percent: 50, position, ...extra })
  // The handler has to be registered before the dispatch below, which requests this path.
  msw.server.use(
    http.get(`${BASE}/leveling_forms/9`, () =>
      HttpResponse.json(
        doc(
          resource(
            'leveling_forms',
            9,
            {},
            { leveling_mods: [ref('leveling_mods', 92), ref('leveling_mods', 91)] },
          ),
          [
            resource('leveling_mods', 91, { position: 1 }, { questions: [ref('questions', 911)] }),
            resource('leveling_mods', 92, { position: 2 }, { questions: [ref('questions', 921)] }),
            resource(
              'questions',
              911,
              { text: '<p>Q</p>', position: 1 },
              { choices: [ref('choices', 2), ref('choices', 1), ref('choices', 3)] },
            ),
            resource('questions', 921, { text: '<p>Vai <i>longe</i> &lt;3</p>', position: 1 }),
            choice(1, 1),
            choice(2, 2, { question_override_id: 921, explanation: 'Porque sim' }),
            choice(3, 3, { question_override_id: 999 }),
          ],
        ),
      ),
    ),
  )
  await store.dispatch('levelingForms/fetch', { levelingId: 9 })
  const form = store.getters['levelingForms/get'] as LevelingForm
  // The reply names module 92 before 91, so the module is looked up by id instead of by index.
  const choices = form.$levelingMods.find((mod) => mod.id === 91)?.$questions?.[0].$choices ?? []
  const wrapper = mountWithKit(Choices, {
    store,
    props: { levelingId: 9, levelingModId: 91, questionId: 911, levelingChoices: choices },
  })
  await flushPromises()
  return { store, wrapper }
}

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

describe('the choices of a question', () => {
  it('lists them by position, labelling targets as plain text whatever the module order', async () => {
    const { wrapper } = await storeWithChoices()
    expect(wrapper.findAll('[data-test="choices-title"]').map((title) => title.text())).toEqual([
      'Resposta 1',
      'Resposta 2',
      'Resposta 3',
    ])
    const labels = (wrapper.vm as unknown as { targetLabel: (id: number) => string }).targetLabel
    // Module position 2 and question position 1 give "2.1"; the tags are dropped and the entity
    // becomes a plain "<". Id 999 matches no question of the form and gets the fallback text.
    expect(labels(921)).toBe('2.1 - Vai longe <3')
    expect(labels(999)).toBe('Questão não encontrada no formulário')
  })

  it('sends the new order and tells a failed reorder', async () => {
    const { store, wrapper } = await storeWithChoices()
    // The refusal lets one run check both the body that was sent and the alert that follows.
    msw.server.use(
      http.put(`${BASE}/${CHOICES}/reorder`, () => HttpResponse.json({}, { status: 422 })),
    )
    const vm = wrapper.vm as unknown as {
      choices: Array<{ id: number }>
      choiceHasMoved: () => Promise<void>
    }
    // Stands in for a drag that moves the third row to the front: 1, 2, 3 becomes 3, 1, 2. The
    // handler is then called by hand, as no drag event takes place.
    vm.choices = [vm.choices[2], vm.choices[0], vm.choices[1]]
    await vm.choiceHasMoved()
    // The log also holds the GET of the form, so the reorder is picked by its method.
    const reorder = (await sentRequests(msw, BASE)).find((request) => request.method === 'PUT')
    expect(reorder?.body).toEqual({ data: { attributes: { sorted_ids_array: [3, 1, 2] } } })
    expect((store.getters.getAlerts as Alert[]).map((alert) => alert.html)).toEqual([
      'Não foi possível reordenar as alternativas.',
    ])
  })

  it('removes a choice once the store has, and asks to edit one in the dialog', async () => {
    const { wrapper } = await storeWithChoices()
    msw.server.use(
      http.delete(`${BASE}/${CHOICES}/2`, () => new HttpResponse(null, { status: 204 })),
    )
    // Index 1 is choice 2 because the rows follow position, although the reply lists choice 2
    // first.
    await wrapper.findAll('[data-test="choices-edit"]')[1].trigger('click')
    expect(wrapper.emitted('openChoiceEdition')).toEqual([[{ questionId: 911, choiceId: 2 }]])
    // This click must come before removeChoice, which takes no id and so depends on the choice
    // picked here.
    await wrapper.findAll('[data-test="choices-delete"]')[1].trigger('click')
    const vm = wrapper.vm as unknown as { removeChoice: () => Promise<void> }
    const removal = vm.removeChoice()
    // Checked before the removal is awaited: a row that vanished ahead of the server's answer
    // would fail here.
    expect(wrapper.findAll('[data-test="choices-item"]')).toHaveLength(3)
    await removal
    // The list follows the store's new list: the parent hands it down again.
    const store = wrapper.vm.$store
    const form = store.getters['levelingForms/get'] as LevelingForm
    await wrapper.setProps({
      levelingChoices: form.$levelingMods.find((mod) => mod.id === 91)?.$questions?.[0].$choices,
    })
    await vi.waitFor(() => expect(wrapper.findAll('[data-test="choices-item"]')).toHaveLength(2))
  })
})
