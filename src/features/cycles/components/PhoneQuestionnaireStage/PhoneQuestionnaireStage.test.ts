/*
 * Mounts the phone's questionnaire page with a real course store, a memory router and mocked HTTP
 * answers, and checks its footer bar, its onboarding and its finished state. The mount helper
 * registers the question's answer first, then fills the store with a process and a stage, then
 * moves the router to the page, and only then mounts, because the component reads all of these as
 * it starts. The stage's current question id leads to the request for question 7, whose metadata
 * decides which footer buttons are usable. Tests add their own handlers before they call the
 * helper.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import type { RovovuStage } from '@/types/rovovu'
import PhoneQuestionnaireStage from './PhoneQuestionnaireStage.vue'

// The result's chart draws on a canvas, which the test document does not have.
vi.mock('vue-chartjs', async () => ({
  Chart: (await import('@/test-support/fakeChartCanvas')).FakeChartCanvas,
}))

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

loadCourseFamiliesFirst()
// Loading the result component here puts it in the module cache, so its import time does not count
// against a test's polling timeout.
beforeAll(async () => {
  await import('@/features/cycles/components/DiagnosticResult/DiagnosticResult.vue')
})
beforeEach(prepareInstitutionApi)

/** Question 7 of stage 40: its first choice branches to question 9. */
function questionDocument(options: { branching: boolean; previous?: number | null }) {
  // Only the first choice can carry an override. With branching on, it leads to question 9 instead
  // of question 8, the next one named in the metadata; the second choice keeps the linear order.
  const choices = [
    resource('choices', 71, {
      text: 'Sim',
      explanation: '',
      question_override_id: options.branching ? 9 : null,
    }),
    resource('choices', 72, { text: 'Não', explanation: '', question_override_id: null }),
  ]
  return doc(
    resource(
      'questions',
      7,
      { text: '<p>Você planeja as aulas?</p>', explanation: '', position: 1 },
      { choices: choices.map((choice) => ref('choices', choice.id)), answer: null },
      { meta: { nextQuestionId: 8, previousQuestionId: options.previous ?? null } },
    ),
    choices,
  )
}

async function mountStage(
  stageType: 'levelings' | 'finalEvaluations',
  options: { branching?: boolean; previous?: number | null; query?: string; step?: string } = {},
) {
  // The stage type is camel case in the store and the route, but snake case in the API path.
  const root = stageType === 'levelings' ? 'levelings' : 'final_evaluations'
  msw.server.use(
    http.get(`${BASE}/${root}/40/questions/7`, () =>
      HttpResponse.json(questionDocument({ branching: !!options.branching, ...options })),
    ),
  )
  const store = await makeCourseStore()
  // The teacher's own questionnaire: the one role that answers it.
  store.commit('setRovovuProcessDirectly', {
    id: '4',
    type: 'rovovuProcesses',
    attributes: {},
    meta: { userRole: 'mentored' },
  })
  // The current question id must match the question 7 handler above, or the page would ask for a
  // question that has no answer registered here.
  store.commit('setRovovuStages', [
    {
      id: '40',
      type: stageType,
      attributes: { step: options.step ?? 'current' },
      meta: { currentQuestionId: 7 },
    } as unknown as RovovuStage,
  ])
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/mobile/cycle/:id/:stage', component: { render: () => null } }],
  })
  // The query string has to be in the route before mounting, since the onboarding depends on it.
  await router.push(`/mobile/cycle/4/${stageType}${options.query ?? ''}`)
  const wrapper = mountWithKit(PhoneQuestionnaireStage, {
    store,
    props: { stageType },
    global: { plugins: [router] },
  })
  // A finished stage opens on its result and never shows the question card, so waiting for the
  // card would time out.
  if (options.step !== 'finished')
    await expect
      .poll(() => wrapper.find('[data-test="leveling-card"]').exists(), { timeout: 3000 })
      .toBe(true)
  return { wrapper, store, router }
}

const footerButton = (wrapper: Awaited<ReturnType<typeof mountStage>>['wrapper'], name: string) =>
  wrapper.find(`[data-test="footer-${name}"]`)

