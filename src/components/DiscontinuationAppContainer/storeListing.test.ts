/*
 * Checks the store address per platform: on iOS the id must be all digits, so a path-like one
 * gives undefined, while Android carries the package id as a query value.
 */
import { describe, expect, it } from 'vitest'
import { storeListing } from './storeListing'

describe('storeListing', () => {
  const settings = { IOS_APP_STORE_ID: '1234567', ANDROID_PACKAGE_ID: 'tavolin.quill.stream' }

  it.each([
    [true, settings, 'https://apps.apple.com/app/id1234567'],
    [false, settings, 'https://play.google.com/store/apps/details?id=tavolin.quill.stream'],
    [true, { ...settings, IOS_APP_STORE_ID: '' }, undefined],
    [true, { ...settings, IOS_APP_STORE_ID: '1/../x' }, undefined],
  ])('on iOS %s', (ios, given, expected) => {
    expect(storeListing(ios, given)).toBe(expected)
  })
})
