// @vitest-environment jsdom
// DOMPurify passes handlers through on happy-dom; the browsers the app runs in behave like jsdom.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FolderDescription from './FolderDescription.vue'

describe('a folder description', () => {
  it('keeps the rich text and drops what could run', () => {
    const wrapper = mount(FolderDescription, {
      props: {
        text: '<p>Turma <strong>A</strong><img src="x" onerror="alert(1)"></p><script>x()</script>',
      },
    })
    expect(wrapper.find('strong').text()).toBe('A')
    expect(wrapper.html()).not.toContain('onerror')
    expect(wrapper.html()).not.toContain('<script')
    wrapper.unmount()
  })
})
