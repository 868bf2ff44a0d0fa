/**
 * Writes on a phone whose first answer is lost after the server carried them out: an evidence
 * comment made in the phone's evidence player, and a diagnostic's finish followed by the courses
 * stage's. Each journey counts what the development API received and holds afterwards, and
 * reads what the teacher was told.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openCycles } from './support/clickPaths'
import { FIRST_SCREEN } from './support/firstScreen'
import { pauseMediaAt } from './support/media'
import { DEVICES } from './support/screenshots'
import { byTest, currentRoute, signInThroughPage } from './support/signIn'
import type { LoggedRequest } from '../dev-api/control'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  PHONE_EVIDENCES_STAGE_ID,
  PHONE_EVIDENCES_VIDEO_ID,
  PHONE_EVIDENCES_VIDEO_TITLE,
} from '../dev-api/seed/phoneEvidences'
import { PHONE_STAGES_PROCESS_ID } from '../dev-api/seed/phoneStages'
import { cutAfterProcessing } from './support/lostAnswer'

const shots = 'test-results/lost-answers-phone'
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`

test.use({
  ...DEVICES[1].use,
  viewport: { width: 390, height: 844 },
  // The cut answer is logged by the browser.
  allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED/],
})

const sent = (requests: LoggedRequest[], method: string, path: string) =>
  requests.filter(
    (request) =>
      request.method === method && new URL(request.url, 'http://dev').pathname === `${API}/${path}`,
  )

/** From the phone's home, the cycles list and the named cycle's own process. */
async function openOwnPhoneProcess(page: Page, cycle: string, processId: string) {
  await openCycles(page, true)
  await byTest(page, 'cycles-mobile')
    .locator('.q-card, .q-item, [data-test^="cycle-item"]')
    .filter({ hasText: cycle })
    .getByRole('button', { name: 'Acessar' })
    .first()
    .click()
  await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${processId}$`))
}

test.describe('on a phone, a write whose first answer was lost', () => {
  test.setTimeout(90_000)

  test("an evidence comment in the phone's player is listed once, and the next one at that moment is another", async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    await signInThroughPage(page, baseURL ?? '', 'sofia.professora@demo.test', 'demo-4800')
    await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
    await openOwnPhoneProcess(page, 'Ciclo de Evidências no Celular', '4800')
    await byTest(page, 'stage-card-evidences').click()
    // Her lesson video, from her portfolio, joins the stage.
    await byTest(page, 'evidences-add-first').click()
    await byTest(page, 'add-video-portfolio').click()
    const picker = byTest(page, 'gallery-picker-mobile')
    await picker
      .locator('[data-test="video-card-mobile"]', { hasText: PHONE_EVIDENCES_VIDEO_TITLE })
      .locator('[data-test="video-card-select"]')
      .click()
    await byTest(page, 'gallery-picker-mobile-footer').click()
    await expect(picker).toBeHidden()
    const card = byTest(page, `evidence-video-${PHONE_EVIDENCES_VIDEO_ID}`)
    await card.locator('[data-test="video-card-title"]').click()
    const player = byTest(page, 'dialog-evidence-player')
    await expect(player.locator('.video-js')).toBeVisible()
    await pauseMediaAt(player.locator('video'), 12)

    const addDialog = byTest(page, 'dialog-add-comment')
    const comment = async (text: string) => {
      await player.locator('[data-test="player-add-comment"]').click()
      await addDialog.locator('[data-test="add-comment-kind"]').click()
      await page.getByRole('option', { name: 'Neutro' }).click()
      await addDialog.locator('.ql-editor').fill(text)
      await addDialog.locator('[data-test="add-comment-save"]').click()
      await expect(addDialog).toBeHidden()
    }
    const commentsPath = `evidences/${PHONE_EVIDENCES_STAGE_ID}/videos/${PHONE_EVIDENCES_VIDEO_ID}/comments`
    const held = () =>
      devApi.store
        .list('comments')
        .filter((entry) => Number(entry.attributes.commented_at) === 12_000)
        .map((entry) => String(entry.attributes.text))
    const rows = player.locator('[data-test="evidence-comment"]')

    // The comment is made and its answer lost: the look-up finds it, and it is listed as saved.
    await cutAfterProcessing(page, new RegExp(`/${commentsPath}$`), 'POST')
    await comment('As duplas comparam as tiras aqui.')
    await expect(page.getByText('Comentário adicionado.')).toBeVisible()
    await expect(rows).toHaveCount(1)
    await expect(rows).toContainText('As duplas comparam as tiras aqui.')
    expect(held()).toEqual(['<p>As duplas comparam as tiras aqui.</p>'])
    await page.screenshot({ path: `${shots}/phone-evidence-comment-lost.png` })

    // Her next comment at the same moment is a comment of its own, not a change of the first.
    await comment('Uma dupla dobra as tiras ao meio.')
    await expect(rows).toHaveCount(2)
    await expect(
      page.getByText('Não foi possível salvar o comentário. Tente novamente.'),
    ).toHaveCount(0)
    expect(held().sort()).toEqual([
      '<p>As duplas comparam as tiras aqui.</p>',
      '<p>Uma dupla dobra as tiras ao meio.</p>',
    ])
    const posts = sent(await devRequests(), 'POST', commentsPath)
    expect(posts.map((entry) => entry.status)).toEqual([201, 201])
  })

  test('a diagnostic finish cut after processing, then the courses stage: its finish is sent and done', async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    const finishPath = `processes/${PHONE_STAGES_PROCESS_ID}/finish_stage`
    const steps = () => ({
      levelings: devApi.store.find('levelings', '4850')?.attributes.step,
      courseStages: devApi.store.find('course_stages', '4851')?.attributes.step,
    })
    await signInThroughPage(page, baseURL ?? '', 'livia.professora@demo.test', 'demo-4850')
    await expect(page).toHaveURL(/#\/mobile\/home$/, FIRST_SCREEN)
    await openOwnPhoneProcess(page, 'Ciclo do Diagnóstico no Celular', PHONE_STAGES_PROCESS_ID)
    await byTest(page, 'stage-card-levelings').click()
    const onboarding = page.getByRole('dialog').filter({ hasText: 'Boas-vindas ao seu ciclo!' })
    if (await onboarding.isVisible())
      await onboarding.getByRole('button', { name: 'Ok, entendi' }).click()

    // Her three answers, then the review.
    const card = byTest(page, 'leveling-card')
    const next = byTest(page, 'footer-next')
    const answered = async () =>
      (await devRequests()).filter(
        (request) => request.method === 'POST' && request.url.includes('/answers'),
      ).length
    await card.getByText('Sempre').click()
    await expect.poll(answered).toBe(1)
    await next.click()
    await card.getByText('Sim, com uma sondagem').click()
    await next.click()
    await page.getByRole('dialog').getByRole('button', { name: 'Prosseguir' }).click()
    await expect(card).toContainText('Com que frequência você devolve as atividades corrigidas?')
    await card.getByText('Na aula seguinte').click()
    await expect.poll(answered).toBe(3)
    await next.click()
    await expect(byTest(page, 'review-row')).toHaveCount(3)

    // The finish is carried out and its answer lost: the process read back shows it finished.
    await cutAfterProcessing(page, new RegExp(`/${finishPath}$`), 'PUT')
    await byTest(page, 'finish-bar').click()
    await byTest(page, 'finish-stage-confirmation')
      .getByRole('button', { name: 'Finalizar' })
      .click()
    await expect(page.getByText('Etapa finalizada com sucesso!')).toBeVisible()
    await expect(byTest(page, 'diagnostic-result')).toBeVisible()
    expect(steps()).toEqual({ levelings: 'finished', courseStages: 'studying' })
    expect(sent(await devRequests(), 'PUT', finishPath)).toHaveLength(1)

    // She goes back to her process, comes back to its courses stage and studies its course to
    // the end.
    await page.getByRole('banner').getByRole('link', { name: 'Voltar' }).click()
    await expect(page).toHaveURL(new RegExp(`#/mobile/cycle/${PHONE_STAGES_PROCESS_ID}$`))
    await byTest(page, 'stage-card-courseStages').click()
    await expect
      .poll(() => currentRoute(page))
      .toBe(`/mobile/cycle/${PHONE_STAGES_PROCESS_ID}/courseStages`)
    await page.getByText('Projetos de sala na prática').first().click()
    await expect(page.getByText('Escolhendo o problema').first()).toBeVisible()
    await page.getByRole('button', { name: /^Concluir módulo/ }).click()
    await page.getByRole('button', { name: 'Enviar respostas', exact: true }).click()
    await page.getByRole('button', { name: 'Sim, enviar' }).click()
    await expect
      .poll(() =>
        devApi.store
          .list('records')
          .filter(
            (record) =>
              (record.relationships.user as { id?: string } | null)?.id === '4850' &&
              (record.relationships.course_card as { id?: string } | null)?.id === '4300',
          )
          .map((record) => Boolean(record.attributes.finished_at)),
      )
      .toEqual([true])
    // Back from the activity to the course's overview, then out of the course.
    await byTest(page, 'dialog-course-close').click()
    await expect(byTest(page, 'dialog-course-overview')).toBeVisible()
    await byTest(page, 'dialog-course-close').click()
    await expect(byTest(page, 'dialog-course')).toBeHidden()

    // Her finish of the courses stage goes to the server and finishes it; what she is told
    // now is that finish's own word.
    const done = page.getByText('Etapa finalizada com sucesso!')
    await expect(done).toBeHidden({ timeout: 15_000 })
    const finish = byTest(page, 'courses-finish-footer')
    await finish.click()
    await page.locator('[data-test="finish-stage-confirmation-finish"] button').click()
    await expect(done).toBeVisible()
    const finishes = sent(await devRequests(), 'PUT', finishPath)
    expect(finishes.map((entry) => entry.status)).toEqual([200, 200])
    expect(steps()).toEqual({ levelings: 'finished', courseStages: 'finished' })
    await page.screenshot({ path: `${shots}/phone-courses-finished.png` })
  })
})
