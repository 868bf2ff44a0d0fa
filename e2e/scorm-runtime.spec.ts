/**
 * A packaged (SCORM 1.2) activity, as a learner opens it: the package runs in a window of the
 * packages' own origin, without a way back to the app's window, and talks to the app only through
 * the relay. Its score and status reach the API one POST after another, a POST the server failed
 * is sent again, "completed" finishes the activity, and a message from any other origin changes
 * nothing.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { DESKTOP_AND_PHONE, openGallerySection } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { SCORM_ACTIVITY_ID, SCORM_SCO_ID } from '../dev-api/seed/scorm'
import { PACKAGES_HOST } from '../dev-api/scorm'
import type { LoggedRequest } from '../dev-api/control'

const VALUES = `/api/institutions/${DEMO_INSTITUTION_ID}/scormables/${SCORM_ACTIVITY_ID}/scorm_scos/${SCORM_SCO_ID}/scorm_sco_users`

const originOn = (baseURL: string, hostname: string) => {
  const address = new URL(baseURL)
  address.hostname = hostname
  return address.origin
}

/** The packages' origin is served for real; the intruder's page forges the relay's messages. */
async function allowOrigins(context: BrowserContext, baseURL: string): Promise<string> {
  const packages = originOn(baseURL, PACKAGES_HOST)
  await context.route(
    (address) => address.origin === packages,
    (route) => route.continue(),
  )
  const intruder = originOn(baseURL, 'intruder.localhost')
  await context.route(
    (address) => address.origin === intruder,
    (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<script>
          const send = (data) => opener.postMessage({ channel: 'tavolin-scorm', ...data }, '*')
          send({ type: 'ready' })
          send({ type: 'call', fn: 'LMSInitialize', args: [''] })
          send({ type: 'call', fn: 'LMSSetValue', args: ['cmi.core.lesson_status', 'failed'] })
          send({ type: 'call', fn: 'LMSCommit', args: [''] })
          document.title = 'forged'
        </script>`,
      }),
  )
  return intruder
}

/** The values the app posted, as [element, value, status]; a forced answer is given before the body is read. */
async function postedValues(devRequests: () => Promise<LoggedRequest[]>) {
  return (await devRequests())
    .filter((request) => request.method === 'POST' && request.url.startsWith(VALUES))
    .map((request) => {
      const body = request.body as { data: { attributes: { element: string; value: unknown } } }
      const { element = null, value = null } = body?.data.attributes ?? {}
      return [element, value, request.status]
    })
}

async function shoot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true })
}

test.use({ allowedConsoleErrors: [/status of 503/] })

for (const device of DESKTOP_AND_PHONE) {
  test.describe(device.kind, () => {
    test.use(device.use)

    test('a learner opens a package, scores, finishes, and the activity is finished', async ({
      page,
      context,
      baseURL,
      respondNext,
      devRequests,
    }) => {
      await storeSession(context, baseURL!, { userId: 5, institutionId: DEMO_INSTITUTION_ID })
      const intruder = await allowOrigins(context, baseURL!)
      await openGallerySection(page, 'scorm')
      const player = page.locator('[data-test="scorm-player"]')
      await expect(player.locator('[data-test="scorm-player-open"]')).toHaveText(/Acessar conteúdo/)
      // The server fails the first value it is sent.
      await respondNext({ path: VALUES, method: 'POST', status: 503 })

      const opening = page.waitForEvent('popup')
      await player.locator('[data-test="scorm-player-open"]').click()
      const popup = await opening
      await expect(popup).toHaveURL(
        new RegExp(`^http://${PACKAGES_HOST}:\\d+/scorm-relay\\.html\\?`),
      )
      const sco = popup.frameLocator('iframe')
      await expect(sco.locator('#learner')).toHaveText('Paulo Professor')
      await expect(sco.locator('#status')).toHaveText('not attempted')
      await expect(sco.locator('#initialized')).toHaveText('true')
      // The package cannot reach the app's window, and its frame is bounded.
      await expect(sco.locator('#app-window')).toHaveText('nenhum')
      const sandbox = await popup.locator('iframe').getAttribute('sandbox')
      expect(sandbox?.split(' ')).toEqual(expect.arrayContaining(['allow-scripts']))
      expect(sandbox).not.toMatch(/allow-top-navigation|allow-downloads/)
      await expect(player).toHaveAttribute('data-state', 'open')
      await expect(page.locator('[data-test="scorm-player-notice-text"]')).toHaveText(
        /aberto em outra janela/,
      )

      await sco.getByRole('button', { name: 'Enviar nota 85' }).click()
      await expect(player).toHaveAttribute('data-state', 'saveFailed')
      await expect(page.locator('[data-test="scorm-player-notice-text"]')).toHaveText(
        'Não foi possível salvar seu progresso.',
      )
      await expect(page.locator('[data-test="scorm-player-retry"]')).toBeVisible()
      await expect(sco.locator('#last-error')).toHaveText('101')
      await shoot(page, `${device.kind}-save-failed`)
      await shoot(popup, `${device.kind}-package`)

      // A page of another origin forges the relay's messages: the app ignores them.
      const forging = page.waitForEvent('popup')
      await page.evaluate((address) => window.open(address), `${intruder}/forge.html`)
      const forged = await forging
      await expect(forged).toHaveTitle('forged')
      await forged.close()

      await popup.bringToFront()
      await sco.getByRole('button', { name: 'Concluir' }).click()
      await expect(player).toHaveAttribute('data-state', 'completed')
      await expect(page.locator('[data-test="scorm-player-notice-text"]')).toHaveText(
        'Atividade concluída!',
      )
      await expect(page.locator('[data-test="scorm-events"] li')).toHaveText([
        'completed: completed',
        'activity finished',
      ])
      await expect(sco.locator('#last-error')).toHaveText('0')
      await shoot(page, `${device.kind}-completed`)

      // One after another, in the data tree's order; the failed score sent again.
      expect(await postedValues(devRequests)).toEqual([
        [null, null, 503],
        ['cmi.core.score.raw', 85, 201],
        ['cmi.core.lesson_status', 'completed', 201],
        ['cmi.core.total_time', '00:00:00', 201],
      ])
      const finished = (await devRequests()).filter(
        (request) =>
          request.method === 'PUT' && /\/record_views\/\d+\/finish_card$/.test(request.url),
      )
      expect(finished.map((request) => request.status)).toEqual([200])
    })
  })
}
