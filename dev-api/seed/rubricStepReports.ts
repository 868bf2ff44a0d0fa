/*
 * Turns two hand-written lists of runs into the records that stage reports read. Each run points
 * at a teacher by list position and carries level positions in criterion order; from it come one
 * report row and, if it is the teacher's current run, a share in the counts per criterion. Monthly
 * averages are typed in separately, so a changed score or rate does not reach them. Both stages go
 * into the same record types, told apart by their `segment`, and the starting ids passed in at the
 * end keep the two series from overlapping.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { institutionRecord, person, roleOf, type Membership } from './dashboard'

/**
 * The rubric stage reports' demo: a network with one cycle whose feedback and self-reflection
 * stages were rated on three criteria of four levels, six teachers in two schools (one of them in
 * a second run), and the monthly averages of both stages and of each teacher.
 */

export const RUBRIC_REPORTS_INSTITUTION_ID = '9900'
export const RUBRIC_REPORTS_ADMIN_ID = '9901'
export const RUBRIC_REPORTS_CYCLE_ID = '9910'
/**
 * The order matters: teachers take their school by index, and the group records name index 0
 * "Norte" and any other index "Sul".
 */
export const RUBRIC_SCHOOL_IDS = ['9902', '9903'] as const

export const rubricReportsLogin = { email: 'rubricas-9901@demo.test', password: 'demo-9901' }

/**
 * Read twice, for the administrator's user record and for the role records, so both describe the
 * same membership.
 */
const memberships: Membership[] = [
  { roleId: '9904', institutionId: RUBRIC_REPORTS_INSTITUTION_ID, role: 'admin' },
]

const institution = ref('institutions', RUBRIC_REPORTS_INSTITUTION_ID)

type Segment = 'feedbacks' | 'self_reflections'

interface Teacher {
  id: string
  name: string
  school: string
}

/**
 * Runs and monthly averages refer to teachers by index in this list, so a new teacher belongs at
 * the end; inserting one earlier would hand the later runs to other people.
 */
export const RUBRIC_TEACHERS: Teacher[] = [
  { id: '9911', name: 'Ana Beatriz Lima', school: RUBRIC_SCHOOL_IDS[0] },
  { id: '9912', name: 'Bruno Costa', school: RUBRIC_SCHOOL_IDS[0] },
  { id: '9913', name: 'Carla Dias', school: RUBRIC_SCHOOL_IDS[0] },
  { id: '9914', name: 'Diego Esteves', school: RUBRIC_SCHOOL_IDS[1] },
  { id: '9915', name: 'Elisa Farias', school: RUBRIC_SCHOOL_IDS[1] },
  { id: '9916', name: 'Fábio Gomes', school: RUBRIC_SCHOOL_IDS[1] },
]

/**
 * A run's rates are matched to these by index, and the ids become the keys of each row's `rates`.
 * Up to four criteria fit: the feedback series starts at 9960 and the self-reflection one at 9964,
 * so a fifth would repeat an id.
 */
export const RUBRIC_CRITERIA = [
  {
    id: '9930',
    number: 1,
    name: 'Planejamento da aula',
    description: 'Objetivos claros e sequência.',
  },
  { id: '9931', number: 2, name: 'Gestão da turma', description: 'Combinados e tempo de aula.' },
  {
    id: '9932',
    number: 3,
    name: 'Avaliação formativa',
    description: 'Devolutivas aos estudantes.',
  },
]

/**
 * Lowest first: index 0 is position 1. The length is also the divisor that turns an average
 * position into a fraction, so adding a level changes every non-zero `criteria_avg`.
 */
const LEVELS = ['Iniciante', 'Em desenvolvimento', 'Proficiente', 'Referência']

interface Run {
  /**
   * Index in `RUBRIC_TEACHERS`, not a teacher's id.
   */
  teacher: number
  run: number
  /**
   * One run per teacher and stage carries true here. Earlier runs still get a report row but are
   * left out of the criteria counts.
   */
  current: boolean
  /**
   * The other fields follow the status: a finished run has both dates, a score and three rates;
   * one under way has just its start date; one not begun has no dates. The last two keep a null
   * score and empty rates.
   */
  status: 'ANDAMENTO' | 'FINALIZADO' | 'NÃO INICIOU'
  /**
   * Entered by hand as a fraction, independently of `rates`; neither is computed from the other.
   */
  score: number | null
  time: number
  started?: string
  finished?: string
  // The level position given on each criterion, in the order of RUBRIC_CRITERIA.
  rates: number[]
}

