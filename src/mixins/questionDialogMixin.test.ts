/*
 * Mounts the question dialogs over a course store whose HTTP calls a mock server answers, then
 * acts on the rendered page and checks the requests that went out. A scenario serves a course
 * document, fetches it into the store, opens a dialog for activity 60 (or creates activity 61),
 * types or clicks, and waits for the outcome. Order matters: a handler has to be registered before
 * the request it answers, and the request counter is taken after the first fetch so that loading
 * stays out of the comparison. The cases cover what a save sends and in which order, and what the
 * working copy keeps when the store changes beneath it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { Component } from 'vue'
import { loadValidationEngine, validationPlugin } from '@/startup/plugins'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
  servingUnder,
} from '@/test-support/courseStore'
import { tick } from '@/test-support/dialogs'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { Alert } from '@/types/alerts'
import type { ApiDocument } from '@/types/api'
import DialogAddEditTrueOrFalseQuestion from '@/components/DialogAddEditTrueOrFalseQuestion/DialogAddEditTrueOrFalseQuestion.vue'
import DialogAddEditChecklistQuestion from '@/components/DialogAddEditChecklistQuestion/DialogAddEditChecklistQuestion.vue'
import DialogAddEditMultipleChoiceQuestion from '@/components/DialogAddEditMultipleChoiceQuestion/DialogAddEditMultipleChoiceQuestion.vue'
import DialogAddEditVoiceCaptureQuestion from '@/components/DialogAddEditVoiceCaptureQuestion/DialogAddEditVoiceCaptureQuestion.vue'
import DialogAddEditABColumnsQuestion from '@/components/DialogAddEditABColumnsQuestion/DialogAddEditABColumnsQuestion.vue'
import DialogAddEditOpenQuestion from '@/components/DialogAddEditOpenQuestion/DialogAddEditOpenQuestion.vue'
import type { CourseActivity, OpenCourse } from '@/types/courses'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
/**
 * Takes paths relative to BASE, while handlers added directly with `msw.server.use` need the full
 * address and so put BASE in front themselves.
 */
const serve = servingUnder(msw, BASE)
const MOD = 'courses/5/course_mods/51'

loadCourseFamiliesFirst()
beforeAll(() => loadValidationEngine())
beforeEach(prepareInstitutionApi)
// Dialogs are attached to the real document and the helpers below query all of it, so nodes left
// by one test would be counted by `cards()` or `radios()` in the next.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The given attributes are spread last and win over the defaults: `choice(2, { text: 'Aquela' })`
 * has that text and percent 0.
 */
const choice = (id: number, attributes: Record<string, unknown>) =>
  resource('choices', id, { text: '', explanation: '', percent: 0, ...attributes })

/** Course 5, module 51; activity 60 holds the question given (with its choices), if any. */
function courseDocument(question?: {
  kind: string
  text: string
  choices: ApiDocument['included']
}) {
  const card = resource(
    'course_cards',
    60,
    { card_type: 'question', title: 'Questão', position: 1, published_at: null, has_comments: {} },
    { question: question ? ref('questions', 70) : null, answers: [] },
  )
  // `courseActivity` reads this list by position: the module has to stay first and the activity
  // second, with the question and its choices after them.
  const included = [
    resource(
      'course_mods',
      51,
      { name: 'Módulo', position: 1 },
      { course_cards: [ref('course_cards', 60)] },
    ),
    card,
    ...(question
      ? [
          resource(
            'questions',
            70,
            { kind: question.kind, text: question.text, explanation: '' },
            { choices: (question.choices ?? []).map((entry) => ref('choices', entry.id)) },
          ),
          ...(question.choices ?? []),
        ]
      : []),
  ]
  return doc(
    resource(
      'courses',
      5,
      { name: 'Curso' },
      { course_mods: [ref('course_mods', 51)], invites: [] },
    ),
    included,
  )
}

/** The answer of an activity update: activity 60 with its question and choices. */
function courseActivity(question: Parameters<typeof courseDocument>[0]) {
  // Reuses the course document so that both answers describe the same activity. The first included
  // record (the module) is skipped, the second becomes the main data, and the remainder stays
  // included; without a question that remainder is empty.
  const course = courseDocument(question)
  const [, card, ...rest] = course.included ?? []
  return doc(card, rest)
}

/**
 * How many requests had been made when the scenario's own part began. `writes` cuts the list
 * there, so a test that loads its store by hand has to set it again after its fetch.
 */
