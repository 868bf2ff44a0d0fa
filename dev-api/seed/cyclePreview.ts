/*
 * Seeds a cycle that has not started, with all that a preview of it reads: stages, a rubric with
 * its scale, a leveling form and a course set. Most records are mapped from small tables, and
 * their ids and references come from the same tables, so both ends of a link change together.
 * Rubric questions and leveling questions end up in one `questions` list and their choices in one
 * `choices` list, so their ids must not overlap. The preview course is only referenced, through an
 * imported id.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'
import { demoPeople } from './cyclePage'
import { FINAL_STAGES_COURSE_ID } from './finalStagesJourney'

/**
 * A cycle to preview (5) and the administrator who previews it, Ana Maria Souza (5000):
 * - stages in order: a switched-off leveling, feedback, evidences, self reflection, leveling,
 *   courses and final project;
 * - a rubric by criteria on an inverted scale with "does not apply", one checklist and one
 *   selection list;
 * - a leveling form whose modules and questions are stored out of order;
 * - one course set with one course.
 * Every other id lies in 5000–5099.
 */

export const PREVIEW_CYCLE_ID = '5'
export const PREVIEW_ADMIN_ID = '5000'
export const PREVIEW_RUBRIC_ID = '5000'
export const PREVIEW_LEVELING_FORM_ID = '5000'

const institution = ref('institutions', DEMO_INSTITUTION_ID)

/**
 * One row yields one user and one role, both with id 5000.
 */
const { users, roles } = demoPeople([
  [PREVIEW_ADMIN_ID, 'Ana Maria Souza', 'ana.souza@demo.test', 'admin'],
])

/**
 * The row order is the stage order. Leveling appears twice and only the second is active, so a
 * lookup by kind alone would find the switched-off one first.
 */
const STAGES: Array<[id: string, kind: string, type: string, active: boolean, config: object]> = [
  ['5000', 'Leveling', 'levelings', false, {}],
  ['5001', 'Feedback', 'feedbacks', true, {}],
  ['5002', 'Evidence', 'evidences', true, {}],
  ['5003', 'SelfReflection', 'self_reflections', true, {}],
  ['5004', 'Leveling', 'levelings', true, {}],
  ['5005', 'CourseStage', 'course_stages', true, {}],
  [
    '5006',
    'FinalProject',
    'final_projects',
    true,
    {
      files_anexed: true,
      texts: { question: '<p>Que mudança o projeto traz para a sua turma?</p>' },
    },
  ],
]

/**
 * Inactive stages are numbered too: the switched-off leveling is 1, the feedback 2 and the final
 * project 7.
 */
const cycle_stages: SeedRecord[] = STAGES.map(([id, kind, type, active, configuration], index) => ({
  id,
  attributes: { kind, type, number: index + 1, duration: 15, active, configuration },
  relationships: { cycle: ref('cycles', PREVIEW_CYCLE_ID) },
}))

/**
 * The cycle is not initiated, so it has no execution dates and no processes. The rubric and the
 * leveling form name this cycle in turn.
 */
const cycles: SeedRecord[] = [
  {
    id: PREVIEW_CYCLE_ID,
    attributes: {
      name: 'Ciclo de Pré-visualização',
      description: 'Um ciclo para ver como os professores o encontrarão.',
      times: 1,
      execute_at: [],
      free_to_join: false,
      mandatory_mentor: true,
      show_to_mentored: true,
      show_to_mentor: true,
      initiated: false,
      public: false,
      public_token: null,
    },
    relationships: {
      institution,
      rubric: ref('rubrics', PREVIEW_RUBRIC_ID),
      leveling_form: ref('leveling_forms', PREVIEW_LEVELING_FORM_ID),
      stages: cycle_stages.map((stage) => ref('cycle_stages', stage.id)),
      rovovu_processes: [],
    },
  },
]

// Inverted: the highest level is the weakest practice, so the preview reads it first.
const LEVELS = [
  { value: -1, name: 'Não observado' },
  { value: 1, name: 'Consolidado' },
  { value: 2, name: 'Em construção' },
  { value: 3, name: 'Ausente' },
]

/**
 * Holds the same `LEVELS` array that the evaluation scales are built from, so a level changed
 * there changes in both.
 */
const scales: SeedRecord[] = [
  {
    id: '5000',
    attributes: { name: 'Escala invertida', description: '', inverted: true, levels: LEVELS },
    relationships: { institution },
  },
]

/**
 * The second criterion has no examples or descriptors, which gives the preview an empty case
 * beside a filled one.
 */
const CRITERIA = [
  {
    id: '5000',
    number: 1,
    name: 'Escuta da turma',
    examples: ['Retoma a fala de um aluno'],
    descriptors: ['Ouve e devolve as ideias.'],
  },
  { id: '5001', number: 2, name: 'Registro da aula', examples: [], descriptors: [] },
]

/**
 * The 4 is the number of `LEVELS` and has to change with it. Criterion 1 at level 2 gives 5000 + 4
 * + 2 = 5006. With a fifth level, criterion 0 at level 4 would get 5004, already the id of
 * criterion 1 at level 0.
 */
const levelId = (criterion: number, level: number) => String(5000 + criterion * 4 + level)

/**
 * Makes one record per criterion and level, eight in all. Only the level with value 1 takes the
 * criterion's descriptors, so 5001 has text while 5000, 5002 and 5003 have empty lists.
 */
const evaluation_scales: SeedRecord[] = CRITERIA.flatMap((criterion, place) =>
  LEVELS.map((level, index) => ({
    id: levelId(place, index),
    attributes: {
      level: level.value,
      level_name: level.name,
      descriptors: level.value === 1 ? criterion.descriptors : [],
    },
    relationships: { criterion: ref('criteria', criterion.id) },
  })),
)

