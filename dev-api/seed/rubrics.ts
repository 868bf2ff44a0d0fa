/*
 * Expands one table of criteria into linked records: a criterion, its five level records and its
 * place under a competency. Links are written from both ends, so ids computed in one place must
 * match those computed in another; level ids share a helper for that reason. The lists of
 * questions and choices are linked by ids typed by hand. The rubric comes last because it reads
 * the finished competency and criterion lists while the module loads.
 */
import { ref, type SeedData, type SeedRecord } from '../store'
import { DEMO_INSTITUTION_ID } from './institutions'

/**
 * The demo cycle's rubric: two competencies with two criteria each, every criterion with one
 * level per level of the scale (descriptors included), a checklist and a selection list.
 * Question and choice ids start at 101, apart from the questionnaires' own.
 */

export const DEMO_RUBRIC_ID = '1'
/**
 * Questions 101 to 103 and choices 101 to 103 share numbers without clashing, since every
 * reference names its record type along with the id.
 */
export const DEMO_CHECKLIST_ID = '101'
export const DEMO_SELECTION_LIST_ID = '102'
/** A second selection list, so that a rubric's lists are told apart. */
export const DEMO_SECOND_SELECTION_LIST_ID = '103'

const institution = ref('institutions', DEMO_INSTITUTION_ID)

/** The scale's levels: -1 is "does not apply", then 1 upwards. */
const LEVELS: Array<{ value: number; name: string }> = [
  { value: -1, name: 'Não se aplica' },
  { value: 1, name: 'Iniciante' },
  { value: 2, name: 'Em desenvolvimento' },
  { value: 3, name: 'Proficiente' },
  { value: 4, name: 'Referência' },
]

/**
 * The rubric points at this scale by the literal id "1", so the two must change together.
 */
export const scales: SeedRecord[] = [
  {
    id: '1',
    attributes: {
      name: 'Escala de desenvolvimento profissional',
      description: 'Quatro níveis de domínio, do iniciante à referência.',
      inverted: false,
      levels: LEVELS,
    },
    relationships: { institution },
  },
]

interface CriterionSeed {
  /**
   * Has to be a whole number in text, counting from 1 without gaps, because the level ids are
   * calculated from it.
   */
  id: string
  /**
   * Must equal the id of an entry in `competencies`; with any other value the criterion would
   * still be in the rubric, but no competency would list it.
   */
  competency: string
  /**
   * Position within the competency, so it starts again at 1 for each one.
   */
  number: number
  name: string
  description: string
  examples: string[]
  /** One list of descriptors per level of `LEVELS` after "does not apply". */
  descriptors: string[][]
}

/**
 * Each criterion needs four descriptor lists, with an empty one where a level has no text.
 * Criteria 2 and 4 show the partly empty and wholly empty cases; leaving a list out instead would
 * make that level's descriptors undefined.
 */
const CRITERIA: CriterionSeed[] = [
  {
    id: '1',
    competency: '1',
    number: 1,
    name: 'Objetivos de aprendizagem',
    description: 'Os objetivos da aula são claros e conhecidos pelos alunos.',
    examples: ['Escreve o objetivo no quadro', 'Retoma o objetivo ao fim da aula'],
    descriptors: [
      ['Os objetivos não são apresentados.'],
      ['Apresenta os objetivos sem relacioná-los às atividades.'],
      ['Apresenta os objetivos e os relaciona às atividades.'],
      ['Os alunos explicam com as próprias palavras o que vão aprender.', 'Retoma os objetivos.'],
    ],
  },
  {
    id: '2',
    competency: '1',
    number: 2,
    name: 'Sequência didática',
    description: 'As atividades se encadeiam do mais simples ao mais complexo.',
    examples: ['Começa por um exemplo resolvido'],
    descriptors: [[], ['Há uma sequência, com saltos.'], ['A sequência é gradual.'], []],
  },
  {
    id: '3',
    competency: '2',
    number: 1,
    name: 'Clima de sala',
    description: 'A turma trabalha em um ambiente de respeito e confiança.',
    examples: ['Chama os alunos pelo nome', 'Acolhe erros como parte da aprendizagem'],
    descriptors: [
      ['Interrupções frequentes.'],
      ['Combinados existem, mas são pouco lembrados.'],
      ['Os combinados são seguidos pela maioria.'],
      ['Os próprios alunos zelam pelos combinados.'],
    ],
  },
  {
    id: '4',
    competency: '2',
    number: 2,
    name: 'Uso do tempo',
    description: 'O tempo da aula é usado em atividades de aprendizagem.',
    examples: [],
    descriptors: [[], [], [], []],
  },
]

/** Level records of a criterion: ids follow criterion by criterion, five per criterion. */
const levelId = (criterion: CriterionSeed, index: number) =>
  String((Number(criterion.id) - 1) * LEVELS.length + index + 1)

/**
 * The level list has one entry more than the descriptors, hence `index - 1`: "does not apply" at
 * index 0 gets an empty list and level 1 takes descriptor list 0. For criterion 2 at index 2, the
 * id is (2 - 1) * 5 + 2 + 1 = 8, the level value is 2 and the text comes from list 1, "Há uma
 * sequência, com saltos."
 */
