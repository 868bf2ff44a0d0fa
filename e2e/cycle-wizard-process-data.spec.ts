/**
 * An administrator sets up the first step of a new cycle, from the cycles administration's
 * button: the stages the institution offers, their durations and options, two recurrence dates,
 * a process without mentor and the name; the wizard's Save creates the cycle with those stages
 * and dates, and the wizard goes on editing it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { stageCard, switchStageOff } from './support/cycleWizard'
import { openCycles } from './support/clickPaths'
import { signInOnDemoHost } from './support/signIn'

const NAME = 'Jornada de leitura em voz alta'
const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)
const card = stageCard

async function pickOption(page: Page, field: string, option: string) {
  await byTest(page, field).click()
  await page.getByRole('option', { name: option, exact: true }).click()
}

async function addRecurrenceDate(page: Page, month: string, day: string) {
  await byTest(page, 'recurrence-add').click()
  // Over the wizard, itself a dialog.
  const dialog = byTest(page, 'recurrence-dialog')
  await expect(dialog).toContainText('Data de recorrência')
  await pickOption(page, 'recurrence-month', month)
  await pickOption(page, 'recurrence-day', day)
  await dialog.getByRole('button', { name: 'Salvar' }).click()
  await expect(dialog).toHaveCount(0)
}

test('an administrator sets the stages, recurrence and name of a new cycle and saves it', async ({
  page,
  context,
  baseURL,
  devRequests,
  devApi,
}) => {
  await signInOnDemoHost(page, context, baseURL ?? '', ['admin@demo.test', 'demo-admin'])
  await openCycles(page)
  await expect(page).toHaveURL(/#\/processes\/all$/)
  await byTest(page, 'cycle-create').click()
  const wizard = byTest(page, 'add-edit-cycle')
  await expect(wizard).toBeVisible()
  const save = byTest(page, 'cycle-wizard-save')

  // The demo institution's cycles menu offers six visible stages, three a page.
  await expect(byTest(page, 'cycle-stage-number')).toHaveText(['1', '2', '3', '4', '5', '6'])
  await expect(page.locator('.cycle-stage__title')).toHaveText([
    'Diagnóstico',
    'Trilha formativa',
    'Autorreflexão',
    'Evidência',
    'Devolutiva',
    'Projeto final',
  ])
  await expect(save).toBeDisabled()
  await expect(byTest(page, 'cycle-stage-state-text').first()).toHaveText(
    'Escolha a configuração e a duração',
  )

  await byTest(page, 'cycle-name').fill(NAME)
  await expect(save).toBeEnabled()
  // This cycle does without the diagnostic, the courses and the final project.
  await switchStageOff(page, 'Leveling')
  await switchStageOff(page, 'CourseStage')
  await card(page, 'SelfReflection').locator('[data-test="cycle-stage-duration"]').fill('5')
  await page.getByRole('button', { name: 'Próximos' }).click()
  await expect(card(page, 'FinalProject')).toBeInViewport()
  await switchStageOff(page, 'FinalProject')
  for (const [kind, days] of [
    ['Evidence', '10'],
    ['Feedback', '7'],
  ]) {
    await card(page, kind).locator('[data-test="cycle-stage-duration"]').fill(days)
  }
  await expect(byTest(page, 'cycle-stage-state-text')).toHaveText(
    Array(3).fill('Etapa configurada'),
  )
  await card(page, 'Evidence').locator('[data-test="stage-option-showCommentsColor"]').click()

  // Recurrence: listed in calendar order, whatever the order of entry.
  await byTest(page, 'recurrence-switch').click()
  await addRecurrenceDate(page, 'Março', '15')
  await addRecurrenceDate(page, 'Janeiro', '02')
  await expect(byTest(page, 'recurrence-date-text')).toHaveText(['02, JAN', '15, MAR'])

  // Without mentors the feedback stage cannot run: its card goes off and says why.
  await byTest(page, 'no-mentor-switch').click()
  const feedbackSwitch = card(page, 'Feedback').locator('[data-test="cycle-stage-switch"]')
  await expect(feedbackSwitch).toHaveAttribute('aria-disabled', 'true')
  await expect(feedbackSwitch).toHaveAttribute('aria-checked', 'false')
  await expect(card(page, 'Feedback').locator('[data-test="cycle-stage-duration"]')).toBeDisabled()
  await expect(card(page, 'Feedback').locator('[data-test="cycle-stage-state"]')).toHaveCount(0)
  await feedbackSwitch.hover()
  await expect(page.getByRole('tooltip')).toHaveText(
    'Um processo sem mentor não pode conter etapa de feedback',
  )

  await page.screenshot({
    path: test.info().outputPath('process-data-desktop.png'),
    fullPage: true,
    animations: 'disabled',
  })

  const heldBefore = new Set(devApi.store.list('cycles').map((cycle) => cycle.id))
  await save.click()
  await expect(page.getByText('Jornada formativa salva com sucesso.')).toBeVisible()
  // Saved once, and the wizard now edits the new cycle: its menu (which deletes a cycle that
  // exists) shows beside Save.
  await expect(byTest(page, 'cycle-wizard-menu')).toBeVisible()
  const creations = (await devRequests()).filter(
    (request) => request.method === 'POST' && /\/cycles(\?|$)/.test(request.url),
  )
  expect(creations).toHaveLength(1)
  // The demo data already has a cycle of that name: the new one is the cycle added by the save.
  const added = devApi.store.list('cycles').filter((cycle) => !heldBefore.has(cycle.id))
  expect(added.map((cycle) => cycle.attributes)).toEqual([
    expect.objectContaining({ name: NAME, execute_at: ['--03-15', '--01-02'] }),
  ])

  const created = creations[0]
  const attributes = (created?.body as { data: { attributes: Record<string, unknown> } }).data
    .attributes
  expect(attributes).toMatchObject({
    name: NAME,
    execute_at: ['--03-15', '--01-02'],
    times: 0,
    mandatory_mentor: false,
  })
  expect(attributes.stages_attributes).toEqual([
    expect.objectContaining({ kind: 'Leveling', number: 1, active: false }),
    expect.objectContaining({ kind: 'CourseStage', number: 2, active: false }),
    expect.objectContaining({ kind: 'SelfReflection', number: 3, duration: '5', active: true }),
    expect.objectContaining({
      kind: 'Evidence',
      number: 4,
      duration: '10',
      active: true,
      configuration: { showCommentsColor: true },
    }),
    expect.objectContaining({ kind: 'Feedback', number: 5, active: false }),
    expect.objectContaining({ kind: 'FinalProject', number: 6, active: false }),
  ])

  // The same step on a phone: one card a page, the fields one under another.
  await page.setViewportSize({ width: 412, height: 915 })
  await expect(byTest(page, 'cycle-stage-number').first()).toBeVisible()
  await page.screenshot({
    path: test.info().outputPath('process-data-phone.png'),
    fullPage: true,
    animations: 'disabled',
  })
})
