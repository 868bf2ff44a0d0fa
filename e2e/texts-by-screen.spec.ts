/**
 * Each screen brings the texts of its own parts: an administrator's round of screens, opened by
 * clicks from the sign-in page, meets every text in place and no key shown raw, on the first
 * visit of each screen and on the way back to one, in Portuguese and after the institution
 * switches to English or Spanish. The development build notes every text asked for and not
 * found; a deployment build (`E2E_DIST`) has no such note, and is read for raw keys alone.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { byTest, signInThroughPage } from './support/signIn'
import { openUsersSettings } from './support/clickPaths'
import { showChannelsTab } from './support/channelsTab'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import type { DevApi } from '../dev-api/server'

/** The texts the app asked for and did not have, as `locale: key`; null in a deployment build. */
const missingTexts = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __tavolinDev?: { missingTexts: string[] } }).__tavolinDev
        ?.missingTexts ?? null,
  )

/** Every text a reader or a screen reader meets, control labels included. */
const pageText = (page: Page) =>
  page.evaluate(() => {
    const labels = [...document.querySelectorAll('[aria-label], [title], [placeholder]')].map(
      (element) =>
        ['aria-label', 'title', 'placeholder'].map((name) => element.getAttribute(name) ?? ''),
    )
    return `${document.body.innerText}\n${labels.flat().join('\n')}`
  })

async function noRawKey(page: Page, where: string) {
  await page.waitForLoadState('networkidle')
  const missing = await missingTexts(page)
  if (missing) expect(missing, `${where}: texts not found`).toEqual([])
  // A raw message key: three or more snake-case words joined by points.
  expect(await pageText(page), `${where}: a raw key`).not.toMatch(
    /\b[a-z]+(_[a-z]+)*(\.[a-z]+(_[a-z]+)*){2,}\b/,
  )
}

function setLanguage(devApi: DevApi, language: string) {
  const institution = devApi.store.find('institutions', DEMO_INSTITUTION_ID)!
  const features = (institution.attributes.custom_features ?? {}) as Record<string, unknown>
  devApi.store.update('institutions', DEMO_INSTITUTION_ID, {
    attributes: { custom_features: { ...features, language } },
  })
}

test.use({ viewport: { width: 1366, height: 900 } })

// The menu's entries are named by the institution, in its own words, whatever the language.
for (const language of ['pt-br', 'en', 'es']) {
  test(`an administrator reading in ${language} meets every text of each screen, first and again`, async ({
    page,
    baseURL,
    devApi,
    request,
  }) => {
    test.slow()
    setLanguage(devApi, language)
    await showChannelsTab(request)
    await signInThroughPage(page, new URL(baseURL ?? '').origin, 'admin@demo.test', 'demo-admin')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await noRawKey(page, 'home')

    if (language === 'pt-br') {
      await openUsersSettings(page)
      await expect(byTest(page, 'users-page').getByRole('row').nth(1)).toBeVisible()
      await noRawKey(page, 'users administration')
    }

    const header = byTest(page, 'layout-header')
    await header.getByRole('button', { name: 'Canais', exact: true }).click()
    await expect(page).toHaveURL(/#\/channels$/)
    const preview = byTest(page, 'channel-preview').first()
    await expect(preview).toBeVisible()
    await noRawKey(page, 'the channel list')
    await preview.locator('[data-test="channel-preview-see"]').click()
    await expect(page).toHaveURL(/#\/channels\/[\w-]+$/)
    await expect(byTest(page, 'channel-view-name')).toBeVisible()
    await noRawKey(page, 'a channel')

    await header.getByRole('button', { name: 'Trilhas', exact: true }).click()
    await expect(page).toHaveURL(/#\/courses/)
    const card = byTest(page, 'generic-card').first()
    await expect(card).toBeVisible()
    await noRawKey(page, 'the catalogue')
    await card.click()
    await expect(page).toHaveURL(/#\/courses\/\d+/)
    await noRawKey(page, 'a course')

    // Back to a screen already seen: its texts are still there.
    await page.goBack()
    await expect(page).toHaveURL(/#\/courses/)
    await expect(byTest(page, 'generic-card').first()).toBeVisible()
    await noRawKey(page, 'the catalogue again')
  })
}
