/**
 * Certificate endpoints beyond the generic resource routes: a template's layout and its
 * drawing layout, under the institution's address, and the public data of an issued
 * certificate at the API root, read by its public code without a session.
 *
 * A template's layout is the `certificate_themes` record whose `certificate` relationship
 * names it; its drawing layout is the `certificate_preview_presets` record of the same id.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { buildDocument } from './jsonapi'
import { sendDocument, sendError } from './replies'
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

export function registerCertificateRoutes(app: FastifyInstance, store: ResourceStore): void {
  app.get(THEMES, async (request: TemplateRequest, reply) => {
    if (!signedIn(store, request, reply)) return reply
    const theme = themeOf(store, request.params.id)
    if (!theme) return sendError(reply, 404, 'Not found', 'No layout for this certificate.')
    return sendDocument(reply, 200, buildDocument(store, theme))
  })

  app.put<{
    Params: { institutionId: string; id: string }
    Body: { data?: { attributes?: Record<string, unknown> } }
  }>(THEMES, async (request, reply) => {
    if (!signedIn(store, request, reply)) return reply
    const theme = themeOf(store, request.params.id)
    if (!theme) return sendError(reply, 404, 'Not found', 'No layout for this certificate.')
    const attributes = request.body?.data?.attributes ?? {}
    const saved = store.update('certificate_themes', theme.id, { attributes })
    return sendDocument(reply, 200, buildDocument(store, saved ?? theme))
  })

  app.get(`${THEMES}/preview_presets`, async (request: TemplateRequest, reply) => {
    if (!signedIn(store, request, reply)) return reply
    const presets = store.find('certificate_preview_presets', request.params.id)
    if (!presets) return sendError(reply, 404, 'Not found', 'No drawing layout.')
    // Plain JSON, not a JSON:API document, as the printing service writes it.
    return reply.code(200).type('application/json').send(presets.attributes)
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