export const evaluation_scales: SeedRecord[] = CRITERIA.flatMap((criterion) =>
  LEVELS.map((level, index) => ({
    id: levelId(criterion, index),
    attributes: {
      level: level.value,
      level_name: level.name,
      descriptors: level.value === -1 ? [] : criterion.descriptors[index - 1],
    },
    relationships: { criterion: ref('criteria', criterion.id) },
  })),
)

/**
 * Level references come from the same id calculation as the level records and keep the scale's
 * order, "does not apply" first. Criterion 3 therefore points at 11 to 15.
 */
export const criteria: SeedRecord[] = CRITERIA.map((criterion) => ({
  id: criterion.id,
  attributes: {
    name: criterion.name,
    description: criterion.description,
    number: criterion.number,
    examples: criterion.examples,
  },
  relationships: {
    rubric: ref('rubrics', DEMO_RUBRIC_ID),
    competency: ref('competencies', criterion.competency),
    evaluation_scales: LEVELS.map((_level, index) =>
      ref('evaluation_scales', levelId(criterion, index)),
    ),
  },
}))

/**
 * The criteria of each competency are found by filtering the table, so they keep its order: 1 and
 * 2 under the first, 3 and 4 under the second. `number` is the place in this list, so reordering
 * renumbers them.
 */
export const competencies: SeedRecord[] = [
  { id: '1', name: 'Planejamento', description: 'Preparar aulas com intenção pedagógica.' },
  { id: '2', name: 'Gestão da sala de aula', description: 'Conduzir a turma e o tempo.' },
].map((competency, index) => ({
  id: competency.id,
  attributes: { name: competency.name, description: competency.description, number: index + 1 },
  relationships: {
    rubric: ref('rubrics', DEMO_RUBRIC_ID),
    criteria: CRITERIA.filter((criterion) => criterion.competency === competency.id).map(
      (criterion) => ref('criteria', criterion.id),
    ),
  },
}))

/**
 * Each question names its choices by id, in display order as listed here. A choice has no link
 * back, so one added to `choices` belongs to no question until its id is put here too.
 */
export const questions: SeedRecord[] = [
  {
    id: DEMO_CHECKLIST_ID,
    attributes: { kind: 'checklist', text: 'Práticas observadas na aula' },
    relationships: {
      rubric: ref('rubrics', DEMO_RUBRIC_ID),
      choices: ['101', '102', '103'].map((id) => ref('choices', id)),
    },
  },
  {
    id: DEMO_SELECTION_LIST_ID,
    attributes: { kind: 'multiple_choice', text: 'Participação da turma' },
    relationships: {
      rubric: ref('rubrics', DEMO_RUBRIC_ID),
      choices: ['104', '105', '106'].map((id) => ref('choices', id)),
    },
  },
  {
    id: DEMO_SECOND_SELECTION_LIST_ID,
    attributes: { kind: 'multiple_choice', text: 'Clima da aula' },
    relationships: {
      rubric: ref('rubrics', DEMO_RUBRIC_ID),
      choices: ['107', '108'].map((id) => ref('choices', id)),
    },
  },
]

/**
 * Pairs of id and text, expanded into records: 101 to 103 belong to the checklist, 104 to 106 to
 * the first selection list, 107 and 108 to the second.
 */
export const choices: SeedRecord[] = [
  ['101', 'Trabalho em grupos'],
  ['102', 'Uso de material concreto'],
  ['103', 'Registro no caderno'],
  ['104', 'Poucos alunos participam'],
  ['105', 'Metade da turma participa'],
  ['106', 'Quase todos participam'],
  ['107', 'Aula tranquila'],
  ['108', 'Aula agitada'],
].map(([id, text]) => ({ id, attributes: { text } }))

/**
 * Competencies and criteria are referenced from the lists above, so new ones join by themselves.
 * Questions do not: each has to be added by hand, under `checklists` or `selection_lists`
 * according to its kind.
 */
export const rubrics: SeedRecord[] = [
  {
    id: DEMO_RUBRIC_ID,
    attributes: {
      name: 'Rubrica de Práticas Pedagógicas',
      description: '<p>Observação de aula em duas competências.</p>',
      by_criteria: false,
    },
    relationships: {
      institution,
      competencies: competencies.map((competency) => ref('competencies', competency.id)),
      criteria: criteria.map((criterion) => ref('criteria', criterion.id)),
      scale: ref('scales', '1'),
      cycles: [ref('cycles', '1')],
      checklists: [ref('questions', DEMO_CHECKLIST_ID)],
      selection_lists: [
        ref('questions', DEMO_SELECTION_LIST_ID),
        ref('questions', DEMO_SECOND_SELECTION_LIST_ID),
      ],
    },
  },
]

/** The rubric's resource types and records. */
export const rubricSeed: SeedData = {
  rubrics,
  scales,
  competencies,
  criteria,
  evaluation_scales,
  questions,
  choices,
}
