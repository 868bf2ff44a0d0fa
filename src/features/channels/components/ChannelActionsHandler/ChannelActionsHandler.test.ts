/*
 * Mounts the real handler component with a test store, an in-memory router and mocked HTTP
 * answers, then calls `handle` as a card would or starts from an address that names a medium. The
 * checks look at the handler's dialog flags and open medium, the alerts in the store, the requests
 * sent and the address left behind. `mountHandler` fills the shared `store`, `router` and
 * `wrapper`, so it has to run before the helpers that read them; the clean-up after each test
 * unmounts the wrapper and clears the app router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { setAppRouter } from '@/router/routerAccess'
import { resetPlatform } from '@/services/platform/platform'
import type { AppStore } from '@/store/names'
import {
  loadCourseFamiliesFirst,
  makeCourseStore,
  prepareInstitutionApi,
} from '@/test-support/courseStore'
import { doc, resource } from '@/test-support/jsonapi'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { sentRequests } from '@/test-support/sentRequests'
import { signEachUploadName, UPLOAD_STORAGE } from '@/test-support/signedUploads'
import { onDesktopDevice } from '@/test-support/routerHarness'
import type { ChannelMedium } from '@/types/channels'
import ChannelActionsHandler from './ChannelActionsHandler.vue'

const msw = useMswServer()
/**
 * Timelines and highlights are read under this base; the channel itself and its favourites are
 * under the institution's.
 */
const V2 = apiUrl('v2/1')
const INSTITUTION = apiUrl('institutions/1')

loadCourseFamiliesFirst()

type Handler = InstanceType<typeof ChannelActionsHandler>

let store: AppStore
let router: Router
let wrapper: VueWrapper

/**
 * The record's id is deliberately one more than its medium id: medium 8502 is record 8503. A
 * mix-up of the two then shows in the requests and in the medium opened.
 */
const timelineItem = (mediumId: number, entityType = 'Image', favorite = false) =>
  resource(
    'media',
    mediumId + 1,
    { medium_id: mediumId, entity_type: entityType, title: `Mídia ${mediumId}` },
    {},
    {
      meta: {
        medium_channel_slug: 'canal-a',
        medium_mediumable_id: mediumId + 1,
        is_user_favorite: favorite,
      },
    },
  )

/**
 * The same medium as a list would hand it over, with camel-case keys and no title. A title on the
 * open medium therefore proves that it was read from the server.
 */
const card = (mediumId: number, entityType = 'Image', slug = 'canal-a') =>
  ({
    id: mediumId + 1,
    type: 'media',
    mediumId,
    entityType,
    meta: { mediumChannelSlug: slug, mediumMediumableId: mediumId + 1, isUserFavorite: false },
  }) as unknown as ChannelMedium

/** Answers the timeline by medium id; an id in `missing` gets an empty list. */
function serveTimeline(missing: number[] = []) {
  msw.server.use(
    http.get(`${V2}/channels/:slug/timeline`, ({ request }) => {
      const wanted = Number(new URL(request.url).searchParams.get('filter[medium_id]'))
      // A read without the filter gives `Number(null)`, which is 0, and counts as the channel's
      // plain timeline: it gets one fixed item.
      if (!wanted) return HttpResponse.json(doc([timelineItem(8501)]))
      return HttpResponse.json(doc(missing.includes(wanted) ? [] : [timelineItem(wanted)]))
    }),
    http.get(`${V2}/channels/media/highlights`, () => HttpResponse.json(doc([]))),
    http.get(`${INSTITUTION}/channels/:slug`, () =>
      HttpResponse.json(doc(resource('channels', 1, { name: 'Canal A', slug: 'canal-a' }))),
    ),
  )
}

