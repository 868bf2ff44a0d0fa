/**
 * The README's cycle wizard walked to its end, as an administrator or an editor would: from the
 * sign-in page to the cycles administration, a new cycle through every step of the wizard by
 * clicks (the stages with their durations and the final project's materials, the name, the
 * leveling form, the course, the rubric, the final project's statement, the teachers', mentors'
 * and managers' groups) until the automation starts and the teachers have their processes. The
 * development API then holds one cycle with what was entered, and the browser sent one POST for
 * the cycle and one for its course set.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { signInOnDemoHost } from './support/signIn'
import { openCycles } from './support/clickPaths'
import { RULES_LEVELING_FORM_IDS } from '../dev-api/seed/cycleRules'

type Stored = {
  id: string
  attributes: Record<string, unknown>
  relationships: Record<string, unknown>
}
const refOf = (record: Stored | undefined, name: string) =>
  (record?.relationships[name] as { id: string } | null | undefined)?.id
const refsOf = (record: Stored | undefined, name: string) =>
  ((record?.relationships[name] as Array<{ id: string }> | undefined) ?? []).map((ref) => ref.id)

const NAME = 'Jornada de leitura e escrita 2026'
const DESCRIPTION = 'Diagnóstico, trilha, mentoria e projeto final da leitura em sala.'
const COURSE = "Boas-vindas D'Ávila & Cia"
const RUBRIC = 'Rubrica de Práticas Pedagógicas'
const STATEMENT = 'Plano de leitura da turma'
/** The stages the demo institution offers a new cycle, in its menu's order, with their days. */
const STAGES: Array<[kind: string, title: string, days: string]> = [
  ['Leveling', 'Diagnóstico', '5'],
  ['CourseStage', 'Trilha formativa', '20'],
  ['SelfReflection', 'Autorreflexão', '7'],
  ['Evidence', 'Evidência', '15'],
  ['Feedback', 'Devolutiva', '7'],
  ['FinalProject', 'Projeto final', '30'],
]

const byTest = (scope: Page | Locator, id: string) => scope.locator(`[data-test="${id}"]`)
const tick = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true }).click()

/** The notice every invitation step opens with. */
async function acknowledgeNotice(page: Page) {
  const notice = page.getByRole('dialog').filter({ hasText: 'Ok, entendi' })
  await notice.getByRole('button', { name: 'Ok, entendi' }).click()
  await expect(notice).toHaveCount(0)
}

