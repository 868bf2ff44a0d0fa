/**
 * A learner works through a course of content and free-answer activities on a desktop: a text
 * records its viewing when it opens and finishes itself a few seconds later; an office document
 * shows in the document viewer with a download, an archive only as a download; a package runs
 * in a window of its own origin, out of reach of the app's storage, and its completed lesson
 * finishes the activity; an open answer is saved as typed; an answer sent earlier, holding a
 * picture with a script handler, shows without the handler running.
 */
import type { BrowserContext, Page, Request } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import {
  CONTENT_ARCHIVE,
  CONTENT_COURSE_ID,
  CONTENT_DOCUMENT,
  CONTENT_EMBED_SOURCE,
} from '../dev-api/seed/contentCards'
import { PACKAGES_HOST } from '../dev-api/scorm'

const PAULO = 5
const byTest = (page: Page, name: string) => page.locator(`[data-test="${name}"]`)
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false })

const isViewFetch = (request: Request) =>
  request.method() === 'POST' && request.url().endsWith('/record_views/fetch_record_view')
const isFinish = (request: Request) =>
  request.method() === 'PUT' && /\/record_views\/\d+\/finish_card$/.test(request.url())
const isAnswerPost = (request: Request) =>
  request.method() === 'POST' && /\/questions\/\d+\/answers$/.test(request.url())

/** The document viewer and the embed host answer with small pages of their own. */
async function stubOutsidePages(context: BrowserContext, baseURL: string) {
  const packages = new URL(baseURL)
  packages.hostname = PACKAGES_HOST
  await context.route(
    (address) => address.origin === packages.origin,
    (route) => route.continue(),
  )
  await context.route('https://docs.google.com/viewer**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><h1 id="viewer">Visualizador de documentos</h1>',
    }),
  )
  await context.route(`${CONTENT_EMBED_SOURCE}**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><h1 id="embed">Conteúdo H5P</h1>',
    }),
  )
}

test.use({
  ...DEVICES[0].use,
  // The session helper's start-up script also runs in the frames and windows that may not keep
  // storage (the sandboxed viewer, the download window) and is refused there.
  // The sent answer's picture points nowhere.
  allowedConsoleErrors: [/Failed to read the 'sessionStorage' property|status of 404 .*\/x\)$/],
})

test.beforeEach(async ({ page: _page, context, baseURL }) => {
  await storeSession(context, baseURL ?? '', { userId: PAULO, institutionId: DEMO_INSTITUTION_ID })
  await stubOutsidePages(context, baseURL ?? '')
})

test('a learner reads, opens files, completes a package and answers in the course', async ({
  page,
}) => {
  test.slow()
  const fetched = page.waitForRequest(isViewFetch)
  const finished = page.waitForResponse((response) => isFinish(response.request()))
  await page.goto('/#/home')
  await expect(page.locator('main').first()).toBeVisible()
  await page.evaluate((hash) => (location.hash = hash), `#/courses/${CONTENT_COURSE_ID}`)

  // A text: its view record at once, its finish about four seconds later.
  await expect(byTest(page, 'guidance-card-title')).toHaveText('Boas-vindas aos materiais')
  await fetched
  const fetchedAt = Date.now()
  expect((await finished).status()).toBe(200)
  expect(Date.now() - fetchedAt).toBeGreaterThan(3000)
  await shot(page, 'desktop-guidance')

  // An office document: the viewer with the document's address encoded, and a download.
  await byTest(page, 'course-player-next').click()
  await expect(byTest(page, 'file-card-title')).toHaveText('Plano de aula')
  const viewer = byTest(page, 'file-card-viewer').locator('iframe')
  await expect(viewer).toHaveAttribute(
    'src',
    `https://docs.google.com/viewer?url=${encodeURIComponent(CONTENT_DOCUMENT)}&embedded=true`,
  )
  await expect(
    byTest(page, 'file-card-viewer').frameLocator('iframe').locator('#viewer'),
  ).toHaveText('Visualizador de documentos')
  await expect(byTest(page, 'file-card-download')).toContainText('Baixar arquivo')
  await shot(page, 'desktop-office-document')

  // An archive: only the download, which opens the file outside the app.
  await byTest(page, 'course-player-next').click()
  await expect(byTest(page, 'file-card-title')).toHaveText('Pacote de materiais')
  await expect(byTest(page, 'file-card-viewer')).toHaveCount(0)
  const download = page.waitForEvent('popup')
  await byTest(page, 'file-card-download').click()
  await expect.poll(async () => (await download).url()).toBe(CONTENT_ARCHIVE)

  // A package: its window opens on the click, on the packages' origin.
  await byTest(page, 'course-player-next').click()
  await expect(byTest(page, 'scorm-card-title')).toHaveText('Lição interativa')
  const opening = page.waitForEvent('popup')
  await byTest(page, 'scorm-player-open').click()
  const popup = await opening
  await expect(popup).toHaveURL(new RegExp(`^http://${PACKAGES_HOST}:\\d+/scorm-relay\\.html\\?`))
  const sco = popup.frameLocator('iframe')
  await expect(sco.locator('#learner')).toHaveText('Paulo Professor')
  await expect(sco.locator('#app-storage')).toHaveText('nenhum')
  const packageFinish = page.waitForResponse((response) => isFinish(response.request()))
  await sco.getByRole('button', { name: 'Concluir lição' }).click()
  await expect(sco.locator('#committed')).toHaveText('true')
  expect((await packageFinish).status()).toBe(200)
  await expect(byTest(page, 'scorm-player')).toHaveAttribute('data-state', 'completed')
  await popup.close()
  await shot(page, 'desktop-package-completed')

  // An open question: Save sends the typed text as the answer.
  await byTest(page, 'course-player-next').click()
  await expect(byTest(page, 'open-question-card-text')).toContainText(
    'O que você levará para a sua sala?',
  )
  const editor = byTest(page, 'open-question-editor').locator('.ql-editor')
  await editor.fill('Rodas de leitura toda semana.')
  const answered = page.waitForRequest(isAnswerPost)
  await byTest(page, 'open-question-save').click()
  const body = (await answered).postDataJSON() as { data: { attributes: { text: string } } }
  expect(body.data.attributes.text).toContain('Rodas de leitura toda semana.')
  await expect(byTest(page, 'open-question-save')).toBeDisabled()
  await shot(page, 'desktop-open-question-saved')

  // The answer sent earlier: shown as written, its picture's handler never run.
  await byTest(page, 'course-player-next').click()
  const stored = byTest(page, 'open-question-answer')
  await expect(stored).toContainText('Minha resposta enviada.')
  await expect(stored.locator('img')).not.toHaveAttribute('onerror', /.*/)
  await expect(byTest(page, 'mentor-response-waiting')).toContainText('Aguardando devolutiva')
  expect(await page.title()).not.toBe('pwned')
  await shot(page, 'desktop-sent-answer')

  // A link, an embed: the link opens outside, the embed shows only its allowed frame.
  await byTest(page, 'course-player-next').click()
  await expect(byTest(page, 'external-activity-card-title')).toHaveText('Atividade no portal')
  await byTest(page, 'course-player-next').click()
  await expect(byTest(page, 'embed-card-title')).toHaveText('Conteúdo interativo')
  const frame = byTest(page, 'embed-card-frame')
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/)
  await expect(frame).not.toHaveAttribute('sandbox', /allow-top-navigation/)
  await expect(byTest(page, 'embed-card-area').frameLocator('iframe').locator('#embed')).toHaveText(
    'Conteúdo H5P',
  )
  await expect(byTest(page, 'embed-card-area').locator('script')).toHaveCount(0)
  await shot(page, 'desktop-embed')

  await byTest(page, 'course-player-next').click()
  await expect(byTest(page, 'video-card-title')).toHaveText('Aula gravada')
  await expect(byTest(page, 'video-card-player')).toBeVisible()
  await byTest(page, 'course-player-next').click()
  await expect(byTest(page, 'audio-card-title')).toHaveText('Podcast da semana')
  await shot(page, 'desktop-audio')
})

