/**
 * The course editor's question activity row, reached from the sign-in page by clicks, and its
 * release date picked with the server's answer held until the journey lets it go.
 */
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { FIRST_SCREEN } from './firstScreen'
import { byTest, signInThroughPage } from './signIn'
import { scrollUntilShown } from './scrolling'
import type { LoggedRequest } from '../../dev-api/control'
import { DEMO_INSTITUTION_ID } from '../../dev-api/seed/institutions'
import {
  EDITOR_COURSE_ID,
  EDITOR_MODULE_ID,
  EDITOR_QUESTION_CARD_ID,
} from '../../dev-api/seed/courseEditor'

export const QUESTION_ID = '7221'
const COURSE_NAME = 'Oficina de escrita autoral'
/** The activity's address, as the development API logs it. */
export const CARD = `/api/institutions/${DEMO_INSTITUTION_ID}/courses/${EDITOR_COURSE_ID}/course_mods/${EDITOR_MODULE_ID}/course_cards/${EDITOR_QUESTION_CARD_ID}`

/** Signs in as the administrator and opens the question activity's row in the course editor. */
export async function openQuestionRow(page: Page, baseURL: string): Promise<Locator> {
  await signInThroughPage(page, baseURL, 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.getByRole('button', { name: 'Trilhas', exact: true }).click()
  const card = byTest(page, 'generic-card').filter({ hasText: COURSE_NAME })
  await scrollUntilShown(page, card, byTest(page, 'generic-card'), 4000)
  await card.locator('[data-test="card-menu"]').click()
  await page.locator('[data-test="card-action-openDialogEditCourse"]').click()
  await expect(byTest(page, 'course-name')).toHaveValue(COURSE_NAME)
  await byTest(page, `course-module-${EDITOR_MODULE_ID}`)
    .locator('[data-test="course-module-header"]')
    .click()
  const row = byTest(page, `course-activity-${EDITOR_QUESTION_CARD_ID}`)
  await row.locator('[data-test="course-activity-header"]').click()
  return row
}

/**
 * Picks the last day the row's date menu offers. The server takes it at once; its answer waits
 * for `release`. `taken` tells whether the server has it.
 */
export async function pickDateWithAnswerHeld(page: Page, row: Locator) {
  let release = () => undefined as void
  const released = new Promise<void>((resolve) => (release = resolve))
  let taken = false
  let held = false
  await page.route(
    (address) => address.pathname === CARD,
    async (route) => {
      if (route.request().method() !== 'PATCH' || held) return route.fallback()
      held = true
      const response = await route.fetch()
      taken = true
      await released
      await route.fulfill({ response })
    },
  )
  await row.locator('[data-test="release-date-button"]').click()
  const menu = page.locator('[data-test="release-date-menu"]')
  await menu.locator('.q-date__calendar-item--in button:not([disabled])').last().click()
  await menu.locator('[data-test="release-date-ok"]').click()
  return { release, taken: () => taken }
}

/** Waits until the question's own write, which goes at once, has reached the server. */
export async function expectQuestionWritten(
  devRequests: () => Promise<LoggedRequest[]>,
  baseURL: string,
): Promise<void> {
  await expect
    .poll(
      async () =>
        (await devRequests()).filter(
          (logged) =>
            logged.method === 'PATCH' &&
            new URL(logged.url, baseURL).pathname === `${CARD}/questions/${QUESTION_ID}`,
        ).length,
      { timeout: 15_000 },
    )
    .toBe(1)
}
