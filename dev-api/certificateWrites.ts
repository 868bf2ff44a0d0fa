/**
 * Creating a certificate template: the template joins the institution of the address, unpublished
 * and linked to no course, the layout sent with it becomes its `certificate_themes` record, and the
 * printing service lays it out on its standard page (its `certificate_preview_presets`).
 */
import type { FastifyInstance } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { buildDocument } from './jsonapi'
import { sendDocument, sendError } from './replies'
import type { ResourceStore } from './store'
import { STANDARD_PRESETS } from './seed/certificates'

/**
 * Serves one POST that stores three records: the template, its theme and its preview presets.
 * Every field of the body is optional here because the handler does its own checking. Session,
 * institution and name are tested in that order before the first `create`, so a request refused by
 * them leaves nothing behind. The template comes first because the other two records need its id.
 */
interface CreateBody {
  data?: {
    attributes?: { name?: unknown }
    relationships?: { certificate_theme?: { data?: Record<string, unknown> } }
  }
}

export function registerCertificateWriteRoutes(app: FastifyInstance, store: ResourceStore): void {
  app.post<{ Params: { institutionId: string }; Body: CreateBody }>(
    '/api/institutions/:institutionId/certificates',
    async (request, reply) => {
      if (!userForToken(store, bearerToken(request.headers.authorization))) {
        return sendError(reply, 401, 'Unauthorized', 'Sign in first.')
      }
      const { institutionId } = request.params
      if (!store.find('institutions', institutionId)) {
        return sendError(reply, 404, 'Record not found', 'No such institution.')
      }
      const name = request.body?.data?.attributes?.name
      // A name of blanks alone is refused, but an accepted name is stored as sent, untrimmed.
      if (typeof name !== 'string' || name.trim().length === 0) {
        return sendError(reply, 422, 'Invalid document', 'A certificate needs a name.')
      }
      const certificate = store.create('certificates', {
        attributes: { name, published: false, certificate_certificateables_count: 0 },
        relationships: { institution: { type: 'institutions', id: institutionId } },
      })
      const layout = request.body?.data?.relationships?.certificate_theme?.data ?? {}
      const basis = layout.certificate_theme_basis_id
      // A theme is created even when no layout was sent. The spread comes after the default, so
      // `hidden_fields` from the request replaces the empty list.
      store.create('certificate_themes', {
        attributes: { hidden_fields: [], ...layout },
        relationships: {
          certificate: { type: 'certificates', id: certificate.id },
          certificate_theme_basis:
            basis === null || basis === undefined
              ? null
              : { type: 'certificate_theme_bases', id: String(basis) },
        },
      })
      // The presets take the template's own id, since the preview route looks them up by it.
      store.create('certificate_preview_presets', { attributes: STANDARD_PRESETS }, certificate.id)
      return sendDocument(reply, 201, buildDocument(store, certificate))
    },
  )
}
