/**
 * JSON:API reading and writing for the development API: the list query
 * (filters, search, sort, pages, sparse fields, include) applied to stored
 * resources, and the documents the server answers with.
 */
import type { RelationshipData, ResourceRef, ResourceStore, StoredResource } from './store'

export const JSON_API_TYPE = 'application/vnd.api+json'

/** Attributes the generic routes never send nor let a query look at. */
export const HIDDEN_ATTRIBUTES = new Set(['password', 'access_token'])

export type FilterOp = 'eq' | 'ne' | 'in' | 'nin' | 'like' | 'ge' | 'le' | 'isnull' | 'notnull'

/**
 * The FilterOp type does not exist at run time, so parseListQuery checks the operator it read
 * against this set. The two lists must stay in step: an operator missing here is refused as
 * unknown even if matchesOne handles it.
 */
const FILTER_OPS = new Set<string>([
  'eq',
  'ne',
  'in',
  'nin',
  'like',
  'ge',
  'le',
  'isnull',
  'notnull',
])

export interface Filter {
  /** Several fields match when any of them does. */
  fields: string[]
  op: FilterOp
  /**
   * The operators in and nin use the whole list; eq, ne, like, ge and le read the first entry
   * only, and isnull and notnull ignore it.
   */
  values: string[]
}

export interface SortKey {
  field: string
  descending: boolean
}

export interface ListQuery {
  filters: Filter[]
  searchText: string
  sort: SortKey[]
  /**
   * One entry per path, split at the dots: "leveling_mods.questions" becomes ['leveling_mods',
   * 'questions'].
   */
  include: string[][]
  /**
   * Keyed by resource type. A type without an entry is sent whole, while an empty list leaves out
   * all its attributes and relationships.
   */
  fields: Record<string, string[]>
  /**
   * Absent when the request names neither a page number nor a page size; paginate then returns the
   * whole list.
   */
  page?: { number: number; size: number }
}

export type QueryValue = string | string[] | undefined

export const DEFAULT_PAGE_SIZE = 10

/**
 * Thrown while a query string is read, for an unknown filter operator or a bad page value, so a
 * caller can tell a bad request from other failures.
 */
export class QueryError extends Error {}

export interface JsonApiError {
  status: string
  title: string
  detail?: string
  code?: string
}

export function errorDocument(status: number, title: string, detail?: string) {
  const error: JsonApiError = { status: String(status), title }
  if (detail) error.detail = detail
  return { errors: [error] }
}

/**
 * A parameter may be absent, sent once or repeated; the rest of the parser handles only lists.
 */
const asList = (value: QueryValue): string[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value]

/**
 * Blank items vanish, so "a, b,,c" gives a, b and c, and an empty text gives an empty list.
 */
const splitList = (values: string[]): string[] =>
  values
    .flatMap((value) => value.split(','))
    .map((item) => item.trim())
    .filter((item) => item !== '')

function positiveInteger(text: string | undefined, name: string): number | undefined {
  if (text === undefined) return undefined
  // Refuses "0", "-1", "1.5", "01" and the empty text. An absent parameter returned undefined
  // above, which leaves room for a default.
  if (!/^[1-9][0-9]*$/.test(text)) throw new QueryError(`${name} must be a positive whole number`)
  return Number(text)
}

