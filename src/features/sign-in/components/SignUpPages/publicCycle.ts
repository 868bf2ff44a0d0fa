import { onBeforeUnmount, ref } from 'vue'
import { useI18n } from 'vue-i18n'
import { useRoute } from 'vue-router'
import { useAppStore } from '@/store/typedStore'
import type { ApiResponse, JsonApiResource } from '@/types/api'
import { firstApiError, readPublicCycleToken } from '@/features/sign-in/rules/publicCycleToken'
import type { EnrolmentTarget } from './guestEnrolment'
import { institutionByAddress } from './institutionByAddress'

/** A team group of the public cycle, as the API lists it. */
export interface CycleGroup {
  id: string
  type?: string
  attributes?: { name?: string }
}

const NOT_PERMITTED = 'public_cycle_not_permited'

/**
 * What both public-cycle pages do on opening: read the ids the address's token names, make the
 * institution of the address current, and load the cycle (whether it is open to public sign-up)
 * and its team groups. A token that names no valid ids sends nothing: its ids would go into the
 * API's paths.
 */
export function usePublicCycle() {
  const store = useAppStore()
  const route = useRoute()
  const { t } = useI18n()

  const rawToken = route.query.t
  const token = typeof rawToken === 'string' ? rawToken.trim() : ''
  const allowed = ref(false)
  const institution = ref<number | null>(null)
  const cycle = ref<number | null>(null)
  const isCyclePublic = ref(false)
  const cycleGroups = ref<CycleGroup[]>([])
  const loadingGroups = ref(false)
  const loading = ref(true)
  let left = false
  onBeforeUnmount(() => {
    left = true
  })

  const alert = (key: string) => store.dispatch('newAlert', { context: 'error', html: t(key) })

  async function loadCycleGroups(ids: { institution: number; cycle: number }): Promise<void> {
    loadingGroups.value = true
    try {
      const response = (await store.dispatch('loadCycleGroups', ids)) as ApiResponse
      if (left) return
      const data = response.data?.data
      cycleGroups.value = (Array.isArray(data) ? data : []) as JsonApiResource[] as CycleGroup[]
    } catch {
      if (!left) void alert('componentes.signupCPF.loading_process_data_error')
    } finally {
      loadingGroups.value = false
    }
  }

  async function loadCycleData(ids: { institution: number; cycle: number }): Promise<void> {
    try {
      const response = (await store.dispatch('loadPublicCycle', ids)) as ApiResponse
      if (left) return
      const data = response.data?.data as JsonApiResource | undefined
      isCyclePublic.value = data?.attributes?.public === true
      // Not waited for: the page shows its form while the groups arrive.
      if (isCyclePublic.value) void loadCycleGroups(ids)
    } catch (failure) {
      if (left) return
      isCyclePublic.value = false
      if (firstApiError(failure)?.code !== NOT_PERMITTED) {
        void alert('componentes.signupCPF.loading_process_data_error')
      }
    }
  }

  async function open(): Promise<void> {
    const reading = readPublicCycleToken(token)
    const tasks: Promise<void>[] = []
    if (reading.ok) {
      allowed.value = true
      institution.value = reading.ids.institution
      cycle.value = reading.ids.cycle
      tasks.push(loadCycleData(reading.ids))
    } else {
      void alert(
        reading.reason === 'missing'
          ? 'componentes.signupCPF.token_not_found'
          : 'componentes.signupCPF.token_validation_error',
      )
    }
    tasks.push(
      institutionByAddress(store, () => void alert('componentes.signupCPF.institution_not_found')),
    )
    await Promise.all(tasks)
    loading.value = false
  }

  /** What the enrolment sends for the chosen group; only asked for once the form is ok. */
  const enrolmentTarget = (group: CycleGroup | null): EnrolmentTarget => ({
    institution: institution.value as number,
    cycle: cycle.value as number,
    group: (group as CycleGroup).id,
    token,
  })

  void open()

  return {
    token,
    allowed,
    institution,
    cycle,
    isCyclePublic,
    cycleGroups,
    loadingGroups,
    loading,
    alert,
    enrolmentTarget,
  }
}
