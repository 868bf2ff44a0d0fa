/*
 * Mounts the save/cancel dialog and checks the events it emits, whether it stays shown, its card
 * height and its content. The mounting helper records emitted events in one list, so their order
 * can be compared, and the press helpers act on the rendered elements as a user would. Window
 * height and platform are globals shared by the tests: they are set before mounting and put back
 * after each one. Much is read from the document itself, because Quasar renders dialogs outside
 * the wrapper's tree.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { QDialog } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import { forcePlatform, resetPlatform, type PlatformIs } from '@/services/platform/platform'
import Button from '@/elements/Button/Button.vue'
import DialogSaveCancel from './DialogSaveCancel.vue'

/**
 * Read when the module loads, before a test can replace the value.
 */
const initialHeight = window.innerHeight
afterEach(() => {
  resetPlatform()
  setWindowHeight(initialHeight)
})

const EVENTS = ['save', 'middleButtonAction', 'canceled', 'closeDialog', 'clearData'] as const

/**
 * A timer runs after the pending microtasks, so Vue's queued updates are done by the time this
 * resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

/**
 * The property must stay configurable, or the second call would throw on redefining it. Changing
 * the value notifies nobody, hence the resize event sent by hand.
 */
function setWindowHeight(height: number): void {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
  window.dispatchEvent(new Event('resize'))
}

/** Mounts the dialog open (unless told otherwise) and records every event it emits, in order. */
async function mountDialog(
  props: Record<string, unknown> = {},
  slots: Record<string, string> = {},
) {
  const events: string[] = []
  // Builds listener props such as onCloseDialog from closeDialog. They are passed at mounting
  // because clearData can be emitted during creation, too early for a listener added afterwards.
  const listeners = Object.fromEntries(
    EVENTS.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, () => events.push(name)]),
  )
  const wrapper = mountWithKit(DialogSaveCancel, {
    props: { dialogStatus: true, ...props, ...listeners },
    slots: { content: '<input class="field" />', ...slots },
  })
  await tick()
  return { wrapper, events }
}

/**
 * Reads the value handed to QDialog instead of the DOM, so a closing transition still in progress
 * does not affect the answer.
 */
const isShown = (wrapper: VueWrapper) => wrapper.findComponent(QDialog).props('modelValue')

/**
 * Gives undefined when the part is not rendered, so callers using the non-null assertion must
 * mount with that button present.
 */
function button(wrapper: VueWrapper, part: 'save' | 'middle' | 'cancel') {
  return wrapper.findAllComponents(Button).find((b) => b.classes(`dialog-save-cancel__${part}`))
}

/** A press straight at the push button, past the disabled look, as a user script could. */
async function press(wrapper: VueWrapper, part: 'save' | 'middle' | 'cancel'): Promise<void> {
  await button(wrapper, part)!.find('button').trigger('click')
}

/**
 * Takes the first matching backdrop in the document, so it suits tests with a single dialog open.
 * The press is a mousedown, not a click.
 */
async function pressBackdrop(): Promise<void> {
  document
    .querySelector('.dialog-save-cancel .q-dialog__backdrop')
    ?.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
  await tick()
}

/**
 * Both halves are needed, since Quasar acts on the release of a key it saw pressed, and it looks
 * at keyCode, not only at key.
 */
async function pressEscape(): Promise<void> {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27 }))
  window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', keyCode: 27 }))
  await tick()
}

const cardHeight = () =>
  (document.querySelector('.dialog-save-cancel__card') as HTMLElement).style.height

