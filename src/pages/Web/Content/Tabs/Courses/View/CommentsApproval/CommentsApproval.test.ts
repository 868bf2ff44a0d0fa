/*
 * Mounts the comments approval of card 40 in course 12 over mocked endpoints and checks how
 * comments are shown, paged and kept when a decision fails. `serve` has to run before `mountList`,
 * because the mount already asks for the first page. The list handler logs each query in `asked`,
 * and the waiting count comes from a separate stats answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mountWithKit } from '@/test-support/mount'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import type { AppStore } from '@/store/names'
import CommentsApproval from './index.vue'

loadCourseFamiliesFirst()
const msw = useMswServer()
const BASE = apiUrl('institutions/1/courses/12')
const LIST = `${BASE}/grader/course_cards/40/participants/comments`

let wrapper: VueWrapper
let store: AppStore
let asked: URLSearchParams[]

/**
 * The author is only a reference to user 10; `serve` includes that user's record in the same
 * document.
 */
const comment = (id: number, text: string) =>
  resource(
    'comments',
    id,
    { text, created_at: '2025-05-02T10:00:00.000Z' },
    { author: ref('users', 10) },
  )

/**
 * `pages` is keyed by page number as text; a page without a key is answered with an empty list.
 */
function serve(pages: Record<string, ReturnType<typeof comment>[]>, waiting = 3) {
  asked = []
  msw.server.use(
    http.get(LIST, ({ request }) => {
      const query = new URL(request.url).searchParams
      asked.push(query)
      const page = query.get('page[number]') ?? '1'
      // Only page 1 links onward, and only when there is a page 2. The brackets are
      // percent-encoded, so the link has to be decoded before its parameters can be sent as
      // `page[number]` and `page[size]`.
      const next =
        page === '1' && pages['2'] ? `${LIST}?page%5Bnumber%5D=2&page%5Bsize%5D=10` : undefined
      return HttpResponse.json(
        doc(pages[page] ?? [], [resource('users', 10, { name: 'Lúcia Lima' })], {
          links: next ? { next } : {},
        }),
      )
    }),
    http.get(`${BASE}/grader/course_cards/40/participants/stats`, () =>
      HttpResponse.json({ data: null, meta: { waiting, finished: 1 } }),
    ),
  )
}

async function mountList() {
  store = await makeCourseStore()
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/courses/:courseId/comments', component: { render: () => null } }],
  })
  // Awaited before the mount, so that `courseId` is already 12 when the component first reads its
  // route.
  await router.push('/courses/12/comments')
  wrapper = mountWithKit(CommentsApproval, {
    store,
    props: { course: { id: 12 }, activeCard: { id: 40 } },
    global: { plugins: [router] },
  })
  await flushPromises()
}

const items = () => wrapper.findAll('[data-test="comment-approval-item"]')

beforeEach(() => prepareInstitutionApi())
afterEach(() => wrapper?.unmount())

describe('comments approval', () => {
  it('shows a comment as text and appends the next page asked by its link', async () => {
    serve({ '1': [comment(1, '<b>Posso</b> enviar?')], '2': [comment(2, 'Segunda página')] })
    await mountList()
    // The tab says 3 while the page holds one comment: the number is the one from the stats, not
    // the length of the list.
    expect(wrapper.find('[data-test="comments-approval-waiting-tab"]').text()).toContain(
      '3 aguardando aprovação',
    )
    expect(wrapper.find('[data-test="comment-approval-text"]').text()).toBe('Posso enviar?')
    // The text check above would also pass with a rendered bold element, so this one proves that
    // the tag never reached the page as markup.
    expect(wrapper.find('[data-test="comment-approval-text"] b').exists()).toBe(false)
    expect(Object.fromEntries(asked[0])).toMatchObject({
      'page[size]': '10',
      'page[number]': '1',
      sort: '-created_at',
    })

    await wrapper.find('[data-test="comments-approval-more"]').trigger('click')
    await flushPromises()
    expect(asked[1].get('page[number]')).toBe('2')
    // Page 2 is added after page 1 instead of replacing it.
    expect(items().map((item) => item.attributes('data-id'))).toEqual(['1', '2'])
    // The second answer carries no `next` link, which takes the button away.
    expect(wrapper.find('[data-test="comments-approval-more"]').exists()).toBe(false)
  })

  it('keeps a comment whose decision fails, with an alert', async () => {
    serve({ '1': [comment(1, 'Uma dúvida')] })
    msw.server.use(
      http.post(`${BASE}/course_cards/40/comments/1/approval_comments`, () =>
        HttpResponse.json({ errors: [{ title: 'no' }] }, { status: 422 }),
      ),
    )
    await mountList()
    await wrapper.find('[data-test="comment-approval-approve"]').trigger('click')
    await flushPromises()
    // The 422 answer must leave the comment in the list, so that it can still be decided on.
    expect(items()).toHaveLength(1)
    const alerts = store.getters.getAlerts as { html: string }[]
    expect(alerts.map((alert) => alert.html)).toContain('Erro na aprovação de comentário')
  })
})
