/*
 * Checks the general settings page: which input enables a card's save, how the phone is masked,
 * and which fields a card's save hands over. `openPage` mounts the page under a frame whose saver
 * only collects records in `saved`, so saving sends nothing, while loading the institution still
 * goes through the mocked endpoint. It returns once the content loader is gone, so a test starts
 * from loaded fields. A handler for a failed load must therefore be set before the page is opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { asAppStore } from '@/store/typedStore'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { colorFileUrl } from '@/services/theme/colorFile'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import type { Institution } from '@/types/institution'
import { institutionSaverKey } from '../institutionSaver'
import General from './index.vue'

beforeAll(loadLocales)

/**
 * Named as the server names them, in snake case; the saved records are checked in camel case,
 * where `subdomain_alias` has become `subdomainAlias`.
 */
const FIELDS = {
  name: 'Escola',
  subdomain_alias: 'demo',
  custom_features: { product: 'tavolin', title: 'Escola' },
}

const msw = useMswServer(
  http.get(colorFileUrl(1)!, () => HttpResponse.json({ Primary: { 500: '#0F7C6E' } })),
  http.get(apiUrl('institutions/1'), () =>
    HttpResponse.json(doc(resource('institutions', 1, FIELDS))),
  ),
)

async function openPage() {
  // A signed-in page: the families that load after sign-in are there, as the router makes sure.
  const store = asAppStore(createAppStore())
  // Awaited before the page is mounted, so the page finds these parts of the store on its first
  // use of them.
  await registerDeferredFamilies(store)
  store.commit('setInstitution', { id: 1, name: 'Escola', customFeatures: { product: 'tavolin' } })
  const saved: Partial<Institution>[] = []
  const Frame = defineComponent(() => {
    provide(institutionSaverKey, {
      // The comma expression records the save and then reports success, so a test never meets a
      // refused save here.
      save: (record) => (saved.push(record), Promise.resolve(true)),
      pending: ref(0),
    })
    return () => h(General)
  })
  const wrapper = mountWithKit(Frame, { store })
  // The loader must also go away when loading fails, or the last test would stop here.
  await vi.waitFor(() => expect(store.getters.showContentLoader).toBe(false))
  return { store, wrapper, saved }
}

beforeEach(() => {
  setInstitutionBaseUrls(1)
  setRetryBaseWait(0)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => vi.restoreAllMocks())

describe('the configuration tab', () => {
  it.each([
    ['Esc', true],
    ['  Esc  ', true],
    ['Esco', false],
  ])('with the name %j, the contact card’s save is disabled: %s', async (name, disabled) => {
    const { wrapper } = await openPage()
    // Spaces around the name do not count: '  Esc  ' is seven characters typed but three once
    // trimmed, too short like 'Esc'. The four letters of 'Esco' are enough.
    await wrapper.get('input[data-test="institution-name"]').setValue(name)
    const contact = wrapper.get('[data-test="contact-save"]')
    expect(contact.attributes('disabled') !== undefined).toBe(disabled)
    expect(wrapper.get('[data-test="account-save"]').attributes('disabled')).toBeUndefined()
  })

  it('masks the phone as typed and saves it with the institution’s language', async () => {
    const { wrapper, saved } = await openPage()
    const phone = wrapper.get('input[data-test="institution-phone"]')
    await phone.setValue('11300012345')
    // Eleven digits go in and ten come out: after the area code 11, a number starting with 3 takes
    // eight digits, 3000-1234, and the final 5 is dropped. The leading space belongs to the mask.
    expect((phone.element as HTMLInputElement).value).toBe(' (11) 3000-1234')
    await wrapper.get('[data-test="contact-save"]').trigger('click')
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({
      phone: ' (11) 3000-1234',
      customFeatures: { language: 'pt-br' },
    })
  })

  it('shows what is stored when the mask drops a typed digit', async () => {
    const { wrapper } = await openPage()
    const phone = wrapper.get('input[data-test="institution-phone"]')
    await phone.setValue('1198765432')
    expect((phone.element as HTMLInputElement).value).toBe(' (11) 9876-5432')
    // An eleventh digit leaves the stored value as it was: the field must not keep it.
    await phone.setValue(' (11) 9876-54321')
    // The masked value equals the one already stored, so no change of state would redraw the field
    // by itself; the text typed into it has to be put back explicitly.
    await vi.waitFor(() =>
      expect((phone.element as HTMLInputElement).value).toBe(' (11) 9876-5432'),
    )
  })

  it.each([
    ['account', { name: 'Escola Nova', description: 'Sobre' }, ['address', 'city']],
    ['contact', { address: 'Rua A, 1', city: 'Recife' }, ['name', 'description']],
  ] as const)(
    'the %s card saves its own fields, never the typed alias',
    async (card, own, others) => {
      const { wrapper, saved } = await openPage()
      const typed = {
        name: 'Escola Nova',
        description: 'Sobre',
        address: 'Rua A, 1',
        city: 'Recife',
      }
      const field = (name: string) => wrapper.get(`[data-test="institution-${name}"]`)
      // Both cards are filled before either is saved, so text leaking from one card into the
      // other's save would show.
      for (const [name, text] of Object.entries(typed)) await field(name).setValue(text)
      // A value that must not travel with either card: the record below still has to carry the
      // stored alias, 'demo'.
      await wrapper.get('input[data-test="alias-input"]').setValue('evil.com#')
      await wrapper.get(`[data-test="${card}-save"]`).trigger('click')
      expect(saved).toHaveLength(1)
      expect(saved[0]).toMatchObject({ ...own, subdomainAlias: 'demo' })
      // The other card's fields may be present in the record, but not with the unsaved text.
      for (const name of others) expect(saved[0][name]).not.toBe(typed[name])
      // The other card's typed text stays in its fields.
      for (const name of others)
        expect((field(name).element as HTMLInputElement).value).toBe(typed[name])
    },
  )

  it('clears the loader and alerts when the institution cannot be loaded', async () => {
    // Set before the page opens, because the institution is requested while `openPage` is still
    // running.
    msw.server.use(
      http.get(apiUrl('institutions/1'), () => HttpResponse.json({ errors: [] }, { status: 404 })),
    )
    const { store } = await openPage()
    await vi.waitFor(() => expect(store.getters.getAlerts).toHaveLength(1))
    expect(store.getters.getAlerts[0]).toMatchObject({ context: 'error' })
  })
})
