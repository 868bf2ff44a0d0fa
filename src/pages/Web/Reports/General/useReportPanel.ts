/**
 * The fetch cycle every general-report panel shares: fetch when created and whenever the
 * filter changes in any key, with loading and failed states and a retry.
 */
import { ref, watch } from 'vue'
import { isEqual } from 'lodash-es'

export function useReportPanel<T>(
  params: () => Record<string, unknown>,
  fetch: (params: Record<string, unknown>) => Promise<T>,
  onFetched: (answer: T) => void = () => undefined,
) {
  const loadingRequestData = ref(false)
  const requestError = ref(false)
  // Only the newest fetch decides the panel's state: an older one answering late says nothing.
  let latest = 0

  async function fetchDataReport(): Promise<void> {
    const request = ++latest
    loadingRequestData.value = true
    requestError.value = false
    try {
      const answer = await fetch({ ...params() })
      if (request !== latest) return
      loadingRequestData.value = false
      onFetched(answer)
    } catch {
      if (request !== latest) return
      loadingRequestData.value = false
      requestError.value = true
    }
  }

  watch(
    () => ({ ...params() }),
    (now, before) => {
      if (!isEqual(now, before)) void fetchDataReport()
    },
  )
  void fetchDataReport()

  return { loadingRequestData, requestError, fetchDataReport }
}

/** A counted share of the total, in per cent with two decimals; 0 where it would mean nothing. */
export function shareOf(count: unknown, total: unknown): number {
  const counted = Number(count ?? 0)
  const all = Number(total ?? 0)
  if (!(all > 0) || !(counted > 0)) return 0
  return Math.round((counted / all) * 10000) / 100
}
