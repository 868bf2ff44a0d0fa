// Turns JSON:API answers into the records screens hold: attributes as fields, relationships as
// `$` fields holding the related records themselves.
import * as indexerModule from 'json-api-normalizer'
import { camelCase } from '@/utils/camelCase'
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

/** The type key the indexer files a resource under (the camel-casing it applies). */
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
  stack: FrameStack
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

/** A record whose relationships are being resolved, and how far that has got. */
interface Frame {
  entity: NormalizedEntity
  record: Record<string, unknown>
  names: string[]
  nameIndex: number
  /** The references of the to-many relationship being filled, and its list. */
  references: NormalizedReference[] | undefined
  referenceIndex: number
  list: unknown[] | undefined
  /** The field of the to-one relationship being filled. */
  field: string
}

// The traversal keeps its own stack, as a long chain of related resources (a parent of a parent
// ...) would overflow the call stack. Its frames are reused for the whole call: every record built
// survives until the caller drops it, so the less short-lived garbage, the cheaper each collection.
interface FrameStack {
  frames: Frame[]
  depth: number
}

function newFrameStack(): FrameStack {
  return { frames: [], depth: 0 }
}

function pushFrame(stack: FrameStack, entity: NormalizedEntity, record: Record<string, unknown>) {
  const names = Object.keys(entity.relationships ?? {})
  const frame = stack.frames[stack.depth]
  if (frame === undefined) {
    stack.frames.push({
      entity,
      record,
      names,
      nameIndex: 0,
      references: undefined,
      referenceIndex: 0,
      list: undefined,
      field: '',
    })
  } else {
    frame.entity = entity
    frame.record = record
    frame.names = names
    frame.nameIndex = 0
    frame.references = undefined
    frame.list = undefined
  }
  stack.depth += 1
}

function openRecord(entity: NormalizedEntity, traversal: Traversal): NormalizedRecord {
  const record: Record<string, unknown> = { id: toInteger(entity.id), type: entity.type }
  Object.assign(record, entity.attributes)
  const relationships = entity.relationships
  if (relationships) {
    const key = visitKey(entity.type, String(entity.id))
    if (!traversal.seen.has(key)) {
      traversal.seen.add(key)
      traversal.visited?.push({ id: String(entity.id), type: entity.type })
      pushFrame(traversal.stack, entity, record)
      // meta and links come after the `$` fields, once the frame is done.
      return record as NormalizedRecord
    }
  }
  return closeRecord(record, entity)
}

function closeRecord(record: Record<string, unknown>, entity: NormalizedEntity): NormalizedRecord {
  record.meta = entity.meta ?? {}
  record.links = entity.links ?? {}
  return record as NormalizedRecord
}

/** The next reference of the frame, with the frame pointing at where its record goes. */
function nextReference(frame: Frame): NormalizedReference | undefined {
  const relationships = frame.entity.relationships ?? {}
  for (;;) {
    if (frame.references !== undefined) {
      if (frame.referenceIndex < frame.references.length) {
        return frame.references[frame.referenceIndex++]
      }
      frame.references = undefined
    }
    if (frame.nameIndex >= frame.names.length) return undefined
    const name = frame.names[frame.nameIndex++]
    const data = relationships[name]?.data
    if (data == null) continue
    const field = fieldNameOf(name)
    if (Array.isArray(data)) {
      const list: unknown[] = []
      frame.record[field] = list
      frame.list = list
      frame.references = data
      frame.referenceIndex = 0
    } else {
      frame.list = undefined
      frame.field = field
      return data
    }
  }
}

function resolveReference(
  reference: NormalizedReference,
  traversal: Traversal,
): NormalizedRecordOrEmpty | undefined {
  const id = String(reference.id)
  const byId = ownValue(traversal.document, reference.type)
  if (byId !== undefined) {
    const entity = ownValue(byId, id)
    if (entity !== undefined) return openRecord(entity, traversal)
    return traversal.orEmpty ? {} : undefined
  }
  // The indexer makes a type key only for a type it has resources of, so a missing key means the
  // document carries nothing of this type: the related resource was not asked for.
  return { id: toInteger(id), type: reference.type }
}

/** Depth first: a resource is expanded where the traversal first meets it. */
function buildRecord(entity: NormalizedEntity, traversal: Traversal): NormalizedRecord {
  const stack = traversal.stack
  const bottom = stack.depth
  const root = openRecord(entity, traversal)
  while (stack.depth > bottom) {
    const frame = stack.frames[stack.depth - 1]
    const reference = nextReference(frame)
    if (reference === undefined) {
      stack.depth -= 1
      closeRecord(frame.record, frame.entity)
      continue
    }
    const { list, field, record } = frame
    const related = resolveReference(reference, traversal)
    if (list !== undefined) list.push(related)
    else record[field] = related
  }
  return root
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
    stack: newFrameStack(),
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
  const stack = newFrameStack()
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
    return buildRecord(entity, { document, seen: new Set(), orEmpty, stack })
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

/** The one record of an answer, or nothing. */
export function recordOf<R>(
  response: ApiResponse | null | undefined,
  type: string | readonly string[],
): R | undefined {
  const result = normalizeResponse(response, type)
  return (Array.isArray(result) ? undefined : result) as R | undefined
}

/** The records of a list answer; a single record becomes a list of one. */
export function recordsOf<R>(
  response: ApiResponse | null | undefined,
  type: string | readonly string[],
): R[] {
  const result = normalizeResponse(response, type)
  const list = Array.isArray(result) ? result : result ? [result] : []
  return list.filter((record) => record !== undefined) as R[]
}
