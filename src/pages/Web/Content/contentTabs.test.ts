/*
 * Checks that the open tab is read from the address, child paths included, and that switching
 * swaps the tab segment along with whatever follows it, or appends one when no tab is open:
 * '/content/channels/some/child' becomes '/content/courses'.
 */
import { describe, expect, it } from 'vitest'
import { contentTabOf, contentTabPath } from './contentTabs'

describe('content page tabs', () => {
  it.each([
    ['/content/channels', 'channels'],
    ['/content/channels/x', 'channels'],
    ['/content/courses', 'courses'],
    ['/content', undefined],
    ['/courses', undefined],
  ])('%s is on tab %s', (path, tab) => {
    expect(contentTabOf(path)).toBe(tab)
  })

  it.each([
    ['/content', 'courses', '/content/courses'],
    ['/content/', 'channels', '/content/channels'],
    ['/content/courses', 'channels', '/content/channels'],
    ['/content/channels/some/child', 'courses', '/content/courses'],
  ] as const)('from %s the tab %s leads to %s', (path, tab, target) => {
    expect(contentTabPath(path, tab)).toBe(target)
  })
})
