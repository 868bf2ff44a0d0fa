/*
 * Drives the dialogs of the development gallery with keyboard, mouse and touch, in a desktop
 * window and then on a phone. A test loads the gallery, opens a dialog by its `open-` control,
 * acts on it and checks what the page shows: the dialog itself, the log of events and the saved
 * names. The log is read once, without retries, so the tests wait for a dialog to be hidden before
 * they read it. Which events a closing gives, and in which order, differs between dialogs and
 * between ways of closing.
 */
import { devices, type Locator, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

async function openGallery(page: Page): Promise<void> {
  await page.goto('/#/dev/gallery/dialogs')
  await expect(page.locator('[data-test="open-DialogSaveCancel"]')).toBeVisible()
}

const testId = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)

/**
 * The events the gallery's owners heard, oldest first; with names, only those of these dialogs
 * (the form dialog reports `clearData` as soon as the page draws it closed).
 */
async function events(page: Page, ...names: string[]): Promise<string[]> {
  const all = await testId(page, 'dialog-events').locator('li').allInnerTexts()
  // An entry reads as dialog, colon, event, so `DialogAddEdit:dismiss` is kept for the name
  // `DialogAddEdit`. The name is compared whole, not as a prefix. With no names the full log comes
  // back.
  return names.length ? all.filter((entry) => names.includes(entry.split(':')[0])) : all
}

/**
 * A locator is resolved anew at each use, so one kept from an earlier opening finds the form again
 * when it is reopened. The text tells the form from the gallery's other dialogs.
 */
function formDialog(page: Page): Locator {
  return page.getByRole('dialog').filter({ hasText: 'New cycle' })
}

async function openForm(page: Page): Promise<Locator> {
  await testId(page, 'open-DialogSaveCancel').click()
  const dialog = formDialog(page)
  await expect(dialog).toBeVisible()
  return dialog
}

/**
 * Reads the inline style rather than the drawn height, because it tells a fixed height in pixels
 * from `auto`, which a measured box cannot.
 */
const cardHeightStyle = (dialog: Locator) =>
  dialog.locator('.dialog-save-cancel__card').evaluate((card: HTMLElement) => card.style.height)

