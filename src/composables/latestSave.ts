/**
 * Saves of one record's fields, one request at a time, newest last. An autosave that fires
 * while the previous one is still on its way does not overlap it: its values wait, and replace
 * any values already waiting, so the server takes the saves in the order they were typed and
 * their answers come back in that order. Two overlapping requests could be taken (and
 * answered) the other way round, leaving the older text on the server and in the field.
 */
export interface LatestSave<T> {
  /** Saves `value` after the save on its way; resolves once it (or a newer value) was sent. */
  save(value: T): Promise<void>
  /** A save is on its way or waiting. */
  busy(): boolean
}

export function createLatestSave<T>(send: (value: T) => Promise<void>): LatestSave<T> {
  let waiting: { value: T } | null = null
  let running: Promise<void> | null = null

  async function drain(): Promise<void> {
    while (waiting) {
      const { value } = waiting
      waiting = null
      // A failed save is the sender's to report; the next waiting values still go.
      await send(value).catch(() => undefined)
    }
    // Let go in the same turn the last answer was taken: a save given after this starts anew.
    running = null
  }

  return {
    save(value: T): Promise<void> {
      waiting = { value }
      running ??= drain()
      return running
    },
    busy: () => running !== null,
  }
}
