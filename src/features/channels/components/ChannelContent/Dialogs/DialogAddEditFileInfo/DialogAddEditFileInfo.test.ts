/*
 * Checks the rules that decide a file's medium kind and whether its form may be saved, then drives
 * the file details dialog and the delete dialog through real store actions against mocked HTTP
 * answers. The first tables call the pure functions directly. The dialog tests fill the form
 * through the methods the component exposes, trigger the save or delete, and read the outcome from
 * three places: emitted events, recorded requests and store alerts. A fresh store and an empty
 * page body precede each test, and the mounted wrapper is shared so that cleanup can reach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import DialogSaveCancel from '@/components/DialogSaveCancel/DialogSaveCancel.vue'
import type { AppStore } from '@/store/names'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { ChannelMedium } from '@/types/channels'
import DialogDeleteFile from '../DialogDeleteFile/DialogDeleteFile.vue'
import DialogAddEditFileInfo from './DialogAddEditFileInfo.vue'
import { fileFormValid, withMediumKind, type FileInfoForm } from './fileInfoForm'

const msw = useMswServer()
const V2 = apiUrl('v2/1')
const FILE = 'https://storage.test/bucket/f8530?signature=get'

describe('the medium kind of a file', () => {
  // Only the picture row expects a cover, because withMediumKind copies `url` into `thumbUrl` for
  // images alone. The video row matches no branch, and as the input carries no `type` the result
  // stays undefined.
  it.each([
    ['image/png', 'Image', FILE],
    ['application/pdf', 'Attachment', undefined],
    ['audio/mpeg', 'Audio', undefined],
    ['audio/wav', 'Audio', undefined],
    ['text/html', 'TextMedium', undefined],
    ['video/mp4', undefined, undefined],
  ])('%s gives %s with cover %s', (contentType, type, cover) => {
    const form = withMediumKind({ contentType, url: FILE, title: 'f.x' })
    expect(form.type).toBe(type)
    expect(form.thumbUrl).toBe(cover)
  })

  // The blank title has two spaces because the check trims before testing. A missing url fails
  // only when adding, since an edit works on a file that already exists. A pending cover blocks
  // the save only while `thumbUrl` is empty, so the last row passes with the same flag set.
  it.each([
    ['a title and a file', { title: 'a.pdf', url: FILE }, 'add', false, true],
    ['an empty title', { title: '  ', url: FILE }, 'add', false, false],
    ['no file to add', { title: 'a.pdf' }, 'add', false, false],
    ['no file when editing', { title: 'a.pdf' }, 'edit', false, true],
    ['a cover still in the crop pane', { title: 'a.pdf', url: FILE }, 'add', true, false],
    ['a cover confirmed', { title: 'a', url: FILE, thumbUrl: FILE }, 'add', true, true],
  ] as const)('with %s the form is valid: %s', (_case, form, mode, pending, valid) => {
    expect(fileFormValid(form as FileInfoForm, mode, pending)).toBe(valid)
  })
})

let store: AppStore
let wrapper: VueWrapper | undefined

const body = () => new DOMWrapper(document.body)
/**
 * Flattens each store alert to one string, such as "success: ...", so a test can compare the whole
 * list and also notice an alert it did not expect.
 */
const alerts = () =>
  (store.getters.getAlerts as { context: string; html: string }[]).map(
    (alert) => `${alert.context}: ${alert.html}`,
  )

loadCourseFamiliesFirst()
beforeEach(async () => {
  prepareInstitutionApi()
  // Dialogs are attached to the real body, so leftovers from an earlier test would be found by the
  // selectors of the next one.
  document.body.innerHTML = ''
  store = await makeCourseStore()
})
afterEach(() => {
  // The wrapper is optional because these hooks also run around the pure table tests, which mount
  // nothing. Resetting it keeps an old wrapper from being unmounted twice.
  wrapper?.unmount()
  wrapper = undefined
})

type FileDialog = InstanceType<typeof DialogAddEditFileInfo>

