export type MessageTable = Record<string, unknown>

const isTable = (value: unknown): value is MessageTable =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * Merges `source` into `target`; a text defined twice is a mistake in the tables. Tables are
 * shared, not copied: one that another file adds to is copied first (`owned` holds the tables
 * this merge made), so the message files' own objects never change. Copying every table instead
 * cost a noticeable moment on a slow phone, where the signed-in screens wait for these texts.
 */
function mergeInto(
  target: MessageTable,
  source: MessageTable,
  path: string,
  owned: WeakSet<MessageTable>,
  keepKnown = false,
): void {
  for (const [key, value] of Object.entries(source)) {
    const here = path ? `${path}.${key}` : key
    const existing = target[key]
    if (isTable(existing) && isTable(value)) {
      const own = owned.has(existing) ? existing : { ...existing }
      owned.add(own)
      target[key] = own
      mergeInto(own, value, here, owned, keepKnown)
    } else if (existing !== undefined) {
      if (!keepKnown) throw new Error(`The message "${here}" is defined twice`)
    } else target[key] = value
  }
}

/**
 * The message table of one locale. An area file (`./general.ts`) holds the texts of the area
 * it is named after; a file under `./mixed/` groups the texts of one feature that live in
 * several areas, keyed by area (`{ components: {...}, general: { buttons: {...} } }`).
 */
export function collectAreas(
  areaFiles: Record<string, unknown>,
  mixedFiles: Record<string, unknown> = {},
): MessageTable {
  const table: MessageTable = {}
  const owned = new WeakSet([table])
  for (const [path, area] of Object.entries(areaFiles)) {
    const name = path.replace(/^\.\/|\.ts$/g, '')
    if (name !== 'index' && isTable(area)) mergeInto(table, { [name]: area }, '', owned)
  }
  for (const texts of Object.values(mixedFiles))
    if (isTable(texts)) mergeInto(table, texts, '', owned)
  return table
}

/** One table holding the texts of every table given; a text defined in two of them is a mistake. */
export function mergeTables(...tables: MessageTable[]): MessageTable {
  const merged: MessageTable = {}
  const owned = new WeakSet([merged])
  for (const table of tables) mergeInto(merged, table, '', owned)
  return merged
}

/**
 * Adds `source` to `target` in place, keeping the texts `target` has already: the running app's
 * table grows one text file at a time, and the whole table may join it afterwards. `owned` holds
 * the tables of `target` that are its own (copied, not a message file's).
 */
export function joinInto(
  target: MessageTable,
  source: MessageTable,
  owned: WeakSet<MessageTable>,
): void {
  owned.add(target)
  mergeInto(target, source, '', owned, true)
}
