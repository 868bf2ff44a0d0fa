/*
 * Turns a few compact tables into the linked records of a questionnaire: the form, its modules,
 * their questions and choices, and the rules that hold feedback for a percentage range.
 * `QUESTIONS` and `MODS` are the source, and the record lists are mapped from them, so text and
 * links are edited in one place. Around the form stand one cycle, one process and two stages that
 * share it. The answers belong to the finished stage alone. The tables have to stay above the
 * lists, because everything is computed as the module loads.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { DEMO_RUBRIC_ID } from './rubrics'
import { demoPeople } from './cyclePage'

/**
 * The questionnaire stages' demo: Carla (4000), mentored by Otávio (4001), in process 4000 of
 * cycle 4000. Her diagnostic (4000) is open at its first question: a linear question, then a
 * branching one whose first choice leads on to question 4003, then a last linear one. Her final
 * evaluation (4001) is already finished with its answers, so that its result can be compared
 * with the diagnostic's once she has finished that.
 */

export const QUESTIONNAIRE_TEACHER_ID = '4000'
export const QUESTIONNAIRE_MENTOR_ID = '4001'
export const QUESTIONNAIRE_PROCESS_ID = '4000'
export const QUESTIONNAIRE_LEVELING_ID = '4000'
export const QUESTIONNAIRE_FINAL_EVALUATION_ID = '4001'
export const QUESTIONNAIRE_CYCLE_ID = '4000'
const CYCLE_ID = QUESTIONNAIRE_CYCLE_ID
/**
 * phoneStages.ts refers to this form by the same literal id, so changing it here would break that
 * demo's leveling.
 */
const FORM_ID = '4000'

const people: Array<[id: string, name: string, email: string, role: string]> = [
  [QUESTIONNAIRE_TEACHER_ID, 'Carla Professora', 'carla.professora@demo.test', 'professor'],
  [QUESTIONNAIRE_MENTOR_ID, 'Otávio Mentor', 'otavio.mentor@demo.test', 'mentor'],
]

const { users, roles } = demoPeople(people)

interface ChoiceSeed {
  id: string
  text: string
  /**
   * Weight of the choice: 100 for the favourable answer and 0 for the other in the table below.
   */
  percent: number
  /**
   * Id of the question this choice leads to, as a string; leave it out for a choice that does not
   * branch.
   */
  override?: string
}

/**
 * The source of both `questions` and `choices`. `mod` must be an id from `MODS`: a question with
 * an unknown one would still be seeded but appear in no module's list. `position` counts within
 * the module, so question 4003 is again 1. Question and choice ids overlap in number but live
 * apart: choice 4003 belongs to question 4002 and leads to question 4003.
 */
const QUESTIONS: Array<{
  id: string
  mod: string
  position: number
  text: string
  choices: ChoiceSeed[]
}> = [
  {
    id: '4001',
    mod: '4001',
    position: 1,
    text: '<p>Você combina com a turma os objetivos de cada aula &amp; como eles serão avaliados?</p>',
    choices: [
      { id: '4001', text: 'Sempre', percent: 100 },
      { id: '4002', text: 'Às vezes', percent: 0 },
    ],
  },
  {
    id: '4002',
    mod: '4001',
    position: 2,
    text: '<p>Você registra o que cada aluno já sabe antes de começar um tema?</p>',
    choices: [
      { id: '4003', text: 'Sim, com uma sondagem', percent: 100, override: '4003' },
      { id: '4004', text: 'Ainda não', percent: 0 },
    ],
  },
  {
    id: '4003',
    mod: '4002',
    position: 1,
    text: '<p>Com que frequência você devolve as atividades corrigidas?</p>',
    choices: [
      { id: '4005', text: 'Na aula seguinte', percent: 100 },
      { id: '4006', text: 'No fim do bimestre', percent: 0 },
    ],
  },
]

/**
 * `rules` lists the module's own feedback ranges; 4001 and 4002 are left out because they belong
 * to the form as a whole.
 */
