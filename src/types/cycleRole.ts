/** The user's role in a rovovu process or a cycle, as the API puts it in the record's `meta`. */
export type CycleRole = 'mentored' | 'mentor' | 'manager'

/** The least of a rovovu process or cycle record that tells the user's role in it. */
export interface CycleRoleRecord {
  id?: number | string | null
  meta?: { userRole?: CycleRole | string | null } | null
}
