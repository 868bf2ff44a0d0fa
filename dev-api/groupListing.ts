/**
 * The institution's group tree as the group pickers and the settings page list it:
 * `GET institutions/<id>/groups` with `filter[ancestry][isnull]` (the first level),
 * `filter[ancestry][eq]` or `ancestry` (a node's children) or `filter[name][like]` (a search
 * over every level), any of them narrowed by `filter[type][in]` to "NodeGroup" and "TeamGroup",
 * sorted and paged. Each group is a `node_groups` or `team_groups` resource with its path, children and participant counts; the
 * meta carries the total, every id of the search and the institution's participant count.
 * The tree is for the people who pick or manage groups (administrators, managers and editors):
 * everyone else is refused, as the server refuses them the settings pages. Other queries of the
 * address (groups by id or by cycle) are answered as plain `groups` records, as before.
 */
import { holds } from './accessRules'
import type { FastifyInstance } from 'fastify'
import { groupResource } from './groupWrites'
import { buildDocument, matchesFilter, pageLinks, paginate, selectRecords } from './jsonapi'
import { inInstitution, sendDocument, sendError } from './resources'
import { listQueryOf, signedInUser, type ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

const TYPE_OF_KIND: Record<string, string> = { node: 'NodeGroup', team: 'TeamGroup' }
const TREE_FILTERS = [
  'filter[ancestry][isnull]',
  'filter[ancestry][eq]',
  'ancestry',
  'filter[name][like]',
]

const kindType = (group: StoredResource) =>
  TYPE_OF_KIND[String(group.attributes.kind ?? 'node')] ?? 'NodeGroup'

function sortValue(group: StoredResource, key: string): string | number {
  if (key === 'type') return kindType(group)
  if (key === 'viewersCount' || key === 'viewers_count') {
    return Number(group.attributes.viewers_count ?? 0)
  }
  return String(group.attributes.name ?? '')
}

function compareBy(key: string) {
  return (a: StoredResource, b: StoredResource) => {
    const left = sortValue(a, key)
    const right = sortValue(b, key)
    const order =
      typeof left === 'number' && typeof right === 'number'
        ? left - right
        : String(left).localeCompare(String(right))
    return order || String(a.attributes.name).localeCompare(String(b.attributes.name))
  }
}

export function registerGroupListingRoutes(app: FastifyInstance, store: ResourceStore): void {
  app.get('/api/institutions/:institutionId/groups', (request: ScopedRequest, reply) => {
    const institutionId = request.params.institutionId
    const query = request.query as Record<string, string | undefined>
    const user = signedInUser(store, request, reply)
    if (!user) return reply
    const all = store.list('groups').filter((group) => inInstitution(group, institutionId))

    if (!TREE_FILTERS.some((name) => query[name] !== undefined)) {
      const listQuery = listQueryOf(request, reply)
      if (!listQuery) return reply
      const result = paginate(selectRecords(all, listQuery), listQuery.page)
      const url = new URL(request.url, `${request.protocol}://${request.host}`)
      const links =
        result.pages && listQuery.page
          ? pageLinks(url, result.pages, listQuery.page.size)
          : undefined
      return sendDocument(reply, 200, {
        ...buildDocument(store, result.records, listQuery),
        meta: result.meta,
        ...(links ? { links } : {}),
      })
    }

    if (!holds(store, user, institutionId, 'follow_processes')) {
      return sendError(reply, 403, 'Forbidden', 'Only group managers and pickers list the tree.')
    }
    const search = query['filter[name][like]']
    const under = query['filter[ancestry][eq]'] ?? query.ancestry
    const types = query['filter[type][in]']
    const level = all.filter((group) => {
      // An empty type list names no kind, so nothing matches it.
      if (types !== undefined && !types.split(',').includes(kindType(group))) return false
      if (search !== undefined) {
        return matchesFilter(group, { fields: ['name'], op: 'like', values: [search] })
      }
      return under === undefined ? !group.attributes.ancestry : group.attributes.ancestry === under
    })
    const sort = query.sort ?? 'name'
    const descending = sort.startsWith('-')
    const sorted = [...level].sort(compareBy(sort.replace(/^-/, '')))
    if (descending) sorted.reverse()

    const pageKeys = Object.fromEntries(
      ['page[number]', 'page[size]'].flatMap((key) =>
        query[key] !== undefined ? [[key, query[key] as string]] : [],
      ),
    )
    const parsed = listQueryOf({ query: pageKeys }, reply)
    if (!parsed) return reply
    const paging = parsed.page
    const page = paginate(sorted, paging)
    const url = new URL(request.url, `${request.protocol}://${request.host}`)
    const links = page.pages && paging ? pageLinks(url, page.pages, paging.size) : undefined
    const viewers = all
      .filter((group) => !group.attributes.ancestry)
      .reduce((sum, group) => sum + Number(group.attributes.viewers_count ?? 0), 0)
    return sendDocument(reply, 200, {
      data: page.records.map((group) => groupResource(store, group)),
      meta: {
        ...page.meta,
        total_count: sorted.length,
        viewers_count: viewers,
        ...(search !== undefined ? { all_group_ids: sorted.map((group) => Number(group.id)) } : {}),
      },
      ...(links ? { links } : {}),
    })
  })
}
