// The dialog texts go through the sanitiser, which needs a DOM that DOMPurify fully supports.
// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { QDialog } from 'quasar'
import type { Component } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import { makeLoginStore } from '@/test-support/loginStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import AccountNotFoundDialog from '@/features/sign-in/components/AccountNotFoundDialog/AccountNotFoundDialog.vue'
import BlockedAccountDialog from '@/features/sign-in/components/BlockedAccountDialog/BlockedAccountDialog.vue'
import ImportedAccountDialog from '@/features/sign-in/components/ImportedAccountDialog/ImportedAccountDialog.vue'
import ResendInvitationDialog from '@/features/sign-in/components/ResendInvitationDialog/ResendInvitationDialog.vue'

const msw = useMswServer()

const DIALOGS: Array<[string, Component]> = [
  ['ResendInvitationDialog', ResendInvitationDialog],
  ['BlockedAccountDialog', BlockedAccountDialog],
  ['AccountNotFoundDialog', AccountNotFoundDialog],
  ['ImportedAccountDialog', ImportedAccountDialog],
]

/**
 * Mounts one of the account dialogs, closed unless told otherwise, with a store whose institution
 * has a title only when one is given. Without it customFeatures is an empty object, which is the
 * case the untitled sentences are tested with.
 */
function mountDialog(
  component: Component,
  {
    title,
    dialogStatus = false,
    email = '',
  }: { title?: string; dialogStatus?: boolean; email?: string } = {},
) {
  const { store } = makeLoginStore({
    institution: { id: 1, subdomainAlias: 'demo', customFeatures: title ? { title } : {} },
  })
  // The emitted events share one list so that their order can be compared; the resend test adds
  // the store's alert to it too.
  const events: string[] = []
  const wrapper = mountWithKit(component, {
    store,
    attachTo: document.body,
    props: {
      dialogStatus,
      email,
      onCloseDialog: () => events.push('closeDialog'),
      onResetValidations: () => events.push('resetValidations'),
    },
  })
  // Reads the state handed to QDialog, not the dialogStatus prop, because the two can differ: the
  // flag may be true while the dialog is closed.
  const isOpen = () => wrapper.findComponent(QDialog).props('modelValue') as boolean
  // Opens by changing the flag from false to true, since a flag that is already true at creation
  // opens nothing.
  const open = async () => {
    await wrapper.setProps({ dialogStatus: true })
    await flushPromises()
  }
  return { wrapper, store, events, isOpen, open }
}

/**
 * QDialog renders its content outside the wrapper's own element, so the text is looked up in the
 * whole document. With no dialog there the result is an empty text.
 */
const dialogText = () => document.querySelector('.login-account-dialog')?.textContent ?? ''

describe.each(DIALOGS)('%s', (_name, component) => {
  it('opens on a change of its flag, not on a flag already set at creation', async () => {
    const early = mountDialog(component, { dialogStatus: true })
    expect(early.isOpen()).toBe(false)
    // Both mounts attach to the same body, so the first is removed before the second one opens.
    early.wrapper.unmount()

    const dialog = mountDialog(component)
    await dialog.open()
    expect(dialog.isOpen()).toBe(true)
  })

  it('reports a close of its own (outside click, Escape) once', async () => {
    const dialog = mountDialog(component)
    await dialog.open()
    // Quasar reports an outside click and Escape through this same event, so emitting it covers
    // both. dialogStatus is still true at this point, so the closing comes from the component
    // itself.
    dialog.wrapper.findComponent(QDialog).vm.$emit('update:modelValue', false)
    await flushPromises()
    expect(dialog.isOpen()).toBe(false)
    // The exact list also rules out a second closeDialog and a resetValidations, which belongs to
    // a successful resend.
    expect(dialog.events).toEqual(['closeDialog'])
  })
})

