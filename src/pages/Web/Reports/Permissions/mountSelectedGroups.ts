/**
 * How a group tree's ticks become a profile's group grants. A ticked parent with children cut
 * out is granted child by child instead (the parent itself leaves the grants); a partly granted
 * node that is unticked loses its children's grants; a partly granted node ticked whole is
 * granted whole and its children's separate grants go. Only direct children are listed.
 */
import type { GroupNode } from '@/types/groups'

export interface GroupComputationInput {
  /** Ticked ids (the shared selection's `selectedGroups`). */
  selected: number[]
  /** Ids left out under a ticked parent, or unticked. */
  unselected: number[]
  /** Every loaded node of the tree. */
  flattened: GroupNode[]
  /** Whether the tree shows the group ticked now; unknown for a group without a row. */
  isTicked: (id: number) => boolean | undefined
  /** The ids of a group's direct children. */
  listChildren: (id: number) => Promise<number[]>
  /** Writes to the shared selection, so the tree keeps showing what will be saved. */
  selection: {
    deleteGroupInSelected: (id: number) => void
    pushUnselectedGroups: (id: number) => void
    deleteUnselectedGroups: (id: number) => void
  }
}

export interface GroupComputation {
  selected: number[]
  unselected: number[]
}

const distinct = (ids: number[]) => [...new Set(ids)]

export async function mountSelectedGroups(input: GroupComputationInput): Promise<GroupComputation> {
  // Working copies that follow the writes made to the shared selection.
  const selected = [...input.selected]
  const unselected = [...input.unselected]
  const nodeOf = (id: number) => input.flattened.find((node) => Number(node.id) === id)
  const excluded: number[] = []
  const splitParents = new Set<number>()
  const splitChildren: Array<Promise<number[]>> = []
  const partlyChildren: Array<Promise<number[]>> = []

  for (const id of [...input.unselected]) {
    const node = nodeOf(id)
    const ancestry = String(node?.ancestry ?? '')
      .split('/')
      .filter(Boolean)
    if (!node || ancestry.length === 0) continue
    const parent = Number(ancestry.at(-1))
    if (selected.includes(parent) || splitParents.has(parent)) {
      excluded.push(id)
      if (!splitParents.has(parent)) {
        splitChildren.push(input.listChildren(parent))
        selected.splice(selected.indexOf(parent), 1)
        input.selection.deleteGroupInSelected(parent)
        if (!unselected.includes(parent)) unselected.push(parent)
        input.selection.pushUnselectedGroups(parent)
      }
      splitParents.add(parent)
    } else if (node.indeterminate === true) {
      partlyChildren.push(input.listChildren(id))
      unselected.splice(unselected.indexOf(id), 1)
      input.selection.deleteUnselectedGroups(id)
    }
  }

  for (const id of [...selected]) {
    if (nodeOf(id)?.indeterminate === true && input.isTicked(id) === true) {
      partlyChildren.push(input.listChildren(id))
    }
  }

  if (splitChildren.length === 0 && partlyChildren.length === 0) {
    return { selected, unselected: distinct(unselected) }
  }
  const [split, partly] = await Promise.all([
    Promise.all(splitChildren),
    Promise.all(partlyChildren),
  ])
  return {
    selected: distinct([...split.flat().filter((id) => !excluded.includes(id)), ...selected]),
    unselected: distinct([...partly.flat().filter((id) => !selected.includes(id)), ...unselected]),
  }
}
