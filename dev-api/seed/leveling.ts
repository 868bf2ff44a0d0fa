/*
 * Turns two hand-written tables, QUESTIONS and MODS, into linked records of a questionnaire: the
 * form, its modules, score ranges, questions and choices. Plain string ids tie the tables
 * together, and ref() turns them into relationships, so an id changed in one place has to change
 * wherever it is named. Stage records for both questionnaire types come from one function, and the
 * answers point at those stages, questions and choices by the same ids. Everything is built once
 * at module load, top to bottom, so a table has to stand above the code that reads it. The seed at
 * the end gathers the results.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_STAGES, processStageRelationships } from './cycles'
import { choices as rubricChoices, questions as rubricQuestions } from './rubrics'

/**
 * The cycle's leveling form and the two questionnaire stages that use it: the diagnostic
 * leveling and the closing final evaluation of each demo process (ids follow the processes').
 * Paulo (1) and Lúcia (3) finished the leveling, Lúcia taking the branch of question 1 that skips
 * question 2; the final evaluations are still locked.
 *
 * The form's questions and choices keep the ids below the rubric's (which start at 101) and
 * share their types.
 */

export const DEMO_LEVELING_FORM_ID = '1'

/**
 * Choices of all questions end up in one flat collection, so an id has to be unique across the
 * form and not only within its question.
 */
interface ChoiceSeed {
  id: string
  text: string
  /** The share of the question the choice earns; above 0 counts as right. */
  percent: number
  /**
   * Id of the question that picking this choice leads to. Choice 2 names question 3, so question 2
   * is passed over. Left out, the record gets null.
   */
  override?: string
  explanation?: string
}

interface QuestionSeed {
  id: string
  mod: string
  /**
   * Counts within the module, not the form: question 4 is the first of module 2 and has position
   * 1.
   */
  position: number
  text: string
  explanation: string
  choices: ChoiceSeed[]
}

const QUESTIONS: QuestionSeed[] = [
  {
    id: '1',
    mod: '1',
    position: 1,
    text: '<p>Com que frequência você planeja suas aulas por escrito?</p>',
    explanation: '<p>Pense nas duas últimas semanas.</p>',
    choices: [
      { id: '1', text: 'Toda semana', percent: 100 },
      {
        id: '2',
        text: 'Raramente',
        percent: 0,
        override: '3',
        explanation: '<p>Um plano curto já ajuda a organizar a aula.</p>',
      },
    ],
  },
  {
    id: '2',
    mod: '1',
    position: 2,
    text: '<p>Seus planos indicam o objetivo de cada aula?</p>',
    explanation: '',
    choices: [
      { id: '3', text: 'Sim, sempre', percent: 100 },
      { id: '4', text: 'Nem sempre', percent: 0 },
    ],
  },
  {
    id: '3',
    mod: '1',
    position: 3,
    text: '<p>Como você organiza o tempo da aula?</p>',
    explanation: '',
    choices: [
      { id: '5', text: 'Divido em momentos com duração prevista', percent: 100 },
      { id: '6', text: 'Ajusto durante a aula', percent: 50 },
    ],
  },
  {
    id: '4',
    mod: '2',
    position: 1,
    text: '<p>Você usa os resultados das avaliações para replanejar?</p>',
    explanation: '',
    choices: [
      { id: '7', text: 'Sim', percent: 100 },
      { id: '8', text: 'Não', percent: 0 },
    ],
  },
  {
    id: '5',
    mod: '2',
    position: 2,
    text: '<p>Os alunos conhecem os critérios das avaliações?</p>',
    explanation: '',
    choices: [
      { id: '9', text: 'Sim, antes de cada avaliação', percent: 100 },
      { id: '10', text: 'Não', percent: 0 },
    ],
  },
]

/**
 * `rules` holds the ids of the score ranges that apply to the module alone. Ranges 1 to 3 are
 * absent here because the form itself lists them.
 */
const MODS = [
  { id: '1', name: 'Planejamento', position: 1, rules: ['4', '5'] },
  { id: '2', name: 'Avaliação', position: 2, rules: ['6', '7'] },
]

export const leveling_forms: SeedRecord[] = [
  {
    id: DEMO_LEVELING_FORM_ID,
    attributes: { name: 'Diagnóstico de práticas de ensino' },
    relationships: {
      leveling_mods: MODS.map((mod) => ref('leveling_mods', mod.id)),
      leveling_form_rules: ['1', '2', '3'].map((id) => ref('leveling_form_rules', id)),
    },
  },
]

/**
 * The filter keeps the order of QUESTIONS, so module 1 lists questions 1, 2, 3 and module 2 lists
 * 4, 5. The order in that table should therefore agree with `position`.
 */
export const leveling_mods: SeedRecord[] = MODS.map((mod) => ({
  id: mod.id,
  attributes: { name: mod.name, position: mod.position },
  relationships: {
    leveling_form: ref('leveling_forms', DEMO_LEVELING_FORM_ID),
    questions: QUESTIONS.filter((question) => question.mod === mod.id).map((question) =>
      ref('questions', question.id),
    ),
    leveling_form_rules: mod.rules.map((id) => ref('leveling_form_rules', id)),
  },
}))

/**
 * A range carries no link to its owner; the form or module that lists its id decides what it
 * applies to. A new range has to be added to one of those lists as well.
 */
const rule = (id: string, name: string, min: number, max: number, feedback: string) => ({
  id,
  attributes: { name, min_percentage: min, max_percentage: max, feedback },
})

/**
 * Within one owner a range ends 0.01 below the start of the next, so a percentage rounded to two
 * decimals lands in exactly one: 39.99 is in range 1 and 40 in range 2.
 */
