/*
 * Checks the processes page for two kinds of viewer: an administrator, sent on to
 * `/processes/all`, and a mentor, sent on to `/processes/mentor`. Much of it concerns how the
 * cycle dialog and the `cycleId` in the address work together. For the administrator the query
 * opens the dialog and is then dropped while the dialog stays open; for the mentor it stays as
 * long as the dialog is open and goes when the dialog is closed or Back is pressed. The request
 * log is used to show that nothing was deleted or written.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { signInThroughPage } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { RUNNING_CYCLE_ID } from '../dev-api/seed/processesLists'

/**
 * The seeded data decides what each of these users gets: `/processes` leads user 1 to the `all`
 * list and user 6 to the `mentor` list.
 */
const ADMIN_ID = '1'
const MENTOR_ID = '6'

const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)
/**
 * The name matches as a case-insensitive substring, so it must fit a single card: clicks and
 * visibility checks fail when a locator finds two.
 */
const cardNamed = (page: Page, name: string) => byTest(page, 'cycle-card').filter({ hasText: name })

/**
 * Returns with the app running on its home page. Later gotos in the tests change only the hash, so
 * they move within this running app and keep its state. The context type is taken from
 * `storeSession` itself, so it follows that helper's signature.
 */
async function signedIn(
  page: Page,
  context: Parameters<typeof storeSession>[0],
  baseURL: string,
  userId: string,
) {
  await storeSession(context, baseURL, { userId, institutionId: DEMO_INSTITUTION_ID })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
}

