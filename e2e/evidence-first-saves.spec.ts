/**
 * An evidences stage's saves come with the first one: their code is fetched then. Each journey
 * opens the stage on a fresh page, presses its save twice while that code is held back, then has
 * the answer of a later save lost after the server carried it out, and counts what the
 * development API received and holds: one record per press, listed once, and nothing said to
 * have failed.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openCycles, openOwnProcess, openStage, openTeacherProcess } from './support/clickPaths'
import { FIRST_SCREEN } from './support/firstScreen'
import { holdCode } from './support/heldCode'
import { cutAfterProcessing } from './support/lostAnswer'
import { byTest, signInThroughPage } from './support/signIn'
import type { LoggedRequest } from '../dev-api/control'
import {
  EVIDENCES_GALLERY_VIDEO_ID,
  EVIDENCES_STAGE_ID,
  EVIDENCES_TEACHER_ID,
} from '../dev-api/seed/evidencesStage'

const shots = 'test-results/evidence-first-saves'
const VIDEO_TITLE = 'Germinação do feijão: observação em grupos'

test.use({
  viewport: { width: 1280, height: 900 },
  // The cut answer is logged by the browser.
  allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED/],
})

/**
 * Only the path is matched, so a pattern ending in $ still fits a request that carries a query.
 * The base address is there because a relative url cannot be parsed alone; it never affects the
 * result.
 */
const sent = (requests: LoggedRequest[], method: string, path: RegExp) =>
  requests.filter(
    (request) =>
      request.method === method && path.test(new URL(request.url, 'http://dev').pathname),
  )

/**
 * Its absence is checked after the success has shown on the page: an expectation of zero matches
 * passes at once, so checked earlier it would prove nothing.
 */
const FAILED = /Não foi possível/

/** Helena's own evidences stage, still gathering: she adds media and files. */
async function openHelenasStage(page: Page, baseURL: string) {
  await signInThroughPage(
    page,
    baseURL,
    'helena.professora@demo.test',
    `demo-${EVIDENCES_TEACHER_ID}`,
  )
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await openOwnProcess(page, 'Ciclo de Evidências em Sala')
  await openStage(page, 'evidences')
  await expect(byTest(page, 'evidences-stage')).toBeVisible()
}

/** The gallery's lesson video, picked and added to the stage. */
async function addGalleryVideo(page: Page, press: 'click' | 'dblclick') {
  await byTest(page, 'evidences-add').click()
  await byTest(page, 'evidences-add-portfolio').click()
  await byTest(page, 'gallery-picker-card')
    .locator('[data-test="channel-video-card"]', { hasText: VIDEO_TITLE })
    .locator('[data-test="channel-video-card-select"]')
    .click()
  // The press is the name of the locator method to call, so 'dblclick' sends two clicks to the
  // same button and 'click' sends one.
  await byTest(page, 'gallery-picker-add')[press]()
}

/** The file dialog of the stage's files, filled with a title and a file. */
async function fillFile(page: Page, title: string, name: string) {
  await byTest(page, 'evidence-attachment-add').click()
  // The dialog is picked by the file form it contains, so the title field and the save button are
  // looked up inside it and not in another open dialog.
  const dialog = page.getByRole('dialog').filter({ has: byTest(page, 'file-dialog') })
  await dialog.getByRole('textbox', { name: 'Título' }).fill(title)
  // The file is built in memory from its title, so nothing is read from disk and each upload has
  // its own content.
  await byTest(page, 'file-input').setInputFiles({
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.from(`%PDF-1.4 ${title}`),
  })
  // The chosen file must be listed before the save button is handed back. The button is returned
  // unpressed, because the caller decides between one press and two.
  await expect(byTest(page, 'file-link')).toBeVisible()
  return dialog.getByRole('button', { name: 'Salvar' })
}

