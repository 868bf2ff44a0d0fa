/*
 * Holds playerTexts to the player library's own English table, whose keys are the texts
 * themselves, so that no label is left untranslated in Portuguese or Spanish.
 */
import { describe, expect, it } from 'vitest'
import en from 'video.js/dist/lang/en.json'
import { i18n, loadLaterTexts, setLocale } from '@/i18n'
import { playerTexts } from './playerLanguage'

describe('playerTexts', () => {
  it.each(['pt-br', 'es'] as const)(
    'gives every text of the player in %s, none left in English',
    async (locale) => {
      await loadLaterTexts()
      await setLocale(locale)
      const texts = playerTexts(locale, (key, params) => i18n.global.t(key, params ?? {}))
      // Names the languages share (a colour, a typeface) may stay as they are.
      const shared = new Set(['Magenta', 'Casual', 'Script', 'Color'])
      const english = [...Object.keys(en), 'This is a modal window.'].filter((text) => !shared.has(text))
      // An absent or empty text counts as missing, and so does one equal to its key.
      const missing = english.filter((text) => !texts[text] || texts[text] === text)
      expect(missing).toEqual([])
      expect(texts['Play Video']).not.toBe('Play Video')
      // The slot survives because playerTexts passes '{1}' as the seconds parameter.
      expect(texts['Skip forward {1} seconds']).toMatch(/\{1\}/)
      await setLocale('pt-br')
    },
  )
})
