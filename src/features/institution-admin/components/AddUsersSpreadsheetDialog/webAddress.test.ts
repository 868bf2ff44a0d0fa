/*
 * Checks which addresses from the server get opened in a new window and which tutorial addresses
 * are accepted for playing, with window.open stubbed so that no window appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openWebAddress, tutorialVideoUrl } from './webAddress'

// Spying again on a method that is already spied keeps its recorded calls, so without this restore
// one row's call would show up in the next.
afterEach(() => vi.restoreAllMocks())

describe('addresses from the server', () => {
  it.each([
    ['https://files.example.org/modelo.xlsx', true],
    // A deployment build opens http too: refusing it left the downloads dead.
    ['http://files.example.org/relatorio.csv', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['/relative/report.csv', false],
    [undefined, false],
  ])('opens %s: %s', (url, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openWebAddress(url)).toBe(opens)
    // A refused address must leave no call at all, not merely return false.
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : [])
  })

  it.each([
    ['https://www.youtube.com/watch?v=abc123', 'https://www.youtube.com/watch?v=abc123'],
    ['https://www.youtube.com.evil.example/watch?v=abc123', null],
    ['https://evil.example/?youtube.com/watch?v=abc123', null],
    ['http://www.youtube.com/watch?v=abc123', null],
    ['https://player.vimeo.com/video/1', null],
  ])('plays the tutorial %s as %s', (url, played) => {
    expect(tutorialVideoUrl(url)).toBe(played)
  })
})
