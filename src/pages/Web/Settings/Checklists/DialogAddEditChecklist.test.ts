/*
 * Runs the checklist editor against a small in-memory server to check how a save's answer is
 * merged with what the user typed meanwhile. A case adds a third option, fires the save event,
 * edits again while the answer is held back, then releases it and compares the lines on screen. A
 * second save then shows whether the created option is sent under its new id. The last test saves
 * without such an edit and expects the server's list. Requests are read back from the mock server,
 * so the checks cover what was sent as well as what is shown.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { loadValidationEngine, validationPlugin } from '@/startup/plugins'
import {
  loadCourseFamiliesFirst,
  makeInstitutionStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { heldAnswer } from '@/test-support/heldAnswer'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import { rootEvents } from '@/services/rootEvents'
import type { ChecklistData } from '@/types/checklists'
import DialogAddEditChecklist from './DialogAddEditChecklist.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

interface Option {
  id: string
  name: string
  description: string
}

/**
 * Checklist 5 on a small server: a save updates the options it names by id and creates the
 * others, as the API does; the save's answer waits for `hold` when one is given.
 */
function checklistServer(options: Option[], hold?: Promise<void>) {
  // Each option is copied because the tests share one `stored` array, and Object.assign below
  // would otherwise carry one case's edits into the next.
  const held = { options: options.map((option) => ({ ...option })), saved: false }
  // Raised before use, so the first option created gets id 101, the id the cases expect for
  // "Oralidade".
  let nextId = 100
  // Built anew for each request, so a read after the save returns the changed list with the new
  // ids.
  const optionDoc = () =>
    doc(held.options.map(({ id, ...attributes }) => resource('checklist_options', id, attributes)))
  msw.server.use(
    http.get(`${BASE}/checklists/5/checklist_options`, () => HttpResponse.json(optionDoc())),
    http.put(`${BASE}/checklists/5`, async ({ request }) => {
      const { data } = (await request.json()) as { data: ChecklistData }
      // An option sent without an id matches nothing stored and is added. Stored options that a
      // save leaves out stay as they are, since nothing is removed here.
      for (const sent of data.attributes.checklist_options_attributes) {
        const stored = held.options.find((option) => option.id === sent.id)
        if (stored) Object.assign(stored, { name: sent.name, description: sent.description })
        else
          held.options.push({
            id: String((nextId += 1)),
            name: sent.name,
            description: sent.description,
          })
      }
      // Set once the options are applied but before the answer goes out, which gives a test the
      // moment when the save is on its way.
      held.saved = true
      // Without a `hold` this awaits undefined and the answer follows at once.
      await hold
      // The answer carries the checklist's name and no options, so the id of a created option can
      // be learnt only by reading the options list.
      return HttpResponse.json(doc(resource('checklists', 5, { name: data.attributes.name })))
    }),
  )
  return held
}

/**
 * Checklist 5 is put in the store before mounting, and the save is expected at that checklist's
 * address. closeDialog does nothing, so the editor stays mounted after a save and its lines can
 * still be read.
 */
async function mountEditor() {
  const store = await makeInstitutionStore()
  store.commit('setChecklist', resource('checklists', 5, { name: 'Práticas de leitura' }))
  const wrapper = mountWithKit(DialogAddEditChecklist, {
    store,
    props: { visible: true, closeDialog: () => undefined },
    global: { plugins: [validationPlugin] },
    attachTo: document.body,
  })
  return { store, wrapper }
}

type Editor = Awaited<ReturnType<typeof mountEditor>>['wrapper']

const fields = (wrapper: Editor, name: 'name' | 'description') =>
  wrapper.findAll(`textarea[data-test="checklist-option-${name}"]`)

/**
 * Pairs the two fields by position, which relies on each line having both a name and a description
 * field.
 */
const shown = (wrapper: Editor) =>
  fields(wrapper, 'name').map((field, index) => [
    (field.element as HTMLTextAreaElement).value,
    (fields(wrapper, 'description')[index].element as HTMLTextAreaElement).value,
  ])

/**
 * Looks the fields up again on each call, because lines may have been added or redrawn since the
 * last one. The index counts from 0.
 */
async function type(wrapper: Editor, name: 'name' | 'description', index: number, text: string) {
  await fields(wrapper, name)[index].setValue(text)
}

const puts = async () =>
  (await sentRequests(msw, BASE)).filter(
    (request) => request.method === 'PUT' && request.path === 'checklists/5',
  )

/**
 * One entry per save, so index 1 is what the second save sent.
 */
const sentOptions = async () =>
  (await puts()).map(
    (request) =>
      (request.body as { data: ChecklistData }).data.attributes.checklist_options_attributes,
  )

loadCourseFamiliesFirst()
beforeAll(() => loadValidationEngine())
beforeEach(() => {
  prepareInstitutionApi()
  // The editor is attached to the body, and a test that fails before its unmount would leave its
  // elements for the next one.
  document.body.innerHTML = ''
})

