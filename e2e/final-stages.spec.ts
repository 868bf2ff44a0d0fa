/*
 * Follows one cycle through its final stages in a single browser page, as a teacher, then a
 * manager, then a mentor. Each handover goes through the visible interface: back to the cycles
 * list, sign-out, sign-in and the next teacher's process. The people work on separate seeded
 * processes, one being answered, one awaiting evaluation and one finished, so the manager's rating
 * does not depend on the teacher's answer. The steps still share one page and one window size, so
 * their order matters, and the helpers expect to start from an open process at desktop size.
 */
import { expect, test } from './support/fixtures'
import {
  backToCycles,
  openCycles,
  openOwnProcess,
  openStage,
  openTeacherProcess,
} from './support/clickPaths'
import { FIRST_SCREEN } from './support/firstScreen'
import { byTest, currentRoute, signInThroughPage, signOutFromTopBar } from './support/signIn'
import {
  FINAL_STAGES_ANSWERING_PROCESS_ID,
  FINAL_STAGES_EVALUATING_PROCESS_ID,
  FINAL_STAGES_FINISHED_PROCESS_ID,
  FINAL_STAGES_MANAGER_ID,
  FINAL_STAGES_MENTOR_ID,
  FINAL_STAGES_TEACHER_ID,
} from '../dev-api/seed/finalStagesJourney'
import type { Page } from '@playwright/test'

const shots = 'test-results/final-stages'
const PHONE = { width: 412, height: 915 }
const DESKTOP = { width: 1280, height: 800 }
const CYCLE = 'Ciclo de Projetos de Sala'

/** The sign-in page, the person's e-mail and password, and the first screen. */
async function signInAs(page: Page, baseURL: string, email: string, userId: string) {
  // The password is derived from the user id, so the e-mail and id passed in must belong to the
  // same seeded person.
  await signInThroughPage(page, baseURL, email, `demo-${userId}`)
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
}

async function expectProcessOpen(page: Page, processId: string) {
  // The id must be followed by a query or the end of the route, so that /cycle/12 does not accept
  // /cycle/123. Polling covers the time the router takes to change the route.
  await expect.poll(() => currentRoute(page)).toMatch(new RegExp(`^/cycle/${processId}(\\?|$)`))
}

/**
 * From the process on the page to the next person's: back to the cycles list (whose teachers
 * reopen where the person on the page mentors or manages), a sign-out, the next person's
 * sign-in, and the teacher's process at one of its stages.
 */
async function reviewAs(
  page: Page,
  baseURL: string,
  next: {
    /**
     * Describes the person who is leaving, not the one signing in: false when the teacher hands
     * over to the manager, true when the manager hands over to the mentor.
     */
    teachersReopen: boolean
    email: string
    userId: string
    teacher: string
    /**
     * Not used to navigate; it checks that choosing the teacher by name opened the expected
     * process.
     */
    processId: string
    stage: string
  },
) {
  // The list is reached before signing out, while the current person's session still holds.
  await backToCycles(page, next.teachersReopen)
  await signOutFromTopBar(page)
  await signInAs(page, baseURL, next.email, next.userId)
  await openCycles(page)
  await openTeacherProcess(page, CYCLE, next.teacher)
  await expectProcessOpen(page, next.processId)
  await openStage(page, next.stage)
}

