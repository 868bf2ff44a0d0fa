// Shared set-up of every unit and component test.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { sanitizerReady } from '@/utils/sanitizeHtml'
import { setSoundPlayer } from '@/services/platform/sound'
import domConsole from 'node:console'
import { consoleText, isAllowed } from './consoleGuard'

// Tests see real sanitising, not the escaped text shown while the sanitiser downloads, and every
// text, not only the first screen's.
// happy-dom's IntersectionObserver never reports anything. Without it the app takes its way for
// browsers that cannot tell what is in view; a test that cares shows elements through
// `fakeScrolling`.
if (typeof window !== 'undefined')
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = undefined

// A wait's bound fits a busy machine, where a component's first render or a store's first import
// takes seconds: the default second made a test fail on the machine's load, not on a fault. A
// wait that passes never waits for its bound, and a test that names its own keeps it.
const WAIT_BOUND_MS = 15_000
const boundlessWaitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  boundlessWaitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_BOUND_MS, ...options },
  )) as typeof vi.waitFor

// The test documents have no audio stack (one of them says so on the terminal for every cue): an
// alert's cue plays nowhere. A test about the cues installs its own player (`fakeSound`).
beforeEach(() => setSoundPlayer({ play: () => undefined }))

beforeAll(async () => {
  await sanitizerReady()
  if (typeof window !== 'undefined') await (await import('@/i18n')).loadLaterTexts()
})

/**
 * A timer a test leaves behind fires inside a later test and changes what that one sees. An
 * interval, or a timeout of ten seconds or more, still pending once the test's wrappers are
 * unmounted fails the test that started it: it should stop it (unmount, close, cancel) or run on
 * fake timers. Shorter timeouts (debounces, an alert's own closing) end by themselves.
 */
const LONG_TIMEOUT_MS = 10_000
// A library's own timers (the test document's page loads, the frameworks' hooks) end with it,
// and a request's deadline ends with its request: only the app's and the test's own timers are
// the test's to stop.
const LIBRARY_TIMER = /\/node_modules\/|node:internal|\/services\/api\/deadline\.ts/
const leftTimers = new Map<unknown, string>()
let timersWatched = false

/** Where a timer was started: the first frame outside this file. */
function startedAt(stack: string | undefined): string {
  const frame = stack
    ?.split('\n')
    .slice(1)
    .find((line) => !line.includes('test-support/setup'))
  return frame ? ` (${frame.trim().replace(/^at /, '')})` : ''
}

// Node's timer objects turn into their number; a component that keeps one in its data holds it
// behind a reactive proxy, so the object itself is no key.
const timerKey = (handle: unknown) =>
  typeof handle === 'object' && handle !== null ? Number(handle) : handle

function watchTimers(): void {
  const host = globalThis as unknown as Record<string, unknown>
  for (const [start, stop] of [
    ['setTimeout', 'clearTimeout'],
    ['setInterval', 'clearInterval'],
  ] as const) {
    const realStart = host[start] as (...args: unknown[]) => unknown
    const realStop = host[stop] as (handle: unknown) => void
    host[start] = (callback: unknown, delay?: unknown, ...rest: unknown[]) => {
      const ms = Number(delay) || 0
      const timer: { handle?: unknown } = {}
      const run =
        typeof callback === 'function'
          ? (...args: unknown[]) => {
              if (start === 'setTimeout') leftTimers.delete(timerKey(timer.handle))
              // A library's debounce (Quasar's resize) may come due after the file's page is
              // torn down; on a loaded machine it does, and would throw into the next file.
              if (typeof window === 'undefined') return undefined
              return (callback as (...a: unknown[]) => unknown)(...args)
            }
          : callback
      const handle = realStart(run, delay, ...rest)
      timer.handle = handle
      if (timersWatched && (start === 'setInterval' || ms >= LONG_TIMEOUT_MS)) {
        const origin = startedAt(new Error().stack)
        if (!LIBRARY_TIMER.test(origin))
          leftTimers.set(timerKey(handle), `${start} of ${ms} ms${origin}`)
      }
      return handle
    }
    host[stop] = (handle: unknown) => {
      leftTimers.delete(timerKey(handle))
      realStop(handle)
    }
  }
}
// The development API's own tests keep one server for a file; its timers are the file's.
if (typeof window !== 'undefined') watchTimers()

