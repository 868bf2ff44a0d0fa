/** How long the "saving" state stays after a write was answered, so that it can be seen. */
export const SAVING_HOLD_MS = 1000

/**
 * Runs a write with the family's saving flag on: set before the request, cleared a while after
 * the answer, whatever it was. Overlapping writes are not counted; the first timer to run out
 * clears the flag.
 */
export async function whileSaving<T>(
  setSaving: (saving: boolean) => void,
  send: () => Promise<T>,
  holdMs = SAVING_HOLD_MS,
): Promise<T> {
  setSaving(true)
  try {
    return await send()
  } finally {
    setTimeout(() => setSaving(false), holdMs)
  }
}
