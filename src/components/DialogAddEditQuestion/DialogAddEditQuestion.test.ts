/*
 * Drives the question dialog inside a small host component, with a real store and mocked HTTP,
 * through autosave, adding a choice, saving and closing, and cancelling. storeWithForm loads form
 * 9 and notes how many requests that took; mountDialog then shows question 911 and records the
 * events the dialog emits. Tests change the text by emitting from the child editor or choice card,
 * and judge the result by the requests sent since the setup, the recorded events and the store's
 * alerts. Save handlers must be registered before the action that triggers them.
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
import { tick } from '@/test-support/dialogs'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { Alert } from '@/types/alerts'
import type { LevelingForm } from '@/types/levelingForms'
import Editor from '@/elements/Editor/Editor.vue'
import DialogAddEditQuestion from './DialogAddEditQuestion.vue'
import LevelingChoiceCard from './LevelingChoiceCard.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const Q = 'leveling_forms/9/leveling_mods/91/questions'

/**
 * The number of requests already logged when the fixture is ready; writes skips that many.
 */
let setUpRequests = 0
/**
 * Gives method, path and body of each request after the setup, in the order of the log. Nothing is
 * filtered by method, so a stray GET would show up too.
 */
const writes = async () =>
  (await sentRequests(msw, BASE)).slice(setUpRequests).map((r) => [r.method, r.path, r.body])

/**
 * Serves both the form reply and the replies to updates, so a saved question comes back in the
 * shape it was loaded in.
 */
const questionResource = (id: number, text: string, position: number, choices: number[]) =>
  resource(
    'questions',
    id,
    { text, explanation: '', kind: 'placement', position },
    { choices: choices.map((c) => ref('choices', c)) },
  )

const choiceResource = (id: number, text: string, percent: number, position: number) =>
  resource('choices', id, { text, explanation: '', percent, question_override_id: null, position })

/** Form 9: module 91 with questions 911 ("Primeira", one choice) and 912; module 92 with 921. */
async function storeWithForm() {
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
              leveling_mods: [ref('leveling_mods', 91), ref('leveling_mods', 92)],
            },
          ),
          [
            resource(
              'leveling_mods',
              91,
              { name: 'M1', position: 1 },
              {
                questions: [ref('questions', 911), ref('questions', 912)],
              },
            ),
            resource(
              'leveling_mods',
              92,
              { name: 'M2', position: 2 },
              {
                questions: [ref('questions', 921)],
              },
            ),
            questionResource(911, '<p>Primeira</p>', 1, [1]),
            questionResource(912, '<p>Segunda &amp; <b>última</b></p>', 2, []),
            questionResource(921, '<p>Outra</p>', 1, []),
            choiceResource(1, 'Sim', 100, 1),
          ],
        ),
      ),
    ),
  )
  await store.dispatch('levelingForms/fetch', { levelingId: 9 })
  // Counted after the fetch has ended; taken earlier, the GET of the form would appear in writes
  // and break the tests that expect an empty list.
  setUpRequests = msw.requestCount()
  return store
}

type TestStore = Awaited<ReturnType<typeof storeWithForm>>

/** A host like the questions list: it shows the stored question and closes on request. */
function mountDialog(store: TestStore, { newQuestion = false } = {}) {
  const events: string[] = []
  // The host is attached to the body because some tests look for the add button through document.
  // The newQuestion flag is written into the template text, so it is fixed once mounted.
  const wrapper = mountWithKit(
    {
      components: { DialogAddEditQuestion },
      data: () => ({ open: true }),
      computed: {
        // Reads the getter instead of keeping a copy, so a change in the store can reach the
        // dialog as a new prop. It gives the first question of the first module, which is 911.
        stored() {
          const form = store.getters['levelingForms/get'] as LevelingForm
          return form.$levelingMods[0].$questions?.[0]
        },
      },
      methods: {
        // Keeps the events in order of arrival. A save is noted with its argument, as in "saved
        // true", and closeDialog also sets the host's open flag to false.
        note(name: string) {
          events.push(name)
        },
      },
      template: `<DialogAddEditQuestion :dialog-status="open" :stored-question="stored"
        :new-question="${newQuestion}" :mod-id="91"
        @close-dialog="open = false; note('closeDialog')"
        @remove-question="note('removeQuestion')" @on-save-question="(c) => note('saved ' + c)" />`,
    },
    { store, global: { plugins: [validationPlugin] }, attachTo: document.body },
  )
  // The dialog is looked up on each call, so a test gets the current component.
  return { wrapper, events, dialog: () => wrapper.findComponent(DialogAddEditQuestion) }
}

