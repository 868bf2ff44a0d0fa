/**
 * Dialogs and the phone drawer used with a keyboard only: each is named by its title, Tab and
 * Shift+Tab stay inside it, Escape closes it and the focus goes back to the control that opened
 * it. On a phone-sized touch browser, where the UI kit itself keeps no focus inside a dialog.
 */
import { devices, type Locator, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { openGallerySection } from './support/signedInGallery'
import { openUsersSettings } from './support/clickPaths'
import { showChannelsTab } from './support/channelsTab'
import { CYCLE_PAGE_MENTOR_ID } from '../dev-api/seed/cyclePage'

/**
 * Playwright does not accept `defaultBrowserType` in a `test.use` inside a describe group, because
 * it would need a new worker, and `desktop` is spread into two such groups. Without it in `phone`
 * either, the browser stays the one the project configures.
 */
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']
const { defaultBrowserType: _desktopBrowser, ...desktop } = devices['Desktop Chrome']
// The file's default, which holds for the first test. The two groups below spread `desktop` over
// it, and that descriptor sets the touch and mobile flags too, so the phone's values do not carry
// over.
test.use({ ...phone })

/** Where the focus is: inside `surface`, somewhere else on the page, or nowhere. */
const focusIn = (page: Page, surface: Locator) =>
  surface.evaluate((element) => {
    // The browser reports the body as the active element when nothing has the focus, so both cases
    // count as nowhere.
    const active = document.activeElement
    if (!active || active === document.body) return 'nowhere'
    // `contains` is also true for the element itself, so a dialog that takes the focus on its own
    // root counts as inside. The cut of the markup lets a failed expectation show which element
    // had the focus.
    return element.contains(active) ? 'inside' : `outside: ${active.outerHTML.slice(0, 80)}`
  })

/**
 * Whether the focused button shows it: a ring (outline or shadow) or the UI kit's highlight. A
 * focus that is not a button passes; fields and boxes show theirs in their own ways.
 */
const buttonFocusShows = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement
    if (!(active instanceof HTMLButtonElement)) return true
    const style = getComputedStyle(active)
    // Looks at direct children only, so the highlight of something nested deeper in the button is
    // not taken for its own.
    const helper = active.querySelector(':scope > .q-focus-helper')
    const highlight = helper ? getComputedStyle(helper) : null
    // One visible sign is enough. An outline needs both a style and a width, as `solid` at 0px
    // draws nothing. The highlight must be displayed, have some opacity and have a colour that
    // paints: `rgba(0, 0, 0, 0)` is rejected by the pattern, while `rgba(0, 0, 0, 0.15)` passes.
    return (
      (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) ||
      style.boxShadow !== 'none' ||
      (highlight !== null &&
        highlight.display !== 'none' &&
        Number(highlight.opacity) > 0 &&
        !/^(transparent|rgba\(.*, 0\))$/.test(highlight.backgroundColor))
    )
  })

/** Presses Tab, then Shift+Tab, more often than the surface has controls. */
async function tabAround(page: Page, surface: Locator): Promise<void> {
  // Both directions are walked because the focus can slip out at either end. In a dialog with
  // three controls, eight presses from the first one go past the last one twice.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < 8; press += 1) {
      await page.keyboard.press(key)
      // Checked after each press and not just at the end, since a focus that left and came back
      // would otherwise go unnoticed. A focus dropped to the body reads as "nowhere" and fails as
      // well.
      expect(await focusIn(page, surface), `after ${press + 1} × ${key}`).toBe('inside')
      expect(await buttonFocusShows(page), `focus shown after ${press + 1} × ${key}`).toBe(true)
    }
  }
}

