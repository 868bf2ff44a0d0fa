import { computed, type ComputedRef } from 'vue'
import { useAppStore } from '@/store/typedStore'

/** The institution's shown title (`customFeatures.title`), or an empty text when it has none. */
export function useInstitutionTitle(): ComputedRef<string> {
  const store = useAppStore()
  return computed(() => {
    const institution = store.getters.getCurrentInstitution as
      { customFeatures?: { title?: unknown } | null } | null | undefined
    const title = institution?.customFeatures?.title
    return typeof title === 'string' ? title : ''
  })
}
