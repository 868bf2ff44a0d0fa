/**
 * The rubric stage report panels in the development gallery, against the demo cycle of the
 * rubric reports network: a level count of the impacted criteria filters the teachers table and
 * brings its end into view; the stage comparison asks the other stage for the teachers shown.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DESKTOP_AND_PHONE, openGallerySection } from './support/signedInGallery'
import { storeSession } from './support/session'
import {
  RUBRIC_REPORTS_ADMIN_ID,
  RUBRIC_REPORTS_INSTITUTION_ID,
} from '../dev-api/seed/rubricStepReports'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true })
const usersRequest =
  (segment: string, check: (query: URLSearchParams) => boolean) => (request: Request) => {
    const url = new URL(request.url())
    return url.pathname.endsWith(`/rovovu_processes/${segment}/users`) && check(url.searchParams)
  }

// The charts draw at once when the system asks for less motion, so the pictures show them whole.
test.use({ ...DESKTOP_AND_PHONE[0].use, reducedMotion: 'reduce' })

test('a level count filters the teachers table, and the comparison asks for the teachers shown', async ({
  page,
  context,
  baseURL,
}) => {
  // Every panel of the report, a table opened and filtered twice: a long journey on a busy machine.
  test.slow()
  await storeSession(context, baseURL ?? '', {
    userId: RUBRIC_REPORTS_ADMIN_ID,
    institutionId: RUBRIC_REPORTS_INSTITUTION_ID,
  })
  await openGallerySection(page, 'rubric-report-panels')

  const criteria = byTest(page, 'impacted-criteria-panel')
  await expect(criteria).toContainText('Critérios impactados')
  const rows = byTest(page, 'criteria-levels-row')
  await expect(rows).toHaveCount(3)
  await expect(byTest(page, 'criteria-levels-level-head')).toHaveText([
    'Iniciante',
    'Em desenvolvimento',
    'Proficiente',
    'Referência',
  ])
  const table = byTest(page, 'step-users-row')
  await expect(table).toHaveCount(6)
  await expect(byTest(page, 'development-rates-panel')).toContainText('Taxa de desenvolvimento')
  await shot(page, 'rubric-panels-desktop')

  // Ana is in her second run: her row opens onto the first.
  await table.filter({ hasText: 'Ana Beatriz Lima' }).click()
  await expect(byTest(page, 'step-users-run')).toHaveCount(1)
  await expect(byTest(page, 'step-users-run')).toContainText('1ª')

  // Planejamento da aula at "Referência": Ana and Elisa.
  const filtered = page.waitForRequest(
    usersRequest(
      'feedbacks',
      (query) =>
        query.get('filter[rates.source_id][eq]') === '9930' &&
        query.get('filter[rates.value][in]') === '4',
    ),
  )
  await rows
    .filter({ hasText: 'Planejamento da aula' })
    .locator('[data-test="criteria-level-count"]')
    .nth(3)
    .click()
  await filtered
  await expect(byTest(page, 'step-users-chip').locator('.q-chip__content')).toHaveText([
    'Planejamento da aula',
    'Referência',
  ])
  await expect(table).toHaveCount(2)
  await expect(table.nth(0)).toContainText('Ana Beatriz Lima')
  await expect(byTest(page, 'step-users-end')).toBeInViewport()

  // The runs follow the table's filters: Ana's first run rated that criterion lower.
  await expect(byTest(page, 'step-users-no-runs')).toBeVisible()

  // The comparison asks the self reflections of the two teachers by their user ids.
  const compared = page.waitForRequest(
    usersRequest('self_reflections', (query) => query.get('filter[users.id][in]') === '9911,9915'),
  )
  // By its key, not a click: the table's end was just scrolled into view, and on a loaded machine
  // that scroll may still be moving the switch when the pointer comes down.
  const compare = byTest(page, 'gallery-rubric-compare')
  await compare.focus()
  await page.keyboard.press('Space')
  await expect(compare).toHaveAttribute('aria-checked', 'true')
  await compared
  await expect(byTest(page, 'step-users-other-score')).toHaveText(['75,0%', '87,5%'])
  await expect(byTest(page, 'development-rates-key')).toContainText('Autorreflexão')
  await shot(page, 'rubric-panels-compared')

  // The filter menu holds the level chosen from the criteria; another level is added to it.
  await byTest(page, 'step-users-filter').click()
  const menu = byTest(page, 'step-users-filter-menu')
  await expect(menu.locator('[data-test="step-users-filter-level"]')).toHaveCount(4)
  await menu.locator('[data-test="step-users-filter-level"]').nth(2).click()
  await page.screenshot({ path: test.info().outputPath('rubric-panels-menu.png') })
  const widened = page.waitForRequest(
    usersRequest('feedbacks', (query) => query.get('filter[rates.value][in]') === '4,3'),
  )
  await byTest(page, 'step-users-filter-add').click()
  await widened
  await expect(menu).toBeHidden()
  await expect(byTest(page, 'step-users-chip')).toHaveCount(3)
})

test.describe('on a phone', () => {
  test.use({ ...DESKTOP_AND_PHONE[1].use })

  test('the panels fit the screen', async ({ page, context, baseURL }) => {
    await storeSession(context, baseURL ?? '', {
      userId: RUBRIC_REPORTS_ADMIN_ID,
      institutionId: RUBRIC_REPORTS_INSTITUTION_ID,
    })
    await openGallerySection(page, 'rubric-report-panels')
    await expect(byTest(page, 'criteria-levels-row')).toHaveCount(3)
    await expect(byTest(page, 'step-users-row')).toHaveCount(6)
    await byTest(page, 'impacted-criteria-list').click()
    await expect(byTest(page, 'criteria-list-row')).toHaveCount(3)
    await shot(page, 'rubric-panels-phone')
  })
})
