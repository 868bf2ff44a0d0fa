/**
 * The group tree of a cycle role, as the wizard's invitation steps list it:
 * `GET cycles/<id>/<role>/groups` answers the same level-by-level queries as the institution's
 * group list (`filter[ancestry][isnull]` for the roots, `filter[ancestry][eq]` for a node's
 * children, `sort=name`, pages), each group as a `node_groups` or `team_groups` resource whose
 * meta says whether it is linked to the cycle for that role (`selected`, also for groups under a
 * linked node unless excluded) or a node only partly linked (`indeterminate`). Administrators and
 * editors only (403 otherwise).
 */
import type { FastifyInstance } from 'fastify'
import { CYCLE_ROLES, viewerOf } from './cycleAccess'
import { matchesFilter, pageLinks, paginate, parseListQuery } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import { notFound, refsOf, type ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId'

const idPathOf = (group: StoredResource) => {
  const ancestry = group.attributes.ancestry
  return ancestry ? `${String(ancestry)}/${group.id}` : group.id
}

const ancestorsOf = (group: StoredResource) =>
  String(group.attributes.ancestry ?? '')
    .split('/')
    .filter(Boolean)

export function registerCycleGroupRoutes(app: FastifyInstance, store: ResourceStore): void {
  app.get(`${PREFIX}/cycles/:cycleId/:cycleRole/groups`, (request: ScopedRequest, reply) => {
    const role = request.params.cycleRole
    if (!(CYCLE_ROLES as readonly string[]).includes(role)) {
      return notFound(reply, 'cycle role', role)
    }
    const viewer = viewerOf(store, request, reply)
    if (!viewer) return reply
    if (!viewer.configuring) {
      return sendError(reply, 403, 'Forbidden', 'Only administrators and editors link groups.')
    }
    const cycle = store.find('cycles', request.params.cycleId)
    if (!cycle || !inInstitution(cycle, viewer.institutionId)) {
      return notFound(reply, 'cycle', request.params.cycleId)
    }
    const groups = store
      .list('groups')
      .filter((group) => inInstitution(group, viewer.institutionId))
    const linked = new Set(refsOf(cycle, `${role}_groups`).map((group) => group.id))
    const excluded = new Set(
      ((cycle.attributes[`${role}_excluded_ids`] as string[] | undefined) ?? []).map(String),
    )
    const isSelected = (group: StoredResource): boolean => {
      if (excluded.has(group.id)) return false
      if (linked.has(group.id)) return true
      return ancestorsOf(group).some((id) => linked.has(id) && !excluded.has(id))
    }
    const descendantsOf = (group: StoredResource) =>
      groups.filter((other) => ancestorsOf(other).includes(group.id))

    const query = request.query as Record<string, string | undefined>
    const under = query['filter[ancestry][eq]']
    const search = query['filter[name][like]']
    // A search looks through every level; otherwise one level is listed.
    const level = groups.filter((group) =>
      search !== undefined
        ? matchesFilter(group, { fields: ['name'], op: 'like', values: [search] })
        : under === undefined
          ? !group.attributes.ancestry
          : group.attributes.ancestry === under,
    )
    const sorted = [...level].sort((a, b) =>
      String(a.attributes.name).localeCompare(String(b.attributes.name)),
    )
    const listQuery = parseListQuery({
      'page[size]': query['page[size]'] ?? '20',
      'page[number]': query['page[number]'] ?? '1',
    })
    const page = paginate(sorted, listQuery.page)
    const data = page.records.map((group) => {
      const node = group.attributes.kind !== 'team'
      const selected = isSelected(group)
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
          selected,
          indeterminate: node && !selected && descendantsOf(group).some(isSelected),
        },
      }
    })
    const url = new URL(request.url, `${request.protocol}://${request.host}`)
    const links =
      page.pages && listQuery.page ? pageLinks(url, page.pages, listQuery.page.size) : undefined
    return sendDocument(reply, 200, { data, meta: page.meta, ...(links ? { links } : {}) })
  })
}
