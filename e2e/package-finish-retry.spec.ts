/**
 * A packaged activity whose finish the server did not take is never left for done: the card
 * says the finish failed and offers "Tentar novamente", which finishes it once; and a launch
 * that finds the lesson stored as completed while the activity is still unfinished (the finish
 * failed and the page was reloaded) finishes the activity then. Either way the course moves on.
 */
import type { BrowserContext, Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import { PACKAGES_HOST } from '../dev-api/scorm'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { CONTENT_SCORM_ID, CONTENT_SCO_ID } from '../dev-api/seed/contentCards'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { openCatalogueCourse } from './support/clickPaths'
import { DEVICES } from './support/screenshots'
import { byTest, signInThroughPage } from './support/signIn'

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const VALUES = `${API}/scormables/${CONTENT_SCORM_ID}/scorm_scos/${CONTENT_SCO_ID}/scorm_sco_users`
const isFinish = (request: LoggedRequest) =>
  request.method === 'PUT' && /\/record_views\/\d+\/finish_card$/.test(request.url)
/** The statuses of the activity finishes the API answered since the log was emptied. */
const finishes = async (devRequests: () => Promise<LoggedRequest[]>) =>
  (await devRequests()).filter(isFinish).map((request) => request.status)
const statusPosts = async (devRequests: () => Promise<LoggedRequest[]>) =>
  (await devRequests()).filter(
    (request) =>
      request.method === 'POST' &&
      request.url.startsWith(VALUES) &&
      (request.body as { data?: { attributes?: { element?: string } } })?.data?.attributes
        ?.element === 'cmi.core.lesson_status',
  )
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) })

async function allowPackages(context: BrowserContext, baseURL: string): Promise<void> {
  const packages = new URL(baseURL)
  packages.hostname = PACKAGES_HOST
  await context.route(
    (address) => address.origin === packages.origin,
    (route) => route.continue(),
  )
}

/**
 * Paulo's way to the course's package: the catalogue, the course, and Next past the welcome
 * text (which finishes itself after a few seconds of the paused clock) and the two files.
 */
async function reachPackage(page: Page): Promise<void> {
  await openCatalogueCourse(page, 'Materiais da formação')
  const next = byTest(page, 'course-player-next')
  const title = byTest(page, 'scorm-card-title')
  await expect
    .poll(
      async () => {
        if (await title.isVisible()) return true
        if (await next.isEnabled()) await next.click()
        else await page.clock.runFor(1_000)
        return false
      },
      { intervals: [200], timeout: 30_000 },
    )
    .toBe(true)
  await expect(title).toHaveText('Lição interativa')
}

/** Opens the package's window and gives its frame. */
async function launch(page: Page) {
  const opening = page.waitForEvent('popup')
  await byTest(page, 'scorm-player-open').click()
  const popup = await opening
  await expect(popup).toHaveURL(new RegExp(`^http://${PACKAGES_HOST}:\\d+/scorm-relay\\.html\\?`))
  return { popup, sco: popup.frameLocator('iframe') }
}

test.use({ ...DEVICES[0].use, allowedConsoleErrors: [/status of 503/] })

test.beforeEach(async ({ page, context, baseURL }) => {
  await allowPackages(context, baseURL!)
  // The welcome text finishes itself after a delay: the test moves the clock instead of waiting.
  await page.clock.install()
  await signInThroughPage(page, new URL(baseURL!).origin, 'professor@demo.test', 'demo-professor')
  await expect(page).toHaveURL(/#\/(home|courses)/, FIRST_SCREEN)
})

test('a finish the server refused is said, and "Tentar novamente" finishes the activity once', async ({
  page,
  request,
  respondNext,
  devRequests,
}) => {
  test.slow()
  await reachPackage(page)
  const player = byTest(page, 'scorm-player')
  const next = byTest(page, 'course-player-next')

  // From here on the log holds the package's requests only.
  await request.delete('/__dev/requests')
  const { popup, sco } = await launch(page)
  await respondNext({ path: `${API}/record_views/*`, method: 'PUT', status: 503 })
  await sco.getByRole('button', { name: 'Concluir lição' }).click()
  await expect(sco.locator('#committed')).toHaveText('true')
  await page.bringToFront()
  await expect(player).toHaveAttribute('data-state', 'finishFailed')
  await expect(byTest(page, 'scorm-player-notice-text')).toHaveText(
    'Não foi possível concluir a atividade.',
  )
  await expect(page.getByText('Atividade concluída!')).toHaveCount(0)
  const retry = byTest(page, 'scorm-player-retry')
  await expect(retry).toHaveText('Tentar novamente')
  await shot(page, 'finish-failed')

  // Two quick presses while the answer is held back: one finish goes out.
  await respondNext({ path: `${API}/record_views/*`, method: 'PUT', delayMs: 800 })
  await retry.dblclick()
  await expect(player).toHaveAttribute('data-state', 'completed')
  await expect(byTest(page, 'scorm-player-notice-text')).toHaveText('Atividade concluída!')
  await expect.poll(() => finishes(devRequests)).toEqual([503, 200])
  // The status was stored once; the retry sent only the finish.
  expect(await statusPosts(devRequests)).toHaveLength(1)
  await expect(next).toBeEnabled()
  await shot(page, 'finish-retried')
  await popup.close()
})

test('a launch that finds the lesson completed but the activity unfinished finishes it', async ({
  page,
  request,
  respondNext,
  devRequests,
}) => {
  test.slow()
  await reachPackage(page)
  await request.delete('/__dev/requests')
  const first = await launch(page)
  await respondNext({ path: `${API}/record_views/*`, method: 'PUT', status: 503 })
  await first.sco.getByRole('button', { name: 'Concluir lição' }).click()
  await expect(first.sco.locator('#committed')).toHaveText('true')
  await page.bringToFront()
  await expect(byTest(page, 'scorm-player')).toHaveAttribute('data-state', 'finishFailed')
  await first.popup.close()

  // The page is reloaded: the failed finish is forgotten, the stored "completed" is not.
  await page.reload()
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await reachPackage(page)
  await expect(byTest(page, 'course-player-next')).toBeDisabled()
  const second = await launch(page)
  await expect(second.sco.locator('#status')).toHaveText('completed')
  await page.bringToFront()
  await expect(byTest(page, 'scorm-player')).toHaveAttribute('data-state', 'completed')
  await expect.poll(() => finishes(devRequests)).toEqual([503, 200])
  expect(await statusPosts(devRequests)).toHaveLength(1)
  await expect(byTest(page, 'course-player-next')).toBeEnabled()
  await shot(page, 'relaunch-finished')
  await second.popup.close()
})
