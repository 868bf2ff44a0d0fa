/*
 * Drives the CardActions component against a mocked HTTP API and checks how it sends applauses,
 * shows its counts, passes comment events on and behaves on a phone. The shared `stats` object is
 * read when the stats route answers, so a test replaces it to play a server whose counts have
 * moved, while `statsAsked` and `applauses` record the requests that arrived. Routes are
 * registered before mounting, because the bar can ask for its counts as soon as it is mounted. A
 * wrapper kept in `mounted` is unmounted after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import CardActions from './CardActions.vue'
import { eventBus } from '@/services/eventBus'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { mountWithKit } from '@/test-support/mount'
import { afterNextPaint } from '@/test-support/paints'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import type { CourseActivity } from '@/types/courses'

loadCourseFamiliesFirst()
const msw = useMswServer()
const ACTIVITY = apiUrl('institutions/1/courses/40/course_cards/411')

/**
 * Both flags being false still leaves the bar visible; it is the empty object, used further down,
 * that hides it.
 */
const activity = (hasComments: Record<string, boolean> = { mandatory: false, evaluable: false }) =>
  ({ id: 411, type: 'courseCards', cardType: 'guidance', hasComments }) as unknown as CourseActivity

let stats = { all_applauses: 4, my_applauses: 1, total_comments: 2, my_comments: 0 }
let statsAsked = 0
const applauses: unknown[] = []

/**
 * The optional promise holds the answer to an applause open, so that a test can act while the
 * request is running. Without it the await passes at once.
 */
function serveSocial(applauseAnswer?: Promise<void>) {
  msw.server.use(
    http.get(`${ACTIVITY}/stats`, () => {
      statsAsked += 1
      return HttpResponse.json({ data: null, meta: stats })
    }),
    http.post(`${ACTIVITY}/applauses`, async ({ request }) => {
      const body = (await request.json()) as { data: { attributes: { times: number } } }
      // The body is recorded before the wait, which lets a test see the request while its answer
      // is still pending.
      applauses.push(body.data.attributes)
      await applauseAnswer
      // The own total starts from the 1 applause in the default `stats` and adds each recorded
      // burst: after one burst of 3 it answers 1 + 3 = 4.
      const times =
        1 + applauses.reduce<number>((sum, entry) => sum + (entry as { times: number }).times, 0)
      return HttpResponse.json(doc(resource('applauses', 9, { times })), { status: 201 })
    }),
    http.get(`${ACTIVITY}/users`, () => HttpResponse.json({ data: [], links: {}, meta: {} })),
    http.get(`${ACTIVITY}/comments`, () => HttpResponse.json({ data: [], links: {}, meta: {} })),
  )
}

/**
 * Given props are spread last and so replace the defaults. The path reaches the component through
 * a mocked `$route`, with no router involved.
 */
async function mountBar(props: Record<string, unknown> = {}, path = '/courses/40') {
  const store = await makeCourseStore()
  const wrapper = mountWithKit(CardActions, {
    store,
    props: { card: activity(), courseId: 40, modId: 41, ...props },
    global: { mocks: { $route: { path, query: {} } } },
  })
  await afterNextPaint()
  await flushPromises()
  return wrapper
}

const find = (wrapper: VueWrapper, name: string) => wrapper.find(`[data-test="${name}"]`)

let mounted: VueWrapper | undefined
beforeEach(() => {
  prepareInstitutionApi()
  stats = { all_applauses: 4, my_applauses: 1, total_comments: 2, my_comments: 0 }
  statsAsked = 0
  // Emptied in place, because the route handler pushes to this same constant array.
  applauses.length = 0
})
// The component is torn down while the test's clock and platform still apply; only then are both
// restored. A test that unmounts for good by itself clears `mounted`, so nothing is unmounted
// twice.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  vi.useRealTimers()
  resetPlatform()
})

