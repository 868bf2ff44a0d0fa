/**
 * The settings of the group-and-team block, shared by `Groups` and its root: embedding screens
 * choose picker mode, editing, the listing's address and the search table's columns.
 */
import { computed, type PropType } from 'vue'
import { useAppStore } from '@/store/typedStore'
import { useCanManageGroups } from './useCanManageGroups'

export type { GroupParentRef } from '@/types/groups'

export const groupTreeProps = {
  hasGroupsCheckboxes: { type: Boolean, default: false },
  /** Accepted for embedding screens; the editors always open full screen. */
  dialogFullScreen: { type: Boolean, default: false },
  showInstitution: { type: Boolean, default: true },
  editable: { type: Boolean, default: true },
  endPointRequest: { type: String, default: 'groups' },
  clearSelectionOnMount: { type: Boolean, default: true },
  clearGroupSelectionStoreOnMount: { type: Boolean, default: false },
  remountItems: { type: Boolean, default: false },
  showGroupTypeOnDatatable: { type: Boolean, default: true },
  canEditDatatableGroup: { type: Boolean, default: true },
  /** Accepted for embedding screens; the table always counts participants. */
  userCountOnDatatable: { type: Boolean, default: false },
  cleanSelectionOnSearchInputChange: { type: Boolean, default: false },
  selectedGroupIds: { type: Array as PropType<Array<number | string>>, default: () => [] },
  alternativeParticipantsCountText: { type: Boolean, default: false },
  /** Accepted for embedding screens; the root's spinner is always centred. */
  alternativeRootGroupLoader: { type: Boolean, default: false },
  enableSelectAll: { type: Boolean, default: false },
  checkboxStyle: { type: String, default: undefined },
  showAllGroups: { type: Boolean, default: false },
  ancestryAsParam: { type: Boolean, default: false },
  alternativeSelectionObject: {
    type: Object as PropType<Record<string, unknown>>,
    default: () => ({}),
  },
} as const

/**
 * Whether the block offers adding and editing: the embedding screen allows it, and the user is
 * no editor and may manage groups. The server refuses the others all the same.
 */
export function useCanEditGroups(props: { editable: boolean }) {
  const store = useAppStore()
  const canManageGroups = useCanManageGroups()
  return computed(() => props.editable && store.getters.isEditor !== true && canManageGroups.value)
}
