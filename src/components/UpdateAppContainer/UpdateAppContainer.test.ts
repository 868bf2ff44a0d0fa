import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import * as browser from '@/services/platform/browser'
import { resetAppUpdate, useAppUpdate } from '@/services/useAppUpdate'
import { mountWithKit } from '@/test-support/mount'
import { isStoreAddress, storeHosts } from './storeAddress'
import UpdateAppContainer from './UpdateAppContainer.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  resetAppUpdate()
  document.body.innerHTML = ''
})

describe('isStoreAddress', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=tavolin.quill.stream', true],
    ['https://apps.apple.com/app/id123', true],
    ['http://play.google.com/store/apps/details?id=x', false],
    ['https://play.google.com.evil.test/x', false],
    ['https://user:pass@play.google.com/x', false],
    ['javascript:alert(1)', false],
    ['/home', false],
    [undefined, false],
  ])('%s: %s', (href, expected) => {
    expect(isStoreAddress(href)).toBe(expected)
  })

  it('reads the hosts from the setting', () => {
    expect(storeHosts(' Apps.Apple.com , ,store.test')).toEqual(['apps.apple.com', 'store.test'])
  })
})

describe('UpdateAppContainer', () => {
  async function show(href: string) {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const open = vi.spyOn(browser, 'openExternal').mockReturnValue(true)
    useAppUpdate().openDialogUpdate({
      type: 'update_app',
      message: 'Nova versão',
      description: 'Atualize para continuar.',
      href,
    })
    mountWithKit(UpdateAppContainer)
    await flushPromises()
    return open
  }

  it('shows the alert and opens its store page', async () => {
    const href = 'https://play.google.com/store/apps/details?id=tavolin.quill.stream'
    const open = await show(href)
    expect(document.body.textContent).toContain('Nova versão')
    expect(document.body.textContent).toContain('Atualize para continuar.')
    document.querySelector<HTMLButtonElement>('.update-app-container__button button')?.click()
    expect(open).toHaveBeenCalledWith(href, '_system')
  })

  it('opens nothing for an address that is not a store page', async () => {
    const open = await show('https://evil.test/update')
    document.querySelector<HTMLButtonElement>('.update-app-container__button button')?.click()
    expect(open).not.toHaveBeenCalled()
  })
})
