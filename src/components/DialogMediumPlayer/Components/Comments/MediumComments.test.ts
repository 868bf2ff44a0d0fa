/*
 * Runs the whole comments panel of a medium against the app's store, with msw in place of the
 * server and a hand-driven cable in place of the live channel. Each test mounts the panel through
 * one helper, which registers the HTTP answers first, then fills the store and provides the cable.
 * The panel hands its handlers to that cable when it subscribes, and the tests push server
 * messages through them. A test therefore has to wait for the subscription before it can push
 * anything. The checks read the rendered rows, the store's comment family and the recorded
 * requests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { apiClients } from '@/services/api/clients'
import { CABLE_KEY } from '@/services/cable/cablePlugin'
import type { AppCable, CableHandlers } from '@/services/cable/cable'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, ref, resource } from '@/test-support/jsonapi'
import type { ChannelDetail, ChannelMedium } from '@/types/channels'

/**
 * Relative to the API root; 8411 must stay equal to the placement id in the medium's meta below,
 * or the panel's requests would match no handler.
 */
const PLACEMENT = 'institutions/1/medium_mediumables/8411'
const msw = useMswServer()

let Comments: typeof import('./index.vue').default
beforeAll(async () => {
  Comments = (await import('./index.vue')).default
})
// Runs after a failed test too, so the fake clock of the mute test cannot leak into the tests that
// follow it.
afterEach(() => vi.useRealTimers())

/**
 * A comment as the server sends it, with the author given both as an attribute and as a
 * relationship.
 */
const comment = (id: number, authorId: number) =>
  resource(
    'comments',
    id,
    { text: `texto ${id}`, created_at: '2025-03-01T12:00:00.000Z', author_id: authorId },
    { author: ref('users', authorId), comments: [] },
  )

/**
 * What a test may vary. Left empty, it means no mutes, no administrator, a first page that answers
 * at once and a subscription that is confirmed.
 */
interface Setup {
  restrictions?: Array<{ user_id: number; expires_at: string }>
  admin?: boolean
  /** Holds the first page back until the test lets it go. */
  holdPage?: Promise<void>
  /** Leaves the medium channel's subscription unconfirmed until the test confirms it. */
  unconfirmed?: boolean
}

/**
 * Answers the four requests the panel makes on opening. The page lists comment 2 by user 5 before
 * comment 1 by the signed-in user 3, newest first, with a total of 2.
 */
function handlers({ restrictions = [], admin = false, holdPage }: Setup) {
  msw.server.use(
    http.get(apiUrl(`${PLACEMENT}/comments`), async () => {
      // Without a promise in the setup this awaits undefined and goes on at once, so just the test
      // that passes one holds the page back.
      await holdPage
      return HttpResponse.json({
        ...doc([comment(2, 5), comment(1, 3)], [resource('users', 5, { name: 'Paulo' })]),
        meta: { total_count: 2 },
        links: {},
      })
    }),
    http.get(apiUrl(`${PLACEMENT}/comment_pins`), () => HttpResponse.json({ data: null })),
    http.get(apiUrl(`${PLACEMENT}/comment_restrictions`), () =>
      HttpResponse.json({
        data: restrictions.map((entry, index) =>
          resource('comment_restrictions', index + 1, entry),
        ),
      }),
    ),
    http.get(apiUrl('institutions/1/channels/canal-8400'), async () => {
      await delay(1)
      return HttpResponse.json({
        data: {
          id: '8400',
          type: 'channels',
          attributes: { slug: 'canal-8400', is_channel_admin: admin },
        },
      })
    }),
  )
}

/**
 * Stands in for the live channel. It keeps the handlers it was given, so a test can play the
 * server, and returns one fixed subscription object, so the test can check that the same one is
 * given back.
 */