test.describe('on a phone', () => {
  test.use({ ...DEVICES[1].use })

  test('an office document shows in the viewer and opens in full screen', async ({ page }) => {
    test.slow()
    await page.goto('/#/mobile/home')
    await expect(page.locator('main').first()).toBeVisible()
    await page.evaluate(
      (hash) => (location.hash = hash),
      `#/mobile/courses?courseId=${CONTENT_COURSE_ID}`,
    )
    const current = byTest(page, 'dialog-course').locator(
      '[data-test="activity-row"][aria-current="step"]',
    )
    await expect(current).toContainText('Boas-vindas aos materiais')
    await current.click()
    await expect(byTest(page, 'guidance-card-title')).toHaveText('Boas-vindas aos materiais')
    const next = byTest(page, 'course-player-next')
    await expect(next).toBeEnabled({ timeout: 15_000 })
    await next.click()

    await expect(byTest(page, 'file-card-title')).toHaveText('Plano de aula')
    await expect(
      byTest(page, 'file-card-viewer').frameLocator('iframe').locator('#viewer'),
    ).toHaveText('Visualizador de documentos')
    await expect(byTest(page, 'file-card-download')).toBeVisible()
    await shot(page, 'phone-office-document')
    await byTest(page, 'file-card-fullscreen').click()
    await expect(byTest(page, 'file-card-exit-fullscreen')).toBeVisible()
    await expect(byTest(page, 'file-card-title')).toHaveCount(0)
    await expect(byTest(page, 'file-card-download')).toHaveCount(0)
    await shot(page, 'phone-full-screen')
    await byTest(page, 'file-card-exit-fullscreen').click()
    await expect(byTest(page, 'file-card-title')).toHaveText('Plano de aula')
  })
})
