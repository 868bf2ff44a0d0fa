/*
 * Tables of sample code check which address is extracted and which single message key the field
 * reports.
 */
import { describe, expect, it } from 'vitest'
import { embedCodeErrors, firstAddressIn } from './embedCode'

describe('the address of embed code', () => {
  // The second row keeps its capitals but loses the full stop that ends the sentence.
  it.each([
    [
      '<iframe src="https://www.youtube.com/embed/abc" width="640"></iframe>',
      'https://www.youtube.com/embed/abc',
    ],
    ['Veja HTTPS://Vimeo.com/123.', 'HTTPS://Vimeo.com/123'],
    ['https://a.test/x?y=1&z=2, e mais', 'https://a.test/x?y=1&z=2'],
    ['ftp://a.test/x', ''],
    ['sem endereço nenhum', ''],
    ['', ''],
  ])('%s → %s', (code, address) => expect(firstAddressIn(code)).toBe(address))

  // `<iframe>` has 8 characters, under the minimum of 10, so length is reported before the missing
  // address.
  it.each([
    ['', false, []],
    ['', true, ['activities.embed_field_mandatory']],
    ['<iframe>', true, ['activities.embed_field_length']],
    ['<iframe src="x"></iframe>', true, ['activities.embed_field_invalid']],
    ['https://www.youtube.com/watch?v=abc', true, []],
  ])('%j (touched: %s) reports %j', (code, touched, errors) =>
    expect(embedCodeErrors(code, touched)).toEqual(errors),
  )
})
