/*
 * Mounts the dialogs of the users page on a fake store and checks what each sends, which alert it
 * raises and which events it emits to its parent. The dialogs' content is looked up in
 * document.body, while buttons are found through the component tree. The helpers supply the store
 * with its alert log, the ordered event names and button lookup by text. A recurring point is the
 * order of events: clearing the selection comes before closing, and reloading the list comes last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import Button from '@/elements/Button/Button.vue'
import { tick } from '@/test-support/dialogs'
import { installFakeClipboard } from '@/test-support/fakeClipboard'
import { mountWithKit } from '@/test-support/mount'
import { createFakeAppStore } from '@/test-support/store'
import type { UserListEntry } from '@/types/users'
import ChangePermissionsDialog from './ChangePermissionsDialog.vue'
import CopyInviteLinkDialog from './CopyInviteLinkDialog.vue'
import CopyResetPasswordLinkDialog from './CopyResetPasswordLinkDialog.vue'
import DeleteUserDialog from './DeleteUserDialog.vue'
import DeleteUsersDialog from './DeleteUsersDialog.vue'
import { institutionRecord } from '@/test-support/sessionShapes'

// The dialogs leave their markup in the body, so without this the text of one test would satisfy
// the searches of the next.
afterEach(() => void (document.body.innerHTML = ''))

const entry = (id: number, role = 'viewer'): UserListEntry => ({
  id: String(id),
  name: `Pessoa ${id}`,
  email: `p${id}@escola.test`,
  cpf: null,
  status: 'active',
  menu: 'active',
  role,
  thumbUrl: null,
  imported: null,
})

/** A store with the institution "Rede Azul" whose users actions are the given doubles. */
function usersStore(actions: Record<string, (context: unknown, payload?: unknown) => unknown>) {
  // Each newAlert payload lands here in order, so tests can compare the whole list and thereby
  // also notice an extra alert.
  const alerts: Array<{ context: string; html: string }> = []
  const store = createFakeAppStore({
    getters: {
      // Supplies the title that the expected texts mention, such as "perdem o acesso a Rede Azul".
      getCurrentInstitution: () =>
        institutionRecord({ id: 1, customFeatures: { title: 'Rede Azul' } }),
    },
    actions: {
      // Comes before the spread, so a test may pass its own newAlert, and the log then stays
      // empty.
      newAlert: (_context: unknown, alert: { context: string; html: string }) =>
        void alerts.push(alert),
      ...actions,
    },
  })
  return { store, alerts }
}

/**
 * Names appear in the order of their first emission and only once each, however often the event
 * was emitted. The v-model update is dropped because it is not part of the sequence under test.
 */
const eventsOf = (wrapper: { emitted: () => Record<string, unknown[]> }) =>
  Object.keys(wrapper.emitted()).filter((name) => !['update:modelValue'].includes(name))

/**
 * Matches the whole text of the button, and throws when there is none, so a missing button fails
 * with its name rather than with an undefined access later.
 */
function button(wrapper: ReturnType<typeof mountWithKit>, text: string) {
  const found = wrapper.findAllComponents(Button).find((candidate) => candidate.text() === text)
  if (!found) throw new Error(`No button "${text}"`)
  return found
}
/**
 * A disabled attribute may be an empty string, so presence is tested against undefined and not by
 * truthiness.
 */
const isDisabled = (found: ReturnType<typeof button>) =>
  found.find('button').attributes('disabled') !== undefined

