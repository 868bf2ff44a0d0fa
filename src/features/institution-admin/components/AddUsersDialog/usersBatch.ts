// Reading what the administrator typed into the add-users field: each comma-separated batch is
// judged locally at once, and the entries that could be new users are then checked on the server.
import { checkCpfDigits, onlyDigits, validateEmail } from '@/utils/validationHelpers'

export type RegisterMethod = 'email' | 'cpf'

/** A chip whose batch still awaits the server's check; `batch` names the check. */
export interface PendingChip {
  token: string
  batch: number
}

/** A chip with its verdict. */
export interface JudgedChip {
  email?: string
  cpf?: string
  valid: boolean
  /** Message key and its count for the red chip's explanation. */
  tooltip: { key: string; count?: number }
}

export type UserChip = PendingChip | JudgedChip

export interface Warning {
  key: string
  count?: number
}

export interface BatchPlan {
  /** The chips to append, in the order typed. */
  added: UserChip[]
  warnings: Warning[]
  /** What to ask the server, when anything. */
  check: string[] | null
}

const INVALID_EMAILS = { key: 'components.add_users_dialog.invalid_emails', count: 2 }
const INVALID_CPF = { key: 'components.add_users_dialog.invalid_cpf' }

export const isPending = (chip: UserChip): chip is PendingChip => 'batch' in chip

/** The text a chip stands for, as typed. */
export function chipText(chip: UserChip): string {
  if (isPending(chip)) return chip.token
  return chip.email ?? chip.cpf ?? ''
}

/** How two entries of one method are told to be the same person. */
function identity(text: string, method: RegisterMethod): string {
  // E-mail addresses are compared without regard to letter case, as the server holds them.
  if (method === 'email') return text.toLowerCase()
  return onlyDigits(text) || text
}

function tokensOf(typed: string): string[] {
  return typed
    .replace(/\s/g, '')
    .split(',')
    .filter((token) => token !== '')
}

/**
 * The tokens of a batch not yet among the chips, each taken once. A token that is already a chip
 * (or repeated in the batch) is left out, so no person is listed twice.
 */
function newTokens(tokens: string[], chips: UserChip[], method: RegisterMethod): string[] {
  const seen = new Set(chips.map((chip) => identity(chipText(chip), method)))
  return tokens.filter((token) => {
    const key = identity(token, method)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

export function planEmailBatch(typed: string, chips: UserChip[], batch: number): BatchPlan {
  const tokens = tokensOf(typed)
  const fresh = newTokens(tokens, chips, 'email')
  const accepted = fresh.filter((token) => validateEmail(token))
  const warnings: Warning[] = []
  const rejected = tokens.length - accepted.length
  if (rejected > 0) {
    warnings.push({ key: 'components.add_users_dialog.invalid_emails', count: rejected })
  }
  if (accepted.length === 0) {
    return {
      added: fresh.map((token) => ({ email: token, valid: false, tooltip: INVALID_EMAILS })),
      warnings,
      check: null,
    }
  }
  return {
    added: fresh.map((token) => ({ token, batch })),
    warnings,
    check: accepted.map((token) => token.toLowerCase()),
  }
}

export function planCpfBatch(typed: string, chips: UserChip[], batch: number): BatchPlan {
  const tokens = newTokens(tokensOf(typed), [], 'cpf')
  if (tokens.length === 0) return { added: [], warnings: [], check: null }
  const fresh = newTokens(tokens, chips, 'cpf')
  const accepted = fresh.filter((token) => checkCpfDigits(token))
  const warnings: Warning[] = []
  if (accepted.length === 0) {
    // One CPF typed again: nothing to add and nothing to say.
    if (checkCpfDigits(typed)) return { added: [], warnings: [], check: null }
    warnings.push(INVALID_CPF)
  }
  const rejected = tokens.length - accepted.length
  if (rejected > 1)
    warnings.push({ key: 'components.add_users_dialog.invalid_cpfs', count: rejected })
  else if (rejected === 1) warnings.push(INVALID_CPF)
  if (accepted.length === 0) {
    return {
      added: fresh.map((token) => ({ cpf: token, valid: false, tooltip: INVALID_CPF })),
      warnings,
      check: null,
    }
  }
  return { added: fresh.map((token) => ({ token, batch })), warnings, check: tokens }
}

/** The verdict of one token of a checked batch, given the server's existing entries. */
export function judge(token: string, existing: unknown[], method: RegisterMethod): JudgedChip {
  const known = new Set(existing.map((entry) => identity(String(entry), method)))
  if (method === 'email') {
    const wellFormed = validateEmail(token)
    return {
      email: token,
      valid: wellFormed && !known.has(identity(token, 'email')),
      tooltip: wellFormed ? { key: 'components.add_users_dialog.email_in_use' } : INVALID_EMAILS,
    }
  }
  const wellFormed = checkCpfDigits(token)
  return {
    cpf: token,
    valid: wellFormed && !known.has(identity(token, 'cpf')),
    tooltip: wellFormed
      ? { key: 'components.add_users_dialog.cpf_already_registered' }
      : INVALID_CPF,
  }
}

/** The chips once a batch's check has answered: its pending chips get their verdicts in place. */
export function applyVerdicts(
  chips: UserChip[],
  batch: number,
  existing: unknown[],
  method: RegisterMethod,
): UserChip[] {
  return chips.map((chip) =>
    isPending(chip) && chip.batch === batch ? judge(chip.token, existing, method) : chip,
  )
}
