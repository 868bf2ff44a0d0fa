/**
 * Reading the sheets of a loaded workbook into plain rows. Shared by the reading worker and the
 * fallback on the page's own thread, so it holds no reference to the reader library itself.
 */

interface CellLike {
  text?: unknown
}

interface RowLike {
  getCell(index: number): CellLike | undefined
}

interface WorksheetLike {
  name: string
  columnCount: number
  rowCount: number
  getRow(number: number): RowLike
}

export interface WorkbookLike {
  eachSheet(visit: (worksheet: WorksheetLike) => void): void
}

/** A sheet as it crosses from the worker: arrays only, cheap to copy. */
export interface PlainSheet {
  name: string
  /** The header texts, in column order, each once. */
  columns: string[]
  /** The texts of each row with any text, in the order of `columns`. */
  cells: string[][]
  /** The sheet's own number of each row of `cells` (the header is row 1). */
  rowNumbers: number[]
  /** Rows with any text; above the limit, `cells` is left empty. */
  rowCount: number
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
export function plainSheetsOf(workbook: WorkbookLike, maxRows = Infinity): PlainSheet[] {
  const sheets: PlainSheet[] = []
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
    let cells: string[][] = []
    let rowNumbers: number[] = []
    let rowCount = 0
    for (let number = 2; number <= worksheet.rowCount; number += 1) {
      const row = worksheet.getRow(number)
      const texts = columnIndexes.map(([, index]) => cellText(row.getCell(index)))
      if (!texts.some((text) => text !== '')) continue
      rowCount += 1
      if (rowCount > maxRows) {
        // Only counted from here on: a sheet past the limit is refused, not shown.
        cells = []
        rowNumbers = []
        continue
      }
      cells.push(texts)
      rowNumbers.push(number)
    }
    sheets.push({
      name: worksheet.name,
      columns: columnIndexes.map(([name]) => name),
      cells,
      rowNumbers,
      rowCount,
    })
  })
  return sheets
}
