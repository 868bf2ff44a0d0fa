/*
 * Mounts the A/B-columns, checklist and placement question cards against mocked answer and finish
 * endpoints, and checks what they send, when the send button opens and which choices are marked
 * afterwards. A test sets up `answerApi` and `finishApi` first, mounts a card with its choices,
 * picks or ticks, then calls `send` and reads the recorded requests beside the drawn card. The
 * remaining tests check how an activity's type or a card's name leads to the component that shows
 * it. The loaded components are shared by all tests; handlers, timers and mounted cards belong to
 * one test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { loadCourseFamiliesFirst, prepareInstitutionApi } from '@/test-support/courseStore'
import { useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import {
  QUESTION_BASE as BASE,
  QUESTION_PATH as QUESTION,
  mountQuestionCard,
  questionChoice,
  questionFinishDoc,
  questionViewDoc,
  unmountQuestionCards,
  withoutAudioDescriptions,
} from '@/test-support/questionCards'
import { resetPlatform } from '@/services/platform/platform'
import type { CourseActivity } from '@/types/courses'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

loadCourseFamiliesFirst()
const msw = useMswServer()

type Component = unknown
/**
 * Filled by the `beforeAll` below, so it can be read inside a test but not in the body of a
 * `describe`, which runs earlier, while it is still undefined.
 */
let cards: Record<'ab' | 'checklist' | 'placement', Component>
let activityCardName: (name: string | undefined) => string
// The first import of each card brings its whole component tree, so this hook gets 60 seconds
// instead of the much shorter default.
beforeAll(async () => {
  cards = {
    ab: (await import('./ABColumnsQuestionCard.vue')).default,
    checklist: (await import('../ChecklistQuestionCard/ChecklistQuestionCard.vue')).default,
    placement: (await import('../PlacementQuestionCard/PlacementQuestionCard.vue')).default,
  }
  activityCardName = (await import('../CoursePlayerPane/activityCards')).activityCardName
}, 60_000)

const choice = questionChoice
const finishDoc = questionFinishDoc

/**
 * One recorded request: `body` is the `data.attributes` object alone, so that tests compare plain
 * fields and not the envelope around them.
 */
interface Sent {
  method: string
  body: Record<string, unknown>
}

/** The answer requests the card sends, answered at once unless `hold` keeps them back. */
function answerApi(hold?: Promise<void>) {
  // The caller gets this very array, which keeps growing as requests arrive. A test can therefore
  // read it again after each step, or remember its length and slice off what came later.
  const sent: Sent[] = []
  let next = 900
  const reply = async (method: string, request: Request) => {
    const body = ((await request.json()) as { data: { attributes: Record<string, unknown> } }).data
      .attributes
    // Recorded before the wait below, so a request that is being held back already counts as sent.
    sent.push({ method, body })
    // Creations are answered even while `hold` is pending. The checklist needs that: its first
    // answers must exist before a tick can become a PATCH.
    if (hold && method === 'PATCH') await hold
    next += 1
    return HttpResponse.json(doc(resource('answers', next, body)), {
      status: method === 'POST' ? 201 : 200,
    })
  }
  // Deletions are answered with 204 but not recorded, so a remake adds no entry of its own for
  // them to `sent`.
  msw.server.use(
    http.post(`${BASE}/record_views/fetch_record_view`, () => HttpResponse.json(questionViewDoc)),
    http.post(`${QUESTION}/answers`, ({ request }) => reply('POST', request)),
    http.patch(`${QUESTION}/answers/:id`, ({ request }) => reply('PATCH', request)),
    http.delete(`${QUESTION}/answers/:id`, () => new HttpResponse(null, { status: 204 })),
  )
  return sent
}

/**
 * Answers the n-th finish with the n-th record and repeats the last one after that: with two
 * records, calls 1, 2 and 3 get indexes 0, 1 and 1. It needs at least one record, since an empty
 * list would give index -1 and no body.
 */
function finishApi(...records: ReturnType<typeof finishDoc>[]) {
  const finishes: number[] = []
  msw.server.use(
    http.put(`${BASE}/record_views/70/finish_card`, () => {
      // Pushed before the record is chosen, because the index is the number of calls so far, this
      // one included, minus one.
      finishes.push(Date.now())
      return HttpResponse.json(records[Math.min(finishes.length - 1, records.length - 1)])
    }),
  )
  return finishes
}

const mountCard = mountQuestionCard

type Wrapper = Awaited<ReturnType<typeof mountCard>>['wrapper']
/**
 * Looks the button up anew on each call, since it may not be drawn yet. `find` does not throw for
 * a missing element, which lets tests ask for `exists()`.
 */
