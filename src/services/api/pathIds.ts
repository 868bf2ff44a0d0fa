/**
 * Values that go into API paths. Ids reach the actions from route parameters, queries and stored
 * copies, so a path is built only from ids that are plain positive integers and from text
 * segments encoded as one segment each: "1/../users" or "?x=" never shape the address.
 */
import type { ApiResponse } from '@/types/api'

const API_ID = /^[1-9][0-9]*$/

/** Why a value was kept out of a path; no request was sent. */
export class UnsafePathValueError extends Error {
  constructor(
    readonly value: unknown,
    readonly kind: 'id' | 'segment',
  ) {
    super(`Not a valid ${kind === 'id' ? 'record id' : 'path segment'} for an API path.`)
    this.name = 'UnsafePathValueError'
  }
}

/** A number or decimal text of a positive integer, without sign, blanks or leading zeros. */
export function isApiId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && API_ID.test(String(value))
  return typeof value === 'string' && API_ID.test(value)
}

/** The id as a path segment, or `UnsafePathValueError` when it is not a valid id. */
export function apiId(value: unknown): string {
  if (!isApiId(value)) throw new UnsafePathValueError(value, 'id')
  return String(value)
}

/** A text segment (a slug, a type name) for `apiPath`; it is encoded when the path is built. */
export interface PathSegment {
  readonly segment: string
}

/** Slugs, type names and codes: letters (accented too), digits and `-`, `_`, `.`, `~`. */
export const SLUG_SEGMENT = /^[\p{L}\p{M}\p{N}_~.-]+$/u
/** Sign-in identifiers (e-mail addresses, document numbers): no blanks, separators or escapes. */
export const IDENTIFIER_SEGMENT = /^[^\s\p{Cc}/\\?#%]+$/u
// "." and ".." name the segment itself or its parent once the server resolves the path, whether
// or not they were encoded.
const DOT_SEGMENT = /^\.+$/

/**
 * A text value as one path segment, or `UnsafePathValueError` when it is empty, only dots, or
 * outside `pattern`: a value from an address can never move the request to another resource.
 */
export function pathSegment(value: unknown, pattern: RegExp = SLUG_SEGMENT): PathSegment {
  if (typeof value !== 'string' || !pattern.test(value) || DOT_SEGMENT.test(value)) {
    throw new UnsafePathValueError(value, 'segment')
  }
  return { segment: value }
}

function isPathSegment(value: unknown): value is PathSegment {
  return typeof value === 'object' && value !== null && 'segment' in value
}

/**
 * `apiPath\`feedbacks/${stageId}/comments/${commentId}\``: every value is checked as an id,
 * or encoded when given as `pathSegment(text)`. Throws `UnsafePathValueError`.
 */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string {
  let path = strings[0]
  values.forEach((value, index) => {
    path += isPathSegment(value) ? encodeURIComponent(value.segment) : apiId(value)
    path += strings[index + 1]
  })
  return path
}

/** The answer an action rejects with when its path could not be built: nothing was sent. */
export function refusedPathResponse(error: UnsafePathValueError): ApiResponse {
  return {
    ok: false,
    problem: 'CLIENT_ERROR',
    status: undefined,
    data: {
      errors: [{ code: 'invalid_path_value', title: 'Invalid path value', detail: error.message }],
    },
  }
}

/**
 * Runs a call whose path is built with `apiId`, `apiPath` or `pathSegment`; a value that does not
 * fit gives a not-`ok` answer in place of the request, so callers handle it like any failure.
 */
export async function requestWithPath<T>(
  call: () => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  try {
    return await call()
  } catch (error) {
    if (error instanceof UnsafePathValueError) return refusedPathResponse(error) as ApiResponse<T>
    throw error
  }
}
