/*
 * Checks the pure rules of the questionnaire results with worked scores: choosing a level,
 * building the ring, telling linear from branching questions and taking text out of markup. The
 * ring cases run the same pair of scores through the chart, the arrow and the difference, so the
 * three must agree on who is ahead.
 */
import { describe, expect, it } from 'vitest'
import {
  hasVisibleText,
  htmlToText,
  isLinearQuestion,
  matchingFormRule,
  progressArrowClass,
  resultRing,
  scoreDifference,
} from './questionnaireResults'
import type { LevelingFormRule, LevelingQuestion } from '@/types/stages'

/**
 * Only the bounds decide a match; the name is there to tell which rule won, and the cast covers
 * the fields left out.
 */
const rule = (name: string, minPercentage: number, maxPercentage: number) =>
  ({ id: name, name, minPercentage, maxPercentage }) as unknown as LevelingFormRule

const colours = { stage: 'P', diagnostic: 'T', rest: 'G' }
const stage = (score: number) => ({ label: 'Avaliação final', score })
const diagnostic = (score: number) => ({ label: 'Diagnóstico', score })

describe('the level a score falls into', () => {
  const three = [rule('low', 0, 59), rule('mid', 60, 79), rule('high', 80, 100)]
  // Bounds are inclusive and compared with the integer part: 79.99 becomes 79 and fits 60 to 79,
  // although 79.99 itself lies in no band.
  it.each([
    ['79.99 is truncated into the middle band', 79.99, three, 'mid'],
    ['exactly 80 opens the top band', 80, three, 'high'],
    ['59.9 stays below 60', 59.9, [rule('low', 0, 59), rule('high', 60, 100)], 'low'],
    [
      'a gap between bands gives no level',
      65,
      [rule('low', 0, 59), rule('high', 70, 100)],
      undefined,
    ],
    [
      'of two bands that hold, the first delivered wins',
      60,
      [rule('a', 50, 70), rule('b', 60, 100)],
      'a',
    ],
    ['no rule list gives no level', 50, undefined, undefined],
  ])('%s', (_case, score, rules, expected) => {
    expect(matchingFormRule(score, rules)?.name).toBe(expected)
  })
})

describe('the result ring', () => {
  it('compares 72.4 with a diagnostic of 60.9: the diagnostic first, the gain, the rest', () => {
    const ring = resultRing(stage(72.4), diagnostic(60.9), colours)
    expect(ring.labels).toEqual(['Diagnóstico', 'Avaliação final', 'dummy'])
    // The middle slice is 72.4 - 60.9 and the filler 100 - 72.4. Floating-point subtraction leaves
    // both slightly off, so these exact values depend on the rounding to three decimals.
    expect(ring.datasets[0].data).toEqual([60.9, 11.5, 27.6])
    expect(ring.datasets[0].backgroundColor).toEqual(['T', 'P', 'G'])
    expect(ring.tooltips).toEqual([' Diagnóstico: 60%', ' Avaliação final: 72%'])
    expect(progressArrowClass(72.4, 60.9)).toBe('arrow-up')
    // The difference is truncated after subtracting: 11.5 gives 11, while truncating each score
    // first would give 72 - 60 = 12.
    expect(scoreDifference(72.4, 60.9)).toBe(11)
  })

  it('compares 55 with a diagnostic of 70: the stage first, the loss, the rest', () => {
    const ring = resultRing(stage(55), diagnostic(70), colours)
    expect(ring.labels).toEqual(['Avaliação final', 'Diagnóstico', 'dummy'])
    // With the stage behind, the slices are 55, then 70 - 55 = 15, then 100 - 70 = 30.
    expect(ring.datasets[0].data).toEqual([55, 15, 30])
    expect(ring.datasets[0].backgroundColor).toEqual(['P', 'T', 'G'])
    expect(progressArrowClass(55, 70)).toBe('arrow-down')
    expect(scoreDifference(55, 70)).toBe(-15)
    expect(progressArrowClass(70, 70)).toBe('')
  })

  it('draws 64.8 alone with its filler and one tooltip line', () => {
    const ring = resultRing(stage(64.8), null, colours)
    expect(ring.labels).toEqual(['Avaliação final', 'dummy'])
    expect(ring.datasets[0].data).toEqual([64.8, 35.2])
    expect(ring.tooltips).toEqual([' Avaliação final: 64%'])
  })
})

describe('question rules and texts', () => {
  const question = (overrides: Array<number | null>) =>
    ({
      $choices: overrides.map((id, index) => ({ id: index, questionOverrideId: id })),
    }) as unknown as LevelingQuestion
  // One choice with an override is enough to make a question branch; an empty list has none, so it
  // counts as linear.
  it.each([
    [[null, null], true],
    [[], true],
    [[null, 7], false],
  ])('choices leading to %j: linear %s', (overrides, linear) => {
    expect(isLinearQuestion(question(overrides))).toBe(linear)
  })

  it('takes the tags out, decodes entities and never parses the markup', () => {
    expect(htmlToText('<p>Planos &amp; metas</p>')).toBe('Planos & metas')
    // Entities are decoded after the tags are taken out, so escaped brackets come back as
    // characters of a plain string and not as an element.
    expect(htmlToText('<p>&lt;img src=x onerror=alert(1)&gt;</p>')).toBe(
      '<img src=x onerror=alert(1)>',
    )
    expect(hasVisibleText('<p></p><p> </p>')).toBe(false)
    expect(hasVisibleText('<p>Pense nas aulas</p>')).toBe(true)
  })
})
