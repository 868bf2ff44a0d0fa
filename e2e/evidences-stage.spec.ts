/**
 * The evidences stage in the browser, against the development API: the teacher adds a lesson
 * video from her gallery and uploads an audio, writing a comment while the upload finishes; the
 * mentor, once the stage is in mentoring, comments at 2.5005 s as "A melhorar" on a criterion,
 * sees it listed before the teacher's and marked on the time line, and plays from it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'
import {
  EVIDENCES_GALLERY_VIDEO_ID,
  EVIDENCES_MENTOR_ID,
  EVIDENCES_PROCESS_ID,
  EVIDENCES_STAGE_ID,
  EVIDENCES_TEACHER_ID,
} from '../dev-api/seed/evidencesStage'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { demoToken } from '../dev-api/seed'

const shots = 'test-results/evidences-stage'
const VIDEO_TITLE = 'Germinação do feijão: observação em grupos'
/**
 * Compared with the full request path below, so a comment posted against the audio or another
 * stage would not match.
 */
const COMMENTS = `/api/institutions/${DEMO_INSTITUTION_ID}/evidences/${EVIDENCES_STAGE_ID}/videos/${EVIDENCES_GALLERY_VIDEO_ID}/comments`
/**
 * Buffer.alloc fills 4096 bytes with the value 7, so the upload has the name and type of an MP3
 * but no playable sound. The test attaches it and never seeks or plays it.
 */
const AUDIO = {
  name: 'roda-de-conversa.mp3',
  mimeType: 'audio/mpeg',
  buffer: Buffer.alloc(4096, 7),
}

const stagePage = `/#/cycle/${EVIDENCES_PROCESS_ID}?stage=evidences`
const dialog = (page: Page) => byTest(page, 'dialog-add-edit-comment')
const video = (page: Page) => byTest(page, 'evidence-card').locator('video')

/**
 * The session is stored before the page loads so that the app starts as this user. Going to '/'
 * loads a new document even from a hash address, which lets a second call on the same page change
 * the user. The later step to the stage changes only the fragment, so it stays within the running
 * app and needs the home screen to have settled first.
 */
async function signIn(page: Page, baseURL: string, userId: string) {
  await storeSession(page.context(), baseURL, { userId, institutionId: DEMO_INSTITUTION_ID })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await page.goto(stagePage)
  await expect(byTest(page, 'evidences-stage')).toBeVisible()
}

/** Pauses the shown medium at a moment, as a viewer who stopped there. */
async function pauseAt(page: Page, seconds: number) {
  // The callback runs in the browser and cannot see this function's variables, so the moment is
  // passed in as an argument.
  await video(page).evaluate(async (element, at) => {
    const media = element as HTMLVideoElement
    // Below 1 the element has no metadata yet, and a position set then would not start a seek,
    // leaving the wait for "seeked" hanging.
    if (media.readyState < 1)
      await new Promise((done) => media.addEventListener('loadedmetadata', done, { once: true }))
    media.pause()
    media.currentTime = at
    // The event is dispatched asynchronously, so a listener added in the same run as the
    // assignment cannot miss it.
    await new Promise((done) => media.addEventListener('seeked', done, { once: true }))
  }, seconds)
}

/**
 * Leaves the dialog open and unsaved, so callers can check or add to the draft before saving. The
 * comment belongs to the player's current moment, so pauseAt has to come first.
 */
async function writeComment(page: Page, kind: string, text: string) {
  await byTest(page, 'evidence-card').hover()
  await byTest(page, 'player-add-comment').click()
  await expect(dialog(page)).toBeVisible()
  await byTest(page, 'comment-dialog-kind').click()
  await page.getByRole('option', { name: kind }).click()
  await dialog(page).locator('.ql-editor').fill(text)
}

