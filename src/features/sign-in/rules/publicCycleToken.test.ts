/*
 * Checks the pure functions behind the public sign-up pages with plain values, without a server,
 * store or mounted component. Tokens are put together by `tokenOf`, where header and signature
 * stay fixed and only the middle part varies: either claims to encode or, through `raw`, a part
 * that is already encoded. The remaining cases cover the CPF check digits and the small readers of
 * API errors.
 */
import { describe, expect, it } from 'vitest'
import { validateCPF } from '@/utils/validationHelpers'
import {
  firstApiError,
  handedIdentifier,
  readPublicCycleToken,
  takenFieldOf,
} from './publicCycleToken'

/** A token as the platform writes it: header, base64url claims without padding, signature. */
const tokenOf = (claims: unknown, raw?: string) =>
  `eyJhbGciOiJIUzI1NiJ9.${raw ?? Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`

describe('reading the public cycle token', () => {
  it.each([
    ['numbers', { institution_id: 3, cycle_id: 41 }, { institution: 3, cycle: 41 }],
    ['texts of digits', { institution_id: '3', cycle_id: '41' }, { institution: 3, cycle: 41 }],
    // "ção" and a long name make base64url parts with "-" or "_", and no trailing "=".
    [
      'claims whose encoding has "-", "_" and no padding',
      { institution_id: 7, cycle_id: 9, name: 'Formação ~~~ ???>>>' },
      { institution: 7, cycle: 9 },
    ],
  ])('reads %s', (_case, claims, ids) => {
    // Ids given as text must come out as numbers, `'41'` as 41, because `toEqual` tells the two
    // apart.
    const token = tokenOf(claims)
    expect(token.split('.')[1]).not.toMatch(/=/)
    expect(readPublicCycleToken(token)).toEqual({ ok: true, ids })
  })

  it('reads a middle part with "-" and "_" in it', () => {
    const middle = Buffer.from('{"institution_id":3,"cycle_id":41,"x":"?>?>~"}').toString(
      'base64url',
    )
    // Guards the sample itself: without one of these characters the test would pass and prove
    // nothing about the base64url alphabet.
    expect(middle).toMatch(/[-_]/)
    expect(readPublicCycleToken(tokenOf(null, middle)).ok).toBe(true)
  })

  it('reads a middle part that keeps its "=" padding', () => {
    // The JSON is 34 bytes, one more than a multiple of three, so plain base64 ends it with two
    // `=` signs.
    const middle = Buffer.from('{"institution_id":3,"cycle_id":41}').toString('base64')
    expect(middle).toMatch(/=$/)
    expect(readPublicCycleToken(tokenOf(null, middle)).ok).toBe(true)
  })

  // Anything but a text with content counts as missing. As the table mixes arrays with plain
  // values, Vitest passes `['a', 'b']` on whole, as a repeated query parameter would arrive.
  it.each([undefined, '', '   ', ['a', 'b'], 12])('calls %j missing', (token) => {
    expect(readPublicCycleToken(token)).toEqual({ ok: false, reason: 'missing' })
  })

  // The ids end up in API paths, so only positive whole numbers in plain digits pass. `03` and
  // `3/../../admin` are refused rather than cut down to 3, and `99999999999999999` exceeds the
  // largest safe integer, 9007199254740991, so it would be rounded to another id.
  it.each([
    ['two parts only', 'abc.def'],
    ['a middle part that is not base64url', 'a.%%%.c'],
    [
      'a middle part that is not JSON',
      tokenOf(null, Buffer.from('not json').toString('base64url')),
    ],
    ['JSON that is not an object', tokenOf(41)],
    ['no cycle_id', tokenOf({ institution_id: 3 })],
    ['no institution_id', tokenOf({ cycle_id: 41 })],
    ['an empty id', tokenOf({ institution_id: '', cycle_id: 41 })],
    ['a zero id', tokenOf({ institution_id: 3, cycle_id: 0 })],
    ['a zero id as text', tokenOf({ institution_id: '0', cycle_id: 41 })],
    ['a negative id', tokenOf({ institution_id: -3, cycle_id: 41 })],
    ['a fractional id', tokenOf({ institution_id: 3.5, cycle_id: 41 })],
    ['an id with a leading zero', tokenOf({ institution_id: '03', cycle_id: 41 })],
    ['an id that is a path', tokenOf({ institution_id: '3/../../admin', cycle_id: 41 })],
    ['an id with letters', tokenOf({ institution_id: '3a', cycle_id: 41 })],
    ['an id that is an object', tokenOf({ institution_id: { id: 3 }, cycle_id: 41 })],
    ['an id past the safe integers', tokenOf({ institution_id: '99999999999999999', cycle_id: 1 })],
  ])('refuses %s', (_case, token) => {
    expect(readPublicCycleToken(token)).toEqual({ ok: false, reason: 'unreadable' })
  })
})

describe('the CPF check', () => {
  // For `529982247` the check digits work out as 2 and 5; `-24` spoils the second and `-35` the
  // first. Repeated digits such as `111.111.111-11` satisfy the arithmetic, so they need a rule of
  // their own.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-24', false],
    ['52998224735', false],
    ['111.111.111-11', false],
    ['00000000000', false],
    ['5299822472', false],
    ['', false],
  ])('%j is valid: %s', (cpf, valid) => {
    expect(validateCPF(cpf)).toBe(valid)
  })
})

describe('the texts built from the answers', () => {
  // The last two segments are taken as field and value, whatever they are. A pointer without a
  // value therefore yields the field `attributes`, and an empty last segment yields nothing.
  it.each([
    ['/data/attributes/email/ana@escola.test', { field: 'email', value: 'ana@escola.test' }],
    ['/data/attributes/cpf/52998224725', { field: 'cpf', value: '52998224725' }],
    ['/data/attributes/email', { field: 'attributes', value: 'email' }],
    ['email', undefined],
    ['/data/attributes/email/', undefined],
    [undefined, undefined],
  ])('reads the taken field of %j', (pointer, taken) => {
    expect(takenFieldOf(pointer)).toEqual(taken)
  })

  // The taken value wins over what was typed, then the trimmed e-mail, then the trimmed CPF; a
  // text of spaces counts as empty.
  it.each([
    ['/data/attributes/email/ana@escola.test', ' b@c.test ', '1', 'ana@escola.test'],
    [null, ' b@c.test ', '529', 'b@c.test'],
    [null, '  ', ' 52998224725 ', '52998224725'],
    [null, '', '', undefined],
  ])('hands on the identifier of %j, %j, %j', (taken, email, cpf, identifier) => {
    expect(handedIdentifier(taken, email, cpf)).toBe(identifier)
  })

  it('takes the first error of a failed answer only', () => {
    expect(firstApiError({ data: { errors: [{ code: 'taken' }, { code: 'x' }] } })).toEqual({
      code: 'taken',
    })
    // Indexing the text `nope` would give its first letter, so `errors` has to be a real list.
    expect(firstApiError({ data: { errors: 'nope' } })).toBeUndefined()
    expect(firstApiError(undefined)).toBeUndefined()
  })
})
