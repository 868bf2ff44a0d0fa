/**
 * A users' spreadsheet import whose answer is lost: the client reads which of the sheet's people
 * the server holds before it tells anything. An import that never reached the server is told as
 * failed and sent again from the same confirmation; one the server carried out is told as done,
 * and each person is registered once.
 */
import ExcelJS from 'exceljs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { openUsersSettings } from './support/clickPaths'
import { cutAfterProcessing } from './support/lostAnswer'
import { signInThroughPage } from './support/signIn'

const byTest = (scope: Page | Locator, id: string) => scope.locator(`[data-test="${id}"]`)
const IMPORT = '**/users/batch_create.formdata'
const PEOPLE = ['nina.nova@demo.test', 'otto.novo@demo.test']

async function workbook(): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('Usuários')
  sheet.addRow(['Nome', 'E-mail'])
  sheet.addRow(['Nina Nova', PEOPLE[0]])
  sheet.addRow(['Otto Novo', PEOPLE[1]])
  return Buffer.from(await book.xlsx.writeBuffer())
}

test.use(DEVICES[0].use)
// The dropped connections, as the browser reports them.
test.use({ allowedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED/] })

test('an import whose answer is lost is read back from the accounts the server holds, and registers each person once', async ({
  page,
  baseURL,
  devApi,
  devRequests,
}) => {
  await signInThroughPage(page, new URL(baseURL ?? '').origin, 'admin@demo.test', 'demo-admin')
  await openUsersSettings(page)
  await byTest(page, 'users-spreadsheet').click()
  const importer = page.locator('.import-users-dialog')
  await byTest(importer, 'import-users-file').setInputFiles({
    name: 'usuarios.xlsx',
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    buffer: await workbook(),
  })
  await expect(byTest(importer, 'import-users-preview').locator('tbody tr')).toHaveCount(2)
  await byTest(importer, 'import-users-register').getByRole('button').click()
  await expect(byTest(importer, 'import-users-count')).toHaveText(
    'Serão cadastrados 2 usuários. Deseja prosseguir?',
  )
  const proceed = byTest(importer, 'import-users-proceed').getByRole('button')
  const held = (email: string) =>
    devApi.store.list('users').filter((user) => user.attributes.email === email).length
  const sent = async (path: string) =>
    (await devRequests()).filter((request) => request.url.endsWith(path))

  // The connection falls before the file reaches the server: nobody is added, and it is said.
  await page.route(IMPORT, (route) => route.abort('internetdisconnected'), { times: 1 })
  await proceed.click()
  await expect(page.getByText('Algo deu errado. Tente de novo.')).toBeVisible()
  await expect(proceed).toBeEnabled()
  expect(await sent('/users/batch_create.formdata')).toHaveLength(0)
  expect((await sent('/users/check_existence')).map((request) => request.body)).toEqual([
    { users: PEOPLE },
    { users: PEOPLE },
  ])
  expect(PEOPLE.map(held)).toEqual([0, 0])

  // Sent again, the server imports the sheet and its answer is lost on the way back.
  await cutAfterProcessing(page, IMPORT, 'POST')
  await proceed.click()
  await expect(page.getByText('2 usuários cadastrados')).toBeVisible()
  await expect(importer).toBeHidden()
  expect(await sent('/users/batch_create.formdata')).toHaveLength(1)
  expect(await sent('/users/check_existence')).toHaveLength(4)
  expect(PEOPLE.map(held)).toEqual([1, 1])
})