describe('the role dialog', () => {
  // The two users hold different roles, viewer and editor, and the dialog then opens with no role
  // chosen.
  it('keeps Save disabled until one of the three roles is chosen, then sends it', async () => {
    const changeRole = vi.fn(async () => ({ ok: true }))
    const { store, alerts } = usersStore({ changeRole })
    const users = [entry(1), entry(2, 'editor')]
    const wrapper = mountWithKit(ChangePermissionsDialog, {
      store,
      props: { dialogStatus: true, usersToChangePermissions: users },
    })
    await tick()
    expect(document.body.textContent).toContain('Escolha a permissão que os usuários terão')
    const save = button(wrapper, 'Salvar')
    expect(isDisabled(save)).toBe(true)
    await save.find('button').trigger('click')
    expect(changeRole).not.toHaveBeenCalled()

    // The radios are found by their visible label in the body, so the test depends on the
    // translated text "Editor".
    const editor = [...document.body.querySelectorAll('.q-radio')].find((radio) =>
      radio.textContent?.includes('Editor'),
    ) as HTMLElement
    editor.click()
    await flushPromises()
    expect(document.body.textContent).toContain(
      'Editores criam e editam cursos, canais e jornadas de Rede Azul',
    )
    expect(isDisabled(button(wrapper, 'Salvar'))).toBe(false)
    await button(wrapper, 'Salvar').find('button').trigger('click')
    await flushPromises()
    // All users go in one call with the chosen role, including the one who already was an editor.
    expect(changeRole).toHaveBeenCalledWith(expect.anything(), { users, role: 'editor' })
    expect(alerts).toEqual([{ context: 'success', html: 'Permissão alterada com sucesso' }])
    // The selection is cleared before the dialog closes, and neither happens before changeRole has
    // been answered with success.
    expect(eventsOf(wrapper)).toEqual(['clearUsersToChangePermissions', 'closeDialog'])
  })

  // One mounted dialog is opened twice with different users, so the starting role has to be taken
  // anew on each opening and not just at mount.
  it("starts from the only user's role, and a role outside the three leaves Save disabled", async () => {
    const { store } = usersStore({ changeRole: vi.fn() })
    const wrapper = mountWithKit(ChangePermissionsDialog, {
      store,
      props: { dialogStatus: true, usersToChangePermissions: [entry(4, 'gestor')] },
    })
    await tick()
    expect(document.body.textContent).toContain('Pessoa 4')
    expect(isDisabled(button(wrapper, 'Salvar'))).toBe(true)
    // Closing first makes dialogStatus change again from false to true; the second opening then
    // starts from admin, which is one of the three roles, and Save is enabled without a click.
    await wrapper.setProps({ dialogStatus: false })
    await wrapper.setProps({ dialogStatus: true, usersToChangePermissions: [entry(5, 'admin')] })
    await tick()
    expect(document.body.textContent).toContain('Administradores gerenciam')
    expect(isDisabled(button(wrapper, 'Salvar'))).toBe(false)
  })

  // Eight pictures is the limit: 8 users fill the row with no counter, while 9 give 8 pictures and
  // 9 - 8 = 1 as "+1".
  it.each([
    [8, 8, null],
    [9, 8, '+1'],
  ])('shows %i users as %i pictures and counter %s', async (count, pictures, counter) => {
    const { store } = usersStore({})
    mountWithKit(ChangePermissionsDialog, {
      store,
      props: {
        dialogStatus: true,
        usersToChangePermissions: Array.from({ length: count }, (_, index) => entry(index + 1)),
      },
    })
    await tick()
    const row = document.body.querySelector('[data-test="permission-users"]')
    expect(row?.querySelectorAll('.profile-icon')).toHaveLength(pictures)
    // A missing counter element gives undefined through the optional chain; the fallback turns it
    // into the null that the table expects.
    expect(row?.querySelector('[data-test="permission-more"]')?.textContent?.trim() ?? null).toBe(
      counter,
    )
  })

  it('stays open with its choice when the change is refused', async () => {
    const { store, alerts } = usersStore({
      changeRole: vi.fn(async () => Promise.reject({ ok: false })),
    })
    const wrapper = mountWithKit(ChangePermissionsDialog, {
      store,
      props: { dialogStatus: true, usersToChangePermissions: [entry(1)] },
    })
    await tick()
    // No radio is clicked first: the only user is a viewer, so that role is already chosen and
    // Save can be pressed at once.
    await button(wrapper, 'Salvar').find('button').trigger('click')
    await flushPromises()
    expect(alerts.map((alert) => alert.context)).toEqual(['error'])
    // Without a clear or close event the parent keeps both the users and the open dialog, so the
    // same choice can be sent again.
    expect(eventsOf(wrapper)).toEqual([])
    expect(isDisabled(button(wrapper, 'Salvar'))).toBe(false)
  })
})

