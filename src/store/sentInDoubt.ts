import { cloneDeep } from 'lodash-es'
import { isCreateUnanswered } from './createOnce'

/** What was sent for each slot while its create was in doubt, the first sending first. */
const sentInDoubt = new Map<string, unknown[]>()

/**
 * Notes one more sending of the slot's create and gives every sending since its first one still
 * in doubt: the record a lost answer made carries the values of one of them, not only the last.
 */
export function sentWhileInDoubt<T>(slot: string, values: T): T[] {
  const earlier = isCreateUnanswered(slot) ? ((sentInDoubt.get(slot) ?? []) as T[]) : []
  const sent = [...earlier, cloneDeep(values)]
  sentInDoubt.set(slot, sent)
  return sent
}

/** The slot's create was answered: its sendings are no longer needed to find what it made. */
export function forgetSentInDoubt(slot: string): void {
  sentInDoubt.delete(slot)
}
