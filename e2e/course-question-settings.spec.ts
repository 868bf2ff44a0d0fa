/**
 * In the course editor an activity's release date is saved from its row. When the server has
 * taken that date but its answer is slow, and the question's dialog, opened meanwhile, is
 * saved, the dialog's save of the activity goes only after that answer and carries the date:
 * the development API keeps the date the user set last.
 */
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { byTest } from './support/signIn'
import {
  CARD,
  expectQuestionWritten,
  openQuestionRow,
  pickDateWithAnswerHeld,
} from './support/courseActivityRow'
import { EDITOR_QUESTION_CARD_ID } from '../dev-api/seed/courseEditor'

test.use({ ...DEVICES[0].use })

test('the question dialog saved while the row’s release date is unanswered keeps that date', async ({
  page,
  baseURL,
  devApi,
  devRequests,
}) => {
  test.setTimeout(120_000)
  const row = await openQuestionRow(page, baseURL ?? '')
  const activity = () => devApi.store.find('course_cards', EDITOR_QUESTION_CARD_ID)?.attributes

  // The server takes the row's date at once; its answer waits for `release`.
  const { release } = await pickDateWithAnswerHeld(page, row)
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
  await expectQuestionWritten(devRequests, baseURL ?? '')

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
