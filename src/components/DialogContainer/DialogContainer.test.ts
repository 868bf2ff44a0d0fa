// The sanitiser needs a DOM that DOMPurify fully supports; happy-dom keeps handlers it should drop.
// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { QDialog } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { createAppStore } from '@/store'
import Button from '@/elements/Button/Button.vue'
import SVGComposition from '@/components/SVGComposition/SVGComposition.vue'
import type { DialogInfo, DialogInfoInput } from '@/types/dialog'
import DialogContainer from './DialogContainer.vue'

// Undoes the platform a test forced, so the next one does not inherit the device.
afterEach(() => resetPlatform())

/**
 * A timer callback runs after the promise callbacks already queued, which gives Vue time to apply
 * its pending updates.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

/**
 * Opens the dialog the way the app does, by committing a record to the store after the container
 * is mounted. The given info overrides the default title and content, while show comes last and
 * stays true. dialogInfo is a function so that it reads the store at the moment of the call.
 */
async function openOn(device: 'phone' | 'desktop', info: DialogInfoInput) {
  forcePlatform({ mobile: device === 'phone', desktop: device === 'desktop' })
  const store = createAppStore()
  const wrapper = mountWithKit(DialogContainer, { store })
  store.commit('setDialogInfo', { title: 'Aviso', content: '<p>Texto</p>', ...info, show: true })
  await tick()
  const dialogInfo = () => store.getters.getDialogInfo as DialogInfo
  return { wrapper, store, dialogInfo }
}

/**
 * Texts come in the order of the component tree, so the expected arrays check the buttons' order
 * as well as their presence.
 */
const labels = (wrapper: VueWrapper) => wrapper.findAllComponents(Button).map((b) => b.text())

/**
 * Matches the whole text of a button. If none has it, the message names the label, and the test
 * stops there instead of at the click.
 */
async function press(wrapper: VueWrapper, label: string) {
  const target = wrapper.findAllComponents(Button).find((b) => b.text() === label)
  expect(target, `button "${label}"`).toBeDefined()
  await target!.find('button').trigger('click')
  await tick()
}

/**
 * Reads the value given to QDialog rather than the DOM, where a closing transition may keep
 * elements around.
 */
const isShown = (wrapper: VueWrapper) => wrapper.findComponent(QDialog).props('modelValue')

describe('DialogContainer on a phone', () => {
  // A callback on the first action is enough to bring in the default "Cancelar", while plain texts
  // offer "Ok" alone. Turning showAction2 off removes the second button even though it has a text
  // of its own.
  it.each([
    { case: 'only texts', info: {}, buttons: ['Ok'] },
    {
      case: 'a first action with a callback',
      info: { action1: { text: 'Sim', callback: () => {} } },
      buttons: ['Sim', 'Cancelar'],
    },
    {
      case: 'a second action with a text',
      info: { action2: { text: 'Depois' } },
      buttons: ['Ok', 'Depois'],
    },
    {
      case: 'showAction2 off',
      info: {
        action1: { text: 'Sim', callback: () => {} },
        action2: { text: 'Não' },
        showAction2: false,
      },
      buttons: ['Sim'],
    },
  ])('$case offers $buttons', async ({ info, buttons }) => {
    const { wrapper } = await openOn('phone', info)
    expect(labels(wrapper)).toEqual(buttons)
  })

  it('a button without a callback closes, keeping the record', async () => {
    const svgComposition = { imageURI: '/a.svg', backgroundURI: '/b.svg' }
    const { wrapper, dialogInfo } = await openOn('phone', {
      action2: { text: 'Depois' },
      svgComposition,
    })
    // Closing changes show alone: the title, the action and the composition are expected to be
    // still in the record afterwards.
    await press(wrapper, 'Depois')
    expect(dialogInfo()).toMatchObject({
      show: false,
      title: 'Aviso',
      action2: { text: 'Depois' },
      svgComposition,
    })
    expect(isShown(wrapper)).toBe(false)
  })

  it.each(['Sim', 'Desfazer'])(
    'the button "%s" with a callback runs it and leaves closing to it',
    async (label) => {
      const action1 = { text: 'Sim', callback: vi.fn() }
      const action2 = { text: 'Desfazer', callback: vi.fn() }
      const { wrapper, dialogInfo } = await openOn('phone', { action1, action2 })
      await press(wrapper, label)
      expect((label === 'Sim' ? action1 : action2).callback).toHaveBeenCalledTimes(1)
      // On the phone the callback decides when the dialog closes. These callbacks do nothing, so
      // it stays open.
      expect(dialogInfo().show).toBe(true)
    },
  )

  it('draws the composition and the title as markup, sanitised', async () => {
    const { wrapper } = await openOn('phone', {
      title: '<b>Feito</b><img src=x onerror="window.__xss=1">',
      svgComposition: { imageURI: '/a.svg', backgroundURI: '/b.svg' },
    })
    expect(wrapper.findComponent(SVGComposition).exists()).toBe(true)
    // QDialog renders its content in a portal outside the wrapper's element, so the title is
    // looked up in the document.
    const title = document.querySelector('.dialog-mobile__title')!
    expect(title.querySelector('b')?.textContent).toBe('Feito')
    // The image itself has to survive: without it the optional chain would give undefined, which
    // is not false.
    expect(title.querySelector('img')?.hasAttribute('onerror')).toBe(false)
  })
})

