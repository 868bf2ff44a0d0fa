/*
 * Exercises the evaluation scales and checklists settings tabs in a browser against the
 * development API, signed in as the demo administrator. Each test reaches its tab through
 * openAsAdmin and finds its elements mostly by their data-test marks, and the scale tests also
 * read the request log where the screen can't show what was sent. Failures are staged with
 * respondNext, which has to be armed before the request it answers and serves one request, so
 * repeating the same action afterwards reaches the API.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const ADMIN_ID = '1'
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`

const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)

/** Signed in as the demo administrator, from the landing page to one settings tab. */
async function openAsAdmin(
  page: Page,
  context: Parameters<typeof storeSession>[0],
  baseURL: string,
  path: string,
) {
  // The session has to be in place before the first page load, so that the app starts signed in.
  await storeSession(context, baseURL, { userId: ADMIN_ID, institutionId: DEMO_INSTITUTION_ID })
  await page.goto('/')
  // Waiting for the home page lets the app finish starting before the address changes again.
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  // Only the part after # differs from the current address, so the app moves to the tab without
  // loading the page again.
  await page.goto(`/#${path}`)
}

test.describe('evaluation scales', () => {
  // The refusals forced below make the browser log their answers.
  test.use({ allowedConsoleErrors: ['status of 403', 'status of 409', 'status of 422'] })

  test('an administrator creates a scale with not applicable and level zero, edits and deletes it', async ({
    page,
    context,
    baseURL,
    devRequests,
    respondNext,
  }) => {
    await openAsAdmin(page, context, baseURL ?? '', '/processes/scales')
    const cards = byTest(page, 'scale-card')
    // Other areas' demo scales may be listed too: count from what the page shows first.
    await expect(cards.first()).toBeVisible()
    const shown = await cards.count()
    await expect(byTest(page, 'processes-tab-scales')).toHaveAttribute('aria-selected', 'true')
    await expect(cards.first()).toContainText('1 rubrica associada')
    await page.screenshot({
      path: test.info().outputPath('scales-desktop.png'),
      animations: 'disabled',
    })

    // A new scale: levels 1, 2, 3, then not applicable first and level zero.
    await byTest(page, 'scale-create').click()
    const dialog = byTest(page, 'scale-dialog')
    await expect(byTest(page, 'scale-level-badge')).toHaveText(['1', '2', '3'])
    const save = page.locator('.dialog-save-cancel__save .q-btn')
    await expect(save).toBeDisabled()
    await byTest(page, 'scale-non-applicable').click()
    await byTest(page, 'scale-level-zero').click()
    await expect(byTest(page, 'scale-level-badge')).toHaveText(['X', '0', '1', '2', '3'])
    await byTest(page, 'scale-add-level').click()
    await expect(byTest(page, 'scale-level-badge')).toHaveText(['X', '0', '1', '2', '3', '4'])
    // Level 2 goes; the former 3 and 4 close the gap.
    await byTest(page, 'scale-level-delete').nth(1).click()
    await expect(byTest(page, 'scale-level-badge')).toHaveText(['X', '0', '1', '2', '3'])

    await byTest(page, 'scale-name').fill('Escala de autonomia')
    // Four names for five rows: the not applicable row comes with its name already filled in.
    const names = ['Nada', 'Pouco', 'Parcial', 'Total']
    const fields = byTest(page, 'scale-level-name')
    await expect(fields.first()).toHaveValue('Não se aplica')
    // The index is shifted by one to pass over the not applicable row: "Nada" goes to field 1,
    // which is level zero, and "Total" to field 4, which is level 3.
    for (const [index, name] of names.entries()) await fields.nth(index + 1).fill(name)
    await expect(save).toBeEnabled()
    await page.screenshot({
      path: test.info().outputPath('scale-dialog-desktop.png'),
      animations: 'disabled',
    })

    // A refused save keeps the dialog with what was typed, and says so.
    await respondNext({ path: `${API}/scales`, method: 'POST', status: 422, body: { errors: [] } })
    // This click uses up the forced 422; the next click on the same button is answered by the API.
    await save.click()
    await expect(page.getByText('Não foi possível criar a escala. Tente de novo.')).toBeVisible()
    await expect(dialog).toBeVisible()
    await expect(byTest(page, 'scale-name')).toHaveValue('Escala de autonomia')

    // The wait comes first in the array, so it is already listening when the click sends the POST.
    // Awaiting the click alone first could miss a quick answer.
    const [createdAnswer] = await Promise.all([
      page.waitForResponse(
        (response) => response.url().endsWith('/scales') && response.request().method() === 'POST',
      ),
      save.click(),
    ])
    // Kept because the refused delete further down must be aimed at this scale's own path.
    const createdId = ((await createdAnswer.json()) as { data: { id: string } }).data.id
    await expect(dialog).toBeHidden()
    await expect(page.getByText('Escala criada com sucesso.')).toBeVisible()
    // One more than at the start, although Save was clicked twice: the refused attempt must not
    // leave a card.
    await expect(cards).toHaveCount(shown + 1)
    await expect(cards.last()).toContainText('Escala de autonomia')
    await expect(cards.last()).toContainText('Nenhuma rubrica associada')
    // The log can hold both attempts, and status 201 picks the accepted one.
    const post = (await devRequests()).find(
      (request) =>
        request.method === 'POST' && request.url === `${API}/scales` && request.status === 201,
    )
    // Not applicable travels as -1 and level zero as 0, while the others keep the number on their
    // badge. The comparison covers the order too, so not applicable has to come first.
    expect(
      (post?.body as { data: { attributes: { levels: unknown } } }).data.attributes.levels,
    ).toEqual([
      { name: 'Não se aplica', value: -1 },
      { name: 'Nada', value: 0 },
      { name: 'Pouco', value: 1 },
      { name: 'Parcial', value: 2 },
      { name: 'Total', value: 3 },
    ])

    // Edit: the dialog opens on what was saved, the boxes ticked.
    await cards.last().locator('[data-test="scale-edit"]').click()
    await expect(byTest(page, 'scale-level-badge')).toHaveText(['X', '0', '1', '2', '3'])
    await expect(byTest(page, 'scale-level-zero')).toHaveAttribute('aria-checked', 'true')
    await byTest(page, 'scale-name').fill('Escala de autonomia da turma')
    // The same locator as in the create dialog; it is looked up again on each use, so it finds the
    // button of the dialog now open.
    await save.click()
    await expect(dialog).toBeHidden()
    await expect(cards.last()).toContainText('Escala de autonomia da turma')

    // A refused delete keeps the card, with the alert; then the delete goes through.
    const created = cards.last()
    await respondNext({
      path: `${API}/scales/${createdId}`,
      method: 'DELETE',
      status: 409,
      body: { errors: [] },
    })
    await created.locator('[data-test="scale-delete"]').click()
    await byTest(page, 'scale-remove-confirm').click()
    await expect(page.getByText('Não foi possível excluir a escala.')).toBeVisible()
    // The refusal closes the confirmation as well, so the second attempt has to start again from
    // the card.
    await expect(byTest(page, 'scale-remove-confirmation')).toBeHidden()
    await expect(cards).toHaveCount(shown + 1)

    // The locator means whichever card is last at the moment of use. It still finds the new scale
    // because the refused delete left the list as it was; after this delete it would point to
    // another card.
    await created.locator('[data-test="scale-delete"]').click()
    await byTest(page, 'scale-remove-confirm').click()
    await expect(page.getByText('Escala excluída com sucesso.')).toBeVisible()
    await expect(cards).toHaveCount(shown)
  })

  test('a scale a rubric uses cannot be deleted, and the page works on a narrow screen', async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    // Set before the page opens, so the tab is laid out narrow from the start.
    await page.setViewportSize({ width: 390, height: 800 })
    await openAsAdmin(page, context, baseURL ?? '', '/processes/scales')
    const used = byTest(page, 'scale-card').first()
    await used.locator('[data-test="scale-delete"]').click()
    await expect(byTest(page, 'scale-remove-restriction')).toContainText('associada a 1 rubrica')
    await page.screenshot({
      path: test.info().outputPath('scales-narrow.png'),
      animations: 'disabled',
    })
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(byTest(page, 'scale-remove-restriction')).toBeHidden()
    // The page itself has to stop the delete: a request sent and then refused by the API would
    // fail here.
    expect((await devRequests()).some((request) => request.method === 'DELETE')).toBe(false)

    // Opened read-only: no boxes, no save.
    await used.locator('[data-test="scale-edit"]').click()
    await expect(byTest(page, 'scale-dialog')).toContainText('não pode ser alterada')
    await expect(byTest(page, 'scale-non-applicable')).toHaveCount(0)
    await page.screenshot({
      path: test.info().outputPath('scale-locked-narrow.png'),
      animations: 'disabled',
    })
    await byTest(page, 'scale-dialog-close').click()
    await expect(byTest(page, 'scale-dialog')).toBeHidden()
  })

  test('a failed list load says so and can be tried again', async ({
    page,
    context,
    baseURL,
    respondNext,
  }) => {
    // Armed before the page is opened, because the list is requested as the tab loads. Any earlier
    // GET of the same path would use up the refusal.
    await respondNext({ path: `${API}/scales`, method: 'GET', status: 403, body: { errors: [] } })
    await openAsAdmin(page, context, baseURL ?? '', '/processes/scales')
    await expect(byTest(page, 'scale-list-failed')).toContainText(
      'Não foi possível carregar a lista.',
    )
    // The button is found by role alone, so the notice must hold exactly one; a second would make
    // the click fail as ambiguous.
    await byTest(page, 'scale-list-failed').getByRole('button').click()
    await expect(byTest(page, 'scale-card').first()).toContainText('1 rubrica associada')
  })
})

