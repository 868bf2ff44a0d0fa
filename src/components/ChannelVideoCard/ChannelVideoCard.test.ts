import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { standInStore } from '@/test-support/standInStore'
import { mountWithKit } from '@/test-support/mount'
import type { PlayableRecord } from '@/types/channels'
import { initialUserState } from '@/store/user'
import ChannelVideoCard from './ChannelVideoCard.vue'

const NOW = new Date('2030-05-10T12:00:00Z').getTime()
const HOUR = 3600 * 1000

/**
 * A positive offset lies ahead of `NOW`, a negative one behind it. The duration is in seconds, so
 * the broadcast lasts one hour unless `extra` says otherwise.
 */
const live = (offsetMs: number, extra: Partial<PlayableRecord> = {}): PlayableRecord => ({
  id: 1,
  mediumId: 10,
  title: 'Aula ao vivo',
  entityType: 'Live',
  scheduledAt: new Date(NOW + offsetMs).toISOString(),
  duration: 3600,
  ...extra,
})

function cardStore() {
  const calls = { open: vi.fn(), favorite: vi.fn(), remind: vi.fn() }
  let settleFavorite: () => void = () => undefined
  const store = standInStore({
    getters: { getUser: () => ({ ...initialUserState(), id: 5 }) },
    actions: {
      setVideoDetailsFrom: (_c, payload) => calls.open(payload),
      favoriteVideoCard: (_c, video) => {
        calls.favorite(video)
        // The favourite action stays pending until the test settles it, which keeps the card's
        // busy state visible long enough to check.
        return new Promise<void>((resolve) => (settleFavorite = resolve))
      },
      fetchLiveSubscription: (_c, video) => calls.remind(video),
    },
  })
  // `settle` looks the resolver up when called. Returning `settleFavorite` itself would hand out
  // the initial empty function, as the real one exists only after the action has run.
  return { store, calls, settle: () => settleFavorite() }
}

function mountCard(video: PlayableRecord, props: Record<string, unknown> = {}) {
  const harness = cardStore()
  const wrapper = mountWithKit(ChannelVideoCard, {
    store: harness.store,
    props: { video, videoFrom: 'gallery', ...props },
  })
  return { wrapper, ...harness }
}

const byTest = (wrapper: ReturnType<typeof mountCard>['wrapper'], name: string) =>
  wrapper.find(`[data-test="${name}"]`)

