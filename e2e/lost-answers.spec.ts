/**
 * Creates whose answer is lost after the server carried them out: the app never hears of the
 * record, and the user saves again. Each row counts what the development API holds afterwards
 * (one record, the last text) and reads what the user was told.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openOwnProcess, openStage } from './support/clickPaths'
import { showChannelsTab } from './support/channelsTab'
import { FIRST_SCREEN } from './support/firstScreen'
import { byTest, signInThroughPage } from './support/signIn'
import type { LoggedRequest } from '../dev-api/control'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  FINAL_STAGES_ANSWERING_PROCESS_ID,
  FINAL_STAGES_TEACHER_ID,
} from '../dev-api/seed/finalStagesJourney'

const shots = 'test-results/lost-answers'
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`

test.use({
  viewport: { width: 1280, height: 800 },
  // The cut answer is logged by the browser.
  allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED/],
})

/** Lets the server carry the first matching request out and the page never hear of it. */
async function cutAfterProcessing(page: Page, path: RegExp, method: string) {
  let left = 1
  await page.route(
    (address) => path.test(address.pathname),
    async (route) => {
      if (route.request().method() !== method || left <= 0) return route.fallback()
      left -= 1
      await route.fetch()
      await route.abort('internetdisconnected')
    },
  )
}

const sent = (requests: LoggedRequest[], method: string, path: string) =>
  requests.filter(
    (request) =>
      request.method === method && new URL(request.url, 'http://dev').pathname === `${API}/${path}`,
  ).length

async function openTeachersFinalProject(page: Page, baseURL: string) {
  await signInThroughPage(
    page,
    baseURL,
    'marta.professora@demo.test',
    `demo-${FINAL_STAGES_TEACHER_ID}`,
  )
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await openOwnProcess(page, 'Ciclo de Projetos de Sala')
  await expect(page).toHaveURL(new RegExp(`#/cycle/${FINAL_STAGES_ANSWERING_PROCESS_ID}`))
  await openStage(page, 'finalProjects')
  await expect(byTest(page, 'final-project-stage')).toBeVisible()
}

test.describe('a create whose answer was lost', () => {
  test.setTimeout(90_000)

  test('the final project answer: the next save writes over the answer the server holds', async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    await openTeachersFinalProject(page, baseURL ?? '')
    const stageId = String(
      devApi.store
        .list('final_projects')
        .find(
          (stage) =>
            (stage.relationships?.rovovu_process as { id?: string } | undefined)?.id ===
            FINAL_STAGES_ANSWERING_PROCESS_ID,
        )?.id ?? '',
    )
    const answers = () =>
      devApi.store
        .list('final_project_answers')
        .filter(
          (answer) =>
            (answer.relationships?.final_project as { id?: string } | undefined)?.id === stageId,
        )
    expect(answers()).toHaveLength(0)

    // The first create is carried out and its answer lost: the look-up finds the answer and
    // the save ends as saved, which it is.
    await cutAfterProcessing(page, /\/questions\/rate$/, 'POST')
    const editor = page.locator('[data-test="fp-answer-editor"] .ql-editor')
    await editor.fill('Mural de leitura')
    await byTest(page, 'fp-answer-save').click()
    await expect(page.getByText('Resposta salva com sucesso!')).toBeVisible()
    expect(answers()).toHaveLength(1)
    await page.screenshot({ path: `${shots}/final-project-answer-lost.png` })

    // The user edits and saves again: the answer the server holds is updated, none is added.
    await editor.fill('Mural de leitura com a turma toda')
    await byTest(page, 'fp-answer-save').click()
    await expect(page.getByText('Resposta editada com sucesso!')).toBeVisible()
    await expect(page.getByText('Não foi possível salvar a resposta.')).toHaveCount(0)
    expect(answers()).toHaveLength(1)
    expect(answers()[0].attributes.text).toContain('Mural de leitura com a turma toda')
    const requests = await devRequests()
    expect(sent(requests, 'POST', `final_projects/${stageId}/questions/rate`)).toBe(1)
    expect(sent(requests, 'PUT', `final_projects/${stageId}/questions/rate`)).toBe(2)
  })

  test('a final project file: a lost answer found by the look-up is listed once', async ({
    page,
    baseURL,
    devApi,
  }) => {
    await openTeachersFinalProject(page, baseURL ?? '')
    const before = devApi.store.list('attachments').length
    await cutAfterProcessing(page, /\/final_projects\/\d+\/attachments$/, 'POST')
    await byTest(page, 'fp-attach').click()
    const fileDialog = page.getByRole('dialog')
    await fileDialog.getByRole('textbox', { name: 'Título' }).fill('Plano do mural')
    await byTest(page, 'file-input').setInputFiles({
      name: 'plano.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 plano'),
    })
    await expect(byTest(page, 'file-link')).toBeVisible()
    await fileDialog.getByRole('button', { name: 'Salvar' }).click()
    // The look-up right after the cut finds the file the server made: it is shown, once.
    await expect(byTest(page, 'fp-attachment')).toHaveCount(1)
    await expect(byTest(page, 'fp-attachment')).toContainText('Plano do mural')
    await expect(page.getByText('Não foi possível')).toHaveCount(0)
    expect(devApi.store.list('attachments').length).toBe(before + 1)
  })
})

test.describe('a delete whose answer was lost', () => {
  test.setTimeout(90_000)
  // The repeat's 404 is logged by the browser, though the app takes it as done.
  test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|status of 404/] })

  test('a channel deleted while its answer is cut is reported deleted, and gone', async ({
    page,
    baseURL,
    request,
    devApi,
    devRequests,
  }) => {
    const slug = 'canal-8702'
    const name = 'Ciências da natureza 8702'
    await showChannelsTab(request)
    await signInThroughPage(page, baseURL ?? '', 'admin@demo.test', 'demo-admin')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await byTest(page, 'layout-header').getByRole('button', { name: 'Canais', exact: true }).click()
    const preview = byTest(page, 'channel-preview').filter({ hasText: name })
    await preview.scrollIntoViewIfNeeded()
    await preview.locator('[data-test="channel-preview-see"]').click()
    await expect(page).toHaveURL(new RegExp(`#/channels/${slug}$`))

    // The server deletes the channel; its answer never arrives, and the repeat finds it gone.
    await cutAfterProcessing(page, new RegExp(`/channels/${slug}$`), 'DELETE')
    await byTest(page, 'channel-view-delete').click()
    const confirmation = byTest(page, 'channel-delete-confirmation')
    await confirmation.locator('[data-test="channel-delete-confirm"]').click()
    await expect(page).toHaveURL(/#\/channels$/)
    await expect(page.getByText('Não foi possível excluir o canal. Tente novamente.')).toHaveCount(
      0,
    )
    await page.screenshot({ path: `${shots}/channel-delete-repeated.png` })
    const deletes = (await devRequests()).filter(
      (entry) => entry.method === 'DELETE' && entry.url.endsWith(`/channels/${slug}`),
    )
    expect(deletes.map((entry) => entry.status)).toEqual([204, 404])
    expect(devApi.store.list('channels').some((channel) => channel.attributes.slug === slug)).toBe(
      false,
    )
  })
})
