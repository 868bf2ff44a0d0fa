/*
 * Drives the comment thread's store module against mocked HTTP handlers and checks both ends: the
 * requests that went out and the lists the getters show afterwards. The fake servers keep their
 * entries in a live array, so a write made by a test shifts the pages that later reads receive.
 * The first groups cover paging of comments and replies and the two "did the user take part"
 * checks. The last group uses a server that stores a post and then drops its answer, to prove that
 * saving again leaves one copy. The store and the memory of unanswered creates outlive a test, so
 * hooks clear them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setAppStore } from '../storeAccess'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, ref, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { ActivityComment } from '@/types/courses'
import { forgetUnansweredCreates } from '../createOnce'
import { MAX_RETRIES } from '@/services/api/retryPolicy'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const THREAD = 'courses/5/course_cards/9/comments'
const thread = { courseId: 5, cardId: 9 }

const makeStore = makeCourseStore

type Store = Awaited<ReturnType<typeof makeStore>>

/**
 * A thread on the server, newest first, paged like the API: a page of the list as it stands
 * when it is asked, with a `next` link while more follow.
 */
function serveThread(count: number, path = THREAD) {
  // Ids count down from `count`: a thread of 3 is [3, 2, 1]. The handlers below share this one
  // array, so a post or delete changes what the next page holds.
  const ids = Array.from({ length: count }, (_, index) => count - index)
  const comment = (id: number) =>
    resource(
      'comments',
      id,
      { text: `Comentário ${id}` },
      { author: ref('users', 7), comments: [] },
    )
  msw.server.use(
    http.get(`${BASE}/${path}`, ({ request }) => {
      const query = new URL(request.url).searchParams
      // Without page parameters the size is the whole list and the page is 1, so an unpaginated
      // read gets everything and no `next` link.
      const size = Number(query.get('page[size]') ?? ids.length)
      const number = Number(query.get('page[number]') ?? 1)
      // With 25 ids and a size of 10, page 2 is slice(10, 20), ids 15 to 6. As 20 is less than 25
      // a `next` link follows; page 3 reaches 30 and has none.
      const page = ids.slice((number - 1) * size, number * size)
      const more = number * size < ids.length
      return HttpResponse.json(
        doc(page.map(comment), [resource('users', 7, { name: 'Paulo' })], {
          links: more ? { next: `${BASE}/${path}?page[number]=${number + 1}` } : {},
        }),
      )
    }),
    http.post(`${BASE}/${path}`, () => {
      // The 0 keeps `Math.max` from giving -Infinity on an emptied thread, whose first comment
      // then gets id 1. A thread of 25 gives 26.
      const id = Math.max(0, ...ids) + 1
      ids.unshift(id)
      return HttpResponse.json(doc(comment(id)), { status: 201 })
    }),
    http.delete(`${BASE}/${path}/:id`, ({ params }) => {
      // The older entries move up one place, so the same page number now covers different ids. The
      // id has to be one that is still listed.
      ids.splice(ids.indexOf(Number(params.id)), 1)
      return new HttpResponse(null, { status: 204 })
    }),
  )
}

/**
 * Ids in the order the getter shows them, so the assertions check order and repeats as well as
 * presence.
 */
const held = (store: Store) =>
  (store.getters['courses/cards/comments/get'] as ActivityComment[]).map((comment) => comment.id)

/**
 * No page number is passed: the store works it out from the count of entries it has read, which is
 * what these tests exercise.
 */
const nextPage = (store: Store) =>
  store.dispatch('courses/cards/comments/fetch', { ...thread, paginated: true })

/**
 * Needs a thread with at least one comment. An empty list counts as having more, so the loop would
 * not end on an empty thread.
 */
async function readToTheEnd(store: Store) {
  while (store.getters['courses/cards/comments/hasMoreComments']) await nextPage(store)
}

loadCourseFamiliesFirst()
beforeEach(prepareInstitutionApi)

afterEach(() => setAppStore(null))

