/*
 * Compares the whole converted text with the expected WebVTT, so cue order, blank lines and the
 * final line breaks all count.
 */
import { describe, expect, it } from 'vitest'
import { srt2webvtt } from './srt2webvtt'

const SRT = [
  '\uFEFF1',
  '00:00:01,500 --> 00:00:03,000',
  'Bom dia, turma.',
  '',
  '00:00:04,000 --> 00:00:05,000',
  'Sem número,',
  'em duas linhas.',
  '',
  '3',
  '00:00:06 -> 00:00:07',
  'Uma',
  'cena de',
  'três linhas.',
  '',
  'x',
  '00:00:08,000 ==> 00:00:09,000',
  'Linha de tempo malformada.',
  '',
  'cue_4',
  '00:00:10,000 --> 00:00:11,250',
  '',
].join('\n')

/**
 * The times without milliseconds gain .000, and cue_4 stays although it has no text. The block
 * with '==>' is dropped together with its id 'x', because its timing line doesn't match.
 */
const VTT = [
  'WEBVTT',
  '',
  '1',
  '00:00:01.500 --> 00:00:03.000',
  'Bom dia, turma.',
  '',
  '00:00:04.000 --> 00:00:05.000',
  'Sem número,',
  'em duas linhas.',
  '',
  '3',
  '00:00:06.000 --> 00:00:07.000',
  'Uma',
  'cena de',
  'três linhas.',
  '',
  'cue_4',
  '00:00:10.000 --> 00:00:11.250',
  '',
  '',
].join('\n')

describe('srt2webvtt', () => {
  it('converts numbered and unnumbered cues of one and more lines, after a byte-order mark', () => {
    expect(srt2webvtt(SRT)).toBe(VTT)
  })

  // Carriage returns are removed before the split on empty lines; otherwise '\r\n\r\n' would not
  // separate blocks.
  it('gives the same cues for Windows line ends', () => {
    expect(srt2webvtt(SRT.replace(/\n/g, '\r\n'))).toBe(VTT)
  })

  it('gives the header alone for a text without a cue', () => {
    expect(srt2webvtt('<html>Not found</html>')).toBe('WEBVTT\n\n')
  })
})
