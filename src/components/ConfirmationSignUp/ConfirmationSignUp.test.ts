/*
 * Mounts the sign-up confirmation dialog against a store and checks what it sends, what it tells
 * the user and when it closes. Most tests go through openConfirmation, which mounts the component,
 * raises the store's open flag and hands back readers for the dialog's state. The dialog's open
 * state is read from the store, while calls and dialogs record what was requested and announced.
 * The last test builds its own store and router, because it needs a real change of route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { QDialog, QInput } from 'quasar'
import { defineComponent } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { mountWithKit } from '@/test-support/mount'
import { createAppStore } from '@/store'
import { makeLoginStore, refusal } from '@/test-support/loginStore'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import ConfirmationSignUp from './ConfirmationSignUp.vue'

// One test forces the phone platform; without this reset the tests after it would run as on a
// phone.
afterEach(() => resetPlatform())

/**
 * Opens the dialog for a user with the given confirmation status. The answers replace the results
 * of single calls, such as a refused checkCode. The component is mounted before the flag is
 * committed, so it opens by reacting to the store, and the flush lets that finish.
 */
async function openConfirmation(status: string, answers = {}) {
  const { store, calls, dialogs } = makeLoginStore({
    institution: { id: 1 },
    user: { id: 5, email: 'nova@demo.test', numericConfirmationStatus: status },
    answers,
  })
  const wrapper = mountWithKit(ConfirmationSignUp, { store, attachTo: document.body })
  store.commit('setConfirmationSignUp', true)
  await flushPromises()
  // Looked up anew on each call, since the field may be gone once the dialog closes.
  const code = () => wrapper.findComponent(QInput)
  const type = async (text: string) => {
    // Emits the field's whole new text, as an input does, so typing '123456' after '12345'
    // replaces the text and does not append to it.
    code().vm.$emit('update:modelValue', text)
    await flushPromises()
  }
  const isOpen = () => store.getters.getConfirmationSignUp as boolean
  // QDialog renders its content in a portal outside the wrapper's own element, so the button is
  // searched for in the document.
  const skipButton = () => document.querySelector<HTMLElement>('[data-test="confirmation-skip"]')!
  return { wrapper, store, calls, dialogs, code, type, isOpen, skipButton }
}

describe('ConfirmationSignUp', () => {
  it('shows the address the code went to, in an empty code field', async () => {
    const { code } = await openConfirmation('pending')
    expect(document.body.textContent).toContain('nova@demo.test')
    expect(code().props('modelValue')).toBe('')
  })

  it('sends nothing before the sixth digit, then checks the code at once', async () => {
    const { type, calls, isOpen, dialogs, code } = await openConfirmation('pending')
    await type('12345')
    expect(calls.checkCode).not.toHaveBeenCalled()
    await type('123456')
    expect(calls.checkCode).toHaveBeenCalledWith('123456')
    expect(isOpen()).toBe(false)
    expect(dialogs.at(-1)).toMatchObject({ show: true, title: 'Conta ativada!' })
    // A closed dialog may have removed its field; if the field is still there, it must be empty.
    expect(code().exists() ? code().props('modelValue') : '').toBe('')
  })

  it('keeps asking after a wrong code, with the field emptied', async () => {
    const { type, isOpen, dialogs, code } = await openConfirmation('pending', {
      checkCode: () => refusal(422),
    })
    await type('654321')
    expect(isOpen()).toBe(true)
    expect(dialogs.at(-1)).toMatchObject({ title: 'Ops!' })
    expect(code().props('modelValue')).toBe('')
    expect(code().props('disable')).toBe(false)
  })

  it.each([
    ['pending', 'Pular', false],
    ['expired', 'Sair', true],
  ])('with the status %s the top button reads %s', async (status, label, endsSession) => {
    const { skipButton, calls, isOpen } = await openConfirmation(status)
    expect(skipButton().textContent).toContain(label)
    skipButton().click()
    await flushPromises()
    expect(isOpen()).toBe(false)
    // The third column of the table becomes a call count: an expired status logs out once, a
    // pending one not at all.
    expect(calls.logoutUser).toHaveBeenCalledTimes(endsSession ? 1 : 0)
  })

  it('ends the session before it lets an expired confirmation go', async () => {
    const order: string[] = []
    const { store, skipButton } = await openConfirmation('expired', {
      // Reads the open flag at the moment of the call. Were the dialog closed first, the entry
      // would end in false.
      logoutUser: () => {
        order.push(`logout while open: ${store.getters.getConfirmationSignUp}`)
      },
    })
    skipButton().click()
    await flushPromises()
    expect(order).toEqual(['logout while open: true'])
  })

  it('cannot be dismissed while forced, and can be otherwise', async () => {
    const forced = await openConfirmation('expired')
    expect(forced.wrapper.findComponent(QDialog).props('persistent')).toBe(true)
    // Both dialogs attach to the document body, so the first one goes before the second is
    // mounted.
    forced.wrapper.unmount()

    forcePlatform({ mobile: true, desktop: false })
    const pending = await openConfirmation('pending')
    const dialog = pending.wrapper.findComponent(QDialog)
    expect(dialog.props('position')).toBe('bottom')
    // The event QDialog sends when it is dismissed, here by hand.
    dialog.vm.$emit('update:modelValue', false)
    expect(pending.isOpen()).toBe(false)
  })

  it.each([
    ['sent', {}, 'Novo código enviado'],
    ['refused', { resendCode: () => refusal(500) }, 'Ops!'],
  ])('a new code %s is told in the app-wide dialog', async (_case, answers, title) => {
    const { calls, dialogs } = await openConfirmation('pending', answers)
    document.querySelector<HTMLElement>('[data-test="confirmation-resend"]')!.click()
    await flushPromises()
    // The 1 is the institution's id from openConfirmation; the user's id there is 5.
    expect(calls.resendCode).toHaveBeenCalledWith(1)
    expect(dialogs.at(-1)).toMatchObject({ show: true, title })
  })

  it('stays open while the app moves on to another screen', async () => {
    const store = createAppStore()
    const Blank = defineComponent({ render: () => null })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/login', component: Blank },
        { path: '/home', component: Blank },
      ],
    })
    // The router already stands on a route before the mount, so that the later push is a change of
    // route the dialog sees.
    await router.push('/login')
    mountWithKit(ConfirmationSignUp, {
      store,
      attachTo: document.body,
      global: { plugins: [router] },
    })
    store.commit('setUser', {
      id: 5,
      email: 'nova@demo.test',
      numericConfirmationStatus: 'pending',
    })
    store.commit('setConfirmationSignUp', true)
    await flushPromises()
    // QDialog closes on a route change by default, which would lose the code field here.
    await router.push('/home')
    await flushPromises()
    expect(store.getters.getConfirmationSignUp).toBe(true)
    expect(document.querySelector('[data-test="confirmation-code"]')).not.toBeNull()
  })
})
