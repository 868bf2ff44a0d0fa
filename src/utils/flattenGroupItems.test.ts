/*
 * Builds small trees in both shapes a node's children may take, an array or an object keyed by id,
 * and checks the order of the flattened names.
 */
import { expect, it } from 'vitest'
import { flattenGroupItems, type GroupTreeItem } from './flattenGroupItems'

type Row = GroupTreeItem & { name: string }

/**
 * Passing 0 as `listed` makes a node that lists no children yet still holds child rows, as `stale`
 * does.
 */
const row = (name: string, groupItems: Row[] = [], listed = groupItems.length): Row => ({
  name,
  model: { children: Array.from({ length: listed }, (_, index) => index) },
  groupItems,
})

it('lists the rows depth first, taking child rows only of nodes that list children', () => {
  const tree = [
    row('school', [row('class A', [row('group 1')]), row('class B')]),
    row('stale', [row('left over')], 0),
    row('office'),
  ]
  expect(flattenGroupItems(tree).map((item) => item.name)).toEqual([
    'school',
    'class A',
    'group 1',
    'class B',
    'stale',
    'office',
  ])
})

it('reads the children a node keeps by id, as the tree store holds them', () => {
  const child: Row = { name: 'class A', model: { children: {} }, groupItems: [] }
  const listed: Row = { name: 'school', model: { children: { 7: {} } }, groupItems: [child] }
  // An empty object is truthy, so its keys must be counted; otherwise `class A` would appear again
  // after `office`.
  const emptied: Row = { name: 'office', model: { children: {} }, groupItems: [child] }
  expect(flattenGroupItems([listed, emptied]).map((item) => item.name)).toEqual([
    'school',
    'class A',
    'office',
  ])
})

it.each([undefined, null, []])('gives an empty list for %s', (items) => {
  expect(flattenGroupItems(items)).toEqual([])
})