describe('comment paging', () => {
  // Both ends are included: descending(25, 6) is the 20 ids from 25 down to 6.
  const descending = (from: number, to: number) =>
    Array.from({ length: from - to + 1 }, (_, index) => from - index)

  it('asks page 1 of 10 first, replacing the list, then page 2, appending', async () => {
    const store = await makeStore()
    serveThread(25)
    // Comment 99 stands for a thread shown earlier. `set` counts it as read, and the `reset` after
    // it brings that count back to 0, which is what makes the next fetch ask for page 1 and
    // replace the list.
    store.commit('courses/cards/comments/set', [{ id: 99, type: 'comments', meta: {}, links: {} }])
    store.commit('courses/cards/comments/reset')
    await nextPage(store)
    await nextPage(store)
    const pages = (await sentRequests(msw, BASE)).map((request) => request.query)
    expect(pages.map((query) => [query['page[number]'], query['page[size]']])).toEqual([
      ['1', '10'],
      ['2', '10'],
    ])
    expect(pages[0]).toMatchObject({
      include: 'author',
      'fields[users]': 'thumb_url,name,email',
      sort: '-created_at',
    })
    // Two pages of ten out of 25, with 99 gone: ids 5 to 1 are still on the server.
    expect(held(store)).toEqual(descending(25, 6))
  })

  // Both changes move the server's list under the reader, who holds 25 to 16. After a new comment
  // 26, page 2 starts at 16, which is already held and must not show twice. After 20 is deleted, a
  // plain page 2 would start at 14 and skip 15.
  it.each([
    [
      'a comment written after the first page',
      (store: Store) =>
        store.dispatch('courses/cards/comments/create', { ...thread, params: { text: 'Novo' } }),
      [26, ...descending(25, 1)],
    ],
    [
      'a comment deleted after the first page',
      (store: Store) =>
        store.dispatch('courses/cards/comments/delete', { ...thread, commentId: 20 }),
      descending(25, 1).filter((id) => id !== 20),
    ],
  ])('loads every older comment once after %s', async (_case, change, expected) => {
    const store = await makeStore()
    serveThread(25)
    await nextPage(store)
    await change(store)
    await readToTheEnd(store)
    expect(held(store)).toEqual(expected)
  })

  it('reads the whole thread without page parameters when not paginated', async () => {
    const store = await makeStore()
    serveThread(3)
    await store.dispatch('courses/cards/comments/fetch', thread)
    const [request] = await sentRequests(msw, BASE)
    // The handler would answer a request for page 1 with the same three comments, so the missing
    // parameter has to be checked on the request itself.
    expect(request.query).not.toHaveProperty('page[number]')
    expect(held(store)).toEqual([3, 2, 1])
    expect(store.getters['courses/cards/comments/hasMoreComments']).toBe(false)
  })

  it('puts a stage course’s thread behind the stage', async () => {
    const store = await makeStore()
    serveThread(1, `course_stages/8/${THREAD}`)
    await store.dispatch('courses/cards/comments/fetch', { ...thread, stageId: 8 })
    expect(held(store)).toEqual([1])
    // A stage id that would climb out of the path is refused in the form of a failed answer, with
    // `ok: false`, so callers handle it like any other failed request.
    await expect(
      store.dispatch('courses/cards/comments/fetch', { ...thread, stageId: '8/../..' }),
    ).rejects.toMatchObject({ ok: false })
    // Still the one request of the valid read: the refused id never reached the network.
    expect(msw.requestCount()).toBe(1)
  })

  it('drops a page that arrives after the thread changed', async () => {
    const store = await makeStore()
    serveThread(3)
    // Deliberately not awaited. The action notes the thread's number before it waits, so the reset
    // falls between the request and its answer, and the three comments that then arrive must not
    // fill the emptied list.
    const late = nextPage(store)
    store.commit('courses/cards/comments/reset')
    await late
    expect(held(store)).toEqual([])
  })
})