test.describe('the processes page', () => {
  test('an administrator filters, searches, cannot delete a running cycle and opens its processes', async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await signedIn(page, context, baseURL ?? '', ADMIN_ID)
    await page.goto('/#/processes')
    await expect(page).toHaveURL(/#\/processes\/all$/)
    // Both cards are seen before filtering, so the later hidden check shows that the filter
    // removed one, not that it never loaded.
    await expect(cardNamed(page, 'Alfabetização em Rede')).toBeVisible()
    await expect(cardNamed(page, 'Ciclo de Mentoria & Prática 2025')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('cycles-desktop.png') })

    // Only the running cycles once "Ativos" is ticked.
    await byTest(page, 'cycles-filter').click()
    // The anchored pattern matters: a plain string would match any option containing it in any
    // case, so "Ativos" would also find a label such as "Inativos".
    await page
      .locator('.filter-menu__option')
      .filter({ hasText: /^Ativos$/ })
      .click()
    // Closes the menu but leaves the option ticked, so the search below works on the already
    // filtered list.
    await page.keyboard.press('Escape')
    await expect(cardNamed(page, 'Ciclo de Mentoria & Prática 2025')).toBeVisible()
    await expect(cardNamed(page, 'Alfabetização em Rede')).toBeHidden()

    // A search by name, case blind.
    await byTest(page, 'cycles-search').getByRole('button').click()
    await page.getByPlaceholder('Buscar jornada formativa').fill('MENTORIA')
    await expect(byTest(page, 'cycle-card')).toHaveCount(1)
    await expect(cardNamed(page, 'Ciclo de Mentoria & Prática 2025')).toBeVisible()

    // A running cycle is never deleted: the restriction says why, and nothing is sent.
    await cardNamed(page, 'Ciclo de Mentoria & Prática 2025')
      .locator('[data-test="cycle-delete"]')
      .click()
    await expect(page.getByText('Não é possível excluir este ciclo')).toBeVisible()
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(page.getByText('Não é possível excluir este ciclo')).toBeHidden()
    // Read only after the message has been shown and dismissed, because a request that should not
    // happen cannot be waited for.
    const deletes = (await devRequests()).filter((request) => request.method === 'DELETE')
    expect(deletes).toEqual([])

    // A link to the cycle opens its processes, and the address lets go of the query.
    await page.goto(`/#/processes/all?cycleId=${RUNNING_CYCLE_ID}`)
    const dialog = byTest(page, 'cycle-dialog')
    await expect(dialog).toBeVisible()
    await expect(
      dialog.getByRole('heading', { name: /Ciclo de Mentoria & Prática 2025/ }),
    ).toBeVisible()
    // The query is gone although the dialog is still open, so here the address alone no longer
    // tells which cycle is shown.
    await expect(page).toHaveURL(/#\/processes\/all$/)
    // Two rows are the starting point for the filter below, which must bring them down to one.
    await expect(byTest(page, 'teacher-row')).toHaveCount(2)
    await byTest(page, 'teacher-row')
      .filter({ hasText: 'Débora Docente' })
      .locator('[data-test="teacher-details"]')
      .click()
    const processRow = byTest(page, 'process-row')
    // Counted over the whole page, so only the teacher whose details were just opened may show a
    // process.
    await expect(processRow).toHaveCount(1)
    await expect(processRow).toContainText('Vídeo - 00:02:05')
    await expect(processRow).toContainText('Em andamento')
    await expect(processRow.locator('[data-test="process-action-view"]')).toBeEnabled()
    await page.screenshot({ path: test.info().outputPath('cycle-dialog-desktop.png') })

    // The filter narrows the teachers to the one person ticked in the users panel.
    await byTest(page, 'processes-filter-button').click()
    const filter = byTest(page, 'cycle-filter-dialog')
    await expect(filter).toBeVisible()
    await expect(byTest(page, 'groups-tree')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('cycle-filter-groups-desktop.png') })
    // The dialog opens on the groups tree; the people to tick are behind this tab.
    await byTest(page, 'filter-tab-users').click()
    const caio = byTest(page, 'mentored-user').filter({ hasText: 'Caio Castro' })
    await expect(caio).toBeVisible()
    await expect(byTest(page, 'mentored-users-letter').filter({ hasText: 'Débora' })).toContainText(
      'D',
    )
    await caio.locator('[data-test="mentored-user-checkbox"]').click()
    await page.screenshot({ path: test.info().outputPath('cycle-filter-desktop.png') })
    // The same open dialog is captured at phone width with its tick in place, then the desktop
    // size is restored for the remaining steps.
    await page.setViewportSize({ width: 412, height: 915 })
    await page.screenshot({ path: test.info().outputPath('cycle-filter-phone.png') })
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.locator('.dialog-save-cancel__save button').click()
    await expect(filter).toBeHidden()
    // Of the two teachers only the ticked one is left, so Débora's row, opened earlier, is gone
    // too.
    await expect(byTest(page, 'teacher-row')).toHaveCount(1)
    await expect(byTest(page, 'teacher-row')).toContainText('Caio Castro')

    await byTest(page, 'cycle-dialog-close').click()
    await expect(dialog).toBeHidden()
  })

  test('a viewer who only mentors goes on to the mentor list', async ({
    page,
    context,
    baseURL,
  }) => {
    await signedIn(page, context, baseURL ?? '', MENTOR_ID)
    await page.goto('/#/processes')
    await expect(page).toHaveURL(/#\/processes\/mentor$/)
    const card = byTest(page, 'compact-cycle-card').filter({
      hasText: 'Ciclo de Desenvolvimento 2025',
    })
    await expect(card).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('mentor-cycles-desktop.png') })

    await card.locator('[data-test="compact-view-mentoreds"]').click()
    await expect(byTest(page, 'cycle-dialog')).toBeVisible()
    // Unlike in the administrator's list, the query stays while the dialog is open, and closing
    // the dialog is what removes it.
    await expect(page).toHaveURL(/cycleId=1/)
    await byTest(page, 'cycle-dialog-close').click()
    await expect(page).toHaveURL(/#\/processes\/mentor$/)
  })

  test('Back after choosing a cycle shows the list without it, and choosing again opens it again', async ({
    page,
    baseURL,
    devRequests,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await signInThroughPage(page, baseURL ?? '', 'mentor@demo.test', 'demo-mentor')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    // Moving through the app's own button, as a user would, puts the list in the browser history
    // before a cycle is chosen. `exact` requires the whole name, and the header scope ignores
    // buttons of that name elsewhere.
    await byTest(page, 'layout-header')
      .getByRole('button', { name: 'Jornadas formativas', exact: true })
      .click()
    await expect(page).toHaveURL(/#\/processes\/mentor$/)
    const card = byTest(page, 'compact-cycle-card').filter({
      hasText: 'Ciclo de Desenvolvimento 2025',
    })
    const dialog = byTest(page, 'cycle-dialog')

    await card.locator('[data-test="compact-view-mentoreds"]').click()
    await expect(dialog).toBeVisible()
    await expect(page).toHaveURL(/#\/processes\/mentor\?cycleId=1$/)

    // Choosing a cycle added a history entry, so one step back lands on the list rather than on
    // home, and the dialog closes because the address no longer names a cycle.
    await page.goBack()
    await expect(page).toHaveURL(/#\/processes\/mentor$/)
    await expect(dialog).toBeHidden()
    await expect(card).toBeVisible()

    // Chosen again, it opens again; choosing changed nothing on the server.
    await card.locator('[data-test="compact-view-mentoreds"]').click()
    await expect(dialog).toBeVisible()
    await expect(page).toHaveURL(/cycleId=1$/)
    // Signing in through the page may send writes of its own, so only non-GET requests whose
    // address mentions cycles or processes count here.
    const writes = (await devRequests()).filter((request) => request.method !== 'GET')
    expect(writes.filter((request) => /cycles|processes/.test(request.url))).toEqual([])
  })
})