describe('DialogSaveCancel close paths', () => {
  // No owner reacts in these cases: dialogStatus stays true throughout. What remains shown
  // therefore reveals who closes. An outside click or Escape hides the dialog by itself and
  // reports closeDialog, whereas cancel emits canceled, then closeDialog, and waits for the owner.
  // Persistent blocks the first two; invalid blocks save and middle but leaves cancel working.
  it.each([
    { path: 'outside click', props: {}, act: 'backdrop', events: ['closeDialog'], stays: false },
    { path: 'Escape', props: {}, act: 'escape', events: ['closeDialog'], stays: false },
    { path: 'cancel', props: {}, act: 'cancel', events: ['canceled', 'closeDialog'], stays: true },
    { path: 'save', props: {}, act: 'save', events: ['save'], stays: true },
    {
      path: 'middle button',
      props: { middleButton: true },
      act: 'middle',
      events: ['middleButtonAction'],
      stays: true,
    },
    {
      path: 'persistent, outside click',
      props: { persistent: true },
      act: 'backdrop',
      events: [],
      stays: true,
    },
    {
      path: 'persistent, Escape',
      props: { persistent: true },
      act: 'escape',
      events: [],
      stays: true,
    },
    { path: 'invalid, save', props: { invalid: true }, act: 'save', events: [], stays: true },
    {
      path: 'invalid, middle button',
      props: { invalid: true, middleButton: true },
      act: 'middle',
      events: [],
      stays: true,
    },
    {
      path: 'invalid, cancel',
      props: { invalid: true },
      act: 'cancel',
      events: ['canceled', 'closeDialog'],
      stays: true,
    },
    {
      path: 'disableCancel, cancel',
      props: { disableCancel: true },
      act: 'cancel',
      events: [],
      stays: true,
    },
  ] as const)('$path emits $events', async ({ props, act, events: expected, stays }) => {
    const { wrapper, events } = await mountDialog(props)
    if (act === 'backdrop') await pressBackdrop()
    else if (act === 'escape') await pressEscape()
    else await press(wrapper, act)
    expect(events).toEqual(expected)
    // Buttons leave closing to the owner; only a self-close hides the surface at once.
    expect(isShown(wrapper)).toBe(stays)
  })

  // Cancel has its own switch, so an invalid form can still be left.
  it('disables save and middle while invalid, cancel while disableCancel', async () => {
    const { wrapper } = await mountDialog({
      invalid: true,
      middleButton: true,
      disableCancel: true,
    })
    expect(button(wrapper, 'save')!.props('disabled')).toBe(true)
    expect(button(wrapper, 'middle')!.props('disabled')).toBe(true)
    expect(button(wrapper, 'cancel')!.props('disabled')).toBe(true)
  })
})

describe('DialogSaveCancel and its owner', () => {
  // Closing through the owner's flag emits clearData alone; closeDialog is kept for closes that
  // begin inside the dialog.
  it('emits clearData at creation when closed, nothing on opening, again on closing', async () => {
    const { wrapper, events } = await mountDialog({ dialogStatus: false })
    expect(events).toEqual(['clearData'])
    await wrapper.setProps({ dialogStatus: true })
    expect(events).toEqual(['clearData'])
    expect(isShown(wrapper)).toBe(true)
    await wrapper.setProps({ dialogStatus: false })
    expect(events).toEqual(['clearData', 'clearData'])
    expect(isShown(wrapper)).toBe(false)
  })

  it('created open emits nothing', async () => {
    const { events } = await mountDialog()
    expect(events).toEqual([])
  })

  // After the outside click the prop is still true, so setting it to true again is no change and
  // nothing reacts. Only the passage through false makes the next true count as an opening.
  it('an owner that ignores closeDialog cannot reopen until its flag goes false and back', async () => {
    const { wrapper } = await mountDialog()
    await pressBackdrop()
    await wrapper.setProps({ dialogStatus: true })
    expect(isShown(wrapper)).toBe(false)
    await wrapper.setProps({ dialogStatus: false })
    await wrapper.setProps({ dialogStatus: true })
    expect(isShown(wrapper)).toBe(true)
  })
})

