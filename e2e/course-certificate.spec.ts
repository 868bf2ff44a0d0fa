/**
 * Linking a certificate to the demo draft in the course editor of the development gallery, on a
 * desktop: choosing a published template creates the course's link with no minimum and no
 * e-mail, and dragging the minimum-performance slider sends one update, when it is released.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { openGallerySection } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { EDITOR_COURSE_ID } from '../dev-api/seed/courseEditor'
import { CERTIFICATE_TEMPLATE_ID } from '../dev-api/seed/certificates'

/**
 * Creation posts to exactly this path, while updates put to a path below it. The tests for updates
 * therefore match the prefix with a trailing slash and need not know the new link's id.
 */
const LINKS = `/api/institutions/${DEMO_INSTITUTION_ID}/certificates/${CERTIFICATE_TEMPLATE_ID}/certificateables/${EDITOR_COURSE_ID}/certificate_certificateables`
const byTest = (page: Page | Locator, name: string) => page.locator(`[data-test="${name}"]`)
const pathOf = (request: Request) => new URL(request.url()).pathname
/**
 * Works only for requests with a JSON body holding data.attributes; a request without a body would
 * throw here.
 */
const attributesOf = (request: Request) =>
  (request.postDataJSON() as { data: { attributes: Record<string, unknown> } }).data.attributes

test.use({
  viewport: { width: 1280, height: 800 },
  allowedConsoleErrors: [/Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/],
})

test.beforeEach(async ({ context, baseURL }) => {
  await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
})

test('a course gets its certificate and its minimum performance', async ({ page }) => {
  test.setTimeout(60_000)
  // Filled by a listener that stays on for the whole test, so the counts below are totals: one
  // after the switch, two after the drag.
  const updates: Request[] = []
  page.on('request', (request) => {
    if (request.method() === 'PUT' && pathOf(request).startsWith(`${LINKS}/`)) updates.push(request)
  })

  await openGallerySection(page, 'course-editor')
  await byTest(page, 'gallery-edit-course').click()
  const card = byTest(page, 'course-certificate')
  await card.scrollIntoViewIfNeeded()
  await expect(byTest(page, 'course-certificate-choose')).toHaveText('Adicionar certificado')

  await byTest(page, 'course-certificate-choose').click()
  const picker = byTest(page, 'resource-picker')
  // The wait starts before the clicks, because a request sent before anyone waits for it would be
  // missed.
  const created = page.waitForRequest(
    (request) => request.method() === 'POST' && pathOf(request) === LINKS,
  )
  await byTest(picker, 'resource-picker-row')
    .filter({ hasText: 'Certificado clássico de formação 6900' })
    .click()
  await byTest(picker, 'resource-picker-save').click()
  expect(attributesOf(await created)).toMatchObject({
    certificate_id: Number(CERTIFICATE_TEMPLATE_ID),
    min_achievement: 0,
    email_config: {},
    certificateable_type: 'Course',
  })
  await expect(byTest(page, 'course-certificate-name')).toHaveText(
    'Certificado clássico de formação 6900',
  )
  await expect(byTest(page, 'course-certificate-choose')).toHaveText('Trocar certificado')

  // Turning the minimum on sends the shown 70 %.
  const switched = page.waitForRequest(
    (request) => request.method() === 'PUT' && pathOf(request).startsWith(`${LINKS}/`),
  )
  await byTest(page, 'course-certificate-minimum-switch').click()
  expect(attributesOf(await switched)).toMatchObject({ min_achievement: 70 })
  await expect(byTest(page, 'course-certificate-percent')).toHaveText('70 %')
  // Settles the count before the drag, so that any further update can only come from the slider.
  await expect.poll(() => updates.length).toBe(1)

  // A drag from 70 % to the slider's right part moves the value all the way and sends once.
  const slider = byTest(page, 'course-certificate-slider')
  await slider.scrollIntoViewIfNeeded()
  // The box is measured in viewport coordinates, hence after scrolling; a later scroll would make
  // the mouse positions wrong.
  const box = await slider.boundingBox()
  if (!box) throw new Error('The slider is not shown.')
  const y = box.y + box.height / 2
  // The press lands where the handle stands for 70 %: with a box at x 100 and 200 wide, that is x
  // 240.
  await page.mouse.move(box.x + box.width * 0.7, y)
  await page.mouse.down()
  // Five stops with two mouse moves each give ten moves, enough to expose a slider that sends
  // while it is dragged.
  for (const share of [0.74, 0.78, 0.82, 0.86, 0.9]) {
    await page.mouse.move(box.x + box.width * share, y, { steps: 2 })
  }
  await expect(byTest(page, 'course-certificate-percent')).not.toHaveText('70 %')
  // The label has already changed by now, yet the only update is still the switch's.
  expect(updates).toHaveLength(1)
  const released = page.waitForRequest(
    (request) => request.method() === 'PUT' && pathOf(request).startsWith(`${LINKS}/`),
  )
  await page.mouse.up()
  // The label "90 %" gives 90. The bound of 80 leaves room for rounding near the last stop at 0.9,
  // but fails if the value stuck at an early stop such as 74 or 78.
  const shown = Number((await byTest(page, 'course-certificate-percent').innerText()).split(' ')[0])
  expect(shown).toBeGreaterThan(80)
  expect(attributesOf(await released)).toMatchObject({ min_achievement: shown })
  await page.screenshot({ path: test.info().outputPath('course-certificate.png'), fullPage: true })
  await expect.poll(() => updates.length).toBe(2)
  // Nothing more goes out after the release.
  await page.waitForLoadState('networkidle')
  // The poll above passes as soon as the second update is seen; counting again once the network is
  // quiet catches a late third one.
  expect(updates).toHaveLength(2)
})
