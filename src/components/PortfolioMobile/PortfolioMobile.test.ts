/*
 * Mounts the phone portfolio with an app store and mocked HTTP, and checks what it lists, selects
 * and deletes. `gallery` plays the server's state: the GET handler reads it at each request and
 * the DELETE handler shortens it. Recordings on the phone come from forced platform, folder and
 * file-system replacements, which a test sets before mounting. Tests also commit to the store
 * directly, and a finished upload committed after mounting is what makes the component fetch its
 * gallery again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setAppStore } from '@/store/storeAccess'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { indexDocument } from '@/services/jsonapi/normalizer'
import { forcePhoneFileSystem, resetPhoneFileSystem } from '@/services/platform/fileSystem'
import { forcePhoneFolders, resetPhoneFolders } from '@/services/platform/phoneFolders'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import type { UploadQueueItem } from '@/types/uploads'
import PortfolioMobile from './index.vue'

const msw = useMswServer()
/**
 * Replaced before each test, so the helpers below must read it when they are called and not keep a
 * copy.
 */
let store: AppStore

const video = (id: number, title: string) =>
  resource('videos', id, { title, available: true, created_at: '2025-05-02T10:00:00Z' })
/**
 * Tests may reassign this before mounting; `beforeEach` puts the three videos back.
 */
let gallery = [video(31, 'Planejamento'), video(32, 'Roda de leitura'), video(33, 'Experimento')]

/**
 * An upload under way unless `extra` says otherwise, since its fields are spread last. Two uploads
 * in one test need different `fileKey` values to stand apart.
 */
const upload = (extra: Partial<UploadQueueItem>): UploadQueueItem => ({
  title: 'nova-aula.mp4',
  description: '',
  fileKey: 'key-1',
  fileName: 'nova-aula.mp4',
  fileType: 'video/mp4',
  progress: 30,
  status: 'uploading',
  uploadId: 9,
  relationship: null,
  provider: 'aws',
  ...extra,
})

// The store built here is thrown away; each test gets its own, with the families registered on it
// again.
beforeAll(async () => {
  await registerDeferredFamilies(createAppStore())
})

// The registration is awaited so that the families are in place before a test commits to the store
// or mounts the component.
beforeEach(async () => {
  gallery = [video(31, 'Planejamento'), video(32, 'Roda de leitura'), video(33, 'Experimento')]
  store = createAppStore()
  setAppStore(store)
  await registerDeferredFamilies(store)
  setInstitutionBaseUrls(1)
  // The handlers look `gallery` up when a request arrives, so a test can swap the list without
  // registering them again.
  msw.server.use(
    http.get(apiUrl('institutions/1/videos'), () => HttpResponse.json(doc(gallery))),
    http.delete(apiUrl('institutions/1/videos/:id'), ({ params }) => {
      // Route parameters are strings, so the strict comparison removes a video only because the
      // resource's id is a string too.
      gallery = gallery.filter((item) => item.id !== params.id)
      return new HttpResponse(null, { status: 204 })
    }),
  )
})

// The forced platform, folders and file system are global state: left in place, they would turn
// the next browser test into a phone one.
afterEach(() => {
  setAppStore(null)
  resetPlatform()
  resetPhoneFolders()
  resetPhoneFileSystem()
})

/**
 * Resolves once the loading mark is gone and pending promises have run. Recordings from the phone
 * arrive one by one, so a test that depends on them may still have to wait for its own list.
 */
async function mountPortfolio(props: Record<string, unknown> = {}) {
  const wrapper = mountWithKit(PortfolioMobile, { store, props, attachTo: document.body })
  await vi.waitFor(() =>
    expect(wrapper.find('[data-test="portfolio-loading"]').exists()).toBe(false),
  )
  await flushPromises()
  return wrapper
}

/**
 * Titles in document order; a section that is not drawn gives an empty array rather than an error.
 */
