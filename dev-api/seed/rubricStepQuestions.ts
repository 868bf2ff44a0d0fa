/*
 * Seeds the figures behind the rubric stage reports: layouts and report processes for two cycles,
 * closed questions for both, and rows, criteria and a monthly average for the feedback-only cycle.
 * The rows are the source for that cycle, and the criteria and the month are computed from them,
 * so those figures cannot drift apart. The section totals and the question counts are typed by
 * hand and need care when a row changes. The cycle record of the other cycle is not made here; its
 * id comes from rubricStepReports.ts.
 */
import { seedCycleReport, type CycleFigures } from '../cycleReport'
import { ref, type SeedData, type SeedRecord } from '../store'
import {
  RUBRIC_REPORTS_CYCLE_ID,
  RUBRIC_REPORTS_INSTITUTION_ID,
  RUBRIC_TEACHERS,
} from './rubricStepReports'

/**
 * The rubric stage reports' closed questions and stage lists: the rubric cycle has both rubric
 * stages, its feedback with a checklist and selection lists, its self reflection with selection
 * lists and no checklist; a second cycle of the network has only a feedback stage, rated on
 * four checklists and two selection lists.
 */

export const FEEDBACK_ONLY_CYCLE_ID = '10410'

const institution = ref('institutions', RUBRIC_REPORTS_INSTITUTION_ID)

type Segment = 'feedbacks' | 'self_reflections'
type Kind = 'checklist' | 'selection_list'

/**
 * Takes the choices as pairs of text and count and stores them as objects, in the order given. The
 * numeric id becomes a string, which lets callers compute ids such as `10450 + index`.
 */
const question = (
  id: number,
  cycleId: string,
  segment: Segment,
  kind: Kind,
  text: string,
  choices: [string, number][],
): SeedRecord => ({
  id: String(id),
  attributes: {
    segment,
    kind,
    text,
    choice_count: choices.map(([choice, value]) => ({ text: choice, value })),
  },
  relationships: { cycle: ref('cycles', cycleId) },
})

// Six processes in each cycle: three finished, two started, one not started.
const cycleReport = (cycleId: string, overall: CycleFigures['overall_section']) =>
  seedCycleReport(cycleId, {
    header_section: { not_started: 1, started: 2, finished: 3 },
    overall_section: overall,
  })

/**
 * Both rubric stages have a section, and each adds up to the six processes: 4 finished and 2 not.
 */
const rubricCycle = cycleReport(RUBRIC_REPORTS_CYCLE_ID, {
  self_reflection_report: { finished: 4, not_finished: 2 },
  feedback_report: { finished: 4, not_finished: 2 },
})
/**
 * Has no self reflection section, as the cycle lacks that stage. The 2 and 2 must agree with
 * `FEEDBACK_ONLY_ROWS`, which holds two finished and two ongoing rows.
 */
const feedbackOnlyCycle = cycleReport(FEEDBACK_ONLY_CYCLE_ID, {
  feedback_report: { finished: 2, not_finished: 2 },
})

interface Row {
  /**
   * Index into `RUBRIC_TEACHERS`, not a user id.
   */
  teacher: number
  status: 'ANDAMENTO' | 'FINALIZADO'
  /**
   * A share from 0 to 1, or null while the feedback is still going on; null rows stay out of the
   * average.
   */
  score: number | null
  time: number
  /** The level (1 to 4) of each criterion of the rubric; a score is their mean over 4. */
  rates?: Record<string, number>
}

/**
 * Scores are typed by hand and must match their rates: 4, 3 and 2 have a mean of 3, and 3 / 4 =
 * 0.75; three 2s give 2 / 4 = 0.5. The rate keys are the ids in `CRITERIA`, and a rated row needs
 * all of them, or the criterion's average becomes NaN.
 */
