/*
 * Keeps the password rules as data, each joining a message key and its numbers to a test, and
 * accepts a password only when every test passes. A rule added to the list therefore counts in
 * `meetsPasswordRules` at once.
 */
import { hasSpecialCharacter } from '@/utils/validationHelpers'

/** The five password rules, in the order the checklist shows them. */
export interface PasswordRule {
  key: string
  params: Record<string, number>
  met: (password: string) => boolean
}

export const MIN_PASSWORD_LENGTH = 8

export const PASSWORD_RULES: readonly PasswordRule[] = [
  {
    key: 'account.profile.validations.min_length',
    params: { minLength: MIN_PASSWORD_LENGTH },
    // Counts UTF-16 units without trimming: spaces count, and most emoji count as two.
    met: (password) => password.length >= MIN_PASSWORD_LENGTH,
  },
  {
    key: 'account.profile.validations.contains_lower_case',
    params: { containsLowerCase: 1 },
    // Plain ASCII letters only: 'é' does not meet this rule.
    met: (password) => /[a-z]/.test(password),
  },
  {
    key: 'account.profile.validations.contains_special_character',
    params: { containsSpecialCharacter: 1 },
    met: (password) => hasSpecialCharacter(password),
  },
  {
    key: 'account.profile.validations.contains_number',
    params: { containsNumber: 1 },
    met: (password) => /[0-9]/.test(password),
  },
  {
    key: 'account.profile.validations.contains_uppercase',
    params: { containsUppercase: 1 },
    met: (password) => /[A-Z]/.test(password),
  },
]

export const meetsPasswordRules = (password: string) =>
  PASSWORD_RULES.every((rule) => rule.met(password))
