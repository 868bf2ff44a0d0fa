/*
 * Drives the login-confirmation poll through the mounted component, with faked timers and a store
 * whose `loginConfirmation` each test answers as it likes. `mountSync` gathers the emitted events
 * in one list, so a test can check their order as well as their presence. A test calls `start`,
 * moves the clock by whole poll intervals, then compares the number of requests and the events.
 * The poll is state of its module and not of the component, which is why stopping and replacing it
 * have tests of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { getColorByProduct } from '@/whitelabel/productColors'
import { makeLoginStore, refusal } from '@/test-support/loginStore'
import LoginSync from './LoginSync.vue'
import { POLL_INTERVAL_MS } from './loginSyncPoll'

// The poll waits in `setTimeout`. The async form of advancing the clock also lets awaited answers
// settle, and a 404 schedules its next step only after that.
beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
  // The phone-app test puts this object on the global scope, where it would otherwise stay for the
  // tests after it.
  delete (globalThis as { cordova?: unknown }).cordova
})

/**
 * The address is the part that matters: `null` sends the poll down its `askForEmail` branch, any
 * non-empty one ends it directly.
 */
const confirmed = (email: string | null) => ({
  user: { id: 7, email, accessToken: 'token-of-seven' },
  sessionPayload: { apiResponse: { data: { id: '7', type: 'users' } } },
})

/** Answers the confirmation requests in turn, the last answer repeating. */
function answering(...answers: Array<() => unknown>) {
  // With five answers, calls one to five take indexes 0 to 4; a sixth call is held at index 4 by
  // `Math.min`.
  let index = 0
  return () => answers[Math.min(index++, answers.length - 1)]()
}

function mountSync(confirmation: () => unknown) {
  const { store, calls, dialogs } = makeLoginStore({
    answers: { loginConfirmation: confirmation },
  })
  // One list for all four events: separate spies would show that each was emitted, but not in
  // which order.
  const events: string[] = []
  const wrapper = mountWithKit(LoginSync, {
    store,
    props: {
      ssoToken: 'sso-abc',
      product: 'trevlan',
      onSetLoginOk: (value: boolean) => events.push(`setLoginOk:${value}`),
      onSetLoading: (value: boolean) => events.push(`setLoading:${value}`),
      onCleanSsoToken: () => events.push('cleanSsoToken'),
      onAskForEmail: () => events.push('askForEmail'),
    },
  })
  const start = () =>
    (wrapper.vm as unknown as { checkLoginConfirmation(): void }).checkLoginConfirmation()
  return {
    wrapper,
    calls,
    dialogs,
    events,
    start,
    // A function, so that the count is read when a test asks; a plain number would stay at its
    // value from mounting.
    requests: () => calls.loginConfirmation.mock.calls.length,
  }
}