const FEEDBACK_ONLY_ROWS: Row[] = [
  {
    teacher: 0,
    status: 'FINALIZADO',
    score: 0.75,
    time: 1800,
    rates: { '9930': 4, '9931': 3, '9932': 2 },
  },
  {
    teacher: 1,
    status: 'FINALIZADO',
    score: 0.5,
    time: 3600,
    rates: { '9930': 2, '9931': 2, '9932': 2 },
  },
  { teacher: 3, status: 'ANDAMENTO', score: null, time: 300 },
  { teacher: 4, status: 'ANDAMENTO', score: null, time: 120 },
]

/**
 * What the two finished feedbacks rated, criterion by criterion, and the month they were
 * finished in: the figures beside the average score, which would contradict it if left out.
 */
const LEVELS = [
  ['Referência', '4'],
  ['Proficiente', '3'],
  ['Em desenvolvimento', '2'],
  ['Iniciante', '1'],
] as const
const CRITERIA: Array<[id: string, name: string, description: string]> = [
  ['9930', 'Planejamento da aula', 'Objetivos claros e sequência.'],
  ['9931', 'Gestão da turma', 'Combinados e tempo de aula.'],
  ['9932', 'Avaliação formativa', 'Devolutivas aos estudantes.'],
]
/**
 * Keeps the rates of rated rows only, so the ongoing feedbacks do not count in any criterion. At
 * least one rated row is needed, since the averages below divide by their number.
 */
const rated = FEEDBACK_ONLY_ROWS.flatMap((row) => (row.rates ? [row.rates] : []))
/**
 * For each criterion, collects the level every rated row gave and counts them. Criterion 9930
 * received 4 and 2: `avg_upper` is 1, `avg_medium` is 1 because it joins levels 2 and 3,
 * `avg_lower` is 0, and `criteria_avg` is 6 / 2 / 4 = 0.75. `LEVELS` holds positions as strings,
 * hence the conversion before counting.
 */
const feedbackOnlyCriteria: SeedRecord[] = CRITERIA.map(([id, name, description], index) => {
  const given = rated.map((rates) => rates[id])
  const count = (position: number) => given.filter((level) => level === position).length
  return {
    id: String(10460 + index),
    attributes: {
      segment: 'feedbacks',
      criterion_id: Number(id),
      name,
      description,
      criteria_number: index + 1,
      avg_lower: count(1),
      avg_medium: count(2) + count(3),
      avg_upper: count(4),
      criteria_avg: given.reduce((sum, level) => sum + level, 0) / given.length / 4,
      rates_count: LEVELS.map(([level, position]) => ({
        name: level,
        position,
        value: count(Number(position)),
      })),
    },
    relationships: { cycle: ref('cycles', FEEDBACK_ONLY_CYCLE_ID) },
  }
})
/**
 * Tests for null and not for a falsy value, so a score of 0 would still count.
 */
const finishedScores = FEEDBACK_ONLY_ROWS.flatMap((row) => (row.score === null ? [] : [row.score]))
/**
 * The average is (0.75 + 0.5) / 2 = 0.625, which is also the mean of the three criteria (0.75,
 * 0.625 and 0.5). The month is typed by hand and matches the finishing date that `rows` gives.
 */
const feedbackOnlyMonths: SeedRecord[] = [
  {
    id: '10465',
    attributes: {
      segment: 'feedbacks',
      user_id: null,
      month: '2025-06',
      average: finishedScores.reduce((sum, score) => sum + score, 0) / finishedScores.length,
    },
    relationships: { cycle: ref('cycles', FEEDBACK_ONLY_CYCLE_ID) },
  },
]

/**
 * Numbers the report rows from `first`: 10420 yields 10420 to 10423, with process ids 104000 to
 * 104003. Only 'FINALIZADO' gets a finishing date, and rows without rates store an empty object.
 */
