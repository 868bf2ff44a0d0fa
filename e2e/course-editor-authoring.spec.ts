/**
 * Authoring the demo draft in the course editor of the development gallery, on a desktop: a new
 * module cannot be published while empty, a palette question is created on the server and
 * deleted again on Cancel, the course cannot be published while a published question has an
 * empty option, activities are reordered by dragging; then groups are invited and the invitee
 * counts are followed every 5 s until the server knows them, and no longer once the editor is
 * closed.
 */
import type { Page, Request } from '@playwright/test'
import { pauseClock } from './support/clock'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { openGallerySection } from './support/signedInGallery'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  EDITOR_COURSE_ID,
  EDITOR_MODULE_ID,
  EDITOR_QUESTION_CARD_ID,
  EDITOR_READING_CARD_ID,
  EDITOR_TEAM_IDS,
} from '../dev-api/seed/courseEditor'

/**
 * Path of the seeded draft without an origin. Module and invitation posts are compared with it
 * through pathOf, and countReads uses it as a prefix of the logged urls, so it has to stay a bare
 * path.
 */
const COURSE = `/api/institutions/${DEMO_INSTITUTION_ID}/courses/${EDITOR_COURSE_ID}`
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
/**
 * Drops origin and query, so the equality and endsWith tests below hold whatever host the base URL
 * names.
 */
const pathOf = (request: Request) => new URL(request.url()).pathname
/**
 * The cast checks nothing at run time: use this only on requests that carry a JSON body, as
 * postDataJSON gives null for a request without one.
 */
const bodyOf = (request: Request) =>
  request.postDataJSON() as { data: { attributes: Record<string, unknown> } }

async function shot(page: Page, name: string) {
  // Dialogs slide in and panels unfold; the picture is taken once they stand still.
  await expect(page.locator('[class*="enter-active"], [style*="transition: height"]')).toHaveCount(
    0,
  )
  // The output folder belongs to the running test, so two tests may share a picture name, but a
  // name used twice within one test overwrites the first picture.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true })
}

/**
 * Returns only once the name field holds the seeded course's name, so callers may act on a loaded
 * draft. Changing that name in the seed breaks every test that starts here.
 */
async function openEditor(page: Page) {
  await openGallerySection(page, 'course-editor')
  await byTest(page, 'gallery-edit-course').click()
  await expect(byTest(page, 'course-name')).toHaveValue('Oficina de escrita autoral')
}

// A page may start on a blank document without storage, where the session helper's start-up
// script cannot write; the app never runs there.
test.use({
  viewport: { width: 1280, height: 800 },
  allowedConsoleErrors: [/Failed to read the 'sessionStorage' property.*\n\s+at <anonymous>:2:63/],
})

