/**
 * Listing the institution's users and adding new ones: the administration's paged list (sort,
 * role, status and search filters), registration by e-mail or CPF, the check of which e-mails
 * or CPFs already belong to users, and the spreadsheet import with its template and report.
 * Only the institution's administrators may (403 for everyone else).
 */
import { ASSIGNABLE_ROLES, holds } from './accessRules'
import { randomBytes } from 'node:crypto'
import ExcelJS from 'exceljs'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { csvLine } from '@/utils/worksheetCell'
import { sendDocument, sendError } from './resources'
import { invalid, refOf, refsOf, signedInUser, type ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'
import { ref } from './store'
import { userStatusIn } from './usersAdmin'

/**
 * Handlers read institutionId from this path and pass it on to the permission check, the role
 * lookup and each invitation.
 */
const PREFIX = '/api/institutions/:institutionId/users'
/**
 * Stands in as the name of an invited user; the import replaces it when the row supplies a name.
 */
const PENDING_NAME = 'pendente'
/**
 * 5 MiB, or 5,242,880 bytes, measured on the whole multipart body and so including its framing.
 * Fastify refuses a larger body before the handler runs.
 */
const IMPORT_LIMIT = 5 * 1024 * 1024
const TUTORIAL_URL = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'
// The columns of the template, in its order.
const TEMPLATE_COLUMNS = ['nome', 'email', 'cpf']
// The refusal report: the sheet's line, the template's columns as they were read, and why.
const REPORT_COLUMNS = ['linha', ...TEMPLATE_COLUMNS, 'motivo']

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/

/**
 * Reduces a CPF to a comparable form: "123.456.789-09" becomes "12345678909", and null or
 * undefined becomes an empty text.
 */
const digits = (text: unknown) => String(text ?? '').replace(/\D/g, '')

function cpfCheck(text: string): boolean {
  const value = digits(text)
  // Eleven equal digits are turned down separately because they satisfy the arithmetic below: for
  // all ones, the first sum is 54 and 540 % 11 is 1, which matches.
  if (value.length !== 11 || /^(\d)\1{10}$/.test(value)) return false
  const numbers = Array.from(value, Number)
  // Weights run from count + 1 down to 2. For 12345678909 the first nine digits sum to 210, and
  // 2100 % 11 is 10, which counts as 0, the tenth digit. The first ten sum to 255, and 2550 % 11
  // is 9, the eleventh digit.
  const check = (count: number) => {
    let sum = 0
    for (let i = 0; i < count; i++) sum += numbers[i] * (count + 1 - i)
    const rest = (sum * 10) % 11
    return rest >= 10 ? 0 : rest
  }
  return check(9) === numbers[9] && check(10) === numbers[10]
}

/**
 * The institution's roles by user id, in id order, read in one pass over the roles: looking them
 * up user by user costs users × roles, seconds for a list of a few thousand users.
 */
function rolesByUser(store: ResourceStore, institutionId: string): Map<string, StoredResource[]> {
  const index = new Map<string, StoredResource[]>()
  for (const role of store.list('roles')) {
    if (refOf(role, 'institution')?.id !== institutionId) continue
    const userId = refOf(role, 'user')?.id
    // A role without a user belongs in nobody's entry, so it is passed over.
    if (userId === undefined) continue
    const held = index.get(userId)
    if (held) held.push(role)
    else index.set(userId, [role])
  }
  // Ids are texts, so they are compared as numbers to put "10" after "9". The order matters to
  // callers: the list's role exclusion looks only at the first role.
  for (const held of index.values()) held.sort((a, b) => Number(a.id) - Number(b.id))
  return index
}

/**
 * The caller hands in the user's roles from the rolesByUser index, so the status and the
 * relationships rest on the same set without another pass over the store. Absent attributes become
 * null, so the keys are present for every user.
 */
function userResource(
  store: ResourceStore,
  user: StoredResource,
  institutionId: string,
  roles: StoredResource[],
) {
  return {
    id: user.id,
    type: 'users',
    attributes: {
      name: user.attributes.name ?? null,
      email: user.attributes.email ?? null,
      cpf: user.attributes.cpf ?? null,
      thumb_url: user.attributes.thumb_url ?? null,
      imported: user.attributes.imported ?? null,
      status: userStatusIn(store, user, institutionId, roles),
    },
    relationships: {
      roles: {
        data: roles.map((role) => ref('roles', role.id)),
      },
    },
  }
}

/** The `like` pattern of a search: `%` and `_` are wildcards unless escaped with "\". */
function likeMatcher(pattern: string): RegExp {
  // For example, "%ana\_b%" becomes ^.*ana_b.*$: the percent signs turn into .* while the escaped
  // underscore stays literal. A backslash at the very end has nothing to escape and is matched as
  // itself.
  let source = ''
  for (let i = 0; i < pattern.length; i++) {
    const char = pattern[i]
    if (char === '\\' && i + 1 < pattern.length) source += escapeRegExp(pattern[++i])
    else if (char === '%') source += '.*'
    else if (char === '_') source += '.'
    else source += escapeRegExp(char)
  }
  // The anchors make a pattern without % match only the entire value. The i flag ignores letter
  // case, and s lets the wildcards cross line breaks.
  return new RegExp(`^${source}$`, 'is')
}

/**
 * Keeps typed punctuation literal, so a search for "a.b" does not also find "axb".
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * Built once and reused, because creating a collator for every comparison of a long list would be
 * costly.
 */
const collator = new Intl.Collator('pt-BR')

/**
 * A missing attribute or an unknown sort key yields an empty text, so such users tie or come first
 * in ascending order rather than failing.
 */
function sortKey(user: StoredResource, key: string): string {
  return String(user.attributes[key] ?? '').toLocaleLowerCase('pt-BR')
}

/** One multipart field's bytes, read from the raw body. */
function multipartField(body: Buffer, contentType: string, name: string): Buffer | undefined {
  // The boundary may be quoted or bare in the header; group 1 holds the quoted form and group 2
  // the bare one. Without a boundary the parts cannot be told apart.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!boundary) return undefined
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let start = body.indexOf(delimiter)
  while (start !== -1) {
    // A part is whatever lies between two neighbouring delimiters. The closing delimiter begins
    // with the same bytes, so it ends the last part, and the search then finds no further one and
    // stops.
    const next = body.indexOf(delimiter, start + delimiter.length)
    if (next === -1) break
    const part = body.subarray(start + delimiter.length, next)
    // A blank line separates a part's headers from its content. The search works on bytes and only
    // the headers are decoded, so binary file content is never run through a text conversion.
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd !== -1) {
      const headers = part.subarray(0, headerEnd).toString('utf8')
      const field = /name="([^"]*)"/i.exec(headers)?.[1]
      // The part ends with the line break before the next delimiter.
      if (field === name) return part.subarray(headerEnd + 4, part.length - 2)
    }
    start = next
  }
  return undefined
}

