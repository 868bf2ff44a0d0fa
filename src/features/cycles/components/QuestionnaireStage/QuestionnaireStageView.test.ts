/*
 * Mounts the questionnaire stage with a real course store and mocked HTTP answers, and checks what
 * it shows and which requests it sends. The stage's metadata selects the path: a current question
 * id makes the view fetch that question, while an absent, null or empty one opens the review of
 * the answers. Two tests hold a response open through a promise whose resolver is kept in a
 * variable, which lets them look at the view while a request is pending. Handlers are registered
 * before mounting, because the view sends its requests as it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { sentRequests } from '@/test-support/sentRequests'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import QuestionnaireStageView from './QuestionnaireStageView.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)
afterEach(() => {
  document.body.innerHTML = ''
})

// A view left mounted would go on asking for questions in the next test.

const questionDocument = (id: number, text: string) =>
  doc(
    resource('questions', id, { text: `<p>${text}</p>`, position: id }, { choices: [] }),
    undefined,
  )

/**
 * The metadata is the only part of the stage that varies, since it decides between one question
 * and the review.
 */
async function mountStage(meta: Record<string, unknown>) {
  const store = await makeCourseStore()
  const stage = { id: '40', type: 'levelings', attributes: { step: 'current' }, meta }
  store.commit('setRovovuStages', [stage as unknown as RovovuStage])
  const wrapper = mountWithKit(QuestionnaireStageView, {
    store,
    props: { stageType: 'levelings' },
  })
  return { wrapper, store }
}

const shows = (wrapper: Awaited<ReturnType<typeof mountStage>>['wrapper'], test: string) =>
  wrapper.find(`[data-test="${test}"]`).exists()