export const leveling_form_rules: SeedRecord[] = [
  rule('1', 'Iniciante', 0, 39.99, '<p>Comece pelos cursos de planejamento.</p>'),
  rule('2', 'Intermediário', 40, 74.99, '<p>Você já tem uma boa base.</p>'),
  rule('3', 'Avançado', 75, 100, '<p>Compartilhe suas práticas com a equipe.</p>'),
  rule('4', 'A desenvolver', 0, 59.99, ''),
  rule('5', 'Consolidado', 60, 100, ''),
  rule('6', 'A desenvolver', 0, 59.99, ''),
  rule('7', 'Consolidado', 60, 100, ''),
]

/**
 * The owner is given twice, as a type name in `questionable_type` and as a reference to the
 * module, and the two have to agree.
 */
const levelingQuestions: SeedRecord[] = QUESTIONS.map((question) => ({
  id: question.id,
  attributes: {
    kind: 'leveling',
    text: question.text,
    explanation: question.explanation,
    position: question.position,
    questionable_type: 'LevelingMod',
  },
  relationships: {
    questionable: ref('leveling_mods', question.mod),
    choices: question.choices.map((choice) => ref('choices', choice.id)),
  },
}))

/**
 * Flattens the nested choices and gives each a link back to its question, the reverse of the list
 * on the question record. The override becomes a number here, '3' turning into 3, while the ids
 * stay strings.
 */
const levelingChoices: SeedRecord[] = QUESTIONS.flatMap((question) =>
  question.choices.map((choice) => ({
    id: choice.id,
    attributes: {
      text: choice.text,
      explanation: choice.explanation ?? '',
      question_override_id: choice.override ? Number(choice.override) : null,
      percent: choice.percent,
    },
    relationships: { question: ref('questions', question.id) },
  })),
)

/**
 * These names also serve as keys of DEMO_STAGES and are passed to processStageRelationships, so a
 * new type needs support there too.
 */
type QuestionnaireType = 'levelings' | 'final_evaluations'

/**
 * Keyed by stage type, then by stage id. The inner keys are plain strings, so an id missing here
 * gives an undefined step and not a type error.
 */
const STEPS: Record<QuestionnaireType, Record<string, string>> = {
  levelings: { '1': 'finished', '2': 'locked', '3': 'finished' },
  final_evaluations: { '1': 'locked', '2': 'locked', '3': 'locked' },
}

/**
 * Builds stages 1 to 3 of one type. `finished_at` follows from the step, so the two can't
 * disagree: leveling 1 is finished and gets a time, leveling 2 is locked and gets null. The type
 * picks the deadline, the welcome text and whether courses depend on the leveling.
 */
function stageRecords(type: QuestionnaireType): SeedRecord[] {
  return ['1', '2', '3'].map((id) => ({
    id,
    attributes: {
      step: STEPS[type][id],
      stage_number: DEMO_STAGES[type].number,
      finish_on: type === 'levelings' ? '2025-03-20T23:59:59.000Z' : '2025-12-05T23:59:59.000Z',
      finished_at: STEPS[type][id] === 'finished' ? '2025-03-18T16:45:00.000Z' : null,
      configuration: {
        welcome_text:
          type === 'levelings'
            ? '<p>Responda com sinceridade: não há respostas erradas.</p>'
            : '<p>Veja o quanto você avançou desde o início do ciclo.</p>',
        course_by_leveling: type === 'levelings',
      },
    },
    relationships: {
      ...processStageRelationships(type, id),
      leveling_form: ref('leveling_forms', DEMO_LEVELING_FORM_ID),
    },
    meta: { current_question_id: 1 },
  }))
}

/**
 * Both lists reuse ids 1 to 3, so a stage is identified by its type together with its id. STEPS
 * has to be initialised before these calls run.
 */
export const levelings = stageRecords('levelings')
export const final_evaluations = stageRecords('final_evaluations')

/** Chosen choice per question of each finished leveling. */
const ANSWERS: Array<{ stage: string; picks: Array<[question: string, choice: string]> }> = [
  {
    stage: '1',
    picks: [
      ['1', '1'],
      ['2', '3'],
      ['3', '6'],
      ['4', '7'],
      ['5', '10'],
    ],
  },
  {
    stage: '3',
    picks: [
      ['1', '2'],
      ['3', '5'],
      ['4', '8'],
      ['5', '9'],
    ],
  },
]

/**
 * Numbering happens after flattening, so ids run on across stages: the answers of stage 1 get 1 to
 * 5 and those of stage 3 get 6 to 9. A pick inserted earlier shifts the later ids. The choice is
 * stored both as a number and as a reference, from the same value.
 */
export const leveling_answers: SeedRecord[] = ANSWERS.flatMap(({ stage, picks }) =>
  picks.map(([question, choice]) => ({ stage, question, choice })),
).map(({ stage, question, choice }, index) => ({
  id: String(index + 1),
  attributes: {
    choice_id: Number(choice),
    created_at: '2025-03-18T16:30:00.000Z',
    updated_at: '2025-03-18T16:30:00.000Z',
  },
  relationships: {
    stage: ref('levelings', stage),
    question: ref('questions', question),
    choice: ref('choices', choice),
  },
}))

/**
 * The leveling form and the questionnaire stages. `questions` and `choices` hold the rubric's as
 * well, so this seed goes after the rubric's.
 */
export const levelingSeed: SeedData = {
  leveling_forms,
  leveling_mods,
  leveling_form_rules,
  levelings,
  final_evaluations,
  leveling_answers,
  questions: [...rubricQuestions, ...levelingQuestions],
  choices: [...rubricChoices, ...levelingChoices],
}
