/**
 * The browser course catalogue of an administrator: the root folders come two at a time as rows
 * with their content, scrolling reads the next folder page and then the courses outside folders;
 * a subfolder opened by its address shows its header, two crumbs (the last one inert) and reads
 * its own level; a course created inside a folder of five courses shows after the list reloads.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { pressCreateCourse } from './support/coursePages'
import { storeSession } from './support/session'
import { DESKTOP_AND_PHONE, openGallerySection } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const ADMIN_ID = 1
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

/** Every list read the page sends, as path and query. */
function reads(page: Page): URL[] {
  const seen: URL[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (request.method() === 'GET' && url.pathname.startsWith(API)) seen.push(url)
  })
  return seen
}

const folderPage = (url: URL, page: number) =>
  url.pathname === `${API}/folders` &&
  url.searchParams.get('filter[ancestry_depth][eq]') === '0' &&
  url.searchParams.get('page[size]') === '2' &&
  url.searchParams.get('page[number]') === String(page) &&
  url.searchParams.get('sort') === 'name'

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true })
}

async function scrollToEnd(page: Page) {
  await page.mouse.wheel(0, 4000)
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
}

// Short enough that two folder rows fill it: the next page waits for the reader to scroll.
// A page may start on a blank document without storage, where the session helper's start-up
// script cannot write; the app never runs there.
test.use({
  viewport: { width: 1280, height: 640 },
  allowedConsoleErrors: [/Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/],
})

/** The session settles on its landing first; then the address is opened. */
async function open(page: Page, address: string) {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.goto(`/#${address}`)
}