const MODS = [
  { id: '4001', name: 'Planejamento da aula', position: 1, rules: ['4003', '4004'] },
  { id: '4002', name: 'Devolutiva aos alunos', position: 2, rules: ['4005', '4006'] },
]

/**
 * `min` and `max` are percentages from 0 to 100, and `feedback` is HTML that may be empty.
 */
const rule = (id: string, name: string, min: number, max: number, feedback: string) => ({
  id,
  attributes: { name, min_percentage: min, max_percentage: max, feedback },
})

/**
 * Three pairs, each splitting the scale into 0 to 59 and 60 to 100: the first for the whole form,
 * the next for module 4001 and the last for module 4002. In whole numbers the pairs neither
 * overlap nor leave a gap, so moving one bound means moving its neighbour. A rule does not say
 * what it belongs to; the form and the modules point to it.
 */
const leveling_form_rules: SeedRecord[] = [
  rule('4001', 'Em desenvolvimento', 0, 59, '<p>Os cursos do ciclo vão ajudar você a avançar.</p>'),
  rule(
    '4002',
    'Proficiente',
    60,
    100,
    '<p>Ótimo trabalho! Veja o <a href="https://example.org/guia-de-praticas.pdf">guia de práticas</a>.</p>',
  ),
  rule('4003', 'A desenvolver', 0, 59, ''),
  rule('4004', 'Consolidado', 60, 100, '<p>Planejamento consistente.</p>'),
  rule('4005', 'A desenvolver', 0, 59, ''),
  rule('4006', 'Consolidado', 60, 100, ''),
]

const leveling_forms: SeedRecord[] = [
  {
    id: FORM_ID,
    attributes: { name: 'Diagnóstico de planejamento e devolutiva' },
    relationships: {
      leveling_mods: MODS.map((mod) => ref('leveling_mods', mod.id)),
      leveling_form_rules: ['4001', '4002'].map((id) => ref('leveling_form_rules', id)),
    },
  },
]

/**
 * Questions keep the order they have in `QUESTIONS`, since `filter` does not sort by `position`.
 * Module 4001 gets 4001 and 4002; module 4002 gets 4003.
 */
const leveling_mods: SeedRecord[] = MODS.map((mod) => ({
  id: mod.id,
  attributes: { name: mod.name, position: mod.position },
  relationships: {
    leveling_form: ref('leveling_forms', FORM_ID),
    questions: QUESTIONS.filter((question) => question.mod === mod.id).map((question) =>
      ref('questions', question.id),
    ),
    leveling_form_rules: mod.rules.map((id) => ref('leveling_form_rules', id)),
  },
}))

/**
 * The module is named twice, by `questionable_type` and by the `questionable` link. Titles use the
 * position inside the module, so 4001 and 4003 are both 'Questão 1'.
 */
const questions: SeedRecord[] = QUESTIONS.map((question) => ({
  id: question.id,
  attributes: {
    kind: 'leveling',
    title: `Questão ${question.position}`,
    text: question.text,
    explanation: '',
    position: question.position,
    questionable_type: 'LevelingMod',
  },
  relationships: {
    questionable: ref('leveling_mods', question.mod),
    choices: question.choices.map((choice) => ref('choices', choice.id)),
  },
}))

/**
 * Flattens the choices of all questions into one list, each linked back to its question.
 * `question_override_id` becomes a number or null: choice 4003 gives 4003 and the others give
 * null.
 */
const choices: SeedRecord[] = QUESTIONS.flatMap((question) =>
  question.choices.map((choice) => ({
    id: choice.id,
    attributes: {
      text: choice.text,
      explanation: '',
      question_override_id: choice.override ? Number(choice.override) : null,
      percent: choice.percent,
    },
    relationships: { question: ref('questions', question.id) },
  })),
)

/**
 * Order matters: index 0 becomes cycle stage 4000 and index 1 becomes 4001, and the calls to
 * `stage` at the end pass these same indexes.
 */
const KINDS = [
  ['levelings', 'Leveling'],
  ['final_evaluations', 'FinalEvaluation'],
] as const

