/** Ways a person reaches a screen by hand: scrolling a list until a card shows, opening menus. */
import { expect, type Locator, type Page } from '@playwright/test'

/**
 * Turns the mouse wheel over the page, as a person does, until `target` shows: a long list asks
 * for its next page only when its end comes near.
 */
export async function scrollUntilShown(page: Page, target: Locator): Promise<void> {
  const size = page.viewportSize()
  if (size) await page.mouse.move(size.width / 2, size.height / 2)
  await expect
    .poll(
      async () => {
        if (await target.first().isVisible()) return true
        await page.mouse.wheel(0, 900)
        return false
      },
      { intervals: [100, 250, 250, 500], timeout: 20_000 },
    )
    .toBe(true)
  await target.first().scrollIntoViewIfNeeded()
}

/** The administrative menu's settings entry: the institution's users. */
export async function openUsersSettings(page: Page): Promise<void> {
  await page.locator('[data-test="administrative-menu"]').click()
  await page
    .locator('[data-test="administrative-entry"]')
    .filter({ hasText: 'Configurações' })
    .click()
  await expect(page.locator('[data-test="users-page"]')).toBeVisible()
}

/**
 * The main menu's courses entry, then the named course's card in the catalogue, scrolled to as
 * the catalogue pages in its courses.
 */
export async function openCatalogueCourse(page: Page, name: string): Promise<void> {
  await page
    .locator('[data-test="layout-header"]')
    .getByRole('button', { name: 'Trilhas', exact: true })
    .click()
  const card = page.locator('[data-test="generic-card"]').filter({ hasText: name })
  await scrollUntilShown(page, card)
  await card.first().click()
}

/** The main menu's cycles entry: in the header on a desktop, behind the menu icon on a phone. */
export async function openCycles(page: Page, phone = false): Promise<void> {
  if (phone) await page.locator('[data-test="menu-open"]').click()
  await page.getByText('Jornadas formativas', { exact: true }).first().click()
}

/** A mentor's or manager's way to a teacher's process: the cycle's teachers, then the process. */
export async function openTeacherProcess(page: Page, cycle: string, teacher: string) {
  await page
    .locator('[data-test="compact-cycle-card"]')
    .filter({ hasText: cycle })
    .locator('[data-test="compact-view-mentoreds"]')
    .click()
  const dialog = page.locator('[data-test="cycle-dialog"]')
  await expect(dialog).toBeVisible()
  await dialog
    .locator('[data-test="teacher-row"]')
    .filter({ hasText: teacher })
    .locator('[data-test="teacher-details"]')
    .click()
  // "Continuar" for a process he mentors, "Visualizar" for one he only follows.
  await dialog
    .locator('[data-test="process-row"]')
    .first()
    .locator('[data-test^="process-action-"]')
    .first()
    .click()
}

/** The same on a phone: the cycle's row in the list, then the teacher's process in its dialog. */
export async function openTeacherProcessOnPhone(page: Page, cycle: string, teacher: string) {
  await page
    .locator('[data-test="cycles-mobile"]')
    .locator('.q-card, .q-item, [data-test^="cycle-item"]')
    .filter({ hasText: cycle })
    .getByRole('button', { name: 'Acessar' })
    .first()
    .click()
  const dialog = page.locator('[data-test="mentor-cycle-dialog"]')
  await expect(dialog).toBeVisible()
  const item = dialog.locator('[data-test^="teacher-item-"]').filter({ hasText: teacher }).first()
  await item.locator('[data-test="teacher-expand"]').click()
  await item.locator('[data-test="teacher-process-view"]').first().click()
}

/**
 * The main menu's courses entry, then the named folder's row in the catalogue, scrolled to as
 * the catalogue pages in its folders, and the row's button that opens the folder.
 */
export async function openCatalogueFolder(page: Page, name: string): Promise<void> {
  await page
    .locator('[data-test="layout-header"]')
    .getByRole('button', { name: 'Trilhas', exact: true })
    .click()
  const row = page.locator('[data-test="folder-preview"]').filter({
    has: page.locator('[data-test="folder-preview-title"]').getByText(name, { exact: true }),
  })
  await scrollUntilShown(page, row)
  await row.first().locator('[data-test="folder-preview-open"]').click()
  await expect(page.locator('[data-test="folder-header-title"]')).toHaveText(name)
}

