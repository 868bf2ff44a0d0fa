/*
 * Drives the leveling form editor from its two hosts, the forms page and the wizard's dialog,
 * against a course store and HTTP answers registered with msw before the host is mounted. Closing
 * the editor through its icon either ends there or, for an incomplete form, brings up a notice
 * with a discard and a save button. The outcome is read from the requests sent, the store and the
 * events emitted. The hosts differ on discard: the page deletes the form itself, while the dialog
 * hands its id back and sends no DELETE.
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
import LevelingsConfiguration from '@/pages/Web/Cycles/ListByRole/Admin/Tabs/Levelings/index.vue'
import LevelingFormDialog from './LevelingFormDialog.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

/**
 * A form with no modules and no ranges: closing the editor on it brings up the notice, while
 * `completeForm` closes without one.
 */
const bareForm = (id: number, name: string) =>
  doc(resource('leveling_forms', id, { name, description: '' }, { leveling_mods: [] }))

/** Form 9 with one module, one question with one choice and a range of its own. */
const completeForm = () =>
  doc(
    resource(
      'leveling_forms',
      9,
      { name: 'Completo', description: '' },
      {
        leveling_mods: [ref('leveling_mods', 1)],
        leveling_form_rules: [ref('leveling_form_rules', 1)],
        cycles: [],
      },
    ),
    [
      resource(
        'leveling_mods',
        1,
        { name: 'M', position: 1 },
        { questions: [ref('questions', 1)] },
      ),
      resource(
        'questions',
        1,
        { text: '<p>Q</p>', kind: 'placement', position: 1 },
        {
          choices: [ref('choices', 1)],
        },
      ),
      resource('choices', 1, { text: 'Sim', percent: 100, position: 1 }),
      resource('leveling_form_rules', 1, { name: 'Todos', min_percentage: 0, max_percentage: 100 }),
    ],
  )

type Store = Awaited<ReturnType<typeof makeCourseStore>>
const alerts = (store: Store) =>
  (store.getters.getAlerts as Alert[]).map((alert) => [alert.context, alert.html])
/**
 * Looked up in the whole document rather than through the wrapper, because a dialog's content is
 * drawn outside the element of the component that opens it.
 */
const closeIcon = () => document.querySelector<HTMLElement>('.dialog-add-edit__close')
/**
 * The `data-test` mark may sit on the button itself or on an element around it; both lead to the
 * button. Gives null when the notice is not shown, which the complete form's case relies on.
 */
const noticeButton = (name: 'discard' | 'save') => {
  const control = document.querySelector<HTMLElement>(`[data-test="leveling-incomplete-${name}"]`)
  return control?.matches('button') ? control : (control?.querySelector('button') ?? null)
}

loadCourseFamiliesFirst()
beforeAll(() => loadValidationEngine())
beforeEach(() => {
  prepareInstitutionApi()
  // A case that fails before its `unmount` leaves its elements in the body, where the
  // document-wide lookups above would find them in the next case.
  document.body.innerHTML = ''
})

describe('the leveling forms page', () => {
  it('finds a form created and closed at once incomplete; Discard deletes it', async () => {
    const store = await makeCourseStore()
    // The list starts empty so that the page offers the `levelings-empty` button clicked below.
    // The form then created gets id 31, and the later GET and DELETE answers are registered for
    // that same id.
    msw.server.use(
      http.get(`${BASE}/leveling_forms`, () => HttpResponse.json({ data: [] })),
      http.post(`${BASE}/leveling_forms`, () =>
        HttpResponse.json(bareForm(31, 'Novo Nivelamento'), { status: 201 }),
      ),
      http.get(`${BASE}/leveling_forms/31`, () =>
        HttpResponse.json(bareForm(31, 'Novo Nivelamento')),
      ),
      http.delete(`${BASE}/leveling_forms/31`, () => new HttpResponse(null, { status: 204 })),
    )
    const wrapper = mountWithKit(LevelingsConfiguration, {
      store,
      global: { plugins: [validationPlugin] },
      attachTo: document.body,
    })
    await flushPromises()
    await wrapper.get('[data-test="levelings-empty"] button').trigger('click')
    await flushPromises()
    const [post] = (await sentRequests(msw, BASE)).filter((r) => r.method === 'POST')
    // The whole body is compared, so an extra attribute fails the case too. Had no POST been sent,
    // `post` would be undefined and reading its body would throw.
    expect(post.body).toEqual({
      data: { attributes: { name: 'Novo Nivelamento', description: '' } },
    })
    closeIcon()?.click()
    await flushPromises()
    await tick()
    expect(noticeButton('discard')).not.toBeNull()
    noticeButton('discard')?.click()
    // `click()` does not wait for what it starts, so the request log is polled until a DELETE
    // shows up; a single read could come too early.
    await vi.waitFor(async () =>
      expect((await sentRequests(msw, BASE)).some((r) => r.method === 'DELETE')).toBe(true),
    )
    const deletes = (await sentRequests(msw, BASE)).filter((r) => r.method === 'DELETE')
    // Exactly one DELETE, for the form just created: a second request or another id would change
    // this list.
    expect(deletes.map((r) => r.path)).toEqual(['leveling_forms/31'])
    expect(store.getters['levelingForms/getAll']).toEqual([])
    wrapper.unmount()
  })
})

