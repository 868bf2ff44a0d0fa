/*
 * Derives the rows of two cycles and their reports from a few constants and merges them into one
 * seed. The stage table feeds both the stage rows and the cycles' own stage lists, and
 * `seedCycleReport` turns section counts into layouts and processes. Teacher ids come from one
 * function, shared by the report, the team and the insights rows, which is what makes them meet on
 * the same people. The insights rows are built as a seed of their own, and its tables are then
 * copied one by one into the export, so a table added there must also be listed at the end.
 */
import { seedCycleReport } from '../cycleReport'
import { ref, type SeedData, type SeedRecord } from '../store'
import { institutionRecord, person, roleOf, type Membership } from './dashboard'

/**
 * The formations report's demo: an institution with two initiated cycles and their reports,
 * the newer one asking for a mentor, and a second institution without any cycle; one
 * administrator with a report access in both; two teachers of the newer cycle have answered
 * their insights checklist. Each cycle lists the stages its report shows (`cycle_stages`).
 */

export const FORMATIONS_INSTITUTION_ID = '9300'
export const NO_CYCLES_INSTITUTION_ID = '9301'
export const FORMATIONS_ADMIN_ID = '9302'
/**
 * Ties together the stage table, the report, the insights processes and the cycle row, which all
 * use this constant rather than the literal.
 */
export const MENTORED_CYCLE_ID = '9310'
export const FREE_CYCLE_ID = '9311'

export const formationsLogin = {
  email: 'jornadas-9302@demo.test',
  password: 'demo-9302',
}

/**
 * Read twice below, once for the administrator's user record and once for the role rows, so both
 * sides carry the same role ids.
 */
const memberships: Membership[] = [
  { roleId: '9303', institutionId: FORMATIONS_INSTITUTION_ID, role: 'admin' },
  { roleId: '9304', institutionId: NO_CYCLES_INSTITUTION_ID, role: 'admin' },
]

/**
 * Both of the administrator's roles share this object. `permission` is granted while the list of
 * resources stays empty.
 */
const REPORT_ACCESS = { permission: true, resources: [] }

/**
 * The two institutions differ in id, name and subdomain alone; address, colors, tabs and the rest
 * are the same for both.
 */
const institution = (id: string, name: string, subdomain: string) =>
  institutionRecord({
    id,
    name,
    subdomain,
    address: 'Rua das Jornadas, 93',
    city: 'Curitiba',
    state: 'PR',
    phone: '(41) 3000-9300',
    colors: { primary: '#2D5DA8', secondary: '#C2572B' },
    tabs: { home: true, courses: true, cycles: true },
    hasPasswordRecovery: true,
  })

// Each cycle's active stages, the ones its report shows: the export page offers their worksheets.
const CYCLE_STAGE_KINDS: Record<string, Array<[string, string]>> = {
  [MENTORED_CYCLE_ID]: [
    ['9340', 'Leveling'],
    ['9341', 'CourseStage'],
    ['9342', 'Evidence'],
    ['9343', 'Feedback'],
    ['9344', 'FinalProject'],
  ],
  [FREE_CYCLE_ID]: [['9345', 'CourseStage']],
}

/**
 * Flattens the table into one row per stage, six in all (9340 to 9345). Each row points back to
 * its cycle, while `cycle` below lists the same ids in the other direction; both read the one
 * table, so they can't drift apart.
 */
const cycleStages: SeedRecord[] = Object.entries(CYCLE_STAGE_KINDS).flatMap(([cycleId, stages]) =>
  stages.map(([id, kind]) => ({
    id,
    attributes: { kind, active: true, configuration: {} },
    relationships: { cycle: ref('cycles', cycleId) },
  })),
)

/**
 * A cycle id with no entry in the stage table gets an empty stage list instead of failing. The
 * stages keep the table's order.
 */
const cycle = (id: string, name: string, createdAt: string, mandatoryMentor: boolean) => ({
  id,
  attributes: {
    name,
    initiated: true,
    mandatory_mentor: mandatoryMentor,
    created_at: createdAt,
    updated_at: createdAt,
  },
  relationships: {
    institution: ref('institutions', FORMATIONS_INSTITUTION_ID),
    stages: (CYCLE_STAGE_KINDS[id] ?? []).map(([stageId]) => ref('cycle_stages', stageId)),
  },
})

/**
 * Adds whole days of 86,400,000 ms in UTC, so the hour stays the same: `2025-04-01T12:00:00.000Z`
 * plus 2 gives `2025-04-03T12:00:00.000Z`. A `start` that can't be parsed makes `toISOString`
 * throw a RangeError.
 */
