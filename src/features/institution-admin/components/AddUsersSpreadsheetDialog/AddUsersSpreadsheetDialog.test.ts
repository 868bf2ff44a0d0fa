/*
 * Takes the spreadsheet dialog from choosing a file, through preview and confirmation, to the
 * import and its outcome. Real workbooks are built in memory and handed over by the file input or
 * by a drop, while a mocked server supplies the template address, the existence check and the
 * import. Tests override those answers after `beforeEach` has mounted the dialog, so whatever is
 * asked on mounting needs a second mount. The last cases lose the import's answer and check that
 * the dialog learns the result by asking again which accounts exist.
 */
import ExcelJS from 'exceljs'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { createAppStore, registerDeferredFamilies } from '@/store'
import type { AppStore } from '@/store/names'
import { loadLaterTexts } from '@/i18n'
import { setInstitutionBaseUrls } from '@/services/api/clients'
import { setRetryBaseWait } from '@/services/api/retryPolicy'
import { mountWithKit } from '@/test-support/mount'
import { apiUrl, useMswServer } from '@/test-support/msw'
import type { Alert } from '@/types/alerts'
import AddUsersSpreadsheetDialog from './AddUsersSpreadsheetDialog.vue'

const msw = useMswServer()
const base = apiUrl('institutions/1')

let store: AppStore
let wrapper: VueWrapper

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
/**
 * The mark sits on an element around the real button. The result is null when that view is not
 * shown, despite the cast.
 */
const button = (test: string) => $(`[data-test="${test}"] button`) as HTMLButtonElement
const alerts = () =>
  (store.getters.getAlerts as Alert[]).map(({ context, html }) => [context, html])

/**
 * Each inner array becomes one sheet row, the first being the header; an empty array leaves a
 * blank row that still takes up a number.
 */
async function xlsx(rows: string[][], name = 'usuarios.xlsx'): Promise<File> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('U')
  for (const row of rows) sheet.addRow(row)
  return new File([await book.xlsx.writeBuffer()], name)
}

