/**
 * On a desktop, Marina (6) grades courses: her courses page has a mentor tab. A click on "Avaliação na prática" (12) opens its participants, with Sérgio's answered
 * activities (the counters name the three a mentor evaluates: he answered one of them); in "Práticas avaliadas" (7601) she finishes Rita's course evaluation; in
 * "Oficina sem atividades" (7600) nobody can be finished. Then she approves a comment waiting
 * on the first activity of course 12.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { openCoursesPage, openMentorTab, scrollUntilShown } from './support/clickPaths'
import { signInThroughPage } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const MARINA = ['mentor@demo.test', 'demo-mentor'] as const
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false })
const sent = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === path
const route = (page: Page) => page.evaluate(() => location.hash)
const row = (page: Page, name: string) => byTest(page, 'participants-row').filter({ hasText: name })

test.use({ ...DEVICES[0].use })

test.beforeEach(async ({ page, baseURL }) => {
  await signInThroughPage(page, baseURL ?? '', ...MARINA)
  await expect(page).toHaveURL(/#\/home$/, { timeout: 30_000 })
})

/** The card of one course on the mentor tab of her courses page, scrolled to as it pages in. */
async function mentorCard(page: Page, name: string) {
  const card = (await openMentorTab(page))
    .locator('[data-test="generic-card"]')
    .filter({ hasText: name })
  await scrollUntilShown(page, card)
  return card.first()
}

test('a grader opens a course from the mentor tab and finishes a participant', async ({ page }) => {
  test.slow()
  await openCoursesPage(page)
  const list = byTest(page, 'participant-courses')
  const tabs = byTest(page, 'participant-courses-tabs')
  await expect(tabs).toBeVisible()
  // The mentor tab lists what Marina grades, read with the grader's role.
  const mentorTab = byTest(page, 'participant-courses-tab-mentor')
  const graded = page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname === `${API}/courses` &&
      new URL(request.url()).searchParams.get('role') === 'grader' &&
      new URL(request.url()).searchParams.get('page[size]') === '12',
  )
  // A tab waits while a page of the other one loads.
  await expect(tabs).not.toHaveClass(/participant-courses__tabs--busy/)
  await mentorTab.click()
  await graded
  await expect(mentorTab).toHaveClass(/tab-active/)
  await shot(page, 'desktop-mentor-tab')

  await list
    .locator('[data-test="participant-detached-courses"]')
    .getByText('Avaliação na prática')
    .click()
  await expect.poll(() => route(page)).toBe('#/courses/12/users?evaluationType=activity')
  await expect(byTest(page, 'participants-dialog-title')).toHaveText('Avaliação na prática')
  await expect(row(page, 'Sérgio').locator('[data-test="participants-row-answered"]')).toHaveText(
    '1 /\u00a03',
  )
  await expect(row(page, 'Lúcia').locator('[data-test="participants-row-answered"]')).toHaveText(
    '3 /\u00a03',
  )
  await shot(page, 'desktop-participants-12')

  // Rita's five activities are evaluated and her course evaluation is open: she can be finished.
  await byTest(page, 'participants-dialog-close').click()
  await expect.poll(() => route(page)).toBe('#/courses')
  await (await mentorCard(page, 'Práticas avaliadas')).click()
  await expect.poll(() => route(page)).toBe('#/courses/7601/users?evaluationType=activity')
  const rita = row(page, 'Rita Avaliada')
  await expect(rita.locator('[data-test="participants-row-evaluated"]')).toHaveText('2 /\u00a02')
  const finishing = page.waitForRequest(
    sent('PUT', `${API}/users/7601/courses/7601/course_evaluations/7601`),
  )
  await rita.locator('[data-test="participants-row-finish"]').click()
  const body = (await finishing).postDataJSON() as { data: { attributes: { finished_at: string } } }
  expect(body.data.attributes.finished_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
  await expect(rita.locator('[data-test="participants-row-open"]')).toHaveText('Ver')
  await expect(rita.locator('[data-test="participants-row-finished"]')).toHaveText(
    'Avaliação concluída',
  )
  await shot(page, 'desktop-participant-finished')

  // A course without activities: empty bars, and Rita's open evaluation cannot be finished.
  await byTest(page, 'participants-dialog-close').click()
  await expect.poll(() => route(page)).toBe('#/courses')
  await (await mentorCard(page, 'Oficina sem atividades')).click()
  await expect.poll(() => route(page)).toBe('#/courses/7600/users?evaluationType=activity')
  await expect(byTest(page, 'participants-dialog-title')).toHaveText('Oficina sem atividades')
  const empty = row(page, 'Rita Avaliada')
  await expect(empty.locator('[data-test="participants-row-answered"]')).toHaveText('0 %')
  await expect(empty.locator('[data-test="participants-row-evaluated"]')).toHaveText('0 %')
  await expect(empty.locator('[data-test="participants-row-finish"]')).toHaveCount(0)
  await shot(page, 'desktop-course-without-activities')
})

