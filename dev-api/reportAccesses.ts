/**
 * Report access profiles: named grants of report exports to users, over chosen groups. Only the
 * institution's managers, editors and administrators list and change them (403 for everyone
 * else, viewers included). Relationship writes take `data: [{id}]`: POST adds, PUT replaces,
 * DELETE removes. `selectable_groups` lists the group tree a level at a time (`ancestry` names
 * the parent's id path) with each group's `selected` and `indeterminate` marks for the profile;
 * `groups/<id>/children` lists a group's direct children.
 */
import { holds } from './accessRules'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { buildDocument, pageLinks, paginate, selectRecords } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import { listQueryOf, notFound, refsOf, signedInUser, type ScopedRequest } from './scope'
import { ref, type ResourceStore, type StoredResource } from './store'

/**
 * Registers the routes that list, create, change and delete report access profiles and the two
 * grant lists each profile holds as `users` and `groups` relationships. Handlers pass through the
 * same guards in order: `manager`, then `profileOf` where a profile is named, then the query or
 * body. A guard that fails has already sent its answer and returns undefined, so the handler must
 * return `reply` at once and touch nothing more. The group tree is not stored as links: it is
 * worked out from each group's `ancestry` path.
 */
const PREFIX = '/api/institutions/:institutionId'
/**
 * The exports a profile may grant. `fieldsOf` drops names outside this set, so a new export must
 * be added here before it can be saved.
 */
const RESOURCES = new Set(['use_spreadsheet', 'frequency_spreadsheet'])

/**
 * Ancestor ids from the root down: an ancestry of `12/40` gives `12` and `40`. A root has no
 * ancestry, and splitting the empty string yields one empty entry, which the filter removes.
 */
const ancestorsOf = (group: StoredResource) =>
  String(group.attributes.ancestry ?? '')
    .split('/')
    .filter(Boolean)
/**
 * The path that a group's direct children carry as their own `ancestry`: group 40 with ancestry
 * `12` gives `12/40`, and root 12 gives just `12`.
 */
const idPathOf = (group: StoredResource) =>
  group.attributes.ancestry ? `${String(group.attributes.ancestry)}/${group.id}` : group.id

/**
 * `groups` must be the institution's full list, not the level being shown, because the children
 * are counted from it. The count compares whole paths, so it takes direct children and leaves out
 * deeper descendants. `meta` is spread last, so the caller's marks join the counts and would win
 * over them.
 */
function groupRow(group: StoredResource, groups: StoredResource[], meta: Record<string, unknown>) {
  const node = group.attributes.kind !== 'team'
  return {
    id: group.id,
    type: node ? 'node_groups' : 'team_groups',
    attributes: {
      name: group.attributes.name,
      ancestry: group.attributes.ancestry ?? null,
      active: group.attributes.active !== false,
      read_only: false,
    },
    meta: {
      children_count: groups.filter((other) => other.attributes.ancestry === idPathOf(group))
        .length,
      viewers_count: Number(group.attributes.viewers_count ?? 0),
      ...meta,
    },
  }
}

