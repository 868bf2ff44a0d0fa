/*
 * Opens the order menu the way a user does and checks the events it emits and the glyph shown on
 * the sorted row. `mountMenu` plays the parent, feeding each `input` back as the `value` prop, so
 * a later choice is judged against the field chosen before it. Rows are looked up afresh in
 * `document` on each call, and `choose` waits a tick so the next lookup sees the updated menu.
 */
import { describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import OrderByMenu from './OrderByMenu.vue'

const items = [
  { text: 'Nome', value: 'name' },
  { text: 'Atualização', value: 'updated_at' },
]

// The parent binds `value` both ways, as the list pages do.
async function mountMenu(props: Record<string, unknown> = {}) {
  const wrapper: VueWrapper = mountWithKit(OrderByMenu, {
    props: {
      items,
      value: 'name',
      ...props,
      // Without this write-back `value` would stay 'name', and a second choice of 'Atualização'
      // would count as a new field and ascend again.
      onInput: (value: string) => wrapper.setProps({ value }),
    },
    attachTo: document.body,
  })
  await wrapper.find('button').trigger('click')
  await nextTick()
  return wrapper
}

const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.order-by-menu__item'))
const row = (text: string) => rows().find((item) => item.textContent?.includes(text))!
/**
 * Undefined when the row carries no icon, which is how an unsorted row is recognised.
 */
const glyphOf = (text: string) => row(text).querySelector('.q-icon')?.textContent?.trim()

async function choose(text: string) {
  row(text).click()
  await nextTick()
}

describe('OrderByMenu', () => {
  it('flips the direction for the current field and starts any other field ascending', async () => {
    const wrapper = await mountMenu()
    await choose('Nome')
    await choose('Atualização')
    await choose('Atualização')
    expect(wrapper.emitted('input')).toEqual([['name'], ['updated_at'], ['updated_at']])
    expect(wrapper.emitted('change')).toEqual([
      [{ value: 'name', direction: 'desc' }],
      [{ value: 'updated_at', direction: 'asc' }],
      [{ value: 'updated_at', direction: 'desc' }],
    ])
    // The menu stays open while the user picks.
    expect(rows()).toHaveLength(2)
  })

  it('a field other than the current starts ascending even when the menu started descending', async () => {
    const wrapper = await mountMenu({ defaultDirection: 'desc' })
    expect(glyphOf('Nome')).toBe('arrow_downward')
    expect(glyphOf('Atualização')).toBeUndefined()
    await choose('Atualização')
    expect(wrapper.emitted('change')).toEqual([[{ value: 'updated_at', direction: 'asc' }]])
    expect(glyphOf('Atualização')).toBe('arrow_upward')
  })

  it('takes its items as a map too', async () => {
    // With no current value no row has a glyph, so the text is the bare label, and 'Nome' counts
    // as a new field.
    const wrapper = await mountMenu({ items: { a: items[0], b: items[1] }, value: undefined })
    expect(rows().map((item) => item.textContent?.trim())).toEqual(['Nome', 'Atualização'])
    await choose('Nome')
    expect(wrapper.emitted('change')).toEqual([[{ value: 'name', direction: 'asc' }]])
  })

  it.each([
    { isMobile: false, glyph: 'arrow_drop_down', text: 'Ordenar por' },
    { isMobile: true, glyph: 'swap_vert', text: '' },
  ])('with isMobile $isMobile the opener shows $glyph', ({ isMobile, glyph, text }) => {
    const wrapper = mountWithKit(OrderByMenu, { props: { items, isMobile } })
    const opener = wrapper.find('.order-by-menu__opener')
    expect(opener.find('.q-icon').text()).toBe(glyph)
    // The icon's name is part of the opener's text, so it is removed before the label is compared.
    expect(opener.text().replace(glyph, '').trim()).toBe(text)
  })
})
