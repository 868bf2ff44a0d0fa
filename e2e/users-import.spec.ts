/**
 * The users import as an administrator meets it in a built app: a sheet far past the row limit
 * is read while the page keeps answering and refused with the limit in the message; a sheet
 * named in capitals is taken and previewed with the sheet's own row numbers; the template
 * downloads from the server's http address.
 */
import ExcelJS from 'exceljs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { signInThroughPage } from './support/signIn'

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

declare global {
  interface Window {
    __openedAddresses: string[]
    __longestPauseMs: number
  }
}

async function workbook(rows: string[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('Usuários')
  for (const row of rows) sheet.addRow(row)
  return Buffer.from(await book.xlsx.writeBuffer())
}

/**
 * The page's heartbeat from now on: the longest task its main thread ran. A timer's gaps would
 * also count the time a loaded machine gives the browser no turn; a task is the page's own work.
 */
async function startHeartbeat(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__longestPauseMs = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longestPauseMs = Math.max(window.__longestPauseMs, entry.duration)
      }
    }).observe({ type: 'longtask' })
  })
}

test.use({ viewport: { width: 1280, height: 800 } })

test('an administrator imports users: a huge sheet is refused with its limit while the page answers, UPPER.XLSX is taken, the template downloads', async ({
  page,
  baseURL,
  request,
}) => {
  test.slow()
  await page.addInitScript(() => {
    window.__openedAddresses = []
    window.open = (url?: string | URL) => {
      window.__openedAddresses.push(String(url))
      return null
    }
  })
  await signInThroughPage(page, new URL(baseURL ?? '').origin, 'admin@demo.test', 'demo-admin')
  await byTest(page, 'administrative-menu').click()
  await byTest(page, 'administrative-entry').filter({ hasText: 'Configurações' }).click()
  await byTest(page, 'users-spreadsheet').click()
  const importer = page.locator('.import-users-dialog')
  await expect(byTest(importer, 'import-users-upload-view')).toBeVisible()

  // 60,000 rows: read away from the page, then refused with the limit.
  const huge = await workbook([
    ['nome', 'email'],
    ...Array.from({ length: 60_000 }, (_, index) => [`Pessoa ${index}`, `p${index}@demo.test`]),
  ])
  // The heartbeat starts once the file is handed over: from there on, the page reads it.
  await byTest(importer, 'import-users-file').setInputFiles({
    name: 'enorme.xlsx',
    mimeType: XLSX,
    buffer: huge,
  })
  await startHeartbeat(page)
  await expect(byTest(importer, 'import-users-reading')).toBeVisible()
  await expect(byTest(importer, 'import-users-file-error')).toHaveText(
    'A planilha tem 60.000 linhas; o limite é de 5.000 linhas por arquivo.',
    { timeout: 60_000 },
  )
  expect(await page.evaluate(() => window.__longestPauseMs)).toBeLessThan(200)
  await expect(byTest(importer, 'import-users-file-name')).toHaveCount(0)
  await expect(byTest(importer, 'import-users-register').getByRole('button')).toBeDisabled()

  // A sheet named in capitals is taken; the preview keeps the sheet's row numbers.
  await byTest(importer, 'import-users-file').setInputFiles({
    name: 'UPPER.XLSX',
    mimeType: XLSX,
    buffer: await workbook([
      ['nome', 'email'],
      ['Nina Nova', 'nina.nova@demo.test'],
      [],
      ['Otto Novo', 'otto.novo@demo.test'],
    ]),
  })
  const preview = byTest(importer, 'import-users-preview')
  await expect(preview.locator('tbody th')).toHaveText(['2', '4'])
  await expect(byTest(importer, 'import-users-file-error')).toHaveCount(0)
  await expect(byTest(importer, 'import-users-register').getByRole('button')).toBeEnabled()

  // The template opens from the server's own http address, and that address downloads it.
  await byTest(importer, 'import-users-template').click()
  const opened = await page.evaluate(() => window.__openedAddresses)
  expect(opened).toEqual([expect.stringMatching(/^http:\/\/.+\/batch_create_template\.xlsx$/)])
  const template = await request.get(opened[0])
  expect(template.status()).toBe(200)
  expect(template.headers()['content-type']).toContain(XLSX)
})
