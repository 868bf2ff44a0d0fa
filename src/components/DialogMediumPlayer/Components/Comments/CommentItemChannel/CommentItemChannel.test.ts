/*
 * Exercises one comment row of a channel medium and the pinned comment banner, mounted against the
 * app's own store and a memory router while msw answers the HTTP calls. Both parts share the setup
 * that creates a store with user 3 signed in, so author id 3 means "own comment" throughout. Row
 * tests go through a mount helper that puts the comment in the store and feeds later store changes
 * back as props. Banner tests pass their record straight in and check the events that come out.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { apiClients } from '@/services/api/clients'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import type { MediumComment } from '@/types/channels'
import type { PinnedCommentRecord } from '../pinnedRecord'
import { loadCodeOnUse } from '@/test-support/codeOnUse'

beforeAll(loadCodeOnUse)

const msw = useMswServer()
const REPLIES = apiUrl('institutions/1/medium_mediumables/8411/comments')

let CommentItemChannel: typeof import('./index.vue').default
let PinnedComment: typeof import('@/components/PinnedComment/index.vue').default
// Both components are loaded here and kept in the variables above, so a test can mount them only
// after this hook has finished.
beforeAll(async () => {
  // The comments' actions come with the first one: here, before the first press waits for them.
  await import('@/store/commentActions')
  CommentItemChannel = (await import('./index.vue')).default
  PinnedComment = (await import('@/components/PinnedComment/index.vue')).default
})

/**
 * The default author is 5, someone other than the signed-in user 3. The text holds escaped
 * entities, which lets a test tell decoded characters from real markup.
 */
const topLevel = (fields: Partial<MediumComment> = {}): MediumComment =>
  ({
    id: 10,
    text: 'Um &lt;b&gt;texto&lt;/b&gt;',
    createdAt: '2025-03-01T12:00:00.000Z',
    authorId: 5,
    $author: { id: 5, name: 'Paulo' },
    $comments: [],
    ...fields,
  }) as MediumComment

/**
 * The base URL has to carry the same institution prefix as REPLIES, or the mocked replies route
 * would not match. The deferred store families are awaited before anything is committed.
 */
async function setUp() {
  apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
  const store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setUser', { id: 3, name: 'Vera' })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push('/channels/canal')
  return { store, router }
}

/**
 * The same comment goes into the store and into the prop: an action changes the store's record,
 * and the watcher below carries that change to the mounted row.
 */
async function mountRow(comment: MediumComment, admin = false) {
  const { store, router } = await setUp()
  store.commit('comments/set', [comment])
  const wrapper = mountWithKit(CommentItemChannel, {
    store,
    props: { comment, mediumMediumableId: 8411, isAdminInCurrentChannel: admin },
    global: { plugins: [router] },
  })
  // The row follows the family's record, as the panel hands it down.
  store.watch(
    () => (store.getters['comments/get'] as MediumComment[])[0],
    (next) => void wrapper.setProps({ comment: next }),
  )
  return { wrapper, store }
}

const reply = (id: number) =>
  resource('comments', id, { text: `resposta ${id}`, author_id: 6 }, { author: ref('users', 6) })

