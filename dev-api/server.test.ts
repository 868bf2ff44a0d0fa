// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'
import type { SeedData } from './store'
import listSeed from './fixtures/listSeed.json'

/**
 * Answers are compared with this exact string, so an added charset parameter would fail the tests.
 */
const JSON_API = 'application/vnd.api+json'
/**
 * The token of user 1, sent by `read` unless a test passes headers of its own.
 */
const admin = { authorization: `Bearer ${demoToken('1')}` }

/**
 * One server serves the whole file; the tests stay independent through the reset before each of
 * them, not through fresh instances.
 */
let api: DevApi
let storageDir: string

beforeAll(async () => {
  // A unique directory per run keeps parallel runs from sharing files.
  storageDir = mkdtempSync(path.join(os.tmpdir(), 'dev-api-storage-'))
  mkdirSync(path.join(storageDir, 'colors'))
  writeFileSync(path.join(storageDir, 'colors', 'demo.json'), '{"primary":"#123456"}')
  // This file and `outside.txt` really exist, so the storage test can tell a refusal (403) from a
  // missing file (404).
  writeFileSync(path.join(storageDir, 'colors', '.secret'), 'hidden')
  writeFileSync(path.join(storageDir, 'outside.txt'), 'not in a bucket')
  // A frozen data set, so that the demo seed can grow without moving these expectations.
  api = await createDevApi({ storageDir, seed: listSeed as unknown as SeedData })
})

// The server is closed before its storage directory is removed from under it.
afterAll(async () => {
  await api.close()
  rmSync(storageDir, { recursive: true, force: true })
})

// Also empties the request log, which the tests that count logged requests rely on. The call's
// result is returned so that Vitest waits for it if it is a promise.
beforeEach(() => api.reset())

/** A read as the app's clients send it: the JSON:API content type and an empty body. */
async function read(url: string, headers: Record<string, string> = admin) {
  // `inject` hands the request to the app without a network connection. The caller's headers
  // replace the default as a whole, so passing `{}` sends no authorization at all.
  const response = await api.app.inject({
    method: 'GET',
    url,
    headers: { 'content-type': JSON_API, accept: 'application/vnd.vintor.v1', ...headers },
    payload: '{}',
  })
  // The body is parsed as JSON whatever the status, so this helper suits only routes that also
  // answer errors as JSON.
  return {
    status: response.statusCode,
    type: response.headers['content-type'],
    body: response.json(),
  }
}

const ids = (body: { data: { id: string }[] }) => body.data.map((item) => item.id)

/** A GET sent with its path exactly as written, as a browser never would. */
function rawGet(url: string): Promise<number> {
  // The `path` option goes out unchanged, whereas a URL parser would resolve `..` before sending.
  // That is why `api.url` supplies only the host and port.
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(api.url)
    const request = http.get({ hostname, port, path: url }, (response) => {
      // Drains the unread body so that the connection can finish; the status is already known by
      // then.
      response.resume()
      resolve(response.statusCode ?? 0)
    })
    request.on('error', reject)
  })
}

