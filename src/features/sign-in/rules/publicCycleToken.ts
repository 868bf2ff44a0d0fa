// The public cycle's invitation token and the texts the public sign-up pages build from the
// answers. No state.

/** The ids a public cycle's invitation token names. */
export interface PublicCycleIds {
  institution: number
  cycle: number
}

/** What reading the address's token gave: the ids, or why there are none. */
export type PublicTokenReading =
  { ok: true; ids: PublicCycleIds } | { ok: false; reason: 'missing' | 'unreadable' }

// The ids go into API paths: only a positive whole number in its plain decimal form is one.
const POSITIVE_ID = /^[1-9][0-9]*$/

function idOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !POSITIVE_ID.test(text)) return undefined
  const id = Number(text)
  return Number.isSafeInteger(id) ? id : undefined
}

/** Base64url (with or without its trailing "=" signs) to text; undefined when it is not one. */
function decodeBase64Url(part: string): string | undefined {
  if (!/^[A-Za-z0-9_-]+={0,2}$/.test(part)) return undefined
  const plain = part.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/')
  if (plain.length % 4 === 1) return undefined
  try {
    const binary = atob(plain.padEnd(Math.ceil(plain.length / 4) * 4, '='))
    const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0))
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return undefined
  }
}

/**
 * The ids of a token of three dot-separated parts whose middle part is base64url JSON with
 * `institution_id` and `cycle_id`. Neither the other parts nor the signature are checked here:
 * the whole token goes back to the API, which does.
 */
export function readPublicCycleToken(token: unknown): PublicTokenReading {
  if (typeof token !== 'string' || token.trim() === '') return { ok: false, reason: 'missing' }
  const parts = token.trim().split('.')
  const json = parts.length === 3 ? decodeBase64Url(parts[1]) : undefined
  let claims: unknown
  try {
    claims = json === undefined ? undefined : JSON.parse(json)
  } catch {
    claims = undefined
  }
  const record = claims && typeof claims === 'object' ? (claims as Record<string, unknown>) : {}
  const institution = idOf(record.institution_id)
  const cycle = idOf(record.cycle_id)
  if (institution === undefined || cycle === undefined) return { ok: false, reason: 'unreadable' }
  return { ok: true, ids: { institution, cycle } }
}

/** A "taken" error's field and value: the last two parts of its pointer, both present. */
export function takenFieldOf(pointer: unknown): { field: string; value: string } | undefined {
  if (typeof pointer !== 'string') return undefined
  const parts = pointer.split('/')
  if (parts.length < 2) return undefined
  const [field, value] = parts.slice(-2)
  return field && value ? { field, value } : undefined
}

/**
 * The identifier handed to the association or sign-in page: the taken value when the API named
 * one, else the e-mail typed, else the CPF typed; none when all are empty.
 */
export function handedIdentifier(
  fieldTaken: string | null | undefined,
  email: string,
  cpf: string,
): string | undefined {
  const taken = fieldTaken ? fieldTaken.split('/').pop() : ''
  return taken || email.trim() || cpf.trim() || undefined
}

/** The first error of a failed API answer, when the answer has one. */
export function firstApiError(
  failure: unknown,
): { code?: unknown; source?: { pointer?: unknown } } | undefined {
  const errors = (failure as { data?: { errors?: unknown } } | null | undefined)?.data?.errors
  const first = Array.isArray(errors) ? (errors[0] as unknown) : undefined
  return first && typeof first === 'object' ? (first as { code?: unknown }) : undefined
}
