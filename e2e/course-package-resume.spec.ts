/**
 * A packaged (SCORM 1.2) activity inside a course, as a learner plays it: the package keeps a
 * score and its place, the learner moves on to another activity while the package window stays
 * open, and the package finishes only then. Everything it reported reaches the API, the activity
 * is finished, and the next launch resumes where the first one left off.
 *
 * On a phone, opening a course from the catalogue is one step of the history: Back closes the
 * course and keeps the catalogue, the next Back leaves it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { signInThroughPage, type DevWindow } from './support/signIn'
import { scrollUntilShown } from './support/scrolling'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { COURSE_SCORM_ACTIVITY_ID, COURSE_SCORM_SCO_ID } from '../dev-api/seed/scorm'
import { PACKAGES_HOST } from '../dev-api/scorm'

const VALUES = `scormables/${COURSE_SCORM_ACTIVITY_ID}/scorm_scos/${COURSE_SCORM_SCO_ID}/scorm_sco_users?scormable_type=CourseCard`
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false })

/** What the API holds for the learner's package, as [element, value], oldest first. */
async function heldValues(page: Page): Promise<Array<[string, unknown]>> {
  return page.evaluate(async (path) => {
    const answer = (await (
      window as unknown as DevWindow
    ).__tavolinDev.apiClients.institutionApi.get(path)) as {
      data: { data: Array<{ attributes: { element: string; value: unknown } }> }
    }
    return answer.data.data.map(({ attributes }) => [attributes.element, attributes.value])
  }, VALUES) as Promise<Array<[string, unknown]>>
}

test.describe('on a desktop', () => {
  test.use({ ...DEVICES[0].use })

  test('the package goes on storing after the learner moved on, and resumes at the next launch', async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    test.slow()
    const packages = new URL(baseURL!)
    packages.hostname = PACKAGES_HOST
    await context.route(
      (address) => address.origin === packages.origin,
      (route) => route.continue(),
    )
    await signInThroughPage(page, new URL(baseURL!).origin, 'professor@demo.test', 'demo-professor')
    await page.getByText('Segurança na rede', { exact: true }).first().click()
    await expect(byTest(page, 'scorm-player')).toBeVisible({ timeout: 15_000 })

    const opening = page.waitForEvent('popup')
    await byTest(page, 'scorm-player-open').click()
    const popup = await opening
    const sco = popup.frameLocator('iframe')
    await expect(sco.locator('#entry')).toHaveText('ab-initio')
    await sco.getByRole('button', { name: 'Nota 70 e página 3' }).click()
    await expect(sco.locator('#score')).toHaveText('70')
    await expect
      .poll(() => heldValues(page))
      .toEqual([
        ['cmi.core.score.raw', 70],
        ['cmi.suspend_data', 'pagina=3'],
      ])

    // The learner steps on in the app while the package window stays open.
    await page.bringToFront()
    await byTest(page, 'course-player-prev').click()
    await expect(byTest(page, 'guidance-card-title')).toHaveText('Antes do pacote')
    await expect(byTest(page, 'scorm-player')).toHaveCount(0)

    await popup.bringToFront()
    await sco.getByRole('button', { name: 'Concluir' }).click()
    await expect(sco.locator('#finished')).toHaveText('true')
    await expect
      .poll(() => heldValues(page))
      .toEqual([
        ['cmi.core.score.raw', 70],
        ['cmi.suspend_data', 'pagina=3'],
        ['cmi.core.lesson_status', 'completed'],
        ['cmi.core.exit', 'suspend'],
        ['cmi.core.total_time', '00:03:15'],
      ])
    await expect(sco.locator('#last-error')).toHaveText('0')
    await expect
      .poll(async () =>
        (await devRequests())
          .filter((request) => request.method === 'PUT' && /\/finish_card$/.test(request.url))
          .map((request) => request.status),
      )
      .toEqual([200])
    const posted = (await devRequests()).filter(
      (request) =>
        request.method === 'POST' &&
        request.url.startsWith(
          `/api/institutions/${DEMO_INSTITUTION_ID}/scormables/${COURSE_SCORM_ACTIVITY_ID}/`,
        ),
    )
    // Each value once.
    expect(posted).toHaveLength(5)
    await popup.close()

    // Back at the package: the second launch is told it resumes, with what it kept.
    await page.bringToFront()
    await byTest(page, 'course-player-next').click()
    await expect(byTest(page, 'scorm-player')).toHaveAttribute('data-state', 'completed')
    const reopening = page.waitForEvent('popup')
    await byTest(page, 'scorm-player-open').click()
    const second = await reopening
    const resumed = second.frameLocator('iframe')
    await expect(resumed.locator('#entry')).toHaveText('resume')
    await expect(resumed.locator('#suspend')).toHaveText('pagina=3')
    await expect(resumed.locator('#score')).toHaveText('70')
    await shot(second, 'package-resumed')
    await second.close()
  })
})

test.describe('on a phone', () => {
  test.use({ ...DEVICES[1].use })

  test('Back closes a course opened from the catalogue; the next Back leaves the catalogue', async ({
    page,
    baseURL,
  }) => {
    await signInThroughPage(page, new URL(baseURL!).origin, 'professor@demo.test', 'demo-professor')
    await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
    await byTest(page, 'menu-open').click()
    await byTest(page, 'menu-mobile').locator('[data-tab="courses"]').click()
    await expect(page).toHaveURL(/#\/mobile\/courses$/)

    const course = byTest(page, 'catalogue-courses')
      .locator('[data-test="generic-card"]')
      .filter({ hasText: 'Segurança na rede' })
    await scrollUntilShown(
      page,
      course,
      byTest(page, 'catalogue-courses').locator('[data-test="generic-card"]'),
    )
    await course.click()
    await expect(byTest(page, 'dialog-course-name')).toHaveText('Segurança na rede')
    await expect(page).toHaveURL(/courseId=5350/)
    await shot(page, 'phone-course-open')

    await page.goBack()
    await expect(byTest(page, 'dialog-course-name')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/mobile\/courses$/)
    await expect(byTest(page, 'courses-mobile')).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
  })
})
