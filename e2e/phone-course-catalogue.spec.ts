/**
 * The phone's courses tab: the highlighted courses turn above the catalogue; a course named in
 * the address opens once they have settled; an administrator opens a folder in place, with its
 * name and a back arrow in the title, or enters one the address names; a mentor's participants
 * button leads to the phone's participant list.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { scrollUntilShown } from './support/scrolling'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { CATALOGUE_FOLDER_SLUG } from '../dev-api/seed/phoneCatalogue'

const ADMIN = 1
const MENTOR = 6
const SERGIO = 7
const GRADED_COURSE = 'Avaliação na prática'
const FOLDER = 'Catálogo no celular'
const SUBFOLDER = 'Práticas de mentoria'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const title = (page: Page) => byTest(page, 'courses-title')
// The strip loops and draws copies of its slides at both ends; the slides proper are the rest.
const slideTitleSelector =
  '.carousel__slide:not(.carousel__slide--clone) [data-test="highlight-title"]'
const slideTitles = (page: Page) => page.locator(slideTitleSelector)
const folderRow = (page: Page, slug: string) =>
  page.locator(`[data-test="catalogue-folder-row"][data-folder-slug="${slug}"]`)

/** Scrolls the list on until the row has loaded: folders come two at a time. */
async function scrollTo(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  await scrollUntilShown(page, row, page.locator('[data-test="catalogue-folder-row"]'))
  await row.scrollIntoViewIfNeeded()
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false })

/** The user is in the app already and follows an in-app link, as from a notification. */
async function follow(page: Page, path: string): Promise<void> {
  if (!page.url().includes('#/mobile/')) {
    await page.goto('/#/mobile/home')
    await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
    await expect(page.locator('main').first()).toBeVisible()
  }
  await page.evaluate((hash) => (location.hash = hash), `#${path}`)
}

async function signIn(page: Page, baseURL: string | undefined, userId: number) {
  await storeSession(page.context(), baseURL ?? '', {
    userId,
    institutionId: DEMO_INSTITUTION_ID,
  })
}

test.describe('the phone course catalogue', () => {
  test.use({ ...DEVICES[1].use })

  test('a course named in the address opens after the highlights settle', async ({
    page,
    baseURL,
  }) => {
    await signIn(page, baseURL, SERGIO)
    const highlights = page.waitForResponse((response) =>
      /\/v2\/\d+\/courses\/timeline/.test(response.url()),
    )
    await follow(page, '/mobile/courses?courseId=12')
    await highlights
    await expect(slideTitles(page).first()).not.toBeEmpty()
    // One course player for the screen, however many hosts could hold one.
    await expect(byTest(page, 'dialog-course-name')).toHaveText([GRADED_COURSE])
    await expect(page).toHaveURL(/courseId=12/)
    await shot(page, 'phone-course-from-address')

    // Closed again, the screen stays; a browser course address it is sent back with opens it.
    await byTest(page, 'dialog-course-close').click()
    await expect(page).not.toHaveURL(/courseId/)
    await expect(byTest(page, 'dialog-course-name')).toHaveCount(0)
    await expect(title(page)).toHaveText('Cursos')
    await follow(page, '/courses/12')
    await expect(page).toHaveURL(/#\/mobile\/courses\?courseId=12$/)
    await expect(byTest(page, 'dialog-course-name')).toHaveText([GRADED_COURSE])
  })

  test('an administrator opens a folder in place and comes back; the address can name one', async ({
    page,
    baseURL,
  }) => {
    await signIn(page, baseURL, ADMIN)
    await follow(page, '/mobile/courses')
    await expect(title(page)).toHaveText('Cursos')
    await expect(slideTitles(page).first()).toBeVisible()
    await shot(page, 'phone-catalogue-top')

    const row = folderRow(page, CATALOGUE_FOLDER_SLUG)
    await scrollTo(page, row)
    await row.getByRole('button', { name: 'Ver pasta' }).click()
    await expect(title(page)).toHaveText(FOLDER)
    await expect(byTest(page, 'courses-title-back')).toBeVisible()
    await expect(folderRow(page, 'praticas-de-mentoria')).toContainText(SUBFOLDER)
    await shot(page, 'phone-catalogue-folder')

    await byTest(page, 'courses-title-back').click()
    await expect(title(page)).toHaveText('Cursos')
    await expect(byTest(page, 'courses-title-back')).toHaveCount(0)

    // The address is read as the screen starts: from another tab, the link enters the folder.
    await follow(page, '/mobile/home')
    await expect(title(page)).toHaveCount(0)
    await follow(page, '/mobile/courses?folderSlug=rede')
    await expect(title(page)).toHaveText('Rede Municipal')
    await expect(folderRow(page, 'turma-a')).toBeVisible()
  })

  test.describe('from the catalogue to the participants', () => {
    // Each participant's card asks for a course evaluation none of them has yet (a 404).
    test.use({ allowedConsoleErrors: [/status of 404 .*\/course_evaluations\)$/] })

    test('a mentor’s participants button opens the phone participant list', async ({
      page,
      baseURL,
    }) => {
      await signIn(page, baseURL, MENTOR)
      await follow(page, '/mobile/courses')
      const mentorTab = byTest(page, 'catalogue-tab-mentor')
      await expect(mentorTab).toHaveText('Mentorando')
      await mentorTab.click()
      await expect(mentorTab).toHaveClass(/tab-active/)

      const card = byTest(page, 'catalogue-courses')
        .locator('[data-test="generic-card"]')
        .filter({ hasText: GRADED_COURSE })
      await scrollTo(page, card)
      await shot(page, 'phone-catalogue-mentor')
      await card.getByRole('button', { name: 'Participantes' }).click()
      await expect(page).toHaveURL(/#\/mobile\/courses\/12\/participants$/)
      // The participant list, a child page of the screen, slides in over it.
      await expect(byTest(page, 'user-list')).toBeVisible()
      await expect(byTest(page, 'course-user-card').filter({ hasText: 'Lúcia' })).toBeVisible()
    })
  })
})

for (const device of DEVICES) {
  test.describe(`the highlights strip on a ${device.kind}`, () => {
    test.use({ ...device.use })

    test('shows its slides with arrows only from the small width upwards', async ({ page }) => {
      await page.goto('/#/dev/gallery/highlights-carousel')
      const strip = byTest(page, 'highlights-gallery-cards')
      await expect(strip.locator(slideTitleSelector).first()).toHaveText('Avaliação na prática')
      await expect(strip.locator('.carousel__prev')).toHaveCount(device.kind === 'phone' ? 0 : 1)
      await expect(strip.locator('.carousel__pagination-button')).toHaveCount(6)
      await expect(
        byTest(page, 'highlights-gallery-loading')
          .locator('[data-test="highlight-loader"]')
          .first(),
      ).toBeVisible()
      await shot(page, `highlights-${device.kind}`)
    })
  })
}