const sendButton = (wrapper: Wrapper) => wrapper.find('[data-test="question-card-send"]')
/**
 * Calls the card's own method instead of clicking. This returns a promise to wait for, and it also
 * works while the button is disabled, which the checklist test relies on.
 */
const send = (wrapper: Wrapper) => (wrapper.vm as unknown as { send: () => Promise<void> }).send()

beforeEach(() => {
  prepareInstitutionApi()
  withoutAudioDescriptions(msw)
})
// The pickers live outside the card: each test's card goes, and its picker with it.
afterEach(() => {
  unmountQuestionCards()
  // Done here and not at the end of a test, so a failing test cannot leave its fake clock to the
  // next one.
  vi.useRealTimers()
  resetPlatform()
})

describe('the A/B-columns card', () => {
  // `aColumnId` names the right partner: 21 belongs to 11 (Rubric) and 22 to 12 (Portfolio).
  // Pairing both with Portfolio thus gives one right and one wrong answer.
  const pairs = [
    choice(11, { text: 'Rubric', position: 1 }),
    choice(12, { text: 'Portfolio', position: 2 }),
    choice(21, { text: 'Levels', bColumn: true, aColumnId: 11, explanation: 'levels' }),
    choice(22, { text: 'Collection', bColumn: true, aColumnId: 12 }),
  ]
  // Opens the picker of the B item at `bIndex`, counted among the items offered for pairing at
  // that moment, then clicks the first row holding `aText`. The rows are searched in the whole
  // document because the wrapper does not contain them; a text without a row makes the click
  // throw.
  const pick = async (wrapper: Wrapper, bIndex: number, aText: string) => {
    await wrapper.findAll('[data-test="ab-item-pair"]')[bIndex]!.trigger('click')
    const rows = document.querySelectorAll<HTMLElement>('[data-test="ab-picker-item"]')
    ;[...rows].find((row) => row.textContent?.includes(aText))!.click()
  }

  it('two items paired 200 ms apart are both stored, one answer each', async () => {
    // Only these three are faked. The other schedulers stay real, so mocked answers and
    // `flushPromises` can still settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const sent = answerApi()
    const { wrapper } = await mountCard(cards.ab, 'ab_columns', pairs)
    await pick(wrapper, 0, 'Rubric')
    await vi.advanceTimersByTimeAsync(200)
    await pick(wrapper, 1, 'Portfolio')
    // Now 699 ms have passed since the first pick and 499 since the second. The first item's 500
    // ms wait is over and the second's is not, so one request is out. A single wait shared by both
    // items would have been restarted at 200 ms and sent nothing yet.
    await vi.advanceTimersByTimeAsync(499)
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(sent).toEqual([
      { method: 'POST', body: { choice_id: 21, choice_column_a_id: 11 } },
      { method: 'POST', body: { choice_id: 22, choice_column_a_id: 12 } },
    ])
    // Each pairing shows once stored, and then the send can go.
    const shown = wrapper
      .findAll('[data-test="ab-item-paired"]')
      .map((row) => row.find('span').text())
    expect(shown).toEqual(['1.\u00a0Rubric', '2.\u00a0Portfolio'])
    expect(sendButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('in a course without an attempts setting the first send ends it', async () => {
    answerApi()
    finishApi(finishDoc(1, null))
    const { wrapper, card } = await mountCard(cards.ab, 'ab_columns', pairs, {
      settings: { activitiesRecurrency: null },
    })
    // Item 21 belongs to Rubric and is wrong here, while 22 is right, hence the single wrong mark
    // expected below.
    await pick(wrapper, 0, 'Portfolio')
    await pick(wrapper, 1, 'Portfolio')
    // The clock is real in this test, so this polls until the storing delay has passed and the
    // button is drawn.
    await vi.waitFor(() => expect(sendButton(wrapper).exists()).toBe(true))
    expect(sendButton(wrapper).attributes('disabled')).toBeUndefined()
    await send(wrapper)
    await flushPromises()
    expect(card()?.finished).toBe(true)
    expect(wrapper.findAll('.closed-choice.-wrong')).toHaveLength(1)
  })

  it('a remake deletes the pairings and brings the B items back in a new order', async () => {
    answerApi()
    finishApi(finishDoc(1, null))
    // A constant random source makes the shuffled order the same on every run, so the exact ids
    // can be compared.
    const { wrapper, card } = await mountCard(cards.ab, 'ab_columns', pairs, {
      props: { shuffleRandom: () => 0.999 },
    })
    await pick(wrapper, 0, 'Portfolio')
    await pick(wrapper, 1, 'Portfolio')
    await vi.waitFor(() => expect(sendButton(wrapper).exists()).toBe(true))
    await send(wrapper)
    await flushPromises()
    await wrapper.find('[data-test="question-card-remake"]').trigger('click')
    await flushPromises()
    // The A items keep their places and only the B items change theirs, from 21, 22 to 22, 21.
    expect(card()?.$question?.$choices?.map((entry) => entry.id)).toEqual([11, 12, 22, 21])
    expect(wrapper.findAll('[data-test="ab-item-pair"]')).toHaveLength(2)
    expect(card()?.$answers).toEqual([])
  })
})

describe('the checklist card', () => {
  // Items 61 and 62 belong and 63 does not, so ticking all three is wrong through 63 alone, and
  // leaving 63 unticked is part of the right answer.
  const items = [
    choice(61, { trueOrFalse: true }),
    choice(62, { trueOrFalse: true }),
    choice(63, { trueOrFalse: false, explanationWrongAnswer: 'not this one' }),
  ]
  const tick = async (wrapper: Wrapper, index: number) =>
    wrapper.findAll('[data-test="question-item"]')[index]!.trigger('click')

  it('creates one unticked answer per item, and the send waits for every tick to be stored', async () => {
    // The promise's executor runs at once, so `release` is already the real resolver when
    // `answerApi` returns; the empty function only gives the variable a first value.
    let release: () => void = () => undefined
    const sent = answerApi(new Promise<void>((resolve) => (release = resolve)))
    const finishes = finishApi(finishDoc(1, null))
    const { wrapper } = await mountCard(cards.checklist, 'checklist', items)
    await flushPromises()
    expect(sent.map((entry) => entry.body)).toEqual([
      { choice_id: 61, true_or_false: false },
      { choice_id: 62, true_or_false: false },
      { choice_id: 63, true_or_false: false },
    ])
    for (const index of [0, 1, 2]) await tick(wrapper, index)
    await flushPromises()
    // All three ticks have reached the server but none is answered, which is why the button must
    // still be disabled.
    expect(sent.filter((entry) => entry.method === 'PATCH')).toHaveLength(3)
    expect(sendButton(wrapper).attributes('disabled')).toBeDefined()
    // Not awaited yet: the send waits for the held ticks, so awaiting it before `release()` would
    // never end.
    const sending = send(wrapper)
    await flushPromises()
    expect(finishes).toHaveLength(0)
    release()
    await sending
    expect(finishes).toHaveLength(1)
    await flushPromises()
    expect(wrapper.findAll('.closed-choice.-wrong')).toHaveLength(1)
    expect(wrapper.text()).toContain('not this one')
  })

  it('a first answer that cannot be created raises no alert; the next tick creates it', async () => {
    const created: unknown[] = []
    // Read when a request arrives, so changing it later lets the same handler accept the next
    // creation.
    let refuse = true
    msw.server.use(
      http.post(`${BASE}/record_views/fetch_record_view`, () => HttpResponse.json(questionViewDoc)),
      http.post(`${QUESTION}/answers`, async ({ request }) => {
        // Noted before the refusal, so the failed creation counts as the first entry.
        created.push(((await request.json()) as { data: { attributes: unknown } }).data.attributes)
        if (refuse) return HttpResponse.json({ errors: [{ status: '422' }] }, { status: 422 })
        return HttpResponse.json(doc(resource('answers', 990, {})), { status: 201 })
      }),
    )
    const { wrapper, alerts } = await mountCard(cards.checklist, 'checklist', [items[0]!])
    await flushPromises()
    expect([created.length, alerts]).toEqual([1, []])
    refuse = false
    // No answer was stored for the item, so the tick has to create one, already ticked, instead of
    // updating.
    await tick(wrapper, 0)
    await flushPromises()
    expect(created[1]).toEqual({ choice_id: 61, true_or_false: true })
    expect(alerts).toEqual([])
  })

  it('after a wrong answer and a remake, ticking only the items that belong is right', async () => {
    const sent = answerApi()
    // The server keeps the activity open both times: the card's own judgement ends it.
    finishApi(finishDoc(1, null), finishDoc(1, null))
    const { wrapper, card } = await mountCard(cards.checklist, 'checklist', items, {
      props: { shuffleRandom: () => 0.999 },
    })
    for (const index of [0, 1, 2]) await tick(wrapper, index)
    await flushPromises()
    await send(wrapper)
    await flushPromises()
    expect(card()?.finished).toBeFalsy()
    await wrapper.find('[data-test="question-card-remake"]').trigger('click')
    await flushPromises()
    expect(card()?.$answers).toEqual([])
    // The seeded source gives a known new order.
    expect(card()?.$question?.$choices?.map((entry) => entry.id)).toEqual([63, 61, 62])
    // Separates the two rounds: only requests made after the remake are compared below.
    const before = sent.length
    const rows = wrapper.findAll('[data-test="question-item"]')
    // Rows are chosen by text because the order is now 63, 61, 62; going by index 0 and 1 would
    // tick the item that does not belong.
    for (const row of rows) if (!row.text().includes('statement 63')) await row.trigger('click')
    await flushPromises()
    // The remake left the card without answers, so both ticks are creations again, and item 63
    // sends nothing.
    expect(sent.slice(before).map((entry) => entry.method)).toEqual(['POST', 'POST'])
    await send(wrapper)
    await flushPromises()
    expect(card()?.finished).toBe(true)
    // The marks come back once the remake has settled.
    await vi.waitFor(() => expect(wrapper.findAll('.closed-choice.-correct')).toHaveLength(3), {
      timeout: 2000,
    })
  })
})

describe('the placement card', () => {
  const options = [
    choice(71, { percent: 50, text: 'Monthly', explanation: 'a start' }),
    choice(72, { percent: 100, text: 'Weekly', explanation: 'best' }),
  ]

  it('stores the last of quick picks once, shows the send after it, and marks a wrong send', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const sent = answerApi()
    finishApi(finishDoc(1, null))
    const { wrapper } = await mountCard(cards.placement, 'placement', options)
    // Before any pick the button is absent, not merely disabled.
    expect(sendButton(wrapper).exists()).toBe(false)
    const radios = wrapper.findAll('[data-test="question-choice"] .q-radio')
    await radios[1]!.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // Puts the saving flag back between the two picks, so the second one meets a card that is not
    // marked as busy.
    await wrapper.setData({ isSavingAnswer: false })
    await radios[0]!.trigger('click')
    // This is 600 ms after the first pick and 500 after the second. Had the first pick kept its
    // own timer, choice 72 would have been sent as well.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(sent).toEqual([{ method: 'POST', body: { choice_id: 71 } }])
    expect(sendButton(wrapper).attributes('disabled')).toBeUndefined()
    await send(wrapper)
    await flushPromises()
    // Choice 71 is worth 50 percent, and anything stored for it is judged wrong beside the 100
    // percent choice.
    expect(wrapper.find('.closed-choice.-wrong').text()).toContain('Monthly')
    expect(wrapper.find('[data-test="question-card-attempts"]').exists()).toBe(true)
  })
})

describe('a screen showing activities of any type', () => {
  it('reads name, title and card from the registry, and nothing for a locked one', async () => {
    const { activityDetailsMixin } = await import('@/mixins/activityDetailsMixin')
    const { defineComponent, h } = await import('vue')
    // The mixin needs a component to live in; this one draws an empty element, so only the mixin's
    // methods are under test.
    const Host = defineComponent({ mixins: [activityDetailsMixin], render: () => h('div') })
    const { wrapper } = await mountCard(Host, 'checklist', [])
    const vm = wrapper.vm as unknown as InstanceType<typeof Host>
    const presentation = { id: 5, type: 'courseCards', cardType: 'presentation', published: true }
    expect(vm.activityCardOf(presentation as CourseActivity)).toBe('GuidanceCard')
    expect(vm.activityCardOf({ ...presentation, published: false } as CourseActivity)).toBe(
      undefined,
    )
    // A published activity also gets no card name when its type is `scorm`, so callers must handle
    // undefined for more than locked ones.
    expect(vm.activityCardOf({ ...presentation, cardType: 'scorm' } as CourseActivity)).toBe(
      undefined,
    )
    // The record has no title, so one is built from its position: 2 gives "Atividade 2".
    const details = vm.getActivityDetails({ ...presentation, position: 2 } as CourseActivity)
    expect(details).toMatchObject({ name: 'activities.type.presentation', title: 'Atividade 2' })
  })
})

describe('the player picks the card the registry names', () => {
  // `toString` stands for names that every plain object inherits: a bare property lookup would
  // return a function for it instead of falling back to the unavailable card.
  it.each([
    ['ChecklistQuestionCard', 'ChecklistQuestionCard'],
    ['PlacementQuestionCard', 'PlacementQuestionCard'],
    ['ABColumnsQuestionCard', 'ABColumnsQuestionCard'],
    ['PresentationCard', 'GuidanceCard'],
    ['ImageCard', 'ImageCard'],
    ['toString', 'UnavailableActivityCard'],
    [undefined, 'UnavailableActivityCard'],
  ])('%s is shown by %s', (name, shown) => {
    expect(activityCardName(name)).toBe(shown)
  })
})
