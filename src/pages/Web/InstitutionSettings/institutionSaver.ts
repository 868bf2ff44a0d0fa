import { ref, type InjectionKey, type Ref } from 'vue'
import type { AppStore } from '@/store/names'
import { cloneData } from '@/utils/cloneData'
import { PromiseQueue } from '@/utils/promiseQueue'
import type { Institution } from '@/types/institution'

/**
 * The one save path of the institution record, which the settings frame hands its tabs. Saves
 * run one after another, so a quick second change is never overtaken by the first answer; the
 * promise answers whether this save was accepted, so a tab can put its control back.
 */
export interface InstitutionSaver {
  save(record: Partial<Institution>): Promise<boolean>
  /** Saves sent or waiting: a tab keeps its working copy while the answers are still coming. */
  pending: Readonly<Ref<number>>
}

export const institutionSaverKey: InjectionKey<InstitutionSaver> = Symbol('institutionSaver')

/** The tab path segment after `/institution/`, when it is one of the frame's tabs. */
export const INSTITUTION_TABS = [
  'configuration',
  'customization',
  'certificates',
  'notifications',
] as const
export type InstitutionTab = (typeof INSTITUTION_TABS)[number]

export function institutionTabOf(path: string): InstitutionTab | undefined {
  const segment = /^\/institution\/([^/?#]+)/.exec(path)?.[1]
  return INSTITUTION_TABS.find((tab) => tab === segment)
}

/**
 * Sends the whole record; after an accepted save the session's institution list and the colours
 * follow it. A refused one raises the alert (`failedText`) and leaves both as they were.
 */
export function createInstitutionSaver(
  store: AppStore,
  failedText: () => string,
): InstitutionSaver {
  const queue = new PromiseQueue(1)
  const pending = ref(0)

  async function send(record: Partial<Institution>): Promise<boolean> {
    try {
      await store.dispatch('saveInstitutionDetails', { institution: record })
    } catch {
      void store.dispatch('newAlert', { context: 'error', html: failedText() })
      return false
    }
    if (record.id !== null && record.id !== undefined) {
      store.commit('updateInstitutionFromList', { institutionId: record.id, attributes: record })
    }
    await store.dispatch('configureColors')
    return true
  }

  function save(record: Partial<Institution>): Promise<boolean> {
    pending.value += 1
    // The record is copied now: later edits of the working copy belong to the next save.
    const copy = cloneData(record)
    return queue
      .add(() => send(copy))
      .finally(() => {
        pending.value -= 1
      })
  }

  return { save, pending }
}
