/*
 * Mounts the review for a final evaluation, stage 50, over a mock server and a store that already
 * holds the diagnostic's three answered questions. That leftover list is the point of the setup:
 * if it were not emptied, its rows and a finish bar could appear under the wrong stage. The cases
 * cover a load that fails, and how the finish bar depends on the answers and the viewer's role.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import type { CycleRole } from '@/types/cycleRole'
import type { RovovuStage } from '@/types/rovovu'
import DiagnosticReview from './DiagnosticReview.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

// A review left mounted would go on asking for its list in the next test.

const list = (answered: boolean[]) =>
  doc(
    answered.map((done, index) =>
      resource(
        'questions',
        index + 1,
        { text: `<p>Questão ${index + 1}</p>`, position: index + 1 },
        undefined,
        { meta: { answered: done, question_mandatory: false } },
      ),
    ),
  )

const finalEvaluation = {
  id: '50',
  type: 'finalEvaluations',
  attributes: { step: 'current' },
} as unknown as RovovuStage

/** A store whose question list still holds the diagnostic's (stage 40), every question answered. */
async function storeAfterTheDiagnostic() {
  msw.server.use(
    http.get(`${BASE}/levelings/40/questions`, () => HttpResponse.json(list([true, true, true]))),
  )
  const store = await makeCourseStore()
  await store.dispatch('leveling/questions/fetchAll', { levelingId: 40 })
  // Proves the leftover list is really there; otherwise an empty list later on could just mean
  // that nothing was ever loaded.
  expect(store.getters['leveling/questions/getAll']).toHaveLength(3)
  return store
}

async function reviewFinalEvaluation(
  answer: () => Response | Promise<Response>,
  role: CycleRole = 'mentored',
) {
  const store = await storeAfterTheDiagnostic()
  // The viewer's role is read from the process in the store, so it is committed before the
  // component is mounted.
  store.commit('setRovovuProcesses', [{ id: '7', attributes: {}, meta: { userRole: role } }])
  msw.server.use(http.get(`${BASE}/levelings/50/questions`, answer))
  const wrapper = mountWithKit(DiagnosticReview, {
    store,
    props: { diagnosticId: 50, stage: finalEvaluation },
  })
  return { wrapper, store }
}

const finishBar = (wrapper: VueWrapper) => wrapper.find('[data-test="finish-bar"]')

describe('DiagnosticReview', () => {
  it('empties the other stage’s list before loading, so a failed load shows no finish bar', async () => {
    let release = () => undefined as void
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // request handler starts to await `held`.
    const held = new Promise<void>((go) => (release = go))
    const { wrapper, store } = await reviewFinalEvaluation(async () => {
      await held
      return HttpResponse.json({ errors: [{ status: '500' }] }, { status: 500 })
    })
    await flushPromises()
    // The answer is still held back here, so the empty list can only come from clearing before the
    // load, not from the failure that follows.
    expect(store.getters['leveling/questions/getAll']).toEqual([])
    release()
    // Reads are retried; once they give up the list stays empty.
    await expect.poll(() => wrapper.find('[data-test="review-loader"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="review-row"]')).toHaveLength(0)
    expect(finishBar(wrapper).exists()).toBe(false)
  })

  it.each([
    ['one question still open', [true, false], 'mentored', false],
    ['every question answered', [true, true], 'mentored', true],
    // Only the teacher who answers finishes: the mentor reads the list.
    ['every question answered, for the mentor', [true, true], 'mentor', false],
    ['every question answered, for the manager', [true, true], 'manager', false],
  ] as Array<[string, boolean[], CycleRole, boolean]>)(
    'with %s, the finish bar follows',
    async (_case, answered, role, bar) => {
      const { wrapper } = await reviewFinalEvaluation(() => HttpResponse.json(list(answered)), role)
      await expect.poll(() => wrapper.find('[data-test="review-loader"]').exists()).toBe(false)
      // The titles are compared as a whole list: [true, false] must give "Questão 1" and "Questão
      // 2", and a third row left from the diagnostic would fail the case.
      expect(wrapper.findAll('[data-test="review-title"]').map((row) => row.text())).toEqual(
        answered.map((_done, index) => `Questão ${index + 1}`),
      )
      expect(finishBar(wrapper).exists()).toBe(bar)
      // The cases without a bar end here, having nothing to click.
      if (!bar) return
      expect(finishBar(wrapper).text()).toContain('da avaliação final')
      await finishBar(wrapper).trigger('click')
      expect(wrapper.emitted('onClickFinishStage')).toHaveLength(1)
    },
  )
})
