/** A row of the group tree as the tree component exposes it: its node and its child rows. */
export interface GroupTreeItem {
  model?: { children?: readonly unknown[] | null } | null
  groupItems?: readonly GroupTreeItem[] | null
}

/**
 * The rows of a group tree in depth-first order. A row's child rows count only while its node
 * lists children: a collapsed or emptied node may still hold rows from an earlier load.
 */
export function flattenGroupItems<T extends GroupTreeItem>(items?: readonly T[] | null): T[] {
  const flat: T[] = []
  const visit = (rows: readonly T[] | null | undefined) => {
    for (const row of rows ?? []) {
      flat.push(row)
      if (row.model?.children?.length) visit(row.groupItems as readonly T[] | null | undefined)
    }
  }
  visit(items)
  return flat
}

export default flattenGroupItems
