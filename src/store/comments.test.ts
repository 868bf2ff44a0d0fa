/*
 * Drives the comments module, the live reminders and the gallery neighbours through a store whose
 * API requests are answered by msw handlers. A test registers handlers, builds a store with
 * `commentStore` or `signedInCommentStore`, dispatches or commits, then checks getters, alert
 * spies and the requests that went out. Where the server's list has to change during a test, it is
 * an array the handlers read at request time. The last group uses `lossyThread`, which carries out
 * a request and then drops its answer, with fake timers to run through the retry waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createChannelsLivesFamily } from './channelsLives'
import { standInStore } from '@/test-support/standInStore'
import { createVideoListFamily } from './videoList'
import { createVideoPlayerFamily } from './videoPlayer'
import type { RootState } from './index'
import { i18n } from '@/i18n'
import { apiClients } from '@/services/api/clients'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import type { MediumComment, PlayableRecord } from '@/types/channels'
import { forgetUnansweredCreates } from './createOnce'
import { initialUserState } from './user'
import { MAX_RETRIES } from '@/services/api/retryPolicy'

const msw = useMswServer()
/**
 * The handlers match on this path: institution 1 is the base URL the store helpers set, and 101 is
 * the `mediumMediumableId` the tests dispatch with, so these numbers have to change together.
 */
const BASE = 'institutions/1/medium_mediumables/101'

/**
 * Points the shared API client at the mocked institution before building the store, and returns
 * the spies behind the root `newAlert` action and `editMediaFromTimeline` mutation so that tests
 * can assert on what the modules send to the root store.
 */
function commentStore() {
  apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
  const newAlert = vi.fn()
  const editMediaFromTimeline = vi.fn()
  const store = standInStore<RootState>({
    strict: true,
    actions: { newAlert: (_context, alert) => newAlert(alert) },
    mutations: { editMediaFromTimeline: (_state, record) => editMediaFromTimeline(record) },
    modules: {
      channelsLives: createChannelsLivesFamily().module,
      videoList: createVideoListFamily().module,
      videoPlayer: createVideoPlayerFamily().module,
    },
  })
  return { store, newAlert, editMediaFromTimeline }
}

/**
 * The text follows from the id, so `comment(3)` reads "c3". `extra` is spread last and therefore
 * overrides the default attributes.
 */
const comment = (id: number, extra: Record<string, unknown> = {}) =>
  resource(
    'comments',
    id,
    { text: `c${id}`, created_at: '2025-03-01T12:00:00.000Z', ...extra },
    { author: ref('users', 1), commentable: ref('MediumMediumable', 101) },
  )

/** A server of `total` comments, newest (highest id) first, paged as asked. */
function serveComments(ids: () => number[]) {
  msw.server.use(
    http.get(apiUrl(`${BASE}/comments`), ({ request }) => {
      // The size and page number come from the query. A request without them gets the first 100
      // entries, so paging shows up only when the client asks for it.
      const query = new URL(request.url).searchParams
      const size = Number(query.get('page[size]') ?? 100)
      const number = Number(query.get('page[number]') ?? 1)
      // Called anew at each request, so an entry a test adds to its array between two pages shifts
      // the later page, as on a live server.
      const all = ids()
      const page = all.slice((number - 1) * size, number * size)
      // The next link exists while entries remain past this page. Of 15 entries in pages of 10,
      // page 1 has one (10 < 15) and page 2 has none (20 is not below 15).
      const next = number * size < all.length ? { next: `page=${number + 1}` } : {}
      return HttpResponse.json(
        doc(
          page.map((id) => comment(id)),
          undefined,
          {
            links: next,
            meta: { total_count: all.length },
          },
        ),
      )
    }),
  )
}

const ids = (list: MediumComment[]) => list.map((entry) => entry.id)

// Fake timers outlive the test that installs them, so the real ones are restored even after a
// failed test.
afterEach(() => vi.useRealTimers())

