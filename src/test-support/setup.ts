// Shared set-up of every unit and component test.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { sanitizerReady } from '@/utils/sanitizeHtml'

// Tests see real sanitising, not the escaped text shown while the sanitiser downloads, and every
// text, not only the first screen's.
// happy-dom's IntersectionObserver never reports anything. Without it the app takes its way for
// browsers that cannot tell what is in view; a test that cares shows elements through
// `fakeScrolling`.
if (typeof window !== 'undefined')
  (globalThis as { IntersectionObserver?: unknown }).IntersectionObserver = undefined

beforeAll(async () => {
  await sanitizerReady()
  if (typeof window !== 'undefined') await (await import('@/i18n')).loadLaterTexts()
})

/**
 * The frameworks' own warnings point at a real mistake (a misused component, a store name
 * defined twice), so they always reach the run's output. What the app itself logs (a retried
 * request, a failure it handled) is what the test under way provoked: a test that cares asserts
 * it through the same spies; otherwise it is kept back and shown only if the test fails.
 */
const FRAMEWORK_WARNING = /^\[(Vue warn|vuex|intlify|Quasar)\]/

type ConsoleMethod = 'log' | 'info' | 'debug' | 'warn' | 'error'
const QUIET: ConsoleMethod[] = ['log', 'info', 'debug', 'warn', 'error']

beforeEach((context) => {
  const held: Array<{ method: ConsoleMethod; args: unknown[] }> = []
  const originals = new Map<ConsoleMethod, (...args: unknown[]) => void>()
  for (const method of QUIET) {
    // eslint-disable-next-line no-console -- every method is held back, not only the allowed ones
    const original = console[method].bind(console)
    originals.set(method, original)
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      if (typeof args[0] === 'string' && FRAMEWORK_WARNING.test(args[0])) original(...args)
      else held.push({ method, args })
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
})
