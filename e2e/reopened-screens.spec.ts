/**
 * A screen opened again with its session (the page reloaded, a link opened in a new tab): the
 * reads it shows are sent as the visit starts, beside the screen's code and before the session's
 * own check has answered, and the development API receives each of them once; a read refused
 * there is made again by the screen, which still shows its content.
 */
import { devices, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openCatalogueCourse, openCoursesPage } from './support/clickPaths'
import { showChannelsTab } from './support/channelsTab'
import { byTest, signInOnDemoHost } from './support/signIn'
import { openStageReport } from './support/stageReport'
import type { LoggedRequest } from '../dev-api/control'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { STAGE_REPORTS_CYCLE_ID, STAGE_REPORTS_INSTITUTION_ID } from '../dev-api/seed/stageReports'

const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
const V2 = `/api/v2/${DEMO_INSTITUTION_ID}`

test.use({ viewport: { width: 1366, height: 900 } })

/** How long the session's own check takes on the reopened visit. */
const SESSION_CHECK_MS = 3000

type Respond = (override: { method: string; path: string; delayMs: number }) => Promise<void>

/**
 * Reloads the page, with the session's check answered only after `SESSION_CHECK_MS`. Gives the
 * reads the development API receives by path from the reopened visit's first request on (its
 * session's check: a request the screen made before the reload can still arrive after it was
 * asked for), and whether each arrived before that check was answered: only a read sent as the
 * visit starts can.
 */
async function reopen(
  page: Page,
  devRequests: () => Promise<LoggedRequest[]>,
  respond: Respond,
  checkMs = SESSION_CHECK_MS,
) {
  await page.waitForLoadState('networkidle')
  // The first visit is left before the count starts: a read it sends late (a list's poll, a
  // part drawn after a quiet network on a busy machine) ends with it, and is never counted as
  // the reopened page's.
  const address = page.url()
  await page.goto('about:blank')
  const since = new Date().toISOString()
  if (checkMs > 0) await respond({ method: 'GET', path: '/api/user', delayMs: checkMs })
  await page.goto(address)
  const gets = async (path: string, from: string) =>
    (await devRequests()).filter(
      (entry) => entry.method === 'GET' && entry.at >= from && entry.url.split('?')[0] === path,
    )
  const sessionCheck = async () => {
    const [check] = await gets('/api/user', since)
    return check
  }
  // `asking`: only the reads of the path whose address holds it (one of several reads of a list).
  // Counted from the new visit: a read sent ahead of the route may leave before the session check.
  const received = async (path: string, asking = '') =>
    (await gets(path, since)).filter((entry) => entry.url.includes(asking))
  const beforeTheSession = async (path: string, asking = '') => {
    const answered = Date.parse((await sessionCheck()).at) + checkMs
    return (await received(path, asking)).map((entry) => Date.parse(entry.at) < answered)
  }
  return { received, beforeTheSession }
}

