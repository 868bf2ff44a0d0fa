/*
 * Runs the notification panel and the pop-up against the real notification and institution store
 * modules, with an in-memory document store behind them. A test seeds documents, dispatches the
 * bind actions that start watching them, and then reads the rendered rows, the store's getters or
 * the writes recorded by the document store. Each test gets a fresh, signed-in document store, and
 * afterwards the real clock is put back. Timed behaviour is tested with a fake clock that is
 * switched on only once the data has settled.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { loadLaterTexts } from '@/i18n'
import { rootMutations } from '@/store/index'
import { createInstitutionFamily } from '@/store/institution'
import { createNotificationsFamily } from '@/store/notifications'
import {
  createMemoryDocumentStore,
  setDocumentStore,
  type MemoryDocumentStore,
} from '@/services/documentStore'
import { installFakeSoundPlayer } from '@/test-support/fakeSound'
import { mountWithKit } from '@/test-support/mount'
import { sessionUser } from '@/test-support/sessionShapes'
import { standInStore } from '@/test-support/standInStore'
import { makeAppRouter, onDesktopDevice } from '@/test-support/routerHarness'
import NotificationAlert from '@/components/NotificationAlert/NotificationAlert.vue'
import NotificationMenu from './NotificationMenu.vue'

type AnyStore = Store<object>

/**
 * The user part is fixed at 1, so the signed-in user built in makeStore must have that id or the
 * seeded documents would not be found.
 */
const centre = (institution = 1) => `notification_center/user_1_institution_${institution}`
const collection = (institution = 1) => `${centre(institution)}/notifications`

let docs: MemoryDocumentStore

/** `count` course notifications one minute apart, the newest last; returns ids newest first. */
function seed(count: number, { from = 0, institution = 1, read = false } = {}): string[] {
  const ids: string[] = []
  // The range starts at from, so a second call can add newer documents beside earlier ones instead
  // of overwriting them.
  for (let n = from; n < from + count; n += 1) {
    // Padding to three digits makes the ids sort like the numbers: n002 comes before n010.
    const id = `n${String(n).padStart(3, '0')}`
    // The minute carries the order, and a minute past 59 rolls over: n = 60 is stored as 09:00,
    // still later than n = 50 at 08:50.
    docs.set(`${collection(institution)}/${id}`, {
      type: 'available_course_notification',
      role: 'mentored',
      payload: { courseName: `Curso ${n}`, courseId: 8100 + n },
      read,
      createdAt: new Date(Date.UTC(2025, 0, 1, 8, n)),
    })
    ids.unshift(id)
  }
  return ids
}

/** The real centre and institution beside a signed-in user. */
function makeStore(): AnyStore {
  // In strict mode Vuex throws when state is changed outside a mutation, so a module doing that
  // fails the test.
  const store = standInStore({
    strict: true,
    mutations: rootMutations,
    modules: {
      notifications: createNotificationsFamily().module,
      institution: createInstitutionFamily().module,
    },
    getters: { getUser: () => sessionUser({ id: 1 }) },
  })
  // Has to come before any bind action, since the institution is part of the path of the documents
  // being watched.
  store.commit('setInstitution', { id: 1, subdomainAlias: 'demo' })
  return store
}

function mountMenu(store: AnyStore) {
  // Mounted closed, so that a test can bind its data first and then go through the real opening by
  // setting visible.
  return mountWithKit(NotificationMenu, {
    store,
    props: { visible: false },
    // The test's page has no heights, so the kit's scroller would always see its end: the tests
    // reach the end themselves.
    global: {
      plugins: [makeAppRouter()],
      stubs: { QInfiniteScroll: { template: '<div><slot /></div>' } },
    },
  })
}

const rows = (wrapper: ReturnType<typeof mountMenu>) =>
  wrapper.findAll('[data-test="notification-item"]')

beforeAll(async () => {
  await loadLaterTexts()
})

beforeEach(async () => {
  onDesktopDevice()
  docs = createMemoryDocumentStore()
  // Signed in before it is installed, so the code under test never meets a signed-out store.
  await docs.signInWithCustomToken('signed-in')
  setDocumentStore(docs)
})

afterEach(() => {
  // Needed even when a test fails halfway, because a fake clock left running would stall the next
  // test's waits.
  vi.useRealTimers()
  setDocumentStore(undefined)
})