describe('the institution in the texts', () => {
  it.each([
    [BlockedAccountDialog, 'O seu acesso à plataforma Escola Azul está bloqueado.'],
    [ImportedAccountDialog, 'sistema que dá acesso à plataforma Escola Azul.'],
    [ResendInvitationDialog, 'acessar a plataforma Escola Azul.'],
  ])('names the institution in the words of the language', async (component, text) => {
    await mountDialog(component, { title: 'Escola Azul' }).open()
    expect(dialogText()).toContain(text)
  })

  it.each([
    [BlockedAccountDialog, 'O seu acesso está bloqueado.'],
    [ImportedAccountDialog, 'sistema que dá acesso à plataforma. Recupere'],
    [ResendInvitationDialog, 'acessar a plataforma. Quer'],
  ])('reads whole sentences when the institution has no title', async (component, text) => {
    await mountDialog(component).open()
    // The expected pieces include the full stop right after the last word, so a blank left where
    // the title would stand fails the case.
    expect(dialogText()).toContain(text)
  })

  it('joins the two texts of the account-not-found dialog with one blank', async () => {
    await mountDialog(AccountNotFoundDialog, { title: 'Escola Azul' }).open()
    // The piece spans the end of the first text and the start of the second, so a missing or
    // doubled blank between them would show.
    expect(dialogText()).toContain(
      'Não encontramos uma conta com este e-mail. Confira o endereço ou procure',
    )
    // A title is set in the store, yet this dialog does not name the institution.
    expect(dialogText()).not.toContain('Escola Azul')
  })

  it.each([BlockedAccountDialog, ImportedAccountDialog, ResendInvitationDialog])(
    'shows a title that holds markup as text',
    async (component) => {
      await mountDialog(component, { title: '<img src=x onerror=alert(1)>' }).open()
      const content = document.querySelector('.login-account-dialog')!
      // The two checks belong together: no img element means the title was not parsed as markup,
      // and the literal text below means it was not stripped either.
      expect(content.querySelector('img')).toBeNull()
      expect(content.textContent).toContain('plataforma <img src=x onerror=alert(1)>')
    },
  )
})

describe('resending the invitation', () => {
  // Finds the button by its label in the document. If the dialog is not open or the label changes,
  // find gives undefined and the click throws, which fails the test at this point.
  const resend = () =>
    [...document.querySelectorAll<HTMLButtonElement>('.login-account-dialog button')]
      .find((button) => button.textContent?.includes('Reenviar convite'))!
      .click()

  it('sends it, closes, tells the address and then clears the sign-in form', async () => {
    // Stays undefined until the handler answers, so reading its parameters below throws if no
    // request was sent.
    let asked: URL | undefined
    msw.server.use(
      http.get(apiUrl('auth/resend_usr_email'), ({ request }) => {
        asked = new URL(request.url)
        return HttpResponse.json({ meta: {} })
      }),
    )
    const dialog = mountDialog(ResendInvitationDialog, { email: 'ana@escola.test' })
    await dialog.open()
    // Subscribed before the click so that the alert's mutation is not missed; it then takes its
    // place among the emitted events.
    dialog.store.subscribe((mutation) => {
      if (mutation.type === 'addAlert') dialog.events.push('alert')
    })
    resend()
    await flushPromises()
    // The address comes from the email prop and the alias from the store's institution. Comparing
    // the whole object also rules out extra parameters.
    expect(Object.fromEntries(asked!.searchParams)).toEqual({
      email: 'ana@escola.test',
      subdomain_alias: 'demo',
    })
    // The order is part of the contract: the dialog closes first, the alert follows, and the form
    // is reset last.
    expect(dialog.events).toEqual(['closeDialog', 'alert', 'resetValidations'])
    expect(dialog.store.getters.getAlerts[0]).toEqual({
      context: 'success',
      html: 'Enviamos um novo convite para ana@escola.test.',
    })
  })

  it('puts a typed address into the alert escaped, never as markup', async () => {
    msw.server.use(http.get(apiUrl('auth/resend_usr_email'), () => HttpResponse.json({})))
    const dialog = mountDialog(ResendInvitationDialog, { email: '"><img src=x onerror=alert(1)>' })
    await dialog.open()
    resend()
    await flushPromises()
    // The alert is stored as HTML, so the address has to be escaped before it is put into the
    // sentence. Quote, closing and opening bracket must arrive as entities.
    const html = dialog.store.getters.getAlerts[0].html as string
    expect(html).not.toContain('<img')
    expect(html).toContain('&quot;&gt;&lt;img src')
  })

  it('stays open and silent when the API refuses', async () => {
    msw.server.use(
      http.get(apiUrl('auth/resend_usr_email'), () => HttpResponse.json({}, { status: 404 })),
    )
    const dialog = mountDialog(ResendInvitationDialog, { email: 'ana@escola.test' })
    await dialog.open()
    resend()
    await flushPromises()
    expect(dialog.isOpen()).toBe(true)
    // With no event at all the parent neither closes the dialog nor resets the sign-in form, so
    // the user can try again with the same address.
    expect(dialog.events).toEqual([])
    expect(dialog.store.getters.getAlerts).toEqual([])
  })
})
