import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setAppStore } from '@/store/storeAccess'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import type { UploadQueueItem, UploadRelationship, UploadStatus } from '@/types/uploads'
import UploadMenu from './UploadMenu.vue'
import UploadItem from '@/components/UploadItem/UploadItem.vue'
import TranscodeErrorPopup from '@/components/TranscodeErrorPopup/TranscodeErrorPopup.vue'
import { uploadMenuAccept } from './uploadMenuFiles'

const msw = useMswServer()

let store: AppStore

const entry = (status: UploadStatus, extra: Partial<UploadQueueItem> = {}): UploadQueueItem => ({
  title: `aula-${status}`,
  description: '',
  fileKey: null,
  fileName: `aula-${status}.mp4`,
  fileType: 'video/mp4',
  progress: 0,
  status,
  uploadId: null,
  relationship: null,
  provider: 'aws',
  ...extra,
})

const queueOf = (...entries: UploadQueueItem[]) =>
  entries.forEach((item) => store.commit('saveNewUploadItem', item))

beforeAll(async () => {
  await registerDeferredFamilies(createAppStore())
})

beforeEach(async () => {
  store = createAppStore()
  setAppStore(store)
  await registerDeferredFamilies(store)
  setInstitutionBaseUrls(1)
})

afterEach(() => {
  setAppStore(null)
  vi.useRealTimers()
})

async function mountMenu(props: Record<string, unknown> = {}) {
  const wrapper = mountWithKit(UploadMenu, {
    store,
    props: { visible: true, disableAutoRecoverFromLocalStorage: true, ...props },
  })
  await flushPromises()
  return wrapper
}

