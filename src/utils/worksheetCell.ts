/**
 * Cells of the worksheets this system writes (a CSV a spreadsheet program opens, or a workbook).
 * A text that begins with "=", "+", "-", "@", a tab or a carriage return is read by those programs
 * as a formula, so a name or an e-mail typed by anyone could run one on the reader's machine: such
 * a text gets a leading apostrophe and stays text. Numbers written as numbers are no formula and
 * are kept, negative ones included.
 */
const FORMULA_START = /^[=+\-@\t\r]/

export type WorksheetValue = string | number | boolean | null | undefined

export function neutralizeCell(value: WorksheetValue): string | number | boolean {
  if (value === null || value === undefined) return ''
  if (typeof value !== 'string') return value
  return FORMULA_START.test(value) ? `'${value}` : value
}

/** One CSV line: every cell neutralised, then quoted, with its quotes doubled. */
export function csvLine(cells: readonly WorksheetValue[]): string {
  return cells.map((cell) => `"${String(neutralizeCell(cell)).replace(/"/g, '""')}"`).join(',')
}