describe('PhoneQuestionnaireStage', () => {
  it('keeps Next disabled on a branching question until an option is chosen, then offers to send it', async () => {
    const { wrapper } = await mountStage('levelings', { branching: true })
    const next = footerButton(wrapper, 'next')
    // An attribute that is present reads as a string, even an empty one, and a missing one as
    // undefined; defined therefore means disabled.
    expect(next.attributes('disabled')).toBeDefined()
    expect(next.text()).toContain('Enviar')
    // Tapping the disabled button asks for nothing.
    await next.trigger('click')
    expect(document.body.textContent).not.toContain('Tem certeza?')

    // The first choice is the one with the override, so this click selects the branch to question
    // 9.
    await wrapper.findAll('[data-test="choice"]')[0].trigger('click')
    await flushPromises()
    expect(next.attributes('disabled')).toBeUndefined()
    expect(next.text()).toContain('Enviar')
    // Next now asks before the answer, which cannot be changed, is sent.
    await next.trigger('click')
    // The confirmation is rendered outside the wrapper, so its text is sought in the whole body.
    await expect.poll(() => document.body.textContent).toContain('Tem certeza?')
  })

  it.each([
    ['the first question', null, true],
    ['a later question', 6, false],
  ])(
    'on %s (previous question %s) the previous button is disabled: %s',
    async (_case, previous, disabled) => {
      const { wrapper } = await mountStage('levelings', { previous })
      // Polls the disabled state as a boolean, so that one assertion serves both rows: no previous
      // question gives true, and previous question 6 gives false.
      await expect
        .poll(() => footerButton(wrapper, 'previous').attributes('disabled') !== undefined, {
          timeout: 3000,
        })
        .toBe(disabled)
      // A linear question moves on with the plain label.
      expect(footerButton(wrapper, 'next').text()).toContain('Próximo')
      // No choice has been clicked here, yet Next is enabled: without an override in the choices,
      // an answer is not required to move on.
      expect(footerButton(wrapper, 'next').attributes('disabled')).toBeUndefined()
    },
  )

  it.each([
    ['levelings', '?newCycle=true', true],
    ['levelings', '?newCycle=1', false],
    ['levelings', '', false],
    ['finalEvaluations', '?newCycle=true', false],
  ] as const)('on %s with "%s" opens the onboarding: %s', async (stageType, query, opens) => {
    // Only the exact value 'true' on a leveling opens the onboarding; '1', a missing parameter and
    // a final evaluation all leave it closed.
    const { store } = await mountStage(stageType, { query })
    const info = store.getters.getDialogInfo as { show: boolean | null; content: string | null }
    // The flag may be null before any dialog was opened, so it is turned into a boolean before the
    // comparison.
    expect(Boolean(info.show)).toBe(opens)
    if (opens) {
      // Five pieces mean that the text holds exactly four line breaks.
      expect(info.content?.split('<br>')).toHaveLength(5)
      expect(info.content).toContain('Não há respostas certas ou erradas')
    }
  })

  it('opens a finished final evaluation on its result, with no question bar, and leaves for the process page', async () => {
    // The result page reads the result and its list of mods, so both need an answer before the
    // mount; the empty list is a valid one.
    msw.server.use(
      http.get(`${BASE}/final_evaluations/40/leveling_result`, () =>
        HttpResponse.json(doc(resource('leveling_results', 1, { name: 'Proficiente' }))),
      ),
      http.get(`${BASE}/final_evaluations/40/leveling_mods`, () => HttpResponse.json(doc([]))),
    )
    const { wrapper, router } = await mountStage('finalEvaluations', { step: 'finished' })
    await expect
      .poll(() => wrapper.find('[data-test="get-out"]').exists(), { timeout: 3000 })
      .toBe(true)
    expect(wrapper.find('[data-test="leveling-view"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="footer-next"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="go-to-next-stage"]').exists()).toBe(false)
    await wrapper.find('[data-test="get-out"]').trigger('click')
    // Leaving drops the stage segment: /mobile/cycle/4/finalEvaluations becomes /mobile/cycle/4.
    // Navigation is asynchronous, hence the poll.
    await expect.poll(() => router.currentRoute.value.path).toBe('/mobile/cycle/4')
  })
})
