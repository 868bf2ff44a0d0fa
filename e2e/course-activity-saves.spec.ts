/**
 * In the course editor an activity's release date is saved from its row. When that answer is
 * slow and an option is added to the question meanwhile, the dialog's save of the activity (and
 * so the option after it) waits for that answer: the row then lists every option with the date,
 * and the development API holds them all, the settings written after the date.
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

test('an option added while the release date’s answer is slow is added after it', async ({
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
  const options = byTest(page, `course-activity-choices-${EDITOR_QUESTION_CARD_ID}`).locator(
    '[data-test^="course-option-"]',
  )
  await expect(options).toHaveCount(2)

  // The server takes the date at once; its answer comes only after the option was added.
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
  await expect.poll(() => taken, { timeout: 15_000 }).toBe(true)

  await row.locator('[data-test="course-activity-edit"]').click()
  const dialog = page.getByRole('dialog').filter({ has: byTest(page, 'choice-list') })
  const list = dialog.locator('[data-test="choice-list"]')
  await list.locator('[data-test="choice-list-add"]').click()
  // The question goes at once; the activity's settings wait for the date's answer.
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
  const dateField = row.locator('[data-test="release-date-field"]')
  await expect(dateField).toHaveCount(0)

  release()
  await expect
    .poll(
      () =>
        devApi.store.find('questions', QUESTION_ID)?.relationships.choices as
          { id: string }[] | undefined,
      { timeout: 15_000 },
    )
    .toHaveLength(3)
  await expect(dialog.locator('[id^="choice-card-"]')).toHaveCount(3)
  await dialog.getByRole('button', { name: 'Fechar' }).click()
  await expect(dialog).toBeHidden()
  // The row shows the date and keeps the three options.
  await expect(dateField).toBeVisible()
  await expect(options).toHaveCount(3)
  await page.screenshot({ path: test.info().outputPath('activity-options-kept.png') })

  const choices = devApi.store.find('questions', QUESTION_ID)?.relationships.choices as {
    id: string
  }[]
  expect(choices.map(({ id }) => devApi.store.find('choices', id)?.attributes.text)).toEqual([
    'O que apresenta a narradora',
    '',
    '',
  ])
  // The date, then the dialog's settings with that date, then the new option.
  const writes = (await devRequests()).filter(
    (logged) =>
      (logged.method === 'PATCH' && new URL(logged.url, baseURL).pathname === CARD) ||
      (logged.method === 'POST' && logged.url.includes('/choices')),
  )
  const picked = devApi.store.find('course_cards', EDITOR_QUESTION_CARD_ID)?.attributes.published_at
  expect(picked).toBeTruthy()
  expect(
    writes.map((logged) => [
      logged.method,
      (logged.body as { data: { attributes: Record<string, unknown> } }).data.attributes
        .published_at,
    ]),
  ).toEqual([
    ['PATCH', picked],
    ['PATCH', picked],
    ['POST', undefined],
  ])
})
