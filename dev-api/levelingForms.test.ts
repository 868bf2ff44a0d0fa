// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

/**
 * Form, module and question share the id 5500, so the tests also rely on ids being looked up per
 * type.
 */
const FORM = '/api/institutions/1/leveling_forms/5500'
const QUESTION = `${FORM}/leveling_mods/5500/questions/5500`
const ADMIN = '1'
const TEACHER = '5'

const devApi = useTestDevApi()

async function send(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  user = ADMIN,
  body: object = {},
) {
  const response = await devApi.call(method, url, body, demoToken(user))
  // A reply without a body, such as the 204 of a deletion, would fail to parse as JSON.
  return { status: response.statusCode, body: response.body ? response.json() : undefined }
}

const attributes = (values: Record<string, unknown>) => ({ data: { attributes: values } })

describe('leveling forms', () => {
  it('refuses writes to anybody but administrators and editors', async () => {
    // The path is valid, so the 403 comes from the user's role alone.
    const { status } = await send('POST', `${QUESTION}/choices`, TEACHER, attributes({ text: '' }))
    expect(status).toBe(403)
  })

  it('adds a choice last, worth 100 unless told, and lists it with its question', async () => {
    const created = await send('POST', `${QUESTION}/choices`, ADMIN, attributes({ text: '' }))
    expect(created.status).toBe(201)
    // The seeded question already has two choices, hence position 3; the percentage comes from the
    // defaults, as the request sends only a text.
    expect(created.body.data.attributes).toMatchObject({ text: '', percent: 100, position: 3 })
    const updated = await send(
      'PUT',
      `${QUESTION}?include=choices`,
      ADMIN,
      attributes({ text: '<p>Nova</p>', kind: 'placement' }),
    )
    expect(updated.body.data.attributes.text).toBe('<p>Nova</p>')
    // Included choices follow the order of the question's own list, so the new one closes it.
    expect(updated.body.included.map((choice: { id: string }) => choice.id)).toEqual([
      '5500',
      '5501',
      created.body.data.id,
    ])
  })

  it('renumbers choices on reorder and keeps ranges of a module apart from the form', async () => {
    // The ids go as numbers although stored ids are text; the route converts them before matching.
    await send(
      'PUT',
      `${QUESTION}/choices/reorder`,
      ADMIN,
      attributes({ sorted_ids_array: [5501, 5500] }),
    )
    // The include path also brings in modules and questions, so the choices are picked out by
    // type.
    const read = await send('GET', `${FORM}?include=leveling_mods.questions.choices`)
    const positions = read.body.included
      .filter((item: { type: string }) => item.type === 'choices')
      .map((choice: { id: string; attributes: { position: number } }) => [
        choice.id,
        choice.attributes.position,
      ])
    // Only these two pairs are required, since other choices of the form may be in the list.
    expect(positions).toEqual(
      expect.arrayContaining([
        ['5501', 1],
        ['5500', 2],
      ]),
    )

    const range = await send(
      'POST',
      `${FORM}/leveling_mods/5500/leveling_form_rules`,
      ADMIN,
      attributes({ name: 'Básico', min_percentage: 0, max_percentage: 100 }),
    )
    expect(range.status).toBe(201)
    const form = await send('GET', FORM)
    // The new range was posted under the module and joins the module's list, so the form still has
    // its two.
    expect(form.body.data.relationships.leveling_form_rules.data).toHaveLength(2)
  })
})
