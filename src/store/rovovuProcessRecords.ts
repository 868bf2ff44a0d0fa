/**
 * How the process answers become the records the screens read: list entries with the viewer's
 * rights, the open process with its stages, and the mentored teachers in the table's order.
 */
import type { NormalizedDocument, NormalizedEntity, NormalizedReference } from '@/types/jsonapi'
import { sameId } from '@/utils/sameId'
import {
  type ProcessMentored,
  type RovovuProcess,
  type RovovuStage,
  type RovovuStageReference,
} from '@/types/rovovu'
import { camelize } from '@/utils/stringHelpers'

type Id = number | string

/** Sort keys the API takes as they are; any other is a counter, sent with a leading underscore. */
const PLAIN_SORT_KEYS = new Set(['name', 'updatedAt', 'scheduledTo'])

export interface ViewerRights {
  /** Administrator or editor of the current institution. */
  isAdminOrEditor: boolean
}

const byNumericId = (left: { id: string }, right: { id: string }): number =>
  Number.parseInt(left.id, 10) - Number.parseInt(right.id, 10)

function toOneReference(entity: NormalizedEntity, name: string): NormalizedReference | null {
  const data = entity.relationships?.[name]?.data
  return data && !Array.isArray(data) ? data : null
}

function toManyReferences(entity: NormalizedEntity, name: string): NormalizedReference[] {
  const data = entity.relationships?.[name]?.data
  return Array.isArray(data) ? data : data ? [data] : []
}

export function entityOf(
  document: NormalizedDocument,
  reference: NormalizedReference | null,
): NormalizedEntity | undefined {
  if (!reference) return undefined
  const byId = Object.prototype.hasOwnProperty.call(document, reference.type)
    ? document[reference.type]
    : undefined
  return byId && Object.prototype.hasOwnProperty.call(byId, reference.id)
    ? byId[reference.id]
    : undefined
}

/** A map keyed by id in ascending numeric id order, or a list in its own order. */
export function valuesOf<T extends { id: string }>(
  entries: Record<string, T> | readonly T[] | null | undefined,
): T[] {
  if (!entries) return []
  if (Array.isArray(entries)) return [...entries]
  return Object.values(entries as Record<string, T>).sort(byNumericId)
}

const stageNumberOf = (stage: RovovuStage): number => {
  const number = Number(stage.attributes?.stageNumber)
  return Number.isFinite(number) ? number : Number.POSITIVE_INFINITY
}

/**
 * The record of one listed process: its people as far as the viewer may see them, its stages
 * (bare references where the document did not include them) and its cycle.
 */
export function listRecordOf(
  entity: NormalizedEntity,
  document: NormalizedDocument,
  rights: ViewerRights,
): RovovuProcess {
  const role = entity.meta?.userRole
  const hasUsers = document.users !== undefined
  const mentorReference = toOneReference(entity, 'mentor')
  const hasMentor = mentorReference !== null
  const staff = role === 'manager' || role === 'mentor'

  const visibleMentored =
    staff || !hasMentor || rights.isAdminOrEditor
      ? entityOf(document, toOneReference(entity, 'mentored'))
      : undefined
  const visibleMentor =
    hasMentor && (staff || role === 'mentored' || rights.isAdminOrEditor)
      ? entityOf(document, mentorReference)
      : undefined

  const stages = toManyReferences(entity, 'stages').map(
    (reference): RovovuStage | RovovuStageReference =>
      (entityOf(document, reference) as RovovuStage | undefined) ?? {
        id: reference.id,
        type: reference.type,
      },
  )
  const cycle = entityOf(document, toOneReference(entity, 'cycle')) ?? null

  return {
    ...(entity as RovovuProcess),
    mentored: hasUsers ? (visibleMentored ?? null) : null,
    mentor: hasUsers ? (visibleMentor ?? null) : null,
    stages,
    cycle,
  }
}

/**
 * The open process from an answer: the previous open process with the entity and its stages,
 * rubric, mentored teacher and cycle laid over it; the rubric id stays when the answer holds none.
 */
export function openProcessOf(
  previous: RovovuProcess,
  document: NormalizedDocument,
  processId: Id,
): { process: RovovuProcess; stages: RovovuStage[] } {
  const processes = document.rovovuProcesses ?? {}
  const entity = Object.values(processes).find((candidate) => sameId(candidate.id, processId))
  // The include brings every stage; one that is missing all the same is left out, not shown
  // as a stage without step or number.
  const stages = entity
    ? toManyReferences(entity, 'stages')
        .map((reference) => entityOf(document, reference) as RovovuStage | undefined)
        .filter((stage): stage is RovovuStage => stage !== undefined)
        .sort((left, right) => stageNumberOf(left) - stageNumberOf(right))
    : []
  const rubrics = valuesOf(document.rubrics)
  const mentored = valuesOf(document.users)[0] ?? null
  const cycle = entity ? (entityOf(document, toOneReference(entity, 'cycle')) ?? null) : null

  const process: RovovuProcess = {
    ...previous,
    ...(entity as RovovuProcess | undefined),
    stages,
    ...(rubrics.length > 0 ? { rubricId: rubrics[0].id } : {}),
    mentored,
    cycle,
  }
  return { process, stages }
}

/** The `sort` query value for a mentoreds sort key. */
export function mentoredsSort(sortBy = 'name', descending = false): string {
  const key = PLAIN_SORT_KEYS.has(sortBy) ? sortBy : `_${sortBy}`
  return descending ? `-${key}` : key
}

// Built on first sort: building a collator loads the locale's collation data, a cost every
// signed-in screen would otherwise pay while this module loads with the others.
let nameCollator: Intl.Collator | undefined
const collator = () => (nameCollator ??= new Intl.Collator(undefined))

/** The teachers in the order the table shows them; stable, as the API's own order breaks ties. */
export function sortMentoreds(
  teachers: ProcessMentored[],
  sortBy = 'name',
  descending = false,
): ProcessMentored[] {
  const direction = descending ? -1 : 1
  if (sortBy === 'name') {
    const names = collator()
    return [...teachers].sort((left, right) => {
      const a = left.attributes?.name
      const b = right.attributes?.name
      if (typeof a !== 'string' || typeof b !== 'string') return 0
      return names.compare(a, b) * direction
    })
  }
  const key = camelize(sortBy)
  // A teacher without the counter counts as 0, so that the comparison stays consistent.
  const valueOf = (teacher: ProcessMentored) => Number(teacher.meta?.[key]) || 0
  return [...teachers].sort((left, right) => (valueOf(left) - valueOf(right)) * direction)
}
