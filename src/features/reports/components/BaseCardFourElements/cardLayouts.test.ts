/*
 * Mounts the three-part and four-part cards and checks their frame size and where each slot's
 * content lands. Both cards share the same sizing cases, while the slot checks are separate
 * because their layouts differ. Single-character slot texts make the order readable from the
 * joined text of a container.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import BaseCardThreeElements from '@/features/reports/components/BaseCardThreeElements/BaseCardThreeElements.vue'
import BaseCardFourElements from './BaseCardFourElements.vue'

/**
 * Reads the inline style only, so a size that came from a stylesheet would appear here as an empty
 * string and fail the comparison.
 */
const frameOf = (element: Element) => {
  const { width, height, borderRadius } = (element as HTMLElement).style
  return { width, height, borderRadius }
}

describe('the fixed-size card layouts', () => {
  // The first row fixes the defaults used without props. In the second, sizes given as strings
  // pass unchanged, while the number 12 for the radius becomes "12px".
  it.each([
    [{}, { width: '278px', height: '120px', borderRadius: '4px' }],
    [
      { width: '100%', height: '90px', borderRadius: 12 },
      { width: '100%', height: '90px', borderRadius: '12px' },
    ],
  ])('are sized as %j says', (props, frame) => {
    for (const component of [BaseCardThreeElements, BaseCardFourElements]) {
      expect(frameOf(mountWithKit(component, { props }).element)).toEqual(frame)
    }
  })

  it('BaseCardThreeElements puts its parts in the header row and the footer, a divider between on request', () => {
    const slots = { first: 'A', second: 'B', third: 'C' }
    const plain = mountWithKit(BaseCardThreeElements, { slots })
    // The exact text "AB" proves both the order of the two parts and that the third part is not in
    // the header.
    expect(plain.get('.base-card-three__header').text()).toBe('AB')
    expect(plain.get('.base-card-three__first').text()).toBe('A')
    expect(plain.get('.base-card-three__second').text()).toBe('B')
    expect(plain.get('.base-card-three__third').text()).toBe('C')
    expect(plain.find('[data-test="base-card-three-divider"]').exists()).toBe(false)
    const divided = mountWithKit(BaseCardThreeElements, { slots, props: { divider: true } })
    expect(divided.find('[data-test="base-card-three-divider"]').exists()).toBe(true)
  })

  it('BaseCardFourElements puts its parts in the corners and the body in the middle', () => {
    const card = mountWithKit(BaseCardFourElements, {
      slots: { first: '1', second: '2', body: 'middle', third: '3', fourth: '4' },
    })
    const rows = card.findAll('.base-card-four__row')
    // Exactly two rows are expected, with first and second in the upper one and third and fourth
    // in the lower; the body's text belongs to neither.
    expect(rows.map((row) => row.text())).toEqual(['12', '34'])
    expect(card.get('.base-card-four__body').text()).toBe('middle')
    expect(card.get('.base-card-four__fourth').text()).toBe('4')
  })
})
