/*
 * Runs the certificate editor against a mocked server and a real store, checking when it creates,
 * saves, closes and announces a template. The mount helper records alerts and exposes the editor's
 * methods, which most tests call directly; the requests that arrive and the events emitted are
 * then compared. Further tests cover uploaded pictures and the helpers for the layout sent, the
 * public code and overlapping saves. Tests on the typing delay use fake timers, which are restored
 * after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import DialogEditCreateCertificate from './index.vue'
import { layoutForSending, defaultFields } from './certificateDraft'
import { createSaveTracker } from './saveTracker'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { certificateCode } from '@/features/certificates/rules/certificateCode'

const msw = useMswServer()
const CERTIFICATES = apiUrl('institutions/1/certificates')
const created = (id: string) =>
  HttpResponse.json(
    { data: { id, type: 'certificates', attributes: { name: 'x' } } },
    { status: 201 },
  )

// Loaded ahead so that a later import of the same modules comes from the module cache and costs no
// loading time inside a test, where timers may be faked.
beforeAll(async () => {
  await import('@/store/certificates')
  await import('@/components/DialogPreviewCertificate/DialogPreviewCertificate.vue')
  await import('@/components/SelectCustomImage/SelectCustomImage.vue')
})

beforeEach(() => {
  setInstitutionBaseUrls(1)
  msw.server.use(
    http.get(apiUrl('certificate_theme_bases'), () => HttpResponse.json({ data: [] })),
    http.get(/certificate_theme_bases/, () => HttpResponse.json({ data: [] })),
  )
})

async function mountEditor(props: Record<string, unknown> = {}) {
  const store = createAppStore()
  await registerDeferredFamilies(store)
  const alerts: unknown[] = []
  // Subscribed before the editor is mounted, so alerts raised while it mounts are counted too.
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') alerts.push(action.payload)
  })
  const wrapper = mountWithKit(DialogEditCreateCertificate, {
    store,
    props: { visible: true, certificate: {}, isEdit: false, loading: false, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  // Names only the instance methods the tests call, since the type of the mounted component does
  // not offer them.
  type Editor = {
    typeName: (value: string) => void
    changeVisibility: (field: string, wasHidden: boolean) => void
    togglePublished: () => void
    close: () => Promise<void>
  }
  return { wrapper, store, alerts, editor: wrapper.vm as unknown as Editor }
}

describe('the certificate editor', () => {
  afterEach(() => vi.useRealTimers())

  it('creates once, 500 ms after the last key, and a failed creation lets the next key create again', async () => {
    // Only the two timeout functions are faked; promises and the mocked requests go on running for
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const posts: unknown[] = []
    let fail = true
    msw.server.use(
      http.post(CERTIFICATES, async ({ request }) => {
        posts.push(await request.json())
        return fail ? HttpResponse.json({}, { status: 500 }) : created('41')
      }),
    )
    const { editor, alerts, store } = await mountEditor()
    // Three keys at the same faked moment would send three posts without the delay. With it
    // nothing is sent at 499 ms, and a single post leaves at 500 ms.
    for (const text of ['Cert', 'Certi', 'Certif']) editor.typeName(text)
    await vi.advanceTimersByTimeAsync(499)
    expect(posts).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(alerts).toHaveLength(1))
    expect(posts).toHaveLength(1)
    // The failed creation leaves the id null, and that is why the next key has to create again and
    // not update.
    expect(store.getters['certificates/idCertificate']).toBeNull()

    fail = false
    editor.typeName('Certifi')
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(store.getters['certificates/idCertificate']).toBe('41'))
    // One refused and one accepted post make 2 in total.
    expect(posts).toHaveLength(2)
  })

  it('holds a change made before the id is known, saves it under that id and closes after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Holds the reply to the creation back until the test calls it, which keeps the certificate
    // without an id for as long as needed.
    let answer: (() => void) | undefined
    const puts: string[] = []
    msw.server.use(
      http.post(
        CERTIFICATES,
        () => new Promise<Response>((resolve) => (answer = () => resolve(created('42')))),
      ),
      http.put(/certificates\/.*/, ({ request }) => {
        puts.push(new URL(request.url).pathname)
        return HttpResponse.json({ data: { id: '42', type: 'certificates', attributes: {} } })
      }),
    )
    const { editor, wrapper } = await mountEditor()
    editor.typeName('Certificado')
    await vi.advanceTimersByTimeAsync(500)
    // The creation is on its way but unanswered, so this change has no id to be saved under yet.
    editor.changeVisibility('title', false)
    const closing = editor.close()
    await flushPromises()
    // Neither the save nor the closing may run ahead of the creation's answer.
    expect(puts).toEqual([])
    expect(wrapper.emitted('closeDialog')).toBeUndefined()
    answer?.()
    await closing
    // The reply brings id 42, and close settles only after the held change is saved: first the
    // certificate, then its layout.
    expect(puts).toEqual([
      '/api/institutions/1/certificates/42',
      '/api/institutions/1/certificates/42/certificate_themes',
    ])
    expect(puts.some((path) => path.includes('null'))).toBe(false)
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
  })

  it('offers a published template only after its save succeeded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let failSave = true
    // The put pattern matches the certificate's own path and its layout path alike, so failSave
    // decides the answer for both.
    msw.server.use(
      http.post(CERTIFICATES, () => created('43')),
      http.put(/certificates\/43/, () =>
        failSave
          ? HttpResponse.json({}, { status: 422 })
          : HttpResponse.json({ data: { id: '43', type: 'certificates', attributes: {} } }),
      ),
    )
    const { editor, wrapper, alerts } = await mountEditor()
    editor.typeName('Certificado')
    await vi.advanceTimersByTimeAsync(500)
    editor.togglePublished()
    await vi.waitFor(() => expect(alerts).toHaveLength(1))
    // The certificate already exists as 43 at this point, but its published state was refused, so
    // it is not offered yet.
    expect(wrapper.emitted('newCertificate')).toBeUndefined()
    failSave = false
    // Publishing is not pressed again: any further change starts a new save, and its success
    // offers the template with the name typed earlier.
    editor.changeVisibility('title', false)
    await vi.waitFor(() =>
      expect(wrapper.emitted('newCertificate')).toEqual([[{ id: '43', name: 'Certificado' }]]),
    )
  })
})

