/*
 * Runs a `PromiseQueue` with one place through failing, throwing and idle cases, using tasks whose
 * end each test decides. A test calls `finish`, lets the queue's promise callbacks run with
 * `settle`, then reads the shared log to see what started next. A task must have started before
 * its `finish` is called.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { PromiseQueue } from './promiseQueue'

/** A task whose end the test decides, logging when it starts and ends. */
function controlled(log: string[], name: string) {
  // Assigned only when the queue starts the task; until then a call to `finish` would throw.
  let finish!: (ok: boolean) => void
  const task = () =>
    new Promise<string>((resolve, reject) => {
      log.push(`start ${name}`)
      finish = (ok) => {
        log.push(`end ${name}`)
        if (ok) resolve(name)
        else reject(new Error(name))
      }
    })
  // The arrow reads `finish` at call time; returning the variable itself would hand out
  // `undefined`.
  return { task, finish: (ok = true) => finish(ok) }
}

const settle = () => flushPromises()

describe('promiseQueue', () => {
  it('runs one task at a time, in the order added, past a failing one', async () => {
    const queue = new PromiseQueue(1)
    const log: string[] = []
    const [a, b, c] = ['a', 'b', 'c'].map((name) => controlled(log, name))
    const results = Promise.allSettled([queue.add(a.task), queue.add(b.task), queue.add(c.task)])
    // Asked for after the adds: on a queue still idle it would resolve at once and log 'empty' too
    // early.
    const empty = queue.onEmpty().then(() => log.push('empty'))

    await settle()
    expect(log).toEqual(['start a'])
    a.finish()
    await settle()
    b.finish(false)
    await settle()
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c'])
    c.finish()

    await expect(results).resolves.toMatchObject([
      { status: 'fulfilled', value: 'a' },
      { status: 'rejected', reason: { message: 'b' } },
      { status: 'fulfilled', value: 'c' },
    ])
    await empty
    expect(log.at(-1)).toBe('empty')
  })

  it('settles a task whose start throws and goes on with the next', async () => {
    const queue = new PromiseQueue(1)
    const broken = queue.add(() => {
      throw new Error('no promise')
    })
    await expect(broken).rejects.toThrow('no promise')
    await expect(queue.add(async () => 2)).resolves.toBe(2)
  })

  it('serves every onEmpty waiter, and at once when idle', async () => {
    const queue = new PromiseQueue(1)
    await expect(queue.onEmpty()).resolves.toBeUndefined()
    const log: string[] = []
    const a = controlled(log, 'a')
    void queue.add(a.task)
    const waiters = Promise.all([queue.onEmpty(), queue.onEmpty()])
    // No `settle` is needed first, because `add` starts a task synchronously when a place is free.
    a.finish()
    await expect(waiters).resolves.toHaveLength(2)
  })
})