beforeEach(() => {
  // The system time can be set only once the fake timers are installed.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})

afterEach(() => vi.useRealTimers())

describe('the video card clock', () => {
  // The offsets fall on both sides of the card's limits: more than a day ahead gives a date line,
  // less than a day a countdown badge, 10 minutes into a one-hour broadcast is on air, and 50
  // hours ago reads as two days. The date is matched by pattern because its day and hour depend on
  // the machine's time zone.
  it.each([
    [
      '30 h ahead',
      30 * HOUR,
      'video-card-live-event',
      /Ao vivo em \d{2}\/\d{2}\/2030 às \d{1,2}:\d{2}$/,
      true,
    ],
    ['3 h ahead', 3 * HOUR, 'video-card-live-badge', /^Ao vivo em 3h 0m$/, true],
    ['20 s ahead', 20 * 1000, 'video-card-live-badge', /^Ao vivo em 20s$/, true],
    ['on air', -10 * 60 * 1000, 'video-card-live-badge', /^Ao vivo agora$/, false],
    ['ended two days ago', -50 * HOUR, 'video-card-date', /^Transmitido há 2 dias$/, false],
  ])('a live %s', (_case, offset, line, text, reminder) => {
    const { wrapper } = mountCard(live(offset))
    expect(byTest(wrapper, line).text()).toMatch(text)
    expect(byTest(wrapper, 'video-card-reminder').exists()).toBe(reminder)
    expect(byTest(wrapper, 'video-card-watch').text()).toBe(reminder ? 'Acompanhar' : 'Assistir')
    const badge = byTest(wrapper, 'video-card-live-badge')
    // The card that ended days ago has no badge, so the on-air mark is checked only where one
    // exists.
    if (badge.exists()) expect(badge.attributes('data-on-air')).toBe(String(offset < 0))
    wrapper.unmount()
  })

  it('counts down each second, reaches the start, and stops with the card', async () => {
    const clearSpy = vi.spyOn(globalThis, 'clearInterval')
    const { wrapper } = mountCard(live(20 * 1000))
    // 20 - 5 leaves 15 seconds on the badge. The next 16 seconds bring the clock to 21, one past
    // the start, where the badge changes and the reminder goes.
    await vi.advanceTimersByTimeAsync(5000)
    expect(byTest(wrapper, 'video-card-live-badge').text()).toBe('Ao vivo em 15s')
    await vi.advanceTimersByTimeAsync(16000)
    expect(byTest(wrapper, 'video-card-live-badge').text()).toBe('Ao vivo agora')
    expect(byTest(wrapper, 'video-card-reminder').exists()).toBe(false)
    wrapper.unmount()
    expect(clearSpy).toHaveBeenCalled()
    // An interval still running after unmounting would show up in this count.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the video card taps', () => {
  it('a tap on the heart toggles the favourite, not the player; the watch button opens it', async () => {
    const { wrapper, calls, settle } = mountCard(live(3 * HOUR, { favorite: false }))
    await byTest(wrapper, 'video-card-heart').trigger('click')
    expect(calls.favorite).toHaveBeenCalledTimes(1)
    // The busy mark replaces the heart while the action's promise is pending.
    expect(byTest(wrapper, 'video-card-heart-busy').exists()).toBe(true)
    expect(calls.open).not.toHaveBeenCalled()
    expect(wrapper.emitted('openVideoPlayer')).toBeUndefined()
    settle()
    await flushPromises()
    expect(byTest(wrapper, 'video-card-heart').exists()).toBe(true)
    await byTest(wrapper, 'video-card-reminder').trigger('click')
    expect(calls.remind).toHaveBeenCalledTimes(1)
    // The reminder, like the heart, must not let its click open the player.
    expect(wrapper.emitted('openVideoPlayer')).toBeUndefined()
    await byTest(wrapper, 'video-card-watch').trigger('click')
    await flushPromises()
    expect(calls.open).toHaveBeenCalledWith({
      videoFrom: 'gallery',
      videoDetails: expect.any(Object),
    })
    expect(wrapper.emitted('openVideoPlayer')).toHaveLength(1)
  })

  // The signed-in user has id 5. The heart depends on the record having a `favorite` field, and
  // the menu on the publisher being that user, so publisher 9 gets none. The phone layout hides
  // the menu even from the publisher.
  it.each([
    ['no favourite field', {}, {}, false, false],
    [
      'another publisher',
      { favorite: true, $publisher: { id: 9 } },
      { enableMenu: true },
      true,
      false,
    ],
    ['a phone layout', { $publisher: { id: 5 } }, { enableMenu: true, mobile: true }, false, false],
    ['its own publisher', { $publisher: { id: 5 } }, { enableMenu: true }, false, true],
  ])('with %s: heart and menu as the record allows', (_case, extra, props, heart, menu) => {
    const wrapper = mountCard(
      { id: 3, title: 'Vídeo', createdAt: new Date(NOW).toISOString(), ...extra },
      props,
    ).wrapper
    expect(byTest(wrapper, 'video-card-heart').exists()).toBe(heart)
    expect(byTest(wrapper, 'channel-video-card-menu').exists()).toBe(menu)
  })

  // With multiple selection the second click takes the video out again; with single selection the
  // card reports only that it was chosen.
  it('multiple selection emits each change once; single selection only ever says selected', async () => {
    const multiple = mountCard({ id: 7, title: 'A' }, { selectable: true }).wrapper
    await byTest(multiple, 'channel-video-card-select').trigger('click')
    await byTest(multiple, 'channel-video-card-select').trigger('click')
    expect(multiple.emitted('videoSelected')).toEqual([
      [{ id: 7, selected: true }],
      [{ id: 7, selected: false }],
    ])
    // Clicks on the selection control must not reach the player.
    expect(multiple.emitted('openVideoPlayer')).toBeUndefined()
    const single = mountCard(
      { id: 8, title: 'B' },
      { selectable: true, singleSelection: true },
    ).wrapper
    await byTest(single, 'channel-video-card-select').trigger('click')
    expect(single.emitted('videoSelected')).toEqual([[{ id: 8, selected: true }]])
  })
})

describe('the video card picture', () => {
  // An empty address and one with a script scheme both end in the bundled thumbnail, so only the
  // https address gets into the style.
  it.each([
    ['its own picture', 'https://cdn.example/v.jpg', /^url\("https:\/\/cdn\.example\/v\.jpg"\)$/],
    ['no picture', '', /video_thumbnail.*\.svg/],
    ['a picture it may not load', 'javascript:alert(1)', /video_thumbnail.*\.svg/],
  ])('a video with %s shows a picture', (_case, thumbUrl, picture) => {
    // Both layouts must apply the same picture rule.
    for (const compact of [false, true]) {
      const { wrapper } = mountCard({ id: 2, title: 'Vídeo', thumbUrl }, { compact })
      const thumb = byTest(wrapper, 'channel-video-card-play').element as HTMLElement
      expect(thumb.style.backgroundImage).toMatch(picture)
      wrapper.unmount()
    }
  })
})
