/**
 * A mentor's journey read in Portuguese and in English: from the sign-in page to the home page
 * and to a teacher's evidence with its video player. Every screen on the way is scanned for the
 * faults a first user meets: a text the app's libraries left in English (the player, the
 * carousels), a number written with a decimal point, a message key shown raw. The notification
 * panel's list loads from its own column, so the kit has nothing to warn about.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { currentRoute, signInThroughPage } from './support/signIn'
import { CYCLE_PAGE_MENTOR_ID, CYCLE_PAGE_PROCESS_ID } from '../dev-api/seed/cyclePage'
import {
  ACTIVITIES_INSTITUTION_ID,
  REPORT_ADMIN_ID,
  reportLogin,
} from '../dev-api/seed/generalReports'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import type { DevApi } from '../dev-api/server'

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)

/** Texts a library writes in English when it is not given the app's language. */
const ENGLISH = [
  /\bPlay Video\b/,
  /\bUnmute\b/,
  /\bMute\b/,
  /\bLoaded\b/,
  /Picture-in-Picture/,
  /No compatible source/,
  /\bItem \d+ of \d+\b/,
  /Navigate to (next|previous) slide/,
  /\bGallery\b/,
  // The date pickers' months and week days.
  /\b(January|February|March|April|June|July|August|September|October|November|December)\b/,
  /\b(Sunday|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday)\b/,
]

/** The pickers' month names a reader in English must not meet. */
const PORTUGUESE_MONTHS =
  /\b(janeiro|fevereiro|março|abril|maio|junho|julho|agosto|setembro|outubro|novembro|dezembro)\b/i

/** Every text on the page a reader or a screen reader meets, hidden control texts included. */
const pageText = (page: Page) =>
  page.evaluate(() => {
    const labels = [...document.querySelectorAll('[aria-label], [title]')].map(
      (element) =>
        `${element.getAttribute('aria-label') ?? ''} ${element.getAttribute('title') ?? ''}`,
    )
    return `${document.body.textContent ?? ''}\n${labels.join('\n')}`
  })

async function scan(page: Page, where: string, portuguese: boolean) {
  const text = await pageText(page)
  if (portuguese) {
    for (const english of ENGLISH) expect(text, `${where}: English ${english}`).not.toMatch(english)
    expect(text, `${where}: a decimal point`).not.toMatch(/\b\d+\.\d+\s?%/)
  } else {
    expect(text, `${where}: a decimal comma`).not.toMatch(/\b\d+,\d+\s?%/)
  }
  // A raw message key: three or more snake-case words joined by points.
  expect(text, `${where}: a raw key`).not.toMatch(/\b[a-z]+(_[a-z]+)*(\.[a-z]+(_[a-z]+)*){2,}\b/)
}

test.use({ viewport: { width: 1280, height: 800 }, timezoneId: 'America/Sao_Paulo' })

/** The institution's language, as its administrators set it. */
function setLanguage(devApi: DevApi, institutionId: string, language: string) {
  const institution = devApi.store.find('institutions', institutionId)!
  const features = (institution.attributes.custom_features ?? {}) as Record<string, unknown>
  devApi.store.update('institutions', institutionId, {
    attributes: { custom_features: { ...features, language } },
  })
}

/** What each language's reader must meet: the player's play text and the carousel's region. */
const LANGUAGES = [
  { language: 'pt-br', play: 'Tocar Vídeo', loaded: 'Carregado', item: /^Item \d+ de \d+$/ },
  { language: 'en', play: 'Play Video', loaded: 'Loaded', item: /^Item \d+ of \d+$/ },
]

