/**
 * Reading a workbook from a file's bytes. The reader is large, so it is fetched only when a
 * spreadsheet is opened.
 */

/**
 * One row, keyed by the texts of the header row. Without a prototype, so that a column named
 * "__proto__" or "constructor" is a column like any other.
 */
export type SpreadsheetRow = Record<string, string>

export interface SpreadsheetSheet {
  name: string
  /** The header texts, in column order, each once. */
  columns: string[]
  rows: SpreadsheetRow[]
}

interface CellLike {
  text?: unknown
}

function cellText(cell: CellLike | undefined): string {
  const text = cell?.text
  return typeof text === 'string'
    ? text.trim()
    : text === undefined || text === null
      ? ''
      : String(text)
}

/** The sheets of the workbook in its order; a row without any text is left out. */
export async function readSpreadsheet(bytes: ArrayBuffer): Promise<SpreadsheetSheet[]> {
  const reader = await import('exceljs')
  // The browser build is a bundle that hands everything over as its default export.
  const Workbook = reader.Workbook ?? reader.default.Workbook
  const workbook = new Workbook()
  await workbook.xlsx.load(bytes)
  const sheets: SpreadsheetSheet[] = []
  workbook.eachSheet((worksheet) => {
    const header = worksheet.getRow(1)
    const columnIndexes: Array<[string, number]> = []
    const seen = new Set<string>()
    for (let index = 1; index <= worksheet.columnCount; index += 1) {
      const name = cellText(header.getCell(index))
      // A column without a header, or a repeated one, has no name a row could be read by.
      if (name === '' || seen.has(name)) continue
      seen.add(name)
      columnIndexes.push([name, index])
    }
    const rows: SpreadsheetRow[] = []
    for (let number = 2; number <= worksheet.rowCount; number += 1) {
      const row = worksheet.getRow(number)
      const record: SpreadsheetRow = Object.create(null) as SpreadsheetRow
      let filled = false
      for (const [name, index] of columnIndexes) {
        const text = cellText(row.getCell(index))
        if (text !== '') filled = true
        record[name] = text
      }
      if (filled) rows.push(record)
    }
    sheets.push({ name: worksheet.name, columns: columnIndexes.map(([name]) => name), rows })
  })
  return sheets
}
