/*
 * Checks the pure text helpers mostly by table, each row pairing an input with the exact result it
 * must give. The tests share no state, so their order does not matter. Display helpers that accept
 * null are tried with it, and the link parser also gets a malformed escape and a parameter name
 * that could touch the prototype.
 */
import { describe, expect, it } from 'vitest'
import {
  camelize,
  capitalize,
  getFirstAndLastName,
  limitedString,
  pluralSuffix,
  queryStrings,
  toSnakeCase,
  trimHtml,
  upperFirst,
} from './stringHelpers'

describe('case changes', () => {
  // The first row tells the two apart: `capitalize` lowers the whole text before raising its first
  // character, `upperFirst` leaves the tail alone.
  it.each([
    ['hELLO', 'Hello', 'HELLO'],
    ['', '', ''],
    ['é bom', 'É bom', 'É bom'],
  ])('capitalize / upperFirst of %j', (text, capitalized, upper) => {
    expect(capitalize(text)).toBe(capitalized)
    expect(upperFirst(text)).toBe(upper)
  })

  it.each([
    ['course_card_evaluateds', 'courseCardEvaluateds'],
    ['rovovu_processes', 'rovovuProcesses'],
    ['users', 'users'],
    ['a_bC', 'aBc'],
    ['alreadyCamel', 'alreadyCamel'],
  ])('camelize(%j) is %j', (text, expected) => {
    expect(camelize(text)).toBe(expected)
  })

  it('camelize cuts at another separator when given one', () => {
    expect(camelize('rovovu-process-stages', '-')).toBe('rovovuProcessStages')
  })

  // A leading underscore is stripped after the replacement: "CourseId" passes through
  // "_course_id". Digits start no word.
  it.each([
    ['courseId', 'course_id'],
    ['signatureLabel1', 'signature_label1'],
    ['URL', 'u_r_l'],
    ['CourseId', 'course_id'],
    ['course_id', 'course_id'],
    ['plain', 'plain'],
  ])('toSnakeCase(%j) is %j', (text, expected) => {
    expect(toSnakeCase(text)).toBe(expected)
  })
})

describe('queryStrings', () => {
  // The link is decoded whole before it is split at "&". That pass leaves %26 and %3D escaped, and
  // only names are decoded again. A repeated name keeps its last value.
  it.each([
    [
      'https://api.test/courses?page[number]=2&page[size]=10',
      { 'page[number]': '2', 'page[size]': '10' },
    ],
    // Encoded brackets in the name are decoded.
    ['https://api.test/courses?page%5Bnumber%5D=3', { 'page[number]': '3' }],
    ['page=2&sort=-name', { page: '2', sort: '-name' }],
    ['https://api.test/x?flag&a=1', { flag: '', a: '1' }],
    ['https://api.test/x?a=1&a=2', { a: '2' }],
    // An encoded "&" or "=" in a value stays escaped and does not split the value.
    ['https://api.test/x?q=a%26b%3Dc&n=1', { q: 'a%26b%3Dc', n: '1' }],
    // A value is cut only at its first "=".
    ['https://api.test/x?filter=a=b', { filter: 'a=b' }],
    ['https://api.test/x?search_text=%27caf%C3%A9%27', { search_text: "'café'" }],
  ])('reads %s', (link, expected) => {
    expect(queryStrings(link)).toEqual(expected)
  })

  it('keeps a malformed escape instead of throwing', () => {
    expect(queryStrings('https://api.test/x?q=100%&n=1')).toEqual({ q: '100%', n: '1' })
  })

  it('never writes to the prototype', () => {
    const params = queryStrings('https://api.test/x?__proto__=polluted')
    // Plain assignment to `__proto__` would run the inherited setter and create no key, so the own
    // key below matters as much as the unchanged prototype.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype)
    expect(Object.keys(params)).toEqual(['__proto__'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('display texts', () => {
  it.each([
    [0, ''],
    [1, ''],
    [2, 's'],
  ])('pluralSuffix(%d) is %j', (count, expected) => {
    expect(pluralSuffix(count)).toBe(expected)
  })

  // An unclosed "<" matches to the end of the text, which leaves "a " with its trailing blank.
  it.each([
    ['<p>Olá <strong>mundo</strong></p>', 'Olá mundo'],
    ['a < b', 'a '],
    ['sem marcação', 'sem marcação'],
    [null, ''],
  ])('trimHtml(%j) is %j', (text, expected) => {
    expect(trimHtml(text)).toBe(expected)
  })

  it.each([
    ['Maria da Silva Santos', 'Maria Santos'],
    ['  Ana   Souza ', 'Ana Souza'],
    ['Joana', 'Joana'],
    ['', ''],
    [null, ''],
  ])('getFirstAndLastName(%j) is %j', (name, expected) => {
    expect(getFirstAndLastName(name)).toBe(expected)
  })

  const forty = 'a'.repeat(40)
  // The emoji takes two UTF-16 units but counts as one character, so a limit of 3 keeps a, b and
  // the whole emoji.
  it.each([
    [forty, undefined, forty],
    [`${forty}b`, undefined, `${forty}...`],
    ['abcdef', 3, 'abc...'],
    ['abc', 3, 'abc'],
    // An emoji at the cut is kept whole.
    ['ab😀cd', 3, 'ab😀...'],
    ['', undefined, ''],
  ])('limitedString(%j, %j) is %j', (text, limit, expected) => {
    expect(limitedString(text, limit)).toBe(expected)
  })

  it('limitedString leaves no text as no text', () => {
    expect(limitedString(null)).toBeNull()
    expect(limitedString(undefined)).toBeUndefined()
  })
})
