/*
 * Drives the import dialog through the page as a user would: a file is put into the input, the
 * preview appears, the register button leads to a confirmation, and proceeding posts the batch.
 * Workbooks are built with ExcelJS so the dialog reads genuine xlsx data, and msw answers the
 * requests. Each test gets a new store and a mounted dialog that already shows its upload view;
 * results are read from the document, the emitted events and the store's alerts.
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

/**
 * Searches the whole document and not the wrapper, so content the dialog draws outside its own
 * root element is found too.
 */
const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const button = (test: string) => $(`[data-test="${test}"] button`) as HTMLButtonElement
/**
 * Keeps just context and message, so other fields of an alert cannot break the comparisons.
 */
const alerts = () =>
  (store.getters.getAlerts as Alert[]).map(({ context, html }) => [context, html])

async function xlsx(rows: string[][], name = 'usuarios.xlsx'): Promise<File> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('U')
  for (const row of rows) sheet.addRow(row)
  return new File([await book.xlsx.writeBuffer()], name)
}

async function pick(file: File) {
  const input = $('[data-test="import-users-file"]') as HTMLInputElement
  // A script cannot assign a plain array to an input's files, so an own property hides the
  // built-in one. It is configurable so that the same input can be given another file later.
  // Setting it fires no event, hence the change event dispatched by hand.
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
  // The template handler is registered before mounting, so it is in place whenever the dialog asks
  // for the address.
  msw.server.use(
    http.get(`${base}/users/batch_create_info`, () =>
      HttpResponse.json({ meta: { template_url: 'https://x.example/modelo.xlsx' } }),
    ),
  )
  store = createAppStore()
  await registerDeferredFamilies(store)
  wrapper = mountWithKit(AddUsersSpreadsheetDialog, {
    store,
    attachTo: document.body,
    props: { dialogStatus: true },
  })
  await vi.waitFor(() => expect($('[data-test="import-users-upload-view"]')).not.toBeNull())
})

afterEach(() => {
  // The dialog is attached to the body; left mounted, it would still answer the document-wide
  // lookups of the next test.
  wrapper.unmount()
  vi.restoreAllMocks()
})

describe('choosing the file', () => {
  // The names cover another extension, the right extension in capitals and no extension. The
  // content is the same in all three cases.
  it.each(['usuarios.csv', 'usuarios.XLSX', 'usuarios'])('refuses %s', async (name) => {
    await pick(new File(['x'], name))
    expect($('[data-test="import-users-file-error"]')?.textContent).toContain(
      'Formato não suportado',
    )
    expect($('[data-test="import-users-file-name"]')).toBeNull()
  })

  it('keeps the register button off for a sheet with only its header', async () => {
    await pick(await xlsx([['nome', 'email']]))
    // Waits for the preview first; before a file is read, a disabled button would say nothing
    // about the sheet having no users.
    await vi.waitFor(() => expect($('[data-test="import-users-preview"]')).not.toBeNull())
    expect(button('import-users-register').disabled).toBe(true)
  })
})

describe('sending', () => {
  async function confirmTwoRows() {
    await pick(await xlsx([['email'], ['a@x.com'], ['b@x.com']]))
    // Reading the workbook takes time, and a click on a disabled button does nothing, so the click
    // waits until the button is enabled.
    await vi.waitFor(() => expect(button('import-users-register').disabled).toBe(false))
    button('import-users-register').click()
    await flushPromises()
    expect($('[data-test="import-users-count"]')?.textContent).toContain('2 usuários')
  }

  it('reports the users created and closes when no row was refused', async () => {
    // The answer says 12 although the sheet holds 2 rows, so the expected alert shows that the
    // message takes its number from the server.
    msw.server.use(
      http.post(`${base}/users/batch_create.formdata`, () =>
        HttpResponse.json({ meta: { success_count: 12, invalid_count: 0 } }),
      ),
    )
    await confirmTwoRows()
    button('import-users-proceed').click()
    await vi.waitFor(() => expect(wrapper.emitted('closeDialog')).toBeTruthy())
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
    // Waits for the request before looking at the button. In the other order, the check could pass
    // on the button's state before the sending began.
    await vi.waitFor(() => expect(sent).toBe(1))
    await vi.waitFor(() => expect(button('import-users-proceed').disabled).toBe(false))
    expect($('[data-test="import-users-confirm-view"]')).not.toBeNull()
    expect(alerts()).toEqual([['error', 'Algo deu errado. Tente de novo.']])
  })
})