async function openFileDialog() {
  wrapper = mountWithKit(DialogAddEditFileInfo, {
    store,
    props: { dialogStatus: true },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper.vm as unknown as FileDialog
}

/**
 * Emits the event from the footer component itself, so the test exercises the dialog's save
 * handler without locating a button.
 */
const save = () => wrapper!.findComponent(DialogSaveCancel).vm.$emit('save')

describe('DialogAddEditFileInfo', () => {
  it('creates a new PDF under its file name, with the PDF cover', async () => {
    msw.server.use(
      http.post(`${V2}/channels/canal-8530/media/Attachment`, () =>
        HttpResponse.json({}, { status: 201 }),
      ),
    )
    const dialog = await openFileDialog()
    dialog.setChannel('canal-8530')
    dialog.setAction('add')
    // No `thumbUrl` is given, and withMediumKind sets none for a PDF, so the cover expected in the
    // request has to be filled in while saving.
    dialog.setCurrentFileInfo({
      contentType: 'application/pdf',
      title: 'pauta.pdf',
      fileName: 'pauta.pdf',
      url: FILE,
    })
    dialog.setLoading(false)
    await flushPromises()
    save()
    // `emitted` gives undefined until the first event, which makes the length check throw; waitFor
    // repeats it until the request was answered and the dialog closed.
    await vi.waitFor(() => expect(wrapper!.emitted('closeDialog')).toHaveLength(1))
    const [post] = await sentRequests(msw, V2)
    expect(post.path).toBe('channels/canal-8530/media/Attachment')
    expect(post.body).toEqual({
      data: {
        file_name: 'pauta.pdf',
        title: 'pauta.pdf',
        signed_url: FILE,
        content_type: 'application/pdf',
        thumbnail_url: 'pdf_thumbnail.png',
      },
    })
    expect(alerts()).toEqual(['success: O conteúdo foi adicionado ao canal.'])
  })

  it('edits only title, description and cover, and keeps the form when the save fails', async () => {
    // The handler reads this variable at each request, so changing it later turns the same
    // endpoint from failing to succeeding without registering a second handler.
    let status = 500
    msw.server.use(
      http.put(`${V2}/channels/canal-8530/media/8531`, () =>
        HttpResponse.json({}, { status: status }),
      ),
    )
    const dialog = await openFileDialog()
    // `id` and `mediumId` differ on purpose for the check: only the path ending in 8531 has a
    // handler, so the save must use `mediumId`. The channel slug has to come from `meta`, as this
    // test never calls setChannel.
    dialog.setCurrentFile('edit', {
      id: 8532,
      type: 'media',
      mediumId: 8531,
      entityType: 'Image',
      contentType: 'image/png',
      title: 'Quadro',
      description: '<p>Foto.</p>',
      url: FILE,
      styleValue: 'https://covers.test/8531.png',
      meta: { mediumChannelSlug: 'canal-8530' },
    } as unknown as ChannelMedium)
    await flushPromises()
    // The cover comes from `styleValue`, although the medium is an image and withMediumKind alone
    // would put its `url` there.
    expect(dialog.fileInfo.thumbUrl).toBe('https://covers.test/8531.png')
    await body().find('input[data-test="file-dialog-title"]').setValue('Quadro novo')
    save()
    await vi.waitFor(() =>
      expect(alerts()).toEqual(['error: Não foi possível salvar o conteúdo. Tente novamente.']),
    )
    expect(wrapper!.emitted('closeDialog')).toBeUndefined()
    expect(dialog.fileInfo.title).toBe('Quadro novo')

    status = 200
    save()
    await vi.waitFor(() => expect(wrapper!.emitted('closeDialog')).toHaveLength(1))
    // The failed attempts are recorded as well, so the last PUT is taken as the one that
    // succeeded. Its exact body shows that url, content type and file name stay out of an edit.
    const puts = (await sentRequests(msw, V2)).filter((request) => request.method === 'PUT')
    expect(puts.at(-1)!.body).toEqual({
      data: {
        title: 'Quadro novo',
        description: '<p>Foto.</p>',
        thumbnail_url: 'https://covers.test/8531.png',
      },
    })
  })

  it('is empty when it opens again after closing', async () => {
    const dialog = await openFileDialog()
    dialog.setCurrentFileInfo({ contentType: 'audio/mpeg', title: 'fala.mp3', url: FILE })
    // Each setProps is awaited so that the component sees the closed state before it is opened
    // again; set together, the two changes would cancel out and no watcher would run.
    await wrapper!.setProps({ dialogStatus: false })
    await wrapper!.setProps({ dialogStatus: true })
    expect(dialog.fileInfo).toEqual({ title: '', description: '', thumbUrl: null })
  })
})

describe('DialogDeleteFile', () => {
  // Both answers end with the dialog closed; a failure differs only by the error alert.
  it.each([
    [204, []],
    [500, ['error: Não foi possível excluir o conteúdo.']],
  ])('after an answer %i deletes the content and closes (alerts %j)', async (status, expected) => {
    msw.server.use(
      http.delete(
        `${V2}/channels/canal-8530/media/8533`,
        () => new HttpResponse(null, { status: status }),
      ),
    )
    wrapper = mountWithKit(DialogDeleteFile, {
      store,
      props: { dialogStatus: true },
      attachTo: document.body,
    })
    const dialog = wrapper.vm as unknown as InstanceType<typeof DialogDeleteFile>
    dialog.setSlug('canal-8530')
    // The request path must carry 8533, the `mediumId`, and not the `id` of 1.
    dialog.setCurrentMedium({ id: 1, type: 'media', mediumId: 8533 } as unknown as ChannelMedium)
    await dialog.confirm()
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    expect(alerts()).toEqual(expected)
    const [sent] = await sentRequests(msw, V2)
    expect(`${sent.method} ${sent.path}`).toBe('DELETE channels/canal-8530/media/8533')
  })
})
