/*
 * Checks how an action on a search result card is routed: to a named handler with the action it
 * should run, to a path to open, or nowhere. Each row gives the action and the card, and the whole
 * route object is compared. The first table runs with the right to edit courses, the second
 * compares drafts and published courses without it.
 */
import { describe, expect, it } from 'vitest'
import { routeCardAction } from './cardRoutes'

describe('card actions of the search results', () => {
  // A click on a draft becomes 'openDialogEditCourse', while another action on the same draft
  // keeps its name. In a folder path the slug is encoded, so '../x?y' stays one segment,
  // '..%2Fx%3Fy', and can neither climb the path nor start a query.
  it.each([
    [
      'a draft course clicked',
      'cardClicked',
      { type: 'courses', published: false },
      { kind: 'handler', handler: 'course', action: 'openDialogEditCourse' },
    ],
    [
      'a published course clicked',
      'cardClicked',
      { type: 'courses', published: true },
      { kind: 'handler', handler: 'course', action: 'cardClicked' },
    ],
    [
      'another action on a draft',
      'duplicateCourseLocaly',
      { type: 'courses', published: false },
      { kind: 'handler', handler: 'course', action: 'duplicateCourseLocaly' },
    ],
    [
      'a folder under a parent',
      'cardClicked',
      { type: 'folders', slug: 'b', meta: { parentSlug: 'a' } },
      { kind: 'navigate', path: '/courses/folders/a/b' },
    ],
    [
      'a root folder',
      'cardClicked',
      { type: 'folders', slug: 'b', meta: {} },
      { kind: 'navigate', path: '/courses/folders/b' },
    ],
    [
      'a folder slug with a path inside',
      'cardClicked',
      { type: 'folders', slug: '../x?y' },
      { kind: 'navigate', path: '/courses/folders/..%2Fx%3Fy' },
    ],
    [
      'a folder edit',
      'openDialogEditFolder',
      { type: 'folders', slug: 'b' },
      { kind: 'handler', handler: 'folder', action: 'openDialogEditFolder' },
    ],
    [
      'a cycle',
      'cardClicked',
      { type: 'cycles' },
      { kind: 'handler', handler: 'cycle', action: 'cardClicked' },
    ],
    [
      'a medium',
      'requestFavoriteCard',
      { type: 'media' },
      { kind: 'handler', handler: 'channel', action: 'requestFavoriteCard' },
    ],
    [
      'a channel',
      'cardClicked',
      { type: 'channels', slug: 'lives' },
      { kind: 'navigate', path: '/channels/lives' },
    ],
    ['a channel without a slug', 'cardClicked', { type: 'channels' }, { kind: 'ignore' }],
    ['a card of another type', 'cardClicked', { type: 'certificates' }, { kind: 'ignore' }],
  ])('%s', (_case, action, card, route) => {
    expect(routeCardAction(action, card, true)).toEqual(route)
  })

  // A draft's click leads to the edit dialog, so without the right to edit it is ignored; a
  // published course still opens.
  it.each([
    ['a draft course', { type: 'courses', published: false }, { kind: 'ignore' }],
    [
      'a published course',
      { type: 'courses', published: true },
      { kind: 'handler', handler: 'course', action: 'cardClicked' },
    ],
  ])('%s clicked by someone who may not edit courses', (_case, card, route) => {
    expect(routeCardAction('cardClicked', card, false)).toEqual(route)
  })
})
