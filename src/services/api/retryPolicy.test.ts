/*
 * Checks the retry rules at two levels. The decisions and waits are asked directly with hand-built
 * axios errors; applyRetryPolicy is then run on real axios instances whose adapter plays the
 * server and records each attempt. The base wait is module state, so the blocks that change it put
 * back 300 after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios'
import {
  MAX_RETRIES,
  applyRetryPolicy,
  retryPolicy,
  retryWait,
  setRetryBaseWait,
  shouldRetryRequest,
} from './retryPolicy'
import { isActionRequest } from './requestKinds'

/**
 * Leaving out the status leaves out the response, which shouldRetryRequest reads as a lost answer.
 * The default address `users` matches no action, so a PUT to it counts as replacing a record.
 */
function failure(method: string, status?: number, code?: string, url = 'users'): AxiosError {
  const config = { method, url, headers: new AxiosHeaders() } as InternalAxiosRequestConfig
  const response =
    status === undefined ? undefined : { status, statusText: '', headers: {}, config, data: null }
  return new AxiosError('failed', code, config, {}, response)
}

describe('shouldRetryRequest', () => {
  // The rows cover the edges of the rule: 599 is retried and 600 is not, a time-out is final even
  // for a GET, and 429 lets through the POST and PATCH that a 503 or a lost answer does not.
  it.each([
    ['get', undefined, undefined, true],
    ['get', 503, undefined, true],
    ['get', 500, undefined, true],
    ['get', 599, undefined, true],
    ['get', 429, undefined, true],
    ['put', 502, undefined, true],
    ['delete', undefined, undefined, true],
    ['head', 503, undefined, true],
    ['get', 404, undefined, false],
    ['get', 401, undefined, false],
    ['get', 600, undefined, false],
    ['get', undefined, 'ECONNABORTED', false],
    ['post', 503, undefined, false],
    ['post', undefined, undefined, false],
    ['patch', 500, undefined, false],
    ['post', 429, undefined, true],
    ['patch', 429, undefined, true],
  ])('%s answered %s (code %s): retry %s', (method, status, code, expected) => {
    expect(shouldRetryRequest(failure(method, status, code))).toBe(expected)
  })

  // A PUT is repeated only where it replaces a record's state; one that performs an action is
  // repeated, like a POST, only when the server said it did not take it.
  const paths = {
    record: 'processes/7/rates/3',
    'record with query': 'courses/4?include=course_mods',
    reorder: 'courses/4/course_mods/reorder',
    'stage finish': 'processes/7/finish_stage?include=stages,cycle.rubric',
    'process start': 'processes/7/init?include=stages',
    'module finish': 'courses/4/course_mods/2/finish',
    'activity finish': '/record_views/9/finish_card',
    'activity seen': 'record_views/9/touch',
    'playlist renewal': '/videos/5/refresh_hls',
    'reset link': 'users/3/reset_password_link',
    'profile creation': 'check/users/ana%40escola.br?recaptcha_action=login',
    'absolute record': 'https://api.example.test/institutions/1/processes/7/finish_stage',
  } as const
  type PathKind = keyof typeof paths
  const replaces: PathKind[] = ['record', 'record with query', 'reorder']
  // Whatever is not listed in `replaces` counts as an action, so a new replacing path must be
  // added to both lists.
  const actions = (Object.keys(paths) as PathKind[]).filter((kind) => !replaces.includes(kind))
  const statuses: Array<number | undefined> = [undefined, 503, 429, 404]
  // Every method meets every path and every status: 4 × 12 × 4 = 192 cases.
  const cases = (['put', 'post', 'get', 'delete'] as const).flatMap((method) =>
    (Object.keys(paths) as PathKind[]).flatMap((kind) =>
      statuses.map((status) => {
        const repeatable =
          method === 'get' || method === 'delete' || (method === 'put' && replaces.includes(kind))
        // The rule restated without isActionRequest, so the two can disagree. A PUT to
        // `processes/7/finish_stage` is not repeatable: 503 gives false, 429 gives true. A PUT to
        // `processes/7/rates/3` gives true for both, and false for 404.
        const expected = status === 429 || (repeatable && (status === undefined || status >= 500))
        // The fourth value from the end is only a label for the title; the status itself travels
        // last, because undefined has to reach failure() unchanged.
        return [method, kind, status ?? 'no answer', expected, status] as const
      }),
    ),
  )

  it.each(cases)('%s of a %s path, %s: retry %s', (method, kind, _label, expected, status) => {
    expect(shouldRetryRequest(failure(method, status, undefined, paths[kind]))).toBe(expected)
  })

  it('names every action PUT as an action and no replacing one', () => {
    // The method is given in capitals here and in small letters below, since isActionRequest must
    // accept both. The second argument of expect names the path when a check fails.
    for (const kind of actions) expect(isActionRequest('PUT', paths[kind]), kind).toBe(true)
    for (const kind of replaces) expect(isActionRequest('put', paths[kind]), kind).toBe(false)
  })

  it('never repeats a request its caller cancelled', () => {
    // This error has neither response nor config, so without the cancellation check it would pass
    // for a GET whose answer was lost and be retried.
    expect(shouldRetryRequest(new CanceledError('stop') as AxiosError)).toBe(false)
  })
})

