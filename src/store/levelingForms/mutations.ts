/**
 * State and mutations of the `levelingForms` family: the institution's forms as last listed and
 * the current form, whose modules, questions and choices the sub-families change by id.
 */
import type {
  LevelingChoice,
  LevelingForm,
  LevelingFormQuestion,
  LevelingMod,
  RecordId,
} from '@/types/levelingForms'
import { sameId } from '@/utils/sameId'
import { withHeldChildren } from '../heldChildren'

const FORM_CHILDREN = ['$levelingMods', '$levelingFormRules'] as const
const MOD_CHILDREN = ['$questions', '$levelingFormRules'] as const

/** The current form before any was opened: no id yet, no modules. */
export type CurrentLevelingForm = Partial<LevelingForm> & { $levelingMods: LevelingMod[] }

export interface LevelingFormsState {
  saving: boolean
  levelingForms: LevelingForm[]
  leveling: CurrentLevelingForm
}

export const initialLevelingFormsState = (): LevelingFormsState => ({
  saving: false,
  levelingForms: [],
  leveling: { $levelingMods: [] },
})

/** Any record or list inside the family's records, and the field or slot to set. */
export interface SetPropertyPayload {
  object: Record<string, unknown> | unknown[]
  key: string | number
  value: unknown
}

/** Shared by `levelingForms` and `levelingFormRules`: a reactive set of one field or list slot. */
export function setProperty(_state: unknown, { object, key, value }: SetPropertyPayload) {
  if (object && typeof object === 'object')
    (object as Record<string | number, unknown>)[key] = value
}

export interface ModRef {
  levelingModId: RecordId
}
export interface QuestionRef extends ModRef {
  questionId: RecordId
}

type S = LevelingFormsState

const mods = (state: S): LevelingMod[] => state.leveling.$levelingMods ?? []

export function findMod(state: S, modId: RecordId): LevelingMod | undefined {
  return mods(state).find((mod) => sameId(mod.id, modId))
}

export function findQuestion(
  state: S,
  { levelingModId, questionId }: QuestionRef,
): LevelingFormQuestion | undefined {
  return findMod(state, levelingModId)?.$questions?.find((question) =>
    sameId(question.id, questionId),
  )
}

/** The current form's entry in the list, whose module count follows the form. */
function listedCurrent(state: S): LevelingForm | undefined {
  const id = state.leveling.id
  return id === undefined ? undefined : state.levelingForms.find((form) => sameId(form.id, id))
}

/** Each item of `sortedIds` takes its place in the list as its position. */
function applyOrder<T extends { id: unknown; position: number }>(
  items: T[],
  sortedIds: RecordId[],
) {
  sortedIds.forEach((id, index) => {
    const item = items.find((entry) => sameId(entry.id, id))
    if (item) item.position = index + 1
  })
  return [...items].sort((a, b) => a.position - b.position)
}

export const levelingFormsMutations = {
  setSaving(state: S, saving: boolean) {
    state.saving = saving
  },
  setLevelingForms(state: S, list: LevelingForm[]) {
    state.levelingForms = [...list]
  },
  setLeveling(state: S, record: LevelingForm) {
    state.leveling = { ...record, $levelingMods: record.$levelingMods ?? [] }
  },
  /** The answer to a save of the form's own texts: the open form keeps its tree. */
  setLevelingFields(state: S, record: LevelingForm) {
    if (!sameId(state.leveling.id, record.id)) return
    state.leveling = withHeldChildren(
      record,
      state.leveling as Partial<LevelingForm>,
      FORM_CHILDREN,
    )
  },
  addLeveling(state: S, record: LevelingForm) {
    state.levelingForms.push(record)
  },
  editLevelingForms(state: S, record: LevelingForm) {
    const index = state.levelingForms.findIndex((form) => sameId(form.id, record.id))
    if (index !== -1) state.levelingForms.splice(index, 1, record)
  },
  removeLeveling(state: S, id: RecordId) {
    state.levelingForms = state.levelingForms.filter((form) => !sameId(form.id, id))
  },
  updateDate(state: S, date: string | Date) {
    state.leveling.updatedAt = date
  },

  addMod(state: S, mod: LevelingMod) {
    state.leveling.$levelingMods.push(mod)
    const listed = listedCurrent(state)
    if (listed) listed.modCount = (listed.modCount ?? 0) + 1
  },
  // Positions are consecutive from 1 in list order, so the answer's position is the module's slot
  // when the list does not hold it. Its questions and ranges stay as the store holds them.
  editMod(state: S, mod: LevelingMod) {
    const list = state.leveling.$levelingMods
    const index = list.findIndex((entry) => sameId(entry.id, mod.id))
    const slot = index === -1 ? mod.position - 1 : index
    list.splice(slot, 1, withHeldChildren({ ...mod }, list[index], MOD_CHILDREN))
  },
  removeMod(state: S, modId: RecordId) {
    const rest = mods(state).filter((mod) => !sameId(mod.id, modId))
    rest.forEach((mod, index) => (mod.position = index + 1))
    state.leveling.$levelingMods = rest
    const listed = listedCurrent(state)
    if (listed) listed.modCount = (listed.modCount ?? 0) - 1
  },
  setModsOrder(state: S, sortedIds: RecordId[]) {
    state.leveling.$levelingMods = applyOrder(mods(state), sortedIds)
  },

  addQuestion(state: S, { levelingModId, question }: ModRef & { question: LevelingFormQuestion }) {
    const mod = findMod(state, levelingModId)
    if (mod) mod.$questions = [...(mod.$questions ?? []), question]
  },
  editQuestion(state: S, { levelingModId, question }: ModRef & { question: LevelingFormQuestion }) {
    const mod = findMod(state, levelingModId)
    const index = mod?.$questions?.findIndex((entry) => sameId(entry.id, question.id)) ?? -1
    if (mod?.$questions && index !== -1)
      mod.$questions.splice(
        index,
        1,
        withHeldChildren(question, mod.$questions[index], ['$choices']),
      )
  },
  removeQuestion(state: S, { levelingModId, questionId }: QuestionRef) {
    const mod = findMod(state, levelingModId)
    if (mod) mod.$questions = (mod.$questions ?? []).filter((q) => !sameId(q.id, questionId))
  },
  setQuestionsOrder(state: S, { levelingModId, sortedIds }: ModRef & { sortedIds: RecordId[] }) {
    const mod = findMod(state, levelingModId)
    if (mod) mod.$questions = applyOrder(mod.$questions ?? [], sortedIds)
  },
  addChoice(state: S, { choice, ...ref }: QuestionRef & { choice: LevelingChoice }) {
    const question = findQuestion(state, ref)
    if (question) question.$choices = [...(question.$choices ?? []), choice]
  },

  setProperty,
}
