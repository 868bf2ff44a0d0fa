/*
 * Drives the folder dialog through its controls, with a real store and with msw answering the
 * requests. Default answers are set before each test, and a test adds its own before the request
 * it concerns. mountDialog then builds a fresh store and mounts the dialog into the page body,
 * where the helpers look controls up by test name. Results are read from emitted events, the
 * store's alerts, the page and the requests msw saw. The store and wrapper variables are shared
 * and replaced by mountDialog, so it has to run before the helpers are used.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import type { Folder } from '@/types/folders'
import DialogAddEditFolder from './DialogAddEditFolder.vue'
import { SLUG_DELAY_MS } from './useFolderDialog'

const msw = useMswServer()
const base = apiUrl('institutions/1')
const SLUG = 'pasta-aberta'

let store: AppStore
let wrapper: VueWrapper

/**
 * The given attributes are spread last, so a test can override a default such as the slug.
 */
const folderResource = (attributes: Record<string, unknown> = {}) =>
  resource('folders', 31, {
    name: 'Pasta aberta',
    slug: SLUG,
    description: '',
    style_type: 'color',
    style_value: '#1a7f5a',
    public: true,
    minimum_grade: 0,
    ancestry_depth: 0,
    ...attributes,
  })

// Loading these modules once up front means a later import of them resolves from the module cache,
// so the tests' short waits are not spent on loading.
beforeAll(async () => {
  await import('@/components/DialogAddEdit/DialogAddEdit.vue')
  await import('@/components/BaseSaveCancelDialog/BaseSaveCancelDialog.vue')
  await import('@/components/DialogSaveCancel/DialogSaveCancel.vue')
})

beforeEach(() => {
  // With a base wait of zero, the cases answered with 500 lose no time to waiting between retries.
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  // The folder starts with no prerequisites and no invitations, and one folder, number 40, is
  // offered as a possible prerequisite. Handlers a test adds later are tried first, so they win
  // over these for the same address.
  msw.server.use(
    http.get(`${base}/folders/${SLUG}/folder_requisites`, () => HttpResponse.json(doc([]))),
    http.get(`${base}/folders/${SLUG}/invites`, () => HttpResponse.json(doc([]))),
    http.get(`${base}/folders/${SLUG}/requisites/folders`, () =>
      HttpResponse.json(
        doc([
          resource(
            'folders',
            40,
            { name: 'Base comum', style_type: 'color', style_value: '#123456' },
            undefined,
            {
              meta: { available: true },
            },
          ),
        ]),
      ),
    ),
    http.put(`${base}/folders/${SLUG}`, () => HttpResponse.json(doc(folderResource()))),
  )
})

// Unmounting matters because the helpers search the whole body: a dialog left behind would be
// found by the next test. Real timers are restored here too, in case a test fails while the clock
// is faked.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

async function mountDialog(props: Record<string, unknown> = {}, stored?: Folder) {
  store = createAppStore()
  await registerDeferredFamilies(store)
  // The stored folder goes in before mounting, so the dialog finds it while it sets itself up.
  if (stored) store.commit('courses/folders/setFolder', stored)
  wrapper = mountWithKit(DialogAddEditFolder, {
    store,
    props: { visible: true, action: 'new', folderInfo: {}, folderInfoPublic: true, ...props },
    attachTo: document.body,
  })
  await flushPromises()
}

const byTest = (name: string) => document.body.querySelector(`[data-test="${name}"]`)
/**
 * The test name may sit on a box around the input or on the input or textarea itself, so all three
 * forms are matched.
 */
const input = (name: string) =>
  new DOMWrapper(
    document.body.querySelector(
      `[data-test="${name}"] input, input[data-test="${name}"], textarea[data-test="${name}"]`,
    ) as HTMLInputElement,
  )
// Kit buttons wrap the real button in a box that carries the class and the test name.
const press = (element: Element | null | undefined) =>
  ((element?.querySelector('button') ?? element) as HTMLElement).click()
const closeIcon = () => document.body.querySelector('.dialog-add-edit__close') as HTMLElement
const alerts = () => store.getters.getAlerts as Array<{ context: string; html: string }>

describe('closing the folder dialog', () => {
  it('asks before closing with unsaved changes, and closes at once without them', async () => {
    await mountDialog()
    closeIcon().click()
    await flushPromises()
    // The count runs through the whole test: 1 after this untouched close, still 1 while the
    // question is shown, and 2 once the changes are discarded.
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    expect(byTest('folder-close-confirmation')).toBeNull()

    await input('folder-description').setValue('Uma descrição')
    closeIcon().click()
    await flushPromises()
    expect(wrapper.emitted('closeDialog')).toHaveLength(1)
    expect(byTest('folder-close-confirmation')).not.toBeNull()

    press(byTest('folder-close-discard'))
    await flushPromises()
    expect(wrapper.emitted('closeDialog')).toHaveLength(2)
  })

  it('saving from the question with an invalid form sends nothing and stays open', async () => {
    await mountDialog()
    await input('folder-description').setValue('ab')
    closeIcon().click()
    await flushPromises()
    press(byTest('folder-close-save'))
    await flushPromises()
    // Opening the dialog may read from the server, so reads are left out and any other method
    // would count as a save.
    expect((await sentRequests(msw)).filter((request) => request.method !== 'GET')).toEqual([])
    expect(wrapper.emitted('closeDialog')).toBeUndefined()
  })
})