/**
 * Calls `levelId` with the place in the array, as above, not with `number`, which starts at 1.
 */
const criteria: SeedRecord[] = CRITERIA.map((criterion, place) => ({
  id: criterion.id,
  attributes: {
    name: criterion.name,
    description: '',
    number: criterion.number,
    examples: criterion.examples,
  },
  relationships: {
    rubric: ref('rubrics', PREVIEW_RUBRIC_ID),
    evaluation_scales: LEVELS.map((_level, index) =>
      ref('evaluation_scales', levelId(place, index)),
    ),
  },
}))

/**
 * These take ids 5000 and 5001 because the leveling questions, stored under the same type, begin
 * at 5002.
 */
const rubricQuestions: SeedRecord[] = [
  {
    id: '5000',
    attributes: { kind: 'checklist', text: 'Recursos usados na aula' },
    relationships: {
      rubric: ref('rubrics', PREVIEW_RUBRIC_ID),
      choices: [ref('choices', '5000'), ref('choices', '5001')],
    },
  },
  {
    id: '5001',
    attributes: { kind: 'multiple_choice', text: 'Organização da turma' },
    relationships: {
      rubric: ref('rubrics', PREVIEW_RUBRIC_ID),
      choices: [ref('choices', '5002'), ref('choices', '5003')],
    },
  },
]

/**
 * The checklist and the selection list are both `questions` records; the relationship that names
 * them tells them apart.
 */
const rubrics: SeedRecord[] = [
  {
    id: PREVIEW_RUBRIC_ID,
    attributes: { name: 'Rubrica da pré-visualização', description: '', by_criteria: true },
    relationships: {
      institution,
      competencies: [],
      criteria: criteria.map((criterion) => ref('criteria', criterion.id)),
      scale: ref('scales', '5000'),
      cycles: [ref('cycles', PREVIEW_CYCLE_ID)],
      checklists: [ref('questions', '5000')],
      selection_lists: [ref('questions', '5001')],
    },
  },
]

// Modules and questions are stored out of order: the preview orders them by position.
const leveling_mods: SeedRecord[] = [
  ['5001', 'Segundo módulo', 2, ['5004']],
  ['5000', 'Primeiro módulo', 1, ['5003', '5002']],
].map(([id, name, position, questions]) => ({
  id: String(id),
  attributes: { name, description: '', position },
  relationships: {
    leveling_form: ref('leveling_forms', PREVIEW_LEVELING_FORM_ID),
    questions: (questions as string[]).map((question) => ref('questions', question)),
    leveling_form_rules: [],
  },
}))

/**
 * A row mixes strings and numbers, so the ids pass through `String` to satisfy the record type.
 * Only 5002 gets choices. The module is named here and lists the question in turn, so moving a
 * question means editing both tables.
 */
const levelingQuestions: SeedRecord[] = [
  [
    '5002',
    '5000',
    1,
    '<p>Primeira pergunta do formulário?</p>',
    '<p><em>Pense na última aula.</em></p>',
  ],
  ['5003', '5000', 2, '<p>Segunda pergunta do formulário?</p>', '<p><br></p>'],
  ['5004', '5001', 1, '<p>Terceira pergunta do formulário?</p>', ''],
].map(([id, mod, position, text, explanation]) => ({
  id: String(id),
  attributes: { kind: 'placement', text, explanation, position },
  relationships: {
    questionable: ref('leveling_mods', String(mod)),
    choices: id === '5002' ? [ref('choices', '5004'), ref('choices', '5005')] : [],
  },
}))

/**
 * The first four belong to the rubric's questions and are linked from the question's side only.
 * The last two also name their question and carry a percent and a position.
 */
const choices: SeedRecord[] = [
  { id: '5000', attributes: { text: 'Livros' } },
  { id: '5001', attributes: { text: 'Cartazes' } },
  { id: '5002', attributes: { text: 'Em grupos' } },
  { id: '5003', attributes: { text: 'Em fileiras' } },
  {
    id: '5004',
    attributes: { text: 'Sempre', explanation: 'Ótimo hábito.', percent: 100, position: 1 },
    relationships: { question: ref('questions', '5002') },
  },
  {
    id: '5005',
    attributes: { text: 'Nunca', explanation: '', percent: 0, position: 2 },
    relationships: { question: ref('questions', '5002') },
  },
]

/**
 * `mod_count` is written by hand and must equal the number of `leveling_mods`. The references keep
 * the stored order, with 5001 before 5000.
 */
const leveling_forms: SeedRecord[] = [
  {
    id: PREVIEW_LEVELING_FORM_ID,
    attributes: { name: 'Formulário da pré-visualização', description: '', mod_count: 2 },
    relationships: {
      institution,
      leveling_mods: leveling_mods.map((mod) => ref('leveling_mods', mod.id)),
      leveling_form_rules: [],
      cycles: [ref('cycles', PREVIEW_CYCLE_ID)],
    },
  },
]

/**
 * The course comes from the final stages' seed, which has to be loaded along with this one for the
 * reference to resolve.
 */
const cycle_courses: SeedRecord[] = [
  {
    id: '5000',
    attributes: {},
    relationships: {
      cycle: ref('cycles', PREVIEW_CYCLE_ID),
      courses: [ref('courses', FINAL_STAGES_COURSE_ID)],
    },
  },
]

/**
 * The two question lists are joined here because a record type has a single key in the seed.
 */
export const cyclePreviewSeed: SeedData = {
  users,
  roles,
  cycles,
  cycle_stages,
  rubrics,
  scales,
  criteria,
  evaluation_scales,
  questions: [...rubricQuestions, ...levelingQuestions],
  choices,
  leveling_forms,
  leveling_mods,
  cycle_courses,
}
