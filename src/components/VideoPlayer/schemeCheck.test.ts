/*
 * Runs one table of addresses through three sinks: the source the player loads, the CSS picture
 * value and the image of a comment row. The player and picture columns differ only for a
 * data:image address, which may be shown but not played. A refused address has to come out as an
 * empty source, as 'none', or as an image source that doesn't contain it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { mountWithKit } from '@/test-support/mount'
import CommentInfo from '@/features/cycles/components/CommentInfo/CommentInfo.vue'
import { cssUrl } from '@/elements/pictureStyle'
import { mediumSource } from '@/pages/Web/Cycles/View/EvidencesExecution/evidenceMedia'
import type { EvidenceMedium } from '@/types/stages'
import { usePlayableRecord } from './playableRecord'

// Addresses as records may hold them; `true` where the sink may load it.
const ADDRESSES: Array<[string, { player: boolean; picture: boolean }]> = [
  ['https://cdn.example/aula.mp4', { player: true, picture: true }],
  ['http://cdn.example/aula.png', { player: true, picture: true }],
  ['/storage/tavolin-videos/aula.mp4', { player: true, picture: true }],
  ['javascript:alert(1)', { player: false, picture: false }],
  [' JavaScript:alert(1)', { player: false, picture: false }],
  ['java\tscript:alert(1)', { player: false, picture: false }],
  ['vbscript:msgbox(1)', { player: false, picture: false }],
  ['data:text/html,<script>alert(1)</script>', { player: false, picture: false }],
  ['data:image/png;base64,iVBORw0KGgo=', { player: false, picture: true }],
  ['//fora.example/aula.mp4', { player: false, picture: false }],
  ['file:///etc/passwd', { player: false, picture: false }],
]

/**
 * Shared so that the hook below can unmount the last mounted row even when an assertion fails.
 */
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/** What the player loads for an evidence medium of that address, as the evidence screens pass it. */
function playerSource(url: string): string {
  // The cast lets the medium carry only the fields given here, without a complete record.
  const medium = { id: '1', type: 'videos', attributes: { url } } as unknown as EvidenceMedium
  const source = mediumSource(medium)
  const playable = usePlayableRecord(
    { url: source.url ?? '', type: source.type ?? '', isYoutube: false },
    null,
  )
  return playable.getSrc()
}

/** What the evidence comment row shows as its picture. */
function commentPicture(thumbUrl: string): string {
  wrapper?.unmount()
  wrapper = mountWithKit(CommentInfo, {
    store: createAppStore(),
    props: { commentText: '<p>Ok</p>', commentKind: 'neutral', thumbUrl },
  })
  // get throws when the element is missing, so the thumb has to be rendered for refused addresses
  // too; a thumb without a src reads as ''.
  return wrapper.get('[data-test="comment-info-thumb"]').attributes('src') ?? ''
}

describe('the scheme check of the media and picture sinks', () => {
  it.each(ADDRESSES)('%s', (address, may) => {
    expect(playerSource(address)).toBe(may.player ? address.trim() : '')
    expect(cssUrl(address)).toBe(may.picture ? `url("${address.trim()}")` : 'none')
    // Both picture sinks follow the same column, so a scheme accepted by one and refused by the
    // other fails here.
    const shown = commentPicture(address)
    if (may.picture) expect(shown).toBe(address.trim())
    else expect(shown).not.toContain(address.trim())
  })
})
