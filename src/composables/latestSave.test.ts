/*
 * Checks that saves go out one at a time, that a newer waiting value replaces an older one, and
 * that a failure does not stop the queue. The first case resolves each request by hand, so it can
 * look at what was sent between two answers.
 */
import { describe, expect, it } from 'vitest'
import { createLatestSave } from './latestSave'

/** A sender whose answers the test gives, one per request, in any order it likes. */
function heldSender() {
  const sent: string[] = []
  const answers: Array<() => void> = []
  const send = (value: string) =>
    new Promise<void>((resolve) => {
      sent.push(value)
      answers.push(resolve)
    })
  return { sent, answers, send }
}

describe('saves of one record, newest last', () => {
  it('sends one at a time; values typed meanwhile wait, and only the newest of them goes', async () => {
    const { sent, answers, send } = heldSender()
    const queue = createLatestSave(send)
    const first = queue.save('Diag')
    void queue.save('Diagnó')
    const last = queue.save('Diagnóstico')
    expect(sent).toEqual(['Diag'])
    expect(queue.busy()).toBe(true)
    answers[0]()
    // The queue resumes two microtasks after an answer, one for its `catch` and one for its
    // `await`; with a single turn here the second send would not be recorded yet.
    await Promise.resolve()
    await Promise.resolve()
    expect(sent).toEqual(['Diag', 'Diagnóstico'])
    answers[1]()
    await Promise.all([first, last])
    expect(queue.busy()).toBe(false)
    // A later save starts anew.
    void queue.save('Diagnóstico final')
    expect(sent).toEqual(['Diag', 'Diagnóstico', 'Diagnóstico final'])
  })

  it('goes on with the waiting values after a failed save', async () => {
    const sent: string[] = []
    const queue = createLatestSave(async (value: string) => {
      sent.push(value)
      if (value === 'A') throw new Error('503')
    })
    const first = queue.save('A')
    const second = queue.save('AB')
    // Both calls return the same run, which resolves even though 'A' was rejected.
    await Promise.all([first, second])
    expect(sent).toEqual(['A', 'AB'])
  })
})