describe('loading comments page by page', () => {
  // Page 1 brings 115 to 106, then the user's own 116 goes to the front on both sides. The
  // server's page 2 now starts at index 10, which is 106 again, and runs to 101. The repeat of 106
  // is dropped by id, leaving 16 distinct entries.
  it('asks for the next page by what the pages brought, so an own comment added between them skips nothing and doubles nothing', async () => {
    const server = Array.from({ length: 15 }, (_, index) => 115 - index) // 115 … 101
    serveComments(() => server)
    msw.server.use(
      http.post(apiUrl(`${BASE}/comments`), () => {
        // The new comment joins the list before the answer is sent, so the following GET already
        // sees 16 entries in shifted positions.
        server.unshift(116)
        return HttpResponse.json(doc(comment(116)), { status: 201 })
      }),
    )
    const { store } = commentStore()

    await store.dispatch('comments/fetch', { paginated: true, mediumMediumableId: 101 })
    expect(store.getters['comments/hasMoreComments']).toBe(true)
    await store.dispatch('comments/create', {
      text: 'mine',
      mediumMediumableId: 101,
      addToList: true,
    })
    // The first page reported 15, and the `add` mutation raised the count by one without another
    // read.
    expect(store.getters['comments/getMeta']).toEqual({ total_count: 16 })
    await store.dispatch('comments/fetch', { paginated: true, mediumMediumableId: 101 })

    const shown = ids(store.getters['comments/get'])
    expect(shown).toEqual([116, ...Array.from({ length: 15 }, (_, index) => 115 - index)])
    expect(new Set(shown).size).toBe(shown.length)
    expect(store.getters['comments/hasMoreComments']).toBe(false)
    const pages = (await msw.requests())
      .filter((request) => request.method === 'GET')
      .map((request) => new URL(request.url).searchParams.get('page[number]'))
    expect(pages).toEqual(['1', '2'])
  })

  it('drops a page that answers for a medium whose panel has closed meanwhile', async () => {
    // Starts as a no-op and is replaced by the resolver of the handler's promise once a request
    // reaches the handler.
    let release: () => void = () => undefined
    msw.server.use(
      http.get(apiUrl(`${BASE}/comments`), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json(doc([comment(1)]))
      }),
    )
    const { store } = commentStore()
    const pending = store.dispatch('comments/fetch', { paginated: true, mediumMediumableId: 101 })
    // The request must have arrived before `release` is called. Released too early, the no-op
    // would run and the handler would then wait for ever, leaving `pending` unsettled.
    await vi.waitFor(() => expect(msw.requestCount()).toBe(1))
    // The reset raises `thread` while the page is still in flight, which is how the late answer is
    // recognised as belonging to the previous medium.
    store.commit('comments/resetComments')
    release()
    await pending
    expect(store.getters['comments/get']).toEqual([])
  })

  it('reads each reply’s commentable as sent and pages replies by three', async () => {
    msw.server.use(
      http.get(apiUrl(`${BASE}/comments`), ({ request }) => {
        const query = new URL(request.url).searchParams
        // One handler serves both lists, since replies share the comments path and differ by the
        // `reply_to` parameter.
        if (!query.get('reply_to')) {
          return HttpResponse.json(doc([comment(9, {}), comment(8)]), {})
        }
        return HttpResponse.json(
          doc(
            [31, 30, 29].map((id) =>
              resource('comments', id, { text: `r${id}` }, { commentable: ref('Comment', 9) }),
            ),
            undefined,
            { links: { next: 'more' } },
          ),
        )
      }),
    )
    const { store } = commentStore()
    await store.dispatch('comments/fetch', { paginated: true, mediumMediumableId: 101 })
    // Comment 9 has no `$comments` yet, so the getter answers false without looking at any links.
    expect(store.getters['comments/hasMoreReplies'](9)).toBe(false)
    // An empty reply list creates no placeholders, so `$comments` of comment 9 stays empty. The
    // reply added to comment 8 on the next line does count, as one placeholder.
    store.commit('comments/setReplies', { parentCommentId: 9, replies: [] })
    store.commit('comments/addReply', { parentCommentId: 8, newReply: { id: 50 } })
    expect(store.getters['comments/get'][1].$comments).toHaveLength(1)

    const replies = await store.dispatch('comments/fetchReplies', {
      parentCommentId: 9,
      paginated: true,
      mediumMediumableId: 101,
    })
    expect(replies[0].$commentable).toEqual({ id: 9, type: 'Comment' })
    // The three fetched replies give comment 9 its placeholders, and with replies loaded the
    // answer then rests on the parent's stored links, which name a next page.
    expect(store.getters['comments/hasMoreReplies'](9)).toBe(true)
    const asked = (await msw.requests()).at(-1)!
    expect(Object.fromEntries(new URL(asked.url).searchParams)).toEqual({
      reply_to: '9',
      'page[size]': '3',
      'page[number]': '1',
      include: 'author',
    })
  })
})

