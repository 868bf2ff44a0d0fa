/*
 * Checks, through the app's real store, how picked group and user ids are kept and how listed
 * groups are joined into a tree. The commits go to the root by bare names, and the results are
 * read back through getters.
 */
import type { GroupNode } from '@/types/groups'
import { describe, expect, it } from 'vitest'
import { createAppStore, registerDeferredFamilies } from '@/store'

async function selectionStore() {
  // The deferred families are awaited before the store is handed out, so their mutations exist
  // when a test commits.
  const store = createAppStore()
  await registerDeferredFamilies(store)
  return store
}

describe('the group selection', () => {
  it('keeps integer ids, once each when pushed, as given when replaced', async () => {
    const store = await selectionStore()
    store.commit('pushSelectedGroups', '12')
    // Text `'12'` was stored as the integer 12, so this second push finds it and adds nothing.
    store.commit('pushSelectedGroups', 12)
    store.commit('setUnselectedGroups', ['3', '3', 5])
    store.commit('pushSelectedUsers', '8')
    // 9 is not in the list, so nothing is removed.
    store.commit('deleteUnselectedGroups', 9)
    expect([
      store.getters.getSelectedGroups,
      store.getters.getUnselectedGroups,
      store.getters.getSelectedUsers,
    ]).toEqual([[12], [3, 3, 5], [8]])

    // Empties both group lists but leaves the picked users.
    store.commit('cleanSelectedGroups')
    expect([
      store.getters.getSelectedGroups,
      store.getters.getUnselectedGroups,
      store.getters.getSelectedUsers,
    ]).toEqual([[], [], [8]])
  })
})

describe('the listed group tree', () => {
  it('files children under their ancestors, with placeholders for ancestors not listed yet', async () => {
    const store = await selectionStore()
    const node = (id: string, ancestry: string | null, name: string) => ({
      nodeGroups: { [id]: { id, type: 'nodeGroups', attributes: { name, ancestry } } },
    })
    store.commit('setGroups', node('5', '1/2', 'Deep'))
    // Root arrives after its descendant: it must name the placeholder at `1` without dropping the
    // branch 2, then 5, already beneath it.
    store.commit('setGroups', node('1', null, 'Root'))
    const tree = store.getters.getGroups as Record<string, GroupNode>
    expect(tree['1']).toMatchObject({ name: 'Root', children: { '2': { id: '2' } } })
    expect(tree['1'].children['2'].children['5']).toMatchObject({ name: 'Deep', children: {} })
  })
})
