/*
 * Mounts the certificate preview, its dialog and the share dialog against a fake HTTP layer and
 * checks what they draw, request and emit. Most cases go through one mounting helper that builds a
 * fresh store, waits for the layout request to settle and hands back the wrapper; the fixtures
 * supply the drawing layout and the certificate's fields. The platform is forced before mounting,
 * since it selects between the desktop frame and the phone layout, and is reset after each test.
 * Two cases call the address helpers directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import PreviewCertificate from './PreviewCertificate.vue'
import DialogShareCertificate from '@/components/DialogShareCertificate/DialogShareCertificate.vue'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { installFakeClipboard } from '@/test-support/fakeClipboard'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { pdfViewerAddress, shareUrl } from '@/utils/certificateView'

/**
 * Also counts requests, which lets cases below prove that no drawing layout was asked for.
 */
const msw = useMswServer()
const PRESETS = apiUrl('institutions/1/certificates/7/certificate_themes/preview_presets')

/**
 * A drawing layout as the server sends it: positions are [left, top edge from the page's bottom]
 * and colours lack their hash. It has no document entry, so the page size falls back to the
 * default. The extra entries are spread last and therefore replace a default of the same name.
 */
const wirePresets = (extra: Record<string, unknown> = {}) => ({
  content_box: { props: { width: 600, height: 200 }, at: [100, 400] },
  logo: { props: { width: 80, height: 40 }, at: [20, 580] },
  signature: { props: { width: 100, height: 50 }, at: [370, 150] },
  signature_box: { props: { width: 300, height: 60 }, at: [270, 100] },
  validation_box: { props: { width: 700, height: 72 }, at: [70, 80] },
  title: { props: { size: 32, color: '112233', style: 700, align: 'center' }, space: 12 },
  label: { props: { size: 14, color: '444444' }, space: 4 },
  placeholder: { props: { size: 20 }, space: 8 },
  signature_name: { props: { size: 14 }, space: 2 },
  date: { props: { size: 12 } },
  signature_job: { props: { size: 12 } },
  validation_code: { props: { size: 10 } },
  ...extra,
})

/**
 * The hidden names are the snake_case field names of this same object, as in
 * 'participant_name_label'.
 */
const layout = (hidden: string[] = []) => ({
  title: 'Certificado',
  participant_name_label: 'Certificamos que',
  content_name_label: 'concluiu',
  achievement_label: 'com',
  finished_at_label: 'Em',
  hidden_fields: hidden,
  signature_url: null,
  signature_label1: 'Ana',
  signature_label2: 'Diretora',
  background_theme_url: 'https://fundos.test/classico.png',
})

// Loads the store module once up front, so that a later dynamic import of it is answered from the
// module cache instead of costing time inside a test.
beforeAll(async () => {
  await import('@/store/certificates')
})

// Institution 1 has to agree with the one in the PRESETS address, or the handler would not match
// the request.
beforeEach(() => {
  setInstitutionBaseUrls(1)
})

// A forced platform outlives the test that set it, so it is undone here even when an assertion
// failed.
afterEach(() => {
  resetPlatform()
})

/**
 * Returns only once no progress ring is left. Flushing promises alone may not be enough, because
 * the faked response can take several turns of the event loop; asserting earlier would look at a
 * frame without its layout.
 */
async function mountPreview(props: Record<string, unknown>) {
  const store = createAppStore()
  await registerDeferredFamilies(store)
  const wrapper = mountWithKit(PreviewCertificate, { store, props, attachTo: document.body })
  await flushPromises()
  await vi.waitFor(() => expect(wrapper.find('[role="progressbar"]').exists()).toBe(false))
  return { wrapper, store }
}

/**
 * Reads the inline style only, so an empty string means the component set nothing itself.
 */
const styleOf = (wrapper: Awaited<ReturnType<typeof mountPreview>>['wrapper'], test: string) =>
  (wrapper.get(`[data-test="${test}"]`).element as HTMLElement).style

