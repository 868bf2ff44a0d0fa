import type { Module } from 'vuex'
import { families } from '@/store/families'
import type { FamilyModules } from '@/store/names'

/**
 * The real families a store starts with (the session's, the shell's), built afresh, under their
 * root keys: for a test store of one of them in which the others answer as they do in the app.
 * The signed-in families are not among them; a test stands in for what it needs of those.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each family's own module type, whatever its state
export function startingFamilies(): { [K in keyof FamilyModules]?: Module<any, any> } {
  return Object.fromEntries(
    Object.entries(families).map(([key, create]) => [key, create!().module]),
  )
}
