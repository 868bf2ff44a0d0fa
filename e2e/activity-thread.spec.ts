/**
 * A learner comments an activity of a course played inside a courses stage, on a desktop: the
 * card offers no input of its own, the side menu's thread holds the one input, and the comment
 * lands in the stage's thread, which the mentor's view of the stage's course counts and lists.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { byTest, signInThroughPage, signOutFromTopBar } from './support/signIn'
import { demoToken } from '../dev-api/seed'
import {
  STAGE_COMMENTS_CARD_ID,
  STAGE_COMMENTS_COURSE_ID,
  STAGE_COMMENTS_LEARNER_EMAIL,
  STAGE_COMMENTS_LEARNER_PASSWORD,
  STAGE_COMMENTS_PROCESS_ID,
  STAGE_COMMENTS_STAGE_ID,
} from '../dev-api/seed/stageComments'

const CYCLE_NAME = 'Ciclo das Conversas'
const COMMENT = 'Na roda de hoje a turma falou das férias'
const STAGE_THREAD = `/api/institutions/1/course_stages/${STAGE_COMMENTS_STAGE_ID}/courses/${STAGE_COMMENTS_COURSE_ID}/course_cards/${STAGE_COMMENTS_CARD_ID}/comments`
const COURSE_THREAD = `/api/institutions/1/courses/${STAGE_COMMENTS_COURSE_ID}/course_cards/${STAGE_COMMENTS_CARD_ID}/comments`

test.use({
  ...DEVICES[0].use,
  // The mentor's evaluation view asks for evaluations this stage has none of yet.
  allowedConsoleErrors: [/404 .*\/(course_evaluations|course_card_evaluateds)\)$/],
})

/** The learner's way in: the cycles menu, her cycle's card, then the stage's course card. */
async function learnerOpensStageCourse(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.getByText('Jornadas formativas', { exact: true }).first().click()
  await byTest(page, 'cycle-card-mentored')
    .filter({ hasText: CYCLE_NAME })
    .locator('[data-test="cycle-card-access"]')
    .click()
  await expect(page).toHaveURL(new RegExp(`#/cycle/${STAGE_COMMENTS_PROCESS_ID}`))
  await openCourseCard(page)
}

/** The mentor's way in: the cycles menu, the cycle's teachers, the learner's process. */
async function mentorOpensStageCourse(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.getByText('Jornadas formativas', { exact: true }).first().click()
  await byTest(page, 'compact-cycle-card')
    .filter({ hasText: CYCLE_NAME })
    .locator('[data-test="compact-view-mentoreds"]')
    .click()
  const dialog = byTest(page, 'cycle-dialog')
  await expect(dialog).toBeVisible()
  await dialog
    .locator('[data-test="teacher-row"]')
    .filter({ hasText: 'Lívia Etapa' })
    .locator('[data-test="teacher-details"]')
    .click()
  await dialog.locator('[data-test="process-row"] [data-test^="process-action-"]').first().click()
  await expect(page).toHaveURL(new RegExp(`#/cycle/${STAGE_COMMENTS_PROCESS_ID}`))
  await openCourseCard(page)
}

async function openCourseCard(page: Page): Promise<void> {
  const courseCard = byTest(page, `course-card-${STAGE_COMMENTS_COURSE_ID}`)
  await expect(courseCard).toContainText('Conversas da etapa')
  await courseCard.click()
}

test('a learner comments in the stage thread once, and the mentor finds it listed there', async ({
  page,
  baseURL,
  devRequests,
}, testInfo) => {
  test.slow()
  await signInThroughPage(
    page,
    baseURL ?? '',
    STAGE_COMMENTS_LEARNER_EMAIL,
    STAGE_COMMENTS_LEARNER_PASSWORD,
  )
  await learnerOpensStageCourse(page)
  await expect(byTest(page, 'guidance-card-title')).toHaveText('O que a turma contou')

  // One input on the screen: the side menu's, which the card's comment button opens.
  await byTest(page, 'guidance-card').getByText('Comentar').click()
  const input = byTest(page, 'comment-input')
  await expect(input).toHaveCount(1)
  await expect(input).toBeFocused()
  await expect(page.locator('textarea:visible')).toHaveCount(1)
  await input.fill(COMMENT)
  await input.press('Enter')
  await expect(byTest(page, 'comment-list').getByText(COMMENT)).toBeVisible()
  await page.screenshot({ path: testInfo.outputPath('learner-commented.png') })

  const posts = (await devRequests()).filter(
    (request) => request.method === 'POST' && request.url.includes('/comments'),
  )
  expect(posts.map((request) => request.url.split('?')[0])).toEqual([STAGE_THREAD])

  // The development API holds it in the stage's thread only.
  const thread = async (path: string) => {
    const answer = await page.request.get(`${baseURL}${path}`, {
      headers: { Authorization: `Bearer ${demoToken('6')}` },
    })
    expect(answer.ok()).toBe(true)
    const body = (await answer.json()) as { data: { attributes: { text: string } }[] }
    return body.data.map((comment) => comment.attributes.text)
  }
  expect(await thread(STAGE_THREAD)).toEqual([COMMENT])
  expect(await thread(COURSE_THREAD)).toEqual([])

  // The mentor opens the stage's course from his cycles and finds the comment in its thread.
  // The learner leaves the course and the cycle, and signs out from the top bar.
  await byTest(page, 'course-view-back').click()
  await expect(page).toHaveURL(new RegExp(`#/cycle/${STAGE_COMMENTS_PROCESS_ID}`))
  await byTest(page, 'cycle-back').click()
  await signOutFromTopBar(page)
  await signInThroughPage(page, baseURL ?? '', 'mentor@demo.test', 'demo-mentor')
  await mentorOpensStageCourse(page)
  // Nothing in this course is rated, so the mentor's view lists every activity, with no filter
  // to switch; the reading's count is the stage thread's.
  await expect(page.getByRole('switch', { name: 'Mostrar apenas avaliáveis' })).toHaveCount(0)
  await byTest(page, 'left-menu-body').getByText('O que a turma contou').click()
  await expect(byTest(page, 'guidance-card-title')).toHaveText('O que a turma contou')
  const count = byTest(page, 'guidance-card').getByRole('button', { name: '1 comentário' })
  await expect(count).toBeVisible()
  const stats = (await devRequests())
    .filter((request) => request.method === 'GET' && request.url.includes('/stats'))
    .map((request) => request.url.split('?')[0])
  expect(stats.at(-1)).toBe(STAGE_THREAD.replace(/comments$/, 'stats'))

  // The count opens the side menu's thread, which lists the learner's comment, read from the
  // stage's thread.
  await count.click()
  const list = byTest(page, 'comment-list')
  await expect(list.getByText(COMMENT)).toBeVisible()
  await expect(list.getByText('Lívia Etapa')).toBeVisible()
  const reads = (await devRequests())
    .filter((request) => request.method === 'GET' && /\/comments(\?|$)/.test(request.url))
    .map((request) => request.url.split('?')[0])
  expect(reads.at(-1)).toBe(STAGE_THREAD)
  await page.screenshot({ path: testInfo.outputPath('mentor-reads.png') })
})
