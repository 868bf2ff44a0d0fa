/*
 * Mounts the menu icons and reads the drawn paths to check their form, colours and live dot. The
 * expected colours come from the same product palette function and idle constant that the app code
 * exports, so a palette change does not break the tests. All mounts share one dashboard store.
 */
import { describe, expect, it } from 'vitest'
import { mountWithKit } from '@/test-support/mount'
import { makeDashboardStore } from '@/test-support/dashboardStore'
import { getColorByProduct } from '@/whitelabel/productColors'
import { ChannelIcon, HomeIcon, ReportIcon, menuIconComponents } from './menuIcons'
import { IDLE_COLOR } from './menuPictures'

const fills = (wrapper: ReturnType<typeof mountWithKit>) =>
  wrapper.findAll('path').map((path) => path.attributes('fill'))

describe('menu icons', () => {
  const { store } = makeDashboardStore()
  const primary = (shade: 100 | 500) => getColorByProduct('tavolin', 'Primary', shade)

  it.each([
    [{ hover: true, active: false }, 'two-tone'],
    [{ hover: false, active: true }, 'two-tone'],
    [{ hover: false, active: false }, 'idle'],
  ])('with %j the picture is in its %s form', (props, form) => {
    const wrapper = mountWithKit(HomeIcon, { store, props })
    expect(wrapper.find('[data-form]').attributes('data-form')).toBe(form)
    // The order matters: the tone shape comes first in the lighter shade and the main shape is
    // painted over it. HomeIcon's tone only fills an outline, so the idle form has a single path.
    expect(fills(wrapper)).toEqual(form === 'idle' ? [IDLE_COLOR] : [primary(100), primary(500)])
  })

  it('keeps a tone shape that is a part of the picture in the idle form, in grey', () => {
    // Without props both flags default to false, which is the idle form.
    const wrapper = mountWithKit(ReportIcon, { store })
    expect(fills(wrapper)).toEqual([IDLE_COLOR, IDLE_COLOR])
  })

  it('blinks the channel icon’s live dot whatever its other props, and only there', () => {
    for (const props of [{}, { active: true }, { hover: true }]) {
      const wrapper = mountWithKit(ChannelIcon, {
        store,
        props: { ...props, showLivesAlert: true },
      })
      expect(wrapper.find('[data-test="live-dot"]').exists()).toBe(true)
    }
    // HomeIcon does not declare `showLivesAlert`, so it arrives as a plain attribute and is
    // dropped instead of reaching the picture.
    const home = mountWithKit(HomeIcon, { store, attrs: { showLivesAlert: true } })
    expect(home.find('[data-test="live-dot"]').exists()).toBe(false)
  })

  it('drops whatever else a menu hands an icon', () => {
    const wrapper = mountWithKit(HomeIcon, {
      store,
      attrs: { item: { tab: 'home' }, size: '48px', class: 'extra', picture: 'ReportIcon' },
    })
    expect(wrapper.attributes('class')).not.toContain('extra')
    expect(wrapper.attributes('size')).toBeUndefined()
    // Both HomeIcon shapes start this way and neither ReportIcon shape does, so the foreign
    // `picture` attribute has not swapped the drawing.
    expect(wrapper.find('path:last-child').attributes('d')).toMatch(/^M12 5\.69/)
  })

  it('holds one icon per tab', () => {
    // Adding a tab means extending MenuIconName, the pictures and this count together.
    expect(Object.keys(menuIconComponents)).toHaveLength(7)
  })
})
