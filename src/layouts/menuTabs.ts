import type { Component } from 'vue'
import type { MenuEntry } from '@/types/institution'
import { menuIconFor } from '@/components/MenuIcons/menuIcons'

/**
 * The main-menu entries as the layouts draw them. The institution's menu (`getMenu`) holds every
 * tab the administrators configured, hidden ones included; a hidden tab takes no place in any
 * menu.
 */

/** The tab of the profile entry the phone menus end with. */
export const PROFILE_TAB = 'profile'

/** The entries a menu shows: those marked visible, in the menu's order. */
export function visibleMenuEntries<Entry extends MenuEntry>(
  entries: readonly Entry[] | null | undefined,
): Entry[] {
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

/**
 * The menu icon component of that name (`getMenu` names each tab's in `component`); none for
 * another name, where the menus draw the entry's material glyph instead.
 */
export function menuIcon(name: string | null | undefined): Component | undefined {
  return name ? menuIconFor(name) : undefined
}
