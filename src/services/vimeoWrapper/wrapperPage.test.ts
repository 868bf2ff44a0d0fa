/*
 * Checks that the wrapper adds an iframe for an accepted address and otherwise leaves the body
 * empty and marked as refused. The query and the body are passed in, so the cases do not depend on
 * the real page's address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountVimeoWrapper } from './wrapperPage'

// A body outside the page: the frame is built and never loads, so no test reaches the platform.
let page: HTMLElement
// A fresh body for each case keeps an earlier frame or refusal mark from deciding a later check.
beforeEach(() => {
  page = document.createElement('body')
})

describe('the Vimeo wrapper pages', () => {
  // In the chat row only the first part is encoded and `/chat/` follows as plain text; reading the
  // query joins both into one address.
  it.each([
    ['player', '?urlVimeo=https%3A%2F%2Fvimeo.com%2F123%2Fembed', 'https://vimeo.com/123/embed'],
    [
      'chat',
      `?urlVimeo=${encodeURIComponent('https://vimeo.com/event/9')}/chat/`,
      'https://vimeo.com/event/9/chat/',
    ],
  ] as const)('the %s page frames the Vimeo page it is given', (kind, search, framed) => {
    mountVimeoWrapper(kind, search, page)
    const frame = page.querySelector('iframe')
    expect(frame?.getAttribute('src')).toBe(framed)
    // Without this permission the framed page cannot navigate the window that holds the wrapper.
    expect(frame?.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/)
  })

  it.each([
    ['another host', '?urlVimeo=https%3A%2F%2Fevil.test%2Fvimeo.com'],
    ['a script', '?urlVimeo=javascript%3Aalert(1)'],
    ['nothing', ''],
  ])('frames nothing for %s', (_case, search) => {
    mountVimeoWrapper('player', search, page)
    expect(page.querySelector('iframe')).toBeNull()
    expect(page.dataset.refused).toBe('true')
  })
})