/**
 * Takes both shots of the same page state by resizing instead of reloading. The first shot uses
 * the current size, so the window must already be at desktop size, and the last line restores it
 * for the steps that follow.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `${shots}/desktop-${name}.png`, fullPage: true })
  await page.setViewportSize(PHONE)
  await page.screenshot({ path: `${shots}/narrow-${name}.png`, fullPage: true })
  await page.setViewportSize(DESKTOP)
}

test.describe('final stages', () => {
  test('the teacher answers and attaches his project, the manager rates it 0 %, the mentor reviews the insights and previews a stage course', async ({
    page,
    baseURL,
    devRequests,
  }) => {
    await page.setViewportSize(DESKTOP)
    const origin = baseURL ?? ''

    // The teacher, answering: the footer waits for the text and the file.
    await signInAs(page, origin, 'marta.professora@demo.test', FINAL_STAGES_TEACHER_ID)
    await openOwnProcess(page, CYCLE)
    await expectProcessOpen(page, FINAL_STAGES_ANSWERING_PROCESS_ID)
    await openStage(page, 'finalProjects')
    // A locator is looked up again at each use, so this one also serves for the manager's page
    // after the handover.
    const stage = byTest(page, 'final-project-stage')
    await expect(stage).toContainText('Como o seu projeto muda a rotina da turma?')
    await expect(stage).toContainText('Material de apoio')
    // The correction model is kept from the teacher who is answering; the manager's view further
    // down does show it.
    await expect(stage).not.toContainText('Modelo de correção')
    const finish = byTest(page, 'footer-final-project').locator(
      '[data-test="footer-finish"] button',
    )
    await expect(finish).toBeDisabled()

    const save = byTest(page, 'fp-answer-save')
    // Two characters are too few to save. The next fill replaces them, so the saved answer is only
    // the longer text.
    await page.locator('[data-test="fp-answer-editor"] .ql-editor').fill('ab')
    await expect(save.locator('button')).toBeDisabled()
    await page.locator('[data-test="fp-answer-editor"] .ql-editor').fill('Mural de leitura')
    await expect(save.locator('button')).toBeEnabled()
    await save.click()
    await expect(page.getByText('Resposta salva com sucesso!')).toBeVisible()

    await byTest(page, 'fp-attach').click()
    const fileDialog = page.getByRole('dialog')
    await fileDialog.getByRole('textbox', { name: 'Título' }).fill('Plano do mural')
    await byTest(page, 'file-input').setInputFiles({
      name: 'plano.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 plano'),
    })
    await expect(byTest(page, 'file-link')).toBeVisible()
    await fileDialog.getByRole('button', { name: 'Salvar' }).click()
    await expect(byTest(page, 'fp-attachment')).toContainText('Plano do mural')
    // The answer alone was not enough: the button was disabled at the start and is enabled now
    // that both the text and the attachment are saved.
    await expect(finish).toBeEnabled()
    await shoot(page, 'teacher-answered')

    // The manager, evaluating: 0 % with a text is a rate, and it brings his footer.
    await reviewAs(page, origin, {
      teachersReopen: false,
      email: 'silvia.gestora@demo.test',
      userId: FINAL_STAGES_MANAGER_ID,
      teacher: 'Davi Professor',
      processId: FINAL_STAGES_EVALUATING_PROCESS_ID,
      stage: 'finalProjects',
    })
    await expect(byTest(page, 'fp-evaluation-notice')).toBeVisible()
    await expect(stage).toContainText('Modelo de correção')
    await expect(byTest(page, 'fp-orientation-text').first()).toContainText('clareza')
    await expect(byTest(page, 'fp-answer-editor')).toHaveCount(0)
    // The footer is absent until a rating is saved, and is expected with an enabled button
    // afterwards.
    await expect(byTest(page, 'footer-final-project')).toHaveCount(0)
    // The value is left at its starting 0, and only the text is filled in. Zero must count as a
    // real rating and not as a missing one.
    await expect(byTest(page, 'fp-evaluation-value')).toHaveText('0%')
    await byTest(page, 'fp-evaluation')
      .getByRole('textbox', { name: 'Avaliação' })
      .fill('Objetivos claros.')
    await byTest(page, 'fp-evaluation-save').click()
    await expect(page.getByText('Avaliação salva com sucesso!')).toBeVisible()
    await expect(byTest(page, 'fp-evaluation-notice')).toHaveCount(0)
    await expect(byTest(page, 'fp-evaluation-save')).toContainText('Editar avaliação')
    await expect(
      byTest(page, 'footer-final-project').locator('[data-test="footer-finish"] button'),
    ).toBeEnabled()
    const rates = (await devRequests()).filter(
      (request) => request.method === 'POST' && request.url.includes(`/final_projects/4304/rate`),
    )
    expect(rates).toHaveLength(1)
    // Checks that the zero was actually sent, since code that drops falsy values would leave it
    // out. Searching the serialized body works however deeply the value is nested.
    expect(JSON.stringify(rates[0].body)).toContain('"value":0')
    await shoot(page, 'manager-rated')

    // The mentor reviews the insights: one approved, one rejected.
    await reviewAs(page, origin, {
      teachersReopen: true,
      email: 'rui.mentor@demo.test',
      userId: FINAL_STAGES_MENTOR_ID,
      teacher: 'Marta Professora',
      processId: FINAL_STAGES_ANSWERING_PROCESS_ID,
      stage: 'insights',
    })
    const insights = byTest(page, 'insights-stage')
    await expect(insights).toContainText('Checklist')
    const first = byTest(page, 'insight-4302')
    const second = byTest(page, 'insight-4303')
    await expect(first).toContainText('Planejamento com objetivos claros')
    await first.locator('[data-test="insight-approve"]').click()
    await expect(first.locator('[data-test="insight-approve"]')).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await second.locator('[data-test="insight-reject"]').click()
    await expect(second.locator('[data-test="insight-reject"]')).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    // Checked again after the second decision, because rejecting one insight must not undo the
    // approval of the other.
    await expect(first.locator('[data-test="insight-approve"]')).toHaveAttribute(
      'aria-pressed',
      'true',
    )
    await shoot(page, 'mentor-insights')

    // A finished process, which the cycle's teachers open read-only: its stage course opens as
    // a preview.
    await backToCycles(page, true)
    await openTeacherProcess(page, CYCLE, 'Lia Professora')
    await expectProcessOpen(page, FINAL_STAGES_FINISHED_PROCESS_ID)
    // Read once without polling, as the check above has already waited for the route to settle.
    expect(await currentRoute(page)).toContain('previewStage=true')
    await openStage(page, 'courseStages')
    const courseCard = byTest(page, 'course-card-4300')
    await expect(courseCard).toContainText('Projetos de sala na prática')
    await shoot(page, 'mentor-courses')
    await courseCard.click()
    await expect.poll(() => currentRoute(page)).toMatch(/^\/courses\/4300\/preview\?/)
    // The preview flag and the cycle id must survive the move from the process to the course. They
    // are checked separately, so the order of the query parameters does not matter.
    expect(await currentRoute(page)).toContain('previewStage=true')
    expect(await currentRoute(page)).toContain('cycleId=4300')
    await expect(page.getByText('Escolhendo o problema').first()).toBeVisible()
    await shoot(page, 'mentor-course-preview')
  })
})
