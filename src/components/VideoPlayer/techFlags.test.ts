/*
 * Checks that each flag needs both a live record and a matching address: a live on another host
 * and a recorded YouTube video get neither. A record counts as live through its entityType or its
 * meta.mediumType.
 */
import { describe, expect, it } from 'vitest'
import { liveTechFlags } from './techFlags'

describe('liveTechFlags', () => {
  it.each([
    ['a YouTube live', { entityType: 'Live', url: 'https://youtu.be/aqz-KE-bpKQ' }, true, false],
    ['a Vimeo live', { entityType: 'Live', url: 'https://vimeo.com/event/4242' }, false, true],
    [
      'a live listed as one',
      { meta: { mediumType: 'Live' }, url: 'https://vimeo.com/1' },
      false,
      true,
    ],
    ['a live elsewhere', { entityType: 'Live', url: 'https://example.com/live' }, false, false],
    [
      'a recorded YouTube video',
      { entityType: 'Video', url: 'https://youtu.be/abc' },
      false,
      false,
    ],
  ])('%s', (_case, record, isYoutube, isVimeo) => {
    expect(liveTechFlags(record)).toEqual({ isYoutube, isVimeo })
  })
})
