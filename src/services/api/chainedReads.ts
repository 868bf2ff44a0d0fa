/**
 * A screen whose first reads wait for another's answer (a process's stage reads wait for the
 * process) sends those late, once that answer is in: on the browser's six connections to the
 * server they then queued behind whatever else had been asked for meanwhile, the session's own
 * background reads among them. Those wait until the chain has settled (`afterChainedReads`).
 */
let chainsOpen = 0
const waiters: (() => void)[] = []

/**
 * The longest a chain holds the others back: one whose read failed, or whose reads were never
 * sent, hears no last answer and ends by itself then.
 */
export const CHAIN_LONGEST_MS = 2000

/**
 * A chain of reads sent ahead begins: what it gives is called once, when its last read has
 * settled (or once it is known that no read will follow).
 */
export function chainBegun(): () => void {
  chainsOpen += 1
  let ended = false
  const end = () => {
    if (ended) return
    ended = true
    clearTimeout(unheard)
    chainsOpen -= 1
    if (chainsOpen === 0) for (const run of waiters.splice(0)) run()
  }
  const unheard = setTimeout(end, CHAIN_LONGEST_MS)
  return end
}

/** Runs `run` once no chain of reads sent ahead is under way: at once when none is. */
export function afterChainedReads(run: () => void): void {
  if (chainsOpen === 0) run()
  else waiters.push(run)
}
