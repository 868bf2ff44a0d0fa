/*
 * Builds the rows of two report tables from a single list of runs. Each run goes through
 * evidenceRow and projectRow with its place in the list, which fixes the row ids and the process
 * id, so both tables describe the same processes and the order of the list matters. The run's
 * progress number picks its step and decides which dates, counts and rates are filled. The cycle's
 * summary totals are not computed from the runs: they are typed in and have to be changed by hand
 * along with them.
 */
import { seedCycleReport } from '../cycleReport'
import { ref, type SeedData, type SeedRecord } from '../store'
import { institutionRecord, person, roleOf, type Membership } from './dashboard'

/**
 * The evidence and final-project reports' demo: an institution with one cycle begun in
 * October 2026 and 15 teachers' processes over October to December. Aurora Lima is on her
 * second run and Bento Rocha on his third; every other teacher has one.
 */

export const EVIDENCE_REPORTS_INSTITUTION_ID = '10300'
export const EVIDENCE_REPORTS_ADMIN_ID = '10301'
export const EVIDENCE_REPORTS_CYCLE_ID = '10303'
/** Bento Rocha's third run and its team group: the row whose runs are opened. */
export const BENTO_THIRD_PROCESS_ID = '10372'
/** Cecília Prado's only run. */
export const SINGLE_RUN_PROCESS_ID = '10373'

export const evidenceReportsLogin = {
  email: 'evidencias-10301@demo.test',
  password: 'demo-10301',
}

const memberships: Membership[] = [
  { roleId: '10302', institutionId: EVIDENCE_REPORTS_INSTITUTION_ID, role: 'admin' },
]

/**
 * One process of one teacher. A teacher with several runs appears once per run under the same
 * userId, with recurrency counting from 1.
 */
interface Run {
  userId: number
  name: string
  recurrency: number
  /** 0 locked, 1 in progress, 2 waiting for the mentor or manager, 3 finished. */
  progress: 0 | 1 | 2 | 3
  month: '10' | '11' | '12'
}

/**
 * The place in this list gives the user id, from 10352 for the first entry to 10361 for the tenth.
 * An entry inserted in the middle shifts the user and process ids of those after it, and
 * SINGLE_RUN_PROCESS_ID holds only while the first entry stays first.
 */
const ONE_RUN: [string, Run['progress'], Run['month']][] = [
  ['Cecília Prado', 3, '10'],
  ['Davi Moura', 1, '10'],
  ['Elaine Souza', 3, '11'],
  ['Fernando Dias', 0, '11'],
  ['Gisele Ramos', 2, '11'],
  ['Hugo Teixeira', 1, '12'],
  ['Íris Campos', 3, '12'],
  ['Jonas Freitas', 1, '12'],
  ['Kátia Lopes', 3, '12'],
  ['Leandro Alves', 0, '12'],
]

// Processes 10370-10384 in this order; Bento's runs are 10370, 10371 and 10372.
const runs: Run[] = [
  { userId: 10350, name: 'Bento Rocha', recurrency: 1, progress: 3, month: '10' },
  { userId: 10350, name: 'Bento Rocha', recurrency: 2, progress: 3, month: '11' },
  { userId: 10350, name: 'Bento Rocha', recurrency: 3, progress: 1, month: '12' },
  ...ONE_RUN.map(([name, progress, month], index) => ({
    userId: 10352 + index,
    name,
    recurrency: 1,
    progress,
    month,
  })),
  { userId: 10351, name: 'Aurora Lima', recurrency: 1, progress: 3, month: '10' },
  { userId: 10351, name: 'Aurora Lima', recurrency: 2, progress: 2, month: '12' },
]

/**
 * This list and the two after it are indexed by progress, so each needs four entries in the same
 * order.
 */
const EVIDENCE_STEPS = ['locked', 'collecting', 'mentoring', 'finished'] as const
const PROJECT_STEPS = ['locked', 'answering', 'evaluating', 'finished'] as const
/**
 * Progress 2 already counts as finished, since the run then waits for someone other than the
 * teacher: 7 runs at progress 3 and 2 at progress 2 make the 9 finished of the cycle's summary.
 */
