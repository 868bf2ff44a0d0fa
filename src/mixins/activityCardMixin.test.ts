/*
 * Exercises the shared activity card logic through a minimal card mounted on a course store, with
 * the API answered by mock handlers. Each test picks the server's replies, mounts the card with
 * `mountCard`, then drives the start, the finish or a link click and checks the card's state, the
 * store's mutations, the alerts and the requests sent. Timers are faked before each test, so the
 * start and finish delays pass only when a test advances them. A finish needs a view record, so
 * most tests await `startCard` before `finishCard`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { activityCardMixin } from './activityCardMixin'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { rootEvents } from '@/services/rootEvents'
import type { CourseActivity, CourseMod, OpenCourse, RecordId } from '@/types/courses'

loadCourseFamiliesFirst()
const msw = useMswServer()
const BASE = apiUrl('institutions/1')

/** A card that says which choice was picked and which one is right, as question cards do. */
const Card = defineComponent({
  mixins: [activityCardMixin],
  // A component's own data wins over its mixin's, so these replace the mixin's two nulls. With 92
  // as the right choice, a test picks 91 to be wrong and 92 to be right.
  data: () => ({ choiceId: null as RecordId | null, correctAnswer: 92 as RecordId }),
  render: () =>
    h('div', [h('a', { href: 'https://x.test/guide.pdf', 'data-test': 'link' }, 'guia')]),
})
type CardVm = InstanceType<typeof Card>

const activity = (id: number, fields: Partial<CourseActivity> = {}) =>
  ({
    id,
    type: 'courseCards',
    meta: {},
    links: {},
    cardType: 'question',
    ...fields,
  }) as CourseActivity

/** Three activities in the published module, one more in a hidden one. */
const course = (first: Partial<CourseActivity>): OpenCourse =>
  ({
    id: 40,
    type: 'courses',
    meta: {},
    links: {},
    percentFinished: 0,
    activitiesRecurrency: 2,
    $courseMods: [
      {
        id: 41,
        type: 'courseMods',
        published: true,
        $courseCards: [activity(411, first), activity(412), activity(413, { published: false })],
      },
      { id: 42, type: 'courseMods', published: false, $courseCards: [activity(421)] },
    ],
  }) as unknown as OpenCourse

/**
 * With `finishedAt` null the record is still open, and only then does `startCard` copy its
 * `recurrency` onto the card.
 */
const viewDoc = (recurrency = 0, finishedAt: string | null = null) =>
  doc(resource('record_views', 70, {}, { record: ref('records', 80) }), [
    resource('records', 80, { recurrency, finished_at: finishedAt }),
  ])

/**
 * The unlocked folders sit in the record's own meta, the first place `applyFinish` looks before
 * falling back to the document's meta.
 */
const finishDoc = (recurrency: number, finishedAt: string | null, folders: unknown[] = []) =>
  doc(
    resource(
      'records',
      80,
      { recurrency, finished_at: finishedAt },
      {},
      { meta: { unlocked_folders: folders } },
    ),
  )

const fetchView = (body = viewDoc()) =>
  http.post(`${BASE}/record_views/fetch_record_view`, () => HttpResponse.json(body))
/**
 * Replies are served in order and the last one repeats; a number stands for an error with that
 * status. With `(422, doc)` the first finish is refused and every later one gets the document.
 */
const finishAnswers = (...bodies: (object | number)[]) => {
  let call = 0
  return http.put(`${BASE}/record_views/70/finish_card`, () => {
    const body = bodies[Math.min(call++, bodies.length - 1)]
    return typeof body === 'number'
      ? HttpResponse.json({ errors: [{ status: String(body) }] }, { status: body })
      : HttpResponse.json(body)
  })
}

async function mountCard(first: Partial<CourseActivity> = {}, props: Record<string, unknown> = {}) {
  const store = await makeCourseStore()
  store.commit('courses/setCourse', course(first))
  // The card prop is the very object held in the store, so what `setOnHeld` commits, such as
  // `finished`, can be read back from `vm.card`.
  const held = (store.getters['courses/get'] as OpenCourse).$courseMods?.[0]?.$courseCards?.[0]
  const alerts: { context: string; html: string }[] = []
  const committed: { type: string; payload: unknown }[] = []
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  // Subscribed after `setCourse`, so the list holds only mutations made from mounting onwards.
  store.subscribe((mutation) => committed.push(mutation))
  const push = vi.fn()
  // Card 411 is current from the start, and the watcher on `isCardCurrent` reacts only to changes,
  // so mounting sets no start timer. The route path contains neither "preview" nor "reports",
  // which would stop recording or auto-finishing.
  const wrapper = mountWithKit(Card, {
    store,
    props: {
      card: held as CourseActivity,
      activeCardId: 411,
      activeModule: { id: 41 } as CourseMod,
      ...props,
    },
    global: { mocks: { $route: { path: '/courses/40' }, $router: { push, resolve: vi.fn() } } },
  })
  return { vm: wrapper.vm as unknown as CardVm, wrapper, store, alerts, committed, push }
}

