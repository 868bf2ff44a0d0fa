/**
 * The users administration of an institution: an administrator lands on the users tab, narrows
 * the table by role, finds the own row bold and without options, blocks two users of whom the
 * server refuses one (one success and one failure are told once both answers are in), copies a
 * user's password-reset link once it has arrived, and opens the add-users dialog.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { holdRequests } from './support/heldRequests'
import { FIRST_SCREEN } from './support/firstScreen'
import { openUsersSettings } from './support/clickPaths'
import { signInThroughPage } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const USERS_PATH = `/api/institutions/${DEMO_INSTITUTION_ID}/users`
const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)
const rowNamed = (page: Page, name: string) =>
  byTest(page, 'user-row').filter({ has: page.getByText(name, { exact: true }) })

/** The list requests of the users table, in the order the app sent them. */
function recordListings(page: Page): URLSearchParams[] {
  const sent: URLSearchParams[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (request.method() === 'GET' && url.pathname === USERS_PATH) sent.push(url.searchParams)
  })
  return sent
}

/** Texts the app copies are recorded instead of reaching the machine's clipboard. */
async function recordCopies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const copied: string[] = []
    Object.defineProperty(window, '__copied', { value: copied })
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    })
  })
}

test.describe('the users administration on a desktop', () => {
  // The refused block is answered 422, which the browser reports on its console.
  test.use({
    viewport: { width: 1280, height: 800 },
    allowedConsoleErrors: [/status of 422 .*\/users\/8902\)$/],
  })

  test('an administrator filters, blocks, copies a reset link and opens the add-users dialog', async ({
    page,
    baseURL,
    respondNext,
  }) => {
    await recordCopies(page)
    const sent = recordListings(page)
    await page.clock.install()
    await signInThroughPage(page, new URL(baseURL!).origin, 'admin@demo.test', 'demo-admin')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openUsersSettings(page)
    await expect(page).toHaveURL(/#\/settings\/users$/)
    await expect(byTest(page, 'settings-tab-users')).toHaveAttribute('aria-selected', 'true')
    const own = rowNamed(page, 'Ana Administradora')
    await expect(own).toBeVisible()
    expect(sent).toHaveLength(1)
    expect(Object.fromEntries(sent[0])).toEqual({
      'page[number]': '1',
      'page[size]': '10',
      sort: 'name,email,cpf',
    })

    // The signed-in administrator's row is bold and offers nothing.
    await expect(own.locator('[data-test="user-name"]')).toHaveCSS('font-weight', '700')
    await expect(own.locator('[data-test="user-menu"]')).toHaveCount(0)
    await expect(own.locator('[data-test="user-select"]')).toHaveClass(/disabled/)
    await page.screenshot({ path: test.info().outputPath('users-desktop.png') })

    // Clearing the editors reloads page 1 without them.
    const total = async () =>
      Number((await byTest(page, 'users-page-text').locator('b').textContent())?.trim())
    const everyone = await total()
    await byTest(page, 'users-filter').click()
    await byTest(page, 'users-filter-editor').click()
    await expect.poll(() => sent.length).toBe(2)
    expect(sent[1].get('page[number]')).toBe('1')
    expect(sent[1].get('filter[roles.name][nin]')).toBe('editor')
    await expect.poll(total).toBeLessThan(everyone)
    await expect(byTest(page, 'user-role').filter({ hasText: 'Editor' })).toHaveCount(0)
    await page.keyboard.press('Escape')

    // Two users found by their shared surname; the server refuses to block one of them.
    await byTest(page, 'users-toolbar').getByRole('button', { name: 'Pesquisar' }).click()
    await byTest(page, 'users-toolbar').locator('input').pressSequentially('quaresma')
    await page.clock.runFor(700)
    await expect.poll(() => sent.at(-1)?.get('filter[name,email][like]')).toBe('%quaresma%')
    const beatriz = rowNamed(page, 'Beatriz Quaresma')
    const caio = rowNamed(page, 'Caio Quaresma')
    await expect(byTest(page, 'user-row')).toHaveCount(2)
    await respondNext({
      path: `${USERS_PATH}/8902`,
      method: 'PUT',
      status: 422,
      body: { errors: [{ status: '422', title: 'Invalid document' }] },
    })
    await beatriz.locator('[data-test="user-select"]').click()
    await caio.locator('[data-test="user-select"]').click()
    await expect(byTest(page, 'users-selection-bar')).toContainText('2 usuários selecionados')
    await byTest(page, 'users-selection-menu').click()
    await byTest(page, 'users-bulk-block').click()
    const alert = page.getByRole('alert')
    await expect(alert).toContainText('1 usuário bloqueado')
    await expect(alert).toContainText('Não foi possível bloquear 1 usuário')
    await expect(beatriz.locator('[data-test="user-status"]')).toHaveText('Bloqueado')
    await expect(caio.locator('[data-test="user-status"]')).toHaveText('Ativo')
    await byTest(page, 'users-selection-clear').click()

    // The reset link of an active user is shown once it has arrived, then copied. Its request
    // waits in the browser until the dialog has been seen waiting for it.
    const resetLink = await holdRequests(page, ({ pathname }) =>
      pathname.endsWith(`${USERS_PATH}/8902/reset_password_link`),
    )
    await caio.locator('[data-test="user-menu"]').click()
    await byTest(page, 'user-option-copy_reset_link').click()
    const dialog = byTest(page, 'copy-reset-link-dialog')
    await expect(dialog.locator('[data-test="copy-link-loading"]')).toBeVisible()
    const copy = dialog.getByRole('button', { name: 'Copiar' })
    await expect(copy).toBeDisabled()
    resetLink.release()
    const link = dialog.locator('[data-test="copy-link-text"]')
    await expect(link).toHaveText(/\/#\/recovery\/[\w-]{20,}$/)
    await expect(copy).toBeEnabled()
    const shown = (await link.textContent())?.trim()
    await copy.click()
    await expect(page.getByRole('alert')).toContainText('Link de redefinição de senha copiado')
    await expect(dialog).toHaveCount(0)
    expect(
      await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied),
    ).toEqual([shown])

    // Adding users opens its dialog.
    await byTest(page, 'users-create').click()
    await expect(page.getByRole('dialog')).toContainText('Adicionar usuários')
    await expect(byTest(page, 'add-users-method')).toBeVisible()
  })
})
