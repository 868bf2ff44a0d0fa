/*
 * Mounts the icon with different props and checks the inline styles, glyph text, classes and
 * events that result. A name from the svg set becomes a mask on the outer box, with the colour as
 * the box's background. A material name becomes the text of an inner glyph element, which carries
 * the colour itself, so the checks look in a different place for each type.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import { iconUrl } from '@/assets/icons'
import { cssUrl } from '@/elements/pictureStyle'
import Icon from './Icon.vue'

type IconProps = Record<string, unknown>

function mountIcon(props: IconProps) {
  return mountWithKit(Icon, { props })
}

/**
 * Reads inline declarations only. One that was not set reads as an empty string, which the checks
 * for an absent mask, background or image rely on.
 */
function boxStyle(wrapper: ReturnType<typeof mountIcon>): CSSStyleDeclaration {
  return (wrapper.element as HTMLElement).style
}

describe('Icon', () => {
  it('paints an svg of the icon set as a mask filled with the colour', () => {
    const style = boxStyle(mountIcon({ file: 'close', color: '#10579E' }))
    expect(style.maskImage).toBe(cssUrl(iconUrl('close') as string))
    expect(style.maskSize).toBe('contain')
    expect(style.maskRepeat).toBe('no-repeat')
    expect(style.backgroundColor).toBe('#10579E')
  })

  it('draws no mask for a name outside the icon set', () => {
    const style = boxStyle(mountIcon({ file: '../../secret' }))
    expect(style.maskImage).toBe('')
  })

  it.each([
    ['cloud upload', 'cloud_upload'],
    ['account circle', 'account_circle'],
    ['keyboard arrow right', 'keyboard_arrow_right'],
    ['home', 'home'],
  ])('material glyph "%s" is drawn as %s', (matIconName, glyph) => {
    const wrapper = mountIcon({ type: 'material', matIconName })
    expect(wrapper.find('i.q-icon').text()).toBe(glyph)
  })

  it('colours a material glyph without filling the box, and masks it when a file is given', () => {
    const wrapper = mountIcon({
      type: 'material',
      matIconName: 'home',
      file: 'user',
      color: '#FFF',
    })
    // A background would fill the whole box behind the glyph, so for this type the colour goes on
    // the glyph, even when a file adds a mask to the box.
    expect(boxStyle(wrapper).backgroundColor).toBe('')
    expect(boxStyle(wrapper).maskImage).toBe(cssUrl(iconUrl('user') as string))
    const glyph = wrapper.find('i.q-icon').element as HTMLElement
    expect(glyph.style.color).toBe('#FFF')
  })

  it.each([
    ['cloud upload', 'cloud_upload'],
    ['file_download_outline', 'file_download'],
  ])('draws the material name %s with the glyph %s', (name, glyph) => {
    const wrapper = mountIcon({ type: 'material', matIconName: name })
    expect(wrapper.find('i.q-icon').text()).toBe(glyph)
  })

  // The last column reads the colour from where each type puts it, so the same steps can run for
  // both.
  it.each([
    ['svg', { file: 'close' }, (w: ReturnType<typeof mountIcon>) => boxStyle(w).backgroundColor],
    [
      'material',
      { matIconName: 'home' },
      (w: ReturnType<typeof mountIcon>) => (w.find('i.q-icon').element as HTMLElement).style.color,
    ],
  ])('%s: switches to the hover colour at once and back', async (type, extra, colourOf) => {
    const withHover = mountIcon({ type, ...extra, color: '#333', hoverColor: '#D84E3B' })
    // Awaiting the trigger lets Vue render again before the colour is read.
    await withHover.trigger('mouseenter')
    expect(colourOf(withHover)).toBe('#D84E3B')
    await withHover.trigger('mouseleave')
    expect(colourOf(withHover)).toBe('#333')

    // Without a hover colour the pointer must change nothing, rather than clear the base colour.
    const withoutHover = mountIcon({ type, ...extra, color: '#333' })
    await withoutHover.trigger('mouseenter')
    expect(colourOf(withoutHover)).toBe('#333')
  })

  it('sizes the box and the glyph by size, and lets the height follow the content on request', () => {
    const wrapper = mountIcon({ type: 'material', matIconName: 'home', size: '40px' })
    expect(boxStyle(wrapper).width).toBe('40px')
    expect(boxStyle(wrapper).maxWidth).toBe('40px')
    expect(boxStyle(wrapper).height).toBe('40px')
    expect((wrapper.find('i.q-icon').element as HTMLElement).style.fontSize).toBe('40px')

    expect(boxStyle(mountIcon({ size: '40px', autoHeight: true })).height).toBe('auto')
  })

  it('takes colours only as style values, so a crafted colour cannot add declarations', () => {
    // Joined into style text, the semicolon would end the colour and start a second declaration.
    // Set as the value of one property, it cannot.
    const style = boxStyle(mountIcon({ file: 'close', color: 'red; background-image: url(x)' }))
    expect(style.backgroundImage).toBe('')
  })

  it('emits click with the pointer event, and draws the slot after the glyph', async () => {
    const wrapper = mountWithKit(Icon, {
      props: { type: 'material', matIconName: 'home', cssClasses: ['extra'] },
      slots: { default: '<span class="badge">1</span>' },
    })
    expect(wrapper.find('i.q-icon').classes()).toContain('extra')
    expect(wrapper.element.lastElementChild?.className).toBe('badge')
    await wrapper.trigger('click')
    // The first index picks the first click emitted, the second its first argument.
    expect(wrapper.emitted('click')?.[0][0]).toBeInstanceOf(MouseEvent)
  })
})