describe('writing and deleting', () => {
  // A 403 has a message of its own, while the 500 stands for the general failure. In both cases
  // the caller also gets the rejection, so a form can keep the text the user typed.
  it.each([
    [403, 'general.comments.blocked_user_error'],
    [500, 'store.cant_add_comments_video'],
  ])('a comment refused with %i raises %s and rejects, the list unchanged', async (status, key) => {
    msw.server.use(http.post(apiUrl(`${BASE}/comments`), () => HttpResponse.json({}, { status })))
    const { store, newAlert } = commentStore()
    await expect(
      store.dispatch('comments/create', { text: 'x', mediumMediumableId: 101, addToList: true }),
    ).rejects.toMatchObject({ status })
    expect(newAlert).toHaveBeenCalledWith({ context: 'error', html: i18n.global.t(key) })
    expect(store.getters['comments/get']).toEqual([])
  })

  it('removes a deleted comment and a deleted reply only once the server did', async () => {
    serveComments(() => [3, 2])
    // The handler reads this flag at request time, so the same handler refuses the first delete
    // with 422 and accepts the later ones.
    let refuse = true
    msw.server.use(
      http.delete(apiUrl(`${BASE}/comments/:id`), () =>
        refuse ? HttpResponse.json({}, { status: 422 }) : new HttpResponse(null, { status: 204 }),
      ),
    )
    const { store, newAlert } = commentStore()
    await store.dispatch('comments/fetch', { paginated: true, mediumMediumableId: 101 })
    await expect(
      store.dispatch('comments/delete', {
        commentId: 3,
        mediumMediumableId: 101,
        removeFromList: true,
      }),
    ).rejects.toMatchObject({ status: 422 })
    expect(newAlert).toHaveBeenCalledTimes(1)
    expect(ids(store.getters['comments/get'])).toEqual([3, 2])

    refuse = false
    await store.dispatch('comments/delete', {
      commentId: 3,
      mediumMediumableId: 101,
      removeFromList: true,
    })
    expect(ids(store.getters['comments/get'])).toEqual([2])
    // The served total was 2. The refused delete left it alone, and the accepted one lowered it to
    // 1.
    expect(store.getters['comments/getMeta']).toEqual({ total_count: 1 })

    // Two replies on a parent without `$comments` also create two placeholders, which is why one
    // remains after reply 7 is removed.
    store.commit('comments/setReplies', { parentCommentId: 2, replies: [{ id: 7 }, { id: 6 }] })
    await store.dispatch('comments/deleteReply', {
      parentCommentId: 2,
      replyId: 7,
      mediumMediumableId: 101,
      removeFromList: true,
    })
    const parent = store.getters['comments/get'][0]
    expect(ids(parent.$replies)).toEqual([6])
    expect(parent.$comments).toHaveLength(1)
    // A reply is deleted under the medium's comments path with its parent in the query, so the
    // last request has to carry `reply_to=2`.
    expect(new URL((await msw.requests()).at(-1)!.url).search).toBe('?reply_to=2')
  })

  it('pins only the reply named, unpinning every other comment', () => {
    const { store } = commentStore()
    // One pin sits on a top-level comment and one on a reply, so the test covers clearing at both
    // levels before reply 21 is pinned inside comment 2.
    store.commit('comments/set', [
      { id: 1, pinned: true },
      { id: 2, $replies: [{ id: 21 }, { id: 22, pinned: true }] },
    ])
    store.commit('comments/setCommentPinned', { id: 21, $commentable: { type: 'Comment', id: 2 } })
    const [first, second] = store.getters['comments/get']
    expect(first.pinned).toBe(false)
    expect(second.$replies.map((reply: MediumComment) => reply.pinned)).toEqual([true, false])
  })

  it('bans for exactly 300 seconds from the request', async () => {
    // Only `Date` is faked. The request and its mocked answer still depend on real timers and
    // would hang if those were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-01T12:00:00.000Z'))
    msw.server.use(
      http.post(apiUrl(`${BASE}/comment_restrictions`), () => HttpResponse.json(doc(null))),
    )
    const { store } = commentStore()
    await store.dispatch('comments/silenceUser', { mediumMediumableId: 101, userId: 4 })
    // The end of the ban is an absolute time: 12:00:00 plus 300 seconds is 12:05:00.
    expect(JSON.parse((await msw.requests())[0].body)).toEqual({
      data: { attributes: { user_id: 4, kind: 'muted', expires_at: '2025-03-01T12:05:00.000Z' } },
    })
  })

  // The rejection has the shape of a failed answer, with `ok` false, although the request count
  // shows that nothing was sent.
  it('never puts an id that is not a plain number into a path', async () => {
    const { store } = commentStore()
    await expect(
      store.dispatch('comments/fetch', { paginated: true, mediumMediumableId: '1/../users' }),
    ).rejects.toMatchObject({ ok: false })
    expect(msw.requestCount()).toBe(0)
  })
})

