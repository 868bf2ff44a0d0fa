import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { apiUrl, useMswServer } from '@/test-support/msw'
import type { AppStore } from '@/store/names'
import { setAppStore } from '@/store/storeAccess'
import { eventBus } from '@/services/eventBus'
import {
  browserFileSystem,
  forcePhoneFileSystem,
  resetPhoneFileSystem,
} from '@/services/platform/fileSystem'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import type { ConnectionKind } from '@/services/platform/network'
import type { PermissionsService } from '@/services/platform/permissions'
import { createFakeCameraService } from '@/test-support/fakeCamera'
import { mountWithKit } from '@/test-support/mount'
import type { UploadRelationship } from '@/types/uploads'
import CameraContainer from './CameraContainer.vue'

const fakeCamera = createFakeCameraService()
vi.mock('@/services/platform/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/platform/camera')>()),
  camera: () => fakeCamera,
}))

const link = vi.hoisted(() => ({ kind: 'wifi' as ConnectionKind }))
vi.mock('@/services/platform/network', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/platform/network')>()),
  connectionKind: () => link.kind,
}))

const fakePermissions = vi.hoisted(() => ({
  authorized: true as boolean | Error,
  requested: 0,
}))
vi.mock('@/services/platform/permissions', () => ({
  permissions: (): PermissionsService => ({
    isCameraAuthorized: async () => {
      if (fakePermissions.authorized instanceof Error) throw fakePermissions.authorized
      return fakePermissions.authorized
    },
    requestCameraAuthorization: async () => void (fakePermissions.requested += 1),
    hasPermission: async () => true,
    requestPermission: async () => true,
  }),
}))

const reported = vi.hoisted(() => [] as unknown[])
vi.mock('@/services/platform/crashReporter', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/services/platform/crashReporter')>()),
  notifyError: (error: unknown) => void reported.push(error),
}))

const msw = useMswServer()

const TOKEN = 'a-session-token-long-enough-to-count'
const EVIDENCE: UploadRelationship = { id: 12, type: 'evidence', action: 'evidence/saveVideos' }
const CAPTURED = {
  status: 'captured' as const,
  files: [{ name: 'aula.mp4', fullPath: 'file:///storage/aula.mp4', type: 'video/mp4', size: 900 }],
}

let store: AppStore
let startUpload: ReturnType<typeof vi.fn>
let mounted: { unmount(): void } | undefined
/** The phone's files: the picked video as the file system reads it. */
const phoneFiles = new Map<string, File>()

beforeAll(async () => {
  await registerDeferredFamilies(createAppStore())
})

beforeEach(async () => {
  store = createAppStore()
  setAppStore(store)
  await registerDeferredFamilies(store)
  setInstitutionBaseUrls(1)
  forcePlatform({ cordova: true, android: true, mobile: true, ios: false, desktop: false })
  fakeCamera.calls.length = 0
  fakeCamera.setAvailable(true)
  link.kind = 'wifi'
  fakePermissions.authorized = true
  fakePermissions.requested = 0
  reported.length = 0
  forcePhoneFileSystem({
    ...browserFileSystem,
    available: true,
    readFile: async (path) => phoneFiles.get(path) ?? Promise.reject(new Error('no such file')),
  })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  mounted?.unmount()
  mounted = undefined
  resetPhoneFileSystem()
  phoneFiles.clear()
  resetPlatform()
  setAppStore(null)
  vi.restoreAllMocks()
})

function signIn() {
  store.commit('setUser', { id: 7, accessToken: TOKEN, name: 'Ana' })
  store.commit('setInstitution', { id: 1, name: 'Demo' })
}

async function mountContainer({ realQueue = false } = {}) {
  const wrapper = mountWithKit(CameraContainer, { store, attachTo: document.body })
  mounted = wrapper
  startUpload = vi.fn()
  if (!realQueue) {
    ;(wrapper.vm as unknown as { startUpload: typeof startUpload }).startUpload = startUpload
  }
  await flushPromises()
  return wrapper
}

