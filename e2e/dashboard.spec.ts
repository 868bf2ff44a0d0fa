/*
 * Drives the signed-in dashboard in a browser: the header with its tabs, administrative menu,
 * unread count and institution switch, the search results page, and the landing place of a user
 * with no tabs. Each test stores a session for a user and an institution before its first `goto`.
 * Expected colours come from the development storage's own files, while the page's title, body
 * classes and colour are read back together by `pageState`. A mark left on `window` tells a switch
 * of institution in place from a page reload.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import {
  MULTI_ADMIN_ID,
  NO_TABS_INSTITUTION_ID,
  NO_TABS_TEACHER_ID,
} from '../dev-api/seed/dashboard'
import { DEMO_INSTITUTION_ID, SECOND_INSTITUTION_ID } from '../dev-api/seed/institutions'

interface DevWindow {
  __tavolinDev: {
    store: { commit: (type: string, payload: unknown) => void }
  }
  dashboardVisit?: string
}

/**
 * The path is resolved from this module, so it does not depend on the folder the run starts in.
 * The expected colour is read from the file, so a new value for its `500` entry needs no change
 * here.
 */
function primary500Of(institutionId: string): string {
  const file = new URL(
    `../dev-api/storage/tavolin-development/institutions/${institutionId}/customization/colors.json`,
    import.meta.url,
  )
  return (JSON.parse(readFileSync(file, 'utf8')) as { Primary: Record<string, string> }).Primary[
    '500'
  ]
}

/** The elements marked with `data-test`, inside a page or an element. */
const byTest = (scope: Page | Locator, id: string) => scope.locator(`[data-test="${id}"]`)

const header = (page: Page) => byTest(page, 'layout-header')

/**
 * Reads the four values in one `evaluate`, so they describe the same moment. `productClasses` is a
 * list so that a class left over from the former institution shows as a second entry and fails the
 * comparison. `trim` is there because a custom property's computed value can keep the spaces
 * around it.
 */
const pageState = (page: Page) =>
  page.evaluate(() => ({
    title: document.title,
    productClasses: [...document.body.classList].filter((name) =>
      name.startsWith('-current-product-'),
    ),
    primary500: getComputedStyle(document.documentElement).getPropertyValue('--primary-500').trim(),
    visit: (window as unknown as DevWindow).dashboardVisit,
  }))

test.describe('browser dashboard', () => {
  test('an administrator sees the menu, the administrative entries, the unread count and switches institution', async ({
    page,
    context,
    baseURL,
  }) => {
    await storeSession(context, baseURL ?? '', {
      userId: MULTI_ADMIN_ID,
      institutionId: DEMO_INSTITUTION_ID,
    })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)

    const tabs = byTest(header(page), 'main-menu-entry')
    await expect(tabs).toHaveText(['Jornadas formativas', 'Trilhas'])
    await expect(header(page).getByText('Canais')).toHaveCount(0)

    await byTest(header(page), 'administrative-menu').click()
    await expect(byTest(page, 'administrative-entry')).toHaveText(['Relatórios', 'Configurações'])
    await page.keyboard.press('Escape')

    // The notification centre's detail document, as its live binding delivers it.
    const badge = byTest(header(page), 'unread-badge')
    await expect(badge).toHaveCount(0)
    // The commit sits inside the retried block, so a failed check sends the value again instead of
    // waiting on one commit that had no effect. The count sent is the same 3 at each try.
    await expect(async () => {
      await page.evaluate(() =>
        (window as unknown as DevWindow).__tavolinDev.store.commit('setBindingData', {
          family: 'notifications',
          key: 'details',
          value: { totalUnread: 3 },
        }),
      )
      await expect(badge).toHaveText('3')
    }).toPass()

    await expect
      .poll(() => pageState(page))
      .toMatchObject({
        title: 'Escola Demonstração',
        productClasses: ['-current-product-tavolin'],
        primary500: primary500Of(DEMO_INSTITUTION_ID),
      })
    // Marks this page load: a reload would lose it.
    await page.evaluate(() => ((window as unknown as DevWindow).dashboardVisit = 'first'))

    await byTest(header(page), 'profile-icon').getByRole('button').click()
    await byTest(page, 'profile-menu-institutions').click()
    const rows = byTest(byTest(page, 'institution-list'), 'institution-name')
    await expect(rows).toHaveText([
      'Escola Demonstração',
      'Academia Aurora',
      "Colegio O'Brien & Hijos",
    ])

    await byTest(page, 'institution-row').filter({ hasText: "Colegio O'Brien & Hijos" }).click()
    // `toEqual` takes in `visit`, which `toMatchObject` above leaves aside: after a reload the
    // mark would be undefined and this would fail. Polling allows for the title, class and colour
    // not changing together.
    await expect
      .poll(() => pageState(page))
      .toEqual({
        title: "Colegio O'Brien & Hijos",
        productClasses: ['-current-product-trevlan'],
        primary500: primary500Of(SECOND_INSTITUTION_ID),
        visit: 'first',
      })
    await expect(byTest(header(page), 'main-menu-entry')).toHaveText(['Cursos', 'Canales'])
  })

  test('typing a search opens the results page; closing the search brings the page back', async ({
    page,
    context,
    baseURL,
  }) => {
    await storeSession(context, baseURL ?? '', {
      userId: MULTI_ADMIN_ID,
      institutionId: DEMO_INSTITUTION_ID,
    })
    await page.goto('/')
    const content = byTest(page, 'dashboard-content')
    await expect(content.locator('[data-test="home-page"]')).toBeVisible()

    await byTest(header(page), 'header-search').getByRole('button').click()
    const field = byTest(header(page), 'header-search').getByRole('textbox')
    await field.pressSequentially('trilha')
    await field.press('Enter')
    const results = byTest(page, 'dashboard-results')
    await expect(results).toContainText('trilha')
    await expect(content).toHaveCount(0)

    await field.fill('')
    await field.blur()
    await expect(results).toHaveCount(0)
    await expect(content.locator('[data-test="home-page"]')).toBeVisible()
  })

  test('a user whose menu hides every tab lands on the user pages inside the dashboard', async ({
    page,
    context,
    baseURL,
  }) => {
    await storeSession(context, baseURL ?? '', {
      userId: NO_TABS_TEACHER_ID,
      institutionId: NO_TABS_INSTITUTION_ID,
    })
    await page.goto('/')
    // Accepts `#/user` and anything under `#/user/`, but not a longer word such as `#/users`.
    await expect(page).toHaveURL(/#\/user(\/|$)/)
    // A visible header comes first: the two zero counts below would also pass on a page not yet
    // drawn.
    await expect(header(page)).toBeVisible()
    await expect(byTest(header(page), 'main-menu-entry')).toHaveCount(0)
    await expect(byTest(header(page), 'administrative-menu')).toHaveCount(0)
    await expect(byTest(page, 'dashboard-content').locator('[data-test="user-page"]')).toBeVisible()
  })
})
