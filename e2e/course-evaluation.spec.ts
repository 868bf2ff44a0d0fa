/**
 * On a desktop: the mentor of "Avaliação na prática" (12) evaluates every answer to its first
 * activity. The waiting tab lists both answers; a refused send keeps the panel with what was
 * typed; the next send stores the evaluation, opens Sérgio's course evaluation and moves him to
 * the evaluated tab. Then a learner takes a course that plays as one column and its module end
 * section lists what is still open.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { openCatalogueCourse, openCoursesPage, openMentorTab } from './support/clickPaths'
import { signInThroughPage } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const MENTOR = ['mentor@demo.test', 'demo-mentor'] as const
const PAULO = ['professor@demo.test', 'demo-professor'] as const
const LUCIA = ['docente@demo.test', 'demo-docente'] as const
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const CARD_EVALUATION = `${API}/users/7/courses/12/course_cards/40/course_card_evaluateds`
const COURSE_EVALUATIONS = `${API}/users/7/courses/12/course_evaluations`

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false })
const sent = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path

/** Signs in on the sign-in page and waits for the landing screen. */
async function signIn(page: Page, baseURL: string | undefined, login: readonly [string, string]) {
  await signInThroughPage(page, baseURL ?? '', ...login)
  await expect(page).toHaveURL(/#\/home$/, { timeout: 30_000 })
}

test.use({
  ...DEVICES[0].use,
  // The refused send, and the lookup that finds no course evaluation yet.
  allowedConsoleErrors: [/status of (422|404)/],
})

test('the mentor evaluates every answer to one activity, and a refused send loses nothing', async ({
  page,
  baseURL,
  respondNext,
}) => {
  test.slow()
  await signIn(page, baseURL, MENTOR)
  await openCoursesPage(page)
  // The course she grades is on her mentor tab; its card counts the answers waiting for her and
  // opens the evaluation by activity.
  const card = (await openMentorTab(page))
    .locator('[data-test="generic-card"]')
    .filter({ hasText: 'Avaliação na prática' })
  await card.getByRole('button', { name: /pendente\(s\)/ }).click()
  await expect
    .poll(() => new URL(page.url()).hash)
    .toBe('#/courses/12/evaluation?evaluationType=activity')

  await expect(byTest(page, 'course-view-name')).toHaveText('Avaliação na prática')
  const waitingTab = byTest(page, 'evaluation-tab-waiting')
  const finishedTab = byTest(page, 'evaluation-tab-finished')
  await expect(waitingTab).toContainText('2 aguardando avaliação')
  await expect(finishedTab).toContainText('Nenhum avaliado')
  const items = byTest(page, 'activity-evaluation-item')
  await expect(items).toHaveCount(2)
  const sergio = items.filter({ hasText: 'Sérgio' })
  await expect(sergio).toContainText('A turma leu em voz alta.')
  await expect(byTest(page, 'mentor-guidance')).toContainText('um fato')
  await shot(page, 'desktop-waiting-answers')
  // The activity is there to be read: the participant's answer form is not the mentor's, and
  // an answer's age reads as every other time of the app does.
  await expect(byTest(page, 'open-question-card')).toContainText('Conte como foi a aula.')
  await expect(byTest(page, 'open-question-save')).toHaveCount(0)
  await expect(byTest(page, 'open-question-send')).toHaveCount(0)
  await expect(byTest(page, 'open-question-editor')).toHaveCount(0)
  await expect(sergio.locator('[data-test="activity-evaluation-item-days"]')).toHaveText(
    /^há \d+ anos?$|^há um ano$/,
  )

  // The first send is refused: the panel stays with the text and the percentage.
  await sergio.locator('[data-test="activity-evaluation-item-evaluate"]').click()
  const panel = byTest(page, 'evaluation-panel')
  await expect(panel).toBeVisible()
  await expect(byTest(page, 'evaluation-panel-send')).toBeDisabled()
  await byTest(page, 'evaluation-panel-text').fill('Bom trabalho')
  const slider = byTest(page, 'evaluation-panel-slider')
  await slider.focus()
  for (let step = 0; step < 8; step += 1) await page.keyboard.press('PageUp')
  await expect(byTest(page, 'evaluation-panel-percent')).toHaveText('80%')
  await respondNext({ method: 'POST', path: CARD_EVALUATION, status: 422, times: 1 })
  const refused = page.waitForResponse((response) =>
    sent('POST', CARD_EVALUATION)(response.request()),
  )
  await byTest(page, 'evaluation-panel-send').click()
  expect((await refused).status()).toBe(422)
  await expect(page.getByText('Não foi possível salvar a avaliação.')).toBeVisible()
  await expect(panel).toBeVisible()
  await expect(byTest(page, 'evaluation-panel-text')).toHaveValue('Bom trabalho')
  await expect(byTest(page, 'evaluation-panel-percent')).toHaveText('80%')
  await expect(waitingTab).toContainText('2 aguardando avaliação')
  await shot(page, 'desktop-refused-send')

  // The second send is stored; Sérgio has no course evaluation yet, so one is opened.
  const evaluation = page.waitForRequest(sent('POST', CARD_EVALUATION))
  const lookup = page.waitForResponse((response) =>
    sent('GET', COURSE_EVALUATIONS)(response.request()),
  )
  const opened = page.waitForRequest(sent('POST', COURSE_EVALUATIONS))
  await byTest(page, 'evaluation-panel-send').click()
  expect((await evaluation).postDataJSON()).toEqual({
    data: { attributes: { percent: 80, text: 'Bom trabalho' } },
  })
  expect((await lookup).status()).toBe(404)
  await opened
  await expect(panel).toBeHidden()
  await expect(waitingTab).toContainText('1 aguardando avaliação')
  await expect(finishedTab).toContainText('1 avaliado')
  await expect(items).toHaveCount(1)
  await expect(items.first()).toContainText('Lúcia')

  await finishedTab.click()
  await expect(items).toHaveCount(1)
  await expect(byTest(page, 'activity-evaluation-item-text')).toHaveText('Bom trabalho')
  await expect(byTest(page, 'activity-evaluation-item-percent')).toHaveText('80%')
  await shot(page, 'desktop-evaluated-answers')
})

test('a learner takes a course that plays as one column, and its end lists what is open', async ({
  page,
  baseURL,
}) => {
  test.slow()
  await signIn(page, baseURL, PAULO)
  await openCatalogueCourse(page, 'Diário de bordo vertical')
  await expect(page).toHaveURL(/#\/courses\/7500$/)

  await expect(byTest(page, 'course-view-name')).toHaveText('Diário de bordo vertical')
  await expect(byTest(page, 'course-timeline-activity')).toHaveCount(3)
  await expect(async () => {
    await byTest(page, 'course-timeline-end').scrollIntoViewIfNeeded()
    await expect(byTest(page, 'module-end-card')).toBeInViewport()
  }).toPass()
  const rows = byTest(page, 'module-end-review-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.first()).toHaveAttribute('data-done', 'true')
  const question = rows.filter({ hasText: 'Escreva duas linhas.' })
  await expect(question).toHaveAttribute('data-done', 'false')
  await shot(page, 'desktop-vertical-end')

  // The learner answers the open question from the list, and its row is done.
  await question.click()
  await expect(page.locator('#custom-activity-7512')).toBeInViewport()
  const editor = page.locator('#custom-activity-7512 [data-test="open-question-editor"] .ql-editor')
  await editor.fill('Cheguei cedo e conheci a turma.')
  const answered = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/answers'),
  )
  await page.locator('#custom-activity-7512 [data-test="open-question-save"]').click()
  await answered
  await expect(async () => {
    await byTest(page, 'course-timeline-end').scrollIntoViewIfNeeded()
    await expect(question).toHaveAttribute('data-done', 'true')
  }).toPass()
})

test('a participant who opens the evaluation address plays the course instead', async ({
  page,
  baseURL,
}) => {
  await signIn(page, baseURL, LUCIA)
  // No screen of hers leads there: she follows the address as a link someone sent her.
  await page.evaluate(() => (location.hash = '#/courses/12/evaluation?evaluationType=activity'))
  await expect(page).toHaveURL(/#\/courses\/12$/)
  await expect(
    page.getByText('Só o mentor do curso ou um administrador pode avaliar este curso.'),
  ).toBeVisible()
  await expect(byTest(page, 'course-view-name')).toHaveText('Avaliação na prática')
  await expect(byTest(page, 'evaluation-by-activity')).toHaveCount(0)
})
