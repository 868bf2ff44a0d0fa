// @vitest-environment jsdom
// The preview is sanitised by DOMPurify, which only works on jsdom among the test DOMs.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { buildSettings } from '@/config/buildSettings'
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
import { sanitizerReady } from '@/utils/sanitizeHtml'
import DialogAddEditHtml from './DialogAddEditHtml.vue'

const msw = useMswServer()
const V2 = apiUrl('v2/1')
/**
 * Stubbed by `answerPreview`, and also the prefix that picks the preview calls out of the recorded
 * requests.
 */
const PREVIEW = `${buildSettings.IFRAMELY_URL}/api/oembed`
/**
 * Differs from `PAGE` on purpose: `PAGE` is what gets pasted and asked about, `PLAYER` is what the
 * preview answers. A saved text with `/embed/` therefore can't have come from the pasted code.
 */
const PLAYER = 'https://www.youtube.com/embed/abc8520'
const PAGE = 'https://www.youtube.com/watch?v=abc8520'

type Dialog = InstanceType<typeof DialogAddEditHtml>

let store: AppStore
let wrapper: VueWrapper | undefined

/**
 * Searches start at the document body instead of the wrapper, so they find the dialog's content
 * wherever in the page it is drawn.
 */
const body = () => new DOMWrapper(document.body)
/**
 * The tag in the selector makes sure `setValue` gets a real textarea. The cast hides a null when
 * the field is absent, so tests for absence use `body().find` instead.
 */
const field = (testId: string) =>
  new DOMWrapper(
    document.body.querySelector(`textarea[data-test="${testId}"]`) as HTMLTextAreaElement,
  )
/**
 * Its `invalid` prop stands for a disabled Save. The tests emit `save` on it directly, which
 * bypasses the button, so `invalid` has to be checked separately.
 */
const frame = () => wrapper!.findComponent(DialogSaveCancel)
const dialog = () => wrapper!.vm as unknown as Dialog
const previewButton = () => body().find('[data-test="html-dialog-preview-button"]')
const preview = () => body().find('[data-test="html-dialog-preview"]')
/**
 * Flattened to `context: html` strings, so one `toEqual` checks the kind, wording, order and
 * number of alerts.
 */
const alerts = () =>
  (store.getters.getAlerts as { context: string; html: string }[]).map(
    (alert) => `${alert.context}: ${alert.html}`,
  )

/**
 * Must run before the preview button is clicked, since the handler only answers requests made
 * after it is registered.
 */
function answerPreview(answer: object) {
  msw.server.use(http.get(PREVIEW, () => HttpResponse.json(answer)))
}

/**
 * Mounts the dialog closed, gives it channel and mode, and opens it last through the prop, so both
 * are set by the time it opens. The save stubs below expect this same channel in their path.
 */
async function openForAdding() {
  wrapper = mountWithKit(DialogAddEditHtml, {
    store,
    props: { dialogStatus: false },
    attachTo: document.body,
  })
  dialog().setChannel('canal-8520')
  dialog().setAction('add')
  await wrapper.setProps({ dialogStatus: true })
  await flushPromises()
}

async function fillIn(title: string, code: string) {
  await field('html-dialog-title').setValue(title)
  await field('html-dialog-code').setValue(code)
  await flushPromises()
}

loadCourseFamiliesFirst()
beforeAll(() => sanitizerReady())
// The body is emptied because the helpers search the whole document, where leftovers of an earlier
// test would be found too.
beforeEach(async () => {
  prepareInstitutionApi()
  document.body.innerHTML = ''
  store = await makeCourseStore()
})
// The optional call covers a test that failed before mounting; clearing the variable keeps a later
// test from unmounting the same wrapper again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