describe('live reminders', () => {
  // The two ids differ on purpose of the checks below: the subscription paths are built from
  // `mediumMediumableId` 130, and a path using the record's own id 12 would match no handler.
  const live: PlayableRecord = {
    id: 12,
    mediumMediumableId: 130,
    entityType: 'Live',
    $channel: { slug: 'canal' },
  }

  it('sets a reminder with POST and removes it with DELETE, keeping the player’s record in step', async () => {
    msw.server.use(
      http.post(apiUrl('institutions/1/subscriptionables/130/subscriptions'), () =>
        HttpResponse.json(doc(resource('subscriptions', 77, {})), { status: 201 }),
      ),
      http.delete(
        apiUrl('institutions/1/subscriptionables/130/subscriptions/77'),
        () => new HttpResponse(null, { status: 204 }),
      ),
    )
    const { store, newAlert, editMediaFromTimeline } = commentStore()
    await store.dispatch('fetchLiveSubscription', live)
    // The toggle goes by the record it is given. This one now carries `$subscription` with id 77,
    // so passing it back makes the second dispatch a DELETE of that subscription.
    const reminded = store.getters.getVideoDetails
    expect(reminded.$subscription).toEqual({ id: '77' })
    expect(editMediaFromTimeline).toHaveBeenCalledWith(
      expect.objectContaining({ channelSlug: 'canal' }),
    )
    expect(newAlert).toHaveBeenCalledWith(expect.objectContaining({ context: 'success' }))

    await store.dispatch('fetchLiveSubscription', reminded)
    expect(store.getters.getVideoDetails.$subscription).toBeNull()
    // The count is still one from the sign-up, so removing a reminder raises no success message.
    expect(newAlert).toHaveBeenCalledTimes(1)
    const sent = (await msw.requests()).map(
      (request) => `${request.method} ${new URL(request.url).search}`,
    )
    expect(sent).toEqual([
      'POST ?subscriptionable_type=MediumMediumable',
      'DELETE ?subscriptionable_type=MediumMediumable',
    ])
  })

  // The first record already has a subscription, so its toggle tries to remove it. The second has
  // none, so it tries to sign up. The handler answers 422 to either method, and the error text
  // tells which path ran.
  it.each([
    [{ ...live, $subscription: { id: 77 } }, 'store.unable_remove_subscription'],
    [live, 'store.cant_sign_up'],
  ])('a failed toggle raises its own error', async (record, key) => {
    msw.server.use(
      http.all(apiUrl('institutions/1/subscriptionables/*'), () =>
        HttpResponse.json({}, { status: 422 }),
      ),
    )
    const { store, newAlert } = commentStore()
    await expect(store.dispatch('fetchLiveSubscription', record)).rejects.toMatchObject({
      status: 422,
    })
    expect(newAlert).toHaveBeenCalledWith({ context: 'error', html: i18n.global.t(key) })
  })
})

