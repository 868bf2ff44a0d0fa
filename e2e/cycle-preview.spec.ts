/*
 * Walks an administrator through the preview of one seeded cycle, once in a wide window and once
 * as a phone. Both tests begin with the same stored session and wait for home, then go to the
 * preview's address; the device settings of each group decide which layout answers. From there
 * they move by clicks and read the result from the screen and the route, without looking at the
 * requests. The rubric is read in both, and its levels are expected in a different order in each.
 */
import { devices, type BrowserContext, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { storeSession } from './support/session'
import { byTest, currentRoute } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { PREVIEW_ADMIN_ID, PREVIEW_CYCLE_ID as CYCLE } from '../dev-api/seed/cyclePreview'

const shots = 'test-results/cycle-preview'

/**
 * The session is stored in the context before the first load, so the application finds it when it
 * starts. Waiting for home lets that start finish before a test changes the address, and the
 * pattern takes both the web and the phone home because both groups call this.
 */
async function signIn(page: Page, context: BrowserContext, baseURL: string) {
  await storeSession(context, baseURL, {
    userId: PREVIEW_ADMIN_ID,
    institutionId: DEMO_INSTITUTION_ID,
  })
  await page.goto('/')
  await expect(page).toHaveURL(/#\/(mobile\/)?home/)
}

test.describe('web cycle preview', () => {
  test.use({ viewport: { width: 1280, height: 800 } })

  test('opens the courses stage from the address, lists the active stages and shows the rubric on its inverted scale', async ({
    page,
    context,
    baseURL,
  }) => {
    await signIn(page, context, baseURL ?? '')
    await page.goto(`/#/cycle/${CYCLE}/preview?stage=courses`)

    await expect(byTest(page, 'cycle-preview-name')).toHaveText('Ciclo de Pré-visualização')
    await expect(byTest(page, 'cycle-courses-stage')).toBeVisible()
    await expect(byTest(page, 'preview-stage-CourseStage')).toHaveClass(/active/)
    // The expected route has no stage query, although the address opened above had one.
    await expect.poll(() => currentRoute(page)).toBe(`/cycle/${CYCLE}/preview`)
    await expect(page.getByText('Projetos de sala na prática')).toBeVisible()
    await page.screenshot({ path: `${shots}/web-courses.png` })

    // The switched-off leveling has no entry: one leveling entry, six entries in all.
    const entries = byTest(page, 'cycle-preview-sidebar').locator('li')
    await expect(entries).toHaveCount(6)
    await expect(byTest(page, 'preview-stage-Leveling')).toHaveCount(1)
    await expect(byTest(page, 'preview-stage-Leveling')).toContainText(
      'Questionário que mostra o quanto o professor avançou no ciclo.',
    )

    await byTest(page, 'preview-stage-Evidence').click()
    await expect(byTest(page, 'preview-evidence-empty')).toContainText(
      'As evidências são enviadas pelo professor durante o processo.',
    )

    await byTest(page, 'preview-stage-Feedback').click()
    await expect(byTest(page, 'rubric-preview-title')).toHaveText('Devolutiva')
    // The levels are read from one criterion only, after a click on its title; the locator stays
    // bound to the first criterion throughout.
    const criterion = byTest(page, 'rubric-preview-criterion').first()
    await criterion.getByText('Escuta da turma').click()
    // An array makes toHaveText check the number of labels and their order as well as their text.
    // The unobserved level leads, then the others run from lowest to highest; the phone test
    // expects those three the other way round.
    await expect(criterion.locator('[data-test="scale-level-label"]')).toHaveText([
      'Não observado',
      'Ausente',
      'Em construção',
      'Consolidado',
    ])
    await expect(byTest(page, 'rubric-preview-checklists')).toHaveCount(1)
    await page.screenshot({ path: `${shots}/web-rubric.png` })

    await byTest(page, 'preview-stage-Leveling').click()
    await expect(byTest(page, 'leveling-preview-question')).toHaveText(
      'Primeira pergunta do formulário?',
    )
    // The two ends of the form are marked by disabled buttons: no way back from the first
    // question, and no way on once Next has been pressed twice.
    await expect(byTest(page, 'leveling-preview-previous')).toBeDisabled()
    await byTest(page, 'leveling-preview-next').click()
    await expect(byTest(page, 'leveling-preview-question')).toHaveText(
      'Segunda pergunta do formulário?',
    )
    // Next still works on the second question, so that question is not the last step of the
    // preview.
    await byTest(page, 'leveling-preview-next').click()
    await expect(byTest(page, 'leveling-preview-next')).toBeDisabled()
    await page.screenshot({ path: `${shots}/web-leveling.png` })

    // The back control leads to the mentor's list, which sends an administrator home.
    await byTest(page, 'cycle-preview-back').click()
    // Polled because leaving takes a redirect; only the departure from the preview is required,
    // not the address it ends on.
    await expect.poll(() => currentRoute(page)).not.toContain('/preview')
  })
})

test.describe('phone cycle preview', () => {
  // Playwright refuses defaultBrowserType in a test.use inside a describe group, as it would need
  // a new worker, so it is taken out and the rest of the device is kept.
  const { defaultBrowserType: _browser, ...phone } = devices['Pixel 7']
  test.use({ ...phone })

  test('greets the user on the evidences card and leads from the feedback to the self reflection', async ({
    page,
    context,
    baseURL,
  }) => {
    await signIn(page, context, baseURL ?? '')
    await page.goto(`/#/cycle/${CYCLE}/preview`)
    // The address opened is the web one; on a phone the application itself moves to the path under
    // /mobile, so the route is polled until it has.
    await expect.poll(() => currentRoute(page)).toBe(`/mobile/cycle/${CYCLE}/preview`)
    await expect(byTest(page, 'preview-phone-title')).toHaveText('Ciclo de Pré-visualização')
    await expect(byTest(page, 'preview-card-Leveling')).toHaveCount(1)
    await page.screenshot({ path: `${shots}/phone-stages.png` })

    await byTest(page, 'preview-card-Evidence').click()
    const greeting = page.getByRole('dialog')
    await expect(greeting).toContainText('Olá, Ana!')
    await page.screenshot({ path: `${shots}/phone-greeting.png` })
    await greeting.getByRole('button', { name: 'Ok' }).click()
    // The greeting must be gone before the next card is clicked, since an open dialog would catch
    // the click.
    await expect(greeting).toBeHidden()
    // Read once, without polling: the evidences card only greets, and the route should be the same
    // as before it was pressed.
    expect(await currentRoute(page)).toBe(`/mobile/cycle/${CYCLE}/preview`)

    await byTest(page, 'preview-card-Feedback').click()
    await expect(byTest(page, 'preview-phone-title')).toHaveText('Devolutiva')
    await expect(byTest(page, 'phone-preview-criterion')).toHaveCount(2)
    // Here the highest level follows the unobserved one and the lowest comes last, so sharing one
    // expected list with the web test would break one of them.
    await expect(
      byTest(page, 'phone-preview-criterion').first().locator('.q-radio__label'),
    ).toHaveText(['Não observado', 'Consolidado', 'Em construção', 'Ausente'])
    await page.screenshot({ path: `${shots}/phone-rubric.png` })
    await byTest(page, 'preview-next-stage').click()
    // On the phone this stage has its own path segment, while the web preview is expected to keep
    // a single path.
    await expect
      .poll(() => currentRoute(page))
      .toBe(`/mobile/cycle/${CYCLE}/preview/selfReflections`)
    await expect(byTest(page, 'preview-phone-title')).toHaveText('Autorreflexão')
    await expect(byTest(page, 'phone-preview-checklist')).toHaveCount(1)
  })
})