function fakeCable(confirmed = true) {
  const subscription = { identifier: 'medium' }
  const cable = {
    // The server confirms a subscription a moment after it is asked for.
    subscribe: vi.fn((_params: unknown, handlers: CableHandlers) => {
      // Undefined until the panel subscribes, which is why the tests wait for this field before
      // they push a message.
      cable.handlers = handlers
      // Queued as a microtask so that subscribe has returned its subscription before connected
      // runs. With confirmed false, the test has to call connected itself.
      if (confirmed) queueMicrotask(() => handlers.connected?.({ reconnected: false }))
      return subscription
    }),
    unsubscribe: vi.fn(async () => undefined),
    handlers: undefined as CableHandlers | undefined,
    subscription,
  }
  return cable
}

/**
 * Its meta ties the fixtures together: the placement id matches the mocked comment routes, and the
 * slug matches the mocked channel route that says whether the user is an administrator.
 */
const medium = {
  id: 8401,
  mediumId: 8401,
  entityType: 'Image',
  meta: { mediumMediumableId: 8411, mediumChannelSlug: 'canal-8400' },
} as unknown as ChannelMedium

/**
 * The HTTP handlers are registered before the mount because the panel starts loading as soon as it
 * is mounted. User 3 and institution 1 are committed first as well: the mutes are compared with
 * the one, and the subscription names the other.
 */
async function mountPanel(setup: Setup = {}) {
  handlers(setup)
  apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
  const store = createAppStore()
  await registerDeferredFamilies(store)
  store.commit('setUser', { id: 3, name: 'Vera' })
  store.commit('setInstitution', { id: 1 })
  // Deliberately a different channel from the medium's own canal-8400, so that a test can notice
  // if loading the latter overwrites the open one.
  const openChannel = { id: 1, slug: 'canal-da-pagina' } as unknown as ChannelDetail
  store.commit('setChannelDetail', openChannel)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push('/channels/canal-8400')
  const cable = fakeCable(!setup.unconfirmed)
  const wrapper = mountWithKit(Comments, {
    store,
    props: { medium, slug: 'canal-8400', mediumId: 8401 },
    global: { plugins: [router], provide: { [CABLE_KEY as symbol]: cable as unknown as AppCable } },
    attachTo: document.body,
  })
  return { wrapper, store, cable, openChannel }
}

/**
 * The child selector takes direct children of the list, so a comment nested deeper inside a row is
 * not counted as a row.
 */
const rows = (wrapper: Awaited<ReturnType<typeof mountPanel>>['wrapper']) =>
  wrapper.findAll('[data-test="comments-list"] > [data-test="medium-comment"]')

