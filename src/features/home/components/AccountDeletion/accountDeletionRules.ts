/** The rules of the password asked twice before an account is deleted. */
export const DELETION_PASSWORD_MIN = 6

export interface DeletionFields {
  checkPassword: string
  checkRepeatPassword: string
}

/** A text of blanks counts as empty. */
const filled = (text: string) => text.trim().length > 0

/** The size message shows for a password that is typed but too short; an empty one says nothing. */
export const tooShort = (password: string) =>
  password.length > 0 && password.length < DELETION_PASSWORD_MIN

export const passwordValid = ({ checkPassword, checkRepeatPassword }: DeletionFields) =>
  filled(checkPassword) && !tooShort(checkPassword) && checkPassword === checkRepeatPassword

export const repeatValid = ({ checkPassword, checkRepeatPassword }: DeletionFields) =>
  filled(checkRepeatPassword) && checkRepeatPassword === checkPassword
