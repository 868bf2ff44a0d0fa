/**
 * Invitations that open a course, a folder or a channel to chosen groups, and the groups one
 * invitation covers. Administrators and editors write them (403 otherwise); a second invitation
 * with a name the owner already has is refused with the error code "taken". The invitee count
 * is worked out in the background: it reads null until the first read after a save.
 */
import { holds } from './accessRules'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { groupResource } from './groupWrites'
import { paginate, parseListQuery, pageLinks } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import { invalid, notFound, refsOf, signedInUser, type ScopedRequest } from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId'
const EDITABLE = [
  'name',
  'automated_groups',
  'automated_query',
  'selected_group_ids',
  'unselected_group_ids',
]

/**
 * One entry for each kind of owner, and each entry gets its own set of create, read, update and
 * delete routes. `find` says whether the `:ownerId` in the path is matched against the record's id
 * or its slug, so a course is addressed by id while folders and channels are addressed by slug.
 */
const OWNERS = [
  { path: 'courses/:ownerId', type: 'courses', find: 'id' },
  { path: 'folders/:ownerId', type: 'folders', find: 'slug' },
  { path: 'channels/:ownerId', type: 'channels', find: 'slug' },
] as const

/**
 * Turns ids into strings because the invitation stores them as numbers while they are compared
 * with string group ids: [4, 9] becomes ["4", "9"]. Anything that is not an array counts as no
 * ids.
 */
const ids = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])

