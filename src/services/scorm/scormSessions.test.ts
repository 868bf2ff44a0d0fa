/*
 * Runs a whole package session in memory: the package's calls enter the relay's API, travel as
 * messages to the session, reach the ScormApi and end in a list of sent values or a finished
 * activity. Tests that need a running package wait for the relay to be ready first, because it
 * refuses calls until the app has answered. They cover a card leaving and returning, refused
 * finishes and storings, the window closing, and an app that lets go. The sessions share one
 * registry keyed by activity, so they are released after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ScormApi, type StoredScormValue } from './API'
import { startRelay } from './relayPage'
import { releaseScormSessions, scormSessionOf, startScormSession } from './scormSessions'
import type { PackageWindow } from '@/services/platform/packageWindow'

const PACKAGES = 'http://scorm-packages.localhost:3030'
const LEARNER = { id: 5, name: 'Paulo' }

/**
 * The app's package window and the relay page inside it, wired to each other in memory: what one
 * posts the other receives, in order, a task later (as messages between windows arrive).
 */
function packageInWindow(stored: StoredScormValue[] = []) {
  const toApp = new Set<(data: unknown) => void>()
  let toRelay: (data: unknown) => void = () => undefined
  const closedListeners = new Set<() => void>()
  let closed = false
  let appGone = false
  // A promise callback keeps the posting order and still runs under fake timers. It also lets the
  // synchronous setup below finish first, so the session is listening before the relay's first
  // message arrives.
  const later = (deliver: () => void) => void Promise.resolve().then(deliver)
  const channel: PackageWindow = {
    go: () => undefined,
    post: (message) => later(() => toRelay(structuredClone(message))),
    listen(_origin, listener) {
      toApp.add(listener)
      return () => toApp.delete(listener)
    },
    onClosed(listener) {
      closedListeners.add(listener)
      return () => closedListeners.delete(listener)
    },
    onLoaded: () => () => undefined,
    get closed() {
      return closed
    },
    focus: vi.fn(),
    // Closing only tells the listeners; the session starts its own grace timer from that. A
    // released session has removed its listener before it closes the window, so no timer starts
    // then.
    close: () => {
      closed = true
      for (const listener of closedListeners) listener()
    },
  }
  const relay = startRelay({
    send: (message) =>
      later(() => {
        for (const listener of toApp) listener(structuredClone(message))
      }),
    onMessage: (listener) => (toRelay = listener),
    gone: () => appGone,
  })

  const sent: Array<[string, unknown]> = []
  let refuse = false
  const api = new ScormApi(LEARNER, 9, stored, 411, 'CourseCard', async (request) => {
    // Recorded before the refusal, so `sent` lists attempts, including those that failed.
    sent.push([request.data.element, request.data.value])
    if (refuse) throw new Error('503')
  })
  const finishActivity = vi.fn(() => Promise.resolve())
  const session = startScormSession({
    activityId: 411,
    api,
    learner: LEARNER,
    stored,
    channel,
    packagesOrigin: PACKAGES,
    finishActivity,
  })
  return {
    session,
    channel,
    relay,
    sco: relay.api,
    sent,
    finishActivity,
    refuseStoring: (value: boolean) => (refuse = value),
    appLeaves: () => (appGone = true),
  }
}

const ready = (relay: { onReady(listener: () => void): void }) =>
  new Promise<void>((resolve) => relay.onReady(resolve))

afterEach(() => {
  // Every session here is for activity 411, so one left in the registry would be found, or
  // replaced and released, by the next test.
  releaseScormSessions()
  vi.useRealTimers()
})

