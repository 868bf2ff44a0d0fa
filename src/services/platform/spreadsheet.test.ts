/*
 * Writes small workbooks to bytes with ExcelJS and reads them back through readSpreadsheet, so
 * header lookup, blank rows, the row limit and cancelling are checked on genuine files rather than
 * on mocked sheets.
 */
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { readSpreadsheet } from './spreadsheet'

/**
 * The first array of each sheet becomes row 1, the header, so data begins at row 2.
 */
async function bytesOf(sheets: Record<string, unknown[][]>): Promise<ArrayBuffer> {
  const book = new ExcelJS.Workbook()
  for (const [name, rows] of Object.entries(sheets)) {
    const sheet = book.addWorksheet(name)
    for (const row of rows) sheet.addRow(row)
  }
  return (await book.xlsx.writeBuffer()) as ArrayBuffer
}

describe('reading a workbook', () => {
  it('gives each sheet in order, its rows keyed by the header texts', async () => {
    const sheets = await readSpreadsheet(
      await bytesOf({
        Primeira: [['nome'], ['Ana']],
        Segunda: [
          ['nome', 'email', '__proto__', 'constructor'],
          ['Bia', 'b@x.com', 'x', 7],
          [],
          ['Caio', '', '', ''],
        ],
      }),
    )
    expect(sheets.map((sheet) => sheet.name)).toEqual(['Primeira', 'Segunda'])
    const [, second] = sheets
    expect(second.columns).toEqual(['nome', 'email', '__proto__', 'constructor'])
    expect(second.rows).toHaveLength(2)
    const [bia, caio] = second.rows
    // Without a prototype, a column named "__proto__" is stored as an ordinary key instead of
    // changing the record.
    expect(Object.getPrototypeOf(bia)).toBeNull()
    expect(Object.keys(bia)).toEqual(['nome', 'email', '__proto__', 'constructor'])
    expect(bia.__proto__).toBe('x')
    expect(bia.constructor).toBe('7')
    expect(caio.email).toBe('')
    // The sheet's own numbers: the blank row 3 is skipped, not renumbered.
    expect(second.rowNumbers).toEqual([2, 4])
    expect(second.rowCount).toBe(2)
  })

  it('counts a sheet past the row limit without keeping its rows', async () => {
    // One header and six data rows: the sixth raises the count to 6, past the limit of 5, which
    // empties the rows already collected. The slice keeps the header and two rows, well within it.
    const rows = [['email'], ...Array.from({ length: 6 }, (_, index) => [`u${index}@x.com`])]
    const bytes = await bytesOf({ Grande: rows, Pequena: rows.slice(0, 3) })
    const [large, small] = await readSpreadsheet(bytes, { maxRows: 5 })
    expect(large).toMatchObject({ rowCount: 6, rows: [], rowNumbers: [] })
    expect(small).toMatchObject({ rowCount: 2, rowNumbers: [2, 3] })
  })

  it('stops when the reading is no longer wanted', async () => {
    const controller = new AbortController()
    // Aborted before the call, so the first check in readSpreadsheet throws and no parsing begins.
    controller.abort()
    const bytes = await bytesOf({ U: [['email'], ['a@x.com']] })
    await expect(readSpreadsheet(bytes, { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    })
  })

  it('gives no rows for a sheet with only its header', async () => {
    const [sheet] = await readSpreadsheet(await bytesOf({ Vazia: [['nome', 'email']] }))
    expect(sheet.rows).toEqual([])
  })
})
