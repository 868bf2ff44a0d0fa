/*
 * Mounts the questionnaire view on one question with a branching choice and checks what happens
 * when an answer is sent and who may give one. The first group goes through
 * answerThroughConfirmation, which picks the choice, presses Next, confirms, and waits for the
 * server's stubbed answer. The second group stops before confirming and compares the roles. The
 * confirmation is rendered into the document body and not inside the wrapper, so it is looked up
 * in the document.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { tick } from '@/test-support/dialogs'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import type { CycleRole } from '@/types/cycleRole'
import type { RovovuStage } from '@/types/rovovu'
import type { LevelingQuestion } from '@/types/stages'
import LevelingView from './LevelingView.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)
// Text left in the body would reach the next test: the mentor and manager rows expect 'Tem
// certeza?' to be absent from the whole document.
afterEach(() => {
  document.body.innerHTML = ''
})

const stage = { id: '40', type: 'levelings', attributes: { step: 'current' } } as RovovuStage

// Choice 41 leads elsewhere in the questionnaire, so the question asks before it sends.
const branching = {
  id: 4,
  type: 'questions',
  text: '<p>Você registra o que cada aluno já sabe?</p>',
  $choices: [
    { id: 41, type: 'choices', text: 'Sim', questionOverrideId: 7 },
    { id: 42, type: 'choices', text: 'Ainda não', questionOverrideId: null },
  ],
  meta: { nextQuestionId: 5, previousQuestionId: 3 },
} as unknown as LevelingQuestion
// The store marks the questions it answers: the later tests start from an unanswered copy.
const unanswered = structuredClone(branching)

/**
 * Names choice 41, the one the helper clicks, both as an attribute and as a relation.
 */
const stored = doc(
  resource('leveling_answers', 90, { choice_id: 41 }, { choice: ref('choices', 41) }),
)

type Store = Awaited<ReturnType<typeof makeCourseStore>>
/**
 * The view takes the viewer's role from the process in the store, not from a prop, so this has to
 * run before mounting.
 */
function openProcessAs(store: Store, userRole: CycleRole) {
  store.commit('setRovovuProcessDirectly', {
    id: '7',
    type: 'rovovuProcesses',
    attributes: {},
    meta: { userRole },
  })
}

/**
 * A status below 300 answers with the stored answer, anything else with a JSON:API error body. The
 * path is fixed to choice 41, so sending a different choice would not reach this handler.
 */
async function answerThroughConfirmation(status: number) {
  msw.server.use(
    http.post(`${BASE}/levelings/40/questions/4/choices/41/answers`, () =>
      status < 300
        ? HttpResponse.json(stored, { status })
        : HttpResponse.json({ errors: [{ status: String(status) }] }, { status }),
    ),
  )
  const store = await makeCourseStore()
  openProcessAs(store, 'mentored')
  const wrapper = mountWithKit(LevelingView, {
    store,
    attachTo: document.body,
    props: {
      loading: false,
      showButtonFinishStage: false,
      showViewActivitiesButton: false,
      question: branching,
      leveling: stage,
      hasNextQuestion: true,
      hasPreviousQuestion: true,
    },
  })
  // The first choice is 41, the one with an override, which is what brings up the confirmation
  // after Next.
  await wrapper.findAll('[data-test="choice"]')[0].trigger('click')
  const next = wrapper.find('[data-test="next-question"] button')
  expect(next.attributes('disabled')).toBeUndefined()
  await next.trigger('click')
  await tick()
  expect(document.body.textContent).toContain('Tem certeza?')
  // The dialog's button lies outside the wrapper's tree, so it is found by its label among all
  // buttons of the document.
  const proceed = [...document.querySelectorAll('button')].find((button) =>
    button.textContent?.includes('Prosseguir'),
  )
  proceed?.click()
  await flushPromises()
  // The spinner on Next marks the answer as being sent; once it is gone the outcome has been
  // handled and the callers can check it.
  await expect
    .poll(() => wrapper.find('[data-test="next-question"] .q-spinner').exists())
    .toBe(false)
  return { wrapper, store }
}

