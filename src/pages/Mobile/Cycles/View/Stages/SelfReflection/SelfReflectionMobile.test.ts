/*
 * Runs the phone self-reflection page through reading, rating, finishing and losing the
 * connection, for a mentor and for the mentored teacher. `useReflectionApi` answers the requests
 * the tests share, and a test that finishes the stage adds its own answer for `finish_stage`
 * before opening the page. `openPage` seeds the store for a role, mounts the page and returns the
 * wrapper, the store and a spy for the event that leads to the next stage. `finishThroughSheet`
 * then plays the whole finish, from the missing rate to the confirmation.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, finishedStageDocument, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { EditorStub, rate, rubricDocument } from '@/test-support/fixtures/feedbackStage'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'

const msw = useMswServer()
const base = apiUrl('institutions/1')
const url = (path: string) => `${base}/${path}`

/** Self-reflection 32 of process 4 on the shared rubric 5: criterion 1 rated, 2 not. */
function useReflectionApi() {
  // Criterion 1 starts with level 2 and criterion 2 with none. Any rate that is put is answered as
  // criterion 2 at level 1, whatever `rateId` was sent, so these handlers only suit tests that
  // rate criterion 2 with level 1.
  msw.server.use(
    http.get(url('rubrics/5'), () => HttpResponse.json(rubricDocument())),
    http.get(url('self_reflections/32/rates'), () =>
      HttpResponse.json(doc([rate(1, 1, 2), rate(2, 2, null)])),
    ),
    http.get(url('self_reflections/32/comments'), () => HttpResponse.json(doc([]))),
    http.get(url('self_reflections/32/comment'), () => HttpResponse.json({ data: null })),
    http.get(url('processes/4/answers'), () => HttpResponse.json(doc([]))),
    http.put(url('self_reflections/32/rates/:rateId'), () => HttpResponse.json(doc(rate(2, 2, 1)))),
  )
}

/**
 * The role goes into `meta.userRole` of the process and is the only thing that differs between
 * callers; the stage is always 32 in step `rating`. Handlers must be in place before this call,
 * since loading starts on mounting.
 */
async function openPage(role: string) {
  const { default: SelfReflectionMobile } = await import('./index.vue')
  const store = await makeCourseStore()
  store.commit('setRovovuProcessDirectly', {
    id: '4',
    attributes: { name: 'Ciclo' },
    meta: { userRole: role },
    relationships: {
      cycle: { data: { id: '9', type: 'cycles' } },
      mentor: { data: { id: '3', type: 'users' } },
    },
    rubricId: '5',
  } as RovovuProcess)
  store.commit('setRovovuStages', [
    { id: '32', type: 'selfReflections', attributes: { step: 'rating' }, meta: {} } as RovovuStage,
  ])
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/mobile/cycle/:id/selfReflections', component: { render: () => null } }],
  })
  await router.push('/mobile/cycle/4/selfReflections')
  const next = vi.fn()
  // A small parent renders the page so that `onGoToNextCycleStage` is bound as a real listener,
  // and `next` counts what the page emits.
  const root = mountWithKit(
    { render: () => h(SelfReflectionMobile, { onGoToNextCycleStage: next }) },
    {
      store,
      global: { plugins: [router], components: { editor: EditorStub } },
      attachTo: document.body,
    },
  )
  // The loading mark goes first; the flush then lets promises that are already settled reach the
  // page before a test looks at it.
  await vi.waitFor(() => expect(root.find('[data-test="stage-loading"]').exists()).toBe(false))
  await flushPromises()
  return { root, store, next }
}

const alertTexts = (store: Awaited<ReturnType<typeof makeCourseStore>>) =>
  (store.getters.getAlerts as Array<{ html: string }>).map((alert) => alert.html)

/**
 * Needs criterion 2 unrated and the page opened as `mentored`. The finish button is waited for
 * because it depends on the rate just given, and the sheet because it opens after the click. The
 * confirming button is looked up in `document`, which also finds it when the dialog is rendered
 * outside the mounted root.
 */
async function finishThroughSheet(root: Awaited<ReturnType<typeof openPage>>['root']) {
  await root.find('[data-test="criterion-2"] [data-test="scale-level-1"]').trigger('click')
  await vi.waitFor(() => expect(root.find('[data-test="stage-finish"]').exists()).toBe(true))
  await root.find('[data-test="stage-finish"]').trigger('click')
  await vi.waitFor(() =>
    expect(
      document.querySelector('[data-test="finish-stage-confirmation-finish"] button'),
    ).not.toBeNull(),
  )
  document
    .querySelector<HTMLElement>('[data-test="finish-stage-confirmation-finish"] button')!
    .click()
}