describe('a package session', () => {
  it('keeps storing after the card that opened it is gone, and finishes the activity itself', async () => {
    const { session, relay, sco, sent, finishActivity } = packageInWindow()
    const states: string[] = []
    const detach = session.attach({ onState: (state) => states.push(state) })
    await ready(relay)
    expect(sco.LMSInitialize('')).toBe('true')
    sco.LMSSetValue('cmi.core.score.raw', '85')
    await vi.waitFor(() => expect(sent).toEqual([['cmi.core.score.raw', 85]]))

    // The learner steps to the next activity: the card lets go, the package goes on.
    detach()
    expect(sco.LMSSetValue('cmi.suspend_data', 'page=3')).toBe('true')
    sco.LMSSetValue('cmi.core.session_time', '00:02:10')
    expect(sco.LMSFinish('')).toBe('true')
    // With no owner attached, the session falls back to its own finishActivity.
    await vi.waitFor(() => expect(finishActivity).toHaveBeenCalledTimes(1))
    // The package set no status: the runtime supplies 'completed', and the session time goes out
    // as total_time, 00:02:10 because no earlier time was stored. The score was set as text and is
    // sent as a number.
    expect(sent).toEqual([
      ['cmi.core.score.raw', 85],
      ['cmi.core.lesson_status', 'completed'],
      ['cmi.suspend_data', 'page=3'],
      ['cmi.core.total_time', '00:02:10'],
    ])
    expect(sco.LMSGetLastError()).toBe('0')
    expect(session.state).toBe('completed')
    // Only what the card saw while it was there.
    expect(states).toEqual(['open'])
  })

  it('a card that comes back is told how the running session stands, and finishes the activity itself', async () => {
    const { session, relay, sco, finishActivity } = packageInWindow()
    await ready(relay)
    sco.LMSInitialize('')
    // The number 411 and the text '411' name the same session, since keys are turned into text.
    expect(scormSessionOf('411')).toBe(session)
    const onCompleted = vi.fn()
    const finish = vi.fn(() => Promise.resolve(true))
    const states: string[] = []
    session.attach({ onCompleted, finish, onState: (state) => states.push(state) })
    sco.LMSSetValue('cmi.core.lesson_status', 'passed')
    sco.LMSCommit('')
    await vi.waitFor(() => expect(states).toEqual(['open', 'completed']))
    expect(onCompleted).toHaveBeenCalledWith('passed')
    expect(finish).toHaveBeenCalledTimes(1)
    expect(finishActivity).not.toHaveBeenCalled()
  })

  it('says "completed" only once the finish was answered: a refused finish is said and sent again', async () => {
    const { session, relay, sco } = packageInWindow()
    await ready(relay)
    sco.LMSInitialize('')
    // The nth entry of either list settles the nth finish: index 0 is the first attempt, index 1
    // the retry.
    const answers: Array<(finished: boolean) => void> = []
    const refusals: Array<() => void> = []
    const finish = vi.fn(
      () =>
        new Promise<boolean>((resolve, reject) => {
          answers.push(resolve)
          refusals.push(() => reject(new Error('503')))
        }),
    )
    const states: string[] = []
    session.attach({ finish, onState: (state) => states.push(state) })
    sco.LMSSetValue('cmi.core.lesson_status', 'completed')
    sco.LMSCommit('')
    await vi.waitFor(() => expect(finish).toHaveBeenCalledTimes(1))
    expect(session.state).toBe('open')
    refusals[0]()
    await vi.waitFor(() => expect(session.state).toBe('finishFailed'))

    // Two presses of "Tentar novamente" while the first runs: one finish goes out.
    const retried = Promise.all([session.retry(), session.retry()])
    // Both presses share the promise of the one finish under way, so the count is 2: the refused
    // attempt and a single retry. The finish is called before retry first waits, so the count can
    // be read at once.
    expect(finish).toHaveBeenCalledTimes(2)
    answers[1](true)
    await retried
    expect(session.state).toBe('completed')
    expect(states).toEqual(['open', 'finishFailed', 'completed'])
  })

  it.each([
    ['the activity finishes', true, 'completed'],
    ['a mandatory comment is still missing', false, 'open'],
  ])(
    'a launch that finds a finished status stored finishes the activity: %s',
    async (_case, finished, state) => {
      // Two values for the same element: the later one counts, as the read of 'completed' below
      // shows.
      const { session, relay, sco, sent } = packageInWindow([
        { element: 'cmi.core.lesson_status', value: 'incomplete' },
        { element: 'cmi.core.lesson_status', value: 'completed' },
      ])
      const finish = vi.fn(() => Promise.resolve(finished))
      session.attach({ finish })
      await session.finishStoredStatus()
      expect(finish).toHaveBeenCalledTimes(1)
      // A finish answered with false leaves the state at 'open', because nothing was refused and
      // nothing has to be sent again.
      expect(session.state).toBe(state)
      await ready(relay)
      sco.LMSInitialize('')
      expect(sco.LMSGetValue('cmi.core.lesson_status')).toBe('completed')
      // The stored status is not sent again.
      sco.LMSFinish('')
      await vi.waitFor(() => expect(sent).toEqual([['cmi.core.total_time', '00:00:00']]))
    },
  )

  it('stores what the package set but never committed when its window closes, then ends', async () => {
    vi.useFakeTimers()
    const { channel, relay, sco, sent } = packageInWindow()
    await vi.waitFor(() => ready(relay))
    sco.LMSInitialize('')
    sco.LMSSetValue('cmi.core.lesson_location', 'page-7')
    sco.LMSSetValue('cmi.core.exit', 'suspend')
    channel.close()
    // Passes the 300 ms grace after closing; then the session stores what is left and, as that
    // succeeds, removes itself from the registry. The async form lets the promises in between
    // settle.
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toEqual([
      ['cmi.core.lesson_location', 'page-7'],
      ['cmi.core.exit', 'suspend'],
    ])
    expect(scormSessionOf(411)).toBeUndefined()
  })

  it('a session whose last storing failed stays after its window closed, to be sent again', async () => {
    vi.useFakeTimers()
    const { session, channel, relay, sco, sent, refuseStoring } = packageInWindow()
    await vi.waitFor(() => ready(relay))
    sco.LMSInitialize('')
    refuseStoring(true)
    sco.LMSSetValue('cmi.core.score.raw', '40')
    channel.close()
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.state).toBe('saveFailed')
    expect(scormSessionOf(411)).toBe(session)
    refuseStoring(false)
    // In 'saveFailed' the retry stores the values again. Its success moves the state back to
    // 'open', and since the window is gone and no finish is pending, the session ends itself.
    await session.retry()
    expect(sent.at(-1)).toEqual(['cmi.core.score.raw', 40])
    expect(scormSessionOf(411)).toBeUndefined()
  })
})