async function mountHandler(path = '/') {
  store = await makeCourseStore()
  const page = defineComponent({ template: '<div />' })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: page },
      { path: '/channels/:channelSlug', component: page },
    ],
  })
  setAppRouter(router)
  // The address is set before mounting, so the handler finds the link's query as soon as it
  // starts.
  await router.push(path)
  wrapper = mountWithKit(ChannelActionsHandler, { store, global: { plugins: [router] } })
  await flushPromises()
  // The tests call the component's methods and read its data directly, which the wrapper's general
  // type does not offer.
  return wrapper.vm as unknown as Handler
}

const alerts = () =>
  (store.getters.getAlerts as { context: string; html: string }[]).map(
    (alert) => `${alert.context}: ${alert.html}`,
  )
/**
 * The query is added as JSON only when there is one, so a plain read ends with its path.
 */
const requestsUnder = async (base: string) =>
  (await sentRequests(msw, base)).map(
    (r) =>
      `${r.method} ${r.path}${Object.keys(r.query).length ? ` ${JSON.stringify(r.query)}` : ''}`,
  )

beforeEach(() => {
  prepareInstitutionApi()
  onDesktopDevice()
})

// The optional call covers a test that stops before anything was mounted. Real timers return here,
// so a failing test cannot leave fake ones to the next.
afterEach(() => {
  wrapper?.unmount()
  setAppRouter(null)
  resetPlatform()
  vi.useRealTimers()
})

