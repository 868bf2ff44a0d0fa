/**
 * A feedback's and a self reflection's saves come with the first one: their code is fetched
 * then. Each row opens its stage on a fresh page, holds that code back while the user picks two
 * levels or goes on typing, and counts what the development API received and holds once it came:
 * nothing pressed meanwhile is lost or sent twice. A rate whose answer is lost is sent again
 * and held, and nothing is said to have failed.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openCycles, openOwnProcess, openTeacherProcess } from './support/clickPaths'
import { pauseClock } from './support/clock'
import { FIRST_SCREEN } from './support/firstScreen'
import { holdCode } from './support/heldCode'
import { cutAfterProcessing } from './support/lostAnswer'
import { byTest, signInThroughPage } from './support/signIn'
import { openCriterion } from './support/stagePanels'
import type { LoggedRequest } from '../dev-api/control'
import type { DevApi } from '../dev-api/server'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

const shots = 'test-results/rated-stage-first-saves'
const API = `/api/institutions/${DEMO_INSTITUTION_ID}`
/** The pause after the last key before a rated stage saves what was typed. */
const TYPING_PAUSE_MS = 1500

test.use({
  viewport: { width: 1280, height: 800 },
  // The cut answer is logged by the browser.
  allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED/],
})

interface RatedStage {
  name: string
  login: [string, string]
  open: (page: Page) => Promise<void>
  path: string
  relationship: 'feedback' | 'self_reflection'
  id: string
}

