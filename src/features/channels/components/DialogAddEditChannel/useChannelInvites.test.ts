/*
 * Runs the dialog's invitation composable inside a bare component, with a real store and mocked
 * HTTP answers, and checks both the requests sent and the state exposed. The shared setup seeds
 * one channel holding invitation 41 and installs its GET and PUT answers, so it has to run before
 * mountInvites. Tests that need a failing read or a POST add their own handler on top. The last
 * group checks the search pattern on its own, without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h, ref } from 'vue'
import { searchPattern } from '@/components/Groups/groupSearch'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import type { ChannelDetail } from '@/types/channels'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import { emptyChannelForm } from './channelForm'
import type { ChannelDialogContext } from './useChannelDialog'
import { useChannelInvites, type ChannelInvitesContext } from './useChannelInvites'

const msw = useMswServer()
const base = apiUrl('institutions/1')
const INVITE_PATH = 'channels/canal/invites/41'

/**
 * Builds an entry in the camelCase form the store's list holds, while the HTTP answers further
 * down use snake_case. The extra fields are spread last, so they win over the defaults.
 */
const listed = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'invites',
  meta: {},
  links: {},
  name,
  role: 'participant',
  inviteesCount: null,
  createdAt: '2026-03-02T10:30:00.000Z',
  ...extra,
})

let store: AppStore
let wrapper: VueWrapper
let invites: ChannelInvitesContext
/**
 * Queue of invitee counts, one taken by each GET of the invitation. Once it is empty the answer is
 * null, so a test that leaves it empty has a count that never arrives.
 */
let counts: Array<number | null>
const alerts: Array<[string, string]> = []
const touch = vi.fn()

/**
 * The composable has to be called in a setup function, which ties it to a component that can be
 * unmounted. Needs the store to exist already, and assigns `invites` and `wrapper` for the test to
 * use.
 */
async function mountInvites() {
  // Holds just the three members the composable takes from the dialog. The cast hides the rest
  // from the type check, so reading another member there would give undefined here.
  const dialog = {
    channel: ref({ ...emptyChannelForm(), access_type: 'private' }),
    alert: (context: string, key: string) => alerts.push([context, key]),
    touch,
  } as unknown as ChannelDialogContext
  wrapper = mountWithKit(
    defineComponent({
      setup() {
        invites = useChannelInvites(dialog)
        return () => h('div')
      },
    }),
    { store },
  )
  await flushPromises()
}

beforeEach(async () => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  // The array is shared by all tests and captured by the alert function, so it is emptied in place
  // rather than replaced.
  alerts.length = 0
  counts = []
  store = createAppStore()
  await registerDeferredFamilies(store)
  // The current detail is spread first to keep its other fields. The slug set here is what puts
  // the requests under channels/canal, the path the handlers answer.
  store.commit('setChannelDetail', {
    ...(store.getters.getChannelDetail as ChannelDetail),
    slug: 'canal',
    $invites: [
      listed(41, 'Convite Norte', {
        automatedGroups: true,
        automatedQuery: true,
        query: 'Norte',
      }),
    ],
  })
  msw.server.use(
    http.get(`${base}/${INVITE_PATH}`, () =>
      HttpResponse.json(
        doc(
          resource('invites', 41, {
            name: 'Convite Norte',
            automated_groups: true,
            automated_query: true,
            query: 'Norte',
            selected_group_ids: [7701],
            unselected_group_ids: [7703],
            invitees_count: counts.length > 0 ? counts.shift() : null,
          }),
        ),
      ),
    ),
    http.put(`${base}/${INVITE_PATH}`, () =>
      HttpResponse.json(doc(resource('invites', 41, { invitees_count: null }))),
    ),
  )
})

afterEach(() => {
  // Unmounting comes before the real timers return, so a follower still waiting is ended on the
  // same fake clock that started it.
  wrapper?.unmount()
  vi.useRealTimers()
})

/**
 * Number of reads of the invitation so far in the test. Other requests are filtered out by method
 * and path, so an assertion on it concerns the follower alone.
 */
const reads = async () =>
  (await sentRequests(msw, base)).filter(
    (request) => request.method === 'GET' && request.path === INVITE_PATH,
  ).length

