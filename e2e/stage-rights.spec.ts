import { devices, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { byTest, currentRoute, signInThroughPage } from './support/signIn'
import type { LoggedRequest } from '../dev-api/control'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { demoToken } from '../dev-api/seed'
import {
  FINAL_STAGES_ANSWERING_PROCESS_ID,
  FINAL_STAGES_CYCLE_ID,
  FINAL_STAGES_MANAGER_ID,
  FINAL_STAGES_TEACHER_ID,
} from '../dev-api/seed/finalStagesJourney'
import {
  QUESTIONNAIRE_CYCLE_ID,
  QUESTIONNAIRE_MENTOR_ID,
  QUESTIONNAIRE_PROCESS_ID,
  QUESTIONNAIRE_TEACHER_ID,
} from '../dev-api/seed/questionnaires'

/**
 * Each stage offers its actions only to the person who may take them, and the development API
 * refuses the rest: the journeys reach the stages by clicks from the sign-in page and scan the
 * screens for message keys that no table translated.
 */
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']
const DESKTOP = { width: 1280, height: 800 }
test.use({ allowedConsoleErrors: [/status of 403/] })

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
// The final project of Marta's process, which she is answering.
const ANSWERING_PROJECT_ID = '4301'
const MANAGER = {
  email: 'silvia.gestora@demo.test',
  password: `demo-${FINAL_STAGES_MANAGER_ID}`,
}
// Carla's diagnostic is open at its first question; Otávio mentors her.
const MENTOR = {
  email: 'otavio.mentor@demo.test',
  password: `demo-${QUESTIONNAIRE_MENTOR_ID}`,
}
const QUESTIONNAIRE_CYCLE_NAME = 'Ciclo de Planejamento e Devolutiva'
const FIRST_QUESTION = 'objetivos de cada aula & como eles serão avaliados?'
// A key left untranslated shows as dotted snake-case words, e.g. "rovovu_process.remake".
const RAW_KEY = /\b[a-z][a-z0-9]*(_[a-z0-9]+)*(\.[a-z][a-z0-9_]*)+\b/

/** Every text a reader or a screen reader meets (hidden control texts too) holds no raw key. */
async function expectNoRawKeys(page: Page) {
  const text = await page.evaluate(() => {
    const labels = [...document.querySelectorAll('[aria-label], [title], [placeholder]')].map(
      (element) =>
        ['aria-label', 'title', 'placeholder']
          .map((name) => element.getAttribute(name) ?? '')
          .join(' '),
    )
    return `${document.body.innerText}\n${labels.join('\n')}`
  })
  const words = text.split(/\s+/).filter((word) => RAW_KEY.test(word) && !word.includes('@'))
  expect(words).toEqual([])
}

/** The final project as the manager sees it: no attach button, and his own attach is refused. */
async function expectFinalProjectClosed(page: Page, devRequests: () => Promise<LoggedRequest[]>) {
  const attachments = byTest(page, 'fp-attachments')
  await expect(attachments).toContainText('Anexe o plano do projeto')
  await expect(byTest(page, 'fp-attach')).toHaveCount(0)
  await expect(byTest(page, 'fp-attachment-edit')).toHaveCount(0)
  await expectNoRawKeys(page)
  await expectAttachRefused(page, devRequests)
}

/** A hand-made attach by the manager: refused, and nothing is kept. */
async function expectAttachRefused(page: Page, devRequests: () => Promise<LoggedRequest[]>) {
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
  const held = await page.request.get(`${API}/final_projects/${ANSWERING_PROJECT_ID}/attachments`, {
    headers: { authorization: `Bearer ${demoToken(FINAL_STAGES_MANAGER_ID)}` },
  })
  expect(JSON.stringify(await held.json())).not.toContain('Plano do gestor')
  const posts = (await devRequests())
    .slice(before)
    .filter((request) => request.method === 'POST' && request.url.includes('/attachments'))
  expect(posts).toHaveLength(1)
}

/** The mentor reads the diagnostic: its choices are shown locked, and a click answers nothing. */
async function expectQuestionnaireReadOnly(
  page: Page,
  devRequests: () => Promise<LoggedRequest[]>,
) {
  const card = byTest(page, 'leveling-card')
  await expect(card).toContainText(FIRST_QUESTION)
  const radios = card.getByRole('radio')
  await expect(radios).toHaveCount(2)
  for (const radio of await radios.all())
    await expect(radio).toHaveAttribute('aria-disabled', 'true')
  await card.getByText('Às vezes').click()
  await expect(radios.nth(1)).toHaveAttribute('aria-checked', 'false')
  const answers = (await devRequests()).filter(
    (request) => request.method === 'POST' && request.url.includes('/answers'),
  )
  expect(answers).toEqual([])
  await expect(page.locator('.q-notification')).toHaveCount(0)
  await expectNoRawKeys(page)
}

interface Person {
  email: string
  password: string
}

/** From the home page through the cycle's teachers to the process's page, on the phone. */
async function openProcessOnPhone(page: Page, { cycle, teacher, processId, stage }: StageCase) {
  await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
  await byTest(page, 'mobile-tab-bar').locator('[data-tab="cycles"]').click()
  const card = byTest(page, `cycle-item-${cycle.id}`)
  await expect(card).toBeVisible()
  await expectNoRawKeys(page)
  await card.getByRole('button', { name: 'Acessar' }).click()
  await expect(byTest(page, 'mentor-cycle-dialog')).toBeVisible()
  await byTest(page, `teacher-item-${teacher.id}`).locator('[data-test="teacher-expand"]').click()
  await byTest(page, `teacher-process-${processId}`)
    .locator('[data-test="teacher-process-view"]')
    .click()
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${processId}(\\?|$)`))
  await expectNoRawKeys(page)
  await byTest(page, `stage-card-${stage}`).click()
}

/** The same on the desktop: the cycles menu, the cycle's teachers, then the process's page. */
async function openProcessOnDesktop(page: Page, { cycle, teacher, processId, stage }: StageCase) {
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.getByRole('button', { name: 'Jornadas formativas', exact: true }).click()
  const card = byTest(page, 'compact-cycle-card').filter({ hasText: cycle.name })
  await expect(card).toBeVisible()
  await expectNoRawKeys(page)
  await card.locator('[data-test="compact-view-mentoreds"]').click()
  const dialog = byTest(page, 'cycle-dialog')
  await dialog
    .locator('[data-test="teacher-row"]')
    .filter({ hasText: teacher.name })
    .locator('[data-test="teacher-details"]')
    .click()
  await expectNoRawKeys(page)
  await dialog
    .locator('[data-test="process-row"]')
    .locator('[data-test^="process-action-"]')
    .first()
    .click()
  await expect.poll(() => currentRoute(page)).toMatch(new RegExp(`^/cycle/${processId}(\\?|$)`))
  await byTest(page, `cycle-stage-${stage}`).getByRole('button').click()
}

interface StageCase {
  title: string
  person: Person
  cycle: { id: string; name: string }
  teacher: { id: string; name: string }
  processId: string
  /** The stage of the process the person opens. */
  stage: 'finalProjects' | 'levelings'
  /** What the stage must show and the API refuse to this person. */
  expectRights: (page: Page, devRequests: () => Promise<LoggedRequest[]>) => Promise<void>
}

const CASES: StageCase[] = [
  {
    title:
      'the manager sees the final project without its attach button, and the API refuses his file',
    person: MANAGER,
    cycle: { id: FINAL_STAGES_CYCLE_ID, name: 'Ciclo de Projetos de Sala' },
    teacher: { id: FINAL_STAGES_TEACHER_ID, name: 'Marta Professora' },
    processId: FINAL_STAGES_ANSWERING_PROCESS_ID,
    stage: 'finalProjects',
    expectRights: expectFinalProjectClosed,
  },
  {
    title: 'the mentor reads his teacher’s diagnostic without answering it',
    person: MENTOR,
    cycle: { id: QUESTIONNAIRE_CYCLE_ID, name: QUESTIONNAIRE_CYCLE_NAME },
    teacher: { id: QUESTIONNAIRE_TEACHER_ID, name: 'Carla Professora' },
    processId: QUESTIONNAIRE_PROCESS_ID,
    stage: 'levelings',
    expectRights: expectQuestionnaireReadOnly,
  },
]

const DEVICES = [
  {
    name: 'on the phone',
    // The phone shell, where the tab bar leads to the cycles.
    use: { ...phone },
    shell: () => Object.assign(window, { cordova: { platformId: 'android' } }),
    openProcess: openProcessOnPhone,
  },
  {
    name: 'on the desktop',
    use: { viewport: DESKTOP },
    shell: null,
    openProcess: openProcessOnDesktop,
  },
]

for (const device of DEVICES) {
  test.describe(device.name, () => {
    test.use(device.use)

    for (const entry of CASES) {
      test(entry.title, async ({ page, context, baseURL, devRequests }) => {
        if (device.shell) await context.addInitScript(device.shell)
        await signInThroughPage(page, baseURL ?? '', entry.person.email, entry.person.password)
        await device.openProcess(page, entry)
        await entry.expectRights(page, devRequests)
      })
    }
  })
}