/**
 * line is the sheet's own 1-based number, so that a refusal can point to it. The texts are
 * trimmed, and a missing column gives an empty text.
 */
interface ImportRow {
  line: number
  name: string
  email: string
  cpf: string
}

/** The rows of the workbook's last sheet, read by the template's column names. */
async function importRows(bytes: Buffer): Promise<ImportRow[]> {
  const workbook = new ExcelJS.Workbook()
  // The cast only satisfies the type declaration. Bytes that are not a workbook make load throw,
  // and the import route turns that into a refusal.
  await workbook.xlsx.load(bytes as unknown as ArrayBuffer)
  const sheet = workbook.worksheets[workbook.worksheets.length - 1]
  if (!sheet) return []
  const columns = new Map<string, number>()
  // Headers are matched loosely: "E-mail" becomes "email", " CPF " becomes "cpf", and "Name" is
  // taken as "nome". Column order therefore does not matter.
  sheet.getRow(1).eachCell((cell, index) => {
    const header = String(cell.text ?? '')
      .trim()
      .toLowerCase()
      .replace(/[^a-z]/g, '')
    const name = header === 'name' ? 'nome' : header
    // When two columns have the same header, the leftmost one is used.
    if (!columns.has(name)) columns.set(name, index)
  })
  const text = (row: ExcelJS.Row, column: string) => {
    const index = columns.get(column)
    return index === undefined ? '' : String(row.getCell(index).text ?? '').trim()
  }
  const rows: ImportRow[] = []
  for (let line = 2; line <= sheet.rowCount; line++) {
    const row = sheet.getRow(line)
    const entry = {
      line,
      name: text(row, 'nome'),
      email: text(row, 'email'),
      cpf: text(row, 'cpf'),
    }
    if (entry.name || entry.email || entry.cpf) rows.push(entry)
  }
  return rows
}

