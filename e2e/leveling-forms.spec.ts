/**
 * A leveling form in its editor's parts, as the development gallery hosts them: the form's
 * results cover the scale once the gap between its ranges is filled, and a question is written
 * in its dialog, saved a moment after typing, and given a new choice worth 100%.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { DESKTOP_AND_PHONE, openGallerySection } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * The form and its module share the id 5500, and so does the question edited below.
 */
const QUESTIONS = `/api/institutions/${DEMO_INSTITUTION_ID}/leveling_forms/5500/leveling_mods/5500/questions`

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true })

// A page may start on a blank document without storage, where the session helper's start-up
// script cannot write; the app never runs there.
test.use({
  allowedConsoleErrors: [/Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/],
})

// Each pass registers its own group. The kind goes into the group's title and the screenshots'
// names, which keeps the two runs apart.
for (const { kind, use } of DESKTOP_AND_PHONE) {
  test.describe(`the leveling form's parts on a ${kind}`, () => {
    test.use(use)
    test.describe.configure({ timeout: 90_000 })

    test.beforeEach(async ({ context, baseURL }) => {
      await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
    })

    test('results fill the scale, and a question is saved and given a new choice', async ({
      page,
    }) => {
      await openGallerySection(page, 'leveling-forms')
      const coverage = byTest(page, 'leveling-rules-coverage')
      // Consistent with counting whole values, both ends included: 0 to 40 and 60 to 100 hold 41
      // each, so 82 of 101, about 81%. The gap is 41 to 59.
      await expect(coverage).toHaveText('81%')
      await expect(byTest(page, 'leveling-rule')).toHaveText([
        /Leitura inicial\s*De 0% até 40%/,
        /Leitura fluente\s*De 60% até 100%/,
      ])

      await byTest(page, 'leveling-rules-add').getByRole('button').click()
      const resultDialog = page.getByRole('dialog')
      await expect(resultDialog).toContainText('Resultado')
      await byTest(page, 'result-name').fill('Leitura em progresso')
      await byTest(page, 'result-min').fill('40')
      await byTest(page, 'result-max').fill('59')
      // Bounds are inclusive: 40 already belongs to "Leitura inicial", so 40 to 59 overlaps it by
      // one value. Starting at 41 clears the error.
      await expect(byTest(page, 'result-interval-error')).toHaveText(
        'Este intervalo ocupa valores de outro resultado.',
      )
      await byTest(page, 'result-min').fill('41')
      await expect(byTest(page, 'result-interval-error')).toHaveCount(0)
      await shot(page, `result-dialog-${kind}`)
      await resultDialog.getByRole('button', { name: 'Salvar' }).click()
      await expect(coverage).toHaveText('100%')
      await expect(byTest(page, 'leveling-rule')).toHaveCount(3)
      // With 0 to 40, 41 to 59 and 60 to 100 taken, no value is left for another result, so none
      // can be added.
      await expect(byTest(page, 'leveling-rules-add').getByRole('button')).toBeDisabled()
      await shot(page, `results-${kind}`)

      await byTest(page, 'gallery-question-edit').first().click()
      // Matches any dialog, as `resultDialog` does; the text checked next tells that the
      // question's dialog is the one open.
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText('Alternativas')
      await expect(byTest(page, 'choice-card')).toHaveCount(2)
      await expect(byTest(page, 'choice-card').first()).toContainText('100%')

      // Registered before typing, because the typing itself triggers this save and no button is
      // pressed.
      const saved = page.waitForRequest(
        (request) =>
          request.method() === 'PUT' && request.url().endsWith(`${QUESTIONS}/5500?include=choices`),
      )
      const statement = byTest(page, 'question-statement').locator('.ql-editor')
      await statement.click()
      // The click leaves the caret wherever it landed; End moves it to the end of the line, so the
      // text is appended and doesn't split the statement.
      await page.keyboard.press('End')
      await page.keyboard.type(' E em casa?')
      const put = await saved
      // Keys are sent one by one, and this is the first PUT after them. A save on each key would
      // carry only part of the phrase and fail here.
      expect(put.postDataJSON().data.attributes.text).toContain('E em casa?')

      const created = page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' &&
          response.url().endsWith(`${QUESTIONS}/5500/choices`),
      )
      await byTest(page, 'question-add-choice').getByRole('button').click()
      // The choice is created on the server as soon as it is added, before the dialog's "Salvar"
      // is pressed.
      expect((await created).status()).toBe(201)
      await expect(byTest(page, 'choice-card')).toHaveCount(3)
      await expect(byTest(page, 'choice-card').last()).toContainText('100%')
      await expect(byTest(page, 'choice-card').last()).toContainText('Obrigatório')
      await shot(page, `question-dialog-${kind}`)

      await byTest(page, 'choice-text').last().fill('Às vezes')
      await dialog.getByRole('button', { name: 'Salvar' }).click()
      await expect(dialog).toBeHidden()
      await expect(byTest(page, 'gallery-question').first()).toContainText('E em casa?')
      // The two choices found on opening plus the one added make 3, so the list behind the dialog
      // has taken up the change.
      await expect(byTest(page, 'gallery-question').first()).toContainText('(3)')
    })
  })
}
