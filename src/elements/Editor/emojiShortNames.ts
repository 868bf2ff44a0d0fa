/**
 * Emoji by short name typed in the text: ":sorriso:" (or ":smile:" in English) becomes the emoji
 * once its closing colon is typed. The emoji data is fetched on the first short name.
 */
import type Quill from 'quill'
import type { Delta } from 'quill'
import { i18n } from '@/i18n'

const SHORT_NAME_BEFORE_CURSOR = /:([\p{L}\p{N}_+-]{2,40}):$/u

export function useEmojiShortNames() {
  let engine: Quill | undefined
  let stopped = false

  function onChange(_delta: Delta, _old: Delta, source: string): void {
    const quill = engine
    if (!quill || source !== 'user') return
    const cursor = quill.getSelection()?.index
    if (cursor === undefined) return
    const from = Math.max(0, cursor - 42)
    const typed = SHORT_NAME_BEFORE_CURSOR.exec(quill.getText(from, cursor - from))
    if (!typed) return
    const start = cursor - typed[0].length
    void import('./emojiData')
      .then(({ emojiOfShortName }) => emojiOfShortName(i18n.global.locale.value, typed[1]))
      .then(
        (emoji) => {
          // The text may have changed meanwhile: only the short name itself is replaced.
          if (!emoji || stopped || quill.getText(start, typed[0].length) !== typed[0]) return
          quill.deleteText(start, typed[0].length, 'user')
          quill.insertText(start, emoji, 'user')
          quill.setSelection(start + emoji.length, 0, 'silent')
        },
        (error: unknown) => console.warn('The emoji short names could not be read', error),
      )
  }

  return {
    watch(quill: Quill): void {
      engine = quill
      quill.on('text-change', onChange)
    },
    stop(): void {
      stopped = true
      engine?.off('text-change', onChange)
      engine = undefined
    },
  }
}
