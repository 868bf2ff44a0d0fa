/*
 * Tests two store families and the polling built on the first. The job's `fetch` action runs
 * against a mocked HTTP server, while the poll tests replace that action with an immediate fake
 * and move time by hand, so request counts follow from the interval alone. The generic resources
 * are fetched over the mocked server too, and their list mutations are committed directly. The API
 * client is shared by all tests, so its base URL is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { standInStore } from '@/test-support/standInStore'
import { createFakeAppStore } from '@/test-support/store'
import { asAppStore } from './typedStore'
import { effectScope } from 'vue'
import { http, HttpResponse } from 'msw'
import { apiResponse } from '@/test-support/jsonapi'
import { createServerJobsFamily, pollServerJob, useServerJobPoll } from './serverJobs'
import { createGenericResourcesFamily } from './genericResources'
import { apiClients } from '@/services/api/clients'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'

const msw = useMswServer()

afterEach(() => {
  vi.useRealTimers()
  // Some tests point the shared client at `institutions/1`; without this reset the next test would
  // inherit that prefix. The trailing slash is cut from the root URL.
  apiClients.institutionApi.setBaseURL(apiUrl().replace(/\/$/, ''))
})

const jobsStore = () =>
  asAppStore(
    standInStore({
      strict: true,
      modules: { serverJobs: createServerJobsFamily().module },
    }) as never,
  )

const job = (status: string) =>
  doc(resource('jobs', 5, { status, file_url: 'https://f.test/r.pdf' }))

/** The job answers the given statuses in turn, then keeps the last; a number is a failure. */
function jobAnswers(...answers: Array<string | number>) {
  let served = 0
  msw.server.use(
    http.get(apiUrl('jobs/5'), () => {
      // The index stops at the last answer: with two answers, the requests read 0, 1, 1 and so on.
      const next = answers[Math.min(served++, answers.length - 1)]
      return typeof next === 'number'
        ? HttpResponse.json({ errors: [] }, { status: next })
        : HttpResponse.json(job(next))
    }),
  )
}

/**
 * A store whose `serverJobs/fetch` answers at once (the HTTP side is shown above), so that fake
 * time alone decides when the polls go out.
 */
function pollingStore(...answers: Array<string | number>) {
  const fetch = vi.fn(async () => {
    // The mock records a call before running its body, so the first call sees a length of 1 and
    // reads answer 0.
    const next = answers[Math.min(fetch.mock.calls.length - 1, answers.length - 1)]
    // Rejects with a plain answer object, as the real action does when the response is not ok.
    if (typeof next === 'number') throw { ok: false, status: next }
    return apiResponse(job(next))
  })
  const store = createFakeAppStore({ actions: { 'serverJobs/fetch': fetch } })
  return { store, fetch }
}

/**
 * The async variant also lets pending promises settle. The poll sets its next timer only after the
 * dispatch has answered, so a synchronous advance would not reach the later polls.
 */
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms)

