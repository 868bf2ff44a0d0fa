/**
 * The messages between the app and the relay page that gives a package its `API` on the
 * packages' origin. Each side reads only messages of this shape, from the one window and origin
 * it expects; everything else is dropped.
 */
import type { ScormErrorCode, ScormLearner } from './datamodel'
import type { StoredScormValue } from './API'

export const RELAY_CHANNEL = 'tavolin-scorm'

/**
 * What the package's frame may do: run its scripts, reach the relay's `API` (the relay's own
 * origin, which holds no session), submit its forms, raise its dialogs and open its links in a
 * window of their own. It may not navigate the relay or the window above it, nor download.
 */
export const PACKAGE_FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-popups-to-escape-sandbox'

/** The function the relay page defines for the app's messages inside the phone shell. */
export const SHELL_RECEIVER = '__tavolinRelayReceive'

export const LMS_FUNCTIONS = [
  'LMSInitialize',
  'LMSFinish',
  'LMSGetValue',
  'LMSSetValue',
  'LMSCommit',
  'LMSGetLastError',
  'LMSGetErrorString',
  'LMSGetDiagnostic',
] as const

export type LmsFunction = (typeof LMS_FUNCTIONS)[number]

/** The relay page, to the app. */
export type RelayMessage =
  | { channel: typeof RELAY_CHANNEL; type: 'ready' }
  | { channel: typeof RELAY_CHANNEL; type: 'call'; fn: LmsFunction; args: string[] }

/**
 * The app, to the relay page: the learner and stored values once, then the storing errors; and
 * `released` when the app lets go of the runtime (it is leaving), after which nothing the package
 * sends could be stored.
 */
export type AppMessage =
  | {
      channel: typeof RELAY_CHANNEL
      type: 'init'
      learner: ScormLearner
      stored: StoredScormValue[]
    }
  | { channel: typeof RELAY_CHANNEL; type: 'error'; code: ScormErrorCode }
  | { channel: typeof RELAY_CHANNEL; type: 'released' }

// Longer than any element name or value the data model takes (suspend data: 4096).
const MAX_ARGUMENT = 8192
const ERROR_CODES = new Set([
  '0',
  '101',
  '201',
  '202',
  '203',
  '301',
  '401',
  '402',
  '403',
  '404',
  '405',
])

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function readRelayMessage(data: unknown): RelayMessage | null {
  if (!isRecord(data) || data.channel !== RELAY_CHANNEL) return null
  if (data.type === 'ready') return { channel: RELAY_CHANNEL, type: 'ready' }
  if (data.type !== 'call') return null
  const { fn, args } = data
  if (!LMS_FUNCTIONS.includes(fn as LmsFunction)) return null
  if (!Array.isArray(args) || args.length > 2) return null
  if (!args.every((arg) => typeof arg === 'string' && arg.length <= MAX_ARGUMENT)) return null
  return { channel: RELAY_CHANNEL, type: 'call', fn: fn as LmsFunction, args: args as string[] }
}

export function readAppMessage(data: unknown): AppMessage | null {
  if (!isRecord(data) || data.channel !== RELAY_CHANNEL) return null
  if (data.type === 'released') return { channel: RELAY_CHANNEL, type: 'released' }
  if (data.type === 'error') {
    return typeof data.code === 'string' && ERROR_CODES.has(data.code)
      ? { channel: RELAY_CHANNEL, type: 'error', code: data.code as ScormErrorCode }
      : null
  }
  if (data.type !== 'init' || !isRecord(data.learner) || !Array.isArray(data.stored)) return null
  const { id, name } = data.learner
  const stored = data.stored.flatMap((entry) =>
    isRecord(entry) && typeof entry.element === 'string'
      ? [{ element: entry.element, value: entry.value }]
      : [],
  )
  return {
    channel: RELAY_CHANNEL,
    type: 'init',
    learner: {
      id: typeof id === 'number' || typeof id === 'string' ? id : null,
      name: typeof name === 'string' ? name : null,
    },
    stored,
  }
}
