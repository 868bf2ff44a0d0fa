/**
 * The save of the report access dialog: the profile, then its users and its groups. Every answer
 * is checked; a failure keeps the dialog open. A profile created once is updated by a retry, never
 * created again.
 */
import { ref, type Ref } from 'vue'
import type { AppStore } from '@/store/names'
import type { ApiResponse } from '@/types/api'
import type { GroupNode } from '@/types/groups'
import type { NormalizedRecord } from '@/types/jsonapi'
import { mountSelectedGroups } from './mountSelectedGroups'

export interface InviteDraft {
  name: string
  resources: string[]
  userIds: number[]
}

/**
 * What the save needs to know of the tree: the tick a group shows now, and whether "select all"
 * was used, which decides how the grants are sent.
 */
export interface TreeState {
  isTicked: (id: number) => boolean | undefined
  selectAllTouched: boolean
}

const P = 'reports/permissions'

/**
 * `savedId` steers the whole save: null leads to a creation, an id to an update. It starts as
 * `initialId` and is filled in by a successful creation.
 */
export function useInviteSave(store: AppStore, initialId: number | null) {
  const savedId: Ref<number | null> = ref(initialId)
  /** A profile this dialog created: the page lists it even if its grants failed. */
  const created = ref(false)
  const saving = ref(false)

  // Turns the ticks into grants first and sends them afterwards, so a failed child listing rejects
  // before any grant request goes out.
  async function saveGroups(id: number, tree: TreeState, editing: boolean): Promise<void> {
    const result = await mountSelectedGroups({
      selected: [...(store.getters.getSelectedGroups as number[])],
      unselected: [...(store.getters.getUnselectedGroups as number[])],
      flattened: store.getters.getFlattenedGroups as GroupNode[],
      isTicked: tree.isTicked,
      listChildren: async (groupId) => {
        const response = (await store.dispatch(`${P}/listGroupChildren`, groupId)) as ApiResponse
        const data = response.data?.data
        // An answer whose data is no array counts as no children. Ids become numbers because the
        // computation compares them with numeric ids.
        return (Array.isArray(data) ? data : []).map((child) => Number(child.id))
      },
      selection: {
        deleteGroupInSelected: (groupId) => store.commit('deleteGroupInSelected', groupId),
        pushUnselectedGroups: (groupId) => store.commit('pushUnselectedGroups', groupId),
        deleteUnselectedGroups: (groupId) => store.commit('deleteUnselectedGroups', groupId),
      },
    })
    // After "select all" was touched, one request carries the complete selected list, even an
    // empty one, and the separate additions and removals are skipped.
    if (tree.selectAllTouched) {
      await store.dispatch(`${P}/updateGroupsOfReportAccess`, {
        reportAccessId: id,
        groupIds: result.selected,
      })
      return
    }
    // Additions and removals run side by side, and an empty list sends no request.
    const requests: Array<Promise<unknown>> = []
    if (result.selected.length > 0) {
      requests.push(
        store.dispatch(`${P}/addGroupsToReportAccess`, {
          reportAccessId: id,
          groupIds: result.selected,
        }),
      )
    }
    // Removals are sent only for a profile that existed before this save began. A retry after a
    // creation counts as editing, so it sends them too.
    if (editing && result.unselected.length > 0) {
      requests.push(
        store.dispatch(`${P}/deleteGroupsOfReportAccess`, {
          reportAccessId: id,
          groupIds: result.unselected,
        }),
      )
    }
    await Promise.all(requests)
  }

  /** Resolves true once everything is saved; false (nothing thrown) when something failed. */
  async function save(draft: InviteDraft, tree: TreeState): Promise<boolean> {
    // A second call during a running save returns false at once without an alert, which keeps a
    // double click from creating two profiles.
    if (saving.value) return false
    saving.value = true
    try {
      const existing = savedId.value
      // Fixed before the creation fills `savedId`, so a first save still adds its users, while a
      // retry takes the update action.
      const editing = existing !== null
      const fields = { name: draft.name, resources: draft.resources }
      if (editing) {
        await store.dispatch(`${P}/updateReportAccess`, {
          reportAccessId: existing,
          ...fields,
        })
      } else {
        await store.dispatch(`${P}/createReportAccess`, fields)
        // The new id is taken from the store's record, not from the dispatch result; without it
        // the users and groups would have no profile to attach to.
        const profile = store.getters[`${P}/getReportAccess`] as NormalizedRecord | null
        if (!profile) throw new Error('The saved profile came without its record.')
        // Set before users and groups are sent, so their failure cannot lose the id that a retry
        // needs.
        savedId.value = profile.id
        created.value = true
      }
      const id = savedId.value as number
      // Both branches run to their end, so a refusal of one leaves no request of the other unsent.
      const outcomes = await Promise.allSettled([
        store.dispatch(editing ? `${P}/updateUsersOfReportAccess` : `${P}/addUsersToReportAccess`, {
          reportAccessId: id,
          userIds: [...draft.userIds],
        }),
        saveGroups(id, tree, editing),
      ])
      // If both branches fail, the users' reason is the one thrown and logged, as it comes first
      // in the array.
      const failed = outcomes.find((outcome) => outcome.status === 'rejected')
      if (failed) throw (failed as PromiseRejectedResult).reason
      return true
    } catch (error) {
      console.error('The report access could not be saved.', error)
      // Not awaited: the caller gets its false without waiting for the alert.
      void store.dispatch('newAlert', { context: 'error', html: errorText() })
      return false
    } finally {
      saving.value = false
    }
  }

  // Declared below `save`, which is fine because `save` reads it only when a save fails. The text
  // is built at that moment, from whichever function was set last.
  let errorText = () => ''
  const setErrorText = (text: () => string) => (errorText = text)

  return { savedId, created, saving, save, setErrorText }
}
