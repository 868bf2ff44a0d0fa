/*
 * Mounts the phone feedback page against a mocked server and checks what a mentor or a mentored
 * sees and what gets sent. A test first registers its server answers, then calls openPage, which
 * fills the store with process 4 of cycle 9 and feedback stage 31 before mounting. Assertions read
 * the rendered page, the alerts in the store, the requests sent and the copy in localStorage.
 * Handlers added later win over those from useStageApi, so a test replaces a single answer by
 * calling msw.server.use after it. Tests of offline work seed the copy through holdOfflineCopy and
 * compare it after a change.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, finishedStageDocument, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { EditorStub, rate, useStageApi } from '@/test-support/fixtures/feedbackStage'
import { sentRequests } from '@/test-support/sentRequests'
import { offlineCycleItemKey, offlineCycleListKey } from '@/services/storage/keys'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import type { RovovuProcess, RovovuStage } from '@/types/rovovu'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

const msw = useMswServer()
const base = apiUrl('institutions/1')

type Store = Awaited<ReturnType<typeof makeCourseStore>>

/**
 * Mounts the page for one role and resolves once its first load has ended, well or badly. Extra
 * stages are appended after feedback 31. Pass loaded as false when the page is expected to stay on
 * its spinner, since the wait below would otherwise time out.
 */
async function openPage(
  role: string,
  stages: RovovuStage[] = [],
  prepare?: (store: Store) => void,
  { loaded = true } = {},
) {
  const { default: FeedbackMobile } = await import('./index.vue')
  const store = await makeCourseStore()
  // Runs before the process is committed and before the mount, so whatever it puts into the store
  // or localStorage is already there when the page first looks.
  prepare?.(store)
  // The ids have to agree with the rest of the set-up: process 4 is the one in the route, cycle 9
  // the one the offline copy and the sending list use, and rubric 5 the one the handlers answer
  // for.
  store.commit('setRovovuProcessDirectly', {
    id: '4',
    attributes: { name: 'Ciclo' },
    meta: { userRole: role },
    relationships: { cycle: { data: { id: '9', type: 'cycles' } } },
    rubricId: '5',
  } as RovovuProcess)
  store.commit('setRovovuStages', [
    { id: '31', type: 'feedbacks', attributes: { step: 'rating' }, meta: {} } as RovovuStage,
    ...stages,
  ])
  // The first route has no page of its own but must exist, because the way back after a failed
  // load leads to /mobile/cycle/4.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/mobile/cycle/:id', component: { render: () => null } },
      { path: '/mobile/cycle/:id/feedbacks', component: { render: () => null } },
    ],
  })
  // Awaited before the mount so that the page finds process 4 in the route on its first render,
  // not the router's start location.
  await router.push('/mobile/cycle/4/feedbacks')
  const next = vi.fn()
  // The page sits inside a small render function so that its event for the next stage reaches a
  // spy. Tests that need its own methods take them from page.vm, not from root.
  const root = mountWithKit(
    { render: () => h(FeedbackMobile, { onGoToNextCycleStage: next }) },
    {
      store,
      global: {
        plugins: [router],
        components: { editor: EditorStub },
        // The player itself is shown in the browser journey.
        stubs: { DialogEvidencePlayerMobile: true },
      },
      attachTo: document.body,
    },
  )
  // The inner expression is true only while the spinner shows without the failure notice. Waiting
  // for false therefore ends both when the spinner goes and when the load fails, which lets the
  // failed-load test use this helper too.
  if (loaded)
    await vi.waitFor(() =>
      expect(
        root.find('[data-test="stage-loading"]').exists() &&
          !root.find('[data-test="stage-load-failed"]').exists(),
      ).toBe(false),
    )
  await flushPromises()
  return { root, store, next, router, page: root.findComponent(FeedbackMobile) }
}