describe('handle', () => {
  it('ignores an action it does not answer, and leaves its callback alone', async () => {
    const handler = await mountHandler()
    const callback = vi.fn()
    await handler.handle('openDialogEditCourse', card(8501), callback)
    expect(callback).not.toHaveBeenCalled()
    expect(handler.dialogMediumPlayer).toBe(false)
  })

  it('keeps the channel of the last item that named one', async () => {
    const handler = await mountHandler()
    await handler.handle('openHtml5', { meta: { mediumChannelSlug: 'canal-b' } } as ChannelMedium)
    // This item has no `meta`, so it names no channel and must not wipe the one kept from the call
    // before.
    await handler.handle('openHtml5', {} as ChannelMedium)
    expect(handler.currentChannelSlug).toBe('canal-b')
  })

  it('opens a clicked card loading, then shows the medium read afresh', async () => {
    serveTimeline()
    const handler = await mountHandler()
    const callback = vi.fn()
    // Not awaited yet: the next checks look at the state between the click and the answer.
    const done = handler.handle('cardClicked', card(8502), callback)
    expect(handler.dialogMediumPlayer).toBe(true)
    expect(handler.loading).toBe(true)
    expect(handler.currentMedium).toBeNull()
    await done
    expect(handler.loading).toBe(false)
    expect(handler.currentMedium).toMatchObject({ mediumId: 8502, title: 'Mídia 8502' })
    // Called without arguments here, whereas closing a content dialog passes `false`.
    expect(callback).toHaveBeenCalledWith()
    // The filter carries the medium id 8502, not the card's own id 8503, and one read is all that
    // is sent.
    expect(await requestsUnder(V2)).toEqual([
      'GET channels/canal-a/timeline {"page[size]":"1","filter[medium_id]":"8502"}',
    ])
  })

  it('says so when the clicked medium cannot be read', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    // The server answers with success and an empty list, so a medium that is not found has to be
    // treated like a failed read.
    serveTimeline([8503])
    const handler = await mountHandler()
    const callback = vi.fn()
    await handler.handle('cardClicked', card(8503), callback)
    expect(handler.loading).toBe(false)
    expect(handler.currentMedium).toBeNull()
    expect(alerts()).toEqual(['error: Não foi possível carregar a informação desejada.'])
    expect(callback).toHaveBeenCalledTimes(1)
  })

  it('drops the answer of a medium clicked before the one now open', async () => {
    // Holds back the first medium's answer until the test calls `answerFirst`, which fixes the
    // order of the two answers without any waiting time.
    let answerFirst: () => void = () => undefined
    const first = new Promise<void>((resolve) => (answerFirst = resolve))
    msw.server.use(
      http.get(`${V2}/channels/:slug/timeline`, async ({ request }) => {
        const wanted = Number(new URL(request.url).searchParams.get('filter[medium_id]'))
        if (wanted === 8504) await first
        return HttpResponse.json(doc([timelineItem(wanted)]))
      }),
    )
    const handler = await mountHandler()
    const slow = handler.handle('cardClicked', card(8504))
    // The second click runs to its end while the first is still held. The answer for 8504 then
    // arrives last and must not replace 8505.
    await handler.handle('cardClicked', card(8505))
    answerFirst()
    await slow
    expect(handler.currentMedium?.mediumId).toBe(8505)
  })

  // Only a live opened from a card starts by itself; the same live reached through a link does
  // not.
  it.each([
    ['a live from a card', 'Live', 'card', true],
    ['a recorded video from a card', 'Video', 'card', false],
    ['a picture from a card', 'Image', 'card', false],
    ['a live from a link', 'Live', 'link', false],
  ])('lets %s start by itself: %s', async (_case, entityType, from, autoplay) => {
    msw.server.use(
      http.get(`${V2}/channels/:slug/timeline`, ({ request }) => {
        const wanted = Number(new URL(request.url).searchParams.get('filter[medium_id]'))
        return HttpResponse.json(doc([timelineItem(wanted, entityType)]))
      }),
    )
    const handler = await mountHandler(from === 'link' ? '/channels/canal-a?mediumId=8513' : '/')
    if (from === 'card') await handler.handle('cardClicked', card(8513, entityType))
    // For a link, the opening starts with the mount and gives the test no promise to await, so it
    // polls until the medium is there.
    await vi.waitFor(() => expect(handler.currentMedium?.mediumId).toBe(8513))
    expect(handler.playerOptions).toEqual({ autoplay })
  })

  it('flips the open medium after a favourite, and only that medium', async () => {
    serveTimeline()
    // Accepts a favourite for either medium, so the difference below comes from the handler's own
    // comparison and not from a refused request.
    msw.server.use(
      http.post(`${INSTITUTION}/channels/canal-a/videos/:id/favorite`, () =>
        HttpResponse.json({}, { status: 200 }),
      ),
    )
    const handler = await mountHandler()
    await handler.handle('cardClicked', card(8506))
    // 8507 is marked while 8506 is open, so the open medium's flag stays false.
    await handler.handle('requestFavoriteCard', card(8507))
    expect(handler.currentMedium?.meta.isUserFavorite).toBe(false)
    await handler.handle('requestFavoriteCard', card(8506))
    expect(handler.currentMedium?.meta.isUserFavorite).toBe(true)
  })

  // Editing has three dialogs: one for files, one for embedded text, and one shared by videos and
  // lives. Deleting has two, a video having its own.
  it.each([
    ['editMedium', 'Image', 'dialogAddEditFile'],
    ['editMedium', 'Audio', 'dialogAddEditFile'],
    ['editMedium', 'TextMedium', 'dialogAddEditEmbed'],
    ['editMedium', 'Video', 'dialogAddEditVideo'],
    ['editMedium', 'Live', 'dialogAddEditVideo'],
    ['deleteMedium', 'TextMedium', 'dialogDelete'],
    ['deleteMedium', 'Attachment', 'dialogDelete'],
    ['deleteMedium', 'Video', 'dialogDeleteVideo'],
  ] as const)('%s of a %s opens %s', async (action, kind, flag) => {
    const handler = await mountHandler()
    await handler.handle(action, card(8508, kind))
    // Gathers every open dialog of the five, so the comparison also fails if a second one opened
    // along with the expected one.
    const open = [
      'dialogAddEditFile',
      'dialogAddEditEmbed',
      'dialogAddEditVideo',
      'dialogDelete',
      'dialogDeleteVideo',
    ].filter((name) => handler[name as typeof flag])
    expect(open).toEqual([flag])
  })

  it('refreshes the channel, its preview and the highlights when a content dialog closes', async () => {
    serveTimeline()
    const handler = await mountHandler()
    const callback = vi.fn()
    await handler.handle('deleteMedium', card(8509, 'TextMedium'), callback)
    // Forgets any call made while the dialog opened; what is checked next can only come from
    // closing it.
    callback.mockClear()
    handler.closeContentDialog('dialogDelete')
    await flushPromises()
    expect(handler.dialogDelete).toBe(false)
    expect(callback).toHaveBeenCalledWith(false)
    // The lines are sorted because the order of the three reads is not part of the rule. This
    // timeline read has no medium filter and asks for a page of 12.
    expect((await requestsUnder(apiUrl())).sort()).toEqual([
      'GET institutions/1/channels/canal-a {"include":"invites"}',
      'GET v2/1/channels/canal-a/timeline {"page[size]":"12"}',
      'GET v2/1/channels/media/highlights',
    ])
  })

  it('says once that the lists may be behind when their refresh fails', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    serveTimeline()
    // Handlers added later are tried first, so these two refusals take the place of the answers
    // from `serveTimeline`, while the read of the channel itself still succeeds.
    msw.server.use(
      http.get(`${V2}/channels/:slug/timeline`, () => new HttpResponse(null, { status: 403 })),
      http.get(`${V2}/channels/media/highlights`, () => new HttpResponse(null, { status: 403 })),
    )
    const handler = await mountHandler()
    await handler.handle('deleteMedium', card(8509, 'TextMedium'))
    handler.closeContentDialog('dialogDelete')
    await vi.waitFor(() => expect(alerts()).toHaveLength(1))
    // Two reads fail. Waiting on after the first alert gives a second one time to appear, without
    // which "once" would prove nothing.
    await flushPromises()
    expect(alerts()).toEqual([
      'warning: Não foi possível atualizar a lista do canal. Recarregue a página para ver a mudança.',
    ])
    expect(handler.dialogDelete).toBe(false)
  })
})

