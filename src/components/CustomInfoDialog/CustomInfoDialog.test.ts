/*
 * Checks how the information dialog closes and how its form changes between a phone and a desktop.
 * Each test forces the platform, mounts the open dialog through mountDialog, then presses the
 * backdrop or the button and compares the logged events. The platform has to be forced before
 * mounting, so that the first render already has the right form.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { QDialog } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import Button from '@/elements/Button/Button.vue'
import CustomInfoDialog from './CustomInfoDialog.vue'

// The forced platform outlives the wrapper, so it is undone here before it can reach the next
// test.
afterEach(() => resetPlatform())

const tick = () => new Promise((resolve) => setTimeout(resolve))

async function mountDialog(
  props: Record<string, unknown> = {},
  slots: Record<string, string> = {},
) {
  // Both listeners write to one list, so a test can check the order of the events as well as their
  // number.
  const events: string[] = []
  const wrapper = mountWithKit(CustomInfoDialog, {
    props: {
      dialogStatus: true,
      ...props,
      onCloseDialog: () => events.push('closeDialog'),
      onCloseAction: () => events.push('closeAction'),
    },
    slots: { title: 'Curso concluído', content: 'Parabéns!', ...slots },
  })
  await tick()
  return { wrapper, events }
}

const surface = (wrapper: VueWrapper) => wrapper.findComponent(QDialog)
const closeButton = (wrapper: VueWrapper) => wrapper.findComponent(Button)

/**
 * Waits a tick after the press, so that a close it causes has been logged before the caller looks.
 */
async function pressBackdrop(): Promise<void> {
  document
    .querySelector('.custom-info-dialog .q-dialog__backdrop')
    ?.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
  await tick()
}

describe.each([
  ['desktop', false],
  ['phone', true],
])('CustomInfoDialog close paths (%s)', (_device, mobile) => {
  // An outside click hides the dialog by itself and emits closeDialog alone. The button emits
  // closeDialog and then closeAction but leaves the dialog showing, as dialogStatus is still true:
  // hiding it is up to the owner.
  it.each([
    { path: 'outside click', props: {}, act: 'backdrop', events: ['closeDialog'], stays: false },
    {
      path: 'its button',
      props: {},
      act: 'button',
      events: ['closeDialog', 'closeAction'],
      stays: true,
    },
  ] as const)('$path emits $events', async ({ props, act, events: expected, stays }) => {
    forcePlatform({ mobile })
    const { wrapper, events } = await mountDialog(props)
    if (act === 'backdrop') await pressBackdrop()
    else await closeButton(wrapper).find('button').trigger('click')
    expect(events).toEqual(expected)
    expect(surface(wrapper).props('modelValue')).toBe(stays)
  })
})

describe('CustomInfoDialog forms', () => {
  it('on a phone is a sheet that ignores persistent, with a large cancel button', async () => {
    forcePlatform({ mobile: true })
    const { wrapper, events } = await mountDialog({ persistent: true })
    // The persistent prop was passed as true, yet the sheet gets false, so the backdrop press
    // below still closes it.
    expect(surface(wrapper).props()).toMatchObject({ position: 'bottom', persistent: false })
    expect(closeButton(wrapper).props('size')).toBe('large')
    expect(closeButton(wrapper).text()).toBe('Cancelar')
    await pressBackdrop()
    expect(events).toEqual(['closeDialog'])
  })

  it('elsewhere is a centred dialog, persistent on request, with a save button', async () => {
    forcePlatform({ mobile: false })
    const { wrapper, events } = await mountDialog({ persistent: true, flatCloseButton: true })
    expect(surface(wrapper).props()).toMatchObject({ position: 'standard', persistent: true })
    expect(closeButton(wrapper).props()).toMatchObject({ flat: true })
    expect(closeButton(wrapper).text()).toBe('Salvar')
    await pressBackdrop()
    // The same press that closes the phone sheet does nothing here, because persistent reaches the
    // dialog in this form.
    expect(events).toEqual([])
  })

  it('takes the picture, texts and button text from its slots', async () => {
    forcePlatform({ mobile: false })
    const { wrapper } = await mountDialog(
      { maxWidth: '360px' },
      { image: '<img src="/done.png" alt="">', closeButtonText: 'Ver cursos' },
    )
    const card = document.querySelector<HTMLElement>('.custom-info-dialog__surface')!
    expect(card.style.maxWidth).toBe('360px')
    expect(card.querySelector('.custom-info-dialog__image img')).not.toBeNull()
    expect(card.querySelector('.custom-info-dialog__title')?.textContent).toBe('Curso concluído')
    // The slot replaces the default "Salvar" of the desktop form.
    expect(closeButton(wrapper).text()).toBe('Ver cursos')
  })
})
