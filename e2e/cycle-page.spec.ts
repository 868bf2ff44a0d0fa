/*
 * Follows one cycle through two users in a single browser page, against the development API. The
 * mentor's half checks a locked stage, then finishes the stage before it and sees the lock lifted;
 * since finishing changes the stored process, the locked checks have to come first. The second
 * half signs in as a teacher and opens a different process of the same cycle, which starts it.
 * What the screen shows is matched in both halves with the request log, where each action must
 * appear exactly once.
 */
import { expect, test } from './support/fixtures'
import { backToCycles, openCycles, openOwnProcess, openTeacherProcess } from './support/clickPaths'
import { FIRST_SCREEN } from './support/firstScreen'
import { byTest, currentRoute, signInThroughPage, signOutFromTopBar } from './support/signIn'
import {
  CYCLE_PAGE_AVAILABLE_PROCESS_ID,
  CYCLE_PAGE_MENTOR_ID,
  CYCLE_PAGE_NEW_TEACHER_ID,
  CYCLE_PAGE_PROCESS_ID,
} from '../dev-api/seed/cyclePage'

const shots = 'test-results/cycle-page'
/**
 * Both users find their process through this title; the processes themselves are told apart by
 * their seeded ids.
 */
const CYCLE = 'Ciclo de Observação de Aulas'

test.describe('cycle page', () => {
  test('a mentor finds the feedback locked, finishes the evidences and lands past the locked self reflection; a teacher starts his process', async ({
    page,
    baseURL,
    devRequests,
  }) => {
    // Set before the first page loads, so the application starts in its wide layout.
    await page.setViewportSize({ width: 1280, height: 800 })
    await signInThroughPage(
      page,
      baseURL ?? '',
      'renata.mentora@demo.test',
      `demo-${CYCLE_PAGE_MENTOR_ID}`,
    )
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openCycles(page)
    await openTeacherProcess(page, CYCLE, 'Tiago Professor')
    await expect.poll(() => currentRoute(page)).toBe(`/cycle/${CYCLE_PAGE_PROCESS_ID}`)

    // The process opens on the evidences, which wait for the mentor (yellow dot); every video
    // has a comment of hers.
    const feedbackRow = byTest(page, 'cycle-stage-feedbacks')
    const evidencesRow = byTest(page, 'cycle-stage-evidences')
    await expect(evidencesRow).toHaveClass(/active/)
    await expect(byTest(page, 'evidences-stage')).toBeVisible()
    await expect(byTest(page, 'cycle-toolbar-name')).toHaveText('Tiago Professor')
    // The feedback is still locked: grey with its lock, and a click on it opens nothing.
    await expect(feedbackRow).toHaveClass(/blocked/)
    await expect(feedbackRow.locator('.cycle-sidebar__title')).toHaveClass(/text-grey-400/)
    const feedbackButton = feedbackRow.getByRole('button')
    await expect(feedbackButton).toHaveAttribute('aria-disabled', 'true')
    // A mouse clicks it all the same: the button only says that it is disabled.
    await feedbackButton.click({ force: true })
    // A check that something did not happen passes at once, so the lines below also require the
    // evidences to be still the active stage on screen.
    await expect(feedbackRow).not.toHaveClass(/active/)
    await expect(evidencesRow).toHaveClass(/active/)
    await expect(byTest(page, 'stage-not-finished')).toHaveCount(0)
    await expect(byTest(page, 'evidences-stage')).toBeVisible()
    await page.screenshot({ path: `${shots}/desktop-feedback-locked.png` })

    await expect(evidencesRow.locator('[data-test="cycle-stage-waiting"]')).toBeVisible()
    // Looked up inside the evidences' own footer, so a button of the same name elsewhere cannot be
    // pressed by mistake.
    const finish = byTest(page, 'footer-evidences').getByRole('button', { name: 'Finalizar etapa' })
    await expect(finish).toBeEnabled()
    await page.screenshot({ path: `${shots}/desktop-evidences-footer.png` })
    await finish.click()

    const dialog = byTest(page, 'dialog-finish-stage')
    await expect(dialog).toContainText('Evidências')
    await expect(dialog).toContainText('Ciclo de Observação de Aulas')
    await page.screenshot({ path: `${shots}/desktop-finish-dialog.png` })
    // Finishing takes two clicks, the footer's button and this confirmation, yet only one request
    // may result.
    await byTest(page, 'dialog-finish-stage-confirm').click()

    await expect(page.getByText('Etapa finalizada com sucesso!')).toBeVisible()
    // The feedback goes from blocked to active without being clicked. The stage after it stays
    // blocked: finishing one stage opens just the next.
    await expect(feedbackRow).toHaveClass(/active/)
    await expect(byTest(page, 'cycle-stage-selfReflections')).toHaveClass(/blocked/)
    await expect(feedbackRow.locator('[data-test="cycle-stage-waiting"]')).toBeVisible()
    await expect(byTest(page, 'cycle-stage-evidences')).toHaveClass(/finished/)
    await expect.poll(() => currentRoute(page)).toBe(`/cycle/${CYCLE_PAGE_PROCESS_ID}`)
    // The process id is written out in this path, so it must follow the seed if that id changes
    // there.
    const finishes = (await devRequests()).filter(
      (request) => request.method === 'PUT' && request.url.includes('/processes/42/finish_stage'),
    )
    expect(finishes).toHaveLength(1)
    await page.screenshot({ path: `${shots}/desktop-feedback-open.png` })
    // A narrow window (a phone build opens the phone's own page instead).
    await page.setViewportSize({ width: 412, height: 915 })
    await page.screenshot({ path: `${shots}/narrow-feedback-open.png`, fullPage: true })
    // Back to the first size, so the sign-out from the top bar and the teacher's steps run in the
    // wide layout.
    await page.setViewportSize({ width: 1280, height: 800 })

    // The teacher of an available process: opening it from his cycle's card starts it.
    await backToCycles(page, true)
    // The same page serves both users, so the mentor's session has to end before the sign-in page
    // can take the teacher.
    await signOutFromTopBar(page)
    await signInThroughPage(
      page,
      baseURL ?? '',
      'bruna.professora@demo.test',
      `demo-${CYCLE_PAGE_NEW_TEACHER_ID}`,
    )
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openOwnProcess(page, CYCLE)
    // The route may carry a query here. The closing group also stops a longer id from matching:
    // for an id of 4, /cycle/42 would be refused.
    await expect
      .poll(() => currentRoute(page))
      .toMatch(new RegExp(`^/cycle/${CYCLE_PAGE_AVAILABLE_PROCESS_ID}(\\?|$)`))
    await expect(byTest(page, 'cycle-stage-levelings')).toHaveClass(/active/)
    // The teacher sees the cycle's name in the toolbar, where the mentor saw the name of the
    // teacher.
    await expect(byTest(page, 'cycle-toolbar-name')).toHaveText('Ciclo de Observação de Aulas')
    await expect(page.getByText('Boas-vindas ao seu ciclo!')).toBeVisible()
    // The log is not cleared between the two users, so the process id in the filter is what ties
    // the request to this start.
    const starts = (await devRequests()).filter(
      (request) =>
        request.method === 'PUT' &&
        request.url.includes(`/processes/${CYCLE_PAGE_AVAILABLE_PROCESS_ID}/init`),
    )
    expect(starts).toHaveLength(1)
    await page.screenshot({ path: `${shots}/desktop-started.png` })
  })
})