const FEEDBACK_RUNS: Run[] = [
  {
    teacher: 0,
    run: 1,
    current: false,
    status: 'FINALIZADO',
    score: 0.5,
    time: 2700,
    started: '2025-03-03',
    finished: '2025-03-20',
    rates: [2, 2, 1],
  },
  {
    teacher: 0,
    run: 2,
    current: true,
    status: 'FINALIZADO',
    score: 0.8125,
    time: 3720,
    started: '2025-05-05',
    finished: '2025-05-22',
    rates: [4, 3, 3],
  },
  {
    teacher: 1,
    run: 1,
    current: true,
    status: 'FINALIZADO',
    score: 0.6667,
    time: 303,
    started: '2025-04-01',
    finished: '2025-04-15',
    rates: [3, 2, 3],
  },
  {
    teacher: 2,
    run: 1,
    current: true,
    status: 'ANDAMENTO',
    score: null,
    time: 42,
    started: '2025-05-10',
    rates: [],
  },
  {
    teacher: 3,
    run: 1,
    current: true,
    status: 'FINALIZADO',
    score: 0.4375,
    time: 7620,
    started: '2025-03-12',
    finished: '2025-04-02',
    rates: [1, 2, 2],
  },
  {
    teacher: 4,
    run: 1,
    current: true,
    status: 'FINALIZADO',
    score: 0.9375,
    time: 266_820,
    started: '2025-04-08',
    finished: '2025-04-30',
    rates: [4, 4, 3],
  },
  { teacher: 5, run: 1, current: true, status: 'NÃO INICIOU', score: null, time: 0, rates: [] },
]

const SELF_REFLECTION_RUNS: Run[] = [
  {
    teacher: 0,
    run: 1,
    current: false,
    status: 'FINALIZADO',
    score: 0.625,
    time: 1500,
    started: '2025-02-20',
    finished: '2025-02-28',
    rates: [3, 2, 2],
  },
  {
    teacher: 0,
    run: 2,
    current: true,
    status: 'FINALIZADO',
    score: 0.75,
    time: 1800,
    started: '2025-04-20',
    finished: '2025-04-28',
    rates: [3, 3, 3],
  },
  {
    teacher: 1,
    run: 1,
    current: true,
    status: 'FINALIZADO',
    score: 0.5625,
    time: 1200,
    started: '2025-03-10',
    finished: '2025-03-18',
    rates: [2, 3, 2],
  },
  {
    teacher: 2,
    run: 1,
    current: true,
    status: 'FINALIZADO',
    score: 0.5,
    time: 900,
    started: '2025-04-02',
    finished: '2025-04-09',
    rates: [2, 2, 2],
  },
  {
    teacher: 3,
    run: 1,
    current: true,
    status: 'ANDAMENTO',
    score: null,
    time: 600,
    started: '2025-03-01',
    rates: [],
  },
  {
    teacher: 4,
    run: 1,
    current: true,
    status: 'FINALIZADO',
    score: 0.875,
    time: 2400,
    started: '2025-03-22',
    finished: '2025-03-29',
    rates: [4, 3, 4],
  },
  {
    teacher: 5,
    run: 1,
    current: true,
    status: 'ANDAMENTO',
    score: null,
    time: 120,
    started: '2025-05-02',
    rates: [],
  },
]

/**
 * Noon UTC keeps the calendar day the same in Brazilian time, where midnight UTC would show as the
 * day before. A run without the date gets null rather than an invalid timestamp.
 */
const day = (date?: string) => (date ? `${date}T12:00:00.000Z` : null)

/**
 * Builds one row per run, current or not, with ids counting up from `firstId`: seven feedback runs
 * from 9920 end at 9926. Rates become an object keyed by criterion id, so [4, 3, 3] gives 9930: 4,
 * 9931: 3, 9932: 3, and an empty list gives an empty object. Ana's second run gets process 9911 *
 * 10 + 2 = 99112 in both stages, which holds apart as long as run numbers stay below ten.
 */
const rows = (segment: Segment, runs: Run[], firstId: number): SeedRecord[] =>
  runs.map((run, index) => {
    const teacher = RUBRIC_TEACHERS[run.teacher]
    return {
      id: String(firstId + index),
      attributes: {
        segment,
        user_id: Number(teacher.id),
        user_name: teacher.name,
        user_thumb_url: null,
        time: run.time,
        initiated_at: day(run.started),
        finished_at: day(run.finished),
        status: run.status,
        score: run.score,
        recurrency: run.run,
        current: run.current,
        // One process per teacher and run; both stages of a run share it.
        rovovu_process_id: Number(teacher.id) * 10 + run.run,
        team_group_id: Number(teacher.school),
        group_ids: [Number(teacher.school)],
        rates: Object.fromEntries(
          run.rates.map((position, at) => [RUBRIC_CRITERIA[at].id, position]),
        ),
      },
      relationships: { cycle: ref('cycles', RUBRIC_REPORTS_CYCLE_ID) },
    }
  })

