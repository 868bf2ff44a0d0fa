/**
 * The member list of the team editor: one server page at a time, a search with a pause of its
 * own, and the members added and removed through the group tree store.
 */
import { debounce } from 'lodash-es'
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { useI18n } from 'vue-i18n'
import type { AppStore } from '@/store/names'
import type { ApiResponse } from '@/types/api'
import {
  firstMembersPage,
  membersQuery,
  type MemberRecord,
  type MembersPagination,
} from './teamMembers'
import type { EditedNode } from './useGroupNodeEditor'

/**
 * The count restarts at each keystroke: typing at 0 ms and again at 1500 ms sends one search, at
 * 3500 ms.
 */
export const MEMBER_SEARCH_WAIT_MS = 2000

interface MemberOptions {
  team: Ref<EditedNode>
  isOpen: () => boolean
  saving: (busy: boolean) => void
}

export function useTeamMembers(store: AppStore, { team, isOpen, saving }: MemberOptions) {
  const { t } = useI18n()
  const users = ref<MemberRecord[]>([])
  const usersPagination = ref<MembersPagination>(firstMembersPage())
  const searchText = ref('')
  const totalUsers = ref(0)
  const loadingUsers = ref(false)
  // Ids are kept as strings and gathered from the pages loaded so far, so members of earlier pages
  // stay in after paging on.
  const selectedUsersIds = ref<string[]>([])
  // Pages may be asked for quickly one after another; only the latest answer is shown.
  let latestPage = 0

  const alert = (key: string) => void store.dispatch('newAlert', { context: 'error', html: t(key) })

  function resetPaging(): void {
    usersPagination.value = firstMembersPage()
  }

  // Does nothing while the editor is closed or the team has no id yet. Failures end here in an
  // alert, so callers can await it without a catch of their own.
  async function requestPage(): Promise<void> {
    const id = team.value.id
    if (!isOpen() || !id) return
    const ticket = ++latestPage
    loadingUsers.value = true
    try {
      const response = (await store.dispatch('groups/users/list', {
        group: { id },
        params: membersQuery(usersPagination.value, searchText.value),
      })) as ApiResponse
      // The team can change without a newer request being made, so the ticket alone would let the
      // former team's members through.
      if (ticket !== latestPage || team.value.id !== id) return
      const page = [...(store.getters['groups/users/all'] as MemberRecord[])]
      users.value = page
      const meta = (response.data as { meta?: { total_count?: unknown } } | undefined)?.meta
      // Without a total the page's own length stands in, and a total that is not a number becomes
      // 0 instead of NaN.
      totalUsers.value = Number(meta?.total_count ?? page.length) || 0
      selectedUsersIds.value = [
        ...new Set([...selectedUsersIds.value, ...page.map((u) => String(u.id))]),
      ]
    } catch {
      if (ticket === latestPage) alert('settings.groups.dialog_add_team.error_load_participants')
    } finally {
      // An overtaken request must not switch off the indicator of the one that replaced it.
      if (ticket === latestPage) loadingUsers.value = false
    }
  }

  // Keeps the search text but goes back to the first page, since the old page number may lie
  // beyond a changed list.
  function reload(): Promise<void> {
    resetPaging()
    return requestPage()
  }

  // Its own pause, apart from the rename's: a search never drops a rename waiting to be sent.
  const search = debounce(() => void reload(), MEMBER_SEARCH_WAIT_MS)

  function onSearchInput(text: string): void {
    searchText.value = text
    search()
  }

  function onPagination(pagination: MembersPagination): void {
    usersPagination.value = { ...pagination }
    void requestPage()
  }

  // Ids may be numbers or strings, so both sides are compared as strings. An id without a chosen
  // record, or whose record has no status, is dropped, and nothing is sent when none remain.
  async function addMembers(ids: Array<number | string>, chosen: MemberRecord[]): Promise<void> {
    const byId = new Map(chosen.map((record) => [String(record.id), record]))
    const records = ids
      .map((id) => byId.get(String(id)))
      .filter((record): record is MemberRecord => Boolean(record && record.status))
    if (records.length === 0 || !team.value.id) return
    saving(true)
    try {
      await store.dispatch('addUsersToGroup', { group: { id: team.value.id }, users: records })
      await reload()
    } catch {
      alert('settings.groups.dialog_add_team.error_add_participants')
    } finally {
      saving(false)
    }
  }

  async function removeMember(userId: string): Promise<void> {
    if (!team.value.id) return
    saving(true)
    try {
      await store.dispatch('deleteUsersToGroup', {
        group: { id: team.value.id },
        userIds: [userId],
      })
      users.value = users.value.filter((user) => String(user.id) !== userId)
      // Loading a page only ever adds ids, so the removed one has to be taken out here.
      selectedUsersIds.value = selectedUsersIds.value.filter((id) => id !== userId)
      await reload()
    } catch {
      alert('settings.groups.dialog_add_team.error_delete_participans')
    } finally {
      saving(false)
    }
  }

  // Raising the ticket makes an answer still on its way stale. That request then no longer clears
  // the loading flag, so it is cleared here.
  function forget(): void {
    search.cancel()
    latestPage += 1
    users.value = []
    selectedUsersIds.value = []
    totalUsers.value = 0
    searchText.value = ''
    loadingUsers.value = false
  }

  onBeforeUnmount(() => search.cancel())

  return {
    users,
    usersPagination,
    totalUsers,
    loadingUsers,
    selectedUsersIds,
    reload,
    onSearchInput,
    onPagination,
    addMembers,
    removeMember,
    forget,
  }
}
