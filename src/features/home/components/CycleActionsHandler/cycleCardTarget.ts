import type { RouteLocationRaw } from 'vue-router'

export interface CycleCard {
  id?: unknown
  title?: unknown
  [field: string]: unknown
}

export type CycleCardRole = 'mentored' | 'mentor' | 'manager'

export interface CycleCardContext {
  cycleId: string
  /** The user's part in the cycle as the server reads it; none when he has no part. */
  role?: CycleCardRole
  /** The user's own processes in the cycle, as its teacher. */
  processIds: readonly string[]
  freeToJoin: boolean
  /** The user administers or edits the institution's cycles. */
  configuring: boolean
  phone: boolean
}

const LISTS: Record<CycleCardRole, string> = {
  mentored: '/processes/mentored',
  mentor: '/processes/mentor',
  manager: '/processes/manager',
}

/**
 * Where a cycle card leads: a teacher's only process opens at once; otherwise the list of the
 * user's role opens with the cycle's dialog (its processes or its teachers), which on a phone is
 * the phone's cycle list. A cycle the user has no part in opens only for those who configure
 * cycles, or to be joined when it is free; anything else opens nothing.
 */
export function cycleCardTarget(context: CycleCardContext): RouteLocationRaw | null {
  const { cycleId, role, processIds, phone } = context
  if (role === 'mentored' && processIds.length === 1) {
    const processId = encodeURIComponent(processIds[0])
    return phone ? `/mobile/cycle/${processId}` : `/cycle/${processId}`
  }
  const list = role
    ? LISTS[role]
    : context.freeToJoin
      ? LISTS.mentored
      : context.configuring && !phone
        ? '/processes/all'
        : null
  if (!list) return null
  return phone ? '/mobile/cycles' : { path: list, query: { cycleId } }
}
