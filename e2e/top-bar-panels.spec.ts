/*
 * Walks one signed-in administrator through the top bar in a single test. A notification with an
 * outside address is first put into the app's store, and its links are clicked in the popup and in
 * the panel without the page's address changing. A search then runs from the header field to the
 * dropdown, the results page, its second page and finally a course. The steps share one page, so
 * each depends on the state the one before it left.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { MULTI_ADMIN_ID } from '../dev-api/seed/dashboard'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

interface DevWindow {
  __tavolinDev: {
    store: {
      commit: (type: string, payload: unknown) => void
      getters: Record<string, unknown>
    }
  }
}

const byTest = (scope: Page | Locator, id: string) => scope.locator(`[data-test="${id}"]`)
const header = (page: Page) => byTest(page, 'layout-header')

const isSearch = (request: Request) => request.url().includes('/search/multi')
/**
 * Values come back as strings, or null when absent; getAll collects the repeated models[] entries
 * in the order they were sent.
 */
const searchQuery = (request: Request) => {
  const params = new URL(request.url()).searchParams
  return {
    text: params.get('search_text'),
    models: params.getAll('models[]'),
    size: params.get('page[size]'),
    number: params.get('page[number]'),
  }
}

test.use({ viewport: { width: 1280, height: 800 } })

test('the top bar searches, pages the results, opens a course, and keeps outside notification links out', async ({
  page,
  context,
  baseURL,
}) => {
  await storeSession(context, baseURL ?? '', {
    userId: MULTI_ADMIN_ID,
    institutionId: DEMO_INSTITUTION_ID,
  })
  // Listening starts before the first navigation, so a search fired while the app loads would be
  // counted too.
  const searches: Request[] = []
  page.on('request', (request) => {
    if (isSearch(request)) searches.push(request)
  })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)

  // A notification the server wrote with an outside address: its link leads nowhere.
  const here = page.url()
  const popup = byTest(page, 'notification-alert')
  // Until the centre's first page is bound, whatever it holds is the baseline: the notification
  // is written once that page has arrived.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as DevWindow).__tavolinDev.store.getters.isNotificationLoaded === true,
      ),
    )
    .toBe(true)
  // The notification goes straight into the store, with no server involved. The function runs in
  // the browser and can't see this test's variables, so the number is passed as an argument: 1
  // gives the id outside-1.
  await page.evaluate(
    (n) =>
      (window as unknown as DevWindow).__tavolinDev.store.commit('setBindingData', {
        family: 'notifications',
        key: 'notifications_1',
        value: [
          {
            id: `outside-${n}`,
            type: 'reply_comment_course',
            role: 'mentored',
            text: 'Um aviso com <strong>endereço de fora</strong>',
            route: 'https://evil.example/phish',
            read: true,
            payload: {},
            createdAt: new Date().toISOString(),
          },
        ],
      }),
    1,
  )
  await expect(popup).toContainText('endereço de fora')
  await popup.locator('[data-test="notification-link"]').click()
  await expect(popup).toHaveCount(0)
  await byTest(header(page), 'notification-menu-button').click()
  const panel = byTest(page, 'notification-menu')
  await expect(panel).toContainText('endereço de fora')
  await byTest(panel, 'notification-link').click()
  await byTest(panel, 'notification-action').click()
  // Compares the full address at once, after both the link and the action in the panel were
  // clicked.
  expect(page.url()).toBe(here)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await byTest(panel, 'notification-menu-close').click()
  await expect(panel).toBeHidden()

  await byTest(header(page), 'header-search').getByRole('button').click()
  const field = byTest(header(page), 'header-search').getByRole('textbox')
  // The wait is set up before typing; started afterwards, it could miss a request already sent.
  const first = page.waitForRequest(isSearch)
  await field.pressSequentially('geo')
  expect(searchQuery(await first)).toEqual({
    text: "'geo'",
    models: ['Course', 'Folder', 'Channel', 'MediumMediumable'],
    size: '4',
    number: '1',
  })
  const dropdown = byTest(page, 'search-dropdown')
  await expect(dropdown).toBeVisible()
  await expect(dropdown.locator('strong').first()).toHaveText(/^geo$/i)
  // Three keystrokes, one request: typing g, e, o must not send a search per letter.
  expect(searches).toHaveLength(1)

  await field.press('Enter')
  const results = byTest(page, 'search-results-page')
  await expect(results).toContainText('geo')
  await expect(byTest(results, 'generic-card').first()).toBeVisible()

  // Created only once first-page cards are showing, so the request that filled them can't satisfy
  // this wait.
  const second = page.waitForRequest(isSearch)
  await byTest(results, 'search-results-next').click()
  // The results page asks for 5 per page where the dropdown asked for 4. Only size and number are
  // compared here.
  expect(searchQuery(await second)).toMatchObject({ size: '5', number: '2' })
  // Matching by text ignores case, so a card reading "geo" counts as well.
  const course = byTest(results, 'generic-card').filter({ hasText: 'Geo' }).first()
  await expect(course).toBeVisible()
  await course.click()
  await expect(page).toHaveURL(/#\/courses\/\d+/)
  await expect(byTest(page, 'search-results-page')).toHaveCount(0)
})