describe('lists', () => {
  // Each row holds a query, a record type and the ids expected, in that order of appearance. `%25`
  // is an encoded `%`, so the first pattern is `%PROF%`. 'sergio' finding Sérgio shows that
  // matching ignores case and accents, and several filters must all hold: of 2, 4 and 6, the name
  // test removes 4. A filter on `password` matches nobody, even with a plausible value.
  it.each([
    ['filter[name,email][like]=%25PROF%25', 'users', ['5', '8']],
    ['filter[email,name][like]=%25ana%25', 'users', ['1']],
    ['filter[name][like]=%25sergio%25', 'users', ['7']],
    ['filter[id][in]=2,4,6&filter[name][ne]=Gabriela Gestora', 'users', ['2', '6']],
    ['filter[id][nin]=1,2,3,4,5,6', 'users', ['7', '8']],
    ['filter[initiated_at][notnull]', 'rovovu_processes', ['1']],
    ['filter[initiated_at][isnull]', 'rovovu_processes', ['2']],
    ['filter[mentored_id][eq]=8', 'rovovu_processes', ['2']],
    [
      'filter[scheduled_to][ge]=2025-03-03&filter[scheduled_to][le]=2025-03-04',
      'rovovu_processes',
      ['1', '2'],
    ],
    ['filter[subdomain]=demo', 'institutions', ['1']],
    ["search_text='demonstracao'", 'institutions', ['1']],
    ['sort=name,-id', 'roles', ['1', '2', '4', '6', '8', '5', '7', '3']],
    ['filter[password][eq]=demo-admin', 'users', []],
  ])('%s on %s', async (query, type, expected) => {
    const { status, body } = await read(`/api/${type}?${query}`)
    expect(status).toBe(200)
    expect(ids(body)).toEqual(expected)
    // Holds because none of these results is long enough to be split into pages.
    expect(body.meta.record_count).toBe(body.data.length)
  })

  it('sorts by text in descending order', async () => {
    const { body } = await read('/api/users?sort=-name')
    expect(body.data.map((user: { attributes: { name: string } }) => user.attributes.name)).toEqual(
      [
        'Vera Visualizadora',
        'Sérgio Superadmin',
        'Paulo Professor',
        "Patrícia D'Arc & Filhos",
        "Marina D'Ávila & Cia",
        'Gabriela Gestora',
        'Eduardo Editor',
        'Ana Administradora',
      ],
    )
  })

  // Eight users in pages of three make three pages, and the last holds the remaining two, so it
  // has a `prev` link but no `next`.
  it('pages with counts and links that keep the other parameters', async () => {
    const { body } = await read('/api/users?sort=id&page[number]=3&page[size]=3')
    expect(ids(body)).toEqual(['7', '8'])
    expect(body.meta).toEqual({ record_count: 8, page_count: 3 })
    expect(body.links.next).toBeUndefined()
    // `URL` throws on a relative address, so this also requires the links to be absolute.
    const prev = new URL(body.links.prev)
    expect(prev.searchParams.get('page[number]')).toBe('2')
    expect(prev.searchParams.get('sort')).toBe('id')
    expect(new URL(body.links.first).searchParams.get('page[number]')).toBe('1')
  })

  it('refuses an unknown operator and a page number that is not one', async () => {
    expect((await read('/api/users?filter[name][regex]=a')).status).toBe(400)
    // Pages count from 1, so 0 is refused and not taken as the first page.
    expect((await read('/api/users?page[number]=0')).status).toBe(400)
  })

  it('includes dotted paths once each, with sparse fields and no secrets', async () => {
    const { body } = await read(
      '/api/users?filter[id][in]=5,6&include=roles.institution&fields[users]=name,roles',
    )
    // `toEqual` on the whole record proves that the sparse fieldset drops every other attribute
    // and relationship.
    expect(body.data[0]).toEqual({
      id: '5',
      type: 'users',
      attributes: { name: 'Paulo Professor' },
      relationships: { roles: { data: [{ type: 'roles', id: '5' }] } },
    })
    const included = body.included.map(
      (item: { type: string; id: string }) => `${item.type}:${item.id}`,
    )
    // Both roles lead to institution 1, yet it appears once, right after the first role that
    // reaches it.
    expect(included).toEqual(['roles:5', 'institutions:1', 'roles:6'])

    // Read again without a fieldset, since the narrowed answer above would lack these attributes
    // anyway.
    const one = await read('/api/users/1')
    expect(one.body.data.attributes).not.toHaveProperty('password')
    expect(one.body.data.attributes).not.toHaveProperty('access_token')
  })
})

