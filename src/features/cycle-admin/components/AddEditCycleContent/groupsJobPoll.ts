/**
 * Follows the server job that applies a cycle's mentored groups: one request every ten seconds
 * while a job id is held. A failed request is tried again a few times before the poll gives up;
 * only an answer that says the job is no longer working counts as its end.
 */
import { onBeforeUnmount, ref, watch } from 'vue'
import type { ApiResponse } from '@/types/api'

export const POLL_INTERVAL_MS = 10_000
export const MAX_POLL_FAILURES = 5

interface PollOptions {
  request: (jobId: string) => Promise<ApiResponse>
  onEnded: () => void
}

function statusOf(response: ApiResponse): unknown {
  const data = response.data?.data
  return data && !Array.isArray(data) ? data.attributes?.status : undefined
}

export function useGroupsJobPoll({ request, onEnded }: PollOptions) {
  const heldJobId = ref<string | null>(null)
  // A reloaded cycle may still name a job that has ended; it is not followed again.
  const ended = new Set<string>()
  let timer: ReturnType<typeof setInterval> | null = null
  let failures = 0
  let inFlight = false

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  async function tick(jobId: string): Promise<void> {
    if (inFlight) return
    inFlight = true
    try {
      const response = await request(jobId)
      if (heldJobId.value !== jobId) return
      failures = 0
      if (statusOf(response) !== 'working') {
        stop()
        ended.add(jobId)
        heldJobId.value = null
        onEnded()
      }
    } catch {
      if (heldJobId.value !== jobId) return
      failures += 1
      if (failures >= MAX_POLL_FAILURES) {
        stop()
        heldJobId.value = null
      }
    } finally {
      inFlight = false
    }
  }

  watch(heldJobId, (jobId) => {
    stop()
    failures = 0
    if (jobId) timer = setInterval(() => void tick(jobId), POLL_INTERVAL_MS)
  })

  /** Holds the job of a loaded cycle; a load never lets go of a job already held. */
  function hold(jobId: unknown): void {
    if (jobId === null || jobId === undefined || jobId === '') return
    const id = String(jobId)
    if (!ended.has(id)) heldJobId.value = id
  }

  function release(): void {
    heldJobId.value = null
    stop()
  }

  onBeforeUnmount(stop)

  return { heldJobId, hold, release }
}
