/**
 * Every medium a teacher sends to her evidences stage is there for her and for her mentor, in a
 * browser and on a phone: Helena sends a lesson video and two audios and a lesson plan; she and
 * her mentor Lauro see the three media, pick each and play the audios, and Lauro comments the
 * second audio at its time code. His teacher table counts what she sent; the lesson plan, and
 * Marta's final-project file, download with the bytes that were sent. Sofia does the same on a
 * phone, for her mentor Túlio.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import {
  backToCycles,
  openCycles,
  openOwnProcess,
  openStage,
  openTeacherProcessOnPhone,
} from './support/clickPaths'
import { pauseMediaAt } from './support/media'
import { DEVICES } from './support/screenshots'
import { byTest, signInOnDemoHost, signOutFromTopBar, typeLogin } from './support/signIn'
import type { DevApi } from '../dev-api/server'
import { EVIDENCES_STAGE_ID } from '../dev-api/seed/evidencesStage'
import { PHONE_EVIDENCES_STAGE_ID } from '../dev-api/seed/phoneEvidences'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const shots = 'test-results/evidence-media'
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const SAMPLE_WAV = readFileSync(new URL('../dev-api/media/sample.wav', import.meta.url))
const SAMPLE_MP4 = readFileSync(new URL('../dev-api/media/sample.mp4', import.meta.url))

const LESSON = { name: 'aula-de-fracoes.mp4', mimeType: 'video/mp4', buffer: SAMPLE_MP4 }
const FIRST_AUDIO = { name: 'roda-de-conversa.wav', mimeType: 'audio/wav', buffer: SAMPLE_WAV }
const SECOND_AUDIO = { name: 'leitura-em-voz-alta.wav', mimeType: 'audio/wav', buffer: SAMPLE_WAV }
const PLAN = {
  name: 'plano-de-aula.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4\n% Plano da aula de frações, com as tiras de papel.\n'),
}

const HELENA: [string, string] = ['helena.professora@demo.test', 'demo-4100']
const LAURO: [string, string] = ['lauro.mentor@demo.test', 'demo-4101']
const MARTA: [string, string] = ['marta.professora@demo.test', 'demo-4300']
const SOFIA: [string, string] = ['sofia.professora@demo.test', 'demo-4800']
const TULIO: [string, string] = ['tulio.mentor@demo.test', 'demo-4801']

/** The teacher's media as the development API holds them, and each one's comments. */
function heldMedia(devApi: DevApi, stageId: string) {
  const stage = devApi.store.find('evidences', stageId)!
  const list = (type: 'videos' | 'audios') =>
    (stage.relationships[type] as Array<{ id: string }>).map((item) => {
      const medium = devApi.store.find(type, item.id)!
      const comments = (medium.relationships.comments as Array<{ id: string }> | undefined) ?? []
      return {
        id: item.id,
        title: String(medium.attributes.title),
        comments: comments.map((ref) => devApi.store.find('comments', ref.id)!.attributes),
      }
    })
  return { videos: list('videos'), audios: list('audios') }
}

/** The mentor's turn, as the server gives it once the teacher's media are in. */
function toMentoring(devApi: DevApi, stageId: string) {
  devApi.store.update('evidences', stageId, {
    attributes: {
      step: 'mentoring',
      mentoring: true,
      collecting_finished_at: '2026-03-10T18:00:00.000Z',
    },
  })
}

/** Whether the media element has played some of its medium. */
const hasPlayed = (media: Locator) =>
  media.evaluate((element) => {
    const target = element as HTMLMediaElement
    return target.played.length > 0 && target.played.end(0) > 0
  })

/** A file the page opens in a new window, read back there: its address and its bytes. */
async function openedFile(page: Page, open: () => Promise<void>) {
  const opened = page
    .context()
    .waitForEvent('request', (request) => request.url().includes('/storage/'))
  await open()
  const url = (await opened).url()
  // Read where the browser was sent, by the browser: the address is the institution's host.
  const { status, bytes } = await page.evaluate(async (address) => {
    const answer = await fetch(address)
    return { status: answer.status, bytes: [...new Uint8Array(await answer.arrayBuffer())] }
  }, url)
  return { url, status, bytes: Buffer.from(bytes) }
}

