/*
 * Drives the slug dialog as a user would, typing into the real input and clicking the real button,
 * with a mocked availability check behind it. Each test starts from a dialog mounted on a stored
 * slug, and the clock is faked so the wait before the check can be measured to the millisecond.
 * Results are read from the page text, the button's disabled state, the recorded requests and the
 * emitted events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { tick } from '@/test-support/dialogs'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import DialogEditSlug from './DialogEditSlug.vue'

const msw = useMswServer()
const base = apiUrl('institutions/1')

let store: AppStore
let wrapper: VueWrapper

beforeEach(async () => {
  setInstitutionBaseUrls(1)
  store = createAppStore()
  await registerDeferredFamilies(store)
  msw.server.use(
    http.get(`${base}/channels/check_slug`, ({ request }) => {
      const value = new URL(request.url).searchParams.get('value')
      return HttpResponse.json({ meta: { available: value !== 'canal-da-escola' } })
    }),
  )
  wrapper = mountWithKit(DialogEditSlug, {
    store,
    props: { dialogStatus: true, slug: 'canal-antigo' },
    attachTo: document.body,
  })
  await flushPromises()
  await tick()
  // The clock is faked only after the mount has settled on real time. From here the delay before a
  // check passes only when timers are advanced.
  vi.useFakeTimers()
})

afterEach(() => {
  wrapper.unmount()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const input = () =>
  document.querySelector('input[data-test="channel-slug-input"]') as HTMLInputElement
// The kit's button keeps its test name on the box around the real button.
const save = () =>
  document.querySelector('[data-test="channel-slug-save"]')?.closest('button') ??
  (document.querySelector('[data-test="channel-slug-save"] button') as HTMLButtonElement)
const text = () => document.querySelector('[data-test="channel-edit-slug"]')?.textContent ?? ''
const checks = async () =>
  (await sentRequests(msw, base)).filter((request) => request.path === 'channels/check_slug')

/**
 * Setting the value alone tells Vue nothing; the input event does. No time is advanced here, so a
 * scheduled check is still waiting when this returns.
 */
async function type(value: string) {
  input().value = value
  input().dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('DialogEditSlug', () => {
  it('opens on the current slug, which cannot be saved as it stands', () => {
    expect(input().value).toBe('canal-antigo')
    // The unchanged slug shows the same message as a taken one, before any check was made.
    expect(text()).toContain('Este endereço já está em uso.')
    expect(save().disabled).toBe(true)
  })

  it('normalises what is typed and checks it once, a second after the last key', async () => {
    await type('Meu Canal')
    // The second entry arrives before the wait of the first is over and replaces it. Spaces and
    // the underscore become hyphens and capitals become small letters, giving "meu-canal-novo".
    await type('Meu Canal_Novo')
    expect(input().value).toBe('meu-canal-novo')
    expect(save().disabled).toBe(true)
    // At 999 ms nothing has been sent; one more millisecond completes the 1000 ms and sends the
    // check for the last value only.
    await vi.advanceTimersByTimeAsync(999)
    expect(await checks()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // Advancing the clock starts the request but does not wait for its answer, so the button is
    // polled until it is enabled.
    await vi.waitFor(() => expect(save().disabled).toBe(false))
    expect((await checks()).map((request) => request.query.value)).toEqual(['meu-canal-novo'])
    save().click()
    expect(wrapper.emitted('saveSlug')).toEqual([['meu-canal-novo']])
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
  })

  it('says a taken slug is in use once the check answers', async () => {
    await type('canal-da-escola')
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(text()).toContain('Este endereço já está em uso.'))
    expect(save().disabled).toBe(true)
  })

  it('asks for a slug when the field is emptied', async () => {
    await type('')
    // An empty field gets its own message at once, without the clock moving or a request being
    // sent.
    expect(text()).toContain('Escolha um endereço para o canal.')
    expect(save().disabled).toBe(true)
    expect(await checks()).toEqual([])
  })
})
