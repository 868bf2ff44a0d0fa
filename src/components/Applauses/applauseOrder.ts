import type { CourseUser } from '@/types/courses'

/** How many applauses the user gave the activity (from the users page's meta). */
export const applausesOf = (user: CourseUser): number =>
  Number((user.meta as { totalApplauses?: unknown } | undefined)?.totalApplauses ?? 0) || 0

/** Most applauses first; users with the same total keep the server's order (a stable sort). */
export function byApplauses(users: readonly CourseUser[]): CourseUser[] {
  return users
    .map((user, index) => ({ user, index }))
    .sort((a, b) => applausesOf(b.user) - applausesOf(a.user) || a.index - b.index)
    .map(({ user }) => user)
}
