/*
 * Drives the account deletion from the first dialog to the server's answer, with the component
 * mounted in the real document and the request caught by a mock server. Each test starts with a
 * new store whose dispatch is wrapped, so alerts and logouts land in a shared list instead of
 * running. The helpers open the password dialog and fill both fields, and the tests then look at
 * the request, the recorded actions and the state of the form.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { loadLaterTexts } from '@/i18n'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import AccountDeletion from './AccountDeletion.vue'

const msw = useMswServer()
let store: AppStore
let wrapper: VueWrapper
let seen: Array<[string, unknown]>

beforeAll(async () => {
  await loadLaterTexts()
})

beforeEach(async () => {
  setRetryBaseWait(0)
  // The 1 has to match the institution in the mocked request's address below.
  setInstitutionBaseUrls(1)
  store = createAppStore()
  await registerDeferredFamilies(store)
  seen = []
  // Alerts and the logout are watched, not run: the logout would leave the test's page.
  const dispatch = store.dispatch.bind(store)
  // The original dispatch was bound beforehand; calling store.dispatch from in here would loop for
  // ever. Other actions pass through unchanged.
  store.dispatch = ((name: string, payload?: unknown) => {
    if (name === 'newAlert' || name === 'logoutUser') {
      seen.push([name, payload])
      return Promise.resolve()
    }
    return dispatch(name as never, payload as never)
  }) as typeof store.dispatch
})

afterEach(() => {
  wrapper?.unmount()
  // The queries search the whole document, so markup left behind by one test could be found by the
  // next.
  document.body.innerHTML = ''
})

const field = (name: string) =>
  document.querySelector(`input[data-test="account-deletion-${name}"]`) as HTMLInputElement

async function typeTwice(password: string): Promise<void> {
  for (const name of ['checkPassword', 'checkRepeatPassword']) {
    const input = field(name)
    input.value = password
    // Setting the value from script fires no event, so the component would not notice the text
    // without this.
    input.dispatchEvent(new Event('input'))
  }
  await flushPromises()
}

async function openPasswordDialog(): Promise<void> {
  wrapper = mountWithKit(AccountDeletion, { store, props: { open: true }, attachTo: document.body })
  // The first dialog has to be rendered before its save button can be clicked, and that click is
  // what brings up the password fields.
  await flushPromises()
  ;(document.querySelector('.base-save-cancel-dialog__save button') as HTMLElement).click()
  await flushPromises()
}

describe('deleting the own account', () => {
  it.each([
    [403, 'error', 'Senha incorreta', false],
    [500, 'error', 'Não foi possível excluir a conta', false],
    [200, 'success', 'Sua conta foi excluída', true],
  ])('an answer %i raises a %s alert; signed out: %s', async (status, context, text, out) => {
    let body: unknown
    msw.server.use(
      http.post(apiUrl('institutions/1/user/request_destroy'), async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({ meta: {} }, { status })
      }),
    )
    await openPasswordDialog()
    await typeTwice('segredo1')
    ;(document.querySelector('[data-test="account-deletion-submit"] button') as HTMLElement).click()
    await flushPromises()
    // The answer may arrive after the flush, so this polls until an action is recorded.
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0))

    expect(body).toEqual({ data: { type: 'user', attributes: { password: 'segredo1' } } })
    // Taking the first entry also fixes the order: the alert comes before any logout.
    const [name, alert] = seen[0] as [string, { context: string; html: string }]
    expect(name).toBe('newAlert')
    expect(alert.context).toBe(context)
    expect(alert.html).toContain(text)
    expect(seen.some(([action]) => action === 'logoutUser')).toBe(out)
    // Whatever the answer, the password dialog closes with its fields emptied.
    expect(field('checkPassword')).toBeNull()
    // Opening it again proves the password was not kept for the next try.
    await openPasswordDialog()
    expect(field('checkPassword').value).toBe('')
  })

  it('sends nothing until the password has six characters and is typed the same twice', async () => {
    await openPasswordDialog()
    const submit = () =>
      document.querySelector('[data-test="account-deletion-submit"] button') as HTMLButtonElement
    // Both entries match, so length alone keeps the button off.
    await typeTwice('12345')
    expect(document.querySelector('[data-test="account-deletion-size"]')).not.toBeNull()
    expect(submit().disabled).toBe(true)
    // Six blanks meet the length and match each other, yet they do not count as a password.
    await typeTwice('      ')
    expect(submit().disabled).toBe(true)
    await typeTwice('123456')
    expect(submit().disabled).toBe(false)
  })
})
