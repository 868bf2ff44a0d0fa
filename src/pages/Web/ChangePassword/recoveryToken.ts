import type { ApiResponse } from '@/types/api'

/** The recovery token of the link's address, or the empty text when it holds none. */
export function recoveryTokenOf(param: string | string[] | undefined): string {
  const value = Array.isArray(param) ? param[0] : param
  return typeof value === 'string' ? value.trim() : ''
}

/**
 * The API refused the token itself, not the password: the link has expired or was used
 * meanwhile, and no other password would pass either.
 */
export function isTokenRefusal(failure: Partial<ApiResponse> | undefined): boolean {
  const errors = failure?.data?.errors
  return (
    Array.isArray(errors) &&
    errors.some((error) =>
      String((error as { source?: { pointer?: unknown } })?.source?.pointer ?? '').endsWith(
        '/confirmation_token',
      ),
    )
  )
}
