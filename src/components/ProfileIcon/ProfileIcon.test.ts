/*
 * Mounts the avatar and checks its initials, picture, disc, sizes and menu form through the
 * classes, inline styles and events it produces. The signed-in user and the current product come
 * from a small replacement store, which supplies the fallback name and the palette. Palettes and
 * the document body are shared between tests, so both are restored after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { standInStore } from '@/test-support/standInStore'
import { QMenu } from 'quasar'
import { mountWithKit } from '@/test-support/mount'
import { getColorByProduct } from '@/whitelabel/productColors'
import { changeCustom, resetPalettesForTests } from '@/whitelabel/palettes'
import { initialUserState } from '@/store/user'
import ProfileIcon from './ProfileIcon.vue'

/**
 * Overrides only the id and name of the initial user state. The name matters where `profileName`
 * is missing and in the menu form's label.
 */
const signedIn = (name: string, product = 'tavolin') =>
  standInStore({
    getters: {
      getUser: () => ({ ...initialUserState(), id: 7, name }),
      getCurrentProduct: () => product,
    },
  })

/**
 * The default store is built at each call, so mounts do not share one.
 */
function mountIcon(props: Record<string, unknown> = {}, store = signedIn('Carla Mendes')) {
  return mountWithKit(ProfileIcon, { props, store, attachTo: document.body })
}

const primary = (shade: number) => getColorByProduct('tavolin', 'Primary', shade)
/**
 * Inline styles only: what a stylesheet sets does not show here.
 */
const discOf = (wrapper: ReturnType<typeof mountIcon>) =>
  (wrapper.find('.profile-icon').element as HTMLElement).style

afterEach(() => {
  resetPalettesForTests()
  document.body.innerHTML = ''
})