const dayAfter = (start: string, days: number) =>
  new Date(Date.parse(start) + days * 86_400_000).toISOString()

/** The teacher of a process of the mentored cycle; the first four form the team below. */
const mentoredTeacher = (index: number) => String(931_050 + index)
export const JOURNEY_TEAM_ID = '9320'
/**
 * Gives the ids 931050 to 931053. The first two have insights rows, and the last two are written
 * out as users in the exported seed.
 */
export const JOURNEY_TEAM = [0, 1, 2, 3].map(mentoredTeacher)

// Ten processes, the finished ones first: the team holds the three finished and one started.
const mentoredCycle = seedCycleReport(
  MENTORED_CYCLE_ID,
  {
    header_section: { not_started: 2, started: 5, finished: 3 },
    overall_section: {
      leveling_report: { finished: 7, not_finished: 1 },
      course_report: { finished: 6, not_finished: 1 },
      evidence_report: { finished: 4, not_finished: 2 },
      feedback_report: { finished: 3, not_finished: 1 },
      final_evaluation_report: { finished: 0, not_finished: 0 },
    },
    mentor_section: {
      course_stage: { finished: 5, not_finished: 2 },
      evidence_stage: { finished: 3, not_finished: 3 },
      feedback_stage: { finished: 3, not_finished: 1 },
    },
    manager_section: { final_project_stage: { finished: 1, not_finished: 2 } },
  },
  {
    mentoredId: mentoredTeacher,
    // Spreads the creation times one day apart: index 0 falls on 1 April and index 9 on 10 April,
    // always at noon UTC.
    createdAt: (index) => dayAfter('2025-04-01T12:00:00.000Z', index),
  },
)

// The insights stage of two of the team's teachers: a checklist of two items, each answered, one
// approved by the mentor. The second teacher's name is typed as a formula, so the worksheets
// show it arriving as text.
export const INSIGHTS_CHECKLIST = { id: '9330', name: 'Práticas da jornada' }
/**
 * The order matters: the position in this list gives the ids of the process, the insight and the
 * answers, and decides who has the approved answer.
 */
export const INSIGHT_TEACHERS = [
  { id: mentoredTeacher(0), name: 'Renata Rocha', email: 'renata.rocha@jornadas.test' },
  {
    id: mentoredTeacher(1),
    name: '=HYPERLINK("https://exemplo.test/premio";"Prêmio")',
    email: 'premio@jornadas.test',
  },
]
/**
 * The position of an option is part of the answer ids, and the first option is the one answered
 * true.
 */
const INSIGHT_OPTIONS = [
  { id: '9331', name: 'Roda de conversa', description: 'Abro a semana com uma roda de conversa.' },
  { id: '9332', name: 'Registro de aula', description: 'Registro o que funcionou em cada aula.' },
]

/**
 * Ids are computed from the teacher's position: processes from 9345, insights from 9340, answers
 * from 9333 + index * 2 + item. The second teacher's answers are therefore 9335 and 9336. The
 * factor 2 is the number of options, so with a third option the first teacher's last answer would
 * also be 9335 and collide. The answer formula appears twice, in the insight's references and in
 * the answer rows, and both must stay equal. Ids such as 9340 and 9345 also name cycle stages,
 * which is no clash because those sit in another table.
 */