describe('the slug check', () => {
  it('sends one request 800 ms after the last key, with the parent of a new folder', async () => {
    msw.server.use(
      http.get(`${base}/slug`, () =>
        HttpResponse.json({ data: null, meta: { slug: 'formacao-continuada' } }),
      ),
    )
    await mountDialog()
    // The clock is faked only once mounting has finished its own waiting.
    vi.useFakeTimers()
    // Three texts 300 ms apart put 900 ms between the first and the end of the loop, more than the
    // 800 ms delay. A timer not restarted by each key would already have sent a request for an
    // earlier text.
    for (const text of ['Form', 'Formação', 'Formação Continuada']) {
      await input('folder-name').setValue(text)
      vi.advanceTimersByTime(300)
    }
    expect((byTest('folder-save') as HTMLButtonElement).disabled).toBe(true)
    vi.advanceTimersByTime(SLUG_DELAY_MS)
    // The real clock has to be back before waitFor, as the request and its answer now take real
    // time.
    vi.useRealTimers()
    await vi.waitFor(async () => {
      const slugs = (await sentRequests(msw, base)).filter((request) => request.path === 'slug')
      // The typed "Formação Continuada" is sent without accents, in lower case and with a hyphen.
      // A new folder at the root has no parent, which the query carries as the text "null".
      expect(slugs.map((request) => request.query)).toEqual([
        { target: 'folder', value: 'formacao-continuada', parentId: 'null' },
      ])
    })
    await flushPromises()
    expect(document.body.textContent).toContain('/folders/formacao-continuada')
  })
})

describe('prerequisites', () => {
  it.each([
    [409, 'Esta pasta não pode ser pré-requisito desta.'],
    [500, null],
  ])('a creation answered %i shows %j and leaves the list as it was', async (status, text) => {
    msw.server.use(
      http.post(`${base}/folders/${SLUG}/folder_requisites`, () =>
        HttpResponse.json({ errors: [{ status: String(status) }] }, { status }),
      ),
    )
    // Passing the resource through the app's own normalizer gives the store the same shape a
    // server answer would.
    const stored = {
      ...(await import('@/services/jsonapi/normalizer')).normalizeResponse(
        { ok: true, data: doc(folderResource()) } as never,
        'folders',
      ),
    } as Folder
    await mountDialog({ action: 'edit', visiblePrerequisite: true }, stored)
    ;(byTest('folder-journey-rule') as HTMLElement).click()
    await flushPromises()
    ;(byTest('folder-requisite-add') as HTMLElement).click()
    await vi.waitFor(() => expect(byTest('requisite-choice')).not.toBeNull())
    ;(byTest('requisite-choice')!.querySelector('.q-radio') as HTMLElement).click()
    await flushPromises()
    // More than one save button can be in the body at once; pop takes the last in document order.
    press([...document.body.querySelectorAll('.dialog-save-cancel__save')].pop())
    await vi.waitFor(async () => {
      const posted = (await sentRequests(msw, base)).filter(
        (request) =>
          request.path === `folders/${SLUG}/folder_requisites` && request.method === 'POST',
      )
      // Waiting for the request first keeps the check of an unchanged list from passing merely
      // because nothing was sent yet.
      expect(posted).toHaveLength(1)
    })
    await flushPromises()
    const errors = alerts()
      .filter((entry) => entry.context === 'error')
      .map((entry) => entry.html)
    // A null text means no error alert at all: the 409 case expects exactly one message, the 500
    // case an empty list.
    expect(errors).toEqual(text ? [text] : [])
    expect(document.body.querySelectorAll('[data-test="folder-requisite"]')).toHaveLength(0)
  })
})

