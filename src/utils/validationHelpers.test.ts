/*
 * Pins the form helpers through tables of input and expected result: CPF digits, e-mail and
 * password rules, key-case conversion, share links and number format. The key-case tests also
 * compare the inferred types, which the type checker verifies and a plain run does not.
 */
import { describe, expect, expectTypeOf, it } from 'vitest'
import {
  checkCpfDigits,
  formatNumberPtBR,
  hasSpecialCharacter,
  keysToCamelCase,
  keysToSnakeCase,
  onlyDigits,
  shareUrl,
  validateCPF,
  validateEmail,
} from './validationHelpers'

describe('CPF', () => {
  // For 529982247 the weights 10 down to 2 sum to 295, and 2950 % 11 gives 2; with that digit
  // added, weights 11 down to 2 sum to 347, and 3470 % 11 gives 5. So "-24" breaks the second
  // check digit and "-15" the first.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.444.777-35', true],
    ['529.982.247-24', false],
    ['529.982.247-15', false],
    ['11111111111', false],
    ['111.111.111-11', false],
    ['00000000000', false],
    ['5299822472', false],
    ['529982247250', false],
    ['', false],
    [null, false],
  ])('validateCPF(%j) is %s', (text, expected) => {
    expect(validateCPF(text)).toBe(expected)
  })

  // Repeated digits satisfy the arithmetic: for all twos the sums are 108 and 130, and both check
  // digits come out as 2. Only the explicit test for equal digits refuses them.
  it('checkCpfDigits takes the same punctuation and refuses repeated digits on its own', () => {
    expect(checkCpfDigits('529.982.247-25')).toBe(true)
    expect(checkCpfDigits('222.222.222-22')).toBe(false)
  })

  it.each([
    ['529.982.247-25', '52998224725'],
    [12345, '12345'],
    [true, undefined],
    [null, undefined],
  ])('onlyDigits(%j) is %j', (value, expected) => {
    expect(onlyDigits(value)).toBe(expected)
  })
})

describe('e-mail and password rules', () => {
  // Unquoted local parts may hold no space and no empty run between dots. A bare IPv4 address
  // fails because the last label must be letters; in brackets it passes.
  it.each([
    ['ana@escola.com.br', true],
    ['ana.souza+tag@escola.org', true],
    ['"ana souza"@escola.com', true],
    ['ana@[192.168.0.1]', true],
    ['ana@sub-domain.escola.io', true],
    ['ana@escola.c', false],
    ['ana..souza@escola.com', false],
    ['.ana@escola.com', false],
    ['ana@escola..com', false],
    ['ana souza@escola.com', false],
    ['ana@escola', false],
    ['ana@192.168.0.1', false],
    ['x ana@escola.com', false],
    ['', false],
  ])('validateEmail(%j) is %s', (text, expected) => {
    expect(validateEmail(text)).toBe(expected)
  })

  // Brackets and the backslash are punctuation that does not count, and "ç" is a letter outside
  // the listed ASCII signs.
  it.each([
    ['senha!', true],
    ['se"nha', true],
    ['a`b', true],
    ['a|b', true],
    ['a_b', true],
    ['a~b', true],
    ['[senha]', false],
    ['sen\\ha', false],
    ['Senha123', false],
    ['senhaç', false],
    ['', false],
  ])('hasSpecialCharacter(%j) is %s', (text, expected) => {
    expect(hasSpecialCharacter(text)).toBe(expected)
  })
})

describe('key case', () => {
  it('converts top-level keys only and keeps the values as they are', () => {
    const nested = { inner_key: 1 }
    const converted = keysToCamelCase({ course_id: 3, signature_label1: 'x', nested_value: nested })
    expect(converted).toEqual({ courseId: 3, signatureLabel1: 'x', nestedValue: nested })
    // toBe checks identity: the nested object is the same one, with its inner_key unconverted.
    expect(converted.nestedValue).toBe(nested)
    expectTypeOf(converted).toEqualTypeOf<{
      courseId: number
      signatureLabel1: string
      nestedValue: { inner_key: number }
    }>()
  })

  it('converts to snake case', () => {
    // Each capital gets its own underscore, so "URL" becomes "u_r_l" in the value and in the type
    // alike.
    const converted = keysToSnakeCase({ courseId: 3, thumbURL: 'x', name: 'a' })
    expect(converted).toEqual({ course_id: 3, thumb_u_r_l: 'x', name: 'a' })
    expectTypeOf(converted).toEqualTypeOf<{
      course_id: number
      thumb_u_r_l: string
      name: string
    }>()
  })

  it('never writes to the prototype', () => {
    // JSON.parse creates an own "__proto__" key, whereas an object literal would set the prototype
    // and leave no key to convert.
    const parsed = JSON.parse('{"__proto__": {"polluted": true}}') as object
    const converted = keysToSnakeCase(parsed)
    expect(Object.getPrototypeOf(converted)).toBe(Object.prototype)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('shareUrl', () => {
  const text = encodeURIComponent('https://app.test/c/1?x=1')
  // 'toString' exists on every plain object by inheritance, so a bare lookup would find a
  // function; only own keys count as networks.
  it.each([
    ['facebook', `https://www.facebook.com/sharer/sharer.php?u=${text}`],
    ['linkedin', `https://www.linkedin.com/shareArticle?mini=true&url=${text}`],
    ['twitter', `https://twitter.com/intent/tweet?text=${text}`],
    ['email', `mailto:?subject=${text}`],
    ['orkut', undefined],
    ['toString', undefined],
  ])('%s', (network, expected) => {
    expect(shareUrl(network, text)).toBe(expected)
  })
})

describe('formatNumberPtBR', () => {
  // Rounding comes before grouping and trimming: 999999.9999 becomes "1000000.000", then
  // "1.000.000". -0.0001 rounds to zero and loses its sign, and 1e21 takes the BigInt path because
  // toFixed would give an exponent.
  it.each([
    [1234567.891, '1.234.567,891'],
    [0.12345, '0,123'],
    [2.5, '2,5'],
    [1000, '1.000'],
    [999, '999'],
    [0, '0'],
    [1.9996, '2'],
    [999999.9999, '1.000.000'],
    [-1234.5, '-1.234,5'],
    [-0.0001, '0'],
    [1e21, '1.000.000.000.000.000.000.000'],
    [Number.NaN, 'NaN'],
  ])('%d is %j', (value, expected) => {
    expect(formatNumberPtBR(value)).toBe(expected)
  })
})