test.describe('a screen opened again with its session', () => {
  // The refused read below is reported by the browser as a failed resource.
  test.use({ allowedConsoleErrors: ['status of 503'] })

  test('the player reads its course and its comment check once, and the course again only when refused', async ({
    page,
    context,
    baseURL,
    devRequests,
    respondNext,
  }) => {
    test.slow()
    await signInOnDemoHost(page, context, baseURL ?? '', ['professor@demo.test', 'demo-professor'])
    await openCatalogueCourse(page, 'Registro reflexivo')
    const title = byTest(page, 'guidance-card-title')
    await expect(title).toHaveText('Seu primeiro registro')

    // The activity's comment is mandatory: whether the learner commented and whether they
    // replied are asked together, once each, as soon as the course has answered. The comment
    // read is answered late, so a count asked only after its answer would arrive after it.
    const activity = `${API}/courses/5250/course_cards/5261`
    const COMMENT_ANSWER_MS = 2000
    await respondNext({ method: 'GET', path: `${activity}/comments`, delayMs: COMMENT_ANSWER_MS })
    const first = await reopen(page, devRequests, respondNext)
    await expect(title).toHaveText('Seu primeiro registro', { timeout: 20_000 })
    await expect(byTest(page, 'card-actions-mandatory')).toHaveCount(1)
    await page.waitForLoadState('networkidle')
    expect(await first.beforeTheSession(`${API}/courses/5250`)).toEqual([true])
    expect(await first.beforeTheSession(`${activity}/comments`, 'author_id')).toEqual([true])
    expect(await first.beforeTheSession(`${activity}/my_comment_replies_counter`)).toEqual([true])
    const [comment] = await first.received(`${activity}/comments`, 'author_id')
    const [count] = await first.received(`${activity}/my_comment_replies_counter`)
    expect(Date.parse(count.at)).toBeLessThan(Date.parse(comment.at) + COMMENT_ANSWER_MS)

    // The read sent as the visit starts is refused: the screen sends its own.
    await respondNext({ method: 'GET', path: `${API}/courses/5250`, status: 503 })
    const second = await reopen(page, devRequests, respondNext)
    await expect(title).toHaveText('Seu primeiro registro', { timeout: 20_000 })
    await page.waitForLoadState('networkidle')
    expect((await second.received(`${API}/courses/5250`)).map((entry) => entry.status)).toEqual([
      503, 200,
    ])
  })

  test('a channel reads its page and its timeline together, once each', async ({
    page,
    context,
    baseURL,
    request,
    devRequests,
    respondNext,
  }) => {
    test.slow()
    await showChannelsTab(request)
    await signInOnDemoHost(page, context, baseURL ?? '', ['admin@demo.test', 'demo-admin'])
    await byTest(page, 'layout-header').getByRole('button', { name: 'Canais', exact: true }).click()
    const preview = byTest(page, 'channel-preview').filter({ hasText: 'Leituras em sala 8700' })
    await preview.scrollIntoViewIfNeeded()
    await preview.locator('[data-test="channel-preview-see"]').click()
    await expect(byTest(page, 'channel-view-name')).toHaveText('Leituras em sala 8700')

    const { received, beforeTheSession } = await reopen(page, devRequests, respondNext)
    await expect(byTest(page, 'channel-view-name')).toHaveText('Leituras em sala 8700', {
      timeout: 20_000,
    })
    await expect(
      byTest(page, 'channel-timeline').locator('[data-test="media-card"]').first(),
    ).toBeVisible()
    await page.waitForLoadState('networkidle')
    const [detail] = await received(`${API}/channels/canal-8700`)
    // The first page; a wide screen then pages in the next one.
    const timelines = (await received(`${V2}/channels/canal-8700/timeline`)).filter((entry) =>
      entry.url.includes('page%5Bnumber%5D=1'),
    )
    expect(detail.url).toContain('include=invites')
    expect(timelines).toHaveLength(1)
    // Both go out beside the page's code, before the session's check has answered: the timeline
    // does not wait for the channel's answer (a closed channel refuses it, and the page, which
    // reads it only once the channel has opened, never takes that answer).
    expect(await beforeTheSession(`${API}/channels/canal-8700`)).toEqual([true])
    expect(
      await beforeTheSession(`${V2}/channels/canal-8700/timeline`, 'page%5Bnumber%5D=1'),
    ).toEqual([true])
  })

  test('the catalogue reads its highlights and its first folders once each, and its rows once they are shown', async ({
    page,
    context,
    baseURL,
    devRequests,
    respondNext,
  }) => {
    test.slow()
    await signInOnDemoHost(page, context, baseURL ?? '', ['admin@demo.test', 'demo-admin'])
    await openCoursesPage(page)
    const titles = byTest(page, 'admin-courses').locator('.folder-preview__title')
    await expect(titles.first()).toBeVisible()

    const { received, beforeTheSession } = await reopen(page, devRequests, respondNext)
    await expect(titles.first()).toBeVisible({ timeout: 20_000 })
    await page.waitForLoadState('networkidle')
    expect(await beforeTheSession(`${V2}/courses/timeline`)).toEqual([true])
    const firstFolders = 'page%5Bnumber%5D=1'
    expect(await beforeTheSession(`${API}/folders`, firstFolders)).toEqual([true])
    // A row's content is read once it is drawn: after the page has the session.
    const [row] = await received(`${API}/folders/acervo-publico/folder_folderables`)
    expect(await beforeTheSession(`${API}/folders/acervo-publico/folder_folderables`)).toEqual([
      false,
    ])
    expect(row.status).toBe(200)
  })

  test('a process opened on its evidences reads the process and the stage’s three lists once, its view with them', async ({
    page,
    context,
    baseURL,
    devRequests,
    respondNext,
  }) => {
    test.slow()
    await signInOnDemoHost(page, context, baseURL ?? '', ['tiago.professor@demo.test', 'demo-3601'])
    await byTest(page, 'generic-card').filter({ hasText: 'Ciclo de Observação de Aulas' }).click()
    await expect(page).toHaveURL(/#\/cycle\/42$/)
    await expect(byTest(page, 'evidences-stage')).toBeVisible()

    // When the stage's view is asked for, and when the reopened visit's session is answered.
    const moments: Record<string, number> = {}
    page.on('request', (request) => {
      if (/\/EvidencesExecution-[\w-]+\.js$/.test(request.url())) moments.view ??= Date.now()
    })
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/user') moments.session = Date.now()
    })
    const { beforeTheSession } = await reopen(page, devRequests, respondNext)
    await expect(byTest(page, 'evidences-stage')).toBeVisible({ timeout: 20_000 })
    await expect(page.getByText('Leitura compartilhada').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    // The process said which stage it opens on: its view was fetched before the page could be.
    expect(moments.view).toBeLessThan(moments.session)
    for (const path of [
      `${API}/processes/42`,
      `${API}/evidences/3601`,
      `${API}/evidences/3601/videos`,
      `${API}/evidences/3601/audios`,
    ])
      expect(await beforeTheSession(path), path).toEqual([true])
  })

  test('a stage report reads the cycles, its cycle’s report and its own figures once each', async ({
    page,
    baseURL,
    devRequests,
    respondNext,
  }) => {
    test.slow()
    await openStageReport(page, baseURL ?? '')
    const title = byTest(page, 'leveling-step-report').getByText(
      'Avaliação final - Jornada das Etapas 2026',
    )
    await expect(title).toBeVisible({ timeout: 15_000 })
    // The first visit's teachers are read after its title shows: the visit is left once they are.
    await expect(byTest(page, 'process-users-row')).toHaveCount(10)

    const { beforeTheSession } = await reopen(page, devRequests, respondNext)
    await expect(title).toBeVisible({ timeout: 20_000 })
    await expect(byTest(page, 'process-users-row')).toHaveCount(10)
    await page.waitForLoadState('networkidle')
    const api = `/api/institutions/${STAGE_REPORTS_INSTITUTION_ID}`
    const report = `${api}/reports/cycles/${STAGE_REPORTS_CYCLE_ID}/rovovu_processes`
    // The stage's own figures and first page of teachers follow the cycles' answer, which gives
    // the dates they are read under.
    const stage = `${report}/final_evaluations`
    for (const path of [
      `${api}/cycles`,
      report,
      ...['header', 'header_avg_duration', 'levels_data', 'status_count', 'users'].map(
        (read) => `${stage}/${read}`,
      ),
    ])
      expect(await beforeTheSession(path), path).toEqual([true])
  })
})

