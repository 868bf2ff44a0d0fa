/*
 * Calls `previewOf` directly, without a server or store: YouTube's watch, embed and short
 * addresses and a Vimeo page must give a player frame, while an ordinary page, text that is no
 * address and a lookalike host must give `link`.
 */
import { describe, expect, it } from 'vitest'
import { previewOf } from './activityEditors'

describe('the development link preview', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc', 'https://www.youtube.com/embed/abc'],
    ['https://www.youtube.com/embed/abc', 'https://www.youtube.com/embed/abc'],
    ['https://youtu.be/abc', 'https://www.youtube.com/embed/abc'],
    ['https://vimeo.com/123', 'https://player.vimeo.com/video/123'],
  ])('offers a video player for %s', (page, player) => {
    const answer = previewOf(page)
    expect(answer.type).toBe('video')
    expect(answer.html).toContain(`src="${player}"`)
  })

  it.each(['https://www.example.org/pagina', 'not an address', 'https://youtube.com.evil.test/x'])(
    'has nothing to embed for %s',
    (page) => expect(previewOf(page).type).toBe('link'),
  )
})
