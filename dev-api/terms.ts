/**
 * Terms of use: the current version of the product's terms and of each institution's own, the
 * answer the app posts, and the alert the platform attaches to every answer for a user who has
 * not accepted the current version yet.
 *
 * Whether a user still has to answer is the user's `pending_terms` attribute ("general" or
 * "institutional"); an acceptance clears it, a refusal leaves it. `POST /__dev/terms` with
 * `{ userId, kind? }` sets it, as a new version published for that user would.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { buildDocument, JSON_API_TYPE } from './jsonapi'
import { sendDocument, sendError } from './replies'
import { ref, type ResourceStore, type StoredResource } from './store'
import { onePagePdf } from './onePagePdf'

/**
 * Where the terms documents are published: `TAVOLIN_DEV_TERMS_ADDRESS` when it is set (a host of
 * their own, as in a deployment), else this server's own `/termos/`, which serves them, so that
 * the person asked to accept them can read them under `npm start`.
 */
export const TERMS_PATH = '/termos'
export const TERMS_VERSION = '2025-1'

export function termsAddress(
  origin: string,
  setting: string | undefined = process.env.TAVOLIN_DEV_TERMS_ADDRESS,
): string {
  const given = setting?.trim().replace(/\/+$/, '')
  return given ? given : `${origin}${TERMS_PATH}`
}

export type TermsKind = 'general' | 'institutional'

const ALERT_TYPE: Record<TermsKind, string> = {
  general: 'terms_of_use',
  institutional: 'terms_of_use_institution',
}

/** The addresses of the current version's documents under the terms address. */
export function termsDocuments(kind: TermsKind, institutionId: string, address: string) {
  const base =
    kind === 'general'
      ? `${address}/geral/${TERMS_VERSION}`
      : `${address}/instituicoes/${institutionId}/${TERMS_VERSION}`
  return { html: `${base}.html`, pdf: `${base}.pdf` }
}

const CLAUSES = [
  'Cláusula primeira: o uso da plataforma é pessoal.',
  'Cláusula segunda: os conteúdos publicados respeitam os direitos de quem os criou.',
  'Cláusula terceira: os dados pessoais são tratados apenas para a formação.',
]

function termsTitle(kind: TermsKind, institution: StoredResource | undefined): string {
  return kind === 'general'
    ? `Termos de uso da plataforma, versão ${TERMS_VERSION}`
    : `Termos de uso de ${String(institution?.attributes.name ?? 'sua instituição')}, versão ${TERMS_VERSION}`
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  )

function termsHtml(title: string): string {
  return (
    '<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:sans-serif;margin:1.5rem;line-height:1.5;color:#222}</style>' +
    `</head><body><h1>${escapeHtml(title)}</h1>` +
    CLAUSES.map((clause) => `<p>${escapeHtml(clause)}</p>`).join('') +
    '</body></html>'
  )
}

/** A one-page PDF of the same text, in the standard Helvetica font (Latin-1 text). */
export function termsPdf(title: string): Buffer {
  const escapePdf = (text: string) => text.replace(/[\\()]/g, (char) => `\\${char}`)
  const lines = [title, '', ...CLAUSES]
  const stream = [
    'BT /F1 12 Tf 56 780 Td 16 TL',
    ...lines.map((line) => `(${escapePdf(line)}) '`),
    'ET',
  ].join('\n')
  return onePagePdf(stream)
}

const ACCEPTANCE_PATH = /^\/api\/v2\/([^/?]+)\/terms_acceptances(?:\?|$)/
const SCOPED_PATH = /^\/api\/(?:institutions|v2)\/(\d+)\//

const isKind = (value: unknown): value is TermsKind =>
  value === 'general' || value === 'institutional'

function firstInstitutionOf(user: StoredResource): string | undefined {
  const many = user.relationships.institutions
  return Array.isArray(many) ? many[0]?.id : undefined
}

