/**
 * A learner reads through a course on a desktop. Each activity records its viewing when it
 * opens and finishes itself a few seconds later, and the course's progress rises with it. When
 * the server refuses a finish once, the learner is told, and the activity finishes when it is
 * opened again.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { openCatalogueCourse } from './support/clickPaths'
import { signInOnDemoHost } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { READING_COURSE_ID } from '../dev-api/seed/activityCards'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false })

const isViewFetch = (request: Request) =>
  request.method() === 'POST' && request.url().endsWith('/record_views/fetch_record_view')
const isFinish = (request: Request) =>
  request.method() === 'PUT' && /\/record_views\/\d+\/finish_card$/.test(request.url())

test.use({ ...DEVICES[0].use, allowedConsoleErrors: [/status of 422/] })

test('each activity read is finished by its timer, and a refused finish succeeds on the next try', async ({
  page,
  context,
  baseURL,
  respondNext,
}) => {
  test.slow()
  await signInOnDemoHost(page, context, baseURL ?? '', ['professor@demo.test', 'demo-professor'])
  const fetched = page.waitForRequest(isViewFetch)
  const finished = page.waitForResponse((response) => isFinish(response.request()))
  await openCatalogueCourse(page, 'Percurso de leitura')
  await expect(page).toHaveURL(new RegExp(`#/courses/${READING_COURSE_ID}`))

  const title = byTest(page, 'guidance-card-title')
  const progress = byTest(page, 'content-list-progress-value')
  await expect(title).toHaveText('Leitura do dia')
  await expect(progress).toHaveText(/^0([.,]0)?%$/)
  await fetched
  expect((await finished).status()).toBe(200)
  await expect(progress).toHaveText(/^50([.,]0)?%$/)
  await shot(page, 'desktop-first-read')

  // The next finish is refused once, as a server in trouble would.
  await respondNext({
    method: 'PUT',
    path: `/api/institutions/${DEMO_INSTITUTION_ID}/record_views/*`,
    status: 422,
    body: { errors: [{ status: '422', title: 'Unprocessable' }] },
  })
  const refused = page.waitForResponse((response) => isFinish(response.request()))
  await byTest(page, 'course-player-next').click()
  await expect(title).toHaveText('Roda de conversa')
  expect((await refused).status()).toBe(422)
  await expect(page.getByRole('alert')).toContainText('Não foi possível concluir a atividade')
  await expect(progress).toHaveText(/^50([.,]0)?%$/)
  await shot(page, 'desktop-finish-refused')

  const retried = page.waitForResponse((response) => isFinish(response.request()))
  await byTest(page, 'course-player-prev').click()
  await expect(title).toHaveText('Leitura do dia')
  await byTest(page, 'course-player-next').click()
  await expect(title).toHaveText('Roda de conversa')
  expect((await retried).status()).toBe(200)
  await expect(progress).toHaveText(/^100([.,]0)?%$/)
  await shot(page, 'desktop-all-read')
})
