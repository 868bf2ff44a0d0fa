/*
 * Drives the packaged-content routes and the packages' host through injected requests, so no port
 * is opened. One server is built for the whole run and closed at the end, which means records
 * posted by one test stay in its store for the next. The user a request acts for and the host it
 * reaches are both decided by what is passed to `send`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'
import { PACKAGES_HOST } from './scorm'

let devApi: DevApi
beforeAll(async () => {
  devApi = await createDevApi()
})
afterAll(() => devApi.close())

const BASE = '/api/institutions/1/scormables/5300'
/**
 * The activity and its SCO share the id 5300 here; the route answers 404 when the SCO in the path
 * is not the one found for the activity.
 */
const VALUES = `${BASE}/scorm_scos/5300/scorm_sco_users?scormable_type=CourseCard`

/**
 * Leaving out `userId` sends no authorization header, which is how the 401 case is reached.
 * Leaving out `host` keeps the injector's default, so the request counts as one to the API's
 * origin.
 */
function send(method: string, url: string, userId?: string, body?: unknown, host?: string) {
  return devApi.app.inject({
    method: method as 'GET' | 'POST',
    url,
    headers: {
      ...(userId ? { authorization: `Bearer ${demoToken(userId)}` } : {}),
      ...(host ? { host } : {}),
      ...(body ? { 'content-type': 'application/vnd.api+json' } : {}),
    },
    ...(body ? { payload: JSON.stringify(body) } : {}),
  })
}

describe('packaged content on the development API', () => {
  it('gives the current SCO of a packaged activity to a signed-in user', async () => {
    const answer = await send('GET', `${BASE}/current_sco?scormable_type=CourseCard`, '5')
    expect(answer.statusCode).toBe(200)
    expect(answer.json().data).toMatchObject({
      id: '5300',
      type: 'scorm_scos',
      attributes: { launch: 'intro/index.html' },
    })
    expect((await send('GET', `${BASE}/current_sco?scormable_type=CourseCard`)).statusCode).toBe(
      401,
    )
    expect((await send('GET', `${BASE}/current_sco?scormable_type=Other`, '5')).statusCode).toBe(
      422,
    )
  })

  it('keeps each learner’s values apart, oldest first', async () => {
    const store = (value: unknown) =>
      send('POST', VALUES, '5', {
        data: { type: 'scorm_sco_users', attributes: { element: 'cmi.core.score.raw', value } },
      })
    // Both posts name the same element, yet each creates a record of its own instead of replacing
    // the first, so the list below holds 70 and then 85.
    expect((await store(70)).statusCode).toBe(201)
    expect((await store(85)).statusCode).toBe(201)
    // A refused value must leave nothing behind, otherwise the list checked below would have a
    // third entry.
    expect((await store({ no: 'object' })).statusCode).toBe(422)
    const values = (userId: string) =>
      send('GET', VALUES, userId).then((answer) =>
        answer
          .json()
          .data.map((entry: { attributes: { value: unknown } }) => entry.attributes.value),
      )
    expect(await values('5')).toEqual([70, 85])
    expect(await values('8')).toEqual(['pagina-2'])
  })

  it('serves the test package on the packages’ host only, and nothing of the API there', async () => {
    const onPackages = await send(
      'GET',
      '/intro/index.html',
      undefined,
      undefined,
      `${PACKAGES_HOST}:3030`,
    )
    expect(onPackages.statusCode).toBe(200)
    expect(onPackages.headers['content-type']).toMatch(/text\/html/)
    expect(onPackages.body).toContain('LMSInitialize')
    // A valid token goes along, so the 404 for the API path comes from the host and not from a
    // missing sign-in.
    for (const url of ['/api/institutions', '/../seed/users.ts', '/%2e%2e/scorm.ts']) {
      const answer = await send('GET', url, '5', undefined, `${PACKAGES_HOST}:3030`)
      expect(answer.statusCode, url).toBe(404)
    }
    // The hook refuses this path on the API's origin before looking for a file, so the check needs
    // no build folder.
    expect((await send('GET', '/scorm-relay.html')).statusCode).toBe(404)
  })
})
