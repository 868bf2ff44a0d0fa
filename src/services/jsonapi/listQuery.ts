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

function filterValue(filter: ListFilter): string | undefined {
  const { operator, value } = filter
  if (operator === 'isnull' || operator === 'notnull') return ''
  if (value === undefined || value === null) return undefined
  if (operator === 'like') {
    const text = String(value)
    // An empty search is no search: "%%" would also drop rows whose field is null.
    return text === '' ? undefined : `%${text}%`
  }
  return asList(value).join(',')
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
