/**
 * The demo administrator administers the demo institution at /institution: checks a new access
 * alias as it is typed and changes it, after which the page moves to the new address; switches
 * menu tabs off and on in the customisation (a refused save puts the switch and the menu back);
 * and ticks a notification channel. A teacher is turned away from the settings.
 */
import type { Page } from '@playwright/test'
import type { LoggedRequest } from '../dev-api/control'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { pauseClock } from './support/clock'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { allowInstitutionOrigin, institutionOrigin } from './support/institutionOrigin'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { byTest, currentRoute, type DevWindow } from './support/signIn'

const ADMIN_ID = '1'
const TEACHER_ID = '3'
const INSTITUTION = `/api/institutions/${DEMO_INSTITUTION_ID}`
const LOOKUP = '/api/institutions/institution_by_subdomain'

test.use(DEVICES[0].use)

type Body = { data: { type: string; attributes: Record<string, unknown> } }
const bodyOf = (sent: LoggedRequest) => sent.body as Body
const lookups = (sent: LoggedRequest[]) =>
  sent.filter((request) => request.method === 'GET' && request.url.startsWith(LOOKUP))
const institutionPuts = (sent: LoggedRequest[]) =>
  sent.filter((request) => request.method === 'PUT' && request.url === INSTITUTION)

async function openAsAdmin(page: Page, origin: string, path: string) {
  await storeSession(page.context(), origin, {
    userId: ADMIN_ID,
    institutionId: DEMO_INSTITUTION_ID,
  })
  await landThenOpen(page, origin, path)
}

// A stored session lands on its home page first; the settings are opened from there.
async function landThenOpen(page: Page, origin: string, path: string) {
  await page.goto(`${origin}/`)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.goto(`${origin}/#${path}`)
}

test.describe('the access address', () => {
  // A free alias is one the look-up does not find: the browser logs that 404.
  test.use({ allowedConsoleErrors: [/status of 404 .*institution_by_subdomain\?value=escolanova/] })

  test('the access address is checked as typed and changed, then the page moves there', async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    const origin = institutionOrigin(baseURL!)
    await allowInstitutionOrigin(context, baseURL!)
    // The new address is another site: its answer stands in for the institution's new home.
    const moved: string[] = []
    await context.route(
      (address) => address.hostname === 'escolanova.localhost',
      (route) => {
        moved.push(route.request().url())
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>moved</p>' })
      },
    )
    await page.clock.install()
    await openAsAdmin(page, origin, '/institution/configuration')
    const alias = byTest(page, 'alias-input')
    await expect(alias).toHaveValue('demo')
    await expect(byTest(page, 'institution-tab-configuration')).toHaveClass(/q-tab--active/)

    // A character no host name takes is refused before anything is asked.
    const before = lookups(await devRequests()).length
    await alias.fill('nova#')
    await expect(byTest(page, 'alias-message')).toContainText('Use só letras minúsculas')
    await expect(byTest(page, 'alias-change')).toBeDisabled()

    // Ten quick keys: one question, for the last value, 800 ms after it.
    await pauseClock(page)
    await alias.fill('')
    await alias.pressSequentially('escolanova', { delay: 40 })
    await page.clock.runFor(800)
    await expect(byTest(page, 'alias-message')).toHaveText('Este endereço está disponível.')
    const asked = lookups(await devRequests()).slice(before)
    expect(asked.map((request) => new URL(request.url, origin).searchParams.get('value'))).toEqual([
      'escolanova',
    ])
    expect(asked[0].status).toBe(404)
    await expect(byTest(page, 'alias-change')).toBeEnabled()
    await page.clock.resume()

    await byTest(page, 'alias-change').click()
    const dialog = byTest(page, 'change-subdomain-dialog')
    await expect(dialog).toContainText('Escola Demonstração')
    await expect(byTest(page, 'change-subdomain-confirm')).toBeVisible()
    // The move waits 5 s from the change, on a clock that stands still until the journey moves it.
    await pauseClock(page)
    await byTest(page, 'change-subdomain-confirm').click()
    await expect(page.getByRole('alert')).toContainText('redirecionado em 5 segundos')
    const [change] = institutionPuts(await devRequests())
    expect(bodyOf(change)).toEqual({
      data: { type: 'institution', attributes: { subdomain_alias: 'escolanova' } },
    })
    expect(moved).toEqual([])

    await page.clock.runFor(5000)
    await expect.poll(() => moved).toHaveLength(1)
    const address = new URL(moved[0])
    expect(address.host).toBe(`escolanova.localhost:${new URL(origin).port}`)
    expect(address.pathname).toBe('/')
  })
})

