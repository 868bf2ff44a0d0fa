/*
 * Drives the answer-saving mixin through a minimal card, a course store and mocked HTTP, and
 * checks both the requests sent and what the card shows afterwards. mountCard commits a
 * one-question course and mounts the card on it; the answering handlers echo what was sent, so a
 * created answer lands in the store and the next save becomes an update. The timers are faked, so
 * a test must move the clock past the 500 ms quiet time before a waiting multiple-choice or
 * pairing save goes out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { questionAnswerMixin } from './questionAnswerMixin'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import type {
  ActivityAnswer,
  CourseActivity,
  CourseMod,
  OpenCourse,
  QuestionKind,
} from '@/types/courses'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

loadCourseFamiliesFirst()
const msw = useMswServer()
const ANSWERS = apiUrl(
  'institutions/1/courses/40/course_mods/41/course_cards/411/questions/50/answers',
)

const Card = defineComponent({
  mixins: [questionAnswerMixin],
  // The mixin reads answers and shuffle from its host when they exist, so this card supplies both;
  // shuffled counts the calls.
  data: () => ({ answers: {} as Record<string, unknown>, shuffled: 0 }),
  methods: {
    shuffle() {
      this.shuffled += 1
    },
  },
  render: () => h('div'),
})
type CardVm = InstanceType<typeof Card>

const choice = (id: number, fields = {}) => ({
  id,
  type: 'choices',
  meta: {},
  links: {},
  ...fields,
})
const answer = (id: number, fields: Partial<ActivityAnswer>) =>
  ({ id, type: 'answers', meta: {}, links: {}, ...fields }) as ActivityAnswer

/**
 * Choices 91 and 92 form column A, while 93 and 94 carry bColumn; the same four serve as plain
 * choices for the other kinds.
 */
function course(kind: QuestionKind, answers: ActivityAnswer[] = []): OpenCourse {
  const card = {
    id: 411,
    type: 'courseCards',
    meta: {},
    links: {},
    cardType: 'question',
    $question: {
      id: 50,
      type: 'questions',
      kind,
      $choices: [
        choice(91),
        choice(92),
        choice(93, { bColumn: true }),
        choice(94, { bColumn: true }),
      ],
    },
    $answers: answers,
  }
  return {
    id: 40,
    type: 'courses',
    meta: {},
    links: {},
    $courseMods: [{ id: 41, type: 'courseMods', published: true, $courseCards: [card] }],
  } as unknown as OpenCourse
}

async function mountCard(kind: QuestionKind, answers: ActivityAnswer[] = []) {
  const store = await makeCourseStore()
  store.commit('courses/setCourse', course(kind, answers))
  // The card is read back from the store after the commit, so the prop and the answers the actions
  // change come from one course.
  const held = (store.getters['courses/get'] as OpenCourse).$courseMods?.[0]?.$courseCards?.[0]
  const alerts: unknown[] = []
  // Alerts are caught as dispatched newAlert actions, so a test can count them without drawing
  // any.
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  const wrapper = mountWithKit(Card, {
    store,
    props: {
      card: held as CourseActivity,
      activeCardId: 411,
      activeModule: { id: 41 } as CourseMod,
    },
    global: { mocks: { $route: { path: '/courses/40' } } },
  })
  return { vm: wrapper.vm as unknown as CardVm, wrapper, store, alerts }
}

let nextId = 600
const answering = () => [
  http.post(ANSWERS, async ({ request }) => {
    // The sent attributes come back as the record's own, which lets the mixin compare the created
    // answer's choice with the current pick. A create takes the next id, an update keeps the id
    // from its path.
    const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
    return HttpResponse.json(doc(resource('answers', nextId++, body.data.attributes)))
  }),
  http.patch(`${ANSWERS}/:id`, async ({ request, params }) => {
    const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
    return HttpResponse.json(doc(resource('answers', String(params.id), body.data.attributes)))
  }),
]

/**
 * Paths lose the shared prefix, so a create reads as an empty path and an update of answer 600 as
 * "/600".
 */
const sent = async () =>
  (await msw.requests()).map((r) => ({
    method: r.method,
    path: r.url.replace(ANSWERS, ''),
    attributes: r.body ? JSON.parse(r.body).data?.attributes : undefined,
  }))

