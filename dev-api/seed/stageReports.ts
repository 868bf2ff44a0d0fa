/*
 * Builds the seed data for one institution, its administrator, one cycle and two tables of
 * questionnaire results. A list of teacher runs is made first, by arithmetic on each position so
 * that the data is the same at each start, and holds both results of a run. Each run is then
 * turned into one leveling row and one final evaluation row. Both rows take the process id as
 * their record id, which is how the two results of a run can be paired.
 */
import { seedCycleReport } from '../cycleReport'
import { ref, type SeedData, type SeedRecord } from '../store'
import { institutionRecord, person, roleOf, type Membership } from './dashboard'

/**
 * The questionnaire stage reports' demo: an institution with one cycle whose report has a
 * leveling and a final evaluation, and 24 teachers with their results in both; Ana Beatriz is
 * on her third run, and her final evaluation (62.5 %) is below her leveling (70 %).
 */

export const STAGE_REPORTS_INSTITUTION_ID = '9800'
export const STAGE_REPORTS_ADMIN_ID = '9801'
export const STAGE_REPORTS_CYCLE_ID = '9810'
/** Ana Beatriz's third run: the row the comparison is shown on. */
export const COMPARED_PROCESS_ID = '9820'

export const stageReportsLogin = {
  email: 'etapas-9801@demo.test',
  password: 'demo-9801',
}

/**
 * Feeds both the administrator's user record and her role record, so the two cannot disagree on
 * role id or institution.
 */
const memberships: Membership[] = [
  { roleId: '9802', institutionId: STAGE_REPORTS_INSTITUTION_ID, role: 'admin' },
]

const LEVELS = [
  { id: 9811, name: 'Iniciante' },
  { id: 9812, name: 'Intermediário' },
  { id: 9813, name: 'Avançado' },
]

/**
 * Position matters here: it sets the process id, the mentored id, the percentages and the status.
 * Append new names at the end, since inserting one shifts the results of those after it.
 */
const FIRST_NAMES = [
  'Bruno',
  'Carla',
  'Daniel',
  'Elisa',
  'Fábio',
  'Gabriela',
  'Heitor',
  'Isabela',
  'João',
  'Karina',
  'Lucas',
  'Marina',
  'Nelson',
  'Olívia',
  'Paulo',
  'Quitéria',
  'Rafael',
  'Sofia',
  'Tiago',
  'Úrsula',
  'Vítor',
]

interface Result {
  status: 'FINALIZADO' | 'ANDAMENTO' | 'NÃO INICIOU'
  /**
   * Counts only when the status is FINALIZADO; a row reports 0 for the other two.
   */
  percent: number
}

interface Teacher {
  processId: number
  mentoredId: number
  name: string
  recurrency: number
  leveling: Result
  finalEvaluation: Result
}

/**
 * Both bounds are inclusive: 80 gives Avançado, 50 gives Intermediário, 49 gives Iniciante.
 */
const levelOf = (percent: number) =>
  percent >= 80 ? LEVELS[2] : percent >= 50 ? LEVELS[1] : LEVELS[0]

// Ana Beatriz has three runs (processes 9822, 9821, 9820); every other teacher has one.
const teachers: Teacher[] = [
  ...[1, 2, 3].map((recurrency) => ({
    processId: 9823 - recurrency,
    mentoredId: 9860,
    name: 'Ana Beatriz',
    recurrency,
    leveling: {
      status: 'FINALIZADO' as const,
      percent: recurrency === 3 ? 70 : 40 + recurrency * 5,
    },
    finalEvaluation: {
      status: 'FINALIZADO' as const,
      percent: recurrency === 3 ? 62.5 : 50 + recurrency * 5,
    },
  })),
  ...FIRST_NAMES.map((first, index) => {
    // Indexes 3, 7, 11, 15 and 19 have no finished final evaluation: 3, 11 and 19 have not
    // started, 7 and 15 are under way.
    const finished = index % 4 !== 3
    // Spreads the scores within 30 to 94 without randomness. Index 5 gives 85 % 65 = 20, so 50 in
    // the final evaluation (Intermediário) and 40 in the leveling (Iniciante).
    const percent = 30 + ((index * 17) % 65)
    return {
      processId: 9823 + index,
      mentoredId: 9861 + index,
      name: `${first} Silva`,
      recurrency: 1,
      leveling: { status: 'FINALIZADO' as const, percent: Math.max(20, percent - 10) },
      finalEvaluation: finished
        ? { status: 'FINALIZADO' as const, percent }
        : {
            status: index % 8 === 3 ? ('NÃO INICIOU' as const) : ('ANDAMENTO' as const),
            percent: 0,
          },
    }
  }),
]

