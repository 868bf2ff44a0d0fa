/*
 * Runs readAhead against a mock server through the real API clients and judges reuse by counting
 * requests: one for an address means the client took the answer sent ahead, two mean it sent its
 * own. A case sets the server's reply with answer(), begins the reads with the stored session,
 * then asks as a screen would. The waiting answers live in module state shared by the cases, so
 * the sign-out after each one keeps them apart.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { buildSettings } from '@/config/buildSettings'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { makeSessionStore } from '@/test-support/store'
import { resetAppUpdate, useAppUpdate } from '@/services/useAppUpdate'
import {
  apiClients,
  clearAuthorization,
  readAhead,
  setAuthorization,
  setInstitutionBaseUrls,
} from './clients'
import { AHEAD_FRESH_MS } from './readAhead'
import { setRetryBaseWait } from './retryPolicy'

const mock = useMswServer()
/**
 * The same token goes to setAuthorization before each case. readKey includes the authorization, so
 * a held answer is found only while the two agree.
 */
const session = { token: 'stored-token-0123', institutionId: 7 }
const course = { client: 'institution' as const, path: 'courses/5', params: { include: 'mods' } }
/**
 * The address as the server sees it, with the institution's prefix and the query; it is the key
 * looked up in `served`.
 */
const courseUrl = apiUrl('institutions/7/courses/5?include=mods')

let served: Record<string, number>

/** Answers every read with its own address and counts what each address was asked. */
function answer(status = 200, meta: Record<string, unknown> = {}) {
  // Handlers added later are tried first, so a second answer() within a case takes over from the
  // first for the requests that follow.
  mock.server.use(
    http.all('*', ({ request }) => {
      served[request.url] = (served[request.url] ?? 0) + 1
      return HttpResponse.json({ data: { id: request.url, type: 'reads' }, meta }, { status })
    }),
  )
}

const reads = () => mock.requests().then((list) => list.map((r) => `${r.method} ${r.url}`))
/**
 * Lets work already queued run before the case goes on. It waits for no particular request, so
 * cases that watch for a follow-up read call it twice.
 */
const settle = () => new Promise((done) => setTimeout(done, 0))

// With a base of 0 retryWait returns 0, so a retried request does not sit out the default 300 ms.
beforeAll(() => setRetryBaseWait(0))

beforeEach(() => {
  served = {}
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  makeSessionStore({ isLoggedIn: false })
  setInstitutionBaseUrls(7)
  setAuthorization(session.token)
})

// The clients are shared objects, so their base addresses are put back as well as the session.
afterEach(() => {
  vi.useRealTimers()
  clearAuthorization()
  resetAppUpdate()
  apiClients.institutionApi.setBaseURL(buildSettings.API_URL)
  apiClients.v2Api.setBaseURL(buildSettings.API_URL)
})

