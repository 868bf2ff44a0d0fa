/**
 * Every control that writes takes one press at a time. Each role signs in, reaches its screens
 * by clicks, and double clicks the controls there that send a write while the development API
 * holds every write's answer back: the second click lands while the first request still runs.
 * The API must have received each write once per press, and the control shows its progress
 * until the answer came.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { openCatalogueCourse, openCatalogueFolder } from './support/clickPaths'
import { showChannelsTab } from './support/channelsTab'
import { byTest, signInThroughPage } from './support/signIn'
import { REPORT_ADMIN_ID, reportLogin } from '../dev-api/seed/generalReports'
import { formationsLogin } from '../dev-api/seed/formationReports'

const WRITE_METHODS = ['POST', 'PUT', 'PATCH', 'DELETE'] as const
// Long enough for a person's second click, short enough for a sweep.
const ANSWER_DELAY_MS = 900

const pathOf = (url: string) => new URL(url, 'http://dev-api.invalid').pathname
const isWrite = (request: LoggedRequest) => request.method !== 'GET' && request.method !== 'HEAD'

/** The writes the API received since the log was last emptied. */
async function writesSince(request: APIRequestContext): Promise<LoggedRequest[]> {
  const answer = await request.get('/__dev/requests')
  const { requests } = (await answer.json()) as { requests: LoggedRequest[] }
  return requests.filter((entry) => isWrite(entry) && entry.url.startsWith('/api/'))
}