describe('replies', () => {
  it('pages by what the server gave and keeps the placeholders in step', async () => {
    const store = await makeStore()
    serveThread(1)
    await store.dispatch('courses/cards/comments/fetch', thread)
    // Four empty placeholders tell the store that comment 1 has four replies, before any of them
    // is loaded. Without them `hasMoreReplies` would say false. The record is merged, so the
    // comment keeps its other fields.
    store.commit('courses/cards/comments/update', {
      id: 1,
      type: 'comments',
      meta: {},
      links: {},
      $comments: [{}, {}, {}, {}],
    })
    // Replies are read three at a time by default, so four of them take two pages: 4, 3, 2 and
    // then 1.
    serveThread(4, `${THREAD}/1/replies`)
    const replies = { ...thread, parentCommentId: 1, paginated: true }
    await store.dispatch('courses/cards/comments/fetchReplies', replies)
    expect(store.getters['courses/cards/comments/hasMoreReplies'](1)).toBe(true)
    await store.dispatch('courses/cards/comments/fetchReplies', replies)

    const [parent] = store.getters['courses/cards/comments/get'] as ActivityComment[]
    expect(parent.$replies?.map((reply) => reply.id)).toEqual([4, 3, 2, 1])
    expect(store.getters['courses/cards/comments/hasMoreReplies'](1)).toBe(false)
    // The first request was the read of the thread itself, which has no page number, so it is
    // skipped.
    const pages = (await sentRequests(msw, BASE)).slice(1).map((r) => r.query['page[number]'])
    expect(pages).toEqual(['1', '2'])

    // Removing a loaded reply must also take one placeholder away, or the parent would still
    // announce four replies.
    store.commit('courses/cards/comments/removeReply', { parentCommentId: 1, replyId: 4 })
    const [after] = store.getters['courses/cards/comments/get'] as ActivityComment[]
    expect([after.$replies?.length, after.$comments?.length]).toEqual([3, 3])
  })

  it('has none to load for a comment without replies, whatever its links say', async () => {
    const store = await makeStore()
    store.commit('courses/cards/comments/set', [
      { id: 1, type: 'comments', meta: {}, links: { next: 'x' }, $comments: [] },
    ])
    // Comment 1 has a `next` link but no placeholders, and the placeholders decide first. Comment
    // 2 is not in the thread at all, which also counts as nothing to load.
    expect(store.getters['courses/cards/comments/hasMoreReplies'](1)).toBe(false)
    expect(store.getters['courses/cards/comments/hasMoreReplies'](2)).toBe(false)
  })
})

describe('whether the participant commented or replied', () => {
  // The handler stays in place after its first answer, so a repeated request to the path gets the
  // same body and status.
  const serveOnce = (path: string, body: object, status = 200) =>
    msw.server.use(http.get(`${BASE}/${path}`, () => HttpResponse.json(body, { status })))

  it('resolves true for one own comment, asking with the user’s id', async () => {
    const store = await makeStore()
    serveOnce(THREAD, doc([resource('comments', 3, { text: 'a' })]))
    await expect(store.dispatch('courses/cards/comments/didUserComment', thread)).resolves.toBe(
      true,
    )
    const [request] = await sentRequests(msw, BASE)
    // One entry is enough to prove that the user commented, hence the page size of 1. Query values
    // arrive as text, so the user's id 7 is compared as '7'.
    expect(request.query).toMatchObject({ 'page[size]': '1', 'filter[author_id][eq]': '7' })
  })

  // The two checks read different shapes: an empty list means no comment, while replies come as a
  // counter in the resource's meta, here 0. Each has its own message, which is shown to the
  // participant.
  it.each([
    ['comment', 'didUserComment', THREAD, doc([])],
    [
      'reply',
      'didUserReply',
      'courses/5/course_cards/9/my_comment_replies_counter',
      doc(resource('counters', 1, {}, undefined, { meta: { comment_reply_count: 0 } })),
    ],
  ] as const)(
    'rejects with the message when there is no %s yet',
    async (_what, action, path, body) => {
      const store = await makeStore()
      serveOnce(path, body)
      await expect(store.dispatch(`courses/cards/comments/${action}`, thread)).rejects.toThrow(
        action === 'didUserComment'
          ? 'Comente a atividade antes de continuar.'
          : 'Responda a um comentário da atividade antes de continuar.',
      )
    },
  )

  it.each(['didUserComment', 'didUserReply'] as const)(
    '%s rejects with the failed answer, not with "has not"',
    async (action) => {
      const store = await makeStore()
      // The wildcard covers the paths of both checks, so one handler fails either action.
      msw.server.use(http.get(`${BASE}/*`, () => HttpResponse.json({}, { status: 503 })))
      const failure = await store
        .dispatch(`courses/cards/comments/${action}`, thread)
        .catch((error: unknown) => error)
      // "Has not commented" is an Error with a message, whereas a failed request is the answer
      // object. Callers tell them apart by this, so a server outage is not reported as a missing
      // comment.
      expect(failure).not.toBeInstanceOf(Error)
      expect(failure).toMatchObject({ ok: false, status: 503 })
    },
  )
})

