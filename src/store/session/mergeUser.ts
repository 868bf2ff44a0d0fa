import type { SessionUser } from '@/types/session'

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key)

/** Fields that only a non-empty value may change, so a partial answer never wipes them. */
const FIELDS_KEPT_UNLESS_SET = [
  'accessToken',
  'company',
  'email',
  'name',
  'roles',
  'rules',
  'imported',
  'meta',
] as const

/**
 * Merges a partial user into the state. Only camel-case fields are known, so
 * a body written for the API (`thumb_url`, `password`) changes nothing here.
 */
export function mergeUser(
  state: SessionUser,
  partial: Partial<Record<keyof SessionUser, unknown>>,
) {
  const target = state as unknown as Record<string, unknown>
  for (const key of FIELDS_KEPT_UNLESS_SET) {
    if (has(partial, key) && partial[key]) target[key] = partial[key]
  }
  if (has(partial, 'id') && partial.id !== undefined && partial.id !== null) {
    const id = Number.parseInt(String(partial.id), 10)
    if (!Number.isNaN(id)) state.id = id
  }
  if (
    has(partial, 'numericConfirmationStatus') &&
    partial.numericConfirmationStatus !== undefined
  ) {
    state.numericConfirmationStatus = partial.numericConfirmationStatus as string | null
  }
  if (has(partial, 'thumbUrl')) state.thumbUrl = (partial.thumbUrl as string | null) ?? null
}
