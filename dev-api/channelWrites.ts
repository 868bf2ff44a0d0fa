/**
 * Creating and saving channels, with the slug proposal and check the channel dialog asks for,
 * and the group tree its invitation form lists. Only administrators and editors write channels
 * (403 otherwise); deleting one is the channel pages' matter. A new channel starts empty, under a slug of its own; a save
 * is a plain body addressed by the slug before the save.
 */
import { holds } from './accessRules'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { institutionGroups } from './folderInviteGroups'
import { buildDocument, parseListQuery } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import { invalid, notFound, signedInUser, type ScopedRequest } from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId'
const STEPS = new Set(['participants'])
const SAVED = [
  'name',
  'slug',
  'description',
  'style_type',
  'style_value',
  'admin_type',
  'access_type',
]

/** The address part a name proposes: lower case, plain letters, hyphens between words. */
export function slugOf(name: string): string {
  return name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
}

export function registerChannelWriteRoutes(app: FastifyInstance, store: ResourceStore): void {
  function writer(request: ScopedRequest, reply: FastifyReply): StoredResource | undefined {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    if (holds(store, user, request.params.institutionId, 'author')) return user
    sendError(reply, 403, 'Forbidden', 'Only administrators and editors write channels.')
    return undefined
  }

  const inScope = (request: ScopedRequest) =>
    store.list('channels').filter((channel) => inInstitution(channel, request.params.institutionId))
  const bySlug = (request: ScopedRequest, slug: string, except?: string) =>
    inScope(request).find((channel) => channel.attributes.slug === slug && channel.id !== except)

  function channelOf(request: ScopedRequest, reply: FastifyReply): StoredResource | undefined {
    const channel = bySlug(request, request.params.slug)
    if (!channel) notFound(reply, 'channel', request.params.slug)
    return channel
  }

  /** A free slug for a name: the plain one, or with the first free number after it. */
  function freeSlug(request: ScopedRequest, base: string, except?: string): string {
    const plain = base || 'canal'
    if (!bySlug(request, plain, except)) return plain
    let suffix = 2
    while (bySlug(request, `${plain}-${suffix}`, except)) suffix += 1
    return `${plain}-${suffix}`
  }

  const sendChannel = (reply: FastifyReply, status: number, channel: StoredResource) =>
    sendDocument(
      reply,
      status,
      buildDocument(store, channel, parseListQuery({ include: 'invites' })),
    )

  app.post(`${PREFIX}/channels`, (request: ScopedRequest, reply) => {
    const user = writer(request, reply)
    if (!user) return reply
    const now = new Date().toISOString()
    const channel = store.create('channels', {
      attributes: {
        name: '',
        slug: freeSlug(request, 'novo-canal'),
        description: '',
        style_type: '',
        style_value: '',
        access_type: null,
        admin_type: null,
        subscriptions_count: 0,
        created_at: now,
        updated_at: now,
      },
      relationships: {
        institution: ref('institutions', request.params.institutionId),
        author: ref('users', user.id),
        admins: [],
        invites: [],
      },
    })
    return sendChannel(reply, 201, channel)
  })

  app.put(`${PREFIX}/channels/:slug`, (request: ScopedRequest, reply) => {
    if (!writer(request, reply)) return reply
    const channel = channelOf(request, reply)
    if (!channel) return reply
    const body = (request.body ?? {}) as Record<string, unknown>
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    const slug = typeof body.slug === 'string' ? body.slug : ''
    if (name.length < 2 || name.length > 64)
      return invalid(reply, 'A channel name has 2 to 64 characters.')
    if (slug.length < 2) return invalid(reply, 'A channel slug has at least 2 characters.')
    if (bySlug(request, slug, channel.id)) return invalid(reply, 'The slug is already in use.')
    const attributes = Object.fromEntries(
      SAVED.filter((key) => key in body).map((key) => [key, body[key]]),
    )
    const admins = Array.isArray(body.channel_admin_ids)
      ? body.channel_admin_ids.map((id) => ref('users', String(id)))
      : undefined
    const saved = store.update('channels', channel.id, {
      attributes: { ...attributes, name, updated_at: new Date().toISOString() },
      relationships: admins ? { admins } : {},
    })
    return sendChannel(reply, 200, saved ?? channel)
  })

  app.get(`${PREFIX}/channels/generate_slug`, (request: ScopedRequest, reply) => {
    if (!writer(request, reply)) return reply
    const value = String((request.query as { value?: unknown }).value ?? '')
    return sendDocument(reply, 200, { meta: { slug: freeSlug(request, slugOf(value)) } })
  })

  app.get(`${PREFIX}/channels/check_slug`, (request: ScopedRequest, reply) => {
    if (!writer(request, reply)) return reply
    const value = String((request.query as { value?: unknown }).value ?? '')
    return sendDocument(reply, 200, {
      meta: { available: value !== '' && !bySlug(request, value) },
    })
  })

  // The server names a channel's administrators whenever it sends the channel, so the generic
  // read of one channel includes them beside what the client asked for.
  app.addHook('preHandler', async (request) => {
    const params = request.params as Record<string, string | undefined>
    if (request.method !== 'GET' || params.type !== 'channels' || !params.id) return
    if (request.routeOptions.url !== `${PREFIX}/:type/:id`) return
    const query = request.query as Record<string, unknown>
    const asked = typeof query.include === 'string' && query.include ? query.include.split(',') : []
    query.include = [...new Set([...asked, 'admins'])].join(',')
  })

  app.get(`${PREFIX}/channels/:slug/invites/:step/groups`, (request: ScopedRequest, reply) => {
    if (!STEPS.has(request.params.step)) return notFound(reply, 'step', request.params.step)
    return institutionGroups(app, request, reply)
  })
}
