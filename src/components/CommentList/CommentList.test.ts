/*
 * Runs the comment list against an in-memory thread served over mocked HTTP, so paging, posting,
 * replying and deleting are checked through real requests. `serveThread` installs the handlers and
 * must run before `mountList`, which prepares the store, mounts the component and waits for the
 * first load. Each test then compares the rendered texts with the server's thread, its log of
 * reads, the alerts dispatched to the store or the count of statistics events. Mounted wrapper,
 * event listener and scrolling fake are shared state, reset around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import CommentList from './CommentList.vue'
import { loadLinkifyText } from '@/directives/linkified'
import { eventBus } from '@/services/eventBus'
import { fakeScrolling, setScrolling } from '@/services/platform/scrolling'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import type { CourseActivity } from '@/types/courses'

loadCourseFamiliesFirst()
// Waits for the link directive's code once before the tests, with a limit of 60 seconds for this
// hook.
beforeAll(() => loadLinkifyText(), 60_000)
const msw = useMswServer()
const THREAD = apiUrl('institutions/1/courses/40/course_cards/411/comments')
const STAGE_THREAD = apiUrl('institutions/1/course_stages/77/courses/40/course_cards/411/comments')
const ME = 7
const OTHER = 8

interface Held {
  id: number
  text: string
  author: number
  replies: number[]
}

/** A thread as the server keeps it: newest first, in pages, with the authors included. */
function serveThread(count: number, options: { failPost?: number; failDelete?: number } = {}) {
  // Stored oldest first with ids from 1, so `thread[0]` is comment 1. The list handler sorts a
  // copy, and this order stays intact for the tests that reach into the array.
  const thread: Held[] = Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    text: `comment ${index + 1}`,
    author: OTHER,
    replies: [],
  }))
  // Logs the reads in order, not the posts or deletions. Both thread addresses write the same
  // "page N" entry, so the log tells how often and which page, not which address.
  const asked: string[] = []
  const people = [
    resource('users', ME, { name: 'Paulo', email: 'p@x.test' }),
    resource('users', OTHER, { name: 'Patrícia', email: 'pa@x.test' }),
  ]
  // Replies travel here as bare references; their texts come from the separate replies request.
  const asResource = (entry: Held) =>
    resource(
      'comments',
      entry.id,
      { text: entry.text, created_at: '2025-05-01T10:00:00.000Z' },
      {
        author: ref('users', entry.author),
        comments: entry.replies.map((id) => ref('comments', id)),
      },
    )
  // Posted replies are numbered from 1001, well away from the small ids of top-level comments and
  // the 501 to 504 that one test adds by hand.
  let next = 1000
  const list = (base: string) =>
    http.get(base, ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(`page ${query.get('page[number]')}`)
      const size = Number(query.get('page[size]'))
      const number = Number(query.get('page[number]'))
      // Pages are cut from the current thread, so a new comment shifts them. With 15 comments and
      // a page size of 10, page 2 holds ids 5 to 1; after one post it holds 6 to 1, and comment 6
      // comes a second time.
      const newest = [...thread].sort((a, b) => b.id - a.id)
      const page = newest.slice((number - 1) * size, number * size)
      // The `next` link is present only while comments remain: 10 < 15 gives one on page 1, while
      // 20 < 16 is false and page 2 ends the list.
      const more = number * size < newest.length
      return HttpResponse.json(
        doc(page.map(asResource), people, { links: more ? { next: 'next' } : {}, meta: {} }),
      )
    })
  msw.server.use(
    list(THREAD),
    list(STAGE_THREAD),
    http.post(THREAD, async ({ request }) => {
      const body = (await request.json()) as { data: { attributes: { text: string } } }
      // Answers before the thread is changed, so a refused post leaves nothing behind on the
      // server side.
      if (options.failPost) return HttpResponse.json({}, { status: options.failPost })
      const entry = {
        id: thread.length + 1,
        text: body.data.attributes.text,
        author: ME,
        replies: [],
      }
      thread.push(entry)
      return HttpResponse.json(doc(asResource(entry), people), { status: 201 })
    }),
    http.get(`${THREAD}/:parent/replies`, ({ request, params }) => {
      const query = new URL(request.url).searchParams
      // A request without a page size is logged as "all", which lets a test tell a full load of
      // replies from a limited one.
      asked.push(`replies of ${String(params.parent)} ${query.get('page[size]') ?? 'all'}`)
      const parent = thread.find((entry) => entry.id === Number(params.parent))
      // Texts are made up from the ids, so a reply written through the post handler would read
      // back here as "reply 1001", not as what was typed.
      const replies = (parent?.replies ?? []).map((id) =>
        asResource({ id, text: `reply ${id}`, author: OTHER, replies: [] }),
      )
      // Reversed to send the newest reply first, as the comment pages do; the component has to
      // turn them round for display.
      return HttpResponse.json(doc(replies.reverse(), people, { links: {}, meta: {} }))
    }),
    http.post(`${THREAD}/:parent/replies`, async ({ request, params }) => {
      const body = (await request.json()) as { data: { attributes: { text: string } } }
      const id = (next += 1)
      thread.find((entry) => entry.id === Number(params.parent))?.replies.push(id)
      return HttpResponse.json(
        doc(asResource({ id, text: body.data.attributes.text, author: ME, replies: [] }), people),
        { status: 201 },
      )
    }),
    http.delete(`${THREAD}/:id`, ({ params }) => {
      // The refusal comes before the splice, so the comment is still in the thread afterwards.
      if (options.failDelete) return HttpResponse.json({}, { status: options.failDelete })
      thread.splice(
        thread.findIndex((entry) => entry.id === Number(params.id)),
        1,
      )
      return new HttpResponse(null, { status: 204 })
    }),
  )
  return { thread, asked }
}