test.describe('the course catalogue on a desktop', () => {
  test.describe.configure({ timeout: 120_000 })

  test.beforeEach(async ({ context, baseURL }) => {
    await storeSession(context, baseURL ?? '', {
      userId: ADMIN_ID,
      institutionId: DEMO_INSTITUTION_ID,
    })
  })

  test('reads the root folders two at a time, then the courses outside folders', async ({
    page,
  }) => {
    const sent = reads(page)
    // The second folder page waits until the first two rows have been seen.
    let releaseSecondPage: () => void = () => undefined
    const secondPage = new Promise<void>((resolve) => (releaseSecondPage = resolve))
    await page.route(
      (url) => folderPage(url, 2),
      async (route) => {
        await secondPage
        await route.continue()
      },
    )
    await open(page, '/courses')
    await expect(byTest(page, 'admin-courses')).toBeVisible({ timeout: 30_000 })
    const rows = page.locator(
      '[data-test="folder-preview"]:has([data-test="folder-preview-title"])',
    )
    await expect(rows).toHaveCount(2)
    expect(sent.some((url) => folderPage(url, 1))).toBe(true)
    await expect(page.locator('[data-test="card-slide"]').first()).toBeVisible()
    await shot(page, 'catalogue-root-desktop')
    releaseSecondPage()

    await expect
      .poll(async () => {
        await scrollToEnd(page)
        return sent.some((url) => folderPage(url, 2))
      })
      .toBe(true)
    await expect
      .poll(
        async () => {
          await scrollToEnd(page)
          return byTest(page, 'detached-courses').isVisible()
        },
        { timeout: 60_000 },
      )
      .toBe(true)
    await expect(byTest(page, 'detached-courses')).toContainText('Cursos fora de pastas')
    await expect(byTest(page, 'detached-courses')).toContainText('Catálogo: curso fora de pastas')
    await shot(page, 'catalogue-detached-desktop')

    // A course without modules is marked; the administrator still opens it (only a process's
    // courses stage refuses an incomplete course).
    const incomplete = byTest(page, 'detached-courses')
      .locator('.generic-card')
      .filter({ hasText: 'Catálogo: curso ainda sem módulos' })
    await expect(incomplete).toBeVisible({ timeout: 30_000 })
    await expect(incomplete.locator('[data-test="card-incomplete"]')).toHaveText('Curso incompleto')
    await incomplete.locator('[data-test="card-title"]').click()
    await expect(page).toHaveURL(/#\/courses\/\d+$/)
    await expect(page.getByText('Este curso ainda não está completo')).toHaveCount(0)
  })

  test('opens a subfolder by its address with its header and crumbs', async ({ page }) => {
    const sent = reads(page)
    await open(page, '/courses/folders/rede/turma-a')
    const header = byTest(page, 'folder-header')
    await expect(header.locator('[data-test="folder-header-title"]')).toHaveText('Turma A', {
      timeout: 30_000,
    })
    const crumbs = page.locator('.list-header__crumb-label')
    await expect(crumbs).toHaveText(['Rede Municipal', 'Turma A'])
    await expect(crumbs.last()).toHaveAttribute('aria-current', 'location')
    await expect
      .poll(() =>
        sent.some(
          (url) =>
            url.pathname === `${API}/folders` &&
            url.searchParams.get('filter[ancestry][eq]') === '7301',
        ),
      )
      .toBe(true)
    await expect(byTest(page, 'detached-courses')).toContainText('Catálogo: leitura na Turma A')
    await shot(page, 'catalogue-subfolder-desktop')
    // With a folder open the sort stands among the folder's buttons, right after them.
    const sort = page.locator('.list-header__right [data-test="catalogue-sort"]')
    await expect(sort).toBeVisible()
    const [deleteBox, sortBox] = await Promise.all([
      page.locator('.list-header__button.-secondary').boundingBox(),
      sort.boundingBox(),
    ])
    expect(Math.abs((sortBox?.y ?? 0) - (deleteBox?.y ?? 0))).toBeLessThan(24)
    expect(sortBox?.x ?? 0).toBeGreaterThan(deleteBox?.x ?? 0)

    // The last crumb is where the reader stands: clicking it goes nowhere.
    await crumbs.last().click()
    await expect(page).toHaveURL(/#\/courses\/folders\/rede\/turma-a$/)
    // The first crumb opens the parent folder, the title the root.
    await crumbs.first().click()
    await expect(page).toHaveURL(/#\/courses\/folders\/rede$/)
    await expect(header.locator('[data-test="folder-header-title"]')).toHaveText('Rede Municipal')
    await page.locator('.list-header__title').click()
    await expect(page).toHaveURL(/#\/courses$/)
    await expect(header).toHaveCount(0)
    // At the root it stands in the header's right-hand area, outside the buttons.
    await expect(page.locator('.list-header__right [data-test="catalogue-sort"]')).toHaveCount(0)
    await expect(byTest(page, 'catalogue-sort')).toBeVisible()
  })

  test('shows a course created inside a folder of five once the list reloads', async ({ page }) => {
    const sent = reads(page)
    await open(page, '/courses/folders/cinco-cursos')
    const grid = byTest(page, 'detached-courses')
    await expect(grid.locator('[data-test="card-title"]')).toHaveCount(5, { timeout: 30_000 })

    await pressCreateCourse(page)
    await expect(byTest(page, 'dialog-add-edit-course')).toBeVisible({ timeout: 30_000 })

    // The list behind the editor reads its first page again and holds six courses.
    await expect(grid.locator('[data-test="card-title"]')).toHaveCount(6, { timeout: 30_000 })
    await expect(grid).toContainText('Novo curso')
    const firstPages = sent.filter(
      (url) =>
        url.pathname === `${API}/folders/cinco-cursos/folder_folderables` &&
        url.searchParams.get('page[number]') === '1',
    )
    expect(firstPages).toHaveLength(2)
    await shot(page, 'catalogue-created-in-folder-desktop')
  })
})

// The rows and the header as the phone lists reuse them: drawn by the gallery in both forms.
for (const device of DESKTOP_AND_PHONE) {
  test.describe(`folder rows on a ${device.kind}`, () => {
    test.use(device.use)

    test('draw their head, content, empty notice and placeholders', async ({
      page,
      context,
      baseURL,
    }) => {
      await storeSession(context, baseURL ?? '', {
        userId: ADMIN_ID,
        institutionId: DEMO_INSTITUTION_ID,
      })
      await openGallerySection(page, 'folder-rows')
      const gallery = byTest(page, 'folder-rows-gallery')
      await expect(gallery.locator('[data-test="folder-preview-title"]')).toHaveText([
        'Rede Municipal',
        'Arquivo Pedagógico',
      ])
      await expect(gallery.locator('[data-test="no-content"]')).toHaveCount(2)
      await expect(gallery.locator('[data-test="folder-header-back"]')).toHaveCount(
        device.kind === 'phone' ? 0 : 2,
      )
      await gallery.locator('[data-test="folder-preview-open"]').first().click()
      await expect(byTest(page, 'folder-rows-log')).toHaveText('open rede')
      // The row in view asks for its content once, whether before or after the click.
      await expect(byTest(page, 'folder-rows-content-asked')).toHaveText('1')
      await shot(page, `folder-rows-${device.kind}`)
    })
  })
}
