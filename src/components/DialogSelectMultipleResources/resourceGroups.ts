import type { NormalizedRecord } from '@/types/jsonapi'
import { sameId } from '@/utils/sameId'

/** A record as the picker lists it: the family's record, its `name` trimmed. */
export type PickerRecord = NormalizedRecord<{ name?: unknown; email?: unknown }>

/** What the picker knows of a listed record: whether it is ticked, and the text it was filed by. */
export interface TickEntry {
  status: boolean
  id: number
  name: string
}

/**
 * The groups every list starts with, in the order they are shown: digits, three signs, then the
 * letters with the accented initials of Portuguese names beside their letter. Any other initial
 * (Ç, Ó, Õ ...) gets a group after Z, in the order its first record arrived.
 */
export const PRESET_GROUP_KEYS: readonly string[] = [
  ...'0123456789',
  '_',
  '[',
  ']',
  ...'AÁÂBCDEÉÊFGHIÍJKLMNOPQRSTUÚVWXYZ',
]

const PRESET = new Set(PRESET_GROUP_KEYS)

/** The group of a record whose text is empty. */
export const NO_TEXT_GROUP = '#'

/** People invited but not signed up yet carry this name; their e-mail is what tells them apart. */
const PENDING_NAME = 'pendente'

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

/** The text a row shows and is grouped by. */
export function displayTextOf(record: PickerRecord, attributeToShow: string): string {
  const text = asText(record[attributeToShow]).trim()
  if (record.type === 'users' && (record.name === PENDING_NAME || text === '')) {
    return asText(record.email).trim() || text
  }
  return text
}

/** The first character of the text, upper-cased: a whole character, not half of a pair. */
export function groupKeyOf(text: string): string {
  const first = text.codePointAt(0)
  if (first === undefined) return NO_TEXT_GROUP
  const upper = String.fromCodePoint(first).toUpperCase()
  return String.fromCodePoint(upper.codePointAt(0) ?? first)
}

/** The record as the picker keeps it: a copy, with its name trimmed of blanks around it. */
export function pickerCopy(record: PickerRecord): PickerRecord {
  return typeof record.name === 'string' ? { ...record, name: record.name.trim() } : { ...record }
}

/**
 * The rows of a list by group. Groups keep their records in arrival order; the shown order of
 * the groups is the preset one, then the others as they were first met.
 */
export interface ResourceGroups {
  byKey: Record<string, PickerRecord[]>
  /** Keys outside the preset, first met first. */
  others: string[]
}

export const emptyGroups = (): ResourceGroups => ({ byKey: {}, others: [] })

function groupOf(groups: ResourceGroups, key: string): PickerRecord[] {
  let group = groups.byKey[key]
  if (!group) {
    group = []
    groups.byKey[key] = group
    if (!PRESET.has(key) && !groups.others.includes(key)) groups.others.push(key)
  }
  return group
}

/**
 * Files a record under its group. A record listed before (`previousText` is the text it was
 * filed by) moves when its initial changed and otherwise replaces itself where it stands.
 */
export function fileRecord(
  groups: ResourceGroups,
  record: PickerRecord,
  text: string,
  previousText: string | undefined,
): void {
  const key = groupKeyOf(text)
  if (previousText !== undefined) {
    const previousKey = groupKeyOf(previousText)
    const previous = groups.byKey[previousKey] ?? []
    const index = previous.findIndex((item) => sameId(item.id, record.id))
    if (index !== -1) {
      if (previousKey === key) {
        previous.splice(index, 1, record)
        return
      }
      previous.splice(index, 1)
    }
  }
  groupOf(groups, key).push(record)
}

/** The groups that hold rows, in the order they are shown. */
export function shownGroups(
  groups: ResourceGroups,
): Array<{ key: string; records: PickerRecord[] }> {
  return [...PRESET_GROUP_KEYS, ...groups.others]
    .map((key) => ({ key, records: groups.byKey[key] ?? [] }))
    .filter((group) => group.records.length > 0)
}
