/*
 * Runs formatNotification on one document type, a mentor's available process, and checks the route
 * for each platform, the escaping in the text and what comes back when no row or no payload is
 * found. The route is chosen from the platform at call time, so the forced platform is reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { formatNotification } from './formatNotification'

const available = (role: string, payload?: Record<string, unknown>) => ({
  id: 'n1',
  type: 'mentor_available_process',
  role,
  payload,
})

afterEach(() => resetPlatform())

describe('the notification of a mentor’s available process', () => {
  it.each([
    [true, '/mobile/cycles?cycleId=7'],
    [false, '/processes/mentor?cycleId=7'],
  ])('on a phone (%s) opens %s', (mobile, route) => {
    forcePlatform({ mobile, cordova: false })
    const formatted = formatNotification(available('mentor', { cycleId: 7, cycleName: 'Ciclo' }))
    expect(formatted).toMatchObject({ icon: 'donut_large', route })
  })

  it('shows the cycle name as written, markup included', () => {
    const formatted = formatNotification(
      available('mentor', { cycleId: 7, cycleName: '<img src=x onerror=alert(1)>' }),
    )
    expect(formatted && formatted.text).toContain('&lt;img')
    expect(formatted && formatted.text).not.toContain('<img')
    expect(formatted && formatted.text).toContain('<strong>')
  })

  // The role is looked up first: 'manager' finds no row, so the document passes through with the
  // default icon and an empty route.
  it('is no mentor text for another role, and cannot be formatted without a payload', () => {
    expect(formatNotification(available('manager', { cycleId: 7 }))).toMatchObject({
      icon: 'info',
      route: '',
      text: undefined,
    })
    expect(formatNotification(available('mentor'))).toBe(false)
  })
})
