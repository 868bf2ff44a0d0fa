/*
 * Takes one seeded teacher through a whole diagnostic on an emulated phone, from the onboarding to
 * the result, then on to the courses stage and a gallery page of stage parts. It is one long test:
 * each step leaves the page in the state the next one starts from, so steps cannot be reordered or
 * dropped on their own. What the page shows is checked alongside the answer requests read back
 * through `devRequests`.
 */
import { devices } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { byTest, currentRoute } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  PHONE_STAGES_PROCESS_ID as PROCESS_ID,
  PHONE_STAGES_TEACHER_ID,
} from '../dev-api/seed/phoneStages'

// The browser type is the suite's own; the rest of the device is the phone's.
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7']
test.use({ ...phone })

const shots = 'test-results/phone-leveling'

test.describe('phone leveling', () => {
  test('a teacher starting her cycle reads the onboarding, answers her diagnostic with the bottom bar, finishes it from the review and sees her result', async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    // Stored before the first navigation, so the app already finds a session when it starts.
    await storeSession(context, baseURL ?? '', {
      userId: PHONE_STAGES_TEACHER_ID,
      institutionId: DEMO_INSTITUTION_ID,
    })
    await page.goto('/')
    // The next goto changes only the hash, so the document is not reloaded and the running app
    // handles the new route. Waiting for home first keeps the start-up redirect from landing on
    // top of it.
    await expect(page).toHaveURL(/#\/(mobile\/)?home/)
    await page.goto(`/#/mobile/cycle/${PROCESS_ID}/levelings?newCycle=true`)

    // The onboarding of a newly started process, closed by its single action.
    const onboarding = page.getByRole('dialog')
    await expect(onboarding).toContainText('Boas-vindas ao seu ciclo!')
    await expect(onboarding).toContainText('Não há respostas certas ou erradas')
    await page.screenshot({ path: `${shots}/phone-onboarding.png`, animations: 'disabled' })
    await onboarding.getByRole('button', { name: 'Ok, entendi' }).click()
    // The confirmation further down is found by the same dialog role, so this one must be gone by
    // then or that locator could match two elements.
    await expect(onboarding).toBeHidden()

    // Locators are looked up again at each use, so these three serve every question as the card's
    // content changes.
    const card = byTest(page, 'leveling-card')
    const previous = byTest(page, 'footer-previous')
    const next = byTest(page, 'footer-next')
    await expect(card).toContainText('objetivos de cada aula & como eles serão avaliados?')
    await expect(previous).toBeDisabled()
    await expect(next).toHaveText(/Próximo/)
    await page.screenshot({ path: `${shots}/phone-linear-question.png` })

    const answers = async () =>
      (await devRequests())
        .filter((request) => request.method === 'POST' && request.url.includes('/answers'))
        .map((request) => new URL(request.url, 'http://x').pathname.replace(/^.*\/levelings/, ''))
    await card.getByText('Sempre').click()
    // On a linear question the pick itself sends the answer, before Next is touched. The request
    // may arrive a moment after the click, hence the poll; comparing the whole list also shows
    // that nothing else was posted.
    await expect.poll(answers).toEqual(['/4850/questions/4001/choices/4001/answers'])

    // The branching question: Next waits for a choice, then asks before sending it.
    await next.click()
    await expect(card).toContainText('Você registra o que cada aluno já sabe')
    await expect(previous).toBeEnabled()
    await expect(next).toBeDisabled()
    await card.getByText('Sim, com uma sondagem').click()
    await expect(next).toHaveText(/Enviar/)
    await next.click()
    const confirmation = page.getByRole('dialog')
    await expect(confirmation).toContainText('Tem certeza?')
    await confirmation.getByRole('button', { name: 'Prosseguir' }).click()
    await expect(card).toContainText('Com que frequência você devolve as atividades corrigidas?')
    // Read once, relying on the third question appearing only after the second answer went out.
    // Index 1 is that answer, since index 0 is still 4001.
    expect((await answers())[1]).toBe('/4850/questions/4002/choices/4003/answers')

    // Next on the last linear question opens the review.
    await card.getByText('Na aula seguinte').click()
    // The third answer must be recorded before Next, because the review is expected to hold three
    // rows.
    await expect.poll(async () => (await answers()).length).toBe(3)
    await next.click()
    const rows = byTest(page, 'review-row')
    await expect(rows).toHaveCount(3)
    await expect(byTest(page, 'footer-next')).toHaveCount(0)
    await page.screenshot({ path: `${shots}/phone-review.png`, fullPage: true })

    // Finishing from the review shows the result, which leads on to the courses stage.
    await byTest(page, 'finish-bar').click()
    const finishSheet = byTest(page, 'finish-stage-confirmation')
    await expect(finishSheet).toBeVisible()
    await page.screenshot({ path: `${shots}/phone-finish-sheet.png`, animations: 'disabled' })
    await finishSheet.getByRole('button', { name: 'Finalizar' }).click()
    await expect(page.getByText('Etapa finalizada com sucesso!')).toBeVisible()
    await expect(byTest(page, 'diagnostic-result')).toBeVisible()
    await expect(byTest(page, 'result-level-line')).toContainText('Proficiente')
    await page.screenshot({ path: `${shots}/phone-result.png`, fullPage: true })
    await byTest(page, 'go-to-next-stage').click()
    await expect.poll(() => currentRoute(page)).toBe(`/mobile/cycle/${PROCESS_ID}/courseStages`)

    // The courses stage that follows lists its course for her to study.
    await expect(byTest(page, 'stage-title')).toHaveText('Cursos')
    await expect(page.locator('.course-card')).toHaveCount(1)
    // An absence check passes at once on a page that is still loading, so it comes after the
    // course card has appeared.
    await expect(byTest(page, 'courses-finish-footer')).toHaveCount(0)
    await page.screenshot({ path: `${shots}/phone-courses.png`, fullPage: true })

    // The phone's stage parts in every state, drawn by the gallery.
    await page.goto('/#/dev/gallery/phone-stage-parts')
    await expect(byTest(page, 'phone-stage-parts-gallery')).toContainText('Awaiting the mentor')
    await page.screenshot({ path: `${shots}/phone-stage-parts.png`, fullPage: true })
  })
})
