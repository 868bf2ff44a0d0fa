/*
 * Mounts the small statistics card with different props and checks what it draws and emits. The
 * cases cover the figure and percentage per locale, title and styles, borders, the loading state,
 * the slot for the figure, and clicks and key presses. The locale is set directly on the shared
 * i18n instance, so it goes back to pt-br after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { i18n } from '@/i18n'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import StatsSmallCard from './StatsSmallCard.vue'

/**
 * Taken from the component itself, so a renamed or removed prop fails type checking here.
 */
type Props = InstanceType<typeof StatsSmallCard>['$props']

const card = (props: Props = {}, slots = {}) => mountWithKit(StatsSmallCard, { props, slots })

describe('StatsSmallCard', () => {
  beforeAll(loadLocales)
  afterEach(() => {
    i18n.global.locale.value = 'pt-br'
  })

  // A percentage of 0 still draws the ring and "0,00%", while an absent one draws neither, so the
  // component has to tell 0 from undefined. Likewise a centralNumber of 0 shows "0" and a missing
  // one shows nothing.
  it.each([
    // locale, props, figure shown, percentage shown (null: no percentage and no ring)
    ['pt-br', { centralNumber: 128 }, '128', null],
    ['pt-br', { centralNumber: 0 }, '0', null],
    ['pt-br', {}, '', null],
    ['pt-br', { centralNumber: 96, circularProgressValue: 75 }, '96', '75,00%'],
    ['pt-br', { circularProgressValue: 0 }, '', '0,00%'],
    ['pt-br', { circularProgressValue: 33.333 }, '', '33,33%'],
    ['es', { circularProgressValue: 45.5 }, '', '45,50%'],
    ['en', { circularProgressValue: 45.5 }, '', '45.50%'],
    // A figure that holds no number is no reason to print "NaN" on a report.
    ['pt-br', { circularProgressValue: Number.NaN }, '', '0,00%'],
  ] as [string, Props, string, string | null][])(
    'in %s, %j shows "%s" and %j',
    (locale, props, figure, percentage) => {
      // Set before mounting, so the first render already uses the decimal separator of this
      // locale: 45.5 reads "45,50%" in es and "45.50%" in en.
      i18n.global.locale.value = locale as typeof i18n.global.locale.value
      const wrapper = card(props)
      expect(wrapper.get('[data-test="stats-number"]').text()).toBe(figure)
      const shown = wrapper.find('[data-test="stats-percentage"]')
      // The ring and the percentage come and go together, so both are checked in either branch.
      if (percentage === null) {
        expect(shown.exists()).toBe(false)
        expect(wrapper.find('[data-test="stats-ring"]').exists()).toBe(false)
      } else {
        expect(shown.text()).toBe(percentage)
        expect(wrapper.find('[data-test="stats-ring"]').exists()).toBe(true)
      }
    },
  )

  it('lays out the title, the icon and the figure as its props say', () => {
    const wrapper = card({
      title: 'Participantes',
      titleColorClass: 'text-primary-500',
      iconName: 'group',
      centralNumber: 12,
      centralColor: '#123456',
      centralNumberFontSize: '32px',
      centralNumberStyle: { fontWeight: '400', fontSize: '40px' },
    })
    const title = wrapper.get('[data-test="stats-title"]')
    expect(title.text()).toBe('Participantes')
    expect(title.classes()).toContain('text-primary-500')
    expect(wrapper.find('.stats-small-card__icon').exists()).toBe(true)
    // The style record is laid over the size given, entry by entry.
    const style = wrapper.get('[data-test="stats-number"]').attributes('style')
    // The colour comes from centralColor, the weight from the style record. Both
    // centralNumberFontSize (32px) and the record (40px) set a size, and the record wins.
    expect(style).toContain('color: #123456')
    expect(style).toContain('font-size: 40px')
    expect(style).toContain('font-weight: 400')
    // With neither size given, the figure falls back to 24px.
    expect(
      card({ centralNumber: 1 }).get('[data-test="stats-number"]').attributes('style'),
    ).toContain('font-size: 24px')
    // Without a title the element is left out altogether, not drawn empty.
    expect(card().find('[data-test="stats-title"]').exists()).toBe(false)
  })

  it('draws only the borders it is asked for, in its border colour, on its background', () => {
    // Reads the inline style of the element, so borders that came from a stylesheet would not show
    // up here.
    const frame = (props: Props) =>
      (card(props).get('[data-test="stats-small-card"]').element as HTMLElement).style
    const sides = (style: CSSStyleDeclaration) => [
      [style.borderLeftStyle, style.borderLeftColor, style.borderLeftWidth],
      [style.borderTopStyle, style.borderTopColor],
      [style.borderRightStyle, style.borderRightColor],
      [style.borderBottomStyle, style.borderBottomColor, style.borderBottomWidth],
    ]
    const style = frame({ borderLeft: true, borderBottom: true, background: '#FAFAFA' })
    // The test DOM hands colours back as they were written; a browser would report them as rgb()
    // values, and these hex comparisons would not hold there.
    expect(sides(style)).toEqual([
      ['solid', '#EEEEEE', '1px'],
      ['none', 'none'],
      ['none', 'none'],
      ['solid', '#EEEEEE', '1px'],
    ])
    expect(style.background).toBe('#FAFAFA')
    const red = frame({ borderTop: true, borderColor: '#FF0000' })
    expect([red.borderTopStyle, red.borderTopColor]).toEqual(['solid', '#FF0000'])
    // With no background prop, no hex colour may appear on the card.
    expect(red.background).not.toContain('#')
  })

  it('shows a spinner instead of the figures while loading', () => {
    // Figure and percentage are both given, so their absence below is due to the loading flag and
    // not to missing data.
    const wrapper = card({ loadingContent: true, centralNumber: 5, circularProgressValue: 50 })
    expect(wrapper.find('[data-test="stats-loading"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="stats-number"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="stats-percentage"]').exists()).toBe(false)
  })

  it('lets a screen write the figure itself', () => {
    // The slot text replaces centralNumber: 8.4 alone would not give "8,4 / 10".
    const wrapper = card({ centralNumber: 8.4 }, { centerText: '8,4 / 10' })
    expect(wrapper.get('[data-test="stats-number"]').text()).toBe('8,4 / 10')
  })

  it('is a switch only when clickable, and reports every tap', async () => {
    // Being activated is only a look here: the card takes the class but, without clickable, emits
    // nothing and draws no bar track.
    const still = card({ activated: true })
    await still.trigger('click')
    expect(still.emitted('itemClicked')).toBeUndefined()
    expect(still.find('[data-test="stats-bar-track"]').exists()).toBe(false)
    expect(still.classes()).toEqual(expect.arrayContaining(['lg3', 'activated']))
    expect(still.classes()).not.toContain('clickable')

    const tab = card({ clickable: true, contentClasses: 'col-6 q-pa-sm' })
    expect(tab.classes()).toEqual(expect.arrayContaining(['col-6', 'q-pa-sm', 'clickable']))
    expect(tab.find('[data-test="stats-bar"]').exists()).toBe(false)
    await tab.trigger('click')
    // The bar appears once the card is activated from outside; the click before it left the choice
    // to the parent.
    await tab.setProps({ activated: true })
    expect(tab.find('[data-test="stats-bar"]').exists()).toBe(true)
    await tab.trigger('click')
    await tab.trigger('keydown', { key: 'Enter' })
    // Two clicks and one Enter give three events without payload. The second click lands on an
    // already active card and still counts, so a parent that wants changes only must filter them
    // itself.
    expect(tab.emitted('itemClicked')).toEqual([[], [], []])
  })
})