describe('the wizard leveling dialog', () => {
  async function openDialog(store: Store) {
    const wrapper = mountWithKit(LevelingFormDialog, {
      store,
      global: { plugins: [validationPlugin] },
      attachTo: document.body,
    })
    // Opening is a method of the component, not a prop, and the cast gives it a type. It also
    // creates the form, so the answer to the POST must be registered before this helper runs.
    await (wrapper.vm as unknown as { openDialog(): Promise<void> }).openDialog()
    await flushPromises()
    return wrapper
  }

  it('hands back a complete form as published when its editor closes', async () => {
    const store = await makeCourseStore()
    msw.server.use(
      http.post(`${BASE}/leveling_forms`, () => HttpResponse.json(completeForm(), { status: 201 })),
      http.get(`${BASE}/leveling_forms/9`, () => HttpResponse.json(completeForm())),
    )
    const wrapper = await openDialog(store)
    const [post] = (await sentRequests(msw, BASE)).filter((r) => r.method === 'POST')
    // The dialog sends a description and no name, whereas the page sends a name and an empty
    // description.
    expect(post.body).toEqual({
      data: {
        attributes: { description: 'Formulário de nivelamento criado na configuração do ciclo.' },
      },
    })
    closeIcon()?.click()
    await flushPromises()
    await tick()
    expect(noticeButton('save')).toBeNull()
    // With no notice to answer, closing is itself what publishes. The indexes pick the first
    // emission and its first argument, the form.
    expect(wrapper.emitted('wasLevelingFormPublished')?.[0]?.[0]).toMatchObject({ id: 9 })
    wrapper.unmount()
  })

  // The two payloads differ in kind: a discard hands back the bare id, 31, while a save hands back
  // a form object, of which just the id is compared.
  it.each([
    ['discard', 'wasLevelingFormDiscarded', 31],
    ['save', 'wasLevelingFormPublished', expect.objectContaining({ id: 31 })],
  ] as const)(
    'an incomplete form: the notice’s %s hands it back',
    async (action, event, payload) => {
      const store = await makeCourseStore()
      msw.server.use(
        http.post(`${BASE}/leveling_forms`, () =>
          HttpResponse.json(bareForm(31, ''), { status: 201 }),
        ),
        http.get(`${BASE}/leveling_forms/31`, () => HttpResponse.json(bareForm(31, ''))),
      )
      const wrapper = await openDialog(store)
      closeIcon()?.click()
      await flushPromises()
      await tick()
      noticeButton(action)?.click()
      // The event may come some time after the click, so the case waits for it before reading its
      // payload.
      await vi.waitFor(() => expect(wrapper.emitted(event)).toBeDefined())
      expect(wrapper.emitted(event)?.[0]?.[0]).toEqual(payload)
      // The dialog deletes nothing itself: the wizard does, on `wasLevelingFormDiscarded`.
      expect((await sentRequests(msw, BASE)).filter((r) => r.method === 'DELETE')).toEqual([])
      wrapper.unmount()
    },
  )

  it('opens nothing and says so when the form cannot be created', async () => {
    const store = await makeCourseStore()
    msw.server.use(
      http.post(`${BASE}/leveling_forms`, () => HttpResponse.json({ errors: [] }, { status: 422 })),
    )
    const wrapper = await openDialog(store)
    // The refused POST must leave no editor behind, since there would be no form for it to edit;
    // the user is told through an alert in the store.
    expect(document.querySelector('[data-test="leveling-editor"]')).toBeNull()
    expect(alerts(store)).toContainEqual([
      'error',
      'Não foi possível criar o formulário de nivelamento.',
    ])
    wrapper.unmount()
  })
})
