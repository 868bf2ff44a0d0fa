/**
 * An administrator builds an A/B-columns question in the course editor's question dialog: two
 * themes and three column-B choices, each paired with a theme. Deleting a theme empties the
 * theme of the choices that named it and keeps Save disabled until each names one again; a save
 * the server refuses keeps the dialog open with what was typed.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { openGallerySection } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  QUESTION_EDITORS_COURSE_ID,
  QUESTION_EDITORS_MOD_ID,
} from '../dev-api/seed/questionEditors'

const MOD_PATH = `/api/institutions/${DEMO_INSTITUTION_ID}/courses/${QUESTION_EDITORS_COURSE_ID}/course_mods/${QUESTION_EDITORS_MOD_ID}`
const byTest = (scope: Page | Locator, id: string) => scope.locator(`[data-test="${id}"]`)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' })

const idOf = async (response: Promise<{ json(): Promise<unknown> }>) =>
  String(((await (await response).json()) as { data: { id: string } }).data.id)

test.describe('question editors', () => {
  test.describe.configure({ timeout: 120_000 })
  test.use({
    viewport: { width: 1280, height: 900 },
    // The refused save is logged by the browser.
    allowedConsoleErrors: [/status of 422/],
  })

  test('an A/B-columns question keeps every choice paired and survives a refused save', async ({
    page,
    context,
    baseURL,
    respondNext,
  }) => {
    await storeSession(context, baseURL ?? '', { userId: '1', institutionId: DEMO_INSTITUTION_ID })
    await openGallerySection(page, 'question-editors')
    await expect(byTest(page, 'question-editors-card')).toHaveCount(2)

    const isPost =
      (path: RegExp) => (response: { request(): { method(): string }; url(): string }) =>
        response.request().method() === 'POST' && path.test(response.url())
    const cardCreated = page.waitForResponse(isPost(/\/course_mods\/\d+\/course_cards(\?|$)/))
    const questionCreated = page.waitForResponse(isPost(/\/questions$/))
    await byTest(page, 'question-editors-new-ab_columns').click()
    const cardId = await idOf(cardCreated)
    const questionId = await idOf(questionCreated)

    const dialog = byTest(page, 'question-dialog-ab_columns')
    const themes = byTest(dialog, 'choice-list-a')
    const choices = byTest(dialog, 'choice-list-b')
    await expect(byTest(themes, 'choice-card')).toHaveCount(1)
    await expect(byTest(choices, 'choice-card')).toHaveCount(1)
    await expect(page.getByText('Colunas A e B')).toBeVisible()

    await byTest(dialog, 'question-statement')
      .locator('.ql-editor')
      .fill('Ligue cada prática ao seu tema')

    // A second theme and two more column-B choices.
    await byTest(themes, 'choice-list-add').click()
    await expect(byTest(themes, 'choice-card')).toHaveCount(2)
    await byTest(choices, 'choice-list-add').click()
    await expect(byTest(choices, 'choice-card')).toHaveCount(2)
    await byTest(choices, 'choice-list-add').click()
    await expect(byTest(choices, 'choice-card')).toHaveCount(3)

    const themeCards = byTest(themes, 'choice-card')
    await byTest(themeCards.nth(0), 'choice-text').fill('Acolhida')
    await byTest(themeCards.nth(1), 'choice-text').fill('Fechamento')
    await expect(byTest(themeCards.nth(1), 'choice-marker')).toHaveText('2')

    const choiceCards = byTest(choices, 'choice-card')
    // One menu at a time: the last one has gone before the next opens.
    const pickTheme = async (index: number, theme: string) => {
      await byTest(choiceCards.nth(index), 'choice-theme').click()
      await page.getByRole('option', { name: theme, exact: true }).click()
      await expect(page.getByRole('option')).toHaveCount(0)
    }
    const pair = async (index: number, text: string, theme: string) => {
      await byTest(choiceCards.nth(index), 'choice-text').fill(text)
      await pickTheme(index, theme)
    }
    await pair(0, 'Roda de conversa', 'Acolhida')
    await pair(1, 'Combinados do dia', 'Fechamento')
    await pair(2, 'Síntese coletiva', 'Fechamento')

    const save = page.getByRole('button', { name: 'Salvar' })
    await expect(save).toBeEnabled()
    await shot(page, 'ab-columns-desktop')

    // The second theme goes: the two choices that named it name none, and Save waits for them.
    await byTest(themeCards.nth(1), 'choice-delete').click()
    await page.getByRole('button', { name: 'Excluir', exact: true }).click()
    await expect(byTest(themes, 'choice-card')).toHaveCount(1)
    await expect(byTest(choiceCards.nth(1), 'choice-theme')).not.toContainText('Fechamento')
    await expect(byTest(choiceCards.nth(2), 'choice-theme')).not.toContainText('Fechamento')
    await expect(byTest(choiceCards.nth(0), 'choice-theme')).toContainText('Acolhida')
    await expect(save).toBeDisabled()
    await shot(page, 'ab-columns-theme-deleted-desktop')

    await pickTheme(1, 'Acolhida')
    await expect(save).toBeDisabled()
    await pickTheme(2, 'Acolhida')
    await expect(save).toBeEnabled()

    // The server refuses the next save of the question: the dialog stays with its text.
    await respondNext({
      method: 'PATCH',
      path: `${MOD_PATH}/course_cards/${cardId}/questions/${questionId}`,
      status: 422,
      body: { errors: [{ status: '422', title: 'Invalid document' }] },
      times: 1,
    })
    await save.click()
    await expect(page.getByText('Não foi possível salvar a questão.')).toBeVisible()
    await expect(dialog).toBeVisible()
    await expect(byTest(dialog, 'question-statement').locator('.ql-editor')).toHaveText(
      'Ligue cada prática ao seu tema',
    )
    await expect(byTest(choiceCards.nth(2), 'choice-text')).toHaveValue('Síntese coletiva')
    await shot(page, 'ab-columns-refused-desktop')

    // Sent again, it goes through and the dialog closes.
    await save.click()
    await expect(dialog).toBeHidden()
  })
})
