/*
 * Runs the group computation on small hand-made trees and compares the resulting grants with the
 * writes made to the shared selection. setUp supplies an input whose child lists come from a plain
 * table and whose selection writes are logged as text, so a test can check both the result and the
 * side effects. Order matters in the expected arrays, since toEqual compares them position by
 * position.
 */
import { describe, expect, it, vi } from 'vitest'
import type { GroupNode } from '@/types/groups'
import { mountSelectedGroups, type GroupComputationInput } from './mountSelectedGroups'

/**
 * `ancestry` is a slash-separated path whose last id is the direct parent; null makes the node a
 * root.
 */
const node = (id: number, ancestry: string | null, extra: Partial<GroupNode> = {}): GroupNode => ({
  id: String(id),
  type: 'nodeGroups',
  ancestry,
  children: {},
  ...extra,
})

/**
 * A group absent from `children` lists as empty. `overrides` are spread last, so they replace the
 * defaults.
 */
function setUp(overrides: Partial<GroupComputationInput>, children: Record<number, number[]>) {
  const writes: string[] = []
  const listChildren = vi.fn(async (id: number) => children[id] ?? [])
  const input: GroupComputationInput = {
    selected: [],
    unselected: [],
    flattened: [],
    isTicked: () => undefined,
    listChildren,
    selection: {
      deleteGroupInSelected: (id) => writes.push(`-selected ${id}`),
      pushUnselectedGroups: (id) => writes.push(`+unselected ${id}`),
      deleteUnselectedGroups: (id) => writes.push(`-unselected ${id}`),
    },
    ...overrides,
  }
  return { input, writes, listChildren }
}

describe('mountSelectedGroups', () => {
  it('grants the remaining children of a ticked parent with one child unticked', async () => {
    const { input, writes, listChildren } = setUp(
      {
        selected: [10, 30],
        unselected: [12],
        flattened: [node(10, null), node(11, '10'), node(12, '10'), node(13, '10'), node(30, null)],
      },
      { 10: [11, 12, 13] },
    )
    // 12 is cut out of ticked 10, so 10 leaves the grants and its listed children 11, 12, 13 minus
    // 12 take its place, ahead of the untouched 30.
    await expect(mountSelectedGroups(input)).resolves.toEqual({
      selected: [11, 13, 30],
      unselected: [12, 10],
    })
    expect(listChildren).toHaveBeenCalledTimes(1)
    expect(writes).toEqual(['-selected 10', '+unselected 10'])
  })

  it('lists a split parent once for several unticked children', async () => {
    // Handling 11 already takes 10 out of the working selection. When 12 follows, only the record
    // of split parents still shows that 10 was ticked, and it also prevents a second listing.
    const { input, listChildren } = setUp(
      {
        selected: [10],
        unselected: [11, 12],
        flattened: [node(10, null), node(11, '10'), node(12, '10'), node(13, '10')],
      },
      { 10: [11, 12, 13] },
    )
    await expect(mountSelectedGroups(input)).resolves.toEqual({
      selected: [13],
      unselected: [11, 12, 10],
    })
    expect(listChildren).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'an unticked partly granted node removes its children',
      { selected: [], unselected: [21], ticked: undefined },
      { selected: [], unselected: [22, 23] },
    ],
    [
      'a partly granted node ticked whole drops its children’s own grants',
      { selected: [21], unselected: [], ticked: true },
      { selected: [21], unselected: [22, 23] },
    ],
  ])('%s', async (_name, given, expected) => {
    // Parent 20 is not ticked, so 21 is judged by its own indeterminate mark. Unticked, it is
    // replaced by 22 and 23 in the removals; ticked, it stays granted while they are removed.
    const { input } = setUp(
      {
        selected: given.selected,
        unselected: given.unselected,
        flattened: [node(20, null), node(21, '20', { indeterminate: true })],
        isTicked: () => given.ticked,
      },
      { 21: [22, 23] },
    )
    await expect(mountSelectedGroups(input)).resolves.toEqual(expected)
  })

  it('gives the selection unchanged, without repeats, when nothing needs listing', async () => {
    // Also with no tree rows at all: the save must go on with what is ticked.
    const { input, listChildren } = setUp(
      { selected: [5, 6], unselected: [7, 7, 8], flattened: [node(7, null)] },
      {},
    )
    // 7 is a root and 8 has no node, so neither can split a parent; the repeated 7 is folded into
    // one.
    await expect(mountSelectedGroups(input)).resolves.toEqual({
      selected: [5, 6],
      unselected: [7, 8],
    })
    expect(listChildren).not.toHaveBeenCalled()
  })

  it('fails when a child list fails', async () => {
    const { input } = setUp(
      { selected: [10], unselected: [11], flattened: [node(10, null), node(11, '10')] },
      {},
    )
    // Replaces the lister after setUp, so that splitting 10 meets a rejection, which must reach
    // the caller instead of yielding partial grants.
    input.listChildren = () => Promise.reject(new Error('refused'))
    await expect(mountSelectedGroups(input)).rejects.toThrow('refused')
  })
})
