import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { byTest, currentRoute } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  CYCLE_PAGE_AVAILABLE_PROCESS_ID,
  CYCLE_PAGE_MENTOR_ID,
  CYCLE_PAGE_NEW_TEACHER_ID,
} from '../dev-api/seed/cyclePage'

const shots = 'test-results/cycle-page'

test.describe('cycle page', () => {
  test('a mentor opens a process on its feedback, finishes the evidences and lands past the locked self reflection; a teacher starts his process', async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await storeSession(context, baseURL ?? '', {
      userId: CYCLE_PAGE_MENTOR_ID,
      institutionId: DEMO_INSTITUTION_ID,
    })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await page.goto('/#/cycle/42?stage=feedbacks')

    const feedbackRow = byTest(page, 'cycle-stage-feedbacks')
    await expect(feedbackRow).toHaveClass(/active/)
    await expect.poll(() => currentRoute(page)).toBe('/cycle/42')
    // Still locked: grey with its lock, and the content says the stage is not open yet.
    await expect(feedbackRow).toHaveClass(/blocked/)
    await expect(feedbackRow.locator('.cycle-sidebar__title')).toHaveClass(/text-grey-400/)
    await expect(byTest(page, 'stage-not-finished')).toBeVisible()
    await expect(byTest(page, 'cycle-toolbar-name')).toHaveText('Tiago Professor')
    await page.screenshot({ path: `${shots}/desktop-feedback-locked.png` })

    // The evidences wait for the mentor (yellow dot); every video has a comment of hers.
    const evidencesRow = byTest(page, 'cycle-stage-evidences')
    await expect(evidencesRow.locator('[data-test="cycle-stage-waiting"]')).toBeVisible()
    await evidencesRow.getByRole('button').click()
    await expect(evidencesRow).toHaveClass(/active/)
    await expect(byTest(page, 'evidences-stage')).toBeVisible()
    const finish = byTest(page, 'footer-evidences').getByRole('button', { name: 'Finalizar etapa' })
    await expect(finish).toBeEnabled()
    await page.screenshot({ path: `${shots}/desktop-evidences-footer.png` })
    await finish.click()

    const dialog = byTest(page, 'dialog-finish-stage')
    await expect(dialog).toContainText('Evidências')
    await expect(dialog).toContainText('Ciclo de Observação de Aulas')
    await page.screenshot({ path: `${shots}/desktop-finish-dialog.png` })
    await byTest(page, 'dialog-finish-stage-confirm').click()

    await expect(page.getByText('Etapa finalizada com sucesso!')).toBeVisible()
    await expect(feedbackRow).toHaveClass(/active/)
    await expect(byTest(page, 'cycle-stage-selfReflections')).toHaveClass(/blocked/)
    await expect(feedbackRow.locator('[data-test="cycle-stage-waiting"]')).toBeVisible()
    await expect(byTest(page, 'cycle-stage-evidences')).toHaveClass(/finished/)
    await expect.poll(() => currentRoute(page)).toBe('/cycle/42')
    const finishes = (await devRequests()).filter(
      (request) => request.method === 'PUT' && request.url.includes('/processes/42/finish_stage'),
    )
    expect(finishes).toHaveLength(1)
    await page.screenshot({ path: `${shots}/desktop-feedback-open.png` })
    // A narrow window (a phone build opens the phone's own page instead).
    await page.setViewportSize({ width: 412, height: 915 })
    await page.screenshot({ path: `${shots}/narrow-feedback-open.png`, fullPage: true })
    await page.setViewportSize({ width: 1280, height: 800 })

    // The teacher of an available process: opening it starts it.
    await context.clearCookies()
    await storeSession(context, baseURL ?? '', {
      userId: CYCLE_PAGE_NEW_TEACHER_ID,
      institutionId: DEMO_INSTITUTION_ID,
    })
    await page.goto('/')
    await page.reload()
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await page.goto(`/#/cycle/${CYCLE_PAGE_AVAILABLE_PROCESS_ID}`)
    await expect(byTest(page, 'cycle-stage-levelings')).toHaveClass(/active/)
    await expect(byTest(page, 'cycle-toolbar-name')).toHaveText('Ciclo de Observação de Aulas')
    await expect(page.getByText('Boas-vindas ao seu ciclo!')).toBeVisible()
    const starts = (await devRequests()).filter(
      (request) =>
        request.method === 'PUT' &&
        request.url.includes(`/processes/${CYCLE_PAGE_AVAILABLE_PROCESS_ID}/init`),
    )
    expect(starts).toHaveLength(1)
    await page.screenshot({ path: `${shots}/desktop-started.png` })
  })
})
