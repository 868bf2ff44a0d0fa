/*
 * Checks the two error flags of the evaluation form separately, then the send rule that adds the
 * page's state to them. The percentage limits 0 and 100 are both valid.
 */
import { describe, expect, it } from 'vitest'
import { canSendEvaluation, evaluationFormErrors } from './evaluationForm'

describe('the evaluation form', () => {
  // Three blanks are long enough for the length check, so that row fails only through the trimmed
  // comparison.
  it.each([
    ['three letters at 0 %', 'Bom', 0, { text: false, percent: false }],
    ['a long text at 100 %', 'Bom trabalho', 100, { text: false, percent: false }],
    ['two letters', 'Ok', 50, { text: true, percent: false }],
    ['three blanks', '   ', 50, { text: true, percent: false }],
    ['no text', null, 50, { text: true, percent: false }],
    ['a negative percentage', 'Bom', -1, { text: false, percent: true }],
    ['above 100 %', 'Bom', 101, { text: false, percent: true }],
    ['no percentage', 'Bom', null, { text: false, percent: true }],
  ])('%s', (_name, text, percent, expected) => {
    expect(evaluationFormErrors({ text, percent })).toEqual(expected)
  })

  // Each of the first three rows breaks one condition: an untouched form, no percentage chosen,
  // and a two-letter text. The last meets them all.
  it.each([
    [{ touched: false, noEvaluationPercent: false }, 'Bom trabalho', false],
    [{ touched: true, noEvaluationPercent: true }, 'Bom trabalho', false],
    [{ touched: true, noEvaluationPercent: false }, 'Bo', false],
    [{ touched: true, noEvaluationPercent: false }, 'Bom trabalho', true],
  ])('sends when %o with "%s": %s', (state, text, expected) => {
    expect(canSendEvaluation({ text, percent: 0 }, state)).toBe(expected)
  })
})
