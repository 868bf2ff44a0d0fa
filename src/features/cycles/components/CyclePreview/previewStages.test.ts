/*
 * Checks the pure ordering and lookup rules behind the cycle previews on small hand-made data. The
 * stage tests chain the helpers as a page would: active stages first, then the stage of a path
 * segment, then the one after it.
 */
import { describe, expect, it } from 'vitest'
import type { CriterionLevel } from '@/types/rubrics'
import {
  activeStages,
  firstName,
  formQuestionOrder,
  nextStageOf,
  phoneLevelOrder,
  stageOfSegment,
  transformKind,
  webLevelOrder,
} from './previewStages'

const levels = (...values: number[]): CriterionLevel[] =>
  values.map((level) => ({ level, levelName: `L${level}` }))
const order = (list: CriterionLevel[]) => list.map((level) => level.level)

describe('level order', () => {
  // Inverted, 2, -1, 0, 3, 1 sorts to 3, 2, 1, 0, -1 and the -1 is then moved to the front.
  // Upright, -1 already comes first by plain sorting.
  it.each([
    ['inverted with "not applicable"', [2, -1, 0, 3, 1], true, [-1, 3, 2, 1, 0]],
    ['inverted without it', [1, 3, 2], true, [3, 2, 1]],
    ['upright', [3, -1, 1, 2], false, [-1, 1, 2, 3]],
  ])('on the web, %s', (_case, given, inverted, expected) => {
    expect(order(webLevelOrder(levels(...given), inverted))).toEqual(expected)
  })

  it('on the phone, lowest first whatever the scale', () => {
    expect(order(phoneLevelOrder(levels(3, -1, 2, 1)))).toEqual([-1, 1, 2, 3])
  })
})

describe('the stages a preview offers', () => {
  const cycle = {
    $stages: [
      { id: 1, kind: 'Feedback', active: true },
      { id: 2, kind: 'Evidence', active: true },
      { id: 3, kind: 'FinalProject', active: false },
      { id: 4, kind: 'SelfReflection', active: true },
      { id: 5, kind: 'Evidence', active: true },
      { id: 6, kind: 'CourseStage', active: true },
    ],
  }
  const stages = activeStages(cycle)

  it('skips the switched-off stages and, as the next one, the evidences', () => {
    expect(stages.map((stage) => stage.id)).toEqual([1, 2, 4, 5, 6])
    // After stage 1 comes Evidence 2, which is passed over for 4; after 4, Evidence 5 is passed
    // over for 6. Stage 6 is last, so nothing follows it.
    expect(nextStageOf(stages, stageOfSegment(stages, 'feedbacks'))?.kind).toBe('SelfReflection')
    expect(nextStageOf(stages, stageOfSegment(stages, 'selfReflections'))?.kind).toBe('CourseStage')
    expect(nextStageOf(stages, stageOfSegment(stages, 'courses'))).toBeNull()
  })

  it('finds no stage for an inactive kind or a course id', () => {
    // Stage 3 was filtered out before the lookup, so its segment matches nothing.
    expect(stageOfSegment(stages, 'finalProjects')).toBeNull()
    expect(stageOfSegment(stages, '4300')).toBeNull()
    expect(nextStageOf(stages, null)).toBeNull()
  })

  // The general rule lowers the first letter and adds an s; CourseStage is the exception, as the
  // rule would give `courseStages`.
  it.each([
    ['Feedback', 'feedbacks'],
    ['SelfReflection', 'selfReflections'],
    ['Leveling', 'levelings'],
    ['FinalEvaluation', 'finalEvaluations'],
    ['FinalProject', 'finalProjects'],
    ['CourseStage', 'courses'],
  ])('a %s stage lives under %s', (kind, segment) => {
    expect(transformKind(kind)).toBe(segment)
  })
})

describe('formQuestionOrder', () => {
  // Both `a` and `c` have position 1 in their own modules, so a single sort over all questions
  // would not keep the modules apart.
  it('walks modules then questions by position, whatever the stored order', () => {
    const form = {
      $levelingMods: [
        { position: 2, $questions: [{ id: 'c', position: 1 }] },
        {
          position: 1,
          $questions: [
            { id: 'b', position: 2 },
            { id: 'a', position: 1 },
          ],
        },
      ],
    }
    expect(formQuestionOrder(form).map((question) => question.id)).toEqual(['a', 'b', 'c'])
    expect(formQuestionOrder(null)).toEqual([])
  })
})

// The name is trimmed before it is split; otherwise leading spaces would make the first piece
// empty.
it.each([
  ['Ana Maria Souza', 'Ana'],
  ['  Ana   Souza ', 'Ana'],
  ['', ''],
  [null, ''],
])('greets %j as %j', (name, expected) => {
  expect(firstName(name)).toBe(expected)
})
