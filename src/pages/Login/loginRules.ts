import { meetsPasswordRules } from '@/components/PasswordChecklist/passwordRules'
import { validateEmail } from '@/utils/validationHelpers'
import { limitedString } from '@/utils/stringHelpers'

/**
 * The rules of the identifier-first sign-in page that need no screen: which
 * sign-in methods an institution offers, how the identifier field is
 * labelled, when the submit button may be pressed and which password rules
 * fail. The page and its tests share them.
 */

export type LoginStage =
  | 'get_email'
  | 'get_password'
  | 'set_password'
  | 'set_email'
  | 'is_logged_in'
  | 'recover_password'
  | 'recover_email_sent'

export type LoginMethod = 'email' | 'login' | 'cpf'

const KNOWN_METHODS: readonly LoginMethod[] = ['email', 'login', 'cpf']

/** The institution's sign-in methods in its order; an e-mail address when it names none. */
export function customLoginList(customLogin: unknown): LoginMethod[] {
  if (!Array.isArray(customLogin)) return ['email']
  return customLogin.filter((method): method is LoginMethod =>
    KNOWN_METHODS.includes(method as LoginMethod),
  )
}

export function isLoginEmailOnly(methods: readonly LoginMethod[]): boolean {
  return methods.length === 1 && methods[0] === 'email'
}

export const isRecoveryStage = (stage: LoginStage) =>
  stage === 'recover_password' || stage === 'recover_email_sent'

/** The words of the identifier label, already translated, joined as "a, b or c". */
export function joinMethodWords(words: readonly string[], or: string): string {
  if (words.length < 2) return words.join('')
  return `${words.slice(0, -1).join(', ')} ${or} ${words[words.length - 1]}`
}

export interface SubmitState {
  stage: LoginStage
  loginOk: boolean
  emailOnly: boolean
  identifier: string
  password: string
  confirmPassword: string
  name: string
  email: string
  /** The account found by the identifier check has an e-mail address. */
  accountHasEmail: boolean
}

/**
 * Whether the submit button is disabled. After a failed attempt it stays
 * pressable until the user touches a field again, so the same answer can be
 * sent once more.
 */
export function isSubmitDisabled(state: SubmitState): boolean {
  if (!state.loginOk) return false
  switch (state.stage) {
    case 'get_email':
      return state.emailOnly ? !validateEmail(state.identifier) : state.identifier === ''
    case 'set_email':
      return !validateEmail(state.identifier)
    case 'get_password':
      return state.password === ''
    case 'set_password':
      // The create-profile button waits for the whole checklist shown beside it: the checklist is
      // the password policy, and a password it marks as failing would only be refused.
      return (
        state.name === '' ||
        !meetsPasswordRules(state.password) ||
        state.confirmPassword === '' ||
        state.password.trim() !== state.confirmPassword.trim() ||
        (!state.accountHasEmail && !validateEmail(state.email))
      )
    default:
      return false
  }
}

/** The submit button's text by stage. */
export const SUBMIT_TEXT: Record<LoginStage, string> = {
  get_email: 'general.buttons.continue',
  get_password: 'general.buttons.enter',
  set_password: 'general.buttons.create_profile',
  set_email: 'general.buttons.begin',
  is_logged_in: 'general.buttons.enter',
  recover_password: 'general.buttons.recover_password',
  recover_email_sent: 'general.terms.email_sent',
}

/** The greeting's name: at most 40 characters and "..." (the tooltip shows all of it). */
export const greetingName = (name: string) => limitedString(name, 40)

interface ApiFieldError {
  code?: unknown
  source?: { pointer?: unknown } | null
}

/** The API refused the e-mail address as one already in use. */
export function isEmailTaken(errors: unknown): boolean {
  return (
    Array.isArray(errors) &&
    errors.some(
      (error: ApiFieldError | null) =>
        error?.code === 'taken' &&
        typeof error.source?.pointer === 'string' &&
        error.source.pointer.includes('attributes/email'),
    )
  )
}
