/**
 * An administrator keeps the institution's leveling forms: a form created and closed at once is
 * found incomplete and discarded, a form built up to one module, question, choice and result over
 * the whole scale is kept on close, and modules are reordered by dragging their handles.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { ORDERED_LEVELING_FORM_ID } from '../dev-api/seed/levelingFormEditor'

/**
 * Requests are compared with this path in two ways: as the end of a browser URL, which carries an
 * origin, and as a whole against the URLs in the development API's log, which must then equal it
 * exactly.
 */
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const byTest = (page: Page | Locator, id: string) => page.locator(`[data-test="${id}"]`)
/**
 * Works only while a test is running, because `test.info()` supplies the output folder. Animations
 * are disabled so that a dialog still opening or closing doesn't blur the picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' })

test.describe('leveling forms page', () => {
  test.describe.configure({ timeout: 120_000 })

  test('an incomplete new form is discarded, a complete one kept, and modules reordered', async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    // Stored before the first `goto`, so the app already finds the session when it starts.
    await storeSession(context, baseURL ?? '', { userId: '1', institutionId: DEMO_INSTITUTION_ID })
    await page.goto('/')
    // The next `goto` changes only the hash, which doesn't reload the document. Waiting for the
    // home route first lets the app finish its start-up redirect, which could otherwise override
    // the route asked for.
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await page.goto('/#/processes/levelings')
    // A locator is looked up again at each use, so this one still finds the card at the end, after
    // other forms have been created and discarded around it.
    const ours = byTest(page, 'leveling-card').filter({ hasText: 'Diagnóstico em três módulos' })
    await expect(ours).toHaveCount(1)
    await shot(page, 'levelings-desktop')

    // Created and closed at once: the notice, and Discard deletes the new form.
    const created = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith(`${API}/leveling_forms`),
    )
    // The wait for the POST is registered before this click, since an answer arriving before the
    // wait began would be missed.
    await byTest(page, 'leveling-create').click()
    // The id comes from the server's answer, so the deletion awaited below is tied to the very
    // form created here and not to any other DELETE.
    const newId = String(((await (await created).json()) as { data: { id: string } }).data.id)
    const editor = byTest(page, 'leveling-editor')
    await expect(editor).toBeVisible()
    await expect(editor.getByRole('textbox', { name: 'Nome', exact: true })).toHaveValue(
      'Novo Nivelamento',
    )
    await page.locator('.dialog-add-edit__close').click()
    await expect(page.getByText('Este nivelamento está')).toBeVisible()
    await shot(page, 'leveling-incomplete-notice-desktop')
    await page.getByRole('button', { name: 'Descartar' }).click()
    await expect(editor).toBeHidden()
    // A hidden editor doesn't prove that the DELETE has been logged, so the log is read again
    // until the request shows up.
    await expect
      .poll(async () =>
        (await devRequests()).some(
          (request) =>
            request.method === 'DELETE' && request.url.endsWith(`/leveling_forms/${newId}`),
        ),
      )
      .toBe(true)
    await expect(byTest(page, 'leveling-card').filter({ hasText: 'Novo Nivelamento' })).toHaveCount(
      0,
    )

    // Built up to one module, question, choice and result: kept on close.
    await byTest(page, 'leveling-create').click()
    await expect(editor).toBeVisible()
    await editor
      .getByRole('textbox', { name: 'Nome', exact: true })
      .fill('Nivelamento de leitura H56')
    await byTest(page, 'leveling-mod-add').click()
    // The dialog is chosen by the field it contains, so its "Salvar" button can't be confused with
    // one in another open dialog.
    const modDialog = page.getByRole('dialog').filter({ has: byTest(page, 'module-dialog-name') })
    await byTest(modDialog, 'module-dialog-name').fill('Leitura compartilhada')
    await modDialog.getByRole('button', { name: 'Salvar' }).click()
    const mod = byTest(page, 'leveling-mod')
    // Waits for the saved module to appear, and makes sure the click on its header below has a
    // single module to act on.
    await expect(mod).toHaveCount(1)
    // Opens the module so that its question button can be reached. An expansion item nested inside
    // would match the same selector; the first match in document order is the module's own header.
    await mod.locator('.q-expansion-item__container > .q-item').first().click()
    await byTest(page, 'leveling-question-add').click()
    const dialog = page.getByRole('dialog').filter({ has: byTest(page, 'question-dialog') })
    await expect(dialog).toBeVisible()
    // The statement is a rich text editor and not an input. The keyboard types into whatever has
    // focus, so the click must come first.
    await byTest(page, 'question-statement').locator('.ql-editor').click()
    await page.keyboard.type('Com que frequência você lê para a turma?')
    await byTest(page, 'question-add-choice').getByRole('button').click()
    await expect(byTest(page, 'choice-card')).toHaveCount(1)
    await byTest(page, 'choice-text').last().fill('Todos os dias')
    await dialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(dialog).toBeHidden()
    await expect(byTest(page, 'leveling-question')).toHaveCount(1)

    // The add button and the final count are both looked up inside this block, so rules shown
    // elsewhere on the page don't count.
    const formRules = byTest(page, 'leveling-form-rules')
    await formRules.locator('[data-test="leveling-rules-add"]').getByRole('button').click()
    const resultDialog = page.getByRole('dialog').filter({ has: byTest(page, 'result-dialog') })
    await byTest(page, 'result-name').fill('Todos')
    await byTest(page, 'result-min').fill('0')
    await byTest(page, 'result-max').fill('100')
    await resultDialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(resultDialog).toBeHidden()
    await expect(formRules.locator('[data-test="leveling-rule"]')).toHaveCount(1)
    await shot(page, 'leveling-editor-desktop')

    await page.locator('.dialog-add-edit__close').click()
    await expect(editor).toBeHidden()
    // This check also passes when the notice was never rendered, so it comes after the editor has
    // closed, when the close has already been dealt with.
    await expect(page.getByText('Este nivelamento está')).toBeHidden()
    await expect(
      byTest(page, 'leveling-card').filter({ hasText: 'Nivelamento de leitura H56' }),
    ).toHaveCount(1)

    // The third module dragged to the top goes first, then the first and the second.
    await ours.locator('[data-test="leveling-edit"]').click()
    await expect(editor).toBeVisible()
    const titles = byTest(page, 'leveling-mod-title')
    // A list given to `toHaveText` checks the number of titles and their order as well. This fixes
    // the starting order that the drag is measured against.
    await expect(titles).toHaveText(['Leitura em voz alta', 'Escrita coletiva', 'Roda de conversa'])
    const reordered = page.waitForRequest(
      (request) =>
        request.method() === 'PUT' &&
        request.url().includes(`/leveling_forms/${ORDERED_LEVELING_FORM_ID}/leveling_mods/reorder`),
    )
    // Indexes start at 0: the third handle is dropped on the first, which turns 5600, 5601, 5602
    // into 5602, 5600, 5601.
    await dragOnto(
      page,
      byTest(page, 'leveling-mod-handle').nth(2),
      byTest(page, 'leveling-mod-handle').nth(0),
    )
    const request = await reordered
    // The request must carry the whole new order, not just the moved module. Ids are turned into
    // strings so that numbers and strings compare alike.
    expect(request.postDataJSON().data.attributes.sorted_ids_array.map(String)).toEqual([
      '5602',
      '5600',
      '5601',
    ])
    await expect(titles).toHaveText(['Roda de conversa', 'Leitura em voz alta', 'Escrita coletiva'])
    // The numbers follow the position and don't travel with the module: the one dragged up from
    // third place now shows 1.
    await expect(byTest(page, 'leveling-mod-number')).toHaveText(['1', '2', '3'])
  })

  test.describe('refused', () => {
    // The browser itself logs a 403 answer as a console error. The allowance sits in this group
    // alone, so the other tests don't get it.
    test.use({ allowedConsoleErrors: [/status of 403/] })
    test('a deletion the server refuses says so and keeps the form', async ({
      page,
      context,
      baseURL,
      respondNext,
      devRequests,
    }) => {
      await storeSession(context, baseURL ?? '', {
        userId: '1',
        institutionId: DEMO_INSTITUTION_ID,
      })
      await page.goto('/')
      await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
      await page.goto('/#/processes/levelings')
      const ours = byTest(page, 'leveling-card').filter({ hasText: 'Diagnóstico em três módulos' })
      await expect(ours).toHaveCount(1)
      const path = `${API}/leveling_forms/${ORDERED_LEVELING_FORM_ID}`
      // Set up before the click, for one DELETE on this exact path; reads of the form are not
      // affected.
      await respondNext({ path, method: 'DELETE', status: 403, times: 1 })

      await ours.locator('[data-test="leveling-delete"]').click()
      await page.locator('.dialog-delete-confirmation__delete').click()
      // Once the message shows, the refusal has reached the page, so the card count and the
      // request log below are read after the outcome and not before it.
      await expect(
        page.getByText('Não foi possível excluir o nivelamento. Tente de novo.'),
      ).toBeVisible()
      await expect(ours).toHaveCount(1)
      const deletions = (await devRequests()).filter(
        (request) => request.method === 'DELETE' && request.url === path,
      )
      // Comparing the whole list proves a single attempt: a silent retry would add a second entry,
      // and a request never sent would leave the list empty.
      expect(deletions.map((request) => request.status)).toEqual([403])
    })
  })

  test('the page on a phone', async ({ page, context, baseURL }) => {
    // Sized before the first load, so the app starts with the phone's layout and doesn't have to
    // adapt to it.
    await page.setViewportSize({ width: 412, height: 915 })
    await storeSession(context, baseURL ?? '', { userId: '1', institutionId: DEMO_INSTITUTION_ID })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await page.goto('/#/processes/levelings')
    await expect(byTest(page, 'leveling-card').first()).toBeVisible()
    await shot(page, 'levelings-phone')
  })
})

/** A drag from one handle to the top edge of another. */
async function dragOnto(
  page: Page,
  from: ReturnType<Page['locator']>,
  to: ReturnType<Page['locator']>,
) {
  await from.hover()
  // The position is measured from the target's top left corner. Two pixels down is in its upper
  // edge, so the drop falls before the target and not after it.
  await from.dragTo(to, { targetPosition: { x: 4, y: 2 } })
  void page
}
