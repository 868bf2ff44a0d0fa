/*
 * Checks, as tables of input and outcome, the pure rules behind the profile area: names and
 * passwords, the password asked before a deletion, the tabs and the phone's score. Nothing is
 * mounted or fetched; each rule is called directly with plain values.
 */
import { describe, expect, it } from 'vitest'
import {
  passwordValid,
  repeatValid,
  tooShort,
} from '@/features/home/components/AccountDeletion/accountDeletionRules'
import { ownScoreShown, shouldFetchOwnRanking } from '@/pages/Mobile/Profile/profileScore'
import { activeUserTab, userTabs } from '../userTabs'
import { nameSavable, newPasswordValid, passwordFormValid } from './profileRules'

describe('the profile forms', () => {
  it.each([
    ['Ana', false],
    ['  Ana  ', false],
    ['Anaa', true],
    ['', false],
  ])('a name %j may be saved: %s', (name, savable) => {
    // The length is taken after trimming: `  Ana  ` has seven characters but counts as three, one
    // below the minimum of four.
    expect(nameSavable(name)).toBe(savable)
  })

  it.each([
    ['aaaaaaaa', 'aaaaaaaa', false],
    ['Abcdef1!', 'Abcdef1!', true],
    ['Abcdef1!', 'Abcdef1?', false],
    // Square brackets and the backslash are not special characters here.
    ['Abcdef1[', 'Abcdef1[', false],
    ['Ab1!', 'Ab1!', false],
  ])('new password %j confirmed by %j is valid: %s', (password, repeatPassword, valid) => {
    // The current password is only a filler, as `newPasswordValid` does not read it.
    expect(newPasswordValid({ currentPassword: 'x', password, repeatPassword })).toBe(valid)
  })

  it('asks for the current password before a change', () => {
    // The new password and its confirmation are already valid, so the current password alone
    // decides the two outcomes.
    const form = { password: 'Abcdef1!', repeatPassword: 'Abcdef1!' }
    expect(passwordFormValid({ ...form, currentPassword: '' })).toBe(false)
    expect(passwordFormValid({ ...form, currentPassword: 'old' })).toBe(true)
  })
})

describe('the password asked before a deletion', () => {
  // The size message and the permission to send are separate outcomes. An empty field may not be
  // sent yet shows no message, and six spaces are long enough for the message to stay away but
  // still may not be sent.
  it.each([
    ['', '', false, false],
    ['12345', '12345', true, false],
    ['123456', '123456', false, true],
    ['      ', '      ', false, false],
    ['123456', '123457', false, false],
  ])(
    '%j then %j: size message %s, may be sent %s',
    (checkPassword, checkRepeatPassword, size, ok) => {
      const fields = { checkPassword, checkRepeatPassword }
      expect(tooShort(checkPassword)).toBe(size)
      expect(passwordValid(fields) && repeatValid(fields)).toBe(ok)
    },
  )
})

describe('the user area tabs', () => {
  it.each([
    ['/user/gallery', 'gallery'],
    ['/user/profile', 'profile'],
    ['/user/notifications', 'notifications'],
    ['/user', null],
  ])('%s shows the tab %s', (path, tab) => {
    // A tab is recognised by `/user/` and its name within the path, so the bare `/user` yields
    // null and not a default tab.
    expect(activeUserTab(path)).toBe(tab)
  })

  it('leaves the own notifications out for administrators only', () => {
    expect(userTabs(true).map((tab) => tab.name)).not.toContain('notifications')
    // Compares the whole list, so a change in the order of the tabs fails here as well.
    expect(userTabs(false).map((tab) => tab.name)).toEqual([
      'profile',
      'gallery',
      'certificates',
      'favorites',
      'notifications',
    ])
  })
})

describe('the phone profile score', () => {
  const entry = { meta: { score: 1200 } }
  // The first row meets every condition; each of the others changes one value of it, so each
  // condition is shown to hide the score by itself.
  it.each([
    [true, false, entry, true],
    [true, true, entry, false],
    [false, false, entry, false],
    [true, false, null, false],
  ])(
    'gamification %s, full list %s: shown %s',
    (hasGamification, fullRankingVisible, own, shown) => {
      expect(ownScoreShown({ hasGamification, fullRankingVisible, entry: own })).toBe(shown)
    },
  )

  // Built the same way: from the first row, in which the ranking is asked for, each later row
  // changes one value and turns the answer to false.
  it.each([
    [5, false, true, true],
    [5, true, true, false],
    [5, false, false, false],
    [null, false, true, false],
  ])(
    'user %s, manager %s, gamification %s: asks %s',
    (userId, isAdminOrEditor, hasGamification, asks) => {
      expect(shouldFetchOwnRanking({ userId, isAdminOrEditor, hasGamification })).toBe(asks)
    },
  )
})