describe('the upload menu', () => {
  it('lists every entry but the canceled and erased ones, and counts them in its title', async () => {
    queueOf(
      entry('uploading', { progress: 40, uploadId: 1, bytesTotal: 2_000_000 }),
      entry('canceled'),
      entry('transcoding'),
      entry('erased'),
      entry('finished'),
    )
    const wrapper = await mountMenu()
    const items = wrapper.findAllComponents(UploadItem)
    expect(items.map((item) => item.props('uploadIndex'))).toEqual([0, 2, 4])
    expect(wrapper.get('[data-test="upload-menu-title"]').text()).toBe('3 envios')
    expect(wrapper.get('[data-test="upload-item-percentage"]').text()).toBe('40%')
  })

  // After a reload the stored queue brings back entries that wait for the user: they are
  // listed, so the title counts them.
  it.each([
    [['interrupted'], '1 envio', 1],
    [['interrupted', 'error', 'canceled', 'waiting'], '3 envios', 3],
    [['paused', 'erased'], '1 envio', 1],
    [['canceled', 'erased'], 'Nenhum envio', 0],
  ] as const)('holding %j is titled "%s"', async (statuses, title, listed) => {
    queueOf(...statuses.map((status) => entry(status)))
    const wrapper = await mountMenu()
    expect(wrapper.findAllComponents(UploadItem)).toHaveLength(listed)
    expect(wrapper.get('[data-test="upload-menu-title"]').text()).toBe(title)
    expect(wrapper.get('[data-test="upload-menu"]').attributes('aria-label')).toBe(title)
    expect(wrapper.find('[data-test="upload-menu-empty"]').exists()).toBe(listed === 0)
  })

  it('hides its options when only transcoding entries exist', async () => {
    queueOf(entry('transcoding'))
    const wrapper = await mountMenu()
    expect(wrapper.find('[data-test="upload-menu-options"]').exists()).toBe(false)
    store.commit('saveNewUploadItem', entry('waiting'))
    await flushPromises()
    expect(wrapper.find('[data-test="upload-menu-options"]').exists()).toBe(true)
  })

  it('queues every chosen file with its own target and asks to be opened, unless told not to', async () => {
    const asked: string[] = []
    msw.server.use(
      http.post(apiUrl('institutions/1/uploads'), async ({ request }) => {
        const body = (await request.json()) as { data: { attributes: { file_name: string } } }
        asked.push(body.data.attributes.file_name)
        return new HttpResponse(null, { status: 500 })
      }),
    )
    const target: UploadRelationship = { id: 9, type: 'evidence', action: 'evidence/saveVideos' }
    const other: UploadRelationship = { id: 'canal', type: 'channel', action: 'saveChannelVideos' }
    const first = await mountMenu({ relationship: target })
    const second = await mountMenu({ relationship: other, disableAutoOpen: true })
    const files = ['a.mp4', 'b.mov', 'c.webm'].map(
      (name) => new File(['x'], name, { type: 'video/mp4' }),
    )
    const input = first.get('[data-test="upload-menu-input"]').element as HTMLInputElement
    Object.defineProperty(input, 'files', { value: files, configurable: true })
    await first.get('[data-test="upload-menu-input"]').trigger('change')
    await flushPromises()

    const queue = store.getters.getVideoUploadQueue
    expect(queue.map((item) => [item.fileName, item.relationship?.id])).toEqual([
      ['a.mp4', 9],
      ['b.mov', 9],
      ['c.webm', 9],
    ])
    expect(first.emitted('openMenu')).toHaveLength(3)
    expect(second.emitted('openMenu')).toBeUndefined()
    // The transfers' code comes with the first upload: each file is then offered once.
    await vi.waitFor(() => expect(asked.sort()).toEqual(['a.mp4', 'b.mov', 'c.webm']))
  })

  it('offers the video extensions, then the host own list', () => {
    expect(uploadMenuAccept()).toBe(
      '.avi,.mkv,.mpeg,.mpg,.mp4,.ogv,.mov,.mxd,.vob,.rmvb,.m2ts,.mts,.ts,.webm,.dlvx,.wmv,.wma,.asf,.3gp',
    )
    expect(uploadMenuAccept('.mp3, .ogg, .wav')).toMatch(/\.3gp, \.mp3, \.ogg, \.wav$/)
  })

  it('restores the stored queue once and opens itself only when it restored entries', async () => {
    localStorage.setItem(
      'tavolin_transcoding_uploads/7',
      JSON.stringify([entry('transcoding', { uploadId: 5, videoId: 50 })]),
    )
    store.commit('setUser', { id: 7, name: 'Ana' })
    msw.server.use(
      http.get(apiUrl('institutions/1/videos/50'), () =>
        HttpResponse.json({ data: { id: '50', type: 'videos', attributes: { available: false } } }),
      ),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] })
    const first = await mountMenu({ disableAutoRecoverFromLocalStorage: false })
    const second = await mountMenu({ disableAutoRecoverFromLocalStorage: false })
    expect(first.emitted('openMenu')).toHaveLength(1)
    expect(second.emitted('openMenu')).toBeUndefined()
    expect(store.getters.getVideoUploadQueue).toHaveLength(1)
    store.commit('resetUploadQueue')
    localStorage.clear()
  })

  it('warns when nothing is finished, and clears the finished entries otherwise', async () => {
    const newAlert = vi.spyOn(store, 'dispatch')
    queueOf(entry('finished'), entry('uploading'))
    const wrapper = await mountMenu()
    ;(wrapper.vm as unknown as { clearFinished(): void }).clearFinished()
    expect(store.getters.getVideoUploadQueue[0].status).toBe('erased')
    ;(wrapper.vm as unknown as { clearFinished(): void }).clearFinished()
    expect(newAlert).toHaveBeenCalledWith('newAlert', {
      context: 'warning',
      html: 'Não há nenhum upload finalizado.',
    })
  })

  it('passes a finished transcoding on to its host', async () => {
    queueOf(entry('transcoding'))
    const wrapper = await mountMenu()
    store.commit('editUploadItem', { index: 0, uploadItem: { status: 'finished' } })
    await flushPromises()
    expect(Object.keys(wrapper.emitted())).toEqual(
      expect.arrayContaining(['openMenu', 'updateVideoList', 'updateBanner']),
    )
  })
})

