import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { setAppRouter } from '@/router/routerAccess'
import type { RovovuProcess } from '@/types/rovovu'

/*
 * A stage view of this test only, standing in for the real ones: it records the contract the
 * page keeps with every view (props, events, the members the page sets and calls).
 */
const created: string[] = []
const TestStageView = defineComponent({
  name: 'TestStageView',
  props: {
    isPreviewCycle: { type: Boolean, default: false },
    goToNextCycleStage: { type: Function, default: undefined },
  },
  emits: [
    'onClickFinishStage',
    'onUpdateRovovuProcess',
    'onTimeUpdate',
    'onChangeSelectedMedia',
    'goBack',
    'playAtTime',
  ],
  data: () => ({ dialogConfirmClearForm: false, seekedTo: null as number | null, typed: '' }),
  created() {
    created.push('view')
  },
  methods: {
    setVideoCurrentTime(seconds: number) {
      this.seekedTo = seconds
    },
  },
  render() {
    return h('div', { 'data-test': 'test-stage-view' }, this.typed)
  },
})

const prefetched = vi.hoisted(() => [] as (string | undefined)[])
vi.mock('./stageViews', async (original) => {
  const real = await original<typeof import('./stageViews')>()
  return {
    ...real,
    prefetchStageView: (type: string | undefined) => prefetched.push(type),
    stageViewOf: (type: string) =>
      ['feedbacks', 'evidences'].includes(type) ? TestStageView : undefined,
    transcriptionTab: () => undefined,
    sharedPanel: () => undefined,
  }
})

const { default: CycleView } = await import('./index.vue')

const msw = useMswServer()
const base = apiUrl('institutions/1')

type Step = string
function processDocument(id: string, status: string, steps: Record<string, Step>, role = 'mentor') {
  const types = Object.keys(steps)
  const stages = types.map((type, index) =>
    resource(type, `${id}${index}`, {
      step: steps[type],
      stage_number: index + 1,
      configuration: {},
    }),
  )
  const current = types.find((type) => !['locked', 'finished'].includes(steps[type]))
  return doc(
    resource(
      'rovovu_processes',
      id,
      { name: 'Ciclo & Cia', status, finish_on: '2030-01-01T00:00:00.000Z' },
      {
        cycle: ref('cycles', 9),
        mentor: ref('users', 6),
        mentored: ref('users', 5),
        stages: stages.map((stage) => ref(stage.type, stage.id)),
      },
      { meta: { user_role: role, current_stage: current ?? null, percentual_progress: 40 } },
    ),
    [
      ...stages,
      resource('users', 5, { name: 'Tiago Professor' }),
      resource('cycles', 9, { name: 'Ciclo' }),
    ],
  )
}

const JOURNEY = {
  levelings: 'finished',
  evidences: 'mentoring',
  self_reflections: 'locked',
  feedbacks: 'rating',
}
const AFTER_FINISH = {
  levelings: 'finished',
  evidences: 'finished',
  self_reflections: 'locked',
  feedbacks: 'rating',
}

function makeRouter(): Router {
  const blank = { render: () => null }
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/cycle/:id', name: 'cycle', component: CycleView },
      { path: '/cycle/:id/:stage', name: 'cycleStage', component: CycleView },
      { path: '/processes/:list?', component: blank },
    ],
  })
}

async function openPage(
  path: string,
  prepare?: (store: Awaited<ReturnType<typeof makeCourseStore>>) => void,
  router: Router = makeRouter(),
) {
  const store = await makeCourseStore()
  store.commit('setUser', { id: 6, name: 'Renata' })
  prepare?.(store)
  await router.push(path)
  await router.isReady()
  const root = mountWithKit(
    { render: () => h(RouterView) },
    { store, global: { plugins: [router] }, attachTo: document.body },
  )
  const page = root.findComponent(CycleView)
  await vi.waitFor(() => expect(store.getters.showContentLoader).toBe(false))
  // The stage's view comes in the frame after the page's body, when the page opens on one.
  const state = () => page.vm as unknown as { stageViewDrawn: boolean; currentStage: string }
  await vi.waitFor(() => expect(state().stageViewDrawn || !state().currentStage).toBe(true))
  await flushPromises()
  return { page, store, router }
}

