// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, registerDeferredFamilies } from '@/store'
import { forcePlatform, resetPlatform } from '@/services/platform/platform'
import { mountWithKit } from '@/test-support/mount'
import { sanitizerReady } from '@/utils/sanitizeHtml'
import type { ChannelMedium } from '@/types/channels'
import MediumPlayer from './index.vue'
import FileViewer from './Components/FileViewer.vue'

// vi.mock is hoisted above the imports, so the medium player already receives this stub when it
// loads. The props are declared so that tests can read them with `props()`; an undeclared one
// would land among the attributes instead. The stub dispatches nothing, so every view counted in
// these tests was sent from outside the video player.
vi.mock('@/components/VideoPlayer/index.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'VideoPlayer',
    props: [
      'url',
      'title',
      'poster',
      'isYoutube',
      'isVimeo',
      'statsAction',
      'statsPayload',
      'autoplay',
      'startAt',
    ],
    render: () => h('div', { 'data-test': 'stub-video-player' }),
  }),
}))

/**
 * `fields` is spread last and is not merged deeply: a test that passes `meta: {}` removes the
 * placement id 77 altogether, which is how a medium without view statistics is made.
 */
const medium = (fields: Partial<ChannelMedium>): ChannelMedium =>
  ({
    id: 1,
    mediumId: 1,
    title: 'Título',
    meta: { mediumMediumableId: 77, mediumChannelSlug: 'canal' },
    ...fields,
  }) as ChannelMedium

/**
 * Mounts the player with a real store and router but a mocked dispatch. `views` reads the recorded
 * calls when it is invoked, so it includes whatever was dispatched after mounting.
 */
async function mountPlayer(record: ChannelMedium, path = '/channels/canal') {
  const store = createAppStore()
  // The deferred families are registered with the real dispatch, before it is replaced. The
  // replacement has to be async because useViewRecord chains `catch` on the result; a plain
  // undefined would throw there.
  await registerDeferredFamilies(store)
  // The view records are what this test looks at; the request itself is the family's.
  vi.spyOn(store, 'dispatch').mockImplementation(async () => undefined)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  // The route is settled before mounting, so the first render already sees the requested path and
  // not the router's initial empty location.
  await router.push(path)
  const wrapper = mountWithKit(MediumPlayer, {
    store,
    props: { medium: record, autoplay: true, startAt: 5000 },
    global: { plugins: [router] },
  })
  await flushPromises()
  return { wrapper, store, views: () => (store.dispatch as ReturnType<typeof vi.fn>).mock.calls }
}

/**
 * Dispatches under other names are left out, so they cannot disturb the counts.
 */
const viewCalls = (calls: unknown[][]) => calls.filter(([name]) => name === 'saveVideoViews')
/**
 * The shape of SEEN_ONCE after viewBody has wrapped it, addressed to the placement id from the
 * default meta.
 */
const SEEN = {
  mediumMediumableId: 77,
  payload: { data: { attributes: { watchtime: 1, excerpts: [true] } } },
}

// Each test starts as a desktop browser; a phone test overrides this before it mounts.
beforeEach(() => forcePlatform({ mobile: false, cordova: false, android: false }))
afterEach(() => {
  resetPlatform()
  vi.restoreAllMocks()
})

