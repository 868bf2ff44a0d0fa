import type { Page } from '@playwright/test'
import { pauseClock } from './support/clock'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'

interface DevWindow {
  __tavolinDev: {
    router: { currentRoute: { value: { path: string } } }
    store: { getters: Record<string, unknown> }
  }
}

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const header = (page: Page) => byTest(page, 'layout-header')

/** Signs in through the sign-in page and waits for the first screen. */
async function signIn(page: Page, email: string, password: string) {
  await page.goto('/#/login')
  // Typed once the page has its institution, as people do: this journey is about the tabs.
  await expect(byTest(page, 'login-greeting')).toContainText('Escola Demonstração')
  await page.locator('input[data-test="login-identifier"]').fill(email)
  await page.locator('[data-test="login-submit"] button').click()
  await expect(byTest(page, 'login-identity-chip')).toContainText(email)
  const passwordField = page.locator('input[data-test="login-password"]')
  await passwordField.fill(password)
  await passwordField.press('Enter')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
}

/** Waits for the router to settle on `path` and for the page there to be drawn. */
async function landsOn(page: Page, path: string) {
  await page.waitForFunction(
    (expected) => {
      const dev = (window as unknown as Partial<DevWindow>).__tavolinDev
      return dev?.router.currentRoute.value.path === expected
    },
    path,
    { timeout: 5_000 },
  )
  await expect(page).toHaveURL(new RegExp(`#${path.replace(/\//g, '\\/')}$`))
  await expect(page.locator('main').first()).toBeVisible()
}

const CYCLES = 'Jornadas formativas'
const COURSES = 'Trilhas'
const REPORTS = 'Relatórios'
const SETTINGS = 'Configurações'

const CYCLES_LANDING: Record<string, string> = {
  mentor: '/processes/mentor',
  gestor: '/processes/manager',
  super_admin: '/processes/manager',
}

/** Every seeded role, the tabs its header shows, and where each one leads. */
const ROLES: Array<{
  role: string
  email: string
  password: string
  tabs: Record<string, string>
  administrative: Record<string, string>
}> = [
  {
    role: 'admin',
    email: 'admin@demo.test',
    password: 'demo-admin',
    tabs: { [CYCLES]: '/processes/all', [COURSES]: '/courses' },
    administrative: { [REPORTS]: '/reports/general', [SETTINGS]: '/settings/users' },
  },
  {
    role: 'editor',
    email: 'editor@demo.test',
    password: 'demo-editor',
    tabs: { [CYCLES]: '/processes/all', [COURSES]: '/courses' },
    administrative: { [REPORTS]: '/reports/general' },
  },
  ...(
    [
      ['viewer', 'viewer@demo.test', 'demo-viewer'],
      ['gestor', 'gestor@demo.test', 'demo-gestor'],
      ['professor', 'professor@demo.test', 'demo-professor'],
      ['mentor', 'mentor@demo.test', 'demo-mentor'],
      ['super_admin', 'superadmin@demo.test', 'demo-super'],
    ] as const
  ).map(([role, email, password]) => ({
    role,
    email,
    password,
    // Where the cycles tab ends once the viewer's cycles are in: the demo mentor mentors a listed
    // cycle, so his open on the mentor's list; a manager or a super administrator takes part in
    // none as a teacher and manages them all, so theirs open on the manager's list.
    tabs: {
      [CYCLES]: CYCLES_LANDING[role] ?? '/processes/mentored',
      [COURSES]: '/courses',
    },
    administrative: {},
  })),
]

test.describe('the menu tabs of each role', () => {
  for (const { role, email, password, tabs, administrative } of ROLES) {
    test(`a ${role} reaches its page from every tab it sees`, async ({ page }) => {
      await context(page)
      await signIn(page, email, password)

      const mainTabs = byTest(page, 'main-menu-entry')
      await expect(mainTabs).toHaveText(Object.keys(tabs))
      for (const [label, path] of Object.entries(tabs)) {
        await header(page).getByRole('button', { name: label, exact: true }).click()
        await landsOn(page, path)
        await expect(header(page).locator('[aria-current="page"]')).toHaveText(label)
      }

      const menuButton = byTest(page, 'administrative-menu')
      if (Object.keys(administrative).length === 0) {
        await expect(menuButton).toHaveCount(0)
        return
      }
      for (const [label, path] of Object.entries(administrative)) {
        await menuButton.click()
        const entries = byTest(page, 'administrative-entry')
        await expect(entries).toHaveText(Object.keys(administrative))
        await entries.filter({ hasText: label }).click()
        await landsOn(page, path)
      }
    })
  }
})

/** The edition banner of the demo's product is a campaign, not what this journey looks at. */
async function context(page: Page) {
  await page.context().addInitScript(() => sessionStorage.setItem('banner-closeds', 'true'))
}

test.describe('the reports entry', () => {
  const CASES = [
    {
      who: 'an administrator whose role carries no report access',
      email: 'admin@demo.test',
      password: 'demo-admin',
      roleId: '1',
      reportAccess: undefined,
      enters: true,
    },
    {
      who: 'a mentor granted the reports, whom the report pages do not admit',
      email: 'mentor@demo.test',
      password: 'demo-mentor',
      roleId: '6',
      reportAccess: { permission: true, resources: [] },
      enters: false,
    },
  ]

  for (const { who, email, password, roleId, reportAccess, enters } of CASES) {
    test(`${who} ${enters ? 'enters the reports at once' : 'is not offered them'}`, async ({
      page,
      devApi,
      devRequests,
    }) => {
      const role = devApi.store.find('roles', roleId)!
      if (reportAccess) role.meta = { report_access: reportAccess }
      else delete role.meta
      await context(page)
      await signIn(page, email, password)

      const menuButton = byTest(page, 'administrative-menu')
      if (!enters) {
        await expect(byTest(page, 'main-menu-entry').first()).toBeVisible()
        await expect(menuButton).toHaveCount(0)
        return
      }
      await menuButton.click()
      // Decided at once: no wait for a report access that will never come. The page's clock
      // stands still, so no timer can end such a wait, whatever the machine's load.
      await pauseClock(page, { install: true })
      await byTest(page, 'administrative-entry').filter({ hasText: REPORTS }).click()
      await expect(page).toHaveURL(/#\/reports\/general$/)
      await page.clock.resume()
      await expect(page.getByRole('alert')).toHaveCount(0)
      await expect
        .poll(async () =>
          (await devRequests()).some(
            (request) => request.url.includes('/reports/general/users') && request.status === 200,
          ),
        )
        .toBe(true)
    })
  }
})
