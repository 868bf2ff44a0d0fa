/*
 * Exercises both conditions of validateUrl: a web address found in the text, and the whole text
 * parsing as http or https.
 */
import { describe, expect, it } from 'vitest'
import { validateUrl } from './validateUrl'

describe('validateUrl', () => {
  it.each([
    ['https://ab.cd', true],
    ['http://www.exemplo.com.br/atividade?x=1', true],
    ['https://exemplo.com', true],
    ['javascript:alert(1)//https://ab.cd', false],
    ['data:text/html,https://ab.cd', false],
    ['veja https://ab.cd', false],
    ['https://a.b', false],
    ['ftp://exemplo.com', false],
    ['', false],
    [null, false],
  ])('%s passes: %s', (value, passes) => expect(validateUrl(value)).toBe(passes))
})