test.describe('checklists', () => {
  // The refused save is the one failure staged in this group, so only its status is allowed.
  test.use({ allowedConsoleErrors: ['status of 422'] })

  test('two options that differ only in case both show the name taken, and Save stays disabled', async ({
    page,
    context,
    baseURL,
    respondNext,
  }) => {
    await openAsAdmin(page, context, baseURL ?? '', '/processes/checklists')
    const cards = byTest(page, 'checklist-card')
    // An exact count, unlike the scales above: a further seeded checklist would break it.
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('Associado a um ciclo')

    await byTest(page, 'checklist-create').click()
    await expect(page.getByText('Criando Checklist')).toBeVisible()
    // The mark sits on a wrapper, and the disabled state is read from the button inside it.
    const save = byTest(page, 'checklist-save').locator('.q-btn')
    await expect(save).toBeDisabled()
    await byTest(page, 'checklist-name').fill('Práticas de leitura')
    const names = byTest(page, 'checklist-option-name')
    await names.first().fill('Leitura')
    await byTest(page, 'checklist-add-option').click()
    await names.nth(1).fill('leitura')

    // Two messages, because "Leitura" and "leitura" are both marked, not just the one typed later.
    await expect(page.getByText('Já existe um item com este nome.')).toHaveCount(2)
    await expect(save).toBeDisabled()
    await page.screenshot({
      path: test.info().outputPath('checklist-editor-desktop.png'),
      animations: 'disabled',
    })

    await names.nth(1).fill('Escrita')
    // Renaming one option has to clear the message on the other too.
    await expect(page.getByText('Já existe um item com este nome.')).toHaveCount(0)
    await expect(save).toBeEnabled()

    // Shift+Enter in a description opens the next option with its name ready to type.
    await byTest(page, 'checklist-option-description').nth(1).press('Shift+Enter')
    await expect(names).toHaveCount(3)
    // Index 2 is the third option, the one just added; focus there means typing can go on without
    // a click.
    await expect(names.nth(2)).toBeFocused()
    // The added option is still unnamed and is removed again, so the save below works with the two
    // named ones.
    await byTest(page, 'checklist-option-delete').nth(2).click()
    await expect(names).toHaveCount(2)

    // A refused save keeps the editor with what was typed, and says so.
    await respondNext({
      path: `${API}/checklists`,
      method: 'POST',
      status: 422,
      body: { errors: [] },
    })
    await save.click()
    await expect(
      page.getByText('Não foi possível salvar o checklist. Tente de novo.'),
    ).toBeVisible()
    await expect(names.nth(1)).toHaveValue('Escrita')
    // Save has to come back after the refusal, or the second attempt could not be made.
    await expect(save).toBeEnabled()
    await save.click()
    await expect(page.getByText('Checklist criado com sucesso.')).toBeVisible()
    // Unlike the scale dialog, the editor stays open after creating and switches to editing the
    // saved checklist.
    await expect(page.getByText('Editando Checklist')).toBeVisible()
  })
})
