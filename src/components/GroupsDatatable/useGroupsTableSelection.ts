/**
 * What the groups data table holds ticked: its own list, which keeps the rows ticked here across
 * pages so that a page ticked and visited again counts once, in step with the shared group
 * selection; and the counters of chosen groups and participants that the invitation dialogs read.
 */
import { computed, onMounted, ref, watch } from 'vue'
import type { AppStore } from '@/store/names'
import type { GroupNode } from '@/types/groups'
import { participantsOf } from './groupsTableText'

/**
 * The composable reads these as live props: `loading` must turn false only once `groups` holds the
 * new page.
 */
export interface TableSelectionInputs {
  groups: GroupNode[]
  loading: boolean
  isAllGroupsInSearchSelected: boolean
  cleanSelectionOnSearchInputChange: boolean
  searchInput: string
}

export function useGroupsTableSelection(
  store: AppStore,
  props: TableSelectionInputs,
  searchSelectionCleared: () => void,
) {
  // Whole nodes are kept, not ids, so that participants of rows on other pages can still be
  // summed.
  const groupsSelected = ref<GroupNode[]>([])
  const selectedIds = () => store.getters.getSelectedGroups as number[]
  const unselectedIds = () => store.getters.getUnselectedGroups as number[]
  // Node ids may be strings while the store lists hold numbers: "5" becomes 5.
  const asId = (group: GroupNode) => parseInt(String(group.id), 10)

  const isInTable = (group: GroupNode) =>
    groupsSelected.value.some((entry) => String(entry.id) === String(group.id))

  function keepInTable(group: GroupNode): void {
    if (!isInTable(group)) groupsSelected.value = [...groupsSelected.value, group]
  }

  function dropFromTable(group: GroupNode): void {
    groupsSelected.value = groupsSelected.value.filter(
      (entry) => String(entry.id) !== String(group.id),
    )
  }

  // Leaving the excluded list goes together with joining the selected one, so an id is not left in
  // both.
  function addSelectedGroup(group: GroupNode): void {
    store.commit('deleteUnselectedGroups', asId(group))
    store.commit('pushSelectedGroups', asId(group))
  }

  function deleteSelectedGroup(group: GroupNode): void {
    store.commit('pushUnselectedGroups', asId(group))
    store.commit('deleteGroupInSelected', asId(group))
  }

  // `every` holds for an empty list, hence the length check: an empty page is not selected.
  const isPageSelected = computed(() => props.groups.length > 0 && props.groups.every(isInTable))
  // True for a full page, null for a partly ticked one, false for none.
  const pageState = computed(() =>
    isPageSelected.value ? true : props.groups.some(isInTable) ? null : false,
  )

  function onRowCheckbox(group: GroupNode, ticked: boolean): void {
    if (ticked) {
      keepInTable(group)
      addSelectedGroup(group)
    } else {
      dropFromTable(group)
      deleteSelectedGroup(group)
    }
  }

  // A partly ticked page is completed first; only a full page is unticked.
  function onHeaderCheckbox(): void {
    if (!isPageSelected.value) {
      for (const group of props.groups) keepInTable(group)
      for (const group of groupsSelected.value) addSelectedGroup(group)
      return
    }
    for (const group of props.groups) {
      deleteSelectedGroup(group)
      dropFromTable(group)
    }
  }

  function clearSelection(): void {
    searchSelectionCleared()
    groupsSelected.value = []
  }

  // A page that arrives takes its ticks from the shared selection; a group the server marks as
  // chosen already counts as ticked unless the user excluded it.
  function takePageSelection(): void {
    // This only adds ticks. The excluded ids are checked before the server's mark, otherwise an
    // unticked row would come back with its page.
    for (const group of props.groups) {
      if (group.selected === true && !unselectedIds().includes(asId(group))) {
        addSelectedGroup(group)
        keepInTable(group)
      } else if (selectedIds().includes(asId(group))) keepInTable(group)
    }
  }
  watch(
    () => props.loading,
    (loading) => {
      if (!loading) takePageSelection()
    },
  )
  // The watcher above sees changes only, so a table mounted with its page already loaded needs
  // this first pass.
  onMounted(() => {
    if (!props.loading) takePageSelection()
  })

  watch(
    () => props.searchInput,
    () => {
      if (props.cleanSelectionOnSearchInputChange) groupsSelected.value = []
    },
  )

  // The store may hold a list or a record by id; `Object.values` reads both.
  const pageParticipants = computed(() => {
    const listed = store.getters.getGroups as GroupNode[] | Record<string, GroupNode>
    return participantsOf(Object.values(listed))
  })
  const selectedParticipants = computed(() => participantsOf(groupsSelected.value))
  // With the whole search chosen, the unticked rows' participants come off the root total: 500 in
  // all, 60 on the page and 40 ticked give 480.
  const viewersCount = computed(() =>
    props.isAllGroupsInSearchSelected
      ? (store.getters.getViewersCountRootGroup as number) -
        (pageParticipants.value - selectedParticipants.value)
      : selectedParticipants.value,
  )

  watch(viewersCount, (value) => store.commit('setCounterValue', { property: 'viewers', value }), {
    immediate: true,
  })
  // Copying the ids makes the watcher notice changes inside the same array, and the set counts a
  // repeated id once: [1, 1, 2] gives 2.
  watch(
    () => [...selectedIds()],
    (ids) => store.commit('setCounterValue', { property: 'groups', value: new Set(ids).size }),
    { immediate: true },
  )

  return {
    groupsSelected,
    isInTable,
    isPageSelected,
    pageState,
    onRowCheckbox,
    onHeaderCheckbox,
    clearSelection,
    viewersCount,
  }
}