describe('CardActions applause', () => {
  it('sends a burst of presses as one request after the pause, and ignores a press during it', async () => {
    vi.useFakeTimers()
    let answer: () => void = () => undefined
    // A promise runs its executor synchronously, so `answer` is already the real resolver when
    // this call returns.
    serveSocial(new Promise<void>((resolve) => (answer = resolve)))
    const loading: unknown[] = []
    const onLoading = (value: unknown) => loading.push(value)
    eventBus.on('course-applause-loading-status', onLoading)
    try {
      mounted = await mountBar()
      const bar = mounted
      await vi.waitFor(() =>
        expect(find(bar, 'card-actions-applauses').text()).toContain('4 aplausos'),
      )
      const clap = find(mounted, 'card-actions-clap')

      // Nothing may be sent during the whole burst, although 3 × 300 ms pass. The 200 ms after it
      // bring the time since the third press to 500 ms, and then one request carries all three.
      for (let press = 0; press < 3; press += 1) {
        await clap.trigger('click')
        await vi.advanceTimersByTimeAsync(300)
      }
      expect(applauses).toEqual([])
      await vi.advanceTimersByTimeAsync(200)
      await vi.waitFor(() => expect(applauses).toEqual([{ times: 3 }]))
      expect(loading).toEqual([true])

      // While the request runs a press is dropped, not counted into the next one.
      await clap.trigger('click')
      // Longer than the pause, with the answer still held back: a press that had been counted
      // would have had time to start a second request.
      await vi.advanceTimersByTimeAsync(600)
      answer()
      await vi.waitFor(() => expect(loading).toEqual([true, false]))
      // The same wait again once the answer is in, in case the dropped press had only been put off
      // until then.
      await vi.advanceTimersByTimeAsync(600)
      expect(applauses).toEqual([{ times: 3 }])

      // The overall count is the 4 read at the start plus the 3 presses sent, so 7.
      const text = find(mounted, 'card-actions-applauses').text()
      expect(text).toContain('7 aplausos')
      // The own total is the server's.
      expect(text).toContain('Você aplaudiu 4 vezes')
      // The event is raised once for the burst, not once per press.
      expect(mounted.emitted('onNewApplause')).toHaveLength(1)
    } finally {
      // The event bus outlives the test, so the listener is removed even when an expectation
      // fails.
      eventBus.off('course-applause-loading-status', onLoading)
    }
  })

  it('leaves no timer behind once the card is gone', async () => {
    vi.useFakeTimers()
    serveSocial()
    mounted = await mountBar()
    await vi.advanceTimersByTimeAsync(0)
    await find(mounted, 'card-actions-clap').trigger('click')
    // Unmounted straight after the press, before the pause has run out.
    mounted.unmount()
    mounted = undefined
    // The counted press is sent at once instead of by a timer that outlives the card.
    await vi.waitFor(() => expect(applauses).toEqual([{ times: 1 }]))
    // A timer left running would post a second time within this second.
    await vi.advanceTimersByTimeAsync(1000)
    expect(applauses).toEqual([{ times: 1 }])
  })
})

describe('CardActions applause whose answer is lost', () => {
  // `counted` says whether the server added the applause, `lost` whether its answer is a network
  // error or a plain 500. In the first case the counts go from 4 and 1 to 5 and 2, yet the bar can
  // learn that only by reading them again.
  it.each([
    { name: 'counted by the server: the counts read back show it', counted: true, lost: true },
    { name: 'never counted: the counts read back stay', counted: false, lost: true },
    { name: 'refused: nothing is read back or sent again', counted: false, lost: false },
  ])('$name', async ({ counted, lost }) => {
    vi.useFakeTimers()
    const posts: unknown[] = []
    msw.server.use(
      http.get(`${ACTIVITY}/stats`, () => {
        statsAsked += 1
        return HttpResponse.json({ data: null, meta: stats })
      }),
      http.post(`${ACTIVITY}/applauses`, async ({ request }) => {
        posts.push(((await request.json()) as { data: { attributes: unknown } }).data.attributes)
        // The counts change before the answer fails, as when a request is carried out but its
        // reply never arrives.
        if (counted) stats = { ...stats, all_applauses: 5, my_applauses: 2 }
        return lost ? HttpResponse.error() : HttpResponse.json({}, { status: 500 })
      }),
    )
    mounted = await mountBar()
    await vi.advanceTimersByTimeAsync(0)
    await find(mounted, 'card-actions-clap').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    // The button being enabled again is taken as the sign that the applause has been settled,
    // whichever way it ended.
    await vi.waitFor(() =>
      expect(find(mounted!, 'card-actions-clap').attributes('disabled')).toBeUndefined(),
    )
    await flushPromises()

    expect(posts).toEqual([{ times: 1 }])
    // One read belongs to the mount. A second follows only a lost answer, since a 500 already
    // tells the bar that the applause was refused.
    expect(statsAsked).toBe(lost ? 2 : 1)
    const text = find(mounted, 'card-actions-applauses').text()
    expect(text).toContain(counted ? '5 aplausos' : '4 aplausos')
    expect(text).toContain(counted ? 'Você aplaudiu 2 vezes' : 'Você aplaudiu 1 vez')
    // `emitted` gives undefined for an event that was never raised, hence the empty array.
    expect(mounted.emitted('onNewApplause') ?? []).toHaveLength(counted ? 1 : 0)
    await vi.advanceTimersByTimeAsync(1000)
    // The applause is not posted again, because a repeat could count twice what the server had
    // already added.
    expect(posts).toHaveLength(1)
  })
})