describe('saving a new folder', () => {
  // Types a name and returns once the folder's address is shown, which means the slug check has
  // been answered. The clock is faked only for the delay, so the request itself runs in real time.
  async function typeName(name: string) {
    vi.useFakeTimers()
    await input('folder-name').setValue(name)
    vi.advanceTimersByTime(SLUG_DELAY_MS)
    vi.useRealTimers()
    await vi.waitFor(() => expect(document.body.textContent).toContain('/folders/'))
  }

  beforeEach(() => {
    msw.server.use(
      http.get(`${base}/slug`, () =>
        HttpResponse.json({ data: null, meta: { slug: 'nova-pasta' } }),
      ),
    )
  })

  it.each([
    [
      'a taken name',
      { errors: [{ status: '422' }], name: ['has already been taken'] },
      ['warning', 'Já existe uma pasta com este nome.'],
    ],
    [
      'a server failure',
      { errors: [{ status: '500' }] },
      ['error', 'Não foi possível salvar a pasta.'],
    ],
  ])(
    'refused for %s, it stays open with the typed name and says why',
    async (_case, body, alert) => {
      msw.server.use(
        http.post(`${base}/folders`, () =>
          HttpResponse.json(body, { status: body.errors[0].status === '422' ? 422 : 500 }),
        ),
      )
      // Access is opened to all further down because a private folder asks about invitations
      // before it is sent, as the next test shows.
      await mountDialog({ folderInfoPublic: true })
      await typeName('Nova pasta')
      ;(byTest('folder-access-all') as HTMLElement).click()
      await flushPromises()
      press(byTest('folder-save'))
      await vi.waitFor(() =>
        expect(alerts().map((entry) => [entry.context, entry.html])).toContainEqual(alert),
      )
      expect(wrapper.emitted('closeDialog')).toBeUndefined()
      expect((input('folder-name').element as HTMLInputElement).value).toBe('Nova pasta')
      // Saving can be tried again.
      expect((byTest('folder-save') as HTMLButtonElement).disabled).toBe(false)
    },
  )

  it('a private one asks first; going on keeps the dialog open and unlocks the invitations', async () => {
    msw.server.use(
      http.post(`${base}/folders`, async ({ request }) => {
        // The answer echoes the attributes sent, so the dialog goes on with the folder it has just
        // created, now with the id 77.
        const sent = (await request.json()) as { data: { attributes: Record<string, unknown> } }
        return HttpResponse.json(
          doc(resource('folders', 77, { ...sent.data.attributes, ancestry_depth: 0 })),
          {
            status: 201,
          },
        )
      }),
    )
    await mountDialog()
    await typeName('Nova pasta')
    expect((byTest('folder-invite-users') as HTMLButtonElement).disabled).toBe(true)
    press(byTest('folder-save'))
    await flushPromises()
    expect(document.body.textContent).toContain('Deseja convidar participantes?')
    // Requests are collected anew at each call, so the same helper shows none before the question
    // is answered and one after.
    const posts = async () => (await sentRequests(msw, base)).filter((r) => r.method === 'POST')
    expect(await posts()).toEqual([])

    // The question's cancel button means carrying on with editing, not dropping the folder:
    // pressing it is what sends the creation.
    press(
      document.body.querySelector(
        '[data-test="folder-finish-edit"] .base-save-cancel-dialog__cancel',
      ),
    )
    await vi.waitFor(async () => expect(await posts()).toHaveLength(1))
    await flushPromises()
    expect((await posts())[0].body).toMatchObject({
      data: {
        attributes: { name: 'Nova pasta', slug: 'nova-pasta', public: false, minimum_grade: 0 },
      },
    })
    expect(wrapper.emitted('updateRootFolderList')).toHaveLength(1)
    expect(wrapper.emitted('closeDialog')).toBeUndefined()
    // The button was disabled before saving; it is enabled now because the folder exists on the
    // server.
    expect((byTest('folder-invite-users') as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('a prerequisite that cannot be removed', () => {
  it('names its folder as text in the error dialog, never as markup', async () => {
    // Put in as markup, this name would create an img element. The test therefore looks for the
    // literal characters in the dialog's text and for no img inside it.
    const hostile = '<img src=x onerror="window.__hit=1">Base'
    msw.server.use(
      http.get(`${base}/folders/${SLUG}/folder_requisites`, () =>
        HttpResponse.json(
          doc([
            resource('folder_requisites', 9, { role: 'admin' }, undefined, {
              meta: { required_folder_name: hostile, required_folder_style_type: 'color' },
            }),
          ]),
        ),
      ),
      http.delete(`${base}/folders/${SLUG}/folder_requisites/9`, () =>
        HttpResponse.json({ errors: [{ status: '500' }] }, { status: 500 }),
      ),
    )
    const { normalizeResponse } = await import('@/services/jsonapi/normalizer')
    const stored = normalizeResponse({ ok: true, data: doc(folderResource()) } as never, 'folders')
    await mountDialog({ action: 'edit', visiblePrerequisite: true }, stored as Folder)
    // Prerequisites found while opening count as a change.
    expect((byTest('folder-save') as HTMLButtonElement).disabled).toBe(false)
    press(byTest('folder-requisite-delete'))
    await vi.waitFor(() => expect(byTest('folder-requisite-error')).not.toBeNull())
    const dialog = document.body.querySelector('.base-save-cancel-dialog__card') as HTMLElement
    await vi.waitFor(() => expect(dialog.textContent).toContain(hostile))
    expect(dialog.querySelector('img')).toBeNull()
    // The removal was answered with 500, so the prerequisite has to stay in the list.
    expect(document.body.querySelectorAll('[data-test="folder-requisite"]')).toHaveLength(1)
  })
})