test.describe('the evidences stage', () => {
  test.describe.configure({ timeout: 120_000 })

  test('the teacher gathers a video and an audio; the mentor comments on the time line and plays from the comment', async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    const institution = devApi.store.find('institutions', DEMO_INSTITUTION_ID)!
    const customization = institution.attributes.customization as Record<string, unknown>
    // Set before the first sign-in, so the app loads with the flag on. The spread carries over the
    // other customization keys, while the uploads entry is replaced whole.
    devApi.store.update('institutions', DEMO_INSTITUTION_ID, {
      attributes: {
        customization: { ...customization, uploads: { allow_external_video_uploads: true } },
      },
    })
    await page.setViewportSize({ width: 1280, height: 900 })

    // The teacher: an empty stage that offers to add media.
    await signIn(page, baseURL ?? '', EVIDENCES_TEACHER_ID)
    await expect(byTest(page, 'evidences-empty')).toContainText('Nenhuma evidência enviada')
    await page.screenshot({ path: `${shots}/desktop-teacher-empty.png`, fullPage: true })

    await byTest(page, 'evidences-add').click()
    await byTest(page, 'evidences-add-portfolio').click()
    const card = byTest(page, 'gallery-picker-card').locator('[data-test="channel-video-card"]', {
      hasText: VIDEO_TITLE,
    })
    await card.locator('[data-test="channel-video-card-select"]').click()
    await byTest(page, 'gallery-picker-add').click()
    await expect(byTest(page, 'evidence-title')).toHaveText(VIDEO_TITLE)
    await expect(byTest(page, 'evidence-number')).toHaveText('Evidência 1')

    // An audio goes up; its registration is held back while she writes a comment.
    let releaseAudio: () => void = () => undefined
    // The promise executor runs at once, so releaseAudio already holds the real resolver by the
    // time it is called; the empty function only satisfies the type until then.
    const audioHeld = new Promise<void>((resolve) => (releaseAudio = resolve))
    await page.route('**/uploads/*/audios', async (route) => {
      // A matching request waits here until the release and then goes on unchanged. Once resolved,
      // the promise no longer delays later ones.
      await audioHeld
      await route.continue()
    })
    // Listening starts before the click that opens the chooser, and is awaited only afterwards;
    // awaiting it here would block the click.
    const chooser = page.waitForEvent('filechooser')
    await byTest(page, 'evidences-add').click()
    await byTest(page, 'evidences-add-upload').click()
    await (await chooser).setFiles(AUDIO)
    await expect(byTest(page, 'upload-menu')).toBeVisible()
    await byTest(page, 'upload-menu-close').click()

    await pauseAt(page, 5)
    await writeComment(page, 'Neutro', 'Os grupos mediram as plantas.')
    // The wait is set up before the release, since the response could otherwise arrive unobserved.
    const audioAttached = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/relationships/audios'),
    )
    releaseAudio()
    await audioAttached
    // The audio joining the stage must not reset the open dialog or lose the unsaved draft.
    await expect(dialog(page).locator('.ql-editor')).toHaveText('Os grupos mediram as plantas.')
    // The filter accepts any comments address, so a post to the wrong medium fails on the exact
    // path below instead of timing out.
    const teacherPost = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/comments'),
    )
    await byTest(page, 'comment-dialog-save').click()
    expect(new URL((await teacherPost).url()).pathname).toBe(COMMENTS)
    await expect(dialog(page)).toBeHidden()
    await expect(byTest(page, 'evidence-comment-row')).toHaveCount(1)

    // The mentor, once the teacher's media are in.
    devApi.store.update('evidences', EVIDENCES_STAGE_ID, {
      attributes: {
        step: 'mentoring',
        mentoring: true,
        collecting_finished_at: '2026-03-10T18:00:00.000Z',
      },
    })
    // The step was changed directly in the store, so the page has to load again to read it; this
    // sign-in does that as well as changing the user.
    await signIn(page, baseURL ?? '', EVIDENCES_MENTOR_ID)
    await expect(byTest(page, 'evidence-title')).toHaveText(VIDEO_TITLE)
    await expect(page.getByText('Comente as evidências e finalize a etapa')).toBeVisible()

    // 2.5005 s is 2500.5 ms, which is sent as 2501, while the dialog shows whole seconds, 00:02.
    // Cutting off the fraction would send 2500 and fail the body check.
    await pauseAt(page, 2.5005)
    await writeComment(page, 'A melhorar', 'Faltou retomar a pergunta da turma.')
    await expect(byTest(page, 'comment-dialog-time')).toContainText('00:02')
    await byTest(page, 'comment-dialog-add-criteria').click()
    await byTest(page, 'competency-in-dialog-0').locator('.q-item').first().click()
    await byTest(page, 'criterion-option-1').click()
    await expect(byTest(page, 'comment-dialog-chosen-criterion')).toContainText(
      'Objetivos de aprendizagem',
    )
    await page.screenshot({ path: `${shots}/desktop-mentor-dialog.png` })
    const mentorPost = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().includes('/comments'),
    )
    await byTest(page, 'comment-dialog-save').click()
    const sent = await mentorPost
    expect(new URL(sent.url()).pathname).toBe(COMMENTS)
    // The whole body is compared, so an extra or missing attribute fails too. The option "A
    // melhorar" becomes "negative", the editor wraps the plain text in a paragraph, and criterion
    // ids travel as strings.
    expect(sent.postDataJSON()).toEqual({
      data: {
        attributes: {
          text: '<p>Faltou retomar a pergunta da turma.</p>',
          commented_at: 2501,
          criterion_ids: ['1'],
          kind: 'negative',
        },
      },
    })
    await expect(dialog(page)).toBeHidden()

    // Listed in time order and marked on the time line.
    const rows = byTest(page, 'evidence-comment-row')
    await expect(rows).toHaveCount(2)
    // The mentor wrote second but at an earlier moment, so order of creation would put these two
    // rows the other way round.
    await expect(rows.nth(0)).toContainText('00:02')
    await expect(rows.nth(0)).toContainText('Faltou retomar a pergunta da turma.')
    await expect(rows.nth(1)).toContainText('00:05')
    await expect(byTest(page, 'player-marker')).toHaveCount(2)
    await page.screenshot({ path: `${shots}/desktop-mentor-comments.png`, fullPage: true })

    // Playing from the comment seeks the player to its moment.
    await pauseAt(page, 40)
    await rows.nth(0).locator('[data-test="evidence-comment-row-play"]').click()
    await expect
      .poll(() => video(page).evaluate((element) => (element as HTMLVideoElement).currentTime))
      .toBeGreaterThanOrEqual(2.5)
    const moment = await video(page).evaluate(
      (element) => (element as HTMLVideoElement).currentTime,
    )
    // The upper bound leaves room for playback that has run on since the seek; without a seek the
    // position would still be about 40.
    expect(moment).toBeLessThan(4)

    // Only the teacher adds media, and only while collecting.
    const refused = await page.request.post(
      `/api/institutions/${DEMO_INSTITUTION_ID}/evidences/${EVIDENCES_STAGE_ID}/relationships/videos`,
      {
        headers: { authorization: `Bearer ${demoToken(EVIDENCES_MENTOR_ID)}` },
        data: { data: [{ id: EVIDENCES_GALLERY_VIDEO_ID, type: 'videos' }] },
      },
    )
    // The request goes straight to the API with the mentor's token, so it tests the server's own
    // rule and not just a hidden button. By now the stage is also past collecting.
    expect(refused.status()).toBe(403)
    const comments = (await devRequests()).filter(
      (request) => request.method === 'POST' && request.url.split('?')[0] === COMMENTS,
    )
    // One post from the teacher and one from the mentor; a save sent twice would make three.
    expect(comments).toHaveLength(2)

    await page.setViewportSize({ width: 390, height: 844 })
    await page.screenshot({ path: `${shots}/phone-mentor-comments.png`, fullPage: true })
  })
})
