/*
 * Checks the orientation dialog from creation to closing, with the real store and validation and a
 * mocked HTTP server. The setup loads a course with one module; a test then either creates a card,
 * or puts an existing one into the course and opens the dialog on its id. User actions are
 * imitated by events from the child components, and the outcome is read from the recorded
 * requests, the alerts and the dialog's state. Tests about delays replace only the timeout
 * functions and restore them before waiting for requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { AppStore } from '@/store/names'
import { loadValidationEngine, validationPlugin } from '@/startup/plugins'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { Alert } from '@/types/alerts'
import DialogSaveCancel from '@/components/DialogSaveCancel/DialogSaveCancel.vue'
import CourseCardAudioUpload from '@/components/CourseCardAudioUpload/CourseCardAudioUpload.vue'
import Editor from '@/elements/Editor/Editor.vue'
import { AUDIO_UPDATE_DELAY_MS, CLEAR_DELAY_MS } from '@/mixins/activityDialogMixin'
import DialogAddEditOrientation from './DialogAddEditOrientation.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const COURSE = 6401
const MOD = 6411
const NEW_CARD = 6421
const CARDS = `courses/${COURSE}/course_mods/${MOD}/course_cards`

let store: AppStore
let wrapper: VueWrapper | undefined

/**
 * Builds a card as the API answers it, with snake_case attributes; the cards given to openCourse
 * are store records in camelCase.
 */
const card = (id: number, attributes: Record<string, unknown>) =>
  resource('course_cards', id, { card_type: 'guidance', has_comments: {}, ...attributes })

/**
 * Replaces the whole course, so a test that needs existing cards calls it again after the setup
 * has stored the empty one, and before it mounts the dialog.
 */
function openCourse(cards: Record<string, unknown>[] = []) {
  store.commit('courses/setCourse', {
    id: COURSE,
    type: 'courses',
    name: 'Curso de edição',
    $courseMods: [{ id: MOD, type: 'course_mods', $courseCards: cards }],
  } as never)
}

/**
 * Mounts with the dialog already open but no card chosen; a test goes on with createActivity, or
 * sets cardId and calls activityDialogOpened.
 */
