/**
 * Blocking or unblocking the selected users at once. Each user gets its own request, all sent
 * together; the outcome is told only once every answer is in, so that a refusal is never
 * covered by a success reported ahead of it.
 */
import type { AppStore } from '@/store/names'
import type { UserListEntry } from '@/types/users'

export type BulkAction = 'permission' | 'block' | 'unblock' | 'delete'

export interface BulkStatusOutcome {
  succeeded: number
  failed: number
  /** The signed-in user was among them and was left alone. */
  refusedSelf: boolean
}

export async function changeSelectedStatus(
  store: AppStore,
  users: readonly UserListEntry[],
  blocked: boolean,
  isSignedInUser: (user: UserListEntry) => boolean,
): Promise<BulkStatusOutcome> {
  const outcome: BulkStatusOutcome = { succeeded: 0, failed: 0, refusedSelf: false }
  // The family itself refuses the signed-in user, with its own warning, and sends nothing.
  const answers = await Promise.allSettled(
    users.map((user) =>
      store.dispatch('changeUserStatus', { blocked, user: { ...user }, multiple: true }),
    ),
  )
  answers.forEach((answer, index) => {
    if (isSignedInUser(users[index])) outcome.refusedSelf = true
    else if (answer.status === 'fulfilled' && answer.value !== undefined) outcome.succeeded += 1
    else outcome.failed += 1
  })
  return outcome
}

export interface OutcomeLine {
  key: string
  count: number
}

export interface OutcomeAlert {
  context: 'success' | 'warning' | 'error'
  lines: OutcomeLine[]
}

/**
 * One alert that tells the whole outcome, since alerts are shown one at a time: the refusal of
 * oneself, the successes and the failures, each with its count.
 */
export function outcomeAlert(outcome: BulkStatusOutcome, blocked: boolean): OutcomeAlert {
  const verb = blocked ? 'block' : 'unblock'
  const lines: OutcomeLine[] = []
  if (outcome.refusedSelf)
    lines.push({ key: `settings.users.options.${verb}_users_error`, count: 2 })
  if (outcome.succeeded > 0) {
    lines.push({ key: `settings.users.options.${verb}_users_done`, count: outcome.succeeded })
  }
  if (outcome.failed > 0) {
    lines.push({ key: `settings.users.options.${verb}_users_failed`, count: outcome.failed })
  }
  const context =
    outcome.failed === 0 && !outcome.refusedSelf
      ? 'success'
      : outcome.succeeded === 0 && !outcome.refusedSelf
        ? 'error'
        : 'warning'
  return { context, lines }
}
