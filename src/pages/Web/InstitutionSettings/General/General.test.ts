import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, provide, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { createAppStore } from '@/store'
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
  const store = asAppStore(createAppStore())
  store.commit('setInstitution', { id: 1, name: 'Escola', customFeatures: { product: 'tavolin' } })
  const saved: Partial<Institution>[] = []
  const Frame = defineComponent(() => {
    provide(institutionSaverKey, {
      save: (record) => (saved.push(record), Promise.resolve(true)),
      pending: ref(0),
    })
    return () => h(General)
  })
  const wrapper = mountWithKit(Frame, { store })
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
    await wrapper.get('input[data-test="institution-name"]').setValue(name)
    const contact = wrapper.get('[data-test="contact-save"]')
    expect(contact.attributes('disabled') !== undefined).toBe(disabled)
    expect(wrapper.get('[data-test="account-save"]').attributes('disabled')).toBeUndefined()
  })

  it('masks the phone as typed and saves it with the institution’s language', async () => {
    const { wrapper, saved } = await openPage()
    const phone = wrapper.get('input[data-test="institution-phone"]')
    await phone.setValue('11300012345')
    expect((phone.element as HTMLInputElement).value).toBe(' (11) 3000-1234')
    await wrapper.get('[data-test="contact-save"]').trigger('click')
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({
      phone: ' (11) 3000-1234',
      customFeatures: { language: 'pt-br' },
    })
  })

  it('clears the loader and alerts when the institution cannot be loaded', async () => {
    msw.server.use(
      http.get(apiUrl('institutions/1'), () => HttpResponse.json({ errors: [] }, { status: 404 })),
    )
    const { store } = await openPage()
    await vi.waitFor(() => expect(store.getters.getAlerts).toHaveLength(1))
    expect(store.getters.getAlerts[0]).toMatchObject({ context: 'error' })
  })
})
