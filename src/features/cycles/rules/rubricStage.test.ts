/*
 * Checks the rubric arithmetic on small hand-made inputs whose results can be worked out on paper.
 * Level order, the rates summary, the level buckets and the completeness of a competency run on
 * plain numbers turned into levels and rates by two helpers. The last suite gives markQuestions
 * answers from several processes and stages and expects only the matching ones to tick a choice.
 * The functions take all they need as arguments, so no setup or order between cases is required.
 */
import { describe, expect, it } from 'vitest'
import type { CriterionLevel, RubricAnswer, StageRateEntry } from '@/types/rubrics'
import {
  calcRates,
  hasCommentText,
  isCompetencyComplete,
  levelBuckets,
  markQuestions,
  orderedLevels,
  rateEntries,
  type MarkedQuestion,
} from './rubricStage'

const levels = (...values: number[]): CriterionLevel[] =>
  values.map((level) => ({ level, levelName: `N${level}` }))

/**
 * A value's position sets both its rate id and its criterion: the second value belongs to
 * criterion 2. Null stands for unrated and -1 for not applicable.
 */
const rates = (...values: Array<number | null>): StageRateEntry[] =>
  values.map((value, index) => ({ id: String(index + 1), value, criterionId: String(index + 1) }))

describe('the order of a criterion’s levels', () => {
  // Because -1 is the lowest number, ascending order puts it first anyway; the inverted case is
  // the one that proves it gets moved, from 3, 2, 1, -1 to the front.
  it.each([
    ['inverted with not-applicable', [1, -1, 3, 2], true, [-1, 3, 2, 1]],
    ['not inverted with not-applicable', [3, 1, -1, 2], false, [-1, 1, 2, 3]],
    ['inverted without not-applicable', [1, 3, 2], true, [3, 2, 1]],
  ])('%s', (_case, given, inverted, expected) => {
    expect(orderedLevels(levels(...given), inverted).map((level) => level.level)).toEqual(expected)
  })
})

describe('the rates summary', () => {
  it('leaves not-applicable out and counts unrated as 0 (3, 1, null, -1 on a scale up to 4)', () => {
    const summary = calcRates(rates(3, 1, null, -1), 4, '2.6')
    // The -1 drops out and the null stays as 0, so 3 + 1 + 0 is divided by three rates.
    expect(summary.ratesAverage).toBeCloseTo(4 / 3)
    // 3 of 4 is 0.75 and 1 of 4 is 0.25; the unrated entry adds nothing but still counts in the
    // divisor.
    expect(summary.ratesByLevel).toBeCloseTo((0.75 + 0.25) / 3)
    // The team average arrives as text and has to come out as a number.
    expect(summary.ratesAverageByTeam).toBe(2.6)
  })

  it.each([
    ['every rate not applicable', rates(-1, -1)],
    ['no rates', rates()],
  ])('is 0 with %s', (_case, given) => {
    // Nothing is left to divide by in either case, and a null team average also becomes 0 instead
    // of NaN.
    expect(calcRates(given, 4, null)).toEqual({
      ratesAverage: 0,
      ratesByLevel: 0,
      ratesAverageByTeam: 0,
    })
  })
})

describe('the level buckets', () => {
  const criteria = [{ id: '1' }, { id: '2' }, { id: '3' }]
  const scale = [1, 2, 3].map((value) => ({ name: `N${value}`, value }))

  it('counts each level as a share of the criteria, with one decimal', () => {
    // One rate at level 2 among three criteria gives 33.3. With two colours for three levels, the
    // third bucket wraps round to the first colour.
    const buckets = levelBuckets(scale, criteria, rates(null, 2, null), ['a', 'b'])
    expect(buckets.map((bucket) => [bucket.count, bucket.percentage, bucket.color])).toEqual([
      [0, '0.0', 'a'],
      [1, '33.3', 'b'],
      [0, '0.0', 'a'],
    ])
    expect(buckets[1].criteria.map((criterion) => criterion.id)).toEqual(['2'])
  })

  it('shows 0 for a rubric without criteria, never a division by zero', () => {
    // The rate at level 2 still has a bucket, but with no criteria its share is the number 0, not
    // the text "0.0" of the case above.
    expect(levelBuckets(scale, [], rates(2), []).map((bucket) => bucket.percentage)).toEqual([
      0, 0, 0,
    ])
  })
})

describe('rated marks', () => {
  it('reads the rate resources and tells a competency complete only when every criterion is', () => {
    const entries = rateEntries([
      {
        id: '7',
        type: 'rates',
        attributes: { value: 0 },
        relationships: { criterion: { data: { id: '1', type: 'criteria' } } },
      },
      {
        id: '8',
        type: 'rates',
        attributes: { value: -1 },
        relationships: { criterion: { data: { id: '2', type: 'criteria' } } },
      },
      {
        id: '9',
        type: 'rates',
        attributes: { value: null },
        relationships: { criterion: { data: { id: '3', type: 'criteria' } } },
      },
    ])
    expect(entries[0]).toEqual({ id: '7', value: 0, criterionId: '1' })
    // Zero and -1 are both chosen levels; only null or a missing rate leaves a criterion open.
    expect(isCompetencyComplete(['1', '2'], entries)).toBe(true)
    expect(isCompetencyComplete(['1', '3'], entries)).toBe(false)
    // Criterion 4 has no rate at all, which counts the same as the null of criterion 3.
    expect(isCompetencyComplete(['1', '4'], entries)).toBe(false)
    expect(isCompetencyComplete(['1'], [])).toBe(false)
  })

  // Only the paragraph tags and blanks are stripped, so an empty paragraph is no comment.
  it.each([
    ['<p>   </p>', false],
    ['', false],
    ['<p>Bom</p>', true],
  ])('a comment %j counts as written: %s', (text, expected) => {
    expect(hasCommentText(text)).toBe(expected)
  })
})

describe('marks of the rubric questions', () => {
  // The process defaults to 1, so a case names it only to place an answer elsewhere.
  const answer = (id: string, choiceId: number, stage: string, process = 1): RubricAnswer => ({
    answerId: id,
    choiceId,
    rovovuProcessId: process,
    rovovuStageType: stage,
    rubricQuestionType: 'checklist',
    rubricQuestionId: 1,
    rubricId: 1,
  })
  const question = (id: number, ...choices: number[]) =>
    ({
      id,
      kind: 'checklist',
      text: 'Q',
      $choices: choices.map((choice) => ({ id: choice, text: `C${choice}` })),
    }) as unknown as MarkedQuestion

  it('marks only the answers of this process and stage', () => {
    // Of the four answers, b fails on its stage and d on its process, leaving a for choice 10 and
    // c for choice 21. The process id is text here and a number in the answers, so the match must
    // bridge the two.
    const marked = markQuestions(
      [question(1, 10, 11)],
      [question(2, 20, 21)],
      [
        answer('a', 10, 'feedbacks'),
        answer('b', 11, 'self_reflections'),
        answer('c', 21, 'feedbacks'),
        answer('d', 20, 'feedbacks', 2),
      ],
      { processId: '1', stageType: 'feedbacks' },
    )
    // A choice without a matching answer is marked explicitly with null and false, not left
    // without the fields.
    expect(marked.checklists[0].$choices?.map((c) => [c.answerId, c.trueOrFalse])).toEqual([
      ['a', true],
      [null, false],
    ])
    // The selection holds the id of the choice, not that of the answer.
    expect(marked.selectionLists[0].selectedChoice).toBe(21)
  })
})
