/*
 * Mounts the file, embed, link and audio cards as held activities and checks which addresses they
 * show, open or refuse. Record view requests are answered by mock handlers, and the finishing one
 * counts its calls in `finishes`, which is how a test sees that a card completed itself. The
 * components are imported in `beforeAll`, after the course families have been loaded, so nothing
 * may use them while the tests are still being collected. Timers, platform and the counter are
 * shared between tests and reset around each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mountHeldCard, startedViewDoc } from '@/test-support/heldActivityCard'
import { loadCourseFamiliesFirst, prepareInstitutionApi } from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'

loadCourseFamiliesFirst()
const msw = useMswServer()
const BASE = apiUrl('institutions/1')

/**
 * Filled in by `beforeAll` and undefined until then. A static import would be hoisted and so run
 * before `loadCourseFamiliesFirst()`; the `typeof import` types keep the type checking without
 * loading anything.
 */
let FileCard: typeof import('./FileCard.vue').default
let EmbedCard: typeof import('../EmbedCard/EmbedCard.vue').default
let ExternalActivityCard: typeof import('../ExternalActivityCard/ExternalActivityCard.vue').default
let AudioCard: typeof import('../AudioCard/AudioCard.vue').default
beforeAll(async () => {
  AudioCard = (await import('../AudioCard/AudioCard.vue')).default
  FileCard = (await import('./FileCard.vue')).default
  EmbedCard = (await import('../EmbedCard/EmbedCard.vue')).default
  ExternalActivityCard = (await import('../ExternalActivityCard/ExternalActivityCard.vue')).default
}, 60_000)

const mountCard = mountHeldCard

/**
 * Number of finish requests received for record view 70; set back to zero before each test.
 */
let finishes = 0

beforeEach(() => {
  prepareInstitutionApi()
  finishes = 0
  // Handlers added with `use` are tried before those registered earlier, so these two answer the
  // record view calls whatever the general setup provides.
  msw.server.use(
    http.post(`${BASE}/record_views/fetch_record_view`, () => HttpResponse.json(startedViewDoc)),
    http.put(`${BASE}/record_views/70/finish_card`, () => {
      finishes += 1
      return HttpResponse.json(doc(resource('records', 80, { finished_at: 'x' })))
    }),
  )
})
// Runs after a failed test too, so fake timers or a forced phone platform cannot leak into the
// next one.
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

const VIEWER = 'https://docs.google.com/viewer?url='

