/*
 * Checks the search field that unfolds from a button: how it opens, how it takes a text from its
 * parent, and that it follows the same typing, blur and closeGlobalSearch rules as the plain
 * field. The 600 ms pause runs on fake timers, and a spy on rootEvents records every value raised
 * with emitShowResultsPage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { QInput } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import { rootEvents } from '@/services/rootEvents'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import SearchInputFabButton from './SearchInputFabButton.vue'

const shown = vi.fn()

beforeEach(() => {
  vi.useFakeTimers()
  rootEvents.on('emitShowResultsPage', shown)
})

afterEach(() => {
  rootEvents.off('emitShowResultsPage', shown)
  shown.mockReset()
  // Undoes forcePlatform, so a test that forces a phone does not change the layout the next one
  // sees.
  resetPlatform()
  vi.useRealTimers()
})

const mountFab = (props: Record<string, unknown> = {}) =>
  mountWithKit(SearchInputFabButton, { props, attachTo: document.body })

const button = (wrapper: VueWrapper) => wrapper.find('.search-fab__button')
const input = (wrapper: VueWrapper) => wrapper.find('input').element as HTMLInputElement
const isOpen = (wrapper: VueWrapper) => wrapper.classes('-open')

describe('SearchInputFabButton', () => {
  it('starts closed with its button; a click emits input "" even when empty, opens and focuses', async () => {
    const wrapper = mountFab()
    expect(isOpen(wrapper)).toBe(false)
    await button(wrapper).trigger('click')
    await nextTick()
    // No time has been advanced, so this '' comes straight from the click and not from the typing
    // pause.
    expect(wrapper.emitted('input')).toEqual([['']])
    expect(isOpen(wrapper)).toBe(true)
    expect(button(wrapper).exists()).toBe(false)
    expect(document.activeElement).toBe(input(wrapper))
  })

  it('created with a search text opens at once and shows it; later texts do not open it', async () => {
    const wrapper = mountFab({ search: 'matemática' })
    await nextTick()
    expect(isOpen(wrapper)).toBe(true)
    expect(input(wrapper).value).toBe('matemática')

    const closed = mountFab()
    // The search prop opens the field only at creation; a later change reaches the shown text and
    // leaves the open flag alone.
    await closed.setProps({ search: 'artes' })
    expect(isOpen(closed)).toBe(false)
    expect(input(closed).value).toBe('artes')
    // A text that came from the parent is not sent back to it as input.
    expect(closed.emitted('input')).toBeUndefined()
  })

  it('types, closes and obeys closeGlobalSearch like the other search field', async () => {
    const wrapper = mountFab()
    await button(wrapper).trigger('click')
    await wrapper.find('input').setValue('geo')
    vi.advanceTimersByTime(600)
    // The first '' belongs to the click that opened the field; 'geo' follows once its 600 ms are
    // over.
    expect(wrapper.emitted('input')).toEqual([[''], ['geo']])

    rootEvents.emit('closeGlobalSearch')
    await nextTick()
    expect(wrapper.emitted('input')).toEqual([[''], ['geo'], ['']])
    expect(wrapper.emitted('hideInputSearch')).toHaveLength(1)
    expect(shown.mock.calls).toEqual([[false]])
    expect(isOpen(wrapper)).toBe(false)
  })

  it('Enter raises emitShowResultsPage with true', async () => {
    const wrapper = mountFab({ search: 'x' })
    await nextTick()
    await wrapper.find('input').trigger('keydown', { key: 'Enter' })
    expect(shown.mock.calls).toEqual([[true]])
    wrapper.findComponent(QInput).vm.$emit('blur')
    // The text given as a prop counts as reported, so the blur finds 'x' and does not close the
    // field.
    expect(wrapper.emitted('hideInputSearch')).toBeUndefined()
  })

  it.each([
    { expandToRight: true, margin: '14px 0px 0px 20px' },
    { expandToRight: false, margin: '0px' },
  ])('the open field with expandToRight $expandToRight has margin $margin', async (c) => {
    // The search text is there only to have the field open, without a click.
    const wrapper = mountFab({ expandToRight: c.expandToRight, search: 'x' })
    await nextTick()
    expect((wrapper.find('.search-fab__field').element as HTMLElement).style.margin).toBe(c.margin)
  })

  it('drops the minimum width of the open field on a phone', () => {
    // Set before mounting, so the first render already sees a phone.
    forcePlatform({ mobile: true })
    expect(mountFab().classes('-phone')).toBe(true)
  })
})
