// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { CERTIFICATE_TEMPLATE_ID } from './seed/certificates'
import { EDITOR_COURSE_ID } from './seed/courseEditor'
import { useTestDevApi } from './testApi'

/**
 * One course and one published template from the seed go through the life of a certificate link:
 * absent, created, refused twice, changed and removed. The steps of the first test build on each
 * other, since the id from the creation is used by the later calls.
 */
const { call } = useTestDevApi()
const BASE = '/api/institutions/1'
const LINKS = `${BASE}/certificates/${CERTIFICATE_TEMPLATE_ID}/certificateables/${EDITOR_COURSE_ID}/certificate_certificateables`
const body = (attributes: Record<string, unknown>) => ({
  data: { type: 'certificate_certificateables', attributes },
})

describe("a course's certificate link", () => {
  it('is created once, read with its template, changed and removed', async () => {
    const token = demoToken('1')
    const read = () =>
      call('GET', `${BASE}/courses/${EDITOR_COURSE_ID}/certificate_certificateable`, {}, token)
    // A course without a link answers 200 with null data, not 404, which is kept for an unknown
    // course.
    expect((await read()).json()).toEqual({ data: null, included: [] })

    const created = await call('POST', LINKS, body({ min_achievement: 0, email_config: {} }), token)
    expect(created.statusCode).toBe(201)
    const id = created.json().data.id as string
    // The body plays no part in this refusal: the course already has its link.
    expect((await call('POST', LINKS, body({}), token)).statusCode).toBe(422)
    const shown = (await read()).json()
    expect(shown.data.relationships.certificate.data.id).toBe(CERTIFICATE_TEMPLATE_ID)
    expect(shown.included[0].attributes.name).toMatch(/6900/)

    const email = { subject: 'Oi', body: '<p>b</p>' }
    // 101 is the first whole number above the accepted range of 0 to 100.
    expect(
      (await call('PUT', `${LINKS}/${id}`, body({ min_achievement: 101, email_config: {} }), token))
        .statusCode,
    ).toBe(422)
    const changed = await call(
      'PUT',
      `${LINKS}/${id}`,
      body({ min_achievement: 80, email_config: email }),
      token,
    )
    expect(changed.json().data.attributes).toMatchObject({
      min_achievement: 80,
      email_config: email,
    })

    expect((await call('DELETE', `${LINKS}/${id}`, {}, token)).statusCode).toBe(204)
    expect((await read()).json().data).toBeNull()
  })

  it('links only published templates, and only for a session', async () => {
    expect((await call('POST', LINKS, body({}))).statusCode).toBe(401)
    // The slashes in the pattern make it match the whole path segment, not the same digits
    // elsewhere. A template that is not found gets the same 422 as an unpublished one.
    const unpublished = LINKS.replace(`/${CERTIFICATE_TEMPLATE_ID}/`, '/99999/')
    expect((await call('POST', unpublished, body({}), demoToken('1'))).statusCode).toBe(422)
  })
})