describe('adding HTML content', () => {
  it('shows only the sanitised player and saves it, never the pasted code', async () => {
    // Surrounds the player with a div, a script, an image and inline handlers, so the test shows
    // that the iframe alone is kept from the answer.
    answerPreview({
      type: 'video',
      thumbnail_url: 'https://i.ytimg.com/vi/abc8520/hq.jpg',
      html: `<div><iframe src="${PLAYER}" onload="x()"></iframe><script>alert(1)</script><img src="x" onerror="y()"></div>`,
    })
    msw.server.use(
      http.post(`${V2}/channels/canal-8520/media/TextMedium`, () =>
        HttpResponse.json({}, { status: 201 }),
      ),
    )
    await openForAdding()
    await fillIn(
      'Oficina 8520',
      `<p>veja</p><iframe src="${PAGE}"></iframe><script>alert(2)</script>`,
    )
    // Title and code already pass here; the form is still invalid because `iframelyHtml` stays
    // empty until a preview arrives.
    expect(frame().props('invalid')).toBe(true)

    await previewButton().trigger('click')
    await vi.waitFor(() => expect(preview().exists()).toBe(true))
    const shown = preview().element.innerHTML
    // Anchored at both ends, so nothing may stand beside the single iframe. The answer has no
    // `sandbox`, so that attribute must have been added on the way to the preview.
    expect(shown).toMatch(
      /^<iframe src="https:\/\/www\.youtube\.com\/embed\/abc8520" [^>]*sandbox="[^"]+"[^>]*><\/iframe>$/,
    )
    expect(document.querySelectorAll('script, img')).toHaveLength(0)
    const [asked] = (await msw.requests()).filter((request) => request.url.startsWith(PREVIEW))
    // Only the address inside the pasted markup is sent to the preview service, not the markup
    // around it.
    expect(new URL(asked.url).searchParams.get('url')).toBe(PAGE)
    expect(frame().props('invalid')).toBe(false)

    frame().vm.$emit('save')
    // The close event marks the end of the save, so the POST is already recorded when it is read
    // next.
    await vi.waitFor(() => expect(wrapper!.emitted('closeDialog')).toHaveLength(1))
    const [post] = (await sentRequests(msw, V2)).filter((request) => request.method === 'POST')
    const sent = (post.body as { data: Record<string, string> }).data
    expect(sent).toEqual({
      title: 'Oficina 8520',
      description: '',
      text: shown,
      content_type: 'text/html',
      thumbnail_url: 'https://i.ytimg.com/vi/abc8520/hq.jpg',
    })
    expect(JSON.stringify(post.body)).not.toMatch(/<script|<p>|onload|onerror/)
    expect(alerts()).toEqual(['success: O conteúdo foi adicionado ao canal.'])
    // The closing step emptied the form for the next opening.
    expect(dialog().htmlForm).toMatchObject({ title: '', html: '', iframelyHtml: '' })
  })

  it('asks for a new preview after any change of the code', async () => {
    answerPreview({ type: 'video', html: `<iframe src="${PLAYER}"></iframe>` })
    await openForAdding()
    await fillIn('Oficina 8521', PAGE)
    await previewButton().trigger('click')
    await vi.waitFor(() => expect(frame().props('invalid')).toBe(false))
    // The code becomes `...abc85201`, still long enough and still an address, so only the dropped
    // preview can make the form invalid.
    await field('html-dialog-code').setValue(`${PAGE}1`)
    await flushPromises()
    expect(preview().exists()).toBe(false)
    expect(frame().props('invalid')).toBe(true)
  })

  // One answer carries no `html` at all, the other a frame from a host that isn't accepted; both
  // must end in the same notice.
  it.each([
    ['a plain link', { type: 'link', url: 'https://example.org/x' }],
    ['no allowed player', { type: 'rich', html: '<iframe src="https://evil.test/x"></iframe>' }],
  ])('shows the notice for %s and keeps Save disabled', async (_case, answer) => {
    answerPreview(answer)
    await openForAdding()
    await fillIn('Oficina 8522', 'https://example.org/pagina')
    await previewButton().trigger('click')
    await vi.waitFor(() =>
      expect(body().find('[data-test="html-dialog-preview-error"]').exists()).toBe(true),
    )
    expect(frame().props('invalid')).toBe(true)
  })

  it.each([
    ['', 'O código é obrigatório', false],
    ['https://a', 'O código deve ter ao menos 10 caracteres', true],
    ['sem endereço nenhum aqui', 'Não encontramos um endereço no código', false],
  ])('code %j shows %s (preview offered: %s)', async (code, message, offered) => {
    await openForAdding()
    // Typing the code with an extra `x` first makes the next step a real change, even for the
    // empty row, where setting '' on an empty field would alter nothing.
    await fillIn('Oficina 8523', `${code}x`)
    await field('html-dialog-code').setValue(code)
    await flushPromises()
    expect(body().text()).toContain(message)
    expect(previewButton().attributes('disabled') === undefined).toBe(offered)
    expect(frame().props('invalid')).toBe(true)
  })

  it('keeps the dialog open with what was typed when the save fails', async () => {
    answerPreview({ type: 'video', html: `<iframe src="${PLAYER}"></iframe>` })
    msw.server.use(
      http.post(`${V2}/channels/canal-8520/media/TextMedium`, () =>
        HttpResponse.json({ errors: [{ title: 'invalid' }] }, { status: 422 }),
      ),
    )
    await openForAdding()
    await fillIn('Oficina 8524', PAGE)
    await previewButton().trigger('click')
    await vi.waitFor(() => expect(frame().props('invalid')).toBe(false))
    frame().vm.$emit('save')
    // Waiting for the alert comes first: checked earlier, the missing close event would prove
    // nothing, as the save might still be running.
    await vi.waitFor(() =>
      expect(alerts()).toEqual(['error: Não foi possível salvar o conteúdo. Tente novamente.']),
    )
    expect(wrapper!.emitted('closeDialog')).toBeUndefined()
    expect(dialog().htmlForm.title).toBe('Oficina 8524')
    expect(preview().exists()).toBe(true)
  })
})

