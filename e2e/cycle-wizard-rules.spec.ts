/**
 * An administrator sets the rules of a draft cycle: the leveling form (only one whose result
 * ranges cover every score is offered), a course for each result range, the observation form
 * and the final project's materials; the wizard's Save links them to the cycle.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { DESKTOP_AND_PHONE, openGallerySection } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const ADMIN_ID = '1'
const COURSE = "Boas-vindas D'Ávila & Cia"
const byTest = (scope: Page | Locator, id: string) => scope.locator(`[data-test="${id}"]`)

/**
 * `range` is the `data-test` id of one result range's block. The final check takes the list as a
 * whole, so it passes with just this course in the range: one that already held a course would
 * fail here.
 */
async function addCourse(page: Page, range: string) {
  await byTest(page, range).locator('[data-test="list-courses-add"] button').click()
  const picker = page.getByRole('dialog')
  await expect(picker.getByRole('heading', { name: 'Adicionar curso' })).toBeVisible()
  await byTest(picker, 'resource-picker-row').filter({ hasText: COURSE }).click()
  await picker.getByRole('button', { name: 'Salvar' }).click()
  await expect(byTest(page, range).locator('[data-test="list-courses-name"]')).toHaveText([COURSE])
}

// The kind goes into the group's title and the screenshot names, which keeps the desktop and phone
// runs apart; Playwright refuses two tests with the same full title in a file.
for (const { kind, use } of DESKTOP_AND_PHONE) {
  test.describe(`the rules step on a ${kind}`, () => {
    test.use(use)

    test('links a leveling form, courses by result, a rubric and the final project', async ({
      page,
      context,
      baseURL,
      devRequests,
    }) => {
      await storeSession(context, baseURL ?? '', {
        userId: ADMIN_ID,
        institutionId: DEMO_INSTITUTION_ID,
      })
      await openGallerySection(page, 'cycle-wizard-rules')
      await expect(byTest(page, 'leveling-block')).toBeVisible()
      await expect(byTest(page, 'gallery-step-state')).toContainText('invalid=true')
      await page.screenshot({
        path: test.info().outputPath(`${kind}-rules-opened.png`),
        fullPage: true,
      })

      await byTest(page, 'leveling-form-select').click()
      const options = page.getByRole('option')
      // Waiting for the offered form first proves that the list is drawn. The other way round, the
      // zero count could pass on a list still empty.
      await expect(options.filter({ hasText: 'Nivelamento de leitura' })).toHaveCount(1)
      await expect(options.filter({ hasText: 'Nivelamento com faixas sobrepostas' })).toHaveCount(0)
      await options.filter({ hasText: 'Nivelamento de leitura' }).click()

      await expect(byTest(page, 'course-block')).toContainText('Leitores iniciantes')
      await addCourse(page, 'range-courses-4500')
      await addCourse(page, 'range-courses-4501')

      await byTest(page, 'rubric-select').click()
      await page.getByRole('option', { name: 'Rubrica de Práticas Pedagógicas' }).click()

      for (const material of ['material-texts', 'material-filesAnexed']) {
        // Both materials hold the same inner fields, so these are sought inside the card: from the
        // page the locator would match both cards and Playwright would refuse to fill.
        const card = byTest(page, material)
        await card.locator('[data-test="activity-question"]').fill('Plano de leitura da semana')
        await card.locator('.ql-editor').fill('Descreva como a turma leu em voz alta.')
      }
      await expect(byTest(page, 'gallery-step-state')).toContainText('invalid=false dirty=true')
      await page.screenshot({
        path: test.info().outputPath(`${kind}-rules-filled.png`),
        fullPage: true,
      })

      await byTest(page, 'gallery-host-save').click()
      await expect(byTest(page, 'gallery-step-state')).toContainText('dirty=false saves=1')
      // The requests are read once, without retries, so the wait for `saves=1` has to come first.
      const sent = (await devRequests()).filter((request) => request.method === 'PUT')
      // The base only makes a bare path parseable, and `pathname` drops any query. Sorting frees
      // the check from the order of sending: `cycles/4500` precedes the longer paths that begin
      // with it, and `leveling_form` precedes `rubric`. A fourth PUT would fail the comparison.
      expect(
        sent.map((request) => new URL(request.url, 'http://dev.test').pathname).sort(),
      ).toEqual(
        [
          'cycles/4500',
          'cycles/4500/relationships/leveling_form',
          'cycles/4500/relationships/rubric',
        ].map((path) => `/api/institutions/${DEMO_INSTITUTION_ID}/${path}`),
      )
    })
  })
}