/** The criteria as the server counts them from the current runs' rates. */
const criteria = (segment: Segment, runs: Run[], firstId: number): SeedRecord[] =>
  RUBRIC_CRITERIA.map((criterion, at) => {
    // An unfinished run has no rate at this index, so the undefined value drops it from the
    // average and from every count. For the first feedback criterion this leaves 4, 3, 1 and 4:
    // average 3, one below, one equal, two above, and `criteria_avg` 3 / 4 = 0.75.
    const given = runs.filter((run) => run.current && run.rates[at]).map((run) => run.rates[at])
    // With no rates the average is 0 instead of NaN from dividing by zero, and all the counts come
    // out as 0. The average stays unrounded for the comparisons, so a fractional one such as 2.75
    // leaves `avg_medium` at 0.
    const average = given.length ? given.reduce((sum, value) => sum + value, 0) / given.length : 0
    return {
      id: String(firstId + at),
      attributes: {
        segment,
        criterion_id: Number(criterion.id),
        name: criterion.name,
        description: criterion.description,
        criteria_number: criterion.number,
        avg_lower: given.filter((value) => value < average).length,
        avg_medium: given.filter((value) => value === average).length,
        avg_upper: given.filter((value) => value > average).length,
        criteria_avg: Math.round((average / LEVELS.length) * 10000) / 10000,
        // Levels come out of their order, as the server sends them.
        rates_count: [...LEVELS.keys()].reverse().map((index) => ({
          name: LEVELS[index],
          position: String(index + 1),
          value: given.filter((value) => value === index + 1).length,
        })),
      },
      relationships: { cycle: ref('cycles', RUBRIC_REPORTS_CYCLE_ID) },
    }
  })

/**
 * Builds one record per month for a teacher, or for the whole cycle when `userId` is null. Null is
 * passed on explicitly because `Number(null)` would give 0, a user id. Ids run from `firstId`, so
 * a longer list must not reach the start of the next call's series.
 */
const months = (
  segment: Segment,
  userId: string | null,
  entries: [string, number][],
  firstId: number,
) =>
  entries.map(([month, average], index) => ({
    id: String(firstId + index),
    attributes: { segment, user_id: userId === null ? null : Number(userId), month, average },
    relationships: { cycle: ref('cycles', RUBRIC_REPORTS_CYCLE_ID) },
  }))

/**
 * `meta` is spread in after the role's own fields, so it replaces any `meta` already there. Ids
 * need to be unique within a record type only, but there across both stages and all the monthly
 * series.
 */
export const rubricStepReportsSeed: SeedData = {
  institutions: [
    institutionRecord({
      id: RUBRIC_REPORTS_INSTITUTION_ID,
      name: 'Rede Rubricas',
      subdomain: 'rubricas',
      address: 'Rua das Rubricas, 99',
      city: 'Recife',
      state: 'PE',
      phone: '(81) 3000-9900',
      colors: { primary: '#2D5DA8', secondary: '#C2572B' },
      tabs: { home: true, courses: true, cycles: true },
      hasPasswordRecovery: true,
    }),
  ],
  users: [
    person(
      RUBRIC_REPORTS_ADMIN_ID,
      'Rita Rubricas',
      rubricReportsLogin.email,
      rubricReportsLogin.password,
      memberships,
    ),
  ],
  roles: memberships.map((membership) => ({
    ...roleOf(RUBRIC_REPORTS_ADMIN_ID)(membership),
    meta: { report_access: { permission: true, resources: [] } },
  })),
  groups: RUBRIC_SCHOOL_IDS.map((id, index) => ({
    id,
    attributes: {
      name: `Escola Rubrica ${index === 0 ? 'Norte' : 'Sul'}`,
      kind: 'node',
      ancestry: null,
    },
    relationships: { institution },
  })),
  cycles: [
    {
      id: RUBRIC_REPORTS_CYCLE_ID,
      attributes: {
        name: 'Jornada de Rubricas 2025',
        initiated: true,
        mandatory_mentor: true,
        created_at: '2025-02-01T12:00:00.000Z',
        updated_at: '2025-02-01T12:00:00.000Z',
      },
      relationships: { institution },
    },
  ],
  rubric_report_rows: [
    ...rows('feedbacks', FEEDBACK_RUNS, 9920),
    ...rows('self_reflections', SELF_REFLECTION_RUNS, 9940),
  ],
  rubric_report_criteria: [
    ...criteria('feedbacks', FEEDBACK_RUNS, 9960),
    ...criteria('self_reflections', SELF_REFLECTION_RUNS, 9964),
  ],
  // Ana's self reflections began a month before her feedbacks: her months differ from Bruno's.
  rubric_report_months: [
    ...months(
      'feedbacks',
      null,
      [
        ['2025-03', 0.46875],
        ['2025-04', 0.6806],
        ['2025-05', 0.8125],
      ],
      9970,
    ),
    ...months(
      'self_reflections',
      null,
      [
        ['2025-02', 0.625],
        ['2025-03', 0.5625],
        ['2025-04', 0.6875],
      ],
      9974,
    ),
    ...months(
      'feedbacks',
      RUBRIC_TEACHERS[0].id,
      [
        ['2025-03', 0.5],
        ['2025-05', 0.8125],
      ],
      9978,
    ),
    ...months('feedbacks', RUBRIC_TEACHERS[1].id, [['2025-04', 0.6667]], 9981),
    ...months('feedbacks', RUBRIC_TEACHERS[4].id, [['2025-04', 0.9375]], 9983),
    ...months(
      'self_reflections',
      RUBRIC_TEACHERS[0].id,
      [
        ['2025-02', 0.625],
        ['2025-04', 0.75],
      ],
      9985,
    ),
  ],
}
