/*
 * Derives a whole form from one list of three ids. A module, its question and its choice share the
 * same id, which is possible because they live in separate collections, and the place in the list
 * gives the module its name and position. The references therefore need no lookup table.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * A leveling form of the demo institution on the leveling forms page (5600): three modules in
 * order, one question each with one choice, and one result range over the whole scale, so that
 * it is complete and its modules can be reordered.
 */

export const ORDERED_LEVELING_FORM_ID = '5600'
/**
 * The order here is the initial order of the modules. A change in length also needs a matching
 * name below and a new `mod_count`.
 */
export const ORDERED_LEVELING_MOD_IDS = ['5600', '5601', '5602'] as const

/**
 * Matched to the ids by index, so a missing name would show up as undefined in both the module and
 * its question text.
 */
const MOD_NAMES = ['Leitura em voz alta', 'Escrita coletiva', 'Roda de conversa']

const leveling_forms: SeedRecord[] = [
  {
    id: ORDERED_LEVELING_FORM_ID,
    attributes: {
      name: 'Diagnóstico em três módulos',
      description: 'Práticas de linguagem na sala de aula.',
      mod_count: 3,
    },
    relationships: {
      institution: ref('institutions', DEMO_INSTITUTION_ID),
      leveling_mods: ORDERED_LEVELING_MOD_IDS.map((id) => ref('leveling_mods', id)),
      leveling_form_rules: [ref('leveling_form_rules', '5600')],
      cycles: [],
    },
  },
]

const leveling_form_rules: SeedRecord[] = [
  {
    id: '5600',
    attributes: {
      name: 'Todos os níveis',
      min_percentage: 0,
      max_percentage: 100,
      feedback: '',
      position: 1,
    },
    relationships: { leveling_form: ref('leveling_forms', ORDERED_LEVELING_FORM_ID) },
  },
]

/**
 * Position is the index plus one: 5601 has index 1, so it becomes 'Escrita coletiva' at position
 * 2.
 */
const leveling_mods: SeedRecord[] = ORDERED_LEVELING_MOD_IDS.map((id, index) => ({
  id,
  attributes: { name: MOD_NAMES[index], description: '', position: index + 1 },
  relationships: {
    leveling_form: ref('leveling_forms', ORDERED_LEVELING_FORM_ID),
    questions: [ref('questions', id)],
    leveling_form_rules: [],
  },
}))

/**
 * Position is 1 throughout because it counts within a module, and each module has a single
 * question.
 */
const questions: SeedRecord[] = ORDERED_LEVELING_MOD_IDS.map((id, index) => ({
  id,
  attributes: {
    kind: 'placement',
    text: `<p>${MOD_NAMES[index]}: com que frequência?</p>`,
    explanation: '',
    position: 1,
  },
  relationships: {
    questionable: ref('leveling_mods', id),
    choices: [ref('choices', id)],
  },
}))

/**
 * Reuses the question's id, so choice 5602 belongs to question 5602.
 */
const choices: SeedRecord[] = ORDERED_LEVELING_MOD_IDS.map((id) => ({
  id,
  attributes: {
    text: 'Sempre',
    explanation: '',
    percent: 100,
    question_override_id: null,
    position: 1,
  },
  relationships: { question: ref('questions', id) },
}))

export const levelingFormEditorSeed: SeedData = {
  leveling_forms,
  leveling_form_rules,
  leveling_mods,
  questions,
  choices,
}
