// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { ISSUED_CERTIFICATE_UUID } from './seed/certificates'
import { useTestDevApi } from './testApi'

const devApi = useTestDevApi()
const { call } = devApi

describe('certificates', () => {
  it('serves a template layout and drawing layout to a session, and saves the layout', async () => {
    const token = demoToken('1')
    const layout = await call(
      'GET',
      '/api/institutions/1/certificates/6900/certificate_themes',
      {},
      token,
    )
    expect(layout.json().data.attributes.title).toBe('Certificado de conclusão')
    const presets = await call(
      'GET',
      '/api/institutions/1/certificates/6900/certificate_themes/preview_presets',
      {},
      token,
    )
    expect(presets.json().content_box).toEqual({
      props: { width: 600, height: 300 },
      at: [121, 470],
    })
    const saved = await call(
      'PUT',
      '/api/institutions/1/certificates/6900/certificate_themes',
      { data: { type: 'certificate_theme', attributes: { title: 'Novo título' } } },
      token,
    )
    expect(saved.json().data.attributes.title).toBe('Novo título')
    expect(
      (await call('GET', '/api/institutions/1/certificates/6900/certificate_themes')).statusCode,
    ).toBe(401)
    expect(
      (await call('GET', '/api/institutions/1/certificates/6900', {}, token)).json().data.attributes
        .name,
    ).toMatch(/6900/)
  })

  it('gives the public data of an issued certificate without a session, the name alone of its user', async () => {
    const answer = await call('GET', `/api/certificates/${ISSUED_CERTIFICATE_UUID}/data`)
    expect(answer.statusCode).toBe(200)
    const body = answer.json()
    expect(body.data.attributes.pdf_url).toMatch(/^https:/)
    expect(body.included.map((resource: { type: string }) => resource.type)).toEqual([
      'users',
      'certificates',
      'certificate_themes',
    ])
    expect(body.included[0].attributes).toEqual({ name: 'Ana Administradora' })
    expect((await call('GET', '/api/certificates/nope/data')).statusCode).toBe(404)
  })
})
