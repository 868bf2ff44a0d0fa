/*
 * Pins down which addresses may be framed and in what exact form. The app side turns a video or
 * live address into the platform's player or chat page and, inside the phone app, wraps it in the
 * app host's page. The wrapper side checks the address it receives once more and adds nothing to
 * it. In all three functions null means that nothing is framed.
 */
import { describe, expect, it } from 'vitest'
import { vimeoFrameAddress, vimeoPageAddress, vimeoWrapperTarget } from './vimeoFrame'

describe('the Vimeo frame address', () => {
  // The query and trailing slashes go before the suffix is added, so `/video/55?h=abc` becomes
  // `/video/55/embed`. The embed code does not parse as an address, so its id 77 is put into a
  // player address without a suffix.
  it.each([
    ['https://vimeo.com/123456', 'https://vimeo.com/123456/embed'],
    ['https://vimeo.com/event/987/', 'https://vimeo.com/event/987/embed'],
    ['https://player.vimeo.com/video/55?h=abc', 'https://player.vimeo.com/video/55/embed'],
    [
      '<iframe src="https://player.vimeo.com/video/77"></iframe>',
      'https://player.vimeo.com/video/77',
    ],
    ['http://vimeo.com/123456', null],
    ['https://vimeo.com.evil.test/123456', null],
    ['https://evil.test/vimeo.com/123456', null],
    ['javascript:alert(1)//vimeo.com/1', null],
    ['https://user@vimeo.com/1', null],
    ['', null],
  ])('%s frames %s', (address, expected) => {
    expect(vimeoPageAddress(address, 'player')).toBe(expected)
  })

  it('puts the chat beside the live at its /chat/ page', () => {
    expect(vimeoPageAddress('https://vimeo.com/event/987', 'chat')).toBe(
      'https://vimeo.com/event/987/chat/',
    )
  })

  // The whole target travels as one encoded query value. A refused address stays null even with a
  // wrapper host, and outside the app the host is not used.
  it('goes through the app host wrapper page inside the phone app, encoded', () => {
    const options = { inApp: true, appHost: 'https://app.example.com' }
    expect(vimeoFrameAddress('https://vimeo.com/123', 'player', options)).toBe(
      'https://app.example.com/statics/vimeo/player/index.html?urlVimeo=https%3A%2F%2Fvimeo.com%2F123%2Fembed',
    )
    expect(vimeoFrameAddress('https://evil.test/123', 'player', options)).toBeNull()
    expect(vimeoFrameAddress('https://vimeo.com/123', 'chat', { inApp: false, appHost: '' })).toBe(
      'https://vimeo.com/123/chat/',
    )
  })

  // Unlike the first table, accepted addresses come back without a new suffix. A relative path
  // gives null because it does not parse without a base.
  it.each([
    ['https://vimeo.com/123/embed', 'https://vimeo.com/123/embed'],
    ['https://vimeo.com/event/987/chat/', 'https://vimeo.com/event/987/chat/'],
    ['https://player.vimeo.com/video/55', 'https://player.vimeo.com/video/55'],
    ['http://vimeo.com/123/embed', null],
    ['https://vimeo.com.evil.test/123/embed', null],
    ['https://evil.test/?u=vimeo.com', null],
    ['https://user@vimeo.com/1/embed', null],
    ['javascript:alert(1)', null],
    ['/statics/vimeo/player/index.html', null],
    ['', null],
  ])('the wrapper page frames %s as %s', (urlVimeo, expected) => {
    expect(vimeoWrapperTarget(urlVimeo)).toBe(expected)
  })
})
