/*
 * Pins down how a save and cancel dialog talks to its owner: which events each way of closing
 * emits, in what order, and whether the dialog hides itself or waits for the owner's flag. Most
 * tests mount it open, press a button or the backdrop, then compare the recorded events with the
 * visible state of the inner Quasar dialog. The last group changes the flag from outside, first
 * through props and then through a small owner component that answers the close event.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { type VueWrapper } from '@vue/test-utils'
import { QDialog } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import Button from '@/elements/Button/Button.vue'
import BaseSaveCancelDialog from './BaseSaveCancelDialog.vue'

// The forced platform outlives a test, so it is put back before the next one mounts.
afterEach(() => resetPlatform())

const EVENTS = ['closeDialog', 'save', 'cancel', 'leftButtonAction'] as const

/**
 * A timer callback runs after the promise callbacks already queued, so Vue's pending updates are
 * done when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

/** Mounts the dialog and records every event it emits, in order. */
async function mountDialog(props: Record<string, unknown> = {}) {
  // One list for all events keeps their order relative to each other, which separate lists per
  // event would lose.
  const events: string[] = []
  // Turns each event name into the listener prop Vue expects: closeDialog becomes onCloseDialog.
  const listeners = Object.fromEntries(
    EVENTS.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, () => events.push(name)]),
  )
  const wrapper = mountWithKit(BaseSaveCancelDialog, {
    props: { dialogStatus: true, ...props, ...listeners },
    slots: { title: 'Título', content: 'Conteúdo' },
  })
  // The surface opens once mounted.
  await tick()
  return { wrapper, events }
}

const surface = (wrapper: VueWrapper) => wrapper.findComponent(QDialog)
/**
 * Reads what the component asks of the inner dialog, which can differ from the owner's
 * dialogStatus after an outside click.
 */
const isShown = (wrapper: VueWrapper) => surface(wrapper).props('modelValue') as boolean

/**
 * Gives undefined when the button is not rendered, which is how a test checks that cancel is
 * hidden. Callers still have to find the native button inside to click it.
 */
function button(wrapper: VueWrapper, part: 'save' | 'cancel' | 'left') {
  return wrapper
    .findAllComponents(Button)
    .find((b) => b.classes(`base-save-cancel-dialog__${part}`))
}

async function pressBackdrop(): Promise<void> {
  const backdrop = document.querySelector('.base-save-cancel-dialog .q-dialog__backdrop')
  // Sent straight to the backdrop as a press of the main mouse button, then given a turn to let
  // the close run.
  backdrop?.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
  await tick()
}

// Every row below runs under both platforms, which must give the same events and the same
// visibility.
describe.each([
  ['desktop', false],
  ['phone', true],
])('BaseSaveCancelDialog close paths (%s)', (_device, mobile) => {
  // closeDialog comes before save or cancel, so an owner hears of the closing first. With
  // closeOnSave off, save is emitted alone.
  it.each([
    { path: 'outside click', props: {}, act: 'backdrop', events: ['closeDialog'], stays: false },
    { path: 'save', props: {}, act: 'save', events: ['closeDialog', 'save'], stays: true },
    {
      path: 'save, closeOnSave off',
      props: { closeOnSave: false },
      act: 'save',
      events: ['save'],
      stays: true,
    },
    { path: 'cancel', props: {}, act: 'cancel', events: ['closeDialog', 'cancel'], stays: true },
  ] as const)('$path emits $events', async ({ props, act, events: expected, stays }) => {
    // Set before mounting, so the dialog is built for this platform from its first render.
    forcePlatform({ mobile })
    const { wrapper, events } = await mountDialog(props)
    if (act === 'backdrop') await pressBackdrop()
    else await button(wrapper, act)!.find('button').trigger('click')
    expect(events).toEqual(expected)
    // A button press leaves the surface to the owner; a self-close hides it at once.
    expect(isShown(wrapper)).toBe(stays)
  })
})

