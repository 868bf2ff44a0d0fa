import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { setPackageWindowOpener } from '@/services/platform/packageWindow'
import type { CourseActivity, CourseMod, OpenCourse } from '@/types/courses'

loadCourseFamiliesFirst()
const msw = useMswServer()
const BASE = apiUrl('institutions/1')

let ScormCard: typeof import('./ScormCard.vue').default
beforeAll(async () => {
  ScormCard = (await import('./ScormCard.vue')).default
}, 60_000)

const course = {
  id: 40,
  type: 'courses',
  percentFinished: 0,
  $courseMods: [
    {
      id: 41,
      type: 'courseMods',
      published: true,
      $courseCards: [
        { id: 411, type: 'courseCards', cardType: 'scorm', title: 'Lição', hasComments: {} },
      ],
    },
  ],
} as unknown as OpenCourse

/** A package window that records where it was sent and whether it was closed. */
function fakeWindow() {
  const window = {
    closed: false,
    sentTo: [] as string[],
    location: { replace: (address: string) => window.sentTo.push(address) },
    close: () => (window.closed = true),
    postMessage: vi.fn(),
  }
  return window
}
let lastWindow: ReturnType<typeof fakeWindow> | undefined

async function mountCard() {
  const store = await makeCourseStore()
  store.commit('courses/setCourse', course)
  const held = (store.getters['courses/get'] as OpenCourse).$courseMods?.[0]?.$courseCards?.[0]
  const alerts: { context: string; html: string }[] = []
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  const wrapper = mountWithKit(ScormCard, {
    store,
    props: {
      card: held as CourseActivity,
      activeCardId: 411,
      activeModule: { id: 41 } as CourseMod,
    },
    global: { mocks: { $route: { path: '/courses/40', query: {} } } },
  })
  await flushPromises()
  return { wrapper, alerts }
}

const opened: string[] = []

beforeEach(() => {
  prepareInstitutionApi()
  opened.length = 0
  setPackageWindowOpener({
    open(url) {
      opened.push(url)
      lastWindow = fakeWindow()
      return lastWindow as unknown as Window
    },
  })
  msw.server.use(
    http.post(`${BASE}/record_views/fetch_record_view`, () =>
      HttpResponse.json(
        doc(resource('record_views', 70, {}, { record: ref('records', 80) }), [
          resource('records', 80, { recurrency: 0, finished_at: null }),
        ]),
      ),
    ),
  )
})
afterEach(() => {
  setPackageWindowOpener(null)
  vi.restoreAllMocks()
})

describe('the packaged-content card', () => {
  it('opens its window on the click and sends it to the relay once the data has loaded', async () => {
    let answer: () => void = () => undefined
    const loaded = new Promise<void>((resolve) => (answer = resolve))
    msw.server.use(
      http.get(`${BASE}/scormables/411/current_sco`, async () => {
        await loaded
        return HttpResponse.json(doc(resource('scorm_scos', 9, { launch: 'pkg/index.html' })))
      }),
      http.get(`${BASE}/scormables/411/scorm_scos/9/scorm_sco_users`, () =>
        HttpResponse.json({ data: [] }),
      ),
    )
    const { wrapper } = await mountCard()
    await wrapper.get('[data-test="scorm-player-open"]').trigger('click')
    // Opened at once, while the click still counts, with nothing in it yet.
    expect(opened).toEqual(['about:blank'])
    expect(wrapper.get('[data-test="scorm-player"]').attributes('data-loading')).toBe('true')
    answer()
    await vi.waitFor(() => expect(lastWindow?.sentTo).toHaveLength(1))
    const address = new URL(lastWindow!.sentTo[0]!)
    expect(address.pathname).toBe('/scorm-relay.html')
    expect(address.searchParams.get('launch')).toBe('pkg/index.html')
    expect(wrapper.get('[data-test="scorm-player"]').attributes('data-loading')).toBe('false')
  })

  it('a failed load closes the window, clears the loading state and says so', async () => {
    msw.server.use(
      http.get(`${BASE}/scormables/411/current_sco`, () =>
        HttpResponse.json({ errors: [{ status: '404' }] }, { status: 404 }),
      ),
    )
    const { wrapper, alerts } = await mountCard()
    await wrapper.get('[data-test="scorm-player-open"]').trigger('click')
    await vi.waitFor(() => expect(lastWindow?.closed).toBe(true))
    await flushPromises()
    expect(lastWindow?.sentTo).toEqual([])
    expect(wrapper.get('[data-test="scorm-player"]').attributes('data-loading')).toBe('false')
    expect(alerts).toEqual([
      { context: 'error', html: 'Não foi possível abrir o conteúdo. Tente novamente.' },
    ])
  })
})