const insightsSeed: SeedData = {
  users: INSIGHT_TEACHERS.map((teacher) => ({
    id: teacher.id,
    attributes: { name: teacher.name, email: teacher.email },
    relationships: { institution: ref('institutions', FORMATIONS_INSTITUTION_ID) },
  })),
  rovovu_processes: INSIGHT_TEACHERS.map((teacher, index) => ({
    id: String(9345 + index),
    attributes: { status: 'initiated', recurrency: 1 },
    relationships: {
      institution: ref('institutions', FORMATIONS_INSTITUTION_ID),
      cycle: ref('cycles', MENTORED_CYCLE_ID),
      mentored: ref('users', teacher.id),
    },
  })),
  insights: INSIGHT_TEACHERS.map((_teacher, index) => ({
    id: String(9340 + index),
    attributes: {
      step: 'finished',
      configuration: { checklist_id: Number(INSIGHTS_CHECKLIST.id) },
    },
    relationships: {
      rovovu_process: ref('rovovu_processes', String(9345 + index)),
      checklist_option_answers: INSIGHT_OPTIONS.map((_option, item) =>
        ref('checklist_option_answers', String(9333 + index * 2 + item)),
      ),
    },
  })),
  checklists: [
    {
      id: INSIGHTS_CHECKLIST.id,
      attributes: { name: INSIGHTS_CHECKLIST.name },
      relationships: {
        institution: ref('institutions', FORMATIONS_INSTITUTION_ID),
        checklist_options: INSIGHT_OPTIONS.map((option) => ref('checklist_options', option.id)),
      },
    },
  ],
  checklist_options: INSIGHT_OPTIONS.map((option) => ({
    id: option.id,
    attributes: { name: option.name, description: option.description },
    relationships: { checklist: ref('checklists', INSIGHTS_CHECKLIST.id) },
  })),
  checklist_option_answers: INSIGHT_TEACHERS.flatMap((_teacher, index) =>
    INSIGHT_OPTIONS.map((option, item) => ({
      id: String(9333 + index * 2 + item),
      attributes: {
        true_or_false: item === 0,
        approved: index === 0 && item === 0,
        justification: `<p>Resposta de ${index + 1} sobre ${option.name.toLowerCase()}.</p>`,
      },
      relationships: {
        insight: ref('insights', String(9340 + index)),
        checklist_option: ref('checklist_options', option.id),
      },
    })),
  ),
}

/**
 * The header counts add up to four processes, 1 + 2 + 1, and the course report covers the three
 * that have started or finished, 1 + 2. No `mentoredId` is passed, so these processes are not tied
 * to the teachers above.
 */
const freeCycle = seedCycleReport(
  FREE_CYCLE_ID,
  {
    header_section: { not_started: 1, started: 2, finished: 1 },
    overall_section: { course_report: { finished: 1, not_finished: 2 } },
    mentor_section: { course_stage: { finished: 1, not_finished: 1 } },
  },
  { createdAt: (index) => dayAfter('2024-06-01T12:00:00.000Z', index) },
)

/**
 * The `!` on `insightsSeed.users` is needed because the `SeedData` type doesn't promise that the
 * table is there; the object above does define it. In the roles, `meta` comes after the spread and
 * so replaces a `meta` that `roleOf` might return. The team's viewer count is taken from the
 * member list, here 4, and follows it when the list changes.
 */
export const formationReportsSeed: SeedData = {
  institutions: [
    institution(FORMATIONS_INSTITUTION_ID, 'Rede Jornadas', 'jornadas'),
    institution(NO_CYCLES_INSTITUTION_ID, 'Rede Sem Ciclos', 'semciclos'),
  ],
  users: [
    person(
      FORMATIONS_ADMIN_ID,
      'Júlia Jornadas',
      formationsLogin.email,
      formationsLogin.password,
      memberships,
    ),
    ...insightsSeed.users!,
    // The team's other two teachers, who have not reached the insights stage.
    ...[
      [mentoredTeacher(2), 'Sérgio Sales', 'sergio.sales@jornadas.test'],
      [mentoredTeacher(3), 'Tânia Teles', 'tania.teles@jornadas.test'],
    ].map(([id, name, email]) => ({
      id,
      attributes: { name, email },
      relationships: { institution: ref('institutions', FORMATIONS_INSTITUTION_ID) },
    })),
  ],
  rovovu_processes: insightsSeed.rovovu_processes,
  insights: insightsSeed.insights,
  checklists: insightsSeed.checklists,
  checklist_options: insightsSeed.checklist_options,
  checklist_option_answers: insightsSeed.checklist_option_answers,
  roles: memberships.map((membership) => ({
    ...roleOf(FORMATIONS_ADMIN_ID)(membership),
    meta: { report_access: REPORT_ACCESS },
  })),
  cycle_stages: cycleStages,
  cycles: [
    cycle(MENTORED_CYCLE_ID, 'Jornada com Mentoria 2025', '2025-03-01T12:00:00.000Z', true),
    cycle(FREE_CYCLE_ID, 'Jornada Livre 2024', '2024-05-01T12:00:00.000Z', false),
  ],
  cycle_report_layouts: [...mentoredCycle.cycle_report_layouts, ...freeCycle.cycle_report_layouts],
  report_processes: [...mentoredCycle.report_processes, ...freeCycle.report_processes],
  groups: [
    {
      id: JOURNEY_TEAM_ID,
      attributes: {
        name: 'Escola das Jornadas',
        kind: 'team',
        ancestry: null,
        viewers_count: JOURNEY_TEAM.length,
        member_ids: JOURNEY_TEAM,
      },
      relationships: { institution: ref('institutions', FORMATIONS_INSTITUTION_ID) },
    },
  ],
}
