import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as browser from '@/services/platform/browser'
import { resetAppUpdate, useAppUpdate } from '@/services/useAppUpdate'
import { mountWithKit } from '@/test-support/mount'
import { isStoreAddress, storeHosts } from './storeAddress'
import UpdateAppContainer from './UpdateAppContainer.vue'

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

  it.each([
    ['https://evil.test/update', 'O endereço desta atualização (evil.test) não é uma loja'],
    ['http://play.google.com/store/apps/details?id=x', '(play.google.com) não é uma loja'],
    ['atualize já', 'Esta atualização não trouxe um endereço válido.'],
  ])('opens nothing for %s, says why and keeps the screen', async (href, said) => {
    const open = await show(href)
    const button = document.querySelector<HTMLButtonElement>('.update-app-container__button button')
    expect(document.querySelector('[data-test="update-refused"]')).toBeNull()
    button?.click()
    await flushPromises()
    expect(open).not.toHaveBeenCalled()
    expect(document.querySelector('[data-test="update-refused"]')?.textContent).toContain(said)
    expect(document.body.textContent).toContain('Nova versão')
  })
})
