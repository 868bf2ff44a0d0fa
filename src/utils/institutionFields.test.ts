/*
 * Covers the access alias check, the phone mask and the choice of a state list by locale. The
 * alias and phone tables concentrate on the edges: lengths on both sides of the limits, misplaced
 * dashes, partly typed numbers and input without digits.
 */
import { describe, expect, it } from 'vitest'
import { isSubdomainAlias, maskPhone } from './institutionFields'
import {
  BRAZILIAN_STATES,
  MEXICAN_STATES,
  statesForLocale,
} from '../features/institution-admin/rules/stateLists'

describe('the access alias rule', () => {
  // The pattern takes one first character, 1 to 30 inner ones and one last, hence 3 to 32 in all;
  // the repeated 'a' rows sit at 32 and 33.
  it.each([
    ['abc', true],
    ['escola-nova', true],
    ['a'.repeat(32), true],
    ['ab', false],
    ['a'.repeat(33), false],
    ['-abc', false],
    ['abc-', false],
    ['Escola', false],
    ['nova#x', false],
    ['nova escola', false],
    ['evil.example', false],
    ['a/b/c', false],
    ['', false],
  ])('%s is a DNS label: %s', (value, expected) => {
    expect(isSubdomainAlias(value)).toBe(expected)
  })
})

describe('the phone mask', () => {
  // The mask stops as soon as the digits run out, so '11' gives ' (11' with no closing bracket,
  // while '113' needs the bracket and space before its 3.
  it.each([
    ['1130000000', ' (11) 3000-0000'],
    ['11300000001', ' (11) 3000-0000'],
    ['11', ' (11'],
    ['113', ' (11) 3'],
    ['(11) 3000-12', ' (11) 3000-12'],
    ['abc', ''],
    ['', ''],
  ])('%j becomes %j', (typed, masked) => {
    expect(maskPhone(typed)).toBe(masked)
  })

  // Masking again strips the brackets, space and dash first, so a field can pass its shown text
  // back through on each edit.
  it('is stable when applied to its own result', () => {
    expect(maskPhone(maskPhone('1130001234'))).toBe(' (11) 3000-1234')
  })
})

describe('the state lists', () => {
  it('offers the Mexican list under Spanish and the Brazilian one otherwise', () => {
    expect(statesForLocale('es')).toBe(MEXICAN_STATES)
    expect(statesForLocale('en')).toBe(BRAZILIAN_STATES)
    expect(statesForLocale('pt-br')).toBe(BRAZILIAN_STATES)
  })

  it('keeps the lists as the records store them', () => {
    expect(BRAZILIAN_STATES).toHaveLength(26)
    expect(MEXICAN_STATES).toHaveLength(32)
    expect(BRAZILIAN_STATES.find((state) => state.label === 'Amapá')?.value).toBe('AM')
    expect(BRAZILIAN_STATES.some((state) => state.label === 'Amazonas')).toBe(false)
    expect(MEXICAN_STATES.at(-1)).toEqual({ label: 'Zacatecas', value: 'ZA' })
  })
})