describe('the medium comments panel', () => {
  it('loads the pin, the first page, the mutes and the channel, then follows the medium channel', async () => {
    let release!: () => void
    const holdPage = new Promise<void>((resolve) => (release = resolve))
    const { wrapper, store, cable, openChannel } = await mountPanel({ holdPage })
    // Requests are counted when they are made, not when they are answered, so four are reached
    // even though the first page is still held back.
    await vi.waitFor(async () => expect((await msw.requests()).length).toBe(4))
    // Nothing is followed before the first page is there.
    expect(cable.subscribe).not.toHaveBeenCalled()
    release()
    await vi.waitFor(() => expect(cable.subscribe).toHaveBeenCalledTimes(1))

    const requests = await msw.requests()
    const paths = requests.map((request) => new URL(request.url).pathname)
    // arrayContaining ignores the order, because the order in which the four requests go out is
    // not part of what is checked.
    expect(paths).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/comment_pins$/),
        expect.stringMatching(/comments$/),
        expect.stringMatching(/comment_restrictions$/),
        expect.stringMatching(/channels\/canal-8400$/),
      ]),
    )
    // The question mark in the pattern picks the comment list itself and passes over the pins and
    // restrictions, whose paths also begin with "comment".
    const page = new URL(requests.find((r) => /\/comments\?/.test(r.url))!.url).searchParams
    expect(page.get('sort')).toBe('-created_at')
    expect(page.get('include')).toBe('author')
    expect(page.get('page[number]')).toBe('1')
    expect(cable.subscribe.mock.calls[0][0]).toEqual({
      channel: 'Institutions::MediumMediumableChannel',
      institution_id: 1,
      medium_mediumable_id: 8411,
    })
    // toEqual above ignores the order of keys, so it is checked on its own here: an identifier
    // made by serialising these params would change with their order.
    expect(Object.keys(cable.subscribe.mock.calls[0][0] as object)).toEqual([
      'channel',
      'institution_id',
      'medium_mediumable_id',
    ])
    // The administrator check leaves the page's own open channel alone.
    await flushPromises()
    expect(store.getters.getChannelDetail).toEqual(openChannel)

    // A comment pushed by the channel shows last, and the count follows it.
    cable.handlers!.received({
      event: 'create',
      type: 'Comment',
      data: {
        id: 9,
        commentable_type: 'MediumMediumable',
        commentable_id: 8411,
        author: { id: 5, name: 'Paulo', thumbUrl: null },
        text: 'Chegou &lt;agora&gt; https://example.org',
        created_at: '2025-03-02T12:00:00.000Z',
      },
    })
    await flushPromises()
    // The first page came as 2, 1 and is shown oldest first as 1, 2; the pushed comment 9 follows,
    // and the count goes from 2 to 3.
    expect(rows(wrapper).map((row) => row.attributes('data-comment-id'))).toEqual(['1', '2', '9'])
    expect(wrapper.find('[data-test="comments-count"]').text()).toContain('3')
    // Its text is text: no markup of its own, and only a web link.
    const text = rows(wrapper).at(-1)!.find('[data-test="medium-comment-text"]')
    // The link may appear later than the text, so it is waited for. Its address is compared in
    // normalised form, with the trailing slash that the message did not have.
    await vi.waitFor(() => expect(text.find('a').exists()).toBe(true))
    expect(text.text()).toContain('Chegou <agora>')
    expect(text.find('agora').exists()).toBe(false)
    expect(text.find('a').attributes('href')).toBe('https://example.org/')

    wrapper.unmount()
    // Closing must give back the very subscription that subscribe returned and empty the store's
    // list, or the next medium opened would start with these comments.
    expect(cable.unsubscribe).toHaveBeenCalledWith(cable.subscription)
    expect(store.getters['comments/get']).toEqual([])
  })

  it("blocks the input for the signed-in user's own mute only, counting the minutes down", async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so the waits below still
    // finish. Microtasks are not in the list and stay real, which the fake cable needs for its
    // confirmation.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'setInterval', 'Date'] })
    // Reads the faked Date, so it must be called after the fake timers are on for the expiry to
    // agree with the panel's clock.
    const soon = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString()
    const { wrapper, cable } = await mountPanel({
      restrictions: [
        { user_id: 7, expires_at: soon(900) },
        { user_id: 3, expires_at: soon(130) },
      ],
    })
    const input = () => wrapper.find<HTMLTextAreaElement>('[data-test="comments-input"]')
    await vi.waitFor(() => expect(wrapper.find('[data-test="comments-muted"]').exists()).toBe(true))
    // Minutes are rounded up: 130 seconds left read as 3 minutes. Had the mute of user 7 been
    // taken instead, its 900 seconds would read as 15.
    expect(wrapper.find('[data-test="comments-muted"]').text()).toContain('3 minutos')
    expect(input().element.disabled).toBe(true)
    // After 60 seconds 70 remain, shown as 2 minutes; another 70 seconds use up the rest, so the
    // notice goes and the input opens without any message from the server.
    await vi.advanceTimersByTimeAsync(60000)
    expect(wrapper.find('[data-test="comments-muted"]').text()).toContain('2 minutos')
    await vi.advanceTimersByTimeAsync(70000)
    expect(wrapper.find('[data-test="comments-muted"]').exists()).toBe(false)
    expect(input().element.disabled).toBe(false)

    // A message about somebody else mutes nobody here; one naming this user mutes for five.
    await vi.waitFor(() => expect(cable.handlers).toBeDefined())
    // The message names the muted user but carries no expiry, so the five minutes expected below
    // come from the panel itself.
    const restriction = (userId: number) => ({
      event: 'create',
      type: 'CommentRestriction',
      data: { user: { id: userId, name: 'X' }, author: { name: 'Ana' } },
    })
    cable.handlers!.received(restriction(7))
    await flushPromises()
    expect(input().element.disabled).toBe(false)
    cable.handlers!.received(restriction(3))
    await flushPromises()
    expect(wrapper.find('[data-test="comments-muted"]').text()).toContain('5 minutos')
    wrapper.unmount()
  })

  it('keeps a deleted row marked for administrators and drops it for others', async () => {
    // Comment 2 belongs to user 5, so neither round deletes a comment of the signed-in user.
    const deletion = {
      event: 'delete',
      type: 'Comment',
      data: { id: 2, commentable_type: 'MediumMediumable', commentable_id: 8411 },
      agent: { name: 'Ana' },
    }
    for (const admin of [true, false]) {
      const { wrapper, cable, store } = await mountPanel({ admin })
      await vi.waitFor(() => expect(cable.handlers).toBeDefined())
      // For the administrator this waits until the channel's answer has brought the menus; a
      // deletion pushed earlier would be treated as for anyone else. For the other round the
      // condition holds from the start.
      await vi.waitFor(() =>
        expect(wrapper.findAll('[data-test="medium-comment-menu"]').length > 0).toBe(admin),
      )
      cable.handlers!.received(deletion)
      await flushPromises()
      const ids = rows(wrapper).map((row) => row.attributes('data-comment-id'))
      expect(ids).toEqual(admin ? ['1', '2'] : ['1'])
      expect(wrapper.find('[data-test="medium-comment-deleted"]').exists()).toBe(admin)
      // The total follows the rows: it stays 2 while the marked row is kept, and falls to 1 when
      // the row is dropped.
      expect(store.getters['comments/getMeta'].total_count).toBe(admin ? 2 : 1)
      wrapper.unmount()
    }
  })

  it('sends no empty text, keeps a refused one stripped, and pins through the channel', async () => {
    const posted: unknown[] = []
    const { wrapper, store, cable } = await mountPanel({ admin: true })
    msw.server.use(
      http.post(apiUrl(`${PLACEMENT}/comments`), async ({ request }) => {
        posted.push(await request.json())
        return HttpResponse.json({ errors: [{ title: 'Forbidden' }] }, { status: 403 })
      }),
      http.post(apiUrl(`${PLACEMENT}/comment_pins`), async ({ request }) => {
        posted.push(await request.json())
        return HttpResponse.json({ data: { id: '1', type: 'comment_pins' } }, { status: 201 })
      }),
    )
    const alerts: string[] = []
    // Alerts are read from the store's actions rather than from the page, so their exact texts and
    // order can be compared.
    store.subscribeAction((action) => {
      if (action.type === 'newAlert') alerts.push((action.payload as { html: string }).html)
    })
    await vi.waitFor(() => expect(cable.handlers).toBeDefined())
    const input = wrapper.find('[data-test="comments-input"]')
    // Without its tags this text is nothing but blanks, so Enter must send no request.
    await input.setValue(' <b> </b> ')
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(posted).toEqual([])

    await input.setValue('<i>Olá</i> turma')
    await input.trigger('keydown', { key: 'Enter' })
    // One refusal with status 403 raises both alerts, the one about being silenced and the general
    // one, in that order.
    await vi.waitFor(() => expect(alerts).toHaveLength(2))
    // The tags are removed before sending, and the field afterwards holds the stripped text, ready
    // to be sent again.
    expect(posted).toEqual([{ data: { attributes: { text: 'Olá turma' } } }])
    expect((input.element as HTMLTextAreaElement).value).toBe('Olá turma')
    expect(alerts).toEqual([
      'Você foi silenciado por um administrador e não pode comentar por alguns minutos.',
      'Não foi possível enviar o comentário. Tente novamente.',
    ])

    // Pinning asks the server; the banner comes with the channel's message.
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="medium-comment-menu"]').exists()).toBe(true),
    )
    const panel = wrapper.findComponent({ name: 'CommentItemChannel' })
    // The event is raised directly on the first row found; the id 2 in it, not the row, says which
    // comment is to be pinned.
    panel.vm.$emit('togglePinComment', 2)
    await flushPromises()
    expect(posted.at(-1)).toEqual({ data: { attributes: { comment_id: 2 } } })
    expect(wrapper.find('[data-test="pinned-comment"]').exists()).toBe(false)
    cable.handlers!.received({
      event: 'create',
      type: 'CommentPin',
      data: {
        comment: {
          id: 2,
          author: { id: 5, name: 'Paulo' },
          commentable_id: 8411,
          commentable_type: 'MediumMediumable',
          text: 'texto 2',
        },
        user: { id: 1, name: 'Ana' },
      },
    })
    await flushPromises()
    expect(wrapper.find('[data-test="pinned-comment"]').text()).toContain('Ana')
    // The message marks the comment's own record in the list as well as filling the banner, so
    // both places have to agree.
    expect(
      (store.getters['comments/get'] as Array<{ id: number; pinned?: boolean }>).find(
        (c) => c.id === 2,
      )?.pinned,
    ).toBe(true)
    // The deletion carries the id 1 and not the id of the pinned comment 2, yet the banner and the
    // store's pinned comment must both be cleared.
    cable.handlers!.received({ event: 'delete', type: 'CommentPin', data: { id: 1 } })
    await flushPromises()
    expect(wrapper.find('[data-test="pinned-comment"]').exists()).toBe(false)
    expect(store.getters['comments/getPinnedComment']).toBeNull()
    wrapper.unmount()
  })

  it('holds a comment sent before the panel listens to the medium channel until it does, and sends it once', async () => {
    const posted: unknown[] = []
    msw.server.use(
      http.post(apiUrl(`${PLACEMENT}/comments`), async ({ request }) => {
        posted.push(await request.json())
        return HttpResponse.json(doc(comment(9, 3)), { status: 201 })
      }),
    )
    const { wrapper, cable } = await mountPanel({ unconfirmed: true })
    // Handlers being there means just that the panel has asked to subscribe; with unconfirmed set,
    // connected has not run yet.
    await vi.waitFor(() => expect(cable.handlers).toBeDefined())
    const input = wrapper.find('[data-test="comments-input"]')
    await input.setValue('Bom dia')
    await input.trigger('keydown', { key: 'Enter' })
    // The second Enter comes while the first send is still waiting and must not queue another one.
    await input.trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // Sent now, its comment's message would come before the panel listens, and never show.
    expect(posted).toEqual([])
    // Meanwhile the field keeps the focus (a disabled one would drop it, and a second Enter
    // would land on whatever the dialog focuses next), and takes no more typing.
    const field = input.element as HTMLTextAreaElement
    expect([field.disabled, field.readOnly]).toEqual([false, true])
    // Plays the server's confirmation, which lets the held comment go out.
    cable.handlers!.connected?.({ reconnected: false })
    await vi.waitFor(() => expect(posted).toHaveLength(1))
    // Compares the whole list, so a second copy sent by the repeated Enter would fail here.
    expect(posted).toEqual([{ data: { attributes: { text: 'Bom dia' } } }])
    // An accepted comment empties the field, whereas the refused one in the test above stays in
    // it.
    await vi.waitFor(() => expect((input.element as HTMLTextAreaElement).value).toBe(''))
    wrapper.unmount()
  })
})
