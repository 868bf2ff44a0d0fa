import { cloneData } from '@/utils/cloneData'
import type { Institution, MenuItem } from '@/types/institution'

/** Stage kinds every cycle has or sets up elsewhere: the menu offers no choice about them. */
export const FIXED_STAGE_KINDS: ReadonlySet<string> = new Set([
  'Leveling',
  'CourseStage',
  'FinalProject',
  'FinalEvaluation',
])

/**
 * The page's copy of the institution: the cycles tab keeps the stage entries an administrator
 * may choose, every other tab carries no submenu.
 */
export function workingCopyOf(institution: Institution): Institution {
  const copy = cloneData(institution)
  const menu = copy.customization?.menu
  if (menu) {
    copy.customization!.menu = menu.map((item) => ({
      ...item,
      submenu:
        item.tab === 'cycles'
          ? (item.submenu ?? []).filter((entry) => !FIXED_STAGE_KINDS.has(entry.kind))
          : null,
    }))
  }
  return copy
}

/** The last visible tab cannot be switched off, or the menu would be empty. */
export function isSwitchLocked(menu: readonly MenuItem[], item: MenuItem): boolean {
  return Boolean(item.visible) && menu.filter((entry) => entry.visible).length < 2
}
