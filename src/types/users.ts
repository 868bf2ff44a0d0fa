/** Where a listed user stands in the institution. */
export type UserStatus = 'active' | 'blocked' | 'pending'

/** The three roles the users administration assigns. */
export type AssignableRole = 'admin' | 'editor' | 'viewer'

/** One row of the institution's user list. */
export interface UserListEntry {
  /** As the API gives it (digits). */
  id: string
  /** "--" for a user who has not completed sign-up. */
  name: string
  /** "--" when the user has none. */
  email: string
  /** Digits only, as the API gives it. */
  cpf: string | null
  status: UserStatus
  /** Always the same value as `status`; both change together. */
  menu: UserStatus
  /** The name of the user's first role; empty when the answer gives the user none. */
  role: string
  thumbUrl: string | null
  /** Imported users allow almost no action from the users page. */
  imported: boolean | null
}

/** A partial update of one entry, found by its `id`. */
export type UserListPatch = Pick<UserListEntry, 'id'> & Partial<UserListEntry>

/** Named flags of the users page's filter. */
export type UsersFilter = Record<string, boolean>

export interface RequestUsersListArgs {
  /** Query parameters of the list request. */
  params?: Record<string, unknown>
  /** Accepted from the invitation dialogs; the list built does not depend on it. */
  filterPendingUsers?: boolean
}

export interface ChangeUserStatusArgs {
  blocked: boolean
  user: UserListEntry
  /** Part of an action on several users: no alert of its own. */
  multiple?: boolean
}

export type BlockUserArgs = Omit<ChangeUserStatusArgs, 'blocked'>

export interface ChangeRoleArgs {
  users: UserListEntry[]
  role: string
}

export interface RegisterUsersArgs {
  role: string
  /** E-mail addresses, or CPF numbers when `by_cpf` is true. */
  newUsers: string[]
  by_cpf?: boolean
}

export interface CheckUsersExistenceArgs {
  /** E-mail addresses, or CPF numbers when `by_cpf` is true. */
  data: string[]
  by_cpf?: boolean
}

/** Addresses of the spreadsheet template and of its tutorial, when the server gives them. */
export interface BatchCreateInfo {
  templateUrl?: string
  tutorialUrl?: string
}

/**
 * A spreadsheet import as the users' dialog sends it: the form with the file, and each row's
 * e-mail and CPF as the sheet holds them, so that an import whose answer was lost can be read
 * back from the accounts the server holds.
 */
export interface BatchImport {
  form: FormData
  rows: Array<{ email?: string; cpf?: string }>
}

/** The outcome of a spreadsheet import. */
export interface BatchCreateResult {
  successCount?: number
  invalidCount?: number
  reportUrl?: string
}
