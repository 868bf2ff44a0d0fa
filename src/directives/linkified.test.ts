/*
 * Mounts a paragraph whose whole text comes from a ref, with v-linkified on it, and compares the
 * resulting anchors and text content. The finder module is awaited before mounting, so linking
 * happens synchronously in the directive's hooks. Changing the ref drives the update path, where
 * the original text is restored, patched and searched again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import * as browser from '@/services/platform/browser'
import { linkified, loadLinkifyText } from './linkified'

afterEach(() => {
  document.body.innerHTML = ''
})

async function mountText(initial: string) {
  // Once this has resolved, the directive holds the module and links inside its mounted hook;
  // otherwise the links would appear only in a later promise callback.
  await loadLinkifyText()
  const text = ref(initial)
  const Host = defineComponent({
    render: () => withDirectives(h('p', text.value), [[linkified]]),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  await vi.waitFor(() => expect(wrapper.element).toBeDefined())
  return { wrapper, text }
}

const links = (el: Element) =>
  [...el.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])

describe('v-linkified', () => {
  it('turns web addresses into links and keeps the rest as it was', async () => {
    const { wrapper } = await mountText(
      'See https://tavolin.test/a?b=1 and www.example.com.br, thanks',
    )
    // The second address has no scheme, so https is added, and parsing gives the bare host its
    // closing slash. The first one has a path and stays as it is.
    expect(links(wrapper.element)).toEqual([
      ['https://tavolin.test/a?b=1', 'https://tavolin.test/a?b=1'],
      ['www.example.com.br', 'https://www.example.com.br/'],
    ])
    expect(wrapper.element.textContent).toBe(
      'See https://tavolin.test/a?b=1 and www.example.com.br, thanks',
    )
  })

  it.each([
    ['an e-mail address', 'write to ana@demo.test'],
    ['another scheme', 'ftp://files.demo.test/x and javascript:alert(1)'],
  ])('leaves %s as text', async (_case, source) => {
    const { wrapper } = await mountText(source)
    expect(links(wrapper.element)).toEqual([])
    expect(wrapper.element.textContent).toBe(source)
  })

  it('never turns the text into markup', async () => {
    const source = '<img src=x onerror="alert(1)"> https://a.test <b>bold</b>'
    const { wrapper } = await mountText(source)
    expect(wrapper.element.querySelector('img, b')).toBeNull()
    expect(wrapper.element.textContent).toBe(source)
    expect(links(wrapper.element)).toEqual([['https://a.test', 'https://a.test/']])
  })

  it('finds the links again when the text changes', async () => {
    const { wrapper, text } = await mountText('first https://one.test')
    text.value = 'second https://two.test'
    // The tick covers both the re-render and the updated hook that finds the links anew.
    await nextTick()
    expect(wrapper.element.textContent).toBe('second https://two.test')
    expect(links(wrapper.element)).toEqual([['https://two.test', 'https://two.test/']])
  })

  it('opens a link outside the app', async () => {
    // The spy replaces the real call. The click handler passes on the parsed href, hence the
    // closing slash expected below.
    const open = vi.spyOn(browser, 'openExternal').mockReturnValue(true)
    const { wrapper } = await mountText('go https://a.test')
    wrapper.element.querySelector('a')?.click()
    expect(open).toHaveBeenCalledWith('https://a.test/')
  })
})
