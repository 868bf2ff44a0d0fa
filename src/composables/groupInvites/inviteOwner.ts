/**
 * What an owner (a channel, a folder, a course) gives the invitation machine: how its
 * invitations are read, sent and deleted, how its payload is built and what its form holds.
 */
import type { RecordId } from '@/types/courses'
import type { InviteRecord } from '@/types/invites'
import type { InviteModel } from './invitePayloads'

/** The part of a payload this machine touches; the owner builds the rest. */
export interface GroupInvitePayloadShape {
  data: { attributes: { name?: string; automated_query?: boolean } }
}

/** What the form holds once an invitation is read, or `null` when it must not open. */
export interface ReadInvite<Form> {
  form: Form
  model: InviteModel | null
}

export interface GroupInviteOwner<
  Form extends { name?: string },
  Invite extends { id: RecordId },
  Payload extends GroupInvitePayloadShape,
  Step extends string,
> {
  /** The step a form opens on when none is named. */
  defaultStep: Step
  /** Whether a closed form forgets its step (its dialog is shown only with one). */
  closedWithoutStep: boolean
  /** Whether the group picker is built afresh by a key rather than by closing and reopening. */
  rebuildsPickerByKey: boolean
  /** Whether the search question closes the whole form (and its picks) or only hides it. */
  askClosesForm: boolean
  /** Whether a search text counts only once trimmed. */
  trimsSearch: boolean
  emptyForm: () => Form
  /** The model the search text is weighed against: the one picked, or also the stored one. */
  modelForSearch: (state: {
    chosen: InviteModel | null
    shown: InviteModel | null
  }) => InviteModel | null
  /** Reads a stored invitation for editing; `null` keeps the form closed. */
  readInvite: (invite: Invite) => Promise<ReadInvite<Form> | null>
  buildPayload: (step: Step) => Payload
  /** The answer to the search-term question, written into the payload. */
  applySearchAnswer: (payload: Payload, byQuery: boolean, isEdit: boolean) => void
  /** Sends the invitation; 'taken' when the server refused its name and made nothing. */
  send: (
    payload: Payload | null,
    target: { isEdit: boolean; inviteId: RecordId | null },
  ) => Promise<InviteRecord | 'taken'>
  remove: (id: RecordId) => Promise<void>
  /** After a deletion has been answered and its count no longer followed. */
  afterRemove?: () => Promise<void>
  /** Whether the deletion question closes as soon as it is answered, or once it is done. */
  closesDeleteFirst: boolean
  readCount: (id: RecordId) => Promise<number | null | undefined>
  roleOf: (step: Step) => string
  fail: (key: string) => void
  /** The owner's own clean-up when the form opens, closes or has sent. */
  onOpen?: () => void
  onShow?: () => void
  onClose?: () => void
  onSettled?: () => void
  onNameTaken?: (name: string) => void
}