async function mountDialog() {
  wrapper = mountWithKit(DialogAddEditOrientation, {
    store,
    props: { dialogStatus: true, modId: MOD },
    global: { plugins: [validationPlugin] },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

type Dialog = InstanceType<typeof DialogAddEditOrientation>
const dialog = () => wrapper!.vm as unknown as Dialog
// The dialog draws into the page's body.
const titleField = () =>
  new DOMWrapper(
    document.body.querySelector('textarea[data-test="activity-title"]') as HTMLTextAreaElement,
  )
const frame = () => wrapper!.findComponent(DialogSaveCancel)
const sent = async (method: string) =>
  (await sentRequests(msw, BASE)).filter((request) => request.method === method)
/**
 * Keeps just the kind of each alert, so the tests do not depend on its wording.
 */
const alerts = () => (store.getters.getAlerts as Alert[]).map((alert) => alert.context)

/**
 * Answers the create, save and delete requests of the new card. The save returns the attributes it
 * was sent, as a server would that stored them unchanged.
 */
function serveCardWrites() {
  msw.server.use(
    http.post(`${BASE}/${CARDS}`, () =>
      HttpResponse.json(doc(card(NEW_CARD, { title: '' })), { status: 201 }),
    ),
    http.patch(`${BASE}/${CARDS}/${NEW_CARD}`, async ({ request }) => {
      const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
      return HttpResponse.json(doc(card(NEW_CARD, body.data.attributes)))
    }),
    http.delete(`${BASE}/${CARDS}/${NEW_CARD}`, () => new HttpResponse(null, { status: 204 })),
  )
}

loadCourseFamiliesFirst()
beforeAll(() => loadValidationEngine())
beforeEach(async () => {
  prepareInstitutionApi()
  document.body.innerHTML = ''
  store = await makeCourseStore()
  openCourse()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // A test that fails while timers are faked would otherwise leave the following ones with a
  // standing clock.
  vi.useRealTimers()
})

describe('a new orientation activity', () => {
  it('is created as the dialog opens and deleted again on Cancel, then the dialog closes', async () => {
    serveCardWrites()
    await mountDialog()
    // Called directly, in the place of whoever opens the dialog for a new activity; the card
    // exists on the server from here on, which is why Cancel has to delete it.
    await dialog().createActivity('guidance', false)
    const [post] = await sent('POST')
    expect(post.path).toBe(CARDS)
    expect(post.body).toEqual({
      data: { attributes: { card_type: 'guidance', has_mandatory_mentor: false } },
    })
    // Exactly one event with the id from the server's answer.
    expect(wrapper!.emitted('newCardId')).toEqual([[NEW_CARD]])

    // The frame only asks to close; the dialog's own event of the same name follows when the card
    // has been dealt with.
    frame().vm.$emit('closeDialog')
    await vi.waitFor(() => expect(wrapper!.emitted('closeDialog')).toHaveLength(1))
    const deletes = await sent('DELETE')
    expect(deletes.map((request) => request.path)).toEqual([`${CARDS}/${NEW_CARD}`])
  })

  it('saves exactly its own fields in one PATCH and then closes', async () => {
    serveCardWrites()
    await mountDialog()
    await dialog().createActivity('guidance', false)
    await flushPromises()
    await titleField().setValue('Leia antes')
    // The editor is driven by its event rather than by typing into it.
    wrapper!.findComponent(Editor).vm.$emit('changeText', '<p>Leia com calma.</p>')
    await flushPromises()
    expect(frame().props('invalid')).toBe(false)

    frame().vm.$emit('save')
    await vi.waitFor(() => expect(wrapper!.emitted('closeDialog')).toHaveLength(1))
    const patches = await sent('PATCH')
    // One request must carry all the fields; the comparison below also fails on any extra
    // attribute.
    expect(patches).toHaveLength(1)
    expect(patches[0].body).toEqual({
      data: {
        attributes: {
          title: 'Leia antes',
          text: '<p>Leia com calma.</p>',
          published_at: null,
          has_mandatory_mentor: false,
          has_comments: {},
        },
      },
    })
    // Saving closes the dialog too, but must not remove the card as Cancel does.
    expect(await sent('DELETE')).toEqual([])
  })

  it('keeps the dialog open with the edits and an error alert when the save fails', async () => {
    serveCardWrites()
    // Added after serveCardWrites, so the refusal wins over its successful PATCH answer.
    msw.server.use(
      http.patch(`${BASE}/${CARDS}/${NEW_CARD}`, () =>
        HttpResponse.json({ errors: [{ status: '422' }] }, { status: 422 }),
      ),
    )
    await mountDialog()
    await dialog().createActivity('guidance', false)
    await flushPromises()
    await titleField().setValue('Leia antes')
    wrapper!.findComponent(Editor).vm.$emit('changeText', '<p>Leia com calma.</p>')
    await flushPromises()
    frame().vm.$emit('save')
    await vi.waitFor(() => expect(alerts()).toContain('error'))
    expect(wrapper!.emitted('closeDialog')).toBeUndefined()
    expect(dialog().localCard.title).toBe('Leia antes')
    // The loading flag has to fall after a failure as well, or the user could not try again.
    expect(dialog().loading).toBe(false)
  })

  // 'Oi' is too short, while three spaces are long enough but blank. The text is valid in both
  // cases, so the title alone keeps Save disabled.
  it.each([
    ['a title of two letters', 'Oi', '<p>Leia com calma.</p>', 'activities.title_min_length'],
    ['a blank title', '   ', '<p>Leia com calma.</p>', 'activities.mandatory_title'],
  ])('keeps Save disabled with %s', async (_case, title, text) => {
    serveCardWrites()
    await mountDialog()
    await dialog().createActivity('guidance', false)
    await flushPromises()
    await titleField().setValue(title)
    wrapper!.findComponent(Editor).vm.$emit('changeText', text)
    await flushPromises()
    expect(frame().props('invalid')).toBe(true)
  })

  // The string <p>abc</p> has 3 + 3 + 4 = 10 characters, exactly the minimum, although a reader
  // sees three.
  it('counts the markup of the text: three letters in a paragraph pass the 10-character rule', async () => {
    serveCardWrites()
    await mountDialog()
    await dialog().createActivity('guidance', false)
    await flushPromises()
    await titleField().setValue('Leia')
    wrapper!.findComponent(Editor).vm.$emit('changeText', '<p>abc</p>')
    await flushPromises()
    expect(frame().props('invalid')).toBe(false)
  })

  it('sends nothing while the publish date is switched on without a date', async () => {
    serveCardWrites()
    await mountDialog()
    await dialog().createActivity('guidance', false)
    dialog().hasPublishDate = true
    await flushPromises()
    expect(frame().props('invalid')).toBe(true)
    // Called past the disabled button: the method itself has to reject and warn, and no request
    // may leave.
    await expect(dialog().updateActivity({ title: 'Leia', publishedAt: null })).rejects.toThrow()
    expect(alerts()).toContain('warning')
    expect(await sent('PATCH')).toEqual([])
  })
})

describe('an existing orientation activity', () => {
  const EXISTING = 6422

  it('fills the form from the record, shows failing rules at once and Cancel only closes', async () => {
    openCourse([
      { id: EXISTING, type: 'course_cards', cardType: 'guidance', title: 'Antiga', text: '' },
    ])
    msw.server.use(
      http.get(`${BASE}/audio_descriptionables/${EXISTING}/audio_description`, () =>
        HttpResponse.json({ data: null }),
      ),
    )
    await mountDialog()
    // The id has to be set before activityDialogOpened, which looks the card up by it.
    dialog().cardId = EXISTING
    await dialog().activityDialogOpened()
    await flushPromises()
    expect(dialog().localCard.title).toBe('Antiga')
    // The stored text is empty, and its error must show without the user having touched the field.
    expect(document.body.textContent).toContain('O texto é obrigatório')
    // An answer without data means that there is no description, not that reading it failed.
    expect(dialog().audioDescription.url).toBeNull()

    frame().vm.$emit('closeDialog')
    await flushPromises()
    expect(wrapper!.emitted('closeDialog')).toHaveLength(1)
    // The card existed before the dialog opened, so Cancel must leave it on the server.
    expect(await sent('DELETE')).toEqual([])
  })

  it('closes with an alert when its audio description cannot be read', async () => {
    openCourse([{ id: EXISTING, type: 'course_cards', cardType: 'guidance', title: 'Antiga' }])
    msw.server.use(
      http.get(`${BASE}/audio_descriptionables/${EXISTING}/audio_description`, () =>
        HttpResponse.json({ errors: [] }, { status: 500 }),
      ),
    )
    await mountDialog()
    dialog().cardId = EXISTING
    await dialog().activityDialogOpened()
    expect(alerts()).toContain('error')
    expect(wrapper!.emitted('closeDialog')).toHaveLength(1)
  })
})

describe('the audio description', () => {
  const EXISTING = 6423
  const AUDIO = `audio_descriptionables/${EXISTING}/audio_description`

  // Opens an existing card whose audio description is the given record, or none for null. The POST
  // answers with id 6432 and the PUT with 6431, so the id shows which request the dialog took its
  // state from.
  async function openWithDescription(stored: Record<string, unknown> | null) {
    openCourse([{ id: EXISTING, type: 'course_cards', cardType: 'guidance', title: 'Antiga' }])
    msw.server.use(
      http.get(`${BASE}/${AUDIO}`, () =>
        HttpResponse.json({
          data: stored && resource('audio_descriptions', 6431, stored),
        }),
      ),
      http.post(`${BASE}/${AUDIO}`, async ({ request }) => {
        const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
        return HttpResponse.json(doc(resource('audio_descriptions', 6432, body.data.attributes)))
      }),
      http.put(`${BASE}/${AUDIO}`, async ({ request }) => {
        const body = (await request.json()) as { data: { attributes: Record<string, unknown> } }
        return HttpResponse.json(doc(resource('audio_descriptions', 6431, body.data.attributes)))
      }),
    )
    await mountDialog()
    dialog().cardId = EXISTING
    await dialog().activityDialogOpened()
    await flushPromises()
    await flushPromises()
  }

  it('changes the stored one when a new file is uploaded, instead of creating a second', async () => {
    await openWithDescription({ url: 'https://files.test/old.mp3', playbacks: 2 })
    // A stored count of 2 switches the limit on; the flag is derived, as the server's record holds
    // only the count.
    expect(dialog().audioDescription.isRepeatable).toBe(true)
    wrapper!
      .findComponent(CourseCardAudioUpload)
      .vm.$emit('wasAudioFiledUploaded', 'https://files.test/new.mp3')
    await vi.waitFor(() => expect(alerts()).toContain('success'))
    expect(await sent('POST')).toEqual([])
    const [put] = await sent('PUT')
    // The new file replaces the address, while the stored limit of 2 is sent along unchanged.
    expect(put.body).toEqual({
      data: { attributes: { url: 'https://files.test/new.mp3', playbacks: 2 } },
    })
  })

  it('creates one for an activity that has none', async () => {
    await openWithDescription(null)
    wrapper!
      .findComponent(CourseCardAudioUpload)
      .vm.$emit('wasAudioFiledUploaded', 'https://files.test/first.mp3')
    await vi.waitFor(() => expect(alerts()).toContain('success'))
    const [post] = await sent('POST')
    expect(post.body).toEqual({
      data: { attributes: { url: 'https://files.test/first.mp3', playbacks: null } },
    })
    // Proves that the dialog took over the created record, so that it holds an id from then on.
    expect(String(dialog().audioDescription.id)).toBe('6432')
  })

  it('sends a burst of playback changes once, 600 ms after the last, as the limit stands', async () => {
    await openWithDescription({ url: 'https://files.test/old.mp3', playbacks: null })
    // Only the timeout functions are faked; everything else keeps running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const field = wrapper!.findComponent(CourseCardAudioUpload)
    field.vm.$emit('wasInputPlayBackCheckChanged', true)
    field.vm.$emit('wasAudioDescriptionChanged')
    field.vm.$emit('wasPlayBackAmountChanged', 3)
    field.vm.$emit('wasAudioDescriptionChanged')
    // Stops one millisecond before the delay ends, when nothing may have been sent yet.
    vi.advanceTimersByTime(AUDIO_UPDATE_DELAY_MS - 1)
    vi.useRealTimers()
    expect(await sent('PUT')).toEqual([])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A further change before the delay has run out: the earlier count of 3 must not go out, only
    // the 4 that stands when the timer fires.
    field.vm.$emit('wasPlayBackAmountChanged', 4)
    field.vm.$emit('wasAudioDescriptionChanged')
    vi.advanceTimersByTime(AUDIO_UPDATE_DELAY_MS)
    vi.useRealTimers()
    // The request is sent asynchronously after the timer, so its arrival is polled for on the real
    // clock.
    await vi.waitFor(async () => expect(await sent('PUT')).toHaveLength(1))
    expect((await sent('PUT'))[0].body).toEqual({
      data: { attributes: { url: 'https://files.test/old.mp3', playbacks: 4 } },
    })
  })

  // Emptying takes 500 ms and the playback change waits 600 ms, so the form is cleared while the
  // change is still pending. It must still go to the card it was made for, with the count of 2,
  // although the dialog has forgotten that card by then.
  it('sends a playback change still waiting when the dialog is emptied, for its own activity', async () => {
    await openWithDescription({ url: 'https://files.test/old.mp3', playbacks: null })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const field = wrapper!.findComponent(CourseCardAudioUpload)
    field.vm.$emit('wasInputPlayBackCheckChanged', true)
    field.vm.$emit('wasPlayBackAmountChanged', 2)
    field.vm.$emit('wasAudioDescriptionChanged')
    await wrapper!.setProps({ dialogStatus: false })
    vi.advanceTimersByTime(CLEAR_DELAY_MS)
    vi.advanceTimersByTime(AUDIO_UPDATE_DELAY_MS)
    vi.useRealTimers()
    await vi.waitFor(async () => expect(await sent('PUT')).toHaveLength(1))
    const [put] = await sent('PUT')
    // The path holds the old card's id, which the form no longer has when the request is checked.
    expect(put.path).toBe(AUDIO)
    expect(put.body).toEqual({
      data: { attributes: { url: 'https://files.test/old.mp3', playbacks: 2 } },
    })
    expect(dialog().cardId).toBeNull()
  })

  it('keeps Save disabled while the limit is on with no count, and sends no limit then', async () => {
    await openWithDescription({ url: 'https://files.test/old.mp3', playbacks: null })
    // Title and text are made valid first, so that the missing count is the one reason left for
    // the disabled Save.
    await titleField().setValue('Leia')
    wrapper!.findComponent(Editor).vm.$emit('changeText', '<p>Leia com calma.</p>')
    const field = wrapper!.findComponent(CourseCardAudioUpload)
    field.vm.$emit('wasInputPlayBackCheckChanged', true)
    // Stands for a count field without a usable number; it has to become null in the parameters
    // instead of being sent as it is.
    field.vm.$emit('wasPlayBackAmountChanged', Number.NaN)
    await flushPromises()
    expect(frame().props('invalid')).toBe(true)
    expect(dialog().audioDescriptionParams.playbacks).toBeNull()
  })
})

describe('closing', () => {
  it('empties the form 500 ms after the frame asks, and a quick reopening starts empty', async () => {
    serveCardWrites()
    await mountDialog()
    await dialog().createActivity('guidance', false)
    await flushPromises()
    await titleField().setValue('Leia antes')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await wrapper!.setProps({ dialogStatus: false })
    // One millisecond before the delay ends the card is still there, so the content does not
    // vanish while the dialog is closing.
    vi.advanceTimersByTime(CLEAR_DELAY_MS - 1)
    expect(dialog().cardId).toBe(NEW_CARD)
    // Reopening inside the delay has to empty the form at once; waiting for the timer would show
    // the old card, and could wipe the newly opened form later.
    await wrapper!.setProps({ dialogStatus: true })
    expect(dialog().cardId).toBeNull()
    expect(dialog().isCreatingCard).toBe(false)
    expect(dialog().localCard.title).toBe('')
    // Lets a clearing that may still be waiting run out on the fake clock before the cleanup
    // restores the real one.
    vi.advanceTimersByTime(CLEAR_DELAY_MS)
  })
})
