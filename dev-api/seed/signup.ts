import { ref, type SeedData, type SeedRecord } from '../store'
import { institutionRecord, person, roleOf } from './dashboard'
import { DEMO_LEVELING_FORM_ID } from './leveling'

/**
 * The sign-up journeys: an institution with a public cycle (41) and its team groups, a cycle of
 * the same institution closed to public sign-up, and a person invited to that institution who
 * has no password yet.
 *
 * A public cycle's invitation link is `#/invite-cycle?t=<public token>`; the token's middle part
 * is base64url JSON naming the institution and the cycle. `publicCycleToken` writes one for any
 * pair of ids (the development API accepts only the tokens stored on its cycles). The invitation
 * link is `#/invite/<INVITE_TOKEN>`; it works once.
 */

export const PUBLIC_INSTITUTION_ID = '3'
/** The label the institution is served under: `publico.localhost` in the end-to-end tests. */
export const PUBLIC_INSTITUTION_SUBDOMAIN = 'publico'
export const PUBLIC_CYCLE_ID = '41'
export const CLOSED_CYCLE_ID = '3000'

/** A token as the platform signs one; the signature part means nothing to the client. */
export function publicCycleToken(institutionId: string | number, cycleId: string | number) {
  const claims = { institution_id: Number(institutionId), cycle_id: Number(cycleId) }
  return `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.demo-signature`
}

export const PUBLIC_CYCLE_TOKEN = publicCycleToken(PUBLIC_INSTITUTION_ID, PUBLIC_CYCLE_ID)
export const CLOSED_CYCLE_TOKEN = publicCycleToken(PUBLIC_INSTITUTION_ID, CLOSED_CYCLE_ID)

export const PUBLIC_TEAM_GROUPS = [
  { id: '3001', name: 'Anos iniciais' },
  { id: '3002', name: 'Anos finais' },
  { id: '3003', name: 'Ensino médio' },
]

export const INVITE_TOKEN = 'convite-demo'
export const INVITED_USER_ID = '3000'
export const INVITED_EMAIL = 'convidada@demo.test'

const publicInstitution = institutionRecord({
  id: PUBLIC_INSTITUTION_ID,
  name: 'Rede Pública de Formação',
  subdomain: PUBLIC_INSTITUTION_SUBDOMAIN,
  address: 'Praça da Sé, 1',
  city: 'Salvador',
  state: 'BA',
  phone: '(71) 3000-0000',
  colors: { primary: '#2E6DA4', secondary: '#C2571A' },
  tabs: { home: true, cycles: 'Ciclos formativos' },
  hasPasswordRecovery: true,
})
publicInstitution.attributes.public_cycle_permited = true

/** Each cycle's one stage: the network's diagnostic, which a teacher answers once joined. */
const publicCycleStages: SeedRecord[] = [PUBLIC_CYCLE_ID, CLOSED_CYCLE_ID].map(
  (cycleId, index) => ({
    id: String(3010 + index),
    attributes: {
      number: 1,
      kind: 'Leveling',
      type: 'levelings',
      duration: 30,
      active: true,
      configuration: {
        welcome_text: '<p>Comece pelo diagnóstico: ele orienta o seu ciclo.</p>',
      },
    },
    relationships: { cycle: ref('cycles', cycleId) },
  }),
)

const cycleOf = (id: string, name: string, open: boolean): SeedRecord => ({
  id,
  attributes: {
    name,
    description: 'Ciclo aberto à inscrição de professores da rede.',
    times: 1,
    execute_at: ['2025-03-03T00:00:00.000Z'],
    free_to_join: true,
    mandatory_mentor: false,
    show_to_mentored: true,
    show_to_mentor: true,
    initiated: true,
    public: open,
    public_token: publicCycleToken(PUBLIC_INSTITUTION_ID, id),
  },
  relationships: {
    institution: ref('institutions', PUBLIC_INSTITUTION_ID),
    stages: publicCycleStages
      .filter((stage) => (stage.relationships?.cycle as { id: string } | undefined)?.id === id)
      .map((stage) => ref('cycle_stages', stage.id)),
    leveling_form: ref('leveling_forms', DEMO_LEVELING_FORM_ID),
  },
})

// A member of the public network only, so that the demo institution's lists stay as they are.
const invitedMembership = {
  roleId: INVITED_USER_ID,
  institutionId: PUBLIC_INSTITUTION_ID,
  role: 'professor',
}
const invitedUser = person(INVITED_USER_ID, '', INVITED_EMAIL, '', [invitedMembership])

export const signUpSeed: SeedData = {
  institutions: [publicInstitution],
  cycles: [
    cycleOf(PUBLIC_CYCLE_ID, 'Ciclo Aberto de Alfabetização', true),
    cycleOf(CLOSED_CYCLE_ID, 'Ciclo Interno de Gestão', false),
  ],
  cycle_stages: publicCycleStages,
  team_groups: PUBLIC_TEAM_GROUPS.map(({ id, name }) => ({
    id,
    attributes: { name },
    relationships: {
      cycle: ref('cycles', PUBLIC_CYCLE_ID),
      institution: ref('institutions', PUBLIC_INSTITUTION_ID),
    },
  })),
  users: [invitedUser],
  roles: [roleOf(INVITED_USER_ID)(invitedMembership)],
  confirmation_tokens: [
    {
      id: '3000',
      attributes: {
        confirmation_token: INVITE_TOKEN,
        user_id: INVITED_USER_ID,
        kind: 'invite',
        expires_at: '2999-12-31T23:59:59Z',
      },
    },
  ],
}
