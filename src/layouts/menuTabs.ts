import { defineAsyncComponent, type Component } from 'vue'
import type { MenuEntry } from '@/types/institution'

/**
 * The main-menu entries as the layouts draw them. The institution's menu (`getMenu`) holds every
 * tab the administrators configured, hidden ones included; a hidden tab takes no place in any
 * menu.
 */

/** The tab of the profile entry the phone menus end with. */
export const PROFILE_TAB = 'profile'

/** The entries a menu shows: those marked visible, in the menu's order. */
export function visibleMenuEntries(entries: readonly MenuEntry[] | null | undefined): MenuEntry[] {
  return (entries ?? []).filter((entry) => entry?.visible === true)
}

/** The phone's own last entry: the profile screen, drawn as the user's avatar. */
export function profileMenuEntry(text: string): MenuEntry {
  return {
    visible: true,
    text,
    tab: PROFILE_TAB,
    route: '/mobile/profile',
    component: 'ProfileIcon',
  }
}

/** The phone menus: the institution's visible tabs, then the profile entry. */
export function phoneMenuEntries(
  menu: readonly MenuEntry[] | null | undefined,
  profileText: string,
): MenuEntry[] {
  return visibleMenuEntries([...(menu ?? []), profileMenuEntry(profileText)])
}

// The menu icons, by the component name `getMenu` gives each tab.
const menuIconFiles = import.meta.glob<{ default: Component }>(
  '/src/components/**/{HomeIcon,FormationIcon,CourseIcon,ChannelIcon,ReportIcon,GroupIcon,PortfolioIcon}.vue',
)

const menuIcons = new Map<string, Component>()
for (const [path, load] of Object.entries(menuIconFiles)) {
  const name = path.slice(path.lastIndexOf('/') + 1, -'.vue'.length)
  if (!menuIcons.has(name)) menuIcons.set(name, defineAsyncComponent(load))
}

/**
 * The menu icon component of that name, loaded on first use; none for another name or while
 * the icon is not part of this build, where the menus draw the entry's material glyph instead.
 */
export function menuIcon(name: string | null | undefined): Component | undefined {
  return name ? menuIcons.get(name) : undefined
}
