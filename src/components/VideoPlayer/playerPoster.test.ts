import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { allowConsole } from '@/test-support/consoleGuard'
import { loadLocales } from '@/test-support/locales'
import { mountWithKit } from '@/test-support/mount'
import type { VideoJsApi } from './playerFacility'
import VideoPlayer from './index.vue'

// The player's code arrives when a test lets it: the real core build of video.js, held back.
const facility = vi.hoisted(() => ({
  release: undefined as undefined | (() => void),
  fail: undefined as undefined | ((fault: Error) => void),
}))
vi.mock('./playerFacility', async (importOriginal) => {
  const real = await importOriginal<typeof import('./playerFacility')>()
  return {
    ...real,
    loadPlayerFacility: () =>
      new Promise<VideoJsApi>((resolve, reject) => {
        facility.release = () =>
          void real.loadPlayerFacility({ withYoutube: false, streamed: false }).then(resolve)
        facility.fail = reject
      }),
  }
})

const POSTER = 'https://media.example.org/posters/aula.jpg'
let wrapper: VueWrapper | undefined

function mountPlayer(props: Record<string, unknown>) {
  wrapper = mountWithKit(VideoPlayer, {
    props: { url: 'https://media.example.org/aula.mp4', type: 'video/mp4', ...props },
    attachTo: document.body,
  })
  return wrapper
}

describe('the video player while its code is fetched', () => {
  beforeAll(loadLocales)
  // The test page's video element plays nothing; the player would say so on a timer of its own.
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe')
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    facility.release = facility.fail = undefined
  })

  it.each([POSTER, '/media/poster.jpg'])(
    'shows the poster %s with the loading indicator, then gives way to the player',
    async (poster) => {
      const player = mountPlayer({ poster })
      await flushPromises()
      const picture = player.get('[data-test="player-picture"]')
      expect(picture.attributes('src')).toBe(poster)
      expect(picture.attributes('alt')).toBe('')
      expect(player.get('[data-test="player-loading"] [aria-label]').attributes('aria-label')).toBe(
        'Carregando o vídeo',
      )
      expect(player.find('.video-js').exists()).toBe(false)

      facility.release!()
      // The player takes its place once it is built and our controls are drawn into it.
      await vi.waitFor(() =>
        expect(player.find('[data-test="player-overlay"]').exists()).toBe(true),
      )
      await flushPromises()
      expect(player.find('[data-test="player-picture"]').exists()).toBe(false)
      expect(player.find('[data-test="player-loading"]').exists()).toBe(false)
      expect(player.get('.video-js').isVisible()).toBe(true)
    },
  )

  it('keeps the poster without the loading indicator when the player code cannot be fetched', async () => {
    allowConsole('The player code did not arrive')
    const player = mountPlayer({ poster: POSTER })
    await flushPromises()
    facility.fail!(new Error('The player code did not arrive'))
    await vi.waitFor(() => expect(player.find('[data-test="player-loading"]').exists()).toBe(false))
    expect(player.get('[data-test="player-picture"]').attributes('src')).toBe(POSTER)
  })

  it('takes the size the fixed-size player will have', async () => {
    const player = mountPlayer({ poster: POSTER, fluid: false, width: '480px', height: '270px' })
    await flushPromises()
    expect(player.get('[data-test="player-picture"]').attributes('style')).toContain(
      'height: 270px',
    )
  })

  it.each([
    { poster: 'javascript:alert(1)' },
    { poster: '//elsewhere.example/aula.jpg' },
    { poster: '' },
  ])(
    'a poster "$poster" is not shown while waiting, nor given to the player',
    async ({ poster }) => {
      const player = mountPlayer({ poster })
      await flushPromises()
      expect(player.find('[data-test="player-picture"]').exists()).toBe(false)
      expect(player.find('[data-test="player-loading"]').exists()).toBe(false)
      expect(player.find('img').exists()).toBe(false)

      facility.release!()
      // The player takes its place once it is built and our controls are drawn into it.
      await vi.waitFor(() =>
        expect(player.find('[data-test="player-overlay"]').exists()).toBe(true),
      )
      const built = (player.vm as unknown as { player: { poster: () => string } }).player
      expect(built.poster()).toBe('')
    },
  )

  it('shows a Vimeo frame at once, without a picture over it', async () => {
    const player = mountPlayer({
      poster: POSTER,
      isVimeo: true,
      url: 'https://vimeo.com/123456',
    })
    await flushPromises()
    expect(player.get('[data-test="player-vimeo"]').isVisible()).toBe(true)
    expect(player.find('[data-test="player-picture"]').exists()).toBe(false)
    expect(player.find('[data-test="player-loading"]').exists()).toBe(false)
  })
})
