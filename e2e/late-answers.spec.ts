/**
 * Answers that arrive after the user has moved on. A mentor opens one teacher's process, goes
 * back before it answers and opens another: the page, the store's open process and a stage
 * finish all belong to the second, and the development API finishes the second, never the first.
 * A learner does the same with two courses: the page, the store's open course and what the
 * learner sends belong to the second course.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { currentRoute, signInThroughPage, type DevWindow } from './support/signIn'
import { scrollUntilShown } from './support/clickPaths'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  CYCLE_PAGE_COLLECTING_PROCESS_ID,
  CYCLE_PAGE_MENTOR_ID,
  CYCLE_PAGE_PROCESS_ID,
} from '../dev-api/seed/cyclePage'
import { PLAYER_COURSE_ID } from '../dev-api/seed/coursePlayer'

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)

const PROCESSES = `/api/institutions/${DEMO_INSTITUTION_ID}/processes`
const COURSES = `/api/institutions/${DEMO_INSTITUTION_ID}/courses`
const TIMELINE_COURSE_ID = '5410'
const LATE_MS = 3000

const openProcessId = (page: Page) =>
  page.evaluate(() => {
    const { getters } = (window as unknown as DevWindow).__tavolinDev.store
    return String((getters.getRovovuProcess as { id?: unknown } | undefined)?.id ?? '')
  })

const openCourseId = (page: Page) =>
  page.evaluate(() => {
    const { getters } = (window as unknown as DevWindow).__tavolinDev.store
    return String((getters['courses/get'] as { id?: unknown } | undefined)?.id ?? '')
  })

/** Lets the page handle what it has received: two frames after the last answer. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  )

/** From the mentor's cycle list, the process of the named teacher, opened by its row. */
async function openProcessOf(page: Page, teacher: string) {
  await byTest(page, 'compact-cycle-card')
    .filter({ hasText: 'Ciclo de Observação de Aulas' })
    .locator('[data-test="compact-view-mentoreds"]')
    .click()
  const dialog = byTest(page, 'cycle-dialog')
  await expect(dialog).toBeVisible()
  await byTest(dialog, 'teacher-row')
    .filter({ hasText: teacher })
    .locator('[data-test="teacher-details"]')
    .click()
  await byTest(dialog, 'process-row').locator('[data-test^="process-action-"]').first().click()
}

test.use({ viewport: { width: 1280, height: 800 } })

