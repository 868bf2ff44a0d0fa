/**
 * One-off timeouts that belong to a component: each is forgotten once it has run, and those
 * still waiting are cancelled together when their owner goes away.
 */
export function ownedTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(run: () => void, ms: number) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        run()
      }, ms)
      timers.add(timer)
    },
    clearAll() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}
