/*
 * Drives the gallery picker through the DOM with a real store and a gallery of three videos served
 * by msw. The path under test runs from ticking cards to the POST on the evidence, then to the
 * store's videos or an alert, and last to closeDialog. The picker is attached to the document and
 * the helpers search the whole document, so a test has to unmount its wrapper or its cards would
 * be counted in the next one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setAppStore } from '@/store/storeAccess'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import type { UploadRelationship } from '@/types/uploads'
import Picker from './index.vue'

const msw = useMswServer()
let store: AppStore

/**
 * Only video 42 contains "leitura", in its title and, in capitals, in its description; none
 * contains "nada". The searches below rest on that.
 */
const gallery = [
  resource('videos', 41, { title: 'Frações', description: 'Aula do 5º ano' }),
  resource('videos', 42, { title: 'Leitura', description: 'Roda de LEITURA' }),
  resource('videos', 43, { title: 'Experimento', description: '' }),
]
/**
 * The id reappears in the address the POST handlers listen on, evidences/7.
 */
const stage: UploadRelationship = { id: 7, type: 'evidence', action: 'evidence/saveVideos' }

beforeAll(async () => {
  await registerDeferredFamilies(createAppStore())
})

beforeEach(async () => {
  store = createAppStore()
  setAppStore(store)
  await registerDeferredFamilies(store)
  setInstitutionBaseUrls(1)
  msw.server.use(http.get(apiUrl('institutions/1/videos'), () => HttpResponse.json(doc(gallery))))
})

afterEach(() => setAppStore(null))

/**
 * Returns once the three cards are drawn, so a test can click at once. The given props come last
 * and can override the defaults.
 */
async function openPicker(props: Record<string, unknown> = {}) {
  const wrapper = mountWithKit(Picker, {
    store,
    props: { dialogStatus: true, relationship: stage, ...props },
    attachTo: document.body,
  })
  await vi.waitFor(() =>
    expect(document.querySelectorAll('[data-test="channel-video-card"]')).toHaveLength(3),
  )
  return wrapper
}

/**
 * Queried again on each call, because a reload builds new card elements and a kept reference would
 * point at the old ones.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-test="channel-video-card"]')]
const select = (index: number) =>
  cards()[index].querySelector<HTMLElement>('[data-test="channel-video-card-select"]')!.click()
const addButton = () =>
  document.querySelector<HTMLButtonElement>('[data-test="gallery-picker-add"]')!

describe('the browser gallery picker', () => {
  it('searches, keeps two chosen videos through a reload and attaches them in the order chosen', async () => {
    let sent: unknown
    msw.server.use(
      http.post(apiUrl('institutions/1/evidences/7/relationships/videos'), async ({ request }) => {
        sent = await request.json()
        return HttpResponse.json(doc([gallery[2], gallery[0]]))
      }),
    )
    const wrapper = await openPicker()
    expect(addButton().disabled).toBe(true)
    // Video 43 is chosen before 41, against the gallery's order, so the body sent later shows
    // which of the two orders is kept.
    select(2)
    select(0)
    await flushPromises()
    expect(document.querySelector('[data-test="gallery-picker-count"]')!.textContent).toContain(
      '2 vídeos selecionados',
    )

    // The app came back to the foreground: the gallery reloads and the cards are built again.
    document.dispatchEvent(new Event('resume'))
    await vi.waitFor(() => expect(cards()).toHaveLength(3))
    await flushPromises()
    const ticked = cards().map((card) => card.classList.contains('-selected'))
    expect(ticked).toEqual([true, false, true])

    const search = document.querySelector<HTMLInputElement>('[data-test="gallery-picker-search"]')!
    // Setting the value from code fires no event, so the input event is dispatched by hand.
    search.value = 'leitura'
    search.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(cards().map((card) => card.dataset.videoId)).toEqual(['42'])
    search.value = 'nada'
    search.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(document.querySelector('[data-test="gallery-picker-empty"]')!.textContent).toContain(
      'Nenhum vídeo encontrado para essa busca.',
    )
    expect(document.querySelector('[data-test="gallery-picker-search"]')).not.toBeNull()

    // No card matches the search at this point, yet both videos are sent: the selection is kept
    // apart from the filtered list.
    addButton().click()
    await vi.waitFor(() => expect(wrapper.emitted('closeDialog')).toBeTruthy())
    expect(sent).toEqual({
      data: [
        { type: 'videos', id: '43' },
        { type: 'videos', id: '41' },
      ],
    })
    // Sorted because the order was already checked on the request body.
    const attached = store.getters['evidence/getVideos'].map((v: { id: unknown }) => String(v.id))
    expect(attached.sort()).toEqual(['41', '43'])
    wrapper.unmount()
  })

  it('in single mode moves the mark, and a refused save says so with the count 0 and closes', async () => {
    msw.server.use(
      http.post(apiUrl('institutions/1/evidences/7/relationships/videos'), () =>
        HttpResponse.json({ errors: [{ title: 'Invalid' }] }, { status: 422 }),
      ),
    )
    const wrapper = await openPicker({ singleSelection: true })
    select(0)
    // The second choice replaces the first instead of joining it, so just the middle card stays
    // marked.
    select(1)
    await flushPromises()
    expect(cards().map((card) => card.classList.contains('-selected'))).toEqual([
      false,
      true,
      false,
    ])
    addButton().click()
    await vi.waitFor(() => expect(wrapper.emitted('closeDialog')).toBeTruthy())
    // Single mode passes 0 as the count, and the text for that count speaks of one video.
    const alerts = (store.getters.getAlerts as Array<{ html: string }>).map((a) => a.html)
    expect(alerts).toContain('Não foi possível adicionar o vídeo.')
    // Closing clears the choice after a failed save too, so the picker does not reopen with it.
    expect((wrapper.vm as unknown as { selectedVideoId: unknown }).selectedVideoId).toBeNull()
    wrapper.unmount()
  })
})
