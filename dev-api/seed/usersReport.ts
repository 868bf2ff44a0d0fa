/*
 * Builds a self-contained institution whose records refer to one another by fixed ids. The
 * `teachers` list is the source for the user records, their roles and the team's members, so a
 * change to its length or order reaches all three. The cycle and its stages point at each other,
 * the stages through the exported cycle id and the cycle through the ids of the finished stages.
 * Everything is then gathered by record type in one exported seed.
 */
import { ref, type RelationshipData, type SeedData, type SeedRecord } from '../store'
import { institutionRecord, person, roleOf } from './dashboard'

/**
 * The users report's and export page's demo: an institution with an administrator and 24
 * teachers in every status (three pages of ten), a user whose scored actions name a course
 * with markup in its name, two groups, and one started cycle with a feedback and a leveling
 * stage (plus an inactive course stage).
 */

export const USERS_REPORT_INSTITUTION_ID = '9600'
/**
 * Sits just below the teachers' ids, which start at 9602.
 */
export const USERS_REPORT_ADMIN_ID = '9601'
/**
 * Must stay equal to the first teacher's id, `9602 + 0`, because the action histories are attached
 * to this user.
 */
export const HISTORY_USER_ID = '9602'
export const EXPORT_CYCLE_ID = '9680'

export const usersReportLogin = { email: 'usuarios-9601@demo.test', password: 'demo-9601' }

const institution = ref('institutions', USERS_REPORT_INSTITUTION_ID)
const STATUSES = ['ATIVO', 'BLOQUEADO', 'PENDENTE'] as const

/**
 * Ids run from 9602 to 9625 and scores fall from 500 to 270. Statuses rotate by index, so 1 is
 * BLOQUEADO, 2 PENDENTE and 3 ATIVO again. Every fifth index ranks 0: index 5 is 9607 with ranking
 * 0 and score 450, index 6 ranks 7. Index 0 would also meet the `% 5` test, so its ranking of 1 is
 * set apart.
 */
const teachers = Array.from({ length: 24 }, (_, index) => ({
  id: String(9602 + index),
  name: index === 0 ? 'Amanda Histórico' : `Docente ${String(index + 1).padStart(2, '0')}`,
  status: index === 0 ? 'ATIVO' : STATUSES[index % 3],
  ranking: index === 0 ? 1 : index % 5 === 0 ? 0 : index + 1,
  score: 500 - index * 10,
}))

const admin = person(
  USERS_REPORT_ADMIN_ID,
  'Ursula Usuários',
  usersReportLogin.email,
  usersReportLogin.password,
  [{ roleId: '9640', institutionId: USERS_REPORT_INSTITUTION_ID, role: 'admin' }],
)

/**
 * The report's ranking and score are added over what `person` returns; spreading its attributes
 * first keeps the rest of them.
 */
const users: SeedRecord[] = [
  {
    ...admin,
    attributes: { ...admin.attributes, report_ranking: 0, report_score: 0 },
  },
  ...teachers.map((teacher) => {
    const email = `docente-${teacher.id}@demo.test`
    // The role list is empty here, so the institution is set by hand below and the teachers' role
    // records are made in `roles`.
    const record = person(teacher.id, teacher.name, email, `demo-${teacher.id}`, [])
    return {
      ...record,
      relationships: { ...record.relationships, institutions: [institution] },
      attributes: {
        ...record.attributes,
        last_login: teacher.status === 'PENDENTE' ? null : '2026-11-03T13:45:00.000Z',
        ...(teacher.status === 'BLOQUEADO' ? { blocked: true } : {}),
        ...(teacher.status === 'PENDENTE' ? { invitation_pending: true } : {}),
        report_ranking: teacher.ranking,
        report_score: teacher.score,
      },
    }
  }),
]

/**
 * The administrator's role is 9640 and the teachers' follow from 9641 to 9664 in list order, so
 * teacher 9602 has role 9641. Only the administrator's carries `report_access`.
 */
