import { describe, expect, it } from 'vitest'
import { endMarkerReached, nextChannelPage } from './channelListPaging'

describe('channel list paging', () => {
  it.each([
    [0, 1],
    [7, 1],
    [8, 2],
    [9, 2],
    [16, 3],
  ])('with %i channels loaded asks for page %i', (loaded, page) => {
    expect(nextChannelPage(loaded)).toBe(page)
  })

  it.each([
    // A marker far below the window is not reached, however long the document is.
    [2400, 800, false],
    [815, 800, false],
    [814, 800, true],
    [400, 800, true],
  ])('a marker whose bottom is at %i px in an %i px window: reached %s', (bottom, height, seen) => {
    expect(endMarkerReached(bottom, height)).toBe(seen)
  })
})