let setUp = 0
/**
 * Gives method, path and body of whatever was sent after the setup. It does not filter by method,
 * so a GET made by the dialog is listed too, and a test that wants only the saves has to pick out
 * the PATCH entries.
 */
const writes = async () =>
  (await sentRequests(msw, BASE)).slice(setUp).map((sent) => [sent.method, sent.path, sent.body])

async function storeWithCourse(question?: Parameters<typeof courseDocument>[0]) {
  const store = await makeCourseStore()
  serve('get', 'courses/5', courseDocument(question))
  await store.dispatch('courses/fetch', { courseId: 5 })
  // Taken after the fetch has finished, so that reading the course does not show up in `writes()`.
  setUp = msw.requestCount()
  return store
}

type TestStore = Awaited<ReturnType<typeof storeWithCourse>>

interface DialogVm {
  cardId: unknown
  createActivity(cardType: string, mentor?: boolean): Promise<unknown>
  createQuestionActivity(): Promise<void>
  invalid: boolean
}

/** The course editor's part: the dialog stays mounted and opens for one activity. */
function mountDialog(store: TestStore, dialog: Component) {
  // Collects the close events. `setup` hands this same array to the template, which pushes to it,
  // so a test can tell a dialog that closed (`['closeDialog']`) from one still open (`[]`).
  const closed: string[] = []
  const wrapper = mountWithKit(
    {
      components: { Dialog: dialog },
      data: () => ({ open: true }),
      template: `<Dialog :dialog-status="open" :mod-id="51" @close-dialog="open = false; closed.push('closeDialog')" />`,
      setup: () => ({ closed }),
    },
    { store, global: { plugins: [validationPlugin] }, attachTo: document.body },
  )
  // A function, so that the component is looked up at the time of use. The cast is needed because
  // `dialog` is typed as a plain `Component`, which says nothing of the members the tests call.
  const vm = () => wrapper.findComponent(dialog).vm as unknown as DialogVm
  return { wrapper, vm, closed }
}

const alerts = (store: TestStore) =>
  (store.getters.getAlerts as Alert[]).map((alert) => [alert.context, alert.html])

const cards = () => [...document.querySelectorAll('[data-test="choice-card"]')]
const shares = () =>
  [...document.querySelectorAll('[data-test="choice-percent"]')].map((node) =>
    node.textContent?.trim(),
  )

async function openExisting(store: TestStore, dialog: Component) {
  const mounted = mountDialog(store, dialog)
  // Choosing the activity after mounting follows the path of a dialog that is already on the page:
  // the new activity reaches the working copy through a watcher, hence the waits before anything
  // is queried.
  mounted.vm().cardId = 60
  await flushPromises()
  await tick()
  return mounted
}

/**
 * Takes the last button of the group, so the save button has to remain after the cancel one in the
 * markup.
 */
const saveButton = () =>
  [...document.querySelectorAll('.dialog-save-cancel__buttons button')].at(-1) as HTMLButtonElement

