/*
 * Exercises the list of result ranges of leveling form 9 and the dialog that adds or edits one,
 * from the fields down to the request and back to the store. `storeWithRanges` loads the form,
 * `mountRules` shows its ranges through a host that follows the store, and `type` and `saveButton`
 * work the dialog through the document. The cases build on the same two ranges, 0 to 40 and 60 to
 * 100, so the free gap is 41 to 59. Each case loads its own store before mounting.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { loadValidationEngine, validationPlugin } from '@/startup/plugins'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { tick } from '@/test-support/dialogs'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { Alert } from '@/types/alerts'
import type { LevelingForm } from '@/types/levelingForms'
import LevelingRules from './LevelingRules.vue'
import DialogAddEditResult from './DialogAddEditResult.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

const rule = (id: number, name: string, min: number, max: number) =>
  resource('leveling_form_rules', id, {
    name,
    min_percentage: min,
    max_percentage: max,
    feedback: '',
  })

/** Form 9 with the ranges Básico (0 to 40) and Avançado (60 to 100). */
async function storeWithRanges() {
  const store = await makeCourseStore()
  msw.server.use(
    http.get(`${BASE}/leveling_forms/9`, () =>
      HttpResponse.json(
        doc(
          resource(
            'leveling_forms',
            9,
            { name: 'Diagnóstico' },
            {
              leveling_mods: [],
              leveling_form_rules: [ref('leveling_form_rules', 72), ref('leveling_form_rules', 71)],
            },
          ),
          [rule(71, 'Básico', 0, 40), rule(72, 'Avançado', 60, 100)],
        ),
      ),
    ),
  )
  await store.dispatch('levelingForms/fetch', { levelingId: 9 })
  return store
}

/**
 * The rules reach the component as a prop, so a small host reads them from the store in a computed
 * and passes them on again after a save. The same `form` function is returned for the cases, where
 * a call reads the store's current form.
 */
function mountRules(store: Awaited<ReturnType<typeof storeWithRanges>>) {
  const form = () => store.getters['levelingForms/get'] as LevelingForm
  const wrapper = mountWithKit(
    {
      components: { LevelingRules },
      computed: { form },
      template:
        '<LevelingRules :leveling-form-rules="form.$levelingFormRules" path="leveling_forms/9" :rule-parent="form" />',
    },
    { store, global: { plugins: [validationPlugin] }, attachTo: document.body },
  )
  return { wrapper, form }
}

const alerts = (store: Awaited<ReturnType<typeof storeWithRanges>>) =>
  (store.getters.getAlerts as Alert[]).map((alert) => [alert.context, alert.html])

