/*
 * Mounts the leveling form editor on a course store, with form 9 served by mocked endpoints, and
 * follows it from loading to closing. Opening the editor fetches the form into the store, and the
 * fields are filled from there. Name and description edits leave as `setOld` and `saveLeveling`
 * events after the autosave delay, while module changes are sent to the server by the module list
 * itself. Many cases check that a refresh of the stored form, or a failed request, does not cost
 * the user what was typed or shown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { loadValidationEngine, validationPlugin } from '@/startup/plugins'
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
import AddEditLevelingContent, { IDENTIFICATION_AUTOSAVE_MS } from './AddEditLevelingContent.vue'
import LevelingMods from './LevelingMods.vue'

/**
 * No handler is registered here: each test adds its own before opening the editor, since opening
 * already sends the fetch.
 */
const msw = useMswServer()
const BASE = apiUrl('institutions/1')

const mod = (id: number, name: string, position: number) =>
  resource('leveling_mods', id, { name, description: '', position }, { questions: [] })

/** Form 9, "Diagnóstico", with three modules stored in order. */
const formDocument = (name = 'Diagnóstico') =>
  doc(
    resource(
      'leveling_forms',
      9,
      { name, description: 'Antes' },
      {
        leveling_mods: [ref('leveling_mods', 1), ref('leveling_mods', 2), ref('leveling_mods', 3)],
        leveling_form_rules: [],
      },
    ),
    [mod(1, 'Leitura', 1), mod(2, 'Escrita', 2), mod(3, 'Oralidade', 3)],
  )

type Store = Awaited<ReturnType<typeof makeCourseStore>>

/**
 * Mounts the editor hidden and then shows it, so that it goes through the change of `visible` it
 * sees when a user opens it. Returns once pending promises are flushed; `props` may override the
 * defaults, `isNewLeveling` being one addition in use.
 */
async function mountEditor(store: Store, props: Record<string, unknown> = {}) {
  const wrapper = mountWithKit(AddEditLevelingContent, {
    store,
    props: { visible: false, levelingForm: { id: 9 }, ...props },
    global: { plugins: [validationPlugin] },
    attachTo: document.body,
  })
  await wrapper.setProps({ visible: true })
  await flushPromises()
  return wrapper
}

/**
 * Reduces the stored alerts to context and text, so tests need not know their other fields.
 */
const alerts = (store: Store) =>
  (store.getters.getAlerts as Alert[]).map((alert) => [alert.context, alert.html])

const field = (wrapper: Awaited<ReturnType<typeof mountEditor>>, name: string) =>
  wrapper.get(`[data-test="leveling-${name}"]`)

/**
 * Assigning `value` fires no event by itself, so the input event is sent by hand; without it the
 * editor would not notice the text.
 */
