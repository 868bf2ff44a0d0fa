/*
 * Runs the channel dialog's logic without its screen: a tiny host component calls the composable,
 * and the tests use the context it returns. Control goes from a method such as setName or
 * saveChannel through the store to a mocked server, and comes back as reactive state, emitted
 * event names and alerts. Hooks rebuild the store and empty both logs before each test, so
 * mountDialog must be called inside the test, after any handler that replaces a default one. The
 * groups cover slug proposals, saving, closing and the cover.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { anyPageRouter } from '@/test-support/anyPageRouter'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import { DEFAULT_GALLERY_PICTURE } from './channelForm'
import {
  SLUG_PROPOSAL_DELAY_MS,
  useChannelDialog,
  type ChannelDialogContext,
  type ChannelDialogProps,
} from './useChannelDialog'

const msw = useMswServer()
const base = apiUrl('institutions/1')

/**
 * A channel that passes every form rule, so a save is refused only where a test overrides a field.
 * The numeric administrator id 3 is turned into the text "3" when the form is built.
 */
const STORED = {
  id: 7,
  name: 'Canal antigo',
  slug: 'canal-antigo',
  description: 'Sobre o canal',
  style_type: 'color',
  style_value: '#112233',
  access_type: 'private',
  admin_type: 'invitees',
  channel_admin_ids: [3],
  admin_list: [{ status: true, id: 3, name: 'Bia' }],
  channel_invitee_ids: [],
  invitee_list: [],
  $invites: [],
  updated_at: '2026-03-02T14:30:00.000Z',
}

let store: AppStore
let wrapper: VueWrapper
let dialog: ChannelDialogContext
let events: string[]
/**
 * Holds [context, html] pairs in the order they were raised. The array is constant and emptied by
 * setting its length, so the store subscription and the tests keep using the same one.
 */
const alerts: Array<[string, string]> = []

async function mountDialog(overrides: Partial<ChannelDialogProps> = {}) {
  const props: ChannelDialogProps = {
    addOrEdit: 'edit',
    channelDetail: STORED,
    visible: true,
    loadingFetchChannel: false,
    noRedirects: true,
    channelSlug: '',
    ...overrides,
  }
  const router = anyPageRouter()
  await router.push('/channels/canal-antigo')
  // The composable runs inside a component's setup, where injection, the store and lifecycle hooks
  // are available. The host renders an empty div, since only the returned context matters.
  wrapper = mountWithKit(
    defineComponent({
      setup() {
        // Stands in for the component's emit and keeps only the event name, so payloads cannot be
        // checked through `events`.
        dialog = useChannelDialog(props, (event: string) => void events.push(event))
        return () => h('div')
      },
    }),
    { store, global: { plugins: [router] } },
  )
  await flushPromises()
}

beforeEach(async () => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  alerts.length = 0
  events = []
  store = createAppStore()
  await registerDeferredFamilies(store)
  // Listens to the dispatched actions instead of reading the alert list, so an alert is recorded
  // even if the store drops it later.
  store.subscribeAction((action) => {
    if (action.type === 'newAlert') {
      const alert = action.payload as { context: string; html: string }
      alerts.push([alert.context, alert.html])
    }
  })
  // Default answers for saving and loading. Handlers added later by a test are tried first, which
  // is why a `generate_slug` handler wins over the `:slug` pattern that would match the same path.
  msw.server.use(
    http.put(`${base}/channels/:slug`, () => HttpResponse.json(doc(resource('channels', 7, {})))),
    http.get(`${base}/channels/:slug`, () =>
      HttpResponse.json(doc(resource('channels', 7, { name: 'x', slug: 'x' }))),
    ),
  )
})

afterEach(() => {
  wrapper?.unmount()
  // Needed after the slug tests, which fake the clock; a fake clock left running would stall later
  // tests that wait on real time.
  vi.useRealTimers()
})

const sent = async (method: string) =>
  (await sentRequests(msw, base)).filter((request) => request.method === method)

