/**
 * Writes on the institution's group tree: creating, renaming and deleting groups and teams, and
 * adding and removing a team's members. Only administrators manage groups (403 for everyone
 * else). Member ids of a removal come in the DELETE's body, as the platform reads them.
 */
import { holds } from './accessRules'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { inInstitution, sendDocument, sendError } from './resources'
import { invalid, notFound, signedInUser, type ScopedRequest } from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId/groups'

/**
 * `ancestry` is the path of ids from the first level down to the parent, joined by slashes:
 * `4600/4601` gives `['4600', '4601']`. A first-level group has none, and the filter turns the
 * empty string left by the split into an empty list.
 */
const ancestorsOf = (group: StoredResource) =>
  String(group.attributes.ancestry ?? '')
    .split('/')
    .filter(Boolean)
/**
 * The value that the direct children of this group store as their `ancestry`: for group 4601 under
 * 4600 it is `4600/4601`, and for a first-level group its id alone.
 */
const idPathOf = (group: StoredResource) => [...ancestorsOf(group), group.id].join('/')
const isTeam = (group: StoredResource) => group.attributes.kind === 'team'

/** A stored group as the group listings answer it: a `node_groups` or `team_groups` resource. */
export function groupResource(store: ResourceStore, group: StoredResource) {
  const groups = store.list('groups')
  // Names are looked up on each answer and not stored in the group, so renaming a parent shows in
  // the paths of everything below it. An ancestor that is not found leaves an empty name in its
  // place.
  const names = [...ancestorsOf(group).map((id) => store.find('groups', id)), group].map((entry) =>
    String(entry?.attributes.name ?? ''),
  )
  // `children_count` compares the whole id path, so it counts direct children and leaves out
  // deeper descendants, whose path is longer. A group is active unless stored as false, and
  // read-only when stored as true.
  return {
    id: group.id,
    type: isTeam(group) ? 'team_groups' : 'node_groups',
    attributes: {
      name: group.attributes.name,
      ancestry: group.attributes.ancestry ?? null,
      active: group.attributes.active !== false,
      read_only: group.attributes.read_only === true,
      path: names.join(' / '),
      created_at: group.attributes.created_at ?? null,
      updated_at: group.attributes.updated_at ?? null,
    },
    meta: {
      children_count: groups.filter((other) => other.attributes.ancestry === idPathOf(group))
        .length,
      viewers_count: Number(group.attributes.viewers_count ?? 0),
    },
  }
}

/**
 * The fields are `unknown` because the body is cast to this shape and not validated; each route
 * checks the values it uses.
 */
interface GroupBody {
  data?: { type?: unknown; attributes?: Record<string, unknown> }
}

/**
 * The helpers below share one convention: a falsy result means the request has already been
 * answered, so the route returns `reply` at once and writes nothing more.
 */