describe('the certificate frame on a desktop', () => {
  beforeEach(() => forcePlatform({ mobile: false, cordova: false, desktop: true }))

  // The box is at [100, 400] with a height of 200. Its top edge lies 400 above the page's bottom,
  // so the CSS bottom is 400 - 200 = 200px, while left stays 100px.
  it('places the content box by its top edge, measured from the bottom of the page', async () => {
    msw.server.use(http.get(PRESETS, () => HttpResponse.json(wirePresets())))
    const { wrapper } = await mountPreview({ fields: layout(), idCertificate: 7 })
    const box = styleOf(wrapper, 'certificate-content-box')
    expect([box.left, box.bottom, box.width, box.height]).toEqual([
      '100px',
      '200px',
      '600px',
      '200px',
    ])
    // Without a document entry in the layout the frame keeps the default page of 842 by 595.
    const frame = styleOf(wrapper, 'certificate-frame')
    expect([frame.width, frame.height]).toEqual(['842px', '595px'])
    expect(frame.backgroundImage).toContain('https://fundos.test/classico.png')
    expect(wrapper.get('[data-test="certificate-heading"]').text()).toBe('Certificado')
    expect(styleOf(wrapper, 'certificate-heading').color).toBe('#112233')
  })

  // Hidden text is made transparent rather than removed, so the rows below it do not move up. The
  // signature picture differs: when hidden it is not rendered at all. The document entry added
  // here also shows that the page size follows the layout.
  it('draws a hidden participant label and the sample name transparent, in their places', async () => {
    msw.server.use(
      http.get(PRESETS, () =>
        HttpResponse.json(wirePresets({ document: { width: 900, height: 600 } })),
      ),
    )
    const { wrapper } = await mountPreview({
      fields: layout(['participant_name_label', 'signature_url']),
      idCertificate: 7,
    })
    expect(styleOf(wrapper, 'certificate-participant-label').opacity).toBe('0')
    expect(styleOf(wrapper, 'certificate-participant-name').opacity).toBe('0')
    expect(wrapper.get('[data-test="certificate-participant-name"]').text()).toBe(
      'Nome do participante',
    )
    // The next label is drawn as before: shown, after the two hidden rows that keep their place.
    const column = wrapper.get('[data-test="certificate-content-box"]').element.children
    expect([...column].map((element) => element.getAttribute('data-test')).slice(0, 4)).toEqual([
      'certificate-heading',
      'certificate-participant-label',
      'certificate-participant-name',
      'certificate-content-label',
    ])
    expect(styleOf(wrapper, 'certificate-content-label').opacity).toBe('')
    expect(wrapper.find('[data-test="certificate-signature"]').exists()).toBe(false)
    // Whitespace is stripped because the label and the percentage may be laid out on separate
    // lines of the template.
    expect(wrapper.get('[data-test="certificate-achievement"]').text().replace(/\s/g, '')).toBe(
      'com100%',
    )
    const frame = styleOf(wrapper, 'certificate-frame')
    expect([frame.width, frame.height]).toEqual(['900px', '600px'])
  })

  // No handler is registered, as none is needed: with the id undefined, loadPresets returns before
  // dispatching, the presets stay null and no drawing appears.
  it('shows a template without an id as its background alone, on the default page', async () => {
    const { wrapper } = await mountPreview({ fields: layout() })
    expect(wrapper.find('[data-test="certificate-drawing"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="certificate-side-bar"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="certificate-caption"]').text()).toContain('XX/XX/XXXX')
    expect(wrapper.find('[data-test="certificate-powered-by"]').exists()).toBe(true)
  })

  it('escapes the names in the caption', async () => {
    const { wrapper } = await mountPreview({
      fields: { ...layout(), user_name: '<img src=x onerror=alert(1)>Ana', pdf_url: '' },
      uuid: 'abc',
      previewUserCertificate: true,
    })
    // Two checks belong together: no img element was created, and the markup can still be read as
    // plain text, so the name was escaped and not dropped.
    const caption = wrapper.get('[data-test="certificate-caption"]')
    expect(caption.find('img').exists()).toBe(false)
    expect(caption.text()).toContain('<img src=x onerror=alert(1)>Ana')
  })

  // The space in the file name becomes %20 when the address is normalised, and its percent sign is
  // encoded again as a query value, giving %2520. The random part 0.5 appears as r=500. A plain
  // http address or an empty viewer setting yields undefined.
  it('frames an https PDF only through the configured viewer, and requests no drawing layout', async () => {
    expect(pdfViewerAddress('https://f.test/a b.pdf', 0.5, 'https://viewer.test/view')).toBe(
      'https://viewer.test/view?url=https%3A%2F%2Ff.test%2Fa%2520b.pdf&embedded=true&r=500',
    )
    expect(pdfViewerAddress('http://f.test/a.pdf', 0.5, 'https://viewer.test/view')).toBeUndefined()
    expect(pdfViewerAddress('https://f.test/a.pdf', 0.5, '')).toBeUndefined()
    const { wrapper } = await mountPreview({
      fields: { pdfUrl: 'https://f.test/c.pdf', thumbUrl: 'https://f.test/c.png' },
      idCertificate: 7,
      uuid: 'abc',
      previewUserCertificate: true,
    })
    // An id is given, yet nothing is requested, because a PDF address makes loadPresets return
    // early.
    expect(msw.requestCount()).toBe(0)
    expect(styleOf(wrapper, 'certificate-picture').backgroundImage).toContain(
      'https://f.test/c.png',
    )
    expect(wrapper.find('[data-test="certificate-side-bar"]').exists()).toBe(true)
  })
})