/** Reads the list parameters of a query string already split into keys. */
export function parseListQuery(query: Record<string, QueryValue>): ListQuery {
  const result: ListQuery = { filters: [], searchText: '', sort: [], include: [], fields: {} }
  let pageNumber: number | undefined
  let pageSize: number | undefined

  for (const [key, raw] of Object.entries(query)) {
    const values = asList(raw)
    // In `filter[name,email][like][]` the groups capture "name,email" and "like", and the closing
    // `[]` is ignored. `filter[name][]` has no operator letters, so it falls back to eq.
    const filter = /^filter\[([^\]]+)\](?:\[([a-z]+)\])?(?:\[\])?$/.exec(key)
    if (filter) {
      const op = filter[2] ?? 'eq'
      if (!FILTER_OPS.has(op)) throw new QueryError(`unknown filter operator "${op}"`)
      const fields = splitList([filter[1]])
      // For in and nin, commas separate items and repeated parameters add up. Other operators keep
      // only the last value and leave it whole, so a comma in a like text stays part of the text.
      const list = op === 'in' || op === 'nin' ? splitList(values) : values.slice(-1)
      result.filters.push({ fields, op: op as FilterOp, values: list })
      continue
    }
    const fields = /^fields\[([^\]]+)\]$/.exec(key)
    if (fields) {
      result.fields[fields[1]] = splitList(values)
      continue
    }
    if (key === 'include') {
      result.include = splitList(values).map((path) => path.split('.'))
    } else if (key === 'sort') {
      result.sort = splitList(values).map((item) =>
        item.startsWith('-')
          ? { field: item.slice(1), descending: true }
          : { field: item, descending: false },
      )
    } else if (key === 'search_text') {
      // Quotes are stripped before escapes are undone; the other way round, a text that starts and
      // ends with escaped quotes of its own would lose them.
      const text = values.at(-1) ?? ''
      // The client escapes quotes, backslashes and wildcards inside the quotes: the text is plain.
      result.searchText = text
        .replace(/^'(.*)'$/s, '$1')
        .replace(/\\(.)/gs, '$1')
        .trim()
    } else if (key === 'page[number]') {
      pageNumber = positiveInteger(values.at(-1), 'page[number]')
    } else if (key === 'page[size]') {
      pageSize = positiveInteger(values.at(-1), 'page[size]')
    }
  }
  // Either parameter turns paging on: a size of 20 alone means page 1 of 20 records, a number of 3
  // alone means page 3 with the default size.
  if (pageNumber !== undefined || pageSize !== undefined) {
    result.page = { number: pageNumber ?? 1, size: pageSize ?? DEFAULT_PAGE_SIZE }
  }
  return result
}

/** The value a filter or sort key reads: the id, an attribute, or a to-one relationship's id as `<name>_id`. */
export function fieldValue(record: StoredResource, field: string): unknown {
  if (field === 'id') return record.id
  // Tested before the attributes, so a filter or sort on a hidden name sees a missing value
  // whatever is stored.
  if (HIDDEN_ATTRIBUTES.has(field)) return undefined
  // A stored attribute wins over a relationship of the same name, and one stored as null is
  // returned as null instead of falling through.
  if (field in record.attributes) return record.attributes[field]
  // "question_id" looks up the relationship "question". A to-many relationship has no single id
  // and gives undefined.
  const related = field.endsWith('_id') ? record.relationships[field.slice(0, -3)] : undefined
  if (related && !Array.isArray(related)) return related.id
  return undefined
}

/** Case and accent blind form of a text, as a database's unaccented ILIKE compares. */
const fold = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()

/**
 * Accepts plain decimals such as "10" or "-2.5" as text, because query values arrive as text. The
 * empty text and "1e3" are not numeric.
 */
const isNumeric = (value: unknown): boolean =>
  typeof value === 'number' || (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value))

/**
 * Base sensitivity ignores case and accents, so "Ângela" and "angela" compare as equal and the
 * next sort key decides.
 */
const collator = new Intl.Collator('pt-BR', { sensitivity: 'base' })

/** Orders two non-null values: numbers as numbers, ISO dates by text, other texts by collation. */
export function compareValues(a: unknown, b: unknown): number {
  // Without this step "10" would sort before "9" as text. It also lets a stored number be compared
  // with the text of a ge or le filter.
  if (isNumeric(a) && isNumeric(b)) return Number(a) - Number(b)
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b)
  const left = String(a)
  const right = String(b)
  // Only the start is checked, so dates with and without a time compare together. "2024-05-01" is
  // a prefix of "2024-05-01T10:00" and therefore sorts before it.
  if (/^\d{4}-\d{2}-\d{2}/.test(left) && /^\d{4}-\d{2}-\d{2}/.test(right)) {
    return left < right ? -1 : left > right ? 1 : 0
  }
  return collator.compare(left, right)
}

const regexLiteral = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * A `like` value as the platform's database reads it: `%` is any run of characters, `_` any one
 * character, and a backslash makes the character after it plain. Every other character is itself:
 * the text never becomes a pattern language of its own.
 */
