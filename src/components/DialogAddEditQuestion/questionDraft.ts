/**
 * The question dialog's working copy and what it offers: copies of the stored question that keep
 * the user's unsaved choice edits, the later questions a choice may send to, and the rules of
 * the statement, the explanation and each choice.
 */
import { cloneDeep } from 'lodash-es'
import type { CurrentLevelingForm } from '@/store/levelingForms/mutations'
import type {
  LevelingChoice,
  LevelingFormQuestion,
  LevelingMod,
  RecordId,
} from '@/types/levelingForms'
import { plainText } from '@/utils/plainText'
import { sameId } from '@/utils/sameId'
import { keysToSnakeCase } from '@/utils/validationHelpers'

/** The working copy: the stored question's fields and copies of its choices. */
export interface QuestionDraft {
  id: number | null
  text: string
  explanation: string
  $choices: LevelingChoice[]
  position?: number
  [field: string]: unknown
}

export const restDraft = (): QuestionDraft => ({
  id: null,
  text: '',
  explanation: '',
  $choices: [],
})

/**
 * A copy of the stored question. A choice the user changed and has not saved yet keeps the
 * working copy's version; every other one is a fresh copy of the stored one.
 */
export function rebuiltDraft(
  stored: Partial<LevelingFormQuestion> | null | undefined,
  draft: QuestionDraft,
  isChanged: (choiceId: number) => boolean,
): QuestionDraft {
  const source = stored ?? {}
  const choices = (source.$choices ?? []).map((choice) => {
    const edited = draft.$choices.find((entry) => sameId(entry.id, choice.id))
    return cloneDeep(edited && isChanged(choice.id) ? edited : choice)
  })
  return {
    ...cloneDeep({ ...source, $choices: undefined }),
    id: (source.id as number | undefined) ?? null,
    text: String(source.text ?? ''),
    explanation: String(source.explanation ?? ''),
    $choices: choices,
  }
}

export interface SkipOption {
  value: number
  label: string
}

/** A copy in ascending `position`. */
export const byPosition = <T extends { position: number }>(items: readonly T[] = []) =>
  [...items].sort((a, b) => a.position - b.position)

/** "2.3 - statement": the module's and the question's places and the statement as plain text. */
export function questionLabel(mod: LevelingMod, question: LevelingFormQuestion): string {
  return `${mod.position}.${question.position} - ${plainText(question.text)}`
}

/**
 * The questions after this one: the later ones of its own module and every question of later
 * modules, in form order. Questions before it are never offered.
 */
export function questionsAfter(
  form: CurrentLevelingForm,
  modId: unknown,
  questionPosition: number | undefined,
): SkipOption[] {
  const own = form.$levelingMods.find((mod) => sameId(mod.id, modId))
  if (!own) return []
  return byPosition(form.$levelingMods).flatMap((mod) => {
    if (mod.position < own.position) return []
    return byPosition(mod.$questions ?? [])
      .filter(
        (question) => mod.position > own.position || question.position > (questionPosition ?? 0),
      )
      .map((question) => ({ value: question.id, label: questionLabel(mod, question) }))
  })
}

/** The question of any module of the form with that id, with its module. */
export function findFormQuestion(form: CurrentLevelingForm, questionId: unknown) {
  for (const mod of form.$levelingMods) {
    const question = mod.$questions?.find((entry) => sameId(entry.id, questionId))
    if (question) return { mod, question }
  }
  return undefined
}

const filled = (text: unknown) => String(text ?? '').trim() !== ''

/** Markup counts: a paragraph of one letter already holds three characters and more. */
export const statementPasses = (text: string) => filled(text) && text.length >= 3
export const optionalTextPasses = (text: unknown) => !filled(text) || String(text).length >= 3

export interface ChoiceErrors {
  text: boolean
  explanation: boolean
  percent: boolean
}

export function choiceErrors(choice: LevelingChoice): ChoiceErrors {
  const percent = choice.percent as unknown
  return {
    text: !filled(choice.text),
    explanation: !optionalTextPasses(choice.explanation),
    percent: percent === null || percent === undefined || percent === '' || Number(percent) > 100,
  }
}

export const choicePasses = (choice: LevelingChoice) =>
  !Object.values(choiceErrors(choice)).some(Boolean)

/** Every field of the choice, its keys in snake case, as the choice update sends it. */
export function choiceParams(choice: LevelingChoice): Record<string, unknown> {
  return keysToSnakeCase({ ...choice })
}

/** Every rule of the dialog passes: its save button may be pressed. */
export const draftPasses = (draft: QuestionDraft) =>
  statementPasses(draft.text) &&
  optionalTextPasses(draft.explanation) &&
  draft.$choices.length > 0 &&
  draft.$choices.every(choicePasses)

/** The ids of the question's paths. */
export interface QuestionIds {
  levelingId: RecordId
  levelingModId: RecordId
  questionId: RecordId
}
