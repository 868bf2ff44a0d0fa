/**
 * An administrator opens a cycle that has not started in the cycle wizard, links the mentored
 * teachers' groups, follows the job that applies them, links the managers and starts the
 * automation, which gives the teachers of the linked teams their processes; "OK" in the created
 * dialog closes the wizard over the cycles list.
 */
import type { Page } from '@playwright/test'
import { pauseClock } from './support/clock'
import { expect, test } from './support/fixtures'
import { signInOnDemoHost } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { WIZARD_CYCLE_ID } from '../dev-api/seed/cycleWizard'

const CYCLE = `/api/institutions/${DEMO_INSTITUTION_ID}/cycles/${WIZARD_CYCLE_ID}`
const byTest = (page: Page, id: string) => page.locator(`[data-test="${id}"]`)
const tick = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true }).click()

async function acknowledgeNotice(page: Page) {
  const notice = page.getByRole('dialog').filter({ hasText: 'Ok, entendi' })
  await notice.getByRole('button', { name: 'Ok, entendi' }).click()
  await expect(notice).toHaveCount(0)
}

test('an administrator links the groups of a cycle and starts its automation', async ({
  page,
  context,
  baseURL,
  devRequests,
  devApi,
}) => {
  await page.clock.install()
  await signInOnDemoHost(page, context, baseURL ?? '', ['admin@demo.test', 'demo-admin'])
  await page.getByText('Jornadas formativas', { exact: true }).first().click()
  await expect(page).toHaveURL(/#\/processes\/all$/)
  const card = byTest(page, 'cycle-card').filter({ hasText: 'Jornada Lumen de Insights' })
  await card.locator('[data-test="cycle-edit"]').click()

  // Only the insights stage is on and the cycle has no mentors: three steps are left.
  const wizard = byTest(page, 'add-edit-cycle')
  await expect(byTest(page, 'cycle-name')).toHaveValue('Jornada Lumen de Insights')
  await expect(wizard.locator('[data-test^="wizard-step-"]')).toHaveText([
    /Dados da jornada/,
    /Mentorados/,
    /Gestores/,
  ])
  await page.screenshot({ path: test.info().outputPath('wizard-step-1.png') })
  await byTest(page, 'wizard-next').click()

  await acknowledgeNotice(page)
  await expect(byTest(page, 'step-invite-users')).toHaveAttribute('data-role', 'mentored')
  await page.locator('[data-test="group-expand"][aria-label="Rede Lumen"]').click()
  await expect(page.getByText('Equipe Lumen Norte', { exact: true })).toBeVisible()
  await tick(page, 'Rede Lumen')
  await tick(page, 'Equipe Lumen Sul')
  await expect(page.getByRole('checkbox', { name: 'Rede Lumen' })).toHaveAttribute(
    'aria-checked',
    'mixed',
  )
  await page.screenshot({ path: test.info().outputPath('wizard-step-3.png') })
  await byTest(page, 'wizard-next').click()

  await acknowledgeNotice(page)
  // The job is asked ten seconds after the save: from here the clock moves only as the journey
  // says (the notice's own closing has taken a moment of it).
  await pauseClock(page)
  await expect(byTest(page, 'step-invite-users')).toHaveAttribute('data-role', 'manager')
  const mentoredSave = (await devRequests()).find(
    (sent) => sent.method === 'PUT' && sent.url.endsWith('/mentored/relationships/groups'),
  )
  expect(mentoredSave?.body).toEqual({
    data: [{ type: 'groups', id: '4600' }],
    excluded_ids: '4602',
  })

  // The saved mentored groups started a job: it is asked after ten seconds, and its end
  // reloads the cycle.
  await expect(byTest(page, 'groups-processing')).toHaveText('Processando os grupos...')
  const cycleReads = async () =>
    (await devRequests()).filter(
      (sent) => sent.method === 'GET' && sent.url.startsWith(`${CYCLE}?`),
    ).length
  const readsBefore = await cycleReads()
  const jobReads = async () =>
    (await devRequests()).filter((sent) => sent.url.startsWith('/api/jobs/')).length
  // The development API applies the groups at once: the job has ended at its first read.
  expect(await jobReads()).toBe(0)
  await page.clock.runFor(10_000)
  await expect.poll(jobReads).toBe(1)
  await expect(byTest(page, 'groups-processing')).toHaveCount(0)
  await expect.poll(cycleReads).toBeGreaterThan(readsBefore)
  await page.clock.resume()

  await tick(page, 'Gestão Lumen')
  await byTest(page, 'wizard-next').click()
  const finish = byTest(page, 'finish-cycle')
  await expect(finish).toContainText('Ativar a automação?')
  await page.getByRole('button', { name: 'Sim, finalizar' }).click()

  const created = byTest(page, 'cycle-created')
  await expect(created).toContainText('Jornada formativa ativada!')
  await page.screenshot({ path: test.info().outputPath('wizard-created.png') })
  const writes = (await devRequests())
    .filter((sent) => sent.method === 'PUT')
    .map((sent) => [sent.url.replace(/\?.*$/, ''), sent.body])
  expect(writes.slice(-2)).toEqual([
    [
      `${CYCLE}/manager/relationships/groups`,
      { data: [{ type: 'groups', id: '4603' }], excluded_ids: '' },
    ],
    [CYCLE, { data: { attributes: expect.objectContaining({ initiated: true }) } }],
  ])

  await page.getByRole('button', { name: 'OK', exact: true }).click()
  await expect(wizard).toHaveCount(0)
  await expect(card).toContainText('Ciclo ativo')

  // The north team's three teachers received their processes; the excluded south team did not.
  const mentored = devApi.store
    .list('rovovu_processes')
    .filter((process) => refOf(process, 'cycle') === WIZARD_CYCLE_ID)
    .map((process) => refOf(process, 'mentored'))
  expect(mentored.sort()).toEqual(['10', '5', '8'])
})

const refOf = (record: { relationships: Record<string, unknown> }, name: string) =>
  (record.relationships[name] as { id?: string } | null)?.id
