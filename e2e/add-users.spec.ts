/**
 * An administrator adds users to the demo institution: typed addresses become chips (a word and
 * a known address in other letter case turn red), the rest are registered as editors; then a
 * two-sheet spreadsheet is previewed from its last sheet, counted, sent as the form's file and
 * its refused rows explained, with the report opened in a new window.
 */
import ExcelJS from 'exceljs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { openUsersSettings } from './support/clickPaths'
import { signInThroughPage } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const USERS = `/api/institutions/${DEMO_INSTITUTION_ID}/users`
const byTest = (scope: Page | Locator, id: string) => scope.locator(`[data-test="${id}"]`)

const chipTexts = (scope: Locator, kind: string) => byTest(scope, kind).locator('.user-chip__text')

// The report of this server is served over http, which a built app opens as it opens https; the
// test records what the app opens.
const REPORT = /^http:\/\/[^/]+\/api\/users_import_reports\/[0-9a-f]+\.csv$/

declare global {
  interface Window {
    __opened: Array<[string, string | undefined, string | undefined]>
  }
}

/** The import's counts as the server gave them. */
const importAnswers: Array<{ invalid_count: number; success_count: number }> = []

async function recordOpens(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__opened = []
    window.open = (url?: string | URL, target?: string, features?: string) => {
      window.__opened.push([String(url), target, features])
      return null
    }
  })
  await page.route('**/users/batch_create.formdata', async (route) => {
    const response = await route.fetch()
    const body = (await response.json()) as {
      meta: { report_url: string; invalid_count: number; success_count: number }
    }
    importAnswers.push({
      invalid_count: body.meta.invalid_count,
      success_count: body.meta.success_count,
    })
    await route.fulfill({ response, json: body })
  })
}

test.use(DEVICES[0].use)

async function twoSheetWorkbook(): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const old = book.addWorksheet('Rascunho')
  old.addRow(['nome', 'email'])
  old.addRow(['Linha Antiga', 'antiga@demo.test'])
  const sheet = book.addWorksheet('Usuários')
  sheet.addRow(['nome', 'email', '__proto__'])
  sheet.addRow(['Nina Nova', 'nina.nova@demo.test', 'turma A'])
  sheet.addRow(['Sem Endereço', 'sem-arroba', 'turma B'])
  sheet.addRow(['Outra Inválida', 'x@', 'turma B'])
  sheet.addRow(['Ana Repetida', 'admin@demo.test', 'turma C'])
  return Buffer.from(await book.xlsx.writeBuffer())
}

async function typeEntries(page: Page, text: string) {
  const input = byTest(page, 'add-users-input')
  await input.fill(text)
  await input.press('Enter')
}

test('an administrator adds users by typing them and by importing a spreadsheet', async ({
  page,
  baseURL,
  devRequests,
}) => {
  await recordOpens(page)
  await signInThroughPage(page, new URL(baseURL ?? '').origin, 'admin@demo.test', 'demo-admin')
  await openUsersSettings(page)
  await byTest(page, 'users-create').click()
  const dialog = page.getByRole('dialog').filter({ hasText: 'Cadastrar por e-mail' })
  await expect(dialog).toBeVisible()

  // A word among addresses: one warning, a plain chip and a red one.
  await typeEntries(page, 'bruno.novo@demo.test, foo')
  await expect(page.getByText('E-mail inválido ou repetido', { exact: true })).toBeVisible()
  await expect(chipTexts(dialog, 'add-users-chip')).toHaveText(['bruno.novo@demo.test'])
  await expect(chipTexts(dialog, 'add-users-chip-invalid')).toHaveText(['foo'])
  await expect(byTest(dialog, 'add-users-confirm').getByRole('button')).toBeDisabled()
  await dialog.getByRole('button', { name: 'Remover foo' }).click()

  // An address the server holds, typed in other letter case.
  await typeEntries(page, 'Admin@Demo.test')
  await expect(chipTexts(dialog, 'add-users-chip-invalid')).toHaveText(['Admin@Demo.test'])
  await byTest(dialog, 'add-users-chip-invalid').hover()
  await expect(page.getByRole('tooltip')).toHaveText('Este e-mail já pertence a um usuário')
  await dialog.getByRole('button', { name: 'Remover Admin@Demo.test' }).click()

  await byTest(dialog, 'add-users-role').click()
  await page.getByRole('option', { name: 'Editor' }).click()
  await expect(byTest(dialog, 'add-users-hint')).toContainText('Editores criam')
  await byTest(dialog, 'add-users-confirm').getByRole('button').click()
  await expect(dialog).toBeHidden()
  await expect(page.getByText('1 usuário adicionado')).toBeVisible()
  const registered = (await devRequests()).filter(
    (sent) => sent.method === 'POST' && sent.url === USERS,
  )
  expect(registered.map((sent) => sent.body)).toEqual([
    { users: ['bruno.novo@demo.test'], role: 'editor' },
  ])
  // The page's list is asked for again once the users are in.
  await expect
    .poll(async () => {
      const sent = await devRequests()
      const posted = sent.findIndex((entry) => entry.method === 'POST' && entry.url === USERS)
      return sent.some(
        (entry, index) =>
          index > posted && entry.method === 'GET' && entry.url.startsWith(`${USERS}?`),
      )
    })
    .toBe(true)

  // The spreadsheet import: the last sheet is previewed and counted, the file sent as it is.
  await byTest(page, 'users-spreadsheet').click()
  const importer = page.locator('.import-users-dialog')
  await expect(byTest(importer, 'import-users-register').getByRole('button')).toBeDisabled()
  await byTest(importer, 'import-users-file').setInputFiles({
    name: 'usuarios.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: await twoSheetWorkbook(),
  })
  const preview = byTest(importer, 'import-users-preview')
  await expect(preview.locator('thead th')).toHaveText(['', 'nome', 'email', '__proto__'])
  await expect(preview.locator('tbody tr')).toHaveCount(4)
  await expect(preview.locator('tbody tr').first()).toHaveText(/Nina Nova.*turma A/)
  await expect(preview).not.toContainText('Linha Antiga')

  await byTest(importer, 'import-users-register').getByRole('button').click()
  await expect(byTest(importer, 'import-users-count')).toHaveText(
    'Serão cadastrados 4 usuários. Deseja prosseguir?',
  )
  const upload = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && request.url().endsWith('/users/batch_create.formdata'),
  )
  await byTest(importer, 'import-users-proceed').getByRole('button').click()
  const sent = await upload
  expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  expect(sent.postDataBuffer()?.toString('latin1')).toContain(
    'name="data[file]"; filename="usuarios.xlsx"',
  )

  // Three rows refused: the error view explains why and offers the report.
  await expect.poll(() => importAnswers).toEqual([{ invalid_count: 3, success_count: 1 }])
  await expect(byTest(importer, 'import-users-error-view')).toContainText(
    'Algumas linhas não foram importadas',
  )
  await byTest(importer, 'import-users-download').getByRole('button').click()
  const opened = await page.evaluate(() => window.__opened)
  expect(opened).toEqual([[expect.stringMatching(REPORT), '_blank', 'noopener,noreferrer']])

  await byTest(importer, 'import-users-back').getByRole('button').click()
  await expect(byTest(importer, 'import-users-upload-view')).toBeVisible()
  await expect(byTest(importer, 'import-users-choose')).toBeVisible()
})