describe('a channel link', () => {
  // Either key opens a medium. The second address also has a `tab`, which shows that only the
  // medium's key is taken out on close.
  it.each([
    ['mediumId', '/channels/canal-a?mediumId=8510', '/channels/canal-a'],
    ['videoId', '/channels/canal-a?videoId=8510&tab=media', '/channels/canal-a?tab=media'],
  ])(
    'opens the medium named by %s without autoplay, and forgets the key on close',
    async (_key, path, after) => {
      // Only the timeout functions are faked, so the mocked requests and promises run as usual
      // while the test controls the delay behind `directLink`.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      serveTimeline()
      const handler = await mountHandler(path)
      await vi.waitFor(() => expect(handler.currentMedium?.mediumId).toBe(8510))
      expect(handler.directLink).toBe(true)
      // One second is enough for the mark of a direct link to be dropped while the player stays
      // open.
      vi.advanceTimersByTime(1000)
      expect(handler.directLink).toBe(false)
      handler.closeMediumPlayer()
      // The router changes the address asynchronously, so it can be read only after the pending
      // promises are done.
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe(after)
    },
  )

  it('closes the player with the reason when the linked medium cannot be read', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined)
    serveTimeline([8511])
    const handler = await mountHandler('/channels/canal-a?mediumId=8511')
    await vi.waitFor(() => expect(handler.dialogMediumPlayer).toBe(false))
    expect(alerts()).toEqual(['error: Não foi possível carregar a informação desejada.'])
    await flushPromises()
    // The key leaves the address after a failure too, so a reload would not try the same medium
    // again.
    expect(router.currentRoute.value.fullPath).toBe('/channels/canal-a')
  })

  it('opens once when a page and its layout both host a handler', async () => {
    serveTimeline()
    const handler = await mountHandler('/channels/canal-a?mediumId=8512')
    // Shares the store and the router with the first handler, as a page and its layout do. The
    // link is still in the address, yet this one must leave it alone.
    const second = mountWithKit(ChannelActionsHandler, { store, global: { plugins: [router] } })
    await vi.waitFor(() => expect(handler.currentMedium?.mediumId).toBe(8512))
    expect((second.vm as unknown as Handler).dialogMediumPlayer).toBe(false)
    const asked = (await requestsUnder(V2)).filter((line) => line.includes('filter[medium_id]'))
    expect(asked).toHaveLength(1)
    // The clean-up after each test knows only `wrapper`, so the second handler is unmounted here.
    second.unmount()
  })

  it('sends nothing for an id that is not a number', async () => {
    // The query decodes to "1/../users". It begins with a digit but is not a number as a whole, so
    // the player stays closed.
    const handler = await mountHandler('/channels/canal-a?mediumId=1%2F..%2Fusers')
    expect(handler.dialogMediumPlayer).toBe(false)
    expect(await msw.requests()).toEqual([])
  })
})

