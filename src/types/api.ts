/**
 * What crosses the boundary between the HTTP API and the rest of the app.
 */

/** Transport and status failure kinds of an answer (apisauce's problem codes). */
export type ApiProblem =
  | 'CLIENT_ERROR'
  | 'SERVER_ERROR'
  | 'TIMEOUT_ERROR'
  | 'CONNECTION_ERROR'
  | 'NETWORK_ERROR'
  | 'CANCEL_ERROR'
  | 'UNKNOWN_ERROR'
  | null

export interface JsonApiResourceIdentifier {
  id: string
  type: string
  meta?: Record<string, unknown>
}

export interface JsonApiRelationship {
  data?: JsonApiResourceIdentifier | JsonApiResourceIdentifier[] | null
  links?: Record<string, unknown>
  meta?: Record<string, unknown>
}

export interface JsonApiResource {
  id: string
  type: string
  attributes?: Record<string, unknown>
  relationships?: Record<string, JsonApiRelationship>
  meta?: Record<string, unknown>
  links?: Record<string, unknown>
}

export interface JsonApiError {
  title?: string
  detail?: string
  code?: string
  status?: string
  meta?: Record<string, unknown>
  source?: Record<string, unknown>
}

/** The `update_app` / terms alert the server may attach to any document's meta. */
export interface ApiAlert {
  type?: 'update_app' | 'terms_of_use' | 'terms_of_use_institution' | string
  href?: string
  message?: string
  description?: string
  resource_url?: { html?: string; pdf?: string }
  [key: string]: unknown
}

/**
 * A body as the client reads it, whatever the status: a JSON:API document on
 * success, an error body on failure (`errors`, `actions`, `code`, `meta.alert`).
 */
export interface ApiDocument {
  data?: JsonApiResource | JsonApiResource[] | null
  included?: JsonApiResource[]
  meta?: { alert?: ApiAlert; [key: string]: unknown }
  links?: Record<string, unknown>
  errors?: JsonApiError[]
  actions?: string[]
  code?: string
}

export type ApiErrorBody = Pick<ApiDocument, 'errors' | 'actions' | 'meta' | 'code'>

/** The result of every call on the API clients; a call never throws. */
export interface ApiResponse<T = ApiDocument> {
  ok: boolean
  problem: ApiProblem
  status?: number
  data?: T
  headers?: Record<string, string>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the raw axios config, kept for diagnostics
  config?: any
  originalError?: unknown
}