describe('the checklist editor', () => {
  const stored: Option[] = [
    { id: '1', name: 'Leitura', description: 'Em voz alta' },
    { id: '2', name: 'Escrita', description: '' },
  ]

  // Each case: what the user does while the save of "Oralidade" (a new third option) is on its
  // way, what the editor then shows, and what the next save sends.
  it.each([
    {
      during: 'adds a fourth option',
      edit: async (wrapper: Editor) => {
        await wrapper.get('[data-test="checklist-add-option"] button').trigger('click')
        await type(wrapper, 'name', 3, 'Desenho')
      },
      rows: [
        ['Leitura', 'Em voz alta'],
        ['Escrita', ''],
        ['Oralidade', ''],
        ['Desenho', ''],
      ],
      next: [
        { id: '1', name: 'Leitura', description: 'Em voz alta' },
        { id: '2', name: 'Escrita', description: '' },
        { id: '101', name: 'Oralidade', description: '' },
        { name: 'Desenho', description: '' },
      ],
    },
    {
      during: 'describes a stored option',
      edit: (wrapper: Editor) => type(wrapper, 'description', 1, 'Um texto por semana'),
      rows: [
        ['Leitura', 'Em voz alta'],
        ['Escrita', 'Um texto por semana'],
        ['Oralidade', ''],
      ],
      next: [
        { id: '1', name: 'Leitura', description: 'Em voz alta' },
        { id: '2', name: 'Escrita', description: 'Um texto por semana' },
        { id: '101', name: 'Oralidade', description: '' },
      ],
    },
    {
      during: 'describes the option the save creates',
      edit: (wrapper: Editor) => type(wrapper, 'description', 2, 'Roda de conversa'),
      rows: [
        ['Leitura', 'Em voz alta'],
        ['Escrita', ''],
        ['Oralidade', 'Roda de conversa'],
      ],
      next: [
        { id: '1', name: 'Leitura', description: 'Em voz alta' },
        { id: '2', name: 'Escrita', description: '' },
        { id: '101', name: 'Oralidade', description: 'Roda de conversa' },
      ],
    },
  ])('keeps what the user $during while a save is answered', async ({ edit, rows, next }) => {
    const answer = heldAnswer()
    const server = checklistServer(stored, answer.held)
    const { wrapper } = await mountEditor()
    // The stored options arrive by request; adding a line before they are there would put
    // "Oralidade" at another index than 2.
    await vi.waitFor(() => expect(fields(wrapper, 'name')).toHaveLength(2))
    await wrapper.get('[data-test="checklist-add-option"] button').trigger('click')
    await type(wrapper, 'name', 2, 'Oralidade')

    rootEvents.emit('emitWasChecklistSaveClicked', undefined)
    // The edit has to start after the server has read the request, otherwise it could travel with
    // the first save and the case would test nothing.
    await vi.waitFor(() => expect(server.saved).toBe(true))
    await edit(wrapper)
    answer.release()
    // The alert shows that the save's answer was handled.
    await vi.waitFor(() =>
      expect((wrapper.vm.$store.getters.getAlerts as { html: string }[]).length).toBe(1),
    )
    // Id 101 reaches the store from the server's options, so waiting for it makes sure the list
    // was read again before the lines are compared.
    await vi.waitFor(() =>
      expect(
        (wrapper.vm.$store.getters.getOptions as { id?: string }[]).some((row) => row.id === '101'),
      ).toBe(true),
    )
    expect(shown(wrapper)).toEqual(rows)

    rootEvents.emit('emitWasChecklistSaveClicked', undefined)
    await vi.waitFor(async () => expect(await puts()).toHaveLength(2))
    // toEqual ignores keys that are undefined, so a new option passes whether its id is absent or
    // undefined.
    expect((await sentOptions())[1]).toEqual(next)
    wrapper.unmount()
  })

  it('shows the options as the server holds them after a save nobody typed under', async () => {
    const server = checklistServer(stored)
    const { wrapper } = await mountEditor()
    await vi.waitFor(() => expect(fields(wrapper, 'name')).toHaveLength(2))
    await wrapper.get('[data-test="checklist-add-option"] button').trigger('click')
    await type(wrapper, 'name', 2, 'Oralidade')
    rootEvents.emit('emitWasChecklistSaveClicked', undefined)
    // With no edit under way the store should end with the server's options in the server's order,
    // the created one last.
    await vi.waitFor(() =>
      expect(
        (wrapper.vm.$store.getters.getOptions as { id?: string }[]).map((row) => row.id),
      ).toEqual(['1', '2', '101']),
    )
    expect(shown(wrapper)).toEqual([
      ['Leitura', 'Em voz alta'],
      ['Escrita', ''],
      ['Oralidade', ''],
    ])
    // Three names and no repeats show that the save updated the two stored options and added just
    // one.
    expect(server.options.map((option) => option.name)).toEqual(['Leitura', 'Escrita', 'Oralidade'])
    wrapper.unmount()
  })
})
