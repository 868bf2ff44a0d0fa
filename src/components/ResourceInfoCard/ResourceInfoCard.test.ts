/*
 * Checks how a resource card turns its type and texts into marks, colours, tooltips and cut text.
 * The first group goes through the card types and reads inline styles, comparing them with shades
 * taken from the palette, and checks the contrast of the footer text. The second group covers the
 * title's length limit, the optional cut of the description, and the slot for menu icons. A shared
 * mount helper supplies default texts, so each test passes only what it is about.
 */
import { describe, expect, it } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { QTooltip } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import { getColorWithoutProduct } from '@/whitelabel/productColors'
import { contrastRatio } from '@/utils/contrast'
import ResourceInfoCard from './ResourceInfoCard.vue'

/**
 * Expected colours come from the palette function instead of written hex values, so the tests
 * follow a change of the palette.
 */
const GREEN_500 = getColorWithoutProduct('Green', 500)
const RED_500 = getColorWithoutProduct('Red', 500)
const GREY_300 = getColorWithoutProduct('Grey', 300)
const YELLOW_50 = getColorWithoutProduct('Yellow', 50)
const YELLOW_700 = getColorWithoutProduct('Yellow', 700)
// The footer's small text takes the darker shade of its family that reads at 4.5:1.
const GREEN_800 = getColorWithoutProduct('Green', 800)
const RED_700 = getColorWithoutProduct('Red', 700)
const GREY_600 = getColorWithoutProduct('Grey', 600)

/**
 * The given props are spread last and so replace the defaults.
 */
const mountCard = (props: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mountWithKit(ResourceInfoCard, {
    props: { title: 'Rubrica', description: 'Texto', footer: 'Em uso', ...props },
    slots,
  })

/**
 * Reads inline style only: an empty string means the component set no value itself and leaves it
 * to the stylesheet.
 */
const styleOf = (wrapper: VueWrapper, selector: string) =>
  (wrapper.find(selector).element as HTMLElement).style
const glyph = (wrapper: VueWrapper) => wrapper.find('.resource-info-card__mark .q-icon')
const titleTooltip = (wrapper: VueWrapper) =>
  wrapper.find('.resource-info-card__title').findComponent(QTooltip)

describe('ResourceInfoCard by type', () => {
  // In these rows null means that the element is absent, while an empty string means that the
  // element is there without an inline colour. The dot and the glyph exclude each other: a row
  // with one has null for the other.
  it.each([
    { type: 'ok', mark: null, dot: GREEN_500, title: '', footer: GREEN_800, card: '' },
    { type: 'ok-locked', mark: 'lock_outline', dot: null, title: '', footer: GREEN_800, card: '' },
    {
      type: 'warning',
      mark: 'warning',
      dot: null,
      title: RED_500,
      footer: RED_700,
      card: YELLOW_50,
    },
    { type: 'empty', mark: null, dot: GREY_300, title: '', footer: GREY_600, card: '' },
  ])('"$type" has the mark $mark', (c) => {
    const wrapper = mountCard({ type: c.type })
    expect(glyph(wrapper).exists() ? glyph(wrapper).text() : null).toBe(c.mark)
    const dot = wrapper.find('.resource-info-card__dot')
    expect(dot.exists() ? (dot.element as HTMLElement).style.backgroundColor : null).toBe(c.dot)
    expect(styleOf(wrapper, '.resource-info-card__title').color).toBe(c.title)
    expect(styleOf(wrapper, '.resource-info-card__footer').color).toBe(c.footer)
    expect(styleOf(wrapper, '.resource-info-card').backgroundColor).toBe(c.card)
  })

  // The tooltip needs both the warning type and a text. A locked card with a text gets none, and
  // neither does a warning without one.
  it.each([
    { type: 'warning', warningText: 'Sem critérios', tooltip: true },
    { type: 'warning', warningText: undefined, tooltip: false },
    { type: 'ok-locked', warningText: 'Em uso', tooltip: false },
  ])('"$type" with warningText $warningText has a tooltip: $tooltip', (c) => {
    const wrapper = mountCard(c)
    expect(wrapper.find('.resource-info-card__mark').findComponent(QTooltip).exists()).toBe(
      c.tooltip,
    )
  })

  it.each(['empty', 'warning'])(
    'with alertIcon on a "%s" card the mark is Yellow 700 and the text a dark one that reads',
    (type) => {
      const wrapper = mountCard({ type, alertIcon: true })
      const mark = wrapper.find('.resource-info-card__footer .q-icon')
      expect(mark.text()).toBe('warning')
      expect((mark.element as HTMLElement).style.color).toBe(YELLOW_700)
      const text = styleOf(wrapper, '.resource-info-card__footer').color
      // The empty card has no inline background, so its text is measured against white; the
      // warning card's text is measured against its own yellow.
      const card = type === 'warning' ? YELLOW_50! : '#FFFFFF'
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      expect(contrastRatio(text, card)).toBeGreaterThanOrEqual(4.5)
    },
  )
})

describe('ResourceInfoCard texts', () => {
  // The limit of 20 is inclusive: 20 characters show whole and 21 are cut. The last title has 9
  // letters, a space and 11 letters, 21 in all, with each accented letter counted once.
  it.each([
    { title: 'a'.repeat(20), cut: false },
    { title: 'a'.repeat(21), cut: true },
    { title: 'Avaliação diagnóstica', cut: true },
  ])('a title of $title.length characters is cut: $cut', ({ title, cut }) => {
    const wrapper = mountCard({ title })
    expect(wrapper.find('.resource-info-card__title').classes('-cut')).toBe(cut)
    // The tooltip comes and goes with the cut, as a reader needs it only when part of the title is
    // hidden.
    expect(titleTooltip(wrapper).exists()).toBe(cut)
  })

  it('cuts the description after the given lines only when asked', async () => {
    const wrapper = mountCard({ truncateDescription: 3 })
    const style = () => styleOf(wrapper, '.resource-info-card__description')
    // Three lines at 20px each give 60px. The overflow must be hidden too, or the text would run
    // on past that height.
    expect(style().maxHeight).toBe('60px')
    expect(style().overflow).toBe('hidden')
    // Taking the prop away has to remove the limit again, not leave the last height in place.
    await wrapper.setProps({ truncateDescription: undefined })
    expect(style().maxHeight).toBe('')
  })

  it('shows its texts and the menu icons at the top', () => {
    const wrapper = mountCard({}, { 'menu-icons': '<button class="preview">p</button>' })
    expect(wrapper.find('.resource-info-card__menu .preview').exists()).toBe(true)
    expect(wrapper.find('.resource-info-card__description').text()).toBe('Texto')
    expect(wrapper.find('.resource-info-card__footer').text()).toBe('Em uso')
  })
})
