/*
 * Mounts the comment panel of a channel video on the app's store, a memory router and HTTP answers
 * faked by msw, then drives it through the DOM. mountPanel does the shared setup, and a test
 * registers its handlers before calling it, because the panel reads its comments as it mounts. The
 * assertions look at the rendered rows, at the requests msw recorded and at the alerts gathered
 * from store actions. The panel is attached to the document body, so a test ends by unmounting its
 * own.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { apiClients } from '@/services/api/clients'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'

const msw = useMswServer()
/**
 * 101 is the mediumMediumableId that mountPanel commits with the open video; handlers under
 * another placement would not match the panel's requests.
 */
const BASE = 'institutions/1/medium_mediumables/101/comments'

let ChannelVideoComments: typeof import('./index.vue').default
beforeAll(async () => {
  ChannelVideoComments = (await import('./index.vue')).default
  // The result is dropped: loading the row here puts it in the module cache, so no test spends its
  // waiting time on that import.
  await import('./CommentItemChannel/index.vue')
})

/**
 * Replies become bare references in the relationship, without their texts. A row can thus know how
 * many replies it has before any is read: comment(5, 1, {}, [51]) counts one reply, and 51 itself
 * must come from a second request. The extra attributes are spread last, so a text given there
 * replaces the default one.
 */
const comment = (id: number, authorId: number, extra: object = {}, replies: number[] = []) =>
  resource(
    'comments',
    id,
    { text: `texto ${id}`, created_at: '2025-03-01T12:00:00.000Z', ...extra },
    {
      author: ref('users', authorId),
      comments: replies.map((reply) => ref('comments', reply)),
    },
  )

const author = (id: number) => resource('users', id, { name: `Pessoa ${id}` })

async function mountPanel(path = '/channels/canal') {
  // Has to precede the mount, since the first list request already goes through this client.
  apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
  const store = createAppStore()
  await registerDeferredFamilies(store)
  // User 1 is the signed-in one, so comments built with author 1 count as the user's own.
  store.commit('setUser', { id: 1, name: 'Ana' })
  store.commit('setVideoDetails', { id: 21, mediumMediumableId: 101, $channel: { slug: 'canal' } })
  const alerts: string[] = []
  // Subscribed before the mount, so an alert raised during the first load would be counted too.
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push((action.payload as { html: string }).html)
  })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  // Awaited so that the panel's first render already sees the final path; the preview test depends
  // on it.
  await router.push(path)
  const wrapper = mountWithKit(ChannelVideoComments, {
    store,
    props: { slug: 'canal', mediumId: 21 },
    global: { plugins: [router] },
    attachTo: document.body,
  })
  await flushPromises()
  // Flushing promises once need not be enough for an answer that passes through msw, so the end of
  // loading is read from the DOM.
  await vi.waitFor(() =>
    expect(wrapper.find('[data-test="comments-loading"]').exists()).toBe(false),
  )
  return { wrapper, store, alerts }
}

const sent = async (method: string) =>
  (await msw.requests()).filter((request) => request.method === method)