test.describe('authoring a course on a desktop', () => {
  // Applies to the desktop group only; the phone group below keeps the configured default.
  test.describe.configure({ timeout: 120_000 })

  // The session has to be stored in the context before openEditor loads the first page, since the
  // helper's script runs as a page starts.
  test.beforeEach(async ({ context, baseURL }) => {
    await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
  })

  test('modules, the palette, the publish rule and the order of activities', async ({ page }) => {
    await openEditor(page)

    // A published multiple-choice question with an empty option keeps the course unpublished.
    await expect(byTest(page, 'course-publish')).toHaveAttribute('aria-disabled', 'true')

    // The wait is set up before the click and awaited after it. waitForRequest sees only requests
    // sent from then on, so starting it after the click could miss the post; the other waits in
    // these tests follow the same order.
    const created = page.waitForRequest(
      (request) => request.method() === 'POST' && pathOf(request) === `${COURSE}/course_mods`,
    )
    await byTest(page, 'course-create-module').click()
    // Picked by the name field it holds, not by being the only dialog on the page.
    const moduleDialog = page
      .getByRole('dialog')
      .filter({ has: byTest(page, 'module-dialog-name') })
    await byTest(page, 'module-dialog-name').fill('Módulo 1')
    await moduleDialog.getByRole('button', { name: 'Salvar' }).click()
    expect(bodyOf(await created).data.attributes).toMatchObject({ name: 'Módulo 1' })
    // The new module's id is the server's choice, so it is found by its text. The data-test prefix
    // alone would also match parts such as course-module-header; the item class narrows it to the
    // module itself.
    const newModule = page
      .locator('[data-test^="course-module-"].course-modules__item')
      .filter({ hasText: 'Módulo 1' })
    await expect(newModule).toBeVisible()
    await expect(newModule.locator('[data-test="custom-header-publish"]')).toHaveAttribute(
      'aria-disabled',
      'true',
    )

    // The palette's true-or-false question exists on the server as soon as it is picked.
    await newModule.locator('[data-test="course-module-header"]').click()
    await newModule.locator('[data-test^="course-create-activity-"]').click()
    await expect(newModule.locator('.activity-palette')).toBeVisible()
    await shot(page, 'course-authoring-palette')
    // The end anchor keeps this to the creation of the activity: a post to
    // course_cards/51/questions does not match.
    const cardCreated = page.waitForRequest(
      (request) => request.method() === 'POST' && /\/course_cards$/.test(pathOf(request)),
    )
    await newModule.locator('[data-test="course-palette-question"]').click()
    // Searched from the page and not from the module, so it is found wherever the list of question
    // types is rendered.
    await page.locator('[data-test="course-palette-question-true_or_false"]').click()
    const cardRequest = await cardCreated
    expect(bodyOf(cardRequest).data.attributes).toMatchObject({ card_type: 'question' })
    // Waits for the server's answer, because the id in it is what the deletion below is matched
    // by.
    const cardResponse = await cardRequest.response()
    const cardId = ((await cardResponse?.json()) as { data: { id: string } }).data.id
    const questionDialog = page.getByRole('dialog').filter({ hasText: 'Verdadeiro ou falso' })
    await expect(questionDialog.getByRole('button', { name: 'Cancelar' })).toBeVisible()
    // Only the deletion of the very activity just created counts, which shows that Cancel removes
    // what the palette pick had made.
    const deleted = page.waitForRequest(
      (request) =>
        request.method() === 'DELETE' && pathOf(request).endsWith(`/course_cards/${cardId}`),
    )
    await questionDialog.getByRole('button', { name: 'Cancelar' }).click()
    await deleted

    // A video activity offers its three ways of getting a video.
    await newModule.locator('[data-test^="course-create-activity-"]').click()
    const videoCreated = page.waitForRequest(
      (request) => request.method() === 'POST' && /\/course_cards$/.test(pathOf(request)),
    )
    await newModule.locator('[data-test="course-palette-video"]').click()
    expect(bodyOf(await videoCreated).data.attributes).toMatchObject({
      card_type: 'video',
      has_mandatory_mentor: false,
    })
    const videoDialog = page.getByRole('dialog').filter({ hasText: 'Atividade de vídeo' })
    await videoDialog.locator('[data-test="activity-video-menu"]').click()
    await expect(page.locator('[data-test="activity-video-upload"]')).toBeVisible()
    await expect(page.locator('[data-test="activity-video-gallery"]')).toBeVisible()
    await expect(page.locator('[data-test="activity-video-link"]')).toBeVisible()
    await shot(page, 'course-authoring-video-dialog')
    // Escape is for the open menu alone: the dialog has to survive it, as its own Cancelar button
    // is pressed next.
    await page.keyboard.press('Escape')
    // Any DELETE will do here, since the video's id was not read. The question's deletion was
    // already awaited above, so it cannot be taken for this one.
    const videoDeleted = page.waitForRequest((request) => request.method() === 'DELETE')
    await videoDialog.getByRole('button', { name: 'Cancelar' }).click()
    await videoDeleted

    // The second activity of the seeded module dragged above the first.
    const seeded = byTest(page, `course-module-${EDITOR_MODULE_ID}`)
    await seeded.locator('[data-test="course-module-header"]').click()
    const reading = byTest(page, `course-activity-${EDITOR_READING_CARD_ID}`)
    const question = byTest(page, `course-activity-${EDITOR_QUESTION_CARD_ID}`)
    await expect(reading).toBeVisible()
    await question.locator('[data-test="course-activity-header"]').click()
    await expect(byTest(page, `course-activity-preview-${EDITOR_QUESTION_CARD_ID}`)).toContainText(
      'Qual parágrafo abre melhor o conto?',
    )
    await shot(page, 'course-authoring-activities')
    const reordered = page.waitForRequest(
      (request) => request.method() === 'PUT' && pathOf(request).endsWith('/course_cards/reorder'),
    )
    const handle = reading.locator('[data-test="course-activity-handle"]')
    await handle.scrollIntoViewIfNeeded()
    await handle.hover()
    // The drop point is 2 px below the top edge of the question's handle, in its upper part, so
    // that the reading lands before the question and not after it.
    await handle.dragTo(question.locator('[data-test="course-activity-handle"]'), {
      targetPosition: { x: 4, y: 2 },
    })
    // The seed's ids are strings and toEqual does not treat 41 and '41' as equal, so the sent ids
    // are turned into strings before the order is compared.
    const order = (bodyOf(await reordered).data.attributes.sorted_ids_array as unknown[]).map(
      String,
    )
    expect(order).toEqual([EDITOR_READING_CARD_ID, EDITOR_QUESTION_CARD_ID])
    // Reordering leaves the empty option as it was, so the course still cannot be published.
    await expect(byTest(page, 'course-publish')).toHaveAttribute('aria-disabled', 'true')
  })

  test('a palette question cancelled while it is being made goes once its writes are answered', async ({
    page,
    request,
    devRequests,
    respondNext,
  }) => {
    await openEditor(page)
    await byTest(page, 'course-create-module').click()
    const moduleDialog = page
      .getByRole('dialog')
      .filter({ has: byTest(page, 'module-dialog-name') })
    await byTest(page, 'module-dialog-name').fill('Módulo 2')
    await moduleDialog.getByRole('button', { name: 'Salvar' }).click()
    const newModule = page
      .locator('[data-test^="course-module-"].course-modules__item')
      .filter({ hasText: 'Módulo 2' })
    await newModule.locator('[data-test="course-module-header"]').click()
    // Empties the request log once the module exists, because the checks below rely on positions:
    // the first activity write in the log has to be this activity's POST.
    await request.delete('/__dev/requests')
    // The activity, its question and its options each take a while to be answered.
    await respondNext({ path: `${COURSE}/course_mods/*`, method: 'POST', delayMs: 700, times: 6 })
    await newModule.locator('[data-test^="course-create-activity-"]').click()
    await newModule.locator('[data-test="course-palette-question"]').click()
    await page.locator('[data-test="course-palette-question-true_or_false"]').click()
    const questionDialog = page.getByRole('dialog').filter({ hasText: 'Verdadeiro ou falso' })
    // No creation is awaited between the pick and this press, so that Cancel arrives while the
    // delayed answers are still outstanding.
    await questionDialog.getByRole('button', { name: 'Cancelar' }).click()
    // Gives the logged activity writes as short strings, read afresh on each call. A POST to
    // .../course_mods/9/course_cards/51/questions answered with 201 becomes "POST
    // course_cards/51/questions 201". The made-up host only lets URL parse a logged path and never
    // reaches the result.
    const writes = async () =>
      (await devRequests())
        .map((entry) => ({ ...entry, path: new URL(entry.url, 'http://x.invalid').pathname }))
        .filter((entry) => entry.method !== 'GET' && /course_cards/.test(entry.path))
        .map((entry) => {
          const path = entry.path.replace(/^.*\/course_mods\/\d+\//, '')
          return `${entry.method} ${path} ${entry.status}`
        })
    await expect(questionDialog).toBeHidden()
    // Polled because the deletion waits for the delayed creations; a single read of the log could
    // come before it.
    await expect
      .poll(async () => (await writes()).filter((entry) => entry.startsWith('DELETE')))
      .toHaveLength(1)
    // Read again after the poll has seen the deletion, so the list holds the whole run from first
    // POST to DELETE.
    const done = await writes()
    // The activity goes last, after everything that made it was answered.
    expect(done[0]).toBe('POST course_cards 201')
    expect(done[1]).toMatch(/^POST course_cards\/\d+\/questions 201$/)
    // Everything between the question and the last entry has to be an option's creation. In a log
    // of five entries these are indexes 2 and 3; how many options there are is not fixed here.
    for (const choice of done.slice(2, -1)) {
      expect(choice).toMatch(/^POST course_cards\/\d+\/questions\/\d+\/choices 201$/)
    }
    expect(done.at(-1)).toMatch(/^DELETE course_cards\/\d+ 204$/)
    // Cancelling in the middle of the creation must not show the user a failure message.
    await expect(page.getByText('Não foi possível')).toHaveCount(0)
  })

  test('invitations of groups and their invitee counts', async ({ page, devRequests }) => {
    await openEditor(page)
    await byTest(page, 'course-access').scrollIntoViewIfNeeded()

    // Fills in and sends one invitation and gives back its POST request. It needs the clock
    // installed beforehand and leaves it paused: after it, timers and closing animations move only
    // when the caller runs or resumes the clock.
    async function invite(name: string, team: string): Promise<Request> {
      await byTest(page, 'course-invite-participants').click()
      const dialog = page.getByRole('dialog').filter({ has: byTest(page, 'course-invite-name') })
      await byTest(page, 'course-invite-name').fill(name)
      await byTest(page, 'course-invite-model-punctual').click()
      const search = dialog.locator('[data-test="groups-search"]')
      await search.getByRole('button', { name: 'Pesquisar' }).click()
      await search.getByPlaceholder('Buscar grupos e equipes').fill(team)
      const box = dialog.getByRole('checkbox', { name: team, exact: true })
      // Moves the page's timers on by a second, so that work the search field puts off for up to
      // that long is done before the box is clicked.
      await page.clock.runFor(1000)
      await box.click()
      await expect(box).toHaveAttribute('aria-checked', 'true')
      await dialog.screenshot({ path: test.info().outputPath(`invite-dialog-${name.trim()}.png`) })
      const posted = page.waitForRequest(
        (request) => request.method() === 'POST' && pathOf(request) === `${COURSE}/invites`,
      )
      // The invitee count is read every 5 s from the invitation's creation on: from here the
      // clock stands still until the journey moves it.
      await pauseClock(page)
      await dialog.getByRole('button', { name: 'Convidar participantes' }).click()
      return posted
    }
    // Counts the reads of one invitation that reached the development API. The POST that created
    // it is left out by the method.
    const countReads = async (inviteId: string) =>
      (await devRequests()).filter(
        (sent) => sent.method === 'GET' && sent.url.startsWith(`${COURSE}/invites/${inviteId}`),
      ).length

    // Installed only after the editor has loaded, and before the first invite, whose runFor and
    // pauseClock calls work on the installed clock.
    await page.clock.install()
    // The spaces around the name are deliberate: '  Turma A ' has to leave the page as 'Turma A'.
    const first = await invite('  Turma A ', 'Oficina Autoral Manhã')
    // The name is trimmed once, as it is saved.
    expect(bodyOf(first).data.attributes).toMatchObject({
      name: 'Turma A',
      role: 'participant',
      selected_group_ids: [Number(EDITOR_TEAM_IDS.morning)],
    })
    const firstId = ((await (await first.response())?.json()) as { data: { id: string } }).data.id
    const firstCount = byTest(page, `course-invite-count-${firstId}`)
    // The invitation dialog's closing animation runs on the stopped clock too.
    await page.clock.runFor(500)
    await expect(firstCount.locator('[data-test="course-invite-count-loading"]')).toBeVisible()
    await shot(page, 'course-authoring-invite-counting')

    // With the 500 ms above, the clock stands at 5.5 s after the invitation was sent: past the
    // first read at 5 s, short of the second at 10 s.
    await page.clock.runFor(5000)
    // Polled, because moving the clock only sends the read; it may reach the server's log a moment
    // later.
    await expect.poll(() => countReads(firstId)).toBe(1)
    // The first read brings no count yet, so the loading mark has to stay and a second read has to
    // follow.
    await expect(firstCount.locator('[data-test="course-invite-count-loading"]')).toBeVisible()
    await page.clock.runFor(5000)
    await expect.poll(() => countReads(firstId)).toBe(2)
    await expect(firstCount).toHaveText('6')
    // From 10.5 s to 25.5 s three more reads would fall due. The number staying at 2 shows that
    // the counting ends once the count is known.
    await page.clock.runFor(15000)
    expect(await countReads(firstId)).toBe(2)
    // Lets time flow again, so the viewing dialog opens and closes without runFor calls; the next
    // invite pauses the clock anew.
    await page.clock.resume()

    // Viewing the invitation lists the groups it reaches.
    await byTest(page, `course-invite-${firstId}`)
      .locator('[data-test="course-invite-view"]')
      .click()
    const viewed = page.getByRole('dialog').filter({ hasText: 'Grupos convidados' })
    await expect(viewed).toContainText('Convite pontual')
    await expect(viewed.getByRole('cell', { name: 'Oficina Autoral Manhã' })).toBeVisible()
    await viewed.screenshot({ path: test.info().outputPath('invite-view.png') })
    await viewed.getByRole('button', { name: 'Fechar' }).click()
    await expect(viewed).toHaveCount(0)

    const second = await invite('Turma B', 'Oficina Autoral Noite')
    const secondId = ((await (await second.response())?.json()) as { data: { id: string } }).data.id
    await page.clock.runFor(500)
    // Again 5.5 s in all, so just one read is made and the next, due at 10 s, is still pending
    // when the editor is closed.
    await page.clock.runFor(5000)
    await expect.poll(() => countReads(secondId)).toBe(1)
    await shot(page, 'course-authoring-invites')

    // Closing the editor ends the count that is still to come.
    await byTest(page, 'dialog-add-edit-course')
      .getByRole('button', { name: 'Fechar' })
      .first()
      .click()
    // Runs the closing animation, which the paused clock holds back, and takes the clock to 65.5
    // s. Twelve more 5 s marks pass on the way, so a count that went on after closing would show
    // in the log.
    await page.clock.runFor(60000)
    await expect(byTest(page, 'dialog-add-edit-course')).toHaveCount(0)
    expect(await countReads(secondId)).toBe(1)
  })
})

test.describe('authoring a course on a phone', () => {
  // Replaces the desktop viewport set for the whole file; the allowed console error stays in
  // force.
  test.use({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true })

  test.beforeEach(async ({ context, baseURL }) => {
    await storeSession(context, baseURL ?? '', { userId: 1, institutionId: DEMO_INSTITUTION_ID })
  })

  test('the modules, activities and invitation dialog fit the screen', async ({ page }) => {
    await openEditor(page)
    const seeded = byTest(page, `course-module-${EDITOR_MODULE_ID}`)
    await seeded.locator('[data-test="course-module-title"]').click()
    await expect(byTest(page, `course-activity-${EDITOR_READING_CARD_ID}`)).toBeVisible()
    await shot(page, 'course-authoring-phone-module')
    await byTest(page, `course-activity-${EDITOR_QUESTION_CARD_ID}`)
      .locator('[data-test="course-activity-title"]')
      .click()
    await expect(byTest(page, `course-activity-preview-${EDITOR_QUESTION_CARD_ID}`)).toBeVisible()
    // The page must not be wider than the 412 px viewport: content reaching to 430 px would make
    // scrollWidth 430 and fail the check.
    const width = await page.evaluate(() => document.documentElement.scrollWidth)
    expect(width).toBeLessThanOrEqual(412)
    await shot(page, 'course-authoring-phone')
    await byTest(page, 'course-invite-participants').click()
    await expect(byTest(page, 'course-invite-name')).toBeVisible()
    await shot(page, 'course-authoring-invite-dialog-phone')
  })
})