export function registerGroupWriteRoutes(app: FastifyInstance, store: ResourceStore): void {
  /** The signed-in manager of the path's institution; answers the refusal itself. */
  function managerOf(request: ScopedRequest, reply: FastifyReply): boolean {
    const user = signedInUser(store, request, reply)
    if (!user) return false
    if (holds(store, user, request.params.institutionId, 'manage_institution')) return true
    sendError(reply, 403, 'Forbidden', 'Only administrators manage groups.')
    return false
  }

  // A group that belongs to another institution is answered like one that does not exist, so the
  // routes below work on groups of the path's institution.
  function groupOf(request: ScopedRequest, reply: FastifyReply): StoredResource | undefined {
    const group = store.find('groups', request.params.groupId)
    if (group && inInstitution(group, request.params.institutionId)) return group
    notFound(reply, 'group', request.params.groupId)
    return undefined
  }

  const now = () => new Date().toISOString()

  app.post(PREFIX, (request: ScopedRequest, reply) => {
    if (!managerOf(request, reply)) return reply
    const { data } = (request.body ?? {}) as GroupBody
    const attributes = data?.attributes ?? {}
    const name = typeof attributes.name === 'string' ? attributes.name.trim() : ''
    // The name is trimmed first, so one made of spaces counts as missing.
    if (!['node_groups', 'team_groups'].includes(String(data?.type)) || !name) {
      return invalid(reply, 'A group needs a type and a name.')
    }
    // Stays null, a first-level group, when `parent_id` is absent or null.
    let ancestry: string | null = null
    if (attributes.parent_id !== undefined && attributes.parent_id !== null) {
      const parent = store.find('groups', String(attributes.parent_id))
      // A team cannot be a parent, which keeps teams at the ends of the tree.
      if (!parent || isTeam(parent) || !inInstitution(parent, request.params.institutionId)) {
        return invalid(reply, 'A group goes under a group of the institution.')
      }
      ancestry = idPathOf(parent)
    }
    // The count and the member list start out empty together; the member routes below then change
    // both in the same update.
    const group = store.create('groups', {
      attributes: {
        name,
        kind: data?.type === 'team_groups' ? 'team' : 'node',
        ancestry,
        viewers_count: 0,
        member_ids: [],
        created_at: now(),
        updated_at: now(),
      },
      relationships: { institution: ref('institutions', request.params.institutionId) },
    })
    return sendDocument(reply, 201, { data: groupResource(store, group) })
  })

  app.put(`${PREFIX}/:groupId`, (request: ScopedRequest, reply) => {
    if (!managerOf(request, reply)) return reply
    const group = groupOf(request, reply)
    if (!group) return reply
    const name = (request.body as GroupBody | undefined)?.data?.attributes?.name
    if (typeof name !== 'string' || !name.trim()) return invalid(reply, 'A group needs a name.')
    // The name and the time of change are all that is passed on, so a body that also carries a
    // type or a parent neither converts the group nor moves it.
    const saved = store.update('groups', group.id, {
      attributes: { name: name.trim(), updated_at: now() },
    })
    return sendDocument(reply, 200, { data: groupResource(store, saved ?? group) })
  })

  app.delete(`${PREFIX}/:groupId`, (request: ScopedRequest, reply) => {
    if (!managerOf(request, reply)) return reply
    const group = groupOf(request, reply)
    if (!group) return reply
    // Removes the whole branch: the id is searched anywhere in the ancestry, so deleting 4600 also
    // removes a group stored under `4600/4601`. Left in place, those groups would point to a
    // parent that is gone.
    for (const other of store.list('groups')) {
      if (ancestorsOf(other).includes(group.id)) store.remove('groups', other.id)
    }
    store.remove('groups', group.id)
    return reply.code(204).send()
  })

  /** The team of the path and the user ids of the body, or the refusal. */
  function membersChange(request: ScopedRequest, reply: FastifyReply) {
    // The checks run from the right to manage, through the group and its kind, to the body, and
    // the first that fails gives the answer.
    if (!managerOf(request, reply)) return undefined
    const team = groupOf(request, reply)
    if (!team) return undefined
    if (!isTeam(team)) {
      invalid(reply, 'Only teams have members.')
      return undefined
    }
    const data = (request.body as { data?: unknown } | undefined)?.data
    // Entries of another type, or whose id is not a positive whole number without leading zeros,
    // are skipped: 5 and `'5'` both give `'5'`, while `'0'` and `'05'` are dropped. The request is
    // refused when no id is left, which also covers a body without a list.
    const ids = Array.isArray(data)
      ? data.flatMap((entry: { type?: unknown; id?: unknown }) =>
          entry?.type === 'users' && /^[1-9][0-9]*$/.test(String(entry.id))
            ? [String(entry.id)]
            : [],
        )
      : []
    if (ids.length === 0) {
      invalid(reply, 'Name the users in the body.')
      return undefined
    }
    const members = ((team.attributes.member_ids as string[] | undefined) ?? []).map(String)
    // The count is read from its own attribute and not from the length of the list, so the routes
    // must move it by the number of members that really changed.
    return { team, ids, members, count: Number(team.attributes.viewers_count ?? 0) }
  }

  // Stores the list and the count in one update, so neither is saved without the other, and
  // answers the full membership after the change.
  function answerMembers(
    reply: FastifyReply,
    team: StoredResource,
    members: string[],
    count: number,
  ) {
    store.update('groups', team.id, {
      attributes: { member_ids: members, viewers_count: count, updated_at: now() },
    })
    return sendDocument(reply, 200, {
      data: members.map((id) => ref('users', id)),
      meta: { total_count: count },
    })
  }

  app.post(`${PREFIX}/:groupId/relationships/users`, (request: ScopedRequest, reply) => {
    const change = membersChange(request, reply)
    if (!change) return reply
    // One unknown user refuses the whole request before anything is stored, so there are no
    // partial additions.
    const unknown = change.ids.find((id) => !store.find('users', id))
    if (unknown) return notFound(reply, 'user', unknown)
    // Repeated ids and present members are taken out before counting. With member `'1'` and the
    // ids 1, 5 and 5, one id is added and the count grows by 1, so sending the same request again
    // changes neither figure.
    const added = [...new Set(change.ids)].filter((id) => !change.members.includes(id))
    return answerMembers(
      reply,
      change.team,
      [...change.members, ...added],
      change.count + added.length,
    )
  })

  app.delete(`${PREFIX}/:groupId/relationships/users`, (request: ScopedRequest, reply) => {
    const change = membersChange(request, reply)
    if (!change) return reply
    const kept = change.members.filter((id) => !change.ids.includes(id))
    // Measured by how much the list shrank, so ids that were not members do not lower the count.
    // The count is also held at 0 or above when it is stored.
    const removed = change.members.length - kept.length
    return answerMembers(reply, change.team, kept, Math.max(0, change.count - removed))
  })
}