describe('the comment panel of a channel video', () => {
  it('never sends a text of only markup or blanks, and strips markup from one that says something', async () => {
    msw.server.use(
      http.get(apiUrl(BASE), () =>
        HttpResponse.json(doc([], undefined, { meta: { total_count: 0 } })),
      ),
      http.post(apiUrl(BASE), async ({ request }) => {
        // The answer echoes the text it received, so the row checked below shows what was really
        // sent and not what was typed.
        const { text } = ((await request.json()) as { data: { attributes: { text: string } } }).data
          .attributes
        return HttpResponse.json(doc(comment(300, 1, { text }), [author(1)]), { status: 201 })
      }),
    )
    const { wrapper } = await mountPanel()
    expect(wrapper.find('[data-test="comments-count"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="comments-older"]').exists()).toBe(false)
    const input = wrapper.find('textarea')

    // All four come down to nothing or blanks once tags are removed. Both the Enter key and the
    // disabled send button are checked, as they are separate ways to send.
    for (const text of ['', '   ', '<p> </p>', '<b></b>\n']) {
      await input.setValue(text)
      await input.trigger('keydown', { key: 'Enter' })
      expect(wrapper.find('[data-test="comments-send"]').attributes('disabled')).toBeDefined()
    }
    // Gives a wrongly started request time to be recorded before the list of posts is expected to
    // be empty.
    await flushPromises()
    expect(await sent('POST')).toEqual([])

    // The lone "<" before a blank opens no tag, so it must survive while the pair around "Olá"
    // goes.
    await input.setValue('<i>Olá</i> a < b')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    const [post] = await sent('POST')
    expect(JSON.parse(post.body)).toEqual({ data: { attributes: { text: 'Olá a < b' } } })
    // The panel has no live channel: its own comment enters the list when the server took it.
    expect(wrapper.findAll('[data-test="channel-comment-text"]').map((row) => row.text())).toEqual([
      'Olá a < b',
    ])
    expect((input.element as HTMLTextAreaElement).value).toBe('')
    wrapper.unmount()
  })

  it('keeps the text of a refused comment, after the family’s alert and its own', async () => {
    msw.server.use(
      http.get(apiUrl(BASE), () => HttpResponse.json(doc([]))),
      http.post(apiUrl(BASE), () => HttpResponse.json({}, { status: 422 })),
    )
    const { wrapper, alerts } = await mountPanel()
    await wrapper.find('textarea').setValue('Vale a pena')
    // Sent by submitting the form, where the test above uses the Enter key.
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(alerts).toHaveLength(2)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('Vale a pena')
    wrapper.unmount()
  })

  it('deletes the comment asked for last: a cancelled reply deletion is forgotten', async () => {
    msw.server.use(
      http.get(apiUrl(BASE), ({ request }) => {
        // Top-level comments and replies share one address; the reply_to parameter is what tells
        // the two requests apart.
        if (new URL(request.url).searchParams.get('reply_to')) {
          return HttpResponse.json(doc([comment(51, 1)], [author(1)]))
        }
        // Answered with 5 before 4, while the panel lists by ascending id: rows()[0] is comment 4
        // and rows()[1] is comment 5, the one with a reply.
        return HttpResponse.json(
          doc([comment(5, 1, {}, [51]), comment(4, 2)], [author(1), author(2)], {
            meta: { total_count: 2 },
          }),
        )
      }),
      http.delete(apiUrl(`${BASE}/:id`), () => new HttpResponse(null, { status: 204 })),
    )
    const { wrapper } = await mountPanel()
    // The child selector keeps nested reply rows out of the count. It is a function because the
    // list must be read again after it changes.
    const rows = () =>
      wrapper.findAll('[data-test="comments-list"] > [data-test="channel-comment"]')
    // Only the author's own rows offer deletion.
    expect(rows().map((row) => row.find('[data-test="channel-comment-delete"]').exists())).toEqual([
      false,
      true,
    ])
    // Opening the replies triggers the request for 51, since it was counted but not loaded.
    await rows()[1].find('[data-test="channel-comment-toggle-replies"]').trigger('click')
    await flushPromises()
    // Searching inside row 5 finds the reply 51. It is also by user 1, so it offers deletion as
    // well.
    const reply = rows()[1].find('[data-test="channel-comment"]')
    await reply.find('[data-test="channel-comment-delete"]').trigger('click')
    await flushPromises()
    // Searched in the whole document, so the button is found even if the confirmation is drawn
    // outside the panel's own element.
    const cancel = () =>
      [...document.querySelectorAll<HTMLElement>('button')].find((button) =>
        /Cancelar/.test(button.textContent ?? ''),
      )
    await vi.waitFor(() => expect(cancel()).toBeDefined())
    cancel()!.click()
    await flushPromises()

    await rows()[1].find('[data-test="channel-comment-delete"]').trigger('click')
    await flushPromises()
    const confirm = () =>
      [...document.querySelectorAll<HTMLElement>('button')].find(
        (button) => button.textContent?.trim() === 'Excluir',
      )
    await vi.waitFor(() => expect(confirm()).toBeDefined())
    confirm()!.click()
    // Comment 4 is the one left; the list shrinks without the panel being mounted again.
    await vi.waitFor(() => expect(rows()).toHaveLength(1))
    const [deletion] = await sent('DELETE')
    // The end anchor matters: a remembered reply deletion would ask for 51, which this pattern
    // refuses.
    expect(new URL(deletion.url).pathname).toMatch(/\/comments\/5$/)
    expect(new URL(deletion.url).search).toBe('')
    // The total of 2 from the first answer drops by one, which also brings the singular wording.
    expect(wrapper.find('[data-test="comments-count"]').text()).toBe('1 comentário')
    wrapper.unmount()
  })

  it('on a preview shows the list but neither the input nor the Respond links', async () => {
    msw.server.use(
      http.get(apiUrl(BASE), () => HttpResponse.json(doc([comment(4, 2)], [author(2)]))),
    )
    // The path is all that differs from the other mounts: user, video and props stay the same, so
    // what is missing below depends on the route.
    const { wrapper } = await mountPanel('/preview/course')
    expect(wrapper.findAll('[data-test="channel-comment"]')).toHaveLength(1)
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(wrapper.find('[data-test="channel-comment-respond"]').exists()).toBe(false)
    wrapper.unmount()
  })

  it('shows a text as text, with its addresses as links out of the app', async () => {
    msw.server.use(
      http.get(apiUrl(BASE), () =>
        HttpResponse.json(
          doc(
            [
              comment(4, 2, {
                text: '&lt;img src=x onerror=alert(1)&gt; veja https://example.org',
              }),
            ],
            [author(2)],
          ),
        ),
      ),
    )
    const { wrapper } = await mountPanel()
    const text = wrapper.find('[data-test="channel-comment-text"]')
    // The link is waited for, so the checks after it look at the finished text and not at an
    // earlier rendering.
    await vi.waitFor(() => expect(text.find('a').exists()).toBe(true))
    expect(text.find('img').exists()).toBe(false)
    // The escaped entities must come out as visible characters; the check above makes sure they
    // did not become an element.
    expect(text.text()).toContain('<img src=x onerror=alert(1)>')
    // The href ends in a slash that the comment's text lacks, as a parsed and normalised address
    // does.
    expect(text.find('a').attributes()).toMatchObject({
      href: 'https://example.org/',
      rel: 'noopener noreferrer',
    })
    wrapper.unmount()
  })
})
