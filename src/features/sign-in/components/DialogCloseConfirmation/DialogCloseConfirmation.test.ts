/*
 * Mounts the confirmation dialog already open and drives its three ways out: an outside click,
 * discard and save. Each case compares the full list of emitted events and then whether the dialog
 * is still shown. A second group checks the button labels and their defaults.
 */
import { describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import { clickBackdrop, isShown, tick } from '@/test-support/dialogs'
import Button from '@/elements/Button/Button.vue'
import DialogCloseConfirmation from './DialogCloseConfirmation.vue'

async function mountDialog(props: Record<string, unknown> = {}) {
  // One list takes all three events, so a comparison checks their order as well as their number.
  const events: string[] = []
  const wrapper = mountWithKit(DialogCloseConfirmation, {
    props: {
      dialogStatus: true,
      ...props,
      onCloseDialog: () => events.push('closeDialog'),
      onDiscard: () => events.push('discard'),
      onSave: () => events.push('save'),
    },
    slots: { title: 'Sair sem salvar?', text: 'Há alterações.' },
  })
  await tick()
  return { wrapper, events }
}

const buttons = (wrapper: VueWrapper) => wrapper.findAllComponents(Button)

describe('DialogCloseConfirmation', () => {
  it.each([
    { path: 'outside click', act: 'backdrop', events: ['closeDialog'], stays: false },
    { path: 'discard', act: 0, events: ['closeDialog', 'discard'], stays: true },
    { path: 'save', act: 1, events: ['closeDialog', 'save'], stays: true },
  ] as const)('$path emits $events', async ({ act, events: expected, stays }) => {
    const { wrapper, events } = await mountDialog()
    if (act === 'backdrop') {
      await clickBackdrop('dialog-close-confirmation')
    } else {
      // Here act is the button's position: 0 is discard and 1 is save, so swapping the buttons in
      // the template breaks these cases.
      await buttons(wrapper)[act].find('button').trigger('click')
    }
    expect(events).toEqual(expected)
    // The listeners never set dialogStatus to false. After discard or save the dialog therefore
    // stays up until its parent reacts, while an outside click hides it without the parent.
    expect(isShown(wrapper)).toBe(stays)
  })

  it.each([
    { labels: {}, texts: ['Descartar', 'Salvar'] },
    { labels: { buttonLabelDiscard: '', buttonLabelSave: '' }, texts: ['Descartar', 'Salvar'] },
    { labels: { buttonLabelDiscard: 'Sair', buttonLabelSave: 'Ficar' }, texts: ['Sair', 'Ficar'] },
  ])('with $labels the buttons read $texts', async ({ labels, texts }) => {
    const { wrapper } = await mountDialog(labels)
    // An empty label falls back to the default text just as a missing one does.
    expect(buttons(wrapper).map((b) => b.text())).toEqual(texts)
  })
})
