/**
 * Deleting a group or team from the tree or the search table: the node waits for the user's
 * confirmation, then leaves the server and the store, and the alert names it.
 */
import { ref, type Ref } from 'vue'
import type { AppStore } from '@/store/names'
import type { GroupNode } from '@/types/groups'
import { tHtml } from '@/i18n'

export function useGroupDeletion(
  store: AppStore,
  tree: {
    isSearching: Ref<boolean>
    researchFromFirstPage: () => void
    treeEmptied: () => void
    isTreeEmpty: () => boolean
  },
) {
  // Names go in as message values, which the message tables escape before the alert shows HTML.
  const dialogDeleteGroup = ref(false)
  const group = ref<GroupNode | null>(null)

  function openDialogDeleteGroup(node: GroupNode): void {
    group.value = node
    dialogDeleteGroup.value = true
  }

  function closeDialogDeleteGroup(): void {
    dialogDeleteGroup.value = false
  }

  async function confirmDeleteGroup(): Promise<void> {
    const node = group.value
    if (!node) return
    const groupTeamName = String(node.name ?? '')
    try {
      await store.dispatch('deleteGroup', node)
    } catch {
      void store.dispatch('newAlert', {
        context: 'error',
        html: tHtml('settings.groups.delete_error', { groupTeamName }),
      })
      return
    }
    dialogDeleteGroup.value = false
    void store.dispatch('newAlert', {
      context: 'success',
      html: tHtml('settings.groups.delete_success', { groupTeamName }),
    })
    if (tree.isSearching.value) tree.researchFromFirstPage()
    else if (tree.isTreeEmpty()) tree.treeEmptied()
    group.value = null
  }

  return {
    dialogDeleteGroup,
    group,
    openDialogDeleteGroup,
    closeDialogDeleteGroup,
    confirmDeleteGroup,
  }
}
