/*
 * Feeds one card at a time to the phone's card routing and compares the whole target, then checks
 * which action names close the search before they run. Neither function needs a store, a router or
 * a mounted component, so each row stands on its own.
 */
import { describe, expect, it } from 'vitest'
import { cardActionTarget, closesSearchFirst } from './cardActions'

describe('cardActionTarget', () => {
  // The `toString` row guards the own-property lookup: with a plain index, the method inherited
  // from `Object.prototype` would be found and returned as a click handler.
  it.each([
    [
      { type: 'courses', id: 1 },
      { kind: 'click', handler: 'course' },
    ],
    [
      { type: 'folders', slug: 'a' },
      { kind: 'click', handler: 'folder' },
    ],
    [
      { type: 'cycles', id: 2 },
      { kind: 'click', handler: 'cycle' },
    ],
    [
      { type: 'media', id: 3 },
      { kind: 'handle', handler: 'channel' },
    ],
    [
      { type: 'channels', slug: 'canal' },
      { kind: 'navigate', path: '/mobile/channels/canal' },
    ],
    // A slug is one segment: it cannot reach another route or carry a query.
    [
      { type: 'channels', slug: '../admin?x=1' },
      { kind: 'navigate', path: '/mobile/channels/..%2Fadmin%3Fx%3D1' },
    ],
    [{ type: 'channels' }, { kind: 'ignore' }],
    [{ type: 'certificates', id: 4 }, { kind: 'ignore' }],
    [{ type: 'toString' }, { kind: 'ignore' }],
    [null, { kind: 'ignore' }],
  ])('%j goes to %j', (card, target) => {
    expect(cardActionTarget(card)).toEqual(target)
  })

  it.each([
    ['cardClicked', true],
    ['editMedium', true],
    ['requestFavoriteCard', false],
  ])('%s closes the search first: %s', (action, closes) => {
    expect(closesSearchFirst(action)).toBe(closes)
  })
})
