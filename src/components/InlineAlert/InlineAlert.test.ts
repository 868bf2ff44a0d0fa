// The sanitiser needs a DOM that DOMPurify fully supports; happy-dom keeps handlers it should drop.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import InlineAlert from './InlineAlert.vue'

/**
 * Props given by a test replace the default icon and title, because they are spread last.
 */
const mountAlert = (props: Record<string, unknown>, slots: Record<string, string> = {}) =>
  mountWithKit(InlineAlert, { props: { icon: 'info', title: 'Atenção', ...props }, slots })

describe('InlineAlert', () => {
  it('given both html and text shows only the sanitised markup', () => {
    const wrapper = mountAlert({
      text: 'texto simples',
      html: 'Prazo <b>amanhã</b><a href="javascript:alert(1)">link</a><img src=x onerror="alert(1)">',
    })
    const text = wrapper.find('.inline-alert__text')
    // Exactly one text element means the markup takes the place of the plain text instead of
    // standing beside it.
    expect(wrapper.findAll('.inline-alert__text')).toHaveLength(1)
    expect(text.find('b').text()).toBe('amanhã')
    // The link stays and loses only its address: attributes would throw if the element itself were
    // gone.
    expect(text.find('a').attributes('href')).toBeUndefined()
    expect(text.find('img').attributes('onerror')).toBeUndefined()
    expect(wrapper.text()).not.toContain('texto simples')
  })

  it('shows a text as plain text, markup and all', () => {
    const wrapper = mountAlert({ text: '<b>não é negrito</b>' })
    // text() reads the text content, so the tags show up here only if they were escaped; parsed as
    // markup, the result would be "não é negrito" without them.
    expect(wrapper.find('.inline-alert__text').text()).toBe('<b>não é negrito</b>')
    expect(wrapper.find('.inline-alert__title').text()).toBe('Atenção')
    expect(wrapper.find('.q-icon').text()).toBe('info')
  })

  // A missing context and an unknown word both end at "-info", the same fallback that
  // inlineAlertScheme applies to colours. Only the listed classes are required, so others may be
  // present.
  it.each([
    { context: undefined, mobile: false, classes: ['-info'] },
    { context: 'success', mobile: true, classes: ['-success', '-mobile'] },
    { context: 'unknown', mobile: false, classes: ['-info'] },
  ])('context $context and mobile $mobile give $classes', ({ context, mobile, classes }) => {
    const wrapper = mountAlert({ context, mobile, text: 't' })
    expect(wrapper.classes()).toEqual(expect.arrayContaining(classes))
  })

  it('closes the row with its rightContent', () => {
    const wrapper = mountAlert({ text: 't' }, { rightContent: '<button class="more">+</button>' })
    // The slot content must be a direct child of the root and its last one, which places it at the
    // end of the row.
    expect(wrapper.element.lastElementChild?.className).toBe('more')
  })
})