describe('records and errors', () => {
  it('answers the JSON:API type, and 404 with errors for unknown ids and types', async () => {
    const found = await read('/api/institutions/1')
    expect(found.type).toBe(JSON_API)
    expect(found.body.data.attributes.name).toBe('Escola Demonstração')

    // An unknown id, an unknown id under an institution and an unknown type must all answer in the
    // same error shape.
    for (const url of ['/api/users/99', '/api/institutions/1/courses/99', '/api/nothings']) {
      const missing = await read(url)
      expect(missing.status).toBe(404)
      expect(missing.type).toBe(JSON_API)
      expect(missing.body.errors[0]).toMatchObject({ status: '404', title: expect.any(String) })
    }
  })

  it('asks for a bearer token except on public reads at the root', async () => {
    // The empty headers drop the default token: looking up an institution works without one, while
    // its nested courses below do not.
    expect((await read('/api/institutions?filter[subdomain][eq]=demo', {})).status).toBe(200)
    for (const url of ['/api/users', '/api/institutions/1/courses', '/api/v2/1/channels']) {
      const refused = await read(url, {})
      expect(refused.status).toBe(401)
      expect(refused.body.errors[0].status).toBe('401')
    }
    // A wrong token is refused like a missing one; with a valid token, the unknown institution 2
    // gives 404 instead.
    expect((await read('/api/v2/1/channels', { authorization: 'Bearer wrong' })).status).toBe(401)
    expect((await read('/api/v2/1/channels')).status).toBe(200)
    expect((await read('/api/v2/2/channels')).status).toBe(404)
  })

  it('creates, changes and deletes, and a reset brings the seed back', async () => {
    const send = (method: 'POST' | 'PATCH' | 'DELETE', url: string, body: unknown) =>
      api.app.inject({
        method,
        url,
        headers: { 'content-type': JSON_API, ...admin },
        payload: JSON.stringify(body),
      })

    const created = await send('POST', '/api/institutions/1/courses?include=author', {
      data: {
        type: 'courses',
        attributes: { name: 'Novo curso' },
        relationships: { author: { data: { type: 'users', id: '2' } } },
      },
    })
    expect(created.statusCode).toBe(201)
    // The data set holds only course 1, so the next id is 2; the requests below depend on that
    // number.
    expect(created.json().data.id).toBe('2')
    expect(created.json().included[0]).toMatchObject({ type: 'users', id: '2' })

    const changed = await send('PATCH', '/api/courses/2', {
      data: { type: 'courses', attributes: { status: 'draft' } },
    })
    // The change sent only `status`, so the name surviving shows that attributes are merged and
    // not replaced.
    expect(changed.json().data.attributes).toMatchObject({ name: 'Novo curso', status: 'draft' })
    // The accepted PATCH above had no id in its body either, so what is refused here is a body
    // with nothing to change.
    expect((await send('PATCH', '/api/courses/2', { data: { type: 'users' } })).statusCode).toBe(
      422,
    )

    expect((await send('DELETE', '/api/courses/1', {})).statusCode).toBe(204)
    expect(ids((await read('/api/courses')).body)).toEqual(['2'])

    // Goes through the HTTP control route, whereas `beforeEach` calls the method directly.
    await api.app.inject({ method: 'POST', url: '/__dev/reset' })
    expect(ids((await read('/api/courses')).body)).toEqual(['1'])
  })

  it("keeps a record made under an institution's address to that institution", async () => {
    const created = await api.app.inject({
      method: 'POST',
      url: '/api/institutions/1/courses',
      headers: { 'content-type': JSON_API, ...admin },
      payload: JSON.stringify({ data: { type: 'courses', attributes: { name: 'Só da 1' } } }),
    })
    const id = created.json().data.id as string
    // The body named no institution, so finding the course here means the one in the address was
    // applied.
    expect(ids((await read('/api/institutions/1/courses')).body)).toContain(id)
    // Without an institution of its own it would be listed under every institution's address.
    expect(api.store.find('courses', id)?.relationships.institution).toEqual({
      type: 'institutions',
      id: '1',
    })
    await api.app.inject({ method: 'POST', url: '/__dev/reset' })
  })
})

describe('storage', () => {
  it('serves bucket files and refuses keys that leave the bucket', async () => {
    const file = await api.app.inject({ method: 'GET', url: '/storage/colors/demo.json' })
    expect(file.statusCode).toBe(200)
    expect(file.json()).toEqual({ primary: '#123456' })

    // These go through `rawGet` so that the dots reach the server. `outside.txt` exists one level
    // above the bucket, so 403 comes from the key and not from a missing file.
    expect(await rawGet('/storage/colors/../outside.txt')).toBe(403)
    expect(await rawGet('/storage/colors/../../server.test.ts')).toBe(403)
    // An encoded slash only becomes a separator once decoded, so a check on the raw path alone
    // would let this key through. The next request does the same in place of the bucket name.
    expect(await rawGet('/storage/colors/..%2F..%2Fserver.test.ts')).toBe(403)
    expect(await rawGet('/storage/..%2F..%2Fpackage.json/x')).toBe(403)
    expect(await rawGet('/storage/colors/.secret')).toBe(403)
    expect(await rawGet('/storage/colors/absent.json')).toBe(404)
  })
})

