/*
 * Seeds one channel and one invitation, which share the id 8600 in separate collections. The link
 * between them is held by the channel's invites list; the invitation itself refers only to the
 * institution.
 */
import { ref, type SeedData } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The channel dialog's demo: a private channel "Canal dos convites" administered by the demo
 * administrator, with one counted invitation of a team of "Rede Vértice".
 */

const institution = ref('institutions', DEMO_INSTITUTION_ID)

/**
 * Exported so that other code can address the channel by the same slug as the record.
 */
export const CHANNEL_DIALOG_SLUG = 'canal-dos-convites'

/**
 * Group 7702 is named by number but not created here, so another seed has to supply it. The
 * invitees_count of 4 is a stored figure, not computed from that group.
 */
export const channelDialogSeed: SeedData = {
  channels: [
    {
      id: '8600',
      attributes: {
        name: 'Canal dos convites',
        slug: CHANNEL_DIALOG_SLUG,
        description: 'Gravações das formações, abertas aos grupos convidados.',
        style_type: 'color',
        style_value: '#3949AB',
        access_type: 'private',
        admin_type: 'invitees',
        subscriptions_count: 0,
        created_at: '2026-03-01T09:00:00.000Z',
        updated_at: '2026-03-02T14:30:00.000Z',
      },
      relationships: {
        institution,
        author: ref('users', 1),
        admins: [ref('users', 1)],
        invites: [ref('invites', '8600')],
      },
    },
  ],
  invites: [
    {
      id: '8600',
      attributes: {
        name: 'Convite Vértice Sul',
        role: 'participant',
        automated_groups: false,
        automated: false,
        automated_query: false,
        query: '',
        selected_group_ids: [7702],
        unselected_group_ids: [],
        invitees_count: 4,
        created_at: '2026-03-02T10:30:00.000Z',
        user_name: 'Ana Administradora',
        author_name: 'Ana Administradora',
      },
      relationships: { institution },
    },
  ],
}
