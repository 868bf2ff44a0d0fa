/*
 * Tests how live messages change the institution's schedule and how the channel subscription
 * follows the session, the institution and the component's life. The first group feeds messages
 * straight to `applyLivesMessage` and looks at the schedule and the commits. The second runs a
 * real cable over a fake socket, so it can read the commands sent and push messages back. Work
 * between a commit and its effect on the socket is asynchronous, so these tests call `flush`
 * before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { createCable, type AppCable } from '@/services/cable/cable'
import {
  LIVES_CHANNEL,
  applyLivesMessage,
  followLivesChannel,
  useLivesSubscription,
} from './livesChannel'
import { createInstitutionFamily, type InstitutionState } from './institution'
import {
  FakeCableSocket,
  identifierOf,
  installFakeCableSocket,
} from '@/test-support/fakeCableSocket'
import { sessionUser } from '@/test-support/sessionShapes'
import { standInStore } from '@/test-support/standInStore'
import type { SessionUser } from '@/types/session'
import { mergeUser } from './session/mergeUser'
import { asAppStore, type AppStore } from './typedStore'

/**
 * The subscription's identifier as the socket sees it; it differs by institution, which lets a
 * test address one subscription and not another.
 */
const lives = (institution_id: number) => identifierOf({ channel: LIVES_CHANNEL, institution_id })
/**
 * A one-hour live in the server's field names: `live(5, 9)` runs from 09:00 to 10:00 UTC. The year
 * keeps both times ahead of the test run.
 */
const live = (id: number, hour: number) => ({
  id,
  scheduled_at: `2099-01-01T${String(hour).padStart(2, '0')}:00:00Z`,
  finished_at: `2099-01-01T${String(hour + 1).padStart(2, '0')}:00:00Z`,
})

/** The real institution family (schedule and timers) beside a stand-in session. */
function makeStore(): AppStore {
  const institution = createInstitutionFamily()
  const store = standInStore<{ user: SessionUser }>({
    strict: true,
    state: () => ({ user: sessionUser({ id: 1, accessToken: 'session-token' }) }),
    modules: { institution: institution.module },
    getters: { getUser: (state) => state.user },
    mutations: { setUser: (state, fields) => mergeUser(state.user, fields) },
  })
  // Comes after the store is built, because `install` takes the finished store.
  institution.install?.(store as never)
  return asAppStore(store as never)
}

const schedule = (store: AppStore) => (store.state.institution as InstitutionState).livesSchedule
/**
 * The tick lets Vue's watchers react to the last commit; only then is there follower work for
 * `settled` to wait for. Without a follower it is a single tick.
 */
const flush = async (follower?: { settled(): Promise<void> }) => {
  await nextTick()
  await follower?.settled()
}

describe('lives channel messages', () => {
  // The third message carries the id as the string '7', yet it replaces the live held as 7, and
  // the schedule keeps the number. The replacement goes to the end, hence the order 8, 7.
  it('adds a created live, and replaces the one held under the same id', () => {
    const store = makeStore()
    applyLivesMessage(store, { event: 'create', data: live(7, 10) })
    applyLivesMessage(store, { event: 'create', data: live(8, 12) })
    applyLivesMessage(store, { event: 'create', data: { ...live(7, 14), id: '7' } })
    expect(schedule(store)).toEqual([
      { id: 8, scheduledAt: live(8, 12).scheduled_at, finishedAt: live(8, 12).finished_at },
      { id: 7, scheduledAt: live(7, 14).scheduled_at, finishedAt: live(7, 14).finished_at },
    ])
    // As a logout would: the lives' timers end with the schedule.
    store.commit('clearLivesSchedule')
  })

  // The create makes one commit and each delete two, five in all. Id 99 is not in the schedule,
  // but its delete still commits both the removal and the timers.
  it('removes a deleted live and re-arms the timers, also for an id it does not hold', () => {
    const store = makeStore()
    const commits: string[] = []
    store.subscribe((mutation) => void commits.push(mutation.type))
    applyLivesMessage(store, { event: 'create', data: live(7, 10) })
    applyLivesMessage(store, { event: 'delete', data: { id: 99 } })
    applyLivesMessage(store, { event: 'delete', data: { id: 7 } })
    expect(schedule(store)).toEqual([])
    expect(commits).toEqual([
      'updateLivesSchedule',
      'removeLiveFromSchedule',
      'setLivesTimers',
      'removeLiveFromSchedule',
      'setLivesTimers',
    ])
  })

  // Each case must cause no commit at all, which is stricter than an unchanged schedule: a commit
  // that altered nothing would fail too.
  it.each([
    ['a create without data', { event: 'create' }],
    ['a create without times', { event: 'create', data: { id: 3 } }],
    ['another event', { event: 'update', data: live(3, 10) }],
    ['no message at all', null],
  ])('ignores %s', (_case, message) => {
    const store = makeStore()
    const commits = vi.fn()
    store.subscribe(commits)
    applyLivesMessage(store, message)
    expect(commits).not.toHaveBeenCalled()
  })
})

