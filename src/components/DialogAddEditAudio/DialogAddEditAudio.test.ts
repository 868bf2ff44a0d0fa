/*
 * Opens the audio, file and presentation dialogs on a stored course card, with the API and the
 * upload storage answered by a mock server. The path under test runs from a chosen file through
 * the type check and the upload to the PATCH that saves the card. The store and the wrapper are
 * shared by the helpers, so each case calls serve first and then open before it looks at alerts,
 * requests or the save frame.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { AppStore } from '@/store/names'
import { loadValidationEngine } from '@/startup/plugins'
import {
  EDITOR_CARDS,
  dialogTextField,
  inBody,
  mountActivityDialog,
  openEditorCourse,
  openExisting,
} from '@/test-support/activityDialogs'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { UPLOAD_STORAGE, signEachUploadName } from '@/test-support/signedUploads'
import { describeRequest } from '@/test-support/sentRequests'
import type { Alert } from '@/types/alerts'
import DialogSaveCancel from '@/components/DialogSaveCancel/DialogSaveCancel.vue'
import DialogAddEditFileActivity from '@/components/DialogAddEditFileActivity/DialogAddEditFileActivity.vue'
import DialogAddEditPresentation from '@/components/DialogAddEditPresentation/DialogAddEditPresentation.vue'
import DialogAddEditAudio from './DialogAddEditAudio.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const CARD = 6426

let store: AppStore
let wrapper: VueWrapper | undefined
/**
 * The save and cancel frame around the form; its invalid prop tells whether the dialog's contents
 * may be saved.
 */
const frame = () => wrapper!.findComponent(DialogSaveCancel)
// The API's requests only: the file's own PUT to the storage carries no JSON.
const sent = async (method: string) =>
  (await msw.requests())
    .filter((request) => request.method === method && request.url.startsWith(BASE))
    .map((request) => describeRequest(request, BASE))
/**
 * Read from the store, where the dialogs leave their messages, so no alert component has to be
 * mounted.
 */
const alerts = () => (store.getters.getAlerts as Alert[]).map((alert) => alert.html)
/**
 * A bare object shaped like a file input's change event. The name and the MIME type are given
 * apart, so a case can make them disagree.
 */
const choose = (name: string, type: string) =>
  ({ target: { files: [new File(['x'], name, { type })] } }) as unknown as Event

function serve(attributes: Record<string, unknown>) {
  msw.server.use(
    http.get(`${BASE}/audio_descriptionables/${CARD}/audio_description`, () =>
      HttpResponse.json({ data: null }),
    ),
    http.patch(`${BASE}/${EDITOR_CARDS}/${CARD}`, async ({ request }) => {
      // The answer echoes the sent attributes over the given ones, so the store receives a card
      // that holds what was just saved.
      const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
      return HttpResponse.json(
        doc(resource('course_cards', CARD, { ...attributes, ...body.data.attributes })),
      )
    }),
    signEachUploadName(),
    http.put(`${UPLOAD_STORAGE}/:name`, () => new HttpResponse(null, { status: 200 })),
  )
}

async function open(component: unknown, record: Record<string, unknown>) {
  // The card must be in the store before the dialog mounts and opens it by id. The record comes
  // last, so it can override the defaults.
  openEditorCourse(store, [{ id: CARD, type: 'course_cards', hasComments: {}, ...record }])
  wrapper = await mountActivityDialog(component, store)
  await openExisting(wrapper, CARD)
}

