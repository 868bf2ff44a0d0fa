/*
 * Runs the upload rule over four pairings of app and institution setting, showing that the app
 * needs no permission while a browser needs an explicit one.
 */
import { describe, expect, it } from 'vitest'
import { videoUploadsAllowed } from './videoUploads'

describe('videoUploadsAllowed', () => {
  it.each([
    ['the phone app, whatever the institution says', true, undefined, true],
    ['a browser of an institution that allows outside uploads', false, true, true],
    ['a browser of an institution that does not', false, false, false],
    ['a browser without a customisation', false, undefined, false],
  ])('%s', (_name, inApp, allowed, expected) => {
    // Undefined drops the whole customisation, not just its flag.
    const customization =
      allowed === undefined ? undefined : { uploads: { allowExternalVideoUploads: allowed } }
    expect(videoUploadsAllowed({ inApp, customization })).toBe(expected)
  })
})