describe('DialogContainer on the desktop', () => {
  // The desktop puts the second action first, and offers "Cancelar" even when the record holds
  // nothing but texts, unlike the phone.
  it.each([
    { case: 'only texts', info: {}, buttons: ['Cancelar', 'Ok'] },
    { case: 'showAction2 off', info: { showAction2: false }, buttons: ['Ok'] },
    {
      case: 'named actions',
      info: { action1: { text: 'Salvar' }, action2: { text: 'Voltar' } },
      buttons: ['Voltar', 'Salvar'],
    },
  ])('$case offers $buttons', async ({ info, buttons }) => {
    const { wrapper } = await openOn('desktop', info)
    expect(labels(wrapper)).toEqual(buttons)
  })

  it.each([
    { label: 'Sim', action: 'action1' },
    { label: 'Não', action: 'action2' },
  ] as const)('"$label" closes the dialog, then runs $action', async ({ label, action }) => {
    // Each callback notes the value of show at the moment it runs. A single false proves that the
    // dialog was closed first and that one callback ran.
    const seenShow: unknown[] = []
    // The callbacks refer to dialogInfo, which is declared further down. That works because they
    // run on the press, after openOn has returned.
    const info = {
      action1: { text: 'Sim', callback: vi.fn(() => seenShow.push(dialogInfo().show)) },
      action2: { text: 'Não', callback: vi.fn(() => seenShow.push(dialogInfo().show)) },
    }
    const { wrapper, dialogInfo } = await openOn('desktop', info)
    await press(wrapper, label)
    expect(info[action].callback).toHaveBeenCalledTimes(1)
    expect(seenShow).toEqual([false])
    expect(dialogInfo()).toMatchObject({ show: false, title: 'Aviso', content: '<p>Texto</p>' })
  })

  it('draws the title as plain text and shows no composition', async () => {
    const { wrapper } = await openOn('desktop', {
      title: '<b>Feito</b>',
      svgComposition: { imageURI: '/a.svg', backgroundURI: '/b.svg' },
    })
    // The tags come back as part of the text, so they were escaped and not parsed. The content, in
    // contrast, is drawn as markup and has a real paragraph.
    expect(document.querySelector('.dialog-container__title')?.textContent).toBe('<b>Feito</b>')
    expect(document.querySelector('.dialog-container__content p')?.textContent).toBe('Texto')
    expect(wrapper.findComponent(SVGComposition).exists()).toBe(false)
  })

  it('an outside click closes it without running an action', async () => {
    const callback = vi.fn()
    const { dialogInfo } = await openOn('desktop', { action1: { text: 'Sim', callback } })
    // If the backdrop were missing, the optional chain would send no event and the check on show
    // would fail. The event has to bubble, as a real mouse press does.
    document
      .querySelector('.base-save-cancel-dialog .q-dialog__backdrop')
      ?.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
    await tick()
    expect(dialogInfo().show).toBe(false)
    expect(callback).not.toHaveBeenCalled()
  })
})
