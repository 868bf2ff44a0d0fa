/*
 * Takes one process through two stages in a single browser page: the mentor's feedback, then the
 * teacher's self reflection. signInAs swaps the user between the halves, and rateStep fills in the
 * criteria of whichever competency step is open. What the screen shows is paired with the recorded
 * development requests for the start, the finish and the saved comment. The halves cannot be
 * swapped, because the mentor's finish is what leads on to the self reflection.
 */
import { devices, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { byTest, currentRoute } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { CYCLE_PAGE_MENTOR_ID } from '../dev-api/seed/cyclePage'
import {
  PHONE_FEEDBACK_PROCESS_ID as PROCESS_ID,
  PHONE_FEEDBACK_TEACHER_ID,
} from '../dev-api/seed/phoneFeedback'

// The browser type is the suite's own; the rest of the device is the phone's.
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7']
test.use({ ...phone })

const shots = 'test-results/phone-feedback'

/** Rates the criteria of the open competency step, then moves to the next one when there is one. */
async function rateStep(page: Page, criteria: string[], level: number) {
  for (const id of criteria) {
    // The scale repeats its level names under each criterion, so the level is looked up inside its
    // own: id '1' with level 3 gives criterion-1, then scale-level-3.
    const radio = page.locator(`[data-test="criterion-${id}"] [data-test="scale-level-${level}"]`)
    await radio.scrollIntoViewIfNeeded()
    await radio.click()
    // Waits until the choice shows as checked before the next criterion is touched.
    await expect(radio).toHaveAttribute('aria-checked', 'true')
  }
}

/**
 * Replaces the signed-in user in the same page and returns once a home screen, web or phone, is
 * reached. The context type is taken from storeSession, so the two stay in step.
 */
async function signInAs(
  page: Page,
  context: Parameters<typeof storeSession>[0],
  userId: string,
  baseURL: string,
) {
  // The old cookies go before the new session is stored; the other way round would wipe the new
  // one's cookies as well.
  await context.clearCookies()
  await storeSession(context, baseURL, { userId, institutionId: DEMO_INSTITUTION_ID })
  await page.goto('/')
  // The reload starts the app again, so nothing the previous user's page held in memory is carried
  // over.
  await page.reload()
  await expect(page).toHaveURL(/#\/(mobile\/)?home/)
}

test.describe('phone feedback and self reflection', () => {
  test('a mentor starts a process on its feedback, rates every criterion and finishes it; the teacher then does his self reflection', async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    await signInAs(page, context, CYCLE_PAGE_MENTOR_ID, baseURL ?? '')
    await page.goto(`/#/mobile/cycle/${PROCESS_ID}`)

    // Only the bare process address was opened; the app moves on to the feedback by itself, so the
    // route is polled until it gets there.
    await expect
      .poll(() => currentRoute(page))
      .toBe(`/mobile/cycle/${PROCESS_ID}/feedbacks?newCycle=true`)
    const starts = (await devRequests()).filter(
      (request) =>
        request.method === 'PUT' && request.url.includes(`/processes/${PROCESS_ID}/init`),
    )
    // Exactly one start is expected, so a repeated request fails as surely as a missing one.
    expect(starts).toHaveLength(1)
    await expect(page.getByRole('heading', { name: 'Devolutiva' })).toBeVisible()
    await expect(byTest(page, 'competency-step-1')).toContainText('Competência 1')
    await expect(byTest(page, 'criterion-1')).toContainText('Critério 1.1')
    await page.screenshot({ path: `${shots}/phone-feedback-open.png`, fullPage: true })

    // The descriptors of a criterion, in a dialog that takes the focus.
    await byTest(page, 'criterion-1').locator('[data-test="criterion-descriptors"]').click()
    const descriptors = byTest(page, 'descriptors-dialog')
    await expect(descriptors).toContainText('Objetivos de aprendizagem')
    // The dialog takes the keyboard focus.
    await expect
      .poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('.q-dialog'))))
      .toBe(true)
    // Disabling animations makes Playwright jump finite ones to their end, so the dialog is not
    // caught halfway.
    await page.screenshot({ path: `${shots}/phone-descriptors.png`, animations: 'disabled' })
    await descriptors.locator('[data-test="descriptors-close"]').click()
    await expect(descriptors).toBeHidden()

    await rateStep(page, ['1', '2'], 3)
    // With criteria 1 and 2 rated and 3 and 4 still open, finishing is not offered yet; it appears
    // once all four are rated.
    await expect(byTest(page, 'stage-finish')).toBeHidden()
    // rateStep only clicks levels, so the move to the next step is made here.
    await byTest(page, 'competency-step-1').locator('[data-test="competency-next"]').first().click()
    await expect(byTest(page, 'criterion-3')).toBeVisible()
    await rateStep(page, ['3', '4'], 2)

    const finish = byTest(page, 'stage-finish')
    await expect(finish).toBeVisible()
    await page.screenshot({ path: `${shots}/phone-feedback-rated.png` })
    await finish.click()
    // A locator is looked up when used, so it can be defined before the sheet has opened.
    const confirm = page.locator('[data-test="finish-stage-confirmation-finish"] button')
    await expect(page.getByText('Ciclo de Devolutiva no Celular')).toBeVisible()
    await page.screenshot({ path: `${shots}/phone-finish-sheet.png` })
    await confirm.click()

    await expect(page.getByText('Etapa finalizada com sucesso!')).toBeVisible()
    // The next stage that is open: the teacher's self reflection, which the mentor waits for.
    await expect.poll(() => currentRoute(page)).toBe(`/mobile/cycle/${PROCESS_ID}/selfReflections`)
    await expect(page.getByText('Autorreflexão em andamento')).toBeVisible()
    const finishes = (await devRequests()).filter(
      (request) =>
        request.method === 'PUT' && request.url.includes(`/processes/${PROCESS_ID}/finish_stage`),
    )
    expect(finishes).toHaveLength(1)
    await page.screenshot({ path: `${shots}/phone-mentor-waits.png` })

    // The teacher rates himself, writes his analysis and finishes.
    await signInAs(page, context, PHONE_FEEDBACK_TEACHER_ID, baseURL ?? '')
    // The home page is already loaded and only the hash differs, so the router moves without a new
    // page load.
    await page.goto(`/#/mobile/cycle/${PROCESS_ID}/selfReflections`)
    await expect(page.getByRole('heading', { name: 'Autorreflexão' })).toBeVisible()
    await rateStep(page, ['1', '2'], 2)
    await byTest(page, 'competency-step-1').locator('[data-test="competency-next"]').first().click()
    await rateStep(page, ['3', '4'], 4)
    const editor = byTest(page, 'general-comment').locator('.ql-editor')
    await editor.scrollIntoViewIfNeeded()
    // The click puts the focus in the editor; keyboard.type sends its keys to whatever has the
    // focus.
    await editor.click()
    await page.keyboard.type('Preciso retomar os objetivos ao fim da aula.')
    // The saved note must show before the stage is finished, so the text has been stored by then.
    // Saving follows the typing on its own, hence the explicit time limit.
    await expect(byTest(page, 'general-comment-saved')).toContainText('Salvo em', {
      timeout: 10_000,
    })
    await page.screenshot({ path: `${shots}/phone-self-reflection-rated.png`, fullPage: true })

    await byTest(page, 'stage-finish').click()
    await page.locator('[data-test="finish-stage-confirmation-finish"] button').click()
    await expect(page.getByText('Etapa finalizada com sucesso!')).toBeVisible()
    // Nothing is left to open: the walk ends on the process's stage list.
    await expect.poll(() => currentRoute(page)).toBe(`/mobile/cycle/${PROCESS_ID}`)
    // The name is matched only at its start, so the button may carry more text after it.
    await expect(page.getByRole('button', { name: /^Autorreflexão/ })).toBeVisible()
    await page.screenshot({ path: `${shots}/phone-self-reflection-finished.png` })
    const saved = (await devRequests()).filter(
      (request) =>
        request.method === 'POST' && request.url.includes('self_reflections/4201/comment'),
    )
    // Saving may post more than once while the text grows, so the last request is the one read.
    // With no request at all the value is undefined and the check fails.
    expect(JSON.stringify(saved.at(-1)?.body)).toContain('Preciso retomar')
  })
})
