/*
 * Tests the list header: its title with a trail of crumbs, the back arrow, up to three buttons, a
 * menu and two slots on the right. Each test mounts it through mountHeader and clicks what is
 * drawn, then looks at which callback ran and with what argument. The trail's action and goBack
 * are separate callbacks, and the tests keep them apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import ListHeader from './ListHeader.vue'

function mountHeader(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  // Attached to the page because the menu test looks for its entry in the document and clicks it
  // there.
  return mountWithKit(ListHeader, {
    props: { title: 'Cursos', ...props },
    slots,
    attachTo: document.body,
  })
}

/**
 * The default spy is created on each call, so calls counted in one test do not show up in another.
 */
const trail = (action = vi.fn()) => ({
  action,
  stack: [
    { label: 'Ciências', param: 10 },
    { label: 'Física', param: 11 },
    { label: 'Ótica', param: 12 },
  ],
})

describe('ListHeader trail', () => {
  it('a click on the title calls the action without a param, also with an empty stack', async () => {
    const action = vi.fn()
    const wrapper = mountHeader({ breadcrumbs: { action, stack: [] } })
    expect(wrapper.findAll('.list-header__crumb')).toHaveLength(0)
    await wrapper.find('.list-header__title').trigger('click')
    // Matches only a call with no arguments at all, so a click event handed through would fail
    // here.
    expect(action).toHaveBeenCalledWith()
  })

  it('a crumb calls the action with its param, except the last one', async () => {
    const breadcrumbs = trail()
    const wrapper = mountHeader({ breadcrumbs })
    const labels = wrapper.findAll('.list-header__crumb-label')
    expect(labels.map((label) => label.text())).toEqual(['Ciências', 'Física', 'Ótica'])
    // The last crumb is clicked first, while the spy has no calls yet; the middle one must then
    // pass its own param, 11.
    await labels[2].trigger('click')
    expect(breadcrumbs.action).not.toHaveBeenCalled()
    await labels[1].trigger('click')
    expect(breadcrumbs.action).toHaveBeenCalledWith(11)
  })

  it('with goBack shows the back arrow; the arrow and every separator call it', async () => {
    const goBack = vi.fn()
    const wrapper = mountHeader({ goBack, breadcrumbs: trail() })
    await wrapper.find('.list-header__back').trigger('click')
    await wrapper.findAll('.list-header__separator')[1].trigger('click')
    // One call from the arrow and one from the second separator.
    expect(goBack).toHaveBeenCalledTimes(2)
  })

  it('without goBack there is no arrow and separators do nothing', async () => {
    const breadcrumbs = trail()
    const wrapper = mountHeader({ breadcrumbs })
    expect(wrapper.find('.list-header__back').exists()).toBe(false)
    // A separator must not fall back to the trail's action when there is no goBack.
    await wrapper.find('.list-header__separator').trigger('click')
    expect(breadcrumbs.action).not.toHaveBeenCalled()
  })
})

describe('ListHeader buttons, menu and slots', () => {
  it('shows only the buttons asked for, each calling its action with its params', async () => {
    const primaryButton = { label: 'Criar', icon: 'add', action: vi.fn(), params: 'course' }
    const tertiaryButton = { label: 'Exportar', icon: 'download', action: vi.fn() }
    // The secondary button has a record but no flag to show it, so a record alone must not draw a
    // button.
    const wrapper = mountHeader({
      showPrimaryButton: true,
      showTertiaryButton: true,
      primaryButton,
      secondaryButton: { label: 'Oculto', icon: 'x', action: vi.fn() },
      tertiaryButton,
    })
    const buttons = wrapper.findAll('.list-header__button')
    expect(buttons.map((button) => button.text())).toEqual(['add Criar', 'download Exportar'])
    await buttons[0].find('button').trigger('click')
    await buttons[1].find('button').trigger('click')
    expect(primaryButton.action).toHaveBeenCalledWith('course')
    // A record without params calls its action with null rather than undefined.
    expect(tertiaryButton.action).toHaveBeenCalledWith(null)
  })

  it('the menu button opens the menu actions', async () => {
    const action = vi.fn()
    const wrapper = mountHeader({
      menuLabel: 'Mais',
      menuActions: [{ label: 'Arquivar', icon: 'archive', action, params: 7 }],
    })
    expect(wrapper.find('.list-header__menu').text()).toBe('Mais')
    await wrapper.find('.list-header__menu button').trigger('click')
    // The menu's entries are only in the document after Vue has rendered the opened state.
    await nextTick()
    const entry = document.querySelector<HTMLElement>('.dropdown-menu-items__row')!
    expect(entry.textContent).toContain('Arquivar')
    entry.click()
    expect(action).toHaveBeenCalledWith(7)
  })

  it('draws both right slots after the buttons', () => {
    const wrapper = mountHeader(
      { showPrimaryButton: true, primaryButton: { label: 'Criar', icon: '', action: vi.fn() } },
      { customRightButton: '<i class="custom">c</i>', rightContent: '<i class="right">r</i>' },
    )
    const html = wrapper.html()
    // Positions in the markup stand for the drawing order: the button's label, then
    // customRightButton, then rightContent.
    expect(html.indexOf('Criar')).toBeLessThan(html.indexOf('class="custom"'))
    expect(html.indexOf('class="custom"')).toBeLessThan(html.indexOf('class="right"'))
  })
})
