// Shared set-up of every unit and component test.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { sanitizerReady } from '@/utils/sanitizeHtml'
import { consoleText, isAllowed } from './consoleGuard'

// Tests see real sanitising, not the escaped text shown while the sanitiser downloads, and every
// text, not only the first screen's.
beforeAll(async () => {
  await sanitizerReady()
  if (typeof window !== 'undefined') await (await import('@/i18n')).loadLaterTexts()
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

function refuse({ request, window }: InterceptedRequest): Response {
  if (window !== globalThis.window) {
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

beforeEach((context) => {
  faults = []
  const held: Array<{ method: ConsoleMethod; args: unknown[] }> = []
  const originals = new Map<ConsoleMethod, (...args: unknown[]) => void>()
  for (const method of QUIET) {
    // eslint-disable-next-line no-console -- every method is held back, not only the allowed ones
    const original = console[method].bind(console)
    originals.set(method, original)
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      const framework = typeof args[0] === 'string' && FRAMEWORK_WARNING.test(args[0])
      if (framework || method === 'error') fault(`console.${method}: ${consoleText(args)}`)
      held.push({ method, args })
    })
  }
  context.onTestFailed(() => {
    for (const { method, args } of held) originals.get(method)?.(...args)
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