describe('retryPolicy', () => {
  afterEach(() => setRetryBaseWait(300))

  it('allows five retries and announces each decision on the console', () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})
    expect(retryPolicy.retries).toBe(MAX_RETRIES)
    expect(MAX_RETRIES).toBe(5)
    // A 404 is not retried, yet the message is expected: retryCondition writes it before it
    // decides.
    retryPolicy.retryCondition?.(failure('get', 404))
    expect(log).toHaveBeenCalledWith('Retrying request...')
  })

  it('waits exponentially longer, with a bounded spread', () => {
    setRetryBaseWait(100)
    // Nearly the top of the random range: a wait of 100 gets a spread of 19.98 and ends at 119.98,
    // just under the bound of 120.
    vi.spyOn(Math, 'random').mockReturnValue(0.999)
    const waits = [1, 2, 3, 4, 5].map((n) => retryWait(n))
    for (const [i, wait] of waits.entries()) {
      // The index is one less than the retry number, so the bases are 100, 200, 400, 800 and 1600.
      const base = 100 * 2 ** i
      expect(wait).toBeGreaterThanOrEqual(base)
      expect(wait).toBeLessThan(base * 1.2)
    }
  })

  it('honours a Retry-After of the server, within reason', () => {
    const busy = failure('post', 429)
    // The header counts seconds. Two become 2000 ms, which outweighs the 300 ms base and its
    // spread; the 86400 below is cut to the 30000 ms limit.
    busy.response!.headers = { 'retry-after': '2' }
    expect(retryWait(1, busy)).toBeGreaterThanOrEqual(2000)
    busy.response!.headers = { 'retry-after': '86400' }
    expect(retryWait(1, busy)).toBe(30_000)
  })

  it('waits nothing once tests set the base wait to zero', () => {
    setRetryBaseWait(0)
    expect(retryWait(5)).toBe(0)
  })
})

describe('applyRetryPolicy', () => {
  afterEach(() => setRetryBaseWait(300))

  it('sends a request the moment it is asked for, and still sends a failed read again', async () => {
    setRetryBaseWait(0)
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const sent: string[] = []
    const instance = axios.create({
      adapter: (config) => {
        sent.push(config.url ?? '')
        const response = { status: 200, statusText: '', headers: {}, config, data: 'ok' }
        return sent.length === 1
          ? Promise.reject(
              new AxiosError('down', undefined, config, {}, { ...response, status: 503 }),
            )
          : Promise.resolve(response)
      },
    })
    applyRetryPolicy(instance)

    // Left without await on purpose. With an asynchronous request step the adapter would run in a
    // later promise turn, and `sent` would still be empty at the next check.
    const answer = instance.get('users')
    // Before any awaited step: the work in hand (a page drawing itself) does not hold it back.
    expect(sent).toEqual(['users'])
    await expect(answer).resolves.toMatchObject({ data: 'ok' })
    expect(sent).toEqual(['users', 'users'])
  })
})

describe('a delete repeated after a lost answer', () => {
  afterEach(() => setRetryBaseWait(300))

  it.each([
    // The first answer lost, the repeat finds the record gone: the delete is done.
    ['delete', [undefined, 404], 204, ['delete', 'delete']],
    // The first answer a server error, the repeat finds it gone: done as well.
    ['delete', [503, 404], 204, ['delete', 'delete']],
    // A first 404 is the server's word that there was nothing to delete.
    ['delete', [404], 404, ['delete']],
    // A read of something gone stays a 404 however it came.
    ['get', [undefined, 404], 404, ['get', 'get']],
  ] as const)('%s answered %j ends as %i', async (method, answers, status, sent) => {
    setRetryBaseWait(0)
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const seen: string[] = []
    const instance = axios.create({
      adapter: (config) => {
        // Read before the push, so the first attempt takes the first answer and the repeat the
        // second.
        const answer = answers[seen.length]
        seen.push(config.method ?? '')
        if (answer === undefined)
          return Promise.reject(new AxiosError('down', 'ERR_NETWORK', config, {}))
        const response = { status: answer, statusText: '', headers: {}, config, data: null }
        // Axios leaves judging the status to the adapter, so this one has to reject error statuses
        // itself.
        return Promise.reject(new AxiosError('failed', 'ERR_BAD_REQUEST', config, {}, response))
      },
    })
    applyRetryPolicy(instance)
    // Both endings are reduced to a status: 204 comes from a fulfilled request, the 404 from the
    // rejected error's response.
    const outcome = await instance.request({ method, url: 'channels/7' }).then(
      (response) => response.status,
      (error: AxiosError) => error.response?.status,
    )
    expect(outcome).toBe(status)
    expect(seen).toEqual(sent)
  })
})
