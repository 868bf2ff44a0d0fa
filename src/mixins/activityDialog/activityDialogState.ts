/**
 * The plain parts of the activity editor dialogs' shared state: the empty records, the lookup
 * of the edited activity in the open course and what is sent for an activity and its audio
 * description.
 */
import type { CourseActivity, OpenCourse } from '@/types/courses'
import { sameId } from '@/utils/sameId'
import { toSnakeCase } from '@/utils/stringHelpers'

export interface AudioDescriptionDraft {
  /** The stored record's id, once there is one: a new file then changes it. */
  id?: number | string | null
  url: string | null
  playbacks: number | null
  isRepeatable: boolean
  loading: boolean
  maxSize: number
}

export interface StoredAudioDescription {
  id?: number | string
  url?: string | null
  playbacks?: number | null
}

export const emptyAudioDescription = (): AudioDescriptionDraft => ({
  url: null,
  playbacks: 1,
  isRepeatable: false,
  loading: false,
  maxSize: 60,
})

export const emptyCaptionFile = (): { url: string | null; loading: boolean } => ({
  url: null,
  loading: false,
})

/** The activity of that id in the first module of the course that holds it. */
export function activityInCourse(
  course: Partial<OpenCourse> | null | undefined,
  cardId: unknown,
): CourseActivity | undefined {
  if (cardId === null || cardId === undefined) return undefined
  for (const mod of course?.$courseMods ?? []) {
    const card = (mod.$courseCards ?? []).find((entry) => sameId(entry.id, cardId))
    if (card) return card
  }
  return undefined
}

/** The playback limit as sent: a count only while the limit is on and above 0; null is no limit. */
export function audioDescriptionParams(description: AudioDescriptionDraft): {
  url: string | null
  playbacks: number | null
} {
  const count = Number(description.playbacks)
  return {
    url: description.url,
    playbacks:
      description.isRepeatable && description.playbacks !== null && count > 0 ? count : null,
  }
}

/**
 * The attributes of an activity save: the named fields of the record, in snake case, values as
 * they are (a nested record keeps its own keys). Relations, ids and meta of a record copied
 * whole from the course never go out, as the fields name them not.
 */
export function activityAttributes(
  record: Record<string, unknown>,
  fields: readonly string[],
): Record<string, unknown> {
  const attributes: Record<string, unknown> = {}
  for (const field of fields) {
    if (field.startsWith('$') || !Object.prototype.hasOwnProperty.call(record, field)) continue
    attributes[toSnakeCase(field)] = record[field]
  }
  return attributes
}