test('a keyboard walks the dialogs and the drawer, and gets back where it started', async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('/#/dev/gallery/dialogs')
  for (const { opener, name } of [
    { opener: 'open-DialogSaveCancel', name: 'New cycle' },
    { opener: 'open-DialogDeleteConfirmation', name: 'Delete this cycle?' },
    { opener: 'open-CustomDialogMobile', name: 'One attempt left' },
  ]) {
    const button = page.locator(`[data-test="${opener}"]`)
    await button.focus()
    await page.keyboard.press('Enter')
    // Finding the dialog by role and name is itself the check that its title names it: an unnamed
    // dialog would not match.
    const dialog = page.getByRole('dialog', { name })
    await expect(dialog).toBeVisible()
    // A dialog can be visible before it has taken the focus, so this polls. Pressing Tab too early
    // would start the walk from the opener.
    await expect.poll(() => focusIn(page, dialog)).toBe('inside')
    await tabAround(page, dialog)

    if (opener === 'open-CustomDialogMobile') {
      // A sheet that only its actions close: the keyboard reaches them.
      await dialog.getByRole('button', { name: 'Later' }).focus()
      await page.keyboard.press('Enter')
    } else {
      await page.keyboard.press('Escape')
    }
    await expect(dialog).toBeHidden()
    await expect(button).toBeFocused()
  }

  // Stored in the browser context before the next load, so the app starts signed in and goes to
  // the home instead of the sign-in page.
  await storeSession(context, baseURL ?? '', { userId: 1, institutionId: 1 })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
  const opener = page.locator('[data-test="menu-open"]')
  await opener.focus()
  await page.keyboard.press('Enter')
  const drawer = page.getByRole('dialog', { name: 'Menu principal' })
  // Being in the viewport is the test here because Playwright counts an element moved off the
  // screen as visible. For the same reason the closing check below asks for the viewport and not
  // for hidden.
  await expect(drawer).toBeInViewport()
  await expect.poll(() => focusIn(page, drawer)).toBe('inside')
  await tabAround(page, drawer)
  await page.keyboard.press('Escape')
  await expect(drawer).not.toBeInViewport()
  await expect(opener).toBeFocused()
  // Escape closed the drawer and did not navigate away from the home.
  await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
})

/** Signs in on the sign-in page with the keyboard alone and lands on the home. */
async function signInByKeyboard(page: Page, identifier: string, password: string): Promise<void> {
  await page.goto('/#/login')
  const identifierField = page.locator('input[data-test="login-identifier"]')
  // The page draws its institution's form once the institution has loaded.
  await page.waitForLoadState('networkidle')
  await identifierField.focus()
  await page.keyboard.type(identifier)
  // Enter submits what the field holds, so the whole identifier must have arrived first; a field
  // redrawn while typing could have lost characters.
  await expect(identifierField).toHaveValue(identifier)
  await page.keyboard.press('Enter')
  const passwordField = page.locator('input[data-test="login-password"]')
  // The password is a second step that follows the identifier, so its field has to be awaited
  // before it can take the focus.
  await expect(passwordField).toBeVisible()
  await passwordField.focus()
  await page.keyboard.type(password)
  await page.keyboard.press('Enter')
  // The pattern does not match `#/mobile/home`, so this also confirms that the desktop home was
  // reached.
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
}

/** Opens a surface from `opener` by Enter and checks it is named, holds the focus and the Tab. */
async function openByKeyboard(page: Page, opener: Locator, surface: Locator): Promise<void> {
  // Leaves the surface open with the focus somewhere inside it; closing it and checking the opener
  // is up to the caller. The name is checked only if the caller's `surface` locator asks for one.
  await opener.focus()
  await page.keyboard.press('Enter')
  await expect(surface).toBeVisible()
  await expect.poll(() => focusIn(page, surface)).toBe('inside')
  await tabAround(page, surface)
}