// The browser type is the suite's own; the rest of the device is the phone's.
const { defaultBrowserType: _browser, ...phone } = devices['Pixel 5']

test.describe('a phone screen opened again with its session', () => {
  test.use({ ...phone })

  test('the phone home, its session checked slowly, reads its lists once each at its institution and shows them', async ({
    page,
    context,
    baseURL,
    devRequests,
    respondNext,
  }) => {
    test.slow()
    await signInOnDemoHost(page, context, baseURL ?? '', ['admin@demo.test', 'demo-admin'])
    await expect(page).toHaveURL(/#\/mobile\/home$/)
    const slides = page.locator('.carousel__slide:not(.carousel__slide--clone)')
    await expect(slides.first()).toBeVisible()
    // Every list of the first visit shown, so none of its reads is counted as the reopened one's.
    await expect(byTest(page, 'home-continue')).toBeVisible()
    await expect(byTest(page, 'ranking-strip')).toBeVisible()

    // The session's check answers only after three seconds: the page is not drawn before it,
    // and so sends none of its reads before its institution is known.
    const { received } = await reopen(page, devRequests, respondNext)
    await expect(byTest(page, 'home-welcome')).toBeVisible({ timeout: 20_000 })
    await expect(slides.first()).toBeVisible()
    await expect(byTest(page, 'home-continue')).toBeVisible()
    await expect(byTest(page, 'home-last-updates')).toBeVisible()
    await expect(byTest(page, 'ranking-strip')).toBeVisible()
    await page.waitForLoadState('networkidle')
    await expect(byTest(page, 'ranking-error')).toHaveCount(0)
    // Sent as the visit starts and taken by the page after its wait: one read of each list.
    const [session] = await received('/api/user')
    const [recommended] = await received(`${V2}/home/recommended`)
    const [continued] = await received(`${V2}/home/continued`)
    expect((await received(`${V2}/home/recommended`)).length).toBe(1)
    expect((await received(`${V2}/home/continued`)).length).toBe(1)
    expect([recommended.status, continued.status]).toEqual([200, 200])
    const ranking = (await received(`${API}/ranking`)).map((entry) => entry.status)
    expect(ranking.length).toBeGreaterThan(0)
    expect(ranking.every((status) => status === 200)).toBe(true)
    // Beside the session's check, not once the page has been drawn and has waited its second.
    const aSecondLater = Date.parse(session.at) + 1000
    expect(Date.parse(recommended.at)).toBeLessThan(aSecondLater)
    // Nothing went to an address without the institution, and nothing was answered 404.
    const reopened = (await devRequests()).filter((entry) => entry.at >= session.at)
    const bare = /^\/api\/(home|ranking|v2\/home)\b/
    expect(reopened.filter((entry) => bare.test(entry.url)).map((entry) => entry.url)).toEqual([])
    expect(reopened.filter((entry) => entry.status === 404).map((entry) => entry.url)).toEqual([])
  })

  test("the phone home asks for its own files with the first ones, before its session's check, each once", async ({
    page,
    context,
    baseURL,
  }) => {
    await signInOnDemoHost(page, context, baseURL ?? '', ['admin@demo.test', 'demo-admin'])
    await expect(page).toHaveURL(/#\/mobile\/home$/)
    await expect(byTest(page, 'home-welcome')).toBeVisible()
    await page.waitForLoadState('networkidle')
    const asked: string[] = []
    page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    await page.reload()
    await expect(byTest(page, 'home-welcome')).toBeVisible()
    await expect(page.locator('.carousel__slide').first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    const named = (file: RegExp) => asked.filter((path) => file.test(path))
    // Named by the page itself, not by the route table once it has run: downloaded once all the
    // same, whichever of the page and the app asked first.
    for (const file of [/\/Home-[\w-]+\.js$/, /\/HighlightsCarousel-[\w-]+\.js$/])
      expect(named(file), String(file)).toHaveLength(1)
    const homeAt = asked.findIndex((path) => /\/Home-[\w-]+\.js$/.test(path))
    const sessionAt = asked.indexOf('/api/user')
    expect(sessionAt).toBeGreaterThan(-1)
    expect(homeAt).toBeLessThan(sessionAt)
  })
})