test("a mentor who moves on from a process still loading works on the second teacher's process", async ({
  page,
  baseURL,
  respondNext,
  devRequests,
}) => {
  await signInThroughPage(
    page,
    new URL(baseURL ?? '').origin,
    'renata.mentora@demo.test',
    `demo-${CYCLE_PAGE_MENTOR_ID}`,
  )
  await page.getByRole('button', { name: 'Jornadas formativas', exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('/processes/mentor')

  // Otávio's process answers late, whether it is read or started.
  await respondNext({
    path: `${PROCESSES}/${CYCLE_PAGE_COLLECTING_PROCESS_ID}*`,
    delayMs: LATE_MS,
    times: 2,
  })
  const lateAnswer = page.waitForResponse(
    (response) =>
      response.url().includes(`${PROCESSES}/${CYCLE_PAGE_COLLECTING_PROCESS_ID}`) &&
      response.request().method() !== 'OPTIONS',
    { timeout: LATE_MS * 4 },
  )
  await openProcessOf(page, 'Otávio Professor')
  await expect.poll(() => currentRoute(page)).toBe(`/cycle/${CYCLE_PAGE_COLLECTING_PROCESS_ID}`)
  await byTest(page, 'cycle-back').click()
  await expect.poll(() => currentRoute(page)).toMatch(/^\/processes\/mentor/)
  await openProcessOf(page, 'Tiago Professor')
  await expect.poll(() => currentRoute(page)).toBe(`/cycle/${CYCLE_PAGE_PROCESS_ID}`)
  await expect(byTest(page, 'cycle-toolbar-name')).toHaveText('Tiago Professor')

  // Otávio's answer arrives now, and changes nothing once the page has had it.
  await lateAnswer
  await settled(page)
  await expect(byTest(page, 'cycle-toolbar-name')).toHaveText('Tiago Professor')
  expect(await openProcessId(page)).toBe(CYCLE_PAGE_PROCESS_ID)
  expect(await currentRoute(page)).toBe(`/cycle/${CYCLE_PAGE_PROCESS_ID}`)

  // The finish goes to the process on screen.
  const evidences = byTest(page, 'cycle-stage-evidences')
  await evidences.getByRole('button').click()
  await byTest(page, 'footer-evidences').getByRole('button', { name: 'Finalizar etapa' }).click()
  await byTest(page, 'dialog-finish-stage-confirm').click()
  await expect(page.getByText('Etapa finalizada com sucesso!')).toBeVisible()
  const finishes = (await devRequests())
    .filter((request) => request.method === 'PUT' && request.url.includes('/finish_stage'))
    .map((request) => new URL(request.url, 'http://app.test').pathname)
  expect(finishes).toEqual([`${PROCESSES}/${CYCLE_PAGE_PROCESS_ID}/finish_stage`])
  expect(await openProcessId(page)).toBe(CYCLE_PAGE_PROCESS_ID)
})

test('a learner who moves on from a course still loading plays and finishes the second course only', async ({
  page,
  baseURL,
  respondNext,
  devRequests,
}) => {
  test.slow()
  await signInThroughPage(
    page,
    new URL(baseURL ?? '').origin,
    'professor@demo.test',
    'demo-professor',
  )
  await page.getByRole('button', { name: 'Trilhas', exact: true }).click()
  await expect.poll(() => currentRoute(page)).toMatch(/^\/courses/)

  // The timeline course answers late.
  await respondNext({ path: `${COURSES}/${TIMELINE_COURSE_ID}`, delayMs: LATE_MS, times: 1 })
  const lateAnswer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === `${COURSES}/${TIMELINE_COURSE_ID}`,
    { timeout: LATE_MS * 4 },
  )
  // Past the first page of the catalogue's courses: the learner scrolls down to it.
  await expect(page.getByText('Acolhida na escola', { exact: true })).toBeVisible()
  const timeline = page.getByText('Linha do tempo da escola', { exact: true })
  await scrollUntilShown(page, timeline)
  await timeline.click()
  await expect.poll(() => currentRoute(page)).toBe(`/courses/${TIMELINE_COURSE_ID}`)
  await page.goBack()
  await page.getByText('Acolhida na escola', { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe(`/courses/${PLAYER_COURSE_ID}`)
  await expect(byTest(page, 'guidance-card-title')).toHaveText('Conheça a equipe')

  await lateAnswer
  await settled(page)
  await expect(byTest(page, 'guidance-card-title')).toHaveText('Conheça a equipe')
  expect(await openCourseId(page)).toBe(PLAYER_COURSE_ID)

  // The module's answers are sent for the course on screen.
  const nextButton = byTest(page, 'course-player-next')
  await expect(nextButton).toBeEnabled({ timeout: 15_000 })
  await nextButton.click()
  await expect(byTest(page, 'question-card-text')).toHaveText('Por onde começar?')
  await nextButton.click()
  await byTest(page, 'module-end-send').click()
  await page.getByRole('button', { name: 'Sim, enviar' }).click()
  await expect(byTest(page, 'module-end-congratulations')).toBeVisible()
  const writes = (await devRequests())
    .filter((request) => request.method !== 'GET' && request.url.includes('/courses/'))
    .map((request) => `${request.method} ${new URL(request.url, 'http://app.test').pathname}`)
  expect(writes).toContain(`PUT ${COURSES}/${PLAYER_COURSE_ID}/course_mods/5201/finish`)
  expect(writes.filter((write) => write.includes(`/courses/${TIMELINE_COURSE_ID}`))).toEqual([])
  expect(await openCourseId(page)).toBe(PLAYER_COURSE_ID)
})
