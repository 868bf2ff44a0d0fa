// Small builders of JSON:API documents and answers for tests.
import type {
  ApiDocument,
  ApiResponse,
  JsonApiRelationship,
  JsonApiResource,
  JsonApiResourceIdentifier,
} from '@/types/api'

/** A resource identifier: `ref('users', 7)`. */
export function ref(type: string, id: string | number): JsonApiResourceIdentifier {
  return { type, id: String(id) }
}

/** Relationship data as written in tests; wrapped into `{ data }`. */
export type RelationshipData = JsonApiResourceIdentifier | JsonApiResourceIdentifier[] | null

export interface ResourceExtras {
  meta?: Record<string, unknown>
  links?: Record<string, unknown>
  /** Relationships given whole (links or meta only, no `data`). */
  rawRelationships?: Record<string, JsonApiRelationship>
}

/**
 * `resource('course_mods', 3, { name: 'Intro' }, { author: ref('users', 7) })`. Attributes and
 * relationships are left out of the resource when not given.
 */
export function resource(
  type: string,
  id: string | number,
  attributes?: Record<string, unknown>,
  relationships?: Record<string, RelationshipData>,
  extras: ResourceExtras = {},
): JsonApiResource {
  const built: JsonApiResource = { type, id: String(id) }
  if (attributes) built.attributes = attributes
  if (relationships || extras.rawRelationships) {
    built.relationships = { ...extras.rawRelationships }
    for (const [name, data] of Object.entries(relationships ?? {})) {
      built.relationships[name] = { data }
    }
  }
  if (extras.meta) built.meta = extras.meta
  if (extras.links) built.links = extras.links
  return built
}

/** A document; `included` is left out when not given. */
export function doc(
  data: ApiDocument['data'],
  included?: JsonApiResource[],
  extras: Omit<ApiDocument, 'data' | 'included'> = {},
): ApiDocument {
  return { data, ...(included ? { included } : {}), ...extras }
}

/** An answer as the API clients hand it over. */
export function apiResponse(body?: ApiDocument, status = 200): ApiResponse {
  const ok = status >= 200 && status < 300
  return {
    ok,
    problem: ok ? null : status >= 500 ? 'SERVER_ERROR' : 'CLIENT_ERROR',
    status,
    data: body,
  }
}

/** The answer to a process's `finish_stage`: the process, with the stage it finished included. */
export function finishedStageDocument(
  stageType: string,
  stageId: string | number,
  processId: string | number = 4,
): ApiDocument {
  return doc(
    resource(
      'rovovu_processes',
      processId,
      { status: 'initiated' },
      { stages: [ref(stageType, stageId)] },
    ),
    [resource(stageType, stageId, { step: 'finished' })],
  )
}
