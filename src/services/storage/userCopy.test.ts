/*
 * Stores a user document through the real local storage and reads it back, checking what the copy
 * leaves out and how it is found again. The two cases share the entry for user 7, which the second
 * overwrites before removing it.
 */
import { describe, expect, it } from 'vitest'
import { readUserCopy, removeUserCopy, storeUserCopy } from './userCopy'
import type { ApiDocument } from '@/types/api'

describe('stored user copy', () => {
  // The token stands under both spellings, once in `data` and once in `included`, so both branches
  // of `userCopyOf` have something to drop.
  const userDocument: ApiDocument = {
    data: {
      id: '7',
      type: 'users',
      attributes: { name: 'Ana', email: 'ana@example.org', access_token: 'secret-1' },
    },
    included: [
      { id: '3', type: 'institutions', attributes: { name: 'School' } },
      { id: '7', type: 'users', attributes: { accessToken: 'secret-2' } },
    ],
  }

  it('keeps the document without any access token', () => {
    storeUserCopy(7, userDocument)
    const raw = localStorage.getItem('tavolin_user/7')!
    // Both token values begin with `secret`, so this one check on the raw text covers them.
    expect(raw).not.toContain('secret')
    expect(readUserCopy(7)).toEqual({
      data: { id: '7', type: 'users', attributes: { name: 'Ana', email: 'ana@example.org' } },
      included: [
        { id: '3', type: 'institutions', attributes: { name: 'School' } },
        { id: '7', type: 'users', attributes: {} },
      ],
    })
    // The caller's document keeps its token: the session still needs it.
    expect(userDocument.data).toMatchObject({ attributes: { access_token: 'secret-1' } })
  })

  it('is found by the id as text or number and removed', () => {
    storeUserCopy('7', userDocument)
    expect(readUserCopy(7)).toBeDefined()
    removeUserCopy(7)
    expect(readUserCopy('7')).toBeUndefined()
  })
})
