/** The field rules of the invitation sign-up: each answers the message key of its error, if any. */

export const MIN_PASSWORD = 6

export type InvitationField = 'name' | 'password' | 'passwordConfirmation'

export interface InvitationForm {
  name: string
  password: string
  passwordConfirmation: string
}

const tooShort = (text: string) => text.length > 0 && text.length < MIN_PASSWORD

export function invitationError(field: InvitationField, form: InvitationForm): string | undefined {
  if (field === 'name') return form.name.trim() ? undefined : 'mixins.name_required'
  if (field === 'password') {
    if (tooShort(form.password)) return 'mixins.password_min_length'
    return form.password ? undefined : 'mixins.password_required'
  }
  const again = form.passwordConfirmation
  if (tooShort(again)) return 'mixins.password_min_length'
  if (!again) return 'mixins.retype_password'
  return again === form.password ? undefined : 'mixins.check_equals_passwords'
}

/** Typing in the confirmation counts as touching it only while its length rule holds. */
export const confirmationLengthHolds = (text: string) => !tooShort(text)
