/*
 * Checks how the link dialog saves, validates and locks its fields, with the real store and a
 * mocked HTTP server. Before each test a course with one stored link activity goes into the store,
 * the server gets answers for that card, and the dialog is mounted and opened on it. The tests
 * then act through the save frame, the address field or the component's own methods. They judge
 * the result by the requests sent, the alerts raised and the closeDialog event.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import type { AppStore } from '@/store/names'
import { loadValidationEngine } from '@/startup/plugins'
import {
  EDITOR_CARDS,
  EDITOR_COURSE,
  dialogTextField,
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
import { sentRequests } from '@/test-support/sentRequests'
import type { Alert } from '@/types/alerts'
import DialogSaveCancel from '@/components/DialogSaveCancel/DialogSaveCancel.vue'
import DialogAddEditLink from './DialogAddEditLink.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const CARD = 6425
const RUBRIC = `courses/${EDITOR_COURSE}/course_cards/${CARD}/relationships/rubrics`

let store: AppStore
/**
 * Undefined between tests, so the cleanup also works when mounting has failed.
 */
let wrapper: VueWrapper | undefined
const frame = () => wrapper!.findComponent(DialogSaveCancel)
/**
 * Narrows the recorded requests to one method, so the reads made on opening do not disturb the
 * expectations.
 */
const sent = async (method: string) =>
  (await sentRequests(msw, BASE)).filter((request) => request.method === method)

/**
 * Some values differ from what a save must send: the numeric rubric id 12 goes out as the string
 * '12', and the null template address as an empty string.
 */
const stored = {
  id: CARD,
  type: 'course_cards',
  cardType: 'external_activity',
  title: '<p>Mapa da turma</p>',
  description: '<p>Monte o mapa da turma no site.</p>',
  externalLink: 'https://www.example.org/mapa',
  mentorGuidance: '<p>Confira os grupos.</p>',
  templateFileUrl: null,
  hasMandatoryMentor: true,
  hasComments: {},
  publishedAt: null,
  position: 1,
  $rubric: { id: 12, type: 'rubrics' },
  meta: { activitiesToCorrect: 2 },
}

loadCourseFamiliesFirst()
beforeAll(() => loadValidationEngine())
beforeEach(async () => {
  prepareInstitutionApi()
  // The dialog draws into the page's body, so leftovers of an earlier test would be found by the
  // text and selector checks.
  document.body.innerHTML = ''
  store = await makeCourseStore()
  openEditorCourse(store, [stored])
  // These answers have to be in place before the dialog opens, because opening an existing card
  // reads its audio description.
  msw.server.use(
    http.get(`${BASE}/audio_descriptionables/${CARD}/audio_description`, () =>
      HttpResponse.json({ data: null }),
    ),
    http.put(`${BASE}/${RUBRIC}`, () => HttpResponse.json(doc(resource('course_cards', CARD)))),
    http.patch(`${BASE}/${EDITOR_CARDS}/${CARD}`, () =>
      HttpResponse.json(doc(resource('course_cards', CARD, { card_type: 'external_activity' }))),
    ),
  )
  wrapper = await mountActivityDialog(DialogAddEditLink, store)
  await openExisting(wrapper, CARD)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('the link dialog', () => {
  it('writes the rubric again, then saves only its own fields, then closes', async () => {
    frame().vm.$emit('save')
    // Closing comes last, so once the event is there both writes have been recorded.
    await vi.waitFor(() => expect(wrapper!.emitted('closeDialog')).toHaveLength(1))
    const [rubric] = await sent('PUT')
    expect(rubric.path).toBe(RUBRIC)
    expect(rubric.body).toEqual({ data: { type: 'rubrics', id: '12' } })
    const [patch] = await sent('PATCH')
    // Compares the whole attribute object: position, meta or any other stored field slipping into
    // the save would fail here.
    expect((patch.body as { data: { attributes: object } }).data.attributes).toEqual({
      title: '<p>Mapa da turma</p>',
      description: '<p>Monte o mapa da turma no site.</p>',
      published_at: null,
      has_comments: {},
      has_mandatory_mentor: true,
      external_link: 'https://www.example.org/mapa',
      mentor_guidance: '<p>Confira os grupos.</p>',
      template_file_url: '',
      has_rubric: true,
      rubric_id: '12',
    })
  })

  it('sends nothing more and stays open when the rubric link fails', async () => {
    // A handler added later takes precedence in msw, so this one replaces the successful answer
    // for this test alone.
    msw.server.use(http.put(`${BASE}/${RUBRIC}`, () => HttpResponse.json({}, { status: 500 })))
    frame().vm.$emit('save')
    await vi.waitFor(() =>
      expect((store.getters.getAlerts as Alert[]).map((alert) => alert.context)).toContain('error'),
    )
    // Gives a wrongly sent PATCH the time to show up before its absence is checked.
    await flushPromises()
    expect(await sent('PATCH')).toEqual([])
    expect(wrapper!.emitted('closeDialog')).toBeUndefined()
  })

  // The first two contain a complete https address behind another scheme, so a rule that merely
  // searches for one inside the text would accept them; the third has no scheme at all.
  it.each(['javascript:alert(1)//https://ab.cd', 'data:text/html,https://ab.cd', 'ab.cd'])(
    'refuses the address %s',
    async (address) => {
      await dialogTextField('activity-link').setValue(address)
      await flushPromises()
      expect(frame().props('invalid')).toBe(true)
      expect(document.body.textContent).toContain('Endereço inválido')
      // Calls the save directly, past the disabled button, to show that the method itself refuses
      // an invalid form.
      await (wrapper!.vm as unknown as { saveCard(): Promise<void> }).saveCard()
      expect(await sent('PATCH')).toEqual([])
    },
  )

  it('keeps the mentor fields when the mentor is switched off, read-only', async () => {
    const vm = wrapper!.vm as unknown as {
      mandatoryMentorBindings: { onToggleMandatoryHasMentor(value: boolean): void }
      localCard: { mentorGuidance: string; hasMandatoryMentor: boolean }
    }
    vm.mandatoryMentorBindings.onToggleMandatoryHasMentor(false)
    await flushPromises()
    expect(vm.localCard.mentorGuidance).toBe('<p>Confira os grupos.</p>')
    // A missing button yields undefined rather than true, so the check fails if the selector finds
    // nothing.
    expect(
      document.body
        .querySelector('[data-test="activity-template-button"] button')
        ?.hasAttribute('disabled'),
    ).toBe(true)
  })
})