const percentages = (committed: { type: string; payload: unknown }[]) =>
  committed.filter((m) => m.type === 'courses/addToCourseFinishedPercentage').map((m) => m.payload)

beforeEach(() => {
  prepareInstitutionApi()
  // Only these are faked; promises still settle by themselves, so awaited store calls and mocked
  // replies need no clock advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('finishing an activity with attempts', () => {
  // The course allows attempts, the pick is wrong and the record has no finish date, so
  // `applyFinish` returns false. `markFinished` never runs, which is why `canTryingAgain` keeps
  // the true set at the start of the send.
  it('a wrong pick answered without finished_at leaves it open with the attempts used', async () => {
    msw.server.use(fetchView(), finishAnswers(finishDoc(1, null)))
    const { vm, store, committed } = await mountCard({ hasRecurrency: true })
    await vm.startCard()
    vm.choiceId = 91
    await vm.finishCard()
    expect(vm.recurrency).toBe(1)
    expect(vm.card.finished).toBeFalsy()
    expect([vm.canTryingAgain, vm.isEvaluatingClass, vm.isSaving]).toEqual([true, true, false])
    expect(percentages(committed)).toEqual([])
    expect(store.getters['courses/get'].percentFinished).toBe(0)
  })

  it('with finished_at set it counts its share of the published activities', async () => {
    const folders = [{ id: 3, name: 'Extra' }]
    const unlocked = vi.fn()
    rootEvents.on('emitWasFoldersUnlocked', unlocked)
    msw.server.use(fetchView(), finishAnswers(finishDoc(3, '2026-01-01T10:00:00Z', folders)))
    const { vm, wrapper, alerts, committed } = await mountCard({ hasRecurrency: true })
    await vm.startCard()
    vm.choiceId = 91
    await vm.finishCard()
    // The event bus is shared, so the listener is removed before the assertions; a failing one
    // would otherwise leave it registered.
    rootEvents.off('emitWasFoldersUnlocked', unlocked)
    // The divisor is the three activities of the published module; 421, in the hidden module, is
    // left out.
    expect(percentages(committed)).toEqual([100 / 3])
    expect(vm.card.finished).toBe(true)
    expect(vm.canTryingAgain).toBe(false)
    expect(unlocked).toHaveBeenCalledWith(folders)
    expect(wrapper.emitted('onCardFinish')).toHaveLength(1)
    expect(alerts).toEqual([expect.objectContaining({ context: 'success' })])
  })

  it('a right pick finishes it even while the server counts attempts', async () => {
    msw.server.use(fetchView(), finishAnswers(finishDoc(1, null)))
    const { vm } = await mountCard({ hasRecurrency: true })
    await vm.startCard()
    vm.choiceId = 92
    await vm.finishCard()
    expect(vm.card.finished).toBe(true)
  })

  it('sends nothing while a mandatory comment is missing', async () => {
    msw.server.use(fetchView(), finishAnswers(finishDoc(1, '2026-01-01')))
    const { vm } = await mountCard({ hasComments: { mandatory: true } })
    await vm.startCard()
    // Starting the card has already sent a request, so the finish is measured against this count
    // rather than zero.
    const before = msw.requestCount()
    await vm.finishCard()
    expect(msw.requestCount()).toBe(before)
    expect(vm.isSaving).toBe(false)
  })
})

describe('a failed finish', () => {
  it('unlocks the card, says so, fetches a fresh view record and finishes on the next try', async () => {
    msw.server.use(fetchView(), finishAnswers(422, finishDoc(1, '2026-01-01')))
    const { vm, alerts } = await mountCard()
    await vm.startCard()
    await vm.finishCard()
    // `finishCard` does not wait for the fresh view record it asks for after a failure, so pending
    // work is let through here.
    await flushPromises()
    expect([vm.isSaving, vm.canTryingAgain, vm.isEvaluatingClass, vm.loadingFinishCard]).toEqual([
      false,
      false,
      false,
      false,
    ])
    expect(alerts).toEqual([expect.objectContaining({ context: 'error' })])
    expect(vm.card.finished).toBeFalsy()
    const fetched = (await msw.requests()).filter((r) => r.url.endsWith('fetch_record_view'))
    expect(fetched).toHaveLength(2)
    await vm.finishCard()
    expect(vm.card.finished).toBe(true)
  })

  // `startCard` is not called here: `finishCard` finds no view record, awaits one itself and then
  // sends the finish.
  it('without a view record it asks for one first', async () => {
    msw.server.use(fetchView(), finishAnswers(finishDoc(0, '2026-01-01')))
    const { vm } = await mountCard()
    await vm.finishCard()
    expect(vm.card.finished).toBe(true)
  })
})

