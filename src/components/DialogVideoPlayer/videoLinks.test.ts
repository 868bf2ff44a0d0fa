/*
 * Checks the addresses built from a video record without mounting anything: a usable record gives
 * an address, one with a missing or malformed part gives undefined.
 */
import { describe, expect, it } from 'vitest'
import type { PlayableRecord } from '@/types/channels'
import { shareLinkOf, subscribersPathOf } from './videoLinks'

// Records as an outside answer may bring them, ids of any shape included.
const asRecord = (value: object) => value as PlayableRecord

describe('addresses built from the open video', () => {
  // The two parts are guarded differently. A slug is encoded, so its slashes and question mark
  // stay inside one path segment; a medium id must be digits, so "21&x=1" gives no link at all.
  it.each([
    [
      { mediumId: 21, $channel: { slug: 'canal-da-escola' } },
      'https://app.test/channels/canal-da-escola?videoId=21',
    ],
    [
      { mediumId: 21, $channel: { slug: 'a/../b?x=1' } },
      'https://app.test/channels/a%2F..%2Fb%3Fx%3D1?videoId=21',
    ],
    [{ mediumId: '21&x=1', $channel: { slug: 'canal' } }, undefined],
    [{ mediumId: 21 }, undefined],
  ])('the share link of %o is %s', (record, link) => {
    expect(shareLinkOf(asRecord(record), 'https://app.test')).toBe(link)
  })

  // The second row takes both the slug and the placement id from meta, the fallback when the
  // record's own fields are absent.
  it.each([
    [
      { mediumMediumableId: 130, $channel: { slug: 'canal' } },
      'channels/canal/medium_mediumables/130/subscribers',
    ],
    [
      { meta: { mediumMediumableId: 130, mediumChannelSlug: 'c d' } },
      'channels/c%20d/medium_mediumables/130/subscribers',
    ],
    [{ mediumMediumableId: '130/../users', $channel: { slug: 'canal' } }, undefined],
    [{ mediumMediumableId: 130 }, undefined],
  ])('the subscribers of %o are read at %s', (record, path) => {
    expect(subscribersPathOf(asRecord(record))).toBe(path)
  })
})