const rows = (first: number): SeedRecord[] =>
  FEEDBACK_ONLY_ROWS.map((row, index) => {
    // `RUBRIC_TEACHERS` needs at least five entries, because the rows use indexes 0, 1, 3 and 4;
    // its order decides who appears in the report.
    const teacher = RUBRIC_TEACHERS[row.teacher]
    return {
      id: String(first + index),
      attributes: {
        segment: 'feedbacks',
        user_id: Number(teacher.id),
        user_name: teacher.name,
        user_thumb_url: null,
        time: row.time,
        initiated_at: '2025-06-02T12:00:00.000Z',
        finished_at: row.status === 'FINALIZADO' ? '2025-06-20T12:00:00.000Z' : null,
        status: row.status,
        score: row.score,
        recurrency: 1,
        current: true,
        rovovu_process_id: 104000 + index,
        team_group_id: Number(teacher.school),
        group_ids: [Number(teacher.school)],
        rates: row.rates ?? {},
      },
      relationships: { cycle: ref('cycles', FEEDBACK_ONLY_CYCLE_ID) },
    }
  })

/**
 * Shared by the four checklist questions of the feedback-only cycle, so a change here alters the
 * counts of all of them.
 */
const AGREEMENT: [string, number][] = [
  ['Sim', 4],
  ['Parcialmente', 2],
  ['Não', 1],
]

/**
 * Layouts and report processes of both cycles are joined into single lists. Questions 10440 to
 * 10444 belong to the rubric cycle. The four mapped checklists take 10450 to 10453, so a longer
 * list of texts must stop before 10456, where the selection lists begin.
 */
export const rubricStepQuestionsSeed: SeedData = {
  cycles: [
    {
      id: FEEDBACK_ONLY_CYCLE_ID,
      attributes: {
        name: 'Jornada de Devolutivas 2025',
        initiated: true,
        mandatory_mentor: true,
        created_at: '2025-06-01T12:00:00.000Z',
        updated_at: '2025-06-01T12:00:00.000Z',
      },
      relationships: { institution },
    },
  ],
  cycle_report_layouts: [
    ...rubricCycle.cycle_report_layouts,
    ...feedbackOnlyCycle.cycle_report_layouts,
  ],
  report_processes: [...rubricCycle.report_processes, ...feedbackOnlyCycle.report_processes],
  rubric_report_rows: rows(10420),
  rubric_report_criteria: feedbackOnlyCriteria,
  rubric_report_months: feedbackOnlyMonths,
  rubric_report_questions: [
    question(10440, RUBRIC_REPORTS_CYCLE_ID, 'feedbacks', 'checklist', 'O que a aula mostrou?', [
      ['Objetivos no quadro', 5],
      ['Trabalho em grupos', 3],
    ]),
    question(10441, RUBRIC_REPORTS_CYCLE_ID, 'feedbacks', 'selection_list', 'Foco da devolutiva', [
      ['Planejamento', 3],
      ['Avaliação', 2],
    ]),
    question(10442, RUBRIC_REPORTS_CYCLE_ID, 'feedbacks', 'selection_list', 'Próximo passo', [
      ['Observar outra aula', 4],
      ['Estudar a rubrica', 1],
    ]),
    question(
      10443,
      RUBRIC_REPORTS_CYCLE_ID,
      'self_reflections',
      'selection_list',
      'Como me senti na aula',
      [
        ['Confiante', 3],
        ['Inseguro', 2],
        ['Cansado', 1],
      ],
    ),
    question(
      10444,
      RUBRIC_REPORTS_CYCLE_ID,
      'self_reflections',
      'selection_list',
      'O que quero melhorar',
      [
        ['Gestão do tempo', 4],
        ['Perguntas à turma', 2],
      ],
    ),
    ...[
      'Os estudantes sabiam o objetivo?',
      'A turma participou?',
      'O tempo foi suficiente?',
      'Houve devolutiva aos estudantes?',
    ].map((text, index) =>
      question(10450 + index, FEEDBACK_ONLY_CYCLE_ID, 'feedbacks', 'checklist', text, AGREEMENT),
    ),
    question(10456, FEEDBACK_ONLY_CYCLE_ID, 'feedbacks', 'selection_list', 'Ponto forte', [
      ['Clareza', 3],
      ['Acolhimento', 2],
    ]),
    question(10457, FEEDBACK_ONLY_CYCLE_ID, 'feedbacks', 'selection_list', 'Ponto a melhorar', [
      ['Ritmo', 3],
      ['Registro', 1],
    ]),
  ],
}
