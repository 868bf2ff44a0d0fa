/*
 * Checks which video.js build loadPlayerFacility hands out, by replacing both builds with labelled
 * fakes and reading the label off the resolved value. The stylesheets and plugins are mocked as
 * empty modules, so what is tested is the choice of build, its reuse and the registered
 * placeholders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Two stand-ins for the two builds of video.js: each records the components registered on it.
function fakeVideojs(build: string) {
  class Component {
    createEl() {
      return document.createElement('div')
    }
  }
  const registered: string[] = []
  return {
    build,
    registered,
    // The same class answers for every name, so both the placeholders and the localised
    // LoadProgressBar have something to extend.
    getComponent: () => Component,
    registerComponent: (name: string) => registered.push(name),
  }
}

vi.mock('video.js', () => ({ default: fakeVideojs('whole') }))
vi.mock('video.js/core.es.js', () => ({ default: fakeVideojs('core') }))
vi.mock('video.js/dist/video-js.css', () => ({}))
vi.mock('videojs-contrib-quality-menu/dist/videojs-contrib-quality-menu.css', () => ({}))
vi.mock('videojs-contrib-quality-menu', () => ({}))
vi.mock('videojs-youtube', () => ({}))

type Facility = typeof import('./playerFacility')
let load: Facility['loadPlayerFacility']

beforeEach(async () => {
  // The load promises live in module variables: without a fresh copy, a whole facility loaded by
  // one test would answer a later file load with 'whole'.
  vi.resetModules()
  ;({ loadPlayerFacility: load } = await import('./playerFacility'))
})

const buildOf = async (promise: Promise<unknown>) => ((await promise) as { build: string }).build

describe('the player facility', () => {
  it.each([
    { media: 'a file', options: { withYoutube: false, streamed: false }, build: 'core' },
    { media: 'a stream', options: { withYoutube: false, streamed: true }, build: 'whole' },
    { media: 'a YouTube video', options: { withYoutube: true, streamed: false }, build: 'whole' },
    { media: 'a caller that does not say', options: { withYoutube: false }, build: 'whole' },
  ])('for $media is the $build video.js', async ({ options, build }) => {
    expect(await buildOf(load(options))).toBe(build)
  })

  it('reuses the whole facility for a file once a stream has loaded it, with the placeholders', async () => {
    const whole = (await load({ withYoutube: false, streamed: true })) as unknown as {
      build: string
      registered: string[]
    }
    // The first load set the facility promise, which a file load returns before it would fetch the
    // core build.
    expect(await buildOf(load({ withYoutube: false, streamed: false }))).toBe('whole')
    expect(whole.registered).toEqual(
      expect.arrayContaining(['PlayPauseButton', 'ResolutionButton']),
    )
  })
})
