import { describe, expect, it } from 'vitest'
import { formatAsReceived, formatDecimal, formatPercent, numberLocale } from './localeNumbers'

describe('locale numbers', () => {
  it.each([
    // value, digits, locale, text
    [62.5, 1, 'pt-br', '62,5%'],
    [62.5, 1, 'en', '62.5%'],
    [9.0909, 2, 'es', '9,09%'],
    [60, 1, 'pt-br', '60,0%'],
    [0, 2, 'pt-br', '0,00%'],
    [33.333, 0, 'pt-br', '33%'],
    [12345.678, 1, 'pt-br', '12345,7%'],
    [-0.001, 2, 'pt-br', '0,00%'],
    [-2.5, 1, 'en', '-2.5%'],
    ['12,5', 1, 'pt-br', '12,5%'],
    ['42.25', 1, 'es', '42,3%'],
    [null, 2, 'en', '0.00%'],
    [Number.NaN, 1, 'pt-br', '0,0%'],
  ])('writes %s with %i decimals in %s as %s', (value, digits, locale, text) => {
    expect(formatPercent(value, digits, locale)).toBe(text)
  })

  it('rounds the binary value, as the fixed-decimal rule does', () => {
    expect(formatDecimal(1.005, 2, 'pt-br')).toBe('1,00')
    expect(formatDecimal(0.125, 2, 'pt-br')).toBe('0,13')
  })

  it.each([
    // value, locale, text: the decimals as received, the separator as the language writes it
    [87.5, 'pt-br', '87,5'],
    ['87.25', 'es', '87,25'],
    [87.5, 'en', '87.5'],
    [40, 'pt-br', '40'],
    [-0, 'pt-br', '0'],
    ['', 'pt-br', ''],
    [null, 'en', ''],
    ['abc', 'pt-br', ''],
  ])('writes %j as received in %s as "%s"', (value, locale, text) => {
    expect(formatAsReceived(value, locale)).toBe(text)
  })

  it.each(['pt-br', 'en', 'es'])('writes in %s what the browser writes', (locale) => {
    const browser = (value: number, digits: number) =>
      new Intl.NumberFormat(numberLocale(locale), {
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
        useGrouping: false,
      }).format(value)
    for (const [value, digits] of [
      [0, 2],
      [-2.5, 1],
      [12345.678, 3],
      [-98765.4321, 2],
      [1e20, 1],
      [5e21, 2],
      [7, 0],
    ])
      expect(formatDecimal(value, digits, locale)).toBe(browser(value, digits))
  })

  it.each([
    ['de', '2,5'],
    ['ja', '2.5'],
  ])('asks the browser for the separator of another language (%s)', (locale, text) => {
    expect(formatDecimal(2.5, 1, locale)).toBe(text)
    expect(formatAsReceived(2.5, locale)).toBe(text)
  })

  it('names the browser language of each app locale', () => {
    expect(['pt-br', 'en', 'es'].map(numberLocale)).toEqual(['pt-BR', 'en', 'es'])
  })
})