describe('a channel comment row', () => {
  it('pages its replies three at a time, the older ones on request', async () => {
    msw.server.use(
      http.get(REPLIES, ({ request }) => {
        // Page 1 answers with three replies and a next link; any other page answers with the last
        // reply and no next link, which ends the paging.
        const page = new URL(request.url).searchParams.get('page[number]')
        return HttpResponse.json(
          page === '1'
            ? doc([reply(14), reply(13), reply(12)], [], { links: { next: 'x' } })
            : doc([reply(11)], [], { links: {} }),
        )
      }),
    )
    // Four empty objects are enough, as the toggle's label needs just their number: 4 replies, of
    // which 3 come with the first page and 1 with the second.
    const { wrapper } = await mountRow(topLevel({ $comments: [{}, {}, {}, {}] }))
    const toggle = wrapper.find('[data-test="medium-comment-toggle-replies"]')
    expect(toggle.text()).toBe('Ver 4 respostas')
    await toggle.trigger('click')
    await flushPromises()
    const replies = () =>
      wrapper.findAll('.comment-item.-reply').map((row) => row.attributes('data-comment-id'))
    // The server sends 14, 13, 12 and the row shows 12, 13, 14; the older reply 11 then goes in
    // front of them.
    expect(replies()).toEqual(['12', '13', '14'])
    await wrapper.find('[data-test="medium-comment-older-replies"]').trigger('click')
    await flushPromises()
    expect(replies()).toEqual(['11', '12', '13', '14'])
    expect(wrapper.find('[data-test="medium-comment-older-replies"]').exists()).toBe(false)
  })

  it.each([
    ['an administrator on another user', true, 5, { menu: true, own: false }],
    ['an administrator on their own', true, 3, { menu: true, own: false }],
    ['the author', false, 3, { menu: false, own: true }],
    ['anyone else', false, 5, { menu: false, own: false }],
  ])('offers %s only what is theirs to do', async (_who, admin, authorId, offered) => {
    const { wrapper } = await mountRow(
      topLevel({ authorId, $author: { id: authorId, name: 'X' } }),
      admin,
    )
    // An administrator gets the menu even on their own comment, and then no separate delete
    // button; that button is for an author who is not an administrator.
    expect(wrapper.find('[data-test="medium-comment-menu"]').exists()).toBe(offered.menu)
    expect(wrapper.find('[data-test="medium-comment-delete-own"]').exists()).toBe(offered.own)
    if (offered.menu) {
      await wrapper.find('[data-test="medium-comment-menu"]').trigger('click')
      await flushPromises()
      // Searched in the whole document, since the opened menu need not be rendered inside the
      // wrapper. Silencing is missing when the author is user 3, the administrator themselves.
      const silence = document.querySelector('[data-test="medium-comment-silence"]')
      expect(silence !== null).toBe(authorId !== 3)
      // Unmounting keeps this case's menu from being found by the next case's document-wide
      // search.
      wrapper.unmount()
    }
  })

  it('shows its text as text, and keeps a deleted text behind a toggle for administrators', async () => {
    const { wrapper } = await mountRow(topLevel({ deleted: true, agentName: 'Ana' }), true)
    expect(wrapper.find('[data-test="medium-comment-menu"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="medium-comment-respond"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="medium-comment-text"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="medium-comment-deleted"]').text()).toContain('Ana')
    await wrapper.find('[data-test="medium-comment-toggle-deleted"]').trigger('click')
    const text = wrapper.find('[data-test="medium-comment-text"]')
    // The entities are decoded once, so the reader sees the characters of the tag, and the next
    // check proves that no such element was created.
    expect(text.text()).toBe('Um <b>texto</b>')
    expect(text.find('b').exists()).toBe(false)
  })
})

describe('the pinned comment banner', () => {
  // The type of what the pinned comment 12 answers decides the event: a comment gives deleteReply
  // with 12 and the parent 31, a medium placement gives deleteComment with 12 alone.
  it.each([
    ['a pinned reply', { id: 31, type: 'comments' }, ['deleteReply', [12, 31]]],
    ['a pinned comment', { id: 8411, type: 'mediumMediumables' }, ['deleteComment', [12]]],
  ])('asks to delete %s by what it answers', async (_what, commentable, [event, payload]) => {
    const { store } = await setUp()
    const record: PinnedCommentRecord = {
      id: 12,
      $author: { id: 5, name: 'Paulo Souza Lima' },
      $commentable: commentable,
      text: 'Fixado',
      agent: { name: 'Ana' },
    }
    const wrapper = mountWithKit(PinnedComment, {
      store,
      props: { comment: record, isAdminInCurrentChannel: true },
      attachTo: document.body,
    })
    expect(wrapper.text()).toContain('Ana')
    await wrapper.find('[data-test="pinned-comment-menu"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-test="pinned-comment-delete"]') as HTMLElement).click()
    await flushPromises()
    // emitted() lists the arguments of each emission, so equality with a list of one payload also
    // proves that the event went out exactly once.
    expect(wrapper.emitted(event as string)).toEqual([payload])
    // The menu's click does not fold or unfold the banner.
    expect(wrapper.find('[data-test="pinned-comment"]').attributes('aria-expanded')).toBe('true')
    wrapper.unmount()
  })
})
