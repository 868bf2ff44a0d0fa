import { onBeforeUnmount, ref } from 'vue'
import { useAppStore } from '@/store/typedStore'
import { buildSettings } from '@/config/buildSettings'
import { normalizeResponse } from '@/services/jsonapi/normalizer'
import type { ApiResponse } from '@/types/api'
import { nextTask } from '@/utils/paintTurns'

/** The subdomain "app" is the product's own address; its institution is named after the product. */
const DEFAULT_INSTITUTION_SUBDOMAIN = 'tavolin'

/**
 * The institution of an `institution_by_subdomain` answer, as
 * `setCurrentInstitution` takes it; none when the answer holds none.
 */
export function institutionOfAnswer(response: ApiResponse) {
  const found = normalizeResponse(response, 'institutions')
  const id = (response.data?.data as { id?: unknown } | undefined)?.id
  const list = Array.isArray(found) ? found : [found]
  const record = list.find((item) => item && String(item.id) === String(id))
  if (!record) return undefined
  const meta = response.data?.meta as { custom_login_bg_images?: unknown } | undefined
  return {
    ...record,
    id: record.id,
    customLoginBgImages: Array.isArray(meta?.custom_login_bg_images)
      ? meta.custom_login_bg_images
      : null,
  }
}

/**
 * The institution the build names, loaded for the sign-in page. The page
 * does not wait for it: it shows at once with whatever institution is current
 * (the default product on a first visit) and takes the institution's look
 * and sign-in methods when the answer comes. An answer that arrives after the
 * page was left is dropped: the session has its own institution by then.
 */
export function useLoginInstitution() {
  const store = useAppStore()
  const loading = ref(false)
  const failed = ref(false)
  let left = false
  onBeforeUnmount(() => {
    left = true
  })

  async function apply(response: ApiResponse): Promise<boolean> {
    const institution = institutionOfAnswer(response)
    if (institution) await store.dispatch('setCurrentInstitution', institution)
    return institution !== undefined
  }

  async function load(subdomain: string): Promise<void> {
    const asked =
      subdomain === buildSettings.DEFAULT_SUBDOMAIN ? DEFAULT_INSTITUTION_SUBDOMAIN : subdomain
    loading.value = true
    failed.value = false
    try {
      const response = (await store.dispatch('checkSubdomainAvailability', asked)) as ApiResponse
      // The page takes the institution's look from the answer, a long drawing on a slow phone:
      // in a task of its own, apart from the answer's own handling.
      await nextTask()
      if (left) return
      failed.value = !(response?.ok && (await apply(response)))
    } catch (error) {
      failed.value = true
      console.warn('The institution of the sign-in page could not be loaded.', error)
    } finally {
      loading.value = false
    }
  }

  return { loading, failed, load, hasLeft: () => left }
}