describe('an issued certificate inline or in the dialog', () => {
  beforeEach(() => forcePlatform({ mobile: false, cordova: false, desktop: true }))

  // One expected value serves both the mark and the share button, since they appear together only
  // inline; the side bar and the download button are there in both cases.
  it.each([
    [true, false],
    [false, true],
  ])('shown inline (%s) has the mark and the share button: %s', async (isExternal, both) => {
    const { wrapper } = await mountPreview({
      fields: { ...layout(), pdf_url: '' },
      uuid: 'abc',
      previewUserCertificate: true,
      isExternal,
    })
    expect(wrapper.find('[data-test="certificate-side-bar"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="certificate-powered-by"]').exists()).toBe(both)
    expect(wrapper.find('[data-test="certificate-share"]').exists()).toBe(both)
    expect(wrapper.find('[data-test="certificate-download"]').exists()).toBe(true)
  })

  // The dialog's content is looked up through the document, as Quasar renders it in a portal
  // outside the wrapper's own tree. The steps run in order on one instance: hidden, shown while
  // loading, then loaded.
  it('the dialog shows nothing while hidden, a loader while the host loads, then the preview', async () => {
    const { default: DialogPreviewCertificate } = await import('./DialogPreviewCertificate.vue')
    const store = createAppStore()
    await registerDeferredFamilies(store)
    const wrapper = mountWithKit(DialogPreviewCertificate, {
      store,
      props: { visible: false, certificateFields: layout(), loading: true },
      attachTo: document.body,
    })
    expect(document.querySelector('[data-test="dialog-preview-certificate"]')).toBeNull()
    await wrapper.setProps({ visible: true })
    await flushPromises()
    expect(document.querySelector('[data-test="preview-certificate"]')).toBeNull()
    expect(
      document.querySelector('.dialog-preview-certificate [role="progressbar"]'),
    ).not.toBeNull()
    await wrapper.setProps({ loading: false })
    await flushPromises()
    expect(document.querySelector('[data-test="preview-desktop"]')).not.toBeNull()
    // A missing close button would pass silently here, but the emitted count on the next line
    // would then fail.
    document.querySelector<HTMLElement>('[data-test="dialog-preview-certificate-close"]')?.click()
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('sharing', () => {
  // The link holds &, = and #, which would end the parameter or start a fragment if left bare.
  // Encoded, they travel as %26, %3D and %23 within a single value.
  it('sends the link to the networks encoded as one value', () => {
    const link = 'https://app.tavolin.test/certificate/a&b=c#d'
    const encoded = encodeURIComponent(link)
    expect(shareUrl('facebook', link)).toBe(
      `https://www.facebook.com/sharer/sharer.php?u=${encoded}`,
    )
    expect(shareUrl('linkedin', link)).toBe(
      `https://www.linkedin.com/shareArticle?mini=true&url=${encoded}`,
    )
    expect(shareUrl('twitter', link)).toBe(`https://twitter.com/intent/tweet?text=${encoded}`)
    expect(shareUrl('email', link)).toBe(`mailto:?subject=${encoded}`)
  })

  // Both outcomes close the dialog; they differ in the alert's context and in whether anything
  // reached the clipboard. The uuid 'a/b' must come out as a%2Fb, or its slash would add a path
  // segment.
  it.each([false, true])(
    'closes the dialog after a copy (refused: %s) with the alert',
    async (refuse) => {
      const clipboard = installFakeClipboard({ refuse })
      try {
        const store = createAppStore()
        const wrapper = mountWithKit(DialogShareCertificate, {
          store,
          props: { dialogStatus: true, uuid: 'a/b' },
          attachTo: document.body,
        })
        await flushPromises()
        const copy = document.querySelector<HTMLElement>(
          '[data-test="share-certificate-copy"] button',
        )
        copy?.click()
        await vi.waitFor(() => expect(wrapper.emitted('closeDialog')).toHaveLength(1))
        expect(clipboard.copied).toEqual(
          refuse ? [] : [expect.stringMatching(/\/certificate\/a%2Fb$/)],
        )
        expect(store.getters.getAlerts[0]).toMatchObject({ context: refuse ? 'error' : 'success' })
        wrapper.unmount()
      } finally {
        // Restored in finally, so that a failed assertion does not leave the fake clipboard to
        // later tests.
        clipboard.restore()
      }
    },
  )
})

describe('the phone layout', () => {
  // The share button copies directly here, with no share dialog in between. The description has
  // 301 characters, just enough for the toggle to appear.
  it('copies the public link at once and requests no drawing layout', async () => {
    forcePlatform({ mobile: true, cordova: false, desktop: false })
    const clipboard = installFakeClipboard()
    try {
      const { wrapper } = await mountPreview({
        fields: {
          thumbUrl: 'https://f.test/c.png',
          description: 'x'.repeat(301),
          pdfUrl: 'https://f.test/c.pdf',
        },
        idCertificate: 7,
        uuid: 'u-1',
      })
      expect(msw.requestCount()).toBe(0)
      expect(wrapper.find('[data-test="certificate-frame"]').exists()).toBe(false)
      expect(wrapper.find('[data-test="certificate-description-toggle"]').exists()).toBe(true)
      await wrapper.get('[data-test="certificate-share"] button').trigger('click')
      await vi.waitFor(() => expect(clipboard.copied).toHaveLength(1))
      expect(clipboard.copied[0]).toMatch(/^https:\/\/[^/]+\/certificate\/u-1$/)
      // The stub keeps a real window from being opened; null is also what browsers return when
      // noopener is passed.
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      await wrapper.get('[data-test="certificate-download"] button').trigger('click')
      expect(open).toHaveBeenCalledWith('https://f.test/c.pdf', '_blank', 'noopener')
    } finally {
      clipboard.restore()
    }
  })

  // Pins the limit: 300 characters still fit without a toggle, 301 do not. With no PDF address in
  // the fields, there is no download button either.
  it.each([
    [300, false],
    [301, true],
  ])('a description of %i characters has a toggle: %s', async (length, toggle) => {
    forcePlatform({ mobile: true, cordova: true })
    const { wrapper } = await mountPreview({
      fields: { description: 'y'.repeat(length) },
      uuid: 'u',
    })
    expect(wrapper.find('[data-test="certificate-description-toggle"]').exists()).toBe(toggle)
    expect(wrapper.find('[data-test="certificate-download"]').exists()).toBe(false)
  })
})