describe("the editor's pictures", () => {
  const stored = {
    id: '44',
    name: 'Modelo 44',
    published: false,
    updated_at: '2024-10-02T12:00:00Z',
    certificateTheme: {
      logo_url: 'https://arquivos.tavolin.test/logo.png',
      signature_url: null,
      background_theme_url: 'https://arquivos.tavolin.test/classic.png',
      certificate_theme_basis_id: 6910,
      hidden_fields: [],
    },
  }
  const LOGO = 'https://arquivos.tavolin.test/novo-logo.png'
  const SIGNED = 'https://arquivos.tavolin.test/assinatura.png'
  const BACKGROUND = 'https://arquivos.tavolin.test/fundo.png'

  // The columns are the label, the picture field to open first, the index of the picker, the
  // uploaded address and the part of the layout that must be sent. An own background takes the
  // place of the stored basis, so its id 6910 becomes null.
  it.each([
    ['logo', 'logoUrl', 0, LOGO, { logo_url: LOGO, signature_url: null }],
    ['signature', 'signatureUrl', 0, SIGNED, { signature_url: SIGNED }],
    [
      'own background',
      null,
      1,
      BACKGROUND,
      { background_theme_url: BACKGROUND, certificate_theme_basis_id: null },
    ],
  ] as const)(
    'an uploaded %s goes into the layout at once',
    async (_kind, field, picker, url, sent) => {
      const layouts: Array<Record<string, unknown>> = []
      msw.server.use(
        http.put(apiUrl('institutions/1/certificates/44'), () =>
          HttpResponse.json({ data: { id: '44', type: 'certificates', attributes: {} } }),
        ),
        http.put(
          apiUrl('institutions/1/certificates/44/certificate_themes'),
          async ({ request }) => {
            layouts.push(
              ((await request.json()) as { data: { attributes: Record<string, unknown> } }).data
                .attributes,
            )
            return HttpResponse.json({
              data: { id: '44', type: 'certificate_themes', attributes: {} },
            })
          },
        ),
      )
      const { wrapper, alerts } = await mountEditor({ certificate: stored, isEdit: true })
      // Logo and signature share picker 0 and its event carries only an address, so the field must
      // be chosen before the upload. The background has picker 1 to itself and needs no choice.
      if (field) (wrapper.vm as unknown as { openPicture(name: string): void }).openPicture(field)
      const pickers = wrapper.findAllComponents({ name: 'SelectCustomImage' })
      pickers[picker].vm.$emit('imageUploaded', url)
      // No typing or confirming happens in between: the upload alone must lead to one layout
      // request.
      await vi.waitFor(() => expect(layouts).toHaveLength(1))
      expect(layouts[0]).toMatchObject(sent)
      expect(alerts).toEqual([])
      // The picture dialog is done once its picture is in.
      expect(pickers[picker].props('dialogStatus')).toBe(false)
    },
  )

  it('a refused save of an uploaded picture is announced', async () => {
    // The pattern covers the certificate and its layout, so whichever request the save sends is
    // refused.
    msw.server.use(http.put(/certificates\/44/, () => HttpResponse.json({}, { status: 422 })))
    const { wrapper, alerts } = await mountEditor({ certificate: stored, isEdit: true })
    wrapper
      .findAllComponents({ name: 'SelectCustomImage' })[1]
      .vm.$emit('imageUploaded', BACKGROUND)
    await vi.waitFor(() => expect(alerts).toHaveLength(1))
    expect(alerts[0]).toMatchObject({ context: 'error' })
  })
})

