/*
 * Checks that the plural "s" starts at 2, so 0 stays singular.
 */
import { expect, it } from 'vitest'
import { pluralize } from './pluralizeMixin'

it.each([
  [0, 'curso'],
  [1, 'curso'],
  [2, 'cursos'],
  [15, 'cursos'],
])('a count of %i gives %s', (count, expected) => {
  expect(pluralize('curso', count)).toBe(expected)
})
