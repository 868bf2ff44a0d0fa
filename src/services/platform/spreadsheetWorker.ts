/**
 * Reads a workbook away from the page: a large sheet takes seconds to unpack and parse, and the
 * page must keep answering meanwhile. Answers one message and is then ended by the page.
 */
import * as reader from 'exceljs'
import { plainSheetsOf, type WorkbookLike } from './spreadsheetSheets'

export interface SpreadsheetRequest {
  bytes: ArrayBuffer
  maxRows: number
}

export type SpreadsheetAnswer =
  { kind: 'sheets'; sheets: ReturnType<typeof plainSheetsOf> } | { kind: 'failed'; message: string }

interface WorkerScope {
  onmessage: ((event: MessageEvent<SpreadsheetRequest>) => void) | null
  postMessage(answer: SpreadsheetAnswer): void
}

const scope = globalThis as unknown as WorkerScope

scope.onmessage = async ({ data }) => {
  try {
    // The browser build is a bundle that hands everything over as its default export.
    const library = reader as unknown as { Workbook?: unknown; default?: { Workbook: unknown } }
    const Workbook = (library.Workbook ?? library.default?.Workbook) as new () => WorkbookLike & {
      xlsx: { load(bytes: ArrayBuffer): Promise<unknown> }
    }
    const workbook = new Workbook()
    await workbook.xlsx.load(data.bytes)
    scope.postMessage({ kind: 'sheets', sheets: plainSheetsOf(workbook, data.maxRows) })
  } catch (error) {
    scope.postMessage({ kind: 'failed', message: String(error) })
  }
}
