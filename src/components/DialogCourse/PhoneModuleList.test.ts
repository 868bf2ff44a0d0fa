/*
 * Mounts the phone list of course modules with three modules in different states and checks what
 * their panels show, what opens and closes them and what the list emits. One helper mounts the
 * list with props a test can override; another reduces each panel to its icon, row count and end
 * entry, so a test can compare the whole list at once. The component is loaded in a hook before
 * the tests, and the page is emptied after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import { playerCard as card } from '@/test-support/coursePlayerFixtures'
import type { CourseMod } from '@/types/courses'
import { anyPageRouter } from '@/test-support/anyPageRouter'

let PhoneModuleList: typeof import('./PhoneModuleList.vue').default
beforeAll(async () => {
  PhoneModuleList = (await import('./PhoneModuleList.vue')).default
})
// The tests leave their lists mounted, so the elements attached to the body are taken out here and
// ids such as end-of-module-1 do not pile up between tests.
afterEach(() => document.body.replaceChildren())

const mod = (id: number, position: number, cards: object[]) =>
  ({
    id,
    type: 'courseMods',
    position,
    published: true,
    name: `Módulo ${id}`,
    $courseCards: cards,
  }) as unknown as CourseMod

const mods = [
  mod(1, 1, [card(11, 1, { finished: true }), card(12, 2, { finished: true })]),
  mod(2, 2, [card(21, 1), card(22, 2, { published: false, publishedAt: '' })]),
  mod(3, 3, [card(31, 1)]),
]

function mountList(props: Record<string, unknown> = {}) {
  // canSee and currentActivity run parallel to mods by index, while activeModulePosition matches a
  // position, which counts from 1: index 1 and position 2 both mean module 2.
  return mountWithKit(PhoneModuleList, {
    props: {
      mods,
      canSee: [true, true, false],
      currentActivity: [false, true, false],
      activeModulePosition: 2,
      currentAvailableCard: { ...mods[1].$courseCards![0], isFinishModuleCard: false },
      currentAvailableModule: mods[1],
      ...props,
    },
    // The list reads the address it is drawn at.
    global: { plugins: [anyPageRouter()] },
    attachTo: document.body,
  })
}

const state = (wrapper: ReturnType<typeof mountList>) =>
  wrapper.findAll('[data-test="phone-module"]').map((panel) => ({
    icon: panel.get('[data-test="phone-module-state"]').text(),
    rows: panel.findAll('[data-test="activity-row"]').length,
    end: panel.find('[data-test="phone-module-end"]').exists(),
  }))

describe('the phone overview of modules', () => {
  it('marks each module and opens only the active one, locked ones not at all', () => {
    const wrapper = mountList()
    expect(state(wrapper)).toEqual([
      { icon: 'check_circle_outline', rows: 0, end: false },
      { icon: 'radio_button_unchecked', rows: 2, end: true },
      { icon: 'lock', rows: 0, end: false },
    ])
    expect(wrapper.findAll('[data-test="phone-module"]')[2].attributes('data-locked')).toBe('true')
    // The module still holds an unpublished activity: its answers cannot be sent yet.
    expect(wrapper.get('#end-of-module-2').classes()).toContain('disabled')
    expect(wrapper.get('#end-of-module-2').text()).toContain('Concluir módulo')
  })

  it('keeps panels open while it may, and one at a time after a header tap', async () => {
    const wrapper = mountList()
    await wrapper.setProps({ currentActivity: [true, false, false] })
    // Module 2 is no longer marked as current but stays open beside module 1, hence 2 rows in
    // both.
    expect(state(wrapper).map((entry) => entry.rows)).toEqual([2, 2, 0])

    await wrapper.findAll('.phone-module-list__header')[1].trigger('click')
    await flushPromises()
    expect(wrapper.emitted('collapse')).toHaveLength(1)
    // The test plays the owner's part: switching expandEnabled off closes all panels, and the next
    // tap opens only its own.
    await wrapper.setProps({ expandEnabled: false })
    expect(state(wrapper).map((entry) => entry.rows)).toEqual([0, 0, 0])
    await wrapper.findAll('.phone-module-list__header')[0].trigger('click')
    expect(state(wrapper).map((entry) => entry.rows)).toEqual([2, 0, 0])
  })

  it('asks for the end card of a finished module, marked as checked', async () => {
    // Both cards of module 1 are finished, which gives its end entry the completed text.
    const wrapper = mountList({ currentActivity: [true, false, false], activeModulePosition: 1 })
    const end = wrapper.get('#end-of-module-1')
    expect(end.text()).toContain('Módulo concluído')
    expect(end.find('[data-test="phone-module-end-done"]').exists()).toBe(true)
    await end.trigger('click')
    expect(wrapper.emitted('goToFinishCard')?.[0]?.[0]).toMatchObject({ id: 1 })
  })
})