describe('a new true-or-false question', () => {
  it('creates the question and its first statement, then Add saves the question and adds one at 100', async () => {
    const store = await storeWithCourse()
    serve(
      'post',
      `${MOD}/course_cards`,
      doc(resource('course_cards', 61, { card_type: 'question', position: 2 }, { question: null })),
      201,
    )
    serve(
      'post',
      `${MOD}/course_cards/61/questions`,
      doc(resource('questions', 71, { kind: 'true_or_false', text: '' })),
      201,
    )
    // Raised before it is used, so the first choice created is 81 and the second 82. The
    // activity's PATCH answer below lists choice 81 by that number; the working copy follows the
    // store's list, so an answer without it would take the first card away.
    let choiceId = 80
    msw.server.use(
      http.post(`${BASE}/${MOD}/course_cards/61/questions/71/choices`, () => {
        choiceId += 1
        return HttpResponse.json(doc(choice(choiceId, { percent: 100 })), { status: 201 })
      }),
    )
    serve(
      'patch',
      `${MOD}/course_cards/61/questions/71`,
      doc(resource('questions', 71, { text: '' })),
    )
    // The activity comes back with its question and the choices it has so far.
    serve(
      'patch',
      `${MOD}/course_cards/61`,
      doc(
        resource('course_cards', 61, { card_type: 'question' }, { question: ref('questions', 71) }),
        [
          resource(
            'questions',
            71,
            { kind: 'true_or_false', text: '' },
            { choices: [ref('choices', 81)] },
          ),
          choice(81, { percent: 100 }),
        ],
      ),
    )
    const { vm } = mountDialog(store, DialogAddEditTrueOrFalseQuestion)

    // The activity has to exist before its question, since the question's path contains the
    // activity's id: the server answers 61 here, and the next POST goes to
    // `course_cards/61/questions`.
    await vm().createActivity('question', false)
    await vm().createQuestionActivity()
    // The first card shows only after the activity, the question and the choice have been created
    // one after another, so this wait gets 3000 ms where Vitest's default is 1000.
    await vi.waitFor(() => expect(cards()).toHaveLength(1), { timeout: 3000 })

    ;(document.querySelector('[data-test="choice-list-add"] button') as HTMLElement).click()
    await vi.waitFor(() => expect(cards()).toHaveLength(2))

    const sent = await writes()
    expect(sent.slice(0, 3)).toEqual([
      [
        'POST',
        `${MOD}/course_cards`,
        { data: { attributes: { card_type: 'question', has_mandatory_mentor: false } } },
      ],
      [
        'POST',
        `${MOD}/course_cards/61/questions`,
        { data: { attributes: { text: '', kind: 'true_or_false' } } },
      ],
      [
        'POST',
        `${MOD}/course_cards/61/questions/71/choices`,
        { data: { attributes: { text: '', percent: 100 } } },
      ],
    ])
    // The first three requests belong to the creation. Of those caused by Add, the first must save
    // the question and the last must create the choice; what goes between them is left open. The
    // added choice also sends `b_column: false`, which the automatic first one does not.
    const afterAdd = sent.slice(3).map(([method, path]) => `${method} ${path}`)
    expect(afterAdd[0]).toBe(`PATCH ${MOD}/course_cards/61/questions/71`)
    expect(sent.at(-1)).toEqual([
      'POST',
      `${MOD}/course_cards/61/questions/71/choices`,
      { data: { attributes: { text: '', b_column: false, percent: 100 } } },
    ])
  })
})

describe('a checklist', () => {
  it('shows each weight as its share of the total', async () => {
    // The weights add up to 200, not 100, so the figures shown have to be worked out: 100 / 200 is
    // 50% and 50 / 200 is 25%. The second item is marked false and still counts in the total.
    const store = await storeWithCourse({
      kind: 'checklist',
      text: '<p>Marque os itens</p>',
      choices: [
        choice(1, { text: 'Um', percent: 100, true_or_false: true }),
        choice(2, { text: 'Dois', percent: 50, true_or_false: false }),
        choice(3, { text: 'Três', percent: 50, true_or_false: true }),
      ],
    })
    await openExisting(store, DialogAddEditChecklistQuestion)
    expect(shares()).toEqual(['50%', '25%', '25%'])
  })
})

