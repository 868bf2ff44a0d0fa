/**
 * What a test may leave in the console. A framework warning (Vue, Vuex, vue-i18n, Quasar), a
 * console error, an unhandled rejection or a request that no stand-in answered fails the test
 * that caused it; a test that means to provoke one says so with `allowConsole` (or asserts it
 * through `vi.spyOn(console, …)` itself).
 */
import { onTestFinished } from 'vitest'

const allowed: RegExp[] = []

/** Lets the running test log messages that match one of these patterns. */
export function allowConsole(...patterns: (string | RegExp)[]): void {
  for (const pattern of patterns) {
    allowed.push(typeof pattern === 'string' ? new RegExp(escapeForPattern(pattern)) : pattern)
  }
  onTestFinished(() => {
    allowed.length = 0
  })
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

export function isAllowed(text: string): boolean {
  return allowed.some((pattern) => pattern.test(text))
}

/** The first line of a console call, as a person reading the run would see it. */
export function consoleText(args: unknown[]): string {
  return (
    args
      .map((arg) => {
        if (typeof arg === 'string') return arg
        if (arg instanceof Error) return `${arg.name}: ${arg.message}`
        try {
          return JSON.stringify(arg)
        } catch {
          return String(arg)
        }
      })
      .join(' ')
      .split('\n')
      // The stand-in API names the request it could not answer on a line of its own.
      .filter((line, index) => index === 0 || line.trim().startsWith('•'))
      .map((line) => line.trim())
      .join(' ')
      .slice(0, 300)
  )
}
