import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { EditorStub, useStageApi } from '@/test-support/fixtures/feedbackStage'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'

const msw = useMswServer()
const base = apiUrl('institutions/1')

async function openPage(role: string) {
  const { default: FeedbackMobile } = await import('./index.vue')
  const store = await makeCourseStore()
  store.commit('setRovovuProcessDirectly', {
    id: '4',
    attributes: { name: 'Ciclo' },
    meta: { userRole: role },
    relationships: { cycle: { data: { id: '9', type: 'cycles' } } },
    rubricId: '5',
  } as RovovuProcess)
  store.commit('setRovovuStages', [
    { id: '31', type: 'feedbacks', attributes: { step: 'rating' }, meta: {} } as RovovuStage,
  ])
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/mobile/cycle/:id/feedbacks', component: { render: () => null } }],
  })
  await router.push('/mobile/cycle/4/feedbacks')
  const next = vi.fn()
  const root = mountWithKit(
    { render: () => h(FeedbackMobile, { onGoToNextCycleStage: next }) },
    {
      store,
      global: { plugins: [router], components: { editor: EditorStub } },
      attachTo: document.body,
    },
  )
  await vi.waitFor(() => expect(root.find('[data-test="feedback-loading"]').exists()).toBe(false))
  await flushPromises()
  return { root, store, next }
}

loadCourseFamiliesFirst()
beforeAll(() => import('./index.vue'))
beforeEach(() => prepareInstitutionApi())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the phone feedback page', () => {
  it('offers the finish once every criterion is rated and then asks for the next stage once', async () => {
    useStageApi(msw)
    let finishes = 0
    msw.server.use(
      http.put(`${base}/processes/4/finish_stage`, () => {
        finishes += 1
        return HttpResponse.json(
          doc(
            resource(
              'rovovu_processes',
              4,
              { status: 'initiated' },
              {
                stages: [ref('feedbacks', 31)],
              },
            ),
            [resource('feedbacks', 31, { step: 'finished' })],
          ),
        )
      }),
    )
    const { root, next } = await openPage('mentor')
    expect(root.find('[data-test="feedback-finish"]').exists()).toBe(false)

    await root.find('[data-test="criterion-2"] [data-test="scale-level-1"]').trigger('click')
    await vi.waitFor(() => expect(root.find('[data-test="feedback-finish"]').exists()).toBe(true))

    await root.find('[data-test="feedback-finish"]').trigger('click')
    await flushPromises()
    await vi.waitFor(() =>
      expect(
        document.querySelector('[data-test="finish-stage-confirmation-finish"] button'),
      ).not.toBeNull(),
    )
    document
      .querySelector<HTMLElement>('[data-test="finish-stage-confirmation-finish"] button')!
      .click()
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1))
    expect(finishes).toBe(1)
  })

  it('keeps an unfinished feedback from the mentored', async () => {
    useStageApi(msw)
    const { root } = await openPage('mentored')
    expect(root.text()).toContain('Devolutiva em andamento')
    expect(root.find('[data-test="feedback-finish"]').exists()).toBe(false)
  })
})