async function type(wrapper: Awaited<ReturnType<typeof mountEditor>>, name: string, text: string) {
  const input = field(wrapper, name).element as HTMLTextAreaElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

loadCourseFamiliesFirst()
beforeAll(() => loadValidationEngine())
beforeEach(() => {
  prepareInstitutionApi()
  // The editor is attached to the body, and a test that fails before its `unmount` would leave its
  // fields there for the next one.
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('the leveling form editor', () => {
  it('keeps the typed name when an answer arrives meanwhile, and the autosave sends it', async () => {
    const store = await makeCourseStore()
    msw.server.use(http.get(`${BASE}/leveling_forms/9`, () => HttpResponse.json(formDocument())))
    // Only the timers and the date are faked, so the autosave moves by hand while request promises
    // still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const wrapper = await mountEditor(store)
    await type(wrapper, 'name', 'Diagnóstico de leitura')
    // A module write answers while the name is being typed: the stored form changes.
    store.commit('levelingForms/setLeveling', {
      ...(store.getters['levelingForms/get'] as LevelingForm),
      name: 'Diagnóstico',
      description: 'Depois',
    })
    await flushPromises()
    // The refresh is merged field by field: the edited name stays, while the untouched description
    // takes the new stored value.
    expect((field(wrapper, 'name').element as HTMLTextAreaElement).value).toBe(
      'Diagnóstico de leitura',
    )
    expect((field(wrapper, 'description').element as HTMLTextAreaElement).value).toBe('Depois')

    // The fake clock has stood still since the typing, so the full delay is still to pass,
    // whatever happened in between.
    vi.advanceTimersByTime(IDENTIFICATION_AUTOSAVE_MS)
    expect(wrapper.emitted('setOld')).toHaveLength(1)
    // Takes the first argument of the first emission.
    const [[sent]] = wrapper.emitted('saveLeveling') as [[{ name: string; description: string }]]
    // The save carries the refreshed description with the typed name; sending "Antes" would undo
    // the change that arrived meanwhile.
    expect(sent).toMatchObject({ name: 'Diagnóstico de leitura', description: 'Depois' })
    wrapper.unmount()
  })

  // The last column tells whether a save is expected. "Di" has two characters, one short of the
  // minimum, while a new description goes out with the stored name, which is valid.
  it.each([
    ['a name too short', 'name', 'Di', false],
    ['only the description', 'description', 'Outra descrição', true],
  ])(
    'after %s it reports the change, and saves only a valid name',
    async (_c, name, text, saves) => {
      const store = await makeCourseStore()
      msw.server.use(http.get(`${BASE}/leveling_forms/9`, () => HttpResponse.json(formDocument())))
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
      const wrapper = await mountEditor(store)
      await type(wrapper, name, text)
      // Stops one millisecond short to show that nothing is reported early; the next step
      // completes the delay.
      vi.advanceTimersByTime(IDENTIFICATION_AUTOSAVE_MS - 1)
      expect(wrapper.emitted('setOld')).toBeUndefined()
      vi.advanceTimersByTime(1)
      // The change is reported even when the name is too short to save, so whoever listens learns
      // of the unsaved edit in both cases.
      expect(wrapper.emitted('setOld')).toHaveLength(1)
      // Without any `saveLeveling` emission the optional chain gives undefined, which is the
      // expected value of the invalid case.
      expect(wrapper.emitted('saveLeveling')?.[0]?.[0]).toEqual(
        saves ? expect.objectContaining({ name: 'Diagnóstico', description: text }) : undefined,
      )
      wrapper.unmount()
    },
  )

  it.each([
    // Not sent at all: under three characters.
    ['a name too short to be sent', ['Di'], 'Di'],
    // Sent once, then typed on while that save was on its way.
    [
      'a name typed while its save ran',
      ['Diagnóstico novo', 'Diagnóstico novo 2'],
      'Diagnóstico novo 2',
    ],
  ])('keeps %s when a module change refreshes the stored form', async (_case, typings, kept) => {
    const store = await makeCourseStore()
    msw.server.use(http.get(`${BASE}/leveling_forms/9`, () => HttpResponse.json(formDocument())))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const wrapper = await mountEditor(store)
    // Each text waits out the whole autosave before the next is typed. Nothing here listens to
    // `saveLeveling`, so the store never receives the new name and the commit below brings the
    // earlier one back.
    for (const text of typings) {
      await type(wrapper, 'name', text)
      vi.advanceTimersByTime(IDENTIFICATION_AUTOSAVE_MS)
    }
    // A module write answers; the stored form still has the earlier name.
    store.commit('levelingForms/setLeveling', {
      ...(store.getters['levelingForms/get'] as LevelingForm),
      name: 'Diagnóstico',
    })
    await flushPromises()
    expect((field(wrapper, 'name').element as HTMLTextAreaElement).value).toBe(kept)
    wrapper.unmount()
  })

  it('ends the loader with a message when the fetch fails, and fetches again on retry', async () => {
    const store = await makeCourseStore()
    // Counts the fetches: the first is answered with 404 and later ones with the form.
    let calls = 0
    msw.server.use(
      http.get(`${BASE}/leveling_forms/9`, () =>
        ++calls === 1
          ? HttpResponse.json({ errors: [] }, { status: 404 })
          : HttpResponse.json(formDocument()),
      ),
    )
    const wrapper = await mountEditor(store)
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="leveling-editor-failed"]').exists()).toBe(true),
    )
    // The failure is told twice, inside the editor and as an alert, and the module list stays away
    // until a fetch succeeds.
    expect(wrapper.text()).toContain('Não foi possível carregar o nivelamento')
    expect(alerts(store)).toContainEqual([
      'error',
      'Não foi possível carregar o nivelamento. Feche e abra de novo.',
    ])
    expect(wrapper.find('[data-test="leveling-mods"]').exists()).toBe(false)

    await wrapper.get('[data-test="leveling-editor-failed"] button').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('[data-test="leveling-mods"]').exists()).toBe(true))
    // Exactly two: the 404 was not repeated on its own, only through the button.
    expect(calls).toBe(2)
    wrapper.unmount()
  })

  it.each([
    ['untouched', false, true],
    ['with its name edited', true, false],
  ])('a new form closed %s is deleted only when untouched', async (_c, edit, deleted) => {
    const store = await makeCourseStore()
    msw.server.use(
      http.get(`${BASE}/leveling_forms/9`, () => HttpResponse.json(formDocument())),
      http.delete(`${BASE}/leveling_forms/9`, () => new HttpResponse(null, { status: 204 })),
    )
    // The form already exists on the server when its editor opens as new, so closing it untouched
    // has to delete it there.
    const wrapper = await mountEditor(store, { isNewLeveling: true })
    // The test does not wait out the autosave, so an edit that has not been saved yet is already
    // enough to keep the form.
    if (edit) await type(wrapper, 'name', 'Diagnóstico inicial')
    await wrapper.setProps({ visible: false })
    await flushPromises()
    // Filtered by method because opening the editor has sent its GET too.
    const deletes = (await sentRequests(msw, BASE)).filter((r) => r.method === 'DELETE')
    expect(deletes.map((r) => r.path)).toEqual(deleted ? ['leveling_forms/9'] : [])
    wrapper.unmount()
  })

  it('sends the third module first after a drag to the top, and numbers them anew', async () => {
    const store = await makeCourseStore()
    msw.server.use(
      http.get(`${BASE}/leveling_forms/9`, () => HttpResponse.json(formDocument())),
      http.put(`${BASE}/leveling_forms/9/leveling_mods/reorder`, () =>
        HttpResponse.json({ meta: {} }),
      ),
    )
    const wrapper = await mountEditor(store)
    const list = wrapper.getComponent(LevelingMods)
    // Reads the drawn titles anew on each call, so the same helper serves before and after the
    // move.
    const titles = () => list.findAll('[data-test="leveling-mod-title"]').map((node) => node.text())
    expect(titles()).toEqual(['Leitura', 'Escrita', 'Oralidade'])
    const mods = store.getters['levelingForms/get'].$levelingMods
    // Calls the handler with the list as a drag would leave it: third, first, second.
    await (list.vm as unknown as { modsHasMoved(m: unknown[]): Promise<void> }).modsHasMoved([
      mods[2],
      mods[0],
      mods[1],
    ])
    await flushPromises()
    const [put] = (await sentRequests(msw, BASE)).filter((r) => r.method === 'PUT')
    // The ids follow the moved list, so modules 3, 1 and 2 are sent in that order. The mocked
    // answer holds no modules, so the new order shown below is not read from it.
    expect(put.body).toEqual({ data: { attributes: { sorted_ids_array: [3, 1, 2] } } })
    expect(titles()).toEqual(['Oralidade', 'Leitura', 'Escrita'])
    // The numbers come from the place in the list: "Oralidade" was stored at position 3 and now
    // shows 1.
    expect(list.findAll('[data-test="leveling-mod-number"]').map((n) => n.text())).toEqual([
      '1',
      '2',
      '3',
    ])
    wrapper.unmount()
  })

  it('hides a module being deleted and shows it again at its place when the deletion fails', async () => {
    const store = await makeCourseStore()
    // Does nothing until the DELETE reaches the handler, which then puts the function that
    // releases the 422 here.
    let answer: () => void = () => undefined
    msw.server.use(
      http.get(`${BASE}/leveling_forms/9`, () => HttpResponse.json(formDocument())),
      http.delete(
        `${BASE}/leveling_forms/9/leveling_mods/2`,
        () =>
          new Promise<Response>((resolve) => {
            answer = () => resolve(HttpResponse.json({ errors: [] }, { status: 422 }))
          }),
      ),
    )
    const wrapper = await mountEditor(store)
    const list = wrapper.getComponent(LevelingMods)
    const titles = () => list.findAll('[data-test="leveling-mod-title"]').map((node) => node.text())
    // Index 1 is "Escrita", module 2. The click chooses the module; `removeMod` takes no argument
    // and deletes the chosen one.
    await list.findAll('[data-test="leveling-mod-delete"]')[1].trigger('click')
    // Kept as a promise, because it cannot finish before `answer()` is called and the hidden state
    // has to be checked first.
    const pending = (list.vm as unknown as { removeMod(): Promise<void> }).removeMod()
    await vi.waitFor(() => expect(titles()).toEqual(['Leitura', 'Oralidade']))
    answer()
    await pending
    await flushPromises()
    // The module returns between the other two and not at the end, so its place must outlive the
    // hiding.
    expect(titles()).toEqual(['Leitura', 'Escrita', 'Oralidade'])
    expect(alerts(store)).toContainEqual(['error', 'Não foi possível excluir o módulo.'])
    wrapper.unmount()
  })
})
