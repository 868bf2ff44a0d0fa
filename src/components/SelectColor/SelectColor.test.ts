/*
 * Opens the colour dialog with a given colour and checks what saving and cancelling report. Saving
 * depends on the colour: light ones disable the button and bring a tooltip, while dark ones and
 * values that are no colour can be saved. Edits go through the picker's hex field, as a user's
 * would.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { QTooltip } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import SelectColor from './SelectColor.vue'

async function mountDialog(currentColor: string) {
  // Both callbacks write to one list, so comparing the whole list also proves that the other event
  // was not raised.
  const events: Array<[string, ...unknown[]]> = []
  const wrapper = mountWithKit(SelectColor, {
    attachTo: document.body,
    props: {
      dialogStatus: true,
      currentColor,
      onColorSelected: (hex: string) => events.push(['colorSelected', hex]),
      onCloseDialog: () => events.push(['closeDialog']),
    },
  })
  await flushPromises()
  return { wrapper, events }
}

/**
 * Looked up in the whole document, because dialog content may be drawn outside the wrapper's
 * element. The first match wins, so only one dialog may be present.
 */
const saveButton = () => document.querySelector<HTMLButtonElement>('.select-color__save button')!
const hexField = () => document.querySelector<HTMLInputElement>('.vc-editable-input input')!

async function type(field: HTMLInputElement, text: string): Promise<void> {
  field.value = text
  // Setting value from a script fires no event, so the input event that the field listens for is
  // sent by hand.
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

describe('SelectColor', () => {
  it.each(['FFFFFF', '#fff', '#F0F0F0'])('refuses the light colour %s, saying why', async (hex) => {
    const { wrapper, events } = await mountDialog(hex)
    expect(saveButton().disabled).toBe(true)
    expect(wrapper.findComponent(QTooltip).exists()).toBe(true)
    // A disabled button ignores click(), so neither callback may run.
    saveButton().click()
    expect(events).toEqual([])
  })

  it('gives back a dark colour as it came when nothing was touched', async () => {
    const { wrapper, events } = await mountDialog('1a2b3c')
    expect(saveButton().disabled).toBe(false)
    expect(wrapper.findComponent(QTooltip).exists()).toBe(false)
    saveButton().click()
    // Still without '#': an untouched colour is returned as the string that came in, not as the
    // picker's notation.
    expect(events).toEqual([['colorSelected', '1a2b3c']])
  })

  it('gives back the picked colour with its "#" after a change', async () => {
    const { events } = await mountDialog('1a2b3c')
    await type(hexField(), '336699')
    saveButton().click()
    // After an edit the value is the picker's own hex, so owners must accept both forms.
    expect(events).toEqual([['colorSelected', '#336699']])
  })

  it('turns saving off once the user picks a light colour, and on again for a dark one', async () => {
    await mountDialog('#000000')
    await type(hexField(), 'fafafa')
    expect(saveButton().disabled).toBe(true)
    await type(hexField(), '202020')
    expect(saveButton().disabled).toBe(false)
  })

  // A text that cannot be read as a colour cannot be judged light, so it does not block saving.
  it('leaves saving on for a stored value that is no colour, and gives it back', async () => {
    const { events } = await mountDialog('not-a-colour')
    saveButton().click()
    expect(events).toEqual([['colorSelected', 'not-a-colour']])
  })

  it('follows a new colour from its owner, dropping what was picked and not saved', async () => {
    const { wrapper, events } = await mountDialog('#000000')
    await type(hexField(), '336699')
    // The owner's new colour replaces the unsaved '336699', both in the field and in what saving
    // reports.
    await wrapper.setProps({ currentColor: '#112233' })
    await flushPromises()
    expect(hexField().value.toLowerCase()).toBe('112233')
    saveButton().click()
    expect(events).toEqual([['colorSelected', '#112233']])
  })

  it('cancels with closeDialog alone', async () => {
    const { events } = await mountDialog('#000000')
    document.querySelector<HTMLButtonElement>('.select-color__cancel button')!.click()
    expect(events).toEqual([['closeDialog']])
  })
})