beforeEach(() => {
  prepareInstitutionApi()
  // Just these three are faked; promises and the mocked network keep running by themselves, which
  // is why the tests also wait for requests after moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('multiple-choice answers', () => {
  it('sends the last of three quick picks once, and a later pick as an update', async () => {
    msw.server.use(...answering())
    const { vm } = await mountCard('multiple_choice')
    for (const id of [91, 92, 91]) {
      vm.choiceId = id
      vm.saveMultipleChoiceAnswer()
      await vi.advanceTimersByTimeAsync(200)
    }
    // The picks come at 0, 200 and 400 ms and each restarts the 500 ms wait, so the only send is
    // due at 900 ms; the clock stands at 600 here and moves to 1100.
    await vi.advanceTimersByTimeAsync(500)
    // The created answer must be held before the next pick, or that pick would not take the update
    // branch.
    await vi.waitFor(() => expect(vm.heldAnswers).toHaveLength(1))
    vm.choiceId = 92
    vm.saveMultipleChoiceAnswer()
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(msw.requestCount()).toBe(2))
    expect(await sent()).toEqual([
      { method: 'POST', path: '', attributes: { choice_id: 91 } },
      { method: 'PATCH', path: `/${nextId - 1}`, attributes: { choice_id: 92 } },
    ])
  })

  it('sends a waiting pick when the card closes', async () => {
    msw.server.use(...answering())
    const { vm, wrapper } = await mountCard('multiple_choice')
    vm.choiceId = 92
    vm.saveMultipleChoiceAnswer()
    // The clock is never moved to the end of the wait here: unmounting has to flush the pick.
    wrapper.unmount()
    await vi.waitFor(() => expect(msw.requestCount()).toBe(1))
  })

  it('a failed pick shows no choice and says so', async () => {
    msw.server.use(http.post(ANSWERS, () => HttpResponse.json({}, { status: 422 })))
    const { vm, alerts } = await mountCard('multiple_choice')
    vm.choiceId = 91
    vm.saveMultipleChoiceAnswer()
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(alerts).toHaveLength(1))
    // The pick is dropped because the server holds no such answer.
    expect(vm.choiceId).toBeNull()
  })
})

describe('statement answers', () => {
  it('keeps the value shown when it changed while its answer was created', async () => {
    msw.server.use(...answering())
    const { vm } = await mountCard('true_or_false')
    vm.choices['91'] = true
    const saving = vm.saveTrueOrFalseAnswer(true, 91)
    vm.choices['91'] = false
    void vm.saveTrueOrFalseAnswer(false, 91) // refused: its create is in flight
    // The create sent true while the card already shows false, so the awaited save also includes
    // the follow-up update to false.
    await saving
    expect((await sent()).map((r) => [r.method, r.attributes?.true_or_false])).toEqual([
      ['POST', true],
      ['PATCH', false],
    ])
  })

  it('waits per statement: two pairings made together are both saved', async () => {
    msw.server.use(...answering())
    const { vm } = await mountCard('ab_columns')
    vm.answers = { '93': 91, '94': 92 }
    vm.saveABColumnAnswer(93, 91)
    // The waits are keyed ab:93 and ab:94. Under one shared key this second call would replace the
    // first, and a single request would go out.
    vm.saveABColumnAnswer(94, 92)
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(msw.requestCount()).toBe(2))
    const bodies = (await sent()).map((r) => r.attributes)
    // The two creates run side by side, so their order is left open.
    expect(bodies).toEqual(
      expect.arrayContaining([
        { choice_id: 93, choice_column_a_id: 91 },
        { choice_id: 94, choice_column_a_id: 92 },
      ]),
    )
  })
})

describe('a new attempt', () => {
  it('keeps the answers whose deletion failed, on screen and in the store', async () => {
    msw.server.use(
      http.delete(`${ANSWERS}/701`, () => new HttpResponse(null, { status: 204 })),
      http.delete(`${ANSWERS}/702`, () => HttpResponse.json({}, { status: 403 })),
    )
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { vm, alerts } = await mountCard('checklist', [
      answer(701, { choiceId: 91, trueOrFalse: true }),
      answer(702, { choiceId: 92, trueOrFalse: true }),
    ])
    await vm.remake()
    await flushPromises()
    expect(vm.heldAnswers.map((held) => held.id)).toEqual([702])
    // remake first marks both statements false; 702 is still held after its 403, so restoring sets
    // 92 back to true, while 91 stays false.
    expect(vm.choices).toEqual({ '91': false, '92': true })
    expect(alerts).toHaveLength(1)
    expect(errors).toHaveBeenCalledWith('erro nas requisições de update e delete card')
    expect(vm.shuffled).toBe(1)
    expect(vm.loadingRemake).toBe(true)
    // The loading flag ends one second after all deletes have settled, not when they settle.
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.loadingRemake).toBe(false)
  })

  it('deletes nothing for a multiple-choice question: the next pick updates its answer', async () => {
    // No handler is set up, since no request is expected.
    const { vm } = await mountCard('multiple_choice', [answer(701, { choiceId: 91 })])
    vm.choiceId = 91
    await vm.remake()
    expect(msw.requestCount()).toBe(0)
    expect(vm.choiceId).toBeNull()
    expect(vm.heldAnswers).toHaveLength(1)
  })
})

it('a form sends every cell and succeeds only when all of them did', async () => {
  let call = 0
  // The fourth request fails and the two after it must still go out, so the count below is 6
  // rather than 4.
  msw.server.use(
    http.post(ANSWERS, () =>
      ++call === 4
        ? HttpResponse.json({}, { status: 422 })
        : HttpResponse.json(doc(resource('answers', 800 + call, {}))),
    ),
  )
  const { vm } = await mountCard('form')
  // Two rows of three columns make six cells; the empty ones count too, so that clearing a cell
  // reaches the server.
  vm.answers = { '1': { '11': 'a', '12': '', '13': 'c' }, '2': { '11': '', '12': 'e', '13': '' } }
  await expect(vm.saveFormAnswers()).rejects.toBeTruthy()
  expect(msw.requestCount()).toBe(6)
  expect((vm as unknown as { loading?: boolean }).loading).toBe(false)
})
