/*
 * Runs normalizeSlug over typed texts and the exact slug each must give, so any change to the
 * replacement table shows up as a failing row.
 */
import { describe, expect, it } from 'vitest'
import { normalizeSlug } from './channelSlug'

// A run of blanks becomes one hyphen and the ends are not trimmed, hence '-dois-espacos-'.
describe('normalizeSlug', () => {
  it.each([
    ['Meu Canal_Novo', 'meu-canal-novo'],
    ['Ação!', 'acao'],
    ['  dois   espaços ', '-dois-espacos-'],
    ['ÂNGULO Ênfase Índio Ônibus Úmido', 'angulo-enfase-indio-onibus-umido'],
    ['ẽĩũ ëïöü àèìòù', 'eiu-eiou-aeiou'],
    ['a(b)c{d}e^f~g!h#i$j%k&l*m=n+o', 'abcdefghijklmno'],
    ['¹²³£¢¬§/<,>.;:?°ºª|¨[]', ''],
    ['e@mail\\barra\'aspas"duplas', 'emailbarraaspasduplas'],
    // Letters outside the replaced ones, digits and hyphens stay.
    ['ñandú-2026', 'ñandu-2026'],
  ])('%j becomes %j', (typed, slug) => {
    expect(normalizeSlug(typed)).toBe(slug)
  })
})
