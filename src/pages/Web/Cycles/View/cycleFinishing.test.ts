import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { EditorStub, rate, useStageApi } from '@/test-support/fixtures/feedbackStage'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'

/*
 * The cycle page with the real feedback view (stage 31 of process 4): what the finish of a
 * rated stage waits for. The side panels stay out, as they have nothing to do with it.
 */
vi.mock('./stageViews', async (original) => {
  const real = await original<typeof import('./stageViews')>()
  return { ...real, transcriptionTab: () => undefined, sharedPanel: () => undefined }
})

const { default: CycleView } = await import('./index.vue')

const msw = useMswServer()
const base = apiUrl('institutions/1')

function processDocument(feedbackStep: string) {
  return doc(
    resource(
      'rovovu_processes',
      4,
      { name: 'Ciclo', status: 'initiated', finish_on: '2030-01-01T00:00:00.000Z' },
      {
        cycle: ref('cycles', 9),
        mentor: ref('users', 6),
        mentored: ref('users', 5),
        stages: [ref('evidences', 30), ref('feedbacks', 31)],
      },
      { meta: { user_role: 'mentor', current_stage: 'feedbacks', percentual_progress: 50 } },
    ),
    [
      resource('evidences', 30, { step: 'finished', stage_number: 1, configuration: {} }),
      resource('feedbacks', 31, { step: feedbackStep, stage_number: 2, configuration: {} }),
      resource('rubrics', 5, { name: 'Rubrica' }),
      resource('users', 5, { name: 'Tiago Professor' }),
      resource('cycles', 9, { name: 'Ciclo' }),
    ],
  )
}

/** What the server was told, in the order it answered. */
function serveStage() {
  const answered: string[] = []
  const held: Array<() => void> = []
  let holdRates = false
  useStageApi(msw)
  msw.server.use(
    http.get(`${base}/processes/4`, () => HttpResponse.json(processDocument('rating'))),
    // The feedback plays the evidences' media; this stage has none.
    http.get(`${base}/evidences/30/:media`, () => HttpResponse.json(doc([]))),
    http.put(`${base}/feedbacks/31/rates/:rateId`, async ({ request, params }) => {
      const { value } = ((await request.json()) as { data: { attributes: { value: number } } }).data
        .attributes
      if (holdRates) await new Promise<void>((resolve) => held.push(resolve))
      answered.push(`rate ${String(params.rateId)}: ${value}`)
      return HttpResponse.json(doc(rate(Number(params.rateId), Number(params.rateId), value)))
    }),
    http.post(`${base}/feedbacks/31/comments`, async ({ request }) => {
      const { text, criterion_id: criterion } = (
        (await request.json()) as { data: { attributes: Record<string, string> } }
      ).data.attributes
      answered.push(`comment ${criterion}: ${text}`)
      return HttpResponse.json(
        doc(resource('comments', 91, { text }, { criterion: ref('criteria', criterion) })),
        { status: 201 },
      )
    }),
    http.put(`${base}/processes/4/finish_stage`, () => {
      answered.push('finish')
      return HttpResponse.json(processDocument('finished'))
    }),
  )
  return {
    answered,
    holdRates: () => (holdRates = true),
    heldCount: () => held.length,
    release: () => held.splice(0).forEach((resolve) => resolve()),
  }
}

async function openFeedback() {
  const store = await makeCourseStore()
  store.commit('setUser', { id: 6, name: 'Renata' })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/cycle/:id', name: 'cycle', component: CycleView },
      { path: '/processes/:list?', component: { render: () => null } },
    ],
  })
  await router.push('/cycle/4?stage=feedbacks')
  await router.isReady()
  const root = mountWithKit(
    { render: () => h(RouterView) },
    {
      store,
      global: { plugins: [router], components: { editor: EditorStub } },
      attachTo: document.body,
    },
  )
  await vi.waitFor(() => expect(root.find('[data-test="criterion-2"]').exists()).toBe(true))
  await flushPromises()
  return root
}

loadCourseFamiliesFirst()
beforeAll(() =>
  Promise.all([import('./index.vue'), import('./FeedbackView/index.vue')]).then(() => undefined),
)
beforeEach(() => prepareInstitutionApi())
afterEach(() => {
  document.body.innerHTML = ''
})

describe('finishing a rated stage on the cycle page', () => {
  it('sends the finish only once the level picked and the comment typed before it are saved', async () => {
    const server = serveStage()
    const root = await openFeedback()
    const level = (criterion: number, value: number) =>
      root.find(`[data-test="criterion-${criterion}"] [data-test="scale-level-${value}"]`)
    const finishButton = () =>
      root.find('[data-test="footer-feedback"] [data-test="footer-finish"]')

    // Every criterion rated: the finish is offered.
    await level(2, 1).trigger('click')
    await vi.waitFor(() => expect(server.answered).toEqual(['rate 2: 1']))
    await vi.waitFor(() => expect(finishButton().attributes('disabled')).toBeUndefined())

    // Another level, whose answer the server holds, and a comment typed within the quiet time.
    server.holdRates()
    await level(2, -1).trigger('click')
    await vi.waitFor(() => expect(server.heldCount()).toBe(1))
    await root.find('[data-test="criterion-1"] .expansion-panel__header').trigger('click')
    await root.find('[data-test="criterion-1"] textarea').setValue('<p>Boa aula</p>')

    await finishButton().find('button').trigger('click')
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="dialog-finish-stage-confirm"] button')).not.toBe(
        null,
      ),
    )
    document.querySelector<HTMLElement>('[data-test="dialog-finish-stage-confirm"] button')!.click()
    // The typing is sent at once; the finish waits for the held level.
    await vi.waitFor(() => expect(server.answered).toContain('comment 1: <p>Boa aula</p>'))
    await flushPromises()
    expect(server.answered).not.toContain('finish')
    expect(finishButton().find('button').attributes('disabled')).toBeDefined()

    server.release()
    await vi.waitFor(() => expect(server.answered).toContain('finish'))
    expect(server.answered).toEqual([
      'rate 2: 1',
      'comment 1: <p>Boa aula</p>',
      'rate 2: -1',
      'finish',
    ])
  })

  it('finishes all the same after a save the server refused, which was told', async () => {
    const server = serveStage()
    const root = await openFeedback()
    const level = (value: number) =>
      root.find(`[data-test="criterion-2"] [data-test="scale-level-${value}"]`)
    await level(1).trigger('click')
    await vi.waitFor(() => expect(server.answered).toEqual(['rate 2: 1']))
    let refuse: () => void = () => undefined
    const refused = new Promise<void>((resolve) => (refuse = resolve))
    msw.server.use(
      http.put(`${base}/feedbacks/31/rates/:rateId`, async () => {
        await refused
        server.answered.push('refused')
        return HttpResponse.json({ errors: [] }, { status: 422 })
      }),
    )
    await level(-1).trigger('click')
    await root
      .find('[data-test="footer-feedback"] [data-test="footer-finish"] button')
      .trigger('click')
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="dialog-finish-stage-confirm"] button')).not.toBe(
        null,
      ),
    )
    document.querySelector<HTMLElement>('[data-test="dialog-finish-stage-confirm"] button')!.click()
    await flushPromises()
    expect(server.answered).toEqual(['rate 2: 1'])
    refuse()
    await vi.waitFor(() => expect(server.answered).toEqual(['rate 2: 1', 'refused', 'finish']))
  })
})