test.describe('on the desktop', () => {
  test('a form dialog opens, is filled, saved and closed, and opens again empty', async ({
    page,
  }) => {
    await openGallery(page)
    const dialog = await openForm(page)
    // The card leaves 100 px above and below in a desktop window.
    const viewport = page.viewportSize()!
    // In a window 720 px high the style is `520px`.
    expect(await cardHeightStyle(dialog)).toBe(`${viewport.height - 200}px`)

    const save = dialog.getByRole('button', { name: 'Salvar' })
    await expect(save).toBeDisabled()
    await dialog.getByLabel('Name').fill('Ciclo de 2025')
    await save.click()
    await expect(dialog).toBeHidden()
    await expect(testId(page, 'saved-names')).toHaveText('Ciclo de 2025')
    // The first `clearData` comes from the closed dialog as the page is drawn, the last from the
    // closing after the save. A save gives no `closeDialog`, unlike Escape, the backdrop and
    // cancel.
    expect(await events(page)).toEqual([
      'DialogSaveCancel:clearData',
      'DialogSaveCancel:save',
      'DialogSaveCancel:clearData',
    ])

    const again = await openForm(page)
    await expect(again.getByLabel('Name')).toHaveValue('')
  })

  test('a failed save keeps the dialog open with the typed text', async ({ page }) => {
    await openGallery(page)
    const dialog = await openForm(page)
    await dialog.getByLabel('Name').fill('Ciclo perdido?')
    await testId(page, 'fail-save').click()
    await dialog.getByRole('button', { name: 'Salvar' }).click()

    await expect(page.getByRole('alert')).toContainText('could not be saved')
    await expect(dialog).toBeVisible()
    await expect(dialog.getByLabel('Name')).toHaveValue('Ciclo perdido?')
    await expect(testId(page, 'saved-names')).toHaveText('-')
  })

  test('Escape, the backdrop and cancel close the form dialog, each reported once', async ({
    page,
  }) => {
    await openGallery(page)

    const byEscape = await openForm(page)
    await byEscape.getByLabel('Name').fill('Rascunho')
    await page.keyboard.press('Escape')
    await expect(byEscape).toBeHidden()

    const byBackdrop = await openForm(page)
    await expect(byBackdrop.getByLabel('Name')).toHaveValue('')
    // The point near the window's corner lies outside the card, so the click lands on the
    // backdrop.
    await page.mouse.click(8, 8)
    await expect(byBackdrop).toBeHidden()

    const byCancel = await openForm(page)
    await byCancel.getByRole('button', { name: 'Cancelar' }).click()
    await expect(byCancel).toBeHidden()

    // One `clearData` from the first drawing, two entries each for Escape and the backdrop, and
    // three for cancel, which reports `canceled` before `closeDialog`: eight in all. An event
    // reported twice would make the list longer and fail.
    expect(await events(page)).toEqual([
      'DialogSaveCancel:clearData',
      'DialogSaveCancel:closeDialog',
      'DialogSaveCancel:clearData',
      'DialogSaveCancel:closeDialog',
      'DialogSaveCancel:clearData',
      'DialogSaveCancel:canceled',
      'DialogSaveCancel:closeDialog',
      'DialogSaveCancel:clearData',
    ])
  })

  test('a persistent form dialog stays through the backdrop and closes on Escape; the info card stays through both', async ({
    page,
  }) => {
    await openGallery(page)
    await testId(page, 'persistent-form').click()
    const dialog = await openForm(page)
    await page.mouse.click(8, 8)
    await expect(dialog).toBeVisible()
    // A keyboard always has a way out: Escape closes it as its cancel button would.
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()
    expect((await events(page)).slice(-2)).toEqual([
      'DialogSaveCancel:closeDialog',
      'DialogSaveCancel:clearData',
    ])

    await testId(page, 'open-DialogInfoCard').click()
    const card = page.getByRole('dialog').filter({ hasText: 'New here' })
    await expect(card).toBeVisible()
    await page.keyboard.press('Escape')
    await page.mouse.click(8, 8)
    await expect(card).toBeVisible()
    await card.getByRole('button', { name: 'Got it' }).click()
    await expect(card).toBeHidden()
    expect((await events(page)).slice(-1)).toEqual(['DialogInfoCard:closeDialog'])
  })

  test('the full-screen editor stays through Escape and closes by its glyph', async ({ page }) => {
    await openGallery(page)
    await testId(page, 'open-DialogAddEdit').click()
    const editor = page.getByRole('dialog').filter({ hasText: 'Course editor' })
    await expect(editor).toBeVisible()
    const box = await editor.locator('.dialog-add-edit__surface').boundingBox()
    const viewport = page.viewportSize()!
    // `boundingBox` gives null for an element that is not visible; `box &&` then lets the
    // comparison fail on null instead of throwing. Rounding absorbs fractions of a pixel.
    expect(box && [Math.round(box.width), Math.round(box.height)]).toEqual([
      viewport.width,
      viewport.height,
    ])

    await testId(page, 'editor-save').click()
    await expect(editor.locator('.dialog-add-edit__saving')).toHaveText('Salvando...')
    // The time follows the clock, so the pattern fixes just its shape, as in `Salvo Hoje às
    // 09:41`.
    await expect(editor.locator('.dialog-add-edit__saved')).toHaveText(/^Salvo Hoje às \d\d:\d\d$/)

    await page.keyboard.press('Escape')
    await expect(editor).toBeVisible()
    await editor.getByRole('button', { name: 'Fechar' }).click()
    await expect(editor).toBeHidden()
    // Filtering leaves out the `DialogSaveCancel:clearData` that the page's first drawing puts in
    // the log. The glyph gives `closeDialog` and then `dismiss`.
    expect(await events(page, 'DialogAddEdit')).toEqual([
      'DialogAddEdit:closeDialog',
      'DialogAddEdit:dismiss',
    ])
  })

  test('an editor that is not full screen closes on Escape with dismiss alone', async ({
    page,
  }) => {
    await openGallery(page)
    // The editor opens full screen unless this is clicked, as the test above shows, so the switch
    // comes before the opening.
    await testId(page, 'fullscreen-editor').click()
    await testId(page, 'open-DialogAddEdit').click()
    const editor = page.getByRole('dialog').filter({ hasText: 'Course editor' })
    await expect(editor).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(editor).toBeHidden()
    expect(await events(page, 'DialogAddEdit')).toEqual(['DialogAddEdit:dismiss'])
  })

  test('the confirmations report their choice around closeDialog in their own order', async ({
    page,
  }) => {
    await openGallery(page)
    await testId(page, 'open-DialogDeleteConfirmation').click()
    const remove = page.getByRole('dialog').filter({ hasText: 'Delete this cycle?' })
    await remove.getByRole('button', { name: 'Excluir' }).click()
    await expect(remove).toBeHidden()

    await testId(page, 'open-DialogCloseConfirmation').click()
    const leave = page.getByRole('dialog').filter({ hasText: 'Leave without saving?' })
    await leave.getByRole('button', { name: 'Descartar' }).click()
    await expect(leave).toBeHidden()

    // Deletion reports the choice before `closeDialog`, leaving reports it after, so an owner that
    // clears its state on `closeDialog` would have lost it by the time `discard` arrives. Passing
    // both names in one call keeps the entries in the log's own order.
    expect(await events(page, 'DialogDeleteConfirmation', 'DialogCloseConfirmation')).toEqual([
      'DialogDeleteConfirmation:confirm',
      'DialogDeleteConfirmation:closeDialog',
      'DialogCloseConfirmation:closeDialog',
      'DialogCloseConfirmation:discard',
    ])
  })
})

