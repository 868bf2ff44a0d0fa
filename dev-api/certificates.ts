/**
 * Certificate endpoints beyond the generic resource routes: a template's layout and its
 * drawing layout, under the institution's address, the signed-in user's own issued
 * certificates, and the public data of an issued certificate at the API root, read by its
 * public code without a session.
 *
 * A template's layout is the `certificate_themes` record whose `certificate` relationship
 * names it; its drawing layout is the `certificate_preview_presets` record of the same id.
 * Both are read only for a template of the institution in the address.
 *
 * Issued certificates belong to their holder (`user`): a list or a read answers the caller's
 * own and nothing of anyone else's, and nobody writes them through the API (the server
 * issues them when a course is finished).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { buildDocument, pageLinks, paginate, selectRecords } from './jsonapi'
import { sendDocument, sendError } from './replies'
import { inInstitution } from './resources'
import { listQueryOf, refOf, type ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

type TemplateRequest = FastifyRequest<{ Params: { institutionId: string; id: string } }>

const THEMES = '/api/institutions/:institutionId/certificates/:id/certificate_themes'

function themeOf(store: ResourceStore, certificateId: string): StoredResource | undefined {
  return store.list('certificate_themes').find((theme) => {
    const certificate = theme.relationships.certificate
    return certificate && !Array.isArray(certificate) && certificate.id === certificateId
  })
}

function signedIn(store: ResourceStore, request: FastifyRequest, reply: FastifyReply): boolean {
  if (userForToken(store, bearerToken(request.headers.authorization))) return true
  sendError(reply, 401, 'Unauthorized', 'Sign in first.')
  return false
}

/** The template of the address when it is the institution's; answers 404 itself otherwise. */
function templateOf(store: ResourceStore, request: TemplateRequest, reply: FastifyReply) {
  const template = store.find('certificates', request.params.id)
  if (template && inInstitution(template, request.params.institutionId)) return template
  sendError(
    reply,
    404,
    'Record not found',
    `The certificate ${request.params.id} could not be found.`,
  )
  return undefined
}

const holderOf = (issued: StoredResource) => refOf(issued, 'user')?.id

const USER_CERTIFICATE_PREFIXES = [
  '/api',
  '/api/institutions/:institutionId',
  '/api/v2/:institutionId',
]

function registerUserCertificateRoutes(app: FastifyInstance, store: ResourceStore): void {
  const ownOf = (request: ScopedRequest, reply: FastifyReply) => {
    const user = userForToken(store, bearerToken(request.headers.authorization))
    if (!user) {
      sendError(reply, 401, 'Unauthorized', 'Sign in first.')
      return undefined
    }
    return store
      .list('user_certificates')
      .filter(
        (issued) =>
          holderOf(issued) === user.id && inInstitution(issued, request.params.institutionId),
      )
  }

  for (const prefix of USER_CERTIFICATE_PREFIXES) {
    app.get(`${prefix}/user_certificates`, async (request: ScopedRequest, reply) => {
      const own = ownOf(request, reply)
      const query = own && listQueryOf(request, reply)
      if (!own || !query) return reply
      const result = paginate(selectRecords(own, query), query.page)
      const document = buildDocument(store, result.records, query)
      const requestUrl = new URL(request.url, `${request.protocol}://${request.host}`)
      const links =
        result.pages && query.page
          ? pageLinks(requestUrl, result.pages, query.page.size)
          : undefined
      return sendDocument(reply, 200, {
        ...document,
        meta: result.meta,
        ...(links ? { links } : {}),
      })
    })

    app.get(`${prefix}/user_certificates/:id`, async (request: ScopedRequest, reply) => {
      const own = ownOf(request, reply)
      if (!own) return reply
      const issued = own.find((record) => record.id === request.params.id)
      // Another holder's certificate is answered as one that does not exist.
      if (!issued) return sendError(reply, 404, 'Record not found', 'No such certificate.')
      return sendDocument(reply, 200, buildDocument(store, issued))
    })

    const refuse = async (request: ScopedRequest, reply: FastifyReply) => {
      if (!ownOf(request, reply)) return reply
      return sendError(reply, 403, 'Forbidden', 'Certificates are issued by the server.')
    }
    app.post(`${prefix}/user_certificates`, refuse)
    for (const method of ['put', 'patch', 'delete'] as const) {
      app[method](`${prefix}/user_certificates/:id`, refuse)
    }
  }
}

export function registerCertificateRoutes(app: FastifyInstance, store: ResourceStore): void {
  registerUserCertificateRoutes(app, store)

  app.get(THEMES, async (request: TemplateRequest, reply) => {
    if (!signedIn(store, request, reply)) return reply
    if (!templateOf(store, request, reply)) return reply
    const theme = themeOf(store, request.params.id)
    if (!theme) return sendError(reply, 404, 'Not found', 'No layout for this certificate.')
    return sendDocument(reply, 200, buildDocument(store, theme))
  })

  app.put<{
    Params: { institutionId: string; id: string }
    Body: { data?: { attributes?: Record<string, unknown> } }
  }>(THEMES, async (request, reply) => {
    if (!signedIn(store, request, reply)) return reply
    if (!templateOf(store, request, reply)) return reply
    const theme = themeOf(store, request.params.id)
    if (!theme) return sendError(reply, 404, 'Not found', 'No layout for this certificate.')
    const attributes = request.body?.data?.attributes ?? {}
    const saved = store.update('certificate_themes', theme.id, { attributes })
    return sendDocument(reply, 200, buildDocument(store, saved ?? theme))
  })

  app.get(`${THEMES}/preview_presets`, async (request: TemplateRequest, reply) => {
    if (!signedIn(store, request, reply)) return reply
    if (!templateOf(store, request, reply)) return reply
    const presets = store.find('certificate_preview_presets', request.params.id)
    if (!presets) return sendError(reply, 404, 'Not found', 'No drawing layout.')
    // Plain JSON, not a JSON:API document, as the printing service writes it.
    // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the store's stamps are not part of the layout
    const { created_at, updated_at, ...layout } = presets.attributes
    return reply.code(200).type('application/json').send(layout)
  })

  app.get<{ Params: { code: string } }>('/api/certificates/:code/data', async (request, reply) => {
    const issued = store.findBy('user_certificates', 'uuid', request.params.code)
    if (!issued) return sendError(reply, 404, 'Not found', 'No certificate with this code.')
    const certificate = issued.relationships.certificate
    const certificateId = certificate && !Array.isArray(certificate) ? certificate.id : ''
    const theme = themeOf(store, certificateId)
    const user = issued.relationships.user
    const participant = user && !Array.isArray(user) ? store.find('users', user.id) : undefined
    const document = buildDocument(store, issued) as { included?: unknown[] }
    // Only the participant's name leaves: the public never sees the rest of the user record.
    document.included = [
      ...(participant
        ? [{ id: participant.id, type: 'users', attributes: { name: participant.attributes.name } }]
        : []),
      ...(certificateId ? [{ id: certificateId, type: 'certificates', attributes: {} }] : []),
      ...(theme
        ? [{ id: theme.id, type: 'certificate_themes', attributes: theme.attributes }]
        : []),
    ]
    return sendDocument(reply, 200, document)
  })
}
