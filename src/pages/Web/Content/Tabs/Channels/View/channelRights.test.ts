/*
 * Runs channelRights over a table of viewers and compares the whole rights object for each. A row
 * overrides just the fields that set its case apart from a default viewer, who holds no role and
 * did not make the channel.
 */
import { describe, expect, it } from 'vitest'
import { channelRights, type ChannelViewer } from './channelRights'

/**
 * The two default ids differ, 5 against 9, so a row must ask for authorship: `authorId: 5` makes
 * the viewer the author, while nulls on both sides must not count as a match.
 */
const viewer = (fields: Partial<ChannelViewer>): ChannelViewer => ({
  isAdmin: false,
  isEditor: false,
  isChannelAdmin: false,
  userId: 5,
  authorId: 9,
  ...fields,
})

describe('channel page rights', () => {
  it.each([
    ['a member', {}, { canDelete: false, canEdit: false, cardActions: false }],
    ['an admin', { isAdmin: true }, { canDelete: true, canEdit: false, cardActions: true }],
    ['an editor', { isEditor: true }, { canDelete: true, canEdit: false, cardActions: true }],
    [
      'a channel administrator who did not make it',
      { isChannelAdmin: true },
      { canDelete: false, canEdit: true, cardActions: true },
    ],
    [
      'the channel administrator who made it',
      { isChannelAdmin: true, authorId: 5 },
      { canDelete: true, canEdit: true, cardActions: true },
    ],
    [
      'the author who no longer administers it',
      { authorId: 5 },
      { canDelete: false, canEdit: false, cardActions: false },
    ],
    [
      'a channel administrator of a channel without author',
      { isChannelAdmin: true, authorId: null, userId: null },
      { canDelete: false, canEdit: true, cardActions: true },
    ],
  ])('%s', (_who, fields, rights) => {
    expect(channelRights(viewer(fields))).toEqual(rights)
  })
})
