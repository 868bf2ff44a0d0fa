/**
 * The resource picker of the development gallery against the development API's people: open
 * it, tick on the first page, scroll to the second and tick there, search and tick a result,
 * save, and read the saved ids in the order they were ticked. On a desktop and on a phone.
 */
import { devices, type Locator, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed'

// A device's browser kind cannot change inside a file; the rest of its emulation can.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- dropped on purpose
const { defaultBrowserType, ...phone } = devices['Pixel 7']

const DEVICES = [
  { kind: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
  { kind: 'phone', use: phone },
] as const

const ADMIN_ID = '1'

const byTest = (scope: Page | Locator, name: string) => scope.locator(`[data-test="${name}"]`)
const row = (picker: Locator, name: string) =>
  byTest(picker, 'resource-picker-row').filter({ hasText: name })

async function tick(picker: Locator, name: string): Promise<void> {
  await row(picker, name).click()
  await expect(row(picker, name)).toHaveClass(/-selected/)
}

for (const { kind, use } of DEVICES) {
  test.describe(`the resource picker on a ${kind}`, () => {
    test.use(use)

    test('ticks across two pages and a search, and saves in ticking order', async ({
      page,
      context,
      baseURL,
    }) => {
      await storeSession(context, baseURL ?? '', {
        userId: ADMIN_ID,
        institutionId: DEMO_INSTITUTION_ID,
      })
      await page.goto('/')
      // Signed in once the landing screen has replaced the start address.
      await expect(page).not.toHaveURL(/#\/?$/)
      await page.evaluate(() => {
        window.location.hash = '#/dev/gallery/resource-picker'
      })
      await byTest(page, 'open-picker-people').click()

      const picker = byTest(page, 'resource-picker')
      await expect(picker.getByRole('heading', { name: 'Adicionar participantes' })).toBeVisible()
      const rows = byTest(picker, 'resource-picker-row')
      await expect(rows).toHaveCount(20)
      // The signed-in administrator is left out, as a team's own members are.
      await expect(row(picker, 'Ana Administradora')).toHaveCount(0)

      await tick(picker, 'Bruno Campos')
      await tick(picker, 'Ângela Barros')
      await expect(byTest(picker, 'resource-picker-counter')).toHaveText(
        '2 participantes selecionados',
      )

      // Later pages arrive as the list is scrolled to its end (other demo people come first).
      await expect
        .poll(async () => {
          await byTest(picker, 'resource-picker-body').evaluate((body) =>
            body.scrollTo(0, body.scrollHeight),
          )
          return row(picker, 'Wesley Yamada').count()
        })
        .toBe(1)
      await expect(row(picker, 'Wesley Yamada')).toBeVisible()
      expect(await rows.count()).toBeGreaterThan(20)
      await tick(picker, 'Wesley Yamada')

      await picker.getByLabel('Buscar participantes').fill('zan')
      await expect(rows).toHaveCount(1)
      await expect(row(picker, 'Yara Zanetti')).toBeVisible()
      await expect(byTest(picker, 'resource-picker-counter')).toHaveText(
        '3 participantes selecionados',
      )
      await tick(picker, 'Yara Zanetti')

      await picker.getByRole('button', { name: 'Salvar' }).click()
      await expect(picker).toBeHidden()
      await expect(byTest(page, 'picker-saved-ids')).toHaveText('203, 202, 224, 225')
      await expect(byTest(page, 'picker-saved-names')).toHaveText(
        'Bruno Campos, Ângela Barros, Wesley Yamada, Yara Zanetti',
      )
    })
  })
}