export function registerReportAccessRoutes(app: FastifyInstance, store: ResourceStore): void {
  /** The signed-in manager and the institution, or nothing once the reply is sent. */
  const manager = (request: ScopedRequest, reply: FastifyReply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return undefined
    const { institutionId } = request.params
    // Runs before any profile is looked up, so someone without the right gets 403 whether or not
    // the profile exists.
    if (!holds(store, user, institutionId, 'grant_reports')) {
      sendError(reply, 403, 'Forbidden', 'Only managers grant report access.')
      return undefined
    }
    return { user, institutionId }
  }

  // A profile of another institution gets the same 404 as an unknown id, so an institution's
  // managers reach only its own profiles.
  const profileOf = (request: ScopedRequest, reply: FastifyReply, institutionId: string) => {
    const profile = store.find('report_accesses', request.params.id)
    if (!profile || !inInstitution(profile, institutionId)) {
      notFound(reply, 'report access', request.params.id)
      return undefined
    }
    return profile
  }

  // Returns undefined unless a non-blank name and at least one known export remain, which create
  // and replace both answer with 422. For example, the name ` Rede ` with `use_spreadsheet` and
  // `other` becomes `Rede` with `use_spreadsheet`, while `other` alone is refused.
  const fieldsOf = (request: ScopedRequest) => {
    const attributes = ((request.body as { data?: { attributes?: Record<string, unknown> } })?.data
      ?.attributes ?? {}) as Record<string, unknown>
    const name = typeof attributes.name === 'string' ? attributes.name.trim() : ''
    const resources = Array.isArray(attributes.resources)
      ? attributes.resources.filter((entry) => RESOURCES.has(String(entry))).map(String)
      : []
    return name && resources.length > 0 ? { name, resources } : undefined
  }

  app.get(`${PREFIX}/report_accesses`, (request: ScopedRequest, reply) => {
    const scope = manager(request, reply)
    if (!scope) return reply
    const listQuery = listQueryOf(request, reply)
    if (!listQuery) return reply
    const all = store
      .list('report_accesses')
      .filter((profile) => inInstitution(profile, scope.institutionId))
    const result = paginate(selectRecords(all, listQuery), listQuery.page)
    const url = new URL(request.url, `${request.protocol}://${request.host}`)
    // Page links are built when the result has pages and the query asked for one; otherwise the
    // `links` member is left out altogether.
    const links =
      result.pages && listQuery.page ? pageLinks(url, result.pages, listQuery.page.size) : undefined
    // `meta` follows the spread so that it replaces any `meta` the built document has. The record
    // count is given under a second name, `total_count`.
    return sendDocument(reply, 200, {
      ...buildDocument(store, result.records, listQuery),
      meta: { ...result.meta, total_count: result.meta.record_count },
      ...(links ? { links } : {}),
    })
  })

  app.post(`${PREFIX}/report_accesses`, (request: ScopedRequest, reply) => {
    const scope = manager(request, reply)
    if (!scope) return reply
    const fields = fieldsOf(request)
    if (!fields)
      return sendError(reply, 422, 'Invalid document', 'A name and an export are needed.')
    // A new profile starts with empty grant lists; people and groups are added afterwards through
    // the relationship routes below.
    const profile = store.create('report_accesses', {
      attributes: fields,
      relationships: {
        institution: ref('institutions', scope.institutionId),
        author: ref('users', scope.user.id),
        users: [],
        groups: [],
      },
    })
    return sendDocument(reply, 201, buildDocument(store, profile))
  })

  app.put(`${PREFIX}/report_accesses/:id`, (request: ScopedRequest, reply) => {
    const scope = manager(request, reply)
    if (!scope) return reply
    const profile = profileOf(request, reply, scope.institutionId)
    if (!profile) return reply
    const fields = fieldsOf(request)
    if (!fields)
      return sendError(reply, 422, 'Invalid document', 'A name and an export are needed.')
    // Only the attributes are sent to the store here; the grants have their own routes.
    store.update('report_accesses', profile.id, { attributes: fields })
    return sendDocument(reply, 200, buildDocument(store, profile))
  })

  app.delete(`${PREFIX}/report_accesses/:id`, (request: ScopedRequest, reply) => {
    const scope = manager(request, reply)
    if (!scope) return reply
    const profile = profileOf(request, reply, scope.institutionId)
    if (!profile) return reply
    store.remove('report_accesses', profile.id)
    return reply.code(204).send()
  })

  // Registers POST, PUT and DELETE for each of the two lists, six routes in all. `kind` serves as
  // the path segment, the relationship name and the type of the references.
  for (const kind of ['users', 'groups'] as const) {
    const path = `${PREFIX}/report_accesses/:id/relationships/${kind}`
    // Builds a handler around `apply`, which gets the ids now held and the ids sent and returns
    // the ids to keep. Guards, body check and saving are shared, so the three methods differ only
    // in that function.
    const change =
      (apply: (current: string[], sent: string[]) => string[]) =>
      (request: ScopedRequest, reply: FastifyReply) => {
        const scope = manager(request, reply)
        if (!scope) return reply
        const profile = profileOf(request, reply, scope.institutionId)
        if (!profile) return reply
        const data = (request.body as { data?: unknown })?.data
        if (!Array.isArray(data)) return sendError(reply, 422, 'Invalid document', 'data: [{id}]')
        // Ids are turned into strings so that a numeric id in the body matches the stored ones in
        // the merge and in the removal.
        const sent = data.map((entry) => String((entry as { id?: unknown }).id))
        const current = refsOf(profile, kind).map((entry) => entry.id)
        // The set drops repeats and keeps the first position: holding 1 and 2 and posting 2 and 3
        // gives 1, 2, 3.
        const next = [...new Set(apply(current, sent))]
        store.update('report_accesses', profile.id, {
          relationships: { [kind]: next.map((id) => ref(kind, id)) },
        })
        return reply.code(204).send()
      }
    app.post(
      path,
      change((current, sent) => [...current, ...sent]),
    )
    // The sent list becomes the whole list, so an empty `data` array clears it.
    app.put(
      path,
      change((_current, sent) => sent),
    )
    // Ids the profile does not hold are ignored, so repeating a removal still answers 204.
    app.delete(
      path,
      change((current, sent) => current.filter((id) => !sent.includes(id))),
    )
  }

  app.get(`${PREFIX}/report_accesses/:id/users`, (request: ScopedRequest, reply) => {
    const scope = manager(request, reply)
    if (!scope) return reply
    const profile = profileOf(request, reply, scope.institutionId)
    if (!profile) return reply
    const listQuery = listQueryOf(request, reply)
    if (!listQuery) return reply
    // References whose user is not found in the store are dropped before paging, so they do not
    // enter the counts.
    const users = refsOf(profile, 'users')
      .map((entry) => store.find('users', entry.id))
      .filter((user): user is StoredResource => user !== undefined)
    const result = paginate(selectRecords(users, listQuery), listQuery.page)
    return sendDocument(reply, 200, {
      ...buildDocument(store, result.records, {
        fields: { users: ['name', 'email', 'thumb_url'] },
      }),
      meta: { ...result.meta, total_count: result.meta.record_count },
    })
  })

  app.get(`${PREFIX}/report_accesses/:id/groups`, (request: ScopedRequest, reply) => {
    const scope = manager(request, reply)
    if (!scope) return reply
    const profile = profileOf(request, reply, scope.institutionId)
    if (!profile) return reply
    const groups = refsOf(profile, 'groups')
      .map((entry) => store.find('groups', entry.id))
      .filter((group): group is StoredResource => group !== undefined)
    return sendDocument(reply, 200, buildDocument(store, groups))
  })

  const institutionGroups = (institutionId: string) =>
    store.list('groups').filter((group) => inInstitution(group, institutionId))

  app.get(`${PREFIX}/report_accesses/:id/selectable_groups`, (request: ScopedRequest, reply) => {
    const scope = manager(request, reply)
    if (!scope) return reply
    const profile = profileOf(request, reply, scope.institutionId)
    if (!profile) return reply
    // The whole institution is loaded although one level is shown, because the child counts and
    // the `indeterminate` marks look below that level.
    const groups = institutionGroups(scope.institutionId)
    const granted = new Set(refsOf(profile, 'groups').map((entry) => entry.id))
    const query = request.query as Record<string, string | undefined>
    // The client's `%` wildcards are removed and the rest is matched as a plain substring,
    // ignoring case: `%Norte%` looks for `norte`.
    const search = query['filter[name][like]']?.replace(/%/g, '').toLowerCase()
    // A name search goes through every level and takes precedence over `ancestry`. Without a
    // search, a missing `ancestry` lists the roots, and a given one must equal the group's whole
    // path.
    const level = groups.filter((group) =>
      search !== undefined
        ? String(group.attributes.name).toLowerCase().includes(search)
        : query.ancestry === undefined
          ? !group.attributes.ancestry
          : group.attributes.ancestry === query.ancestry,
    )
    const sorted = [...level].sort((a, b) =>
      String(a.attributes.name).localeCompare(String(b.attributes.name)),
    )
    const data = sorted.map((group) => {
      const selected = granted.has(group.id)
      // Descendants at any depth count, so a grant far down still marks each ungranted group above
      // it. A group that is granted itself is `selected` and not `indeterminate`.
      const under = groups.filter((other) => ancestorsOf(other).includes(group.id))
      return groupRow(group, groups, {
        selected,
        indeterminate: !selected && under.some((other) => granted.has(other.id)),
      })
    })
    return sendDocument(reply, 200, { data, meta: { total_count: data.length } })
  })

  app.get(`${PREFIX}/groups/:id/children`, (request: ScopedRequest, reply) => {
    const scope = manager(request, reply)
    if (!scope) return reply
    const groups = institutionGroups(scope.institutionId)
    // The parent is sought among the institution's own groups, so a group from elsewhere is
    // answered with 404. No profile is involved here, so the rows carry the counts without
    // selection marks.
    const parent = groups.find((group) => group.id === request.params.id)
    if (!parent) return notFound(reply, 'group', request.params.id)
    const data = groups
      .filter((group) => group.attributes.ancestry === idPathOf(parent))
      .map((group) => groupRow(group, groups, {}))
    return sendDocument(reply, 200, { data })
  })
}
