/**
 * Who a report counts. Every report reads a user's status from the users directory's one rule
 * (`userStatusIn`), so the general report, the users report and the users administration never
 * disagree about who is blocked or pending. The group filter the reports send
 * (`filter[groups.id][in]`, `[nin]` and the chosen people in `filter[rovovu_process.mentored_id]
 * [in]`) is read here too: a chosen group stands for its whole subtree.
 */
import { inInstitution } from './resources'
import { refOf } from './scope'
import type { ResourceStore, StoredResource } from './store'
import { userStatusIn, type UserStatus } from './usersAdmin'

type Query = Record<string, unknown>

/** The users report's names of the directory's statuses. */
export const REPORT_STATUS: Record<UserStatus, string> = {
  active: 'ATIVO',
  blocked: 'BLOQUEADO',
  pending: 'PENDENTE',
}

/** The institution's roles, grouped by user id: one pass instead of one per user. */
export function rolesByUser(
  store: ResourceStore,
  institutionId: string,
): Map<string, StoredResource[]> {
  const byUser = new Map<string, StoredResource[]>()
  for (const role of store.list('roles')) {
    if (refOf(role, 'institution')?.id !== institutionId) continue
    const userId = refOf(role, 'user')?.id
    if (!userId) continue
    const list = byUser.get(userId) ?? []
    list.push(role)
    byUser.set(userId, list)
  }
  return byUser
}

export interface ReportMember {
  user: StoredResource
  status: UserStatus
}

/** The institution's members with their status, in the store's order. */
export function reportMembers(store: ResourceStore, institutionId: string): ReportMember[] {
  const roles = rolesByUser(store, institutionId)
  return store
    .list('users')
    .filter((user) => roles.has(user.id))
    .map((user) => ({ user, status: userStatusIn(store, user, institutionId, roles.get(user.id)) }))
}

const idsOf = (value: unknown): string[] =>
  value === undefined || value === null || value === ''
    ? []
    : String(value)
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean)

/** The ids of the groups under any of `roots`, the roots themselves included. */
function subtreeOf(groups: StoredResource[], roots: string[]): Set<string> {
  const wanted = new Set(roots)
  return new Set(
    groups
      .filter((group) => {
        if (wanted.has(group.id)) return true
        const ancestry = String(group.attributes.ancestry ?? '')
        return ancestry !== '' && ancestry.split('/').some((id) => wanted.has(id))
      })
      .map((group) => group.id),
  )
}

/** The members of the given groups: a team's `member_ids` and `group_memberships` records. */
function membersOf(store: ResourceStore, groups: StoredResource[], ids: Set<string>): Set<string> {
  const users = new Set<string>()
  for (const group of groups) {
    if (!ids.has(group.id)) continue
    for (const id of (group.attributes.member_ids as unknown[] | undefined) ?? []) {
      users.add(String(id))
    }
  }
  for (const membership of store.list('group_memberships')) {
    const groupId = refOf(membership, 'group')?.id
    const userId = refOf(membership, 'user')?.id
    if (groupId && userId && ids.has(groupId)) users.add(userId)
  }
  return users
}

/**
 * The user ids a report's group filter lets through, or null when the query filters by no
 * group and no person. Users of a group left out under a chosen one are taken off again; people
 * chosen one by one are added.
 */
export function audienceOf(
  store: ResourceStore,
  institutionId: string,
  query: Query,
): Set<string> | null {
  const chosen = idsOf(query['filter[groups.id][in]'])
  const left = idsOf(query['filter[groups.id][nin]'])
  const people = idsOf(query['filter[rovovu_process.mentored_id][in]'])
  if (chosen.length === 0 && people.length === 0) return null
  const groups = store.list('groups').filter((group) => inInstitution(group, institutionId))
  const audience = membersOf(store, groups, subtreeOf(groups, chosen))
  if (left.length > 0) {
    for (const id of membersOf(store, groups, subtreeOf(groups, left))) audience.delete(id)
  }
  for (const id of people) audience.add(id)
  return audience
}

/** Whether a moment lies in the report's `filter[<field>][ge]` / `[le]` range. */
export function inDateRange(value: unknown, query: Query, field: string): boolean {
  const from = query[`filter[${field}][ge]`]
  const to = query[`filter[${field}][le]`]
  if (from === undefined && to === undefined) return true
  const moment = Date.parse(String(value ?? ''))
  if (Number.isNaN(moment)) return false
  if (from !== undefined && moment < Date.parse(String(from))) return false
  if (to !== undefined && moment > Date.parse(String(to))) return false
  return true
}
