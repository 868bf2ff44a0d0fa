// The sanitiser needs a DOM that DOMPurify fully supports; happy-dom keeps handlers it should drop.
// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { QDialog } from 'quasar'
import { dialogName } from '@/test-support/dialogs'
import { mountWithKit } from '@/test-support/mount'
import Button from '@/elements/Button/Button.vue'
import SVGComposition from '@/components/SVGComposition/SVGComposition.vue'
import DialogMobile from './DialogMobile.vue'

/**
 * A timer with no delay fires after the pending promise callbacks, so Vue has redrawn by the time
 * it resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

async function mountSheet(props: Record<string, unknown> = {}) {
  const onCloseDialog = vi.fn()
  // The spy comes after the spread props, so a case cannot replace it by accident. The sheet
  // starts open unless a case says otherwise.
  const wrapper = mountWithKit(DialogMobile, {
    props: { dialogStatus: true, ...props, onCloseDialog },
  })
  await tick()
  return { wrapper, onCloseDialog }
}

/**
 * Reads what the sheet tells Quasar's dialog, not the owner's `dialogStatus`, so a sheet that
 * closed itself counts as closed while that prop is still true.
 */
const isShown = (wrapper: VueWrapper) => wrapper.findComponent(QDialog).props('modelValue')

/**
 * Finds a button by its numbered class; undefined means that the sheet did not draw it, which the
 * content tests rely on.
 */
function action(wrapper: VueWrapper, n: 1 | 2 | 3) {
  return wrapper.findAllComponents(Button).find((b) => b.classes(`dialog-mobile__action${n}`))
}

/**
 * A new spy for each action, so calls are never counted across cases.
 */
const act = (text: string) => ({ text, callback: vi.fn() })

describe('DialogMobile close paths', () => {
  it('a self-close reports closeDialog, then again once hidden', async () => {
    const { wrapper, onCloseDialog } = await mountSheet()
    // The backdrop lies outside the wrapper, hence the search in the document. The event must
    // bubble and carry the main button to pass for a real press.
    document
      .querySelector('.dialog-mobile .q-dialog__backdrop')
      ?.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
    await tick()
    expect(isShown(wrapper)).toBe(false)
    // One call for the request to close and one once the sheet is hidden, so an owner's handler
    // must bear being run twice.
    expect(onCloseDialog).toHaveBeenCalledTimes(2)
  })

  it('the owner clearing its flag is reported once; clearing it again changes nothing', async () => {
    const { wrapper, onCloseDialog } = await mountSheet()
    await wrapper.setProps({ dialogStatus: false })
    // Here the owner closed the sheet, so there is no request to report and only the hiding
    // counts.
    expect(onCloseDialog).toHaveBeenCalledTimes(1)
    // The prop already holds false, so Vue sees no change and nothing is reported again.
    await wrapper.setProps({ dialogStatus: false })
    expect(onCloseDialog).toHaveBeenCalledTimes(1)
  })

  it('an action button runs its callback only and leaves the sheet open', async () => {
    const action1 = act('Entendi')
    const { wrapper, onCloseDialog } = await mountSheet({ action1 })
    await action(wrapper, 1)!.find('button').trigger('click')
    expect(action1.callback).toHaveBeenCalledTimes(1)
    // Closing is left to the callback: a sheet that should go away after a press needs its owner
    // to clear the flag.
    expect(onCloseDialog).not.toHaveBeenCalled()
    expect(isShown(wrapper)).toBe(true)
  })
})

describe('DialogMobile content', () => {
  // A button needs its action to have a callback, and the second also needs `showAction2` not to
  // be off. In the first case action1 has a text but a null callback, so only button 2 is left.
  it.each([
    {
      case: 'action1 without a callback',
      props: { action1: { text: 'Ok', callback: null }, action2: act('Não') },
      shown: [2],
    },
    {
      case: 'showAction2 off',
      props: { action1: act('Sim'), action2: act('Não'), showAction2: false },
      shown: [1],
    },
    {
      case: 'all three',
      props: { action1: act('A'), action2: act('B'), action3: act('C') },
      shown: [1, 2, 3],
    },
  ])('$case shows buttons $shown', async ({ props, shown }) => {
    const { wrapper } = await mountSheet(props)
    // Keeps the numbers whose button was found, so a button that is missing and one too many both
    // fail the comparison.
    expect([1, 2, 3].filter((n) => action(wrapper, n as 1 | 2 | 3))).toEqual(shown)
  })

  // Both sheets stay mounted, but the buttons are looked up through each wrapper, so they do not
  // mix.
  it('the second button is outlined only while the third is shown', async () => {
    const two = await mountSheet({ action1: act('A'), action2: act('B') })
    expect(action(two.wrapper, 2)!.classes()).not.toContain('-outlined')
    const three = await mountSheet({ action1: act('A'), action2: act('B'), action3: act('C') })
    // Only `action3` differs between the two sheets, so it alone decides the outline.
    expect(action(three.wrapper, 2)!.classes()).toContain('-outlined')
  })

  it('draws title and content as sanitised HTML, with the composition above the picture', async () => {
    const { wrapper } = await mountSheet({
      title: '<b>Pronto</b>',
      content: '<p>Feito<img src="x" onerror="alert(1)"></p>',
      image: '/img/done.png',
      svgComposition: { imageURI: '/a.svg', backgroundURI: '/b.svg' },
    })
    const sheet = document.querySelector('.dialog-mobile__sheet')!
    // Finding a `b` element shows that the title was drawn as markup and not as escaped text.
    expect(sheet.querySelector('.dialog-mobile__title b')?.textContent).toBe('Pronto')
    const img = sheet.querySelector('.dialog-mobile__content img')!
    // The image itself survives, as the lookup above needs it; only its event handler is removed.
    expect(img.hasAttribute('onerror')).toBe(false)
    const pictures = sheet.querySelector('.dialog-mobile__pictures')!
    // First and last child fix the order: composition on top, plain picture beneath.
    expect(pictures.firstElementChild?.classList).toContain('dialog-mobile__composition')
    expect(pictures.lastElementChild?.getAttribute('src')).toBe('/img/done.png')
    expect(wrapper.findComponent(SVGComposition).props()).toMatchObject({
      imageURI: '/a.svg',
      backgroundURI: '/b.svg',
      // the default product's primary shade 200
      backgroundColor: '#88ABCF',
    })
  })
})

describe('DialogMobile name', () => {
  // The cases follow the order of preference: the title wins over the text, the text serves when
  // there is no title, and a fixed word is used when both are missing, so the dialog is never
  // unnamed.
  it.each([
    {
      case: 'a title',
      props: { title: 'Bem-vinda', content: 'Veja como funciona.' },
      name: 'Bem-vinda',
    },
    { case: 'only a text', props: { content: 'Veja como funciona.' }, name: 'Veja como funciona.' },
    { case: 'neither', props: {}, name: 'Aviso' },
  ])('with $case is named $name', async ({ props, name }) => {
    await mountSheet(props)
    expect(dialogName('dialog-mobile')).toBe(name)
  })

  it('takes its name from a title given in the slot', async () => {
    // Mounted directly, because `mountSheet` passes props alone and has no way to fill slots.
    mountWithKit(DialogMobile, {
      props: { dialogStatus: true },
      slots: { title: '<h2>Bem-vinda</h2>', content: '<p>Veja como funciona.</p>' },
    })
    await tick()
    // The name is the text without its `h2`, and the slot's title is preferred to its content just
    // as the prop is.
    expect(dialogName('dialog-mobile')).toBe('Bem-vinda')
  })
})
