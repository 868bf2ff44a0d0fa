/*
 * Runs buildRubricPayload over a table of cases and compares the whole request body with the one
 * expected. Small builders make levels, criteria and competencies, while two more fill in a held
 * rubric and a working rubric, so that a row spells out just what matters to it. Each row feeds
 * the same test body, which also checks that the held rubric comes out as it went in.
 */
import { describe, expect, it } from 'vitest'
import { cloneDeep } from 'lodash-es'
import type { Rubric, RubricCompetency, RubricCriterion, WorkingRubric } from '@/types/rubrics'
import { buildRubricPayload } from './payload'

/**
 * The id is the level number plus 10, so level 1 has id '11' and the two can't be confused in an
 * expected body. The name is held as levelName, and the payload adds level_name beside it.
 */
const level = (value: number, name: string) => ({
  id: `${value + 10}`,
  level: value,
  levelName: name,
})

/**
 * A missing id or number is left out as a key, since a record without a number is what renumber
 * places after the numbered ones. The marks are spread last and carry temporaryId or _destroy, the
 * flags that make a criterion count as changed.
 */
const criterion = (id: string | undefined, number: number | undefined, marks = {}) =>
  ({
    ...(id ? { id } : {}),
    name: `Critério ${id ?? 'novo'}`,
    ...(number === undefined ? {} : { number }),
    evaluationScales: [level(1, 'Iniciante')],
    ...marks,
  }) as RubricCriterion

const competency = (id: string, number: number, criteria: RubricCriterion[], marks = {}) =>
  ({ id, name: `Competência ${id}`, number, criteria, ...marks }) as RubricCompetency

/**
 * The structure is spread last, so a row's lists replace the empty ones. The scale here has no
 * effect on the body, which takes its scale from the working rubric.
 */
function current(structure: Partial<Rubric>): Rubric {
  return {
    id: '5',
    name: 'Rubrica',
    description: 'd',
    scale: null,
    competencies: [],
    criteria: [],
    checklists: [],
    selectionLists: [],
    ...structure,
  }
}

/**
 * A field passed as undefined still overrides its default: the last row gives name: undefined and
 * so expects a body without a name.
 */
const working = (fields: WorkingRubric = {}): WorkingRubric => ({
  name: 'Rubrica',
  description: 'd',
  byCriteria: true,
  scale: { id: '3' },
  ...fields,
})

/**
 * No scale_id here, because rows differ on it: '3', null or no key at all. Rows rated by
 * competencies spread this first and then set by_criteria to false.
 */
const base = { name: 'Rubrica', description: 'd', by_criteria: true }

describe('the rubric payload', () => {
  // Each row holds the title, the working rubric, the held structure and the expected attributes.
  // In the deletion row the records sort to '1', '2' and the new one; the deleted '1' leaves the
  // counter at 0, then '2' gets 1 and the new one 2.
  it.each<[string, WorkingRubric, Partial<Rubric>, Record<string, unknown>]>([
    [
      'an unchanged structure sends the four attributes only',
      working(),
      { criteria: [criterion('1', 1), criterion('2', 2)] },
      { ...base, scale_id: '3' },
    ],
    ['no scale sends scale_id null', working({ scale: null }), {}, { ...base, scale_id: null }],
    ['the empty scale sends no scale_id', working({ scale: {} }), {}, base],
    [
      'a scale held as a relationship value sends no scale_id',
      working({ scale: { data: { id: '3', type: 'scales' } } }),
      {},
      base,
    ],
    [
      'the only criterion deleted is sent with _destroy and number 0',
      working(),
      { criteria: [criterion('1', 1, { _destroy: true })] },
      {
        ...base,
        scale_id: '3',
        criteria_attributes: [expect.objectContaining({ id: '1', _destroy: true, number: 0 })],
      },
    ],
    [
      'a deletion renumbers the kept ones and a new one comes last',
      working(),
      {
        criteria: [
          criterion(undefined, undefined, { temporaryId: 't1' }),
          criterion('2', 2),
          criterion('1', 1, { _destroy: true }),
        ],
      },
      {
        ...base,
        scale_id: '3',
        criteria_attributes: [
          expect.objectContaining({ id: '1', _destroy: true, number: 0 }),
          expect.objectContaining({ id: '2', number: 1 }),
          expect.objectContaining({
            temporaryId: 't1',
            number: 2,
            evaluation_scales_attributes: [
              { id: '11', level: 1, levelName: 'Iniciante', level_name: 'Iniciante' },
            ],
          }),
        ],
      },
    ],
    [
      'an edited competency sends the competency list, without criteria of unchanged ones',
      working({ byCriteria: false }),
      {
        competencies: [
          competency('2', 2, [criterion('3', 1)]),
          competency('1', 1, [criterion('1', 1)], { temporaryId: 'edited' }),
        ],
      },
      {
        ...base,
        by_criteria: false,
        scale_id: '3',
        competencies_attributes: [
          expect.not.objectContaining({ criteria_attributes: expect.anything() }),
          expect.not.objectContaining({ criteria_attributes: expect.anything() }),
        ],
      },
    ],
    [
      'criteria changed inside a competency are numbered from 1 in it',
      working({ byCriteria: false }),
      {
        competencies: [
          competency('1', 1, [criterion('1', 1)]),
          competency(
            '2',
            2,
            [
              criterion('3', 1, { _destroy: true }),
              criterion('4', 2),
              criterion(undefined, undefined, { temporaryId: 'n' }),
            ],
            { wasCriteriaChanged: true },
          ),
        ],
      },
      {
        ...base,
        by_criteria: false,
        scale_id: '3',
        competencies_attributes: [
          expect.objectContaining({ id: '1', number: 1 }),
          expect.objectContaining({
            id: '2',
            number: 2,
            criteria_attributes: [
              expect.objectContaining({ id: '3', number: 0, _destroy: true }),
              expect.objectContaining({ id: '4', number: 1 }),
              expect.objectContaining({ temporaryId: 'n', number: 2 }),
            ],
          }),
        ],
      },
    ],
    [
      'the structure of the other rating mode is not sent',
      working({ byCriteria: false, name: undefined }),
      { criteria: [criterion(undefined, undefined, { temporaryId: 'x' })] },
      { description: 'd', by_criteria: false, scale_id: '3' },
    ],
  ])('%s', (_case, workingRubric, structure, attributes) => {
    const held = current(structure)
    // A deep copy taken before the call, as comparing the held rubric with itself afterwards would
    // pass even if nested records had been changed.
    const before = cloneDeep(held)
    const payload = buildRubricPayload(workingRubric, held)
    // The attributes are matched as a whole, so a structure list sent when nothing changed fails
    // the row.
    expect(payload).toEqual({ data: { attributes } })
    // Building the body changes nothing in the store's rubric.
    expect(held).toEqual(before)
  })
})