describe('the medium player', () => {
  // The address is the same in every row, so the kind alone picks the viewer. A medium with no
  // kind falls to the file viewer.
  it.each([
    ['Audio', 'medium-audio-viewer'],
    ['TextMedium', 'medium-html-viewer'],
    ['Video', 'medium-video-viewer'],
    ['Live', 'medium-video-viewer'],
    ['Attachment', 'medium-file-viewer'],
    ['Image', 'medium-file-viewer'],
    [undefined, 'medium-file-viewer'],
  ])('shows a medium of kind %s in %s', async (entityType, viewer) => {
    const { wrapper } = await mountPlayer(medium({ entityType, url: 'https://f.test/a.png' }))
    expect(wrapper.find(`[data-test="${viewer}"]`).exists()).toBe(true)
  })

  it('plays a YouTube live without a title and a recorded YouTube video as a plain video', async () => {
    // Both mounts use this one address, so the differing `isYoutube` and title follow from the
    // kind. The empty meta of the second leaves no placement to count for, hence no stats action.
    const url = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ'
    const live = (await mountPlayer(medium({ entityType: 'Live', url }))).wrapper
    expect(live.findComponent({ name: 'VideoPlayer' }).props()).toMatchObject({
      isYoutube: true,
      title: '',
      statsAction: 'saveVideoViews',
      statsPayload: { mediumMediumableId: 77 },
      autoplay: true,
      startAt: 5000,
    })
    const video = (await mountPlayer(medium({ entityType: 'Video', url, meta: {} }))).wrapper
    expect(video.findComponent({ name: 'VideoPlayer' }).props()).toMatchObject({
      isYoutube: false,
      title: 'Título',
      statsAction: undefined,
    })
  })

  it('counts a picture seen once and tells its host it is a picture', async () => {
    // The upper-case extension matters: fileKindOf compares extensions in upper case, so JPG and
    // jpg are both pictures.
    const { wrapper, views } = await mountPlayer(
      medium({ entityType: 'Image', url: 'https://f.test/a.JPG' }),
    )
    const file = wrapper.findComponent(FileViewer)
    expect(file.emitted('cardFullscreenChanged')).toEqual([[false]])
    expect(file.emitted('isImage')).toHaveLength(1)
    expect(viewCalls(views())).toEqual([['saveVideoViews', SEEN]])
    expect(wrapper.find('[data-test="medium-file-download"]').exists()).toBe(false)
  })

  it('offers a document on a phone in full screen, and opens downloads with no hold on the app', async () => {
    forcePlatform({ mobile: true, android: true })
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { wrapper } = await mountPlayer(
      medium({ entityType: 'Attachment', url: 'https://f.test/ata.docx' }),
    )
    const file = wrapper.findComponent(FileViewer)
    const viewer = file.vm as unknown as { toggleFullscreen(flag?: boolean): void }
    // Asking for the state the viewer is already in must not add an event. The list below has a
    // single false before the click's true, although both the opening state and this call stand
    // for "not full screen".
    viewer.toggleFullscreen(false)
    await wrapper.find('[data-test="medium-file-fullscreen"] button').trigger('click')
    expect(wrapper.find('[data-test="medium-file-fullscreen"]').exists()).toBe(false)
    await wrapper.find('[data-test="medium-file-exit-fullscreen"]').trigger('click')
    expect(file.emitted('cardFullscreenChanged')).toEqual([[false], [true], [false]])

    // With `noopener` the opened page gets no `window.opener` through which it could steer the
    // app, and `noreferrer` withholds the referring address as well.
    await wrapper.find('[data-test="medium-file-download"] button').trigger('click')
    expect(open).toHaveBeenCalledWith('https://f.test/ata.docx', '_blank', 'noopener,noreferrer')
  })

  it('shows a PDF on a phone as a preview that opens the file, and on a desktop in the viewer frame', async () => {
    forcePlatform({ mobile: true, android: false, ios: true })
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const pdf = medium({ entityType: 'Attachment', url: 'https://f.test/guia.pdf' })
    const phone = (await mountPlayer(pdf)).wrapper
    await phone.find('[data-test="medium-file-preview"]').trigger('click')
    expect(open).toHaveBeenCalledWith('https://f.test/guia.pdf', '_blank', 'noopener,noreferrer')
    // The platform is switched between two mounts of the same medium, so the preview and the frame
    // differ by device only.
    forcePlatform({ mobile: false, ios: false })
    const desktop = (await mountPlayer(pdf)).wrapper
    expect(desktop.find('[data-test="medium-file-preview"]').exists()).toBe(false)
    // The pattern leaves the origin open, because documentViewerPage takes it from the configured
    // viewer service. The file's address must appear percent-encoded, or its own separators would
    // be read as part of the viewer's address.
    expect(desktop.find('[data-test="medium-file-frame"]').attributes('src')).toMatch(
      /\/gview\?embedded=true&url=https%3A%2F%2Ff\.test%2Fguia\.pdf$/,
    )
    desktop.unmount()
  })

  // The rows cover a script address, a path on the app's own API and an inline data address. The
  // first ends in `.png` so that it still counts as a picture by its extension. The element is
  // rendered each time, only without a `src`, so nothing is requested.
  it.each([
    ['Image', 'javascript:alert(1)//a.png', '[data-test="medium-file-picture"]'],
    ['Image', '/api/institutions/1/users/me/a.png', '[data-test="medium-file-picture"]'],
    ['Audio', 'data:audio/mpeg;base64,SUQz', '[data-test="medium-audio"]'],
  ])('shows or plays no %s from %j', async (entityType, url, selector) => {
    const { wrapper } = await mountPlayer(medium({ entityType, url }))
    const element = wrapper.find(selector)
    expect(element.exists()).toBe(true)
    expect(element.attributes('src')).toBeUndefined()
  })

  it('refuses to open a file address that is no web address', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // A `.zip` is of kind "other" and still gets a download button, so the click does reach the
    // handler, and the address has to be turned down there.
    const { wrapper } = await mountPlayer(
      medium({ entityType: 'Attachment', url: 'javascript:alert(1)//pacote.zip' }),
    )
    await wrapper.find('[data-test="medium-file-download"] button').trigger('click')
    expect(open).not.toHaveBeenCalled()
  })

  it('counts an audio once per opening, however often it is played', async () => {
    const { wrapper, views } = await mountPlayer(
      medium({
        entityType: 'Audio',
        url: 'https://f.test/a.mp3',
        styleValue: 'audio_thumbnail.png',
      }),
    )
    const audio = wrapper.find('[data-test="medium-audio"]')
    // No real audio is loaded, so the length is set on the element itself. 65.2 s floors to 65 s
    // watched, and 65 / 10 = 6.5 rounds up to 7 excerpts. The second play after the pause must add
    // no further record.
    Object.defineProperty(audio.element, 'duration', { value: 65.2 })
    await audio.trigger('play')
    await audio.trigger('pause')
    await audio.trigger('play')
    expect(viewCalls(views())).toEqual([
      [
        'saveVideoViews',
        {
          mediumMediumableId: 77,
          payload: { data: { attributes: { watchtime: 65, excerpts: Array(7).fill(true) } } },
        },
      ],
    ])
  })

  it('shows HTML content once, with a fallback for its spinner, and a YouTube cover in the player instead', async () => {
    // Awaited while real timers still run, since anything it waits for by timer would stall on a
    // faked clock.
    await sanitizerReady()
    vi.useFakeTimers()
    const text =
      '<p onclick="steal()">Olá</p><script>steal()</script><iframe src="https://evil.test/x"></iframe>'
    const html = await mountPlayer(medium({ entityType: 'TextMedium', text }))
    // Advancing by zero runs the timers already due and the pending promises without using up any
    // of the seven seconds measured below.
    await vi.advanceTimersByTimeAsync(0)
    await vi.advanceTimersByTimeAsync(0)
    const content = html.wrapper.find('.html5-viewer__content')
    await vi.waitFor(() => expect(content.text()).toContain('Olá'))
    // Content whose frame never says it has loaded stops its spinner after seven seconds.
    expect(html.wrapper.find('[data-test="medium-html-loading"]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(7000)
    expect(html.wrapper.find('[data-test="medium-html-loading"]').exists()).toBe(false)
    expect(viewCalls(html.views())).toEqual([['saveVideoViews', SEEN]])

    // The text is the same as before; only the YouTube address in `styleValue` turns the medium
    // into a video. Its HTML must then not be rendered beside the player, and the opening still
    // counts as one view.
    const cover = await mountPlayer(
      medium({ entityType: 'TextMedium', text, styleValue: 'https://youtu.be/aqz-KE-bpKQ' }),
    )
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(cover.wrapper.findComponent({ name: 'VideoPlayer' }).props('url')).toBe(
      'https://youtu.be/aqz-KE-bpKQ',
    )
    expect(cover.wrapper.find('.html5-viewer__content').exists()).toBe(false)
    expect(viewCalls(cover.views())).toHaveLength(1)
    // The shared afterEach restores mocks but not timers, so the real clock is put back here.
    vi.useRealTimers()
  })
})