describe('LevelingView: a branching answer sent from the confirmation', () => {
  // A server failure and a refusal of permission are expected to look the same to the teacher.
  it.each([500, 403])(
    'refused (%s): the teacher stays on the question with the alert and her choice',
    async (status) => {
      const { wrapper, store } = await answerThroughConfirmation(status)
      // emitted() gives undefined for an event that was not fired, so this means neither moving on
      // nor closing took place.
      expect(wrapper.emitted('wasNextQuestionClick')).toBeUndefined()
      expect(wrapper.emitted('hideLevelingView')).toBeUndefined()
      expect(store.getters.getAlerts).toEqual([
        expect.objectContaining({
          context: 'error',
          html: 'Não foi possível enviar a resposta.',
        }),
      ])
      expect(wrapper.find('[data-test="leveling-card"]').text()).toContain('cada aluno já sabe')
      // She can try again at once: the choice is still selected and Next is not stuck sending.
      expect(
        wrapper.find('[data-test="next-question"] button').attributes('disabled'),
      ).toBeUndefined()
      expect(wrapper.findAll('[data-test="choice"] [aria-checked="true"]')).toHaveLength(1)
    },
  )

  it('stored: leads on to the next question without an alert', async () => {
    const { wrapper, store } = await answerThroughConfirmation(201)
    expect(wrapper.emitted('wasNextQuestionClick')).toHaveLength(1)
    expect(store.getters.getAlerts).toEqual([])
  })
})

describe('LevelingView: who answers the questionnaire', () => {
  // The const assertion keeps each role a literal type, so it fits CycleRole instead of widening
  // to string.
  it.each([
    ['mentored', true],
    ['mentor', false],
    ['manager', false],
  ] as const)('the %s may answer: %s', async (userRole, answers) => {
    // Counts posts for either choice, since :choiceId matches both 41 and 42.
    let posted = 0
    msw.server.use(
      http.post(`${BASE}/levelings/40/questions/4/choices/:choiceId/answers`, () => {
        posted += 1
        return HttpResponse.json(stored, { status: 201 })
      }),
    )
    const store = await makeCourseStore()
    openProcessAs(store, userRole)
    const wrapper = mountWithKit(LevelingView, {
      store,
      attachTo: document.body,
      props: {
        loading: false,
        showButtonFinishStage: false,
        showViewActivitiesButton: false,
        question: structuredClone(unanswered),
        leveling: stage,
        hasNextQuestion: true,
        hasPreviousQuestion: true,
      },
    })
    await wrapper.findAll('[data-test="choice"]')[0].trigger('click')
    await flushPromises()
    const ticked = wrapper.findAll('[data-test="choice"] [aria-checked="true"]')
    expect(ticked).toHaveLength(answers ? 1 : 0)
    const radios = wrapper.findAll('[data-test="choice"] [role="radio"]')
    // A reader finds every radio disabled; for the teacher at least one must not be.
    expect(radios.every((radio) => radio.attributes('aria-disabled') === 'true')).toBe(!answers)
    await wrapper.find('[data-test="next-question"] button').trigger('click')
    await tick()
    // A reader pages on without being asked to confirm an answer.
    expect(document.body.textContent?.includes('Tem certeza?')).toBe(answers)
    // The teacher's Next waits behind the confirmation, giving 0 events, while a reader's Next
    // moves on at once, giving 1. The fallback turns an event that was not fired into 0.
    expect(wrapper.emitted('wasNextQuestionClick')?.length ?? 0).toBe(answers ? 0 : 1)
    // This holds for the teacher as well: ticking a choice and pressing Next send nothing until
    // the dialog is confirmed.
    expect(posted).toBe(0)
    expect(store.getters.getAlerts).toEqual([])
    // The teacher's row ends with its dialog still open, so the component is taken down before
    // afterEach empties the body beneath it.
    wrapper.unmount()
  })
})