const STATUS = ['NÃO INICIOU', 'ANDAMENTO', 'FINALIZADO', 'FINALIZADO'] as const

const common = (run: Run, index: number) => ({
  cycle_id: EVIDENCE_REPORTS_CYCLE_ID,
  rovovu_process_id: 10370 + index,
  user_id: run.userId,
  name: run.name,
  thumb_url: null,
  recurrency: run.recurrency,
  group_ids: [],
  updated_at: `2026-${run.month}-15T15:00:00.000Z`,
})

/**
 * The run at place 4, with progress 1, gets id 10314, a time of 3600 + 4 × 600 = 6000 and 2 media,
 * but no finished_at, which needs progress 2.
 */
const evidenceRow = (run: Run, index: number): SeedRecord => ({
  id: String(10310 + index),
  attributes: {
    ...common(run, index),
    stage_id: 10310 + index,
    team_group_id: run.userId === 10350 ? 10398 : 10399,
    step: EVIDENCE_STEPS[run.progress],
    status: STATUS[run.progress],
    time: run.progress === 0 ? 0 : 3600 + index * 600,
    initiated_at: run.progress === 0 ? null : `2026-${run.month}-02T12:00:00.000Z`,
    finished_at: run.progress >= 2 ? `2026-${run.month}-14T12:00:00.000Z` : null,
    media: run.progress === 0 ? 0 : run.progress + 1,
    mentor_comments: run.progress >= 2 ? 2 : 0,
    mentored_comments: run.progress >= 1 ? 1 : 0,
  },
})

/**
 * Only progress 3 gets a rate, and the remainder keeps it between 60 and 99: place 9 gives 63 % 40
 * = 23, so 83.
 */
const projectRow = (run: Run, index: number): SeedRecord => ({
  id: String(10330 + index),
  attributes: {
    ...common(run, index),
    stage_id: 10330 + index,
    step: PROJECT_STEPS[run.progress],
    manager_name: run.progress >= 2 ? 'Marta Gestora' : null,
    rate_value: run.progress === 3 ? 60 + ((index * 7) % 40) : null,
  },
})

/**
 * The teachers have no user record here, which is why the rows carry their names. The cycle report
 * is spread in, so a key it shared with an entry above it would replace that entry.
 */
export const evidenceProjectReportsSeed: SeedData = {
  institutions: [
    institutionRecord({
      id: EVIDENCE_REPORTS_INSTITUTION_ID,
      name: 'Rede Evidências',
      subdomain: 'evidencias',
      address: 'Rua das Evidências, 103',
      city: 'Recife',
      state: 'PE',
      phone: '(81) 3000-1030',
      colors: { primary: '#2D5DA8', secondary: '#C2572B' },
      tabs: { home: true, courses: true, cycles: true },
      hasPasswordRecovery: true,
    }),
  ],
  users: [
    person(
      EVIDENCE_REPORTS_ADMIN_ID,
      'Eva Evidências',
      evidenceReportsLogin.email,
      evidenceReportsLogin.password,
      memberships,
    ),
  ],
  roles: memberships.map((membership) => ({
    ...roleOf(EVIDENCE_REPORTS_ADMIN_ID)(membership),
    meta: { report_access: { permission: true, resources: [] } },
  })),
  cycles: [
    {
      id: EVIDENCE_REPORTS_CYCLE_ID,
      attributes: {
        name: 'Jornada das Evidências 2026',
        initiated: true,
        mandatory_mentor: false,
        created_at: '2026-10-05T12:00:00.000Z',
        updated_at: '2026-10-05T12:00:00.000Z',
      },
      relationships: { institution: ref('institutions', EVIDENCE_REPORTS_INSTITUTION_ID) },
    },
  ],
  ...seedCycleReport(EVIDENCE_REPORTS_CYCLE_ID, {
    header_section: { not_started: 2, started: 4, finished: 9 },
    overall_section: {
      evidence_report: { finished: 9, not_finished: 6 },
      final_project_report: { finished: 6, not_finished: 9 },
    },
  }),
  evidence_report_rows: runs.map(evidenceRow),
  final_project_report_rows: runs.map(projectRow),
}