// Runs after the wrappers are unmounted: the hooks of the set-up run last-registered first.
afterEach(() => {
  timersWatched = false
  const left = [...leftTimers.values()]
  leftTimers.clear()
  if (left.length) throw new Error(`The test left timers running: ${left.join(', ')}`)
})

// A wrapper left mounted keeps its timers and watchers running into the next test.
enableAutoUnmount(afterEach)

/**
 * The frameworks' own warnings point at a real mistake (a misused component, a store name
 * defined twice), and a console error at a failure nobody handled: either fails the test under
 * way unless it allowed it (`allowConsole`). What the app logs on purpose (a retried request, a
 * failure it handled and said) is kept back and shown only if the test fails.
 */
const FRAMEWORK_WARNING = /^\[(Vue warn|vuex|intlify|Quasar)\]/

type ConsoleMethod = 'log' | 'info' | 'debug' | 'warn' | 'error'
const QUIET: ConsoleMethod[] = ['log', 'info', 'debug', 'warn', 'error']

let faults: string[] = []

function fault(text: string): void {
  if (!isAllowed(text)) faults.push(text)
}

// An unhandled rejection belongs to the test that left it; the runner would otherwise report it
// after the run without saying which test it came from.
if (typeof process !== 'undefined') {
  process.on('unhandledRejection', (reason) => {
    fault(`unhandled rejection: ${consoleText([reason])}`)
  })
}

// The stand-in API answers what a test expects; anything else must never reach the network. A
// frame that a component draws (a survey form, a player) is the browser's to load: it gets an
// empty page.
const domSettings = (
  globalThis as {
    happyDOM?: { settings?: { fetch?: { interceptor?: unknown } } }
  }
).happyDOM?.settings

interface InterceptedRequest {
  request: Request
  window: unknown
}

// The test's own document; a frame's document has an API object of its own.
const mainDocumentApi = (globalThis as { happyDOM?: unknown }).happyDOM

function refuse({ request, window }: InterceptedRequest): Response {
  if ((window as { happyDOM?: unknown } | undefined)?.happyDOM !== mainDocumentApi) {
    return new Response('<!doctype html><title></title>', {
      headers: { 'Content-Type': 'text/html' },
    })
  }
  fault(`a request no stand-in answered: ${request.method} ${request.url}`)
  throw new TypeError(`Refused in tests: ${request.method} ${request.url}`)
}

if (domSettings?.fetch) {
  domSettings.fetch.interceptor = {
    beforeAsyncRequest: async (context: InterceptedRequest) => refuse(context),
    beforeSyncRequest: (context: InterceptedRequest) => refuse(context),
  }
}

// The test document writes its own faults (a frame it could not load, a feature it lacks) to the
// console it was given when the test file's environment started, which is not the one the tests
// see: both are watched.
const consoles = [...new Set([console, domConsole])]

beforeEach((context) => {
  faults = []
  timersWatched = true
  const held: Array<() => void> = []
  for (const watched of consoles) {
    const source = watched === console ? 'console' : 'test document console'
    for (const method of QUIET) {
      const original = watched[method].bind(watched)
      vi.spyOn(watched, method).mockImplementation((...args: unknown[]) => {
        const framework = typeof args[0] === 'string' && FRAMEWORK_WARNING.test(args[0])
        if (framework || method === 'error') fault(`${source}.${method}: ${consoleText(args)}`)
        held.push(() => original(...args))
      })
    }
  }
  context.onTestFailed(() => {
    for (const replay of held) replay()
  })
})

afterEach(() => {
  // Node-environment tests (the development API) have no web storage.
  if (typeof localStorage !== 'undefined') localStorage.clear()
  if (typeof sessionStorage !== 'undefined') sessionStorage.clear()
  const found = faults
  faults = []
  if (found.length) {
    throw new Error(`The test left what it did not allow:\n- ${found.join('\n- ')}`)
  }
})