/** Each write the API received more than once, as "METHOD path × count". */
function repeated(writes: LoggedRequest[]): string[] {
  const counts = new Map<string, number>()
  for (const entry of writes) {
    const key = `${entry.method} ${pathOf(entry.url)}`
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${key} × ${count}`)
}

/**
 * Double clicks `control` with every write's answer held back for a while, waits until the
 * answers came, and gives what the API received. It fails when a write came twice.
 */
async function pressTwice(
  page: Page,
  request: APIRequestContext,
  control: Locator,
  name: string,
  /** What the screen shows once the press's whole work is done (a press may send several). */
  settled?: () => Promise<void>,
): Promise<LoggedRequest[]> {
  await expect(control, name).toBeVisible()
  await expect(control, name).toBeEnabled()
  await request.delete('/__dev/requests')
  for (const method of WRITE_METHODS) {
    await request.post('/__dev/respond', {
      data: { path: '/api/*', method, delayMs: ANSWER_DELAY_MS, times: 20 },
    })
  }
  await control.dblclick()
  await expect
    .poll(
      async () => {
        const writes = await writesSince(request)
        return writes.length > 0 && writes.every((entry) => entry.status !== undefined)
      },
      { message: `${name}: the write and its answer`, timeout: 15_000 },
    )
    .toBe(true)
  await settled?.()
  await request.delete('/__dev/respond')
  const writes = await writesSince(request)
  expect(repeated(writes), `${name}: writes received twice for one press`).toEqual([])
  return writes
}

async function signIn(page: Page, baseURL: string, login: [string, string]): Promise<void> {
  await signInThroughPage(page, new URL(baseURL).origin, ...login)
  await expect(page).toHaveURL(/#\/(home|processes|courses)/, FIRST_SCREEN)
  await page.waitForLoadState('networkidle')
}

async function openReports(page: Page): Promise<void> {
  await byTest(page, 'administrative-menu').click()
  await byTest(page, 'administrative-entry').filter({ hasText: 'Relatórios' }).click()
  await expect(page).toHaveURL(/#\/reports\/general$/)
}

const closeNotice = async (page: Page, button: string) => {
  await page.getByRole('button', { name: button }).click()
  await expect(page.getByRole('button', { name: button })).toBeHidden()
}

test.describe('on a desktop', () => {
  // The medium report's player asks for the video host's script, which never comes here.
  test.use({ ...DEVICES[0].use, allowedConsoleErrors: [/ReferenceError: YT is not defined/] })

  test('an administrator asks for each report worksheet once per press', async ({
    page,
    baseURL,
    request,
  }) => {
    test.slow()
    const admin = reportLogin(REPORT_ADMIN_ID)
    await signIn(page, baseURL!, [admin.email, admin.password])
    await openReports(page)

    // The general report's menu: the button waits for the worksheet's answer.
    await byTest(page, 'general-export-button').click()
    let writes = await pressTwice(
      page,
      request,
      byTest(page, 'general-export-frequency'),
      'general export menu',
    )
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Entendi')

    // The users report's "Gerar relatório".
    await byTest(page, 'general-users-panel').getByRole('link').click()
    const usersExport = byTest(page, 'users-report').locator('[data-test="multi-filter-action"]')
    writes = await pressTwice(page, request, usersExport, 'users export')
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Ok, entendi')
    await byTest(page, 'users-report').getByRole('button', { name: 'Fechar' }).first().click()
    await expect(page).toHaveURL(/#\/reports$|#\/reports\/general$/)

    // Channels: the page's link, a channel's row button, a medium's row button and its report.
    await byTest(page, 'reports-tab-channels').click()
    writes = await pressTwice(page, request, byTest(page, 'export-all-channels'), 'channels link')
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Entendi')
    const channelRow = byTest(page, 'channel-row').filter({ hasText: 'Formação Docente' })
    writes = await pressTwice(
      page,
      request,
      channelRow.locator('[data-test="channel-export"]'),
      'channel row export',
    )
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Entendi')
    await channelRow.locator('[data-test="channel-name"]').click()
    const mediumExport = byTest(page, 'medium-export').first()
    writes = await pressTwice(page, request, mediumExport, 'medium row export')
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Entendi')
    await byTest(page, 'medium-detail').first().click()
    writes = await pressTwice(
      page,
      request,
      byTest(page, 'medium-export-link'),
      'medium report link',
    )
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Entendi')
    const mediumReport = page.locator(
      '[data-test="channel-video-details"], [data-test="channel-media-details"]',
    )
    await mediumReport.getByRole('button', { name: 'Fechar' }).first().click()
    await expect(mediumReport).toBeHidden()

    // Courses: "Gerar relatório" and a course row's menu.
    await byTest(page, 'reports-tab-courses').click()
    writes = await pressTwice(
      page,
      request,
      byTest(page, 'courses-reports-export-all'),
      'courses export',
    )
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Entendi')
    await byTest(page, 'course-list-export').first().click()
    writes = await pressTwice(
      page,
      request,
      byTest(page, 'course-list-export-simplified'),
      'course row export',
    )
    expect(writes).toHaveLength(1)
    await closeNotice(page, 'Entendi')
  })

  test("a cycles administrator asks for a cycle's worksheets once per press", async ({
    page,
    baseURL,
    request,
  }) => {
    // This administrator works in two institutions: the sign-in asks which one first.
    await signInThroughPage(page, baseURL!, formationsLogin.email, formationsLogin.password)
    await expect(page).toHaveURL(/#\/institution\/selection$/, FIRST_SCREEN)
    await byTest(page, 'select-institution-entry').filter({ hasText: 'Rede Jornadas' }).click()
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openReports(page)
    await byTest(page, 'reports-tab-formations').click()
    await expect(byTest(page, 'multi-filter-select')).toHaveValue('Jornada com Mentoria 2025')
    for (const kind of ['checklist', 'insights']) {
      await byTest(page, 'formations-export-button').click()
      const writes = await pressTwice(
        page,
        request,
        byTest(page, `formations-export-${kind}`),
        `formations export menu: ${kind}`,
      )
      expect(writes).toHaveLength(1)
      await closeNotice(page, 'Entendi')
    }
  })

  test('an administrator adds a folder prerequisite and discards a new channel once per press', async ({
    page,
    baseURL,
    request,
  }) => {
    test.slow()
    await showChannelsTab(request)
    await signIn(page, baseURL!, ['admin@demo.test', 'demo-admin'])

    // The folder's prerequisite picker: one folder save and one prerequisite, no false refusal.
    await openCatalogueFolder(page, 'Rede Municipal')
    await page.locator('.list-header__button.-primary button').click()
    const folderDialog = byTest(page, 'dialog-add-edit-folder')
    await expect(folderDialog).toBeVisible()
    const journey = byTest(page, 'folder-journey-rule')
    if ((await journey.getAttribute('aria-checked')) !== 'true') await journey.click()
    await byTest(page, 'folder-requisite-add').click()
    const choice = byTest(page, 'requisite-choice').first()
    await choice.locator('.q-radio').click()
    const add = page.locator('.dialog-create-requisite').getByRole('button', { name: 'Adicionar' })
    const writes = await pressTwice(page, request, add, 'folder prerequisite "Adicionar"', () =>
      expect(byTest(page, 'folder-requisite')).toHaveCount(1),
    )
    expect(writes.map((entry) => `${entry.method} ${entry.status}`)).toEqual([
      'PUT 200',
      'POST 201',
    ])
    await expect(byTest(page, 'folder-requisite')).toHaveCount(1)
    await expect(page.getByText('Esta pasta não pode ser pré-requisito desta.')).toHaveCount(0)
    await folderDialog.getByRole('button', { name: 'Fechar' }).first().click()
    // The rule switched on counts as a change: the dialog asks before it closes.
    const ask = byTest(page, 'folder-close-confirmation')
    await expect(ask).toBeVisible()
    await byTest(page, 'folder-close-discard').click()
    await expect(folderDialog).toBeHidden()

    // A new channel thrown away: one DELETE, and no "could not delete" after it went.
    await page
      .locator('[data-test="layout-header"]')
      .getByRole('button', { name: 'Canais', exact: true })
      .click()
    await byTest(page, 'channels-create').click()
    const channelDialog = byTest(page, 'dialog-add-edit-channel')
    const channelName = page.locator('input[data-test="channel-name"]')
    await expect(channelName).toBeVisible()
    // Only a typed value is worth the question; an untouched draft goes without asking.
    await channelName.fill('Canal a descartar')
    await channelDialog.getByRole('button', { name: 'Fechar' }).first().click()
    const discard = byTest(page, 'channel-close-discard')
    const deleted = await pressTwice(page, request, discard, 'new channel "Descartar"')
    expect(deleted.map((entry) => `${entry.method} ${entry.status}`)).toEqual(['DELETE 204'])
    await expect(channelDialog).toBeHidden()
    await expect(page.getByText('Não foi possível excluir o canal.')).toHaveCount(0)
  })

  test("a teacher sends a module's answers once per press", async ({ page, baseURL, request }) => {
    test.slow()
    await page.clock.install()
    await signIn(page, baseURL!, ['professor@demo.test', 'demo-professor'])
    await openCatalogueCourse(page, 'Acolhida na escola')
    const next = byTest(page, 'course-player-next')
    const end = byTest(page, 'module-end-card')
    // The texts finish themselves after a while of the clock; Next then leads on.
    await expect
      .poll(
        async () => {
          if (await end.isVisible()) return true
          if (await next.isEnabled()) await next.click()
          else await page.clock.runFor(1_000)
          return false
        },
        { intervals: [200], timeout: 30_000 },
      )
      .toBe(true)
    await byTest(page, 'module-end-send').click()
    const writes = await pressTwice(
      page,
      request,
      page.getByRole('button', { name: 'Sim, enviar' }),
      '"Enviar respostas" confirmed',
    )
    expect(writes.filter((entry) => /\/course_mods\/\d+\/finish$/.test(entry.url))).toHaveLength(1)
    await expect(byTest(page, 'module-end-congratulations')).toBeVisible()
  })
})
