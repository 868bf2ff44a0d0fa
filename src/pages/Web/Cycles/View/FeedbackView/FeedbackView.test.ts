/*
 * Mounts the feedback view over a mocked HTTP API and checks how ratings and comments reach the
 * server: debounced per criterion, queued per rate, rolled back on refusal and held back during a
 * load. Each test first installs the API with `useStageApi`, then calls `openView`, which fills a
 * store, mounts the view and waits for its first load. Assertions read the requests the server
 * received as well as the DOM, so they cover the timing and order of saves and not only the final
 * screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, KeepAlive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { mountWithKit } from '@/test-support/mount'
import {
  EditorStub,
  rate,
  useStageApi as useFeedbackApi,
} from '@/test-support/fixtures/feedbackStage'
import { doc } from '@/test-support/jsonapi'
import { sentRequests } from '@/test-support/sentRequests'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'

/**
 * Loaded at the top level so that the component is a plain value by the time `openView` renders
 * it, with no async wrapper to wait for.
 */
const { default: FeedbackView } = await import('./index.vue')

const msw = useMswServer()
const base = apiUrl('institutions/1')
/**
 * `rateStatus` makes the API answer a rate with that status, which is how the refusal test gets
 * its 422.
 */
const useStageApi = (options: { rateStatus?: number } = {}) => useFeedbackApi(msw, options)

/**
 * The process and the stage must be in the store before mounting, because the view starts loading
 * from them. The ids matter: stage 31 reappears in the request paths the tests look for.
 */
async function openView() {
  const store = await makeCourseStore()
  store.commit('setRovovuProcessDirectly', {
    id: '4',
    attributes: {},
    meta: { userRole: 'mentor' },
    relationships: { cycle: { data: { id: '9', type: 'cycles' } } },
    rubricId: '5',
  } as RovovuProcess)
  store.commit('setRovovuStages', [
    { id: '31', type: 'feedbacks', attributes: { step: 'rating' }, meta: {} } as RovovuStage,
  ])
  // Inside `KeepAlive` the view's activation hooks run on mount too, which they would not do for a
  // component mounted on its own.
  const root = mountWithKit(
    { render: () => h(KeepAlive, null, [h(FeedbackView)]) },
    { store, global: { components: { editor: EditorStub } }, attachTo: document.body },
  )
  const view = root.findComponent(FeedbackView)
  // The loader's disappearance marks the end of the first load. The flush after it lets pending
  // promise callbacks finish, so that a test starts from a settled view.
  await vi.waitFor(() =>
    expect(view.find('[data-test="rubric-stage-loader"]').exists()).toBe(false),
  )
  await flushPromises()
  return { root, view, store }
}

const alertTexts = (store: Awaited<ReturnType<typeof makeCourseStore>>) =>
  (store.getters.getAlerts as Array<{ html: string }>).map((alert) => alert.html)

