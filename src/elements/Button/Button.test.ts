/*
 * Mounts Button with the slot text 'Salvar' and checks what reaches the DOM: attributes, state and
 * size classes, colours as class or inline style, and emitted clicks. The inverted colours depend
 * on two inputs that must name the same product: the palette written by changeCustom and the store
 * passed at mounting. The palette outlives a single test, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { standInStore } from '@/test-support/standInStore'
import { mountWithKit } from '@/test-support/mount'
import { changeCustom, resetPalettesForTests } from '@/whitelabel/palettes'
import Button from './Button.vue'

function mountButton(props: Record<string, unknown> = {}, store?: ReturnType<typeof standInStore>) {
  return mountWithKit(Button, { props, slots: { default: 'Salvar' }, store })
}

const productStore = (product: string) =>
  standInStore({ getters: { getCurrentProduct: () => product } })

afterEach(() => resetPalettesForTests())

describe('Button', () => {
  it('passes type, label and accessible label to the push button', () => {
    const wrapper = mountButton({ ariaLabel: 'Salvar rascunho' })
    const btn = wrapper.find('button')
    // No type is passed here, so submit is the default; 'button' has to be asked for, as the last
    // check does.
    expect(btn.attributes('type')).toBe('submit')
    expect(btn.attributes('aria-label')).toBe('Salvar rascunho')
    expect(btn.text()).toBe('Salvar')
    expect(mountButton({ type: 'button' }).find('button').attributes('type')).toBe('button')
  })

  it.each([
    { state: 'enabled', props: {}, clicks: 1 },
    { state: 'disabled', props: { disabled: true }, clicks: 0 },
    { state: 'loading', props: { loading: true }, clicks: 0 },
  ])('$state: emits click $clicks time(s)', async ({ props, clicks }) => {
    const wrapper = mountButton(props)
    await wrapper.find('button').trigger('click')
    // The wrapper gives undefined for an event that never fired, so the empty list lets the
    // zero-click rows use the same length check.
    expect(wrapper.emitted('click') ?? []).toHaveLength(clicks)
    if (clicks) expect(wrapper.emitted('click')?.[0][0]).toBeInstanceOf(MouseEvent)
  })

  it('while loading shows a spinner in place of the label', () => {
    const wrapper = mountButton({ loading: true })
    expect(wrapper.find('.q-spinner').exists()).toBe(true)
    // The content element stays in the DOM while loading and is only hidden, so the check is on
    // its class rather than on missing text.
    expect(wrapper.find('.q-btn__content').classes()).toContain('q-btn__content--hidden')
  })

  it('a disabled button makes its whole box ignore the pointer', () => {
    expect(mountButton({ disabled: true }).classes()).toContain('-disabled')
    expect(mountButton().classes()).not.toContain('-disabled')
  })

  it.each([
    ['small', '-small'],
    ['normal', '-normal'],
    ['large', '-large'],
  ])('size %s selects its size class', (size, cls) => {
    expect(mountButton({ size }).classes()).toContain(cls)
  })

  // Flat alone drops the highlight: adding flatBackground brings it back, while adding inverted
  // does not. The inverted class appears with its own prop, flat or not.
  it.each([
    { look: 'flat', props: { flat: true }, noHighlight: true, inverted: false },
    {
      look: 'flat + background',
      props: { flat: true, flatBackground: true },
      noHighlight: false,
      inverted: false,
    },
    { look: 'inverted', props: { inverted: true }, noHighlight: false, inverted: true },
    {
      look: 'flat + inverted',
      props: { flat: true, inverted: true },
      noHighlight: true,
      inverted: true,
    },
  ])('$look: no highlight $noHighlight, inverted $inverted', ({ props, noHighlight, inverted }) => {
    const classes = mountButton(props).classes()
    expect(classes.includes('-no-highlight')).toBe(noHighlight)
    expect(classes.includes('-inverted')).toBe(inverted)
  })

  it('paints a theme colour by class and a CSS colour by style', () => {
    expect(mountButton({ color: 'error' }).find('button').classes()).toContain('bg-error')
    // A CSS colour must not yield a bg- class; '#FFF' goes to the inline style instead, as the
    // background here and as the text colour when flat.
    const css = mountButton({ color: '#FFF' }).find('button')
    expect((css.element as HTMLElement).style.backgroundColor).toBe('#FFF')
    expect(css.classes().some((c) => c.startsWith('bg-'))).toBe(false)
    const flat = mountButton({ color: '#FFF', flat: true }).find('button').element as HTMLElement
    expect(flat.style.color).toBe('#FFF')
  })

  it('inverted takes the current product primary shades; disabled and raised turns pale', () => {
    changeCustom(
      {
        Primary: { 100: '#CCE5DD', 500: '#2E7D5B' },
        Secondary: { 500: '#2E7D5B' },
        Tertiary: { 500: '#2E7D5B' },
      },
      'trevlan',
    )
    const style = (props: Record<string, unknown>) =>
      (mountButton(props, productStore('trevlan')).find('button').element as HTMLElement).style

    // Shade 500 of Primary is expected as the text colour and shade 100 as the background.
    expect(style({ inverted: true })).toMatchObject({
      color: '#2E7D5B',
      backgroundColor: '#CCE5DD',
    })
    // The pale colour is neither of the Primary shades set above: #CCE5DD would be 204, 229, 221.
    // With flat added, shade 100 is kept even when disabled.
    expect(style({ inverted: true, disabled: true }).backgroundColor).toBe(
      'rgba(179, 231, 216, 0.6)',
    )
    expect(style({ inverted: true, disabled: true, flat: true }).backgroundColor).toBe('#CCE5DD')
  })
})
