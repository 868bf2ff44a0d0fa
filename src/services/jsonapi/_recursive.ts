// Turns JSON:API answers into the records screens hold: attributes as fields, relationships as
// `$` fields holding the related records themselves.
import * as indexerModule from 'json-api-normalizer'
import { camelCase } from 'lodash-es'
import type { ApiDocument, ApiResponse, JsonApiResource } from '@/types/api'
import type {
  NormalizedDocument,
  NormalizedEntity,
  NormalizedRecord,
  NormalizedRecordOrEmpty,
  NormalizedReference,
  NormalizeOrEmptyResult,
  NormalizeResult,
  VisitedList,
} from '@/types/jsonapi'
import { camelize } from '@/utils/stringHelpers'

type JsonApiNormalize = typeof indexerModule.default

// The package is CommonJS with an `__esModule` default: bundlers hand over the function, plain
// Node ESM (tests, benchmarks) the exports object around it.
function resolveIndexer(candidate: unknown): JsonApiNormalize {
  let current = candidate
  for (let depth = 0; depth < 3 && typeof current !== 'function'; depth += 1) {
    current = (current as { default?: unknown } | undefined)?.default
  }
  if (typeof current !== 'function') throw new Error('json-api-normalizer did not load')
  return current as JsonApiNormalize
}

const jsonApiNormalize = resolveIndexer(indexerModule)

// Spelled out although they are the package's defaults: the records rely on camel-case type keys,
// attribute, meta and relationship keys, and camel-case types inside references.
const INDEXER_OPTIONS = { camelizeKeys: true, camelizeTypeValues: true } as const

const hasOwnProperty = Object.prototype.hasOwnProperty

function ownValue<T>(map: Record<string, T> | undefined, key: string): T | undefined {
  return map !== undefined && hasOwnProperty.call(map, key) ? map[key] : undefined
}

function isPrototypeName(key: string): boolean {
  return hasOwnProperty.call(Object.prototype, key)
}

/** The type key the indexer files a resource under (its own camel-casing, lodash's). */
function indexKeyOf(type: unknown, cache: Map<unknown, string>): string {
  let key = cache.get(type)
  if (key === undefined) {
    key = camelCase(String(type))
    cache.set(type, key)
  }
  return key
}

// The indexer files resources with `map[type] = map[type] || {}` and `map[type][id] = ...`, so a
// type or id such as "constructor" or "__proto__" would write onto built-in objects instead of the
// index. Such resources could not be looked up anyway; they are left out before indexing.
function withoutUnsafeResources(body: ApiDocument): ApiDocument {
  const typeKeys = new Map<unknown, string>()
  const isUnsafe = (resource: unknown): boolean => {
    if (resource === null || typeof resource !== 'object') return true
    const { id, type } = resource as JsonApiResource
    return isPrototypeName(String(id)) || isPrototypeName(indexKeyOf(type, typeKeys))
  }
  const isSafe = (resource: unknown) => !isUnsafe(resource)
  const { data, included } = body
  const dataUnsafe = Array.isArray(data) ? data.some(isUnsafe) : data != null && isUnsafe(data)
  const includedUnsafe = Array.isArray(included) && included.some(isUnsafe)
  if (!dataUnsafe && !includedUnsafe) return body
  return {
    ...body,
    data: Array.isArray(data) ? data.filter(isSafe) : dataUnsafe ? null : data,
    included: Array.isArray(included) ? included.filter(isSafe) : included,
  }
}

/**
 * The index of a whole document by camel-case type and text id, holding `data` and `included`.
 * Families that pick resources out of a document themselves call this too, so that every part of
 * the app sees the same keys.
 */
export function indexDocument(body: ApiDocument | null | undefined): NormalizedDocument {
  if (body === null || typeof body !== 'object') return {}
  return jsonApiNormalize(withoutUnsafeResources(body), INDEXER_OPTIONS) as NormalizedDocument
}

// A separator that no type or id contains, so "a:b" + "c" and "a" + "b:c" stay apart.
function visitKey(type: string, id: string): string {
  return `${type}\u0000${id}`
}

function toInteger(id: unknown): number {
  return Number.parseInt(String(id), 10)
}

interface Traversal {
  document: NormalizedDocument
  /** `visitKey`s of the entities expanded so far in this top-level record. */
  seen: Set<string>
  /** The caller's visited list, kept in step with `seen` when `normalizeRecord` was given one. */
  visited?: VisitedList
  orEmpty: boolean
}

function resolveReference(
  reference: NormalizedReference,
  traversal: Traversal,
): NormalizedRecordOrEmpty | undefined {
  const id = String(reference.id)
  const byId = ownValue(traversal.document, reference.type)
  if (byId !== undefined) {
    const entity = ownValue(byId, id)
    if (entity !== undefined) return buildRecord(entity, traversal)
    return traversal.orEmpty ? {} : undefined
  }
  // The indexer makes a type key only for a type it has resources of, so a missing key means the
  // document carries nothing of this type: the related resource was not asked for.
  return { id: toInteger(id), type: reference.type }
}

