/**
 * A new cycle whose answer was lost after the server made it is read back, never made twice. The
 * demo already runs a cycle of the name typed: the one the wizard goes on editing is the one this
 * save made. An administrator opens the wizard by clicks from the sign-in page, sets up its first
 * step and saves; the development API's records say what it received and holds.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { stageCard, switchStageOff } from './support/cycleWizard'
import { openCycles } from './support/clickPaths'
import { cutAfterProcessing } from './support/lostAnswer'
import { FIRST_SCREEN } from './support/firstScreen'
import { signInThroughPage, type DevWindow } from './support/signIn'

const NAME = 'Jornada de leitura em voz alta'
const CYCLES = /\/api\/institutions\/1\/cycles$/
const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)
const card = stageCard

test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED/] })

/** The first step of a new cycle: three stages with their durations, the others off, the name. */
async function fillFirstStep(page: Page): Promise<void> {
  await byTest(page, 'cycle-create').click()
  await expect(byTest(page, 'add-edit-cycle')).toBeVisible()
  await byTest(page, 'cycle-name').fill(NAME)
  await switchStageOff(page, 'Leveling')
  await switchStageOff(page, 'CourseStage')
  await card(page, 'SelfReflection').locator('[data-test="cycle-stage-duration"]').fill('5')
  await page.getByRole('button', { name: 'Próximos' }).click()
  await expect(card(page, 'FinalProject')).toBeInViewport()
  await switchStageOff(page, 'FinalProject')
  await card(page, 'Evidence').locator('[data-test="cycle-stage-duration"]').fill('10')
  await card(page, 'Feedback').locator('[data-test="cycle-stage-duration"]').fill('7')
  await expect(byTest(page, 'cycle-stage-state-text')).toHaveText(
    Array(3).fill('Etapa configurada'),
  )
}

/**
 * While on, the reads of the cycles (by name, or one cycle) fail as a cut connection fails them:
 * from the moment the create is sent (the read before it has gone through) until turned off.
 */
async function cutReadsAfterCreate(page: Page) {
  let down = false
  page.on('request', (request) => {
    if (request.method() === 'POST' && CYCLES.test(new URL(request.url()).pathname)) down = true
  })
  await page.route(
    (url) => /\/api\/institutions\/1\/cycles(\/\d+)?$/.test(url.pathname),
    (route) =>
      down && route.request().method() === 'GET'
        ? route.abort('internetdisconnected')
        : route.fallback(),
  )
  return { back: () => void (down = false) }
}

const wizardCycleId = (page: Page) =>
  page.evaluate(() =>
    String(
      ((window as unknown as DevWindow).__tavolinDev.store.getters.getCycle as { id?: unknown })
        ?.id,
    ),
  )

for (const item of [
  { kind: 'the wizard goes on editing the cycle the lost answer made', readsLost: false },
  {
    kind: 'the failure is said while the server cannot be read, and the next save finds the cycle',
    readsLost: true,
  },
]) {
  test(`a new cycle whose answer was lost: ${item.kind}`, async ({
    page,
    baseURL,
    request,
    devApi,
    devRequests,
  }) => {
    test.setTimeout(120_000)
    // On the API's own origin: the answer lost after the server acted is fetched from there.
    await signInThroughPage(page, new URL(baseURL!).origin, 'admin@demo.test', 'demo-admin')
    await expect(page).toHaveURL(/#\/(home|processes)/, FIRST_SCREEN)
    await openCycles(page)
    await expect(page).toHaveURL(/#\/processes\/all$/)
    await fillFirstStep(page)

    const before = new Set(devApi.store.list('cycles').map((cycle) => cycle.id))
    const older = devApi.store.list('cycles').filter((cycle) => cycle.attributes.name === NAME)
    expect(older).toHaveLength(1)
    await request.delete('/__dev/requests')
    await cutAfterProcessing(page, CYCLES, 'POST')
    const reads = item.readsLost ? await cutReadsAfterCreate(page) : undefined

    const save = byTest(page, 'cycle-wizard-save')
    await save.click()
    if (reads) {
      // Said once the reads' own retries (some ten seconds) have failed too.
      await expect(
        page.getByText('Não foi possível salvar a jornada formativa. Tente de novo.'),
      ).toBeVisible({ timeout: 30_000 })
      await expect(byTest(page, 'cycle-wizard-menu')).toHaveCount(0)
      reads.back()
      await save.click()
    }
    await expect(page.getByText('Jornada formativa salva com sucesso.')).toBeVisible()
    // The wizard now edits a cycle that exists: its menu shows beside Save.
    await expect(byTest(page, 'cycle-wizard-menu')).toBeVisible()

    const made = devApi.store.list('cycles').filter((cycle) => !before.has(cycle.id))
    expect(made.map((cycle) => cycle.attributes.name)).toEqual([NAME])
    expect(await wizardCycleId(page)).toBe(made[0].id)
    const writes = (await devRequests()).filter(
      (entry) => entry.method !== 'GET' && entry.url.startsWith('/api/'),
    )
    const paths = writes.map((entry) => `${entry.method} ${new URL(entry.url, baseURL).pathname}`)
    // Created once; the demo's older cycle of that name was never written to.
    expect(paths.filter((entry) => entry.startsWith('POST') && CYCLES.test(entry))).toHaveLength(1)
    expect(paths.filter((entry) => entry.includes(`/cycles/${older[0].id}`))).toEqual([])
  })
}
