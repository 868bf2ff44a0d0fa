/**
 * In the course editor an activity's release date is saved from its row. When that answer is
 * slow and an option is added to the question meanwhile, the dialog's save of the activity (and
 * so the option after it) waits for that answer: the row then lists every option with the date,
 * and the development API holds them all, the settings written after the date.
 */
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { byTest } from './support/signIn'
import {
  CARD,
  QUESTION_ID,
  expectQuestionWritten,
  openQuestionRow,
  pickDateWithAnswerHeld,
} from './support/courseActivityRow'
import { EDITOR_QUESTION_CARD_ID } from '../dev-api/seed/courseEditor'

test.use({ ...DEVICES[0].use })

test('an option added while the release date’s answer is slow is added after it', async ({
  page,
  baseURL,
  devApi,
  devRequests,
}) => {
  test.setTimeout(120_000)
  const row = await openQuestionRow(page, baseURL ?? '')
  const options = byTest(page, `course-activity-choices-${EDITOR_QUESTION_CARD_ID}`).locator(
    '[data-test^="course-option-"]',
  )
  await expect(options).toHaveCount(2)

  // The server takes the date at once; its answer comes only after the option was added.
  const { release, taken } = await pickDateWithAnswerHeld(page, row)
  await expect.poll(taken, { timeout: 15_000 }).toBe(true)

  await row.locator('[data-test="course-activity-edit"]').click()
  const dialog = page.getByRole('dialog').filter({ has: byTest(page, 'choice-list') })
  const list = dialog.locator('[data-test="choice-list"]')
  await list.locator('[data-test="choice-list-add"]').click()
  // The question goes at once; the activity's settings wait for the date's answer.
  await expectQuestionWritten(devRequests, baseURL ?? '')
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
