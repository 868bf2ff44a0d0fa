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
