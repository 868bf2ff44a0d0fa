import type { Page } from '@playwright/test'
import { pauseClock } from './support/clock'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'

const ADMIN_ID = 1

const spinner = (page: Page) => page.locator('.app-root__spinner')

test('a restored session whose check never answers ends on the saved data with a clear message', async ({
  page,
  context,
  baseURL,
  request,
  respondNext,
}) => {
  // A first visit validates the session and keeps a copy of the user on the device.
  await storeSession(context, baseURL!, { userId: ADMIN_ID })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)

  // The next start meets a server that takes the check and never answers it.
  await respondNext({ method: 'GET', path: '/api/user', hold: true })
  // The check's time is counted on a clock that stands still from the page's start.
  await pauseClock(page, { install: true })
  await page.reload()
  await expect(spinner(page)).toBeVisible()
  await expect
    .poll(
      async () => ((await (await request.get('/__dev/respond')).json()) as { held: number }).held,
    )
    .toBe(1)

  // Still waiting well into the request's time; then the time runs out.
  await page.clock.fastForward('00:20')
  await expect(spinner(page)).toBeVisible()
  await page.clock.fastForward('00:11')
  // What follows the deadline takes its own time.
  await page.clock.resume()

  await expect(spinner(page)).toHaveCount(0)
  await expect(page.getByRole('alert')).toContainText(
    'Sem conexão com o servidor: usando os dados salvos neste dispositivo.',
  )
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await expect(page.locator('.login-page')).toHaveCount(0)
  // The signed-in screens are there to work with.
  await expect(page.getByText('Jornadas formativas')).toBeVisible()
})
