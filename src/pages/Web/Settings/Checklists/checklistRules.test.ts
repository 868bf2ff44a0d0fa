/*
 * Checks the error optionNameError gives for each name in a list, covering blank, short and
 * repeated names.
 */
import { describe, expect, it } from 'vitest'
import { blankOptionRow, type ChecklistOptionRow } from '@/types/checklists'
import { optionNameError } from './checklistRules'

const rows = (...names: string[]): ChecklistOptionRow[] =>
  names.map((name) => ({ ...blankOptionRow(), attributes: { name, description: '' } }))

describe('option names', () => {
  it.each([
    [
      ['Leitura', 'leitura'],
      ['nameTaken', 'nameTaken'],
    ],
    [['Leitura'], [null]],
    [
      ['Le', 'Escrita'],
      ['minLength', null],
    ],
    [
      ['   ', 'Escrita'],
      ['required', null],
    ],
    // Compared as typed: a blank at the end makes another name.
    [
      ['Leitura ', 'leitura'],
      [null, null],
    ],
  ])('%j gives %j', (names, errors) => {
    const list = rows(...names)
    // Each row is judged against the whole list, so both "Leitura" and "leitura" are reported, not
    // just the later one.
    expect(list.map((_row, index) => optionNameError(list, index))).toEqual(errors)
  })
})
