/*
 * Builds one form from small tables of modules, questions and choices, with links written out by
 * id on both sides. The score ranges are created first because the form record reads their ids
 * while the module loads. Questions without choices are part of the data, so it covers an
 * unfinished form too.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * A leveling form of the demo institution as its editor shows it (5500): two modules, three
 * questions, two choices on the first question and two result ranges that leave a gap from 41
 * to 59 on the scale.
 */

export const EDITOR_LEVELING_FORM_ID = '5500'

const institution = ref('institutions', DEMO_INSTITUTION_ID)

/**
 * `parent` is a relationship name and an id. The collection name is the relationship name plus an
 * s, so 'leveling_form' points into 'leveling_forms'; a name with an irregular plural would not
 * work.
 */
const rule = (id: string, name: string, min: number, max: number, parent: [string, string]) => ({
  id,
  attributes: { name, min_percentage: min, max_percentage: max, feedback: '', position: 1 },
  relationships: { [parent[0]]: ref(`${parent[0]}s`, parent[1]) },
})

const leveling_form_rules: SeedRecord[] = [
  rule('5500', 'Leitura inicial', 0, 40, ['leveling_form', EDITOR_LEVELING_FORM_ID]),
  rule('5501', 'Leitura fluente', 60, 100, ['leveling_form', EDITOR_LEVELING_FORM_ID]),
]

const leveling_forms: SeedRecord[] = [
  {
    id: EDITOR_LEVELING_FORM_ID,
    attributes: { name: 'Diagnóstico de leitura em sala', description: '', mod_count: 2 },
    relationships: {
      institution,
      leveling_mods: [ref('leveling_mods', '5500'), ref('leveling_mods', '5501')],
      leveling_form_rules: leveling_form_rules.map((entry) => ref('leveling_form_rules', entry.id)),
      cycles: [],
    },
  },
]

/**
 * The question ids repeat the `mod` field in QUESTIONS from the other side, so moving a question
 * means editing both tables.
 */
const MODS = [
  { id: '5500', name: 'Leitura compartilhada', position: 1, questions: ['5500', '5501'] },
  { id: '5501', name: 'Produção de texto', position: 2, questions: ['5502'] },
]

const leveling_mods: SeedRecord[] = MODS.map((mod) => ({
  id: mod.id,
  attributes: { name: mod.name, description: '', position: mod.position },
  relationships: {
    leveling_form: ref('leveling_forms', EDITOR_LEVELING_FORM_ID),
    questions: mod.questions.map((id) => ref('questions', id)),
    leveling_form_rules: [],
  },
}))

/**
 * An empty `choices` list yields an empty relationship. The text is HTML, which is why the
 * ampersand is written as an entity.
 */
const QUESTIONS = [
  {
    id: '5500',
    mod: '5500',
    position: 1,
    text: '<p>Com que frequência você lê em voz alta para a turma?</p>',
    choices: ['5500', '5501'],
  },
  {
    id: '5501',
    mod: '5500',
    position: 2,
    text: '<p>Como a turma escolhe os livros &amp; os autores?</p>',
    choices: [],
  },
  {
    id: '5502',
    mod: '5501',
    position: 1,
    text: '<p>Os alunos revisam os próprios textos?</p>',
    choices: [],
  },
]

const questions: SeedRecord[] = QUESTIONS.map((question) => ({
  id: question.id,
  attributes: {
    kind: 'placement',
    text: question.text,
    explanation: '',
    position: question.position,
  },
  relationships: {
    questionable: ref('leveling_mods', question.mod),
    choices: question.choices.map((id) => ref('choices', id)),
  },
}))

/**
 * Rows mix strings and numbers, so TypeScript types each item as either one, and String() narrows
 * the id back to a string. The link to question 5500 is fixed, so a row added here belongs to that
 * question, whose own `choices` list has to name the new id.
 */
const choices: SeedRecord[] = [
  ['5500', 'Todos os dias', 100, 1],
  ['5501', 'Raramente', 20, 2],
].map(([id, text, percent, position]) => ({
  id: String(id),
  attributes: { text, explanation: '', percent, question_override_id: null, position },
  relationships: { question: ref('questions', '5500') },
}))

export const levelingFormsSeed: SeedData = {
  leveling_forms,
  leveling_mods,
  questions,
  choices,
  leveling_form_rules,
}
