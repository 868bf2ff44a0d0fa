/*
 * Drives a browser through two rubric-rated stages in a single test on a single page. A mentor
 * signs in, rates and comments criteria of a teacher's feedback and downloads the result; the same
 * page then signs out, and a teacher rates their own process and finishes the stage. What the
 * screen shows is checked together with the requests the page sent, read live or from the
 * development server's log. The parts depend on their order, because each one clicks on from where
 * the one before left the browser.
 */
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import {
  backToCycles,
  openCycles,
  openOwnProcess,
  openTeacherProcess,
} from './support/clickPaths'
import { byTest, signInThroughPage, signOutFromTopBar } from './support/signIn'
import { openCriterion } from './support/stagePanels'

const shots = 'test-results/rubric-stages'

test.describe('rubric-rated stages', () => {
  // The seeded evidence videos name thumbnails that the development storage does not hold, and
  // the session helper's start script runs in the opened PDF too, which has no storage.
  test.use({
    allowedConsoleErrors: [/Failed to read the 'sessionStorage' property/],
  })

  test('a mentor rates and comments the feedback and downloads its result; the teacher rates themself and finishes', async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await signInThroughPage(page, baseURL ?? '', 'mentor@demo.test', 'demo-mentor')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openCycles(page)
    await openTeacherProcess(page, 'Ciclo de Desenvolvimento 2025', 'Paulo')
    await expect(page).toHaveURL(/#\/cycle\/1\b/)

    const feedback = byTest(page, 'rubric-stage-feedbacks')
    await expect(feedback.getByRole('heading', { name: 'Feedback' })).toBeVisible()
    await expect(byTest(page, 'rubric-unfinished')).toBeVisible()
    await page.screenshot({ path: `${shots}/desktop-feedback.png`, fullPage: true })

    // Level 3 on criterion 1.2 (unrated): the rate is saved and the header shows it rated.
    const criterion = await openCriterion(page, 1, 2)
    const header = criterion.locator('.expansion-panel-header').first()
    // Checked before the click, so that the class found afterwards can only come from this rating.
    await expect(header).not.toHaveClass(/-evaluated/)
    // The wait is set up before the click, or a quick PUT could go out unseen. The pattern accepts
    // any rate id, but only under feedback 1.
    const rated = page.waitForRequest(
      (request) => request.method() === 'PUT' && /\/feedbacks\/1\/rates\/\d+$/.test(request.url()),
    )
    await criterion.locator('[data-test="scale-level-3"]').click()
    expect((await rated).postDataJSON()).toEqual({ data: { attributes: { value: 3 } } })
    await expect(header).toHaveClass(/-evaluated/)

    // Two criteria's comments typed one after the other, within the quiet time: both are saved.
    await criterion.locator('.ql-editor').click()
    await page.keyboard.type('Boa retomada dos objetivos.')
    const other = await openCriterion(page, 2, 4)
    await other.locator('.ql-editor').click()
    await page.keyboard.type('Tempo bem distribuído.')
    // Reads the log afresh on each call, since the poll below has to see it grow. Matching the
    // method and the end of the address leaves out the rate PUT.
    const commentPosts = async () =>
      (await devRequests()).filter(
        (request) => request.method === 'POST' && request.url.endsWith('/feedbacks/1/comments'),
      )
    // A comment lost when the second editor takes over would hold the count at 1 until the ten
    // seconds run out.
    await expect.poll(async () => (await commentPosts()).length, { timeout: 10_000 }).toBe(2)
    await expect(criterion.locator('[data-test="criterion-comment-saved"]')).toContainText(
      'Salvo em',
    )
    await expect(other.locator('[data-test="criterion-comment-saved"]')).toContainText('Salvo em')
    await page.screenshot({ path: `${shots}/desktop-feedback-rated.png`, fullPage: true })

    // The result with the score: the job is polled until it is complete, then the file opens.
    await byTest(page, 'result-menu').click()
    await page.screenshot({ path: `${shots}/desktop-result-menu.png` })
    // Listening starts before the click that opens the PDF, for the same reason as with the rate
    // request.
    const opened = context.waitForEvent('page')
    await byTest(page, 'result-menu-download_pdf_with_score').click()
    const pdf = await opened
    expect(pdf.url()).toMatch(/\/feedbacks\/1\/result\.pdf$/)
    await expect(page.getByText('PDF gerado com sucesso!')).toBeVisible()
    const polls = (await devRequests()).filter((request) => /\/api\/jobs\/\d+$/.test(request.url))
    // Three requests at the least prove that the page kept asking; a job found complete on the
    // first poll would fail here.
    expect(polls.length).toBeGreaterThanOrEqual(3)
    await pdf.close()

    // The teacher of process 3 rates themself on every criterion and finishes.
    await backToCycles(page, true)
    await signOutFromTopBar(page)
    await signInThroughPage(page, baseURL ?? '', 'docente@demo.test', 'demo-docente')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openOwnProcess(page, 'Ciclo de Desenvolvimento 2025')
    await expect(page).toHaveURL(/#\/cycle\/3\b/)
    await expect(byTest(page, 'rubric-stage-selfReflections')).toBeVisible()
    // Each pair is a competency and a criterion id, passed to openCriterion in that order: [2, 4]
    // opens the criterion the mentor commented second.
    for (const [competency, id] of [
      [1, 2],
      [2, 3],
      [2, 4],
    ]) {
      const panel = await openCriterion(page, competency, id)
      await panel.locator('[data-test="scale-level-2"]').click()
      await expect(panel.locator('.expansion-panel-header').first()).toHaveClass(/-evaluated/)
    }
    // The notice has to go once the last of the three is rated, and before the stage is finished.
    await expect(byTest(page, 'rubric-unfinished')).toBeHidden()
    await page.setViewportSize({ width: 412, height: 915 })
    await page.screenshot({ path: `${shots}/phone-self-reflection.png`, fullPage: true })
    await page.setViewportSize({ width: 1280, height: 800 })
    await byTest(page, 'footer-self-reflection')
      .getByRole('button', { name: 'Finalizar etapa' })
      .click()
    // The footer button only asks; the stage is finished from the dialog.
    await byTest(page, 'dialog-finish-stage-confirm').click()
    await expect(page.getByText('Etapa finalizada com sucesso!')).toBeVisible()
  })
})
