import type { ApiAlert, ApiDocument, ApiResponse } from '@/types/api'
import { endSession, isSessionLoggedIn } from '@/services/sessionHooks'
import { useAppUpdate } from '@/services/useAppUpdate'
import type { TermsData } from '@/services/termsOfUseState'

/**
 * Monitors see every answer of the API clients before the caller does. They
 * end the session when the server says so and route the alerts that the
 * server may attach to any document. They never show anything themselves:
 * the caller gets the failed response and raises its own alert.
 *
 * Transport failures (time-out, no connection) get no message here either:
 * the caller knows what was being done and says so in its own alert.
 */

const UNAUTHORIZED_WARNING = 'Solicitação não autorizada.'

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function bodyOf(response: ApiResponse): ApiDocument | undefined {
  return isRecord(response.data) ? (response.data as ApiDocument) : undefined
}

function logout(): void {
  void endSession('Logout after an API answer failed.')
}

export function handleApiProblem(response: ApiResponse): void {
  if (response.ok) return
  let warning = ''

  if (response.status === 401 && isSessionLoggedIn()) {
    logout()
    warning = UNAUTHORIZED_WARNING
  }

  const body = bodyOf(response)
  const errors = Array.isArray(body?.errors) ? body.errors : []
  for (const entry of errors) {
    if (isRecord(entry)) warning = `${entry.title ?? ''}\n${entry.detail ?? ''}`
  }

  const actions = Array.isArray(body?.actions) ? body.actions : []
  for (const action of actions) {
    if (action === 'LOGOUT_USER') logout()
  }

  // Only the server's own texts: never the request, its headers or its token.
  if (warning) console.warn(warning)
}

/**
 * Terms to accept are rare and never part of the sign-in page's first answers: their state and
 * the move to their page are fetched when an answer asks for them.
 */
function loadTermsData(data: TermsData | Record<string, unknown>): void {
  import('@/services/termsOfUseState').then(
    (terms) => terms.loadTermsData(data),
    (error: unknown) =>
      console.warn('The terms of use could not be loaded.', (error as Error)?.message),
  )
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function termsFromAlert(alert: ApiAlert, kind: TermsData['kind']): TermsData {
  const resources = isRecord(alert.resource_url) ? alert.resource_url : {}
  return {
    kind,
    href: text(alert.href),
    htmlUrl: text(resources.html),
    pdfUrl: text(resources.pdf),
  }
}

export function handleApiAlerts(response: ApiResponse): void {
  const body = bodyOf(response)
  if (!body) return
  const meta = isRecord(body.meta) ? body.meta : undefined
  const hasCode = body.code !== undefined && body.code !== null

  const alert = meta?.alert
  if (isRecord(alert) && !hasCode) {
    switch (alert.type) {
      case 'update_app':
        useAppUpdate().openDialogUpdate(alert)
        break
      case 'terms_of_use':
        loadTermsData(termsFromAlert(alert, 'general'))
        break
      case 'terms_of_use_institution':
        loadTermsData(termsFromAlert(alert, 'institutional'))
        break
    }
  }

  if (body.code === 'terms_of_use') loadTermsData(meta ?? {})
}
