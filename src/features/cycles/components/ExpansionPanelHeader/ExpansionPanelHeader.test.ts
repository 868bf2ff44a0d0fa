/*
 * Runs the panel header through a table of cases and checks the number square, the icons, the
 * evaluated class and the title.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import ExpansionPanelHeader from './ExpansionPanelHeader.vue'

describe('ExpansionPanelHeader', () => {
  // An empty number removes the square altogether. The comment icon depends on evaluated as well:
  // the second case has a comment but is not evaluated, and expects no icon.
  it.each([
    { number: '1.2', evaluated: false, hasComment: false, square: true, glyphs: [] },
    { number: '', evaluated: false, hasComment: true, square: false, glyphs: [] },
    { number: '2', evaluated: true, hasComment: false, square: true, glyphs: ['check'] },
    {
      number: '2.3',
      evaluated: true,
      hasComment: true,
      square: true,
      glyphs: ['check', 'comment'],
    },
  ])('number "$number", evaluated $evaluated, hasComment $hasComment', (c) => {
    const wrapper = mountWithKit(ExpansionPanelHeader, { props: { ...c, title: 'Planejamento' } })
    const square = wrapper.find('.expansion-panel-header__number')
    expect(square.exists()).toBe(c.square)
    if (c.square) expect(square.text()).toBe(c.number)
    // Icons are compared by their text, which here is the icon name, and the array also fixes
    // their order: check before comment.
    expect(wrapper.findAll('.q-icon').map((icon) => icon.text())).toEqual(c.glyphs)
    expect(wrapper.classes('-evaluated')).toBe(c.evaluated)
    expect(wrapper.find('.expansion-panel-header__title').text()).toBe('Planejamento')
  })
})
