/**
 * How the cycle set-up records are built from an answer: the administration list's entries, the
 * cycle the wizard configures, its stages placed by number, and the checklist the insights stage
 * brings to a save.
 */
import { indexDocument } from '@/services/jsonapi/normalizer'
import type { ApiResponse, JsonApiResource } from '@/types/api'
import type { ConfiguredCycle, ConfiguredStage, CycleListEntry, CycleMeta } from '@/types/cycles'
import type { NormalizedDocument, NormalizedEntity, NormalizedRelationship } from '@/types/jsonapi'

/** The cycle the wizard starts from and goes back to; every call gives new lists. */
export function emptyCycle(): ConfiguredCycle {
  return {
    createdAt: null,
    description: null,
    finishOn: null,
    id: null,
    name: null,
    totalStages: null,
    updatedAt: null,
    rubricId: null,
    executeAt: [],
    rovovuProcesses: {},
    stages: [],
  } as unknown as ConfiguredCycle
}

export function listEntryOf(entity: NormalizedEntity, resource?: JsonApiResource): CycleListEntry {
  const entry: CycleListEntry = {
    id: String(entity.id),
    ...entity.attributes,
    ...entity.relationships,
    meta: (entity.meta ?? {}) as CycleMeta,
  }
  if (resource) entry.teamGroupCount = resource.meta?.team_group_count as number | undefined
  return entry
}

function relatedId(relationship: NormalizedRelationship | undefined): string | null {
  const data = relationship?.data
  return data && !Array.isArray(data) ? data.id : null
}

/** The configured cycle of a cycle entity, holding `stages` (the very list given). */
export function configuredCycleOf(
  entity: NormalizedEntity,
  stages: ConfiguredCycle['stages'],
): ConfiguredCycle {
  const relationships = entity.relationships ?? {}
  return {
    id: Number.parseInt(String(entity.id), 10),
    ...entity.attributes,
    rubricId: relatedId(relationships.rubric),
    relationships: entity.relationships,
    levelingFormId: relatedId(relationships.levelingForm),
    stages,
    meta: (entity.meta ?? {}) as CycleMeta,
  }
}

/**
 * Puts the record at the place its number gives, over the fields of the entry there. A number
 * that is not a whole number from 1 has no place and changes nothing.
 */
export function placeStage(stages: ConfiguredCycle['stages'], record: ConfiguredStage): void {
  const number = Number(record?.number)
  if (!Number.isInteger(number) || number < 1) return
  const index = number - 1
  const merged = { ...(stages[index] ?? {}), ...record }
  if (index < stages.length) stages.splice(index, 1, merged)
  else stages[index] = merged
}

/** A stage entity as the wizard holds it: its id and type beside its attributes. */
export function stageRecordOf(entity: NormalizedEntity): ConfiguredStage {
  return { id: entity.id, type: entity.type, ...entity.attributes } as ConfiguredStage
}

/** The checklist of the first active insights stage, as the integer the API takes. */
export function checklistIdOf(stages: ConfiguredCycle['stages']): number | undefined {
  const insight = stages.find((stage) => stage?.kind === 'Insight' && stage.active)
  const checklistId = insight?.configuration?.checklistId
  if (checklistId === undefined || checklistId === null || checklistId === '') return undefined
  const id = Number.parseInt(String(checklistId), 10)
  return Number.isNaN(id) ? undefined : id
}

/** The index of an answer and the cycle entity its `data` names. */
export function answeredCycle(response: ApiResponse): {
  document: NormalizedDocument
  entity: NormalizedEntity | undefined
} {
  const document = indexDocument(response.data)
  const data = response.data?.data
  const id = data && !Array.isArray(data) ? String(data.id) : undefined
  const cycles = document.cycles ?? {}
  const entity = id !== undefined && Object.hasOwn(cycles, id) ? cycles[id] : undefined
  return { document, entity }
}

/** Every stage of an answer, as the wizard holds them. */
export function answeredStages(document: NormalizedDocument): ConfiguredStage[] {
  return Object.values(document.cycleStages ?? {}).map(stageRecordOf)
}