type Container = {
  dialogAddVideoInfo: { show: boolean; title: string; description: string }
  currentFile: unknown
  callVideoUpload(): Promise<void>
  cancelVideoUpload(): void
}
const vmOf = (wrapper: { vm: unknown }) => wrapper.vm as Container

describe('the camera container', () => {
  it('records after the pre-recording alert, asks for details and hands the file to the queue', async () => {
    signIn()
    const wrapper = await mountContainer()
    fakeCamera.answerWith(CAPTURED)
    eventBus.emit('native-camera-new-video', EVIDENCE)
    await flushPromises()
    expect(fakeCamera.calls).toHaveLength(0)
    await wrapper.get('[data-test="pre-recording-ok"] button').trigger('click')
    await flushPromises()

    expect(fakeCamera.calls).toEqual([
      { method: 'recordVideo', options: { maxDurationSeconds: 5400 } },
    ])
    expect(vmOf(wrapper).dialogAddVideoInfo.show).toBe(true)
    expect(document.body.textContent).toContain('Detalhes do vídeo')
    vmOf(wrapper).dialogAddVideoInfo.title = 'Aula de frações'
    await vmOf(wrapper).callVideoUpload()
    expect(startUpload).toHaveBeenCalledWith({
      file: {
        name: 'aula.mp4',
        fullPath: 'file:///storage/aula.mp4',
        type: 'video/mp4',
        size: 900,
      },
      title: 'Aula de frações',
      description: '',
      relationship: EVIDENCE,
    })
    expect(vmOf(wrapper).dialogAddVideoInfo.title).toBe('')
  })

  it('puts the saved video into the upload queue', async () => {
    // The queue asks for the upload record at once; the client says it weighs a retry of the
    // refusal (a POST is not retried).
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    signIn()
    msw.server.use(
      http.post(apiUrl('institutions/1/uploads'), () => new HttpResponse(null, { status: 500 })),
    )
    const wrapper = await mountContainer({ realQueue: true })
    const queued = vi.spyOn(store, 'dispatch')
    fakeCamera.answerWith(CAPTURED)
    eventBus.emit('native-camera-pick-video', undefined)
    await flushPromises()
    vmOf(wrapper).dialogAddVideoInfo.title = 'Do celular'
    await vmOf(wrapper).callVideoUpload()
    expect(queued).toHaveBeenCalledWith(
      'startUploadProcess',
      expect.objectContaining({ title: 'Do celular', relationship: null }),
    )
    expect(store.getters.getVideoUploadQueue.map((entry) => entry.title)).toEqual(['Do celular'])
    // The refused record is answered within the test, not after it.
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith('Retrying request...'))
    await flushPromises()
  })

  it.each([
    ['read from the phone', new File(['12345'], 'IMG_1.MOV', { type: 'video/quicktime' }), 5],
    ['that cannot be read', undefined, undefined],
  ])('gives a picked video %s its own size and a full media type', async (_, file, size) => {
    signIn()
    if (file) phoneFiles.set('file:///DCIM/IMG_1.MOV', file)
    const wrapper = await mountContainer()
    fakeCamera.answerWith({
      status: 'captured',
      files: [{ name: 'IMG_1.MOV', fullPath: 'file:///DCIM/IMG_1.MOV', type: '', size: 0 }],
    })
    eventBus.emit('native-camera-pick-video', EVIDENCE)
    await flushPromises()
    expect(vmOf(wrapper).currentFile).toEqual({
      name: 'IMG_1.MOV',
      fullPath: 'file:///DCIM/IMG_1.MOV',
      type: 'video/quicktime',
      size,
    })
  })

  it('sends nothing and reports nothing when the user cancels the camera or refuses it', async () => {
    signIn()
    const wrapper = await mountContainer()
    fakePermissions.authorized = false
    fakeCamera.answerWith({ status: 'cancelled' })
    eventBus.emit('native-camera-new-video', undefined)
    await flushPromises()
    await wrapper.get('[data-test="pre-recording-ok"] button').trigger('click')
    await flushPromises()
    expect(fakePermissions.requested).toBe(1)
    expect(vmOf(wrapper).dialogAddVideoInfo.show).toBe(false)
    expect(reported).toEqual([])
    expect(store.getters.getDialogInfo.show).not.toBe(true)
  })

  it('reports a failed permission question to the crash reporter, without a message', async () => {
    signIn()
    await mountContainer()
    fakePermissions.authorized = new Error('diagnostic failed')
    eventBus.emit('native-camera-pick-video', undefined)
    await flushPromises()
    expect(fakeCamera.calls).toHaveLength(0)
    expect(reported).toHaveLength(1)
    expect(store.getters.getDialogInfo.show).not.toBe(true)
  })

  it.each([
    ['wifi', true, false],
    ['other', true, false],
    ['cellular', false, true],
    ['none', false, true],
  ] as const)(
    'on a %s link opens the sheet at once: %s; asks first: %s',
    async (kind, sheet, dialog) => {
      signIn()
      link.kind = kind
      const wrapper = await mountContainer()
      fakeCamera.answerWith(CAPTURED)
      eventBus.emit('native-camera-pick-video', undefined)
      await flushPromises()
      expect(vmOf(wrapper).dialogAddVideoInfo.show).toBe(sheet)
      expect(store.getters.getDialogInfo.show === true).toBe(dialog)
      if (kind === 'cellular') {
        store.getters.getDialogInfo.action1.callback?.()
        expect(vmOf(wrapper).dialogAddVideoInfo.show).toBe(true)
      }
    },
  )

  it('keeps the video and the typed texts when the network is gone at save, and says so', async () => {
    signIn()
    const wrapper = await mountContainer()
    const alerts = vi.spyOn(store, 'dispatch')
    fakeCamera.answerWith(CAPTURED)
    eventBus.emit('native-camera-pick-video', undefined)
    await flushPromises()
    vmOf(wrapper).dialogAddVideoInfo.title = 'Aula'
    link.kind = 'none'
    await vmOf(wrapper).callVideoUpload()
    expect(startUpload).not.toHaveBeenCalled()
    expect(vmOf(wrapper).currentFile).not.toBeNull()
    expect(vmOf(wrapper).dialogAddVideoInfo.title).toBe('Aula')
    expect(alerts).toHaveBeenCalledWith('newAlert', expect.objectContaining({ context: 'warning' }))
    link.kind = 'wifi'
    vmOf(wrapper).dialogAddVideoInfo.show = false
    window.dispatchEvent(new Event('online'))
    expect(vmOf(wrapper).dialogAddVideoInfo.show).toBe(true)
  })

  it('holds a capture behind the sign-in sheet until the session is ready', async () => {
    const wrapper = await mountContainer()
    fakeCamera.answerWith(CAPTURED)
    eventBus.emit('native-camera-pick-video', undefined)
    await flushPromises()
    expect(wrapper.findComponent({ name: 'BaseSaveCancelDialog' }).props('saveButton')).toBe(false)
    expect(document.body.textContent).toContain('Entre na sua conta')
    signIn()
    await flushPromises()
    expect(wrapper.findComponent({ name: 'BaseSaveCancelDialog' }).props('saveButton')).toBe(true)
    expect(vmOf(wrapper).dialogAddVideoInfo.show).toBe(true)
  })

  it('forgets the file and the texts on cancel', async () => {
    signIn()
    const wrapper = await mountContainer()
    fakeCamera.answerWith(CAPTURED)
    eventBus.emit('native-camera-pick-video', undefined)
    await flushPromises()
    vmOf(wrapper).dialogAddVideoInfo.title = 'Rascunho'
    vmOf(wrapper).cancelVideoUpload()
    expect(vmOf(wrapper).currentFile).toBeNull()
    expect(vmOf(wrapper).dialogAddVideoInfo.title).toBe('')
  })
})
