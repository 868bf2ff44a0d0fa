/**
 * JSON:API documents as the app works on them: the index of a document (`NormalizedDocument`)
 * and the records screens and families hold (`NormalizedRecord`).
 */

/** A relationship target inside the index: text id, camel-case type. */
export interface NormalizedReference {
  id: string
  type: string
}

export interface NormalizedRelationship {
  /** Absent when the API sent only links or meta for the relationship. */
  data?: NormalizedReference | NormalizedReference[] | null
  links?: Record<string, unknown>
  meta?: Record<string, unknown>
}

/** One resource of an indexed document; every key in camel case. */
export interface NormalizedEntity {
  /** As text, the way the API sends it. */
  id: string
  /** Camel case: `rovovu_processes` is `rovovuProcesses`. */
  type: string
  attributes: Record<string, unknown>
  relationships?: Record<string, NormalizedRelationship>
  meta?: Record<string, unknown>
  links?: Record<string, unknown>
}

/** Resources of one document (`data` and `included`) by camel-case type, then by text id. */
export type NormalizedDocument = Record<string, Record<string, NormalizedEntity>>

/** An entity whose relationships were already expanded while building one top-level record. */
export interface VisitedEntry {
  id: string
  type: string
}

/** Grows only, for the whole traversal of one top-level record. */
export type VisitedList = VisitedEntry[]

/**
 * The fields every record has. Attributes and `$` relationship fields (`$author`, `$courseMods`)
 * sit beside them under their camel-case names.
 */
export interface NormalizedRecordFields<M extends object = Record<string, unknown>> {
  /**
   * The resource id as an integer, unless the resource has an attribute called `id`, which wins.
   */
  id: number
  type: string
  meta: M
  links: Record<string, unknown>
  [field: string]: unknown
}

/**
 * A record with typed attributes, for families that know their resource:
 * `NormalizedRecord<{ name: string; $author?: NormalizedRecord<{ name: string }> }>`.
 */
export type NormalizedRecord<
  A extends object = object,
  M extends object = Record<string, unknown>,
> = NormalizedRecordFields<M> & A

/**
 * What `normalizeResponseOrEmpty` gives in place of a record: either the record or an object
 * without fields, so every field may be missing.
 */
export type NormalizedRecordOrEmpty<
  A extends object = object,
  M extends object = Record<string, unknown>,
> = Partial<NormalizedRecord<A, M>>

/** The answer of a normaliser: one record, a list with one place per item of `data`, or nothing. */
export type NormalizeResult<R> = R | Array<R | undefined> | undefined

/** The same for `normalizeResponseOrEmpty`, which never gives nothing. */
export type NormalizeOrEmptyResult<R> = R | R[]
