/*
 * Mounts the icon picker as an open dialog and checks the marked icon, the reported events and the
 * card's height. `mountPicker` gathers both events in one list, and the helpers `item`, `press`
 * and `checked` work on `document` through class names and `data-icon`. Window height and platform
 * are global, so they are set before mounting and restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { QRadio } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import DialogSaveCancel from '@/components/DialogSaveCancel/DialogSaveCancel.vue'
import SelectIcon from './SelectIcon.vue'
import { ICON_GALLERY } from './iconGallery'

const initialHeight = window.innerHeight
afterEach(() => {
  resetPlatform()
  setWindowHeight(initialHeight)
})

function setWindowHeight(height: number): void {
  // `configurable` lets the next call define the property again. Defining a value fires no event,
  // so the resize has to be dispatched by hand.
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  window.dispatchEvent(new Event('resize'))
}

async function mountPicker(props: Record<string, unknown> = {}) {
  // One shared list keeps the order between the two events, which `emitted()` would lose because
  // it groups them by name.
  const events: Array<[string, ...unknown[]]> = []
  const wrapper = mountWithKit(SelectIcon, {
    attachTo: document.body,
    props: {
      dialogStatus: true,
      ...props,
      onItemSelected: (icon: string) => events.push(['itemSelected', icon]),
      onCloseDialog: () => events.push(['closeDialog']),
    },
  })
  await flushPromises()
  return { wrapper, events }
}

const item = (icon: string) => document.querySelector<HTMLElement>(`[data-icon="${icon}"]`)!
/**
 * The tests read `events` right after this click without waiting, so saving and cancelling must
 * emit synchronously.
 */
const press = (selector: string) =>
  document.querySelector<HTMLElement>(`${selector} button`)!.click()
const checked = () =>
  [...document.querySelectorAll('.select-icon__item')]
    .filter((el) => el.querySelector('[aria-checked="true"]'))
    .map((el) => el.getAttribute('data-icon'))

describe('SelectIcon', () => {
  it('shows the 48 icons in their order, the current one marked', async () => {
    await mountPicker({ currentIcon: 'home' })
    const shown = [...document.querySelectorAll('.select-icon__item')].map((el) =>
      el.getAttribute('data-icon'),
    )
    expect(shown).toEqual([...ICON_GALLERY])
    expect(shown).toHaveLength(48)
    expect(checked()).toEqual(['home'])
  })

  it('reports the picked icon by its name, then closes', async () => {
    const { events } = await mountPicker({ currentIcon: 'home' })
    item('palette').click()
    await flushPromises()
    expect(checked()).toEqual(['palette'])
    press('.select-icon__save')
    expect(events).toEqual([['itemSelected', 'palette'], ['closeDialog']])
  })

  it('takes a pick from the radio button too', async () => {
    const { wrapper, events } = await mountPicker()
    const radios = wrapper.findAllComponents(QRadio)
    // Finding the radio by gallery index relies on one radio per icon, in gallery order.
    await radios[ICON_GALLERY.indexOf('mic')].vm.$emit('update:modelValue', 'mic')
    press('.select-icon__save')
    expect(events[0]).toEqual(['itemSelected', 'mic'])
  })

  it.each([
    ['home', 'home'],
    [undefined, ''],
    // An icon from before the gallery changed: nothing marked, kept as it was.
    ['rocket', 'rocket'],
  ])('saved at once with %j reports %j', async (currentIcon, reported) => {
    const { events } = await mountPicker({ currentIcon })
    if (currentIcon === 'rocket') expect(checked()).toEqual([])
    // Nothing was picked, so the report comes from `currentIcon` alone; a missing one is reported
    // as an empty string, not undefined.
    press('.select-icon__save')
    expect(events).toEqual([['itemSelected', reported], ['closeDialog']])
  })

  it('cancels with closeDialog alone', async () => {
    const { events } = await mountPicker({ currentIcon: 'home' })
    item('face').click()
    // 'face' was picked before cancelling, yet no `itemSelected` may appear.
    press('.select-icon__cancel')
    expect(events).toEqual([['closeDialog']])
  })

  // The 800 px window runs on both platforms, so the change from 470px to 'auto' comes from the
  // phone alone.
  it.each([
    [300, false, '300px'],
    [400, false, '352px'],
    [800, false, '470px'],
    [800, true, 'auto'],
  ])('a window %i px high gives a card of %s (phone: %s)', async (height, phone, expected) => {
    forcePlatform({ mobile: phone, desktop: !phone })
    setWindowHeight(height)
    await mountPicker()
    expect(document.querySelector<HTMLElement>('.select-icon__card')!.style.height).toBe(expected)
  })

  it('follows the window while open and leaves the dialog beneath its own resizing', async () => {
    setWindowHeight(800)
    const beneath = mountWithKit(DialogSaveCancel, {
      attachTo: document.body,
      props: { dialogStatus: true },
    })
    const { wrapper } = await mountPicker()
    setWindowHeight(400)
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.select-icon__card')!.style.height).toBe('352px')
    wrapper.unmount()
    // Resizing after the picker is gone shows that its unmounting left the other dialog's resize
    // handling in place; otherwise that card would miss the step from 400 to 300.
    setWindowHeight(300)
    await flushPromises()
    expect(document.querySelector<HTMLElement>('.dialog-save-cancel__card')!.style.height).toBe(
      '300px',
    )
    beneath.unmount()
  })
})