test.describe('the dialogs of the journeys, on a desktop', () => {
  test.use({ ...desktop, viewport: { width: 1280, height: 800 } })
  // A walk is 16 key presses with two checks after each, and these tests make several walks on top
  // of signing in or loading the home.
  test.describe.configure({ timeout: 120_000 })

  test('adding users and a new folder: named, walked, closed by Escape, asking first over a typed name', async ({
    page,
  }) => {
    await signInByKeyboard(page, 'admin@demo.test', 'demo-admin')
    await openGallerySection(page, 'add-users')
    const addUsers = page.locator('[data-test="open-add-users"]')
    const usersDialog = page.getByRole('dialog', { name: 'Adicionar usuários' })
    await openByKeyboard(page, addUsers, usersDialog)
    await page.keyboard.press('Escape')
    await expect(usersDialog).toBeHidden()
    await expect(addUsers).toBeFocused()

    await openGallerySection(page, 'folder-dialog')
    const newFolder = page.locator('[data-test="folder-gallery-new"]')
    const folderDialog = page.getByRole('dialog', { name: 'Criar pasta' })
    await openByKeyboard(page, newFolder, folderDialog)
    // Untouched, Escape closes it at once.
    await page.keyboard.press('Escape')
    await expect(folderDialog).toBeHidden()
    await expect(newFolder).toBeFocused()

    // With a typed name, Escape asks first; Escape on the question keeps the dialog and its text.
    await openByKeyboard(page, newFolder, folderDialog)
    // The walk leaves the focus on whichever control it ended at, so the field is focused
    // explicitly before typing.
    await page.locator('input[data-test="folder-name"]').focus()
    await page.keyboard.type('Pasta de teclado')
    await page.keyboard.press('Escape')
    const question = page.getByRole('dialog', { name: 'Alterações não salvas' })
    await expect(question).toBeVisible()
    await expect.poll(() => focusIn(page, question)).toBe('inside')
    // Two dialogs are open now. Escape must reach just the upper one: the question goes, while the
    // folder dialog and the typed name stay.
    await page.keyboard.press('Escape')
    await expect(question).toBeHidden()
    await expect(folderDialog).toBeVisible()
    await expect(page.locator('input[data-test="folder-name"]')).toHaveValue('Pasta de teclado')
  })

  test("a mentor's comment dialog, the finish-stage question and the notifications panel give the focus back", async ({
    page,
    devRequests,
  }) => {
    await signInByKeyboard(page, 'renata.mentora@demo.test', `demo-${CYCLE_PAGE_MENTOR_ID}`)

    const bell = page.locator('[data-test="notification-menu-button"]')
    const panel = page.getByRole('dialog', { name: 'Notificações' })
    await openByKeyboard(page, bell, panel)
    await page.keyboard.press('Escape')
    await expect(panel).toBeHidden()
    await expect(bell).toBeFocused()

    await page.goto('/#/cycle/42?stage=evidences')
    await expect(page.locator('[data-test="evidences-stage"]')).toBeVisible()
    // Counted after signing in and opening the stage, whose own writes are therefore part of the
    // number. The comparison at the end then covers just the dialogs opened and closed in between.
    const before = (await devRequests()).filter((request) => request.method !== 'GET').length

    await page.locator('[data-test="evidence-card"]').hover()
    const addComment = page.locator('[data-test="player-add-comment"]').first()
    const commentDialog = page.getByRole('dialog', { name: 'Comentário' })
    await openByKeyboard(page, addComment, commentDialog)
    await page.keyboard.press('Escape')
    await expect(commentDialog).toBeHidden()
    await expect(addComment).toBeFocused()

    const finish = page
      .locator('[data-test="footer-evidences"]')
      .getByRole('button', { name: 'Finalizar etapa' })
    // A pattern instead of an exact name, so the title may carry more words around "Finalizar".
    const finishDialog = page.getByRole('dialog', { name: /Finalizar/ })
    await openByKeyboard(page, finish, finishDialog)
    await page.keyboard.press('Escape')
    await expect(finishDialog).toBeHidden()
    await expect(finish).toBeFocused()

    // Closing by keyboard sent nothing.
    expect((await devRequests()).filter((request) => request.method !== 'GET')).toHaveLength(before)
  })
})

/** Opens `opener` by keyboard, walks the dialog, closes it by Escape and finds the opener focused. */
async function walkAndEscape(page: Page, opener: Locator, surface: Locator): Promise<void> {
  // The walk may end on any control of the surface, so Escape has to work from wherever the focus
  // then is.
  await openByKeyboard(page, opener, surface)
  await page.keyboard.press('Escape')
  await expect(surface).toBeHidden()
  await expect(opener).toBeFocused()
}