describe('notification panel', () => {
  it('binds the next page after the oldest of a full first page, and releases it 300 ms after the last closing', async () => {
    // Eleven documents make one full page of 8 and a rest of 3, so the second page must end with
    // the oldest, Curso 0.
    const newestFirst = seed(11)
    const store = makeStore()
    await store.dispatch('bindNotifications')
    const wrapper = mountMenu(store)
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(8)

    // Calls the component's own handler directly, standing in for the scroller that is stubbed
    // out.
    await (wrapper.vm as unknown as { reachEnd(): Promise<void> }).reachEnd()
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(11)
    expect(rows(wrapper).at(-1)?.text()).toContain('Curso 0')

    vi.useFakeTimers()
    await wrapper.setProps({ visible: false })
    // Closed at 0 ms and reopened at 100 ms, the clock then runs on to 400 ms. That is past the
    // 300 ms of the first closing, so the release must have been cancelled and not merely delayed.
    vi.advanceTimersByTime(100)
    await wrapper.setProps({ visible: true })
    vi.advanceTimersByTime(300)
    await flushPromises()
    // Reopened in time: the list and what it showed stay.
    expect(rows(wrapper)).toHaveLength(11)

    await wrapper.setProps({ visible: false })
    vi.advanceTimersByTime(300)
    await flushPromises()
    // Only the later page is released. The first 8, n010 down to n003, stay in the store although
    // the list is no longer rendered.
    expect(store.getters.getNotifications.map((d: { id: string }) => d.id)).toEqual(
      newestFirst.slice(0, 8),
    )
    expect(wrapper.find('[data-test="notification-list"]').exists()).toBe(false)
  })

  it('ends paging after a short page', async () => {
    seed(3)
    const store = makeStore()
    await store.dispatch('bindNotifications')
    const wrapper = mountMenu(store)
    await wrapper.setProps({ visible: true })
    await (wrapper.vm as unknown as { reachEnd(): Promise<void> }).reachEnd()
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(3)
    expect(store.getters.notificationStopPagination).toBe(true)
    // Three documents are fewer than a page of 8, so reaching the end must not start a second
    // watcher; the one left belongs to the first page.
    expect(docs.watcherCount()).toBe(1)
  })

  // Opening resets the unread count to 0, but a count that is 0 already must cause no write at
  // all.
  it.each([
    [3, [{ path: centre(), fields: { totalUnread: 0 } }]],
    [0, []],
  ])('opened with %s unread, writes the count back as shown', async (unread, writes) => {
    docs.set(centre(), { totalUnread: unread })
    seed(1)
    const store = makeStore()
    // The count lives in the centre document, which has a binding of its own beside the one for
    // the list.
    await store.dispatch('bindNotificationsDetail')
    await store.dispatch('bindNotifications')
    const wrapper = mountMenu(store)
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(docs.updates).toEqual(writes)
  })

  it('marks an unread row read once, and writes nothing for a read one', async () => {
    seed(1)
    seed(1, { from: 1, read: true })
    const store = makeStore()
    await store.dispatch('bindNotifications')
    const wrapper = mountMenu(store)
    await wrapper.setProps({ visible: true })
    await flushPromises()
    // Rows come newest first, so the read document n001 is ahead of the unread n000.
    const [readRow, unreadRow] = rows(wrapper)
    await readRow.trigger('click')
    await unreadRow.trigger('click')
    // The second click may arrive before the first write has come back, and it must still not
    // cause another one.
    await unreadRow.trigger('click')
    await vi.waitFor(() => expect(docs.updates).toHaveLength(1))
    expect(docs.updates).toEqual([{ path: `${collection()}/n000`, fields: { read: true } }])
  })

  it('shows the empty state when nothing can be shown', async () => {
    const store = makeStore()
    await store.dispatch('bindNotifications')
    const wrapper = mountMenu(store)
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(wrapper.find('[data-test="notification-empty"]').text()).toContain(
      'Você ainda não recebeu',
    )
  })
})

describe('notification pop-up', () => {
  function mountAlert(store: AnyStore) {
    return mountWithKit(NotificationAlert, { store, global: { plugins: [makeAppRouter()] } })
  }
  const alertShown = (wrapper: ReturnType<typeof mountAlert>) =>
    wrapper.find('[data-test="notification-alert"]').exists()

  it('pops up a new top document with a sound, and hides it 30 s later unless hovered', async () => {
    const sound = installFakeSoundPlayer()
    seed(8)
    const store = makeStore()
    // Mounted before the binding, so the pop-up sees the first page arrive. Those eight documents
    // are the starting point and must stay silent.
    const wrapper = mountAlert(store)
    await store.dispatch('bindNotifications')
    await flushPromises()
    expect(alertShown(wrapper)).toBe(false)
    expect(sound.played).toEqual([])

    // The clock is faked before the new document arrives, so that the 30 s timer started by the
    // pop-up is under the test's control.
    vi.useFakeTimers()
    // Minute 50 is later than the seeded minutes 0 to 7, which puts this document at the top.
    seed(1, { from: 50 })
    await flushPromises()
    expect(alertShown(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('Curso 50')
    expect(sound.played).toEqual(['notification'])

    // The pointer enters at 29 s and 2 s more pass, so the limit of 30 s falls while it is
    // hovered. The pop-up must stay, and then go as soon as the pointer leaves.
    await vi.advanceTimersByTimeAsync(29_000)
    await wrapper.find('[data-test="notification-alert"]').trigger('mouseenter')
    await vi.advanceTimersByTimeAsync(2_000)
    expect(alertShown(wrapper)).toBe(true)
    await wrapper.find('[data-test="notification-alert"]').trigger('mouseleave')
    expect(alertShown(wrapper)).toBe(false)

    // Shows that a pop-up after a hovered one starts afresh: with no hover, 30 s are enough to
    // hide it.
    seed(1, { from: 60 })
    await flushPromises()
    expect(alertShown(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(30_000)
    expect(alertShown(wrapper)).toBe(false)
    sound.restore()
  })

  it("takes a new institution's newest document as the baseline, with no pop-up or sound", async () => {
    const sound = installFakeSoundPlayer()
    seed(2)
    seed(3, { institution: 2, from: 20 })
    const store = makeStore()
    const wrapper = mountAlert(store)
    await store.dispatch('bindNotifications')
    await flushPromises()

    // The old list is released before the institution changes, and the new one is bound only
    // afterwards. The top document goes from n001 to n022, which must not be mistaken for a new
    // arrival.
    await store.dispatch('unbindNotifications')
    store.commit('setInstitution', { id: 2 })
    await store.dispatch('bindNotifications')
    await flushPromises()
    expect(alertShown(wrapper)).toBe(false)
    expect(sound.played).toEqual([])
    sound.restore()
  })
})