async function inviteStep(page: Page, role: string, group: string) {
  await acknowledgeNotice(page)
  const step = byTest(page, 'step-invite-users')
  await expect(step).toHaveAttribute('data-role', role)
  await tick(page, group)
  await expect(page.getByRole('checkbox', { name: group, exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await byTest(page, 'wizard-next').click()
}

async function fillDuration(card: Locator, days: string) {
  await card.locator('[data-test="cycle-stage-duration"]').fill(days)
}

for (const [who, password] of [
  ['admin@demo.test', 'demo-admin'],
  ['editor@demo.test', 'demo-editor'],
]) {
  test.describe(`the cycle wizard to its end, as ${who}`, () => {
    test.use({ ...DEVICES[0].use })
    test.describe.configure({ timeout: 120_000 })

    test('creates a cycle through every step and starts its automation', async ({
      page,
      context,
      baseURL,
      devApi,
    }) => {
      const held = new Set(devApi.store.list('cycles').map((cycle) => cycle.id))
      const posts: string[] = []
      page.on('request', (request) => {
        const url = new URL(request.url())
        if (request.method() === 'POST' && url.pathname.startsWith('/api/'))
          posts.push(url.pathname.replace(/^\/api\/institutions\/\d+\//, '').replace(/\d+/g, ':id'))
      })

      await signInOnDemoHost(page, context, baseURL ?? '', [who, password])
      await openCycles(page)
      await expect(page).toHaveURL(/#\/processes\/all$/)
      // From here on, every POST is the wizard's.
      posts.length = 0
      await byTest(page, 'cycle-create').click()
      const wizard = byTest(page, 'add-edit-cycle')
      await expect(wizard).toBeVisible()
      await expect(wizard.locator('[data-test^="wizard-step-"]')).toHaveText([
        /Dados da jornada/,
        /Regras/,
        /Mentorados/,
        /Mentores/,
        /Gestores/,
      ])

      // Process data: the six stages the institution offers, three a page.
      await expect(byTest(page, 'cycle-stage-number')).toHaveText(['1', '2', '3', '4', '5', '6'])
      await expect(page.locator('.cycle-stage__title')).toHaveText(STAGES.map(([, title]) => title))
      for (const [index, [kind, , days]] of STAGES.entries()) {
        if (index === 3) await page.getByRole('button', { name: 'Próximos' }).click()
        const card = byTest(page, `cycle-stage-${kind}`)
        await expect(card).toBeInViewport()
        await fillDuration(card, days)
        if (kind === 'FinalProject') {
          await expect(card.locator('[data-test="cycle-stage-state-text"]')).toHaveText(
            'Escolha a configuração e a duração',
          )
          await card.locator('[data-test="stage-option-texts"]').click()
        }
        await expect(card.locator('[data-test="cycle-stage-state-text"]')).toHaveText(
          'Etapa configurada',
        )
      }
      await byTest(page, 'cycle-name').fill(NAME)
      await byTest(page, 'cycle-description').fill(DESCRIPTION)
      await page.screenshot({
        path: test.info().outputPath('wizard-process-data.png'),
        animations: 'disabled',
      })
      await byTest(page, 'wizard-next').click()

      // Rules: the leveling form, the course, the rubric and the final project's statement.
      const rules = byTest(page, 'step-rules-process')
      await expect(byTest(rules, 'leveling-block')).toBeVisible()
      await expect(byTest(page, 'wizard-next')).toBeDisabled()
      await byTest(rules, 'leveling-form-select').click()
      await page.getByRole('option', { name: 'Nivelamento de leitura', exact: true }).click()

      await byTest(rules, 'plain-courses').locator('[data-test="list-courses-add"] button').click()
      await expect(page.getByRole('heading', { name: 'Adicionar curso' })).toBeVisible()
      await byTest(page, 'resource-picker-row').filter({ hasText: COURSE }).click()
      await byTest(page, 'resource-picker-save').getByRole('button', { name: 'Salvar' }).click()
      await expect(
        byTest(rules, 'plain-courses').locator('[data-test="list-courses-name"]'),
      ).toHaveText([COURSE])

      await byTest(rules, 'rubric-select').click()
      await page.getByRole('option', { name: RUBRIC, exact: true }).click()

      const material = byTest(rules, 'material-texts')
      await material.locator('[data-test="activity-question"]').fill(STATEMENT)
      await material.locator('.ql-editor').fill('Conte como a turma leu ao longo do mês.')
      await expect(byTest(page, 'wizard-next')).toBeEnabled()
      await page.screenshot({ path: test.info().outputPath('wizard-rules.png') })
      await byTest(page, 'wizard-next').click()

      // Invitations: the teachers, their mentors and the managers.
      await inviteStep(page, 'mentored', 'Equipe de Matemática')
      await inviteStep(page, 'mentor', 'Gestão Lumen')
      await acknowledgeNotice(page)
      await expect(byTest(page, 'step-invite-users')).toHaveAttribute('data-role', 'manager')
      await tick(page, 'Gestão Lumen')
      await byTest(page, 'wizard-next').click()
      await expect(byTest(page, 'finish-cycle')).toContainText('Ativar a automação?')
      await page.getByRole('button', { name: 'Sim, finalizar' }).click()
      await expect(byTest(page, 'cycle-created')).toContainText('Jornada formativa ativada!')
      await page.getByRole('button', { name: 'OK', exact: true }).click()
      await expect(wizard).toHaveCount(0)
      const card = byTest(page, 'cycle-card').filter({ hasText: NAME })
      await expect(card).toContainText('Ciclo ativo')

      // One cycle, with what was entered.
      const added = devApi.store.list('cycles').filter((cycle) => !held.has(cycle.id)) as Stored[]
      expect(added).toHaveLength(1)
      const [cycle] = added
      expect(cycle.attributes).toMatchObject({
        name: NAME,
        description: DESCRIPTION,
        initiated: true,
        mandatory_mentor: true,
        free_to_join: false,
      })
      const stages = (devApi.store.list('cycle_stages') as Stored[])
        .filter((stage) => refOf(stage, 'cycle') === cycle.id)
        .sort((a, b) => Number(a.attributes.number) - Number(b.attributes.number))
      expect(
        stages.map((stage) => [stage.attributes.kind, String(stage.attributes.duration)]),
      ).toEqual(STAGES.map(([kind, , days]) => [kind, days]))
      expect(stages.every((stage) => stage.attributes.active === true)).toBe(true)
      const finalProject = stages.find((stage) => stage.attributes.kind === 'FinalProject')
      expect(JSON.stringify(finalProject?.attributes.configuration)).toContain(STATEMENT)
      expect(refOf(cycle, 'leveling_form')).toBe(RULES_LEVELING_FORM_IDS.usable)
      const rubric = devApi.store.find('rubrics', refOf(cycle, 'rubric') ?? '')
      expect(rubric?.attributes.name).toBe(RUBRIC)
      const sets = (devApi.store.list('cycle_courses') as Stored[]).filter(
        (set) => refOf(set, 'cycle') === cycle.id,
      )
      expect(
        sets.map((set) =>
          refsOf(set, 'courses').map((id) => devApi.store.find('courses', id)?.attributes.name),
        ),
      ).toEqual([[COURSE]])
      expect(
        ['mentored', 'mentor', 'manager'].map((role) => refsOf(cycle, `${role}_groups`)),
      ).toEqual([['3303'], ['4603'], ['4603']])

      // The maths team's two teachers have their processes, each with the cycle's six stages.
      const processes = (devApi.store.list('rovovu_processes') as Stored[]).filter(
        (process) => refOf(process, 'cycle') === cycle.id,
      )
      expect(processes.map((process) => refOf(process, 'mentored')).sort()).toEqual(['5', '8'])
      const stagesOfProcess = (processId: string) =>
        [
          'levelings',
          'course_stages',
          'self_reflections',
          'evidences',
          'feedbacks',
          'final_projects',
        ].map(
          (type) =>
            devApi.store
              .list(type)
              .filter((stage) => refOf(stage as Stored, 'rovovu_process') === processId).length,
        )
      for (const process of processes)
        expect(stagesOfProcess(process.id)).toEqual([1, 1, 1, 1, 1, 1])

      // One POST made the cycle and one its course set; everything else was a change.
      expect(posts).toEqual(['cycles', 'cycles/:id/cycle_courses'])
    })
  })
}