const stage = (competencies: number, questions: number) => ({
  competencies,
  questions,
  levels: LEVELS,
})

/**
 * The status decides the other progress fields, so they cannot contradict each other. With 12
 * questions, a finished result has 4 competencies, 12 answers and a level; one under way has 2, 5
 * and no level; one not started has zeros and the locked step.
 */
const row = (teacher: Teacher, result: Result, questions: number, index: number): SeedRecord => ({
  id: String(teacher.processId),
  attributes: {
    cycle_id: STAGE_REPORTS_CYCLE_ID,
    rovovu_process_id: teacher.processId,
    mentored_id: teacher.mentoredId,
    name: teacher.name,
    email: `${teacher.name.toLowerCase().replace(/\s+/g, '.')}@etapas.test`,
    thumb_url: null,
    recurrency: teacher.recurrency,
    competency_finished: result.status === 'FINALIZADO' ? 4 : result.status === 'ANDAMENTO' ? 2 : 0,
    answer_count:
      result.status === 'FINALIZADO' ? questions : result.status === 'ANDAMENTO' ? 5 : 0,
    status: result.status,
    step:
      result.status === 'FINALIZADO'
        ? 'finished'
        : result.status === 'ANDAMENTO'
          ? 'answering'
          : 'locked',
    level_id: result.status === 'FINALIZADO' ? levelOf(result.percent).id : null,
    level_name: result.status === 'FINALIZADO' ? levelOf(result.percent).name : '',
    percent: result.status === 'FINALIZADO' ? result.percent : 0,
    duration: 1800 + index * 60,
    group_ids: [],
    updated_at: '2026-11-20T15:00:00.000Z',
    stage: stage(4, questions),
  },
})

/**
 * The same list and index build both tables, so a run keeps its place and duration in each; only
 * the result and the question count, 12 or 10, differ.
 */
export const stageReportsSeed: SeedData = {
  institutions: [
    institutionRecord({
      id: STAGE_REPORTS_INSTITUTION_ID,
      name: 'Rede Etapas',
      subdomain: 'etapas',
      address: 'Rua das Etapas, 98',
      city: 'Curitiba',
      state: 'PR',
      phone: '(41) 3000-9800',
      colors: { primary: '#2D5DA8', secondary: '#C2572B' },
      tabs: { home: true, courses: true, cycles: true },
      hasPasswordRecovery: true,
    }),
  ],
  users: [
    person(
      STAGE_REPORTS_ADMIN_ID,
      'Estela Etapas',
      stageReportsLogin.email,
      stageReportsLogin.password,
      memberships,
    ),
  ],
  roles: memberships.map((membership) => ({
    ...roleOf(STAGE_REPORTS_ADMIN_ID)(membership),
    meta: { report_access: { permission: true, resources: [] } },
  })),
  cycles: [
    {
      id: STAGE_REPORTS_CYCLE_ID,
      attributes: {
        name: 'Jornada das Etapas 2026',
        initiated: true,
        mandatory_mentor: false,
        created_at: '2026-09-01T12:00:00.000Z',
        updated_at: '2026-09-01T12:00:00.000Z',
      },
      relationships: { institution: ref('institutions', STAGE_REPORTS_INSTITUTION_ID) },
    },
  ],
  ...seedCycleReport(STAGE_REPORTS_CYCLE_ID, {
    header_section: { not_started: 2, started: 4, finished: 18 },
    overall_section: {
      leveling_report: { finished: 24, not_finished: 0 },
      final_evaluation_report: { finished: 18, not_finished: 6 },
    },
  }),
  leveling_report_rows: teachers.map((teacher, index) => row(teacher, teacher.leveling, 12, index)),
  final_evaluation_report_rows: teachers.map((teacher, index) =>
    row(teacher, teacher.finalEvaluation, 10, index),
  ),
}
