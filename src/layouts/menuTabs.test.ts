/*
 * Checks that the phone menu holds the visible tabs in their given order with the profile entry
 * after them.
 */
import { describe, expect, it } from 'vitest'
import { phoneMenuEntries } from './menuTabs'

describe('phoneMenuEntries', () => {
  it('keeps the visible tabs in order and ends with the profile entry', () => {
    // The cycles tab has no visible field and is dropped just like channels, since the filter
    // keeps only entries whose visible is exactly true.
    const menu = [
      { tab: 'home', visible: true, route: '/home' },
      { tab: 'channels', visible: false, route: '/channels' },
      { tab: 'courses', visible: true, route: '/courses' },
      { tab: 'cycles', route: '/processes' },
    ]
    expect(phoneMenuEntries(menu, 'Perfil')).toEqual([
      { tab: 'home', visible: true, route: '/home' },
      { tab: 'courses', visible: true, route: '/courses' },
      {
        tab: 'profile',
        visible: true,
        text: 'Perfil',
        route: '/mobile/profile',
        component: 'ProfileIcon',
      },
    ])
  })

  it('offers the profile alone without a menu', () => {
    expect(phoneMenuEntries(undefined, 'Perfil').map((entry) => entry.tab)).toEqual(['profile'])
  })
})