describe('the videos around the open one', () => {
  it('are the neighbours in the gallery list, only for a video opened from the gallery', () => {
    const { store } = commentStore()
    store.commit('setVideos', [{ id: 1 }, { id: 2 }, { id: 3 }])
    store.commit('setVideoFrom', 'gallery')
    store.commit('setVideoDetails', { id: 2 })
    expect(store.getters.getVideoDetails).toMatchObject({
      previousVideo: { id: 1 },
      nextVideo: { id: 3 },
    })
    // Video 3 is last in the list, so there is no next one to offer.
    store.commit('setVideoDetails', { id: 3 })
    expect(store.getters.getVideoDetails.nextVideo).toBeUndefined()
    // The details are not set again here. Changing the origin alone is enough to drop the
    // neighbours, because the getter works them out when it is read.
    store.commit('setVideoFrom', 'evidence')
    expect(store.getters.getVideoDetails.previousVideo).toBeUndefined()
  })
})

/**
 * A thread on the server whose next answers can be lost after it acted: `cut` names how many of
 * the next requests of each kind carry out their work and then never answer.
 */
function lossyThread() {
  // The server's own record of the thread, kept apart from the panel's list so that a test can
  // compare the two. An entry without `parent` is a top-level comment.
  const held: Array<{ id: number; text: string; author: number; parent?: number }> = []
  let nextId = 500
  const cut = { POST: 0, GET: 0 }
  // Builds the answer, then either returns it or uses up one cut and fails the request at network
  // level. With `cut.POST` at 1, the first POST is lost and the second is answered normally.
  const lose = (method: 'POST' | 'GET', answer: () => Response) => {
    const response = answer()
    if (cut[method] === 0) return response
    cut[method] -= 1
    return HttpResponse.error()
  }
  const asResource = (entry: (typeof held)[number]) =>
    resource(
      'comments',
      entry.id,
      { text: entry.text, author_id: entry.author },
      {
        author: ref('users', entry.author),
        commentable: entry.parent ? ref('Comment', entry.parent) : ref('MediumMediumable', 101),
      },
    )
  msw.server.use(
    http.get(apiUrl(`${BASE}/comments`), ({ request }) => {
      const parent = new URL(request.url).searchParams.get('reply_to')
      // A missing `reply_to` and a missing `parent` both become an empty string, so a plain
      // request gets top-level comments and `reply_to=9` gets the replies to 9. The filter returns
      // a new array, so sorting it newest first leaves `held` in insertion order.
      const list = held
        .filter((entry) => String(entry.parent ?? '') === (parent ?? ''))
        .sort((a, b) => b.id - a.id)
      return lose('GET', () => HttpResponse.json(doc(list.map(asResource))))
    }),
    http.post(apiUrl(`${BASE}/comments`), async ({ request }) => {
      const parent = new URL(request.url).searchParams.get('reply_to')
      const text = ((await request.json()) as { data: { attributes: { text: string } } }).data
        .attributes.text
      const entry = { id: nextId++, text, author: 1, parent: parent ? Number(parent) : undefined }
      // The entry is stored before `lose` can drop the answer. This is the case under test: the
      // comment exists, but the client does not know it.
      held.push(entry)
      return lose('POST', () => HttpResponse.json(doc(asResource(entry)), { status: 201 }))
    }),
    http.delete(apiUrl(`${BASE}/comments/:id`), ({ params }) => {
      const index = held.findIndex((entry) => entry.id === Number(params.id))
      // An entry already gone answers 404, which the creates accept as deleted.
      if (index === -1) return HttpResponse.json({}, { status: 404 })
      held.splice(index, 1)
      return new HttpResponse(null, { status: 204 })
    }),
  )
  return { held, cut }
}

/**
 * Like `commentStore`, but with a signed-in user. The id 1 equals the author `lossyThread` gives
 * to posted entries, and the look-up after a lost create recognises a comment by that match.
 */
function signedInCommentStore() {
  apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
  const newAlert = vi.fn()
  const store = standInStore<RootState>({
    strict: true,
    getters: { getUser: () => ({ ...initialUserState(), id: 1 }) },
    actions: { newAlert: (_context, alert) => newAlert(alert) },
    modules: {
      channelsLives: createChannelsLivesFamily().module,
      videoList: createVideoListFamily().module,
      videoPlayer: createVideoPlayerFamily().module,
    },
  })
  return { store, newAlert }
}

