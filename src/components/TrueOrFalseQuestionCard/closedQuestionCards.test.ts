/*
 * Mounts the true-or-false and multiple-choice cards against mocked HTTP endpoints and checks what
 * a user's picks lead to. A pick posts an answer, sending puts the finish request, and the reply
 * decides the marks and the attempts shown. Each test registers the handlers it needs before
 * mounting, because the card may call the server from then on. The two component variables are
 * shared by all tests and filled once before them, while the platform and the timers are put back
 * after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { loadCourseFamiliesFirst, prepareInstitutionApi } from '@/test-support/courseStore'
import { useMswServer } from '@/test-support/msw'
import { afterNextPaint } from '@/test-support/paints'
import { doc, resource } from '@/test-support/jsonapi'
import {
  QUESTION_BASE as BASE,
  QUESTION_PATH as QUESTION,
  mountQuestionCard,
  questionChoice,
  questionFinishDoc,
  questionViewDoc,
  withoutAudioDescriptions,
} from '@/test-support/questionCards'
import { resetPlatform } from '@/services/platform/platform'
import { fakeScrolling, setScrolling } from '@/services/platform/scrolling'
import type { OpenCourse } from '@/types/courses'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

loadCourseFamiliesFirst()
const msw = useMswServer()

/**
 * `typeof import` gives only the type and loads nothing; the components themselves arrive in the
 * `beforeAll` below.
 */
let TrueOrFalseQuestionCard: typeof import('./TrueOrFalseQuestionCard.vue').default
let MultipleChoiceQuestionCard: typeof import('../MultipleChoiceQuestionCard/MultipleChoiceQuestionCard.vue').default
// Loading both components with all they import can be slow, so the hook gets 60 seconds instead of
// the runner's default.
beforeAll(async () => {
  TrueOrFalseQuestionCard = (await import('./TrueOrFalseQuestionCard.vue')).default
  MultipleChoiceQuestionCard = (
    await import('../MultipleChoiceQuestionCard/MultipleChoiceQuestionCard.vue')
  ).default
}, 60_000)

const choice = questionChoice
const viewDoc = questionViewDoc
const finishDoc = questionFinishDoc
const mountCard = (component: unknown, kind: string, choices: object[], props = {}) =>
  mountQuestionCard(component, kind, choices, { props })

/**
 * The `disabled` attribute is undefined when it is absent, so in the tests `toBeDefined` means
 * that the button is off and `toBeUndefined` that it can be pressed.
 */
const sendButton = (wrapper: { find: (s: string) => { attributes: (n: string) => unknown } }) =>
  wrapper.find('[data-test="question-card-send"]')