describe('what the editor sends and accepts', () => {
  it('sends a default logo as null and the hidden fields by their wire names', () => {
    // The translation function returns its key, so the default fields need no language texts here.
    const fields = defaultFields((key) => key)
    const sent = layoutForSending(fields, { title: true, signatureLabel1: true, logoUrl: false })
    expect(sent.logo_url).toBeNull()
    // Only fields marked true are listed, under their wire names: signatureLabel1 becomes
    // signature_label1, and logoUrl with false is left out.
    expect(sent.hidden_fields).toEqual(['title', 'signature_label1'])
    // The null belongs to the sent layout only; the draft it was made from keeps its default
    // marker.
    expect(fields.logoUrl).toBe('default')
  })

  // The whole text has to be a code: a valid one with a path before or after it is refused, not
  // cut down to its valid part.
  it.each([
    ['8f1d2c3b-4a5e-4f60-9b7a-1c2d3e4f8000', true],
    ['abc', false],
    ['../8f1d2c3b-4a5e-4f60-9b7a-1c2d3e4f8000', false],
    ['8f1d2c3b-4a5e-4f60-9b7a-1c2d3e4f8000/data', false],
  ])('takes %s as a public code: %s', (code, taken) => {
    expect(certificateCode(code) !== null).toBe(taken)
  })

  it('waits for the last of overlapping saves', async () => {
    const tracker = createSaveTracker()
    // A promise runs its executor at once, so both resolvers are assigned before they are called
    // below.
    let first!: () => void
    let second!: () => void
    void tracker.track(new Promise<void>((resolve) => (first = resolve)))
    void tracker.track(new Promise<void>((resolve) => (second = resolve)))
    let idle = false
    void tracker.whenIdle().then(() => (idle = true))
    first()
    // Gives a tracker that settles too early the chance to show it; without this wait, idle would
    // still be false whatever the tracker did.
    await flushPromises()
    expect(idle).toBe(false)
    second()
    await flushPromises()
    expect(idle).toBe(true)
  })
})