describe('the right option of a multiple-choice question', () => {
  const question = {
    kind: 'multiple_choice',
    text: '<p>Qual é a certa?</p>',
    choices: [choice(1, { text: 'Esta', percent: 100 }), choice(2, { text: 'Aquela', percent: 0 })],
  }
  const radios = () => [...document.querySelectorAll('[data-test="choice-right"]')] as HTMLElement[]
  // Stands for the question of whether the activity has answers: the report lists activity 60 when
  // it has some and is empty when it has none. The dialog asks at the click, so this has to be
  // served before a radio is pressed.
  const report = (listed: boolean) =>
    serve(
      'get',
      'reports/courses/5/course_cards',
      doc(listed ? [resource('course_cards', 60, {})] : []),
    )

  it('stays where it is once the activity has answers', async () => {
    const store = await storeWithCourse(question)
    report(true)
    const { vm } = await openExisting(store, DialogAddEditMultipleChoiceQuestion)
    radios()[1].click()
    await vi.waitFor(() =>
      expect(alerts(store)).toContainEqual(['error', expect.stringContaining('já foi respondida')]),
    )
    // The first request after the setup must be the report, narrowed to activity 60 by its filter.
    const [asked] = (await sentRequests(msw, BASE)).slice(setUp)
    expect(asked).toMatchObject({
      path: 'reports/courses/5/course_cards',
      query: { 'filter[id][eq]': '60' },
    })
    // Reads the working copy itself: the weights stay at 100 and 0, so a later save could not send
    // a move that was refused.
    expect(
      (vm() as unknown as { localChoices: Array<{ percent: number }> }).localChoices.map(
        (c) => c.percent,
      ),
    ).toEqual([100, 0])
  })

  it('moves otherwise, and the next save sends both options', async () => {
    const store = await storeWithCourse(question)
    report(false)
    serve('patch', `${MOD}/course_cards/60/questions/70`, doc(resource('questions', 70, {})))
    // As the server answers: the activity with its question and choices.
    serve('patch', `${MOD}/course_cards/60`, courseActivity(question))
    msw.server.use(
      http.patch(`${BASE}/${MOD}/course_cards/60/questions/70/choices/:id`, ({ params }) =>
        HttpResponse.json(doc(choice(Number(params.id), {}))),
      ),
    )
    const { closed } = await openExisting(store, DialogAddEditMultipleChoiceQuestion)
    radios()[1].click()
    // The right option moves only after the report has answered, so the save has to wait for the
    // radio to change; pressed earlier, it could still send the old weights.
    await vi.waitFor(() => expect(radios()[1].getAttribute('aria-checked')).toBe('true'))

    saveButton().click()
    await vi.waitFor(() => expect(closed).toEqual(['closeDialog']))
    // Each write carries its own attributes, never the whole working copy.
    const sent = (await writes()).filter(([method]) => method === 'PATCH')
    // The activity's answer carries its choices as the server has them: it comes back before
    // any choice is sent, so it cannot put an older choice over a newer one.
    expect(sent.slice(0, 2).map(([, path]) => path)).toEqual([
      `${MOD}/course_cards/60/questions/70`,
      `${MOD}/course_cards/60`,
    ])
    // Keyed by path because the order of the two choice writes does not matter here, only that
    // both are sent. The move shows in their bodies: choice 1 goes from 100 to 0 and choice 2 from
    // 0 to 100.
    const byPath = Object.fromEntries(sent.map(([, path, body]) => [path, body]))
    expect(byPath).toEqual({
      [`${MOD}/course_cards/60/questions/70`]: {
        data: {
          attributes: { text: '<p>Qual é a certa?</p>', explanation: '', kind: 'multiple_choice' },
        },
      },
      [`${MOD}/course_cards/60`]: {
        data: { attributes: { published_at: null, has_comments: {}, has_recurrency: false } },
      },
      [`${MOD}/course_cards/60/questions/70/choices/1`]: {
        data: { attributes: { text: 'Esta', percent: 0, explanation: '' }, relationships: null },
      },
      [`${MOD}/course_cards/60/questions/70/choices/2`]: {
        data: {
          attributes: { text: 'Aquela', percent: 100, explanation: '' },
          relationships: null,
        },
      },
    })
  })
})

describe('the working copy', () => {
  it('keeps a choice typed and not saved when the store brings the course again', async () => {
    const question = {
      kind: 'checklist',
      text: '<p>Marque os itens</p>',
      choices: [
        choice(1, { text: 'Um item', percent: 100 }),
        choice(2, { text: 'Outro', percent: 50 }),
      ],
    }
    const store = await storeWithCourse(question)
    await openExisting(store, DialogAddEditChecklistQuestion)
    // The first textarea belongs to choice 1. Setting `value` from a script fires no event, so the
    // input event has to be dispatched by hand for the dialog to notice the change and mark the
    // choice as edited.
    const first = document.querySelector('[data-test="choice-text"]') as HTMLTextAreaElement
    first.value = 'Um item revisto'
    first.dispatchEvent(new Event('input'))
    await flushPromises()

    // The second answer changes only the statement and still has the old text of choice 1. On the
    // rebuild, choice 1 counts as edited and keeps the working copy's entry, while choice 2 and
    // the statement, untouched, come from the store.
    serve('get', 'courses/5', courseDocument({ ...question, text: '<p>Marque os itens agora</p>' }))
    await store.dispatch('courses/fetch', { courseId: 5 })
    await flushPromises()

    const texts = [...document.querySelectorAll('[data-test="choice-text"]')].map(
      (node) => (node as HTMLTextAreaElement).value,
    )
    expect(texts).toEqual(['Um item revisto', 'Outro'])
    // What nobody changed here follows the store.
    expect(document.querySelector('[data-test="question-statement"] .ql-editor')?.textContent).toBe(
      'Marque os itens agora',
    )
  })
})

