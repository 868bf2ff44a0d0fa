/*
 * Builds the seed records behind two reports and exports them as one object. The schools, mentors
 * and participants hang on an institution defined elsewhere, while the statistics part creates its
 * own two institutions, their members and the processes between them. Small builder functions give
 * each record its shape, and shared id constants tie relationships to the records they name.
 * Mentoring dates are computed when the module loads, so they move with the day the server starts.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { institutionRecord, person, roleOf, type Membership } from './dashboard'
import { ACTIVITIES_INSTITUTION_ID } from './generalReports'

/**
 * The activities report's demo in the institution that has it: three schools, two mentors and
 * their participants with the days of their finished mentorings (kept as records of their own,
 * so the institution's people and processes stay as the other reports count them); and, for the
 * statistics across institutions, a client and a test institution with teachers, mentors and
 * processes at each step of the classroom observation. Ids 10100 to 10199.
 */

export const SCHOOL_IDS = { aurora: '10100', boaVista: '10101', horizonte: '10102' }
export const ORVEK_MENTOR_IDS = { clara: '10105', davi: '10106' }

/**
 * Memberships, processes and the institution records below all take their ids from these two
 * constants, so a changed id stays consistent across them.
 */
export const CLIENT_INSTITUTION_ID = '10150'
export const TEST_INSTITUTION_ID = '10151'
export const STATISTICS_TEACHER_IDS = { helena: '10160', igor: '10161', tiago: '10165' }
export const STATISTICS_MENTOR_IDS = { marcia: '10162', nuno: '10163' }

/**
 * Schools and mentors all hold this very object as their relationships, while participants copy
 * its entries into an object of their own. Changing it in place through one record would therefore
 * change the others too.
 */
const inAurora = { institution: ref('institutions', ACTIVITIES_INSTITUTION_ID) }

const school = (id: string, name: string): SeedRecord => ({
  id,
  attributes: { name },
  relationships: inAurora,
})

const mentor = (id: string, name: string): SeedRecord => ({
  id,
  attributes: { name, avatar: null },
  relationships: inAurora,
})

/** A participant with the moments of the mentorings he finished, any number of them. */
const participant = (
  id: string,
  name: string,
  schoolId: string,
  mentorId: string,
  mentorings: string[],
  extra: Record<string, unknown> = {},
): SeedRecord => ({
  id,
  attributes: {
    name,
    email: `${name.split(' ')[0].toLowerCase()}.${id}@aurora.test`,
    thumb_url: null,
    active: true,
    group_path: `/Rede Aurora/${schoolId === SCHOOL_IDS.aurora ? 'Escola Aurora' : 'Escolas'}`,
    mentorings,
    ...extra,
  },
  relationships: {
    ...inAurora,
    school: ref('orvek_schools', schoolId),
    mentor: ref('orvek_mentors', mentorId),
  },
})

// Recent moments, so that the report's first range (the last six months) holds them.
const daysAgo = (days: number, time = '14:05:00') => {
  // Steps back in whole days of 86,400,000 ms and keeps only the UTC date: on 30 June in UTC,
  // `daysAgo(20)` gives 10 June, whatever the hour of the run.
  const day = new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10)
  // The fixed time keeps the hour the same on every run. It also means that `daysAgo(0)` would lie
  // in the future before 14:05 UTC; the smallest step used below is 5 days.
  return `${day}T${time}.000Z`
}

/**
 * The participants cover none, one, two and three finished mentorings. By school that makes 6 for
 * Aurora, 2 for Boa Vista and 1 for Horizonte; by mentor, 5 for Clara and 4 for Davi. Of these 9,
 * the one 400 days back falls outside a six-month range, leaving 8. The last argument of
 * `participant` is spread over the defaults, which is how Diego and Fábio become inactive and
 * Fábio's group path becomes the root.
 */
const orvekSeed: SeedData = {
  orvek_schools: [
    school(SCHOOL_IDS.aurora, 'Escola Estadual Aurora'),
    school(SCHOOL_IDS.boaVista, 'Escola Municipal Boa Vista'),
    school(SCHOOL_IDS.horizonte, 'Colégio Horizonte'),
  ],
  orvek_mentors: [
    mentor(ORVEK_MENTOR_IDS.clara, 'Clara Mentora'),
    mentor(ORVEK_MENTOR_IDS.davi, 'Davi Orientador'),
  ],
  orvek_participants: [
    participant('10110', 'Alice Andrade', SCHOOL_IDS.aurora, ORVEK_MENTOR_IDS.clara, [daysAgo(20)]),
    participant('10111', 'Bruno Barros', SCHOOL_IDS.aurora, ORVEK_MENTOR_IDS.clara, [
      daysAgo(40),
      daysAgo(10),
    ]),
    participant('10112', 'Carla Cunha', SCHOOL_IDS.aurora, ORVEK_MENTOR_IDS.davi, [
      daysAgo(60),
      daysAgo(30),
      daysAgo(5),
    ]),
    participant('10113', 'Diego Dias', SCHOOL_IDS.aurora, ORVEK_MENTOR_IDS.davi, [], {
      active: false,
    }),
    participant('10114', 'Elisa Esteves', SCHOOL_IDS.boaVista, ORVEK_MENTOR_IDS.clara, [
      daysAgo(15),
    ]),
    participant(
      '10115',
      'Fábio Faria',
      SCHOOL_IDS.boaVista,
      ORVEK_MENTOR_IDS.davi,
      [daysAgo(25, '09:30:00')],
      { active: false, group_path: '/' },
    ),
    // Mentored before the last six months only.
    participant('10116', 'Gil Gomes', SCHOOL_IDS.horizonte, ORVEK_MENTOR_IDS.clara, [daysAgo(400)]),
  ],
}