describe('a channel file', () => {
  const pick = (file: File) => {
    // A script cannot give a file input a plain array, so the property is defined over it. That
    // raises no event, hence the `change` sent by hand.
    const input = wrapper.find('[data-test="channel-file-input"]').element as HTMLInputElement
    Object.defineProperty(input, 'files', { value: [file], configurable: true })
    input.dispatchEvent(new Event('change'))
  }
  // Looked up anew at each call, because the dialog does not exist until it has been fetched.
  // Reading it too early throws, which `waitFor` takes as a reason to try again.
  const fileDialog = () =>
    wrapper.findComponent({ name: 'DialogAddEditFileInfo' }).vm as unknown as {
      fileInfo: Record<string, unknown>
      channelSlug: string | null
      action: string
      loading: boolean
    }

  it('is uploaded, then offered in the file dialog as a picture of the channel', async () => {
    // An upload takes two requests: one to have the name signed, then a PUT of the file to the
    // storage.
    msw.server.use(
      signEachUploadName(),
      http.put(`${UPLOAD_STORAGE}/:name`, () => new HttpResponse(null, { status: 200 })),
    )
    const handler = await mountHandler()
    // The item carries nothing but the channel's slug; the file comes afterwards, through the
    // input that `pick` fills.
    await handler.handle('uploadFile', { meta: { mediumChannelSlug: 'canal-a' } } as ChannelMedium)
    pick(new File(['png'], 'quadro.png', { type: 'image/png' }))
    // The file dialog is fetched with its first use.
    await vi.waitFor(() => expect(handler.dialogAddEditFile).toBe(true))
    await vi.waitFor(() => expect(fileDialog().loading).toBe(false))
    expect(fileDialog()).toMatchObject({ channelSlug: 'canal-a', action: 'add', loading: false })
    // The title starts out as the file's name, and a picture serves as its own thumbnail, so both
    // addresses are the same signed one.
    expect(fileDialog().fileInfo).toMatchObject({
      type: 'Image',
      title: 'quadro.png',
      fileName: 'quadro.png',
      contentType: 'image/png',
      url: `${UPLOAD_STORAGE}/quadro.png?signature=get`,
      thumbUrl: `${UPLOAD_STORAGE}/quadro.png?signature=get`,
    })
    expect(alerts()).toEqual(['success: Arquivo carregado. Salve para anexá-lo.'])
    expect(store.getters.getUploadStatus).toBe(0)
  })

  it('of a refused kind is not sent, and the dialog closes with the reason', async () => {
    serveTimeline()
    const handler = await mountHandler()
    await handler.handle('uploadFile', { meta: { mediumChannelSlug: 'canal-a' } } as ChannelMedium)
    pick(new File(['ogg'], 'fala.ogg', { type: 'audio/ogg' }))
    await vi.waitFor(() => expect(alerts()).toEqual(['error: Formato de arquivo não suportado.']))
    expect(handler.dialogAddEditFile).toBe(false)
    // Looks at requests to the whole API and keeps those for uploads, so other reads made
    // meanwhile do not disturb the check.
    const sent = await requestsUnder(apiUrl())
    expect(sent.filter((line) => line.includes('uploads'))).toEqual([])
  })
})
