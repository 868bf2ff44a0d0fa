/** The tabs of the user area, in their order, and which of them the address shows. */
export type UserTab = 'profile' | 'gallery' | 'certificates' | 'favorites' | 'notifications'

export interface UserTabEntry {
  name: UserTab
  label: string
}

const ALL_TABS: UserTabEntry[] = [
  { name: 'profile', label: 'account.profile.title' },
  { name: 'gallery', label: 'portfolio.title' },
  { name: 'certificates', label: 'account.certificates.title_tab' },
  { name: 'favorites', label: 'account.favorites.title' },
  { name: 'notifications', label: 'institution.notifications' },
]

/** Administrators set the institution's notifications elsewhere; their own tab is not offered. */
export const userTabs = (isAdmin: boolean): UserTabEntry[] =>
  ALL_TABS.filter((tab) => !isAdmin || tab.name !== 'notifications')

const MATCH_ORDER: UserTab[] = ['gallery', 'favorites', 'profile', 'certificates', 'notifications']

/** Each name found after "/user/" in the path wins over the ones tested before it. */
export function activeUserTab(path: string): UserTab | null {
  let active: UserTab | null = null
  for (const name of MATCH_ORDER) if (path.includes(`/user/${name}`)) active = name
  return active
}