/**
 * A thread whose server acts and then loses its answers: `cut` counts the next posts and reads
 * that never answer. Paulo (7) writes; the look-up filters by author as the contract's read does.
 */
function lossyThread() {
  // Comment 3 is there from the start and serves as the parent in the reply case. Entries without
  // `parent` are comments of the thread; the others are replies.
  const held: Array<{ id: number; text: string; parent?: number }> = [{ id: 3, text: 'Pergunta' }]
  const cut = { post: 0, get: 0 }
  // New entries start at 40, well above 3, so they sort first as the newest.
  let nextId = 40
  // The answer passed in is already built, so the server's work is done by the time it is dropped.
  // The caller gets a network error instead of a status, and the counter falls by one for each
  // loss: a cut of 1 loses the next answer and lets the one after through.
  const lose = (kind: 'post' | 'get', answer: Response) => {
    if (cut[kind] === 0) return answer
    cut[kind] -= 1
    return HttpResponse.error()
  }
  const asResource = (entry: (typeof held)[number]) =>
    resource('comments', entry.id, { text: entry.text }, { author: ref('users', 7), comments: [] })
  // Called without a parent it matches the entries whose `parent` is undefined, the thread's own
  // comments. `filter` makes a new array, so the sort leaves `held` in its order of arrival.
  const listOf = (parent?: number) =>
    held.filter((entry) => entry.parent === parent).sort((a, b) => b.id - a.id)
  const textOf = async (request: Request) =>
    ((await request.json()) as { data: { attributes: { text: string } } }).data.attributes.text
  // Changes the stored entry in place, so `held` shows the new text at once. Its answers are never
  // cut, and the id must belong to an existing entry.
  const put = async (request: Request, id: unknown) => {
    const entry = held.find((candidate) => candidate.id === Number(id))!
    entry.text = await textOf(request)
    return HttpResponse.json(doc(asResource(entry)))
  }
  // The entry is stored before `lose` decides on the answer. That order creates the case under
  // test: a comment the server has and the client believes failed.
  const post = async (request: Request, parent?: number) => {
    const entry = { id: nextId++, text: await textOf(request), parent }
    held.push(entry)
    return lose('post', HttpResponse.json(doc(asResource(entry)), { status: 201 }))
  }
  msw.server.use(
    http.get(`${BASE}/${THREAD}`, () =>
      lose('get', HttpResponse.json(doc(listOf().map(asResource)))),
    ),
    http.post(`${BASE}/${THREAD}`, ({ request }) => post(request)),
    http.put(`${BASE}/${THREAD}/:id`, ({ request, params }) => put(request, params.id)),
    http.get(`${BASE}/${THREAD}/3/replies`, () =>
      lose('get', HttpResponse.json(doc(listOf(3).map(asResource)))),
    ),
    http.post(`${BASE}/${THREAD}/3/replies`, ({ request }) => post(request, 3)),
    http.put(`${BASE}/${THREAD}/3/replies/:id`, ({ request, params }) => put(request, params.id)),
  )
  // Both are handed out live: a test sets the cuts in the middle of its run and reads the stored
  // entries at the end.
  return { held, cut }
}

/** Every attempt the retry policy makes of a read: a look-up that cannot tell. */
const LOOKUP_DOWN = MAX_RETRIES + 1

