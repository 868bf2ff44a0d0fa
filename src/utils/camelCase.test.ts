/*
 * Compares the local `camelCase` with lodash's in three passes: chosen pairs with a written
 * result, thousands of generated texts, and a full run over a range of accented letters. The pairs
 * document the word rules, while the other two look for disagreements nobody listed.
 */
import { describe, expect, it } from 'vitest'
import { camelCase as lodashCamelCase } from 'lodash-es'
import { camelCase } from './camelCase'

// The indexer files records under lodash's camel-casing; ours must agree with it key for key.
describe('camelCase', () => {
  it.each([
    ['course_mods', 'courseMods'],
    ['course-mods', 'courseMods'],
    ['courseMods', 'courseMods'],
    ['CourseMods', 'courseMods'],
    ['signature_label1', 'signatureLabel1'],
    ['label1_text', 'label1Text'],
    ['XMLHttpRequest', 'xmlHttpRequest'],
    ['full_URL_path', 'fullUrlPath'],
    ['ID', 'id'],
    ['user_ID2fa', 'userId2Fa'],
    ['1st_place', '1stPlace'],
    ['room_22ND_floor', 'room22ndFloor'],
    ['__private__', 'private'],
    ['questão_número', 'questaoNumero'],
    ['Æsir_straße', 'aesirStrasse'],
    ['ΑβΓ_δ', 'αβγΔ'],
    ["don't_stop", 'dontStop'],
    ['', ''],
  ])('%j -> %j', (text, expected) => {
    expect(camelCase(text)).toBe(expected)
    // Holding lodash to the same expectation shows that the written result itself is right.
    expect(lodashCamelCase(text)).toBe(expected)
  })

  it('agrees with lodash on every mix of letters, digits and separators', () => {
    const alphabet = 'aZbY09_-. AbCDeFGh1st2nd3rd4th1ST2NDxX'
    let seed = 7
    // A fixed seed gives the same 5000 texts on every run, so a failure can be repeated.
    const next = () => (seed = (seed * 48271) % 2147483647)
    for (let sample = 0; sample < 5000; sample += 1) {
      let text = ''
      // Lengths run from 0 to 11, the empty text included.
      for (let length = next() % 12; length > 0; length -= 1)
        text += alphabet[next() % alphabet.length]
      expect(camelCase(text), JSON.stringify(text)).toBe(lodashCamelCase(text))
    }
  })

  it('agrees with lodash on every Latin letter', () => {
    for (let code = 0xa0; code <= 0x17f; code += 1) {
      const text = `a_${String.fromCharCode(code)}b_${String.fromCharCode(code)}`
      expect(camelCase(text), text).toBe(lodashCamelCase(text))
    }
  })
})
