/**
 * One request in flight per action control. A control that writes runs its work through
 * `run`: from the press to the answer the control's key is busy, the screen disables it and
 * shows progress with `isBusy`, and every further press in between is dropped without sending
 * anything. The check is made at the press itself, before any drawing, so even two clicks in
 * the same frame (a double click, a click dispatched by a script) send one request.
 *
 * Keys tell the controls of one screen apart: a table's row buttons share one guard and each
 * row is its own key, so exporting one row leaves the others free; a screen with a single
 * control uses the default key.
 */
import { markRaw, reactive } from 'vue'

export type BusyKey = string | number

export interface BusyGuard {
  /** Whether the control of `key` waits for its answer. */
  isBusy(key?: BusyKey): boolean
  /** Whether any control of this guard waits for its answer. */
  anyBusy(): boolean
  /**
   * Runs `work` unless the control of `key` already waits: a press while it runs gets
   * `undefined` and sends nothing. The control is free again once the work settles, also when
   * it fails; the failure reaches the caller as it came.
   */
  run<T>(work: () => Promise<T> | T, key?: BusyKey): Promise<T | undefined>
}

const DEFAULT_KEY = '\u0000'

/** A guard for any owner: a component's data, a composable, a mixin. */
export function createBusyGuard(): BusyGuard {
  const running = reactive(new Set<string>())
  const keyOf = (key: BusyKey | undefined) => (key === undefined ? DEFAULT_KEY : String(key))
  // Held raw: a component's data wraps what it holds in a proxy, and the guard needs none.
  return markRaw({
    isBusy: (key?: BusyKey) => running.has(keyOf(key)),
    anyBusy: () => running.size > 0,
    async run<T>(work: () => Promise<T> | T, key?: BusyKey): Promise<T | undefined> {
      const name = keyOf(key)
      if (running.has(name)) return undefined
      running.add(name)
      try {
        return await work()
      } finally {
        running.delete(name)
      }
    },
  })
}

/** The guard of a component's controls, in `setup`. */
export function useBusy(): BusyGuard {
  return createBusyGuard()
}
