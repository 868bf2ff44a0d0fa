/**
 * Whether the session may manage the institution's groups, kept current as the permission rules
 * change (sign-in, institution switch, the rules engine arriving).
 */
import { computed, onBeforeUnmount, shallowRef, type ComputedRef } from 'vue'
import { ability } from '@/services/permissions/ability'

export function useCanManageGroups(): ComputedRef<boolean> {
  const version = shallowRef(0)
  const stop = ability.on('updated', () => void (version.value += 1))
  onBeforeUnmount(stop)
  return computed(() => {
    void version.value
    return ability.can('manage', 'Group')
  })
}
