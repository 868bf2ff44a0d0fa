import { onBeforeUnmount, ref, type Ref } from 'vue'

/** The width below which the header lists its entries behind one button (its styles agree). */
export const NARROW_HEADER = '(max-width: 719px)'

/**
 * Whether the window is narrow, following it as it is resized: the header draws its compact
 * menu, a button and a closed menu, only where the styles show it.
 */
export function useNarrowWindow(): Ref<boolean> {
  const query = globalThis.matchMedia?.(NARROW_HEADER)
  const narrow = ref(query?.matches ?? false)
  if (!query) return narrow
  const follow = (event: MediaQueryListEvent) => (narrow.value = event.matches)
  query.addEventListener('change', follow)
  onBeforeUnmount(() => query.removeEventListener('change', follow))
  return narrow
}
