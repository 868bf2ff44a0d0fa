/**
 * What the relay page does, apart from where it runs: it gives the package its SCORM 1.2 `API`,
 * answers each call from a copy of the runtime that starts from the same data as the app's, and
 * relays the call to the app, which checks and stores it with the learner's session.
 *
 * The copy answers at once (a SCORM call cannot wait for a message), so it must never promise
 * what the app can no longer keep: once the app has let go of the runtime, or its window is gone,
 * every call that would store answers "false" with 101 ("General exception").
 */
import { ScormApi } from './API'
import {
  LMS_FUNCTIONS,
  RELAY_CHANNEL,
  readAppMessage,
  type LmsFunction,
  type RelayMessage,
} from './relayProtocol'

export type LmsApi = Record<LmsFunction, (...args: unknown[]) => string>

/** How the relay page reaches the app: a window's messages, or the phone shell's channel. */
export interface RelayTransport {
  send(message: RelayMessage): void
  /** Every message the app sent; anything else never reaches the listener. */
  onMessage(listener: (data: unknown) => void): void
  /** The app cannot hear any more (its window was closed). */
  gone(): boolean
}

const LOCAL = new Set<LmsFunction>(['LMSGetLastError', 'LMSGetErrorString', 'LMSGetDiagnostic'])

export interface Relay {
  api: LmsApi
  /** Called once the app's first answer has come, with the package's address to show. */
  onReady(listener: () => void): void
}

export function startRelay(transport: RelayTransport): Relay {
  let mirror: ScormApi | null = null
  let released = false
  let ready: (() => void) | null = null
  // Before the app answered, and after it let go, the copy has no say: this one answers instead.
  const idle = new ScormApi({ id: null, name: null }, 0, [], 0, 'CourseCard', () =>
    Promise.reject(new Error('No app to store with.')),
  )
  idle.setLastError('101')

  const api = {} as LmsApi
  for (const fn of LMS_FUNCTIONS) {
    api[fn] = (...values: unknown[]) => {
      const args = values.slice(0, 2).map((value) => (value == null ? '' : String(value)))
      const runtime = mirror ?? idle
      const call = (runtime[fn] as (...texts: string[]) => unknown).bind(runtime)
      if (LOCAL.has(fn)) return String(call(...args))
      if (!mirror || released || transport.gone()) {
        // Reads answer from the copy; a call that would store is refused.
        if (fn === 'LMSGetValue') return String(call(...args))
        runtime.setLastError('101')
        return 'false'
      }
      const answer = String(call(...args))
      transport.send({ channel: RELAY_CHANNEL, type: 'call', fn, args })
      return answer
    }
  }

  transport.onMessage((data) => {
    const message = readAppMessage(data)
    if (!message) return
    if (message.type === 'released') {
      released = true
      return
    }
    if (message.type === 'error') {
      mirror?.setLastError(message.code)
      return
    }
    if (mirror) return
    // Never settles: the app does the storing and reports how it ended.
    mirror = new ScormApi(
      message.learner,
      0,
      message.stored,
      0,
      'CourseCard',
      () => new Promise(() => undefined),
    )
    ready?.()
  })
  transport.send({ channel: RELAY_CHANNEL, type: 'ready' })
  return {
    api,
    onReady(listener) {
      ready = listener
      if (mirror) listener()
    },
  }
}
