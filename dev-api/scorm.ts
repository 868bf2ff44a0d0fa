/**
 * Packaged content: an activity's current SCO and the signed-in learner's stored values for it
 * (each POST adds one record; the list comes back oldest first, so the later record wins), and
 * the packages' own origin, `scorm-packages.localhost` on the same port: it serves the relay page
 * of the build and the test packages of `fixtures/scorm/`, and nothing of the app or the API.
 * Being another host, it never receives the app's cookies (a second port of the same host would:
 * cookies do not tell ports apart).
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { buildDocument } from './jsonapi'
import { sendDocument, sendError } from './replies'
import { attributesOf, invalid, notFound, refOf, signedInUser, type ScopedRequest } from './scope'
import { ref, type ResourceStore } from './store'

const PREFIX = '/api/institutions/:institutionId/scormables/:scormableId'
export const PACKAGES_HOST = 'scorm-packages.localhost'
const FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'scorm')
const RELAY_PAGE = '/scorm-relay.html'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
}

export function registerScormRoutes(
  app: FastifyInstance,
  store: ResourceStore,
  distDir?: string,
): void {
  const ownerOf = (request: ScopedRequest, reply: FastifyReply) => {
    if (request.query.scormable_type !== 'CourseCard') {
      invalid(reply, 'scormable_type must be "CourseCard".')
      return undefined
    }
    const card = store.find('course_cards', request.params.scormableId)
    if (!card) notFound(reply, 'activity', request.params.scormableId)
    return card
  }

  const scoOf = (scormableId: string) =>
    store.list('scorm_scos').find((sco) => refOf(sco, 'scormable')?.id === scormableId)

  app.get(`${PREFIX}/current_sco`, (request: ScopedRequest, reply) => {
    if (!signedInUser(store, request, reply)) return reply
    const card = ownerOf(request, reply)
    if (!card) return reply
    const sco = scoOf(card.id)
    if (!sco) return notFound(reply, 'SCO of the activity', card.id)
    return sendDocument(reply, 200, buildDocument(store, sco))
  })

  const valuesPath = `${PREFIX}/scorm_scos/:scormScoId/scorm_sco_users`
  const scopeOf = (request: ScopedRequest, reply: FastifyReply) => {
    const user = signedInUser(store, request, reply)
    const card = user && ownerOf(request, reply)
    if (!user || !card) return undefined
    const sco = scoOf(card.id)
    if (!sco || sco.id !== request.params.scormScoId) {
      notFound(reply, 'SCO', request.params.scormScoId)
      return undefined
    }
    return { user, card, sco }
  }

  app.get(valuesPath, (request: ScopedRequest, reply) => {
    const scope = scopeOf(request, reply)
    if (!scope) return reply
    const own = store
      .list('scorm_sco_users')
      .filter(
        (entry) =>
          refOf(entry, 'user')?.id === scope.user.id &&
          refOf(entry, 'scorm_sco')?.id === scope.sco.id &&
          refOf(entry, 'scormable')?.id === scope.card.id,
      )
    return sendDocument(reply, 200, buildDocument(store, own))
  })

  app.post(valuesPath, (request: ScopedRequest, reply) => {
    const scope = scopeOf(request, reply)
    if (!scope) return reply
    const attributes = attributesOf(request)
    const value = attributes?.value
    if (typeof attributes?.element !== 'string' || !['string', 'number'].includes(typeof value)) {
      return invalid(reply, 'A stored value needs an "element" and a text or number "value".')
    }
    const created = store.create('scorm_sco_users', {
      attributes: { element: attributes.element, value },
      relationships: {
        user: ref('users', scope.user.id),
        scorm_sco: ref('scorm_scos', scope.sco.id),
        scormable: ref('course_cards', scope.card.id),
      },
    })
    return sendDocument(reply, 201, buildDocument(store, created))
  })

  registerPackagesOrigin(app, distDir)
}

/** The file a packages-origin path names, or none for anything outside the two folders. */
function packageFile(urlPath: string, distDir?: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  const inside = (root: string, relative: string) => {
    const full = path.resolve(root, `.${relative}`)
    return full.startsWith(`${path.resolve(root)}${path.sep}`) ? full : undefined
  }
  const fromBuild = decoded === RELAY_PAGE || decoded.startsWith('/assets/')
  const file = fromBuild ? distDir && inside(distDir, decoded) : inside(FIXTURES, decoded)
  return file && existsSync(file) && statSync(file).isFile() ? file : undefined
}

function registerPackagesOrigin(app: FastifyInstance, distDir?: string): void {
  app.addHook('onRequest', async (request, reply) => {
    const host = (request.headers.host ?? '').replace(/:\d+$/, '')
    const urlPath = request.url.split('?')[0]
    if (host !== PACKAGES_HOST) {
      // The relay page belongs to the packages' origin only.
      if (urlPath === RELAY_PAGE) return sendError(reply, 404, 'Not found', 'Not on this origin.')
      return undefined
    }
    const file = request.method === 'GET' ? packageFile(urlPath, distDir) : undefined
    if (!file) return sendError(reply, 404, 'Not found', `No package file at ${urlPath}.`)
    return reply
      .code(200)
      .header('content-type', TYPES[path.extname(file)] ?? 'application/octet-stream')
      .header('cache-control', 'no-cache')
      .header('referrer-policy', 'no-referrer')
      .send(readFileSync(file))
  })
}
