// The sanitiser needs a DOM that DOMPurify fully supports; happy-dom keeps handlers it should drop.
// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { QDialog } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import Button from '@/elements/Button/Button.vue'
import SVGComposition from '@/components/SVGComposition/SVGComposition.vue'
import DialogInfoCard from './DialogInfoCard.vue'

/**
 * A timer fires after the pending microtasks, so Vue's queued updates are rendered by the time
 * this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve))

async function mountCard(props: Record<string, unknown> = {}) {
  // Vue treats an `onCloseDialog` prop as the listener for `closeDialog`, so this spy counts the
  // emits. It is passed after `...props`, so a test's own props cannot replace it.
  const onCloseDialog = vi.fn()
  const wrapper = mountWithKit(DialogInfoCard, {
    props: {
      dialogStatus: true,
      title: 'Novo por aqui',
      description: '<p>Veja <b>como</b> funciona<img src=x onerror="alert(1)"></p>',
      buttonText: 'Entendi',
      ...props,
      onCloseDialog,
    },
  })
  await tick()
  return { wrapper, onCloseDialog }
}

const isShown = (wrapper: VueWrapper) => wrapper.findComponent(QDialog).props('modelValue')

describe('DialogInfoCard', () => {
  it.each([
    { path: 'outside click', act: 'backdrop' },
    { path: 'Escape', act: 'escape' },
  ])('ignores $path', async ({ act }) => {
    const { wrapper, onCloseDialog } = await mountCard()
    if (act === 'backdrop') {
      document
        .querySelector('.dialog-info-card .q-dialog__backdrop')
        ?.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
    } else {
      // Quasar recognises Escape by `keyCode` and acts on the release of the key, so both events
      // are sent and both carry the code.
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27 }))
      window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', keyCode: 27 }))
    }
    await tick()
    expect(isShown(wrapper)).toBe(true)
    expect(onCloseDialog).not.toHaveBeenCalled()
  })

  it('its one button emits closeDialog once and leaves closing to the owner', async () => {
    const { wrapper, onCloseDialog } = await mountCard()
    const button = wrapper.findComponent(Button)
    expect(button.text()).toBe('Entendi')
    expect(button.props('flat')).toBe(true)
    await button.find('button').trigger('click')
    expect(onCloseDialog).toHaveBeenCalledTimes(1)
    // The owner here never changes `dialogStatus`, so the dialog must still be shown; hiding
    // itself would put it out of step with its owner.
    expect(isShown(wrapper)).toBe(true)
  })

  it('shows the illustration on the primary 200 shade, the plain title and sanitised text', async () => {
    const { wrapper } = await mountCard({ title: '<i>Novo</i>', maxWidth: '380px' })
    const card = document.querySelector<HTMLElement>('.dialog-info-card__card')!
    expect(card.style.maxWidth).toBe('380px')
    expect(wrapper.findComponent(SVGComposition).props('backgroundColor')).toBe('#88ABCF')
    // The title's tags appear as characters, so it is rendered as text. The description is
    // rendered as markup, where `b` must survive as an element.
    expect(card.querySelector('.dialog-info-card__title')?.textContent).toBe('<i>Novo</i>')
    const description = card.querySelector('.dialog-info-card__description')!
    expect(description.querySelector('b')?.textContent).toBe('como')
    // The image itself has to remain: without it the expression would be undefined, not false, and
    // the test would fail. Only its handler may be dropped.
    expect(description.querySelector('img')?.hasAttribute('onerror')).toBe(false)
  })
})