describe('the lives subscription', () => {
  let restore: () => void
  let cable: AppCable
  // Each test gets its own fake socket class and its own cable, so no connection or subscription
  // carries over to the next.
  beforeEach(() => {
    restore = installFakeCableSocket()
    cable = createCable()
  })
  afterEach(() => restore())

  // `latest()` has to follow `connect`, which makes the socket; `accept()` then completes the
  // connection from the server's side.
  const open = () => {
    cable.connect('ws://api.test/cable?access-token=session-token&email=a%40x.com')
    const socket = FakeCableSocket.latest()!
    socket.accept()
    return socket
  }

  it('subscribes for the current institution once the connection exists', async () => {
    const store = makeStore()
    store.commit('setInstitution', { id: 1 })
    const follower = followLivesChannel(store, cable)
    await flush(follower)
    // The follower is already running with an institution set, so the missing connection is what
    // holds the subscription back. Opening it below is enough; the follower is not started again.
    expect(follower.subscription()).toBeUndefined()

    const socket = open()
    await flush(follower)
    expect(socket.subscribed()).toEqual([lives(1)])

    socket.push(lives(1), { event: 'create', data: live(5, 9) })
    expect(schedule(store).map((entry: { id: number }) => entry.id)).toEqual([5])
    await follower.stop()
  })

  it('ends the old institution’s subscription before the new one starts', async () => {
    const store = makeStore()
    store.commit('setInstitution', { id: 1 })
    const socket = open()
    const follower = followLivesChannel(store, cable)
    await flush(follower)

    store.commit('setInstitution', { id: 2 })
    await flush(follower)
    // Compares the full list of commands, so both the order and the absence of extra commands are
    // checked.
    expect(socket.sent.map(({ command, identifier }) => [command, identifier])).toEqual([
      ['subscribe', lives(1)],
      ['unsubscribe', lives(1)],
      ['subscribe', lives(2)],
    ])

    // Pushes to both identifiers: live 5 for the institution left behind must not reach the
    // schedule, while live 6 must.
    socket.push(lives(1), { event: 'create', data: live(5, 9) })
    socket.push(lives(2), { event: 'create', data: live(6, 9) })
    expect(schedule(store).map((entry: { id: number }) => entry.id)).toEqual([6])
    await follower.stop()
  })

  it('gives exactly one subscription on the connection of the next session', async () => {
    const store = makeStore()
    store.commit('setInstitution', { id: 1 })
    const first = open()
    const follower = followLivesChannel(store, cable)
    await flush(follower)

    // Ends the session before the next one starts, with a flush between, so that the follower sees
    // the logout as a state of its own and not just a change from one token to another.
    store.commit('setUser', { accessToken: null })
    cable.disconnect()
    await flush(follower)
    store.commit('setUser', { accessToken: 'next-session-token' })
    const second = open()
    await flush(follower)

    expect(first.readyState).toBe(FakeCableSocket.CLOSED)
    // Counts every subscribe command sent on the second socket, since a repeated one could go
    // unnoticed in the list of current subscriptions checked next.
    expect(second.sent.filter(({ command }) => command === 'subscribe')).toHaveLength(1)
    expect(second.subscribed()).toEqual([lives(1)])
    await follower.stop()
  })

  it('ends the subscription and empties the schedule when the root goes', async () => {
    const store = makeStore()
    store.commit('setInstitution', { id: 1 })
    const socket = open()
    const Root = defineComponent({
      // The composable is given only the cable, so the store is installed on the app before
      // mounting.
      setup() {
        useLivesSubscription(cable)
        return () => h('div')
      },
    })
    const app = createApp(Root)
    app.use(store)
    app.mount(document.createElement('div'))
    // There is no follower at hand to pass to `flush`, so two ticks give the subscription time to
    // reach the socket.
    await flush()
    await flush()
    socket.push(lives(1), { event: 'create', data: live(5, 9) })
    expect(schedule(store)).toHaveLength(1)

    app.unmount()
    // Unmounting does not wait for the subscription to end, so the check is repeated until the
    // socket holds none; the schedule is read after that.
    await vi.waitFor(() => expect(socket.subscribed()).toEqual([]))
    expect(schedule(store)).toEqual([])
  })
})