const roles: SeedRecord[] = [
  {
    ...roleOf(USERS_REPORT_ADMIN_ID)({
      roleId: '9640',
      institutionId: USERS_REPORT_INSTITUTION_ID,
      role: 'admin',
    }),
    meta: { report_access: { permission: true, resources: [] } },
  },
  ...teachers.map((teacher, index) =>
    roleOf(teacher.id)({
      roleId: String(9641 + index),
      institutionId: USERS_REPORT_INSTITUTION_ID,
      role: 'professor',
    }),
  ),
]

/**
 * The action's name, score and running balance go into `meta`, not the attributes; an action
 * without a subject gets a null `gamefiable`.
 */
const history = (
  id: string,
  createdAt: string,
  action: string,
  score: number,
  balance: number,
  metadata: Record<string, unknown>,
  gamefiable?: RelationshipData,
): SeedRecord => ({
  id,
  attributes: { created_at: createdAt, metadata },
  relationships: { user: ref('users', HISTORY_USER_ID), gamefiable: gamefiable ?? null },
  meta: { action_name: action, action_score: score, accumulated_score: balance },
})

/**
 * Newest first, so the balances add up from the bottom: 60, then 60 + 10 = 70, then 70 + 50 = 120.
 * A changed score means changing the balances above it too.
 */
const action_histories: SeedRecord[] = [
  history(
    '9695',
    '2026-11-03T13:45:00.000Z',
    'course_finished',
    50,
    120,
    {
      course_name: 'Leitura <b>crítica</b>',
    },
    ref('courses', '9697'),
  ),
  history('9696', '2026-10-02T10:00:00.000Z', 'channel_followed', 10, 70, {
    channel_name: 'Canal & Prosa',
    channel_slug: 'canal prosa/2',
  }),
  history('9698', '2026-09-01T09:00:00.000Z', 'login_registered', 60, 60, {}),
]

/** The north schools' one team: the first eight teachers, three active, three blocked, two pending. */
export const NORTH_TEAM = teachers.slice(0, 8).map((teacher) => teacher.id)

/**
 * The team 9692 hangs under 9690 through `ancestry`. The parent's count of 8 is written out and
 * has to follow `NORTH_TEAM.length` by hand. The closing `map` gives each group the same
 * institution.
 */
const groups: SeedRecord[] = [
  {
    id: '9690',
    attributes: { name: 'Escolas do Norte', kind: 'node', ancestry: null, viewers_count: 8 },
  },
  {
    id: '9692',
    attributes: {
      name: 'Escola Norte Um',
      kind: 'team',
      ancestry: '9690',
      viewers_count: NORTH_TEAM.length,
      member_ids: NORTH_TEAM,
    },
  },
  {
    id: '9691',
    attributes: { name: 'Escolas do Sul', kind: 'node', ancestry: null, viewers_count: 1200 },
  },
].map((group) => ({ ...group, relationships: { institution } }))

const stage = (id: string, kind: string, active: boolean): SeedRecord => ({
  id,
  attributes: { kind, active, configuration: {} },
  relationships: { cycle: ref('cycles', EXPORT_CYCLE_ID) },
})

/**
 * Kept in a constant because the seed needs the records themselves and the cycle needs references
 * made from their ids.
 */
const cycle_stages = [
  stage('9681', 'Feedback', true),
  stage('9682', 'Leveling', true),
  stage('9683', 'CourseStage', false),
]

export const usersReportSeed: SeedData = {
  institutions: [
    institutionRecord({
      id: USERS_REPORT_INSTITUTION_ID,
      name: 'Rede Usuários',
      subdomain: 'usuarios',
      address: 'Rua dos Usuários, 96',
      city: 'Recife',
      state: 'PE',
      phone: '(81) 3000-9600',
      colors: { primary: '#2D5DA8', secondary: '#C2572B' },
      tabs: { home: true, courses: true, cycles: true },
      hasPasswordRecovery: true,
    }),
  ],
  users,
  roles,
  action_histories,
  groups,
  cycle_stages,
  cycles: [
    {
      id: EXPORT_CYCLE_ID,
      attributes: {
        name: 'Jornada <i>Leitora</i> 2026',
        initiated: true,
        created_at: '2026-02-01T12:00:00.000Z',
        updated_at: '2026-02-01T12:00:00.000Z',
      },
      relationships: {
        institution,
        stages: cycle_stages.map((item) => ref('cycle_stages', item.id)),
      },
    },
  ],
  messages: [],
}
