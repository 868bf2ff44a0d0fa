/*
 * Opens the filter menu, clicks its checkboxes and its clear button, and compares the lists it
 * reports through `wasFiltersChanged`. The first report comes on mounting, before any click, so
 * later expectations either include it or look at the last one. With nothing ticked, the report
 * falls back to the options of the first group.
 */
import { describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import FilterMenu from './FilterMenu.vue'
import type { FilterData } from './filterData'

const status: FilterData = { Status: ['Ativo', 'Inativo'] }
/**
 * The first group has three options and the second has one, so a tick in each group can bring the
 * total to the first group's size without ticking all of it.
 */
const twoGroups: FilterData = { Status: ['Ativo', 'Inativo', 'Rascunho'], Papel: ['Mentor'] }

/**
 * The card is attached to the document because the pop-over is looked up from `document`, outside
 * the wrapper's own elements.
 */
async function openMenu(data: FilterData, props: Record<string, unknown> = {}) {
  const wrapper = mountWithKit(FilterMenu, { props: { data, ...props }, attachTo: document.body })
  await wrapper.find('button').trigger('click')
  await nextTick()
  return wrapper
}

const popover = () => document.querySelector('.filter-menu__popover') as HTMLElement
/**
 * Compares the whole trimmed label. An unknown label gives undefined despite the assertion, and
 * the test then fails at the click.
 */
const checkbox = (label: string) =>
  Array.from(popover().querySelectorAll<HTMLElement>('.q-checkbox')).find(
    (box) => box.textContent?.trim() === label,
  )!
/**
 * Null when the menu is built with `showClearFilters: false`; the other tests assert that it is
 * there.
 */
const clearButton = () => popover().querySelector<HTMLButtonElement>('.filter-menu__clear button')

async function tick(label: string) {
  checkbox(label).click()
  await nextTick()
}

const reports = (wrapper: VueWrapper) => wrapper.emitted('wasFiltersChanged')

describe('FilterMenu', () => {
  it('reports every option of the first group when mounted, with nothing ticked', () => {
    const wrapper = mountWithKit(FilterMenu, { props: { data: twoGroups } })
    expect(reports(wrapper)).toEqual([[['Ativo', 'Inativo', 'Rascunho']]])
  })

  it('ticking reports the ticked options; unticking the last reports everything again', async () => {
    const wrapper = await openMenu(status)
    await tick('Inativo')
    expect(checkbox('Inativo').getAttribute('aria-checked')).toBe('true')
    await tick('Inativo')
    // Three reports: on mounting, after the tick, and after the untick. The last equals the first
    // because an empty choice means everything, as in `filterChoice`.
    expect(reports(wrapper)).toEqual([
      [['Ativo', 'Inativo']],
      [['Inativo']],
      [['Ativo', 'Inativo']],
    ])
  })

  it('keeps one list across groups in ticking order; the fallback counts the first group only', async () => {
    const wrapper = await openMenu(twoGroups)
    await tick('Mentor')
    await tick('Rascunho')
    // Mentor comes first although its group is second: the list follows the clicks, not the
    // layout.
    expect(reports(wrapper)!.at(-1)).toEqual([['Mentor', 'Rascunho']])
    // Three ticked, as many as the first group holds, though not the first group's three.
    await tick('Ativo')
    expect(clearButton()!.disabled).toBe(true)
  })

  it('the clear button is enabled at start, ticks the whole first group and is then disabled', async () => {
    const wrapper = await openMenu(status)
    // Nothing is ticked yet, so 0 of 2 leaves the button enabled; its click ticks both, and 2 of 2
    // disables it.
    expect(clearButton()!.disabled).toBe(false)
    clearButton()!.click()
    await nextTick()
    expect(reports(wrapper)!.at(-1)).toEqual([['Ativo', 'Inativo']])
    expect(checkbox('Ativo').getAttribute('aria-checked')).toBe('true')
    expect(checkbox('Inativo').getAttribute('aria-checked')).toBe('true')
    expect(clearButton()!.disabled).toBe(true)
  })

  it('without showClearFilters there are neither dividers nor the clear button', async () => {
    await openMenu(twoGroups, { showClearFilters: false })
    expect(popover().querySelector('.q-separator')).toBeNull()
    expect(clearButton()).toBeNull()
    expect(popover().querySelectorAll('.filter-menu__group-label')).toHaveLength(2)
  })

  it('gives the pop-over its minimum width', async () => {
    await openMenu(status, { menuWidth: '280px' })
    expect(popover().querySelector<HTMLElement>('.filter-menu__body')!.style.minWidth).toBe('280px')
  })
})
