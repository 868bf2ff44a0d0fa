/*
 * Mounts the player mixin on a bare component, over a store holding a one-at-a-time course, and
 * checks its gates through the component instance. A test sets `activeCardId` or calls a movement;
 * the watcher of that field then resets the comment flags and starts the comment check, so the
 * comment tests wait for requests before they assert. HTTP answers come from msw handlers the
 * tests add, and refused moves or failed sends show up in `alerts`, filled from the store's
 * `newAlert` actions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse, delay } from 'msw'
import { flushPromises } from '@vue/test-utils'
import { selectCurrentCard } from './coursePlayerLoads'
import { coursePlayerMixin } from './coursePlayerMixin'
import { playerCard } from '@/test-support/coursePlayerFixtures'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { makeAppRouter, releaseAppRouter } from '@/test-support/routerHarness'
import type { OpenCourse } from '@/types/courses'

loadCourseFamiliesFirst()
const msw = useMswServer()
const BASE = apiUrl('institutions/1')

const Host = defineComponent({
  mixins: [coursePlayerMixin],
  render: () => h('div'),
})

type Player = InstanceType<typeof Host>

const card = playerCard

/** Two modules; the first ends with an answered question that is not sent. */
const course = (): OpenCourse =>
  ({
    id: 30,
    type: 'courses',
    meta: {},
    links: {},
    orientation: 'horizontal',
    $courseMods: [
      {
        id: 31,
        type: 'courseMods',
        position: 1,
        published: true,
        $courseCards: [
          card(311, 1, { finished: true, hasComments: { mandatory: true } }),
          card(312, 2, { finished: true }),
          card(313, 3, {
            cardType: 'question',
            $question: { kind: 'open_question' },
            $answers: [{ id: 1, text: 'Minha resposta' }],
          }),
        ],
      },
      { id: 32, type: 'courseMods', position: 2, published: true, $courseCards: [card(321, 1)] },
    ],
  }) as unknown as OpenCourse

/**
 * The course is committed before mounting because the `activeCardId` watcher is immediate and
 * already runs while the component is created. The path is resolved by a router, but the component
 * receives the result as a mocked `$route` and spies for `$router`, so no navigation takes place.
 * Alerts are subscribed before mounting too, which catches those raised meanwhile.
 */
async function mountPlayer(path = '/courses/30') {
  const store = await makeCourseStore()
  store.commit('courses/setCourse', course())
  const router = makeAppRouter()
  const route = router.resolve(path)
  releaseAppRouter()
  const alerts: unknown[] = []
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  const wrapper = mountWithKit(Host, {
    store,
    global: { mocks: { $route: route, $router: { push: vi.fn(), replace: vi.fn() } } },
  })
  return { player: wrapper.vm as unknown as Player, store, alerts }
}

const THREAD = `${BASE}/courses/30/course_cards/311`
/**
 * A count of 0 gives an empty list, which is how the API says that the learner has not commented.
 */
const comments = (count: number, wait = 0) =>
  http.get(`${THREAD}/comments`, async () => {
    await delay(wait)
    const list = Array.from({ length: count }, (_, index) =>
      resource('comments', index + 1, { text: 'a' }),
    )
    return HttpResponse.json(doc(list))
  })
const replies = (count: number) =>
  http.get(`${THREAD}/my_comment_replies_counter`, () =>
    HttpResponse.json(
      doc(resource('counters', 1, {}, undefined, { meta: { comment_reply_count: count } })),
    ),
  )

beforeEach(() => prepareInstitutionApi())