/**
 * The routes share the store and the reports map through this closure. Reports live only in
 * memory, so their links stop working once the process ends.
 */
export function registerUsersDirectoryRoutes(app: FastifyInstance, store: ResourceStore): void {
  // The refused rows of each import, as text, by the report's random name.
  const reports = new Map<string, string>()

  // An undefined result means the request must go no further: callers end with `return reply`,
  // since a refusal such as the 403 below has already been sent.
  function administrator(request: ScopedRequest, reply: FastifyReply): StoredResource | undefined {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    if (holds(store, user, request.params.institutionId, 'manage_users')) {
      return user
    }
    sendError(reply, 403, 'Forbidden', "Only administrators manage the institution's users.")
    return undefined
  }

  // A member holds a role in the institution or is one of its people without a role yet.
  const members = (institutionId: string, roles: Map<string, StoredResource[]>) =>
    store
      .list('users')
      .filter(
        (user) =>
          (roles.get(user.id)?.length ?? 0) > 0 ||
          refsOf(user, 'institutions').some((entry) => entry.id === institutionId),
      )

  // Searches all users, not just one institution's, so an address registered elsewhere counts as
  // taken. Pass a non-empty address: an empty one would match the first user who has no e-mail.
  const emailOwner = (email: string) =>
    store
      .list('users')
      .find((user) => String(user.attributes.email ?? '').toLowerCase() === email.toLowerCase())
  // Compares digits only, so punctuation makes no difference. The check for empty digits keeps a
  // blank CPF from matching users who have none.
  const cpfOwner = (cpf: string) =>
    store
      .list('users')
      .find((user) => digits(user.attributes.cpf) === digits(cpf) && digits(cpf) !== '')

  /** A new member who has not accepted the invitation yet. */
  function invite(institutionId: string, role: string, identity: { email?: string; cpf?: string }) {
    // Nothing here looks for duplicates; callers must have checked the e-mail or CPF first.
    const user = store.create('users', {
      attributes: {
        name: PENDING_NAME,
        email: identity.email ?? null,
        cpf: identity.cpf ?? null,
        thumb_url: null,
        imported: null,
        invitation_pending: true,
      },
      // A person belongs to the institution that added them: a user with no institution would
      // count as everyone's (and show up in other institutions' lists and rankings).
      relationships: { institutions: [ref('institutions', institutionId)] },
    })
    // The user has to exist before this, because the role refers to its new id.
    store.create('roles', {
      attributes: { name: role },
      relationships: {
        institution: ref('institutions', institutionId),
        user: ref('users', user.id),
      },
    })
    return user
  }

  // Every member may read the list (the pickers of teams, channels and invitations read it);
  // only what changes users is for administrators.
  app.get(PREFIX, (request: ScopedRequest, reply) => {
    if (!signedInUser(store, request, reply)) return reply
    const institutionId = request.params.institutionId
    const query = request.query as Record<string, string | undefined>
    // Indexed once per request and then used for membership, the role and status filters, and the
    // answer itself.
    const roles = rolesByUser(store, institutionId)
    const rolesOfUser = (user: StoredResource) => roles.get(user.id) ?? []
    let list = members(institutionId, roles)
    const idsOf = (value: string | undefined) => new Set((value ?? '').split(',').filter(Boolean))
    // Presence of the parameter matters here, not its content: an empty filter[id][in] selects
    // nobody. The role filter and the id exclusion below are ignored when empty.
    if (query['filter[id][in]'] !== undefined) {
      const wanted = idsOf(query['filter[id][in]'])
      list = list.filter((user) => wanted.has(user.id))
    }
    // The eq form wins when both are sent. One matching role among those a user holds is enough.
    const roleNames = idsOf(query['filter[roles.name][eq]'] ?? query['filter[roles.name][in]'])
    if (roleNames.size > 0) {
      list = list.filter((user) =>
        rolesOfUser(user).some((role) => roleNames.has(String(role.attributes.name))),
      )
    }
    const leftOut = idsOf(query['filter[id][nin]'])
    if (leftOut.size > 0) list = list.filter((user) => !leftOut.has(user.id))
    const leftOutRoles = query['filter[roles.name][nin]']?.split(',') ?? []
    if (leftOutRoles.length > 0) {
      // Only the role with the lowest id decides, unlike the inclusion filter above. Someone
      // without a role compares as the text "undefined" and so stays in the list for ordinary role
      // names.
      list = list.filter((user) => {
        const first = rolesOfUser(user)[0]
        return !leftOutRoles.includes(String(first?.attributes.name))
      })
    }
    const statuses = query['filter[status][in]']
    // Status is worked out from the user and roles rather than read from an attribute, so it
    // cannot go through the generic search below. An empty value selects nobody.
    if (statuses !== undefined) {
      const wanted = new Set(statuses.split(',').filter(Boolean))
      list = list.filter((user) =>
        wanted.has(userStatusIn(store, user, institutionId, rolesOfUser(user))),
      )
    }
    // The fields come from the key: filter[name,email][like] tests both and keeps a user when
    // either matches. Several such filters narrow the list one after another. The value %% is an
    // empty search and is skipped.
    for (const [key, value] of Object.entries(query)) {
      const fields = /^filter\[([a-z_,]+)\]\[like\]$/.exec(key)?.[1]?.split(',')
      if (!fields || value === undefined || value === '%%') continue
      const matcher = likeMatcher(value)
      list = list.filter((user) =>
        fields.some((field) => matcher.test(String(user.attributes[field] ?? ''))),
      )
    }
    // "-email,name" sorts by e-mail descending, then by name ascending. An absent parameter means
    // by name; an empty one leaves only the id order.
    const sort = (query.sort ?? 'name').split(',').filter(Boolean)
    // Each user's sort texts are worked out once, not at every comparison.
    const keyed = list.map((user) => ({
      user,
      keys: sort.map((key) => sortKey(user, key.replace(/^-/, ''))),
    }))
    keyed.sort((a, b) => {
      for (let index = 0; index < sort.length; index++) {
        const order = collator.compare(a.keys[index], b.keys[index])
        if (order !== 0) return sort[index].startsWith('-') ? -order : order
      }
      // Full ties fall back to the numeric id, which keeps the order fixed between requests so
      // that neighbouring pages neither repeat nor skip a user.
      return Number(a.user.id) - Number(b.user.id)
    })
    list = keyed.map((entry) => entry.user)
    // Sizes stay between 1 and 100: 500 becomes 100 and -5 becomes 1, while 0 or a text that is no
    // number falls back to 10.
    const size = Math.min(Math.max(Number(query['page[size]'] ?? 10) || 10, 1), 100)
    const page = Math.max(Number(query['page[number]'] ?? 1) || 1, 1)
    // Page 3 of size 10 takes positions 20 to 29. A page past the end is an empty list, not an
    // error.
    const shown = list.slice((page - 1) * size, page * size)
    // Despite its name, the set holds the role records themselves, which are written out below as
    // included.
    const roleIds = new Set(shown.flatMap(rolesOfUser))
    return sendDocument(reply, 200, {
      data: shown.map((user) => userResource(store, user, institutionId, rolesOfUser(user))),
      // Each role names its user and institution, so a reader can tell whose role it is.
      included: [...roleIds].map((role) => ({
        type: 'roles',
        id: role.id,
        attributes: { name: role.attributes.name },
        relationships: {
          user: { data: refOf(role, 'user') ?? null },
          institution: { data: ref('institutions', institutionId) },
        },
      })),
      meta: { total_count: list.length },
      links: page * size < list.length ? { next: nextPageLink(request.url, page + 1) } : {},
    })
  })

  // Keeps the request's filters, sort and size and replaces only the page number. The localhost
  // base is there because URL cannot parse a bare path; it is dropped from the result. With 25
  // users at size 10, page 2 gets a link (20 < 25) and page 3 does not.
  function nextPageLink(url: string, page: number): string {
    const next = new URL(url, 'http://localhost')
    next.searchParams.set('page[number]', String(page))
    return `${next.pathname}${next.search}`
  }

  app.post(`${PREFIX}/check_existence`, (request: ScopedRequest, reply) => {
    if (!administrator(request, reply)) return reply
    const entries = (request.body as { users?: unknown } | undefined)?.users
    if (!Array.isArray(entries)) return invalid(reply, 'The body needs a list of users.')
    // Unknown entries simply disappear, so the answer can be shorter than the question. An "@"
    // decides whether an entry is treated as an e-mail, returned as stored, or as a CPF, returned
    // as bare digits.
    const existing = entries.flatMap((entry) => {
      const text = String(entry)
      if (text.includes('@')) {
        const owner = emailOwner(text)
        return owner ? [String(owner.attributes.email)] : []
      }
      return cpfOwner(text) ? [digits(text)] : []
    })
    return sendDocument(reply, 200, { existing_users: existing })
  })

  app.post(PREFIX, (request: ScopedRequest, reply) => {
    if (!administrator(request, reply)) return reply
    const institutionId = request.params.institutionId
    const body = (request.body ?? {}) as { users?: unknown; role?: unknown }
    const byCpf = (request.query as Record<string, string | undefined>).by_cpf === 'true'
    if (!Array.isArray(body.users) || body.users.length === 0) {
      return sendDocument(reply, 422, { error: 'Informe ao menos um usuário.' })
    }
    // Checked before anyone is created, so a wrong role refuses the whole request, whereas a bad
    // entry costs only its own place in the result.
    if (typeof body.role !== 'string' || !ASSIGNABLE_ROLES.has(body.role)) {
      return sendDocument(reply, 422, { error: 'Permissão inválida.' })
    }
    const role = body.role
    // Results keep the position of their entries, with null for an invalid or taken one. Entries
    // are handled in turn, so an address repeated within one request is created the first time and
    // gives null the second.
    const created = body.users.map((entry) => {
      const text = String(entry)
      if (byCpf) {
        if (!cpfCheck(text) || cpfOwner(text)) return null
        return {
          id: Number(invite(institutionId, role, { cpf: digits(text) }).id),
          cpf: digits(text),
        }
      }
      // The format test comes first, so emailOwner never sees an empty text. The address is stored
      // in lower case.
      if (!EMAIL.test(text) || emailOwner(text)) return null
      const email = text.toLowerCase()
      return { id: Number(invite(institutionId, role, { email }).id), email }
    })
    return sendDocument(reply, 201, { users: created })
  })

  app.get(`${PREFIX}/batch_create_info`, (request: ScopedRequest, reply) => {
    if (!administrator(request, reply)) return reply
    const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`
    return sendDocument(reply, 200, {
      meta: {
        template_url: `${origin}/api/institutions/${request.params.institutionId}/users/batch_create_template.xlsx`,
        tutorial_url: TUTORIAL_URL,
      },
    })
  })

  // Opened in a new window, without the app's token: the template holds no data.
  app.get(`${PREFIX}/batch_create_template.xlsx`, async (_request, reply) => {
    // The sheet consists of the header row alone, with the names importRows looks for, so a
    // filled-in template can be sent back as it is.
    const workbook = new ExcelJS.Workbook()
    workbook.addWorksheet('usuarios').addRow(TEMPLATE_COLUMNS)
    const bytes = Buffer.from(await workbook.xlsx.writeBuffer())
    return reply
      .type('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
      .header('content-disposition', 'attachment; filename="modelo-usuarios.xlsx"')
      .send(bytes)
  })

  // Opened in a new window, without the app's token; its random name is what guards it.
  app.get('/api/users_import_reports/:name', (request: FastifyRequest, reply) => {
    // The stored name includes the .csv ending, so the path segment is the map's key as it stands.
    const report = reports.get((request.params as { name: string }).name)
    if (report === undefined) return sendError(reply, 404, 'Not found', 'No such report.')
    // A download: the byte-order mark lets spreadsheet programs read the accents as UTF-8.
    return reply
      .type('text/csv; charset=utf-8')
      .header('content-disposition', 'attachment; filename="usuarios-recusados.csv"')
      .header('x-content-type-options', 'nosniff')
      .send(`\uFEFF${report}`)
  })

  // Fastify keeps a content type parser inside the scope that registers it, so this raw multipart
  // handling applies to the import route and not to the routes registered on app above.
  app.register(async (scope) => {
    // Passes the bytes on unparsed; the handler cuts the file out with multipartField.
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: IMPORT_LIMIT },
      (_request, body, done) => done(null, body),
    )
    scope.post(`${PREFIX}/batch_create.formdata`, async (request: ScopedRequest, reply) => {
      if (!administrator(request, reply)) return reply
      const institutionId = request.params.institutionId
      const body = request.body
      // A body of another content type, such as JSON, does not arrive as a buffer and is answered
      // like a form without the file.
      const file = Buffer.isBuffer(body)
        ? multipartField(body, String(request.headers['content-type'] ?? ''), 'data[file]')
        : undefined
      if (!file) return invalid(reply, 'The form needs the spreadsheet in data[file].')
      let rows: ImportRow[]
      try {
        rows = await importRows(file)
      } catch {
        return invalid(reply, 'The file is not a readable .xlsx workbook.')
      }
      const refused: string[] = []
      let created = 0
      // Rows are created one at a time, so an address that occurs twice in the sheet is imported
      // from its first row and refused at the second as already registered.
      for (const row of rows) {
        const email = row.email.toLowerCase()
        // One valid identifier is enough, but a valid one that is taken refuses the row even if
        // the other is new. A good e-mail beside a malformed CPF is accepted, without the CPF.
        const reason =
          !EMAIL.test(row.email) && !cpfCheck(row.cpf)
            ? 'e-mail ou CPF inválido'
            : (EMAIL.test(row.email) && emailOwner(email)) ||
                (cpfCheck(row.cpf) && cpfOwner(row.cpf))
              ? 'e-mail ou CPF já cadastrado'
              : null
        if (reason) {
          // The sheet's own line number, as a number; the typed texts are neutralised.
          refused.push(csvLine([row.line, row.name, row.email, row.cpf, reason]))
          continue
        }
        // Imported people start as viewers. An identifier that fails its check is left out here,
        // and invite then stores null for it.
        const user = invite(institutionId, 'viewer', {
          ...(EMAIL.test(row.email) ? { email } : {}),
          ...(cpfCheck(row.cpf) ? { cpf: digits(row.cpf) } : {}),
        })
        // A row without a name keeps the placeholder set by invite.
        if (row.name) user.attributes.name = row.name
        user.attributes.imported = true
        created += 1
      }
      const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`
      // Twelve random bytes give 24 hex characters before the ending.
      const name = `${randomBytes(12).toString('hex')}.csv`
      // The header line is written even when nothing was refused, so the report link works after
      // every completed import.
      reports.set(name, [csvLine(REPORT_COLUMNS), ...refused].join('\r\n'))
      return sendDocument(reply, 200, {
        meta: {
          success_count: created,
          invalid_count: refused.length,
          report_url: `${origin}/api/users_import_reports/${name}`,
        },
      })
    })
  })
}
