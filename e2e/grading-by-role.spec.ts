/**
 * Grading as each role does it, from the sign-in page on a desktop. Marina (mentor@demo.test)
 * grades "Avaliação na prática" (12): from its participants she takes Lúcia (10), whom nobody
 * evaluates yet, and rates her first answer on Lúcia's own course; then she reaches the course's
 * comments approval from its card. Ana (admin@demo.test) reads Lúcia's answers, not the course.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { byTest, signInThroughPage } from './support/signIn'
import { refOf } from '../dev-api/scope'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const LUCIA = '10'
const COURSE = '12'

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false })

test.use({
  ...DEVICES[0].use,
  // The lookups that find no course evaluation or no rating yet answer 404.
  allowedConsoleErrors: [/status of 404/],
})

/** Signs in through the sign-in page and opens the courses tab of the header. */
async function openCourses(page: Page, baseURL: string, email: string, password: string) {
  await signInThroughPage(page, baseURL, email, password)
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 })
  await byTest(page, 'layout-header').getByRole('button', { name: 'Trilhas', exact: true }).click()
  await expect(page).toHaveURL(/#\/courses$/)
}

/** The mentor tab's card of course 12. */
async function mentorCard(page: Page) {
  const tab = byTest(page, 'participant-courses-tab-mentor')
  await expect(byTest(page, 'participant-courses-tabs')).not.toHaveClass(/--busy/)
  await tab.click()
  await expect(tab).toHaveClass(/tab-active/)
  return byTest(page, 'participant-detached-courses')
    .locator('[data-test="generic-card"]')
    .filter({ hasText: 'Avaliação na prática' })
}

test('a mentor takes one participant from the participants and evaluates her answer', async ({
  page,
  baseURL,
  devApi,
  devRequests,
}) => {
  test.slow()
  await openCourses(page, baseURL!, 'mentor@demo.test', 'demo-mentor')
  await (await mentorCard(page)).click()
  await expect(byTest(page, 'participants-dialog-title')).toHaveText('Avaliação na prática')

  const lucia = byTest(page, 'participants-row').filter({ hasText: 'Lúcia' })
  await lucia.locator('[data-test="participants-row-take"]').click()
  await page.getByRole('button', { name: 'Confirmar' }).click()
  await expect(page).toHaveURL(new RegExp(`#/courses/${COURSE}/users/${LUCIA}/evaluation$`))

  // Lúcia's own course, read for her grader: no warning and no learner view in its place.
  await expect(byTest(page, 'course-view-name')).toHaveText('Avaliação na prática')
  await expect(byTest(page, 'participant-answer')).toBeVisible()
  await expect(page.getByText('Só o mentor do curso')).toHaveCount(0)
  await expect(page).toHaveURL(new RegExp(`#/courses/${COURSE}/users/${LUCIA}/evaluation$`))
  await shot(page, 'mentor-participant-answer')

  await byTest(page, 'participant-answer-evaluate').click()
  const panel = byTest(page, 'evaluation-panel')
  await panel.getByLabel('Escreva aqui a sua avaliação').fill('Boa reflexão, Lúcia.')
  await byTest(page, 'evaluation-panel-slider').click()
  await byTest(page, 'evaluation-panel-send').click()
  await expect(panel).toBeHidden()

  const created = (await devRequests()).filter(
    (request) =>
      request.method === 'POST' &&
      request.url.startsWith(`${API}/users/${LUCIA}/courses/${COURSE}/course_evaluations`),
  )
  expect(created).toHaveLength(1)
  const evaluations = devApi.store
    .list('course_evaluations')
    .filter(
      (entry) => refOf(entry, 'user')?.id === LUCIA && refOf(entry, 'course')?.id === COURSE,
    )
  expect(evaluations.map((entry) => refOf(entry, 'grader')?.id)).toEqual(['6'])
  const rated = devApi.store
    .list('course_card_evaluateds')
    .filter((entry) => refOf(entry, 'user')?.id === LUCIA)
  expect(rated.map((entry) => entry.attributes.text)).toEqual(['Boa reflexão, Lúcia.'])
})

test('a mentor reaches a course’s comments approval from its card', async ({ page, baseURL }) => {
  test.slow()
  await openCourses(page, baseURL!, 'mentor@demo.test', 'demo-mentor')
  const card = await mentorCard(page)
  await card.locator('[data-test="card-menu"]').click()
  await byTest(page, 'card-action-openCommentsApproval').click()
  await expect(page).toHaveURL(new RegExp(`#/courses/${COURSE}/comments$`))
  await expect(byTest(page, 'comments-approval-waiting-tab')).toContainText(
    '3 aguardando aprovação',
  )
  await shot(page, 'mentor-comments-approval')
})