describe('serverJobs', () => {
  it('fetch reads the job at the API root with the bearer token and keeps its resource', async () => {
    // The client is set to the institution's address on purpose: the request must still go to the
    // API root, because the action passes its own `baseURL` for this call.
    apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
    apiClients.institutionApi.setHeader('Authorization', 'Bearer session-token')
    jobAnswers('working')
    const store = jobsStore()
    await store.dispatch('serverJobs/fetch', 5)
    const [request] = await msw.requests()
    expect(request.url).toBe(apiUrl('jobs/5'))
    expect(request.headers.authorization).toBe('Bearer session-token')
    // The store keeps the resource as the API sent it, with a string id and nested attributes, not
    // a flattened record.
    expect(store.getters['serverJobs/get']).toMatchObject({
      id: '5',
      attributes: { status: 'working' },
    })
    // `afterEach` restores only the base URL, so the header is taken off here.
    apiClients.institutionApi.deleteHeader('Authorization')
  })

  it('polls once a second until the job is complete, then stops', async () => {
    vi.useFakeTimers()
    const { store, fetch } = pollingStore('queued', 'working', 'complete')
    const poll = pollServerJob(store, 5)
    // The first request leaves as soon as the poll is created. Advancing by 0 lets its answer
    // arrive and the next timer start, which puts the second request at exactly 1000 ms and the
    // third at 2000 ms.
    await elapse(0)
    expect(fetch).toHaveBeenCalledTimes(1)
    await elapse(999)
    expect(fetch).toHaveBeenCalledTimes(1)
    await elapse(1)
    expect(fetch).toHaveBeenCalledTimes(2)
    await elapse(1000)
    await expect(poll.done).resolves.toMatchObject({ attributes: { status: 'complete' } })
    await elapse(5000)
    expect(fetch).toHaveBeenCalledTimes(3)
    // Vuex passes the context as an action's first argument, so the job id is the second.
    expect(fetch.mock.calls.map((call) => (call as unknown[])[1])).toEqual([5, 5, 5])
  })

  it('stops on a failed poll and rejects with its answer', async () => {
    vi.useFakeTimers()
    const { store, fetch } = pollingStore('working', 422)
    // The handler is attached before time moves; otherwise the rejection would occur with nobody
    // listening and be reported as unhandled.
    const outcome = pollServerJob(store, 5).done.catch((failure) => failure)
    await elapse(1000)
    await expect(outcome).resolves.toMatchObject({ ok: false, status: 422 })
    await elapse(5000)
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // The failed job ends at its second answer, with no bound on the polls. The job that stays
  // `working` is asked at 0, 1000 and 2000 ms, and the third request reaches `maxPolls` of 3. The
  // extra time up to 5000 ms shows that no request follows.
  it.each([
    ['a failed job', ['working', 'failed'], Number.POSITIVE_INFINITY, 'JOB_FAILED', 2],
    ['a job past its polls', ['working'], 3, 'TOO_MANY_POLLS', 3],
  ])('gives up on %s', async (_case, statuses, maxPolls, problem, requests) => {
    vi.useFakeTimers()
    const { store, fetch } = pollingStore(...statuses)
    const outcome = pollServerJob(store, 5, 1000, { maxPolls }).done.catch((failure) => failure)
    await elapse(5000)
    await expect(outcome).resolves.toMatchObject({ ok: false, problem })
    expect(fetch).toHaveBeenCalledTimes(requests)
  })

  it('stops when its owner closes, and a new start replaces the running poll', async () => {
    vi.useFakeTimers()
    const { store, fetch } = pollingStore('working')
    const scope = effectScope()
    // The poll registers its cleanup on the current effect scope, so it has to be created inside
    // `run`.
    const polls = scope.run(() => useServerJobPoll(store))!
    const first = polls.start(5)
    await elapse(1000)
    expect(fetch).toHaveBeenCalledTimes(2)
    // Starting again cancels the first poll's waiting timer and asks at once, hence the third
    // request without a further second passing. The replaced poll resolves with `undefined` and
    // does not reject.
    const second = polls.start(5)
    await expect(first.done).resolves.toBeUndefined()
    await elapse(0)
    expect(fetch).toHaveBeenCalledTimes(3)
    scope.stop()
    await expect(second.done).resolves.toBeUndefined()
    await elapse(5000)
    expect(fetch).toHaveBeenCalledTimes(3)
  })

  it('refuses a job id that is not one without asking', async () => {
    await expect(jobsStore().dispatch('serverJobs/fetch', '5/../users')).rejects.toMatchObject({
      ok: false,
    })
    expect(msw.requestCount()).toBe(0)
  })
})

describe('genericResources', () => {
  const store = () =>
    standInStore({
      strict: true,
      modules: { genericResources: createGenericResourcesFamily().module },
    })
  const users = doc([resource('users', 1, { name: 'Ana' }), resource('users', 2, { name: 'Bia' })])

  // Without a path the type names the endpoint. With one, the path decides where to read and the
  // type only which records to keep; the query in the path is joined with `params`, so `x=1` and
  // `page[size]=2` are both sent.
  it.each([
    ['the type', { type: 'users' }, 'institutions/1/users', {}],
    [
      'the path with its own query',
      {
        type: 'users',
        path: 'channels/canal-1/medium_mediumables/4/subscribers?x=1',
        params: { 'page[size]': 2 },
      },
      'institutions/1/channels/canal-1/medium_mediumables/4/subscribers',
      { x: '1', 'page[size]': '2' },
    ],
  ])('fetchAll reads %s and keeps the records of the type', async (_case, args, path, query) => {
    apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
    msw.server.use(http.get(apiUrl(path), () => HttpResponse.json(users)))
    const family = store()
    await family.dispatch('genericResources/fetchAll', args)
    const [request] = await msw.requests()
    expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual(query)
    expect(family.getters['genericResources/getAll'].map((r: { name: string }) => r.name)).toEqual([
      'Ana',
      'Bia',
    ])
  })

  it('sets isEmpty from the last fetch, and keeps the state on a failure', async () => {
    apiClients.institutionApi.setBaseURL(apiUrl('institutions/1'))
    const family = store()
    const answers = [{}, users, { status: 500 }]
    msw.server.use(
      http.get(apiUrl('institutions/1/courses'), () => {
        // An entry with a status is served as an empty body with that status, any other as the
        // body of a 200. The first, `{}`, is thus a good answer without data.
        const next = answers.shift() as { status?: number }
        return HttpResponse.json(next.status ? {} : next, { status: next.status ?? 200 })
      }),
    )
    await family.dispatch('genericResources/fetchAll', { type: 'users', path: 'courses' })
    expect(family.getters['genericResources/isEmpty']).toBe(true)
    await family.dispatch('genericResources/fetchAll', { type: 'users', path: 'courses' })
    expect(family.getters['genericResources/isEmpty']).toBe(false)
    // Empties the list without a fetch, so that the last check can tell the flag from the list's
    // length: it must still be false, as the last successful fetch left it.
    family.commit('genericResources/setResource', [])
    // The handler added last is matched first, so this 404 takes over from the one above.
    msw.server.use(
      http.get(apiUrl('institutions/1/courses'), () => HttpResponse.json({}, { status: 404 })),
    )
    await expect(
      family.dispatch('genericResources/fetchAll', { type: 'users', path: 'courses' }),
    ).rejects.toMatchObject({ status: 404 })
    expect(family.getters['genericResources/isEmpty']).toBe(false)
  })

  it('editResource replaces the record whose id matches as an integer', () => {
    const family = store()
    const record = (id: number | string, name: string) => ({
      id,
      type: 'users',
      name,
      meta: {},
      links: {},
    })
    // One id is a string and one a number: the edit with the number 7 must find `'7'`, while 99
    // matches nothing and must not be added.
    family.commit('genericResources/setResource', [record('7', 'Ana'), record(8, 'Bia')])
    family.commit('genericResources/editResource', record(7, 'Ana Maria'))
    family.commit('genericResources/editResource', record(99, 'Ninguém'))
    family.commit('genericResources/addResource', record(9, 'Caio'))
    expect(family.getters['genericResources/getAll'].map((r: { name: string }) => r.name)).toEqual([
      'Ana Maria',
      'Bia',
      'Caio',
    ])
  })
})
