/*
 * Drives the mounted add-users dialog through the document as a user would: it types a batch,
 * waits for the server's existence check to colour the chips, then confirms and looks at the
 * alerts, the emitted events and the request bodies. The mocked check answers from `known`, which
 * each test fills before typing and `beforeEach` empties. Store and dialog are built anew for each
 * test, so chips and alerts start from nothing.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { loadLaterTexts } from '@/i18n'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { Alert } from '@/types/alerts'
import AddUsersDialog from './AddUsersDialog.vue'

const msw = useMswServer()
const base = apiUrl('institutions/1')

let store: AppStore
let wrapper: VueWrapper
// What the server already holds, as it holds it.
let known: string[]

/**
 * Searches the whole document, so dialog content drawn outside the wrapper's own element is found
 * too.
 */
const $ = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector)
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
const chips = (kind: 'add-users-chip' | 'add-users-chip-invalid') =>
  $$(`[data-test="${kind}"]`).map((chip) =>
    chip.querySelector('.user-chip__text')!.textContent!.trim(),
  )
const alerts = () =>
  (store.getters.getAlerts as Alert[]).map(({ context, html }) => [context, html])

/**
 * Sends one batch: the input event hands over the text and Enter submits it. The chips get their
 * final colour only after the server's check, so callers still have to wait for them.
 */
async function type(text: string) {
  const input = $<HTMLInputElement>('[data-test="add-users-input"]')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
  await flushPromises()
}

beforeAll(() => loadLaterTexts())

beforeEach(async () => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  known = []
  msw.server.use(
    http.post(`${base}/users/check_existence`, async ({ request }) => {
      // The match is exact, so an address or CPF is found here only when the dialog sends it in
      // the form the server holds.
      const { users } = (await request.json()) as { users: string[] }
      return HttpResponse.json({ existing_users: users.filter((user) => known.includes(user)) })
    }),
  )
  store = createAppStore()
  await registerDeferredFamilies(store)
  wrapper = mountWithKit(AddUsersDialog, {
    store,
    attachTo: document.body,
    props: { dialogStatus: true },
  })
  // The field is not there right after mounting, and typing before it appears would fail on a null
  // element.
  await vi.waitFor(() => expect($('[data-test="add-users-input"]')).not.toBeNull())
})

afterEach(() => wrapper.unmount())

describe('typing addresses', () => {
  it('warns once for a word among addresses and shows it as a red chip', async () => {
    // Two tokens, one accepted: the warning counts 2 - 1 = 1 and takes the singular text. Because
    // the batch has one good address it goes to the server, and `foo` turns red only with the
    // answer.
    await type('a@x.com, foo')
    await vi.waitFor(() => expect(chips('add-users-chip')).toEqual(['a@x.com']))
    expect(chips('add-users-chip-invalid')).toEqual(['foo'])
    expect(alerts()).toEqual([['warning', 'E-mail inválido ou repetido']])
    // The marked element may be the button or may contain it; when neither is found the result
    // counts as disabled.
    expect(
      $<HTMLButtonElement>(
        '[data-test="add-users-confirm"] button, button[data-test="add-users-confirm"]',
      )?.disabled ?? true,
    ).toBe(true)
  })

  it.each(['ana@escola.org', 'Ana@Escola.org'])(
    'marks %s red when the server knows the address',
    async (typed) => {
      known = ['ana@escola.org']
      await type(`${typed}, bia@escola.org`)
      await vi.waitFor(() => expect(chips('add-users-chip-invalid')).toEqual([typed]))
      expect(chips('add-users-chip')).toEqual(['bia@escola.org'])
      const [check] = await sentRequests(msw, base)
      // The request carries the address in lower case while the chip above keeps the letters as
      // typed.
      expect(check.body).toEqual({ users: [typed.toLowerCase(), 'bia@escola.org'] })
      expect(document.body.textContent).toContain('Este e-mail já pertence a um usuário')
    },
  )

  it('never lists an address twice, whatever its letter case', async () => {
    await type('ana@escola.org')
    await vi.waitFor(() => expect(chips('add-users-chip')).toEqual(['ana@escola.org']))
    // Both tokens match the listed chip once lower-cased, so nothing is added, but both count as
    // rejected: 2 - 0 = 2 gives the plural warning.
    await type('ANA@escola.org, ana@escola.org')
    expect(chips('add-users-chip')).toEqual(['ana@escola.org'])
    expect(chips('add-users-chip-invalid')).toEqual([])
    expect(alerts()[0]).toEqual(['warning', 'E-mails inválidos ou repetidos'])
  })
})

