/*
 * Runs the stage rules over small hand-built journeys, seen by a mentored, a mentor or a viewer
 * who is neither. A journey is a list of type and step pairs that stagesOf turns into stage
 * records; the tables then pair journeys and viewers with the expected move, opening stage or row
 * classes. Nothing is loaded or mocked, since the rules take their inputs as arguments.
 */
import { describe, expect, it } from 'vitest'
import type { RovovuStage } from '@/types/rovovu'
import {
  hasNextStage,
  initialStageType,
  nextOpenStage,
  progressTextOf,
  stageAfterFinish,
  stageDeadlineTextOf,
  stageRowClasses,
} from './cycleStages'

const MENTORED = { isMentored: true, isMentor: false }
const MENTOR = { isMentored: false, isMentor: true }
/**
 * With neither flag set, hidden stages stay reachable, because only isMentored turns the hiding
 * on.
 */
const MANAGER = { isMentored: false, isMentor: false }

type Spec = [type: string, step: string, hidden?: boolean]

/**
 * Ids count up from 1 as strings and stay distinct, which matters because hasNextStage finds the
 * selected stage by id, while nextOpenStage and stageAfterFinish search by type. A left-out hidden
 * flag becomes false.
 */
const stagesOf = (...specs: Spec[]): RovovuStage[] =>
  specs.map(([type, step, hidden], index) => ({
    id: String(index + 1),
    type: type as RovovuStage['type'],
    attributes: {
      step: step as never,
      stageNumber: index + 1,
      configuration: { hideFromMentored: !!hidden },
    },
  }))

// Each row checks two functions that can disagree: hasNextStage looks only at the direct
// neighbour, and tests its lock or hiding only when that neighbour is last, while nextOpenStage
// walks on to the first open stage. With two locked stages after the selected one, the move is
// therefore offered (true) yet opens nothing (undefined).
describe('the next stage', () => {
  // The selected stage is always the first one.
  it.each([
    [
      'a finished neighbour in the middle',
      [
        ['evidences', 'finished'],
        ['feedbacks', 'finished'],
        ['insights', 'locked'],
      ],
      MENTOR,
      true,
      'feedbacks',
    ],
    [
      'a locked neighbour in the middle still counts, the move passes over it',
      [
        ['evidences', 'finished'],
        ['selfReflections', 'locked'],
        ['feedbacks', 'rating'],
        ['insights', 'locked'],
      ],
      MENTOR,
      true,
      'feedbacks',
    ],
    [
      'a locked last neighbour',
      [
        ['evidences', 'finished'],
        ['feedbacks', 'locked'],
      ],
      MANAGER,
      false,
      undefined,
    ],
    [
      'an open last neighbour',
      [
        ['evidences', 'finished'],
        ['feedbacks', 'rating'],
      ],
      MANAGER,
      true,
      'feedbacks',
    ],
    [
      'a last neighbour hidden from the mentored, for him',
      [
        ['evidences', 'finished'],
        ['feedbacks', 'finished', true],
      ],
      MENTORED,
      false,
      undefined,
    ],
    [
      'the same neighbour, for the mentor',
      [
        ['evidences', 'finished'],
        ['feedbacks', 'finished', true],
      ],
      MENTOR,
      true,
      'feedbacks',
    ],
    [
      'a hidden neighbour in the middle, passed over for the mentored',
      [
        ['evidences', 'finished'],
        ['feedbacks', 'finished', true],
        ['insights', 'current'],
      ],
      MENTORED,
      true,
      'insights',
    ],
    ['no neighbour at all', [['evidences', 'finished']], MENTOR, false, undefined],
    [
      'only locked stages after',
      [
        ['evidences', 'finished'],
        ['feedbacks', 'locked'],
        ['insights', 'locked'],
      ],
      MENTOR,
      true,
      undefined,
    ],
  ] as Array<[string, Spec[], typeof MENTOR, boolean, string | undefined]>)(
    '%s',
    (_label, specs, viewer, offered, opened) => {
      const stages = stagesOf(...specs)
      expect(hasNextStage(stages, stages[0], viewer)).toBe(offered)
      expect(nextOpenStage(stages, stages[0].type, viewer)?.type).toBe(opened)
    },
  )

  // An absent type gives position -1 in nextOpenStage, which must return early: slice(-1 + 1)
  // would otherwise search from the very first stage and open one that does not follow the
  // selected one.
  it('is not offered for a stage the process does not hold', () => {
    const stages = stagesOf(['evidences', 'finished'], ['feedbacks', 'rating'])
    expect(hasNextStage(stages, undefined, MENTOR)).toBe(false)
    expect(nextOpenStage(stages, 'insights', MENTOR)).toBeUndefined()
  })
})

