/**
 * The course editor on the demo draft of the development gallery: a name too short is shown as
 * such and never sent, a valid one is saved two seconds after the last key, tags are saved at
 * once, and a new course closed untouched is deleted again.
 */
import type { Page, Request } from '@playwright/test'
import { pauseClock } from './support/clock'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { openGallerySection } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { EDITOR_COURSE_ID } from '../dev-api/seed/courseEditor'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * Path of the collection: a new course is posted to exactly this path, while a single course lies
 * below it.
 */
const COURSES = `/api/institutions/${DEMO_INSTITUTION_ID}/courses`

async function shot(page: Page, name: string) {
  // The dialog slides in; the picture is taken once it stands still.
  await expect(page.locator('[class*="enter-active"]')).toHaveCount(0)
  // Saved in the running test's own output folder; a name used twice in one test would overwrite
  // the earlier picture.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true })
}

/** The course writes the page sends, as they leave. */
function courseWrites(page: Page): Request[] {
  const writes: Request[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    // Creations are left out, so a test can expect an empty list after making a course. With the
    // trailing slash, anything below a course counts as well as the course itself.
    if (['PUT', 'DELETE'].includes(request.method()) && path.startsWith(`${COURSES}/`)) {
      writes.push(request)
    }
  })
  // The listener goes on filling this same array, so a caller sees later writes in it without
  // calling again. Call it before the first action whose writes matter.
  return writes
}

/**
 * Only for requests with a JSON body, such as the PUTs here; a DELETE without one has no
 * attributes to read.
 */
const attributesOf = (request: Request) =>
  (request.postDataJSON() as { data: { attributes: Record<string, unknown> } }).data.attributes

// A page may start on a blank document without storage, where the session helper's start-up
// script cannot write; the app never runs there.
test.use({
  viewport: { width: 1280, height: 800 },
  allowedConsoleErrors: [/Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/],
})

test.describe('the course editor on a desktop', () => {
  test.describe.configure({ timeout: 90_000 })

  test.beforeEach(async ({ context, baseURL }) => {
    await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
  })

  test('saves a valid name two seconds after the last key and tags at once', async ({ page }) => {
    const writes = courseWrites(page)
    await openGallerySection(page, 'course-editor')
    await byTest(page, 'gallery-edit-course').click()
    const name = byTest(page, 'course-name')
    await expect(name).toHaveValue('Oficina de escrita autoral')
    await shot(page, 'course-editor-desktop')

    // Installed and paused only now, after the editor has loaded on the real clock. From here the
    // save delay passes only through runFor, which makes the timings below exact.
    await pauseClock(page, { install: true })
    await name.fill('Ab')
    // Longer than the two-second save delay, so an empty list of writes means that the two-letter
    // name was held back, not that its save was still to come.
    await page.clock.runFor(3000)
    await expect(byTest(page, 'dialog-add-edit-course')).toContainText(
      'O nome deve ter pelo menos 3 caracteres',
    )
    expect(writes).toEqual([])

    // Puts the caret behind the 'b', so that the next key makes 'Abc' and not 'cAb'.
    await name.press('End')
    await name.pressSequentially('c')
    // 1.8 s after the last key is just short of the delay, so nothing may have been sent; the 400
    // ms below bring it to 2.2 s and past it.
    await page.clock.runFor(1800)
    expect(writes).toEqual([])
    const saved = page.waitForRequest(
      (request) =>
        request.method() === 'PUT' && request.url().includes(`${COURSES}/${EDITOR_COURSE_ID}`),
    )
    await page.clock.runFor(400)
    expect(attributesOf(await saved)).toMatchObject({ name: 'Abc' })
    // One write in total: 'Ab' was not sent late along with the valid name.
    expect(writes).toHaveLength(1)

    const tags = byTest(page, 'course-tags')
    await tags.fill('Leitura Crítica')
    const tagged = page.waitForRequest(
      (request) =>
        request.method() === 'PUT' && request.url().includes(`${COURSES}/${EDITOR_COURSE_ID}`),
    )
    // The clock is not moved after this key, so the save cannot come from the two-second delay.
    // 'Leitura Crítica' is split at the space, put in lower case and stripped of its accent,
    // giving 'leitura,critica'; the name goes along in the same request.
    await tags.press('Space')
    expect(attributesOf(await tagged)).toMatchObject({ name: 'Abc', tag_list: 'leitura,critica' })
    await expect(byTest(page, 'course-tag-leitura')).toBeVisible()
    await expect(byTest(page, 'course-tag-critica')).toBeVisible()
    await shot(page, 'course-editor-tags-desktop')
    await byTest(page, 'course-behaviour').scrollIntoViewIfNeeded()
    await shot(page, 'course-editor-behaviour-desktop')
  })

  test('deletes a new course closed before any edit and without modules', async ({ page }) => {
    const writes = courseWrites(page)
    await openGallerySection(page, 'course-editor')
    // Waits for the response and not just the request, because the new course's id comes from the
    // server. The exact path keeps out posts below a course.
    const created = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && new URL(response.url()).pathname === COURSES,
    )
    await byTest(page, 'gallery-new-course').click()
    const id = ((await (await created).json()) as { data: { id: string } }).data.id
    await expect(byTest(page, 'course-name')).toHaveValue('')

    await byTest(page, 'dialog-add-edit-course').getByRole('button', { name: 'Fechar' }).click()
    // For a course with id 31 the gallery has to read "saves=0 closed=31:true". Waiting for this
    // text also makes sure the closing is over before the writes are compared.
    await expect(byTest(page, 'gallery-course-editor-state')).toHaveText(
      `saves=0 closed=${id}:true`,
    )
    // Comparing the whole list shows both that the course was deleted once and that no PUT was
    // sent before it.
    expect(writes.map((request) => [request.method(), new URL(request.url()).pathname])).toEqual([
      ['DELETE', `${COURSES}/${id}`],
    ])
  })
})

test.describe('the course editor on a phone', () => {
  // Overrides the file's desktop viewport for this group.
  test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true })

  test.beforeEach(async ({ context, baseURL }) => {
    await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
  })

  test('fits the screen', async ({ page }) => {
    await openGallerySection(page, 'course-editor')
    await byTest(page, 'gallery-edit-course').click()
    await expect(byTest(page, 'course-name')).toHaveValue('Oficina de escrita autoral')
    // Content wider than the 412 px viewport would raise scrollWidth above it.
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    expect(width).toBeLessThanOrEqual(412)
    await shot(page, 'course-editor-phone')
    await byTest(page, 'course-behaviour').scrollIntoViewIfNeeded()
    await shot(page, 'course-editor-behaviour-phone')
  })
})