// A describe group cannot switch the browser type, so the phone keeps the suite's chromium.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
const { defaultBrowserType, ...pixel7 } = devices['Pixel 7']

test.describe('on a phone', () => {
  // The device's touch support is what lets `tap` and `touchscreen` work; Playwright throws on
  // them in a context without touch.
  test.use(pixel7)

  test('a form dialog opens, is filled, saved and closed, as high as its content', async ({
    page,
  }) => {
    await openGallery(page)
    const dialog = await openForm(page)
    expect(await cardHeightStyle(dialog)).toBe('auto')
    const card = (await dialog.locator('.dialog-save-cancel__card').boundingBox())!
    // The desktop rule would give the viewport's height less 200 px; staying under that shows that
    // the card follows its content.
    expect(card.height).toBeLessThan(page.viewportSize()!.height - 200)

    await dialog.getByLabel('Name').fill('Ciclo no celular')
    await dialog.getByRole('button', { name: 'Salvar' }).tap()
    await expect(dialog).toBeHidden()
    await expect(testId(page, 'saved-names')).toHaveText('Ciclo no celular')
  })

  test('a tap outside closes the form dialog', async ({ page }) => {
    await openGallery(page)
    const dialog = await openForm(page)
    // The point is close to the top edge, above the card.
    await page.touchscreen.tap(200, 12)
    await expect(dialog).toBeHidden()
    expect(await events(page)).toEqual([
      'DialogSaveCancel:clearData',
      'DialogSaveCancel:closeDialog',
      'DialogSaveCancel:clearData',
    ])
  })

  test('the information dialog rises as a sheet that a tap outside closes', async ({ page }) => {
    await openGallery(page)
    await testId(page, 'open-CustomInfoDialog').click()
    const sheet = page.getByRole('dialog').filter({ hasText: 'Course finished' })
    const button = sheet.getByRole('button', { name: 'Cancelar' })
    await expect(button).toBeVisible()
    const viewport = page.viewportSize()!
    // The sheet rises into place, so its box is polled until it rests: a box at y 500 and 300 px
    // high ends at 800, and that sum must equal the viewport's height, with the full width.
    await expect
      .poll(async () => {
        const box = await sheet.locator('.custom-info-dialog__surface').boundingBox()
        return box && [Math.round(box.y + box.height), Math.round(box.width)]
      })
      .toEqual([viewport.height, viewport.width])
    await page.touchscreen.tap(200, 12)
    await expect(sheet).toBeHidden()

    await testId(page, 'open-CustomInfoDialog').click()
    await sheet.getByRole('button', { name: 'Cancelar' }).tap()
    await expect(sheet).toBeHidden()
    // The first entry is the tap outside; the button adds the other two, `closeDialog` before
    // `closeAction`.
    expect(await events(page, 'CustomInfoDialog')).toEqual([
      'CustomInfoDialog:closeDialog',
      'CustomInfoDialog:closeDialog',
      'CustomInfoDialog:closeAction',
    ])
  })

  test('the attempts sheet leaves the page undimmed and closes only from its action', async ({
    page,
  }) => {
    await openGallery(page)
    await testId(page, 'open-CustomDialogMobile').click()
    const sheet = page.getByRole('dialog').filter({ hasText: 'One attempt left' })
    await expect(sheet.locator('b')).toHaveText('One attempt left')
    await expect(page.locator('.custom-dialog-mobile .q-dialog__backdrop')).toBeHidden()
    // An empty spot of the page between the event list and the sheet.
    await page.touchscreen.tap(200, 520)
    await expect(sheet).toBeVisible()
    await expect(page).toHaveURL(/#\/dev\/gallery\/dialogs$/)

    await sheet.getByRole('button', { name: 'Start again' }).tap()
    await expect(sheet).toBeHidden()
    // The tap on the page left no entry, and the action is reported before the closing.
    expect(await events(page, 'CustomDialogMobile')).toEqual([
      'CustomDialogMobile:action1',
      'CustomDialogMobile:closeDialog',
    ])
  })
})
