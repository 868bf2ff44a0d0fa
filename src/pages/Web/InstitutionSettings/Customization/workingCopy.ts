import { cloneData } from '@/utils/cloneData'
import type { Institution, MenuItem, MenuStageEntry } from '@/types/institution'

/** Stage kinds every cycle has or sets up elsewhere: the menu offers no choice about them. */
export const FIXED_STAGE_KINDS: ReadonlySet<string> = new Set([
  'Leveling',
  'CourseStage',
  'FinalProject',
  'FinalEvaluation',
])

/**
 * The page's copy of the institution, whole. The stage kinds the page does not list stay in the
 * copy and travel back as they came: the server stores the submenu it is sent, and new cycles
 * take their default stages from it, so leaving them out of a save would erase them for good.
 */
export function workingCopyOf(institution: Institution): Institution {
  return cloneData(institution)
}

/** The stage entries of a tab that an administrator may switch and rename: only the cycles tab's. */
export function choosableStages(item: MenuItem): MenuStageEntry[] {
  if (item.tab !== 'cycles') return []
  return (item.submenu ?? []).filter((entry) => !FIXED_STAGE_KINDS.has(entry.kind))
}

/** The last visible tab cannot be switched off, or the menu would be empty. */
export function isSwitchLocked(menu: readonly MenuItem[], item: MenuItem): boolean {
  return Boolean(item.visible) && menu.filter((entry) => entry.visible).length < 2
}