loadCourseFamiliesFirst()
beforeAll(() => import('./index.vue'))
beforeEach(() => prepareInstitutionApi())
// Runs after a failed test as well, so fake timers installed by one test cannot stall the next.
// Emptying the body drops what `openView` attached there.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the feedback view', () => {
  it('saves each criterion’s comment 1.5 s after its own last key, two criteria typed in turn', async () => {
    useStageApi()
    const { view } = await openView()
    // Installed only after the view has opened, so the first load runs on real time. `Date` is
    // faked together with the timers so that clock and timeouts advance in step, while the
    // scheduling left off the list stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const editorOf = (id: number) => view.find(`[data-test="criterion-${id}"] textarea`)
    const toggle = (id: number) =>
      view.find(`[data-test="criterion-${id}"] .expansion-panel__header`).trigger('click')
    // A criterion's editor is there only while its panel is open.
    expect(editorOf(1).exists()).toBe(false)
    await toggle(1)
    await toggle(2)
    const [first, second] = [editorOf(1), editorOf(2)]
    await first.setValue('<p>Primeiro</p>')
    await vi.advanceTimersByTimeAsync(700)
    await second.setValue('<p>Segundo</p>')
    // The first text was typed at 0 ms and the second at 700 ms. This step reaches 1499 ms, one
    // short of the first deadline, so nothing may have been sent yet.
    await vi.advanceTimersByTimeAsync(799)
    const posts = async () =>
      (await sentRequests(msw, base)).filter(
        (request) => request.method === 'POST' && request.path === 'feedbacks/31/comments',
      )
    expect(await posts()).toHaveLength(0)
    // At 1500 ms the first comment is due, although the second editor was typed in meanwhile. One
    // debounce shared by both criteria would have been restarted at 700 ms and would send nothing
    // here.
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(async () => expect(await posts()).toHaveLength(1))
    // Reaches 2200 ms, which is 700 + 1500: the second comment's own deadline.
    await vi.advanceTimersByTimeAsync(700)
    await vi.waitFor(async () => expect(await posts()).toHaveLength(2))
    expect((await posts()).map((request) => request.body)).toEqual([
      { data: { attributes: { text: '<p>Primeiro</p>', criterion_id: '1' } } },
      { data: { attributes: { text: '<p>Segundo</p>', criterion_id: '2' } } },
    ])
    await vi.advanceTimersByTimeAsync(1000)
    const saved = view.findAll('[data-test="criterion-comment-saved"]').map((line) => line.text())
    expect(saved).toEqual([
      expect.stringMatching(/^Salvo em \d\d\/\d\d/),
      expect.stringMatching(/^Salvo em/),
    ])
    // Closing one panel removes that criterion's editor and must leave the other one open.
    await toggle(1)
    expect(editorOf(1).exists()).toBe(false)
    expect(editorOf(2).exists()).toBe(true)
  })

  it('marks a criterion rated once its level is saved, and counts it in the rates bar', async () => {
    useStageApi()
    const { view } = await openView()
    const header = () => view.find('[data-test="criterion-2"]')
    expect(view.find('[data-test="rubric-unfinished"]').exists()).toBe(true)
    await header().find('[data-test="scale-level-1"]').trigger('click')
    await vi.waitFor(() =>
      expect(view.find('[data-test="rubric-unfinished"]').exists()).toBe(false),
    )
    const summary = (view.vm as unknown as { feedbackRates: { ratesAverage: number } })
      .feedbackRates
    // Criterion 1 comes with level 2 from the fixture and criterion 2 has just been given 1, so
    // the average is (2 + 1) / 2 = 1.5.
    expect(summary.ratesAverage).toBeCloseTo(1.5)
  })

  it('sends levels picked while an earlier one is unanswered in turn, and only the last of those that waited', async () => {
    useStageApi()
    // The promise's executor runs at once, so `answerFirst` already holds the real resolver when
    // the handler starts waiting on it.
    let answerFirst: () => void = () => undefined
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    const received: number[] = []
    // Added after `useStageApi` because msw tries the most recently added handler first, so this
    // one takes over criterion 1's rate.
    msw.server.use(
      http.put(`${base}/feedbacks/31/rates/1`, async ({ request }) => {
        const { value } = ((await request.json()) as { data: { attributes: { value: number } } })
          .data.attributes
        received.push(value)
        // Holds back the first answer only. Later requests are answered immediately, so any wait
        // they show comes from the view's own queue.
        if (received.length === 1) await firstHeld
        return HttpResponse.json(doc(rate(1, 1, value)))
      }),
    )
    const { view } = await openView()
    const level = (value: number) =>
      view.find(`[data-test="criterion-1"] [data-test="scale-level-${value}"]`)
    await level(1).trigger('click')
    await vi.waitFor(() => expect(received).toEqual([1]))
    // Two more picks while the first is unanswered: the second is overtaken before its turn.
    await level(-1).trigger('click')
    await level(2).trigger('click')
    await flushPromises()
    // Both later picks are made, yet neither is sent while the first is open. Parallel requests
    // could be answered out of order and leave an older level stored.
    expect(received).toEqual([1])
    answerFirst()
    // The level -1 is missing on purpose: 2 replaced it while it was waiting, so it never reaches
    // the server.
    await vi.waitFor(() => expect(received).toEqual([1, 2]))
    await flushPromises()
    expect(level(2).attributes('aria-checked')).toBe('true')
  })

  it('tells a refused rate and shows the stored level again', async () => {
    useStageApi({ rateStatus: 422 })
    const { view, store } = await openView()
    const criterion = view.find('[data-test="criterion-1"]')
    await criterion.find('[data-test="scale-level-1"]').trigger('click')
    await vi.waitFor(() =>
      expect(alertTexts(store)).toContain('Não foi possível salvar a avaliação do critério.'),
    )
    await flushPromises()
    // Collects every checked level of the criterion, so the check also fails if the refused level
    // 1 stays marked beside the stored level 2.
    const chosen = view
      .find('[data-test="criterion-1"]')
      .findAll('[aria-checked="true"]')
      .map((item) => item.attributes('data-test'))
    expect(chosen).toEqual(['scale-level-2'])
  })

  it('keeps a general comment that fires during a load and saves it once the load ends', async () => {
    useStageApi()
    const { view } = await openView()
    const vm = view.vm as unknown as {
      showContentLoader: boolean
      debounceSaveStageComment: ((stageId: string, text: string) => void) & { flush(): void }
      fetchData(): Promise<void>
    }
    // Not awaited, so that the comment below fires while the load is still under way.
    const loading = vm.fetchData()
    expect(vm.showContentLoader).toBe(true)
    vm.debounceSaveStageComment('31', '<p>Geral</p>')
    // Runs the pending save at once instead of waiting out the debounce, which places it inside
    // the load.
    vm.debounceSaveStageComment.flush()
    // The general comment goes to `comment/`, unlike the `comments` path that the criteria use, so
    // the two cannot be mixed up here.
    const general = async () =>
      (await sentRequests(msw, base)).filter((request) => request.path === 'feedbacks/31/comment/')
    // Nothing sent yet shows that the save was held; the request expected after the load shows
    // that it was not dropped.
    expect(await general()).toHaveLength(0)
    await loading
    await vi.waitFor(async () =>
      expect((await general()).map((request) => request.body)).toEqual([
        { data: { attributes: { text: '<p>Geral</p>' } } },
      ]),
    )
  })
})