describe('the retry switch', () => {
  it('keeps the user’s choice when the store brings the activity again before the save', async () => {
    const question = {
      kind: 'multiple_choice',
      text: '<p>Qual é a certa?</p>',
      choices: [choice(1, { text: 'Esta', percent: 100 }), choice(2, { text: 'Aquela' })],
    }
    const store = await makeCourseStore()
    // The frame gets the retry bindings only when the course's recurrency is above 0, so the
    // course document needs this attribute. `storeWithCourse` cannot add it, which is why this
    // test loads its store itself.
    const withAttempts = () => {
      const read = courseDocument(question)
      Object.assign((read.data as { attributes: object }).attributes, {
        activities_recurrency: 2,
      })
      return read
    }
    serve('get', 'courses/5', withAttempts())
    await store.dispatch('courses/fetch', { courseId: 5 })
    setUp = msw.requestCount()
    serve('patch', `${MOD}/course_cards/60/questions/70`, doc(resource('questions', 70, {})))
    serve('patch', `${MOD}/course_cards/60`, courseActivity(question))
    const { closed } = await openExisting(store, DialogAddEditMultipleChoiceQuestion)
    const toggle = () =>
      document.querySelector('[data-test="course-card-recurrency-switch"]') as HTMLElement
    toggle().click()
    await vi.waitFor(() => expect(toggle().getAttribute('aria-checked')).toBe('true'))

    // Another write's answer puts the activity in the store again, still without retries.
    await store.dispatch('courses/fetch', { courseId: 5 })

    saveButton().click()
    await vi.waitFor(() => expect(closed).toEqual(['closeDialog']))
    // The refetched activity has no retry setting, yet `has_recurrency` goes out as true: the
    // click listed `hasRecurrency` among the unsaved fields, and the rebuild copied it back from
    // the working copy. The multiple-choice save above, without a click, sends false.
    const settings = (await writes()).find(([, path]) => path === `${MOD}/course_cards/60`)
    expect(settings?.[2]).toEqual({
      data: { attributes: { published_at: null, has_comments: {}, has_recurrency: true } },
    })
  })
})

describe('a voice capture', () => {
  it('saves the activity with its own fields, then gives its texts to the question', async () => {
    const store = await storeWithCourse({ kind: 'voice_capture', text: 'Antigo', choices: [] })
    serve('put', 'courses/5/course_cards/60/relationships/rubrics', null)
    // This answer still carries the old title and the question text 'Antigo', and it arrives
    // before the question is written. The question must nevertheless be sent with 'Conte sua
    // rotina', so the answer may not take back what was typed.
    serve(
      'patch',
      `${MOD}/course_cards/60`,
      courseActivity({ kind: 'voice_capture', text: 'Antigo', choices: [] }),
    )
    serve('patch', `${MOD}/course_cards/60/questions/70`, doc(resource('questions', 70, {})))
    const { wrapper, closed } = await openExisting(store, DialogAddEditVoiceCaptureQuestion)
    const title = document.querySelector('[data-test="voice-title"]') as HTMLTextAreaElement
    title.value = 'Conte sua rotina'
    title.dispatchEvent(new Event('input'))
    await flushPromises()
    // Checked before the click, so that a rule refusing the text shows up here and not as a
    // timeout while waiting for the dialog to close.
    expect(wrapper.findComponent(DialogAddEditVoiceCaptureQuestion).vm.invalid).toBe(false)

    saveButton().click()
    await vi.waitFor(() => expect(closed).toEqual(['closeDialog']))
    expect((await writes()).map(([method, path, body]) => [method, path, body])).toEqual([
      ['PUT', 'courses/5/course_cards/60/relationships/rubrics', { data: null }],
      [
        'PATCH',
        `${MOD}/course_cards/60`,
        {
          data: {
            attributes: {
              title: 'Conte sua rotina',
              description: '',
              published_at: null,
              has_mandatory_mentor: false,
              has_comments: {},
            },
          },
        },
      ],
      [
        'PATCH',
        `${MOD}/course_cards/60/questions/70`,
        {
          data: {
            attributes: { text: 'Conte sua rotina', explanation: '', has_mandatory_mentor: false },
          },
        },
      ],
    ])
  })
})

