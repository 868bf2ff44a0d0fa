/*
 * Mounts a menu row and checks what it reports to its parent: the switch through change, an edited
 * text through input, and the move handle through move. The row is mounted with the text "Trilhas"
 * unless a test gives another, and each test reads the events collected on the wrapper.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import MenuUnit from './MenuUnit.vue'

beforeAll(loadLocales)

const mountUnit = (props: Record<string, unknown>) =>
  mountWithKit(MenuUnit, { props: { value: 'Trilhas', ...props } })

describe('a menu row', () => {
  it.each([
    [{ enable: true }, [[true]]],
    [{ enable: false }, [[false]]],
    [{ enable: true, switchDisabled: true }, undefined],
  ])('with %j, a click on the switch reports %j', async (props, emitted) => {
    const wrapper = mountUnit(props)
    await wrapper.get('[data-test="menu-unit-switch"]').trigger('click')
    // The event carries enable as it was given, not its opposite; a row whose switch is disabled
    // emits nothing, which emitted() shows as undefined.
    expect(wrapper.emitted('change')).toEqual(emitted)
  })

  it('edits its text on a double click, at most 24 characters, and confirms even unchanged', async () => {
    const wrapper = mountUnit({ enable: true })
    const edit = async (text?: string) => {
      await wrapper.get('[data-test="menu-unit-text"]').trigger('dblclick')
      const field = wrapper.get('[data-test="menu-unit-field"]')
      expect(field.attributes('maxlength')).toBe('24')
      // Left out, the text stays as the field opened with it, and confirming still emits
      // "Trilhas".
      if (text !== undefined) await field.setValue(text)
      await wrapper.get('[data-test="menu-unit-confirm"]').trigger('click')
    }
    await edit()
    // Setting a value from script is not held back by maxlength, so the cut to 24 characters has
    // to come from the component.
    await edit('Um nome longo demais para caber no menu')
    expect(wrapper.emitted('input')).toEqual([['Trilhas'], ['Um nome longo demais par']])
  })

  it('reports a move from its handle only while on', async () => {
    const on = mountUnit({ enable: true, draggable: true })
    await on.get('[data-test="menu-unit-handle"]').trigger('click')
    const off = mountUnit({ enable: false, draggable: true })
    await off.get('[data-test="menu-unit-handle"]').trigger('click')
    expect([on.emitted('move'), off.emitted('move')]).toEqual([[[]], undefined])
  })
})