/**
 * The role belongs to institution 1, the same id the test commits as the current institution.
 */
const roleOf = (name: string) => ({
  '3': {
    id: '3',
    type: 'roles',
    attributes: { name },
    relationships: { institution: { data: { id: '1', type: 'institutions' } } },
  },
})

/**
 * `mandatory: false` still means comments are on. The switched-off case further down uses an empty
 * `hasComments` object instead.
 */
const activity = { id: 411, type: 'courseCards', hasComments: { mandatory: false } }

async function mountList(
  props: Record<string, unknown> = {},
  setUp = (_store: unknown) => {},
  query: Record<string, string> = {},
) {
  const store = await makeCourseStore()
  // State goes into the store before mounting, so roles and stage are already there when the
  // component first renders and loads.
  setUp(store)
  const alerts: unknown[] = []
  // Subscribed before mounting as well, so an alert raised during the first load is recorded too.
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  const wrapper = mountWithKit(CommentList, {
    store,
    props: { activeCard: activity as unknown as CourseActivity, courseId: 40, ...props },
    global: { mocks: { $route: { path: '/courses/40', query } } },
    attachTo: document.body,
  })
  await flushPromises()
  return { wrapper, alerts, store }
}

/**
 * Collects replies along with top-level comments, in document order.
 */
const texts = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test="comment-text"]').map((entry) => entry.text())
const older = (wrapper: VueWrapper) => wrapper.find('[data-test="comment-list-older"]')

/**
 * Sends the way a user does, by typing and pressing Enter. The flush may end before a save does,
 * so callers that depend on the result poll with `vi.waitFor`.
 */
async function write(wrapper: VueWrapper, value: string) {
  const input = wrapper.get('[data-test="comment-input"]')
  await input.setValue(value)
  await input.trigger('keydown', { key: 'Enter' })
  await flushPromises()
}

/**
 * Kept outside the tests so that `afterEach` can unmount a component attached to the document even
 * when an assertion throws.
 */
let mounted: VueWrapper | undefined
let updates = 0
/**
 * One named function, because `off` needs the same reference that `on` received; otherwise
 * listeners would pile up and a single save would count several times.
 */
const onUpdate = () => (updates += 1)
beforeEach(() => {
  prepareInstitutionApi()
  // Replaces the scrolling service for each test; the null set in `afterEach` takes the fake away
  // again.
  setScrolling(fakeScrolling())
  updates = 0
  eventBus.on('card-actions-update-stats', onUpdate)
})
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  setScrolling(null)
  eventBus.off('card-actions-update-stats', onUpdate)
})

