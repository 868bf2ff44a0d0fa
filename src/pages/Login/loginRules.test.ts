/*
 * Pins down the pure rules of the sign-in page with tables of input and expected answer, needing
 * no component, store or server. The submit button cases spread small overrides over one complete
 * state, so each row shows only what matters to it. The error cases feed raw API error lists to
 * the check for an address in use.
 */
import { describe, expect, it } from 'vitest'
import {
  customLoginList,
  isEmailTaken,
  isLoginEmailOnly,
  isSubmitDisabled,
  joinMethodWords,
  type SubmitState,
} from './loginRules'

describe('sign-in methods', () => {
  // Anything but an array falls back to e-mail. In the third row the unknown "sso" is dropped and
  // the rest keep their order, since the list is filtered, not sorted.
  it.each([
    [undefined, ['email']],
    [null, ['email']],
    [
      ['cpf', 'sso', 'email'],
      ['cpf', 'email'],
    ],
    [['login'], ['login']],
  ])('customLogin %j gives %j', (customLogin, methods) => {
    expect(customLoginList(customLogin)).toEqual(methods)
  })

  it('counts as e-mail only when the list is exactly the e-mail', () => {
    expect(isLoginEmailOnly(['email'])).toBe(true)
    expect(isLoginEmailOnly(['email', 'cpf'])).toBe(false)
    expect(isLoginEmailOnly([])).toBe(false)
  })

  // The conjunction appears only from two words on: three words give "e-mail, login", then "ou
  // CPF".
  it.each([
    [['e-mail'], 'e-mail'],
    [['e-mail', 'CPF'], 'e-mail ou CPF'],
    [['e-mail', 'login', 'CPF'], 'e-mail, login ou CPF'],
  ])('joins %j as "%s"', (words, label) => {
    expect(joinMethodWords(words, 'ou')).toBe(label)
  })
})

describe('the submit button', () => {
  // The identifier is empty here, so this state is itself disabled at get_email until a row
  // overrides it.
  const base: SubmitState = {
    stage: 'get_email',
    loginOk: true,
    emailOnly: true,
    identifier: '',
    password: '',
    confirmPassword: '',
    name: 'Ana',
    email: '',
    accountHasEmail: true,
  }
  // Must satisfy the password checklist, or the profile rows that expect an enabled button would
  // fail.
  const strong = 'Segura#2024'

  it.each<[string, Partial<SubmitState>, boolean]>([
    ['e-mail only, not an address', { identifier: 'ana' }, true],
    ['e-mail only, an address', { identifier: 'ana@escola.test' }, false],
    ['several methods, any text', { emailOnly: false, identifier: '123.456' }, false],
    ['several methods, nothing typed', { emailOnly: false }, true],
    [
      'set_email needs an address even with several methods',
      { stage: 'set_email', emailOnly: false, identifier: 'ana' },
      true,
    ],
    ['get_password without a password', { stage: 'get_password' }, true],
    ['get_password with one', { stage: 'get_password', password: 'x' }, false],
    ['after a failure, whatever the fields hold', { stage: 'get_password', loginOk: false }, false],
    ['recover_email_sent', { stage: 'recover_email_sent' }, false],
  ])('%s: disabled %s', (_case, state, disabled) => {
    expect(isSubmitDisabled({ ...base, ...state })).toBe(disabled)
  })

  const profile = (state: Partial<SubmitState>) =>
    isSubmitDisabled({
      ...base,
      stage: 'set_password',
      password: strong,
      confirmPassword: strong,
      ...state,
    })

  // The blank row differs from its confirmation only until both are trimmed.
  it.each<[string, Partial<SubmitState>, boolean]>([
    ['a complete profile', {}, false],
    ['a trailing blank is trimmed away', { password: `${strong} ` }, false],
    ['a different confirmation', { confirmPassword: 'Segura#2025' }, true],
    ['no name', { name: '' }, true],
    [
      'a password the checklist refuses',
      { password: 'segura2024', confirmPassword: 'segura2024' },
      true,
    ],
    ['no e-mail on the account and none typed', { accountHasEmail: false }, true],
    [
      'no e-mail on the account and one typed',
      { accountHasEmail: false, email: 'ana@escola.test' },
      false,
    ],
  ])('set_password, %s: disabled %s', (_case, state, disabled) => {
    expect(profile(state)).toBe(disabled)
  })
})

describe('an e-mail address taken', () => {
  // Both the code and a pointer to the e-mail attribute are needed. The null entry and the error
  // without a source must give false without throwing.
  it.each([
    [[{ code: 'taken', source: { pointer: '/data/attributes/email' } }], true],
    [[{ code: 'taken', source: { pointer: '/data/attributes/login' } }], false],
    [[{ code: 'blank', source: { pointer: '/data/attributes/email' } }], false],
    [[null, { code: 'taken' }], false],
    [undefined, false],
  ])('%j: %s', (errors, taken) => {
    expect(isEmailTaken(errors)).toBe(taken)
  })
})
