// @vitest-environment jsdom
// The preview is sanitised by DOMPurify, which only works on jsdom among the test DOMs.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { buildSettings } from '@/config/buildSettings'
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
import DialogSaveCancel from '@/components/DialogSaveCancel/DialogSaveCancel.vue'
import Editor from '@/elements/Editor/Editor.vue'
import { sanitizerReady } from '@/utils/sanitizeHtml'
import DialogAddEditEmbed from './DialogAddEditEmbed.vue'

const msw = useMswServer()
const BASE = apiUrl('institutions/1')
const COURSE = 6401
const MOD = 6411
const CARD = 6424
/**
 * The path shared by the creating POST and, with the card's id added, the saving PATCH.
 */
const CARDS = `courses/${COURSE}/course_mods/${MOD}/course_cards`
const PLAYER = 'https://www.youtube.com/embed/abc'
const PREVIEW = `${buildSettings.IFRAMELY_URL}/api/oembed`

let store: AppStore
let wrapper: VueWrapper | undefined

const body = () => new DOMWrapper(document.body)
const field = (testId: string) =>
  new DOMWrapper(
    document.body.querySelector(`textarea[data-test="${testId}"]`) as HTMLTextAreaElement,
  )
const frame = () => wrapper!.findComponent(DialogSaveCancel)
const previewButton = () => body().find('[data-test="activity-embed-preview-button"]')

