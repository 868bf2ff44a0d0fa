// List queries in the API's JSON:API dialect. The result is handed to the HTTP client as params,
// which encodes every value; nothing here builds a query string.

export type FilterOperator =
  'eq' | 'ne' | 'in' | 'nin' | 'like' | 'ge' | 'le' | 'isnull' | 'notnull'

export type FilterValue = string | number | boolean

export interface ListFilter {
  /** API field names; several fields match when any of them does (`name,email`). */
  field: string | readonly string[]
  operator: FilterOperator
  /** A list for `in` and `nin`; the bare text for `like`; not read for `isnull` and `notnull`. */
  value?: FilterValue | readonly FilterValue[] | null
}

export interface ListSort {
  field: string
  descending?: boolean
}

export interface ListQuery {
  filters?: readonly ListFilter[]
  /** Sparse fields by API type: `{ users: ['thumb_url', 'name'] }`. */
  fields?: Record<string, string | readonly string[]>
  include?: string | readonly string[]
  page?: { number?: number; size?: number }
  /** A text is sent as written, so `'-created_at'` works as well as `{ field, descending }`. */
  sort?: string | ListSort | readonly (string | ListSort)[]
  searchText?: string
}

export type ListQueryParams = Record<string, string | number>

function joined(value: string | readonly FilterValue[]): string {
  return typeof value === 'string' ? value : value.join(',')
}

// Array.isArray does not narrow readonly arrays away, hence the cast.
function asList<T>(value: T | readonly T[]): readonly T[] {
  return Array.isArray(value) ? (value as readonly T[]) : [value as T]
}

/** `filter[name,email][like]`: also the name to replace when a caller swaps one filter. */
export function filterKey(field: string | readonly string[], operator: FilterOperator): string {
  return `filter[${joined(field)}][${operator}]`
}

/**
 * Typed text as the plain text of a `like` value: the API reads `%` and `_` as wildcards and a
 * backslash as their escape, and the quote ends a text, so each of them gets a backslash.
 */
export function escapeLikeText(text: string): string {
  return text.replace(/[\\%_']/g, '\\$&')
}

/** The `like` value that finds the text anywhere in the field: `%text%`, the text escaped. */
export function likeFilterValue(text: string): string | undefined {
  // An empty search is no search: "%%" would also drop rows whose field is null.
  return text === '' ? undefined : `%${escapeLikeText(text)}%`
}

function filterValue(filter: ListFilter): string | undefined {
  const { operator, value } = filter
  if (operator === 'isnull' || operator === 'notnull') return ''
  if (value === undefined || value === null) return undefined
  if (operator === 'like') return likeFilterValue(String(value))
  return asList(value).join(',')
}

/**
 * The query of a link the API sent (a list's `next` page), each name and value decoded once, as
 * params to hand back to the HTTP client, which encodes them again. Values that kept their
 * escapes would be encoded twice: `name%2Cemail` for `name,email`, `%2B` for a blank.
 */
export function linkQueryParams(link: string): Record<string, string> {
  const mark = link.indexOf('?')
  const query = mark === -1 ? '' : link.slice(mark + 1).split('#')[0]
  const params = new Map<string, string>()
  // A name met twice keeps its last value, as the API reads it. A malformed escape stays as sent.
  new URLSearchParams(query).forEach((value, name) => params.set(name, value))
  // fromEntries defines own properties, so a name such as "__proto__" cannot reach the prototype.
  return Object.fromEntries(params)
}

function sortKey(sort: string | ListSort): string {
  if (typeof sort === 'string') return sort
  return sort.descending ? `-${sort.field}` : sort.field
}

/** The params of a list request; parts not given, and filters without a value, are left out. */
export function listQueryParams(query: ListQuery): ListQueryParams {
  const params: ListQueryParams = {}
  for (const filter of query.filters ?? []) {
    const value = filterValue(filter)
    if (value !== undefined) params[filterKey(filter.field, filter.operator)] = value
  }
  for (const [type, fields] of Object.entries(query.fields ?? {})) {
    params[`fields[${type}]`] = joined(fields)
  }
  if (query.include !== undefined && query.include.length > 0) {
    params.include = joined(query.include)
  }
  if (query.page?.number !== undefined) params['page[number]'] = query.page.number
  if (query.page?.size !== undefined) params['page[size]'] = query.page.size
  if (query.sort !== undefined) {
    const keys = asList(query.sort)
      .map(sortKey)
      .filter((key) => key !== '')
    if (keys.length > 0) params.sort = keys.join(',')
  }
  // The API wants the text between single quotes; quotes inside it are sent unchanged.
  if (query.searchText) params.search_text = `'${query.searchText}'`
  return params
}