describe('DialogSaveCancel card height', () => {
  // Three ranges show up. Below 320 the card takes the full height, as 319 gives 319px. From 320
  // to 459 it leaves 48, so 320 gives 272px and 459 gives 411px. From 460 on it leaves 200, so 460
  // gives 260px: the card is lower there than in a slightly smaller window.
  it.each([
    { h: 300, height: '300px' },
    { h: 319, height: '319px' },
    // A window exactly 320 px high already leaves room for the margins.
    { h: 320, height: '272px' },
    { h: 321, height: '273px' },
    { h: 459, height: '411px' },
    { h: 460, height: '260px' },
    { h: 900, height: '700px' },
  ])('on a desktop, a window $h px high gives $height', async ({ h, height }) => {
    // Forced before mounting, together with the height, so the first computed height already uses
    // both.
    forcePlatform({ mobile: false, cordova: false })
    setWindowHeight(h)
    await mountDialog()
    expect(cardHeight()).toBe(height)
  })

  // Phones and the app shell differ from a desktop only in the tall range, where the height is
  // auto. Below 460 the same sums apply: 400 - 48 = 352px, and 319 stays 319px.
  it.each<{ device: string; flags: Partial<PlatformIs>; h: number; height: string }>([
    { device: 'phone', flags: { mobile: true }, h: 460, height: 'auto' },
    { device: 'phone', flags: { mobile: true }, h: 800, height: 'auto' },
    { device: 'phone', flags: { mobile: true }, h: 400, height: '352px' },
    { device: 'phone', flags: { mobile: true }, h: 319, height: '319px' },
    { device: 'app shell', flags: { cordova: true }, h: 800, height: 'auto' },
  ])('in a $device, a window $h px high gives $height', async ({ flags, h, height }) => {
    forcePlatform({ mobile: false, cordova: false, ...flags })
    setWindowHeight(h)
    await mountDialog()
    expect(cardHeight()).toBe(height)
  })

  // Two dialogs are open at once to show that each has its own listener: destroying the first must
  // not stop the second from following the window.
  it('every dialog follows the window by itself, and stops once destroyed', async () => {
    forcePlatform({ mobile: false })
    setWindowHeight(700)
    const first = await mountDialog({}, { title: 'first' })
    const second = await mountDialog({}, { title: 'second' })
    const heights = () =>
      [...document.querySelectorAll<HTMLElement>('.dialog-save-cancel__card')].map(
        (card) => card.style.height,
      )
    // Still in the tall range: 700 - 200 = 500px, and after the next resize 600 - 200 = 400px.
    expect(heights()).toEqual(['500px', '500px'])

    setWindowHeight(600)
    await tick()
    expect(heights()).toEqual(['400px', '400px'])

    first.wrapper.unmount()
    setWindowHeight(400)
    await tick()
    // One card is left, and 400 falls in the middle range, so it measures 400 - 48 = 352px.
    expect(heights()).toEqual(['352px'])
    expect(second.wrapper.isVisible()).toBe(true)
  })
})

