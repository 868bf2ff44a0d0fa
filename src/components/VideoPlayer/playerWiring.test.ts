/*
 * Builds a real core video.js player through buildPlayer, then runs the returned steps by hand to
 * check what is absent at first and where each part ends up. The steps must run in their given
 * order, since the volume and the time line go into a control bar added earlier. Final positions
 * are read from the DOM.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { loadPlayerFacility, type VideoJsApi, type VjsPlayer } from './playerFacility'
import { buildPlayer, placeholderElements, type BuildSettings } from './playerWiring'

const settings = (phone: boolean): BuildSettings => ({
  phone,
  live: false,
  youtube: false,
  autoplay: false,
  poster: '',
  title: '',
  fluid: false,
  language: 'en',
})

/**
 * Takes the first class of each child in DOM order, so comparing the lists checks position as well
 * as presence.
 */
const classesOf = (element: Element | null | undefined) =>
  [...(element?.children ?? [])].map((child) => child.className.split(' ')[0])

describe('a player built in parts', () => {
  let videojs: VideoJsApi
  let player: VjsPlayer | undefined
  beforeAll(async () => {
    videojs = await loadPlayerFacility({ withYoutube: false, streamed: false })
  })
  afterEach(() => {
    player?.dispose()
    player = undefined
    document.body.innerHTML = ''
  })

  const FIRST = ['vjs-play-control', 'vjs-volume-panel', 'vjs-current-time', 'vjs-progress-control']
  // The bars differ by barParts: a phone gets the resolution button, and picture-in-picture
  // appears only off phones and when not live.
  it.each([
    [
      'a desktop',
      false,
      [
        ...FIRST,
        'tavolin-vjs-playback-rates-button',
        'vjs-picture-in-picture-control',
        'tavolin-vjs-fullscreen-button',
      ],
    ],
    [
      'a phone',
      true,
      [
        ...FIRST,
        'tavolin-vjs-resolution-button',
        'tavolin-vjs-playback-rates-button',
        'tavolin-vjs-fullscreen-button',
      ],
    ],
  ])('ends, for %s, with every part where a player built whole has it', (_, phone, barParts) => {
    // The Html5 technology is chosen only if the video element claims it can play something.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe')
    const box = document.createElement('div')
    document.body.append(box)
    const built = buildPlayer(videojs, box, settings(phone))
    player = built.player
    const root = player.el()
    for (const later of [
      'vjs-error-display',
      'vjs-poster',
      'vjs-big-play-button',
      'vjs-control-bar',
    ])
      expect(classesOf(root)).not.toContain(later)
    // Passing true silences the library's warning about direct access to the technology, which the
    // media loader has yet to create.
    expect(player.tech(true)).toBeUndefined()

    const [addLoader, addCovered, addBar, ...others] = built.rest
    addLoader()
    expect(player.tech(true)?.name()).toBe('Html5')
    addCovered()
    addBar()
    const bar = root.querySelector('.vjs-control-bar')
    // The bar arrives without these two, which the first of the remaining steps adds.
    expect(classesOf(bar)).not.toContain('vjs-progress-control')
    expect(classesOf(bar)).not.toContain('vjs-volume-panel')
    for (const addPart of others) addPart()

    const shown = classesOf(root)
    // The resize watch has no element and the empty title leaves out TitleBar, so neither is
    // listed.
    expect(shown).toEqual([
      'vjs-tech',
      'vjs-poster',
      'vjs-text-track-display',
      'vjs-big-play-button',
      'vjs-control-bar',
      'vjs-error-display',
      'vjs-modal-dialog',
      'tavolin-vjs-progress-circular',
      'tavolin-vjs-play-pause-button',
      'tavolin-vjs-add-comment',
    ])
    expect(classesOf(bar)).toEqual(barParts)
    // The library's own references to the parts, and the time line's marks for our comments.
    const parts = player as unknown as Record<string, Record<string, unknown> | undefined>
    expect(parts.textTrackSettings).toBe(player.getChild('TextTrackSettings'))
    expect(parts.controlBar?.progressControl).toBeDefined()
    // This placeholder sits inside the progress control, the deepest place placeholderElements
    // looks.
    expect(placeholderElements(player).CommentsIndicator).toBeDefined()
  })
})