describe('test controls', () => {
  it('forces the next answers of a path, then answers as usual', async () => {
    // `times: 2` uses up the rule after two matching requests, so the third read below gets the
    // real list.
    const forced = await api.app.inject({
      method: 'POST',
      url: '/__dev/respond',
      payload: { path: '/api/courses', method: 'GET', status: 503, times: 2 },
    })
    expect(forced.statusCode).toBe(201)

    // The query string plays no part in matching: the rule names only the path.
    const first = await read('/api/courses?page[size]=1')
    expect(first.status).toBe(503)
    expect(first.body.errors[0].status).toBe('503')
    expect((await read('/api/courses')).status).toBe(503)
    expect((await read('/api/courses')).status).toBe(200)

    await api.app.inject({
      method: 'POST',
      url: '/__dev/respond',
      payload: {
        path: '/api/v2/*',
        status: 200,
        body: { data: [], meta: { alert: { type: 'update_app' } } },
      },
    })
    // The `*` covers any rest of the path, and the given body is returned in place of what the
    // route would answer.
    expect((await read('/api/v2/1/anything')).body.meta.alert.type).toBe('update_app')

    const refused = await api.app.inject({
      method: 'POST',
      url: '/__dev/respond',
      payload: { path: 'x' },
    })
    expect(refused.statusCode).toBe(422)
  })

  it('holds a request unanswered until the forced answers are dropped', async () => {
    await api.app.inject({
      method: 'POST',
      url: '/__dev/respond',
      payload: { path: '/api/user', hold: true },
    })
    // A real `fetch`, because the test must see the connection close. It is not awaited here, as
    // it cannot settle while held, and both endings become text so that the rejection is handled.
    const outcome = fetch(`${api.url}/api/user`).then(
      (response) => `answered ${response.status}`,
      () => 'connection closed',
    )
    const held = async () =>
      (await api.app.inject({ method: 'GET', url: '/__dev/respond' })).json().held
    // The request must have reached the server before the rules are dropped, or there would be
    // nothing held to close.
    await expect.poll(held).toBe(1)

    await api.app.inject({ method: 'DELETE', url: '/__dev/respond' })
    expect(await outcome).toBe('connection closed')
    expect(await held()).toBe(0)
    expect((await read('/api/courses')).status).toBe(200)

    // Holding and giving a status contradict each other, so the pair is refused.
    const refused = await api.app.inject({
      method: 'POST',
      url: '/__dev/respond',
      payload: { path: '/api/user', hold: true, status: 200 },
    })
    expect(refused.statusCode).toBe(422)
  })

  it('drops a delayed write that outlasts a reset, so the next data set never sees it', async () => {
    await api.app.inject({
      method: 'POST',
      url: '/__dev/respond',
      payload: { path: '/api/courses', method: 'POST', delayMs: 300 },
    })
    // Left running on purpose: the reset has to arrive while the server is still waiting out the
    // 300 ms.
    const late = fetch(`${api.url}/api/courses`, {
      method: 'POST',
      headers: { 'content-type': JSON_API, ...admin },
      body: JSON.stringify({ data: { type: 'courses', attributes: { name: 'Atrasada' } } }),
    }).then(
      (response) => `answered ${response.status}`,
      () => 'connection closed',
    )
    const logged = async () =>
      (await api.app.inject({ method: 'GET', url: '/__dev/requests' })).json().requests.length
    // The request is logged on arrival, before its delay ends, so this is the moment to reset. The
    // control routes are not logged, or the count would already be past 1.
    await expect.poll(logged).toBe(1)
    await api.app.inject({ method: 'POST', url: '/__dev/reset' })

    expect(await late).toBe('connection closed')
    // Looks for the record by name, since a late write would land in the data set that the reset
    // has just restored.
    expect((await read('/api/courses?filter[name]=Atrasada')).body.data).toEqual([])
  })

  it('carries out a cut request once and loses its answer half-way', async () => {
    await api.app.inject({
      method: 'POST',
      url: '/__dev/respond',
      payload: { path: '/api/courses', method: 'POST', cut: true },
    })
    // Used twice: the first call meets the cut rule, the second shows that the rule is spent.
    const create = () =>
      fetch(`${api.url}/api/courses`, {
        method: 'POST',
        headers: { 'content-type': JSON_API, ...admin },
        body: JSON.stringify({ data: { type: 'courses', attributes: { name: 'Cortada' } } }),
      })
    // The head came, the promised body never did: a failed request, not an empty success.
    const lost = await create()
      .then((response) => response.text())
      .then(
        (body) => `answered: ${body}`,
        (error: Error) => `failed: ${(error.cause as { code?: string } | undefined)?.code}`,
      )
    // The code Node's `fetch` gives when a body ends short of its Content-Length, which sets this
    // apart from a refused connection.
    expect(lost).toBe('failed: UND_ERR_RES_CONTENT_LENGTH_MISMATCH')

    const { requests } = (await api.app.inject({ method: 'GET', url: '/__dev/requests' })).json()
    // A second entry would mean that the lost answer made the request run again.
    expect(requests.filter((entry: { method: string }) => entry.method === 'POST')).toHaveLength(1)
    // The client saw a failure, yet the record is there: the write happened before the answer was
    // lost.
    const named = await read('/api/courses?filter[name]=Cortada')
    expect(
      named.body.data.map((course: { attributes: { name: string } }) => course.attributes.name),
    ).toContain('Cortada')
    // Only that one: the next answer arrives whole.
    expect((await create()).status).toBe(201)
  })

  it('lists the requests without their secrets', async () => {
    await read('/api/users/1')
    await api.app.inject({
      method: 'POST',
      url: '/api/users',
      headers: { 'content-type': JSON_API, ...admin },
      payload: JSON.stringify({
        data: { type: 'users', attributes: { name: 'N', password: 'x' } },
      }),
    })
    // A plain GET, not a socket, which puts a token into the query string, a place the header and
    // body redaction would not reach.
    await api.app.inject({ method: 'GET', url: '/cable?access-token=abc&email=a%40b.c' })

    const { requests } = (await api.app.inject({ method: 'GET', url: '/__dev/requests' })).json()
    // Exactly the three requests above: the reset emptied the log, and reading it adds no entry.
    expect(requests).toHaveLength(3)
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/users/1',
      status: 200,
      headers: { authorization: 'Bearer [redacted]', 'content-type': JSON_API },
    })
    expect(requests[1].body.data.attributes).toEqual({ name: 'N', password: '[redacted]' })
    expect(requests[2].url).not.toContain('abc')
    // Searches the whole log as text, so the token is caught in whatever field it might turn up.
    expect(JSON.stringify(requests)).not.toContain(demoToken('1'))
  })
})