describe('CommentList', () => {
  it('pages older comments by what was loaded: one’s own new comment neither skips nor repeats one', async () => {
    const { asked } = serveThread(15)
    const { wrapper } = await mountList()
    mounted = wrapper
    // The server sends 15 down to 6 and the list shows them the other way round, so the newest
    // comment stands last, next to where one's own is added.
    expect(texts(wrapper)).toEqual(Array.from({ length: 10 }, (_, i) => `comment ${i + 6}`))

    await write(wrapper, 'my own')
    // The saves' code comes with the first one.
    await vi.waitFor(() => expect(texts(wrapper).at(-1)).toBe('my own'))
    expect(updates).toBe(1)

    await older(wrapper).trigger('click')
    await flushPromises()
    // After the post, page 2 overlaps the loaded comments by one. The texts below hold comment 6
    // once, so the overlap is dropped and nothing between the pages is lost.
    expect(asked).toEqual(['page 1', 'page 2'])
    expect(texts(wrapper)).toEqual([
      ...Array.from({ length: 15 }, (_, i) => `comment ${i + 1}`),
      'my own',
    ])
    // The last page had no next one: the row goes.
    expect(older(wrapper).exists()).toBe(false)
  })

  // The input may be cleared only after the server accepts the comment. A refusal must also leave
  // the list and the statistics as they were, hence zero updates and the two original texts.
  it('keeps a failed comment’s text in the input and says so', async () => {
    serveThread(2, { failPost: 422 })
    const { wrapper, alerts } = await mountList()
    mounted = wrapper
    await write(wrapper, 'not lost')
    await vi.waitFor(() =>
      expect(alerts).toEqual([
        { context: 'error', html: 'Não foi possível enviar o comentário. Tente novamente.' },
      ]),
    )
    expect((wrapper.get('[data-test="comment-input"]').element as HTMLTextAreaElement).value).toBe(
      'not lost',
    )
    expect(updates).toBe(0)
    expect(texts(wrapper)).toEqual(['comment 1', 'comment 2'])
  })

  it('sends on Enter only, with a text, and grows the text area up to 100 px', async () => {
    const { thread } = serveThread(0)
    const { wrapper } = await mountList()
    mounted = wrapper
    expect(wrapper.find('[data-test="comment-list-empty"]').text()).toContain(
      'Seja o primeiro a comentar!',
    )
    const input = wrapper.get('[data-test="comment-input"]')
    // First Enter with nothing typed, then Shift+Enter with a text: neither may reach the server,
    // so the thread is still empty below.
    await input.trigger('keydown', { key: 'Enter' })
    await input.setValue('line')
    await input.trigger('keydown', { key: 'Enter', shiftKey: true })
    await flushPromises()
    expect(thread).toHaveLength(0)
    const area = input.element as HTMLTextAreaElement
    // Fixes the content height at 240 for this element, so the height under test is the cap of 100
    // px and does not depend on layout.
    Object.defineProperty(area, 'scrollHeight', { configurable: true, value: 240 })
    await input.setValue('a long text')
    await flushPromises()
    expect(area.style.height).toBe('100px')
    await input.setValue('')
    await flushPromises()
    // The reported content height is still 240 here, so the return to 30 px comes from the text
    // being empty.
    expect(area.style.height).toBe('30px')
  })

  // The markup must appear literally and create no image element. Of the two addresses only the
  // https one becomes a link; `javascript:` stays plain text. The `rel` value keeps the opened
  // page from reaching this window or receiving a referrer.
  it('shows text as text, and links only web addresses, opening apart from the app', async () => {
    serveThread(0)
    const { wrapper } = await mountList()
    mounted = wrapper
    await write(
      wrapper,
      '<img src=x onerror=alert(1)> see https://example.org/a and javascript:alert(1)',
    )
    const shown = wrapper.get('[data-test="comment-text"]')
    expect(shown.find('img').exists()).toBe(false)
    expect(shown.text()).toContain('<img src=x onerror=alert(1)>')
    const links = shown.findAll('a')
    expect(links.map((link) => link.attributes('href'))).toEqual(['https://example.org/a'])
    expect(links[0]!.attributes('rel')).toBe('noopener noreferrer')
  })

  // The comment belongs to another user, so authorship cannot explain the menu. The participant's
  // empty object matches neither branch below and leaves the store as it was made, which is the
  // baseline for the three roles that may delete.
  it.each([
    ['a participant', {}, false],
    ['an administrator', { role: 'admin' }, true],
    ['an editor', { role: 'editor' }, true],
    ['a grader of the course', { grader: true }, true],
  ])('offers %s the deletion of another’s comment: %s', async (_who, role, offered) => {
    serveThread(1)
    const { wrapper } = await mountList({}, (store) => {
      const typed = store as { commit: (name: string, value: unknown) => void }
      if ('role' in role) {
        typed.commit('setInstitution', { id: 1 })
        typed.commit('setUser', { id: ME, name: 'Paulo', roles: roleOf(role.role) })
      }
      if ('grader' in role) {
        typed.commit('courses/setCourse', {
          id: 40,
          type: 'courses',
          currentUser: { grader: true },
        })
      }
    })
    mounted = wrapper
    expect(wrapper.find('[data-test="comment-menu"]').exists()).toBe(offered)
  })

  it('offers the author the deletion of their own comment, and reports a refusal', async () => {
    serveThread(1, { failDelete: 403 })
    const { wrapper, alerts } = await mountList()
    mounted = wrapper
    await write(wrapper, 'mine')
    // New comments are shown last, so the final item is the one just written.
    const mine = wrapper.findAll('[data-test="comment-item"]').at(-1)!
    expect(mine.find('[data-test="comment-menu"]').exists()).toBe(true)
    const list = wrapper.vm as unknown as {
      deleteComment: (id: number) => void
      confirmDeleteComment: () => Promise<void>
    }
    // Two steps: the first call names the comment, and the confirmation, which takes no id, sends
    // the request. Id 2 is what the server gave the new comment, as the thread held one before it.
    list.deleteComment(2)
    await list.confirmDeleteComment()
    await flushPromises()
    expect(alerts).toEqual([
      { context: 'error', html: 'Você não tem permissão para excluir este comentário.' },
    ])
    // A refused deletion must not take the comment off the screen.
    expect(texts(wrapper)).toEqual(['comment 1', 'mine'])
  })

  it('writes a reply under its comment after the banner names its author', async () => {
    serveThread(1)
    const { wrapper } = await mountList()
    mounted = wrapper
    await wrapper.get('[data-test="comment-reply"]').trigger('click')
    // `\s` also matches a non-breaking space, so the check holds whichever space separates the
    // words.
    expect(wrapper.get('[data-test="comment-replying"]').text()).toMatch(/Respondendo a\sPatrícia/)
    expect(wrapper.emitted('onReply')).toHaveLength(1)
    await write(wrapper, 'a reply')
    const item = wrapper.get('[data-test="comment-item"]')
    // The search stays within the parent's item, which proves that the reply is nested there and
    // not added as a second top-level comment.
    expect(item.findAll('[data-test="comment-text"]').map((entry) => entry.text())).toEqual([
      'comment 1',
      'a reply',
    ])
    expect(item.findAll('.comment-item.-reply')).toHaveLength(1)
    // Replies offer no reply button of their own, so threads stay one level deep, and the banner
    // goes once the reply is sent.
    expect(item.find('.comment-item.-reply [data-test="comment-reply"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="comment-replying"]').exists()).toBe(false)
  })

  it('inside a course stage asks the stage’s thread, by a checked stage id', async () => {
    const { asked } = serveThread(1)
    // Builds a process with one stage around the given id, so the two mounts differ in nothing but
    // that id.
    const process = (id: unknown) => ({ id: 1, stages: [{ id, type: 'courseStages' }] })
    const stage = await mountList({ isStage: true }, (store) =>
      (store as { commit: (n: string, v: unknown) => void }).commit(
        'setRovovuProcessDirectly',
        process(77),
      ),
    )
    expect(texts(stage.wrapper)).toEqual(['comment 1'])
    // Taken down by hand because `mounted` holds one wrapper, and that is the second one.
    stage.wrapper.unmount()
    const requests = msw.requestCount()
    // Put into a path unchecked, '7/../9' would resolve to a different stage. The list must send
    // nothing at all: the request count stays equal and the log keeps its single entry.
    const unsafe = await mountList({ isStage: true }, (store) =>
      (store as { commit: (n: string, v: unknown) => void }).commit(
        'setRovovuProcessDirectly',
        process('7/../9'),
      ),
    )
    mounted = unsafe.wrapper
    expect(msw.requestCount()).toBe(requests)
    expect(asked).toEqual(['page 1'])
  })

  it('opened from a link, shows the parent’s replies in full and brings the reply into view', async () => {
    const scrolls = fakeScrolling()
    // Replaces the fake from `beforeEach` with one this test holds on to, so the recorded scrolls
    // can be read at the end.
    setScrolling(scrolls)
    const { thread, asked } = serveThread(2)
    // The replies must be in place before mounting, since the link's query makes the component ask
    // for them as it loads.
    thread[0]!.replies.push(501, 502, 503, 504)
    const { wrapper } = await mountList({}, () => undefined, {
      parentCommentId: '1',
      commentId: '503',
    })
    mounted = wrapper
    // Gives the replies request, which follows the first page, another round to settle.
    await flushPromises()
    expect(asked).toEqual(['page 1', 'replies of 1 all'])
    const replies = wrapper.findAll('.comment-item.-reply [data-test="comment-text"]')
    expect(replies.map((reply) => reply.text())).toEqual([
      'reply 501',
      'reply 502',
      'reply 503',
      'reply 504',
    ])
    // Other scrolls may be recorded too; what matters is that one of them aims at the linked
    // reply, with an offset of -16.
    expect(scrolls.scrolls.map((scroll) => [scroll.target, scroll.offset])).toContainEqual([
      '#comment-503',
      -16,
    ])
  })

  it('shows only a notice for an activity with comments off', async () => {
    // `serveThread` is not called, because with comments off the component must not ask for a
    // thread; the request count of 0 confirms it.
    const { wrapper } = await mountList({ activeCard: { id: 411, hasComments: {} } })
    mounted = wrapper
    expect(wrapper.get('[data-test="comment-list-unavailable"]').text()).toContain(
      'Os comentários não estão disponíveis para esta atividade.',
    )
    expect(wrapper.find('[data-test="comment-form"]').exists()).toBe(false)
    expect(msw.requestCount()).toBe(0)
  })
})
