import type { ChecklistOptionRow } from '@/types/checklists'

/** A row of the editor with the key its line is drawn under. */
export interface KeyedRow {
  key: number
  row: ChecklistOptionRow
}

/** An option as a save sent it: its id (none for a new one), name and description. */
export interface SentOption {
  id?: string
  name: string
  description: string
}

const sentOf = (row: ChecklistOptionRow): SentOption => ({
  ...(row.id ? { id: row.id } : {}),
  name: row.attributes.name,
  description: row.attributes.description,
})

/** What each line held when a save took the rows, by the line's key. */
export function sentOptions(rows: readonly KeyedRow[]): Map<number, SentOption> {
  return new Map(rows.map(({ key, row }) => [key, sentOf(row)]))
}

const sameText = (row: ChecklistOptionRow, sent: SentOption) =>
  row.attributes.name === sent.name && row.attributes.description === sent.description

/**
 * The rows after a save, from the options the server holds once it answered and the rows on
 * screen now. A line added or typed in while the save was on its way keeps what was typed: an
 * option the save created lends its id to the line it came from (found by its name, which no
 * other option of the checklist shares), so that the next save changes it instead of adding it
 * again. Rows nobody touched meanwhile are the server's, in its order.
 */
export function rowsAfterSave(
  stored: readonly ChecklistOptionRow[],
  sent: ReadonlyMap<number, SentOption>,
  current: readonly KeyedRow[],
  newKey: () => number,
): KeyedRow[] | null {
  const untouched =
    current.length === sent.size &&
    current.every(({ key, row }) => {
      const before = sent.get(key)
      return before !== undefined && sameText(row, before)
    })
  if (untouched) return null

  const sentIds = new Set([...sent.values()].flatMap((option) => (option.id ? [option.id] : [])))
  const taken = new Set<ChecklistOptionRow>()
  const storedFor = (option: SentOption) =>
    stored.find((entry) =>
      option.id
        ? entry.id === option.id
        : !taken.has(entry) &&
          !sentIds.has(String(entry.id)) &&
          entry.attributes.name === option.name,
    )

  const kept: KeyedRow[] = []
  for (const { key, row } of current) {
    const before = sent.get(key)
    if (!before) {
      kept.push({ key, row })
      continue
    }
    const entry = storedFor(before)
    // Sent, and no longer on the server: the server's list stands.
    if (!entry) continue
    taken.add(entry)
    kept.push({
      key,
      row: sameText(row, before)
        ? entry
        : { ...entry, attributes: { ...entry.attributes, ...row.attributes } },
    })
  }
  // An option the server holds that no line stands for (its line went while the save ran).
  const others = stored.filter((entry) => !taken.has(entry))
  return [...kept, ...others.map((row) => ({ key: newKey(), row }))]
}
