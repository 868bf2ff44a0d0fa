import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { standInStore } from '@/test-support/standInStore'
import { setLocale } from '@/i18n'
import { mountWithKit } from '@/test-support/mount'
import { getColorByProduct } from '@/whitelabel/productColors'
import { emptyInstitution } from '@/store/institution'
import type { Institution, InstitutionListEntry, InstitutionMap } from '@/types/institution'
import InstitutionProfileIcon from './InstitutionProfileIcon.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The name doubles as the entry's id, so the entry id differs from the numeric key it is stored
 * under in the map.
 */
const institution = (name: string, attributes: Partial<Institution> = {}): InstitutionListEntry => ({
  id: name,
  type: 'institutions',
  attributes: { name, ...attributes },
})

/**
 * Key 12 is written first, yet JavaScript lists integer-like keys in ascending order, giving 3 and
 * then 12. Comparing the keys as strings would put "12" before "3", so this pair tells numeric
 * order from text order.
 */
const TWO_INSTITUTIONS = {
  12: institution('Escola Doze'),
  3: institution('Escola Três', { iconUrl: 'https://cdn.example/tres.png' }),
}

function storeWith(list: InstitutionMap, icon?: string) {
  const changeInstitution = vi.fn()
  const store = standInStore({
    getters: {
      getInstitutionList: () => list,
      getCurrentInstitution: () => ({ ...emptyInstitution(), id: 3, name: 'Escola Três' }),
      // Without an icon the images object is empty, so the key is absent and not merely undefined.
      getInstitutionImages: () => (icon === undefined ? {} : { icon }),
      getCurrentProduct: () => 'tavolin',
    },
    actions: { changeInstitution },
  })
  return { store, changeInstitution }
}

function mountIcon(props: Record<string, unknown>, list: InstitutionMap, icon?: string) {
  const { store, changeInstitution } = storeWith(list, icon)
  const wrapper = mountWithKit(InstitutionProfileIcon, { props, store, attachTo: document.body })
  return { wrapper, changeInstitution }
}

const circle = (wrapper: VueWrapper) => wrapper.find('[data-test="institution-icon"]')
/**
 * Quasar renders an open menu outside the component's own element, so the wrapper would not find
 * it.
 */
const menuOpen = () => document.body.querySelector('.q-menu') !== null

describe('InstitutionProfileIcon circle', () => {
  it('without a customisation icon: the store glyph on the product colour', () => {
    const { wrapper } = mountIcon({}, TWO_INSTITUTIONS)
    const element = circle(wrapper).element as HTMLElement
    expect(element.style.backgroundColor).toBe(getColorByProduct('tavolin', 'Primary', 500))
    expect(element.style.width).toBe('40px')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.institution-profile-icon__glyph').classes()).not.toContain('-hidden')
  })

  it('with a customisation icon: the picture, the glyph kept but hidden, one keyboard stop', () => {
    const { wrapper } = mountIcon({ big: true }, TWO_INSTITUTIONS, 'https://cdn.example/logo.png')
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example/logo.png')
    expect(wrapper.find('.institution-profile-icon__glyph').classes()).toContain('-hidden')
    expect(circle(wrapper).attributes('tabindex')).toBe('0')
    // The big variant measures 60px, against 40px for the default circle in the test above.
    expect((circle(wrapper).element as HTMLElement).style.width).toBe('60px')
  })

  // A script address, a data address holding HTML and an address without a scheme, which would
  // take the page's own; for each of them no picture element may be drawn.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '//evil.example/logo.png'])(
    'refuses the picture %s',
    (icon) => {
      const { wrapper } = mountIcon({}, TWO_INSTITUTIONS, icon)
      expect(wrapper.find('img').exists()).toBe(false)
    },
  )
})

describe('InstitutionProfileIcon menu', () => {
  // Two separate reasons for having no menu: it is switched off although there are two
  // institutions, or it is switched on with just one to show.
  it.each([
    ['context menu off', { contextMenu: false }, TWO_INSTITUTIONS],
    ['a single institution', { contextMenu: true }, { 3: institution('Escola Três') }],
  ])('with %s: no menu, logo label, default cursor', async (_, props, list) => {
    const { wrapper } = mountIcon(props, list)
    expect(circle(wrapper).attributes('aria-label')).toBe('Logo da instituição')
    expect(circle(wrapper).classes()).not.toContain('-menu')
    await circle(wrapper).trigger('click')
    // Pending updates are flushed before looking, so a menu that did open would have had time to
    // appear.
    await flushPromises()
    expect(menuOpen()).toBe(false)
  })

  it.each([
    ['en', 'Institution logo', 'Menu to switch between institutions'],
    ['es', 'Logo de la institución', 'Menú para cambiar de institución'],
  ])("labels the circle in the reader's language (%s)", async (locale, logo, menu) => {
    // The locale is shared by all tests in this file, so the finally block restores it even when a
    // check fails; the next test expects Portuguese labels.
    await setLocale(locale)
    try {
      // Every call mounts a fresh component and reads the circle from its own wrapper, so circles
      // mounted earlier do not interfere.
      const label = (props: Record<string, unknown>, list: typeof TWO_INSTITUTIONS) =>
        circle(mountIcon(props, list).wrapper).attributes('aria-label')
      expect(label({}, TWO_INSTITUTIONS)).toBe(logo)
      expect(label({ contextMenu: true }, TWO_INSTITUTIONS)).toBe(menu)
    } finally {
      await setLocale('pt-br')
    }
  })

  it('lists every institution by ascending id and switches to the one chosen', async () => {
    const { wrapper, changeInstitution } = mountIcon({ contextMenu: true }, TWO_INSTITUTIONS)
    expect(circle(wrapper).attributes('aria-label')).toBe('Menu para alternar entre instituições')
    expect(circle(wrapper).classes()).toContain('-menu')

    await circle(wrapper).trigger('click')
    await flushPromises()
    const entries = [
      ...document.body.querySelectorAll<HTMLElement>('[data-test^="institution-entry-"]'),
    ]
    expect(entries.map((entry) => entry.getAttribute('aria-label'))).toEqual([
      'Escola Três',
      'Escola Doze',
    ])
    expect(document.body.textContent).toContain('Acessar outra instituição')
    // The picture of an entry falls back to the institution's own icon address.
    expect(entries[0].querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example/tres.png',
    )
    // This institution has no icon address of its own, so its entry has nothing to fall back to
    // and shows no picture.
    expect(entries[1].querySelector('img')).toBeNull()

    entries[1].click()
    // The first argument is the store's action context, which is of no interest here. The id is
    // the map key, a string as object keys are: '12', and not the entry's own id 'Escola Doze'.
    expect(changeInstitution).toHaveBeenCalledWith(expect.anything(), {
      institutionId: '12',
      redirectPayload: { goHome: false, changeSubdomain: true },
    })
  })
})
