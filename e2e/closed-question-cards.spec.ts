/**
 * A learner answers a checklist and an A/B-columns activity on a desktop. The checklist's send
 * waits for every tick to be stored; after a wrong answer and a remake, ticking only the items
 * that belong is judged right. An A/B activity in a course without an attempts setting is sent
 * once every item is paired.
 */
import type { Page, Request, Route } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { byTest, openCourse, shot } from './support/coursePages'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { CHECKLIST_COURSE_ID, FREE_PAIRS_COURSE_ID } from '../dev-api/seed/closedQuestionCards'

const PAULO = 5
const BELONGS = ['Cumprimentar cada estudante', 'Combinar os acordos da turma']
const OUT = 'Aplicar a prova do bimestre'

test.beforeEach(async ({ page: _page, context, baseURL }) => {
  await storeSession(context, baseURL ?? '', { userId: PAULO, institutionId: DEMO_INSTITUTION_ID })
})

const item = (page: Page, text: string) => byTest(page, 'question-item').filter({ hasText: text })

/**
 * The answer requests and the finish, in the order their answers came or they began. An answer
 * counts from its response, which the browser reports before the page can act on it; the end of
 * its body may be reported after a request the page sent on reading it.
 */
function exchangeLog(page: Page) {
  const log: string[] = []
  const isAnswer = (request: Request) => /\/answers(\/\d+)?$/.test(new URL(request.url()).pathname)
  page.on('request', (request) => {
    if (request.url().includes('/finish_card')) log.push('finish')
  })
  page.on('response', (response) => {
    const request = response.request()
    if (isAnswer(request) && request.method() !== 'GET') log.push(`stored ${request.method()}`)
  })
  return log
}

test.describe('on a desktop', () => {
  test.use({ ...DEVICES[0].use })

  test('the checklist sends after its ticks are stored, and a remade answer is judged right', async ({
    page,
  }) => {
    test.slow()
    const log = exchangeLog(page)
    await openCourse(page, '/home', `/courses/${CHECKLIST_COURSE_ID}`)
    await expect(byTest(page, 'question-card-text')).toHaveText(
      'O que faz parte da acolhida da turma?',
    )
    const send = byTest(page, 'question-card-send')
    await expect(send).toBeEnabled()

    // The tick saves are held on their way back: the send has to wait for them.
    const held: Route[] = []
    await page.route(/\/answers\/\d+$/, (route) => {
      if (route.request().method() === 'PATCH') held.push(route)
      else void route.continue()
    })
    for (const text of [...BELONGS, OUT]) await item(page, text).click()
    await expect.poll(() => held.length).toBe(3)
    await expect(send).toBeDisabled()
    for (const route of held.splice(0)) await route.continue()
    await page.unroute(/\/answers\/\d+$/)
    await send.click()
    await expect(byTest(page, 'question-card-attempts')).toContainText('1 tentativa')
    const finishAt = log.indexOf('finish')
    expect(log.slice(0, finishAt).filter((entry) => entry === 'stored PATCH')).toHaveLength(3)
    await expect(item(page, OUT)).toHaveClass(/-wrong/)
    await shot(page, 'checklist-wrong')

    await byTest(page, 'question-card-attempts').getByRole('button', { name: 'Refazer' }).click()
    await expect(byTest(page, 'question-card-attempts')).toBeHidden()
    await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(0)
    await expect(send).toBeEnabled()
    for (const text of BELONGS) await item(page, text).click()
    await expect(send).toBeEnabled()
    await send.click()
    await expect(send).toBeHidden()
    for (const text of BELONGS) await expect(item(page, text)).toHaveClass(/-correct/)
    await expect(item(page, OUT)).toHaveClass(/-correct/)
    await expect(byTest(page, 'question-card-attempts')).toBeHidden()
    await shot(page, 'checklist-right')
  })

  test('an A/B activity in a course without attempts is sent once every item is paired', async ({
    page,
  }) => {
    test.slow()
    await openCourse(page, '/home', `/courses/${FREE_PAIRS_COURSE_ID}`)
    await expect(byTest(page, 'question-card-text')).toHaveText(
      'Associe livremente cada descrição ao instrumento.',
    )
    const send = byTest(page, 'question-card-send')
    await expect(send).toBeHidden()
    const pairs: [string, string][] = [
      ['Critérios descritos por nível', 'Rubrica'],
      ['Coleção de trabalhos ao longo do tempo', 'Portfólio'],
    ]
    for (const [bText, aText] of pairs) {
      const row = byTest(page, 'ab-item').filter({ hasText: bText })
      await row.getByRole('button', { name: 'Associar' }).click()
      const picker = page.getByRole('dialog')
      await expect(picker).toContainText('Selecione o item da coluna A para associar')
      await picker.locator('[data-test="ab-picker-item"]').filter({ hasText: aText }).click()
      await shot(page, `ab-picker-${aText}`)
      await picker.getByRole('button', { name: 'Fechar' }).click()
      await expect(picker).toBeHidden()
      await expect(row.locator('[data-test="ab-item-paired"]')).toContainText(aText)
    }
    await expect(send).toBeEnabled()
    await shot(page, 'ab-paired')
    await send.click()
    await expect(send).toBeHidden()
    await expect(byTest(page, 'ab-item-paired').first()).toHaveClass(/-correct/)
    await shot(page, 'ab-sent')
  })
})

test.describe('on a phone', () => {
  test.use({ ...DEVICES[1].use })

  test('the checklist stores a tick and offers the send', async ({ page }) => {
    test.slow()
    await openCourse(page, '/mobile/home', `/mobile/courses?courseId=${CHECKLIST_COURSE_ID}`)
    await byTest(page, 'activity-row').filter({ hasText: 'O que faz parte' }).click()
    await expect(byTest(page, 'question-card-text')).toBeVisible()
    await item(page, BELONGS[0] as string).click()
    await expect(item(page, BELONGS[0] as string).getByRole('checkbox')).toBeChecked()
    await expect(byTest(page, 'question-card-send')).toBeEnabled()
    await shot(page, 'phone-checklist')
  })
})
