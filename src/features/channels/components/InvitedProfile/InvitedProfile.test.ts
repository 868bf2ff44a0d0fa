/*
 * Mounts the invited person's badge in the document and checks its initials, its size class, the
 * removal entry's wording by step and language, and the event that entry emits. The menu tests
 * share openMenu, which clicks the badge and returns the entry.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import { setLocale } from '@/i18n'
import InvitedProfile from './InvitedProfile.vue'

afterEach(() => {
  setLocale('pt-br')
  // A menu left in the body would be found first by the next test's query.
  document.body.innerHTML = ''
})

function mountProfile(props: { name: string; step: string; size?: string }) {
  return mountWithKit(InvitedProfile, { props, attachTo: document.body })
}

async function openMenu(wrapper: ReturnType<typeof mountProfile>) {
  await wrapper.find('[data-test="invited-profile"]').trigger('click')
  await flushPromises()
  // Searched from the body, because the menu may be rendered outside the component's own element.
  const entry = document.body.querySelector<HTMLElement>('[data-test="invited-profile-remove"]')
  if (!entry) throw new Error('the menu did not open')
  return entry
}

describe('InvitedProfile', () => {
  it('shows the initials of the name in the given size', () => {
    const wrapper = mountProfile({ name: 'Marta Lins', step: 'admin', size: 'small' })
    expect(wrapper.find('.profile-icon__initials').text()).toBe('ML')
    expect(wrapper.find('.profile-icon').classes()).toContain('-size-small')
  })

  // A step other than 'admin' gets the guest wording, as 'anything' shows.
  it.each([
    ['admin', 'pt-br', 'Remover gestor do canal'],
    ['guest', 'pt-br', 'Remover Convidado do canal'],
    ['anything', 'en', 'Remove Guest from the channel'],
  ])('step %s (%s) offers: %s', async (step, locale, text) => {
    await setLocale(locale)
    const entry = await openMenu(mountProfile({ name: 'Marta Lins', step }))
    expect(entry.textContent).toContain(text)
  })

  it('choosing the entry asks for the removal, without payload', async () => {
    const wrapper = mountProfile({ name: 'Marta Lins', step: 'admin' })
    ;(await openMenu(wrapper)).click()
    // One emission with an empty argument list.
    expect(wrapper.emitted('openDialogRemoveAdmin')).toEqual([[]])
  })
})
