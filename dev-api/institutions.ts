/**
 * The institution endpoints beyond the generic resource routes: the look-up by subdomain (also
 * the availability check of a new access address), the institution's own document at its base
 * address, saving it, and the lives schedule.
 */
import { holds } from './accessRules'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { bearerToken, userForToken } from './auth'
import { buildDocument, type QueryValue } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import type { ResourceStore, StoredResource } from './store'

// An alias becomes the first label of the institution's host: 3 to 32 characters.
const HOST_LABEL = /^[a-z0-9](?:[a-z0-9-]{1,30}[a-z0-9])$/

/**
 * Puts an underscore before each capital and lowers it: `formSignup` becomes `form_signup`. Keys
 * already in snake case come out unchanged, while a run of capitals is split letter by letter, so
 * `bgURL` becomes `bg_u_r_l`.
 */
const snake = (key: string) => key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)

/** The app sends the institution back with the camel-case keys it holds; the store keeps snake case. */
function toSnakeKeys(value: unknown): unknown {
  // Arrays go first because they are objects too; `Object.entries` would turn them into objects
  // keyed by index.
  if (Array.isArray(value)) return value.map(toSnakeKeys)
  if (!value || typeof value !== 'object') return value
  // Keys are rewritten at each depth and values stay as they are. If two keys end up with the same
  // name, such as `formSignup` and `form_signup`, the later one wins.
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, item]) => [
      snake(key),
      toSnakeKeys(item),
    ]),
  )
}

// Fields the server owns or computes; a save never writes them.
const READ_ONLY = new Set(['id', 'meta', 'created_at', 'updated_at', 'custom_login_bg_images'])

type Params = { institutionId: string }
type Query = Record<string, QueryValue>

export function registerInstitutionRoutes(app: FastifyInstance, store: ResourceStore): void {
  // Sends the 401 itself, so a caller that gets `undefined` must return the reply and send nothing
  // more. `institutionOf` follows the same pattern with its 404.
  const userOf = (request: FastifyRequest, reply: FastifyReply): StoredResource | undefined => {
    const user = userForToken(store, bearerToken(request.headers.authorization))
    if (!user) sendError(reply, 401, 'Not authorized', 'This address needs a bearer token.')
    return user
  }

  const institutionOf = (id: string, reply: FastifyReply): StoredResource | undefined => {
    const institution = store.find('institutions', id)
    if (!institution) {
      sendError(reply, 404, 'Record not found', `The institution ${id} does not exist.`)
    }
    return institution
  }

  // Fastify prefers a fixed path segment to a parameter, so this address is not taken for an
  // institution id by the route below.
  app.get<{ Querystring: Query }>(
    '/api/institutions/institution_by_subdomain',
    (request, reply) => {
      const value = String(request.query.value ?? '').toLowerCase()
      const byAlias = String(request.query.by_subdomain_alias) === 'true'
      const found = store
        .list('institutions')
        .find((record) => record.attributes[byAlias ? 'subdomain_alias' : 'subdomain'] === value)
      // The empty value is refused on its own; otherwise an institution stored with an empty
      // subdomain or alias would answer to a request that names none.
      if (!value || !found) {
        return sendError(reply, 404, 'Record not found', `No institution answers to "${value}".`)
      }
      return sendDocument(reply, 200, buildDocument(store, found))
    },
  )

  app.get<{ Params: Params }>('/api/institutions/:institutionId', (request, reply) => {
    const institution = institutionOf(request.params.institutionId, reply)
    return institution ? sendDocument(reply, 200, buildDocument(store, institution)) : reply
  })

  app.put<{ Params: Params }>('/api/institutions/:institutionId', (request, reply) => {
    // Checks run in the order 401, 404, 403, 422, and the store is written after the last of them,
    // so a refused save changes nothing.
    const user = userOf(request, reply)
    if (!user) return reply
    const institution = institutionOf(request.params.institutionId, reply)
    if (!institution) return reply
    // The institution's record is its administrators' to change.
    if (!holds(store, user, institution.id, 'manage_institution')) {
      return sendError(reply, 403, 'Forbidden', 'Only administrators change the institution.')
    }
    const data = (request.body as { data?: { type?: unknown; attributes?: unknown } } | undefined)
      ?.data
    const attributes = data?.attributes
    if (
      !data ||
      (data.type !== 'institutions' && data.type !== 'institution') ||
      !attributes ||
      typeof attributes !== 'object'
    ) {
      return sendError(reply, 422, 'Invalid document', 'The body must hold an institution.')
    }
    // Keys are converted before the filter, so `createdAt` is dropped just like `created_at`. The
    // filter sees the top level alone: an `id` nested inside `customization` is kept.
    const changes = Object.fromEntries(
      Object.entries(toSnakeKeys(attributes) as Record<string, unknown>).filter(
        ([key]) => !READ_ONLY.has(key),
      ),
    )
    // A save that leaves the alias out skips these checks, but one that sends `null` is refused
    // because the alias must be a string.
    if ('subdomain_alias' in changes) {
      const alias = changes.subdomain_alias
      // The institution itself is left out, so sending back its unchanged alias does not count as
      // taken.
      const taken = store
        .list('institutions')
        .some((other) => other.id !== institution.id && other.attributes.subdomain_alias === alias)
      if (typeof alias !== 'string' || !HOST_LABEL.test(alias) || taken) {
        return sendError(reply, 422, 'Invalid subdomain alias', `"${String(alias)}" is not free.`)
      }
    }
    store.update('institutions', institution.id, { attributes: changes })
    // The answer is built from the record found before the save, which counts on `update` changing
    // that object in place.
    return sendDocument(reply, 200, buildDocument(store, institution))
  })

  app.get<{ Params: Params; Querystring: Query }>(
    '/api/institutions/:institutionId/lives',
    (request, reply) => {
      if (!userOf(request, reply)) return reply
      const { institutionId } = request.params
      if (!institutionOf(institutionId, reply)) return reply
      // A minute without a zone, read as the server's local time, like the platform does.
      const from = Date.parse(String(request.query['filter[finished_at][ge]'] ?? ''))
      // A missing or unreadable filter parses to NaN and lets the institution's lives through
      // unfiltered. With a valid filter, a live without a readable `finished_at` drops out, since
      // comparing NaN gives false.
      const lives = (store.hasType('lives') ? store.list('lives') : []).filter(
        (live) =>
          inInstitution(live, institutionId) &&
          (Number.isNaN(from) || Date.parse(String(live.attributes.finished_at)) >= from),
      )
      return sendDocument(reply, 200, buildDocument(store, lives))
    },
  )
}