describe('a read begun ahead', () => {
  it('is sent once with the stored session, and the screen’s identical read takes its answer', async () => {
    answer()
    readAhead([course], session)
    // The leading slash differs from the path sent ahead on purpose: readKey strips it, so both
    // spellings are one read.
    const response = await apiClients.institutionApi.get('/courses/5', { include: 'mods' })

    expect(response.ok).toBe(true)
    expect((response.data as { data: { id: string } }).data.id).toBe(courseUrl)
    expect(served).toEqual({ [courseUrl]: 1 })
    // The one request the server saw is the one sent ahead, so its headers show what readAhead
    // itself sends.
    const [sent] = await mock.requests()
    expect(sent.headers.authorization).toBe(`Bearer ${session.token}`)
    expect(sent.headers['content-type']).toBe('application/vnd.api+json')
  })

  it('is handed over in a task of its own, not within the task that asks for it', async () => {
    answer()
    readAhead([course], session)
    await vi.waitFor(() => expect(served).toEqual({ [courseUrl]: 1 }))
    let handed = false
    const taking = apiClients.institutionApi
      .get('/courses/5', { include: 'mods' })
      .then(() => (handed = true))
    // Promise turns alone never leave the current task, so after fifty of them the answer must
    // still not have been handed over.
    for (let turn = 0; turn < 50; turn += 1) await Promise.resolve()
    expect(handed).toBe(false)
    await taking
    expect(served).toEqual({ [courseUrl]: 1 })
  })

  it('is heard by the taking client as its own answer would be (its alerts), not before', async () => {
    const alert = { type: 'update_app', message: 'Nova versão', href: 'https://store.test/app' }
    answer(200, { alert })
    readAhead([course], session)
    // Gives the read ahead time to be answered with the alert before the handler is replaced by
    // one without it.
    await settle()
    // Only the answer sent ahead carries the alert.
    answer()
    expect(useAppUpdate().state.haveAppUpdate).toBe(false)
    await apiClients.institutionApi.get('courses/5', { include: 'mods' })
    expect(useAppUpdate().state).toMatchObject({ haveAppUpdate: true, infoModal: alert })
  })

  // Each row changes one part of the identity: the parameters, the path, the client's base address
  // or the authorization. One difference is enough for the held answer not to match.
  it.each([
    ['other parameters', () => apiClients.institutionApi.get('courses/5', { include: 'other' })],
    ['another record', () => apiClients.institutionApi.get('courses/6', { include: 'mods' })],
    ['another client', () => apiClients.v2Api.get('courses/5', { include: 'mods' })],
    [
      'another session',
      () => {
        setAuthorization('someone-else-0123')
        return apiClients.institutionApi.get('courses/5', { include: 'mods' })
      },
    ],
  ])('stands for no read with %s', async (_case, ask) => {
    answer()
    readAhead([course], session)
    await ask()
    // Its own request, beside the one sent ahead.
    expect(await reads()).toHaveLength(2)
  })

  // takeAhead removes the entry before it waits for the answer, so a second identical read finds
  // nothing.
  it('is taken once: the next identical read is sent', async () => {
    answer()
    readAhead([course], session)
    await apiClients.institutionApi.get('courses/5', { include: 'mods' })
    await apiClients.institutionApi.get('courses/5', { include: 'mods' })
    expect(served[courseUrl]).toBe(2)
  })

  it('that failed leaves the screen to send its own read, with its retries', async () => {
    answer(503)
    readAhead([course], session)
    // The 503 has to arrive before the server is switched to 200, or the read ahead could succeed.
    // The final count of 2 is the failed read plus the screen's own.
    await settle()
    answer()
    const response = await apiClients.institutionApi.get('courses/5', { include: 'mods' })
    expect(response.ok).toBe(true)
    expect(served[courseUrl]).toBe(2)
  })

  it('is too old to stand for the screen’s read after its time', async () => {
    answer()
    const now = Date.now()
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
    readAhead([course], session)
    // The age is now exactly AHEAD_FRESH_MS, and the limit itself already counts as too old: the
    // check is `>=`, so 30000 ms is refused and 29999 ms would pass.
    clock.mockReturnValue(now + AHEAD_FRESH_MS)
    await apiClients.institutionApi.get('courses/5', { include: 'mods' })
    expect(served[courseUrl]).toBe(2)
  })

  // The number is how often the course is read in all. Only the first path segment is compared:
  // `courses/5/invites` is about `courses` and drops the answer, giving 2, while `firebase/token`
  // leaves it in place, giving 1.
  it.each([
    ['a write about the same records', 'courses/5/course_cards/1/comments', 2],
    ['a delete about the same records', 'courses/5/invites', 2],
    ['a write about other records', 'firebase/token', 1],
  ])('after %s is sent again or not (%s)', async (what, path, expected) => {
    answer()
    readAhead([course], session)
    if (what.startsWith('a delete')) await apiClients.institutionApi.delete(path)
    else await apiClients.institutionApi.post(path, {})
    await apiClients.institutionApi.get('courses/5', { include: 'mods' })
    expect(served[courseUrl]).toBe(expected)
  })

  it('is dropped at a sign-out, and the reads that wait for it are not begun', async () => {
    answer()
    const timeline = vi.fn(() => [{ client: 'v2' as const, path: 'channels/c/timeline' }])
    readAhead([{ ...course, next: timeline }], session)
    // Signs out in the same task that began the read, so its answer comes back to a round that has
    // already ended.
    clearAuthorization()
    await settle()
    await settle()
    // The same token makes the same key again, so the second request can only come from the entry
    // having been dropped.
    setAuthorization(session.token)
    await apiClients.institutionApi.get('courses/5', { include: 'mods' })

    expect(timeline).not.toHaveBeenCalled()
    expect(served[courseUrl]).toBe(2)
  })
})

describe('the reads that wait for another', () => {
  const detail = { client: 'institution' as const, path: '/channels/c', params: { include: 'i' } }
  const timeline = { client: 'v2' as const, path: '/channels/c/timeline', params: { page: 1 } }

  it('are begun once its answer is ok, and taken by their own screen read', async () => {
    answer()
    const next = vi.fn(() => [timeline])
    readAhead([{ ...detail, next }], session)
    await apiClients.institutionApi.get('/channels/c', { include: 'i' })
    await settle()
    expect(next).toHaveBeenCalledOnce()

    await apiClients.v2Api.get('/channels/c/timeline', { page: 1 })
    // Two requests for two screen reads: each screen read took the answer sent ahead for it, and
    // the timeline left only after the channel.
    expect(await reads()).toEqual([
      `GET ${apiUrl('institutions/7/channels/c?include=i')}`,
      `GET ${apiUrl('v2/7/channels/c/timeline?page=1')}`,
    ])
  })

  it.each([
    ['refused', 403],
    ['failed', 500],
  ])('are not begun when it is %s', async (_case, status) => {
    answer(status)
    const next = vi.fn(() => [timeline])
    readAhead([{ ...detail, next }], session)
    await settle()
    await settle()
    expect(next).not.toHaveBeenCalled()
    expect(await reads()).toHaveLength(1)
  })
})