/** Every attempt of a read the retry policy makes: a look-up that cannot tell. */
const LOOKUP_DOWN = MAX_RETRIES + 1

/** How a save ended, with the retry policy's waits run through. */
async function settled(promise: Promise<unknown>) {
  // Both handlers are attached before the timers run, so a save that fails during the waits is
  // turned into a value and does not surface as an unhandled rejection.
  const outcome = promise.then(
    () => 'saved',
    () => 'failed',
  )
  await vi.runAllTimersAsync()
  return outcome
}

describe('a comment whose answer was lost', () => {
  // Fakes just the timeouts the retry waits use, leaving the rest of the clock real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  // Unanswered creates are kept by thread path, outside the store, and these cases share the same
  // path. One left over would change how the next case's first save behaves.
  afterEach(() => forgetUnansweredCreates())

  it.each([
    {
      name: 'the look-up right after finds it: saved once, nothing sent again',
      cutGets: 0,
      first: 'saved',
      retext: undefined,
      texts: ['Ótima aula'],
    },
    {
      name: 'the look-up is lost too: the next save with a new text leaves one comment, the last text',
      cutGets: LOOKUP_DOWN,
      first: 'failed',
      retext: 'Ótima aula, obrigado',
      texts: ['Ótima aula, obrigado'],
    },
    {
      name: 'the look-up is lost too: the same text sent again is the comment already there',
      cutGets: LOOKUP_DOWN,
      first: 'failed',
      retext: 'Ótima aula',
      texts: ['Ótima aula'],
    },
  ])('$name', async ({ cutGets, first, retext, texts }) => {
    const server = lossyThread()
    const { store } = signedInCommentStore()
    server.cut.POST = 1
    // With `LOOKUP_DOWN` the look-up's attempts use up the cuts, so the first save fails, and the
    // second save's look-up is answered again.
    server.cut.GET = cutGets
    const send = (text: string) =>
      store.dispatch('comments/create', { text, mediumMediumableId: 101, addToList: true })
    expect(await settled(send('Ótima aula'))).toBe(first)
    // The server's live message shows the comment in the panel meanwhile: still the one to find.
    if (first === 'failed') {
      // By the second save the panel's list contains this id, so the look-up can match it only if
      // `heldWhenSent` still gives the ids from the first send.
      store.commit('comments/add', { id: server.held[0].id, text: 'Ótima aula', authorId: 1 })
    }
    if (retext) expect(await settled(send(retext))).toBe('saved')
    expect(server.held.map((entry) => entry.text)).toEqual(texts)
    const posts = (await msw.requests()).filter((request) => request.method === 'POST')
    // A save with the original text needs the one POST that was lost. A changed text deletes the
    // comment found, id 500, and posts a second one, id 501.
    expect(posts).toHaveLength(texts[0] === 'Ótima aula' ? 1 : 2)
    expect(ids(store.getters['comments/get'])).toEqual(server.held.map((entry) => entry.id))
  })

  it('a reply: the next save finds the reply the lost create made among the parent’s replies', async () => {
    const server = lossyThread()
    server.held.push({ id: 9, text: 'Pergunta', author: 2 })
    const { store } = signedInCommentStore()
    // The parent starts with an empty `$replies` rather than none. Without that array `addReply`
    // would add only a placeholder, and the new reply could not be read back at the end.
    store.commit('comments/set', [{ id: 9, $replies: [], $comments: [] }])
    server.cut.POST = 1
    server.cut.GET = LOOKUP_DOWN
    const reply = (text: string) =>
      store.dispatch('comments/createReply', {
        parentCommentId: 9,
        text,
        mediumMediumableId: 101,
        addToList: true,
      })
    expect(await settled(reply('Resposta'))).toBe('failed')
    // This save finds reply 500 on the server, deletes it because its text differs, and sends the
    // new text as 501. The panel never showed 500, so removing it there changes nothing.
    expect(await settled(reply('Resposta completa'))).toBe('saved')
    expect(server.held.filter((entry) => entry.parent === 9).map((entry) => entry.text)).toEqual([
      'Resposta completa',
    ])
    expect(store.getters['comments/get'][0].$replies.map((r: MediumComment) => r.text)).toEqual([
      'Resposta completa',
    ])
  })
})
