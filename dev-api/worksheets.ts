/**
 * The workbooks the server e-mails for an export: one sheet per table, a bold header row, and
 * every text cell neutralised so that a name typed as a formula stays text in the reader's
 * spreadsheet program.
 */
import ExcelJS from 'exceljs'
import { neutralizeCell, type WorksheetValue } from '@/utils/worksheetCell'

export const WORKBOOK_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

export interface SheetTable {
  name: string
  columns: string[]
  rows: WorksheetValue[][]
}

export async function buildWorkbook(sheets: SheetTable[]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook()
  workbook.creator = 'Tavolin'
  for (const sheet of sheets) {
    const worksheet = workbook.addWorksheet(sheet.name)
    worksheet.addRow(sheet.columns.map((column) => neutralizeCell(column)))
    worksheet.getRow(1).font = { bold: true }
    for (const row of sheet.rows) worksheet.addRow(row.map((cell) => neutralizeCell(cell)))
    sheet.columns.forEach((column, index) => {
      const widest = Math.max(
        column.length,
        ...sheet.rows.map((row) => String(row[index] ?? '').length),
      )
      worksheet.getColumn(index + 1).width = Math.min(60, widest + 2)
    })
  }
  return Buffer.from(await workbook.xlsx.writeBuffer())
}
