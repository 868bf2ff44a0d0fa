/** Which actions a row of the users administration table offers. */
import type { UserListEntry } from '@/types/users'

export type UserRowOption =
  | 'permission'
  | 'block'
  | 'unblock'
  | 'delete'
  | 'copy_reset_link'
  | 'resend_invite'
  | 'copy_invite_link'

export const ROW_OPTIONS: ReadonlyArray<{ option: UserRowOption; text: string }> = [
  { option: 'permission', text: 'settings.users.options.permission' },
  { option: 'block', text: 'settings.users.options.block' },
  { option: 'unblock', text: 'settings.users.options.unblock' },
  { option: 'delete', text: 'general.buttons.delete' },
  { option: 'copy_reset_link', text: 'settings.users.options.copy_reset_link' },
  { option: 'resend_invite', text: 'general.buttons.resend_invite' },
  { option: 'copy_invite_link', text: 'settings.users.options.copy_invite_link' },
]

/**
 * `resetLinkForImported`: the institution lets administrators hand a reset link to users that
 * another system brought in; such users are otherwise left to that system.
 */
export function showOption(
  option: UserRowOption,
  user: Pick<UserListEntry, 'status' | 'imported'>,
  resetLinkForImported: boolean,
): boolean {
  const own = user.imported !== true
  switch (option) {
    case 'permission':
    case 'block':
      return own && user.status === 'active'
    case 'unblock':
      return own && user.status === 'blocked'
    case 'delete':
      return own
    case 'copy_reset_link':
      return user.status === 'active' && (own || resetLinkForImported)
    case 'resend_invite':
    case 'copy_invite_link':
      return own && user.status === 'pending'
  }
}

export function offeredOptions(
  user: Pick<UserListEntry, 'status' | 'imported'>,
  resetLinkForImported: boolean,
): UserRowOption[] {
  return ROW_OPTIONS.map(({ option }) => option).filter((option) =>
    showOption(option, user, resetLinkForImported),
  )
}

/** The first run of eleven digits as ddd.ddd.ddd-dd; "--" when the user has no CPF. */
export function formatCpf(cpf: string | null | undefined): string {
  if (!cpf) return '--'
  const digits = /\d{11}/.exec(cpf)?.[0]
  if (!digits) return cpf
  return `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`
}

export const ROLE_LABELS: Record<string, { key: string; count?: number }> = {
  super_admin: { key: 'general.terms.super_admin' },
  admin: { key: 'general.terms.administrators', count: 1 },
  editor: { key: 'general.terms.editors', count: 1 },
  viewer: { key: 'general.terms.participants', count: 1 },
  // The cycle roles a user holds in the institution are named in the table too.
  professor: { key: 'settings.users.roles.professor' },
  mentor: { key: 'settings.users.roles.mentor' },
  gestor: { key: 'settings.users.roles.gestor' },
}

export const STATUS_LABELS: Record<string, string> = {
  active: 'general.terms.actives',
  blocked: 'general.terms.blockeds',
  pending: 'general.terms.pendents',
}
