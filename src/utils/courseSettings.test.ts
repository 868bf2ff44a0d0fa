/*
 * Checks the course settings helpers with typed, missing and malformed field values: tags become
 * clean lists, durations convert between seconds and hours with minutes, and only empty or YouTube
 * links pass.
 */
import { describe, expect, it } from 'vitest'
import {
  boundedMinutes,
  cleanTags,
  durationParts,
  durationSeconds,
  mergeTags,
  tagsOf,
  videoUrlValid,
} from './courseSettings'

describe('tags', () => {
  // NFD splits ç into c plus a combining mark, so removing the mark leaves a plain c; the double
  // space yields an empty part that the filter drops.
  it.each([
    ['Leitura Crítica ', ['leitura', 'critica']],
    ['Ação Física!', ['acao', 'fisica']],
    ['Ciência  de-dados ', ['ciencia', 'de-dados']],
    ['!!!', []],
    ['', []],
  ])('%j gives %j', (typed, tags) => {
    expect(cleanTags(typed)).toEqual(tags)
  })

  it('keeps the first of repeated tags and reads a comma-joined answer', () => {
    expect(mergeTags(['leitura', 'fala'], ['fala', 'escuta', 'leitura'])).toEqual([
      'leitura',
      'fala',
      'escuta',
    ])
    expect(tagsOf('leitura,critica')).toEqual(['leitura', 'critica'])
    expect(tagsOf(null)).toEqual([])
  })
})

describe('duration', () => {
  // 3599 seconds give floor(3599 / 60) = 59 minutes; the leftover 59 seconds are cut, not rounded
  // up to an hour.
  it.each([
    [2 * 3600 + 5 * 60, { hours: 2, minutes: '05' }],
    [25 * 3600, { hours: 25, minutes: '00' }],
    [null, { hours: 0, minutes: '00' }],
    [3599, { hours: 0, minutes: '59' }],
  ])('%j seconds show as %j', (seconds, parts) => {
    expect(durationParts(seconds)).toEqual(parts)
  })

  it('bounds the minutes and counts empty fields as nothing', () => {
    expect(boundedMinutes('75')).toBe(59)
    expect(durationSeconds('2', '5')).toBe(2 * 3600 + 5 * 60)
    expect(durationSeconds('', null)).toBe(0)
  })
})

it.each([
  ['', true],
  [null, true],
  ['https://www.youtube.com/watch?v=abc123', true],
  ['https://youtu.be/abc123', true],
  ['https://vimeo.com/123', false],
  ['qualquer coisa', false],
])('the video link %j is valid: %j', (url, valid) => {
  expect(videoUrlValid(url)).toBe(valid)
})
