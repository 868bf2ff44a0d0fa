/*
 * Mounts the two deletion confirmations with listeners that note the name of each event in order.
 * The cases check the wording, which depends on the group's kind and the institution's title, and
 * then which events a confirmation or a click outside gives. Dialog content is read from the
 * document body, so a tick has to pass after mounting before anything is looked up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { clickBackdrop, tick } from '@/test-support/dialogs'
import { mountWithKit } from '@/test-support/mount'
import Button from '@/elements/Button/Button.vue'
import DialogDeleteUser from '@/components/DialogDeleteUser/DialogDeleteUser.vue'
import DeleteGroupDialog from './DeleteGroupDialog.vue'

// Empties the body so that text or backdrops left by one case can't satisfy the lookups of the
// next.
afterEach(() => void (document.body.innerHTML = ''))

function withInstitution(title: string) {
  const store = createAppStore()
  store.commit('setInstitution', { id: 1, name: 'Escola', customFeatures: { title } })
  return store
}

const recorder = (names: string[]) => {
  const events: string[] = []
  // Builds Vue's listener props from event names: deleteGroup becomes onDeleteGroup. An event not
  // named here leaves no trace in the list.
  const listeners = Object.fromEntries(
    names.map((name) => [`on${name[0].toUpperCase()}${name.slice(1)}`, () => events.push(name)]),
  )
  return { events, listeners }
}

describe('the deletion confirmations', () => {
  it.each([
    [
      'nodeGroups',
      'Excluir este grupo?',
      'O grupo e tudo o que está nele deixam de existir em Rede <Azul>.',
    ],
    ['teamGroups', 'Excluir esta equipe?', 'A equipe deixa de existir em Rede <Azul>'],
    [undefined, 'Excluir esta equipe?', 'A equipe deixa de existir em Rede <Azul>'],
  ])(
    'words a %s by its kind, with the institution title as plain text',
    async (type, title, text) => {
      const { events, listeners } = recorder(['deleteGroup', 'closeDialog'])
      const wrapper = mountWithKit(DeleteGroupDialog, {
        store: withInstitution('Rede <Azul>'),
        props: { dialogStatus: true, group: type ? { type } : null, ...listeners },
      })
      await tick()
      // textContent would lack "<Azul>" if the title had been parsed as markup, so a match shows
      // it was escaped. A null group gets the team wording.
      expect(document.body.textContent).toContain(title)
      expect(document.body.textContent).toContain(text)
      const yes = wrapper
        .findAllComponents(Button)
        .find((button) => button.text() === 'Sim, excluir')
      await yes?.find('button').trigger('click')
      // The deletion is reported before the closing, so the owner hears the answer while the
      // dialog is still open.
      expect(events).toEqual(['deleteGroup', 'closeDialog'])
    },
  )

  it.each([
    ['DeleteGroupDialog', DeleteGroupDialog, ['deleteGroup', 'closeDialog']],
    ['DialogDeleteUser', DialogDeleteUser, ['deleteTeacher', 'closeDialog']],
  ] as const)('%s reports a click outside as closing only', async (_name, component, names) => {
    const { events, listeners } = recorder([...names])
    mountWithKit(component, {
      store: withInstitution('Rede'),
      props: { dialogStatus: true, ...listeners },
    })
    await tick()
    await clickBackdrop('base-save-cancel-dialog')
    expect(events).toEqual(['closeDialog'])
  })

  it('asks before a member leaves and reports the confirmation once', async () => {
    const { events, listeners } = recorder(['deleteTeacher', 'closeDialog'])
    const wrapper = mountWithKit(DialogDeleteUser, { props: { dialogStatus: true, ...listeners } })
    await tick()
    expect(document.body.querySelector('strong')?.textContent).toBe('desta equipe')
    await wrapper
      .findAllComponents(Button)
      .find((b) => b.text() === 'Sim, remover')
      ?.find('button')
      .trigger('click')
    // The owner clearing dialogStatus must not add a second closeDialog to the one sent on
    // confirming.
    await wrapper.setProps({ dialogStatus: false })
    expect(events).toEqual(['deleteTeacher', 'closeDialog'])
  })
})