describe('the link dialogs', () => {
  // The two dialogs share one behaviour and differ in the prop that carries the link, the success
  // text and the loading mark, which only the reset dialog shows. The const assertion keeps each
  // prop name a literal paired with its component.
  it.each([
    ['invite', CopyInviteLinkDialog, 'inviteLink', 'Link de convite copiado', false],
    [
      'reset',
      CopyResetPasswordLinkDialog,
      'resetLink',
      'Link de redefinição de senha copiado',
      true,
    ],
  ] as const)(
    'the %s dialog offers Copy only once the link has arrived',
    async (_kind, component, prop, success, spinner) => {
      // Replaces the clipboard for this test and logs what is written to it; restore at the end
      // puts the earlier one back for the tests that follow.
      const clipboard = installFakeClipboard()
      const { store, alerts } = usersStore({})
      const wrapper = mountWithKit(component, {
        store,
        props: { dialogStatus: true, [prop]: '' },
      })
      await tick()
      expect(Boolean(document.body.querySelector('[data-test="copy-link-loading"]'))).toBe(spinner)
      expect(isDisabled(button(wrapper, 'Copiar'))).toBe(true)
      await button(wrapper, 'Copiar').find('button').trigger('click')
      await flushPromises()
      expect(clipboard.copied).toEqual([])

      // The link arrives as a prop change while the dialog is already open, so both the shown text
      // and the state of Copy must react to it.
      await wrapper.setProps({ [prop]: 'https://app.test/#/recovery/abc' })
      expect(document.body.querySelector('[data-test="copy-link-text"]')?.textContent?.trim()).toBe(
        'https://app.test/#/recovery/abc',
      )
      await button(wrapper, 'Copiar').find('button').trigger('click')
      await flushPromises()
      expect(clipboard.copied).toEqual(['https://app.test/#/recovery/abc'])
      expect(alerts).toEqual([{ context: 'success', html: success }])
      expect(wrapper.emitted('closeDialog')).toHaveLength(1)
      clipboard.restore()
    },
  )

  // A refused copy closes the dialog just as a successful one does; only the alert tells them
  // apart.
  it('says so and closes when the clipboard refuses the link', async () => {
    const clipboard = installFakeClipboard({ refuse: true })
    const { store, alerts } = usersStore({})
    const wrapper = mountWithKit(CopyInviteLinkDialog, {
      store,
      props: { dialogStatus: true, inviteLink: 'https://app.test/#/invite/t' },
    })
    await tick()
    await button(wrapper, 'Copiar').find('button').trigger('click')
    await flushPromises()
    expect(alerts).toEqual([
      { context: 'error', html: 'Não foi possível copiar o link de convite' },
    ])
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    clipboard.restore()
  })
})

describe('the deletion dialogs', () => {
  it('closes a single deletion at once and has the list reloaded once the answer is handled', async () => {
    // The mock replaces this no-op with the resolver of its promise, so the deletion stays pending
    // until the test calls answer.
    let answer: () => void = () => undefined
    const deleteUser = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)))
    const { store } = usersStore({ deleteUser })
    const wrapper = mountWithKit(DeleteUserDialog, {
      store,
      props: { dialogStatus: true, userToBeDeleted: entry(3) },
    })
    await tick()
    await button(wrapper, 'Sim, excluir').find('button').trigger('click')
    expect(deleteUser).toHaveBeenCalledWith(expect.anything(), entry(3))
    // Checked while the request is still pending: clearing and closing do not wait for the server
    // here, unlike in the dialog that deletes several users.
    expect(eventsOf(wrapper)).toEqual(['clearUserToBeDeleted', 'closeDialog'])
    answer()
    await flushPromises()
    // The reload comes only after the answer; asked for earlier, the list could still contain the
    // deleted user.
    expect(eventsOf(wrapper)).toEqual(['clearUserToBeDeleted', 'closeDialog', 'refreshUserList'])
  })

  it('keeps a refused deletion of several users open, and reloads after one that went through', async () => {
    // The first click is refused and the second goes through, both on the same mounted dialog.
    const deleteUsers = vi
      .fn()
      .mockRejectedValueOnce({ ok: false })
      .mockResolvedValueOnce({ ok: true })
    const { store } = usersStore({ deleteUsers })
    const wrapper = mountWithKit(DeleteUsersDialog, {
      store,
      props: { dialogStatus: true, usersSelected: [entry(1), entry(2)] },
    })
    await tick()
    expect(document.body.textContent).toContain('perdem o acesso a Rede Azul')
    await button(wrapper, 'Sim, excluir').find('button').trigger('click')
    await flushPromises()
    // No event at all after the refusal means the selection was not cleared, which is what lets
    // the second click send the same two users.
    expect(eventsOf(wrapper)).toEqual([])
    await button(wrapper, 'Sim, excluir').find('button').trigger('click')
    await flushPromises()
    expect(deleteUsers).toHaveBeenLastCalledWith(expect.anything(), [entry(1), entry(2)])
    expect(eventsOf(wrapper)).toEqual(['clearUsersToBeDeleted', 'closeDialog', 'refreshUserList'])
  })
})