test.describe('the dialogs of the main screens, on a desktop', () => {
  test.use({
    ...desktop,
    viewport: { width: 1280, height: 800 },
    // The channel gallery's medium dialog reads parts this development API does not answer, and
    // a stored session starts on a blank page without storage.
    allowedConsoleErrors: [
      /status of 404 .*\/(channels\/canal-dos-conteudos-8500(\?include=invites)?|medium_mediumables\/\d+\/comment_(pins|restrictions))\)$|Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/,
    ],
  })
  test.describe.configure({ timeout: 120_000 })

  // Runs before the page of each test loads anything, so the first `goto('/')` of a test already
  // starts with the stored session.
  test.beforeEach(async ({ context, baseURL }) => {
    await storeSession(context, baseURL ?? '', { userId: 1, institutionId: 1 })
  })

  test("a user's permission: the dialog from the row's menu takes the focus and gives it back to the menu's button", async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openUsersSettings(page)
    const menu = page.locator('[data-test="user-menu"]').first()
    const dialog = page.getByRole('dialog', { name: 'Alterar permissão' })
    // The dialog is opened afresh for both ways of closing it. The second value doubles as the
    // name of the button looked up in the else branch, so it must match the label on screen.
    for (const close of ['Escape', 'Cancelar'] as const) {
      await menu.focus()
      await page.keyboard.press('Enter')
      const entry = page.locator('[data-test="user-option-permission"]')
      await expect(entry).toBeVisible()
      await entry.focus()
      await page.keyboard.press('Enter')
      await expect(dialog).toBeVisible()
      await expect.poll(() => focusIn(page, dialog)).toBe('inside')
      await tabAround(page, dialog)
      if (close === 'Escape') {
        await page.keyboard.press('Escape')
      } else {
        await dialog.getByRole('button', { name: close }).focus()
        await page.keyboard.press('Enter')
      }
      await expect(dialog).toBeHidden()
      // The dialog was opened from an entry of the menu, but the focus is expected on the button
      // that opened the menu, which is still there once the menu has closed.
      await expect(menu).toBeFocused()
    }
  })

  test("a course's activity dialogs close on Escape", async ({ page }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    // Only the part after `#` changes, so the browser does not reload and the app started on the
    // home goes on running.
    await page.goto('/#/dev/gallery/activity-editors')
    const openers = page.locator('[data-test^="activity-editors-new-"]')
    // `count()` below does not wait, so the first opener must be on screen before the openers are
    // counted.
    await expect(openers.first()).toBeVisible({ timeout: 20_000 })
    const count = await openers.count()
    // With no opener the loop would run zero times and the test would pass without opening a
    // dialog.
    expect(count).toBeGreaterThan(0)
    for (let index = 0; index < count; index += 1) {
      const opener = openers.nth(index)
      // The dialogs differ from opener to opener, so they are recognised by the body they share
      // and not by a title.
      const dialog = page
        .getByRole('dialog')
        .filter({ has: page.locator('.activity-dialog__body') })
      await walkAndEscape(page, opener, dialog)
    }
  })

  test('deleting the account: both questions close on Escape, back on their openers', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await page.locator('[data-test="profile-icon"]').click()
    await page.locator('[data-test="profile-menu-profile"]').click()
    const remove = page.locator('[data-test="profile-delete-button"] button')
    const question = page.locator('[data-test="account-deletion-confirm"]').getByRole('dialog')
    const confirm = page
      .getByRole('dialog')
      .filter({ has: page.locator('.base-save-cancel-dialog__card') })
    await walkAndEscape(page, remove, confirm)
    expect(await question.count()).toBeLessThanOrEqual(1)

    // The walk before this closed the first question with Escape. It is opened again here to be
    // confirmed, which is the way to the password question.
    await openByKeyboard(page, remove, confirm)
    await confirm.locator('.base-save-cancel-dialog__save button').focus()
    await page.keyboard.press('Enter')
    // Told apart from the first question by the password step it contains, since both are plain
    // dialogs on the same page.
    const password = page.getByRole('dialog').filter({
      has: page.locator('[data-test="account-deletion-checkPassword"]'),
    })
    await expect(password).toBeVisible()
    await expect.poll(() => focusIn(page, password)).toBe('inside')
    await tabAround(page, password)
    await page.keyboard.press('Escape')
    await expect(password).toBeHidden()
    // Escape on the password question leaves the person on the profile page, still signed in to
    // it.
    await expect(page).toHaveURL(/#\/user\/profile$/)
  })

  test('a new channel: named, closed by Escape without a question when nothing was typed', async ({
    page,
    request,
  }) => {
    // Comes before the first load, so that the header drawn by that load can already offer the
    // "Canais" button pressed below.
    await showChannelsTab(request)
    await page.goto('/')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await page
      .locator('[data-test="layout-header"]')
      .getByRole('button', { name: 'Canais' })
      .click()
    // Limited to the main area, so a button of the same name elsewhere on the page cannot match.
    const create = page.locator('main').getByRole('button', { name: 'Criar canal' })
    await expect(create).toBeVisible()
    const dialog = page.getByRole('dialog', { name: 'Criar canal' })
    await walkAndEscape(page, create, dialog)
    // Counterpart of the folder test, where a typed name brings up a question: here nothing was
    // typed, so Escape must close the dialog directly.
    await expect(page.getByRole('dialog', { name: 'Sair sem salvar?' })).toHaveCount(0)
  })

  test('a medium opens from its channel card by Enter, and Escape gives the focus back to the card', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await page.goto('/#/dev/gallery/channel-actions')
    const card = page
      .locator('[data-test="media-card"]')
      .filter({ has: page.getByText('Quadro da oficina 8501', { exact: true }) })
    await expect(card).toBeVisible({ timeout: 20_000 })
    await card.focus()
    await page.keyboard.press('Enter')
    // Matches any dialog on the page. `first()` serves the checks while it is open, and the count
    // of 0 after Escape requires that no dialog at all is left behind.
    const player = page.getByRole('dialog')
    await expect(player.first()).toBeVisible()
    await expect.poll(() => focusIn(page, player.first())).toBe('inside')
    await page.keyboard.press('Escape')
    await expect(player).toHaveCount(0)
    await expect(card).toBeFocused()
  })
})
