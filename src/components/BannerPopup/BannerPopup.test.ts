// DOMPurify needs a DOM it fully supports (the banner's text is sanitised).
// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as browser from '@/services/platform/browser'
import { BANNER_CLOSED_KEY } from '@/services/storage/keys'
import { sessionStore } from '@/services/storage/storage'
import { mountWithKit } from '@/test-support/mount'
import BannerPopup from './BannerPopup.vue'

// The tests look for the popup in the whole document, so one left over from an earlier test would
// be found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

const SRC = 'https://cdn.tavolin.test/campaign.png'

async function showBanner(props: { link?: string; text?: string } = {}) {
  const wrapper = mountWithKit(BannerPopup, { props: { src: SRC, ...props } })
  await flushPromises()
  return wrapper
}

/**
 * Looked up afresh on every call, so a popup that has gone reads as null and counts as closed.
 */
const picture = () => document.querySelector<HTMLImageElement>('.banner-popup__picture')
const isOpen = () => picture() !== null

describe('BannerPopup', () => {
  it('opens once a session and stays closed after its close button', async () => {
    const first = await showBanner()
    expect(isOpen()).toBe(true)
    document.querySelector<HTMLElement>('.banner-popup__close')?.click()
    // Polled, because the closed mark need not be stored by the time the click returns.
    await vi.waitFor(() => expect(sessionStore.get(BANNER_CLOSED_KEY)).toBe(true))
    // Removes the first banner, so that a picture found below could only come from the second one.
    first.unmount()

    // Another screen of the same session.
    await showBanner()
    expect(isOpen()).toBe(false)
  })

  it('opens its link outside the app and closes when the picture is chosen', async () => {
    // Stubbed to report success, so no window is opened and the banner goes on to close itself.
    const open = vi.spyOn(browser, 'openExternal').mockReturnValue(true)
    await showBanner({ link: 'https://campaign.test/offer' })
    picture()?.click()
    expect(open).toHaveBeenCalledWith('https://campaign.test/offer', '_system')
    await vi.waitFor(() => expect(sessionStore.get(BANNER_CLOSED_KEY)).toBe(true))
  })

  it('keeps itself open when the picture has no link', async () => {
    const open = vi.spyOn(browser, 'openExternal')
    await showBanner()
    expect(picture()?.classList.contains('-clickable')).toBe(false)
    picture()?.click()
    // Gives a wrongly started close time to show before the checks that nothing happened.
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    expect(isOpen()).toBe(true)
    expect(sessionStore.has(BANNER_CLOSED_KEY)).toBe(false)
  })

  it('shows its text as sanitised HTML', async () => {
    // The bold tag must survive while the event handler goes. Whether the image itself stays is
    // left open.
    await showBanner({ text: '<b>Offer</b><img src=x onerror="alert(1)">' })
    const text = document.querySelector('.banner-popup__text')
    expect(text?.innerHTML).toContain('<b>Offer</b>')
    expect(text?.innerHTML).not.toContain('onerror')
  })
})