describe('where the learner stands and where they may go', () => {
  // 311 and 312 are finished and 313 is answered but unfinished, so selection stops at 313. The
  // move to 321 is then refused: the active id stays 313 and one warning is raised.
  it('selects the module of answered questions as its end card and refuses the next module until it is sent', async () => {
    const { player, alerts } = await mountPlayer()
    selectCurrentCard(player)
    expect(player.activeCardId).toBe(313)
    expect(player.currentAvailableCard.isFinishModuleCard).toBe(true)
    player.goToCard(player.getPublishedMods[1].$courseCards![0])
    expect(player.activeCardId).toBe(313)
    expect(alerts).toEqual([expect.objectContaining({ context: 'warning' })])
  })

  it('moves next to the end card, sends the module and then passes to the next module', async () => {
    msw.server.use(
      http.put(`${BASE}/courses/30/course_mods/31/finish`, () =>
        HttpResponse.json({ data: { id: '31', type: 'course_mods', attributes: {} } }),
      ),
    )
    const { player } = await mountPlayer()
    player.activeCardId = 313
    await player.$nextTick()
    player.goToNextCard()
    expect(player.showFinishModuleCard).toBe(true)
    await player.requestFinishModule()
    // The mocked reply names the module without its activities, so their finished marks are set on
    // the client once the request succeeds.
    expect(player.getPublishedMods[0].$courseCards!.every((entry) => entry.finished)).toBe(true)
    expect(player.currentAvailableCard.id).toBe(321)
    expect(player.nextText).toBe('courses.view.nex_module')
    player.goToNextCard()
    expect(player.activeCardId).toBe(321)
    expect(player.showFinishModuleCard).toBe(false)
  })

  it('keeps the module unfinished and reports it when sending its answers fails', async () => {
    msw.server.use(
      http.put(`${BASE}/courses/30/course_mods/31/finish`, () =>
        HttpResponse.json({ errors: [{ status: '422' }] }, { status: 422 }),
      ),
    )
    const { player, alerts } = await mountPlayer()
    player.activeCardId = 313
    await player.requestFinishModule()
    expect(player.getPublishedMods[0].$courseCards![2].finished).toBeFalsy()
    expect(alerts).toEqual([expect.objectContaining({ context: 'error' })])
  })

  // `313abc` must not be read loosely as 313, which is reachable and would open. `321` names a
  // real activity, but `goToCard` refuses it, so the text is still there afterwards and the
  // watcher clears it to undefined. `312` is replaced by the number 312.
  it.each([
    ['text that is no id', '313abc', undefined],
    ['an activity the learner has not reached', '321', undefined],
    ['a reached activity', '312', 312],
  ])('takes an activity id from the address only when it is %s', async (_name, value, expected) => {
    const { player } = await mountPlayer()
    player.activeCardId = value
    await player.$nextTick()
    expect(player.activeCardId).toBe(expected)
  })

  it('plays as a learner when a learner adds a preview to the address', async () => {
    const { player } = await mountPlayer('/courses/30/preview')
    expect(player.isPreview).toBe(false)
  })
})

describe('the mandatory comment', () => {
  /** The check runs once the change of activity is seen; it ends when both questions are answered. */
  const checked = async (player: Player, requests: number) => {
    // The request count comes first: `checkingUserCommented` is still false before the watcher
    // runs, so waiting on it alone would end at once.
    await vi.waitFor(async () => expect(await msw.requests()).toHaveLength(requests))
    await vi.waitFor(() => expect(player.checkingUserCommented).toBe(false))
  }

  // The numbers are own comments, replies and expected requests. One own comment settles the check
  // after 1 request; with none, the replies counter is asked as well, making 2.
  it.each([
    ['a comment of their own', 1, 0, 1, true],
    ['a reply to a comment', 0, 1, 2, true],
    ['neither', 0, 0, 2, false],
  ])('holds the learner until there is %s', async (_name, own, replied, requests, passes) => {
    msw.server.use(comments(own), replies(replied))
    const { player } = await mountPlayer()
    player.activeCardId = 311
    await checked(player, requests)
    expect(player.userCommented).toBe(passes)
  })

  it('drops an answer that arrives after the learner moved on', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    msw.server.use(
      http.get(`${THREAD}/comments`, async () => {
        await held
        return HttpResponse.json(doc([resource('comments', 1, { text: 'a' })]))
      }),
    )
    const { player, store } = await mountPlayer()
    let answered = false
    store.subscribeAction({
      // The `after` hook fires when the action has resolved, so `answered` means that the late
      // answer has been read.
      after: (action) => void (action.type.endsWith('didUserComment') && (answered = true)),
    })
    player.activeCardId = 311
    await vi.waitFor(async () => expect(await msw.requests()).toHaveLength(1))
    player.activeCardId = 312
    // The watcher must handle 312 before the answer for 311 is released, or that answer would not
    // be late.
    await player.$nextTick()
    release()
    await vi.waitFor(() => expect(answered).toBe(true))
    // The player continues after the action resolves; without this flush the false below could be
    // read before a wrong true was written.
    await flushPromises()
    expect(player.userCommented).toBe(false)
    expect(player.checkingUserCommented).toBe(false)
  })
})