loadCourseFamiliesFirst()
beforeAll(() => import('./index.vue'))
beforeEach(() => {
  prepareInstitutionApi()
  created.length = 0
  prefetched.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the cycle page', () => {
  it('opens on the stage the query names, takes the key out and keeps each shown view alive', async () => {
    msw.server.use(
      http.get(`${base}/processes/42`, () =>
        HttpResponse.json(processDocument('42', 'initiated', JOURNEY)),
      ),
    )
    const { page, router } = await openPage('/cycle/42?stage=feedbacks&tab=1')

    expect(page.find('[data-test="cycle-stage-feedbacks"]').classes()).toEqual(
      expect.arrayContaining(['active', 'atention']),
    )
    expect(router.currentRoute.value.fullPath).toBe('/cycle/42?tab=1')
    const view = page.findComponent(TestStageView)
    expect(view.props()).toMatchObject({ isPreviewCycle: false })
    expect(typeof view.props('goToNextCycleStage')).toBe('function')
    ;(view.vm as unknown as { typed: string }).typed = 'half a comment'

    await page.find('[data-test="cycle-stage-evidences"] button').trigger('click')
    await page.find('[data-test="cycle-stage-feedbacks"] button').trigger('click')
    await flushPromises()
    expect(created).toEqual(['view', 'view'])
    expect(page.find('[data-test="test-stage-view"]').text()).toBe('half a comment')

    // A locked row changes nothing.
    await page.find('[data-test="cycle-stage-selfReflections"] button').trigger('click')
    expect(page.find('[data-test="cycle-stage-feedbacks"]').classes()).toContain('active')
  })

  it('sets the shown view’s clear-form flag from the redo button and forwards the player seek', async () => {
    msw.server.use(
      http.get(`${base}/processes/42`, () =>
        HttpResponse.json(
          processDocument('42', 'initiated', { evidences: 'finished', feedbacks: 'rating' }),
        ),
      ),
    )
    const { page } = await openPage('/cycle/42/feedbacks')
    await page.find('[data-test="footer-redo"] button').trigger('click')
    const view = page.findComponent(TestStageView)
    expect((view.vm as unknown as { dialogConfirmClearForm: boolean }).dialogConfirmClearForm).toBe(
      true,
    )
    ;(
      page.vm as unknown as { onTranscriptionPlayAtTime: (s: number) => void }
    ).onTranscriptionPlayAtTime(12.5)
    expect((view.vm as unknown as { seekedTo: number }).seekedTo).toBe(12.5)
  })

  it('finishes the evidences and, past the locked self reflection, opens the feedback', async () => {
    let finished = 0
    msw.server.use(
      http.get(`${base}/processes/42`, () =>
        HttpResponse.json(processDocument('42', 'initiated', JOURNEY)),
      ),
      http.put(`${base}/processes/42/finish_stage`, () => {
        finished += 1
        return HttpResponse.json(processDocument('42', 'initiated', AFTER_FINISH))
      }),
    )
    const { page, router, store } = await openPage('/cycle/42?stage=evidences')
    // The confirmation is fetched and drawn only when it is first asked for.
    expect(page.findComponent({ name: 'DialogFinishStage' }).exists()).toBe(false)
    // A medium without a comment of the mentor's keeps the confirmation shut.
    store.commit('evidence/setVideos', {
      videos: { 1: { id: '1', type: 'videos', attributes: { title: 'Aula' }, relationships: {} } },
    } as never)
    await flushPromises()
    page.findComponent(TestStageView).vm.$emit('onClickFinishStage')
    await flushPromises()
    expect(document.querySelector('[data-test="dialog-finish-stage"]')).toBeNull()

    store.commit('evidence/setVideos', {})
    await flushPromises()
    page.findComponent(TestStageView).vm.$emit('onClickFinishStage')
    await vi.waitFor(() =>
      expect(document.querySelector('[data-test="dialog-finish-stage"]')).not.toBeNull(),
    )
    expect(page.findComponent({ name: 'DialogFinishStage' }).exists()).toBe(true)
    expect(document.querySelector('[data-test="dialog-finish-stage"]')?.textContent).toContain(
      'Ciclo & Cia',
    )
    ;(
      document.querySelector(
        '[data-test="dialog-finish-stage-confirm"] button',
      ) as HTMLButtonElement
    ).click()
    await vi.waitFor(() => expect(finished).toBe(1))
    await vi.waitFor(() =>
      expect(page.find('[data-test="cycle-stage-feedbacks"]').classes()).toContain('active'),
    )
    expect(router.currentRoute.value.fullPath).toBe('/cycle/42')
  })

  // The view is fetched while the process is read: the stage the address names, else the
  // current stage the process list showed; a finished process opens on a stage only it knows.
  it.each([
    ['the address names', '/cycle/42?stage=feedbacks', undefined, 'feedbacks'],
    [
      'the list showed',
      '/cycle/42',
      { status: 'initiated' as const, currentStage: 'self_reflections' as const },
      'selfReflections',
    ],
    [
      'a finished process',
      '/cycle/42',
      { status: 'finished', currentStage: 'feedbacks' },
      undefined,
    ],
  ])(
    'fetches the view of the stage %s before the process answers',
    async (_label, path, listed, type) => {
      let answer!: () => void
      const answered = new Promise<void>((resolve) => (answer = resolve))
      msw.server.use(
        http.get(`${base}/processes/42`, async () => {
          await answered
          return HttpResponse.json(processDocument('42', 'initiated', JOURNEY))
        }),
      )
      const opened = openPage(path, (store) => {
        if (listed)
          store.commit('setRovovuProcesses', [
            {
              id: '42',
              type: 'rovovuProcesses',
              attributes: { status: listed.status },
              meta: { currentStage: listed.currentStage },
            } as RovovuProcess,
          ])
      })
      await vi.waitFor(() => expect(prefetched).toHaveLength(1))
      expect(prefetched).toEqual([type])
      answer()
      await opened
    },
  )

  it('starts a process that is still available', async () => {
    let started = 0
    msw.server.use(
      http.get(`${base}/processes/7`, () =>
        HttpResponse.json(
          processDocument(
            '7',
            'available',
            { levelings: 'locked', evidences: 'locked' },
            'mentored',
          ),
        ),
      ),
      http.put(`${base}/processes/7/init`, () => {
        started += 1
        return HttpResponse.json(
          processDocument(
            '7',
            'initiated',
            { levelings: 'current', evidences: 'locked' },
            'mentored',
          ),
        )
      }),
    )
    const { page } = await openPage('/cycle/7')
    await vi.waitFor(() => expect(started).toBe(1))
    await vi.waitFor(() =>
      expect(page.find('[data-test="cycle-stage-levelings"]').classes()).toContain('active'),
    )
  })

  it.each([['a locked process', 'locked', 'warning', 'Este ciclo ainda não foi iniciado.']])(
    'sends %s back to the list with a warning',
    async (_label, status, context, html) => {
      msw.server.use(
        http.get(`${base}/processes/8`, () =>
          HttpResponse.json(processDocument('8', status, { levelings: 'locked' })),
        ),
      )
      const { router, store } = await openPage('/cycle/8')
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/processes'))
      expect(store.getters.getAlerts).toEqual(
        expect.arrayContaining([expect.objectContaining({ context, html })]),
      )
    },
  )

  it('shows the empty state for a stage the process lacks, with the list still working', async () => {
    msw.server.use(
      http.get(`${base}/processes/42`, () =>
        HttpResponse.json(processDocument('42', 'initiated', JOURNEY)),
      ),
    )
    const { page } = await openPage('/cycle/42/insights')
    expect(page.find('[data-test="stage-not-finished"]').exists()).toBe(true)
    await page.find('[data-test="cycle-stage-levelings"] button').trigger('click')
    expect(page.find('[data-test="stage-not-available"]').exists()).toBe(true)
  })

  it('opens a locked stage the address names as not open yet, selected and grey with its lock', async () => {
    msw.server.use(
      http.get(`${base}/processes/42`, () =>
        HttpResponse.json(processDocument('42', 'initiated', JOURNEY)),
      ),
    )
    const { page, router } = await openPage('/cycle/42?stage=selfReflections')
    const row = page.find('[data-test="cycle-stage-selfReflections"]')
    expect(row.classes()).toEqual(expect.arrayContaining(['active', 'blocked']))
    expect(row.find('.cycle-sidebar__title').classes()).toContain('text-grey-400')
    expect(page.find('[data-test="stage-not-finished"]').exists()).toBe(true)
    expect(router.currentRoute.value.fullPath).toBe('/cycle/42')
  })

  it('closes the welcome card of a new cycle and takes its mark out of the address, the rest kept', async () => {
    const document = processDocument('42', 'initiated', {
      levelings: 'current',
      feedbacks: 'locked',
    })
    const leveling = document.included?.find((entry) => entry.type === 'levelings')
    leveling!.attributes = {
      ...leveling!.attributes,
      configuration: { welcomeText: '<p>Bem-vinda ao ciclo!</p>' },
    }
    msw.server.use(http.get(`${base}/processes/42`, () => HttpResponse.json(document)))
    const router = makeRouter()
    setAppRouter(router)
    try {
      await openPage('/cycle/42?stage=levelings&newCycle=true&tab=1', undefined, router)
      const dialog = () => window.document.querySelector<HTMLElement>('.dialog-info-card')
      await vi.waitFor(() => expect(dialog()?.textContent).toContain('Bem-vinda ao ciclo!'))
      expect(router.currentRoute.value.query.newCycle).toBe('true')

      const close = dialog()!.querySelector<HTMLElement>('.dialog-info-card__button')!
      ;(close.querySelector<HTMLElement>('button') ?? close).click()
      await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/cycle/42?tab=1'))
      await vi.waitFor(() => expect(dialog()).toBeNull())
    } finally {
      setAppRouter(null)
    }
  })
})