describe('the invitee-count follower', () => {
  // Runs after the outer setup, so the store is built on real timers and only the test body uses
  // the fake clock.
  beforeEach(() => vi.useFakeTimers())

  it('asks every 5 s while the count is null, stops at a number, and shows it', async () => {
    counts = [null, null, 12]
    await mountInvites()
    invites.followAllCounts()
    expect(invites.isCounting(41)).toBe(true)
    // One millisecond short of the interval there is still no read: the first one comes after a
    // full wait, not at the start.
    await vi.advanceTimersByTimeAsync(4999)
    expect(await reads()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    // Moving the clock only sends the request. Its answer arrives asynchronously, so each step
    // waits for the read to be recorded before the clock moves on.
    await vi.waitFor(async () => expect(await reads()).toBe(1))
    await vi.advanceTimersByTimeAsync(5000)
    await vi.waitFor(async () => expect(await reads()).toBe(2))
    await vi.advanceTimersByTimeAsync(5000)
    await vi.waitFor(() => expect(invites.isCounting(41)).toBe(false))
    expect(invites.participantInvites.value[0].inviteesCount).toBe(12)
    // A minute has room for twelve more waits of 5 s. The total staying at 3 (null, null, 12)
    // shows that the number ended the polling.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await reads()).toBe(3)
    expect(invites.pendingCounts()).toBe(0)
  })

  it('ends with the dialog', async () => {
    await mountInvites()
    invites.followAllCounts()
    await vi.advanceTimersByTimeAsync(5000)
    await vi.waitFor(async () => expect(await reads()).toBe(1))
    // The queue is empty, so the read gave null and the invitation is still followed. Without this
    // check, the zero after unmounting would prove nothing.
    expect(invites.pendingCounts()).toBe(1)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(await reads()).toBe(1)
    expect(invites.pendingCounts()).toBe(0)
  })

  it('stops on a failed read with an alert', async () => {
    // Handlers added later are matched first, so this 404 replaces the answer installed by the
    // shared setup.
    msw.server.use(http.get(`${base}/${INVITE_PATH}`, () => HttpResponse.json({}, { status: 404 })))
    await mountInvites()
    invites.followAllCounts()
    await vi.advanceTimersByTimeAsync(5000)
    await vi.waitFor(() => expect(alerts).toContainEqual(['error', 'invite.error_invitee_count']))
    expect(invites.pendingCounts()).toBe(0)
  })
})

describe('editing an invitation', () => {
  it('does not open the form when the invitation cannot be read', async () => {
    msw.server.use(http.get(`${base}/${INVITE_PATH}`, () => HttpResponse.json({}, { status: 404 })))
    await mountInvites()
    await invites.openForm(invites.participantInvites.value[0])
    expect(alerts).toContainEqual(['error', 'channels.create_edit.invite_open_error'])
    expect(invites.formOpen.value).toBe(false)
    expect(invites.isEditInvite.value).toBe(false)
  })

  it('resends the stored automated_query and leaves the model out when none was clicked', async () => {
    await mountInvites()
    await invites.openForm(invites.participantInvites.value[0])
    expect(invites.formOpen.value).toBe(true)
    // Opening the form puts the groups from the server's answer into the store. The PUT below
    // takes its selection from there.
    expect(store.getters.getSelectedGroups).toEqual([7701])
    invites.setInviteName('Convite Norte 2')
    invites.saveGroupsDialog()
    await vi.waitFor(async () =>
      expect((await sentRequests(msw, base)).some((request) => request.method === 'PUT')).toBe(
        true,
      ),
    )
    const put = (await sentRequests(msw, base)).find((request) => request.method === 'PUT')
    // No automated_groups here: with no model clicked its value is undefined, which JSON leaves
    // out. The query is not sent either, while automated_query comes back as it was read.
    expect(put?.body).toEqual({
      data: {
        id: 41,
        type: 'invites',
        attributes: {
          name: 'Convite Norte 2',
          automated_query: true,
          selected_group_ids: [7701],
          unselected_group_ids: [7703],
        },
      },
    })
    // The PUT has been recorded but its answer may not have been handled yet. The touch and the
    // closing of the form follow that answer.
    await flushPromises()
    expect(touch).toHaveBeenCalledWith('access_type')
    expect(invites.formOpen.value).toBe(false)
  })
})

describe('a new permanent invitation with a search text', () => {
  // No group is picked, so the search text alone makes the invitation valid. Saving then stops at
  // the question, and each test starts with it open and nothing posted.
  beforeEach(async () => {
    await mountInvites()
    await invites.openForm()
    invites.setInviteName('Convite busca')
    invites.chooseModel('permanent')
    invites.searchChanged('Vértice')
    invites.saveGroupsDialog()
  })

  it('closes the form and asks first; cancelling saves nothing', async () => {
    expect(invites.formOpen.value).toBe(false)
    expect(invites.dialogConfirmSearchTermAutomation.value).toBe(true)
    invites.cancelSearchTerm()
    await flushPromises()
    expect((await sentRequests(msw, base)).filter((r) => r.method === 'POST')).toEqual([])
    expect(invites.dialogConfirmSearchTermAutomation.value).toBe(false)
  })

  // 'query' keeps following the search text and 'selected' does not. Both are permanent, so
  // automated_groups is true either way.
  it.each([
    ['query', true],
    ['selected', false],
  ] as const)('answering %s creates it with automated_query %s', async (choice, automated) => {
    msw.server.use(
      http.post(`${base}/channels/canal/invites`, () =>
        HttpResponse.json(doc(resource('invites', 42, { invitees_count: null })), { status: 201 }),
      ),
    )
    invites.answerSearchTerm(choice)
    await vi.waitFor(() => expect(invites.dialogConfirmSearchTermAutomation.value).toBe(false))
    const [post] = (await sentRequests(msw, base)).filter((r) => r.method === 'POST')
    expect((post.body as { data: { attributes: unknown } }).data.attributes).toMatchObject({
      role: 'participant',
      automated_groups: true,
      automated_query: automated,
      query: 'Vértice',
    })
  })
})

// Without a slash, spaces stay as typed. With one, each space becomes % and the slash becomes %/%,
// so 'a / b' gives a, %, %/%, %, b between the outer signs: '%a%%/%%b%'.
describe('the groups search pattern', () => {
  it.each([
    ['escola', '%escola%'],
    ['escola norte', '%escola norte%'],
    ['a / b', '%a%%/%%b%'],
    ['rede/escola norte', '%rede%/%escola%norte%'],
    ['', '%%'],
    // The filter's own characters match themselves.
    ['100%_a', '%100\\%\\_a%'],
  ])('%j gives %j', (text, pattern) => {
    expect(searchPattern(text)).toBe(pattern)
  })
})