describe('LoginSync', () => {
  it('shows its notice while it holds a token', () => {
    const { wrapper } = mountSync(() => refusal(404))
    expect(wrapper.text()).toContain('Sincronizando os seus dados...')
  })

  it('asks 3 seconds after the start and ends at once when the sign-in is confirmed', async () => {
    const { start, events, requests, calls } = mountSync(() => Promise.resolve(confirmed('a@b.c')))
    start()
    // One millisecond short of the interval shows that the start itself sends nothing; the next
    // millisecond completes the 3000.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1)
    expect(requests()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.loginConfirmation).toHaveBeenCalledWith({
      ssoToken: 'sso-abc',
      product: 'trevlan',
    })
    // No `setLoginOk` here: a confirmation with an address goes straight to the end of the poll,
    // which leaves the busy state and clears the token.
    expect(events).toEqual(['setLoading:false', 'cleanSsoToken'])
    // Five more intervals would bring out a timer left behind by the finished poll.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 5)
    expect(requests()).toBe(1)
  })

  it('asks for an e-mail address before it ends when the confirmed user has none', async () => {
    const { start, events } = mountSync(() => Promise.resolve(confirmed(null)))
    start()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    // The question comes before the two closing events because the poll calls `askForEmail` before
    // it finishes.
    expect(events).toEqual(['askForEmail', 'setLoading:false', 'cleanSsoToken'])
  })

  it('asks at most MAX_RETRIES_CUSTOM_LOGIN (20) times, then reports the failure', async () => {
    const { start, events, requests } = mountSync(() => refusal(404))
    start()
    // Request 20 goes out at 60 seconds. Its 404 still schedules another step, so nothing has been
    // reported yet.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 20)
    expect(requests()).toBe(20)
    expect(events).toEqual([])
    // The step at 63 seconds finds the counter at 20, the limit, and reports the failure instead
    // of sending request 21.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    expect(events).toEqual(['setLoginOk:false', 'setLoading:false', 'cleanSsoToken'])
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3)
    expect(requests()).toBe(20)
  })

  it('ends on another refusal without asking again', async () => {
    // Only a 404 means "not yet confirmed"; a 500 falls to the last branch and ends the poll after
    // one request.
    const { start, events, requests } = mountSync(() => refusal(500))
    start()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3)
    expect(requests()).toBe(1)
    expect(events).toEqual(['setLoginOk:false', 'setLoading:false', 'cleanSsoToken'])
  })

  it('on a 409 ends the poll first, then offers the registration update', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { start, events, dialogs, requests } = mountSync(
      answering(
        () => refusal(404),
        () => refusal(404),
        () => refusal(404),
        () => refusal(404),
        () => refusal(409, { url: 'https://cadastro.example/atualizar' }),
      ),
    )
    start()
    // Four 404 answers and then the 409 take five steps, 15 seconds in all.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 5)
    expect(requests()).toBe(5)
    // A 409 reports `true`, unlike the other failures that end a poll.
    expect(events).toEqual(['setLoginOk:true', 'setLoading:false', 'cleanSsoToken'])
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0]).toMatchObject({
      title: 'Atualize seu cadastro',
      action1: { text: 'Atualizar meu cadastro' },
    })
    // The store only records the dialog, so the test presses its button by calling the callback.
    dialogs[0].action1!.callback!()
    expect(open).toHaveBeenCalledWith('https://cadastro.example/atualizar', '_blank', 'noopener')
  })

  it('never opens an update address that is not a web address', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { start, dialogs } = mountSync(() => refusal(409, { url: 'javascript:alert(1)' }))
    start()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    // The dialog is still offered; it is the button that must refuse an address with another
    // scheme.
    dialogs[0].action1!.callback!()
    expect(open).not.toHaveBeenCalled()
  })

  it('stops polling when its screen closes', async () => {
    const { wrapper, start, requests, events } = mountSync(() => refusal(404))
    start()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 2)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 10)
    // The third request was due at 9 seconds. Closing the screen clears that timer and reports
    // nothing, hence the empty event list.
    expect(requests()).toBe(2)
    expect(events).toEqual([])
  })

  it('a second sign-in replaces the first poll and counts afresh', async () => {
    const { start, requests, events } = mountSync(() => refusal(404))
    start()
    // At 58.5 seconds 19 requests have gone out and the twentieth is due at 60. The restart moves
    // the next one to 61.5.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 19 + 1500)
    start()
    // One poll only: the first one's pending step is gone.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    // 19 from the first poll and 1 from the second; had the old timer survived, there would be 21.
    expect(requests()).toBe(20)
    // The new poll has its own 20 requests before it gives up.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 19)
    // 20 + 19 = 39, so the new poll has used its own 20 and did not inherit the old counter.
    expect(requests()).toBe(39)
    expect(events).toEqual([])
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    expect(events).toEqual(['setLoginOk:false', 'setLoading:false', 'cleanSsoToken'])
  })

  // The two option strings differ in `location`, `zoom` and `lefttoright`. Both end in
  // `toolbarcolor=`, to which the test appends the product's colour.
  it.each([
    [
      'Android',
      { android: true, ios: false },
      'location=yes,hideurlbar=yes,usewkwebview=yes,closebuttoncaption=X,closebuttoncolor=#ffffff,hidenavigationbuttons=yes,toolbarposition=top,zoom=no,lefttoright=yes,toolbarcolor=',
    ],
    [
      'iOS',
      { android: false, ios: true },
      'location=no,hideurlbar=yes,usewkwebview=yes,closebuttoncaption=X,closebuttoncolor=#ffffff,hidenavigationbuttons=yes,toolbarposition=top,zoom=yes,toolbarcolor=',
    ],
  ])('in the phone app on %s opens the update in the in-app browser', async (_os, os, options) => {
    const open = vi.fn()
    ;(globalThis as { cordova?: unknown }).cordova = { InAppBrowser: { open } }
    forcePlatform({ cordova: true, mobile: true, desktop: false, ...os })
    const { start, dialogs } = mountSync(() =>
      refusal(409, { url: 'https://cadastro.example/atualizar' }),
    )
    start()
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS)
    dialogs[0].action1!.callback!()
    const colour = getColorByProduct('trevlan', 'Primary', 500)
    // Without this check a missing colour could go unnoticed, since the expected string is built
    // from the same lookup.
    expect(colour).toMatch(/^#/)
    expect(open).toHaveBeenCalledWith(
      'https://cadastro.example/atualizar',
      '_blank',
      options + colour,
    )
  })
})
