/*
 * Checks the one update state that callers share and where the store address ends up. Cases raise
 * an alert through openDialogUpdate, follow it with openStoreUpdateLink, and watch window.open or
 * a planted cordova global for the address. The state lives at module level, so it is reset before
 * each case. A separate table checks the address rule on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isOpenableExternalUrl } from '@/services/platform/browser'
import { resetAppUpdate, useAppUpdate } from './useAppUpdate'

const update = (href: string) => ({ type: 'update_app', message: 'Nova versão', href })

beforeEach(() => resetAppUpdate())
// A cordova global left in place would send the next case's address to the old in-app stub instead
// of window.open.
afterEach(() => {
  delete (globalThis as { cordova?: unknown }).cordova
})

describe('useAppUpdate', () => {
  it('shares one state, raised by the first alert and showing the latest one', () => {
    const first = useAppUpdate()
    expect(first.state.haveAppUpdate).toBe(false)
    first.openDialogUpdate(update('https://store.test/old'))
    useAppUpdate().openDialogUpdate(update('https://store.test/new'))
    // `first` was taken before the second alert, so finding the new address in it shows that both
    // calls return the same object.
    expect(first.state).toMatchObject({
      haveAppUpdate: true,
      infoModal: { href: 'https://store.test/new' },
    })
  })

  it('opens the store page in a new window off the phone', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { openDialogUpdate, openStoreUpdateLink } = useAppUpdate()
    openDialogUpdate(update('https://store.test/app'))
    openStoreUpdateLink()
    expect(open).toHaveBeenCalledExactlyOnceWith('https://store.test/app', '_system', 'noopener')
  })

  it('opens the store page in the system browser inside the app shell', () => {
    const inAppOpen = vi.fn()
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    Object.assign(globalThis, { cordova: { InAppBrowser: { open: inAppOpen } } })
    const { openDialogUpdate, openStoreUpdateLink } = useAppUpdate()
    openDialogUpdate(update('https://store.test/app'))
    openStoreUpdateLink()
    expect(inAppOpen).toHaveBeenCalledExactlyOnceWith('https://store.test/app', '_system')
    expect(open).not.toHaveBeenCalled()
  })

  // openStoreUpdateLink itself only skips an empty or non-string href, so the script address and
  // the relative path have to be turned down further on, in openExternal.
  it.each(['javascript:alert(1)', 'store/app', ''])('opens nothing for %j', (href) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { openDialogUpdate, openStoreUpdateLink } = useAppUpdate()
    openDialogUpdate(update(href))
    openStoreUpdateLink()
    expect(open).not.toHaveBeenCalled()
  })
})

// Only http and https count as openable; a store app's own scheme is refused like the others.
it.each([
  ['https://store.test/app', true],
  ['http://store.test/app', true],
  ['data:text/html,<script>alert(1)</script>', false],
  ['itms-apps://apple.test/app', false],
  ['ftp://store.test/app', false],
])('isOpenableExternalUrl(%s): %s', (url, expected) => {
  expect(isOpenableExternalUrl(url)).toBe(expected)
})