/** The alert, with the acceptance address on the origin the request came to. */
function termsAlert(request: FastifyRequest, kind: TermsKind, institutionId: string) {
  const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`
  return {
    type: ALERT_TYPE[kind],
    href: `${origin}/api/v2/${institutionId}/terms_acceptances`,
    resource_url: termsDocuments(kind, institutionId, termsAddress(origin)),
  }
}

function withAlert(payload: string, alert: Record<string, unknown>): string {
  let document: unknown
  try {
    document = JSON.parse(payload)
  } catch {
    return payload
  }
  if (!document || typeof document !== 'object' || Array.isArray(document)) return payload
  const body = document as Record<string, unknown>
  if (body.errors !== undefined || body.code !== undefined) return payload
  const meta = body.meta && typeof body.meta === 'object' ? body.meta : {}
  return JSON.stringify({ ...body, meta: { ...meta, alert } })
}

export function registerTermsRoutes(app: FastifyInstance, store: ResourceStore): void {
  // Every successful JSON:API answer to a user with terms to answer carries the alert.
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || reply.statusCode >= 300) return payload
    if (!String(reply.getHeader('content-type') ?? '').startsWith(JSON_API_TYPE)) return payload
    if (!request.url.startsWith('/api/') || ACCEPTANCE_PATH.test(request.url)) return payload
    const user = userForToken(store, bearerToken(request.headers.authorization))
    const kind = user?.attributes.pending_terms
    if (!user || !isKind(kind)) return payload
    const institutionId = SCOPED_PATH.exec(request.url)?.[1] ?? firstInstitutionOf(user)
    if (!institutionId) return payload
    return withAlert(payload, termsAlert(request, kind, institutionId))
  })

  app.post<{ Params: { institutionId: string } }>(
    '/api/v2/:institutionId/terms_acceptances',
    (request, reply: FastifyReply) => {
      const user = userForToken(store, bearerToken(request.headers.authorization))
      if (!user)
        return sendError(reply, 401, 'Not authorized', 'This address needs a bearer token.')
      const { institutionId } = request.params
      if (!store.find('institutions', institutionId)) {
        return sendError(
          reply,
          404,
          'Record not found',
          `The institution ${institutionId} does not exist.`,
        )
      }
      const accepted = (request.body as { data?: { attributes?: { accepted?: unknown } } })?.data
        ?.attributes?.accepted
      if (typeof accepted !== 'boolean') {
        return sendError(reply, 422, 'Invalid answer', '"accepted" must be true or false.')
      }
      const kind = isKind(user.attributes.pending_terms) ? user.attributes.pending_terms : 'general'
      const answer = store.create('terms_acceptances', {
        attributes: { accepted, kind, version: TERMS_VERSION },
        relationships: {
          user: ref('users', user.id),
          institution: ref('institutions', institutionId),
        },
      })
      if (accepted) store.update('users', user.id, { attributes: { pending_terms: null } })
      return sendDocument(reply, 201, buildDocument(store, answer))
    },
  )

  // The published documents, when this server is their host.
  const sendTerms = (reply: FastifyReply, title: string, extension: string) =>
    extension === 'pdf'
      ? reply
          .type('application/pdf')
          .header('content-disposition', 'inline; filename="termos-de-uso.pdf"')
          .send(termsPdf(title))
      : reply
          .type('text/html; charset=utf-8')
          .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
          .send(termsHtml(title))
  const DOCUMENT = new RegExp(`^${TERMS_VERSION.replace('-', '\\-')}\\.(html|pdf)$`)
  app.get<{ Params: { file: string } }>(`${TERMS_PATH}/geral/:file`, (request, reply) => {
    const found = DOCUMENT.exec(request.params.file)
    if (!found) return sendError(reply, 404, 'Not found', 'No such version of the terms.')
    return sendTerms(reply, termsTitle('general', undefined), found[1])
  })
  app.get<{ Params: { institutionId: string; file: string } }>(
    `${TERMS_PATH}/instituicoes/:institutionId/:file`,
    (request, reply) => {
      const found = DOCUMENT.exec(request.params.file)
      const institution = store.find('institutions', request.params.institutionId)
      if (!found || !institution)
        return sendError(reply, 404, 'Not found', 'No such version of the terms.')
      return sendTerms(reply, termsTitle('institutional', institution), found[1])
    },
  )

  app.post('/__dev/terms', async (request, reply) => {
    const { userId, kind = 'general' } = (request.body ?? {}) as {
      userId?: unknown
      kind?: unknown
    }
    const user = store.find('users', String(userId ?? ''))
    if (!user) return sendError(reply, 404, 'Record not found', 'No user has that id.')
    if (!isKind(kind))
      return sendError(reply, 422, 'Invalid kind', '"kind" is general or institutional.')
    store.update('users', user.id, { attributes: { pending_terms: kind } })
    return reply.code(204).send()
  })
}
