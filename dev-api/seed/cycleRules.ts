/*
 * Turns a few small tables into linked seed records. STAGES drives both the cycle and its stage
 * records, while the list of forms drives one mod, one question and one choice per form, chained
 * by a shared id. Links are `ref` pairs of a type and an id, so the same id can recur under
 * different types. The records come together by type in `cycleRulesSeed`.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * A draft cycle whose rules are still to be set: a leveling stage whose courses follow the
 * result, two mentoring stages and a final project asking for a text and files. Beside it two
 * leveling forms, one whose ranges cover every result (0–49, 50–100) and one whose ranges
 * share the score 50, which the rules step does not offer.
 */

export const RULES_CYCLE_ID = '4500'
/**
 * These ids are also the ids of each form's mod, question and choice. The equal ids in
 * `leveling_form_rules` are separate records of another type.
 */
export const RULES_LEVELING_FORM_IDS = { usable: '4500', overlapping: '4501' } as const

/**
 * Order matters: the position in this list becomes the stage's `number`, so moving a row renumbers
 * the stages.
 */
const STAGES: Array<[id: string, kind: string, type: string, configuration: object]> = [
  ['4500', 'Leveling', 'levelings', {}],
  ['4501', 'CourseStage', 'course_stages', { course_by_leveling: true }],
  ['4502', 'Evidence', 'evidences', {}],
  ['4503', 'Feedback', 'feedbacks', {}],
  ['4504', 'FinalProject', 'final_projects', { texts: true, files_anexed: true }],
]

/**
 * Numbers start at 1: '4502' sits at index 2 and becomes stage 3.
 */
const cycle_stages: SeedRecord[] = STAGES.map(([id, kind, type, configuration], index) => ({
  id,
  attributes: { number: index + 1, kind, type, duration: 10, active: true, configuration },
  relationships: { cycle: ref('cycles', RULES_CYCLE_ID) },
}))

/**
 * `total_stages` and `stages` both come from STAGES, so adding a row there keeps the count (now 5)
 * and the links in step. `leveling_form` stays null: neither form below is attached to the cycle.
 */
const cycles: SeedRecord[] = [
  {
    id: RULES_CYCLE_ID,
    attributes: {
      name: 'Jornada de leitura em voz alta',
      description: 'Ciclo de leitura para os anos iniciais.',
      total_stages: STAGES.length,
      execute_at: [],
      times: 0,
      free_to_join: false,
      initiated: false,
      generate_processes: false,
      mandatory_mentor: true,
      show_to_mentored: true,
      show_to_mentor: true,
      mentored_groups_job_id: null,
      public: false,
      public_token: 'leitura-em-voz-alta',
      created_at: '2026-01-05T12:00:00.000Z',
      updated_at: '2026-01-05T12:00:00.000Z',
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      rubric: null,
      leveling_form: null,
      stages: STAGES.map(([id]) => ref('cycle_stages', id)),
      mentored_groups: [],
      mentor_groups: [],
      manager_groups: [],
    },
  },
]

/**
 * Both bounds belong to the range, which is why 0–50 and 50–100 collide at 50 while 0–49 and
 * 50–100 do not.
 */
const range = (id: string, name: string, min: number, max: number): SeedRecord => ({
  id,
  attributes: { name, min_percentage: min, max_percentage: max, feedback: '' },
})

const leveling_form_rules: SeedRecord[] = [
  range('4500', 'Leitores iniciantes', 0, 49),
  range('4501', 'Leitores fluentes', 50, 100),
  range('4502', 'Até a metade', 0, 50),
  range('4503', 'Da metade em diante', 50, 100),
]

/**
 * The form's id doubles as the id of its single mod, so a mod with that id has to exist;
 * `leveling_mods` below derives it from the form.
 */
function form(id: string, name: string, ranges: string[]): SeedRecord {
  return {
    id,
    attributes: { name },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      leveling_mods: [ref('leveling_mods', id)],
      leveling_form_rules: ranges.map((rangeId) => ref('leveling_form_rules', rangeId)),
    },
  }
}

const leveling_forms: SeedRecord[] = [
  form(RULES_LEVELING_FORM_IDS.usable, 'Nivelamento de leitura', ['4500', '4501']),
  form(RULES_LEVELING_FORM_IDS.overlapping, 'Nivelamento com faixas sobrepostas', ['4502', '4503']),
]

/**
 * Built from the forms, so a form added above gets its mod, question and choice without further
 * edits. The score ranges hang on the form, and the mod's own list stays empty.
 */
const leveling_mods: SeedRecord[] = leveling_forms.map((item) => ({
  id: item.id,
  attributes: { name: 'Fluência', position: 1 },
  relationships: {
    leveling_form: ref('leveling_forms', item.id),
    questions: [ref('questions', item.id)],
    leveling_form_rules: [],
  },
}))

/**
 * Links both ways under the shared id: up to the mod and down to the choice.
 */
const questions: SeedRecord[] = leveling_forms.map((item) => ({
  id: item.id,
  attributes: {
    kind: 'leveling',
    text: '<p>Com que frequência você lê em voz alta para a turma?</p>',
    explanation: '',
    position: 1,
    questionable_type: 'LevelingMod',
  },
  relationships: {
    questionable: ref('leveling_mods', item.id),
    choices: [ref('choices', item.id)],
  },
}))

const choices: SeedRecord[] = leveling_forms.map((item) => ({
  id: item.id,
  attributes: { text: 'Todos os dias', explanation: '', question_override_id: null, percent: 100 },
  relationships: { question: ref('questions', item.id) },
}))

/**
 * The shorthand keys are the type names used in the `ref` calls, so renaming one of these
 * constants would also rename its record type and break the links.
 */
export const cycleRulesSeed: SeedData = {
  cycles,
  cycle_stages,
  leveling_forms,
  leveling_mods,
  leveling_form_rules,
  questions,
  choices,
}