describe('after a finished stage', () => {
  const journey = stagesOf(
    ['evidences', 'finished'],
    ['selfReflections', 'locked'],
    ['feedbacks', 'rating'],
  )

  // Passing over depends on both role and type, and moves exactly one place further, to position +
  // 2, without looking at that stage's own lock. That is why the mentored lands on insights in the
  // third row although it is locked too.
  it.each([
    [
      'the mentor passes over a locked self reflection',
      journey,
      'evidences',
      MENTOR,
      { kind: 'stage', type: 'feedbacks' },
    ],
    [
      'the mentored does not',
      journey,
      'evidences',
      MENTORED,
      { kind: 'stage', type: 'selfReflections' },
    ],
    [
      'the mentored passes over a locked feedback',
      stagesOf(['selfReflections', 'finished'], ['feedbacks', 'locked'], ['insights', 'locked']),
      'selfReflections',
      MENTORED,
      { kind: 'stage', type: 'insights' },
    ],
    [
      'with nothing after the passed-over stage, back to the list',
      stagesOf(['evidences', 'finished'], ['selfReflections', 'locked']),
      'evidences',
      MENTOR,
      { kind: 'leave' },
    ],
    ['the last stage, back to the list', journey, 'feedbacks', MENTOR, { kind: 'leave' }],
    [
      'a questionnaire stays to show its result',
      stagesOf(['levelings', 'finished'], ['evidences', 'collecting']),
      'levelings',
      MENTORED,
      { kind: 'stay' },
    ],
  ] as Array<[string, RovovuStage[], string, typeof MENTOR, unknown]>)(
    '%s',
    (_label, stages, type, viewer, expected) => {
      expect(stageAfterFinish(stages, type, viewer)).toEqual(expected)
    },
  )
})

describe('the stage on opening', () => {
  // The hidden insights stage at the end is what sends this list to levelings despite a current
  // self reflection; the table below uses a plain list to keep that rule out.
  const stages = stagesOf(
    ['levelings', 'finished'],
    ['selfReflections', 'rating'],
    ['insights', 'locked', true],
  )
  const process = (status: string, currentStage?: string) =>
    ({ attributes: { status }, meta: { currentStage } }) as never

  // The plain list holds neither feedbacks nor evidences, so the first two rows also show that a
  // named type is returned unchecked. The third relies on camelize to turn self_reflections into
  // selfReflections.
  it.each([
    [
      'the query wins',
      { queryStage: 'feedbacks', pathStage: 'evidences' },
      process('initiated', 'self_reflections'),
      'feedbacks',
    ],
    [
      'then the path',
      { pathStage: 'evidences' },
      process('initiated', 'self_reflections'),
      'evidences',
    ],
    ['then the current stage', {}, process('initiated', 'self_reflections'), 'selfReflections'],
    [
      'a finished process opens on its first stage',
      {},
      process('finished', 'self_reflections'),
      'levelings',
    ],
  ])('%s', (_label, choice, record, expected) => {
    const plain = stagesOf(['levelings', 'finished'], ['selfReflections', 'rating'])
    expect(initialStageType(record, plain, choice)).toBe(expected)
  })

  it('opens on the first stage when the insights are hidden from the mentored', () => {
    expect(initialStageType(process('initiated', 'self_reflections'), stages, {})).toBe('levelings')
  })
})

describe('row states', () => {
  // toEqual compares order as well, so the classes must come as blocked, atention, active,
  // finished. Each row passes the stage's own type as the current one, hence the active in each
  // result.
  it.each([
    [
      'the mentor waits on a feedback being rated',
      ['feedbacks', 'rating'],
      MENTOR,
      ['atention', 'active'],
    ],
    ['a locked row', ['feedbacks', 'locked'], MENTOR, ['blocked', 'active']],
    [
      'the mentored is done once the mentor takes over',
      ['evidences', 'mentoring'],
      MENTORED,
      ['active', 'finished'],
    ],
    [
      'the mentor has the evidences to comment',
      ['evidences', 'mentoring'],
      MENTOR,
      ['atention', 'active'],
    ],
  ] as Array<[string, Spec, typeof MENTOR, string[]]>)('%s', (_label, spec, viewer, classes) => {
    expect(stageRowClasses(stagesOf(spec)[0], spec[0], viewer)).toEqual(classes)
  })
})

describe('day texts', () => {
  // Yesterday has its own text, so the counted past form starts at -2; -3 is handed over as its
  // absolute value, 3.
  it.each([
    [0, 'rovovu_process.stage_end_today', undefined],
    [-1, 'rovovu_process.stage_ended_yesterday', undefined],
    [-3, 'rovovu_process.stage_ended_in', { daysRemaining: 3 }],
    [2, 'rovovu_process.stage_end_in', { daysRemaining: 2 }],
  ])('a stage deadline %i days away', (days, key, named) => {
    expect(stageDeadlineTextOf(days)).toEqual({ key, ...(named ? { named } : {}) })
  })

  it('counts an expired cycle by the days since its end', () => {
    expect(progressTextOf(false, -4)).toEqual({
      key: 'viewer.cycle_finished_at',
      count: 4,
      named: { daysRemaining: 4 },
    })
    // The finished flag is checked before the days, so the same -4 no longer matters.
    expect(progressTextOf(true, -4).key).toBe('viewer.finished_cycle')
  })
})
