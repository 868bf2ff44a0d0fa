import type { JsonApiResource } from './api'

/** An institution checklist (the insights stage's items), as the API sends it. */
export type ChecklistResource = JsonApiResource & {
  attributes?: { name?: string; description?: string; updated_at?: string; [key: string]: unknown }
  meta?: { is_deletable?: boolean; [key: string]: unknown }
}

/** The checklist open in the editor: its attributes cut to what the editor shows. */
export interface OpenChecklist extends Omit<ChecklistResource, 'attributes'> {
  attributes: { name?: string; description?: string; updatedAt?: string }
}

/** One option as the editor holds it: a blank row has no id. */
export interface ChecklistOptionRow {
  id?: string
  type?: string
  attributes: { name: string; description: string; [key: string]: unknown }
  meta: { is_deletable: boolean; [key: string]: unknown }
}

/** The body of a checklist's create and update. */
export interface ChecklistData {
  attributes: {
    name: string
    description: string
    checklist_options_attributes: Array<{ name: string; description: string; id?: string }>
  }
}

export const blankOptionRow = (): ChecklistOptionRow => ({
  attributes: { name: '', description: '' },
  meta: { is_deletable: true },
})
