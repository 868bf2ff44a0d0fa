/*
 * Drives the file dialog through the page's DOM against a real store and a mocked API, and checks
 * the alerts, file link, save button and emitted events that result. An upload takes two requests:
 * the API signs the name, then the file is PUT to storage. Tests therefore install those handlers
 * before choosing a file. The store is created anew at each mount and kept in a shared variable,
 * from which the alert helper reads, so a dialog must be mounted before alerts are looked at.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { i18n, loadLaterTexts } from '@/i18n'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { signEachUploadName, UPLOAD_STORAGE } from '@/test-support/signedUploads'
import { mountWithKit } from '@/test-support/mount'
import { storedFileName } from '@/utils/fileDownload'
import { BYTES_PER_MEGABYTE } from '@/utils/smallFiles'
import DialogAddEditFile from './DialogAddEditFile.vue'

const msw = useMswServer()
const UPLOADS = apiUrl('institutions/1/uploads')
const STORAGE = UPLOAD_STORAGE
const t = (key: string, params: Record<string, unknown> = {}) => i18n.global.t(key, params)
/**
 * A zero-delay timer runs after the promise callbacks already queued, so work that needs no real
 * waiting is finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

/** The API signs every name; `hold` keeps the answer back that long. */
function uploadsSucceed(hold = 0) {
  // The hold is tied to the two names used by the timing tests; files with other names are not
  // given one.
  msw.server.use(
    signEachUploadName({ 'new.pdf': hold, 'late.pdf': hold }),
    http.put(`${STORAGE}/:name`, () => new HttpResponse(null)),
  )
}

/** A file of `size` bytes that never allocates them. */
function fileOf(name: string, size: number, type = 'application/pdf'): File {
  const file = new File(['x'], name, { type })
  // `size` is normally a getter inherited from Blob. An own property hides it, so a file that
  // reports 60 MB holds a single byte.
  Object.defineProperty(file, 'size', { value: size })
  return file
}

/** The dialog draws outside the wrapper, in the document's body. */
function inDialog(selector: string): DOMWrapper<Element> {
  return new DOMWrapper(document.querySelector(selector))
}

async function choose(_wrapper: VueWrapper, file: File | null): Promise<void> {
  const input = document.querySelector('[data-test="file-input"]') as HTMLInputElement
  // A script cannot put a plain array into a file input's `files`, so the property is redefined on
  // the element. `configurable` lets the same input be given another file later, and null becomes
  // an empty list, as when the picker returns nothing.
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true })
  await inDialog('[data-test="file-input"]').trigger('change')
}

let store: AppStore

async function mountDialog(props: Record<string, unknown> = {}) {
  // A new store for each mount starts without alerts, so the exact alert lists expected below
  // cannot include those of an earlier test.
  store = createAppStore()
  await registerDeferredFamilies(store)
  return mountWithKit(DialogAddEditFile, {
    store,
    props: { dialogStatus: true, ...props },
    attachTo: document.body,
  })
}

const alerts = () =>
  (store.getters.getAlerts as { context: string; html: string }[]).map((a) => [a.context, a.html])

function field(_wrapper: VueWrapper, name: 'title' | 'description') {
  return inDialog(`textarea[data-test="file-${name}"]`)
}

const saveButton = () =>
  document.querySelector('.dialog-save-cancel__save button') as HTMLButtonElement

async function typeIn(wrapper: VueWrapper, name: 'title' | 'description', text: string) {
  await field(wrapper, name).setValue(text)
}

// The texts must be there before `t` is used to build expected messages. Importing the button
// frame here puts it in the module cache, so a later dynamic import of it has nothing left to
// load.
beforeAll(async () => {
  await loadLaterTexts()
  await import('@/components/DialogSaveCancel/DialogSaveCancel.vue')
})

