/**
 * Whether an invitation step may move on: something ticked, or the cycle already has the groups
 * that its roles and stages need.
 */
import type { ConfiguredCycle, CycleRole } from '@/types/cycles'

export function isInviteStepValid(
  cycle: Pick<ConfiguredCycle, 'mandatoryMentor' | 'stages' | 'meta'>,
  role: CycleRole,
  selectedCount: number,
): boolean {
  if (selectedCount > 0) return true
  const counts = cycle.meta?.groupsCount ?? {}
  const has = (name: CycleRole) => Number(counts[name] ?? 0) > 0
  const finalProject = (cycle.stages ?? []).find((stage) => stage?.kind === 'FinalProject')
  return (
    has('mentored') &&
    (role !== 'mentor' || cycle.mandatoryMentor !== true || has('mentor')) &&
    (!finalProject || finalProject.active === false || has('manager'))
  )
}