loadCourseFamiliesFirst()
beforeAll(() => loadValidationEngine())
// A new store and an empty body for each case, so alerts and drawn dialogs don't carry over.
beforeEach(async () => {
  prepareInstitutionApi()
  document.body.innerHTML = ''
  store = await makeCourseStore()
})
// Unmounting is optional because a case may fail before open has assigned the wrapper.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the audio dialog', () => {
  const record = { cardType: 'audio', title: 'Podcast', description: '', externalLink: '' }

  it('offers only the audio files it takes and refuses an .ogg without sending it', async () => {
    serve({ card_type: 'audio' })
    await open(DialogAddEditAudio, record)
    expect(inBody('#audioFileInput').attributes('accept')).toBe('.mp3,.wav,.aac')
    // Calls the handler directly, past the file chooser. The accept attribute is only a hint to
    // the browser, so the handler has to check the file itself.
    await (wrapper!.vm as unknown as { onFileChange(event: Event): Promise<void> }).onFileChange(
      choose('fala.ogg', 'audio/ogg'),
    )
    expect(alerts()).toEqual(['Formato de arquivo não suportado.'])
    expect(await sent('POST')).toEqual([])
  })

  // The extension alone is not enough: fala.mp3 passes by name, but its type video/mp4 is refused
  // with the same message.
  it('refuses a file of another kind with an accepted extension', async () => {
    serve({ card_type: 'audio' })
    await open(DialogAddEditAudio, record)
    await (wrapper!.vm as unknown as { onFileChange(event: Event): Promise<void> }).onFileChange(
      choose('fala.mp3', 'video/mp4'),
    )
    expect(alerts()).toEqual(['Formato de arquivo não suportado.'])
  })

  it('cannot be saved without an address, and saves an uploaded one at once, staying open', async () => {
    serve({ card_type: 'audio' })
    await open(DialogAddEditAudio, record)
    expect(frame().props('invalid')).toBe(true)
    await (wrapper!.vm as unknown as { onFileChange(event: Event): Promise<void> }).onFileChange(
      choose('fala.mp3', 'audio/mpeg'),
    )
    // Polled, because the save may go out after the handler's promise has settled.
    await vi.waitFor(async () => expect(await sent('PATCH')).toHaveLength(1))
    const [patch] = await sent('PATCH')
    // toEqual compares the whole set, so a further attribute in the patch would fail here. The
    // link is the storage address with its signature, as the signing answer gave it.
    expect((patch.body as { data: { attributes: object } }).data.attributes).toEqual({
      title: 'Podcast',
      description: '',
      published_at: null,
      has_mandatory_mentor: false,
      has_comments: {},
      external_link: `${UPLOAD_STORAGE}/fala.mp3?signature=get`,
    })
    await flushPromises()
    // Saving after an upload is not the same as pressing Save: the dialog stays open, now valid
    // because it has an address.
    expect(wrapper!.emitted('closeDialog')).toBeUndefined()
    expect(frame().props('invalid')).toBe(false)
  })
})

describe('the file dialog', () => {
  // Unlike the audio card, a file card may be saved with an empty address; once one is typed, it
  // has to be a web address.
  it('can be saved with no address, and refuses a typed one that is not a web address', async () => {
    serve({ card_type: 'file' })
    await open(DialogAddEditFileActivity, { cardType: 'file', title: 'Roteiro', externalLink: '' })
    expect(frame().props('invalid')).toBe(false)
    expect(inBody('#externalFileInput').attributes('accept')).not.toContain('.ogg')
    ;(wrapper!.vm as unknown as { hasFileUrl: boolean }).hasFileUrl = true
    // The address field has to be drawn after the switch before it can be filled.
    await flushPromises()
    await dialogTextField('activity-link').setValue('javascript:alert(1)//https://ab.cd')
    await flushPromises()
    expect(frame().props('invalid')).toBe(true)
  })
})

describe('the presentation dialog', () => {
  it('keeps its working copy while it is open, whatever the record does', async () => {
    serve({ card_type: 'presentation' })
    await open(DialogAddEditPresentation, {
      cardType: 'presentation',
      title: '<p>Slides</p>',
      description: 'Os slides do encontro.',
      text: 'Veja antes.',
    })
    await dialogTextField('activity-description').setValue('Os slides do primeiro encontro.')
    // Puts another title and no description into the store under the same id while the dialog is
    // open. A copy bound to the record would change here, and the typed description would be lost.
    openEditorCourse(store, [
      { id: CARD, type: 'course_cards', cardType: 'presentation', title: '<p>Outro</p>' },
    ])
    await flushPromises()
    const vm = wrapper!.vm as unknown as { localCard: { title: string; description: string } }
    expect(vm.localCard.title).toBe('<p>Slides</p>')
    expect(vm.localCard.description).toBe('Os slides do primeiro encontro.')
  })
})
