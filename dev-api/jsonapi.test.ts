// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { matchesFilter, parseListQuery } from './jsonapi'

// The attribute text goes through matchesFilter, so these rows cover the folding of case and
// accents as well as the wildcards.
describe('like values', () => {
  // Backslashes are doubled for TypeScript: '%50\\%%' reaches the matcher as %50\%%, which is any
  // run, then 50 and a real percent sign, then any run.
  it.each([
    // value, text, matches
    ['%ana%', 'Ana Administradora', true],
    ['%ANGELA%', 'Ângela Barros', true],
    ['an_', 'Ana', true],
    ['an_', 'Ann a', false],
    // Escaped wildcards are the characters themselves.
    ['%50\\%%', 'Desconto de 50% hoje', true],
    ['%50\\%%', 'Turma 500', false],
    ['%a\\_b%', 'a_b', true],
    ['%a\\_b%', 'axb', false],
    ['%c:\\\\temp%', 'c:\\temp', true],
    ["%d\\'avila%", "Maria d'Ávila", true],
    // Regular-expression syntax is plain text.
    ['%.*%', 'anything', false],
    ['%(a|b)%', 'x(a|b)y', true],
  ])('%s against %s gives %s', (value, text, expected) => {
    const record = { id: '1', type: 'users', attributes: { name: text }, relationships: {} }
    expect(matchesFilter(record, { fields: ['name'], op: 'like', values: [value] })).toBe(expected)
  })
})

describe('quoted search text', () => {
  it.each([
    ["'abc'", 'abc'],
    ["'d\\'avila'", "d'avila"],
    ["'50\\%'", '50%'],
    ["'a\\_b'", 'a_b'],
    ["'c:\\\\temp'", 'c:\\temp'],
  ])('%s is the plain text %s', (sent, text) => {
    // The outer quotes are stripped before the backslashes, so the escaped quote inside 'd\'avila'
    // ends up as a plain one.
    expect(parseListQuery({ search_text: sent }).searchText).toBe(text)
  })
})
