import { devices, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { byTest, signInThroughPage } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { demoToken } from '../dev-api/seed'
import {
  FINAL_STAGES_ANSWERING_PROCESS_ID,
  FINAL_STAGES_CYCLE_ID,
  FINAL_STAGES_MANAGER_ID,
  FINAL_STAGES_TEACHER_ID,
} from '../dev-api/seed/finalStagesJourney'

/**
 * Each stage offers its actions only to the person who may take them, and the development API
 * refuses the rest: the journeys reach the stages by clicks from the sign-in page and scan the
 * screens for message keys that no table translated.
 */
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']
test.use({ ...phone })
test.use({ allowedConsoleErrors: [/status of 403/] })
// The phone shell, where the tab bar leads to the cycles.
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => Object.assign(window, { cordova: { platformId: 'android' } }))
})

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
// The final project of Marta's process, which she is answering.
const ANSWERING_PROJECT_ID = '4301'
const MANAGER = {
  email: 'silvia.gestora@demo.test',
  password: `demo-${FINAL_STAGES_MANAGER_ID}`,
}
// A key left untranslated shows as dotted snake-case words, e.g. "rovovu_process.remake".
const RAW_KEY = /\b[a-z][a-z0-9]*(_[a-z0-9]+)*(\.[a-z][a-z0-9_]*)+\b/

async function expectNoRawKeys(page: Page) {
  const text = await page.locator('body').innerText()
  const words = text.split(/\s+/).filter((word) => RAW_KEY.test(word) && !word.includes('@'))
  expect(words).toEqual([])
}

test('the manager on the phone sees the final project without its attach button, and the API refuses his file', async ({
  page,
  baseURL,
  devRequests,
}) => {
  test.setTimeout(60_000)
  await signInThroughPage(page, baseURL ?? '', MANAGER.email, MANAGER.password)
  await expect(page).toHaveURL(/#\/mobile\/home$/)
  await byTest(page, 'mobile-tab-bar').locator('[data-tab="cycles"]').click()
  const card = byTest(page, `cycle-item-${FINAL_STAGES_CYCLE_ID}`)
  await expect(card).toBeVisible()
  await expectNoRawKeys(page)
  await card.getByRole('button', { name: 'Acessar' }).click()
  await expect(byTest(page, 'mentor-cycle-dialog')).toBeVisible()
  const teacher = byTest(page, `teacher-item-${FINAL_STAGES_TEACHER_ID}`)
  await teacher.locator('[data-test="teacher-expand"]').click()
  await byTest(page, `teacher-process-${FINAL_STAGES_ANSWERING_PROCESS_ID}`)
    .locator('[data-test="teacher-process-view"]')
    .click()
  await expect(page).toHaveURL(
    new RegExp(`#/mobile/cycle/${FINAL_STAGES_ANSWERING_PROCESS_ID}(\\?|$)`),
  )
  await byTest(page, 'stage-card-finalProjects').click()
  const attachments = byTest(page, 'fp-attachments')
  await expect(attachments).toContainText('Anexe o plano do projeto')
  await expect(byTest(page, 'fp-attach')).toHaveCount(0)
  await expect(byTest(page, 'fp-attachment-edit')).toHaveCount(0)
  await expectNoRawKeys(page)

  // What a hand-made request would do: refused, and nothing is kept.
  const before = (await devRequests()).length
  const refused = await page.request.post(
    `${API}/final_projects/${ANSWERING_PROJECT_ID}/attachments`,
    {
      headers: {
        authorization: `Bearer ${demoToken(FINAL_STAGES_MANAGER_ID)}`,
        'content-type': 'application/vnd.api+json',
      },
      data: { data: { attributes: { file_name: 'plano.pdf', title: 'Plano do gestor' } } },
    },
  )
  expect(refused.status()).toBe(403)
  const held = await page.request.get(
    `${API}/final_projects/${ANSWERING_PROJECT_ID}/attachments`,
    { headers: { authorization: `Bearer ${demoToken(FINAL_STAGES_MANAGER_ID)}` } },
  )
  expect(JSON.stringify(await held.json())).not.toContain('Plano do gestor')
  const posts = (await devRequests())
    .slice(before)
    .filter((request) => request.method === 'POST' && request.url.includes('/attachments'))
  expect(posts).toHaveLength(1)
})
