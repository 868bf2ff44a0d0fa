import { computed, onScopeDispose, ref, type Ref } from 'vue'
import { debounce } from 'lodash-es'
import { isSubdomainAlias } from '@/utils/institutionFields'
import type { ApiResponse } from '@/types/api'

/** How long typing must pause before the availability of an alias is asked. */
export const ALIAS_CHECK_DELAY_MS = 800

export type AliasVerdict = 'empty' | 'short' | 'invalid' | 'available' | 'taken'

/**
 * The access-address field's rules: required, at least 3 characters, a DNS label, and free on
 * the server. Only a well-formed alias is asked about, once per pause in typing; only the latest
 * question decides, whatever order the answers come back in.
 */
export function useAliasCheck(
  alias: Ref<string>,
  currentAlias: Ref<string>,
  ask: (alias: string) => Promise<ApiResponse>,
) {
  const loading = ref(false)
  const touched = ref(false)
  const verdict = ref<AliasVerdict>('empty')
  let latest = 0

  const request = debounce(async (value: string, ticket: number) => {
    let status: number | null | undefined
    try {
      status = (await ask(value)).status
    } catch {
      status = undefined
    }
    if (ticket !== latest) return
    // Only "not found" means free: an error must never offer an address that may be taken.
    verdict.value = status === 404 ? 'available' : 'taken'
    loading.value = false
  }, ALIAS_CHECK_DELAY_MS)

  function check(): void {
    latest += 1
    request.cancel()
    const value = alias.value
    if (!value) return settle('empty')
    if (value.length < 3) return settle('short')
    if (!isSubdomainAlias(value)) return settle('invalid')
    loading.value = true
    void request(value, latest)
  }

  function settle(result: AliasVerdict): void {
    verdict.value = result
    loading.value = false
  }

  /** A typed value: lower-cased, trimmed, and checked. */
  function input(value: string | number | null): void {
    alias.value = String(value ?? '')
      .toLowerCase()
      .trim()
    touched.value = true
    check()
  }

  onScopeDispose(() => request.cancel())

  const dirty = computed(() => touched.value && alias.value !== currentAlias.value)
  const passes = computed(() => verdict.value === 'available')
  const canChange = computed(() => passes.value && !loading.value && dirty.value)
  const message = computed((): string | undefined => {
    if (!dirty.value || loading.value) return undefined
    return {
      available: 'institution.url_available',
      short: 'institution.url_length',
      empty: 'institution.url_empty',
      invalid: 'institution.url_invalid',
      taken: 'institution.urt_in_use',
    }[verdict.value]
  })

  return { loading, touched, verdict, dirty, passes, canChange, message, input, check }
}