describe('confirming', () => {
  it('registers the typed users in the chosen role and reports how many were added', async () => {
    // Holds the registration open, so the test can look at the dialog between the request and its
    // answer.
    let answer: ((value: Response) => void) | undefined
    msw.server.use(
      http.post(`${base}/users`, () => new Promise<Response>((resolve) => (answer = resolve))),
    )
    await type('Ana@escola.org, bia@escola.org')
    await vi.waitFor(() => expect(chips('add-users-chip')).toHaveLength(2))

    const confirm = () => $('[data-test="add-users-confirm"] button')!.click()
    // No role is chosen yet, so this first confirmation ends in a warning.
    confirm()
    await flushPromises()
    expect(alerts()[0]).toEqual(['warning', 'Escolha a permissão dos novos usuários.'])

    await wrapper.findComponent({ name: 'QSelect' }).vm.$emit('update:modelValue', 'editor')
    confirm()
    await vi.waitFor(() => expect(answer).toBeDefined())
    // The dialog must stay open while the request is unanswered.
    expect(wrapper.emitted('closeDialog')).toBeUndefined()
    // Three entries with one null: only the two real users are counted in the message below.
    answer!(HttpResponse.json({ users: [{ id: 1, email: 'ana@escola.org' }, null, { id: 2 }] }))
    await vi.waitFor(() => expect(wrapper.emitted('refreshUserList')).toHaveLength(1))
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    expect(chips('add-users-chip')).toEqual([])
    expect(alerts()[0]).toEqual(['success', '2 usuários adicionados'])
    // Takes the first registration sent. Had the confirmation without a role gone out, its body
    // would be found here instead.
    const register = (await sentRequests(msw, base)).find((request) => request.path === 'users')
    // Registration keeps the letter case as typed, unlike the existence check.
    expect(register?.body).toEqual({ users: ['Ana@escola.org', 'bia@escola.org'], role: 'editor' })
  })

  it('keeps the dialog and its entries when the registration fails, showing the refusal as text', async () => {
    msw.server.use(
      http.post(`${base}/users`, () =>
        HttpResponse.json({ error: '<b>Limite</b> de usuários' }, { status: 422 }),
      ),
    )
    await type('ana@escola.org')
    await vi.waitFor(() => expect(chips('add-users-chip')).toHaveLength(1))
    await wrapper.findComponent({ name: 'QSelect' }).vm.$emit('update:modelValue', 'viewer')
    $('[data-test="add-users-confirm"] button')!.click()
    // The list is refreshed after a refusal as well; only a success closes the dialog and empties
    // the chips.
    await vi.waitFor(() => expect(wrapper.emitted('refreshUserList')).toHaveLength(1))
    // Alerts are held as HTML, so the markup in the server's message must arrive escaped to be
    // read as plain text.
    expect(alerts()[0]).toEqual(['error', '&lt;b&gt;Limite&lt;/b&gt; de usuários'])
    expect(wrapper.emitted('closeDialog')).toBeUndefined()
    expect(chips('add-users-chip')).toEqual(['ana@escola.org'])
  })
})

describe('by CPF', () => {
  // Finds an option by its visible label and gives undefined when it is not offered.
  const radio = (name: string) =>
    $$('.q-radio').find((item) => item.textContent?.includes(name)) as HTMLElement | undefined

  it('is offered only where the institution signs in by CPF', async () => {
    expect(radio('Cadastrar por CPF')).toBeUndefined()
    store.commit('setInstitution', { customFeatures: { customLogin: ['email', 'cpf'] } })
    await flushPromises()
    expect(radio('Cadastrar por CPF')).toBeDefined()
  })

  it('checks a written CPF as its digits and marks a registered one red', async () => {
    // Held as bare digits, so the punctuated number typed below matches only if the dialog strips
    // it first.
    known = ['52998224725']
    store.commit('setInstitution', { customFeatures: { customLogin: ['cpf'] } })
    await flushPromises()
    radio('Cadastrar por CPF')!.click()
    await flushPromises()
    await type('529.982.247-25, 111.444.777-35')
    await vi.waitFor(() => expect(chips('add-users-chip')).toEqual(['111.444.777-35']))
    expect(chips('add-users-chip-invalid')).toEqual(['529.982.247-25'])
    const [check] = await sentRequests(msw, base)
    // The batch plan lists CPF tokens as typed, punctuation included; they must be reduced to
    // digits between the plan and the request.
    expect(check.body).toEqual({ users: ['52998224725', '11144477735'] })
  })
})