test.describe("an evidences stage's first saves", () => {
  // The limit holds for each test of the group, not for the group as a whole.
  test.setTimeout(120_000)

  test('a video from the gallery, added with a double press, is one evidence', async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    await openHelenasStage(page, baseURL ?? '')
    await expect(byTest(page, 'evidences-empty')).toBeVisible()
    // The hold has to be in place before the first save, since that save is what fetches the code;
    // set later, it could miss the request.
    const code = await holdCode(page, 'evidenceWrites')
    await addGalleryVideo(page, 'dblclick')
    // Both clicks are done by the time the helper returns, and this wait shows that the code was
    // asked for. Releasing it only now makes the two presses meet while the save cannot yet run.
    await expect.poll(code.requested).toBe(true)
    code.release()
    await expect(byTest(page, 'evidence-title')).toHaveText(VIDEO_TITLE)
    await expect(byTest(page, 'evidence-number')).toHaveText('Evidência 1')
    await expect(page.getByText(FAILED)).toHaveCount(0)
    const posts = sent(
      await devRequests(),
      'POST',
      new RegExp(`/evidences/${EVIDENCES_STAGE_ID}/relationships/videos$`),
    )
    // Comparing the whole list checks two things at once: a second POST would give [200, 200], and
    // a refused one another status.
    expect(posts.map((request) => request.status)).toEqual([200])
    const stage = devApi.store.find('evidences', EVIDENCES_STAGE_ID)
    const videos = stage?.relationships.videos
    // The relationship may be missing or not a list, and either is read as no videos, so the
    // comparison fails with a plain difference instead of a type error.
    expect((Array.isArray(videos) ? videos : []).map((video) => video.id)).toEqual([
      EVIDENCES_GALLERY_VIDEO_ID,
    ])
  })

  test('a video from the gallery whose answer was lost is one evidence, said as added', async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    await openHelenasStage(page, baseURL ?? '')
    await expect(byTest(page, 'evidences-empty')).toBeVisible()
    const path = new RegExp(`/evidences/${EVIDENCES_STAGE_ID}/relationships/videos$`)
    // The cut is set once the stage is open and before the video is added, so the add is the
    // request whose answer is lost.
    await cutAfterProcessing(page, path, 'POST')
    await addGalleryVideo(page, 'click')
    await expect(byTest(page, 'evidence-title')).toHaveText(VIDEO_TITLE)
    await expect(page.getByText(FAILED)).toHaveCount(0)
    const stage = devApi.store.find('evidences', EVIDENCES_STAGE_ID)
    const videos = stage?.relationships.videos
    expect((Array.isArray(videos) ? videos : []).map((video) => video.id)).toEqual([
      EVIDENCES_GALLERY_VIDEO_ID,
    ])
    // A single POST shows that the add was not sent again after its answer was lost, unlike the
    // delete in the next test, which is sent twice.
    expect(sent(await devRequests(), 'POST', path)).toHaveLength(1)
  })

  test('a video deleted while its answer is lost is gone, and said as deleted', async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    await openHelenasStage(page, baseURL ?? '')
    await addGalleryVideo(page, 'click')
    await expect(byTest(page, 'evidence-title')).toHaveText(VIDEO_TITLE)
    // Adding and deleting use the same path, so the method tells them apart. The cut comes after
    // the video is listed, which leaves the add's own answer untouched.
    await cutAfterProcessing(
      page,
      new RegExp(`/evidences/${EVIDENCES_STAGE_ID}/relationships/videos$`),
      'DELETE',
    )
    await byTest(page, 'evidence-card').hover()
    await byTest(page, 'evidence-delete').click()
    await page.getByRole('dialog').getByRole('button', { name: 'Excluir' }).click()
    await expect(page.getByText('Evidência excluída.')).toBeVisible()
    await expect(byTest(page, 'evidences-empty')).toBeVisible()
    await expect(page.getByText(FAILED)).toHaveCount(0)
    const videos = devApi.store.find('evidences', EVIDENCES_STAGE_ID)?.relationships.videos
    expect(Array.isArray(videos) ? videos : []).toEqual([])
    // The lost delete was sent again: a delete may be.
    expect(
      sent(
        await devRequests(),
        'DELETE',
        new RegExp(`/evidences/${EVIDENCES_STAGE_ID}/relationships/videos$`),
      ),
    ).toHaveLength(2)
  })

  test('a file saved with a double press is one file; a file whose answer was lost is listed once', async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    await openHelenasStage(page, baseURL ?? '')
    // The files are listed beside the stage's media: the gallery's video comes first.
    await addGalleryVideo(page, 'click')
    await expect(byTest(page, 'evidence-title')).toHaveText(VIDEO_TITLE)
    // A file belongs to the stage if either of its two links, attachable or evidence, carries the
    // stage's id. The store is read anew on every call, so the same function serves before and
    // after a save.
    const filesOfStage = () =>
      devApi.store
        .list('attachments')
        .filter(
          (file) =>
            (file.relationships?.attachable as { id?: string } | undefined)?.id ===
              EVIDENCES_STAGE_ID ||
            (file.relationships?.evidence as { id?: string } | undefined)?.id ===
              EVIDENCES_STAGE_ID,
        )
        .map((file) => String(file.attributes.title))
    // The titles already held are kept as a starting point, so the later checks do not depend on
    // what the stage began with.
    const before = filesOfStage()
    const listed = byTest(page, 'evidence-attachment')

    // Pressed twice: one file.
    const save = await fillFile(page, 'Plano da aula', 'plano.pdf')
    await save.dblclick()
    await expect(listed.filter({ hasText: 'Plano da aula' })).toHaveCount(1)
    // The order counts too: the new title must come last and once. A second record from the double
    // press would add 'Plano da aula' twice and fail here.
    expect(filesOfStage()).toEqual([...before, 'Plano da aula'])

    // The next file's answer is lost: the look-up finds it, and it is listed once.
    await cutAfterProcessing(
      page,
      new RegExp(`/evidences/${EVIDENCES_STAGE_ID}/attachments$`),
      'POST',
    )
    await (await fillFile(page, 'Roteiro de observação', 'roteiro.pdf')).click()
    await expect(listed.filter({ hasText: 'Roteiro de observação' })).toHaveCount(1)
    await expect(page.getByText(FAILED)).toHaveCount(0)
    expect(filesOfStage()).toEqual([...before, 'Plano da aula', 'Roteiro de observação'])
    // Two POSTs stand for two files: one for 'Plano da aula' despite its double press, and one for
    // 'Roteiro de observação', which was not sent again when its answer was lost.
    expect(
      sent(
        await devRequests(),
        'POST',
        new RegExp(`/evidences/${EVIDENCES_STAGE_ID}/attachments$`),
      ),
    ).toHaveLength(2)
    await page.screenshot({ path: `${shots}/files.png`, fullPage: true })
  })

  test("the mentor's comment saved with a double press is one comment", async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    // Only comments with this test's own words are kept, so others in the store do not disturb the
    // count.
    const held = () =>
      devApi.store
        .list('comments')
        .map((comment) => String(comment.attributes.text))
        .filter((text) => text.includes('Boa escuta'))
    await signInThroughPage(page, baseURL ?? '', 'renata.mentora@demo.test', 'demo-3600')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openCycles(page)
    await openTeacherProcess(page, 'Ciclo de Observação de Aulas', 'Tiago Professor')
    await expect(page).toHaveURL(/#\/cycle\/42/)
    await openStage(page, 'evidences')
    const card = byTest(page, 'evidence-card')
    await expect(card).toBeVisible()
    const rows = byTest(page, 'evidence-comment-row')
    await expect(rows.first()).toBeVisible()
    // A count is read at once, without waiting, so the first row has to be visible beforehand; a
    // count taken while the list was still empty would spoil the before + 1 check below.
    const before = await rows.count()

    // The hold begins after the stage is open and before the dialog's save, the first save of this
    // page.
    const code = await holdCode(page, 'evidenceWrites')
    await card.hover()
    await byTest(page, 'player-add-comment').click()
    const dialog = byTest(page, 'dialog-add-edit-comment')
    await expect(dialog).toBeVisible()
    await dialog.locator('[data-test="comment-dialog-kind"]').click()
    await page.getByRole('option', { name: 'Positivo' }).click()
    await dialog.locator('.ql-editor').fill('Boa escuta das falas da turma.')
    await dialog.locator('[data-test="comment-dialog-save"]').dblclick()
    await expect.poll(code.requested).toBe(true)
    code.release()
    await expect(dialog).toBeHidden()
    await expect(page.getByText('Comentário adicionado.')).toBeVisible()
    await expect(rows).toHaveCount(before + 1)
    await expect(page.getByText(FAILED)).toHaveCount(0)
    // The editor is filled with plain text and the store holds it as a paragraph, hence the tags.
    // One entry in the list means one comment for the two presses.
    expect(held()).toEqual(['<p>Boa escuta das falas da turma.</p>'])
    // The evidence and video ids are left open in the path, so a second comment sent to any video
    // would also be counted and turn [201] into a longer list.
    expect(
      sent(await devRequests(), 'POST', /\/evidences\/\d+\/videos\/\d+\/comments$/).map(
        (request) => request.status,
      ),
    ).toEqual([201])
  })
})