const titles = (wrapper: VueWrapper, section: string) =>
  wrapper
    .findAll(`[data-test="${section}"] [data-test="video-card-title"]`)
    .map((node) => node.text())

const alerts = () => (store.getters.getAlerts as Array<{ html: string }>).map((a) => a.html)

describe('the phone portfolio', () => {
  it('shows the uploads under way, the unsent recordings and the uploaded videos less the stage', async () => {
    forcePlatform({ cordova: true, android: true, ios: false, mobile: true })
    const base = 'file:///data/files/'
    forcePhoneFolders({
      available: true,
      // Only `aula.MP4` survives of these four: its extension is compared in lower case,
      // `sending.mp4` is already being uploaded, `webm` is not among the accepted extensions, and
      // `old` is not a file.
      persistentEntries: async () => [
        { name: 'aula.MP4', isFile: true, fullPath: `${base}aula.MP4` },
        { name: 'sending.mp4', isFile: true, fullPath: `${base}sending.mp4` },
        { name: 'clip.webm', isFile: true, fullPath: `${base}clip.webm` },
        { name: 'old', isFile: false, fullPath: `${base}old` },
      ],
      lastModified: async () => '2025-05-01T10:00:00.000Z',
      addressIn: () => undefined,
    })
    // The upload's title and file name remain `nova-aula.mp4`, so the full path is what ties it to
    // the folder entry.
    store.commit('saveNewUploadItem', upload({ fileFullPath: `${base}sending.mp4` }))
    store.commit('saveNewUploadItem', upload({ fileKey: 'key-2', status: 'finished' }))
    // The stage's video 32 carries no attributes: its id is enough to leave it out, and 31 and 33
    // remain.
    store.commit('evidence/setVideos', indexDocument(doc([resource('videos', 32, {})])))
    const wrapper = await mountPortfolio()

    expect(wrapper.findAll('[data-test="portfolio-uploading"] [data-status]')).toHaveLength(1)
    expect(titles(wrapper, 'portfolio-local')).toEqual(['aula.MP4'])
    expect(titles(wrapper, 'portfolio-uploaded')).toEqual(['Planejamento', 'Experimento'])
  })

  it.each([
    [[], 'Você ainda não tem vídeos no portfólio.'],
    [[32], 'Todos os seus vídeos já foram adicionados.'],
  ])('with nothing to show says why (stage holds %o)', async (inStage, text) => {
    // Both cases end with nothing to list, for different reasons: no videos at all, or one video
    // (32) that the stage already holds.
    if (inStage.length === 0) gallery = []
    else gallery = [video(32, 'Roda de leitura')]
    store.commit(
      'evidence/setVideos',
      indexDocument(doc(inStage.map((id) => resource('videos', id, {})))),
    )
    const wrapper = await mountPortfolio()
    expect(wrapper.get('[data-test="portfolio-empty-text"]').text()).toBe(text)
    // Browser uploads are off for this institution: no button.
    expect(wrapper.find('[data-test="portfolio-add-media"]').exists()).toBe(false)
  })

  it('in the picker mode keeps both chosen videos when the list is built again', async () => {
    const wrapper = await mountPortfolio({ type: 'dialog-add-video' })
    // Looked up afresh at each call, because the reload replaces the cards and earlier wrappers
    // would point at old elements.
    const boxes = () =>
      wrapper.findAll('[data-test="portfolio-uploaded"] [data-test="video-card-select"]')
    await boxes()[0].trigger('click')
    await boxes()[2].trigger('click')
    const emitted = wrapper.emitted('selectedVideos') as unknown[][]
    // Each event carries the whole selection, not just the box last ticked, so the last one is
    // enough to check.
    expect(emitted.at(-1)![0]).toEqual([
      { id: 31, selected: true },
      { id: 33, selected: true },
    ])

    // A finished upload reloads the gallery: the cards are rebuilt and still ticked.
    store.commit('saveNewUploadItem', upload({ status: 'finished' }))
    await flushPromises()
    await vi.waitFor(() => expect(boxes()).toHaveLength(3))
    expect(boxes().map((box) => box.attributes('aria-checked'))).toEqual(['true', 'false', 'true'])
    expect((wrapper.emitted('selectedVideos') as unknown[][]).at(-1)![0]).toHaveLength(2)
  })

  it('deletes an uploaded video after asking, and a refused fetch keeps the list', async () => {
    const wrapper = await mountPortfolio()
    ;(
      wrapper.vm as unknown as { openDialogDeleteVideo: (v: unknown) => void }
    ).openDialogDeleteVideo(store.getters.getVideos[1])
    await flushPromises()
    // The dialog is drawn outside the component's own element, so its button is sought in the
    // whole document, by its text.
    const confirm = [...document.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === 'Excluir',
    )
    confirm!.click()
    await vi.waitFor(() =>
      expect(titles(wrapper, 'portfolio-uploaded')).toEqual(['Planejamento', 'Experimento']),
    )
    expect(alerts()).toContain('Vídeo excluído.')
    const sent = (await msw.requests()).filter((r) => r.method === 'DELETE')
    // Exactly one request, for video 32, the second in the gallery.
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/api/institutions/1/videos/32'])

    // A handler added later is tried first, so this refusal overrides the one from `beforeEach`.
    msw.server.use(
      http.get(apiUrl('institutions/1/videos'), () => new HttpResponse(null, { status: 422 })),
    )
    store.commit('saveNewUploadItem', upload({ status: 'finished' }))
    await vi.waitFor(() => expect(alerts()).toContain('Não foi possível carregar os seus vídeos.'))
    // Video 32 stays away and the other two stay: the failed fetch neither empties nor restores
    // the list.
    expect(titles(wrapper, 'portfolio-uploaded')).toEqual(['Planejamento', 'Experimento'])
    wrapper.unmount()
  })

  it('removes a recording from the phone and reads the folder again', async () => {
    forcePlatform({ cordova: true, android: true, ios: false, mobile: true })
    // Plays the folder's contents: `removeFile` shortens it, so the next reading of the entries
    // finds one recording fewer.
    let names = ['aula.mp4', 'outra.mov']
    forcePhoneFolders({
      available: true,
      persistentEntries: async () =>
        names.map((name) => ({ name, isFile: true, fullPath: `file:///f/${name}` })),
      lastModified: async () => '2025-05-01T10:00:00.000Z',
      addressIn: () => undefined,
    })
    const removed: string[] = []
    forcePhoneFileSystem({
      available: true,
      readFile: () => Promise.reject(new Error('unused')),
      playableAddress: () => Promise.reject(new Error('unused')),
      removeFile: async (path) => {
        removed.push(path)
        names = names.filter((name) => !path.endsWith(name))
      },
    })
    const wrapper = await mountPortfolio()
    await vi.waitFor(() => expect(titles(wrapper, 'portfolio-local')).toHaveLength(2))
    // Found by title, as a recording's id is drawn at random at each reading.
    const record = (
      wrapper.vm as unknown as { localList: Array<{ title: string }> }
    ).localList.find((item) => item.title === 'outra.mov')
    const vm = wrapper.vm as unknown as {
      openDialogDeleteVideo: (v: unknown) => void
      onDeleteVideo: () => Promise<void>
    }
    // The dialog must be opened with the record first, since `onDeleteVideo` takes no argument;
    // calling it directly stands for the confirming click.
    vm.openDialogDeleteVideo(record)
    await vm.onDeleteVideo()
    await vi.waitFor(() => expect(titles(wrapper, 'portfolio-local')).toEqual(['aula.mp4']))
    // Off iOS the recording's own full path is the single address removed, so `addressIn` is not
    // consulted.
    expect(removed).toEqual(['file:///f/outra.mov'])
    // A recording was never sent, so deleting it must not reach the server.
    expect((await msw.requests()).some((r) => r.method === 'DELETE')).toBe(false)
  })
})
