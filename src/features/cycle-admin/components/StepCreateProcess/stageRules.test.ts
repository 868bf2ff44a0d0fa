/*
 * Checks the stage rules as plain functions, with hand-built stages and no component, store or
 * server. The first group covers what a single card decides about its stage, given the cycle's
 * other stages; the second covers the step as a whole and the list an update sends.
 */
import { describe, expect, it } from 'vitest'
import type { ConfiguredStage } from '@/types/cycles'
import {
  isStageCardValid,
  isStepInvalid,
  isValidCardDuration,
  mergedConfiguration,
  reportedFinalProject,
  stagesForUpdate,
  stateLineKey,
} from './stageRules'

/**
 * Active with a duration of 5, so a kind that needs nothing more passes as built, and each test
 * overrides just the field it is about.
 */
const stage = (number: number, kind: string, fields: Partial<ConfiguredStage> = {}) =>
  ({ number, kind, duration: '5', active: true, configuration: {}, ...fields }) as ConfiguredStage

/**
 * An object with fields counts as configured, unlike the true or false flags a card reports. The
 * merging tests depend on that difference.
 */
const MATERIAL = { question: 'O que mudou?', description: 'Conte em detalhes.' }

describe('a stage card', () => {
  // 1 and 999 are the inclusive ends, 0 and 1000 the first values outside. '1 2' fails because the
  // whole text must be digits.
  it.each([
    ['', false],
    [null, false],
    ['0', false],
    ['1000', false],
    ['1 2', false],
    ['1', true],
    ['999', true],
  ])('duration %j is valid: %s', (duration, valid) => {
    expect(isValidCardDuration(duration)).toBe(valid)
  })

  // The active flag is looked at first, so neither the null duration nor the empty stage list
  // matters.
  it('passes every rule while off', () => {
    expect(isStageCardValid(stage(1, 'Evidence', { active: false, duration: null }), [])).toBe(true)
  })

  // An insight stage needs no duration, so null is fine. The hideFromMentored flag makes the
  // configuration non-empty, yet the stage fails until checklistId is set.
  it('needs a checklist on an insight stage, whatever else is ticked', () => {
    const insight = stage(1, 'Insight', {
      duration: null,
      configuration: { hideFromMentored: true },
    })
    expect(isStageCardValid(insight, [])).toBe(false)
    expect(stateLineKey(insight, [], false)).toBe('choose_configuration')
    insight.configuration = { hideFromMentored: true, checklistId: 7 }
    expect(isStageCardValid(insight, [])).toBe(true)
  })

  // Position counts: for an evaluation numbered 2, a leveling stage numbered 3 comes too late, and
  // one numbered 1 helps only while it is active.
  it('needs an earlier active leveling stage for a final evaluation', () => {
    const evaluation = stage(2, 'FinalEvaluation')
    const later = [stage(3, 'Leveling')]
    const earlierOff = [stage(1, 'Leveling', { active: false })]
    const earlier = [stage(1, 'Leveling')]
    expect(stateLineKey(evaluation, later, false)).toBe('need_leveling_stage')
    expect(isStageCardValid(evaluation, later)).toBe(false)
    expect(isStageCardValid(evaluation, earlierOff)).toBe(false)
    expect(isStageCardValid(evaluation, earlier)).toBe(true)
    expect(stateLineKey(evaluation, earlier, true)).toBe('stage_configured')
  })

  // The card's true for texts gives way to the stored object, while filesAnexed stays false as
  // nothing is stored for it. Other kinds ignore the stored configuration, so Evidence does not
  // pick up the video field.
  it('keeps the stored final-project materials under the card flags', () => {
    const merged = mergedConfiguration(
      'FinalProject',
      { texts: true, filesAnexed: false },
      { texts: MATERIAL, filesAnexed: false },
    )
    expect(merged).toEqual({ texts: MATERIAL, filesAnexed: false })
    expect(mergedConfiguration('Evidence', { showCommentsColor: true }, { kind: 'video' })).toEqual(
      { showCommentsColor: true },
    )
  })
})

describe('the process-data step', () => {
  // Valid as it stands when paired with one active stage, so each case below fails or passes
  // through its own change.
  const form = {
    name: 'Ciclo',
    times: 0,
    recurrenceDates: [],
    recurrent: false,
    endRecurrence: false,
  }

  it.each([
    ['a short name', { name: 'C' }, false],
    ['recurrence on without dates', { recurrent: true }, false],
    ['an end box without a count', { endRecurrence: true, times: '' }, false],
    ['an end box counting zero', { endRecurrence: true, times: '0' }, false],
    ['an end box counting one', { endRecurrence: true, times: '1' }, true],
  ])('with %s is valid: %s', (_case, changes, valid) => {
    const stages = [stage(1, 'Evidence')]
    expect(isStepInvalid({ ...form, ...changes }, stages, stages)).toBe(!valid)
  })

  // A stage that is off breaks no rule of its own; the step fails on the last check, which wants
  // at least one active stage in the cycle.
  it('is invalid when every stage of the configured cycle is off, or there is none', () => {
    const off = [stage(1, 'Evidence', { active: false, duration: null })]
    expect(isStepInvalid(form, off, off)).toBe(true)
    expect(isStepInvalid(form, [], [])).toBe(true)
  })

  it('takes a reported final-project flag only where no material is configured', () => {
    const current = { texts: MATERIAL, filesAnexed: false, mentoredOrientation: { title: 'Guia' } }
    expect(reportedFinalProject(current, { texts: false, filesAnexed: true })).toEqual({
      texts: MATERIAL,
      filesAnexed: true,
      mentoredOrientation: { title: 'Guia' },
    })
  })

  // Only the inactive final project has its materials replaced by two false flags; the active one
  // keeps them.
  it('drops the requests of a final project switched off before an update', () => {
    const sent = stagesForUpdate([
      stage(1, 'FinalProject', { active: false, configuration: { texts: MATERIAL } }),
      stage(2, 'FinalProject', { configuration: { texts: MATERIAL } }),
    ])
    expect(sent.map((item) => item.configuration)).toEqual([
      { texts: false, filesAnexed: false },
      { texts: MATERIAL },
    ])
  })
})