describe('cable', () => {
  const connect = async (query: string) => {
    const messages: unknown[] = []
    const socket = await api.app.injectWS(
      `/cable?${query}`,
      {},
      {
        // The listener is attached while the socket is being set up; added after `injectWS`
        // resolves, it could miss the welcome.
        onInit: (ws) => ws.on('message', (data) => messages.push(JSON.parse(String(data)))),
      },
    )
    return { socket, messages }
  }
  // Polls every 10 ms for about a second and then returns without an error, so the assertion that
  // follows has to report a timeout.
  const until = async (check: () => boolean) => {
    for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10))
  }

  it('welcomes, confirms subscriptions and delivers broadcasts', async () => {
    const { socket, messages } = await connect(`access-token=${demoToken('5')}&email=x`)
    // A JSON string inside the JSON command; the server repeats it unchanged, so the same string
    // is expected back.
    const identifier = JSON.stringify({ channel: 'Institutions::LivesChannel', institution_id: 1 })
    // Each step waits for the previous message, which fixes the order compared below and ensures
    // the subscription exists before the broadcast.
    await until(() => messages.length > 0)
    socket.send(JSON.stringify({ command: 'subscribe', identifier }))
    await until(() => messages.length > 1)
    // Returns how many subscriptions received the message, here the single one made above.
    expect(api.cable.broadcast('Institutions::LivesChannel', { lives: [] })).toBe(1)
    await until(() => messages.length > 2)
    expect(messages).toEqual([
      { type: 'welcome' },
      { identifier, type: 'confirm_subscription' },
      { identifier, message: { lives: [] } },
    ])
    socket.terminate()
    // The server notices the closed socket a little later, so the count is awaited before it is
    // checked.
    await until(() => api.cable.connectionCount() === 0)
    expect(api.cable.connectionCount()).toBe(0)
  })

  it('turns away a connection without a valid token', async () => {
    const { socket, messages } = await connect('access-token=wrong')
    // The socket does open, so the refusal comes as a message followed by a close and not as an
    // HTTP status. Waiting for the close shows that nothing else, such as a welcome, was sent.
    await new Promise((resolve) => socket.on('close', resolve))
    expect(messages).toEqual([{ type: 'disconnect', reason: 'unauthorized', reconnect: false }])
  })
})
