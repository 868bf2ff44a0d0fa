/*
 * Wires one folder, one invitation and two teams together by id. The people of both teams are
 * built first, because the group rows take their member ids and the exported tables take their
 * user and role rows. The folder points to the invitation through `ref`, while the invitation
 * points to its group through a plain number and the teams to their network through the `ancestry`
 * string.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { idRange, teamPeople } from './teamPeople'

/**
 * The folder dialog's demo: a private root folder "Pasta de convites" with one counted
 * invitation, and a small group tree of its own to invite ("Rede Vértice" with two teams).
 */

const institution = ref('institutions', DEMO_INSTITUTION_ID)

export const FOLDER_DIALOG_SLUG = 'pasta-de-convites'
/**
 * The group rows and `selected_group_ids` below repeat these ids as literals, so a change here has
 * to be made there too.
 */
export const FOLDER_DIALOG_GROUP_IDS = { network: '7700', north: '7701', south: '7702' } as const

/**
 * The size 3 is repeated by hand as `viewers_count` of group 7701 and as `invitees_count` of the
 * invitation.
 */
const north = teamPeople('Verticenorte', idRange(7710, 3))
const south = teamPeople('Verticesul', idRange(7720, 4))

/**
 * The network's 7 viewers are the teams' 3 + 4.
 */
const groups: SeedRecord[] = [
  {
    id: '7700',
    attributes: { name: 'Rede Vértice', kind: 'node', ancestry: null, viewers_count: 7 },
  },
  {
    id: '7701',
    attributes: {
      name: 'Equipe Vértice Norte',
      kind: 'team',
      ancestry: '7700',
      viewers_count: 3,
      member_ids: north.member_ids,
    },
  },
  {
    id: '7702',
    attributes: {
      name: 'Equipe Vértice Sul',
      kind: 'team',
      ancestry: '7700',
      viewers_count: 4,
      member_ids: south.member_ids,
    },
  },
].map((group) => ({ ...group, relationships: { institution } }))

export const folderDialogSeed: SeedData = {
  users: [...north.users, ...south.users],
  roles: [...north.roles, ...south.roles],
  groups,
  folders: [
    {
      id: '7700',
      attributes: {
        name: 'Pasta de convites',
        slug: FOLDER_DIALOG_SLUG,
        description: 'Cursos abertos por convite',
        style_type: 'icon',
        style_value: 'school',
        public: false,
        minimum_grade: 0,
        created_at: '2026-02-01T09:00:00.000Z',
        updated_at: '2026-02-01T09:00:00.000Z',
      },
      relationships: { institution, parent: null, invites: [ref('invites', '7700')] },
    },
  ],
  invites: [
    {
      id: '7700',
      attributes: {
        name: 'Convite Vértice Norte',
        role: 'participant',
        automated_groups: false,
        automated: false,
        automated_query: false,
        query: '',
        selected_group_ids: [7701],
        unselected_group_ids: [],
        invitees_count: 3,
        created_at: '2026-02-02T10:30:00.000Z',
        user_name: 'Ana Administradora',
        author_name: 'Ana Administradora',
      },
      relationships: { institution },
    },
  ],
}