const alerts = (store: TestStore) =>
  (store.getters.getAlerts as Alert[]).map((alert) => [alert.context, alert.html])

/**
 * Relies on the statement's editor being the first one in the dialog; an editor placed before it
 * would redirect these tests.
 */
const statement = (wrapper: ReturnType<typeof mountDialog>['wrapper']) =>
  wrapper.findAllComponents(Editor)[0]

/**
 * Returns a resolver that builds a new response for each request, since a response body can be
 * read only once.
 */
const answer = (status: number, body: unknown) => () =>
  HttpResponse.json(body as object, { status })

loadCourseFamiliesFirst()
// Loaded once for the file, before any dialog is mounted with the validation plugin.
beforeAll(() => loadValidationEngine())
beforeEach(() => {
  prepareInstitutionApi()
  setUpRequests = 0
  // Dialogs are mounted into the body, so leftovers of an earlier test could be found by
  // document.querySelector.
  document.body.innerHTML = ''
})
// Restores the real clock even when a test fails before doing so itself.
afterEach(() => vi.useRealTimers())

describe('the question dialog', () => {
  it('sends one update 2 s after the last change, with the final text', async () => {
    const store = await storeWithForm()
    msw.server.use(
      http.put(`${BASE}/${Q}/911`, answer(200, doc(questionResource(911, '<p>Final</p>', 1, [1])))),
    )
    // Replaced only after the form has been fetched, and only these three, so that promises and
    // other scheduling keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { wrapper, dialog } = mountDialog(store)
    await flushPromises()
    statement(wrapper).vm.$emit('changeText', '<p>Primeira e</p>')
    vi.advanceTimersByTime(1500)
    statement(wrapper).vm.$emit('changeText', '<p>Final</p>')
    // This is 3499 ms after the first change but 1999 ms after the second. Without a restart of
    // the wait, the first change would have been sent at 2000 ms.
    vi.advanceTimersByTime(1999)
    expect(await writes()).toEqual([])
    // The flag is already true while the autosave is waiting, before any request has left.
    expect(dialog().vm.savingQuestion).toBe(true)
    // Completes the 2000 ms since the last change.
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await vi.waitFor(async () => expect(await writes()).toHaveLength(1))
    expect(await writes()).toEqual([
      [
        'PUT',
        `${Q}/911`,
        {
          data: {
            leveling_id: 9,
            question_id: 911,
            attributes: { text: '<p>Final</p>', explanation: '', kind: 'placement' },
          },
        },
      ],
    ])
    await vi.waitFor(() => expect(dialog().vm.savingQuestion).toBe(false))
    wrapper.unmount()
  })

  it('checks the statement again when an autosave fires after it was emptied', async () => {
    const store = await storeWithForm()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { wrapper, dialog } = mountDialog(store)
    await flushPromises()
    statement(wrapper).vm.$emit('changeText', '<p>Algo</p>')
    // The first change is valid and the second is not, so whatever fires at 2000 ms meets an empty
    // statement, which statementPasses refuses. No request may leave, and the saving flag must not
    // stay on.
    statement(wrapper).vm.$emit('changeText', '')
    vi.advanceTimersByTime(2000)
    expect(await writes()).toEqual([])
    expect(dialog().vm.savingQuestion).toBe(false)
    wrapper.unmount()
  })

  it('sends a pending autosave when the host closes the dialog before it fires', async () => {
    const store = await storeWithForm()
    msw.server.use(
      http.put(`${BASE}/${Q}/911`, answer(200, doc(questionResource(911, '<p>Antes</p>', 1, [1])))),
    )
    const { wrapper } = mountDialog(store)
    await tick()
    statement(wrapper).vm.$emit('changeText', '<p>Antes de fechar</p>')
    // The host closes through its own flag, without the dialog's save or cancel. The wait below
    // gives up after one second by default, sooner than the 2 s autosave delay, so a request in
    // that time comes from the closing.
    await wrapper.setData({ open: false })
    await vi.waitFor(async () => expect(await writes()).toHaveLength(1))
    const [[, , body]] = await writes()
    expect(body).toMatchObject({ data: { attributes: { text: '<p>Antes de fechar</p>' } } })
    wrapper.unmount()
  })

  it('saves the question first, then creates a choice with an empty answer worth 100', async () => {
    const store = await storeWithForm()
    // The update of choice 1 has a handler as well, because that choice is edited before the new
    // one is added.
    msw.server.use(
      http.put(
        `${BASE}/${Q}/911`,
        answer(200, doc(questionResource(911, '<p>Primeira</p>', 1, [1]))),
      ),
      http.post(`${BASE}/${Q}/911/choices`, answer(201, doc(choiceResource(2, '', 100, 2)))),
      http.put(
        `${BASE}/${Q}/911/choices/1`,
        answer(200, doc(choiceResource(1, 'Sim, sempre', 100, 1))),
      ),
    )
    const { wrapper } = mountDialog(store)
    await tick()
    // An unsaved edit of the first choice survives the rebuild that shows the new one.
    wrapper.findComponent(LevelingChoiceCard).vm.$emit('change', 'text', 'Sim, sempre')
    // A missing button does not throw here because of the optional call; it shows as a timeout
    // while waiting for the second card.
    document.querySelector<HTMLButtonElement>('[data-test="question-add-choice"] button')?.click()
    await vi.waitFor(() => expect(wrapper.findAllComponents(LevelingChoiceCard)).toHaveLength(2))
    const sent = await writes()
    // The question's update has to be the first request; its body does not matter here.
    expect(sent[0].slice(0, 2)).toEqual(['PUT', `${Q}/911`])
    // Picked by method, so the test does not depend on where the update of choice 1 falls among
    // the requests.
    const created = sent.filter(([method]) => method === 'POST')
    expect(created).toEqual([
      ['POST', `${Q}/911/choices`, { data: { attributes: { text: '', percent: 100 } } }],
    ])
    const cards = wrapper.findAllComponents(LevelingChoiceCard)
    expect(cards.map((card) => card.props('choice').text)).toEqual(['Sim, sempre', ''])
    expect(cards[1].text()).toContain('100%')
    wrapper.unmount()
  })

  it('creates no choice when the question could not be saved', async () => {
    const store = await storeWithForm()
    msw.server.use(http.put(`${BASE}/${Q}/911`, answer(422, { errors: [] })))
    const { wrapper, dialog } = mountDialog(store)
    await tick()
    document.querySelector<HTMLButtonElement>('[data-test="question-add-choice"] button')?.click()
    await vi.waitFor(() => expect(dialog().vm.loadingNewChoice).toBe(false))
    // Method and path are joined into one string so that a single text match can rule out a POST
    // to any path.
    expect((await writes()).map(([method, path]) => `${method} ${path}`)).not.toContainEqual(
      expect.stringContaining('POST'),
    )
    expect(alerts(store)).toEqual([['error', 'Não foi possível salvar a questão.']])
    wrapper.unmount()
  })

  it('keeps the dialog open with the text when the closing save fails', async () => {
    const store = await storeWithForm()
    msw.server.use(http.put(`${BASE}/${Q}/911`, answer(500, { errors: [] })))
    const { wrapper, events, dialog } = mountDialog(store)
    await tick()
    statement(wrapper).vm.$emit('changeText', '<p>Texto novo</p>')
    dialog().vm.saveAndClose()
    // The alert marks the end of the failed save. The flush after it gives a wrongly emitted
    // closeDialog time to arrive before its absence is checked.
    await vi.waitFor(() => expect(alerts(store)).toHaveLength(1))
    await flushPromises()
    expect(events).not.toContain('closeDialog')
    expect(dialog().vm.visible).toBe(true)
    expect(statement(wrapper).props('value')).toBe('<p>Texto novo</p>')
    expect(alerts(store)).toEqual([['error', 'Não foi possível salvar a questão.']])
    wrapper.unmount()
  })

  it('sends a changed choice in snake case with its value lowered to 100 after a save', async () => {
    const store = await storeWithForm()
    msw.server.use(
      http.put(
        `${BASE}/${Q}/911`,
        answer(200, doc(questionResource(911, '<p>Primeira</p>', 1, [1]))),
      ),
      http.put(`${BASE}/${Q}/911/choices/1`, answer(200, doc(choiceResource(1, 'Sim', 100, 1)))),
    )
    const { wrapper, dialog, events } = mountDialog(store)
    await tick()
    const card = wrapper.findComponent(LevelingChoiceCard)
    // A percent of 130 breaks the limit in choiceErrors, yet the save has to go through with 100
    // in the request.
    card.vm.$emit('change', 'percent', 130)
    // The field is emitted in camel case and must arrive as question_override_id, the renaming
    // choiceParams does.
    card.vm.$emit('change', 'questionOverrideId', 921)
    dialog().vm.saveAndClose()
    await vi.waitFor(async () => expect(await writes()).toHaveLength(2))
    // Skips the first request, the question's own update, and takes the path and body of the
    // second.
    const [, [, path, body]] = await writes()
    expect(path).toBe(`${Q}/911/choices/1`)
    // Matched in part, since choiceParams sends every field of the choice and only these four are
    // of interest.
    expect(
      (body as { data: { attributes: Record<string, unknown> } }).data.attributes,
    ).toMatchObject({
      id: 1,
      text: 'Sim',
      percent: 100,
      question_override_id: 921,
    })
    // The order matters: the host hears of the save before it is asked to close.
    expect(events).toEqual(['saved true', 'closeDialog'])
    wrapper.unmount()
  })

  it('offers later questions as targets, labelled as plain text', async () => {
    const store = await storeWithForm()
    const { wrapper } = mountDialog(store)
    await tick()
    const card = wrapper.findComponent(LevelingChoiceCard)
    // Question 911 stands at 1.1, so 912 qualifies by its later position in the same module and
    // 921 by its later module, although its own position is also 1. In the label of 912 the bold
    // tags go and the entity becomes "&".
    expect((card.vm as unknown as { questionsToSkipTo: unknown }).questionsToSkipTo).toEqual([
      { value: 912, label: '1.2 - Segunda & última' },
      { value: 921, label: '2.1 - Outra' },
    ])
    wrapper.unmount()
  })

  // The columns are the title, the new-question flag, the statement, the expected events and
  // whether the discard confirmation opens. Both rows have an empty statement, so the flag alone
  // decides: a new question is removed and the dialog closes, while an existing one asks first and
  // emits nothing.
  it.each([
    ['a new question never saved', true, '', ['removeQuestion', 'closeDialog'], false],
    ['an existing question whose statement was erased', false, '', [], true],
  ])('on cancel, %s', async (_case, newQuestion, text, expected, asks) => {
    const store = await storeWithForm()
    const { wrapper, events, dialog } = mountDialog(store, { newQuestion })
    await tick()
    // Needed for the new question too, since the host hands over stored question 911 with its text
    // in both rows.
    statement(wrapper).vm.$emit('changeText', text)
    await flushPromises()
    dialog().vm.requestClose()
    await flushPromises()
    expect(events).toEqual(expected)
    expect(dialog().vm.dialogDiscardConfirmation).toBe(asks)
    wrapper.unmount()
  })
})