test.describe('an evidences stage in a browser', () => {
  test.describe.configure({ timeout: 180_000 })
  test.use(DEVICES[0].use)

  test('the teacher sends a video, two audios and a plan; her mentor counts, picks, plays and comments the second audio, and downloads the plan', async ({
    page,
    context,
    baseURL,
    devApi,
    devRequests,
  }) => {
    const stage = byTest(page, 'evidences-stage')
    const player = () => byTest(page, 'evidence-card').locator('video')
    const thumbs = byTest(page, 'evidence-thumb')

    // Helena, from the sign-in page to her stage, sends each file through the stage's menu.
    await signInOnDemoHost(page, context, baseURL ?? '', HELENA)
    await openOwnProcess(page, 'Ciclo de Evidências em Sala')
    await expect(byTest(page, 'evidences-empty')).toBeVisible()
    for (const file of [LESSON, FIRST_AUDIO, SECOND_AUDIO]) {
      const chooser = page.waitForEvent('filechooser')
      await byTest(page, 'evidences-add').click()
      await byTest(page, 'evidences-add-upload').click()
      await (await chooser).setFiles(file)
      await expect(byTest(page, 'upload-item').filter({ hasText: file.name })).toHaveAttribute(
        'data-status',
        'finished',
        { timeout: 30_000 },
      )
      await byTest(page, 'upload-menu-close').click()
    }
    await expect(thumbs).toHaveCount(3)
    const held = heldMedia(devApi, EVIDENCES_STAGE_ID)
    expect(held.videos).toHaveLength(1)
    expect(held.audios.map((audio) => audio.title)).toEqual([FIRST_AUDIO.name, SECOND_AUDIO.name])

    // The lesson plan joins the stage's files.
    await byTest(page, 'evidence-attachment-add').click()
    const fileDialog = page.getByRole('dialog')
    await fileDialog.getByRole('textbox', { name: 'Título' }).fill('Plano da aula')
    await byTest(page, 'file-input').setInputFiles(PLAN)
    await expect(byTest(page, 'file-link')).toBeVisible()
    await fileDialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(byTest(page, 'evidence-attachment')).toContainText('Plano da aula')

    // She picks each medium: the video first, then each audio, numbered after it, and plays it.
    await expect(byTest(page, 'evidence-number')).toHaveText('Evidência 1')
    for (const [index, name] of [
      [1, FIRST_AUDIO.name],
      [2, SECOND_AUDIO.name],
    ] as const) {
      await thumbs.nth(index).click()
      await expect(thumbs.nth(index)).toHaveAttribute('aria-pressed', 'true')
      await expect(byTest(page, 'evidence-title')).toHaveText(name)
      await expect(byTest(page, 'evidence-number')).toHaveText(`Evidência ${index + 1}`)
      await expect(player()).toHaveAttribute('src', /\/media\/sample\.wav$/)
      await byTest(page, 'evidence-card').locator('.vjs-big-play-button').click()
      await expect.poll(() => hasPlayed(player())).toBe(true)
    }
    await page.screenshot({ path: `${shots}/desktop-teacher-audio.png`, fullPage: true })
    await backToCycles(page, false)
    await signOutFromTopBar(page)

    // Lauro, once she handed in: his table counts what she sent, before he opens her process.
    toMentoring(devApi, EVIDENCES_STAGE_ID)
    await typeLogin(page, LAURO)
    await expect(page).toHaveURL(/#\/(home|processes)/, { timeout: 10_000 })
    await openCycles(page)
    await page
      .locator('[data-test="compact-cycle-card"]')
      .filter({ hasText: 'Ciclo de Evidências em Sala' })
      .locator('[data-test="compact-view-mentoreds"]')
      .click()
    const dialog = byTest(page, 'cycle-dialog')
    const row = dialog.locator('[data-test="teacher-row"]').filter({ hasText: 'Helena' })
    const cells = row.locator('td')
    await expect(cells.nth(3)).toHaveText('3')
    await expect(cells.nth(4)).toHaveText('0')
    await page.screenshot({ path: `${shots}/desktop-mentor-table.png` })
    await row.locator('[data-test="teacher-details"]').click()
    await dialog
      .locator('[data-test="process-row"]')
      .first()
      .locator('[data-test^="process-action-"]')
      .first()
      .click()
    await expect(stage).toBeVisible()
    await expect(thumbs).toHaveCount(3)

    // He picks each medium and plays the audios; at 0.5 s of the second he writes his comment.
    await thumbs.nth(1).click()
    await expect(byTest(page, 'evidence-title')).toHaveText(FIRST_AUDIO.name)
    await byTest(page, 'evidence-card').locator('.vjs-big-play-button').click()
    await expect.poll(() => hasPlayed(player())).toBe(true)
    await thumbs.nth(0).click()
    await expect(byTest(page, 'evidence-title')).toHaveText(LESSON.name)
    await thumbs.nth(2).click()
    await expect(byTest(page, 'evidence-title')).toHaveText(SECOND_AUDIO.name)
    await expect(byTest(page, 'evidence-number')).toHaveText('Evidência 3')
    await byTest(page, 'evidence-card').locator('.vjs-big-play-button').click()
    await expect.poll(() => hasPlayed(player())).toBe(true)
    await pauseMediaAt(player(), 0.5)
    await byTest(page, 'evidence-card').hover()
    await byTest(page, 'player-add-comment').click()
    const commentDialog = byTest(page, 'dialog-add-edit-comment')
    await expect(byTest(page, 'comment-dialog-time')).toContainText('00:00')
    await byTest(page, 'comment-dialog-kind').click()
    await page.getByRole('option', { name: 'Neutro' }).click()
    await commentDialog.locator('.ql-editor').fill('A leitura em voz alta ganhou ritmo aqui.')
    await byTest(page, 'comment-dialog-save').click()
    await expect(commentDialog).toBeHidden()
    const rows = byTest(page, 'evidence-comment-row')
    await expect(rows).toHaveCount(1)
    await expect(rows).toContainText('A leitura em voz alta ganhou ritmo aqui.')
    await expect(byTest(page, 'player-marker')).toHaveCount(1)
    await page.screenshot({ path: `${shots}/desktop-mentor-audio-comment.png`, fullPage: true })

    // The comment went to the second audio, once, and the server holds it there alone.
    const second = heldMedia(devApi, EVIDENCES_STAGE_ID).audios[1]
    const posts = (await devRequests()).filter(
      (request) => request.method === 'POST' && request.url.includes('/comments'),
    )
    expect(posts.map((request) => request.url.split('?')[0])).toEqual([
      `${API}/evidences/${EVIDENCES_STAGE_ID}/audios/${second.id}/comments`,
    ])
    expect(second.comments).toEqual([
      expect.objectContaining({ commented_at: 500, kind: 'neutral' }),
    ])
    const others = heldMedia(devApi, EVIDENCES_STAGE_ID)
    expect([...others.videos, others.audios[0]].flatMap((medium) => medium.comments)).toEqual([])

    // Its time plays the audio from there again, as its icon does.
    await pauseMediaAt(player(), 0.9)
    await rows.first().locator('[data-test="evidence-comment-row-time"]').click()
    await expect
      .poll(() => player().evaluate((element) => (element as HTMLMediaElement).currentTime))
      .toBeLessThan(0.9)

    // The lesson plan downloads with what she sent.
    const plan = await openedFile(page, () => byTest(page, 'evidence-attachment-download').click())
    expect(plan.status).toBe(200)
    expect(plan.bytes.equals(PLAN.buffer)).toBe(true)
    expect(new URL(plan.url).searchParams.get('signature')).toBeTruthy()
  })

  test("the teacher's final-project file downloads with its bytes", async ({
    page,
    context,
    baseURL,
  }) => {
    await signInOnDemoHost(page, context, baseURL ?? '', MARTA)
    await openOwnProcess(page, 'Ciclo de Projetos de Sala')
    await openStage(page, 'finalProjects')
    await byTest(page, 'fp-attach').click()
    const fileDialog = page.getByRole('dialog')
    await fileDialog.getByRole('textbox', { name: 'Título' }).fill('Plano do mural')
    await byTest(page, 'file-input').setInputFiles(PLAN)
    await expect(byTest(page, 'file-link')).toBeVisible()
    await fileDialog.getByRole('button', { name: 'Salvar' }).click()
    const tile = byTest(page, 'fp-attachment').filter({ hasText: 'Plano do mural' })
    await expect(tile).toBeVisible()
    const file = await openedFile(page, () =>
      tile.locator('[data-test="fp-attachment-download"]').click(),
    )
    expect(file.status).toBe(200)
    expect(file.bytes.equals(PLAN.buffer)).toBe(true)
  })
})

test.describe('an evidences stage on a phone', () => {
  test.describe.configure({ timeout: 180_000 })
  test.use(DEVICES[1].use)

  async function openStageOnPhone(page: Page, cycle: string) {
    await openCycles(page, true)
    await byTest(page, 'cycles-mobile')
      .locator('.q-card, .q-item, [data-test^="cycle-item"]')
      .filter({ hasText: cycle })
      .getByRole('button', { name: 'Acessar' })
      .first()
      .click()
  }

  test('the teacher sends a video and two audios as new files; her mentor opens the second audio, plays it and comments it', async ({
    page,
    context,
    baseURL,
    devApi,
    devRequests,
  }) => {
    const playerDialog = byTest(page, 'dialog-evidence-player')
    const media = playerDialog.locator('video')

    await signInOnDemoHost(page, context, baseURL ?? '', SOFIA)
    await openStageOnPhone(page, 'Ciclo de Evidências no Celular')
    await byTest(page, 'stage-card-evidences').click()
    await expect(byTest(page, 'evidences-empty')).toBeVisible()

    // "Enviar novo vídeo" takes the audios too, as the stage asks for videos or audios.
    for (const [index, file] of [LESSON, FIRST_AUDIO, SECOND_AUDIO].entries()) {
      await byTest(page, index === 0 ? 'evidences-add-first' : 'evidences-add').click()
      const chooser = page.waitForEvent('filechooser')
      await byTest(page, 'add-video-new-video').click()
      const picked = await chooser
      expect(await picked.element().getAttribute('accept')).toContain('.wav')
      await picked.setFiles(file)
      await expect
        .poll(() => heldMedia(devApi, PHONE_EVIDENCES_STAGE_ID), { timeout: 30_000 })
        .toMatchObject(
          index === 0 ? { videos: [{}] } : { audios: Array.from({ length: index }, () => ({})) },
        )
    }
    const audioCards = byTest(page, 'evidences-list').locator('[data-test^="evidence-audio-"]')
    await expect(
      byTest(page, 'evidences-list').locator('[data-test^="evidence-video-"]'),
    ).toHaveCount(1)
    await expect(audioCards).toHaveCount(2)
    // Newest first, as the videos are.
    await expect(audioCards.nth(0)).toContainText(SECOND_AUDIO.name)
    await expect(audioCards.nth(1)).toContainText(FIRST_AUDIO.name)
    await page.screenshot({ path: `${shots}/phone-teacher-list.png`, fullPage: true })

    // Each audio opens in the player and plays.
    for (const card of [audioCards.nth(1), audioCards.nth(0)]) {
      await card.locator('[data-test="video-card-title"]').click()
      await expect(media).toHaveAttribute('src', /\/media\/sample\.wav$/)
      await expect.poll(() => hasPlayed(media)).toBe(true)
      await playerDialog.locator('[data-test="evidence-player-close"]').click()
      await expect(playerDialog).toBeHidden()
    }
    // The phone is handed to her mentor: her session goes, his begins on the sign-in page.
    await page.waitForLoadState('networkidle')
    await context.clearCookies()
    await page.evaluate(() => {
      localStorage.clear()
      sessionStorage.clear()
    })

    // Túlio, once she handed in, opens her second audio from the stage's cards.
    toMentoring(devApi, PHONE_EVIDENCES_STAGE_ID)
    await signInOnDemoHost(page, context, baseURL ?? '', TULIO)
    await openCycles(page, true)
    await openTeacherProcessOnPhone(page, 'Ciclo de Evidências no Celular', 'Sofia')
    await byTest(page, 'stage-card-evidences').click()
    await expect(audioCards).toHaveCount(2)
    await audioCards.nth(0).click()
    await expect(media).toHaveAttribute('src', /\/media\/sample\.wav$/)
    await expect.poll(() => hasPlayed(media)).toBe(true)
    await pauseMediaAt(media, 0.5)
    await playerDialog.locator('[data-test="player-add-comment"]').click()
    const addDialog = byTest(page, 'dialog-add-comment')
    await addDialog.locator('[data-test="add-comment-kind"]').click()
    await page.getByRole('option', { name: 'Neutro' }).click()
    await addDialog.locator('.ql-editor').fill('Boa leitura compartilhada.')
    await addDialog.locator('[data-test="add-comment-save"]').click()
    await expect(addDialog).toBeHidden()
    await expect(playerDialog.locator('[data-test="evidence-comment"]')).toContainText(
      'Boa leitura compartilhada.',
    )
    await page.screenshot({ path: `${shots}/phone-mentor-audio-comment.png` })
    // Its time plays the audio from there, as its button does.
    await pauseMediaAt(media, 1.5)
    await playerDialog.locator('[data-test="evidence-comment-time"]').click()
    await expect
      .poll(() => media.evaluate((element) => (element as HTMLMediaElement).currentTime))
      .toBeLessThan(1.2)

    const held = heldMedia(devApi, PHONE_EVIDENCES_STAGE_ID)
    const posts = (await devRequests()).filter(
      (request) => request.method === 'POST' && request.url.includes('/comments'),
    )
    expect(posts.map((request) => request.url.split('?')[0])).toEqual([
      `${API}/evidences/${PHONE_EVIDENCES_STAGE_ID}/audios/${held.audios[1].id}/comments`,
    ])
    expect(held.audios[1].comments).toEqual([
      expect.objectContaining({ commented_at: 500, kind: 'neutral' }),
    ])
    expect([...held.videos, held.audios[0]].flatMap((medium) => medium.comments)).toEqual([])
  })
})

test.describe('where a teacher stands in her process', () => {
  test.use(DEVICES[0].use)

  test('a next stage still locked is said, not offered; the insights under review are open for the teacher as for her mentor', async ({
    page,
    context,
    baseURL,
  }) => {
    // Tiago handed in his evidences; the self reflection after them is not open yet.
    await signInOnDemoHost(page, context, baseURL ?? '', ['tiago.professor@demo.test', 'demo-3601'])
    await byTest(page, 'generic-card').filter({ hasText: 'Ciclo de Observação de Aulas' }).click()
    await expect(page).toHaveURL(/#\/cycle\/42$/)
    await expect(byTest(page, 'evidence-title')).toHaveText('Leitura compartilhada')
    const next = byTest(page, 'footer-next-stage')
    await expect(next.locator('[data-test="footer-next"] button')).toBeDisabled()
    await expect(next).toContainText('A próxima etapa ainda não foi liberada.')
    await page.screenshot({ path: `${shots}/desktop-next-stage-locked.png` })
    await backToCycles(page, false)
    await signOutFromTopBar(page)

    // Marta is still answering her project; the insights that Rui reviews are open, not done.
    await typeLogin(page, MARTA)
    await openOwnProcess(page, 'Ciclo de Projetos de Sala')
    const insights = byTest(page, 'cycle-stage-insights')
    await expect(insights).not.toHaveClass(/finished/)
    await expect(insights).not.toHaveClass(/blocked/)
    await insights.getByRole('button').click()
    await expect(byTest(page, 'insights-stage')).toContainText('A etapa termina em')
    await expect(byTest(page, 'insights-stage')).not.toContainText('Etapa finalizada')
  })
})
