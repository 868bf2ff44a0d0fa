/*
 * Checks that `editorFontSize` matches sizes by number, returns the editor's own spelling, and
 * gives null for unlisted numbers, other units and non-text.
 */
import { describe, expect, it } from 'vitest'
import { editorFontSize } from './editorFontSizes'

describe('editorFontSize', () => {
  it.each([
    ['0.750em', '0.750em'],
    // As browsers write it back.
    ['0.75em', '0.750em'],
    [' 1.50EM ', '1.5em'],
    ['6em', '6em'],
    ['1.4em', null],
    ['12px', null],
    ['1.5', null],
    [null, null],
  ])('%j is the editor size %j', (value, expected) => {
    expect(editorFontSize(value)).toBe(expected)
  })
})
