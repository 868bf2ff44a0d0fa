/*
 * Checks a picture drawn over a coloured shape, where the shape is a backdrop element cut out by a
 * CSS mask. The tests read the image's address and the backdrop's inline style. They cover
 * explicit values, the fallback to the current product's primary colour with its reaction to a
 * product change, and the refusal of unsuitable addresses.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { standInStore } from '@/test-support/standInStore'
import { svgUrl } from '@/assets/svg'
import { cssUrl } from '@/elements/pictureStyle'
import { mountWithKit } from '@/test-support/mount'
import { getColorByProduct } from '@/whitelabel/productColors'
import { changeCustom, resetPalettesForTests } from '@/whitelabel/palettes'
import SVGComposition from './SVGComposition.vue'

const shape = svgUrl('backdrop-blob') as string
const picture = 'https://cdn.example/illustration.png'

/**
 * A small store whose product can be changed directly, with the getter that supplies the current
 * product.
 */
function productStore(initial: string) {
  return standInStore({
    state: () => ({ product: initial }),
    getters: { getCurrentProduct: (state) => state.product },
  })
}

const backdropOf = (wrapper: ReturnType<typeof mountWithKit>) =>
  (wrapper.find('.svg-composition__backdrop').element as HTMLElement).style

// Custom palettes outlive a single test, so the change made below would otherwise carry over.
afterEach(() => resetPalettesForTests())

describe('SVGComposition', () => {
  it('draws the front picture over the shape, masked and sized', () => {
    const wrapper = mountWithKit(SVGComposition, {
      props: { imageURI: picture, backgroundURI: shape, size: '120px', backgroundColor: '#E8902A' },
    })
    expect(wrapper.find('img').attributes('src')).toBe(picture)
    expect(backdropOf(wrapper)).toMatchObject({
      width: '120px',
      height: '120px',
      backgroundColor: '#E8902A',
      maskImage: cssUrl(shape),
    })
  })

  it('without a colour paints the primary 500 of the current product, following product changes', async () => {
    // Gives the second product a known primary colour, so that the switch to it can be seen in the
    // style.
    changeCustom(
      { Primary: { 500: '#2E7D5B' }, Secondary: { 500: '#2E7D5B' }, Tertiary: { 500: '#2E7D5B' } },
      'trevlan',
    )
    const store = productStore('tavolin')
    const wrapper = mountWithKit(SVGComposition, {
      props: { imageURI: picture, backgroundURI: shape },
      store,
    })
    expect(backdropOf(wrapper).backgroundColor).toBe(getColorByProduct('tavolin', 'Primary', 500))
    // Without a size the backdrop fills its container.
    expect(backdropOf(wrapper).width).toBe('100%')

    // The product family's own change also repaints the app; only the getter matters here.
    store.state.product = 'trevlan'
    // The style is updated on the next render, not when the store changes.
    await wrapper.vm.$nextTick()
    expect(backdropOf(wrapper).backgroundColor).toBe('#2E7D5B')
  })

  it('refuses addresses outside the allowed schemes for either layer', () => {
    const wrapper = mountWithKit(SVGComposition, {
      props: { imageURI: 'javascript:alert(1)', backgroundURI: 'javascript:alert(1)' },
    })
    // The refused picture leaves no img element at all, while the backdrop stays but gets no mask.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(backdropOf(wrapper).maskImage).toBe('')
  })
})
