/** What tells the checklists card from the selection-lists card: keys, store names and events. */
export type QuestionCardKind = 'checklists' | 'selectionLists'

export interface QuestionCardTexts {
  title: string
  hint: string
  add: string
  deleteConfirm: string
  nameHint: string
  newItem: string
  editError: string
  deleteError: string
  testId: string
}

const KEY = 'cycles.evaluations.add_edit'

export const QUESTION_CARDS: Record<QuestionCardKind, QuestionCardTexts> = {
  checklists: {
    title: `${KEY}.checklists`,
    hint: `${KEY}.checklists_hint`,
    add: `${KEY}.add_checklists`,
    deleteConfirm: `${KEY}.delete_checklists_confirm`,
    nameHint: `${KEY}.checklist_name_hint`,
    newItem: `${KEY}.new_item`,
    editError: `${KEY}.errors.edit_checklist`,
    deleteError: `${KEY}.errors.delete_checklist`,
    testId: 'rubric-checklist',
  },
  selectionLists: {
    title: `${KEY}.selection_list`,
    hint: `${KEY}.selection_list_text`,
    add: `${KEY}.add_selection_list`,
    deleteConfirm: `${KEY}.delete_selection_list_confirm`,
    nameHint: `${KEY}.selection`,
    newItem: `${KEY}.new_selectable_item`,
    editError: `${KEY}.errors.edit_selection_list`,
    deleteError: `${KEY}.errors.delete_selection_list`,
    testId: 'rubric-selection-list',
  },
}

/**
 * How the editor learns of a new list: the typed name, and a callback with the outcome, so that
 * the create dialog stays open with the name while the creation fails.
 */
export interface NewListRequest {
  text: string
  done?: (created: boolean) => void
}

/** The properties both list cards take from the editor or the preview. */
export const questionCardProps = {
  cyclesCount: { type: Number, default: 0 },
  readOnly: { type: Boolean, default: false },
  // Accepted as every card is: the list cards work on the store's open rubric.
  dialogStatus: { type: Boolean, default: false },
  rubric: { type: Object, default: () => ({}) },
} as const