describe('QuestionnaireStageView', () => {
  it.each([
    ['no current question in the stage', {}],
    ['a null current question', { currentQuestionId: null }],
    ['an empty current question', { currentQuestionId: '' }],
  ])(
    'with %s (every question answered), the stage opens on the review of the answers',
    async (_case, meta) => {
      // An empty list is enough here: the review has to appear and finish loading even without
      // answers to show.
      msw.server.use(http.get(`${BASE}/levelings/40/questions`, () => HttpResponse.json(doc([]))))
      const { wrapper } = await mountStage(meta)
      await flushPromises()
      expect(shows(wrapper, 'question-loader')).toBe(false)
      expect(shows(wrapper, 'no-current-question')).toBe(false)
      expect(shows(wrapper, 'diagnostic-review')).toBe(true)
      await expect.poll(() => shows(wrapper, 'review-loader')).toBe(false)
      // No single question is asked for: only the list the review shows.
      const asked = (await sentRequests(msw, BASE)).map((request) => request.path)
      // A path ending in a question id would mean that the view took an empty current question for
      // a real one.
      expect(asked.every((path) => path === 'levelings/40/questions')).toBe(true)
    },
  )

  it('keeps the question asked for last when an earlier one answers slowly (its answer never lands on top)', async () => {
    // Does nothing until the handler for question 4 runs and puts its resolver here; releasing
    // before that would leave the first response pending for good.
    let releaseFirst = () => undefined as void
    msw.server.use(
      http.get(`${BASE}/levelings/40/questions/4`, async () => {
        await new Promise<void>((release) => (releaseFirst = release))
        return HttpResponse.json(questionDocument(4, 'Primeira, lenta'))
      }),
      http.get(`${BASE}/levelings/40/questions/6`, () =>
        HttpResponse.json(questionDocument(6, 'Pedida por último')),
      ),
    )
    const { wrapper, store } = await mountStage({ currentQuestionId: 4 })
    // The first request must be on its way before the second starts, or the two would not overlap.
    await expect.poll(async () => (await sentRequests(msw, BASE)).length).toBe(1)
    // The teacher opens another question (from the result list) before the first has arrived.
    void (wrapper.vm as unknown as { goToQuestion(id: number): Promise<void> }).goToQuestion(6)
    await flushPromises()
    // Question 4 is released only after question 6 was asked for, so the older response can arrive
    // late and try to replace the newer one.
    releaseFirst()
    await expect.poll(() => (store.getters['leveling/questions/get'] as { id?: number }).id).toBe(6)
    await flushPromises()
    // Both requests were really sent, in this order, so the store holds question 6 because the
    // late answer was dropped and not because it was never requested.
    expect((await sentRequests(msw, BASE)).map((request) => request.path)).toEqual([
      'levelings/40/questions/4',
      'levelings/40/questions/6',
    ])
    // The first fetch's settling does not end the spinner of the later one early.
    await expect.poll(() => shows(wrapper, 'question-loader'), { timeout: 3000 }).toBe(false)
    expect(wrapper.find('[data-test="leveling-card"]').text()).toContain('Pedida por último')
  })

  it('offers a process without mentor through the shared floating action, which waits on the association', async () => {
    msw.server.use(http.get(`${BASE}/levelings/40/questions`, () => HttpResponse.json(doc([]))))
    // Holds the association request open, so that the button's waiting state can be observed.
    let release = () => undefined as void
    let associations = 0
    msw.server.use(
      http.put(`${BASE}/cycles/9/processes/4/relationships/mentor`, async () => {
        associations += 1
        await new Promise<void>((resolve) => (release = resolve))
        // The association ends in a refusal, which lets the test check that the spinner also stops
        // after an error.
        return HttpResponse.json({ errors: [] }, { status: 422 })
      }),
    )
    const store = await makeCourseStore()
    // A mentor's role together with an empty mentor relationship is what makes the view offer the
    // association; the cycle id 9 and process id 4 form the request path above.
    store.commit('setRovovuProcessDirectly', {
      id: '4',
      attributes: { name: 'Ciclo' },
      meta: { userRole: 'mentor' },
      relationships: { cycle: { data: { id: '9', type: 'cycles' } }, mentor: { data: null } },
    } as RovovuProcess)
    store.commit('setRovovuStages', [
      { id: '40', type: 'levelings', attributes: { step: 'current' }, meta: {} } as RovovuStage,
    ])
    const wrapper = mountWithKit(QuestionnaireStageView, {
      store,
      props: { stageType: 'levelings' },
      attachTo: document.body,
    })
    await flushPromises()
    // Looks the button up anew at each use, so a re-render cannot leave the test with a stale
    // element; it throws if the button is gone.
    const action = () => wrapper.get('[data-test="stage-associate-open"]')
    expect(action().classes()).toContain('q-btn--fab')
    expect(action().text()).toContain('play_for_work')

    await action().trigger('click')
    // The dialog is rendered outside the wrapper and appears after a delay. Throwing makes the
    // wait try again, and the returned button ends it.
    const confirm = await vi.waitFor(() => {
      const button = [...document.querySelectorAll<HTMLElement>('.q-dialog button')].find((each) =>
        each.textContent?.includes('Sim, associar'),
      )
      if (!button) throw new Error('no confirmation yet')
      return button
    })
    confirm.click()
    // The count rises inside the handler, so from here on the request is known to be pending and
    // can be released.
    await vi.waitFor(() => expect(associations).toBe(1))
    await vi.waitFor(() => expect(action().find('.q-spinner').exists()).toBe(true))
    // A second click during the pending request must neither open the dialog again nor, as the
    // final count shows, send a second association.
    await action().trigger('click')
    await flushPromises()
    expect(wrapper.findComponent({ name: 'BaseSaveCancelDialog' }).props('dialogStatus')).toBe(
      false,
    )

    release()
    await vi.waitFor(() => expect(action().find('.q-spinner').exists()).toBe(false))
    expect(associations).toBe(1)
    // This view is attached to the body; unmounting it stops its work before the next test begins.
    wrapper.unmount()
  })
})
