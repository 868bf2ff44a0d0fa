/*
 * Runs both name helpers over the same inputs, down to null. Middle words drop out, and the
 * initials are upper-cased while the short name keeps its case.
 */
import { describe, expect, it } from 'vitest'
import { nameInitials, shortName } from './oldDashboardNames'

describe('the earlier profile bar', () => {
  it.each([
    ['Ana Maria Souza', 'AS', 'Ana Souza'],
    ['  ana   souza ', 'AS', 'ana souza'],
    ['Ana', 'A', 'Ana'],
    ['', '', ''],
    [null, '', ''],
  ])('%j gives initials %j and name %j', (name, initials, short) => {
    expect(nameInitials(name)).toBe(initials)
    expect(shortName(name)).toBe(short)
  })
})