export function registerInviteRoutes(app: FastifyInstance, store: ResourceStore): void {
  // Gate that the routes call first, before they look up a record. On false the caller must return
  // `reply` and send nothing more. With `write` false a signed-in user is enough; with `write`
  // true the user must also hold the author right in the institution from the path.
  function writer(request: ScopedRequest, reply: FastifyReply, write: boolean): boolean {
    const user = signedInUser(store, request, reply)
    if (!user) return false
    if (!write) return true
    if (holds(store, user, request.params.institutionId, 'author')) return true
    sendError(reply, 403, 'Forbidden', 'Only administrators and editors invite groups.')
    return false
  }

  /** The groups an invitation reaches: the chosen subtrees without the excluded ones. */
  function coveredGroups(invite: StoredResource): StoredResource[] {
    const selected = new Set(ids(invite.attributes.selected_group_ids))
    const excluded = new Set(ids(invite.attributes.unselected_group_ids))
    // Every group is tested on its own by walking from the group up through its ancestors, and the
    // nearest id that appears in either set decides. With 1 selected and 5 excluded, a group 9
    // whose ancestry is "1/5" is left out, because 5 is met before 1. Selecting 9 as well brings
    // it back in.
    return store.list('groups').filter((group) => {
      const path = [
        ...String(group.attributes.ancestry ?? '')
          .split('/')
          .filter(Boolean),
        group.id,
      ]
      for (const id of path.reverse()) {
        // Exclusion is tested before selection, so an id present in both lists leaves the group
        // out.
        if (excluded.has(id)) return false
        if (selected.has(id)) return true
      }
      return false
    })
  }

  // Sums `viewers_count` over the covered groups of kind "team"; other kinds add nothing and a
  // missing count is 0. Teams with 12, 8 and no count give 20.
  function inviteeCount(invite: StoredResource): number {
    return coveredGroups(invite)
      .filter((group) => group.attributes.kind === 'team')
      .reduce((sum, team) => sum + Number(team.attributes.viewers_count ?? 0), 0)
  }

  const send = (reply: FastifyReply, status: number, invite: StoredResource) =>
    sendDocument(reply, status, {
      data: { id: invite.id, type: 'invites', attributes: invite.attributes },
    })

  for (const owner of OWNERS) {
    const base = `${PREFIX}/${owner.path}/invites`
    const ownerOf = (request: ScopedRequest, reply: FastifyReply) => {
      const key = request.params.ownerId
      const record =
        owner.find === 'id' ? store.find(owner.type, key) : store.findBy(owner.type, 'slug', key)
      // A record from another institution gets the same not-found reply as a missing one, so the
      // answer doesn't reveal that it exists.
      if (record && inInstitution(record, request.params.institutionId)) return record
      notFound(reply, owner.type, key)
      return undefined
    }
    const inviteOf = (request: ScopedRequest, reply: FastifyReply, record: StoredResource) => {
      // The invitation must be listed among this owner's references. An id that exists but belongs
      // to another course, folder or channel is therefore not found through this path.
      const held = refsOf(record, 'invites').some((entry) => entry.id === request.params.inviteId)
      const invite = held ? store.find('invites', request.params.inviteId) : undefined
      if (!invite) notFound(reply, 'invite', request.params.inviteId)
      return invite
    }
    // Names are compared exactly, including case, and only within one owner. `except` carries the
    // id of the invitation being updated, so that it can keep its own name.
    const nameTaken = (record: StoredResource, name: unknown, except?: string) =>
      refsOf(record, 'invites').some(
        (entry) => entry.id !== except && store.find('invites', entry.id)?.attributes.name === name,
      )
    const takenReply = (reply: FastifyReply) =>
      reply.code(422).send({
        errors: [
          {
            status: '422',
            code: 'taken',
            title: 'has already been taken',
            source: { pointer: '/data/attributes/name' },
          },
        ],
      })

    app.post(base, (request: ScopedRequest, reply) => {
      if (!writer(request, reply, true)) return reply
      const record = ownerOf(request, reply)
      if (!record) return reply
      const attributes = (request.body as { data?: { attributes?: Record<string, unknown> } })?.data
        ?.attributes
      if (!attributes || typeof attributes.name !== 'string' || !attributes.name.trim()) {
        return invalid(reply, 'An invitation needs a name.')
      }
      if (nameTaken(record, attributes.name)) return takenReply(reply)
      // Input is coerced, not refused: a role other than "grader" becomes "participant", and the
      // flags are on only for a literal true. The name is stored as sent, without trimming.
      const invite = store.create('invites', {
        attributes: {
          name: attributes.name,
          role: attributes.role === 'grader' ? 'grader' : 'participant',
          automated_groups: attributes.automated_groups === true,
          automated: attributes.automated_groups === true,
          automated_query: attributes.automated_query === true,
          query: typeof attributes.query === 'string' ? attributes.query : '',
          selected_group_ids: ids(attributes.selected_group_ids).map(Number),
          unselected_group_ids: ids(attributes.unselected_group_ids).map(Number),
          invitees_count: null,
          created_at: new Date().toISOString(),
          user_name: String(signedInUser(store, request, reply)?.attributes.name ?? ''),
          author_name: String(signedInUser(store, request, reply)?.attributes.name ?? ''),
        },
        relationships: { institution: ref('institutions', request.params.institutionId) },
      })
      // Links the new invitation to its owner, passing the existing references along with the new
      // one. Without this link `inviteOf` would not find the invitation and `nameTaken` would not
      // see its name.
      store.update(owner.type, record.id, {
        relationships: { invites: [...refsOf(record, 'invites'), ref('invites', invite.id)] },
      })
      return send(reply, 201, invite)
    })

    app.get(`${base}/:inviteId`, (request: ScopedRequest, reply) => {
      if (!writer(request, reply, false)) return reply
      const record = ownerOf(request, reply)
      const invite = record && inviteOf(request, reply, record)
      if (!invite) return reply
      // The first read after a save finds the count still running; the next one has it.
      if (invite.attributes.invitees_count === null && invite.meta?.counting) {
        const counted = store.update('invites', invite.id, {
          attributes: { invitees_count: inviteeCount(invite) },
          meta: { counting: false },
        })
        return send(reply, 200, counted ?? invite)
      }
      // Reading also writes: this marks the count as started, and a later read that finds the mark
      // and a null count works out the number and stores it.
      store.update('invites', invite.id, { meta: { counting: true } })
      return send(reply, 200, invite)
    })

    app.put(`${base}/:inviteId`, (request: ScopedRequest, reply) => {
      if (!writer(request, reply, true)) return reply
      const record = ownerOf(request, reply)
      const invite = record && inviteOf(request, reply, record)
      if (!record || !invite) return reply
      const attributes =
        (request.body as { data?: { attributes?: Record<string, unknown> } })?.data?.attributes ??
        {}
      if ('name' in attributes && nameTaken(record, attributes.name, invite.id)) {
        return takenReply(reply)
      }
      // Only the keys in `EDITABLE` that were actually sent are taken over, so a `role` or `query`
      // in the body is ignored here.
      const changes = Object.fromEntries(
        EDITABLE.filter((key) => key in attributes).map((key) => [key, attributes[key]]),
      )
      // `automated` follows `automated_groups` when that is sent and otherwise keeps its value.
      // Any update clears the count, even one that changes only the name.
      const saved = store.update('invites', invite.id, {
        attributes: {
          ...changes,
          automated: changes.automated_groups ?? invite.attributes.automated,
          invitees_count: null,
        },
      })
      return send(reply, 200, saved ?? invite)
    })

    app.delete(`${base}/:inviteId`, (request: ScopedRequest, reply) => {
      if (!writer(request, reply, true)) return reply
      const record = ownerOf(request, reply)
      const invite = record && inviteOf(request, reply, record)
      if (!record || !invite) return reply
      // Drops the reference from the owner before removing the record, so the owner never lists an
      // invitation that is gone.
      store.update(owner.type, record.id, {
        relationships: {
          invites: refsOf(record, 'invites').filter((entry) => entry.id !== invite.id),
        },
      })
      store.remove('invites', invite.id)
      return reply.code(204).send()
    })
  }

  app.get(`${PREFIX}/invites/:inviteId/groups`, (request: ScopedRequest, reply) => {
    if (!writer(request, reply, false)) return reply
    const invite = store.find('invites', request.params.inviteId)
    if (!invite || !inInstitution(invite, request.params.institutionId)) {
      return notFound(reply, 'invite', request.params.inviteId)
    }
    const query = request.query as Record<string, string | undefined>
    // Strips one percent sign from each end and leaves the rest for a plain, case-insensitive
    // substring match: "%Math%" looks for "math".
    const like = (query['filter[name][like]'] ?? '').replace(/^%|%$/g, '').toLowerCase()
    const covered = coveredGroups(invite)
      .filter((group) => String(group.attributes.name).toLowerCase().includes(like))
      .sort((a, b) => String(a.attributes.name).localeCompare(String(b.attributes.name)))
    const listQuery = parseListQuery({
      'page[size]': query['page[size]'] ?? '10',
      'page[number]': query['page[number]'] ?? '1',
    })
    const page = paginate(covered, listQuery.page)
    // `request.url` holds only the path and query, so a base is needed to build the absolute URL
    // for the page links.
    const url = new URL(request.url, `${request.protocol}://${request.host}`)
    const links =
      page.pages && listQuery.page ? pageLinks(url, page.pages, listQuery.page.size) : undefined
    // `total_count` is the number of groups after the name filter but before paging, so it can
    // exceed the number of records returned.
    return sendDocument(reply, 200, {
      data: page.records.map((group) => groupResource(store, group)),
      meta: { ...page.meta, total_count: covered.length },
      ...(links ? { links } : {}),
    })
  })
}