/**
 * Makes the user and the role from the same membership object, so the role id, institution and
 * role name cannot differ between the two records.
 */
const statisticsMember = (
  id: string,
  name: string,
  role: string,
  institutionId: string,
): { user: SeedRecord; role: SeedRecord } => {
  // The role's id is the user's plus 10, so user 10160 gets role 10170. Members 10160 to 10165
  // thus take 10170 to 10175, below the process ids that start at 10180.
  const membership: Membership = { roleId: String(Number(id) + 10), institutionId, role }
  return {
    user: person(id, name, `estatisticas-${id}@demo.test`, `demo-${id}`, [membership]),
    role: roleOf(id)(membership),
  }
}

/**
 * Each entry is a pair that the export splits into `users` and `roles`, so a member added here
 * reaches both lists.
 */
const members = [
  statisticsMember(
    STATISTICS_TEACHER_IDS.helena,
    'Helena Horizonte',
    'professor',
    CLIENT_INSTITUTION_ID,
  ),
  statisticsMember(STATISTICS_TEACHER_IDS.igor, 'Igor Prado', 'professor', CLIENT_INSTITUTION_ID),
  statisticsMember(STATISTICS_MENTOR_IDS.marcia, 'Márcia Mentora', 'mentor', CLIENT_INSTITUTION_ID),
  statisticsMember(STATISTICS_MENTOR_IDS.nuno, 'Nuno Nogueira', 'mentor', CLIENT_INSTITUTION_ID),
  statisticsMember('10164', 'Olga Administradora', 'admin', CLIENT_INSTITUTION_ID),
  statisticsMember(STATISTICS_TEACHER_IDS.tiago, 'Tiago Teste', 'professor', TEST_INSTITUTION_ID),
]

/** A process with where its evidence stage stands and how long each side took there. */
const process = (
  id: string,
  institutionId: string,
  teacherId: string,
  mentorId: string,
  status: string,
  evidence: Record<string, unknown> = {},
): SeedRecord => ({
  id,
  attributes: { name: 'Jornada Horizonte', status, finished_at: null, ...evidence },
  relationships: {
    institution: ref('institutions', institutionId),
    mentored: ref('users', teacherId),
    mentor: ref('users', mentorId),
  },
})

const { helena, igor, tiago } = STATISTICS_TEACHER_IDS
const { marcia, nuno } = STATISTICS_MENTOR_IDS
/**
 * Times in the evidence stage are in milliseconds, so `2 * HOUR` is 7,200,000.
 */
const HOUR = 3_600_000

/**
 * The spread of `orvekSeed` shares no key with the lists after it, so neither overwrites the
 * other. An institution's `kind` comes from its position: the first is the client and any later
 * one a test institution, so their order matters. The client's six processes are one available,
 * three initiated, one finished and one locked. Four of them carry teacher times of 2, 4, 6 and 5
 * hours, 17 in total, and two carry mentor times of 3 and 24 hours. The available, locked and
 * expired ones have no evidence fields at all, so a reader must allow for their absence.
 */
export const activitiesStatisticsSeed: SeedData = {
  ...orvekSeed,
  institutions: [
    {
      ...institutionRecord({
        id: CLIENT_INSTITUTION_ID,
        name: 'Rede Horizonte',
        subdomain: 'horizonte',
        address: 'Rua das Flores, 150',
        city: 'Recife',
        state: 'PE',
        phone: '(81) 3000-0150',
        colors: { primary: '#2E7D5B', secondary: '#B5542C' },
        tabs: { home: true },
        hasPasswordRecovery: true,
      }),
    },
    {
      ...institutionRecord({
        id: TEST_INSTITUTION_ID,
        name: 'Escola Piloto de Testes',
        subdomain: 'piloto',
        address: 'Rua do Teste, 151',
        city: 'Natal',
        state: 'RN',
        phone: '(84) 3000-0151',
        colors: { primary: '#5B4BA8', secondary: '#C2572B' },
        tabs: { home: true },
        hasPasswordRecovery: true,
      }),
    },
  ].map((record, index) => ({
    ...record,
    attributes: { ...record.attributes, kind: index === 0 ? 'client' : 'test' },
  })),
  users: members.map((member) => member.user),
  roles: members.map((member) => member.role),
  rovovu_processes: [
    process('10180', CLIENT_INSTITUTION_ID, helena, marcia, 'available'),
    process('10181', CLIENT_INSTITUTION_ID, helena, marcia, 'initiated', {
      evidence_step: 'collecting',
      evidence_with_media: true,
      teacher_time_in_evidence: 2 * HOUR,
    }),
    process('10182', CLIENT_INSTITUTION_ID, igor, marcia, 'initiated', {
      evidence_step: 'collecting',
      teacher_time_in_evidence: 4 * HOUR,
    }),
    process('10183', CLIENT_INSTITUTION_ID, igor, nuno, 'initiated', {
      evidence_step: 'mentoring',
      evidence_with_comments: true,
      teacher_time_in_evidence: 6 * HOUR,
      mentor_time_in_evidence: 3 * HOUR,
    }),
    process('10184', CLIENT_INSTITUTION_ID, helena, nuno, 'finished', {
      evidence_step: 'finished',
      teacher_time_in_evidence: 5 * HOUR,
      mentor_time_in_evidence: 24 * HOUR,
    }),
    process('10185', CLIENT_INSTITUTION_ID, igor, nuno, 'locked'),
    process('10186', TEST_INSTITUTION_ID, tiago, nuno, 'expired'),
  ],
}