describe('editing HTML content', () => {
  // `id` and `mediumId` differ so that the PUT path shows which one is used. `text` holds a frame
  // so that its absence from the request means something.
  const medium = {
    id: 8526,
    type: 'media',
    mediumId: 8525,
    entityType: 'TextMedium',
    title: 'Oficina 8525',
    description: '<p>Antes.</p>',
    text: `<iframe src="${PLAYER}"></iframe>`,
    styleValue: 'https://covers.test/8525.png',
    meta: { mediumChannelSlug: 'canal-8520' },
  } as unknown as ChannelMedium

  it('offers no code field, needs a title of 3 characters and sends no HTML', async () => {
    msw.server.use(
      http.put(`${V2}/channels/canal-8520/media/8525`, () =>
        HttpResponse.json({}, { status: 200 }),
      ),
    )
    wrapper = mountWithKit(DialogAddEditHtml, {
      store,
      props: { dialogStatus: true },
      attachTo: document.body,
    })
    // No `setChannel` here: the channel in the PUT path is named only by the medium's `meta`.
    dialog().setCurrentEmbed('edit', medium)
    await flushPromises()
    expect(body().find('textarea[data-test="html-dialog-code"]').exists()).toBe(false)
    expect(previewButton().exists()).toBe(false)
    // Two characters, one short of the minimum; the code rules don't apply in edit mode, so the
    // title alone decides.
    await field('html-dialog-title').setValue('Of')
    expect(frame().props('invalid')).toBe(true)
    expect(body().text()).toContain('O título deve ter ao menos 3 caracteres')
    await field('html-dialog-title').setValue('Oficina revista')
    expect(frame().props('invalid')).toBe(false)
    frame().vm.$emit('save')
    await vi.waitFor(() => expect(wrapper!.emitted('closeDialog')).toHaveLength(1))
    const [put] = await sentRequests(msw, V2)
    // Compares the whole body, so an added `text` or `content_type` would fail. The untouched
    // `styleValue` returns as `thumbnail_url`.
    expect(put.body).toEqual({
      data: {
        title: 'Oficina revista',
        description: '<p>Antes.</p>',
        thumbnail_url: 'https://covers.test/8525.png',
      },
    })
    expect(alerts()).toEqual(['success: As informações do conteúdo foram atualizadas.'])
  })
})
