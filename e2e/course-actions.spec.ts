/**
 * The course and folder actions of an administrator in the browser catalogue: "duplicate" copies
 * the graded course into the current institution and says so; "delete" removes it from its
 * folder, whose count drops; a folder that still holds a course cannot be deleted and the
 * information dialog tells why, and it opens in the folder dialog for editing; a public course moved into a private folder is asked about
 * first, stays where it was when the server refuses the new link, and moves once it is allowed.
 */
import type { Page, Request } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openCatalogueFolder } from './support/clickPaths'
import { byTest, signInThroughPage } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const ADMIN = ['admin@demo.test', 'demo-admin'] as const
/**
 * Serves as the filter for logged writes, as the prefix cut from their paths and as the base of
 * the refused address, so it has to match the request path exactly from the leading slash.
 */
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`

/**
 * One logged write. `path` is relative to `API` with no leading slash and without the query, which
 * is kept apart in `query`; `body` is the parsed JSON, or null when the request carried none.
 */
interface Sent {
  method: string
  path: string
  query: URLSearchParams
  body: unknown
}

/** The writes the page sends to the development API, in order. */
function writes(page: Page): Sent[] {
  // The array is returned while the listener still fills it, so a test reads later writes through
  // the same reference. Only requests sent after the call are caught.
  const seen: Sent[] = []
  page.on('request', (request: Request) => {
    const url = new URL(request.url())
    if (request.method() === 'GET' || !url.pathname.startsWith(API)) return
    // The extra 1 drops the slash after the prefix: `${API}/copies/courses` is logged as
    // `copies/courses`.
    seen.push({
      method: request.method(),
      path: url.pathname.slice(API.length + 1),
      query: url.searchParams,
      body: request.postDataJSON() as unknown,
    })
  })
  return seen
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true })
}

/**
 * `hasText` matches part of the text, so a title must pick out a single card on screen; a click on
 * two matches fails.
 */
const card = (page: Page, title: string) =>
  page.locator('[data-test="generic-card"]').filter({ hasText: title })

/**
 * The action is looked up in the whole page, not inside the card, so the menu opened here has to
 * be the only one showing that action.
 */
async function cardAction(page: Page, title: string, action: string) {
  await card(page, title).locator('[data-test="card-menu"]').click()
  await page.locator(`[data-test="card-action-${action}"]`).click()
}

/**
 * With `exact` the whole text has to match, the final full stop included.
 */
const alert = (page: Page, text: string) => page.getByText(text, { exact: true })

test.use({
  viewport: { width: 1280, height: 800 },
  // The refused link (403) and the folder that still holds a course (412) log their answers.
  allowedConsoleErrors: [/status of (403|412)/],
})

test.describe('course and folder actions on a desktop', () => {
  // The limit covers the sign-in in `beforeEach` as well as the test's own steps.
  test.describe.configure({ timeout: 120_000 })

  test.beforeEach(async ({ page, baseURL }) => {
    await signInThroughPage(page, baseURL ?? '', ...ADMIN)
    // Each test starts its log after this wait, which keeps the sign-in's own requests out of it.
    await expect(page).toHaveURL(/#\/home$/, { timeout: 30_000 })
  })

  test('duplicates and deletes course 12; a folder with content explains why it stays', async ({
    page,
  }) => {
    const sent = writes(page)
    await openCatalogueFolder(page, 'Acervo de avaliação')
    const header = byTest(page, 'folder-header')
    await expect(header).toContainText('1 curso')
    await expect(card(page, 'Avaliação na prática')).toBeVisible()

    await cardAction(page, 'Avaliação na prática', 'duplicateCourseLocaly')
    await expect(alert(page, 'Cópia do curso criada.')).toBeVisible()
    // The message above appears once the copy is answered, so its request is already logged. Were
    // it missing, `copy?.` makes the next check fail on undefined instead of throwing.
    const copy = sent.find((entry) => entry.path === 'copies/courses')
    expect(copy?.method).toBe('POST')
    expect(copy?.query.get('course_id')).toBe('12')
    expect(copy?.body).toEqual({ data: { attributes: { institution_ids: [1] } } })
    await shot(page, 'course-copied-desktop')

    // The administrator creates courses in no other institution: the copy has nowhere to go.
    await cardAction(page, 'Avaliação na prática', 'openDialogSendCourseCopy')
    await expect(byTest(page, 'course-copy-empty')).toHaveText('Nenhuma instituição encontrada')
    await expect(page.locator('.dialog-save-cancel__save button')).toBeDisabled()
    await shot(page, 'course-copy-nowhere-desktop')
    await page.locator('.dialog-save-cancel__cancel button').click()
    // The dialog has to be gone before the card's menu is used again.
    await expect(byTest(page, 'course-copy-empty')).toHaveCount(0)

    await cardAction(page, 'Avaliação na prática', 'openDialogDeleteConfirmation')
    const confirm = page.locator('.dialog-delete-confirmation')
    await expect(confirm).toContainText('Excluir curso')
    await shot(page, 'course-delete-question-desktop')
    await confirm.locator('.dialog-delete-confirmation__delete button').click()
    await expect(alert(page, 'Curso excluído.')).toBeVisible()
    // The filter leaves out the copy's POST; comparing the whole list also proves that nothing
    // else was deleted.
    expect(sent.filter((entry) => entry.method === 'DELETE').map((entry) => entry.path)).toEqual([
      'courses/12',
    ])
    // The copy made earlier would match this title too, so an empty result and an empty folder
    // show that it was not placed here.
    await expect(card(page, 'Avaliação na prática')).toHaveCount(0)
    await expect(header).toContainText('Pasta vazia')

    await openCatalogueFolder(page, 'Arquivo com conteúdo')
    await page.locator('.list-header__button.-secondary button').click()
    const folderConfirm = page.locator('.dialog-delete-confirmation')
    await expect(folderConfirm).toContainText('Excluir pasta')
    await folderConfirm.locator('.dialog-delete-confirmation__delete button').click()
    await expect(
      page.getByText('Esta pasta ainda tem conteúdo. Mova ou exclua os cursos e subpastas'),
    ).toBeVisible()
    await shot(page, 'folder-has-content-desktop')
    // The refused deletion is the latest write, so it is read from the end of the log.
    expect(sent.at(-1)).toMatchObject({ method: 'DELETE', path: 'folders/arquivo-com-conteudo' })
    await expect(byTest(page, 'folder-header-title')).toHaveText('Arquivo com conteúdo')

    // The folder's own dialog opens on it for editing.
    await page.getByRole('button', { name: 'Ok' }).click()
    // The information dialog is closed first, as it would otherwise cover the header's buttons.
    await page.locator('.list-header__button.-primary button').click()
    const folderDialog = page.getByRole('dialog').filter({ hasText: 'Editar pasta' })
    await expect(folderDialog).toBeVisible()
    await expect(folderDialog.locator('input').first()).toHaveValue('Arquivo com conteúdo')
    await shot(page, 'folder-edit-desktop')
  })

  test('moves a public course into a private folder after asking, and not while refused', async ({
    page,
    respondNext,
  }) => {
    const sent = writes(page)
    await openCatalogueFolder(page, 'Acervo público')
    const moving = 'Roda de leitura pública'

    // Goes from the card's menu to the confirmed question and stops there without waiting for a
    // result; each caller checks its own outcome. It needs the course's card on screen, which
    // holds again after a refusal.
    const chooseRestricted = async () => {
      await cardAction(page, moving, 'openDialogMoveCourseToFolder')
      const rows = page.locator('[data-test="dialog-folder-list"]')
      await rows.getByText('Acervo restrito', { exact: true }).click()
      await expect(page.locator('[data-test="move-dialog-title"]')).toContainText(
        'Mover para a pasta Acervo restrito',
      )
      const move = page.locator('.dialog-save-cancel__save button')
      await expect(move).toBeEnabled()
      await shot(page, 'move-folder-chosen-desktop')
      await move.click()
      await expect(page.locator('[data-test="move-private-question"]')).toHaveText(
        'Mover um curso público para uma pasta privada?',
      )
      await shot(page, 'move-private-question-desktop')
      await page.locator('.base-save-cancel-dialog__save button').click()
    }

    // Set up before the move is confirmed. It answers one request only, so the second attempt at
    // the same address reaches the development API.
    await respondNext({
      method: 'POST',
      path: `${API}/folders/acervo-restrito/folder_folderables`,
      status: 403,
      body: { errors: [{ status: '403', title: 'Forbidden' }] },
    })
    await chooseRestricted()
    await expect(
      alert(page, 'Não foi possível mover o curso; ele continua onde estava.'),
    ).toBeVisible()
    // The new link is requested before the old one is removed. With the POST refused no DELETE
    // follows, and the course keeps its place.
    expect(sent.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST folders/acervo-restrito/folder_folderables',
    ])
    await expect(page).toHaveURL(/#\/courses\/folders\/acervo-publico$/)
    await expect(card(page, moving)).toBeVisible()
    await shot(page, 'move-refused-desktop')

    await chooseRestricted()
    await expect(alert(page, 'Curso movido.')).toBeVisible()
    // `slice(1)` skips the refused POST at index 0, leaving the successful link at index 1 and the
    // removal of the old one at index 2.
    expect(sent.slice(1).map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'POST folders/acervo-restrito/folder_folderables',
      'DELETE folders/acervo-publico/folder_folderables/7401',
    ])
    expect(sent[1].body).toMatchObject({
      data: { attributes: { course_id: 7401, keep_invites: false } },
    })
    // After a successful move the page follows the course to its new folder, whereas the refusal
    // left the address unchanged.
    await expect(page).toHaveURL(/#\/courses\/folders\/acervo-restrito$/)
    // The private folder opens at once and lists the course.
    await expect(card(page, moving)).toBeVisible()
    await shot(page, 'move-done-desktop')
  })
})
