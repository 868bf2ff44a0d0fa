import type { Store } from 'vuex'
import type { RootState } from '../index'
import type { Institution } from '@/types/institution'
import type { NormalizedEntity } from '@/types/jsonapi'

/**
 * The session's view of the institution family, reached through its getter by name: a store
 * without that family has no current institution.
 */

export function currentInstitution(store: Store<RootState>): Partial<Institution> | undefined {
  const institution: unknown = store.getters.getCurrentInstitution
  return institution && typeof institution === 'object' ? (institution as Institution) : undefined
}

export function currentInstitutionId(store: Store<RootState>): number | undefined {
  const id = currentInstitution(store)?.id
  return id === undefined || id === null ? undefined : id
}

/** The fields `setCurrentInstitution` takes, from an entry of the session's institution list. */
export function institutionFields(entry: NormalizedEntity): Partial<Institution> {
  return { ...entry.attributes, id: Number.parseInt(entry.id, 10) } as Partial<Institution>
}