beforeEach(() => {
  prepareInstitutionApi()
  withoutAudioDescriptions(msw)
})
// Runs after a failed test too, so the fake timers of the multiple-choice test cannot leak into
// the waits of later ones.
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('the true-or-false card', () => {
  const statements = [choice(61, { trueOrFalse: true }), choice(62, { trueOrFalse: false })]

  it('stores each statement as its own answer when marked, and sends only once all are stored', async () => {
    const created: unknown[] = []
    // The promise runs its callback at once, so `release` is already the real resolver by the next
    // line; the empty function only gives the variable a starting value.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let finished = 0
    msw.server.use(
      http.post(`${BASE}/record_views/fetch_record_view`, () => HttpResponse.json(viewDoc)),
      http.post(`${QUESTION}/answers`, async ({ request }) => {
        const body = (await request.json()) as { data: { attributes: { choice_id: number } } }
        // Recorded before the wait below, so `created` shows that a request has arrived even while
        // its reply is held back.
        created.push(body.data.attributes)
        // The second statement's answer is slow to come back.
        if (body.data.attributes.choice_id === 62) await held
        return HttpResponse.json(
          doc(resource('answers', 900 + created.length, { ...body.data.attributes })),
          { status: 201 },
        )
      }),
      http.put(`${BASE}/record_views/70/finish_card`, () => {
        finished += 1
        return HttpResponse.json(finishDoc(1, null))
      }),
    )
    const { wrapper } = await mountCard(TrueOrFalseQuestionCard, 'true_or_false', statements)
    // Mounting alone stores no answer.
    expect(created).toEqual([])
    const rows = wrapper.findAll('[data-test="question-statement"]')
    await rows[0]!.find('[data-test="statement-true"]').trigger('click')
    await flushPromises()
    expect(created).toEqual([{ choice_id: 61, true_or_false: true }])
    // The first answer is stored, but the second statement is still unmarked, so the button stays
    // off.
    expect(sendButton(wrapper).attributes('disabled')).toBeDefined()

    await rows[1]!.find('[data-test="statement-false"]').trigger('click')
    // Reading the request body takes a few turns, so the arrival is polled for rather than assumed
    // after one flush.
    await vi.waitFor(() => expect(created).toHaveLength(2))
    // Now both statements are marked, and it is the unfinished request for 62 that keeps the
    // button off.
    expect(sendButton(wrapper).attributes('disabled')).toBeDefined()
    // A send pressed while the last statement is stored waits for it.
    const sent = (wrapper.vm as unknown as { send: () => Promise<void> }).send()
    // The promise from `send` is kept, not awaited: it cannot settle before `release` is called,
    // so awaiting it here would hang. `send` is called directly because a click triggered on a
    // disabled button does nothing.
    await flushPromises()
    expect(finished).toBe(0)
    release()
    await sent
    expect(finished).toBe(1)
    await flushPromises()
    // Both values are right, yet the server kept the activity open: the attempt still counts.
    expect(wrapper.findAll('.closed-choice.-correct')).toHaveLength(2)
    expect(wrapper.findAll('.closed-choice.-wrong')).toHaveLength(0)
    expect(wrapper.find('[data-test="question-card-attempts"]').exists()).toBe(true)
  })

  it('a failed send raises an alert and leaves the answers and the attempts as they were', async () => {
    msw.server.use(
      http.post(`${BASE}/record_views/fetch_record_view`, () => HttpResponse.json(viewDoc)),
      http.post(`${QUESTION}/answers`, async ({ request }) => {
        const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
        return HttpResponse.json(doc(resource('answers', 901, body.data.attributes)), {
          status: 201,
        })
      }),
      http.put(`${BASE}/record_views/70/finish_card`, () =>
        HttpResponse.json({ errors: [{ status: '422' }] }, { status: 422 }),
      ),
    )
    const { wrapper, alerts, store } = await mountCard(TrueOrFalseQuestionCard, 'true_or_false', [
      statements[0]!,
    ])
    await wrapper.find('[data-test="statement-true"]').trigger('click')
    await flushPromises()
    // The 422 reply must be handled inside `send`; if it rejected, this await would fail the test.
    await (wrapper.vm as unknown as { send: () => Promise<void> }).send()
    await flushPromises()
    expect(alerts.map((alert) => alert.context)).toEqual(['error'])
    const vm = wrapper.vm as unknown as { recurrency: unknown; choices: Record<string, unknown> }
    // No attempt is counted and statement 61 keeps its mark; the choices are keyed by id as text.
    expect([vm.recurrency, vm.choices['61']]).toEqual([0, true])
    // The store's course agrees with the card: not finished, and still holding the one stored
    // answer.
    const card = (store.getters['courses/get'] as OpenCourse).$courseMods?.[0]?.$courseCards?.[0]
    expect([card?.finished, card?.$answers?.length]).toEqual([undefined, 1])
    // The button is on again, so the user can retry without marking anything anew.
    expect(sendButton(wrapper).attributes('disabled')).toBeUndefined()
  })
})

