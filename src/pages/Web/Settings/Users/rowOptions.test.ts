/*
 * Checks by tables which actions a user row offers for each status and origin, and how a CPF is
 * written for display.
 */
import { describe, expect, it } from 'vitest'
import { formatCpf, offeredOptions } from './rowOptions'

describe('the options of a user row', () => {
  it.each([
    ['active', null, false, ['permission', 'block', 'delete', 'copy_reset_link']],
    ['blocked', false, false, ['unblock', 'delete']],
    ['pending', null, false, ['delete', 'resend_invite', 'copy_invite_link']],
    ['active', true, false, []],
    ['active', true, true, ['copy_reset_link']],
    ['pending', true, true, []],
    ['blocked', true, true, []],
  ] as const)(
    'a %s user (imported %s, reset links for imported %s)',
    (status, imported, flag, options) => {
      // Order counts in this comparison: the options come out in the order of ROW_OPTIONS,
      // whatever order showOption tests them in.
      expect(offeredOptions({ status, imported }, flag)).toEqual(options)
    },
  )

  // Text around eleven digits is dropped, while "123", with too few digits, is returned unchanged.
  it.each([
    ['52998224725', '529.982.247-25'],
    ['cpf 52998224725 x', '529.982.247-25'],
    [null, '--'],
    ['', '--'],
    ['123', '123'],
  ])('writes the CPF %j as %j', (cpf, shown) => {
    expect(formatCpf(cpf)).toBe(shown)
  })
})