describe('DialogSaveCancel content', () => {
  // Both saveButton and showSaveButton can remove the save button. The middle button's default
  // text equals that of save, which is why 'Salvar' is expected twice.
  it.each([
    { props: {}, buttons: ['Cancelar', 'Salvar'] },
    { props: { saveButton: false, closeInsteadOfCancel: true }, buttons: ['Fechar'] },
    { props: { showSaveButton: false }, buttons: ['Cancelar'] },
    { props: { showCancelButton: false, middleButton: true }, buttons: ['Salvar', 'Salvar'] },
    // Accepted for older callers; the cancel button follows showCancelButton alone.
    { props: { cancelButton: false }, buttons: ['Cancelar', 'Salvar'] },
  ])('with $props the buttons read $buttons', async ({ props, buttons }) => {
    const { wrapper } = await mountDialog(props)
    expect(wrapper.findAllComponents(Button).map((b) => b.text())).toEqual(buttons)
  })

  // The array fixes the order on screen as well as the names, because components are found in
  // document order.
  it('orders cancel, middle and save and names them from the slots', async () => {
    const { wrapper } = await mountDialog(
      { middleButton: true },
      { cancelButtonName: 'Voltar', middleButtonName: 'Rascunho', saveButtonName: 'Publicar' },
    )
    expect(wrapper.findAllComponents(Button).map((b) => b.text())).toEqual([
      'Voltar',
      'Rascunho',
      'Publicar',
    ])
  })

  it('shows the default title, and the subtitle only when filled', async () => {
    await mountDialog()
    expect(document.querySelector('.dialog-save-cancel__title')?.textContent).toBe(
      'Título do dialog',
    )
    expect(document.querySelector('.dialog-save-cancel__subtitle')).toBeNull()
    // The first dialog is still mounted here, but it has no subtitle, so the query can only find
    // the one from this second dialog.
    await mountDialog({}, { subtitle: 'Passo 1' })
    expect(document.querySelector('.dialog-save-cancel__subtitle')?.textContent).toBe('Passo 1')
  })

  // The card is absent from the DOM while loading, not merely covered, so anything typed into its
  // content before loading began would not be kept by those elements.
  it('while loading shows only the progress ring, and the card again afterwards', async () => {
    const { wrapper } = await mountDialog({ loading: true })
    expect(document.querySelector('.dialog-save-cancel__card')).toBeNull()
    expect(
      document.querySelector('.dialog-save-cancel__loading .q-circular-progress'),
    ).not.toBeNull()
    await wrapper.setProps({ loading: false })
    expect(document.querySelector('.dialog-save-cancel__card')).not.toBeNull()
  })

  // Raising the save button with flatSaveButton leaves the middle one flat; the two loading flags
  // are likewise separate props.
  it('passes busy and raised states to the buttons', async () => {
    const { wrapper } = await mountDialog({
      middleButton: true,
      saveLoading: true,
      middleButtonLoading: true,
      flatSaveButton: false,
    })
    expect(button(wrapper, 'save')!.props()).toMatchObject({ loading: true, flat: false })
    expect(button(wrapper, 'middle')!.props()).toMatchObject({ loading: true, flat: true })
  })

  // The order decides the winner: the fixed height of 200px is set first, then the owner's
  // maxHeight of 150px replaces it. The minHeight of 0 survives because the owner style does not
  // mention it.
  it('applies the fixed content height before the owner content style', async () => {
    await mountDialog({
      fixedContentHeight: '200px',
      contentStyle: { maxHeight: '150px', background: 'red' },
      headerStyle: { padding: '8px' },
      titleSize: '16px',
      titleColor: '#123456',
    })
    const content = document.querySelector<HTMLElement>('.dialog-save-cancel__content')!.style
    expect([content.minHeight, content.maxHeight, content.background]).toEqual([
      '0',
      '150px',
      'red',
    ])
    expect(document.querySelector<HTMLElement>('.dialog-save-cancel__header')!.style.padding).toBe(
      '8px',
    )
    const title = document.querySelector<HTMLElement>('.dialog-save-cancel__title')!.style
    expect([title.fontSize, title.color]).toEqual(['16px', '#123456'])
  })

  // The sizes go to the inner frame, while the owner's class lands on the enclosing dialog
  // element, which is why it is reached through closest.
  it('sizes the dialog and adds the owner content class to the surface', async () => {
    await mountDialog({
      width: '600px',
      maxWidth: '90vw',
      height: '300px',
      contentClass: 'my-form',
    })
    const frame = document.querySelector<HTMLElement>('.dialog-save-cancel__frame')!
    expect([frame.style.width, frame.style.maxWidth, frame.style.height]).toEqual([
      '600px',
      '90vw',
      '300px',
    ])
    expect(frame.closest('.dialog-save-cancel')?.classList).toContain('my-form')
  })
})
