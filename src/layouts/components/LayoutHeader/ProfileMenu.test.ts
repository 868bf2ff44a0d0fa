/*
 * Mounts the profile menu against a demo store and router and checks it through the rendered
 * markup: the entries it offers, the order of the institution list, what a click on a row asks of
 * the store, and logging out. Each test calls mountMenu for a store of its own; props choose the
 * view, overrides change the session, and the spies returned beside the wrapper record which
 * actions ran.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import {
  dashboardSession,
  makeDashboardRouter,
  makeDashboardStore,
  type DashboardSession,
} from '@/test-support/dashboardStore'
import ProfileMenu from './ProfileMenu.vue'

/**
 * By id the names run beta, Alfa, gama, so the expected gama, Alfa, beta can come neither from the
 * ids nor from a plain sort by name.
 */
const institutionList = {
  '1': { id: '1', type: 'institutions', attributes: { name: 'beta' } },
  '2': { id: '2', type: 'institutions', attributes: { name: 'Alfa' } },
  '3': { id: '3', type: 'institutions', attributes: { name: 'gama' } },
}

async function mountMenu(
  props: Record<string, unknown> = {},
  overrides: Partial<DashboardSession> = {},
) {
  // Overrides are spread last, so a test can replace the list or the current institution as well.
  // The current id is the number 3, while the list holds the string '3'.
  const session = makeDashboardStore(
    dashboardSession({ institutionList, institution: { id: 3, name: 'gama' }, ...overrides }),
  )
  const router = await makeDashboardRouter('/home')
  const wrapper = mountWithKit(ProfileMenu, {
    store: session.store,
    props,
    global: { plugins: [router], stubs: { ZendeskChatbot: { template: '<b>chat</b>' } } },
  })
  return { ...session, wrapper }
}

describe('ProfileMenu', () => {
  it('offers profile, portfolio, the institution switch and, where offered, the support chat', async () => {
    const plain = await mountMenu()
    expect(plain.wrapper.find('[data-test="profile-menu-profile"]').exists()).toBe(true)
    expect(plain.wrapper.find('[data-test="profile-menu-gallery"]').exists()).toBe(true)
    expect(plain.wrapper.find('[data-test="profile-menu-support"]').exists()).toBe(false)
    // emitted() holds one argument array per emission, so [[true]] also proves that the click
    // emitted just once.
    await plain.wrapper.find('[data-test="profile-menu-institutions"]').trigger('click')
    expect(plain.wrapper.emitted('update:institutionsOption')).toEqual([[true]])

    const offered = await mountMenu({ supportChatOffered: true })
    expect(offered.wrapper.find('[data-test="profile-menu-support"]').text()).toContain('chat')
  })

  it('lists the current institution first, then the others by name', async () => {
    const { wrapper } = await mountMenu({ institutionsOption: true })
    expect(wrapper.findAll('[data-test="institution-name"]').map((row) => row.text())).toEqual([
      'gama',
      'Alfa',
      'beta',
    ])
  })

  it('switches to another institution without going home, and not to the current one', async () => {
    const { wrapper, changeInstitution } = await mountMenu({ institutionsOption: true })
    const rows = wrapper.findAll('[data-test="institution-row"]')
    await rows[0].trigger('click')
    // This has to come before the second click, because the spy keeps its calls. Row 0 is gama,
    // the current institution; row 2 is beta, whose id '1' must arrive as the number 1.
    expect(changeInstitution).not.toHaveBeenCalled()
    await rows[2].trigger('click')
    expect(changeInstitution).toHaveBeenCalledWith({
      institutionId: 1,
      redirectPayload: { goHome: false, changeSubdomain: true },
    })
  })

  it('links the current institution’s settings for an administrator only', async () => {
    // The selector matches only the end of the href, so whatever precedes the settings path does
    // not matter.
    const settingsLink = '[data-test="institution-row"] a[href$="/institution/configuration"]'
    const admin = await mountMenu({ institutionsOption: true })
    expect(admin.wrapper.find(settingsLink).exists()).toBe(true)
    const teacher = await mountMenu({ institutionsOption: true }, { role: 'viewer' })
    expect(teacher.wrapper.find(settingsLink).exists()).toBe(false)
  })

  it('logs out from either view', async () => {
    const { wrapper, logoutUser } = await mountMenu({ institutionsOption: true })
    await wrapper.find('[data-test="profile-menu-exit"]').trigger('click')
    await flushPromises()
    expect(logoutUser).toHaveBeenCalledTimes(1)
  })
})
