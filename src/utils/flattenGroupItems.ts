/** A row of the group tree as the tree component exposes it: its node and its child rows. */
export interface GroupTreeItem {
  /** The row's node; the tree store keeps a node's listed children by id. */
  model?: { children?: readonly unknown[] | Readonly<Record<string, unknown>> | null } | null
  groupItems?: readonly GroupTreeItem[] | null
}

const listsChildren = (children: readonly unknown[] | Readonly<Record<string, unknown>>) =>
  Array.isArray(children) ? children.length > 0 : Object.keys(children).length > 0

/**
 * The rows of a group tree in depth-first order. A row's child rows count only while its node
 * lists children: a collapsed or emptied node may still hold rows from an earlier load.
 */
export function flattenGroupItems<T extends GroupTreeItem>(items?: readonly T[] | null): T[] {
  const flat: T[] = []
  const visit = (rows: readonly T[] | null | undefined) => {
    for (const row of rows ?? []) {
      flat.push(row)
      const children = row.model?.children
      if (children && listsChildren(children)) {
        visit(row.groupItems as readonly T[] | null | undefined)
      }
    }
  }
  visit(items)
  return flat
}

export default flattenGroupItems