/** The phone holds process 4 of cycle 9 for offline work. */
function holdOfflineCopy(store: Store) {
  // The institution is part of both storage keys, so it is read from the store and returned. A
  // caller needs the same value to read the list entry back.
  const institution = (store.getters.getCurrentInstitution as { id?: number } | undefined)?.id
  localStorage.setItem(
    offlineCycleListKey(7, institution ?? ''),
    JSON.stringify([{ cycleId: '9', status: 'download_finished', rovovuProcessIds: [4] }]),
  )
  // Rates, comments and answers start empty and the list entry carries no flag for unsent changes.
  // Whatever a test later finds in them was therefore written by the page.
  localStorage.setItem(
    offlineCycleItemKey(7, '9'),
    JSON.stringify({
      cycle: { id: '9', type: 'cycles', attributes: {} },
      rovovuProcesses: [
        {
          id: '4',
          attributes: { status: 'initiated' },
          relationships: { cycle: { data: { id: '9', type: 'cycles' } } },
          stages: [{ id: '31', type: 'feedbacks', attributes: { step: 'rating' } }],
        },
      ],
      ratesByFeedbackId: { 31: [] },
      commentsByFeedbackId: { 31: [] },
      commentByStageId: {},
      answersByProcessId: { 4: [] },
      rubric: { id: '5' },
    }),
  )
  return institution ?? ''
}

/**
 * Gives the whole html of each alert. With an array, toContain compares complete entries, so an
 * expected text must equal the alert's html and not just a part of it.
 */
const alertTexts = (store: Store) =>
  (store.getters.getAlerts as Array<{ html: string }>).map((alert) => alert.html)