describe('the file card', () => {
  // The three flags are viewer, download and picture, in that order. An office document gets the
  // first two, a PDF only the viewer and an archive only the download. The script address ends in
  // `.docx`, so a check of the extension alone would take it for an office document; its scheme
  // must rule it out.
  it.each([
    ['an office document', 'https://f.test/plano.docx?v=1&x=2', true, true, false],
    ['a PDF', 'https://f.test/guia.pdf', true, false, false],
    ['an archive', 'https://f.test/pacote.zip', false, true, false],
    ['a picture', 'https://f.test/foto.png', false, false, true],
    ['a script address', 'javascript:alert(1)//.docx', false, false, false],
  ])('shows %s as it should', async (_kind, link, viewer, download, picture) => {
    const { wrapper } = await mountCard(FileCard, { cardType: 'file', externalLink: link })
    const frame = wrapper.find('[data-test="file-card-viewer"] iframe')
    // For the office row the address is encoded whole: `?v=1&x=2` becomes `%3Fv%3D1%26x%3D2`. With
    // a bare `&`, `x=2` would be read as a parameter of the viewer.
    expect(frame.exists()).toBe(viewer)
    // The document's own query travels inside the viewer's `url` value, never beside it.
    if (viewer)
      expect(frame.attributes('src')).toBe(`${VIEWER}${encodeURIComponent(link)}&embedded=true`)
    expect(wrapper.find('[data-test="file-card-download"]').exists()).toBe(download)
    expect(wrapper.find('[data-test="file-card-picture"]').exists()).toBe(picture)
    // `emitted` gives undefined for an event that was never sent, hence the fallback to 0. A
    // picture announces itself exactly once.
    expect(wrapper.emitted('isImage')?.length ?? 0).toBe(picture ? 1 : 0)
    expect(wrapper.emitted('cardFullscreenChanged')).toEqual([[false]])
  })

  it('offers full screen for a document on a phone and shows a PDF in the preview there', async () => {
    forcePlatform({ mobile: true })
    const office = await mountCard(FileCard, {
      cardType: 'file',
      externalLink: 'https://f.test/a.pptx',
    })
    await office.wrapper.get('[data-test="file-card-fullscreen"]').trigger('click')
    // The first `false` is the one sent on mounting, so the click adds only the `true`. The title
    // is hidden during full screen and returns on exit.
    expect(office.wrapper.emitted('cardFullscreenChanged')).toEqual([[false], [true]])
    expect(office.wrapper.find('[data-test="file-card-title"]').exists()).toBe(false)
    await office.wrapper.get('[data-test="file-card-exit-fullscreen"]').trigger('click')
    expect(office.wrapper.find('[data-test="file-card-title"]').exists()).toBe(true)

    const pdf = await mountCard(FileCard, {
      cardType: 'file',
      externalLink: 'https://f.test/a.pdf',
    })
    // Without the forced phone, a PDF gets the viewer, as the table above shows; here the preview
    // takes its place.
    expect(pdf.wrapper.find('[data-test="file-card-preview"]').exists()).toBe(true)
    expect(pdf.wrapper.find('[data-test="file-card-viewer"]').exists()).toBe(false)
    expect(pdf.wrapper.find('[data-test="file-card-download"]').exists()).toBe(false)
  })

  it('finishes itself four seconds after its view record started', async () => {
    // Only the timeout functions are faked, so the other timers and the date stay real while the
    // mocked requests are answered.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountCard(FileCard, { cardType: 'file', externalLink: 'https://f.test/a.zip' })
    // The two steps straddle the limit: nothing at 3900 ms, one finish by 4100 ms. The count is
    // polled because the request still has to reach its handler after the timer fires.
    await vi.advanceTimersByTimeAsync(3900)
    expect(finishes).toBe(0)
    await vi.advanceTimersByTimeAsync(200)
    await vi.waitFor(() => expect(finishes).toBe(1))
  })
})

describe('the embed card', () => {
  it('shows only the allowed frame, sandboxed, with its protocol-relative address made https', async () => {
    const { wrapper, held } = await mountCard(EmbedCard, {
      cardType: 'embed',
      iframelyHtml: '<div><iframe src="//cdn.iframe.ly/x"></iframe><script>alert(1)</script></div>',
    })
    // The frame appears some time after mounting. `get` throws while it is missing, which makes
    // `waitFor` try again.
    await vi.waitFor(() => wrapper.get('[data-test="embed-card-frame"]'))
    const frame = wrapper.get('[data-test="embed-card-frame"]')
    expect(frame.attributes('src')).toBe('https://cdn.iframe.ly/x')
    expect(frame.attributes('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox',
    )
    expect(wrapper.find('script').exists()).toBe(false)
    // Changed in the store, as every change of the held activity.
    expect(held()?.iframelyHtml).toContain('src="https://cdn.iframe.ly/x"')
  })

  it('shows nothing of the code of another host, and stops waiting after seven seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await mountCard(EmbedCard, {
      cardType: 'embed',
      iframelyHtml: '<iframe src="https://evil.test/x"></iframe>',
    })
    // Ten milliseconds let the first pending work run: the area is there, no frame is drawn and
    // loading is still open. A further 7000 ms brings the total to 7010, just past the limit.
    await vi.advanceTimersByTimeAsync(10)
    expect(wrapper.find('[data-test="embed-card-area"]').exists()).toBe(true)
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect((wrapper.vm as unknown as { finishedLoading: boolean }).finishedLoading).toBe(false)
    await vi.advanceTimersByTimeAsync(7000)
    expect((wrapper.vm as unknown as { finishedLoading: boolean }).finishedLoading).toBe(true)
  })
})

