/*
 * Checks that a question card's remake button goes away while a remake runs, in two steps that
 * meet at the frame's hideRemake prop. The first test sets that prop on the frame alone and looks
 * for the button. The second mounts each card kind, flips the card's own loading flag and reads
 * the prop the frame receives. The components are loaded once into a map, which the second test
 * reads by kind, while the requests of a mounted card are answered by handlers set before each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { loadCourseFamiliesFirst, prepareInstitutionApi } from '@/test-support/courseStore'
import { useMswServer } from '@/test-support/msw'
import {
  QUESTION_BASE as BASE,
  mountQuestionCard,
  questionChoice as choice,
  questionViewDoc,
  unmountQuestionCards,
  withoutAudioDescriptions,
} from '@/test-support/questionCards'
import { mountWithKit } from '@/test-support/mount'
import { doc, resource } from '@/test-support/jsonapi'

loadCourseFamiliesFirst()
const msw = useMswServer()

type Loader = () => Promise<{ default: unknown }>
/**
 * Each row holds the name for the test title, the kind passed to the mount helper and used as map
 * key, the component's loader, and choices that suit that kind.
 */
const KINDS: [string, string, Loader, object[]][] = [
  [
    'multiple choice',
    'multiple_choice',
    () => import('../MultipleChoiceQuestionCard/MultipleChoiceQuestionCard.vue'),
    [choice(71, { percent: 100 }), choice(72, { percent: 0 })],
  ],
  [
    'true or false',
    'true_or_false',
    () => import('../TrueOrFalseQuestionCard/TrueOrFalseQuestionCard.vue'),
    [choice(61, { trueOrFalse: true })],
  ],
  [
    'checklist',
    'checklist',
    () => import('../ChecklistQuestionCard/ChecklistQuestionCard.vue'),
    [choice(81, { checklist: true }), choice(82, { checklist: false })],
  ],
  [
    'placement',
    'placement',
    () => import('../PlacementQuestionCard/PlacementQuestionCard.vue'),
    [choice(91, { percent: 100 }), choice(92, { percent: 0 })],
  ],
  [
    'A/B columns',
    'ab_columns',
    () => import('../ABColumnsQuestionCard/ABColumnsQuestionCard.vue'),
    [choice(11, { position: 1 }), choice(21, { bColumn: true, aColumnId: 11 })],
  ],
]

let QuestionCardFrame: unknown
const components = new Map<string, unknown>()
// The cards are imported inside this hook, so loadCourseFamiliesFirst above has been called before
// any of them loads. The hook gets a minute because it imports the frame and all the cards.
beforeAll(async () => {
  QuestionCardFrame = (await import('./QuestionCardFrame.vue')).default
  for (const [, kind, load] of KINDS) components.set(kind, (await load()).default)
}, 60_000)

beforeEach(() => {
  prepareInstitutionApi()
  withoutAudioDescriptions(msw)
  msw.server.use(
    http.post(`${BASE}/record_views/fetch_record_view`, () => HttpResponse.json(questionViewDoc)),
    // A checklist records the choices it starts with; these tests look at its remake button.
    http.post(
      `${BASE}/courses/:course/course_mods/:mod/course_cards/:card/questions/:question/answers`,
      () => HttpResponse.json(doc(resource('answers', 1, {})), { status: 201 }),
    ),
  )
})
afterEach(() => unmountQuestionCards())

describe('the remake button while a remake runs', () => {
  it('the frame offers the remake only when it is not asked to hide it', async () => {
    // With an attempt left and the alert shown, hideRemake alone decides whether the button
    // appears.
    const alert = { show: true, noAttempts: false, remaining: 1 }
    const wrapper = mountWithKit(QuestionCardFrame, {
      props: { instruction: 'Pick one', alert, hideRemake: false },
    })
    const remake = () => wrapper.find('[data-test="question-card-remake"]')
    expect(remake().exists()).toBe(true)
    await wrapper.setProps({ hideRemake: true })
    expect(remake().exists()).toBe(false)
    // The attempts text has to stay, which shows that the prop removes the button and not the
    // whole alert.
    expect(wrapper.find('[data-test="question-card-attempts"]').exists()).toBe(true)
    wrapper.unmount()
  })

  it.each(KINDS)(
    'the %s card hides it from the start of a remake to its end',
    async (_, kind, __, choices) => {
      const { wrapper } = await mountQuestionCard(components.get(kind), kind, choices)
      const frame = (wrapper as unknown as VueWrapper).findComponent({ name: 'QuestionCardFrame' })
      // The flag is written straight on the instance, so the test needs no real remake request;
      // the cast gives it a type the wrapper lacks.
      const vm = wrapper.vm as unknown as { loadingRemake: boolean }
      expect(frame.props('hideRemake')).toBe(false)
      vm.loadingRemake = true
      // The frame gets its new prop only when the card renders again, hence the wait before each
      // reading.
      await nextTick()
      expect(frame.props('hideRemake')).toBe(true)
      vm.loadingRemake = false
      await nextTick()
      expect(frame.props('hideRemake')).toBe(false)
    },
  )
})
