/**
 * The invitee-count polls of the folder dialog's invitations: one entry per invitation, read
 * every 5 s until the server has counted. The polls belong to the dialog: they stop when it
 * goes, and each one gives up after a bounded number of reads.
 */
import { reactive } from 'vue'
import type { RecordId } from '@/types/courses'

export const COUNT_POLL_MS = 5000
/** Ten minutes of reads; a count that takes longer shows as unknown until the next opening. */
export const COUNT_POLL_LIMIT = 120

export type CountRead = (inviteId: RecordId) => Promise<number | null | undefined>

interface PollEntry {
  loading: boolean
  reads: number
  timer?: ReturnType<typeof setTimeout>
}

export function useInviteCounts(read: CountRead, onFailure: () => void) {
  const entries = reactive<Record<string, PollEntry>>({})

  function schedule(key: string, inviteId: RecordId): void {
    const entry = entries[key]
    if (!entry) return
    entry.timer = setTimeout(() => void poll(key, inviteId), COUNT_POLL_MS)
  }

  async function poll(key: string, inviteId: RecordId): Promise<void> {
    const entry = entries[key]
    if (!entry) return
    entry.timer = undefined
    entry.reads += 1
    let count: number | null | undefined
    try {
      count = await read(inviteId)
    } catch {
      // The count stays unknown (a skeleton) and this invitation is not read again.
      if (entries[key]) onFailure()
      return
    }
    if (!entries[key]) return
    if (count !== null && count !== undefined) entry.loading = false
    else if (entry.reads < COUNT_POLL_LIMIT) schedule(key, inviteId)
    else entry.loading = false
  }

  /** Starts (or restarts) the polls of one invitation; the first read is 5 s away. */
  function watchCount(inviteId: RecordId): void {
    const key = String(inviteId)
    stop(key)
    entries[key] = { loading: true, reads: 0 }
    schedule(key, inviteId)
  }

  function stop(key: string): void {
    const entry = entries[key]
    if (entry?.timer) clearTimeout(entry.timer)
    delete entries[key]
  }

  function stopAll(): void {
    Object.keys(entries).forEach(stop)
  }

  /** The skeleton shows while the invitation has no entry or its entry is still reading. */
  const isCounting = (inviteId: RecordId) => entries[String(inviteId)]?.loading !== false

  return { watchCount, stop: (inviteId: RecordId) => stop(String(inviteId)), stopAll, isCounting }
}