async function type(selector: string, value: string) {
  // The kit puts a text field's attributes on its native control.
  const input = document.querySelector<HTMLInputElement>(`[data-test="${selector}"]`)
  // Stops with the field's name when the dialog is not open or the mark has changed, rather than
  // failing on null below.
  if (!input) throw new Error(`no field ${selector}`)
  input.value = value
  // Setting `value` from code fires no event, so the input event is what tells the component. The
  // flush after it lets promise-based validation settle before the errors are read.
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

const saveButton = () =>
  document.querySelector<HTMLButtonElement>('.dialog-save-cancel__save button')!
/**
 * Gives an empty array when no error is shown, so "no error" and "this error" are compared the
 * same way.
 */
const intervalErrors = () =>
  Array.from(document.querySelectorAll('[data-test="result-interval-error"]')).map((node) =>
    node.textContent?.trim(),
  )

loadCourseFamiliesFirst()
beforeAll(() => loadValidationEngine())
beforeEach(() => {
  prepareInstitutionApi()
  document.body.innerHTML = ''
})

describe('the results list', () => {
  it('covers 81% with a gap from 41 to 59, and 100% with Add disabled once it is filled', async () => {
    const store = await storeWithRanges()
    const { wrapper, form } = mountRules(store)
    await flushPromises()
    // Both ends of a range count: 0 to 40 and 60 to 100 hold 41 whole values each, 82 of the 101
    // from 0 to 100, or about 81%. Plain widths, 40 + 40, would give 80%.
    expect(wrapper.get('[data-test="leveling-rules-coverage"]').text()).toBe('81%')
    expect(wrapper.findAll('[data-test="leveling-rule"]').map((card) => card.text())).toEqual([
      expect.stringContaining('Básico'),
      expect.stringContaining('Avançado'),
    ])
    const add = wrapper.get('[data-test="leveling-rules-add"] button')
    expect(add.attributes('disabled')).toBeUndefined()
    expect(add.text()).toBe('Adicionar Resultado')

    msw.server.use(
      http.post(`${BASE}/leveling_forms/9/leveling_form_rules`, () =>
        HttpResponse.json(doc(rule(73, 'Intermediário', 41, 59)), { status: 201 }),
      ),
    )
    await add.trigger('click')
    await tick()
    await type('result-name', 'Intermediário')
    await type('result-min', '41')
    await type('result-max', '59')
    // 41 and 59 touch neither neighbour, which end at 40 and start at 60, so the new range exactly
    // fills the gap.
    expect(intervalErrors()).toEqual([])
    saveButton().click()
    await flushPromises()

    const [post] = await sentRequests(msw, BASE).then((all) =>
      all.filter((r) => r.method === 'POST'),
    )
    // The percentages go out as the strings typed in the fields, while the answer above brings
    // them back as numbers.
    expect(post.body).toEqual({
      data: {
        attributes: {
          name: 'Intermediário',
          min_percentage: '41',
          max_percentage: '59',
          feedback: '',
        },
      },
    })
    expect(wrapper.get('[data-test="leveling-rules-coverage"]').text()).toBe('100%')
    expect(
      wrapper.get('[data-test="leveling-rules-add"] button').attributes('disabled'),
    ).toBeDefined()
    // The new range is added at the end of the form's own order, 72 then 71, which the sorted list
    // on screen does not alter.
    expect(form().$levelingFormRules?.map((entry) => entry.id)).toEqual([72, 71, 73])
    expect(wrapper.findComponent(DialogAddEditResult).exists()).toBe(false)
    expect(alerts(store)).toEqual([['success', 'Resultado salvo com sucesso.']])
    wrapper.unmount()
  })

  // The range shares a single value, 40, with Básico (0 to 40), which is enough to refuse it
  // because the ends are included. The name differs from the taken one just in its first letter's
  // case.
  it('refuses an overlapping range and a name taken in another letter case', async () => {
    const store = await storeWithRanges()
    const { wrapper } = mountRules(store)
    await wrapper.get('[data-test="leveling-rules-add"] button').trigger('click')
    await tick()
    await type('result-name', 'básico')
    await type('result-min', '40')
    await type('result-max', '50')
    expect(intervalErrors()).toEqual(['Este intervalo ocupa valores de outro resultado.'])
    expect(document.body.textContent).toContain('Já existe um resultado com este nome.')
    expect(saveButton().disabled).toBe(true)
    wrapper.unmount()
  })

  it('keeps the dialog open with what was typed when the save fails', async () => {
    const store = await storeWithRanges()
    const { wrapper, form } = mountRules(store)
    msw.server.use(
      http.put(`${BASE}/leveling_forms/9/leveling_form_rules/71`, () =>
        HttpResponse.json({ errors: [{ title: 'no' }] }, { status: 422 }),
      ),
    )
    // Index 0 is Básico, the first card shown, and so range 71, the one the PUT answer above is
    // registered for.
    await wrapper.findAll('.small-edit-delete-card__edit')[0].trigger('click')
    await tick()
    // 45 still lies below Avançado's 60, so the range is valid and the save gets as far as the
    // server, whose 422 is what the case is about.
    await type('result-max', '45')
    saveButton().click()
    await flushPromises()
    expect(wrapper.findComponent(DialogAddEditResult).exists()).toBe(true)
    expect(document.querySelector<HTMLInputElement>('[data-test="result-max"]')?.value).toBe('45')
    expect(alerts(store)).toEqual([['error', 'Não foi possível salvar o resultado.']])
    // The typed 45 stays in the dialog alone: the store must keep the saved 40 until the server
    // accepts a change.
    expect(form().$levelingFormRules?.find((entry) => entry.id === 71)?.maxPercentage).toBe(40)
    wrapper.unmount()
  })

  it('deletes a range at once and tells a failed deletion', async () => {
    const store = await storeWithRanges()
    const { wrapper } = mountRules(store)
    msw.server.use(
      http.delete(`${BASE}/leveling_forms/9/leveling_form_rules/72`, () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    )
    // Index 1 is Avançado, range 72. No confirmation is answered between the click and the
    // request.
    await wrapper.findAll('.small-edit-delete-card__delete')[1].trigger('click')
    await vi.waitFor(() => expect(alerts(store)).toHaveLength(1))
    // The refused range must stay listed, so a card may not be gone for good before the server has
    // agreed.
    expect(wrapper.findAll('[data-test="leveling-rule"]')).toHaveLength(2)
    expect(alerts(store)).toEqual([['error', 'Não foi possível excluir o resultado.']])
    wrapper.unmount()
  })
})
