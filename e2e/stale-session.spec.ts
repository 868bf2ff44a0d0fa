/*
 * Checks that the app lets go of session data that no longer holds. One test has the API refuse a
 * stored token and expects the sign-in page; the other switches institutions four times without
 * waiting and expects the last choice to stand against slower answers for the earlier ones. Both
 * queue prepared answers and store the session before the first navigation. The outcome is read
 * from the page itself: its address, store getters, title, body classes and a colour variable.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { MULTI_ADMIN_ID, NO_TABS_INSTITUTION_ID } from '../dev-api/seed/dashboard'
import { DEMO_INSTITUTION_ID, SECOND_INSTITUTION_ID } from '../dev-api/seed/institutions'
import type { LoggedRequest } from '../dev-api/control'

interface DevWindow {
  __tavolinDev: {
    store: {
      getters: Record<string, unknown>
      dispatch: (type: string, payload: unknown) => Promise<unknown>
    }
  }
}

const colorFilePath = (institutionId: string) =>
  `/storage/tavolin-development/institutions/${institutionId}/customization/colors.json`

/**
 * Reads the expected colour from the file under `dev-api` at the same path the app requests, so a
 * changed palette needs no change in the test.
 */
function primary500Of(institutionId: string): string {
  const file = new URL(`../dev-api${colorFilePath(institutionId)}`, import.meta.url)
  return (JSON.parse(readFileSync(file, 'utf8')) as { Primary: Record<string, string> }).Primary[
    '500'
  ]
}

const getter = (page: Page, name: string) =>
  page.evaluate((key) => (window as unknown as DevWindow).__tavolinDev.store.getters[key], name)

/** The logged request to a path (query aside), once it has been answered. */
const answered = (requests: LoggedRequest[], path: string) =>
  requests.filter((sent) => sent.url.split('?')[0] === path && sent.status !== undefined)

test.describe('a session that is no longer what it was', () => {
  // Browsers log a failed load for a 401, so that message is allowed, but just within this group;
  // the institutions test below runs without the exception.
  test.use({ allowedConsoleErrors: [/status of 401/] })

  test('the revoked token: a stored session the API refuses opens the sign-in page', async ({
    page,
    context,
    baseURL,
    respondNext,
  }) => {
    await storeSession(context, baseURL!, { userId: '1' })
    await respondNext({ method: 'GET', path: '/api/user', status: 401 })

    await page.goto('/#/courses/12')

    await expect(page).toHaveURL(/#\/login/)
    await expect(page.getByRole('textbox', { name: 'E-mail, login ou CPF' })).toBeVisible()
    expect(await getter(page, 'isLoggedIn')).toBe(false)
    // The refused token is gone: the course stays closed on a second try.
    await page.goto('/#/courses/12')
    // The two addresses differ only after the `#`, so this second `goto` does not reload the page:
    // the running app turns the course away itself and keeps the wanted page in `redirect`.
    await expect(page).toHaveURL(/#\/login\?redirect=/)
  })
})

test('switching institutions quickly: late answers of the ones left stay off the last', async ({
  page,
  context,
  baseURL,
  respondNext,
  devRequests,
}) => {
  const now = Date.now()
  // The lives of the starting institution answer late, with a live running now.
  await respondNext({
    method: 'GET',
    path: `/api/institutions/${DEMO_INSTITUTION_ID}/lives`,
    delayMs: 2_500,
    status: 200,
    body: {
      data: [
        {
          type: 'lives',
          id: '900',
          attributes: {
            scheduled_at: new Date(now - 60_000).toISOString(),
            finished_at: new Date(now + 3_600_000).toISOString(),
          },
        },
      ],
    },
  })
  await storeSession(context, baseURL!, {
    userId: MULTI_ADMIN_ID,
    institutionId: DEMO_INSTITUTION_ID,
  })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await expect.poll(() => document(page)).toMatchObject({ title: 'Escola Demonstração' })

  // The colour files of every choice but the last one answer 2.5 s late.
  for (const id of [SECOND_INSTITUTION_ID, NO_TABS_INSTITUTION_ID, DEMO_INSTITUTION_ID]) {
    // The second institution is chosen first and last but gets one delay here, which leaves the
    // request of its final choice undelayed.
    await respondNext({ method: 'GET', path: colorFilePath(id), delayMs: 2_500 })
  }
  await page.evaluate(
    (ids) => {
      const { store } = (window as unknown as DevWindow).__tavolinDev
      for (const id of ids) {
        // `void` starts each switch without awaiting it, so all four overlap; awaited in turn, no
        // late answer could meet a newer choice.
        void store.dispatch('changeInstitution', {
          institutionId: id,
          redirectPayload: { goHome: false, changeSubdomain: true },
        })
      }
    },
    [SECOND_INSTITUTION_ID, NO_TABS_INSTITUTION_ID, DEMO_INSTITUTION_ID, SECOND_INSTITUTION_ID],
  )

  // Every late answer has come in, the one left last among them.
  await expect
    .poll(
      async () => {
        const requests = await devRequests()
        return [
          answered(requests, colorFilePath(NO_TABS_INSTITUTION_ID)).length,
          answered(requests, `/api/institutions/${DEMO_INSTITUTION_ID}/lives`).length,
        ]
      },
      { timeout: 10_000 },
    )
    .toEqual([1, 1])
  await expect
    .poll(() => document(page))
    .toEqual({
      title: "Colegio O'Brien & Hijos",
      productClasses: ['-current-product-trevlan'],
      primary500: primary500Of(SECOND_INSTITUTION_ID),
    })
  // Read once, without polling, so it counts only after the wait above has seen the late lives
  // answer, whose live runs from a minute ago to an hour ahead.
  expect(await getter(page, 'showLivesAlert')).toBe(false)
  await expect(page.locator('[data-test="live-dot"]')).toHaveCount(0)
})

/**
 * This name hides the global `document` throughout the module, hence `window.document` inside.
 * Being a `const` below the tests is fine, as their bodies run after the module has loaded.
 */
const document = (page: Page) =>
  page.evaluate(() => ({
    title: window.document.title,
    productClasses: [...window.document.body.classList].filter((name) =>
      name.startsWith('-current-product-'),
    ),
    primary500: getComputedStyle(window.document.documentElement)
      .getPropertyValue('--primary-500')
      .trim(),
  }))
