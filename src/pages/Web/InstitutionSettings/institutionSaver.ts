import type { InjectionKey, Ref } from 'vue'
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