async function pick(file: File) {
  const input = $('[data-test="import-users-file"]') as HTMLInputElement
  // A script cannot fill a file input with a plain list, so the property is redefined on the
  // element. It is configurable so that a second pick on the same input can redefine it again.
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

beforeAll(() => loadLaterTexts())

beforeEach(async () => {
  setRetryBaseWait(0)
  setInstitutionBaseUrls(1)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  msw.server.use(
    http.get(`${base}/users/batch_create_info`, () =>
      HttpResponse.json({ meta: { template_url: 'https://x.example/modelo.xlsx' } }),
    ),
    // Before an import: none of the sheet's people has an account yet.
    http.post(`${base}/users/check_existence`, () => HttpResponse.json({ existing_users: [] })),
  )
  store = createAppStore()
  await registerDeferredFamilies(store)
  wrapper = mountWithKit(AddUsersSpreadsheetDialog, {
    store,
    attachTo: document.body,
    props: { dialogStatus: true },
  })
  // Later steps query the upload view directly, so each test starts only once it is drawn.
  await vi.waitFor(() => expect($('[data-test="import-users-upload-view"]')).not.toBeNull())
})

afterEach(() => {
  wrapper.unmount()
  // Puts back the console methods, and `window.open` where a test replaced it.
  vi.restoreAllMocks()
})

/**
 * Null means that no refusal is shown, which differs from a refusal with empty text.
 */
const fileError = () => $('[data-test="import-users-file-error"]')?.textContent ?? null
/**
 * Reads the number in each preview row's header cell, which is the row's place in the sheet and
 * not its place on the page.
 */
const rowNumbers = () =>
  [...document.querySelectorAll('[data-test="spreadsheet-row"] th')].map((cell) =>
    Number(cell.textContent),
  )

async function drop(file: File) {
  const area = $('[data-test="import-users-file-area"]') as HTMLElement
  // A plain event has no `dataTransfer`, so one holding the file is defined on it before it is
  // dispatched.
  const event = new Event('drop', { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'dataTransfer', { value: { files: [file] } })
  area.dispatchEvent(event)
  await flushPromises()
}

describe('choosing the file', () => {
  it.each([
    ['usuarios.csv', 'Formato não suportado'],
    ['usuarios.xls', 'Formato não suportado'],
    ['usuarios', 'Formato não suportado'],
  ])('refuses %s', async (name, refusal) => {
    await pick(new File(['x'], name))
    expect(fileError()).toContain(refusal)
    expect($('[data-test="import-users-file-name"]')).toBeNull()
  })

  it('offers only the format it takes', () => {
    expect(($('[data-test="import-users-file"]') as HTMLInputElement).accept).toBe(
      '.xlsx,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    )
  })

  it('takes an upper-case UPPER.XLSX', async () => {
    await pick(await xlsx([['email'], ['a@x.com']], 'UPPER.XLSX'))
    await vi.waitFor(() => expect(button('import-users-register').disabled).toBe(false))
    expect(fileError()).toBeNull()
  })

  it('keeps nothing registrable when a refused file is dropped over a chosen one', async () => {
    await pick(await xlsx([['email'], ['a@x.com']]))
    await vi.waitFor(() => expect(button('import-users-register').disabled).toBe(false))
    // The refused file arrives by the other route, a drop, and must still clear the file that was
    // picked before it.
    await drop(new File(['email\nb@x.com'], 'outros.csv'))
    expect(fileError()).toContain('Formato não suportado')
    expect($('[data-test="import-users-file-name"]')).toBeNull()
    expect(button('import-users-register').disabled).toBe(true)
  })

  it("numbers the preview's rows as the sheet does, blank rows skipped, a page at a time", async () => {
    const rows = [['email'], ['a@x.com'], [], ['c@x.com']]
    for (let index = 0; index < 60; index += 1) rows.push([`u${index}@x.com`])
    await pick(await xlsx(rows))
    await vi.waitFor(() => expect($('[data-test="import-users-preview"]')).not.toBeNull())
    expect(rowNumbers().slice(0, 3)).toEqual([2, 4, 5])
    expect(rowNumbers()).toHaveLength(50)
    expect($('[data-test="spreadsheet-page"]')?.textContent).toContain('Linhas 1 a 50 de 62')
    $('[data-test="spreadsheet-next"]')?.click()
    await flushPromises()
    // The first page holds 50 rows, row 2 and rows 4 to 52, which leaves the 12 rows from 53 to
    // 64.
    expect(rowNumbers()).toEqual(Array.from({ length: 12 }, (_, index) => 53 + index))
  })

  it.each([
    [
      'more rows than the limit',
      async () => xlsx([['email'], ...Array.from({ length: 5001 }, (_, i) => [`u${i}@x.com`])]),
      'A planilha tem 5.001 linhas; o limite é de 5.000 linhas por arquivo.',
    ],
    [
      'a file past the size limit',
      async () => new File([new Uint8Array(5 * 1024 * 1024 + 1)], 'grande.xlsx'),
      'O arquivo passa do limite de 5 MB.',
    ],
  ])('refuses %s and says the limit', async (_case, file, refusal) => {
    // The file is made only here, so the large ones are built just for their own case. The one
    // past 5 MB is no workbook at all, yet the refusal must name the size and not a reading
    // failure.
    await pick(await file())
    await vi.waitFor(() => expect(fileError()).toBe(refusal))
    expect($('[data-test="import-users-file-name"]')).toBeNull()
  })

  it('keeps the register button off for a sheet with only its header', async () => {
    await pick(await xlsx([['nome', 'email']]))
    // Waits for the preview first; otherwise the button could be found disabled merely because the
    // sheet was not read yet.
    await vi.waitFor(() => expect($('[data-test="import-users-preview"]')).not.toBeNull())
    expect(button('import-users-register').disabled).toBe(true)
  })
})

describe('the downloads', () => {
  it.each([
    ['http://files.example/modelo.xlsx', []],
    [
      'javascript:alert(1)',
      [['error', 'Não foi possível abrir este arquivo: o endereço dele não é um endereço web.']],
    ],
  ])('opens the template %s or says why not', async (templateUrl, said) => {
    // Keeps a real window from opening and records the address asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    msw.server.use(
      http.get(`${base}/users/batch_create_info`, () =>
        HttpResponse.json({ meta: { template_url: templateUrl } }),
      ),
    )
    // The dialog mounted in `beforeEach` had the default template address to ask for, so a fresh
    // one is mounted to receive the address under test.
    wrapper.unmount()
    wrapper = mountWithKit(AddUsersSpreadsheetDialog, {
      store,
      attachTo: document.body,
      props: { dialogStatus: true },
    })
    await flushPromises()
    await vi.waitFor(() => expect($('[data-test="import-users-template"]')).not.toBeNull())
    ;($('[data-test="import-users-template"]') as HTMLElement).click()
    await flushPromises()
    // Either the address is opened and nothing is said, or it is not opened and an alert tells
    // why.
    expect(open.mock.calls.map(([url]) => url)).toEqual(said.length ? [] : [templateUrl])
    expect(alerts()).toEqual(said)
  })
})

describe('sending', () => {
  // Stops at the confirmation step without sending, so each test can set its own import answer.
  // The header is not counted: three sheet rows make two users.
  async function confirmTwoRows() {
    await pick(await xlsx([['email'], ['a@x.com'], ['b@x.com']]))
    await vi.waitFor(() => expect(button('import-users-register').disabled).toBe(false))
    button('import-users-register').click()
    await flushPromises()
    expect($('[data-test="import-users-count"]')?.textContent).toContain('2 usuários')
  }

  it('reports the users created and closes when no row was refused', async () => {
    msw.server.use(
      http.post(`${base}/users/batch_create.formdata`, () =>
        HttpResponse.json({ meta: { success_count: 12, invalid_count: 0 } }),
      ),
    )
    await confirmTwoRows()
    button('import-users-proceed').click()
    await vi.waitFor(() => expect(wrapper.emitted('closeDialog')).toBeTruthy())
    // The 12 is the server's own count; the sheet had only two rows, so the message cannot come
    // from the file.
    expect(alerts()).toEqual([['success', '12 usuários cadastrados']])
  })

  it('stays on the confirmation, ready to send again, and says so when the sending fails', async () => {
    let sent = 0
    msw.server.use(
      http.post(`${base}/users/batch_create.formdata`, () => {
        sent += 1
        return HttpResponse.json({ errors: [] }, { status: 422 })
      }),
    )
    await confirmTwoRows()
    button('import-users-proceed').click()
    // The request is awaited before the button, because a button still enabled from before the
    // sending would satisfy the next check too early.
    await vi.waitFor(() => expect(sent).toBe(1))
    await vi.waitFor(() => expect(button('import-users-proceed').disabled).toBe(false))
    expect($('[data-test="import-users-confirm-view"]')).not.toBeNull()
    expect(alerts()).toEqual([['error', 'Algo deu errado. Tente de novo.']])
  })

  // The answer lost after the server may have acted: the accounts it holds are read back.
  it.each([
    [
      'every row imported',
      ['a@x.com', 'B@X.com'],
      'closes',
      [['success', '2 usuários cadastrados']],
    ],
    ['one row imported, one refused', ['a@x.com'], 'explains', []],
    ['nothing imported', [], 'stays', [['error', 'Algo deu errado. Tente de novo.']]],
  ] as const)(
    'with its answer lost and %s, tells what the server holds and sends the file once',
    async (_label, heldAfter, outcome, told) => {
      // Keeps the body of each existence check, so both their number and their content can be
      // compared.
      const checks: unknown[] = []
      let imports = 0
      msw.server.use(
        http.post(`${base}/users/check_existence`, async ({ request }) => {
          checks.push(await request.json())
          // Before the import no account exists; afterwards the server holds what the case says.
          // The difference between the two answers is what tells the dialog how many rows went in.
          return HttpResponse.json({ existing_users: imports === 0 ? [] : heldAfter })
        }),
        http.post(`${base}/users/batch_create.formdata`, () => {
          imports += 1
          // A network failure with no status: the dialog cannot tell from it whether the import
          // took place.
          return HttpResponse.error()
        }),
      )
      await pick(
        await xlsx([
          ['E-mail', 'CPF'],
          ['a@x.com', ''],
          ['B@X.com', ''],
        ]),
      )
      await vi.waitFor(() => expect(button('import-users-register').disabled).toBe(false))
      button('import-users-register').click()
      await flushPromises()
      button('import-users-proceed').click()
      // One check comes before the import and one after its answer is lost.
      await vi.waitFor(() => expect(checks).toHaveLength(2))
      // The button is gone when the outcome leads to another view, and its absence counts as
      // settled.
      await vi.waitFor(() => expect(button('import-users-proceed')?.disabled ?? false).toBe(false))
      // Sending again could repeat an import that already took place, so a lost answer leads to a
      // check and not to a second upload.
      expect(imports).toBe(1)
      expect(checks).toEqual([{ users: ['a@x.com', 'b@x.com'] }, { users: ['a@x.com', 'b@x.com'] }])
      expect(alerts()).toEqual(told)
      // Two of two accounts found closes the dialog, one of two opens the error view, and none
      // keeps the confirmation with a general error.
      expect(Boolean(wrapper.emitted('closeDialog'))).toBe(outcome === 'closes')
      expect(Boolean($('[data-test="import-users-error-view"]'))).toBe(outcome === 'explains')
      // The report went with the lost answer: nothing is offered to download.
      expect($('[data-test="import-users-download"]')).toBeNull()
      expect(Boolean($('[data-test="import-users-confirm-view"]'))).toBe(outcome === 'stays')
    },
  )
})
