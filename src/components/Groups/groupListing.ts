/**
 * The list queries of the group tree: the first page of a level (the roots, or the children of a
 * node by its id path) and the next page as the listing's `next` link gives it.
 */
import type { GroupNode } from '@/types/groups'

export const PAGE_SIZE = 20

const GROUP_FIELDS = 'name,ancestry,active,updated_at,read_only'

/** The node's id path: its ancestry followed by its own id. */
export function idPathOf(node: Pick<GroupNode, 'id' | 'ancestry'>): string {
  return node.ancestry ? `${node.ancestry}/${node.id}` : String(node.id)
}

export function levelQuery(parent?: Pick<GroupNode, 'id' | 'ancestry'>): Record<string, unknown> {
  return {
    sort: 'name',
    'page[size]': PAGE_SIZE,
    ...(parent
      ? { 'filter[ancestry][eq]': idPathOf(parent) }
      : { 'filter[ancestry][isnull]': true }),
    'fields[team_groups]': GROUP_FIELDS,
    'fields[node_groups]': GROUP_FIELDS,
  }
}

/** The query of a `next` link, keys and values decoded; none when there is no next page. */
export function nextPageQuery(links: unknown): Record<string, string> | null {
  const next = (links as { next?: unknown } | null | undefined)?.next
  if (typeof next !== 'string' || next === '') return null
  const query: Record<string, string> = {}
  new URL(next, 'http://listing.invalid').searchParams.forEach((value, key) => {
    query[key] = value
  })
  return query
}

/** A level's rows in name order; a picker shows only active groups and listed node groups. */
export function shownChildren(
  children: Record<string, GroupNode> | GroupNode[],
  withCheckboxes: boolean,
): GroupNode[] {
  return Object.values(children)
    .filter((node) => node.name !== undefined)
    .filter(
      (node) =>
        !withCheckboxes ||
        (node.active !== false &&
          (node.type !== 'nodeGroups' || Number(node.childrenCount ?? 0) >= 0)),
    )
    .sort((a, b) => String(a.name).localeCompare(String(b.name)))
}
