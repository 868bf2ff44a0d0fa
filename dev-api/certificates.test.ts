// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import {
  DEMO_TEMPLATE_IDS,
  ISSUED_CERTIFICATE_UUID,
  PAULO_CERTIFICATE_UUIDS,
  RENATA_CERTIFICATE_UUID,
} from './seed/certificates'
import { PUBLIC_CERTIFICATE_UUID } from './seed/certificatesAtWork'
import { useTestDevApi } from './testApi'

/**
 * Checks who may read template layouts, issued certificates and public certificate data, and which
 * writes are accepted. Most cases are rows of one table, each with a path, a token and an expected
 * result. `read` condenses every answer into a status and a small comparable value, so lists,
 * single records and plain JSON fit the same table. The later tests write first and then read back
 * through the same helper or a direct call.
 */
const devApi = useTestDevApi()
const { call } = devApi

const ADMIN = demoToken('1')
const RENATA = demoToken('9101')
const PAULO = demoToken('5')
const BASE = '/api/institutions/1'

/**
 * `data` is an array for a list and one record for a single read. The drawing layout has no `data`
 * at all: its keys sit at the top level.
 */
type Body = {
  data?: Array<{ id: string; attributes: Record<string, unknown> }> | { id: string }
  content_box?: unknown
  errors?: unknown[]
}

/** What a certificate read gives back, in a form the table can compare. */
async function read(path: string, token?: string): Promise<[number, unknown]> {
  const answer = await call('GET', path, {}, token)
  const body = answer.json() as Body
  // A refusal carries no content to compare, only its status.
  if (answer.statusCode !== 200) return [answer.statusCode, null]
  if (Array.isArray(body.data)) {
    // Lists are compared by public uuid, sorted so that the order of the answer does not matter;
    // single records are compared by id.
    return [200, body.data.map((resource) => resource.attributes.uuid).sort()]
  }
  if (body.data) return [200, body.data.id]
  // Without `data` the answer is a drawing layout, of which only the key names are compared, not
  // the values.
  return [200, Object.keys(body).sort()]
}

/**
 * Kept in alphabetical order because `read` sorts the keys and `toEqual` respects order. The
 * record's `created_at` and `updated_at` are absent since the route strips them.
 */
const PRESET_KEYS = [
  'content_box',
  'date',
  'label',
  'logo',
  'placeholder',
  'signature',
  'signature_box',
  'signature_job',
  'signature_name',
  'title',
  'validation_box',
  'validation_code',
]

/**
 * The certificates held by user 1, whose token is `ADMIN`: being an administrator does not add
 * other holders' certificates to the list.
 */
const ANAS = [
  ISSUED_CERTIFICATE_UUID,
  '0b8d3f61-93aa-4f0e-b1c2-7de5a9146902',
  PUBLIC_CERTIFICATE_UUID,
]

describe('certificate reads: who asks and what comes back', () => {
  const templates = ['6900', ...DEMO_TEMPLATE_IDS]
  it.each([
    ...templates.flatMap((id) => [
      [`the layout of template ${id}`, `${BASE}/certificates/${id}/certificate_themes`, ADMIN, 200],
      [
        `the drawing layout of template ${id}`,
        `${BASE}/certificates/${id}/certificate_themes/preview_presets`,
        ADMIN,
        PRESET_KEYS,
      ],
    ]),
    ['a layout without a session', `${BASE}/certificates/6900/certificate_themes`, undefined, 401],
    [
      "a template under another institution's address",
      '/api/institutions/3/certificates/6900/certificate_themes/preview_presets',
      ADMIN,
      404,
    ],
    ["Ana's certificates", `${BASE}/user_certificates`, ADMIN, [...ANAS].sort()],
    ["Renata's certificates", `${BASE}/user_certificates`, RENATA, [RENATA_CERTIFICATE_UUID]],
    [
      "Paulo's certificates",
      `${BASE}/user_certificates`,
      PAULO,
      [...PAULO_CERTIFICATE_UUIDS].sort(),
    ],
    ['certificates without a session', `${BASE}/user_certificates`, undefined, 401],
    ["Paulo's own certificate by id", `${BASE}/user_certificates/6904`, PAULO, '6904'],
    ["Ana's certificate read by Paulo", `${BASE}/user_certificates/6901`, PAULO, 404],
    [
      "Renata's public data, without a session",
      `/api/certificates/${RENATA_CERTIFICATE_UUID}/data`,
      undefined,
      '6903',
    ],
    [
      'an unknown public code',
      '/api/certificates/00000000-0000-4000-8000-000000000000/data',
      undefined,
      404,
    ],
  ] as Array<[string, string, string | undefined, number | unknown]>)(
    '%s',
    async (_case, path, token, expected) => {
      const [status, content] = await read(path, token)
      // A number in the table is a status and anything else is content, which is why record ids
      // are written as strings: '6904' is compared with the content, 404 with the status. Content
      // rows need no status check, because any status but 200 gives null content and fails the
      // comparison.
      if (typeof expected === 'number') expect(status).toBe(expected)
      else expect(content).toEqual(expected)
    },
  )

  it('lays a new template out at once, and refuses writes of issued certificates', async () => {
    const created = await call(
      'POST',
      `${BASE}/certificates`,
      {
        data: {
          type: 'certificates',
          attributes: { name: 'Novo modelo' },
          relationships: { certificate_theme: { data: { title: 'Novo' } } },
        },
      },
      ADMIN,
    )
    const id = created.json().data.id as string
    expect(await read(`${BASE}/certificates/${id}/certificate_themes`, ADMIN)).toEqual([
      200,
      expect.any(String),
    ])
    // The request sent only a title, yet the drawing layout has the full set of keys, as for the
    // seeded templates.
    expect(
      await read(`${BASE}/certificates/${id}/certificate_themes/preview_presets`, ADMIN),
    ).toEqual([200, PRESET_KEYS])
    const issue = await call(
      'POST',
      `${BASE}/user_certificates`,
      { data: { type: 'user_certificates', attributes: { uuid: 'x' } } },
      PAULO,
    )
    expect(issue.statusCode).toBe(403)
    // Paulo holds certificate 6904 and can read it, so the refusal is about writing and not about
    // ownership.
    expect((await call('DELETE', `${BASE}/user_certificates/6904`, {}, PAULO)).statusCode).toBe(403)
    // Still his two certificates: neither refused write changed the list.
    expect((await read(`${BASE}/user_certificates`, PAULO))[1]).toHaveLength(2)
  })

  it('saves a layout, and gives the public data with the name alone of its holder', async () => {
    const saved = await call(
      'PUT',
      `${BASE}/certificates/6900/certificate_themes`,
      { data: { type: 'certificate_theme', attributes: { title: 'Novo título' } } },
      ADMIN,
    )
    expect(saved.json().data.attributes.title).toBe('Novo título')
    const body = (await call('GET', `/api/certificates/${RENATA_CERTIFICATE_UUID}/data`)).json()
    // The order counts here: the route puts the holder first, then the template, then its theme.
    expect(body.included.map((resource: { type: string }) => resource.type)).toEqual([
      'users',
      'certificates',
      'certificate_themes',
    ])
    // Compares the whole attributes object, so any further field of the user record would fail the
    // test.
    expect(body.included[0].attributes).toEqual({ name: 'Renata Perfil' })
  })
})