describe('ProfileIcon', () => {
  // Only null and undefined fall back to the signed-in Carla Mendes, hence "CM". An empty string
  // counts as a given name and yields "-".
  it.each([
    { profileName: 'maria da silva', shown: 'MS' },
    { profileName: 'Ana', shown: 'AN' },
    { profileName: '', shown: '-' },
    { profileName: null, shown: 'CM' },
    { profileName: undefined, shown: 'CM' },
  ])('name $profileName shows $shown', ({ profileName, shown }) => {
    expect(mountIcon({ profileName }).find('.profile-icon__initials').text()).toBe(shown)
  })

  it('marks "--" as a pending person and draws no initials', () => {
    const wrapper = mountIcon({ profileName: '--' })
    expect(wrapper.classes()).toContain('-pending')
    // The initials element is still drawn, only empty; a missing one would make `text()` throw.
    expect(wrapper.find('.profile-icon__initials').text()).toBe('')
  })

  it('pending draws the person glyph, unless there is a picture', () => {
    const glyph = mountIcon({ pending: true, profileName: 'Ana' })
    // The icon font draws its glyph from this word, so the element's text is the glyph's name.
    expect(glyph.find('i.q-icon').text()).toBe('account_circle')
    expect(glyph.find('.profile-icon__initials').exists()).toBe(false)

    const withPicture = mountIcon({ pending: true, imgUrl: 'https://cdn.example/ana.jpg' })
    expect(withPicture.find('img').attributes('src')).toBe('https://cdn.example/ana.jpg')
  })

  // Web addresses, image data and paths within the site are drawn. Script, HTML data and `file:`
  // addresses are refused, and the initials take their place.
  it.each([
    ['https://cdn.example/ana.jpg', true],
    ['http://cdn.example/ana.jpg', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['/uploads/ana.jpg', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
  ])('picture %s shown: %s', (imgUrl, shown) => {
    const wrapper = mountIcon({ imgUrl, profileName: 'Ana' })
    expect(wrapper.find('img').exists()).toBe(shown)
    expect(wrapper.find('.profile-icon__initials').exists()).toBe(!shown)
  })

  // The white disc needs a picture that is both PNG and accepted: `javascript:x.png` contains
  // `.png`, but it is refused and the disc keeps the product colour. `ANA.PNG` passes because the
  // extension is compared in lower case.
  it.each([
    { picture: 'none', imgUrl: undefined, white: false },
    { picture: 'a JPEG', imgUrl: 'https://cdn.example/ana.jpg', white: false },
    { picture: 'a PNG in capitals', imgUrl: 'https://cdn.example/ANA.PNG', white: true },
    { picture: 'a refused PNG', imgUrl: 'javascript:x.png', white: false },
  ])('disc with $picture: white with grey border $white', ({ imgUrl, white }) => {
    const disc = discOf(mountIcon({ imgUrl }))
    if (white) {
      expect(disc.backgroundColor).toBe('#FFFFFF')
      expect(disc.border).toBe('1px solid #9E9E9E')
    } else {
      expect(disc.backgroundColor).toBe(primary(500))
      expect(disc.border).toBe('')
    }
  })

  it.each([
    // Pale initials that read on the institution's disc stay its own.
    { disc: '#7A3410', initials: '#FDE7D9' },
    // On a light disc they would not: the initials turn dark.
    { disc: '#F29A66', initials: '#212121' },
  ])('on the current product disc $disc the initials are $initials', ({ disc, initials }) => {
    // Shade 50 of Primary supplies the pale initials and shade 500 the disc. By the WCAG formula
    // their contrast is about 7.6:1 on `#7A3410` but only 1.8:1 on `#F29A66`.
    changeCustom(
      {
        Primary: { 50: '#FDE7D9', 500: disc },
        Secondary: { 500: disc },
        Tertiary: { 500: disc },
      },
      'zelvora',
    )
    // The store's product must be the one whose palette was just changed, or the disc would take
    // another product's colour.
    const wrapper = mountIcon({ profileName: 'Ana' }, signedIn('Carla', 'zelvora'))
    expect(discOf(wrapper).backgroundColor).toBe(disc)
    const mark = wrapper.find('.profile-icon__initials').element as HTMLElement
    expect(mark.style.color).toBe(initials)
  })

  it.each([
    { size: 'mini', circle: '24px', initials: '12px' },
    { size: undefined, circle: '38px', initials: '16px' },
  ])('size $size: circle $circle, initials $initials', ({ size, circle, initials }) => {
    const wrapper = mountIcon({ size, profileName: 'Ana' })
    // The circle's diameter is handed over as the disc's font size, while the initials carry a
    // font size of their own.
    expect(discOf(wrapper).fontSize).toBe(circle)
    const text = wrapper.find('.profile-icon__initials').element as HTMLElement
    expect(text.style.fontSize).toBe(initials)
  })

  describe('menu form', () => {
    it('an empty context-menu text gives the plain avatar', () => {
      const wrapper = mountIcon({ contextMenu: '' })
      expect(wrapper.find('.profile-icon-activator').exists()).toBe(false)
    })

    it('opens and closes its menu from the avatar, reporting update:showMenu each time', async () => {
      const wrapper = mountWithKit(ProfileIcon, {
        props: { contextMenu: true, profileName: 'Ana' },
        slots: {
          contextMenu: '<div class="my-menu">Sair</div>',
          customActivator: '<span class="extra">Ana</span>',
        },
        store: signedIn('Carla Mendes'),
        attachTo: document.body,
      })
      const activator = wrapper.find('.profile-icon-activator')
      expect(activator.find('.extra').exists()).toBe(true)

      await activator.trigger('click')
      await nextTick()
      // The menu is drawn in the document body, outside the wrapper, so `wrapper.find` would not
      // reach it.
      expect(document.body.querySelector('.my-menu')).not.toBeNull()

      await activator.trigger('click')
      // One event for each change and none on mounting, in the order of the two clicks.
      expect(wrapper.emitted('update:showMenu')).toEqual([[true], [false]])
    })

    it('pins the menu to positionX, positionY when position is set, 32 px lower otherwise', async () => {
      // Reads the offset handed to the menu rather than its place on screen, and only after the
      // click has opened it.
      const offsetAfterOpening = async (props: Record<string, unknown>) => {
        const wrapper = mountIcon({ contextMenu: true, ...props })
        await wrapper.find('.profile-icon-activator').trigger('click')
        await nextTick()
        return wrapper.findComponent(QMenu).props('offset')
      }
      // happy-dom lays the activator out at the page's corner; the kit moves a left-anchored
      // menu left by a positive offset, so reaching x = 120 takes -120
      expect(await offsetAfterOpening({ position: true, positionX: 120, positionY: 40 })).toEqual([
        -120, 72,
      ])
      // The 32 px are added in both cases: 40 + 32 = 72 above, 0 + 32 here.
      expect(await offsetAfterOpening({})).toEqual([0, 32])
    })

    it('labels the avatar for assistive technology with the signed-in user name', () => {
      const label = (props: Record<string, unknown>) =>
        mountIcon({ contextMenu: true, profileName: 'Ana', ...props })
          .find('.profile-icon')
          .attributes()

      expect(label({})).toMatchObject({ tabindex: '0' })
      // The label names the signed-in user even though the avatar shows Ana's initials.
      expect(label({})['aria-label']).toContain('Carla Mendes')
      // Checks only that a picture changes the label, leaving the wording free.
      expect(label({ imgUrl: 'https://cdn.example/a.jpg' })['aria-label']).not.toBe(
        label({})['aria-label'],
      )
    })
  })
})
