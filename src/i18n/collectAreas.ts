export type MessageTable = Record<string, unknown>

/** The message table of one locale from its area files (`./general.ts` -> `general`). */
export function collectAreas(files: Record<string, unknown>): MessageTable {
  const table: MessageTable = {}
  for (const [path, area] of Object.entries(files)) {
    const name = path.replace(/^\.\/|\.ts$/g, '')
    if (name !== 'index') table[name] = area
  }
  return table
}
