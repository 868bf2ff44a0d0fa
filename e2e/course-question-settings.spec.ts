/**
 * In the course editor an activity's release date is saved from its row. When the server has
 * taken that date but its answer is slow, and the question's dialog, opened meanwhile, is
 * saved, the dialog's save of the activity goes only after that answer and carries the date:
 * the development API keeps the date the user set last.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { byTest, signInThroughPage } from './support/signIn'
import { scrollUntilShown } from './support/scrolling'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  EDITOR_COURSE_ID,
  EDITOR_MODULE_ID,
  EDITOR_QUESTION_CARD_ID,
} from '../dev-api/seed/courseEditor'

const QUESTION_ID = '7221'
const COURSE_NAME = 'Oficina de escrita autoral'
const CARD = `/api/institutions/${DEMO_INSTITUTION_ID}/courses/${EDITOR_COURSE_ID}/course_mods/${EDITOR_MODULE_ID}/course_cards/${EDITOR_QUESTION_CARD_ID}`

test.use({ ...DEVICES[0].use })

/** The course editor, from the course's card in the catalogue. */
async function openEditor(page: Page) {
  await page.getByRole('button', { name: 'Trilhas', exact: true }).click()
  const card = byTest(page, 'generic-card').filter({ hasText: COURSE_NAME })
  await scrollUntilShown(page, card, byTest(page, 'generic-card'), 4000)
  await card.locator('[data-test="card-menu"]').click()
  await page.locator('[data-test="card-action-openDialogEditCourse"]').click()
  await expect(byTest(page, 'course-name')).toHaveValue(COURSE_NAME)
}

test('the question dialog saved while the row’s release date is unanswered keeps that date', async ({
  page,
  baseURL,
  devApi,
  devRequests,
}) => {
  test.setTimeout(120_000)
  await signInThroughPage(page, baseURL ?? '', 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await openEditor(page)
  await byTest(page, `course-module-${EDITOR_MODULE_ID}`)
    .locator('[data-test="course-module-header"]')
    .click()
  const row = byTest(page, `course-activity-${EDITOR_QUESTION_CARD_ID}`)
  await row.locator('[data-test="course-activity-header"]').click()
  const activity = () => devApi.store.find('course_cards', EDITOR_QUESTION_CARD_ID)?.attributes

  // The server takes the row's date at once; its answer waits for `release`.
  let release = () => undefined as void
  const released = new Promise<void>((resolve) => (release = resolve))
  let held = false
  await page.route(
    (address) => address.pathname === CARD,
    async (route) => {
      if (route.request().method() !== 'PATCH' || held) return route.fallback()
      held = true
      const response = await route.fetch()
      await released
      await route.fulfill({ response })
    },
  )
  await row.locator('[data-test="release-date-button"]').click()
  const menu = page.locator('[data-test="release-date-menu"]')
  await menu.locator('.q-date__calendar-item--in button:not([disabled])').last().click()
  await menu.locator('[data-test="release-date-ok"]').click()
  await expect.poll(() => activity()?.published_at ?? null, { timeout: 15_000 }).not.toBeNull()
  const picked = activity()?.published_at

  // The dialog copied the activity before the date's answer: it has no date yet.
  await row.locator('[data-test="course-activity-edit"]').click()
  const dialog = page.getByRole('dialog').filter({ has: byTest(page, 'choice-list') })
  const second = dialog.locator('[id^="choice-card-"]').nth(1)
  await second.locator('[data-test="choice-text"]').fill('O que começa pelo diálogo')
  const save = dialog.getByRole('button', { name: 'Salvar' })
  await expect(save).toBeEnabled()
  await save.click()
  // The question goes at once; the activity's settings wait for the row's answer.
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

  release()
  await expect(dialog).toBeHidden({ timeout: 15_000 })
  await expect(row.locator('[data-test="release-date-field"]')).toBeVisible()

  const activityWrites = (await devRequests())
    .filter((logged) => logged.method === 'PATCH' && new URL(logged.url, baseURL).pathname === CARD)
    .map((logged) => (logged.body as { data: { attributes: Record<string, unknown> } }).data)
  expect(activityWrites.map((data) => data.attributes.published_at)).toEqual([picked, picked])
  expect(activity()?.published_at).toBe(picked)
  expect(
    devApi.store.find('choices', '7232')?.attributes.text,
    'the option typed in the dialog',
  ).toBe('O que começa pelo diálogo')
  await page.screenshot({ path: test.info().outputPath('question-settings-date-kept.png') })
})