describe('a relay whose app let go', () => {
  it.each([
    ['the app released the runtime', (leave: { release: () => void }) => leave.release()],
    ['the app’s window is gone', (leave: { appLeaves: () => void }) => leave.appLeaves()],
  ] as const)(
    'answers "false" with 101 to every call that would store: %s',
    async (_case, leave) => {
      const { session, relay, sco, sent, appLeaves } = packageInWindow([
        { element: 'cmi.core.lesson_location', value: 'page-2' },
      ])
      await ready(relay)
      sco.LMSInitialize('')
      leave({ release: () => session.release(), appLeaves })
      // The release reaches the relay as a message a moment later, so the call is repeated until
      // the refusal shows; a vanished app posts nothing, and the relay learns of it through
      // `gone`.
      await vi.waitFor(() => expect(sco.LMSSetValue('cmi.core.score.raw', '90')).toBe('false'))
      expect(sco.LMSGetLastError()).toBe('101')
      for (const call of [() => sco.LMSCommit(''), () => sco.LMSFinish('')]) {
        expect(call()).toBe('false')
        expect(sco.LMSGetLastError()).toBe('101')
      }
      // Reading takes nothing for storing: the package may still read what it has.
      expect(sco.LMSGetValue('cmi.core.lesson_location')).toBe('page-2')
      await Promise.resolve()
      expect(sent).toEqual([])
    },
  )

  it('answers "false" with 101 before the app answered at all', () => {
    const { sco } = packageInWindow()
    // Nothing is awaited before this call, so the app's answer to the greeting cannot have arrived
    // yet.
    expect(sco.LMSInitialize('')).toBe('false')
    expect(sco.LMSGetLastError()).toBe('101')
  })
})