describe('BaseSaveCancelDialog on the desktop', () => {
  it('the left button reports leftButtonAction and does not close', async () => {
    const { wrapper, events } = await mountDialog({ leftButton: true })
    await button(wrapper, 'left')!.find('button').trigger('click')
    expect(events).toEqual(['leftButtonAction'])
  })

  it('persistent ignores an outside click', async () => {
    const { wrapper, events } = await mountDialog({ persistent: true })
    await pressBackdrop()
    expect(events).toEqual([])
    expect(isShown(wrapper)).toBe(true)
  })

  // flatSaveButton is explicitly false here, yet the hidden cancel button overrides it.
  it('the save button is flat whenever the cancel button is hidden', async () => {
    const { wrapper } = await mountDialog({ cancelButton: false, flatSaveButton: false })
    expect(button(wrapper, 'cancel')).toBeUndefined()
    expect(button(wrapper, 'save')!.props('flat')).toBe(true)
  })

  // With saveButtonLoader on, only the pressed button turns busy, and cancel does so only when
  // loaderOnCancel is on as well.
  it.each([
    { pressed: 'save', loaderOnCancel: false, saveBusy: true, cancelBusy: false },
    { pressed: 'cancel', loaderOnCancel: false, saveBusy: false, cancelBusy: false },
    { pressed: 'cancel', loaderOnCancel: true, saveBusy: false, cancelBusy: true },
  ] as const)(
    'busy after a $pressed press (loaderOnCancel $loaderOnCancel)',
    async ({ pressed, loaderOnCancel, saveBusy, cancelBusy }) => {
      const { wrapper } = await mountDialog({
        saveButtonLoader: true,
        closeOnSave: false,
        loaderOnCancel,
      })
      await button(wrapper, pressed)!.find('button').trigger('click')
      expect(button(wrapper, 'save')!.props('loading')).toBe(saveBusy)
      expect(button(wrapper, 'cancel')!.props('loading')).toBe(cancelBusy)
    },
  )
})

describe('BaseSaveCancelDialog protocol with its owner', () => {
  // Visibility follows dialogStatus both ways, and no update event is emitted, so the owner cannot
  // rely on a two-way binding to learn of a close.
  it('follows the owner flag and never writes it', async () => {
    const { wrapper } = await mountDialog({ dialogStatus: false })
    expect(isShown(wrapper)).toBe(false)
    await wrapper.setProps({ dialogStatus: true })
    expect(isShown(wrapper)).toBe(true)
    await wrapper.setProps({ dialogStatus: false })
    expect(isShown(wrapper)).toBe(false)
    expect(wrapper.emitted('update:dialogStatus')).toBeUndefined()
  })

  it('an owner that ignores closeDialog cannot reopen until its flag goes false and back', async () => {
    const { wrapper } = await mountDialog()
    await pressBackdrop()
    // The flag was true all along, so setting it to true again is no change and the dialog stays
    // hidden. Only the step to false and back to true reopens it.
    await wrapper.setProps({ dialogStatus: true })
    expect(isShown(wrapper)).toBe(false)
    await wrapper.setProps({ dialogStatus: false })
    await wrapper.setProps({ dialogStatus: true })
    expect(isShown(wrapper)).toBe(true)
  })

  it('an owner that answers closeDialog closes it on cancel and opens it again', async () => {
    // Holds the flag itself and lowers it on closeDialog, so the next press of the opener is a
    // real change from false to true.
    const Owner = defineComponent({
      setup() {
        const open = ref(true)
        return () =>
          h('div', [
            h('span', { class: 'flag' }, String(open.value)),
            h('button', { class: 'opener', onClick: () => (open.value = true) }),
            h(BaseSaveCancelDialog, {
              dialogStatus: open.value,
              onCloseDialog: () => (open.value = false),
            }),
          ])
      },
    })
    const wrapper = mountWithKit(Owner)
    await tick()
    // Cancel emits closeDialog, the owner lowers its flag, and the new prop value hides the
    // dialog.
    await button(wrapper, 'cancel')!.find('button').trigger('click')
    expect(wrapper.find('.flag').text()).toBe('false')
    expect(isShown(wrapper)).toBe(false)
    await wrapper.find('.opener').trigger('click')
    expect(isShown(wrapper)).toBe(true)
  })
})