for (const { language, play, loaded, item } of LANGUAGES) {
  test(`a mentor reading in ${language} meets the libraries in that language, its numbers and no raw key`, async ({
    page,
    baseURL,
    devApi,
  }) => {
    setLanguage(devApi, DEMO_INSTITUTION_ID, language)
    const portuguese = language === 'pt-br'
    const warnings: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text())
    })
    await signInThroughPage(
      page,
      new URL(baseURL ?? '').origin,
      'renata.mentora@demo.test',
      `demo-${CYCLE_PAGE_MENTOR_ID}`,
    )
    await expect.poll(() => currentRoute(page)).toBe('/home')
    await page.waitForLoadState('networkidle')
    await scan(page, 'home', portuguese)
    for (const region of await page.locator('.carousel__liveregion').all()) {
      await expect(region).toHaveText(item)
    }

    await page.getByRole('button', { name: 'Jornadas formativas', exact: true }).click()
    await byTest(page, 'compact-cycle-card')
      .filter({ hasText: 'Ciclo de Observação de Aulas' })
      .locator('[data-test="compact-view-mentoreds"]')
      .click()
    const cycleDialog = byTest(page, 'cycle-dialog')
    await byTest(cycleDialog, 'teacher-row')
      .filter({ hasText: 'Tiago Professor' })
      .locator('[data-test="teacher-details"]')
      .click()
    await scan(page, 'the cycle dialog', portuguese)
    await byTest(cycleDialog, 'process-row')
      .locator('[data-test^="process-action-"]')
      .first()
      .click()
    await expect.poll(() => currentRoute(page)).toBe(`/cycle/${CYCLE_PAGE_PROCESS_ID}`)
    await byTest(page, 'cycle-stage-evidences').getByRole('button').click()
    const player = byTest(page, 'evidence-card').locator('.video-js')
    await expect(player).toBeVisible()
    await expect(player.locator('.vjs-big-play-button .vjs-control-text')).toHaveText(play)
    await expect(player.locator('.vjs-load-progress .vjs-control-text')).toContainText(loaded)
    await scan(page, 'the evidences stage', portuguese)

    expect(warnings.filter((text) => text.includes('QInfiniteScroll'))).toEqual([])
  })
}

/** The reports journey: what each language's reader meets in the menu and the pickers. */
const REPORT_LANGUAGES = [
  { language: 'pt-br', reports: 'Relatórios', filter: 'Filtrar', month: /fevereiro/i },
  { language: 'en', reports: 'Reports', filter: 'Filter', month: /February/ },
]

for (const { language, reports, filter, month } of REPORT_LANGUAGES) {
  test(`an administrator reading in ${language} meets the reports, their pickers and their figures in that language`, async ({
    page,
    baseURL,
    devApi,
  }) => {
    test.slow()
    setLanguage(devApi, ACTIVITIES_INSTITUTION_ID, language)
    const portuguese = language === 'pt-br'
    const login = reportLogin(REPORT_ADMIN_ID)
    await signInThroughPage(page, new URL(baseURL ?? '').origin, login.email, login.password)
    await expect.poll(() => currentRoute(page)).toBe('/home')
    await byTest(page, 'administrative-menu').click()
    await byTest(page, 'administrative-entry').filter({ hasText: reports }).click()
    await expect.poll(() => currentRoute(page)).toBe('/reports/general')
    // The report's percentages, whatever the language writes between their digits.
    await expect(byTest(page, 'general-users-active')).toContainText(
      portuguese ? '81,82%' : '81.82%',
    )
    await page.waitForLoadState('networkidle')
    await scan(page, 'the general report', portuguese)

    // The date picker: its months and week days.
    await byTest(page, 'date-interval-start').locator('.q-field__control').click()
    const calendar = page.locator('.q-menu .q-date')
    await expect(calendar).toContainText(month)
    if (!portuguese) expect(await calendar.textContent()).not.toMatch(PORTUGUESE_MONTHS)
    await scan(page, 'the date picker', portuguese)
    await byTest(page, 'date-interval-start-cancel').click()
    await expect(calendar).toBeHidden()

    for (const tab of ['formations', 'activities', 'courses']) {
      await byTest(page, `reports-tab-${tab}`).click()
      await expect.poll(() => currentRoute(page)).toBe(`/reports/${tab}`)
      await page.waitForLoadState('networkidle')
      await scan(page, `the ${tab} report`, portuguese)
    }

    // The group picker of the filters.
    await byTest(page, 'multi-filter-groups').click()
    const groups = byTest(page, 'group-filter-dialog')
    await expect(groups).toBeVisible()
    const apply = page.getByRole('button', { name: filter, exact: true })
    await expect(apply).toBeVisible()
    await scan(page, 'the group picker', portuguese)
    // Nothing picked: the report stays as it was.
    await apply.click()
    await expect(groups).toBeHidden()

    await page
      .locator('[data-test="course-list-row"] [data-test="course-list-detail"]:enabled')
      .first()
      .click()
    await page.waitForLoadState('networkidle')
    await scan(page, 'a course report', portuguese)
  })
}
