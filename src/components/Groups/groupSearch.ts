/**
 * The queries and the row order of the group picker's root: the first level as the tree lists
 * it, a search over every level as the table pages it, and the names compared the way people
 * read them (accents, cedilla and punctuation left out).
 */
import { escapeLikeText } from '@/services/jsonapi/listQuery'
import type { GroupNode } from '@/types/groups'
import { levelQuery } from './groupListing'

export type GroupTypeFilter = 'NodeGroup' | 'TeamGroup'

export interface GroupsPagination {
  sortBy: string
  page: number
  rowsPerPage: number
  descending: boolean
}

export const firstSearchPage = (): GroupsPagination => ({
  sortBy: 'name',
  page: 1,
  rowsPerPage: 10,
  descending: false,
})

/** The root level, twenty at a time. */
export function rootParams(): Record<string, unknown> {
  return { ...levelQuery(), 'filter[ancestry][isnull]': '' }
}

/**
 * The `like` pattern of a search text. A text with "/" is read as a path: each piece is looked
 * for inside its own level name and a blank stands for anything. Pattern characters the user
 * typed are escaped first, so they are matched as typed.
 */
export function searchPattern(text: string): string {
  const escaped = escapeLikeText(text)
  if (!text.includes('/')) return `%${escaped}%`
  return escaped
    .split('/')
    .map((piece) => `%${piece}%`)
    .join('/')
    .replace(/ /g, '%')
}

export function searchParams(
  text: string,
  types: GroupTypeFilter[],
  pagination: GroupsPagination,
): Record<string, unknown> {
  return {
    sort: `${pagination.descending ? '-' : ''}${pagination.sortBy}`,
    'filter[name][like]': searchPattern(text),
    'filter[type][in]': types.join(','),
    'page[number]': pagination.page,
    'page[size]': pagination.rowsPerPage,
  }
}

const ACCENTS: Array<[RegExp, string]> = [
  [/ç/g, 'c'],
  [/[âãäáà]/g, 'a'],
  [/[êẽëéè]/g, 'e'],
  [/[îĩïíì]/g, 'i'],
  [/[ôõöóò]/g, 'o'],
  [/[ûũüúù]/g, 'u'],
]
const LEFT_OUT = /[_()[\]{}@^~!#$%&*=+¹²³£¢¬§/\\'"<,>.;:?°ºª|¨]/g

export function normalisedName(name: unknown): string {
  let text = String(name ?? '').toLowerCase()
  for (const [accented, plain] of ACCENTS) text = text.replace(accented, plain)
  return text.replace(LEFT_OUT, '').trim()
}

const byName = (a: GroupNode, b: GroupNode) =>
  normalisedName(a.name).localeCompare(normalisedName(b.name))

/**
 * The rows in the order the server sorted them. The store keeps a page by id, so the page is
 * sorted again by the same key: by name when the table sorts by name (and always in the tree),
 * by the column otherwise, which keeps a page sorted by participants in that order.
 */
export function sortedRows(nodes: GroupNode[], pagination?: GroupsPagination): GroupNode[] {
  const sortBy = pagination?.sortBy ?? 'name'
  const compare =
    sortBy === 'name'
      ? byName
      : (a: GroupNode, b: GroupNode) => {
          const left = a[sortBy] as number | string | undefined
          const right = b[sortBy] as number | string | undefined
          if (typeof left === 'number' && typeof right === 'number') return left - right
          return String(left ?? '').localeCompare(String(right ?? '')) || byName(a, b)
        }
  const sorted = [...nodes].sort(compare)
  return pagination?.descending ? sorted.reverse() : sorted
}

/** Picker rows: active groups only, and node groups only when listed with a children count. */
export function shownRoots(
  nodes: GroupNode[],
  withCheckboxes: boolean,
  showAllGroups: boolean,
): GroupNode[] {
  return nodes.filter(
    (node) =>
      node.name !== undefined &&
      (!withCheckboxes || node.active !== false) &&
      (showAllGroups ||
        !withCheckboxes ||
        node.type === 'teamGroups' ||
        Number(node.childrenCount ?? -1) >= 0),
  )
}

export interface SelectionLists {
  selectedGroups: number[]
  unselectedGroups: number[]
}

/**
 * The selection with every group of a search chosen (the ids first, then what was chosen before)
 * or cut out again (the ids first among the exclusions).
 */
export function withSearchSelection(
  ids: number[],
  lists: SelectionLists,
  selected: boolean,
): SelectionLists {
  const outside = (id: number) => !ids.includes(id)
  return selected
    ? {
        selectedGroups: [...new Set([...ids, ...lists.selectedGroups])],
        unselectedGroups: lists.unselectedGroups.filter(outside),
      }
    : {
        selectedGroups: lists.selectedGroups.filter(outside),
        unselectedGroups: [...new Set([...ids, ...lists.unselectedGroups])],
      }
}

/** A one-declaration style text ("top: 121px") as a style object; anything else gives none. */
export function styleOf(text: string): Record<string, string> {
  const [name, value] = text.split(':').map((part) => part.trim())
  return name && value && /^[a-z-]+$/.test(name) ? { [name]: value } : {}
}
