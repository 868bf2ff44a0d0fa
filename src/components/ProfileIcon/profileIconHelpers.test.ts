/*
 * Checks the avatar's pure helpers with tables of names, addresses and size words, weighted
 * towards missing and odd input.
 */
import { describe, expect, it } from 'vitest'
import { isPngPicture, profileIconSize, profileInitials } from './profileIconHelpers'

describe('profileInitials', () => {
  // Spaces around a name are trimmed before it is split, so ` ana` is one word and gives two
  // letters. The emoji takes two UTF-16 units but counts as one character.
  it.each([
    ['maria da silva', 'MS'],
    ['João Pedro', 'JP'],
    ['Ana', 'AN'],
    [' ana', 'AN'],
    ['ana  ', 'AN'],
    ['é', 'É'],
    ['x', 'X'],
    ['', '-'],
    ['   ', '-'],
    [null, '-'],
    [undefined, '-'],
    ['--', ''],
    ['\u{1F600}bc', '\u{1F600}B'],
  ])('%j -> %j', (name, initials) => {
    expect(profileInitials(name)).toBe(initials)
  })
})

describe('isPngPicture', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['https://cdn.example/A.PNG?x=1', true],
    ['https://cdn.example/a.jpg', false],
    [null, false],
  ])('%s -> %s', (address, png) => {
    expect(isPngPicture(address)).toBe(png)
  })
})

describe('profileIconSize', () => {
  // `toString` exists on every plain object, so it gets the default only because own keys alone
  // are looked up.
  it.each([
    ['tiny', '18px', '9px'],
    ['huge', '90px', '30px'],
    [undefined, '38px', '16px'],
    ['enormous', '38px', '16px'],
    ['toString', '38px', '16px'],
  ])('%s -> circle %s, initials %s', (size, circle, initials) => {
    expect(profileIconSize(size)).toEqual({ circle, initials })
  })
})
