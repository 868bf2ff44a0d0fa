/**
 * A learner answers a multiple-choice activity that allows two attempts and shows its answers.
 * On a desktop a wrong answer is marked and the alert offers a new try; the new try brings the
 * choices back in a new order with none picked, and the right answer ends the activity. On a
 * phone the same wrong answer is told in a sheet whose only way out is the new try.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { byTest, openCourse, shot } from './support/coursePages'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { QUESTION_COURSE_ID } from '../dev-api/seed/questionCards'

const PAULO = 5
const WRONG = 'Escolher o material'
const RIGHT = 'Definir os objetivos de aprendizagem'
const [desktop, phone] = [DEVICES[0].use, DEVICES[1].use]

/** Picks a choice by its text and waits until the pick is stored and the send is possible. */
async function pick(page: Page, text: string): Promise<void> {
  await byTest(page, 'question-choice').filter({ hasText: text }).locator('.q-radio').click()
  await expect(byTest(page, 'question-card-send')).toBeEnabled()
}

const choiceTexts = (page: Page) => byTest(page, 'question-choice-text').allInnerTexts()

test.beforeEach(async ({ page: _page, context, baseURL }) => {
  await storeSession(context, baseURL ?? '', { userId: PAULO, institutionId: DEMO_INSTITUTION_ID })
  // A seeded random source that never draws from the lowest third: a new order always moves the
  // first choice, so the reorder after a remake is visible every time.
  await context.addInitScript(() => {
    let state = 7
    Math.random = () => {
      state = (state * 48271) % 2147483647
      return 0.5 + 0.49 * (state / 2147483647)
    }
  })
})

test.describe('on a desktop', () => {
  test.use({ ...desktop })

  test('a wrong answer is marked and remade in a new order, then the right one ends it', async ({
    page,
  }) => {
    test.slow()
    await openCourse(page, '/home', `/courses/${QUESTION_COURSE_ID}`)
    await expect(byTest(page, 'question-card-text')).toHaveText(
      'Qual é o primeiro passo de um bom planejamento de aula?',
    )
    const send = byTest(page, 'question-card-send')
    await expect(send).toBeDisabled()
    const firstOrder = await choiceTexts(page)

    await pick(page, WRONG)
    await send.click()
    const wrong = byTest(page, 'question-choice').filter({ hasText: WRONG })
    await expect(wrong).toHaveClass(/-wrong/)
    await expect(wrong).toContainText('O material vem depois dos objetivos.')
    const attempts = byTest(page, 'question-card-attempts')
    await expect(attempts).toContainText('1 tentativa')
    await expect(send).toBeDisabled()
    await shot(page, 'desktop-wrong')

    await attempts.getByRole('button', { name: 'Refazer' }).click()
    await expect(attempts).toBeHidden()
    await expect(page.locator('.closed-choice.-wrong, .closed-choice.select')).toHaveCount(0)
    await expect(
      byTest(page, 'question-choices').getByRole('radio', { checked: true }),
    ).toHaveCount(0)
    // The seeded order comes back changed, with the same choices.
    await expect.poll(() => choiceTexts(page)).not.toEqual(firstOrder)
    expect((await choiceTexts(page)).sort()).toEqual([...firstOrder].sort())
    await expect(send).toBeDisabled()

    await pick(page, RIGHT)
    await send.click()
    const right = byTest(page, 'question-choice').filter({ hasText: RIGHT })
    await expect(right).toHaveClass(/-correct/)
    await expect(send).toBeHidden()
    await expect(attempts).toBeHidden()
    await shot(page, 'desktop-right')
  })
})

test.describe('on a phone', () => {
  test.use({ ...phone })

  test('a wrong answer is told in the sheet, which only the new try closes', async ({ page }) => {
    test.slow()
    await openCourse(page, '/mobile/home', `/mobile/courses?courseId=${QUESTION_COURSE_ID}`)
    await byTest(page, 'activity-row').filter({ hasText: 'Qual é o primeiro passo' }).click()
    await expect(byTest(page, 'question-card-text')).toBeVisible()
    await pick(page, WRONG)
    await byTest(page, 'question-card-send').click()

    const sheet = page.getByRole('dialog').filter({ hasText: '1 tentativa' })
    await expect(sheet).toBeVisible()
    await expect(byTest(page, 'question-card-attempts')).toBeHidden()
    await shot(page, 'phone-sheet')
    await page.keyboard.press('Escape')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: 'Refazer' }).click()
    await expect(sheet).toBeHidden()
    await expect(
      byTest(page, 'question-choices').getByRole('radio', { checked: true }),
    ).toHaveCount(0)
  })
})