test.describe('customisation and notifications', () => {
  // The refused save below makes the browser log its 422.
  test.use({ allowedConsoleErrors: [/status of 422 .*\/api\/institutions\/1\)/] })

  test('menu tabs are switched in the customisation; a refused save puts the switch back', async ({
    page,
    baseURL,
    devRequests,
    respondNext,
  }) => {
    await openAsAdmin(page, baseURL!, '/institution/customization')
    const row = (tab: string) => byTest(page, `menu-row-${tab}`)
    const switchOf = (tab: string) => row(tab).locator('[data-test="menu-unit-switch"]').first()
    await expect(row('courses')).toContainText('Trilhas')
    // The stage kinds every cycle has are not offered.
    await expect(row('cycles')).not.toContainText('Avaliação final')

    // Switching a tab off sends the whole record.
    await switchOf('courses').click()
    await expect.poll(async () => institutionPuts(await devRequests()).length).toBe(1)
    const [first] = institutionPuts(await devRequests())
    const sent = bodyOf(first).data.attributes as {
      name: string
      customization: { menu: { tab: string; visible: boolean; submenu: unknown }[] }
    }
    expect(sent.name).toBe('Escola Demonstração')
    expect(sent.customization.menu.map((item) => [item.tab, item.visible])).toEqual([
      ['home', true],
      ['cycles', true],
      ['courses', false],
      ['channels', false],
    ])
    await expect(page.getByRole('alert')).toContainText('Informações salvas')

    // With one visible tab left, its switch is locked.
    await switchOf('home').click()
    await expect.poll(async () => institutionPuts(await devRequests()).length).toBe(2)
    await expect(switchOf('cycles')).toHaveAttribute('aria-disabled', 'true')

    // A refused save: the switch and the app's menu are put back.
    await respondNext({ method: 'PUT', path: INSTITUTION, status: 422, body: { errors: [] } })
    await switchOf('channels').click()
    await expect(page.getByRole('alert')).toContainText('Não foi possível salvar as alterações')
    await expect(switchOf('channels')).toHaveAttribute('aria-checked', 'false')
    const menu = await page.evaluate(() =>
      (
        (window as unknown as DevWindow).__tavolinDev.store.getters.getMenu as {
          tab: string
          visible: boolean
        }[]
      ).map((item) => [item.tab, item.visible]),
    )
    expect(menu).toEqual([
      ['home', false],
      ['cycles', true],
      ['courses', false],
      ['channels', false],
    ])

    // A tick on the notifications tab sends one preference with both channels.
    await byTest(page, 'institution-tab-notifications').click()
    const course = byTest(page, 'notification-row-available_course_notification')
    await expect(course).toContainText('Um curso ficou disponível')
    await course.locator('[data-test="notification-email"]').click()
    await expect
      .poll(async () =>
        (await devRequests())
          .filter((request) => request.method === 'PUT' && request.url.includes('/notifications/'))
          .map((request) => [request.url, bodyOf(request)]),
      )
      .toEqual([
        [
          `${INSTITUTION}/notifications/6811`,
          {
            data: {
              type: 'available_course_notification',
              attributes: { push: true, email: true },
            },
          },
        ],
      ])
  })
})

test('a teacher opening the institution settings is sent away with the warning', async ({
  page,
  context,
  baseURL,
}) => {
  await storeSession(context, baseURL!, { userId: TEACHER_ID, institutionId: DEMO_INSTITUTION_ID })
  await landThenOpen(page, baseURL!, '/institution/configuration')
  await expect(page.getByRole('alert')).toContainText('Você não tem permissão')
  await expect.poll(() => currentRoute(page)).not.toContain('/institution')
  await expect(byTest(page, 'institution-settings')).toHaveCount(0)
})
