/**
 * Reading a workbook from a file's bytes. The reader is large and a big sheet takes seconds to
 * parse, so where the browser has workers it runs in one, and the page keeps answering; elsewhere
 * (tests) it is fetched only when a spreadsheet is opened and runs here.
 */
import { plainSheetsOf, type PlainSheet, type WorkbookLike } from './spreadsheetSheets'
import type { SpreadsheetAnswer, SpreadsheetRequest } from './spreadsheetWorker'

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
  /** The sheet's own number of each row (the header is row 1; rows without text are skipped). */
  rowNumbers: number[]
  /** Rows with any text. Past `maxRows` the rows are not kept: `rows` is empty. */
  rowCount: number
}

export interface SpreadsheetReading {
  /** Rows of a sheet kept at most; a sheet with more gives its count only. */
  maxRows?: number
  /** Ends the reading (a file removed or replaced meanwhile); the promise then rejects. */
  signal?: AbortSignal
}

function sheetOf(plain: PlainSheet): SpreadsheetSheet {
  const rows = plain.cells.map((texts) => {
    const record = Object.create(null) as SpreadsheetRow
    plain.columns.forEach((column, index) => (record[column] = texts[index] ?? ''))
    return record
  })
  return {
    name: plain.name,
    columns: plain.columns,
    rows,
    rowNumbers: plain.rowNumbers,
    rowCount: plain.rowCount,
  }
}

async function readHere(bytes: ArrayBuffer, maxRows: number): Promise<PlainSheet[]> {
  const reader = await import('exceljs')
  // The browser build is a bundle that hands everything over as its default export.
  const Workbook = reader.Workbook ?? reader.default.Workbook
  const workbook = new Workbook()
  await workbook.xlsx.load(bytes)
  return plainSheetsOf(workbook as unknown as WorkbookLike, maxRows)
}

function readInWorker(
  bytes: ArrayBuffer,
  maxRows: number,
  signal?: AbortSignal,
): Promise<PlainSheet[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./spreadsheetWorker.ts', import.meta.url), {
      type: 'module',
    })
    const end = () => {
      worker.terminate()
      signal?.removeEventListener('abort', abort)
    }
    const abort = () => {
      end()
      reject(new DOMException('The spreadsheet reading was stopped.', 'AbortError'))
    }
    signal?.addEventListener('abort', abort)
    worker.onmessage = ({ data }: MessageEvent<SpreadsheetAnswer>) => {
      if (data?.kind === 'sheets') {
        end()
        resolve(data.sheets)
      } else if (data?.kind === 'failed') {
        end()
        reject(new Error(data.message))
      }
    }
    worker.onerror = (event) => {
      end()
      reject(new Error(event.message || 'The spreadsheet reader stopped.'))
    }
    const request: SpreadsheetRequest = { bytes, maxRows }
    worker.postMessage(request, [bytes])
  })
}

/** The sheets of the workbook in its order; a row without any text is left out. */
export async function readSpreadsheet(
  bytes: ArrayBuffer,
  { maxRows = Infinity, signal }: SpreadsheetReading = {},
): Promise<SpreadsheetSheet[]> {
  if (signal?.aborted) throw new DOMException('The spreadsheet reading was stopped.', 'AbortError')
  const plain =
    typeof Worker === 'function'
      ? await readInWorker(bytes, maxRows, signal)
      : await readHere(bytes, maxRows)
  if (signal?.aborted) throw new DOMException('The spreadsheet reading was stopped.', 'AbortError')
  return plain.map(sheetOf)
}
