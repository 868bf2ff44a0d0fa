/**
 * The export page offers a worksheet row for each stage of the chosen cycle that its report
 * shows: the formations report's cycles list their stages, reached from the sign-in page.
 */
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { byTest, signInThroughPage } from './support/signIn'
import { formationsLogin } from '../dev-api/seed/formationReports'

test.use(DEVICES[0].use)

const COMMON = [
  'Visão geral',
  'Engajamento dos mentores',
  'Engajamento dos gestores',
  'Não iniciados',
]

const CASES: Array<[string, string[]]> = [
  ['Jornada com Mentoria 2025', ['Diagnóstico', 'Trilhas', 'Evidências', 'Devolutiva']],
  ['Jornada Livre 2024', ['Trilhas']],
]

test('the export rows of each cycle follow the stages its report shows', async ({
  page,
  baseURL,
}, testInfo) => {
  await signInThroughPage(page, baseURL!, formationsLogin.email, formationsLogin.password)
  // Júlia reads the reports of two institutions: she chooses the one with cycles.
  await expect(page).toHaveURL(/#\/institution\/selection$/, FIRST_SCREEN)
  await byTest(page, 'select-institution-entry').filter({ hasText: 'Rede Jornadas' }).click()
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await byTest(page, 'administrative-menu').click()
  await byTest(page, 'administrative-entry').filter({ hasText: 'Relatórios' }).click()
  await byTest(page, 'reports-tab-export').click()
  for (const [cycle, stages] of CASES) {
    await byTest(page, 'formations-export-select').click()
    await page.getByRole('option', { name: cycle }).click()
    await expect(
      byTest(page, 'worksheet-row').locator('[data-test="worksheet-row-name"]'),
    ).toHaveText([cycle, ...COMMON, ...stages])
  }
  await page.screenshot({ path: testInfo.outputPath('export-rows.png') })
})