function likePattern(pattern: string): RegExp {
  let source = ''
  // The pattern is folded like the text it is tested on; folding leaves %, _ and the backslash
  // alone. Spreading splits by code point, so an escape covers a whole character even outside the
  // basic plane.
  const characters = [...fold(pattern)]
  for (let index = 0; index < characters.length; index += 1) {
    const character = characters[index]
    // For a\_b the backslash is skipped and the underscore is added as a literal. A backslash at
    // the very end has nothing to escape and falls through to stand for itself.
    if (character === '\\' && index + 1 < characters.length) {
      index += 1
      source += regexLiteral(characters[index])
    } else if (character === '%') source += '.*'
    else if (character === '_') source += '.'
    else source += regexLiteral(character)
  }
  // The anchors make the pattern cover the whole text: "an_" becomes ^an.$, which takes "ana" but
  // not "ann a". The s flag lets wildcards cross line breaks, and the u flag makes a dot match a
  // full code point.
  return new RegExp(`^${source}$`, 'su')
}

function matchesOne(value: unknown, op: FilterOp, values: string[]): boolean {
  // Both null tests come before the array step, so they judge the value as a whole: an empty array
  // counts as not null.
  if (op === 'isnull') return value === null || value === undefined
  if (op === 'notnull') return value !== null && value !== undefined
  // Negating the whole eq result, before arrays are split, means that an array passes ne only when
  // no item equals the target. A missing value passes too, since eq is false for it.
  if (op === 'ne') return !matchesOne(value, 'eq', values)
  if (op === 'nin') return !matchesOne(value, 'in', values)
  if (Array.isArray(value)) return value.some((item) => matchesOne(item, op, values))
  // Without this, String(null) would be "null" and could match a filter on that word.
  if (value === null || value === undefined) return false
  const target = values[0] ?? ''
  switch (op) {
    case 'eq':
      // Query values are text, so a stored 5 matches "5" and a stored true matches "true".
      return String(value) === target
    case 'in':
      return values.includes(String(value))
    case 'like':
      return likePattern(target).test(fold(String(value)))
    case 'ge':
      return compareValues(value, target) >= 0
    case 'le':
      return compareValues(value, target) <= 0
  }
  return false
}

export function matchesFilter(record: StoredResource, filter: Filter): boolean {
  // One matching field is enough for every operator, the negative ones included: ne on name and
  // email keeps a record when either of them differs.
  return filter.fields.some((field) =>
    matchesOne(fieldValue(record, field), filter.op, filter.values),
  )
}

function matchesSearch(record: StoredResource, text: string): boolean {
  // Search is a plain substring test on text attributes, so % and _ mean themselves here, and
  // numbers, the id and relationships are not looked at.
  const needle = fold(text)
  return Object.entries(record.attributes).some(
    ([key, value]) =>
      !HIDDEN_ATTRIBUTES.has(key) && typeof value === 'string' && fold(value).includes(needle),
  )
}

function sortRecords(records: StoredResource[], keys: SortKey[]): StoredResource[] {
  if (keys.length === 0) return records
  // Sorting works in place, so a copy keeps the caller's list in its order.
  return [...records].sort((a, b) => {
    for (const { field, descending } of keys) {
      const left = fieldValue(a, field)
      const right = fieldValue(b, field)
      const leftMissing = left === null || left === undefined
      const rightMissing = right === null || right === undefined
      // Missing values go last in ascending order and first in descending order.
      let order =
        leftMissing || rightMissing
          ? Number(leftMissing) - Number(rightMissing)
          : compareValues(left, right)
      // Negating a tie gives -0, which still equals 0, so the next key gets its turn. When every
      // key ties, the stable sort keeps the incoming order.
      if (descending) order = -order
      if (order !== 0) return order
    }
    return 0
  })
}

/** Filters, searches and sorts; paging comes after, on the result. */
export function selectRecords(records: StoredResource[], query: ListQuery): StoredResource[] {
  const kept = records.filter(
    (record) =>
      query.filters.every((filter) => matchesFilter(record, filter)) &&
      (query.searchText === '' || matchesSearch(record, query.searchText)),
  )
  return sortRecords(kept, query.sort)
}

export interface PageResult {
  records: StoredResource[]
  /**
   * The counts describe the whole selection before slicing, not the records of the current page.
   */
  meta: { record_count: number; page_count: number }
  /** Page numbers of the links, when the list is paged. */
  pages?: { first: number; last: number; prev?: number; next?: number; self: number }
}