loadCourseFamiliesFirst()
// The validation rules and the sanitizer both load asynchronously. Waiting for them once here
// means no test can start with either still pending.
beforeAll(() => Promise.all([loadValidationEngine(), sanitizerReady()]))
beforeEach(async () => {
  prepareInstitutionApi()
  // Queries go through document.body, so markup left by an earlier test would be found too.
  document.body.innerHTML = ''
  store = await makeCourseStore()
  // The module's id is the one passed as `modId` below, and its empty card list is where a new
  // activity can go.
  store.commit('courses/setCourse', {
    id: COURSE,
    type: 'courses',
    $courseMods: [{ id: MOD, type: 'course_mods', $courseCards: [] }],
  } as never)
  // The POST answers with the fixed card id, which the PATCH route then expects. The PATCH echoes
  // the attributes it was sent, so its answer agrees with whatever the dialog saved.
  msw.server.use(
    http.post(`${BASE}/${CARDS}`, () =>
      HttpResponse.json(doc(resource('course_cards', CARD, { card_type: 'embed' })), {
        status: 201,
      }),
    ),
    http.patch(`${BASE}/${CARDS}/${CARD}`, async ({ request }) => {
      const sent = (await request.json()) as { data: { attributes: Record<string, unknown> } }
      return HttpResponse.json(doc(resource('course_cards', CARD, sent.data.attributes)))
    }),
  )
  wrapper = mountWithKit(DialogAddEditEmbed, {
    store,
    props: { dialogStatus: true, modId: MOD },
    global: { plugins: [validationPlugin] },
    attachTo: document.body,
  })
  await flushPromises()
  // Every test starts from an activity that was already created, which is why saving sends a PATCH
  // and not a POST. The cast is needed because the wrapper's type does not carry the method.
  await (
    wrapper.vm as unknown as { createActivity(type: string): Promise<unknown> }
  ).createActivity('embed')
  await flushPromises()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Fills all three inputs, so that whatever still disables Save afterwards comes from the embed
 * code or its preview.
 */
async function fillIn(code: string) {
  await field('activity-title').setValue('Vídeo da oficina')
  // The rich text is delivered as the editor component's own event, with no typing into its
  // editable area.
  wrapper!.findComponent(Editor).vm.$emit('changeText', '<p>Assista.</p>')
  await field('activity-embed-code').setValue(code)
  await flushPromises()
}

describe('the embed dialog', () => {
  it('previews only the sandboxed player of the answer, and saves only frames', async () => {
    // The answer mixes a usable frame with an event handler, a script and a javascript: link, so
    // the assertions below can tell what the preview lets through.
    msw.server.use(
      http.get(PREVIEW, () =>
        HttpResponse.json({
          type: 'video',
          html: `<div><iframe src="${PLAYER}" onload="x()"></iframe><script>alert(1)</script><a href="javascript:x">x</a></div>`,
        }),
      ),
    )
    await fillIn(`<p>veja</p><iframe src="${PLAYER}"></iframe><script>alert(2)</script>`)
    // The form is complete at this point, yet Save stays disabled until a preview has been shown.
    expect(frame().props('invalid')).toBe(true)
    await previewButton().trigger('click')
    await vi.waitFor(() =>
      expect(body().find('[data-test="activity-embed-preview"]').exists()).toBe(true),
    )
    const shown = body().find('[data-test="activity-embed-preview"]').html()
    expect(shown).toContain(`src="${PLAYER}"`)
    expect(shown).toContain('sandbox=')
    expect(shown).not.toMatch(/<script|onload|javascript:/)
    // The service is asked for the address found in the frame's src, not for the whole pasted
    // code, and the request carries no `key` parameter.
    const [asked] = (await msw.requests()).filter((request) => request.url.startsWith(PREVIEW))
    expect(new URL(asked.url).searchParams.get('url')).toBe(PLAYER)
    expect(new URL(asked.url).searchParams.has('key')).toBe(false)
    expect(frame().props('invalid')).toBe(false)

    frame().vm.$emit('save')
    await vi.waitFor(() => expect(wrapper!.emitted('closeDialog')).toHaveLength(1))
    const [patch] = (await sentRequests(msw, BASE)).filter((request) => request.method === 'PATCH')
    const attributes = (patch.body as { data: { attributes: Record<string, string> } }).data
      .attributes
    // Comparing the whole sorted key list makes the test fail on an extra attribute as well as on
    // a missing one.
    expect(Object.keys(attributes).sort()).toEqual([
      'has_comments',
      'has_mandatory_mentor',
      'html',
      'iframely_html',
      'published_at',
      'text',
      'title',
    ])
    // The pasted code had a paragraph and a script around its frame; neither may reach the saved
    // `html`.
    expect(attributes.html).not.toMatch(/<script|<p>/)
    // The anchors matter: the saved preview must be exactly one sandboxed frame, without the div
    // that wrapped it in the answer and without `onload`.
    expect(attributes.iframely_html).toMatch(
      /^<iframe src="https:\/\/www\.youtube\.com\/embed\/abc" sandbox="[^"]+"><\/iframe>$/,
    )
  })

  it('one more character hides the preview and disables Save until a new preview', async () => {
    msw.server.use(
      http.get(PREVIEW, () =>
        HttpResponse.json({ type: 'video', html: `<iframe src="${PLAYER}"></iframe>` }),
      ),
    )
    await fillIn(`https://www.youtube.com/watch?v=abc`)
    await previewButton().trigger('click')
    // Save has to be enabled first, or the disabled state checked at the end would prove nothing
    // about the edit.
    await vi.waitFor(() => expect(frame().props('invalid')).toBe(false))
    // The longer code is still a valid address, so only the outdated preview can explain why Save
    // is disabled again.
    await field('activity-embed-code').setValue('https://www.youtube.com/watch?v=abcd')
    await flushPromises()
    expect(body().find('[data-test="activity-embed-preview"]').exists()).toBe(false)
    expect(frame().props('invalid')).toBe(true)
  })

  it('shows the error box when the service has nothing to embed, and keeps Save disabled', async () => {
    // A successful answer without `html` counts as nothing to embed, even though the request
    // itself did not fail.
    msw.server.use(http.get(PREVIEW, () => HttpResponse.json({ type: 'link' })))
    await fillIn('https://www.example.org/pagina')
    await previewButton().trigger('click')
    await vi.waitFor(() =>
      expect(body().find('[data-test="activity-embed-preview-error"]').exists()).toBe(true),
    )
    expect(frame().props('invalid')).toBe(true)
  })

  it('keeps the preview button disabled while the code holds no address', async () => {
    // This code is 28 characters long, past the minimum of 10 in embedCodeErrors, so the missing
    // http address is the only thing left to report.
    await fillIn('<iframe src="nada"></iframe>')
    expect(previewButton().attributes('disabled')).toBeDefined()
    expect(body().text()).toContain('Não encontramos um endereço no código')
  })
})