describe('a refused save', () => {
  it('raises an alert and keeps the dialog open with the text typed', async () => {
    const store = await storeWithCourse({
      kind: 'ab_columns',
      text: '<p>Ligue as colunas</p>',
      choices: [
        choice(1, { text: 'Tema um', b_column: false }),
        choice(2, { text: 'Par um', b_column: true, a_column_id: 1, percent: 100 }),
      ],
    })
    // Refuses the question's write with a 422. No answer is set up for the activity or its
    // choices, as the save is expected to stop at this failure.
    serve('patch', `${MOD}/course_cards/60/questions/70`, doc(null), 422)
    const { closed, wrapper } = await openExisting(store, DialogAddEditABColumnsQuestion)
    const vm = wrapper.findComponent(DialogAddEditABColumnsQuestion).vm as unknown as {
      setLocalField(field: string, value: unknown): void
      localCard: { $question: { text: string } }
    }
    // Goes through the editor's own method, which changes the text and also lists it as unsaved;
    // assigning to `localCard` directly would leave it open to being replaced by the next store
    // update.
    vm.setLocalField('$question.text', '<p>Ligue as duas colunas</p>')
    await flushPromises()

    saveButton().click()
    await vi.waitFor(() =>
      expect(alerts(store)).toContainEqual([
        'error',
        expect.stringContaining('Não foi possível salvar a questão'),
      ]),
    )
    // Lets work still pending after the alert finish, so that a close arriving late would be
    // caught by the next check.
    await flushPromises()
    expect(closed).toEqual([])
    expect(vm.localCard.$question.text).toBe('<p>Ligue as duas colunas</p>')
  })
})

describe('a release date saved from the activity’s row while the dialog saves', () => {
  const PICKED = '2027-04-15'
  const CARD = `${BASE}/${MOD}/course_cards/60`

  it.each([
    {
      kind: 'multiple_choice',
      dialog: DialogAddEditMultipleChoiceQuestion,
      choices: [choice(1, { text: 'Esta', percent: 100 }), choice(2, { text: 'Aquela' })],
    },
    { kind: 'open_question', dialog: DialogAddEditOpenQuestion, choices: [] },
  ])(
    'the $kind dialog’s save goes after it and keeps that date',
    async ({ kind, dialog, choices }) => {
      const question = { kind, text: '<p>Uma pergunta bem escrita</p>', choices }
      const store = await storeWithCourse(question)
      serve('patch', `${MOD}/course_cards/60/questions/70`, doc(resource('questions', 70, {})))
      serve('put', 'courses/5/course_cards/60/relationships/rubrics', null)
      // The server answers each write with the activity as it then holds it.
      const held: Record<string, unknown> = {}
      const bodies: Record<string, unknown>[] = []
      // The starting function only satisfies the compiler, which cannot see the assignment made
      // inside the promise. The promise runs its callback at once, so `release` already is the
      // resolver on the next line.
      let release = () => undefined as void
      const released = new Promise<void>((resolve) => (release = resolve))
      msw.server.use(
        http.patch(CARD, async ({ request }) => {
          const { data } = (await request.json()) as {
            data: { attributes: Record<string, unknown> }
          }
          bodies.push(data.attributes)
          Object.assign(held, data.attributes)
          const answer = courseActivity(question)
          Object.assign((answer.data as { attributes: object }).attributes, held)
          // Holds back only the first answer, the row's. Its body has been recorded and its
          // content built before the wait, so it describes the activity as it stood then; the
          // dialog's later write is answered without delay.
          if (bodies.length === 1) await released
          return HttpResponse.json(answer)
        }),
      )
      // The row sends the date the user picked; its answer is slow.
      const row = store.dispatch('courses/cards/update', {
        courseId: 5,
        modId: 51,
        cardId: 60,
        params: { published_at: PICKED },
      })
      // Makes sure the row's write is the first to reach the server. Otherwise the dialog's save
      // could take that place and be the one held back. The dispatch itself cannot be awaited yet,
      // since it settles only after `release()`.
      await vi.waitFor(() => expect(bodies).toHaveLength(1))

      const { closed } = await openExisting(store, dialog)
      saveButton().click()
      // The question goes at once; the activity's settings wait for the row's answer.
      await vi.waitFor(async () =>
        expect((await writes()).map(([, path]) => path)).toContain(
          `${MOD}/course_cards/60/questions/70`,
        ),
      )
      // Reached only once the question's write has been seen with the row's answer still held,
      // which shows that the question does not queue behind it. The answer then brings the date to
      // the store and, as nobody edited that field in the dialog, to its working copy.
      release()
      await row
      await vi.waitFor(() => expect(closed).toEqual(['closeDialog']))
      // Two writes, both with the picked date: the dialog opened before the row was answered, and
      // a save made from the copy of that moment would have sent null second. The checks after it
      // confirm the same date on the server's side and in the store.
      expect(bodies.map((body) => body.published_at)).toEqual([PICKED, PICKED])
      expect(held.published_at).toBe(PICKED)
      const course = store.getters['courses/get'] as OpenCourse
      const activity = course.$courseMods?.[0]?.$courseCards?.[0] as CourseActivity
      expect(activity.publishedAt).toBe(PICKED)
    },
  )
})