/** The header's courses entry: the catalogue, or a participant's own courses page. */
export async function openCoursesPage(page: Page): Promise<void> {
  await page
    .locator('[data-test="layout-header"]')
    .getByRole('button', { name: 'Trilhas', exact: true })
    .click()
  await expect(page).toHaveURL(/#\/courses$/)
}

/**
 * On a participant's courses page, the tab of the courses the person grades; a tab waits while
 * a page of the other one loads. Gives the tab's list of courses outside folders.
 */
export async function openMentorTab(page: Page): Promise<Locator> {
  const tab = page.locator('[data-test="participant-courses-tab-mentor"]')
  await expect(page.locator('[data-test="participant-courses-tabs"]')).not.toHaveClass(/--busy/)
  await tab.click()
  await expect(tab).toHaveClass(/tab-active/)
  return page.locator('[data-test="participant-detached-courses"]')
}

/**
 * A grader's way on a phone to a course's participants: the menu's courses entry, the tab of the
 * courses the person grades, and the course card's "Participantes" button (the card itself opens
 * the course's player).
 */
export async function openPhoneParticipants(page: Page, course: string): Promise<void> {
  await page.locator('[data-test="menu-open"]').click()
  await page.getByText('Trilhas', { exact: true }).first().click()
  await expect(page).toHaveURL(/#\/mobile\/courses/)
  await page.locator('[data-test="catalogue-tab-mentor"]').click()
  await page
    .locator('[data-test="generic-card"]')
    .filter({ hasText: course })
    .first()
    .locator('[data-test="card-button-secondary"]')
    .click()
}

/** A teacher's way to his own process: the cycles menu, then the cycle's card and its access. */
export async function openOwnProcess(page: Page, cycle: string): Promise<void> {
  await openCycles(page)
  await page
    .locator('[data-test="cycle-card-mentored"]')
    .filter({ hasText: cycle })
    .locator('[data-test="cycle-card-access"]')
    .click()
}

/** On a process's page, a stage of its sidebar; the stage's row turns active. */
export async function openStage(page: Page, stage: string): Promise<void> {
  const row = page.locator(`[data-test="cycle-stage-${stage}"]`)
  await row.getByRole('button').click()
  await expect(row).toHaveClass(/active/)
}

/**
 * From a process's page back to the cycles list, whose top bar the page lacks. For a mentor or
 * a manager the list opens the cycle's teachers again, which are closed here.
 */
export async function backToCycles(page: Page, teachersReopen: boolean): Promise<void> {
  await page.locator('[data-test="cycle-back"]').click()
  if (teachersReopen) {
    await page.locator('[data-test="cycle-dialog-close"]').click()
    await expect(page.locator('[data-test="cycle-dialog"]')).toHaveCount(0)
  }
  await expect(page.locator('[data-test="profile-icon"]')).toBeVisible()
}

/**
 * From any signed-in desktop screen, the administrator's channel video "Ensaio gravado 8735" in
 * the channel "Artes e movimento 8703", its player open with the comment panel.
 */
export async function openChannelVideoComments(page: Page) {
  await page
    .locator('[data-test="layout-header"]')
    .getByRole('button', { name: 'Canais', exact: true })
    .click()
  const preview = page
    .locator('[data-test="channel-preview"]')
    .filter({ hasText: 'Artes e movimento 8703' })
  await preview.scrollIntoViewIfNeeded()
  await preview.locator('[data-test="channel-preview-see"]').click()
  await page
    .locator('[data-test="channel-timeline"]')
    .locator('[data-test="media-card"]')
    .filter({ hasText: 'Ensaio gravado 8735' })
    .click()
  const dialog = page.locator('[data-test="dialog-medium-player"]')
  const input = dialog.locator('[data-test="comments-input"]')
  await expect(input).toBeVisible()
  return { dialog, input, rows: dialog.locator('[data-test="medium-comment"]') }
}
