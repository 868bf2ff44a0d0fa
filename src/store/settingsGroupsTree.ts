/**
 * The tree arithmetic of the `settingsGroups` family: where a listed or changed group goes, and
 * which participant and child counts move with it. Every function works on the family's state
 * inside a mutation.
 */
import { cloneDeep } from 'lodash-es'
import type { GroupNode } from '@/types/groups'
import type { NormalizedDocument } from '@/types/jsonapi'

export type GroupTree = Record<string, GroupNode>

export interface GroupTreeState {
  groups: GroupTree | GroupNode[]
  isGroupsInTree: boolean
  viewersCountRootGroup: number
}

const GROUP_TYPES = ['nodeGroups', 'teamGroups'] as const

/** The listing's groups in ascending id order, attributes then meta (meta wins a clash). */
export function groupNodesOf(document: NormalizedDocument): GroupNode[] {
  const entities = GROUP_TYPES.flatMap((type) => Object.values(document[type] ?? {}))
  return entities
    .sort((a, b) => Number(a.id) - Number(b.id))
    .map((entity) => ({
      id: String(entity.id),
      type: entity.type,
      ...entity.attributes,
      ...(entity.meta ?? {}),
      children: {},
    }))
}

export const ancestorIdsOf = (node: GroupNode): string[] =>
  node.ancestry ? String(node.ancestry).split('/').filter(Boolean) : []

// A placeholder ancestor knows no count yet; its own listing brings one, so it is left unset.
function shiftCount(entry: GroupNode, field: 'viewersCount' | 'childrenCount', by: number): void {
  if (typeof entry[field] === 'number') entry[field] = (entry[field] as number) + by
}

function treeOf(state: GroupTreeState): GroupTree | undefined {
  return Array.isArray(state.groups) ? undefined : state.groups
}

/**
 * Places the node by its id path: missing ancestors become placeholders holding only their id,
 * an entry already present keeps its listed children and anything the node does not carry, and a
 * member change (`diffViewersCount`) moves every ancestor present and the institution's count.
 */
export function insertNode(state: GroupTreeState, node: GroupNode): void {
  if (!state.isGroupsInTree || Array.isArray(state.groups)) {
    const list = Array.isArray(state.groups) ? state.groups : []
    const index = list.findIndex((entry) => String(entry.id) === String(node.id))
    state.groups = index === -1 ? [...list, node] : list.map((e, i) => (i === index ? node : e))
    return
  }
  const diff = typeof node.diffViewersCount === 'number' ? node.diffViewersCount : 0
  const ownId = String(node.id)
  let level = state.groups
  for (const id of [...ancestorIdsOf(node), ownId]) {
    const existing = level[id]
    const own = id === ownId
    if (diff && own) state.viewersCountRootGroup += diff
    if (diff && existing) shiftCount(existing, 'viewersCount', diff)
    const { children: _listed, ...fields } = node
    const entry: GroupNode = own
      ? { ...(existing ?? {}), ...fields, id, children: existing?.children ?? {} }
      : (existing ?? { id, children: {} })
    if (!entry.children) entry.children = {}
    level[id] = entry
    level = entry.children
  }
}

/** The entry the tree holds for the node, found by its id path; none in flat mode. */
export function heldNode(state: GroupTreeState, node: GroupNode): GroupNode | undefined {
  const tree = treeOf(state)
  if (!tree) return undefined
  let level: GroupTree | undefined = tree
  let entry: GroupNode | undefined
  for (const id of [...ancestorIdsOf(node), String(node.id)]) {
    entry = level?.[id]
    if (!entry) return undefined
    level = entry.children
  }
  return entry
}

/**
 * Takes a deleted group out. Its participants leave the institution's count and every ancestor
 * listed above it, and its parent has one child less. A root group takes no count with it: the
 * institution's count is only corrected by the next listing.
 */
export function removeNode(state: GroupTreeState, node: GroupNode): void {
  const id = String(node.id)
  const ancestors = ancestorIdsOf(node)
  const tree = treeOf(state)
  if (ancestors.length === 0) {
    if (tree) delete tree[id]
    else state.groups = (state.groups as GroupNode[]).filter((entry) => String(entry.id) !== id)
    return
  }
  const viewers = typeof node.viewersCount === 'number' ? node.viewersCount : 0
  state.viewersCountRootGroup -= viewers
  if (!tree) {
    state.groups = (state.groups as GroupNode[]).filter((entry) => String(entry.id) !== id)
    return
  }
  let level: GroupTree = tree
  for (const [index, ancestorId] of ancestors.entries()) {
    const ancestor = level[ancestorId]
    if (!ancestor) return
    shiftCount(ancestor, 'viewersCount', -viewers)
    if (index === ancestors.length - 1) {
      delete ancestor.children[id]
      shiftCount(ancestor, 'childrenCount', -1)
      return
    }
    level = ancestor.children
  }
}

/** A group created under a listed parent gives that parent one more child. */
export function countNewChild(state: GroupTreeState, node: GroupNode): void {
  const tree = treeOf(state)
  const ancestors = ancestorIdsOf(node)
  if (!tree || ancestors.length === 0) return
  let level: GroupTree | undefined = tree
  let parent: GroupNode | undefined
  for (const id of ancestors) {
    parent = level?.[id]
    if (!parent) return
    level = parent.children
  }
  if (parent) shiftCount(parent, 'childrenCount', 1)
}

/** Every node of a deep copy, each before its descendants, each with an empty `children`. */
export function flattenGroups(groups: GroupTree | GroupNode[]): GroupNode[] {
  if (Array.isArray(groups)) return groups
  const result: GroupNode[] = []
  const walk = (level: GroupTree) => {
    for (const node of Object.values(level)) {
      result.push(node)
      walk(node.children ?? {})
      node.children = {}
    }
  }
  walk(cloneDeep(groups))
  return result
}