beforeEach(() => {
  // With no base wait, requests that are retried do not slow the tests down. The institution id
  // set next has to match the one in UPLOADS, or the mocked signing route would not be hit.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})

describe('storedFileName', () => {
  // The query and fragment are cut off, and so are all leading slashes, not just the first. The
  // rest of the path stays, including the `bucket` part that comes from the storage address.
  it.each([
    [`${STORAGE}/final/plan.pdf?X-Amz-Signature=abc&X-Amz-Expires=60`, 'bucket/final/plan.pdf'],
    ['https://cdn.test/a/b.docx#page=2', 'a/b.docx'],
    ['https://cdn.test//double/slash.txt', 'double/slash.txt'],
    ['', ''],
  ])('%s → %s', (address, name) => {
    expect(storedFileName(address)).toBe(name)
  })
})

describe('DialogAddEditFile', () => {
  // The size limit is inclusive: 60 MB exactly passes and one byte more is refused. The mp3 row
  // shows that `OGG` in the middle of a name does not count as the extension.
  it.each([
    ['exactly 60 MB', fileOf('plan.pdf', 60 * BYTES_PER_MEGABYTE), undefined],
    ['any extension but ogg', fileOf('sound.OGG.mp3', 10, 'audio/mpeg'), undefined],
    [
      'one byte over 60 MB',
      fileOf('plan.pdf', 60 * BYTES_PER_MEGABYTE + 1),
      ['mixins.max_file_size', { maxMb: '60' }],
    ],
    ['an ogg file', fileOf('voice.ogg', 10, 'audio/ogg'), ['mixins.format_not_supported']],
    ['no file', null, ['mixins.cant_idenfy_file']],
  ] as const)('takes or refuses %s', async (_case, file, refusal) => {
    uploadsSucceed()
    const wrapper = await mountDialog()
    await settle()
    await choose(wrapper, file)
    await vi.waitFor(() => expect(alerts()).toHaveLength(1))
    if (refusal) {
      // A refusal is a message key with optional parameters, spread into `t`; the size message
      // needs `maxMb` to read the same as the dialog's.
      expect(alerts()).toEqual([['error', t(...(refusal as [string]))]])
      expect(Boolean(document.querySelector('[data-test="file-link"]'))).toBe(false)
      // The file is refused in the browser, before even the signing request is sent.
      expect(msw.requestCount()).toBe(0)
    } else {
      expect(alerts()).toEqual([
        ['success', t('components.dialog_add_edit_files.file_upload_success')],
      ])
      const link = inDialog('[data-test="file-link"] a')
      expect(link.attributes()).toMatchObject({
        href: `${STORAGE}/${file?.name}?signature=get`,
        target: '_blank',
        rel: 'noopener noreferrer',
      })
      // The reader sees the file's name, never the signed address.
      expect(link.text()).toBe(file?.name)
    }
  })

  it('refuses a failed upload with its message and keeps the previous file', async () => {
    // The failure comes at the signing step, so nothing is sent to storage.
    msw.server.use(http.post(UPLOADS, () => HttpResponse.json({}, { status: 422 })))
    // With `transformedObject` the fields sit directly on `fileToEdit`; the record edited further
    // down goes without it and keeps them under `attributes`.
    const wrapper = await mountDialog({
      transformedObject: true,
      fileToEdit: { id: 7, title: 'Plano', description: '', s3Url: `${STORAGE}/old.pdf?sig=1` },
    })
    await settle()
    await choose(wrapper, fileOf('new.pdf', 10))
    await vi.waitFor(() => expect(alerts()).toEqual([['error', t('mixins.upload_not_solicited')]]))
    // The link text is the old file's name without its query, which shows that the failed upload
    // did not replace the address.
    expect(inDialog('[data-test="file-link"] a').text()).toBe('old.pdf')
  })

  // Lengths 0, 2 and 3 cover the edges of the minimum of 3. An empty title is an error of its own,
  // while an empty description is allowed.
  it.each([
    ['', 'Plano', 'components.dialog_add_edit_files.mandatory_title_error', undefined],
    ['ab', 'Plano', 'components.dialog_add_edit_files.title_size_error', undefined],
    ['Plano', 'ab', undefined, 'components.dialog_add_edit_files.description_size_error'],
    ['Plano', '', undefined, undefined],
    ['abc', 'abc', undefined, undefined],
  ])(
    'title %j, description %j: title error %s, description error %s',
    async (title, description, titleError, descriptionError) => {
      // The file already has an address, so here Save depends on the two texts alone. The starting
      // values differ from every row, which makes each setValue a real change.
      const wrapper = await mountDialog({
        transformedObject: true,
        fileToEdit: { id: 7, title: 'x', description: 'y', s3Url: `${STORAGE}/f.pdf` },
      })
      await settle()
      await typeIn(wrapper, 'title', title)
      await typeIn(wrapper, 'description', description)
      const text = document.body.textContent ?? ''
      // Each key is checked for absence as well as presence, so an unexpected second message fails
      // the row too.
      for (const key of [
        'components.dialog_add_edit_files.mandatory_title_error',
        'components.dialog_add_edit_files.title_size_error',
        'components.dialog_add_edit_files.description_size_error',
      ]) {
        expect(text.includes(t(key))).toBe(key === titleError || key === descriptionError)
      }
      expect(saveButton().disabled).toBe(Boolean(titleError || descriptionError))
    },
  )

  it('keeps save disabled while an upload runs, even with a valid form', async () => {
    // The 50 ms hold keeps the upload running long enough for the disabled button to be observed.
    uploadsSucceed(50)
    const wrapper = await mountDialog({
      transformedObject: true,
      fileToEdit: { id: 7, title: 'Plano', description: '', s3Url: `${STORAGE}/f.pdf` },
    })
    await settle()
    // Save starts enabled, so the upload is what disables it afterwards.
    expect(saveButton().disabled).toBe(false)
    await choose(wrapper, fileOf('new.pdf', 10))
    await vi.waitFor(() => expect(saveButton().disabled).toBe(true))
    await vi.waitFor(() => expect(saveButton().disabled).toBe(false))
  })

  it('cannot save a new file before one is uploaded', async () => {
    const wrapper = await mountDialog()
    await settle()
    // The title is valid and the description may be empty; what blocks Save is the missing file
    // address.
    await typeIn(wrapper, 'title', 'Plano')
    expect(saveButton().disabled).toBe(true)
  })

  it('edits a record with the old address, then opens empty for a new file', async () => {
    const wrapper = await mountDialog({
      fileToEdit: {
        id: 9,
        attributes: { title: 'Plano', description: 'Aula', s3Url: `${STORAGE}/p.pdf?sig=2` },
      },
    })
    await settle()
    await typeIn(wrapper, 'title', 'Plano novo')
    saveButton().click()
    await settle()
    // The signed address goes out whole, query included, and the record's id follows as the second
    // argument.
    expect(wrapper.emitted('editFile')).toEqual([
      [{ title: 'Plano novo', description: 'Aula', externalLink: `${STORAGE}/p.pdf?sig=2` }, 9],
    ])
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    // The same mounted dialog is closed and reopened, so texts left over from the edited record
    // would show up here.
    await wrapper.setProps({ dialogStatus: false })
    await wrapper.setProps({ dialogStatus: true, fileToEdit: null })
    expect((field(wrapper, 'title').element as HTMLTextAreaElement).value).toBe('')
    expect((field(wrapper, 'description').element as HTMLTextAreaElement).value).toBe('')
    expect(Boolean(document.querySelector('[data-test="file-link"]'))).toBe(false)
  })

  it('drops an upload that finishes after the dialog was closed', async () => {
    uploadsSucceed(30)
    const wrapper = await mountDialog()
    await settle()
    await choose(wrapper, fileOf('late.pdf', 10))
    document.querySelector<HTMLButtonElement>('.dialog-save-cancel__cancel button')?.click()
    // Cancelling only emits the event. The test plays the parent and changes `dialogStatus` itself
    // later on.
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    // Both requests, signing and storing, still run after the cancel, so what is tested is that
    // their result is ignored and not that the upload is aborted.
    await vi.waitFor(() => expect(msw.requestCount()).toBe(2))
    await settle()
    await wrapper.setProps({ dialogStatus: false })
    await wrapper.setProps({ dialogStatus: true })
    expect(Boolean(document.querySelector('[data-test="file-link"]'))).toBe(false)
    expect(alerts()).toEqual([])
  })
})
