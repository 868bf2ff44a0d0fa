import { describe, expect, it } from 'vitest'
import { vimeoVideoId, youtubeVideoId } from './videoIds'

describe('youtubeVideoId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42s&list=PL1', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['<iframe src="https://www.youtube.com/embed/a_b-C1"></iframe>', 'a_b-C1'],
    ['https://www.youtube.com/v/xyz123?version=3', 'xyz123'],
    ['https://i.ytimg.com/vi/xyz123/hqdefault.jpg youtube', 'xyz123'],
    ['https://www.youtube.com/channel/UC123', false],
    ['https://www.youtube.com/watch?v=', false],
    ['https://vimeo.com/76979871', false],
    ['', false],
    [null, false],
  ])('%s -> %s', (text, id) => {
    expect(youtubeVideoId(text)).toBe(id)
  })
})

describe('vimeoVideoId', () => {
  it.each([
    ['https://vimeo.com/76979871', '76979871'],
    ['https://player.vimeo.com/video/76979871?h=8272103f6e', '76979871'],
    ['<iframe src="https://player.vimeo.com/video/123456" width="640"></iframe>', '123456'],
    ['https://vimeo.com/channels/staffpicks/998877', '998877'],
    ['https://vimeo.com/', false],
    ['https://youtu.be/123', false],
    [undefined, false],
  ])('%s -> %s', (text, id) => {
    expect(vimeoVideoId(text)).toBe(id)
  })
})