test('the tab a grader clicks while the page still checks her lists stays chosen', async ({
  page,
}) => {
  // The last check (does she grade a course outside folders?) answers only after her click.
  const lastCheck = (address: URL) =>
    address.pathname === `${API}/courses` &&
    address.searchParams.get('role') === 'grader' &&
    address.searchParams.get('page[size]') === '1'
  let answer = () => {}
  const clicked = new Promise<void>((resolve) => (answer = resolve))
  await page.route(lastCheck, async (held) => {
    await clicked
    await held.continue()
  })
  await openCoursesPage(page)
  const mentorTab = byTest(page, 'participant-courses-tab-mentor')
  await mentorTab.click()
  await expect(mentorTab).toHaveAttribute('aria-selected', 'true')
  const checked = page.waitForResponse((response) => lastCheck(new URL(response.url())))
  answer()
  await checked
  const graded = byTest(page, 'participant-detached-courses').getByText('Avaliação na prática')
  await expect(graded).toBeVisible()
  await expect(mentorTab).toHaveAttribute('aria-selected', 'true')
})

test('a grader approves a comment waiting on an activity', async ({ page }) => {
  test.slow()
  await openCoursesPage(page)
  const graded = await mentorCard(page, 'Avaliação na prática')
  await graded.locator('[data-test="card-menu"]').click()
  await byTest(page, 'card-action-openCommentsApproval').click()
  await expect.poll(() => route(page)).toBe('#/courses/12/comments')
  const approval = byTest(page, 'comments-approval')
  await expect(byTest(page, 'comments-approval-waiting-tab')).toContainText(
    '3 aguardando aprovação',
  )
  await expect(byTest(page, 'comments-approval-finished-tab')).toContainText(
    '1 comentário aprovado',
  )
  const items = approval.locator('[data-test="comment-approval-item"]')
  await expect(items).toHaveCount(3)
  // What a participant typed is shown as text: no bold markup comes through.
  const rita = items.filter({ hasText: 'Rita Avaliada' })
  await expect(rita.locator('[data-test="comment-approval-text"]')).toHaveText(
    'Posso enviar outra resposta?',
  )
  await expect(rita.locator('b')).toHaveCount(0)
  await approval.scrollIntoViewIfNeeded()
  await shot(page, 'desktop-comments-waiting')

  const first = items.first()
  const id = await first.getAttribute('data-id')
  const approving = page.waitForRequest(
    sent('POST', `${API}/courses/12/course_cards/40/comments/${id}/approval_comments`),
  )
  await first.locator('[data-test="comment-approval-approve"]').click()
  expect((await approving).postDataJSON()).toEqual({ data: { attributes: { approved: true } } })
  await expect(byTest(page, 'comments-approval-waiting-tab')).toContainText(
    '2 aguardando aprovação',
  )
  await expect(byTest(page, 'comments-approval-finished-tab')).toContainText(
    '2 comentários aprovados',
  )
  await expect(items).toHaveCount(2)

  await byTest(page, 'comments-approval-finished-tab').click()
  await expect(items).toHaveCount(2)
  await expect(approval.locator('[data-test="comment-approval-approve"]')).toHaveCount(0)
  await shot(page, 'desktop-comments-approved')
})