describe('CardActions', () => {
  it('shows, loads and answers nothing for an activity with comments off, or in evaluation', async () => {
    serveSocial()
    mounted = await mountBar({ card: activity({}) })
    expect(find(mounted, 'card-actions').exists()).toBe(false)
    eventBus.emit('card-actions-update-stats')
    await flushPromises()
    mounted.unmount()
    mounted = await mountBar({ isEvaluating: true })
    expect(find(mounted, 'card-actions').exists()).toBe(false)
    // This total covers both mounts and the update event together.
    expect(statsAsked).toBe(1)
  })

  it('on the web reads the counts, opens nothing for 0 applauses and hands the comments on', async () => {
    stats = { all_applauses: 0, my_applauses: 0, total_comments: 1, my_comments: 0 }
    serveSocial()
    mounted = await mountBar({ card: activity({ mandatory: true, evaluable: false }) })
    expect(find(mounted, 'card-actions-mandatory').text()).toContain(
      'Para concluir esta atividade, deixe um comentário.',
    )
    expect(find(mounted, 'card-actions-applauses').text()).toBe('0 aplausos')
    // With a count of 0 the press must not open the dialog that lists who applauded.
    await find(mounted, 'card-actions-applauses').trigger('click')
    expect(find(mounted, 'applause-dialog').exists()).toBe(false)
    await find(mounted, 'card-actions-comments').trigger('click')
    await find(mounted, 'card-actions-comment').trigger('click')
    expect(mounted.emitted('goToComments')).toHaveLength(1)
    expect(mounted.emitted('focusCommentInput')).toHaveLength(1)

    // A comment written in the thread: the bar counts again and learns the user commented.
    stats = { all_applauses: 0, my_applauses: 0, total_comments: 2, my_comments: 1 }
    // The new `stats` are in place before the event, so the read it triggers already finds them.
    eventBus.emit('card-actions-update-stats')
    await vi.waitFor(() =>
      expect(find(mounted!, 'card-actions-comments').text()).toBe('2 comentários'),
    )
    // Raised once over both reads: the first had `my_comments` at 0, the second has it at 1.
    expect(mounted.emitted('userHasComments')).toHaveLength(1)
  })

  // Either the route's path or the prop alone is enough to make a preview.
  it.each([
    ['a preview route', {}, '/courses/40/preview'],
    ['the preview flag', { isPreview: true }, '/courses/40'],
  ])('shows the counts but no buttons on %s', async (_name, props, path) => {
    serveSocial()
    mounted = await mountBar(props, path)
    expect(find(mounted, 'card-actions-stats').exists()).toBe(true)
    expect(find(mounted, 'card-actions-buttons').exists()).toBe(false)
  })

  // The default `stats` are not served here, so the 0 is the bar's own starting value and not an
  // answer.
  it('keeps its counts and shows the strip when the statistics fail', async () => {
    msw.server.use(http.get(`${ACTIVITY}/stats`, () => HttpResponse.json({}, { status: 422 })))
    mounted = await mountBar()
    await vi.waitFor(() => expect(find(mounted!, 'card-actions-stats').exists()).toBe(true))
    expect(find(mounted, 'card-actions-applauses').text()).toBe('0 aplausos')
  })

  it('on a phone holds the thread and answers a focus request only for the current activity', async () => {
    // Set before mounting, so that the bar is built for a phone from the start.
    forcePlatform({ mobile: true })
    serveSocial()
    const statuses: unknown[] = []
    const onStatus = (value: unknown) => statuses.push(value)
    eventBus.on('course-comment-input-focus-status', onStatus)
    try {
      // This second bar listens on the same event bus but is not current. It is not held in
      // `mounted`, so the test unmounts it itself.
      const other = await mountBar({ isCurrent: false })
      mounted = await mountBar()
      expect(find(mounted, 'card-actions-tab-comments').text()).toBe('2 comentários')
      // One thread on the screen: the current activity's.
      expect(find(mounted, 'comment-list').exists()).toBe(true)
      expect(find(other, 'comment-list').exists()).toBe(false)
      expect(find(mounted, 'comment-form').exists()).toBe(false)
      eventBus.emit('course-activity-comment-input-focus')
      await flushPromises()
      expect(find(mounted, 'comment-form').exists()).toBe(true)
      expect(find(other, 'comment-form').exists()).toBe(false)
      // The open form takes the place of the buttons.
      expect(find(mounted, 'card-actions-buttons').exists()).toBe(false)
      expect(statuses).toEqual([true])
      other.unmount()
      // The false comes from unmounting the bar that is not current; the other one is still
      // mounted.
      expect(statuses).toEqual([true, false])
    } finally {
      eventBus.off('course-comment-input-focus-status', onStatus)
    }
  })

  it('on a phone carries out a focus request that came before the counts, once they are in', async () => {
    vi.useFakeTimers()
    forcePlatform({ mobile: true })
    serveSocial()
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Handlers added later are matched first, so this held stats route wins over the one from
    // `serveSocial`.
    msw.server.use(
      http.get(`${ACTIVITY}/stats`, async () => {
        await held
        return HttpResponse.json({ data: null, meta: stats })
      }),
    )
    mounted = await mountBar()
    eventBus.emit('course-activity-comment-input-focus')
    // The request must outlast 2.5 seconds without counts, neither acted on early nor forgotten.
    await vi.advanceTimersByTimeAsync(2500)
    expect(find(mounted, 'comment-form').exists()).toBe(false)
    release()
    await vi.advanceTimersByTimeAsync(1000)
    expect(find(mounted, 'comment-form').exists()).toBe(true)
    // Nothing keeps looking once the bar is gone.
    mounted.unmount()
    mounted = undefined
    // The fake clock counts pending timers, so 0 proves that none survived the bar.
    expect(vi.getTimerCount()).toBe(0)
  })
})
