/**
 * `GET groups/<id>/users` pages a team's members, for the team editor. Every signed-in user may
 * read them; only those who manage groups read the members' e-mails. The tree's own listing is
 * in `groupListing.ts`.
 */
import { holds } from './accessRules'
import type { FastifyInstance } from 'fastify'
import { matchesFilter, pageLinks, paginate, parseListQuery, compareValues } from './jsonapi'
import { inInstitution, sendDocument } from './resources'
import { notFound, signedInUser, type ScopedRequest } from './scope'
import type { ResourceStore, StoredResource } from './store'

const PREFIX = '/api/institutions/:institutionId/groups'
type Query = Record<string, string | undefined>

/**
 * Pages the records when either page key is sent and completes the other: `page[size]=5` alone
 * means page 1, `page[number]=2` alone means 20 a page. With neither key no page is passed on and
 * there are no links. The parser is handed the two page keys alone, so the route handles the
 * filter and the sort itself.
 */
function pageOf<T extends StoredResource>(records: T[], query: Query, url: URL) {
  const paged = query['page[size]'] !== undefined || query['page[number]'] !== undefined
  const listQuery = paged
    ? parseListQuery({
        'page[size]': query['page[size]'] ?? '20',
        'page[number]': query['page[number]'] ?? '1',
      })
    : { page: undefined }
  const page = paginate(records, listQuery.page)
  const links =
    page.pages && listQuery.page ? pageLinks(url, page.pages, listQuery.page.size) : undefined
  return { page, links }
}

export function registerGroupTreeRoutes(app: FastifyInstance, store: ResourceStore): void {
  const urlOf = (request: ScopedRequest) =>
    new URL(request.url, `${request.protocol}://${request.host}`)

  app.get(`${PREFIX}/:groupId/users`, (request: ScopedRequest, reply) => {
    const user = signedInUser(store, request, reply)
    if (!user) return reply
    const institutionId = request.params.institutionId
    const team = store.find('groups', request.params.groupId)
    // A team of another institution gets the same 404 as an id that does not exist.
    if (!team || !inInstitution(team, institutionId)) {
      return notFound(reply, 'group', request.params.groupId)
    }
    // This one right decides three things below: whether e-mails are searched, whether they can
    // order the list and whether they are sent. Keep the three together, since a match or a
    // position in the list also tells something about an address.
    const managing = holds(store, user, institutionId, 'manage_institution')
    const query = request.query as Query
    const like = query['filter[name,email][like]']
    const memberIds = ((team.attributes.member_ids as unknown[] | undefined) ?? []).map(String)
    // The order starts as the team's own, and an id without a stored user is dropped, so the total
    // counts the users found rather than the ids listed.
    const members = memberIds
      .flatMap((id) => store.find('users', id) ?? [])
      .filter(
        (member) =>
          like === undefined ||
          matchesFilter(member, {
            fields: managing ? ['name', 'email'] : ['name'],
            op: 'like',
            values: [like],
          }),
      )
    const sort = query.sort ?? 'name'
    // A sort key other than `email` falls back to the name, and so does `email` itself for a
    // reader who does not manage groups.
    const field = sort.replace(/^-/, '') === 'email' && managing ? 'email' : 'name'
    // The sign turns the comparison around instead of reversing the list, so members with equal
    // values keep the team's order in both directions.
    const sorted = [...members].sort(
      (a, b) =>
        compareValues(a.attributes[field] ?? '', b.attributes[field] ?? '') *
        (sort.startsWith('-') ? -1 : 1),
    )
    const { page, links } = pageOf(sorted, query, urlOf(request))
    // The ids are made strings because `Set.has` compares strictly and would not match 5 with
    // `'5'`. A member absent from the list is active.
    const inactive = new Set(((team.attributes.inactive_member_ids as unknown[]) ?? []).map(String))
    return sendDocument(reply, 200, {
      data: page.records.map((member) => ({
        id: member.id,
        type: 'users',
        attributes: {
          name: member.attributes.name,
          ...(managing ? { email: member.attributes.email } : {}),
          thumb_url: member.attributes.thumb_url ?? null,
          status: member.attributes.status ?? 'active',
          blocked: member.attributes.blocked === true,
        },
        meta: { group: { active: !inactive.has(member.id) } },
      })),
      meta: { ...page.meta, total_count: page.meta.record_count },
      ...(links ? { links } : {}),
    })
  })
}