describe('the slug proposal', () => {
  // The clock is faked before the dialog mounts, so the timer that setName starts is already under
  // the test's control.
  beforeEach(() => vi.useFakeTimers())

  it('asks once, 800 ms after the last key, and takes the proposal of an ok answer', async () => {
    msw.server.use(
      http.get(`${base}/channels/generate_slug`, () =>
        HttpResponse.json({ meta: { slug: 'canal-novo' } }),
      ),
    )
    await mountDialog()
    // Two names in a row stand for continued typing: the second restarts the wait, so only "Canal
    // novo" is asked about.
    dialog.setName('Canal')
    dialog.setName('Canal novo')
    // The waiting flag is raised as soon as the name changes, not when the request leaves.
    expect(dialog.creatingSlug.value).toBe(true)
    // One millisecond short of the delay no request may exist; the next millisecond sends it.
    await vi.advanceTimersByTimeAsync(SLUG_PROPOSAL_DELAY_MS - 1)
    expect(await sent('GET')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.waitFor(() => expect(dialog.creatingSlug.value).toBe(false))
    const asked = (await sent('GET')).filter((request) => request.path.endsWith('generate_slug'))
    expect(asked.map((request) => request.query.value)).toEqual(['Canal novo'])
    expect(dialog.channel.value.slug).toBe('canal-novo')
  })

  // The error answer carries a slug as well, which shows that the status decides and not the body.
  // In both cases the flag must still fall, or the dialog would wait forever.
  it.each([
    ['an error answer', () => HttpResponse.json({ meta: { slug: 'erro' } }, { status: 422 })],
    ['an ok answer without a slug', () => HttpResponse.json({ meta: {} })],
  ])('keeps the current slug and ends the wait on %s', async (_case, answer) => {
    msw.server.use(http.get(`${base}/channels/generate_slug`, answer))
    await mountDialog()
    dialog.setName('Outro nome')
    await vi.advanceTimersByTimeAsync(SLUG_PROPOSAL_DELAY_MS)
    await vi.waitFor(() => expect(dialog.creatingSlug.value).toBe(false))
    expect(dialog.channel.value.slug).toBe('canal-antigo')
  })

  // The server offers "canal-antigo-2", but the name equals the stored one, so the stored slug is
  // kept and a channel is not renamed by retyping its own name.
  it('gives the stored name back its stored slug, whatever the server proposes', async () => {
    msw.server.use(
      http.get(`${base}/channels/generate_slug`, () =>
        HttpResponse.json({ meta: { slug: 'canal-antigo-2' } }),
      ),
    )
    await mountDialog()
    dialog.setName('Canal antigo')
    await vi.advanceTimersByTimeAsync(SLUG_PROPOSAL_DELAY_MS)
    await vi.waitFor(() => expect(dialog.creatingSlug.value).toBe(false))
    expect(dialog.channel.value.slug).toBe('canal-antigo')
  })
})

describe('saving', () => {
  it('sends the plain body to the slug before the save, without a removed administrator', async () => {
    await mountDialog()
    // The chosen person joins the stored administrator, who stays at index 0. Removing index 0
    // therefore takes out id 3 and leaves ["8"] for the request.
    dialog.adminsChosen([{ id: 8, name: 'Caio' }])
    dialog.askRemoveAdmin(0)
    dialog.removeAdmin(dialog.removedAdmin.value)
    dialog.saveSlug('canal-renomeado')
    expect(await dialog.saveChannel(true)).toBe(true)
    const [put] = await sent('PUT')
    // The path uses the slug the server still knows, while the new one travels in the body.
    // Addressing the request by the new slug would point at a channel that does not exist yet.
    expect(put.path).toBe('channels/canal-antigo')
    // An exact comparison: the old slug, the administrator objects and `updated_at` from the form
    // must not be sent.
    expect(put.body).toEqual({
      name: 'Canal antigo',
      slug: 'canal-renomeado',
      description: 'Sobre o canal',
      style_type: 'color',
      style_value: '#112233',
      admin_type: 'invitees',
      access_type: 'private',
      channel_admin_ids: ['8'],
      channel_invitee_ids: [],
    })
    // The event name is the same for an edit as for a new channel, and it comes before the close
    // because saveChannel was called with true.
    expect(events).toEqual(['newChannelCreated', 'closeDialog'])
    expect(alerts).toContainEqual(['success', 'Canal Canal antigo salvo com sucesso!'])
    // The store's copy changed only through the save, not while the form was edited.
    expect(store.getters.getChannelEdit.admin_list).toEqual([{ status: true, id: 3, name: 'Bia' }])
  })

  it('keeps the dialog open with what was typed when the save fails', async () => {
    msw.server.use(http.put(`${base}/channels/:slug`, () => HttpResponse.json({}, { status: 422 })))
    await mountDialog()
    dialog.setDescription('Texto novo')
    // A failed save is reported by the result false and an alert, not by a rejected promise, so
    // callers have to look at the result.
    expect(await dialog.saveChannel(true)).toBe(false)
    expect(events).toEqual([])
    expect(alerts).toContainEqual(['error', 'Não foi possível salvar o canal.'])
    expect(dialog.channel.value.description).toBe('Texto novo')
    expect(dialog.savingChannel.value).toBe(false)
  })

  it('saves at once without closing when a stored public channel turns private', async () => {
    await mountDialog({ channelDetail: { ...STORED, access_type: 'public' } })
    dialog.chooseAccess('private')
    // chooseAccess starts the save without giving the test a promise to await, so the request log
    // is polled. The flush after it lets the answer be handled before the events are compared.
    await vi.waitFor(async () => expect(await sent('PUT')).toHaveLength(1))
    await flushPromises()
    expect(events).toEqual(['newChannelCreated'])
  })

  it('refuses an incomplete form with an alert and keeps the private choice', async () => {
    // The empty description breaks one form rule, which is enough to stop the automatic save
    // before any request. The choice itself is not rolled back.
    await mountDialog({ channelDetail: { ...STORED, access_type: 'public', description: '' } })
    dialog.chooseAccess('private')
    await flushPromises()
    expect(await sent('PUT')).toEqual([])
    expect(alerts).toContainEqual(['error', 'Preencha todos os campos do canal antes de salvar.'])
    expect(dialog.channel.value.access_type).toBe('private')
  })
})

describe('closing', () => {
  it('in "add" mode closes an untouched draft without asking, deleting it first', async () => {
    // The handler calls whatever this variable holds at that moment, so the first deletion fails
    // and a later one succeeds through the same handler.
    let answer = () => HttpResponse.json({}, { status: 422 })
    msw.server.use(http.delete(`${base}/channels/:slug`, () => answer()))
    await mountDialog({ addOrEdit: 'add' })
    dialog.closeFromIcon()
    await flushPromises()
    expect(dialog.open.value.closeConfirmation).toBe(false)
    // With the deletion refused nothing is emitted, so the host keeps the dialog open and the user
    // can try again.
    expect(events).toEqual([])
    expect(alerts).toContainEqual(['error', 'Não foi possível excluir o canal.'])
    answer = () => new HttpResponse(null, { status: 204 })
    dialog.closeFromIcon()
    await flushPromises()
    // Two deletions in total, one for each press of the icon: the refused request was not repeated
    // by itself.
    expect((await sent('DELETE')).map((request) => request.path)).toEqual([
      'channels/canal-antigo',
      'channels/canal-antigo',
    ])
    expect(events).toEqual(['closeDialog'])
  })

  it('in "add" mode asks over a typed value, deletes the new channel before it closes, and stays when that fails', async () => {
    let answer = () => HttpResponse.json({}, { status: 422 })
    msw.server.use(http.delete(`${base}/channels/:slug`, () => answer()))
    await mountDialog({ addOrEdit: 'add' })
    // Changing the description marks it as touched, and that is what makes closing ask first.
    dialog.setDescription('Novo')
    dialog.closeFromIcon()
    expect(dialog.open.value.closeConfirmation).toBe(true)
    await dialog.discard()
    expect(events).toEqual([])
    // The question stays open after the failed deletion, so discard can simply be called again.
    expect(dialog.open.value.closeConfirmation).toBe(true)
    expect(alerts).toContainEqual(['error', 'Não foi possível excluir o canal.'])
    answer = () => new HttpResponse(null, { status: 204 })
    await dialog.discard()
    expect((await sent('DELETE')).map((request) => request.path)).toEqual([
      'channels/canal-antigo',
      'channels/canal-antigo',
    ])
    expect(events).toEqual(['closeDialog'])
  })

  it('in "add" mode deletes a new channel only once the save on its way was answered', async () => {
    // Keeps the server's answer to the save back until answerSave is called. The promise runs its
    // callback immediately, so the variable already holds the real resolver before any request is
    // made.
    let answerSave: () => void = () => undefined
    const saveHeld = new Promise<void>((resolve) => (answerSave = resolve))
    msw.server.use(
      http.put(`${base}/channels/:slug`, async () => {
        await saveHeld
        return HttpResponse.json(doc(resource('channels', 7, {})))
      }),
      http.delete(`${base}/channels/:slug`, () => new HttpResponse(null, { status: 204 })),
    )
    await mountDialog({ addOrEdit: 'add', channelDetail: { ...STORED, access_type: 'public' } })
    // Turning private saves at once; the user then throws the channel away.
    dialog.chooseAccess('private')
    await vi.waitFor(async () => expect(await sent('PUT')).toHaveLength(1))
    dialog.closeFromIcon()
    // Not awaited here: discard waits for the save, which is answered only further down, so
    // awaiting it now would never finish.
    const discarded = dialog.discard()
    await flushPromises()
    // The deletion must not overtake the save, or the save could reach a channel that is already
    // gone.
    expect(await sent('DELETE')).toEqual([])
    answerSave()
    await discarded
    expect(await sent('DELETE')).toHaveLength(1)
    // The held save still reports its success first, then the deletion closes the dialog, and no
    // error alert appears along the way.
    expect(events).toEqual(['newChannelCreated', 'closeDialog'])
    expect(alerts.filter(([context]) => context === 'error')).toEqual([])
  })

  // The slug is not among the touched fields, so changing it alone brings up no question. The host
  // ignores the close event and stays mounted, which lets the same dialog be tried again with a
  // changed description.
  it('in "edit" mode closes at once unless a field was changed; a new slug changes none', async () => {
    await mountDialog()
    dialog.saveSlug('outro')
    dialog.closeFromIcon()
    expect(events).toEqual(['closeDialog'])
    dialog.setDescription('Mudou')
    dialog.closeFromIcon()
    expect(dialog.open.value.closeConfirmation).toBe(true)
  })
})

describe('the cover', () => {
  // Choosing the type already in use keeps "#112233". After a detour through the gallery that
  // colour is lost, and going back gives the primary colour instead.
  it('starts each type from its default when the style was of another type', async () => {
    await mountDialog()
    await dialog.chooseStyle('color')
    expect(dialog.channel.value.style).toEqual({ type: 'color', value: '#112233' })
    await dialog.chooseStyle('gallery')
    expect(dialog.channel.value.style).toEqual({ type: 'gallery', value: DEFAULT_GALLERY_PICTURE })
    await dialog.chooseStyle('color')
    expect(dialog.channel.value.style).toEqual({ type: 'color', value: dialog.primary })
    await dialog.chooseStyle('custom')
    // Index 2 is the style step. A custom cover starts with a colour as its value, which does not
    // count as a picture, so the step is done only after an upload replaces it.
    expect(dialog.steps.value[2]).toBe(false)
    dialog.imageUploaded('https://cdn.example.org/capa.png')
    expect(dialog.steps.value[2]).toBe(true)
  })
})
