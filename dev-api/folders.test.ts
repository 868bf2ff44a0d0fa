// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createDevApi, type DevApi } from './server'
import { demoToken } from './seed'

const BASE = '/api/institutions/1'
const ADMIN = '1'
const TEACHER = '5'

/**
 * Only the parts of a resource that these tests read.
 */
interface Resource {
  id: string
  type: string
  attributes: Record<string, unknown>
  relationships?: Record<string, { data: unknown }>
  meta?: Record<string, unknown>
}

let api: DevApi

beforeAll(async () => {
  api = await createDevApi()
})
afterAll(() => api.close())
beforeEach(() => api.reset())

/**
 * Leaves the payload out entirely when no body is given. The full JSON is returned beside `data`
 * because some answers carry what is tested elsewhere, such as `meta.slug` or a top-level `name`
 * error.
 */
async function send(method: string, url: string, user = ADMIN, body?: unknown) {
  const response = await api.app.inject({
    method: method as 'GET',
    url: `${BASE}/${url}`,
    headers: {
      'content-type': 'application/vnd.api+json',
      authorization: `Bearer ${demoToken(user)}`,
    },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  })
  const json = response.body ? response.json() : {}
  return { status: response.statusCode, data: json.data, body: json }
}

const attributes = (values: Record<string, unknown>) => ({ data: { attributes: values } })
const idsOf = (data: Resource[]) => data.map((entry) => entry.id)

describe('folders by slug', () => {
  it('lists root folders or one folder’s subfolders with their counters', async () => {
    const roots = await send('GET', 'folders?filter[ancestry_depth][eq]=0&role=admin')
    // Other root folders may be listed too, so only the presence of these two is required; the
    // subfolder list below must match exactly.
    expect(idsOf(roots.data)).toEqual(expect.arrayContaining(['5800', '5802']))
    expect(roots.data.find((f: Resource) => f.id === '5800').meta).toMatchObject({
      subfolders_count: 1,
      subtree_courses_count: 2,
    })
    const subs = await send('GET', 'folders?filter[ancestry_depth][eq]=1&filter[ancestry][eq]=5800')
    expect(idsOf(subs.data)).toEqual(['5801'])
  })

  it('treats a slug as plain text: encoded punctuation finds nothing else', async () => {
    expect((await send('GET', 'folders/formaco-docente')).data.id).toBe('5800')
    // Read as a regular expression, `formaco.*` would match `formaco-docente`; the 404 shows that
    // it is not. The next request does the same for a path that climbs to another folder's id.
    expect((await send('GET', `folders/${encodeURIComponent('formaco.*')}`)).status).toBe(404)
    expect((await send('GET', `folders/${encodeURIComponent('../5800')}`)).status).toBe(404)
  })

  it('proposes a free slug under the same parent', async () => {
    // Without a parent the slug is already taken at the root and gets `-1`; under folder 5800 the
    // same slug is free and comes back unchanged.
    const taken = await send('GET', 'slug?target=folder&value=formaco-docente')
    expect(taken.body.meta.slug).toBe('formaco-docente-1')
    const free = await send('GET', 'slug?target=folder&value=formaco-docente&parentId=5800')
    expect(free.body.meta.slug).toBe('formaco-docente')
  })

  it('refuses a taken name, a teacher’s write and the deletion of a folder with content', async () => {
    // The slug `x` differs from the folder's own, so the refusal rests on the name, and the error
    // is keyed by that field.
    const taken = await send(
      'POST',
      'folders',
      ADMIN,
      attributes({ name: 'Gestão Escolar', slug: 'x' }),
    )
    expect(taken.status).toBe(422)
    expect(taken.body.name).toBeDefined()
    expect(
      (await send('POST', 'folders', TEACHER, attributes({ name: 'Nova', slug: 'nova' }))).status,
    ).toBe(403)
    // The folder still holds a subfolder and courses, as its counters in the first test show.
    expect((await send('DELETE', 'folders/formaco-docente')).status).toBe(412)
  })
})

describe('course links and prerequisites', () => {
  it('moves a course: linked to the new folder, then unlinked from the old one', async () => {
    // Linking comes before unlinking, so the course is in at least one folder throughout the move.
    const linked = await send(
      'POST',
      'folders/gestao-escolar/folder_folderables',
      ADMIN,
      attributes({ course_id: 5800, keep_invites: true }),
    )
    expect(linked.status).toBe(201)
    // The same link a second time is refused, not silently accepted.
    expect(
      (
        await send(
          'POST',
          'folders/gestao-escolar/folder_folderables',
          ADMIN,
          attributes({ course_id: 5800 }),
        )
      ).status,
    ).toBe(422)
    expect((await send('DELETE', 'folders/formaco-docente/folder_folderables/5800')).status).toBe(
      204,
    )

    // Reads the result back: the new folder holds this one course, both as a link and as an
    // included resource.
    const rows = await send('GET', 'folders/gestao-escolar/folder_folderables?sort=-_course_name')
    expect(rows.data.map((link: Resource) => link.relationships?.folderable.data)).toEqual([
      { type: 'courses', id: '5800' },
    ])
    expect(rows.body.included.map((course: Resource) => course.id)).toEqual(['5800'])
  })

  it('answers 409 for a prerequisite that would loop, and lists the others', async () => {
    const list = await send('GET', 'folders/gestao-escolar/folder_requisites')
    expect(list.data).toMatchObject([
      { id: '5800', meta: { required_folder_name: 'Formação Docente' } },
    ])
    // The list above shows `gestao-escolar` already requiring folder 5800, which is
    // `formaco-docente`. Requiring 5802 in the opposite direction would close the circle.
    const loop = await send(
      'POST',
      'folders/formaco-docente/folder_requisites',
      ADMIN,
      attributes({ required_folder_id: 5802, role: 'admin' }),
    )
    expect(loop.status).toBe(409)
    // A requisite is addressed by the id the list gave it, here 5800.
    expect((await send('DELETE', 'folders/gestao-escolar/folder_requisites/5800')).status).toBe(204)
  })
})