describe('the multiple-choice card', () => {
  const choices = [
    choice(71, { percent: 0, text: 'A one' }),
    choice(72, { percent: 100, text: 'B one' }),
    choice(73, { percent: 0, text: 'C one' }),
  ]

  it('a wrong send is marked, and the remake reorders a copy of the choices with none picked', async () => {
    // Only these two functions are faked; promises and the other timers keep running for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    msw.server.use(
      http.post(`${BASE}/record_views/fetch_record_view`, () => HttpResponse.json(viewDoc)),
      http.post(`${QUESTION}/answers`, () =>
        HttpResponse.json(doc(resource('answers', 901, { choice_id: 71 })), { status: 201 }),
      ),
      http.put(`${BASE}/record_views/70/finish_card`, () => HttpResponse.json(finishDoc(1, null))),
    )
    const { wrapper, held } = await mountCard(
      MultipleChoiceQuestionCard,
      'multiple_choice',
      choices,
      {
        // A constant in place of chance makes the remake's order the same on every run.
        shuffleRandom: () => 0.999,
      },
    )
    // This is a reference, not a copy, so reordering the array in place would show up in the last
    // check.
    const before = held.$question?.$choices
    await wrapper.findAll('[data-test="question-choice"] .q-radio')[0]!.trigger('click')
    expect(sendButton(wrapper).attributes('disabled')).toBeDefined()
    // With fake timers on, `waitFor` also moves the clock forward at each try, so delays started
    // by the pick can run out.
    await vi.waitFor(() => expect(sendButton(wrapper).attributes('disabled')).toBeUndefined())
    await (wrapper.vm as unknown as { send: () => Promise<void> }).send()
    await flushPromises()
    // The pick was choice 71, worth 0 percent; the full 100 belongs to 72.
    expect(wrapper.find('.closed-choice.-wrong').text()).toContain('A one')
    await wrapper.find('[data-test="question-card-remake"]').trigger('click')
    await flushPromises()

    const texts = wrapper.findAll('[data-test="question-choice-text"]').map((row) => row.text())
    expect(texts).toEqual(['C one', 'A one', 'B one'])
    // The remake clears both the pick and the mark, so sending is off until a new choice is made.
    expect(wrapper.findAll('.closed-choice.select, .closed-choice.-wrong')).toHaveLength(0)
    expect(sendButton(wrapper).attributes('disabled')).toBeDefined()
    // The records the store held before keep their order: the new one is a copy.
    expect(before?.map((entry) => entry.id)).toEqual([71, 72, 73])
  })
})

describe('the frame of both cards', () => {
  // The components are wrapped in functions because this table is built while the tests are
  // collected, before `beforeAll` has filled the variables.
  const kinds = [
    ['multiple-choice', () => MultipleChoiceQuestionCard, 'multiple_choice'],
    ['true-or-false', () => TrueOrFalseQuestionCard, 'true_or_false'],
  ] as const

  it.each(kinds)(
    'the %s card plays its audio description under the question, before the instruction',
    async (_name, component, kind) => {
      msw.server.use(
        http.get(`${BASE}/audio_descriptionables/411/audio_description`, () =>
          HttpResponse.json(
            doc(
              resource('audio_descriptions', 5, { url: 'https://cdn.example/q.mp3', playbacks: 0 }),
            ),
          ),
        ),
      )
      const { wrapper } = await mountCard(component(), kind, [choice(61, { trueOrFalse: true })], {
        isPreview: true,
      })
      // The description is asked for once the card has painted.
      await afterNextPaint()
      // `get` throws while the element is missing, which is what makes `waitFor` try again.
      await vi.waitFor(() => wrapper.get('[data-test="audio-description"] source'))
      const frame = wrapper.get('[data-test="question-card"]').element
      // Only direct children of the frame are looked at; anything unrecognised becomes null and is
      // dropped, so other elements may stand between the three parts without failing the order
      // check.
      const parts = [...frame.children].map((child) =>
        child.matches('[data-test="question-card-text"]')
          ? 'question'
          : child.matches('[data-test="audio-description"]')
            ? 'audio'
            : child.matches('.question-card__instruction')
              ? 'instruction'
              : null,
      )
      expect(parts.filter(Boolean)).toEqual(['question', 'audio', 'instruction'])
      expect(wrapper.get('[data-test="audio-description"] source').attributes('src')).toBe(
        'https://cdn.example/q.mp3',
      )
    },
  )

  it('a pick eases the card down to the send button in 700 ms', async () => {
    const fake = fakeScrolling()
    // Put in place before mounting, so that the card's scrolls are recorded by the fake.
    setScrolling(fake)
    try {
      msw.server.use(
        http.post(`${BASE}/record_views/fetch_record_view`, () => HttpResponse.json(viewDoc)),
        http.post(`${QUESTION}/answers`, () =>
          HttpResponse.json(doc(resource('answers', 901, { choice_id: 71 })), { status: 201 }),
        ),
      )
      const { wrapper } = await mountCard(MultipleChoiceQuestionCard, 'multiple_choice', [
        choice(71, { percent: 100 }),
      ])
      await wrapper.find('[data-test="question-choice"] .q-radio').trigger('click')
      await flushPromises()
      // Other scrolls may be recorded as well; one has to match all of these values.
      expect(fake.scrolls).toContainEqual({
        container: '.card-container, .card-content',
        target: '.finish-button',
        duration: 700,
        offset: 2000,
        axes: 'vertical',
      })
    } finally {
      // In `finally`, so the fake is taken out even when an expectation fails.
      setScrolling(null)
    }
  })
})
