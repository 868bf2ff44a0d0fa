/** Starts a task and hands back its promise. */
export type Task<T> = () => Promise<T>

interface Waiting {
  start: Task<unknown>
  resolve: (value: unknown) => void
  reject: (reason: unknown) => void
}

/**
 * Tasks run in the order added, at most `limit` at a time. A task that fails frees its place
 * like one that succeeds, so one bad task never stalls those behind it.
 */
export class PromiseQueue {
  private readonly waiting: Waiting[] = []
  private running = 0
  private emptyWaiters: (() => void)[] = []

  constructor(private readonly limit = 1) {}

  add<T>(start: Task<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({
        start,
        resolve: resolve as (value: unknown) => void,
        reject,
      })
      this.next()
    })
  }

  /** Resolves once nothing waits or runs; at once when that is already so. */
  onEmpty(): Promise<void> {
    if (this.isEmpty()) return Promise.resolve()
    return new Promise((resolve) => this.emptyWaiters.push(resolve))
  }

  private isEmpty(): boolean {
    return this.running === 0 && this.waiting.length === 0
  }

  private next(): void {
    if (this.running >= this.limit) return
    const task = this.waiting.shift()
    if (!task) {
      if (this.running === 0) this.notifyEmpty()
      return
    }
    this.running += 1
    // A start function that throws, or returns no promise, still settles its caller's promise.
    new Promise((resolve) => resolve(task.start())).then(task.resolve, task.reject).finally(() => {
      this.running -= 1
      this.next()
    })
  }

  private notifyEmpty(): void {
    const waiters = this.emptyWaiters
    this.emptyWaiters = []
    for (const resolve of waiters) resolve()
  }
}

/** The one queue of the whole application: tasks of every screen wait for each other. */
export const promiseQueue = new PromiseQueue(1)

export default promiseQueue
