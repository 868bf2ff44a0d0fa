/*
 * Covers the sheet at three levels: the rows chosen for a context, the mounted component reacting
 * to those choices, and the link to the recorder app. The row tests call the plain function
 * directly. The component tests force a platform before mounting, open the sheet and click a row,
 * then look for a bus event in the app or a call on the host's upload menu in a browser. The
 * forced platform is shared state and is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { eventBus } from '@/services/eventBus'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { createAppStore } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import AddVideoBottomSheet from './AddVideoBottomSheet.vue'
import { recorderAppLink } from './recorderLink'
import { sheetRows } from './sheetRows'

afterEach(() => resetPlatform())

/**
 * Marks a row that has a divider with a trailing "|", so one list of strings checks order and
 * dividers together.
 */
const names = (context: Parameters<typeof sheetRows>[0]) =>
  sheetRows(context).map((row) => `${row.name}${row.divider ? '|' : ''}`)

describe('the add-video sheet', () => {
  // The row before cancel gets a divider even when it was built without one: "phone" in the first
  // case and the browser's "new-video" in the third. With the gallery hidden on iOS in a browser
  // no row precedes cancel, although uploads are allowed, so cancel stands alone.
  it.each([
    [
      { inApp: true, ios: false, hideGalleryOption: false, isUploadEnabled: true },
      ['portfolio|', 'new-video|', 'phone|', 'cancel'],
    ],
    [
      { inApp: true, ios: true, hideGalleryOption: true, isUploadEnabled: false },
      ['new-video|', 'cancel'],
    ],
    [
      { inApp: false, ios: false, hideGalleryOption: false, isUploadEnabled: true },
      ['portfolio|', 'new-video|', 'cancel'],
    ],
    [{ inApp: false, ios: true, hideGalleryOption: true, isUploadEnabled: true }, ['cancel']],
    // A browser sends a file only where the institution allows it, as every other screen.
    [
      { inApp: false, ios: false, hideGalleryOption: false, isUploadEnabled: false },
      ['portfolio|', 'cancel'],
    ],
  ])('for %o offers %o', (context, expected) => {
    expect(names(context)).toEqual(expected)
  })

  it('raises the camera events with the host target in the app, and closes on every choice', async () => {
    forcePlatform({ cordova: true, android: true, ios: false, mobile: true })
    const store = createAppStore()
    const target = { id: 3, type: 'evidence' as const, action: 'evidence/saveVideos' }
    const heard = vi.fn()
    // Listens before the click, since an event raised earlier would not reach this handler.
    eventBus.on('native-camera-new-video', heard)
    const wrapper = mountWithKit(AddVideoBottomSheet, {
      store,
      props: { relationship: target },
      attachTo: document.body,
    })
    await wrapper.get('[data-test="add-video-open"] button').trigger('click')
    // The rows exist once the sheet has opened, and they are looked up in the document because the
    // sheet may be drawn outside the wrapper.
    await flushPromises()
    ;(document.querySelector('[data-test="add-video-new-video"]') as HTMLElement).click()
    await flushPromises()
    expect(heard).toHaveBeenCalledWith(target)
    expect((wrapper.vm as unknown as { visible: boolean }).visible).toBe(false)
    // The bus is shared by the whole module, so the handler is removed to keep it from hearing
    // later events.
    eventBus.off('native-camera-new-video', heard)
    wrapper.unmount()
  })

  it('in a browser opens the host upload menu chooser', async () => {
    forcePlatform({ cordova: false, ios: false, desktop: true })
    const selectFile = vi.fn()
    const store = createAppStore()
    // Outside the app the new-video row needs this permission; without it the sheet would hold
    // nothing but cancel here, as the gallery is hidden too.
    store.commit('setInstitution', {
      customization: { uploads: { allowExternalVideoUploads: true } },
    })
    const wrapper = mountWithKit(AddVideoBottomSheet, {
      store,
      props: { uploadMenuRef: { selectFile }, hideGalleryOption: true },
      attachTo: document.body,
    })
    await wrapper.get('[data-test="add-video-open"] button').trigger('click')
    await flushPromises()
    ;(document.querySelector('[data-test="add-video-new-video"]') as HTMLElement).click()
    expect(selectFile).toHaveBeenCalledOnce()
    wrapper.unmount()
  })
})

describe('the recorder-app link', () => {
  // The store id contains "&" and "=" on purpose: put into the address unencoded, it would end at
  // 123 and add a parameter named x.
  const settings = {
    DYNAMIC_LINK_DOMAIN: 'rec.page.link',
    RECORDER_APP_ANDROID_ID: 'app.recorder',
    RECORDER_APP_IOS_BUNDLE_ID: 'app.recorder.ios',
    RECORDER_APP_IOS_STORE_ID: '123&x=1',
  }

  it('names the app, encodes every value and carries no session token', () => {
    const link = new URL(recorderAppLink(settings))
    expect(link.host).toBe('rec.page.link')
    expect([...link.searchParams.keys()]).toEqual(['link', 'apn', 'isi', 'ibi', 'efr'])
    expect(link.searchParams.get('isi')).toBe('123&x=1')
    // The link parameter is a complete address with its own query, so it is parsed a second time
    // to check the inner values.
    const store = new URL(link.searchParams.get('link')!)
    expect(Object.fromEntries(store.searchParams)).toEqual({ id: 'app.recorder', hl: 'pt_BR' })
    expect(link.toString()).not.toMatch(/token/i)
  })

  it('is empty without a link domain', () => {
    // Compares plain strings, because an empty address cannot be parsed as a URL.
    expect(recorderAppLink({ ...settings, DYNAMIC_LINK_DOMAIN: '' })).toBe('')
  })
})