const cycle_stages: SeedRecord[] = KINDS.map(([type, kind], index) => ({
  id: String(4000 + index),
  attributes: { kind, type, active: true, configuration: {} },
  relationships: { cycle: ref('cycles', CYCLE_ID) },
}))

const cycles: SeedRecord[] = [
  {
    id: CYCLE_ID,
    attributes: {
      name: 'Ciclo de Planejamento e Devolutiva',
      description: 'Diagnóstico no início e avaliação final no fim do ciclo.',
      times: 1,
      execute_at: ['2025-06-02T00:00:00.000Z'],
      free_to_join: false,
      mandatory_mentor: true,
      show_to_mentored: true,
      show_to_mentor: true,
      initiated: true,
      public: false,
      public_token: null,
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      rubric: ref('rubrics', DEMO_RUBRIC_ID),
      stages: cycle_stages.map((stage) => ref('cycle_stages', stage.id)),
      rovovu_processes: [ref('rovovu_processes', QUESTIONNAIRE_PROCESS_ID)],
    },
  },
]

const rovovu_processes: SeedRecord[] = [
  {
    id: QUESTIONNAIRE_PROCESS_ID,
    attributes: {
      name: 'Ciclo de Planejamento e Devolutiva',
      status: 'initiated',
      recurrency: 1,
      scheduled_to: '2025-06-02T00:00:00.000Z',
      initiated_at: '2025-06-02T12:00:00.000Z',
      finish_on: '2030-12-12T23:59:59.000Z',
      finished_at: null,
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      cycle: ref('cycles', CYCLE_ID),
      mentored: ref('users', QUESTIONNAIRE_TEACHER_ID),
      mentor: ref('users', QUESTIONNAIRE_MENTOR_ID),
    },
  },
]

/**
 * Serves both stage types, which have the same shape here and share the form. `index` picks the
 * cycle stage and, plus one, the stage number. The finishing date follows from `step`, so only
 * 'finished' gets one. `current_question_id` is the form's first question as a number, and it is
 * set on the finished stage as well.
 */
const stage = (id: string, index: number, step: string): SeedRecord => ({
  id,
  attributes: {
    step,
    stage_number: index + 1,
    finish_on: '2030-06-30T23:59:59.000Z',
    finished_at: step === 'finished' ? '2025-06-20T18:30:00.000Z' : null,
    configuration: {},
  },
  relationships: {
    rovovu_process: ref('rovovu_processes', QUESTIONNAIRE_PROCESS_ID),
    cycle_stage: ref('cycle_stages', cycle_stages[index].id),
    leveling_form: ref('leveling_forms', FORM_ID),
  },
  meta: { current_question_id: 4001 },
})

/** Carla's final evaluation: right in planning, not yet in returning the corrected work. */
const leveling_answers: SeedRecord[] = [
  ['4001', '4001'],
  ['4002', '4003'],
  ['4003', '4006'],
].map(([question, choice], index) => ({
  id: String(4000 + index),
  attributes: {
    choice_id: Number(choice),
    created_at: '2025-06-20T18:00:00.000Z',
    updated_at: '2025-06-20T18:00:00.000Z',
  },
  relationships: {
    stage: ref('final_evaluations', QUESTIONNAIRE_FINAL_EVALUATION_ID),
    question: ref('questions', question),
    choice: ref('choices', choice),
  },
}))

/**
 * The answers name the final evaluation as their stage, so the diagnostic starts with none. They
 * pick choices 4001, 4003 and 4006, worth 100, 100 and 0: full marks in module 4001 and nothing in
 * module 4002.
 */
export const questionnaireSeed: SeedData = {
  users,
  roles,
  cycles,
  cycle_stages,
  rovovu_processes,
  leveling_forms,
  leveling_mods,
  leveling_form_rules,
  questions,
  choices,
  leveling_answers,
  levelings: [stage(QUESTIONNAIRE_LEVELING_ID, 0, 'current')],
  final_evaluations: [stage(QUESTIONNAIRE_FINAL_EVALUATION_ID, 1, 'finished')],
}