describe('the upload item', () => {
  async function mountItem(status: UploadStatus, extra: Partial<UploadQueueItem> = {}) {
    queueOf(entry(status, { uploadId: 3, videoId: 33, title: 'Aula', ...extra }))
    const item = store.getters.getVideoUploadQueue[0]
    const wrapper = mountWithKit(UploadItem, {
      store,
      props: {
        uploadIndex: 0,
        status: item.status,
        fileName: item.fileName,
        title: item.title,
        description: item.description,
        progress: item.progress,
        uploadId: 3,
      },
    })
    await flushPromises()
    return wrapper
  }

  it.each([
    ['waiting', 'Aula', 'Preparando o envio...', false, false],
    ['uploading', 'Aula', '', false, false],
    ['error', 'Aula', 'Erro no envio', false, false],
    ['paused', 'Aula', 'Pausado', true, true],
    ['interrupted', 'Aula', 'Interrompido', true, true],
    ['transcoding', 'Aula', 'Processando o vídeo', true, false],
    ['finished', 'Aula', '', true, false],
  ] as const)(
    'in %s shows "%s" and "%s", details %s, delete %s',
    async (status, title, line, details, remove) => {
      const wrapper = await mountItem(status)
      const shown = wrapper.find('[data-test="upload-item-status"]')
      expect(shown.exists() ? shown.text() : '').toBe(line)
      const heading = wrapper.find('[data-test="upload-item-title"]')
      expect(heading.exists() ? heading.text() : '').toBe(title)
      await wrapper.get('[data-test="upload-item-header"]').trigger('click')
      expect(wrapper.find('[data-test="upload-item-details"]').exists()).toBe(details)
      expect(wrapper.find('[data-test="upload-item-delete"]').exists()).toBe(remove)
    },
  )

  it('hides a speed of just "/s"', async () => {
    const wrapper = await mountItem('uploading', {
      transferRate: '/s',
      bytesTotal: 1000,
      progress: 5,
    })
    expect(wrapper.text()).not.toContain('(/s)')
  })

  it.each([
    [300, 1300],
    [1500, 1500],
  ])('a save answered after %i ms ends its indicator at %i ms', async (answerMs, endMs) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    let answer!: () => void
    msw.server.use(
      http.put(apiUrl('videos/33'), async ({ request }) => {
        const body = (await request.json()) as { data: { attributes: Record<string, string> } }
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({
          data: { id: '33', type: 'videos', attributes: body.data.attributes },
        })
      }),
    )
    const wrapper = await mountItem('finished')
    await wrapper.get('[data-test="upload-item-header"]').trigger('click')
    await wrapper.get('[data-test="upload-item-title-field"]').setValue('Aula de frações')
    await wrapper.get('[data-test="upload-item-details"]').trigger('submit')
    await vi.waitFor(() => expect(answer).toBeDefined())
    vi.advanceTimersByTime(answerMs)
    answer()
    await vi.waitFor(() =>
      expect(store.getters.getVideoUploadQueue[0].title).toBe('Aula de frações'),
    )
    await flushPromises()
    expect(wrapper.find('[data-test="upload-item-loading"]').exists()).toBe(answerMs < 1000)
    vi.advanceTimersByTime(endMs - answerMs)
    await flushPromises()
    expect(wrapper.find('[data-test="upload-item-loading"]').exists()).toBe(false)
  })

  it('ends its indicator when the save is refused, and keeps the typed text', async () => {
    msw.server.use(http.put(apiUrl('videos/33'), () => new HttpResponse(null, { status: 422 })))
    const wrapper = await mountItem('finished')
    await wrapper.get('[data-test="upload-item-header"]').trigger('click')
    await wrapper.get('[data-test="upload-item-title-field"]').setValue('Novo título')
    await wrapper.get('[data-test="upload-item-details"]').trigger('submit')
    await vi.waitFor(() =>
      expect(wrapper.find('[data-test="upload-item-loading"]').exists()).toBe(false),
    )
    expect(
      (wrapper.get('[data-test="upload-item-title-field"]').element as HTMLInputElement).value,
    ).toBe('Novo título')
  })
})

describe('the transcoding error pop-up', () => {
  it('opens for every failed transcoding of the session, and closes at logout', async () => {
    queueOf(entry('transcoding'), entry('transcoding'))
    const wrapper = mountWithKit(TranscodeErrorPopup, { store })
    const shown = () => (wrapper.vm as unknown as { visible: boolean }).visible
    expect(shown()).toBe(false)
    store.commit('editUploadItem', {
      index: 0,
      uploadItem: { status: 'error' },
      transcodeError: 'bad codec',
    })
    await flushPromises()
    expect(shown()).toBe(true)
    ;(wrapper.vm as unknown as { visible: boolean }).visible = false
    store.commit('editUploadItem', {
      index: 1,
      uploadItem: { status: 'error' },
      transcodeError: 'too long',
    })
    await flushPromises()
    expect(shown()).toBe(true)
    store.commit('resetUploadQueue')
    await flushPromises()
    expect(shown()).toBe(false)
  })
})