loadCourseFamiliesFirst()
// The page and the player it fetches on first use, so that neither arrives after a test.
beforeAll(() =>
  Promise.all([import('./index.vue'), import('@/components/DialogEvidencePlayerMobile/index.vue')]),
)
beforeEach(() => prepareInstitutionApi())
// Several tests fake the timers, and one that fails halfway would hand them on to the next. The
// body is emptied because pages are attached to it and dialogs are looked up through document,
// where a leftover button would be found first.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the phone feedback page', () => {
  it('offers the finish once every criterion is rated and then asks for the next stage once', async () => {
    useStageApi(msw)
    let finishes = 0
    msw.server.use(
      http.put(`${base}/processes/4/finish_stage`, () => {
        finishes += 1
        return HttpResponse.json(finishedStageDocument('feedbacks', 31))
      }),
    )
    const { root, next } = await openPage('mentor')
    // Criterion 1 comes with a stored level but criterion 2 has none, so the finish is held back.
    // Rating criterion 2 completes the set and brings the button.
    expect(root.find('[data-test="stage-finish"]').exists()).toBe(false)

    await root.find('[data-test="criterion-2"] [data-test="scale-level-1"]').trigger('click')
    await vi.waitFor(() => expect(root.find('[data-test="stage-finish"]').exists()).toBe(true))

    await root.find('[data-test="stage-finish"]').trigger('click')
    await flushPromises()
    // The confirmation is searched in document because the dialog is rendered outside the mounted
    // root, where root.find would not see it.
    await vi.waitFor(() =>
      expect(
        document.querySelector('[data-test="finish-stage-confirmation-finish"] button'),
      ).not.toBeNull(),
    )
    document
      .querySelector<HTMLElement>('[data-test="finish-stage-confirmation-finish"] button')!
      .click()
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1))
    // Checked beside the single event: one confirmation must cause one finish request, not merely
    // one step forward.
    expect(finishes).toBe(1)
  })

  it('sends the finish only after the level picked before it has its answer', async () => {
    useStageApi(msw)
    const answered: string[] = []
    // Starts as an empty function and is replaced inside the handler once a held request arrives.
    // Calling it earlier would release nothing and leave the request hanging.
    let release: () => void = () => undefined
    let hold = false
    msw.server.use(
      http.put(`${base}/feedbacks/31/rates/2`, async ({ request }) => {
        const { value } = ((await request.json()) as { data: { attributes: { value: number } } })
          .data.attributes
        // The level is noted after this pause, so answered lists the order in which answers leave
        // the server, not the order in which requests reach it.
        if (hold) await new Promise<void>((resolve) => (release = resolve))
        answered.push(`rate ${value}`)
        return HttpResponse.json(doc(rate(2, 2, value)))
      }),
      http.put(`${base}/processes/4/finish_stage`, () => {
        answered.push('finish')
        return HttpResponse.json(finishedStageDocument('feedbacks', 31))
      }),
    )
    const { root, next } = await openPage('mentor')
    const level = (value: number) =>
      root.find(`[data-test="criterion-2"] [data-test="scale-level-${value}"]`)
    await level(1).trigger('click')
    await vi.waitFor(() => expect(root.find('[data-test="stage-finish"]').exists()).toBe(true))
    hold = true
    await level(2).trigger('click')
    await vi.waitFor(() => expect(answered).toEqual(['rate 1']))
    await root.find('[data-test="stage-finish"]').trigger('click')
    const confirm = () =>
      document.querySelector<HTMLElement>('[data-test="finish-stage-confirmation-finish"] button')
    await vi.waitFor(() => expect(confirm()).not.toBeNull())
    confirm()!.click()
    await flushPromises()
    // Level 2 is still held here. The finish was confirmed but has not reached the server, and the
    // confirm button is disabled, so a second press cannot queue another finish.
    expect(answered).toEqual(['rate 1'])
    expect(confirm()!.hasAttribute('disabled')).toBe(true)
    release()
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1))
    // The full order is compared: a finish that overtook the held level would stand before "rate
    // 2".
    expect(answered).toEqual(['rate 1', 'rate 2', 'finish'])
  })

  // The stage is still in its rating step, so the mentored gets the notice of a feedback in
  // progress and neither the finish nor the redo button.
  it('keeps an unfinished feedback from the mentored', async () => {
    useStageApi(msw)
    const { root } = await openPage('mentored')
    expect(root.text()).toContain('Devolutiva em andamento')
    expect(root.find('[data-test="stage-finish"]').exists()).toBe(false)
    expect(root.find('[data-test="stage-redo"]').exists()).toBe(false)
  })

  it('tells of a refused rate and shows the stored level again', async () => {
    useStageApi(msw, { rateStatus: 422 })
    const { root, store } = await openPage('mentor')
    // Both are functions so that the element is looked up anew after a render. Criterion 1 starts
    // on level 2, and the click tries level 1.
    const radio = () => root.find('[data-test="criterion-1"] [data-test="scale-level-1"]')
    const stored = () => root.find('[data-test="criterion-1"] [data-test="scale-level-2"]')
    expect(stored().attributes('aria-checked')).toBe('true')

    await radio().trigger('click')
    await vi.waitFor(() =>
      expect(alertTexts(store)).toContain('Não foi possível salvar a avaliação do critério.'),
    )
    await flushPromises()
    // After the 422 the choice must fall back: level 1 is unchecked and the stored level 2 checked
    // again. Criterion 2 is still unrated, so the finish stays away as well.
    expect(radio().attributes('aria-checked')).toBe('false')
    expect(stored().attributes('aria-checked')).toBe('true')
    expect(root.find('[data-test="stage-finish"]').exists()).toBe(false)
  })

  it('sends a general comment typed while the content reloads once the load has ended', async () => {
    useStageApi(msw)
    const { root, page } = await openPage('mentor')
    let release = () => undefined as void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // Registered after openPage, so the first load is answered normally and just the reload hangs
    // on the gate.
    msw.server.use(
      http.get(`${base}/feedbacks/31/rates`, async () => {
        await gate
        return HttpResponse.json(doc([]))
      }),
    )
    // Faked only after the page has loaded, and limited to these three, so that the delay before a
    // save can be skipped while promises and the mocked requests go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    // Not awaited yet, because it cannot end before the gate opens. The comment has to be typed
    // while it is pending.
    const reload = (page.vm as unknown as { fetchData(): Promise<void> }).fetchData()
    await root.find('[data-test="general-comment-editor"]').setValue('Boa aula')
    await vi.advanceTimersByTimeAsync(1600)
    const generalSaves = async () =>
      (await sentRequests(msw, base)).filter((request) => request.path === 'feedbacks/31/comment/')
    // 1600 ms have passed on the faked clock and still nothing was sent: the running load holds
    // the save back.
    expect(await generalSaves()).toHaveLength(0)

    release()
    await reload
    // While timers are faked, vi.waitFor moves the clock forward itself between its checks, so a
    // save that is postponed again after the load still gets its turn.
    await vi.waitFor(async () => expect(await generalSaves()).toHaveLength(1))
    expect(JSON.stringify((await generalSaves())[0].body)).toContain('Boa aula')
  })

  it('after a failed load offers a new try and the way back instead of a spinner', async () => {
    useStageApi(msw)
    let rubricAnswers = 0
    msw.server.use(
      http.get(`${base}/rubrics/5`, () => {
        rubricAnswers += 1
        // Only the first request is refused. From the second on the handler returns undefined,
        // which makes msw fall through to the earlier handler of useStageApi, so the new try
        // succeeds.
        return rubricAnswers === 1 ? HttpResponse.json({ errors: [] }, { status: 403 }) : undefined
      }),
    )
    const { root, store, router } = await openPage('mentor')
    await vi.waitFor(() => expect(root.find('[data-test="stage-load-failed"]').exists()).toBe(true))
    expect(alertTexts(store)).toContain('Não foi possível carregar a devolutiva.')

    const failed = root.find('[data-test="stage-load-failed"]')
    await failed.find('.empty-mobile__action').trigger('click')
    // The page is mounted directly and not through a router view. It stays in place after the
    // route changes, and the retry button below can still be pressed.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mobile/cycle/4'))

    await failed.find('.empty-mobile__button button').trigger('click')
    await vi.waitFor(() => expect(root.find('[data-test="criterion-1"]').exists()).toBe(true))
  })

  // Audio 7 has two comments on criterion 1, one by user 7 and one by user 99. The first alone may
  // appear under the criterion, and criterion 2, which neither comment names, gets no notes at
  // all.
  it('lists the mentor’s own audio notes on a criterion and opens the player at the note', async () => {
    useStageApi(msw)
    msw.server.use(
      http.get(`${base}/evidences/40/videos`, () => HttpResponse.json(doc([]))),
      http.get(`${base}/evidences/40/audios`, () =>
        HttpResponse.json(
          doc(
            [
              resource(
                'audios',
                7,
                { title: 'Aula', url: '/a.mp3', thumb_url: '' },
                {
                  comments: [ref('comments', 70), ref('comments', 71)],
                },
              ),
            ],
            [
              resource(
                'comments',
                70,
                { text: '<p>Minha nota</p>', commented_at: 5000, kind: 'positive' },
                {
                  author: ref('users', 7),
                  criteria: [ref('criteria', 1)],
                },
              ),
              resource(
                'comments',
                71,
                { text: '<p>Nota de outro</p>', commented_at: 9000, kind: 'negative' },
                {
                  author: ref('users', 99),
                  criteria: [ref('criteria', 1)],
                },
              ),
              resource('criteria', 1, { name: 'Critério 1' }),
              resource('users', 7, { name: 'Paulo' }),
              resource('users', 99, { name: 'Outra' }),
            ],
          ),
        ),
      ),
    )
    const { root, store } = await openPage('mentor', [
      { id: '40', type: 'evidences', attributes: { step: 'finished' }, meta: {} } as RovovuStage,
    ])
    const notes = root.find('[data-test="criterion-1"] [data-test="criterion-notes"]')
    expect(notes.exists()).toBe(true)
    expect(root.find('[data-test="criterion-2"] [data-test="criterion-notes"]').exists()).toBe(
      false,
    )
    // The notes are folded until this click, so the count of comments is checked after it.
    await notes.find('.q-item').trigger('click')
    await vi.waitFor(() => expect(notes.findAll('[data-test="comment-info"]')).toHaveLength(1))
    expect(notes.text()).toContain('Minha nota')
    expect(notes.text()).not.toContain('Nota de outro')

    await notes.find('[data-test="comment-info"]').trigger('click')
    await vi.waitFor(() => expect(store.getters.getVideoDetails.from).toBe('evidence'))
    // The player is stubbed, so its opening is read from the page's own flag instead of from
    // rendered content.
    const page = root.findComponent({ name: 'FeedbackMobile' }).vm as unknown as {
      openDialogVideoPlayer: boolean
    }
    expect(page.openDialogVideoPlayer).toBe(true)
  })

  describe('a change the server did not take, with the process on the phone', () => {
    type Change = 'rate' | 'comment' | 'tick'
    // The two failures differ in kind: a network error brings no answer at all, while a 422 is an
    // answer that says no. The first must keep the change for later, the second must report it and
    // keep nothing.
    const refusedBy = {
      network: () => HttpResponse.error(),
      refusal: () => HttpResponse.json({ errors: [] }, { status: 422 }),
    }
    const routes: Record<Change, string> = {
      rate: `${base}/feedbacks/31/rates/:rateId`,
      comment: `${base}/feedbacks/31/comments`,
      tick: `${base}/rubrics/5/questions/60/choices/61/answers`,
    }
    const flag: Record<Change, string> = {
      rate: 'mustSyncFeedbackRates',
      comment: 'mustSyncFeedbackComments',
      tick: 'mustSyncRovovuProcessAnswers',
    }
    const errorText: Record<Change, string> = {
      rate: 'Não foi possível salvar a avaliação do critério.',
      comment: 'Não foi possível salvar o comentário.',
      tick: 'Não foi possível marcar a opção.',
    }
    type PageVm = {
      addEditComment(criterionId: string, text: string): Promise<boolean>
      toggleAnswer(checklistId: string, choice: { id: string }): Promise<void>
    }
    // Makes one change of the given kind. The rate goes through a click, while the comment and the
    // tick call the page's methods directly and so skip the interface around them.
    async function change(kind: Change, root: Awaited<ReturnType<typeof openPage>>) {
      const vm = root.page.vm as unknown as PageVm
      if (kind === 'rate')
        await root.root
          .find('[data-test="criterion-2"] [data-test="scale-level-1"]')
          .trigger('click')
      if (kind === 'comment') await vm.addEditComment('2', 'Boa aula')
      if (kind === 'tick') await vm.toggleAnswer('60', { id: '61' })
      await flushPromises()
    }
    const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null')
    // The copies written by holdOfflineCopy would otherwise be found by the following tests.
    afterEach(() => localStorage.clear())

    it.each(['rate', 'comment', 'tick'] as Change[])(
      'keeps a %s that could not reach the server for the next sending',
      async (kind) => {
        useStageApi(msw)
        msw.server.use(http[kind === 'rate' ? 'put' : 'post'](routes[kind], refusedBy.network))
        // Filled inside the prepare callback, which openPage runs before it mounts, so it is set
        // by the time the storage keys are built below.
        let institution: string | number = ''
        const opened = await openPage('mentor', [], (store) => {
          institution = holdOfflineCopy(store)
        })
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
        await change(kind, opened)
        // Lets short delays run out before the real timers return. A timer still pending on the
        // faked clock would never fire after that.
        await vi.advanceTimersByTimeAsync(200)
        vi.useRealTimers()
        await vi.waitFor(() =>
          expect(stored(offlineCycleListKey(7, institution))[0][flag[kind]]).toBe(true),
        )
        const copy = stored(offlineCycleItemKey(7, '9'))
        // The copy began with an empty list of rates. Criterion 2's rate is expected at index 1,
        // so the list must hold more than the one changed entry.
        if (kind === 'rate')
          expect(copy.ratesByFeedbackId['31'][1]).toMatchObject({
            id: '2',
            attributes: { value: 1, mustSync: true },
          })
        if (kind === 'comment')
          expect(copy.commentsByFeedbackId['31']).toEqual([
            expect.objectContaining({ criterionId: '2', text: 'Boa aula', mustSync: true }),
          ])
        // There is no server id for an answer that was never delivered, so the entry carries one
        // made from its choice: 61 gives "61-temporary".
        if (kind === 'tick')
          expect(copy.answersByProcessId['4']).toEqual([
            expect.objectContaining({ choiceId: '61', answerId: '61-temporary', mustSync: true }),
          ])
        expect(alertTexts(opened.store)).toContain(
          'Sem conexão: a etapa será enviada na próxima sincronização.',
        )
        expect(alertTexts(opened.store)).not.toContain(errorText[kind])
      },
    )

    // The create is refused as taken, with 77 as the id of the existing comment. The text then
    // goes out again as an update of 77, and the second edit skips the create, which gives one
    // create followed by two updates and no error alert.
    it('saves a comment the server already holds as its update, and edits it from then on', async () => {
      useStageApi(msw)
      const sent: string[] = []
      msw.server.use(
        http.post(routes.comment, () => {
          sent.push('create')
          return HttpResponse.json(
            { errors: [{ code: 'taken' }], meta: { comment_id: '77' } },
            { status: 422 },
          )
        }),
        http.put(`${base}/feedbacks/31/comments/:commentId`, async ({ params, request }) => {
          sent.push(`update ${String(params.commentId)}`)
          const body = (await request.json()) as { data: { attributes: { text: string } } }
          return HttpResponse.json({
            data: {
              type: 'comments',
              id: '77',
              attributes: { text: body.data.attributes.text },
              relationships: {
                criterion: { data: { type: 'criteria', id: '2' } },
                feedback: { data: { type: 'feedbacks', id: '31' } },
              },
            },
          })
        }),
      )
      const opened = await openPage('mentor', [])
      const vm = opened.page.vm as unknown as PageVm
      expect(await vm.addEditComment('2', 'Boa aula')).toBe(true)
      expect(await vm.addEditComment('2', 'Ótima aula')).toBe(true)
      expect(sent).toEqual(['create', 'update 77', 'update 77'])
      expect(alertTexts(opened.store)).not.toContain(errorText.comment)
    })

    it.each(['rate', 'comment', 'tick'] as Change[])(
      'reports a %s the server refused and keeps nothing to send',
      async (kind) => {
        useStageApi(msw)
        msw.server.use(http[kind === 'rate' ? 'put' : 'post'](routes[kind], refusedBy.refusal))
        let institution: string | number = ''
        const opened = await openPage('mentor', [], (store) => {
          institution = holdOfflineCopy(store)
        })
        await change(kind, opened)
        await vi.waitFor(() => expect(alertTexts(opened.store)).toContain(errorText[kind]))
        // The flag was never in the seeded entry, so it may be undefined as well as false; both
        // mean that nothing waits to be sent.
        expect(stored(offlineCycleListKey(7, institution))[0][flag[kind]]).toBeFalsy()
      },
    )
  })
  describe('after the sending of its cycle, and when the phone goes offline', () => {
    const processDocument = () =>
      doc(
        resource(
          'rovovu_processes',
          4,
          { name: 'Ciclo', status: 'initiated' },
          { cycle: ref('cycles', 9), stages: [ref('feedbacks', 31)], rubric: ref('rubrics', 5) },
          { meta: { userRole: 'mentor' } },
        ),
        [
          resource('feedbacks', 31, { step: 'rating', stage_number: 1 }),
          resource('rubrics', 5, { name: 'Rubrica' }),
        ],
      )
    // Listed in the order the page is expected to ask. With the route's process already open,
    // slice(1) drops the process request and leaves the rubric and the rates.
    const loadPaths = ['processes/4', 'rubrics/5', 'feedbacks/31/rates']
    afterEach(() => localStorage.clear())

    it.each([
      { open: 'another process of the cycle', other: true, expected: loadPaths },
      { open: 'the route’s process', other: false, expected: loadPaths.slice(1) },
    ])('with $open open, reloads what the route names once the sending ends', async (each) => {
      useStageApi(msw)
      msw.server.use(http.get(`${base}/processes/4`, () => HttpResponse.json(processDocument())))
      const { root, store } = await openPage('mentor')
      store.commit('addToCycleSyncingList', '9')
      if (each.other)
        // The sending's finishes open the process each one finished.
        store.commit('setRovovuProcessDirectly', {
          id: '5',
          attributes: { name: 'Outro' },
          meta: { userRole: 'mentor' },
          relationships: { cycle: { data: { id: '9', type: 'cycles' } } },
          rubricId: '5',
        } as RovovuProcess)
      await flushPromises()
      // The first load asked for some of the same paths, so its requests are counted here and cut
      // off below.
      const since = (await sentRequests(msw, base)).length
      store.commit('removeFromCycleSyncingList', '9')

      const sent = async () =>
        (await sentRequests(msw, base))
          .slice(since)
          .map((request) => request.path)
          .filter((path) => loadPaths.includes(path))
      // An exact comparison: a missing, repeated or reordered load fails it, while requests to
      // other paths are filtered out beforehand.
      await vi.waitFor(async () => expect(await sent()).toEqual(each.expected))
      await vi.waitFor(() => expect(root.find('[data-test="criterion-2"]').exists()).toBe(true))
      expect((store.getters.getRovovuProcess as RovovuProcess).id).toBe('4')
    })

    it('opened while its cycle is being sent, loads the stage only once the sending has ended', async () => {
      useStageApi(msw)
      // The cycle is marked as being sent before the mount, so the page meets the mark on opening.
      // The spinner is the expected state, hence loaded is false.
      const { root, store } = await openPage(
        'mentor',
        [],
        (kit) => kit.commit('addToCycleSyncingList', '9'),
        { loaded: false },
      )
      await flushPromises()
      const loads = async () =>
        (await sentRequests(msw, base)).filter((request) => request.path === 'feedbacks/31/rates')
      expect(await loads()).toHaveLength(0)
      expect(root.find('[data-test="stage-loading"]').exists()).toBe(true)

      store.commit('removeFromCycleSyncingList', '9')
      await vi.waitFor(() => expect(root.find('[data-test="criterion-2"]').exists()).toBe(true))
      // Exactly one load, so the end of the sending must not start a second one beside the
      // postponed first.
      expect(await loads()).toHaveLength(1)
    })

    it('shows the copy, with what it keeps to send, once the phone goes offline', async () => {
      useStageApi(msw)
      const { root, store } = await openPage('mentor', [], holdOfflineCopy)
      // The copy as a download keeps it, with an earlier offline level not sent yet.
      const key = offlineCycleItemKey(7, '9')
      // The round trip through JSON gives plain data detached from the store, in the shape
      // localStorage would return.
      const kept = (
        name: 'rubrics/getRubric' | 'rubrics/getCompetencies' | 'rubrics/getCriteria',
      ) => JSON.parse(JSON.stringify(store.getters[name]))
      // Written after the online load, so the copy and the screen differ on purpose: criterion 2
      // has unsent level 1 here and no level on the page. Seeing that level later proves that the
      // copy is being shown.
      localStorage.setItem(
        key,
        JSON.stringify({
          ...JSON.parse(localStorage.getItem(key) ?? '{}'),
          rubric: kept('rubrics/getRubric'),
          competencies: kept('rubrics/getCompetencies'),
          criteria: kept('rubrics/getCriteria'),
          ratesByFeedbackId: {
            31: [
              { ...rate(1, 1, 2), attributes: { value: 2 } },
              { ...rate(2, 2, 1), attributes: { value: 1, mustSync: true } },
            ],
          },
        }),
      )
      const level = (criterion: number, value: number) =>
        root
          .find(`[data-test="criterion-${criterion}"] [data-test="scale-level-${value}"]`)
          .attributes('aria-checked')
      // Online the server's levels show: criterion 2 has none yet.
      expect(level(2, 1)).toBe('false')
      await root
        .find('[data-test="criterion-1"] [data-test="criterion-optional-comment"] .q-item')
        .trigger('click')
      // Faked before the typing, so no delay can run out between the text and the switch to
      // offline. The comment is still unsaved when the connection goes.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await root.find('[data-test="criterion-1"] textarea').setValue('Retomou a turma')

      store.commit('setOnline', false)
      await vi.advanceTimersByTimeAsync(100)
      vi.useRealTimers()
      await vi.waitFor(() => expect(level(2, 1)).toBe('true'))
      expect(level(1, 2)).toBe('true')
      // What was being typed went into the copy first and stays on the screen.
      expect(
        (root.find('[data-test="criterion-1"] textarea').element as HTMLTextAreaElement).value,
      ).toBe('Retomou a turma')
      expect(JSON.parse(localStorage.getItem(key) ?? '{}').commentsByFeedbackId['31']).toEqual([
        expect.objectContaining({ criterionId: '1', text: 'Retomou a turma', mustSync: true }),
      ])
      expect(document.body.textContent).toContain('Você está sem conexão')
    })
  })
})
