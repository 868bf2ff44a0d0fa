import type { App } from 'vue'
import { buildSettings } from '@/config/buildSettings'

/**
 * The one crash reporter of the process. Errors thrown in components, errors
 * nobody caught, and the failures other modules hand to `notifyError` are sent
 * as JSON to the reporting service. Without a project key or a service
 * address it stays inert: nothing is sent and Vue keeps its own error output.
 *
 * Reports never carry the access token: the user is known by id, name and
 * e-mail only, and token-looking parts of messages are blanked before sending.
 */

export interface CrashUser {
  id: number | string | null
  name?: string | null
  email?: string | null
}

export interface CrashReport {
  apiKey: string
  app: { version: string; releaseStage: string }
  error: { name: string; message: string; stack?: string }
  /** Where it happened: the component hook, "unhandledrejection" ... */
  context?: string
  user?: CrashUser
  metadata: Record<string, Record<string, unknown>>
  at: string
}

export interface CrashReporter {
  readonly active: boolean
  notify(error: unknown, context?: string): void
  setUser(user: CrashUser | null): void
  /** One named section of extra facts (`company`); null removes it. */
  setMetadata(section: string, values: Record<string, unknown> | null): void
  /** Reports the component framework's errors and the page's uncaught ones. */
  attach(app: App): void
}

export interface CrashReporterSettings {
  apiKey: string
  endpoint: string
  appVersion: string
  releaseStage: string
  enabledReleaseStages: readonly string[]
}

export type CrashTransport = (endpoint: string, report: CrashReport) => void

const API_KEY = /^[0-9a-f]{32}$/
/** A run that fails in a loop should not flood the service. */
const MAX_REPORTS_PER_RUN = 30

export const REPORTED_RELEASE_STAGES = ['production', 'staging', 'development', 'mobile'] as const

/** Blanks what looks like a token: bearer values and token query parameters. */
export function scrubSecrets(text: string): string {
  return text
    .replace(/(bearer\s+)[^\s"',;]+/gi, '$1[redacted]')
    .replace(/((?:access[-_]?)?token=)[^&\s#"']+/gi, '$1[redacted]')
}

function describe(error: unknown): CrashReport['error'] {
  if (error instanceof Error) {
    return {
      name: error.name || 'Error',
      message: scrubSecrets(error.message ?? ''),
      ...(error.stack ? { stack: scrubSecrets(error.stack) } : {}),
    }
  }
  let message: string
  try {
    message = typeof error === 'string' ? error : JSON.stringify(error)
  } catch {
    message = String(error)
  }
  return { name: 'Error', message: scrubSecrets(message ?? String(error)) }
}

const postReport: CrashTransport = (endpoint, report) => {
  if (typeof fetch !== 'function') return
  // A report that cannot be delivered is dropped: reporting it would loop.
  fetch(endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(report),
    keepalive: true,
  }).catch(() => undefined)
}

export function createCrashReporter(
  settings: CrashReporterSettings,
  transport: CrashTransport = postReport,
): CrashReporter {
  const active =
    API_KEY.test(settings.apiKey) &&
    settings.endpoint !== '' &&
    settings.enabledReleaseStages.includes(settings.releaseStage)
  let user: CrashUser | undefined
  const metadata: CrashReport['metadata'] = {}
  let sent = 0

  const reporter: CrashReporter = {
    active,
    notify(error, context) {
      if (!active || sent >= MAX_REPORTS_PER_RUN) return
      sent += 1
      transport(settings.endpoint, {
        apiKey: settings.apiKey,
        app: { version: settings.appVersion, releaseStage: settings.releaseStage },
        error: describe(error),
        ...(context ? { context } : {}),
        ...(user ? { user: { ...user } } : {}),
        metadata: structuredClone(metadata),
        at: new Date().toISOString(),
      })
    },
    setUser(next) {
      user = next ? { id: next.id, name: next.name ?? null, email: next.email ?? null } : undefined
    },
    setMetadata(section, values) {
      if (values) metadata[section] = JSON.parse(JSON.stringify(values)) as Record<string, unknown>
      else delete metadata[section]
    },
    attach(app) {
      if (!active) return
      app.config.errorHandler = (error, _instance, info) => {
        reporter.notify(error, info)
        console.error(error)
      }
      if (typeof window === 'undefined') return
      window.addEventListener('error', (event) => reporter.notify(event.error ?? event.message))
      window.addEventListener('unhandledrejection', (event) =>
        reporter.notify(event.reason, 'unhandledrejection'),
      )
    },
  }
  return reporter
}

export function crashReporterSettings(): CrashReporterSettings {
  return {
    apiKey: buildSettings.CRASH_REPORTER_API_KEY,
    endpoint: buildSettings.CRASH_REPORTER_URL,
    appVersion: buildSettings.VERSION,
    releaseStage: buildSettings.CRASH_REPORTER_RELEASE_STAGE,
    enabledReleaseStages: REPORTED_RELEASE_STAGES,
  }
}

let current: CrashReporter | undefined

/** Creates the process's crash reporter; later calls give the same one. */
export function startCrashReporter(
  create: () => CrashReporter = () => createCrashReporter(crashReporterSettings()),
): CrashReporter {
  current ??= create()
  return current
}

export function crashReporter(): CrashReporter | undefined {
  return current
}

/** Hands the error to the crash reporter when there is one. */
export function notifyError(error: unknown): void {
  current?.notify(error)
}

/** Tests: forget the process's reporter. */
export function resetCrashReporter(): void {
  current = undefined
}