export function paginate(records: StoredResource[], page: ListQuery['page']): PageResult {
  const count = records.length
  if (!page) {
    return { records, meta: { record_count: count, page_count: count > 0 ? 1 : 0 } }
  }
  // With 23 records and a size of 10 there are 3 pages; page 3 starts at index 20 and slice
  // returns the 3 records left. A page past the end gives an empty list, not an error.
  const pageCount = Math.ceil(count / page.size)
  const start = (page.number - 1) * page.size
  // An empty list has page_count 0, but its last link still points to page 1. The same bound keeps
  // prev in range: page 9 of 3 links back to page 3.
  const last = Math.max(pageCount, 1)
  return {
    records: records.slice(start, start + page.size),
    meta: { record_count: count, page_count: pageCount },
    pages: {
      self: page.number,
      first: 1,
      last,
      ...(page.number > 1 ? { prev: Math.min(page.number - 1, last) } : {}),
      ...(page.number < pageCount ? { next: page.number + 1 } : {}),
    },
  }
}

/** Absolute page links that keep every other parameter of the request. */
export function pageLinks(
  requestUrl: URL,
  pages: NonNullable<PageResult['pages']>,
  size: number,
): Record<string, string> {
  const link = (number: number): string => {
    // Each link starts from a fresh copy of the request address, and set replaces a page parameter
    // already present instead of adding a second one.
    const url = new URL(requestUrl)
    url.searchParams.set('page[number]', String(number))
    url.searchParams.set('page[size]', String(size))
    return url.toString()
  }
  const links: Record<string, string> = {}
  for (const [name, number] of Object.entries(pages)) {
    if (number !== undefined) links[name] = link(number)
  }
  return links
}

const refs = (data: RelationshipData): ResourceRef[] =>
  data === null ? [] : Array.isArray(data) ? data : [data]

export interface DocumentOptions {
  include?: string[][]
  fields?: Record<string, string[]>
}

export function resourceObject(record: StoredResource, fields?: Record<string, string[]>) {
  // Undefined means that no sparse fieldset was asked for this type, and everything visible is
  // sent.
  const shown = fields?.[record.type]
  const visible = (name: string) => !shown || shown.includes(name)
  const attributes: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(record.attributes)) {
    // Hidden names stay out even when the fieldset asks for them.
    if (!HIDDEN_ATTRIBUTES.has(key) && visible(key)) attributes[key] = value
  }
  const relationships: Record<string, { data: RelationshipData }> = {}
  for (const [key, data] of Object.entries(record.relationships)) {
    if (visible(key)) relationships[key] = { data }
  }
  return {
    id: record.id,
    type: record.type,
    attributes,
    relationships,
    ...(record.meta ? { meta: record.meta } : {}),
  }
}

/** A document of one resource or a list, with the resources the include paths reach. */
export function buildDocument(
  store: ResourceStore,
  primary: StoredResource | StoredResource[] | null,
  options: DocumentOptions = {},
) {
  const list = primary === null ? [] : Array.isArray(primary) ? primary : [primary]
  // Ids are unique only within a type, so the type is part of the key.
  const key = (record: ResourceRef) => `${record.type}:${record.id}`
  const primaryKeys = new Set(list.map(key))
  // The map keeps one copy of a resource reached by several paths, in the order of first
  // discovery.
  const included = new Map<string, StoredResource>()

  const walk = (record: StoredResource, path: string[]) => {
    // Every step uses up one name of the path, so the walk ends even when resources point back at
    // each other.
    if (path.length === 0) return
    const [name, ...rest] = path
    const data = record.relationships[name]
    // An unknown relationship name ends the path quietly and raises no error.
    if (data === undefined) return
    for (const target of refs(data)) {
      const related = store.find(target.type, target.id)
      if (!related) continue
      // Primary resources are not repeated under included, yet the walk goes on through them, as
      // the rest of the path may reach new ones. Resources in the middle of a path are included
      // too.
      if (!primaryKeys.has(key(related))) included.set(key(related), related)
      walk(related, rest)
    }
  }
  for (const record of list) {
    for (const path of options.include ?? []) walk(record, path)
  }

  // The shape follows the argument: a list stays a list even when empty, and null gives data null.
  const data = Array.isArray(primary)
    ? list.map((record) => resourceObject(record, options.fields))
    : primary === null
      ? null
      : resourceObject(primary, options.fields)
  // The included member appears whenever a path was asked for, as an empty list if nothing was
  // reached, and is absent otherwise.
  return {
    data,
    ...(options.include?.length
      ? { included: [...included.values()].map((record) => resourceObject(record, options.fields)) }
      : {}),
  }
}