loadCourseFamiliesFirst()
// Loaded ahead, so the time of the first import does not count against the first test.
beforeAll(() => import('./index.vue'))
beforeEach(() => prepareInstitutionApi())
// Pages are attached to the body and some checks read the whole document. A sheet or notice left
// by one test would otherwise be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the phone self-reflection page', () => {
  it('keeps an unfinished self-reflection from the mentor', async () => {
    useReflectionApi()
    const { root } = await openPage('mentor')
    expect(root.text()).toContain('Autorreflexão em andamento')
    expect(root.find('[data-test="stage-finish"]').exists()).toBe(false)
    expect(root.find('[data-test="stage-redo"]').exists()).toBe(false)
  })

  it('lets the teacher finish once every criterion is rated, then shows the finished notice', async () => {
    useReflectionApi()
    msw.server.use(
      http.put(url('processes/4/finish_stage'), () =>
        HttpResponse.json(finishedStageDocument('self_reflections', 32)),
      ),
    )
    const { root, store, next } = await openPage('mentored')
    expect(root.find('[data-test="stage-redo"]').exists()).toBe(true)
    expect(root.text()).toContain('Critério 1')

    await finishThroughSheet(root)
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1))
    expect(alertTexts(store)).toContain('Etapa finalizada com sucesso!')
    await vi.waitFor(() => expect(document.body.textContent).toContain('Autorreflexão finalizada'))
  })

  it('sends a comment still being typed before the finish, not after it', async () => {
    useReflectionApi()
    // Filled by the handlers themselves, so it holds the order in which the requests were handled
    // and not the order of the clicks.
    const answered: string[] = []
    msw.server.use(
      http.post(url('self_reflections/32/comments'), async ({ request }) => {
        // The criterion is taken from the request body, so the entry also proves that the text was
        // sent for criterion 1.
        const { text, criterion_id: criterion } = (
          (await request.json()) as { data: { attributes: Record<string, string> } }
        ).data.attributes
        answered.push(`comment ${criterion}: ${text}`)
        return HttpResponse.json(
          doc(resource('comments', 95, { text }, { criterion: ref('criteria', criterion) })),
          { status: 201 },
        )
      }),
      http.put(url('processes/4/finish_stage'), () => {
        answered.push('finish')
        return HttpResponse.json(finishedStageDocument('self_reflections', 32))
      }),
    )
    const { root, next } = await openPage('mentored')
    // The comment field has to be opened first; the textarea is looked up only after that.
    await root
      .find('[data-test="criterion-1"] [data-test="criterion-optional-comment"] .q-item')
      .trigger('click')
    // Typed just now: its quiet time has not passed when the finish is confirmed.
    await root.find('[data-test="criterion-1"] textarea').setValue('Preciso retomar')
    await finishThroughSheet(root)
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1))
    // A finish that did not wait for the pending comment would give `finish` first, or no comment
    // at all.
    expect(answered).toEqual(['comment 1: Preciso retomar', 'finish'])
  })

  it('reports a refused finish as an error, never as saved on the phone', async () => {
    useReflectionApi()
    msw.server.use(
      http.put(url('processes/4/finish_stage'), () =>
        HttpResponse.json({ errors: [{ status: '422' }] }, { status: 422 }),
      ),
    )
    const { root, store, next } = await openPage('mentored')
    await finishThroughSheet(root)
    await vi.waitFor(() => expect(alertTexts(store).length).toBeGreaterThan(0))
    // Lets a second alert arrive as well, so that the check for offline wording below covers more
    // than the first one.
    await flushPromises()
    const texts = alertTexts(store).join(' ')
    expect(texts).toContain('Não foi possível finalizar')
    expect(texts).not.toMatch(/sincronização|localmente/)
    expect(next).not.toHaveBeenCalled()
    // The button stays because the stage is still open and the finish can be tried again.
    expect(root.find('[data-test="stage-finish"]').exists()).toBe(true)
  })

  it('going offline keeps the list in sight with its levels locked and says a connection is needed', async () => {
    useReflectionApi()
    const { root, store } = await openPage('mentored')
    // Looked up anew at each use, so the checks read the element now on screen even if a render
    // has replaced it.
    const level = () => root.find('[data-test="criterion-2"] [data-test="scale-level-1"]')
    expect(level().attributes('aria-disabled')).toBeUndefined()

    store.commit('setOnline', false)
    await flushPromises()
    expect(level().attributes('aria-disabled')).toBe('true')
    expect(root.find('[data-test="stage-offline"]').exists()).toBe(true)
    await vi.waitFor(() =>
      expect(document.body.textContent).toContain(
        'Conecte-se à internet para continuar a autorreflexão.',
      ),
    )
    expect(root.find('[data-test="stage-redo"]').exists()).toBe(false)

    // Back online the lock goes away without a new mount, which shows that the page follows the
    // store's value.
    store.commit('setOnline', true)
    await flushPromises()
    expect(level().attributes('aria-disabled')).toBeUndefined()
  })
})
