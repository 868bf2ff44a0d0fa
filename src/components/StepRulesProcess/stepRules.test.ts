/*
 * Tables of small inputs pin down two yes-or-no checks: whether a leveling form can be used, and
 * whether a final-project configuration is complete. Both are pure functions fed plain objects, so
 * nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { isFinalProjectConfigFilled } from './stepRules'
import { isUsableLevelingForm, rangesCoverAllResults } from './levelingForms'

const ranges = (...pairs: Array<[number | string, number | string]>) =>
  pairs.map(([minPercentage, maxPercentage]) => ({ minPercentage, maxPercentage }))

describe('result ranges', () => {
  // Neighbours must meet exactly: after 0–49 the next range has to start at 50, so a start at 51
  // leaves a gap and 0–50 followed by 50 overlaps. Order does not matter, whole numbers may come
  // as strings, and 49.5 fails for not being whole.
  it.each([
    [ranges([0, 49], [50, 100]), true],
    [ranges([50, 100], [0, 49]), true],
    [ranges(['0', '33'], ['34', '66'], ['67', '100']), true],
    [ranges([0, 100]), true],
    [ranges([0, 50], [50, 100]), false],
    [ranges([0, 49], [51, 100]), false],
    [ranges([0, 60], [40, 79]), false],
    [ranges([1, 100]), false],
    [ranges([0, 99]), false],
    [ranges([0, 49.5], [50, 100]), false],
    [[], false],
  ])('%j covers every result: %s', (given, expected) => {
    expect(rangesCoverAllResults(given)).toBe(expected)
  })

  it('takes a form with a module without questions, or a question without choices, as unusable', () => {
    // One full range keeps the rules valid, so only the modules decide the outcome below.
    const rules = ranges([0, 100])
    const form = (mods: unknown[]) =>
      ({ id: 1, $levelingMods: mods, $levelingFormRules: rules }) as never
    expect(isUsableLevelingForm(form([{ $questions: [{ $choices: [{}] }] }]))).toBe(true)
    expect(isUsableLevelingForm(form([{ $questions: [] }]))).toBe(false)
    expect(isUsableLevelingForm(form([{ $questions: [{ $choices: [] }] }]))).toBe(false)
    expect(isUsableLevelingForm(form([]))).toBe(false)
  })
})

describe('a final-project configuration ready to save', () => {
  const file = { title: 'Guia', fileName: 'guia.pdf', s3Url: 'https://x.org/guia.pdf' }
  // An empty description passes only inside an orientation; under `texts` or `filesAnexed` it
  // makes the configuration incomplete. A bare `true` counts as asked and has no fields to check.
  it.each([
    ['a described material', { texts: { question: 'Q', description: '<p>D</p>' } }, true],
    [
      'a file without description',
      { texts: true, mentoredOrientation: { ...file, description: '' } },
      true,
    ],
    ['nothing asked', { texts: false, filesAnexed: false }, false],
    ['an empty statement', { texts: { question: '  ', description: 'D' } }, false],
    [
      'a description of empty markup',
      { texts: { question: 'Q', description: '<p><br></p>' } },
      false,
    ],
    ['a material without description', { filesAnexed: { question: 'Q' } }, false],
    [
      'a file without its link',
      { texts: true, mentoredOrientation: { ...file, s3Url: '' } },
      false,
    ],
    [
      'an emptied template',
      { texts: true, gestorOrientation: { gestorOrientationText: '' } },
      false,
    ],
  ])('%s: %s', (_name, config, expected) => {
    expect(isFinalProjectConfigFilled(config)).toBe(expected)
  })
})