// The same few relationship names come back for every record; a fresh "$" + name string per field
// would have to be hashed again each time it is used as a key.
const fieldNames = new Map<string, string>()

function fieldNameOf(relationship: string): string {
  let field = fieldNames.get(relationship)
  if (field === undefined) {
    field = `$${relationship}`
    if (fieldNames.size < 1000) fieldNames.set(relationship, field)
  }
  return field
}

function buildRecord(entity: NormalizedEntity, traversal: Traversal): NormalizedRecord {
  const record: Record<string, unknown> = { id: toInteger(entity.id), type: entity.type }
  Object.assign(record, entity.attributes)

  const relationships = entity.relationships
  if (relationships) {
    const key = visitKey(entity.type, String(entity.id))
    if (!traversal.seen.has(key)) {
      traversal.seen.add(key)
      traversal.visited?.push({ id: String(entity.id), type: entity.type })
      for (const name in relationships) {
        const data = relationships[name]?.data
        if (data == null) continue
        record[fieldNameOf(name)] = Array.isArray(data)
          ? data.map((reference) => resolveReference(reference, traversal))
          : resolveReference(data, traversal)
      }
    }
  }

  record.meta = entity.meta ?? {}
  record.links = entity.links ?? {}
  return record as NormalizedRecord
}

// A caller may pass the same visited list to many calls; its Set is kept with it instead of being
// rebuilt from the whole list on every call.
const visitedSets = new WeakMap<VisitedList, { seen: Set<string>; synced: number }>()

function trackerOf(visited: VisitedList): { seen: Set<string>; synced: number } {
  let tracked = visitedSets.get(visited)
  if (tracked === undefined || tracked.synced > visited.length) {
    tracked = { seen: new Set(), synced: 0 }
    visitedSets.set(visited, tracked)
  }
  for (let index = tracked.synced; index < visited.length; index += 1) {
    const entry = visited[index]
    tracked.seen.add(visitKey(entry.type, String(entry.id)))
  }
  tracked.synced = visited.length
  return tracked
}

/**
 * The record of one indexed entity. Resources already in `visited` keep their attributes, meta and
 * links but get no `$` fields; the entities expanded here are appended to `visited`. Without a
 * document every related resource becomes an `id` and `type` reference.
 */
export function normalizeRecord<A extends object = object>(
  entity: NormalizedEntity | null | undefined,
  document?: NormalizedDocument | null,
  visited: VisitedList = [],
): NormalizedRecord<A> | undefined {
  if (entity == null) return undefined
  const tracked = trackerOf(visited)
  const traversal: Traversal = {
    document: document ?? {},
    seen: tracked.seen,
    visited,
    orEmpty: false,
  }
  const record = buildRecord(entity, traversal)
  tracked.synced = visited.length
  return record as NormalizedRecord<A>
}

function normalizeBody(
  body: ApiDocument | null | undefined,
  types: string | readonly string[],
  orEmpty: boolean,
): NormalizeResult<NormalizedRecordOrEmpty> {
  const nothing = () => (orEmpty ? {} : undefined)
  if (body === null || typeof body !== 'object' || body.data == null) return nothing()

  const wanted = new Set(
    (typeof types === 'string' ? [types] : types).map((type) => camelize(type)),
  )
  const document = indexDocument(body)
  const typeKeys = new Map<unknown, string>()
  const wantedTypes = new Map<unknown, boolean>()
  const isWanted = (type: unknown) => {
    let answer = wantedTypes.get(type)
    if (answer === undefined) {
      answer = wanted.has(camelize(String(type)))
      wantedTypes.set(type, answer)
    }
    return answer
  }

  const recordOf = (item: JsonApiResource | null | undefined) => {
    if (item === null || typeof item !== 'object' || !isWanted(item.type)) return nothing()
    const entity = ownValue(ownValue(document, indexKeyOf(item.type, typeKeys)), String(item.id))
    if (entity === undefined) return nothing()
    return buildRecord(entity, { document, seen: new Set(), orEmpty })
  }

  return Array.isArray(body.data) ? body.data.map(recordOf) : recordOf(body.data)
}

/**
 * The records of an answer's `data`, for resources of the given types (snake or camel case): one
 * record, a list with one place per item (nothing where an item is not of those types), or nothing
 * for an error body.
 */
export function normalizeResponse<A extends object = object>(
  response: ApiResponse | null | undefined,
  types: string | readonly string[],
): NormalizeResult<NormalizedRecord<A>> {
  return normalizeBody(response?.data, types, false) as NormalizeResult<NormalizedRecord<A>>
}

/** As `normalizeResponse`, with an empty record wherever that one gives nothing. */
export function normalizeResponseOrEmpty<A extends object = object>(
  response: ApiResponse | null | undefined,
  types: string | readonly string[],
): NormalizeOrEmptyResult<NormalizedRecordOrEmpty<A>> {
  return normalizeBody(response?.data, types, true) as NormalizeOrEmptyResult<
    NormalizedRecordOrEmpty<A>
  >
}
