/**
 * The user's own pages: a teacher changes her password (the current one asked for), then
 * deletes her account, a wrong password first; the favourites and the gallery each ask for
 * their own list; on a phone the gallery goes to the portfolio and the profile tab shows who is
 * signed in, the menu and the version.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { signInOnDemoHost } from './support/signIn'
import { DEVICES } from './support/screenshots'
import { PROFILE_LOGIN } from '../dev-api/seed/userPages'

const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)

/**
 * The path comes from the running test's own output folder, so a shot's name has to differ only
 * from the other shots of the same test.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true })

test.use({
  // One pattern: a list of two would be taken as a value and its options.
  allowedConsoleErrors: [
    /Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63|status of 403 .*request_destroy/,
  ],
})

test.describe('on a desktop', () => {
  test.use(DEVICES[0].use)

  test('a new password is saved with the current one, and the account is deleted only with the right password', async ({
    page,
    context,
    baseURL,
  }) => {
    await signInOnDemoHost(page, context, baseURL!, [PROFILE_LOGIN.email, PROFILE_LOGIN.password])
    await byTest(page, 'profile-icon').click()
    await byTest(page, 'profile-menu-profile').click()
    await expect(byTest(page, 'user-tab-profile')).toHaveAttribute('aria-current', 'page')
    await expect(byTest(page, 'profile-email')).toHaveText(PROFILE_LOGIN.email)

    const newPassword = 'Novasenha1!'
    const current = byTest(page, 'profile-current-password')
    // Puts the focus in the field, because the typing below goes through the page's keyboard to
    // whatever element holds the focus.
    await current.click()
    await page.keyboard.type(PROFILE_LOGIN.password.slice(0, 3))
    // The eye shows what was typed so far, and the typing goes on in the field.
    await current
      .locator('xpath=ancestor::label')
      .getByRole('button', { name: 'Mostrar a senha' })
      .click()
    // Type 'text' means the three characters typed so far are readable.
    await expect(current).toHaveAttribute('type', 'text')
    // Nothing clicks the field again: the rest lands there only if pressing the eye gave the focus
    // back with the caret at the end. The exact current_password expected in the request below
    // would show a lost or misplaced character.
    await page.keyboard.type(PROFILE_LOGIN.password.slice(3))
    // All lower case, so the checklist stays on screen; 'Novasenha1!' then adds a capital, a digit
    // and a sign, and the checklist must leave the page altogether.
    await byTest(page, 'profile-new-password').fill('novasenha')
    await expect(byTest(page, 'profile-password-checklist')).toBeVisible()
    await byTest(page, 'profile-new-password').fill(newPassword)
    await byTest(page, 'profile-repeat-password').fill(newPassword)
    await expect(byTest(page, 'profile-password-checklist')).toHaveCount(0)
    await shot(page, 'desktop-profile')

    // Listening starts before the click and is awaited only after it, so a quickly sent request
    // cannot be missed. The pattern ends at /api/user, which leaves longer paths out.
    const put = page.waitForRequest(
      (request) => request.method() === 'PUT' && /\/api\/user$/.test(request.url()),
    )
    await byTest(page, 'profile-password-save').locator('button').click()
    // The whole attributes object is compared, so an additional field would fail here as much as a
    // wrong value.
    expect((await put).postDataJSON().data.attributes).toEqual({
      current_password: PROFILE_LOGIN.password,
      password: newPassword,
      password_confirmation: newPassword,
    })
    await expect(page.getByRole('alert')).toContainText('Senha alterada')
    await expect(byTest(page, 'profile-new-password')).toHaveValue('')

    // Walks from the profile's delete button through the confirmation to the password form. It can
    // run a second time only once the first form has gone, which the count of 0 after the wrong
    // password makes sure of.
    const deleteWith = async (password: string) => {
      await byTest(page, 'profile-delete-button').locator('button').click()
      await page.locator('.base-save-cancel-dialog__save button').click()
      await byTest(page, 'account-deletion-checkPassword').fill(password)
      await byTest(page, 'account-deletion-checkRepeatPassword').fill(password)
      await byTest(page, 'account-deletion-submit').locator('button').click()
    }

    await deleteWith('errada1')
    await expect(page.getByRole('alert')).toContainText('Senha incorreta')
    // Still on the profile: the refusal must not sign her out.
    await expect(page).toHaveURL(/#\/user\/profile$/)
    await expect(byTest(page, 'account-deletion-checkPassword')).toHaveCount(0)

    // The new password being accepted here also shows that the server kept the change made above.
    await deleteWith(newPassword)
    await expect(page.getByRole('alert')).toContainText('Sua conta foi excluída')
    await expect(page).toHaveURL(/#\/login/)
  })

  test('the favourites and the gallery each ask for their own list', async ({
    page,
    context,
    baseURL,
  }) => {
    // Filled from before the sign-in, so a list asked for by the first screen would also show up
    // in the exact comparisons below.
    const asked: string[] = []
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname
      // Only the pathname is tested, so query parameters play no part; a path ending in /favorites
      // is recorded as 'favorites'.
      if (/\/(favorites|videos)$/.test(path)) asked.push(path.split('/').at(-1) ?? '')
    })
    await signInOnDemoHost(page, context, baseURL!, ['admin@demo.test', 'demo-admin'])
    await byTest(page, 'profile-icon').click()
    await byTest(page, 'profile-menu-gallery').click()
    await expect(byTest(page, 'user-gallery')).toBeVisible()
    // A poll stops at its first match, so a repeated 'videos' arriving later is caught by the next
    // comparison, which expects the full list again.
    await expect.poll(() => asked).toEqual(['videos'])

    await byTest(page, 'user-tab-favorites').click()
    await expect(byTest(page, 'favorites-tab')).toBeVisible()
    await expect(byTest(page, 'user-tab-favorites')).toHaveAttribute('aria-current', 'page')
    await expect.poll(() => asked).toEqual(['videos', 'favorites'])
    await shot(page, 'desktop-favorites')

    await byTest(page, 'user-tab-gallery').click()
    await expect(byTest(page, 'user-gallery')).toBeVisible()
    // Coming back to the gallery asks for its list a second time.
    await expect.poll(() => asked).toEqual(['videos', 'favorites', 'videos'])
  })
})

test.describe('on a phone', () => {
  test.use(DEVICES[1].use)

  test('the gallery goes to the portfolio, and the profile tab shows the user, the menu and the version', async ({
    page,
    context,
    baseURL,
  }) => {
    await signInOnDemoHost(page, context, baseURL!, ['professor@demo.test', 'demo-professor'])
    // The app has to settle before its address is read below: from that address only the part
    // before '#' is kept, and the gallery's hash is put behind it.
    await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
    // The browser's gallery address, as a link from elsewhere brings it to a phone.
    await page.goto(`${page.url().split('#')[0]}#/user/gallery`)
    // Only the hash differs, so the browser loads no new document and the running app itself has
    // to redirect.
    await expect(page).toHaveURL(/#\/mobile\/portfolio$/)

    await byTest(page, 'menu-open').click()
    await byTest(page, 'menu-mobile').locator('[data-tab="profile"]').click()
    await expect(page).toHaveURL(/#\/mobile\/profile$/)
    const profile = byTest(page, 'profile-mobile')
    await expect(profile.locator('.profile-icon').first()).toBeVisible()
    await expect(byTest(page, 'profile-mobile-name')).toContainText('Paulo Professor')
    await expect(byTest(page, 'profile-mobile-menu')).toContainText('Certificados')
    await expect(byTest(page, 'profile-mobile-menu')).toContainText('Portfólio')
    // The shape is checked, not the number, so a new version does not break the test.
    await expect(byTest(page, 'profile-mobile-version')).toContainText(/v\d+\.\d+\.\d+/)
    await shot(page, 'phone-profile')

    // The test stops at the question, so the account stays.
    await byTest(page, 'profile-mobile-delete').click()
    await expect(page.getByText('Excluir a sua conta?')).toBeVisible()
    await shot(page, 'phone-profile-delete')
  })
})
