/*
 * Checks that finishing a self reflection waits for a level still being saved. The test rates
 * three criteria, holds the next rate PUT inside a route handler, presses finish meanwhile, and
 * lets the PUT go only once no finish request has been seen. The request log then proves the
 * order, and the development API's store proves what was kept.
 */
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { openOwnProcess } from './support/clickPaths'
import { byTest, signInThroughPage } from './support/signIn'
import { openCriterion } from './support/stagePanels'

/**
 * Captures the stage id, then the rate id: `/self_reflections/12/rates/34` gives 12 and 34. It
 * serves both to intercept the save and to find it in the log.
 */
const RATE_PATH = /\/self_reflections\/(\d+)\/rates\/(\d+)$/

test.describe('finishing a rated stage', () => {
  test('a level picked just before the finish is stored before the stage finishes', async ({
    page,
    baseURL,
    devApi,
    devRequests,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await signInThroughPage(page, baseURL ?? '', 'docente@demo.test', 'demo-docente')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    await openOwnProcess(page, 'Ciclo de Desenvolvimento 2025')
    await expect(page).toHaveURL(/#\/cycle\/3\b/)
    await expect(byTest(page, 'rubric-stage-selfReflections')).toBeVisible()

    // Every criterion rated: the finish is offered.
    const panels: Record<number, ReturnType<typeof byTest>> = {}
    for (const [competency, id] of [
      [1, 2],
      [2, 3],
      [2, 4],
    ]) {
      panels[id] = await openCriterion(page, competency, id)
      await panels[id].locator('[data-test="scale-level-2"]').click()
      // Waits for each criterion to show as evaluated before the next one is opened.
      await expect(panels[id].locator('.expansion-panel-header').first()).toHaveClass(/-evaluated/)
    }
    const finish = byTest(page, 'footer-self-reflection').locator(
      '[data-test="footer-finish"] button',
    )
    await expect(finish).toBeEnabled()

    // The last criterion's level changed, and its save held on its way to the server.
    let letRateGo: () => void = () => undefined
    const rateHeld = new Promise<void>((resolve) => (letRateGo = resolve))
    let rateReached: () => void = () => undefined
    const reached = new Promise<void>((resolve) => (rateReached = resolve))
    // Registered after the three first ratings, so those saves went through unheld.
    await page.route(RATE_PATH, async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback()
      rateReached()
      await rateHeld
      await route.continue()
    })
    await panels[4].locator('[data-test="scale-level-3"]').click()
    // Without this wait, finish could be pressed before the save had even left the page, and the
    // overlap would go untested.
    await reached

    await finish.click()
    await byTest(page, 'dialog-finish-stage-confirm').click()
    // The finish waits for the save, its button busy meanwhile.
    await expect(finish).toBeDisabled()
    const finishes = async () =>
      (await devRequests()).filter(
        (request) => request.method === 'PUT' && /\/processes\/3\/finish_stage/.test(request.url),
      )
    expect(await finishes()).toHaveLength(0)

    letRateGo()
    await expect(page.getByText('Etapa finalizada com sucesso!')).toBeVisible()

    // On the server: the new level taken, then the one finish.
    const requests = await devRequests()
    const rateSaves = requests.filter(
      (request) => request.method === 'PUT' && RATE_PATH.test(request.url),
    )
    const last = rateSaves[rateSaves.length - 1]
    expect(last.body).toEqual({ data: { attributes: { value: 3 } } })
    expect(last.status).toBe(200)
    expect(await finishes()).toHaveLength(1)
    // `last` comes from this same `requests` array, so `indexOf` finds it by identity. A missing
    // finish would give -1 and fail the comparison.
    expect(requests.indexOf(last)).toBeLessThan(
      requests.findIndex((request) => /\/processes\/3\/finish_stage/.test(request.url)),
    )
    const [, stageId = '', rateId = ''] = RATE_PATH.exec(last.url) ?? []
    expect(devApi.store.find('rates', rateId)?.attributes.value).toBe(3)
    expect(devApi.store.find('self_reflections', stageId)?.attributes.step).toBe('finished')
  })
})
