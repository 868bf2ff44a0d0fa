import { buildSettings } from '@/config/buildSettings'
import { institutionOfAnswer } from '@/composables/loginInstitution'
import type { useAppStore } from '@/store/typedStore'
import type { ApiResponse } from '@/types/api'
import { currentSubdomain } from '@/utils/urlHelpers'

type AppStore = ReturnType<typeof useAppStore>

/**
 * Makes the institution of the page's own address current, as the sign-up pages reached from
 * outside links do before anything else. The product's own address ("app") names none; an
 * address no institution answers to changes nothing. `onUnreadable` runs when the look-up gave
 * an answer the page cannot take in (or none at all).
 */
export async function institutionByAddress(
  store: AppStore,
  onUnreadable: () => void,
  label: string = currentSubdomain(),
): Promise<void> {
  if (label === buildSettings.DEFAULT_SUBDOMAIN) return
  try {
    const response = (await store.dispatch('checkSubdomainAvailability', label)) as ApiResponse
    if (!response?.ok) return
    const institution = institutionOfAnswer(response)
    if (!institution) return onUnreadable()
    await store.dispatch('setCurrentInstitution', institution)
  } catch (error) {
    console.warn('The institution of the address could not be taken in.', error)
    onUnreadable()
  }
}
