/**
 * The invitee counts of the invitations a dialog shows (a course's, a folder's): the server
 * counts in the background and answers null until it is done, so each invitation without a
 * count is asked again, every 5 s at first, then less and less often, and never more than a
 * bounded number of times; a count still unknown then shows as unknown. Every pending ask ends
 * with the dialog, or when its invitation is deleted or opened to all.
 */
import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'
import type { RecordId } from '@/types/courses'

export const POLL_DELAY_MS = 5000
/** The asks made every 5 s before the wait starts doubling. */
export const STEADY_POLLS = 6
export const MAX_POLL_DELAY_MS = 60_000
export const MAX_POLLS = 20

/** The wait before ask number `attempt` (0 for the first). */
export function pollDelay(attempt: number): number {
  if (attempt < STEADY_POLLS) return POLL_DELAY_MS
  return Math.min(POLL_DELAY_MS * 2 ** (attempt - STEADY_POLLS + 1), MAX_POLL_DELAY_MS)
}

interface PollEntry {
  role: string
  loading: boolean
  tries: number
  timer?: ReturnType<typeof setTimeout>
}

export function useInviteCountPoll(
  /** Asks the count once; resolves with it (null while unknown), rejects when the ask failed. */
  fetchCount: (inviteId: RecordId) => Promise<number | null | undefined>,
  onFailure: () => void,
) {
  const entries = reactive(new Map<string, PollEntry>())

  function schedule(id: string): void {
    const entry = entries.get(id)
    if (!entry) return
    clearTimeout(entry.timer)
    if (entry.tries >= MAX_POLLS) {
      entry.timer = undefined
      entry.loading = false
      return
    }
    entry.timer = setTimeout(() => void ask(id), pollDelay(entry.tries))
  }

  async function ask(id: string): Promise<void> {
    const entry = entries.get(id)
    if (!entry) return
    entry.timer = undefined
    entry.tries += 1
    let count: number | null | undefined
    try {
      count = await fetchCount(id)
    } catch {
      // The count stays unknown; no further ask is made for it.
      if (entries.get(id) === entry) onFailure()
      return
    }
    // Deleted or restarted while the answer was on its way.
    if (entries.get(id) !== entry) return
    if (count !== null && count !== undefined) {
      entry.loading = false
      return
    }
    schedule(id)
  }

  /** Follows an invitation's count; a second start of the same one replaces the first. */
  function start(inviteId: RecordId, role = '', known = false): void {
    const id = String(inviteId)
    stop(id)
    entries.set(id, { role, loading: !known, tries: 0 })
    if (!known) schedule(id)
  }

  function stop(inviteId: RecordId): void {
    const id = String(inviteId)
    clearTimeout(entries.get(id)?.timer)
    entries.delete(id)
  }

  function stopRole(role: string): void {
    for (const [id, entry] of [...entries]) if (entry.role === role) stop(id)
  }

  function stopAll(): void {
    for (const id of [...entries.keys()]) stop(id)
  }

  /** The count is still to come: no entry yet, or one still asking. */
  function isLoading(inviteId: RecordId): boolean {
    const entry = entries.get(String(inviteId))
    return !entry || entry.loading
  }

  /** Asks still waiting to be sent, for the tests and the lifecycle checks. */
  const pending = () => [...entries.values()].filter((entry) => entry.timer !== undefined).length

  // A dialog's polls end with it; outside a component the owner stops them itself.
  if (getCurrentInstance()) onBeforeUnmount(stopAll)

  return { start, stop, stopRole, stopAll, isLoading, pending }
}