const STAGES: RatedStage[] = [
  {
    name: "the mentor's feedback of Lúcia",
    login: ['renata.mentora@demo.test', 'demo-3600'],
    open: async (page) => {
      await openCycles(page)
      await openTeacherProcess(page, 'Ciclo de Devolutiva no Celular', 'Lúcia')
      await expect(page).toHaveURL(/#\/cycle\/4200/)
      await expect(byTest(page, 'rubric-stage-feedbacks')).toBeVisible()
    },
    path: 'feedbacks/4200',
    relationship: 'feedback',
    id: '4200',
  },
  {
    name: "Caio's self reflection",
    login: ['caio.professor@demo.test', 'demo-4201'],
    open: async (page) => {
      await openOwnProcess(page, 'Ciclo de Devolutiva no Celular')
      await expect(page).toHaveURL(/#\/cycle\/4201/)
      await expect(byTest(page, 'rubric-stage-selfReflections')).toBeVisible()
    },
    path: 'self_reflections/4210',
    relationship: 'self_reflection',
    id: '4210',
  },
]

const refId = (record: { relationships?: Record<string, unknown> }, name: string) =>
  (record.relationships?.[name] as { data?: { id?: string }; id?: string } | undefined)?.id ??
  (record.relationships?.[name] as { data?: { id?: string } } | undefined)?.data?.id

const pathOf = (request: LoggedRequest) => new URL(request.url, 'http://dev').pathname

async function signInAndOpen(page: Page, baseURL: string, stage: RatedStage) {
  await signInThroughPage(page, baseURL, ...stage.login)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await stage.open(page)
}

/** The first criterion's panel, opened from its competency. */
const openFirstCriterion = (page: Page) => openCriterion(page, 1, 1)

/** A field that saves itself: its editor, its "saved" mark and where its saves go. */
interface SavedField {
  row: string
  open: (page: Page) => Promise<{
    editor: ReturnType<Page['locator']>
    saved: ReturnType<Page['locator']>
  }>
  posts: string
  stored: 'criterion_comments' | 'stage_comments'
}

const FIELDS: SavedField[] = [
  {
    row: 'a criterion comment',
    open: async (page) => {
      const criterion = await openFirstCriterion(page)
      const editor = byTest(page, 'criterion-comment-1').locator('.ql-editor')
      await expect(editor).toBeVisible()
      return { editor, saved: criterion.locator('[data-test="criterion-comment-saved"]') }
    },
    posts: 'comments',
    stored: 'criterion_comments',
  },
  {
    row: 'the general comment',
    open: async (page) => {
      const panel = byTest(page, 'rubric-general-comment')
      await panel.scrollIntoViewIfNeeded()
      await panel.locator('.q-item').first().click()
      await expect(panel.locator('.ql-editor')).toBeVisible()
      return { editor: panel.locator('.ql-editor'), saved: panel.locator('.rubric-stage__saved') }
    },
    posts: 'comment/',
    stored: 'stage_comments',
  },
]

const heldComments = (devApi: DevApi, stored: string, stage: RatedStage) =>
  devApi.store
    .list(stored)
    .filter((comment) => refId(comment, stage.relationship) === stage.id)
    .map((comment) => String(comment.attributes.text))

const heldRate = (devApi: DevApi, stage: RatedStage, criterionId: string) =>
  devApi.store
    .list('rates')
    .find(
      (rate) =>
        refId(rate, stage.relationship) === stage.id && refId(rate, 'criterion') === criterionId,
    )?.attributes.value

test.describe("a rated stage's first saves, while their code is on its way", () => {
  test.setTimeout(90_000)

  for (const stage of STAGES) {
    test(`${stage.name}: two levels picked are held as the last, and a rate whose answer was lost is held`, async ({
      page,
      baseURL,
      devApi,
      devRequests,
    }) => {
      const code = await holdCode(page, 'ratedStageWrites')
      await signInAndOpen(page, baseURL ?? '', stage)
      const criterion = await openFirstCriterion(page)
      const header = criterion.locator('.expansion-panel-header').first()
      const ratePuts = async () =>
        (await devRequests()).filter(
          (request) =>
            request.method === 'PUT' && pathOf(request).startsWith(`${API}/${stage.path}/rates/`),
        )
      expect(await ratePuts()).toEqual([])

      // Level 3, then level 2, before the saves' code came: both wait for it, the last wins.
      await criterion.locator('[data-test="scale-level-3"]').click()
      await criterion.locator('[data-test="scale-level-2"]').click()
      await expect.poll(code.requested).toBe(true)
      expect(await ratePuts()).toEqual([])
      code.release()
      await expect.poll(async () => (await ratePuts()).length).toBe(2)
      await expect(header).toHaveClass(/-evaluated/)
      await expect.poll(async () => (await ratePuts()).every((entry) => entry.status)).toBe(true)
      expect((await ratePuts()).map((entry) => entry.status)).toEqual([200, 200])
      expect(heldRate(devApi, stage, '1')).toBe(2)
      await expect(criterion.locator('[data-test="scale-level-2"]')).toHaveAttribute(
        'aria-checked',
        'true',
      )

      // The next level's answer is lost: the same value goes once more, and is held.
      await cutAfterProcessing(page, new RegExp(`/${stage.path}/rates/\\d+$`), 'PUT')
      await criterion.locator('[data-test="scale-level-4"]').click()
      await expect.poll(async () => (await ratePuts()).length).toBe(4)
      await expect.poll(() => heldRate(devApi, stage, '1')).toBe(4)
      await expect(criterion.locator('[data-test="scale-level-4"]')).toHaveAttribute(
        'aria-checked',
        'true',
      )
      await expect(page.getByText('Não foi possível salvar')).toHaveCount(0)
      await page.screenshot({ path: `${shots}/${stage.relationship}-rates.png` })
    })

    for (const field of FIELDS) {
      test(`${stage.name}: ${field.row} typed on while its first save waits for the code is one comment with all the text`, async ({
        page,
        baseURL,
        devApi,
        devRequests,
      }) => {
        const code = await holdCode(page, 'ratedStageWrites')
        await page.clock.install()
        await signInAndOpen(page, baseURL ?? '', stage)
        const { editor, saved } = await field.open(page)
        const saves = async (method: string) =>
          (await devRequests()).filter(
            (request) =>
              request.method === method &&
              pathOf(request).startsWith(`${API}/${stage.path}/${field.posts.replace(/\/$/, '')}`),
          )

        // The first pause starts a save that waits for its code; the user goes on typing and
        // the second pause's save follows it.
        await pauseClock(page)
        await editor.click()
        await page.keyboard.type('Retomou os combinados.')
        await page.clock.runFor(TYPING_PAUSE_MS)
        await expect.poll(code.requested).toBe(true)
        await page.keyboard.type(' Turma participativa.')
        await page.clock.runFor(TYPING_PAUSE_MS)
        expect(await saves('POST')).toEqual([])
        code.release()

        await expect.poll(async () => (await saves('PUT')).length, { timeout: 15_000 }).toBe(1)
        await expect
          .poll(async () => {
            await page.clock.runFor(200)
            return saved.textContent()
          })
          .toContain('Salvo em')
        await expect(page.getByText('Não foi possível salvar o comentário.')).toHaveCount(0)
        expect((await saves('POST')).map((entry) => entry.status)).toEqual([201])
        expect(heldComments(devApi, field.stored, stage)).toEqual([
          '<p>Retomou os combinados. Turma participativa.</p>',
        ])
      })
    }
  }
})
