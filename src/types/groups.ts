/** One group of the institution's tree as the pickers show it: a node group or a team. */
export interface GroupNode {
  /** The resource id as a text. */
  id: string
  type?: 'nodeGroups' | 'teamGroups' | string
  name?: string
  /** The ancestors' ids from the root down, joined by "/"; null for a root group. */
  ancestry?: string | null
  active?: boolean
  readOnly?: boolean
  viewersCount?: number
  childrenCount?: number
  /** The picker's marks from a listing of linked groups. */
  selected?: boolean
  indeterminate?: boolean
  /** The children listed so far, by id. */
  children: Record<string, GroupNode>
  [field: string]: unknown
}

/** The group an editor holds while none is open. */
export interface EmptyGroup {
  id: null
  name: null
  parentId: null
  ancestry: null
  createdAt: null
  updatedAt: null
  type?: undefined
  viewersCount?: undefined
  children?: undefined
}

/** What the invitation dialogs count of the groups data table's choice. */
export interface GroupCounters {
  groups: number
  viewers: number
}

/** A new group or team as the editors send it; `parent_id` is absent for a root group. */
export interface NewGroupAttributes {
  type: 'node_groups' | 'team_groups'
  name: string
  parent_id?: number | string
  [field: string]: unknown
}

/** Where an add action puts the new group or team: under the node of this id and id path. */
export interface GroupParentRef {
  parentId: string | number
  ancestry: string | null
}

/** What a tree's rows ask of the block that owns the editors and the deletion confirmation. */
export interface GroupTreeRoot {
  openDialogAddEditGroup(target: GroupNode | GroupParentRef): void
  openDialogAddEditTeam(target: GroupNode | GroupParentRef): void
  openDialogDeleteGroup(node: GroupNode): void
}

/** A saved choice a row applies once when it is created. */
export interface GroupSelectionObject {
  selected?: Array<number | string>
  unselected?: Array<number | string>
}

/** What the group filter dialog hands its opener: copies of the shared selection's lists. */
export interface GroupFilterChoice {
  selectedGroupIds: number[]
  unselectedGroupIds: number[]
}