describe('starting and auto-finishing', () => {
  it('records nothing in evaluation or preview', async () => {
    msw.server.use(fetchView())
    for (const props of [{ isEvaluating: true }, { isPreview: true }]) {
      const { vm } = await mountCard({}, props)
      // `startCard` returns undefined, not a promise, when nothing may be recorded, so callers
      // chain on it with `?.`.
      expect(vm.startCard()).toBeUndefined()
      await vm.autoFinishCard()
    }
    expect(msw.requestCount()).toBe(0)
  })

  // The 4 s run from the reply to the start, not from the call, so the clock is advanced only
  // after `autoFinishCard` resolves. The finish then still has to be answered, hence the
  // `waitFor`.
  it('finishes 4 s after the start answered', async () => {
    msw.server.use(fetchView(), finishAnswers(finishDoc(0, '2026-01-01')))
    const { vm } = await mountCard({ cardType: 'guidance' })
    await vm.autoFinishCard()
    await vi.advanceTimersByTimeAsync(3999)
    expect(vm.card.finished).toBeFalsy()
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(vm.card.finished).toBe(true))
  })

  it('starts 5 s after becoming current, and not when it stops being current first', async () => {
    msw.server.use(fetchView())
    // Mounted with another card active, so that switching to 411 is a change the watcher sees.
    const { vm, wrapper } = await mountCard({}, { activeCardId: 412 })
    await wrapper.setProps({ activeCardId: 411 })
    await vi.advanceTimersByTimeAsync(4000)
    await wrapper.setProps({ activeCardId: 412 })
    // 9 s have now passed since the card first became current. Nothing is sent because leaving at
    // 4 s cleared the timer, and returning begins a full 5 s again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(msw.requestCount()).toBe(0)
    await wrapper.setProps({ activeCardId: 411 })
    await vi.advanceTimersByTimeAsync(5000)
    await vi.waitFor(() => expect(vm.recordView).not.toBeNull())
  })

  it('holds the attempts used of an unfinished record', async () => {
    msw.server.use(fetchView(viewDoc(2)))
    const { vm } = await mountCard({ hasRecurrency: true })
    await vm.startCard()
    expect(vm.recurrency).toBe(2)
    expect(vm.card.$record?.recurrency).toBe(2)
  })
})

describe('links of the rich text', () => {
  const open = () => vi.spyOn(window, 'open').mockImplementation(() => null)

  // The click bubbles from the link to the single listener on the card's root element, which
  // cancels the browser's own navigation and calls `openUrl`.
  it('opens a document in a new tab with noopener in a browser', async () => {
    const opened = open()
    const { wrapper } = await mountCard()
    await wrapper.get('[data-test="link"]').trigger('click')
    expect(opened).toHaveBeenCalledWith('https://x.test/guide.pdf', '_blank', 'noopener')
  })

  // `openUrl` does not look at the scheme itself; it hands the address to `openExternal`, and the
  // test expects no window to open.
  it('never opens a script address', async () => {
    const opened = open()
    const { vm } = await mountCard()
    vm.openUrl('javascript:alert(1)')
    expect(opened).not.toHaveBeenCalled()
  })

  it('opens a document through the viewer, its address encoded, in the phone shell', async () => {
    forcePlatform({ mobile: true, cordova: true })
    const plugin = { open: vi.fn() }
    vi.stubGlobal('cordova', { InAppBrowser: plugin })
    const { wrapper } = await mountCard()
    await wrapper.get('[data-test="link"]').trigger('click')
    vi.unstubAllGlobals()
    const [address, target] = plugin.open.mock.calls[0] as [string, string]
    expect(target).toBe('_blank')
    // `searchParams.get` decodes the value, so equality shows that the whole document address
    // survived as one parameter of the viewer's address.
    expect(new URL(address).searchParams.get('url')).toBe('https://x.test/guide.pdf')
  })
})
