/**
 * The deletion of one's own account whose answer is lost: the client reads whether the server
 * still holds the account before it tells anything. A deletion the server carried out is told as
 * done and ends the session; one it never received is told as failed, and confirming again
 * deletes the account once.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { cutAfterProcessing } from './support/lostAnswer'
import { byTest, signInThroughPage } from './support/signIn'
import { DEVICES } from './support/screenshots'
import { PROFILE_LOGIN } from '../dev-api/seed/userPages'

const DESTROY = '**/user/request_destroy'

async function openProfile(page: Page) {
  await byTest(page, 'profile-icon').click()
  await byTest(page, 'profile-menu-profile').click()
  await expect(byTest(page, 'user-tab-profile')).toHaveAttribute('aria-current', 'page')
}

async function confirmDeletion(page: Page) {
  await byTest(page, 'profile-delete-button').locator('button').click()
  await page.locator('.base-save-cancel-dialog__save button').click()
  await byTest(page, 'account-deletion-checkPassword').fill(PROFILE_LOGIN.password)
  await byTest(page, 'account-deletion-checkRepeatPassword').fill(PROFILE_LOGIN.password)
  await byTest(page, 'account-deletion-submit').locator('button').click()
}

test.describe('an account deletion whose answer is lost', () => {
  test.use(DEVICES[0].use)
  test.use({
    // The lost answer, and the read of an account that is gone, as the browser reports them.
    allowedConsoleErrors: [/net::ERR_INTERNET_DISCONNECTED|status of 401|status of 503/],
  })

  test('carried out by the server: told as done, the session ended, the account deleted once', async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    await signInThroughPage(page, baseURL ?? '', PROFILE_LOGIN.email, PROFILE_LOGIN.password)
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openProfile(page)
    await cutAfterProcessing(page, DESTROY, 'POST')
    await confirmDeletion(page)

    await expect(page.getByRole('alert')).toContainText('Sua conta foi excluída')
    await expect(page).toHaveURL(/#\/login/)
    await expect(page.getByText('Não foi possível excluir')).toHaveCount(0)
    const destroys = (await devRequests()).filter((request) =>
      request.url.endsWith('/user/request_destroy'),
    )
    expect(destroys).toHaveLength(1)
    expect(devApi.store.findBy('users', 'email', PROFILE_LOGIN.email)).toBeUndefined()
  })

  test('never received: told as failed, the user still signed in, and a second confirmation deletes it', async ({
    page,
    baseURL,
    devApi,
    devRequests,
    respondNext,
  }) => {
    await signInThroughPage(page, baseURL ?? '', PROFILE_LOGIN.email, PROFILE_LOGIN.password)
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openProfile(page)
    // The request never reaches the server: the connection falls before it.
    await page.route(DESTROY, (route) => route.abort('internetdisconnected'), { times: 1 })
    await confirmDeletion(page)

    await expect(page.getByRole('alert')).toContainText('Não foi possível excluir')
    await expect(page).toHaveURL(/#\/user\/profile$/)
    expect(devApi.store.findBy('users', 'email', PROFILE_LOGIN.email)).toBeDefined()
    await expect
      .poll(async () => (await devRequests()).filter((r) => /\/api\/user(\?|$)/.test(r.url)).length)
      .toBeGreaterThan(0)

    // The server down at the second try answers 503: a refusal, told as such.
    await respondNext({ path: '/api/institutions/1/user/request_destroy', status: 503 })
    await confirmDeletion(page)
    await expect(page.getByRole('alert').last()).toContainText('Não foi possível excluir')
    expect(devApi.store.findBy('users', 'email', PROFILE_LOGIN.email)).toBeDefined()

    await confirmDeletion(page)
    await expect(page.getByRole('alert').last()).toContainText('Sua conta foi excluída')
    await expect(page).toHaveURL(/#\/login/)
    const destroys = (await devRequests()).filter(
      (request) => request.url.endsWith('/user/request_destroy') && request.status === 200,
    )
    expect(destroys).toHaveLength(1)
    expect(devApi.store.findBy('users', 'email', PROFILE_LOGIN.email)).toBeUndefined()
  })
})
