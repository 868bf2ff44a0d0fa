/*
 * Checks three things the form's state derives: the address of the group tree, the model tile
 * shown as chosen, and whether a viewed invitation is permanent. Each case builds a fresh state
 * from one stub owner, sets its refs directly and reads the derived value, so nothing is sent.
 */
import { describe, expect, it } from 'vitest'
import type { RecordId } from '@/types/courses'
import type { GroupInviteOwner } from './inviteOwner'
import type { GroupInvitePayload } from './invitePayloads'
import { createInviteState } from './inviteState'

type Form = { name?: string; automated_groups?: boolean }
type Invite = { id: RecordId; automatedGroups?: boolean; automatedQuery?: boolean }

/**
 * The state reads the step, the closing flag and the empty form while it is being built, so the
 * stub must hold them; the cast stands in for members such as `send`.
 */
const owner = {
  defaultStep: 'participants',
  closedWithoutStep: false,
  emptyForm: () => ({ name: '' }),
  modelForSearch: ({ shown }: { shown: unknown }) => shown,
} as unknown as GroupInviteOwner<Form, Invite, GroupInvitePayload, 'participants'>

const NEW_PATH = 'channels/canal/invites/participants/groups'

describe('what every invitation form reads of its machine', () => {
  // The pattern has to match the whole id: 12 passes once turned into text, '0' fails on its first
  // digit, and '7/../../users' fails after the 7.
  it.each([
    { editing: false, id: null, path: NEW_PATH },
    { editing: true, id: 12, path: 'invites/12/tree_groups' },
    // An id that is no plain positive integer never reaches an address.
    { editing: true, id: '0', path: '' },
    { editing: true, id: '7/../../users', path: '' },
  ])('the group tree of an invitation edited $editing with id $id', ({ editing, id, path }) => {
    const state = createInviteState(owner)
    state.isEditInvite.value = editing
    state.inviteId.value = id as RecordId | null
    expect(state.groupsEndPoint(() => NEW_PATH).value).toBe(path)
  })

  // With nothing clicked, a new invitation has no model, so neither tile is lit, while an edited
  // one falls back to its stored flag.
  it.each([
    { editing: false, stored: undefined, chosen: null, selected: [] },
    { editing: false, stored: undefined, chosen: 'punctual', selected: ['punctual'] },
    { editing: true, stored: true, chosen: null, selected: ['permanent'] },
    { editing: true, stored: false, chosen: null, selected: ['punctual'] },
    // A model clicked while editing outweighs the stored one.
    { editing: true, stored: true, chosen: 'punctual', selected: ['punctual'] },
  ] as const)(
    'the tile shown chosen, editing $editing, stored $stored, clicked $chosen',
    ({ editing, stored, chosen, selected }) => {
      const state = createInviteState(owner)
      state.isEditInvite.value = editing
      state.currentInvite.value = { name: 'Norte', automated_groups: stored }
      state.chosenInvitation.value = chosen
      // Filtering both models also proves that the other tile is not lit.
      expect((['permanent', 'punctual'] as const).filter(state.isModelSelected)).toEqual(selected)
    },
  )

  // Either flag alone is enough, and a missing one counts as not set.
  it.each([
    { invite: { id: 1, automatedGroups: true }, permanent: true },
    { invite: { id: 1, automatedQuery: true }, permanent: true },
    { invite: { id: 1, automatedGroups: false, automatedQuery: false }, permanent: false },
  ])('an invitation viewed, $invite, is permanent: $permanent', ({ invite, permanent }) => {
    const state = createInviteState(owner)
    state.selectedInvite.value = invite
    expect(state.viewedPermanent.value).toBe(permanent)
  })
})
