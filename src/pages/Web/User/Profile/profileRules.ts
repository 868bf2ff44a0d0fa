/** The rules of the profile's forms, apart from the page so they can be read as a table. */
import { meetsPasswordRules } from '@/components/PasswordChecklist/passwordRules'

/** The name may be saved once it differs from the stored one and has more than 3 letters. */
export const NAME_MIN_SAVABLE = 4

export const nameSavable = (name: string) => name.trim().length >= NAME_MIN_SAVABLE

export interface PasswordForm {
  currentPassword: string
  password: string
  repeatPassword: string
}

/** Every rule of the new password, equality with its confirmation included. */
export const newPasswordValid = ({ password, repeatPassword }: PasswordForm) =>
  password.length > 0 && meetsPasswordRules(password) && password === repeatPassword

export const repeatPasswordValid = ({ password, repeatPassword }: PasswordForm) =>
  repeatPassword.length > 0 && repeatPassword === password

export const passwordFormValid = (form: PasswordForm) =>
  form.currentPassword.length > 0 && newPasswordValid(form) && repeatPasswordValid(form)
