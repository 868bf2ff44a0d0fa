import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { readSpreadsheet } from './spreadsheet'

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
    expect(Object.getPrototypeOf(bia)).toBeNull()
    expect(Object.keys(bia)).toEqual(['nome', 'email', '__proto__', 'constructor'])
    expect(bia.__proto__).toBe('x')
    expect(bia.constructor).toBe('7')
    expect(caio.email).toBe('')
  })

  it('gives no rows for a sheet with only its header', async () => {
    const [sheet] = await readSpreadsheet(await bytesOf({ Vazia: [['nome', 'email']] }))
    expect(sheet.rows).toEqual([])
  })
})
