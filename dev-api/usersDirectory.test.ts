// @vitest-environment node
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { demoToken } from './seed'
import { useTestDevApi } from './testApi'

const BASE = '/api/institutions/1/users'
const ADMIN = '1'
const EDITOR = '2'

/**
 * This handle is shared by the tests below, so the last one compares counts with a figure it reads
 * itself instead of a fixed number.
 */
const devApi = useTestDevApi()

/**
 * The url is glued straight onto BASE, so '' addresses the list itself and '?page…' its query. The
 * body is parsed only when there is text, because json() on an empty payload would throw.
 */
async function send(method: 'GET' | 'POST', url: string, body?: object, user = ADMIN) {
  const response = await devApi.call(method, `${BASE}${url}`, body, demoToken(user))
  return { status: response.statusCode, body: response.body ? response.json() : undefined }
}

/**
 * The first sheet is a decoy: it has an email header and no people, so an import that read it
 * would create nobody. An empty inner array still takes up a line in the sheet.
 */
async function workbook(rows: string[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  book.addWorksheet('ignored').addRow(['email'])
  const sheet = book.addWorksheet('usuarios')
  for (const row of rows) sheet.addRow(row)
  return Buffer.from(await book.xlsx.writeBuffer())
}

/**
 * Builds the form by hand with a single part. The line break before the closing delimiter belongs
 * to the framing, not to the file, and the reader has to cut it off.
 */
function multipart(file: Buffer) {
  const boundary = 'devapiboundary'
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="data[file]"; filename="u.xlsx"\r\n` +
        'Content-Type: application/octet-stream\r\n\r\n',
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return devApi.api.app.inject({
    method: 'POST',
    url: `${BASE}/batch_create.formdata`,
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      authorization: `Bearer ${demoToken(ADMIN)}`,
    },
    payload,
  })
}

describe('listing and adding users', () => {
  it('lets members read the list and keeps its checks for administrators', async () => {
    expect((await send('GET', '', undefined, EDITOR)).status).toBe(200)
    expect((await send('POST', '/check_existence', { users: [] }, EDITOR)).status).toBe(403)
  })

  it('leaves out the ids a picker names and links the next page', async () => {
    const { body } = await send('GET', '?page[number]=1&page[size]=2&filter[id][nin]=1')
    expect(body.data.map((user: { id: string }) => user.id)).not.toContain('1')
    // The link is rebuilt through URLSearchParams, which percent-encodes the brackets of
    // page[number].
    expect(body.links.next).toContain('page%5Bnumber%5D=2')
  })

  it('lists a page with the roles, the total and a search', async () => {
    // %25 decodes to %, so the route receives the pattern %demo.test% and looks for that text
    // anywhere in the name or the e-mail.
    const { body } = await send(
      'GET',
      '?page[number]=1&page[size]=2&filter[name,email][like]=%25demo.test%25',
    )
    expect(body.data).toHaveLength(2)
    expect(body.meta.total_count).toBeGreaterThan(2)
    const roleIds = body.data.map(
      (user: { relationships: { roles: { data: [{ id: string }] } } }) =>
        user.relationships.roles.data[0].id,
    )
    // Only the first role of each listed user is looked for; included may hold further roles.
    expect(body.included.map((role: { id: string }) => role.id)).toEqual(
      expect.arrayContaining(roleIds),
    )
  })

  it('finds existing addresses in any letter case and registers only new ones', async () => {
    const check = await send('POST', '/check_existence', {
      users: ['ADMIN@demo.test', 'novo@demo.test'],
    })
    // The answer carries the stored spelling, not the capitals that were asked about.
    expect(check.body).toEqual({ existing_users: ['admin@demo.test'] })

    const created = await send('POST', '', {
      users: ['novo@demo.test', 'admin@demo.test'],
      role: 'editor',
    })
    expect(created.status).toBe(201)
    // One result comes back per entry, in the order sent: the new address gets a user and the
    // taken one a null.
    expect(created.body.users).toEqual([expect.objectContaining({ email: 'novo@demo.test' }), null])
    const again = await send('POST', '/check_existence', { users: ['novo@demo.test'] })
    expect(again.body.existing_users).toEqual(['novo@demo.test'])
  })

  it('imports the last sheet and counts the refused rows', async () => {
    const file = await workbook([
      ['nome', 'email', 'cpf'],
      ['Nova Pessoa', 'nova.pessoa@demo.test', ''],
      ['Repetida', 'admin@demo.test', ''],
      [],
      ['=HYPERLINK("http://x.test","Sem nada")', '@não é e-mail', '-123'],
    ])
    const response = await multipart(file)
    expect(response.statusCode).toBe(200)
    const { meta } = response.json()
    expect(meta).toMatchObject({ success_count: 1, invalid_count: 2 })
    // No token is sent, since the report route asks for none.
    const report = await devApi.api.app.inject({
      method: 'GET',
      url: new URL(meta.report_url).pathname,
    })
    // A download, not a page: a spreadsheet program opens it, so no typed text is a formula.
    expect(report.headers['content-type']).toBe('text/csv; charset=utf-8')
    expect(report.headers['content-disposition']).toMatch(/^attachment; filename=".+\.csv"$/)
    expect(report.body.replace(/^\uFEFF/, '').split('\r\n')).toEqual([
      '"linha","nome","email","cpf","motivo"',
      '"3","Repetida","admin@demo.test","","e-mail ou CPF já cadastrado"',
      '"5","\'=HYPERLINK(""http://x.test"",""Sem nada"")","\'@não é e-mail","\'-123","e-mail ou CPF inválido"',
    ])
  })

  it('pages and sorts a crowd added by the seed switch, which a reset takes away', async () => {
    const seed = (body: object) =>
      devApi.api.app.inject({ method: 'POST', url: '/__dev/seed/users', payload: body })
    for (const body of [
      { count: 0, institutionId: '1' },
      { count: 10, institutionId: 'x' },
    ])
      expect((await seed(body)).statusCode).toBe(422)
    const before = (await send('GET', '?page[size]=1')).body.meta.total_count
    expect((await seed({ count: 2500, institutionId: '1' })).json()).toEqual({ created: 2500 })
    // With 7 users before, 2507 / 100 rounds up to page 26, which holds the last 7.
    const lastPage = Math.ceil((before + 2500) / 100)
    const last = await send('GET', `?page[number]=${lastPage}&page[size]=100&sort=-email,name`)
    expect(last.body.meta.total_count).toBe(before + 2500)
    // An exact multiple of 100 leaves a remainder of 0 although the last page is full, hence the
    // fallback to 100.
    expect(last.body.data).toHaveLength((before + 2500) % 100 || 100)
    const emails: string[] = last.body.data.map(
      (user: { attributes: { email: string | null } }) => user.attributes.email ?? '',
    )
    // Users without an e-mail count as empty text, which a descending order puts at the end.
    expect(emails).toEqual([...emails].sort((a, b) => b.localeCompare(a, 'pt-BR')))
    devApi.api.reset()
    expect((await send('GET', '?page[size]=1')).body.meta.total_count).toBe(before)
  })
})
