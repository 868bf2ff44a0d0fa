import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountHeldCard, startedViewDoc } from '@/test-support/heldActivityCard'
import { loadCourseFamiliesFirst, prepareInstitutionApi } from '@/test-support/courseStore'
import { apiUrl, useMswServer } from '@/test-support/msw'
import { doc, resource } from '@/test-support/jsonapi'

loadCourseFamiliesFirst()
const msw = useMswServer()
const BASE = apiUrl('institutions/1')

let VideoCard: typeof import('./VideoCard.vue').default
let AudioCard: typeof import('../AudioCard/AudioCard.vue').default
beforeAll(async () => {
  VideoCard = (await import('./VideoCard.vue')).default
  AudioCard = (await import('../AudioCard/AudioCard.vue')).default
}, 60_000)

// The player itself (video.js) is not what these tests are about: it only reports its events.
const PlayerStub = defineComponent({
  name: 'VideoPlayerSubtitle',
  props: {
    url: { type: String, default: '' },
    type: { type: String, default: '' },
    poster: { type: String, default: '' },
    isYoutube: { type: Boolean, default: false },
  },
  emits: ['onStart', 'onComplete'],
  template: '<div data-test="player-stub" />',
})

let starts = 0
let finishes = 0

beforeEach(() => {
  prepareInstitutionApi()
  starts = 0
  finishes = 0
  msw.server.use(
    http.post(`${BASE}/record_views/fetch_record_view`, () => {
      starts += 1
      return HttpResponse.json(startedViewDoc)
    }),
    http.put(`${BASE}/record_views/70/finish_card`, () => {
      finishes += 1
      return HttpResponse.json(doc(resource('records', 80, { finished_at: 'x' })))
    }),
  )
})
afterEach(() => vi.useRealTimers())

const mountVideo = (fields: Record<string, unknown>) =>
  mountHeldCard(
    VideoCard,
    { cardType: 'video', title: 'Aula', ...fields },
    {},
    { VideoPlayerSubtitle: PlayerStub },
  )

describe('the video card', () => {
  it.each([
    [
      'a video-platform link',
      { externalLink: 'https://www.youtube.com/watch?v=abc123' },
      'https://www.youtube.com/watch?v=abc123',
      'video/youtube',
      'https://img.youtube.com/vi/abc123/0.jpg',
    ],
    [
      'a medium with a playlist',
      {
        $medium: {
          id: 3,
          type: 'media',
          url: 'https://m.test/v.mp4',
          thumbUrl: 'https://m.test/t.jpg',
          meta: { mediumHlsLink: 'https://m.test/v.m3u8' },
        },
      },
      'https://m.test/v.m3u8',
      'video/mp4',
      'https://m.test/t.jpg',
    ],
  ])('plays %s', async (_kind, fields, url, type, poster) => {
    const { wrapper } = await mountVideo(fields)
    const player = wrapper.getComponent({ name: 'VideoPlayerSubtitle' })
    expect(player.props()).toMatchObject({ url, type, poster })
  })

  it('a mandatory video waits for its end, and a play after the end starts the record again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, held } = await mountVideo({ mandatory: true })
    await vi.advanceTimersByTimeAsync(6000)
    expect([starts, finishes]).toEqual([0, 0])
    expect(wrapper.find('[data-test="video-card-watch-notice"]').exists()).toBe(true)
    const player = wrapper.getComponent({ name: 'VideoPlayerSubtitle' })
    player.vm.$emit('onStart')
    player.vm.$emit('onStart')
    await vi.waitFor(() => expect(starts).toBe(1))
    player.vm.$emit('onComplete')
    await vi.waitFor(() => expect(finishes).toBe(1))
    await flushPromises()
    expect(held()?.finished).toBe(true)
    expect(wrapper.find('[data-test="video-card-watch-notice"]').exists()).toBe(false)
    player.vm.$emit('onStart')
    await vi.waitFor(() => expect(starts).toBe(2))
  })

  it('a video the learner need not watch finishes itself without being played', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await mountVideo({})
    await vi.advanceTimersByTimeAsync(4100)
    await vi.waitFor(() => expect([starts, finishes]).toEqual([1, 1]))
  })
})

describe('the audio card', () => {
  it.each([
    ['/media/a.mp3', '/media/a.mp3'],
    ['//evil.test/a.mp3', undefined],
    ['/\\evil.test/a.mp3', undefined],
    ['javascript:alert(1)', undefined],
  ])("plays %s only from the web or the app's own host", async (link, src) => {
    const { wrapper } = await mountHeldCard(AudioCard, { cardType: 'audio', externalLink: link })
    const audio = wrapper.find('[data-test="audio-card-player"]')
    expect(audio.exists() ? audio.attributes('src') : undefined).toBe(src)
  })

  it('starts on play, finishes at the end, and tells the seeking once it has been quiet', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper } = await mountHeldCard(AudioCard, {
      cardType: 'audio',
      externalLink: 'https://m.test/podcast.mp3',
    })
    const audio = wrapper.get('[data-test="audio-card-player"]')
    expect(audio.attributes('controlslist')).toBe('nodownload')
    expect(audio.attributes('src')).toBe('https://m.test/podcast.mp3')
    await audio.trigger('seeking')
    await audio.trigger('seeked')
    await vi.advanceTimersByTimeAsync(600)
    await audio.trigger('seeking')
    await audio.trigger('seeked')
    await vi.advanceTimersByTimeAsync(999)
    expect([wrapper.emitted('seek')?.length, wrapper.emitted('seeked')]).toEqual([2, undefined])
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.emitted('seeked')).toHaveLength(1)

    await audio.trigger('play')
    await vi.waitFor(() => expect(starts).toBe(1))
    await audio.trigger('ended')
    await vi.waitFor(() => expect(finishes).toBe(1))
  })
})

describe('the picture card', () => {
  it('finishes once its view record has started, and only once when the finish is refused', async () => {
    // The card's own start and finish delays stay out of it however slowly the test runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let refuse = true
    msw.server.use(
      http.put(`${BASE}/record_views/70/finish_card`, () => {
        finishes += 1
        return refuse
          ? HttpResponse.json({ errors: [{ status: '422' }] }, { status: 422 })
          : HttpResponse.json(doc(resource('records', 80, { finished_at: 'x' })))
      }),
    )
    const ImageCard = (await import('../ImageCard/ImageCard.vue')).default
    const { wrapper, alerts } = await mountHeldCard(
      ImageCard,
      { cardType: 'image' },
      { idCard: 411, imageUrl: 'https://m.test/foto.png' },
    )
    expect(wrapper.get('[data-test="image-card-picture"]').attributes('src')).toBe(
      'https://m.test/foto.png',
    )
    await vi.waitFor(() => expect(alerts.map((alert) => alert.context)).toContain('error'))
    await flushPromises()
    expect([starts, finishes]).toEqual([2, 1])

    refuse = false
    await wrapper.setProps({ idCard: 412 })
    await vi.waitFor(() => expect(finishes).toBe(2))
  })
})