/**
 * Turns a rejection into a value, so that a case can expect the first save to fail and still go on
 * to the second.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    () => 'saved',
    () => 'failed',
  )

describe('a comment or reply whose answer was lost', () => {
  // An unanswered create is remembered outside the store, so without this the next case's save
  // could be taken for a repeat of this one's.
  afterEach(() => forgetUnansweredCreates())

  it.each([
    {
      name: 'a comment found by the look-up right after: saved once',
      reply: false,
      lookupDown: false,
      texts: ['Gostei'],
      puts: 0,
    },
    {
      name: 'a comment with the look-up lost too: the next save writes its text over it',
      reply: false,
      lookupDown: true,
      texts: ['Gostei muito'],
      puts: 1,
    },
    {
      name: 'a comment with the look-up lost, the thread read again since: one copy, the last text',
      reply: false,
      lookupDown: true,
      reread: true,
      texts: ['Gostei muito'],
      puts: 1,
    },
    {
      name: 'a reply with the look-up lost too: the next save writes its text over it',
      reply: true,
      lookupDown: true,
      texts: ['Gostei muito'],
      puts: 1,
    },
  ] as Array<{
    name: string
    reply: boolean
    lookupDown: boolean
    reread?: boolean
    /**
     * The texts expected both on the server and in the store, leaving out the original comment 3.
     */
    texts: string[]
    /**
     * PUT requests expected over the whole case: 0 when the look-up settles the first save, 1 when
     * the second save overwrites the stored entry.
     */
    puts: number
  }>)('$name', async ({ reply, lookupDown, reread, texts, puts }) => {
    const server = lossyThread()
    const store = await makeStore()
    // The thread, and the replies where needed, are read while nothing is cut, so that these reads
    // succeed and do not use up the losses meant for the save.
    await store.dispatch('courses/cards/comments/fetch', { ...thread, paginated: true })
    if (reply)
      await store.dispatch('courses/cards/comments/fetchReplies', { ...thread, parentCommentId: 3 })
    const save = (text: string) =>
      store.dispatch(
        reply ? 'courses/cards/comments/createReply' : 'courses/cards/comments/create',
        { ...thread, ...(reply ? { parentCommentId: 3 } : {}), params: { text } },
      )
    server.cut.post = 1
    // With 0 the look-up finds the stored entry. With `LOOKUP_DOWN` the attempts of one look-up
    // use up the whole count, so the re-read and the second save are answered again.
    server.cut.get = lookupDown ? LOOKUP_DOWN : 0
    // The server holds 'Gostei' in both cases. The save counts as failed when the look-up is lost
    // too, because then nothing can confirm it.
    expect(await outcome(save('Gostei'))).toBe(lookupDown ? 'failed' : 'saved')
    if (reread) {
      // Reading again brings the stored 'Gostei' into the list before the second save, which must
      // then replace that entry rather than put a second one beside it.
      store.commit('courses/cards/comments/reset')
      await store.dispatch('courses/cards/comments/fetch', { ...thread, paginated: true })
    }
    if (lookupDown) expect(await outcome(save('Gostei muito'))).toBe('saved')

    // For comments this selection still holds the original 3, as it has no parent either; the next
    // line drops it.
    const written = server.held.filter((entry) => entry.parent === (reply ? 3 : undefined))
    expect(written.filter((entry) => entry.id !== 3).map((entry) => entry.text)).toEqual(texts)
    const requests = await sentRequests(msw, BASE)
    // One POST in total: neither the lost answer nor the second save may send another, since each
    // would store a further copy.
    expect(requests.filter((request) => request.method === 'POST')).toHaveLength(1)
    expect(requests.filter((request) => request.method === 'PUT')).toHaveLength(puts)
    const shown = store.getters['courses/cards/comments/get'] as ActivityComment[]
    // Replies are looked for under their parent, comment 3. If the parent had gone, the empty list
    // would fail the comparison with `texts`.
    const list = reply ? (shown.find((entry) => entry.id === 3)?.$replies ?? []) : shown
    expect(list.filter((entry) => entry.id !== 3).map((entry) => entry.text)).toEqual(texts)
  })
})
