/*
 * Checks the transcript helpers on small hand-made entries, from time texts and speaker colours to
 * search and sentence markup. In the search tests one result feeds the next step: the matching
 * rows carry running hit counts, and the counter text and the row lookup read them by a zero-based
 * occurrence number. Sentence rendering uses the same numbering to pick out the current hit. Its
 * output is HTML, so the tests parse it and compare text and classes, which needs an environment
 * with a `document`.
 */
import { describe, expect, it } from 'vitest'
import type { TranscriptionEntry } from '@/types/stages'
import {
  displayCounter,
  entryAtTime,
  formatedHour,
  idTranscription,
  renderSentence,
  rowOfOccurrence,
  searchTranscription,
  speakerColors,
  transcriptionCopyText,
} from './transcription'

/**
 * The defaults let a test name only the fields it depends on; search tests mostly pass just the
 * sentence.
 */
const entry = (
  sentence: string,
  startTime = 0,
  endTime = 1,
  speakerLabel = '1',
): TranscriptionEntry => ({ sentence, startTime, endTime, speakerLabel })

/** The visible text of rendered markup, with the class of each marked word. */
function marks(html: string) {
  const box = document.createElement('div')
  // Parsing resolves entities, so a comparison does not depend on how a character was escaped.
  box.innerHTML = html
  return {
    text: box.textContent,
    marked: [...box.querySelectorAll('span[class]')].map((span) => [
      span.className,
      span.textContent,
    ]),
  }
}

describe('times and the clipboard text', () => {
  // Fractions are cut, not rounded: 3725.9 is one hour, two minutes and 5.9 seconds, shown as 05.
  // Hours wrap after a day, so 86,461 seconds reads as 61.
  it.each([
    [65.4, '00:01:05'],
    [3725.9, '01:02:05'],
    [0, '00:00:00'],
    [86_400 + 61, '00:01:01'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatedHour(seconds)).toBe(text)
  })

  it('writes a speaker line and the sentence for every entry, with no line feed at the end', () => {
    expect(transcriptionCopyText([entry('Bom dia.', 65.4), entry('Oi!', 70, 71, '2')])).toBe(
      '1 Pessoa - 00:01:05\nBom dia.\n2 Pessoa - 00:01:10\nOi!',
    )
  })
})

describe('speaker colours', () => {
  it('gives the speakers their colours in order of first appearance, the seventh starting over', () => {
    // The second "b" uses up no colour. Seven distinct speakers meet six colours, so "g" gets the
    // colour of "b" again.
    const labels = ['b', 'a', 'b', 'c', 'd', 'e', 'f', 'g']
    const colors = speakerColors(labels.map((label) => entry('x', 0, 1, label)))
    expect(colors).toEqual({
      b: '#1470CC',
      a: '#CC1414',
      c: '#F00BD1',
      d: '#14CCC6',
      e: '#14CC14',
      f: '#CCAD14',
      g: '#1470CC',
    })
  })
})

describe('search', () => {
  const entries = [entry('ab cd'), entry('nothing'), entry('ab x ab')]

  it('counts every occurrence and moves through them to the last', () => {
    const search = searchTranscription(entries, 'ab')
    // The entry without a hit is dropped. `resultsBefore` counts the hits in the rows above, so
    // the last row, with 1 before it and 2 of its own, holds occurrences 1 and 2.
    expect(search.rows.map((row) => [row.sentence, row.resultsCounter, row.resultsBefore])).toEqual(
      [
        ['ab cd', 1, 0],
        ['ab x ab', 2, 1],
      ],
    )
    expect(displayCounter(search, 'ab', 0)).toBe('1 / 3')
    expect(displayCounter(search, 'ab', 2)).toBe('3 / 3')
    // The third occurrence is the second one of the second matching sentence.
    expect(rowOfOccurrence(search.rows, 2)?.sentence).toBe('ab x ab')
    expect(rowOfOccurrence(search.rows, 0)?.sentence).toBe('ab cd')
  })

  it('lists everything and counts nothing without a search text; 0 / 0 when nothing matches', () => {
    // A total of 0 does not mean an empty list: without a search text every entry stays, while an
    // unmatched one leaves none.
    const all = searchTranscription(entries, '')
    expect(all.rows).toHaveLength(3)
    expect(all.total).toBe(0)
    const none = searchTranscription(entries, 'zz')
    expect(none.rows).toEqual([])
    expect(displayCounter(none, 'zz', 0)).toBe('0 / 0')
  })

  it('searches pattern characters as plain text, without regard to case', () => {
    const search = searchTranscription([entry('Custa R$ 2.50 (ou .5)'), entry('a*b')], '.5')
    expect(search.total).toBe(2)
    expect(searchTranscription([entry('A*B a*b')], 'A*b').total).toBe(2)
    // Hits do not overlap: "aaaa" holds "aa" at 0 and 2, where overlapping matches would give 3.
    expect(searchTranscription([entry('aaaa')], 'aa').total).toBe(2)
  })

  it('keeps the place of each entry in the whole list, so that equal time sums do not collide', () => {
    const rows = searchTranscription([entry('um', 2, 2.5), entry('dois', 20, 25)], '').rows
    expect(rows.map(idTranscription)).toEqual(['transcription-0', 'transcription-1'])
  })
})

describe('the sentence at a time', () => {
  const entries = [entry('a', 0, 2), entry('b', 2, 4), entry('c', 6, 8)]
  // At 2 s the first entry ends as the second begins, and the earlier one wins. 5 s falls in the
  // gap between 4 and 6, which gives -1.
  it.each([
    [1, 0],
    [2, 0],
    [3.5, 1],
    [5, -1],
  ])('at %s s it is entry %s', (seconds, index) => {
    expect(entryAtTime(entries, seconds)).toBe(index)
  })
})

describe('renderSentence', () => {
  it('shows markup of the sentence as text', () => {
    const html = renderSentence(
      { sentence: '<b>x</b> <img src=x onerror=alert(1)>', resultsBefore: 0 },
      '',
      0,
    )
    // Tags left unescaped would become elements here and vanish from the text.
    const box = document.createElement('div')
    box.innerHTML = html
    expect(box.textContent).toBe('<b>x</b> <img src=x onerror=alert(1)>')
    expect(box.querySelector('b, img')).toBeNull()
  })

  it('marks the hits, the current one apart, and capitalises the first word while searching', () => {
    // With one hit in earlier rows, this row's hits are occurrences 1 and 2, so current occurrence
    // 2 turns the second one orange.
    const row = { sentence: 'ab x Ab', resultsBefore: 1 }
    expect(marks(renderSentence(row, 'ab', 2))).toEqual({
      text: 'Ab x Ab',
      marked: [
        ['yellow', 'Ab'],
        ['orange', 'Ab'],
      ],
    })
    expect(marks(renderSentence(row, '', 2)).marked).toEqual([])
    expect(marks(renderSentence(row, '', 2)).text).toBe('ab x Ab')
  })

  it('keeps a search text with a blank together as one word, as typed', () => {
    // The double blank collapses to one, the hit takes the letter case of the search text, and
    // "Texto" is lowered.
    expect(
      marks(renderSentence({ sentence: 'Vamos  Ler o Texto', resultsBefore: 0 }, 'LER o', 0)),
    ).toEqual({
      text: 'Vamos LER o texto',
      marked: [['orange', 'LER o']],
    })
  })
})