describe('the link card', () => {
  it('waits for the mentor once finished, then shows the response; opens only web links', async () => {
    // Replaced by a stub, so no window opens and the arguments can be checked.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { wrapper } = await mountCard(ExternalActivityCard, {
      cardType: 'external_activity',
      title: '<p>Portal</p>',
      externalLink: 'javascript:alert(1)',
      hasMandatoryMentor: true,
      finished: true,
    })
    // No dead button: the learner is told why the link does not open.
    expect(wrapper.find('[data-test="external-activity-open"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="external-activity-refused"]').text()).toContain('http://')
    expect(wrapper.find('[data-test="mentor-response-waiting"]').text()).toContain(
      'Aguardando devolutiva',
    )
    expect(open).not.toHaveBeenCalled()

    // The activity is finished and needs a mentor as before, but now carries an evaluation, which
    // replaces the waiting text. The markup of the response is rendered, so only its words are
    // compared.
    const evaluated = await mountCard(ExternalActivityCard, {
      cardType: 'external_activity',
      externalLink: 'https://portal.test/a',
      hasMandatoryMentor: true,
      finished: true,
      $courseCardEvaluated: { id: 1, type: 'courseCardEvaluateds', text: '<p>Muito bom.</p>' },
    })
    expect(evaluated.wrapper.find('[data-test="mentor-response-waiting"]').exists()).toBe(false)
    expect(evaluated.wrapper.get('[data-test="mentor-response-text"]').text()).toBe('Muito bom.')
    await evaluated.wrapper.get('[data-test="external-activity-open"]').trigger('click')
    expect(open).toHaveBeenCalledWith('https://portal.test/a', '_blank', 'noopener')
  })
})

describe('the addresses of the link, file and audio cards', () => {
  // A function, because the body of `describe` runs during collection, before `beforeAll` has
  // assigned the components; a plain array would hold undefined. Each row ends with the element
  // expected for an accepted address and the one for a refused address.
  const cards = () =>
    [
      [
        'link',
        ExternalActivityCard,
        'external_activity',
        'external-activity-open',
        'external-activity-refused',
      ],
      ['file', FileCard, 'file', 'file-card-download', 'file-card-refused'],
      ['audio', AudioCard, 'audio', 'audio-card-player', 'audio-card-refused'],
    ] as const
  // `it.each` reads this list during collection, so it has to be a plain constant. The `.zip`
  // ending matters to the file card, which offers its download for an archive.
  const ADDRESSES = [
    ['http', 'http://escola.example/material.zip', true],
    ['https', 'https://escola.example/material.zip', true],
    ['ftp', 'ftp://escola.example/material.zip', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
  ] as const

  it.each(ADDRESSES)(
    'a %s address opens on every card, or each says why not',
    async (_s, link, opens) => {
      for (const [, component, cardType, shown, refused] of cards()) {
        const { wrapper } = await mountCard(component, { cardType, externalLink: link })
        // The card type is compared along with the result so that a failure inside the loop names
        // the card it came from.
        expect([cardType, wrapper.find(`[data-test="${shown}"]`).exists()]).toEqual([
          cardType,
          opens,
        ])
        expect([cardType, wrapper.find(`[data-test="${refused}"]`).exists()]).toEqual([
          cardType,
          !opens,
        ])
        // Each card is removed before the next one is mounted in the same test.
        wrapper.unmount()
      }
    },
  )

  it('the link card opens a plain http address in a new window', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { wrapper } = await mountCard(ExternalActivityCard, {
      cardType: 'external_activity',
      externalLink: 'http://escola.example/a',
    })
    await wrapper.get('[data-test="external-activity-open"]').trigger('click')
    expect(open).toHaveBeenCalledWith('http://escola.example/a', '_blank', 'noopener')
  })
})
