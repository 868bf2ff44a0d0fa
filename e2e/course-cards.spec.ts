/**
 * The course cards as a user meets them, on a desktop and on a phone: the courses stage of a
 * seeded process shows its course as a card with its action, and the gallery's cards show the
 * progress, the action labels and the mentor's answers to correct.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openCycles, openTeacherProcess, openTeacherProcessOnPhone } from './support/clickPaths'
import { byTest, signInOnDemoHost } from './support/signIn'
import { DEVICES } from './support/screenshots'
import {
  FINAL_STAGES_COURSE_ID,
  FINAL_STAGES_CYCLE_ID,
  FINAL_STAGES_STUDYING_PROCESS_ID,
} from '../dev-api/seed/finalStagesJourney'
import { MENTOR_LIST_COURSE_ID } from '../dev-api/seed/mentorCourseList'

const shots = 'test-results/course-cards'

const RUI: [string, string] = ['rui.mentor@demo.test', 'demo-4301']
// The cycle's manager follows every teacher of it, also one who has no mentor yet.
const SILVIA: [string, string] = ['silvia.gestora@demo.test', 'demo-4302']
const CYCLE = 'Ciclo de Projetos de Sala'

/** The gallery has no menu entry: its address is its way in, its own links lead on. */
async function openGallerySection(page: Page, section: string) {
  await page.evaluate(() => (location.hash = '#/dev/gallery'))
  await byTest(page, `gallery-link-${section}`).click()
}

for (const device of DEVICES) {
  test.describe(`course cards on a ${device.kind}`, () => {
    test.use(device.use)

    test('a process stage and the gallery show course cards with progress and actions', async ({
      page,
      context,
      baseURL,
    }) => {
      test.setTimeout(60_000)
      await signInOnDemoHost(page, context, baseURL ?? '', SILVIA)
      await openCycles(page, device.kind === 'phone')
      if (device.kind === 'phone') {
        await openTeacherProcessOnPhone(page, CYCLE, 'Rita Professora')
        await expect(page).toHaveURL(
          new RegExp(`#/mobile/cycle/${FINAL_STAGES_STUDYING_PROCESS_ID}`),
        )
        // The phone opens the process on its list of stages; the mentor follows the course
        // through the stage's own card.
        await page.getByRole('button', { name: /^Cursos/ }).click()
        const phoneCard = page.locator('[data-test^="stage-course-card-"], .course-card').first()
        await expect(phoneCard).toContainText('Projetos de sala na prática')
      } else {
        await openTeacherProcess(page, CYCLE, 'Rita Professora')
        await expect(page).toHaveURL(new RegExp(`#/cycle/${FINAL_STAGES_STUDYING_PROCESS_ID}`))
        const stageCard = page.locator('.course-card').first()
        await expect(stageCard).toContainText('Projetos de sala na prática')
        // The manager looks at the teacher's course without taking part in it.
        await expect(stageCard.locator('[data-test="course-card-action"]')).toHaveText(/Visualizar/)
      }
      await page.screenshot({ path: `${shots}/${device.kind}-stage.png`, fullPage: true })

      await openGallerySection(page, 'permanent-invitation')
      const gallery = byTest(page, 'permanent-invitation-gallery')
      const started = gallery.locator('[data-test="course-card-1"]')
      await expect(started.locator('[data-test="course-card-progress"]')).toContainText('40,0%')
      await expect(started.locator('[data-test="course-card-action"]')).toHaveText(/Continuar/)
      await expect(started.locator('[data-test="course-card-description"] strong')).toHaveText(
        'leitura',
      )
      const draft = gallery.locator('[data-test="course-card-2"]')
      await expect(draft).toContainText('Curso não publicado')
      await expect(draft.locator('[data-test="course-card-action"]')).toHaveText(/Iniciar/)
      await expect(
        gallery.locator('[data-test="course-card-3"]').locator('[data-test="course-card-action"]'),
      ).toHaveText(/Revisar/)

      const mentor = gallery.locator('[data-test="compact-course-2"]')
      await expect(mentor).toContainText('Avaliação finalizada')
      const toCorrect = mentor.locator('[data-test="compact-course-to-correct"]')
      if (device.kind === 'desktop') {
        await expect(toCorrect).toContainText('4 atividades para corrigir')
        await toCorrect.click()
        await expect(gallery.locator('[data-test="permanent-invitation-log"]')).toHaveText(
          'openEvaluationByActivity 2',
        )
      } else {
        await expect(toCorrect).toHaveCount(0)
      }
      await expect(gallery.locator('[data-test="permanent-invitation"]')).toContainText(
        'Convite permanente',
      )
      await page.screenshot({ path: `${shots}/${device.kind}-gallery.png`, fullPage: true })
    })
  })
}

test('the mentor of a cycle sees the answers to correct on its course list', async ({
  page,
  context,
  baseURL,
}) => {
  await signInOnDemoHost(page, context, baseURL ?? '', RUI)
  await openCycles(page)
  // The cycle card's row of activities to correct leads to the cycle's courses.
  await byTest(page, 'compact-cycle-card')
    .filter({ hasText: CYCLE })
    .locator('[data-test="compact-row-activities"]')
    .click()
  await expect(page).toHaveURL(new RegExp(`#/cycle/${FINAL_STAGES_CYCLE_ID}/courses`))
  await expect(byTest(page, 'course-list-title')).toHaveText(CYCLE)
  const waiting = byTest(page, `compact-course-${MENTOR_LIST_COURSE_ID}`)
  await expect(waiting).toContainText('Leitura em voz alta')
  await expect(waiting.locator('[data-test="compact-course-counts"]')).toHaveText(
    /1 módulo\s*\|\s*1 atividade/,
  )
  const toCorrect = waiting.locator('[data-test="compact-course-to-correct"]')
  await expect(toCorrect).toContainText('2 atividades para corrigir')
  await expect(
    byTest(page, `compact-course-${FINAL_STAGES_COURSE_ID}`).locator(
      '[data-test="compact-course-to-correct"]',
    ),
  ).toContainText('0 atividades para corrigir')
  await page.screenshot({ path: `${shots}/desktop-mentor-list.png`, fullPage: true })

  await toCorrect.click()
  await expect(page).toHaveURL(
    new RegExp(
      `#/courses/${MENTOR_LIST_COURSE_ID}/evaluation\\?.*evaluationType=activity.*cycleId=${FINAL_STAGES_CYCLE_ID}`,
    ),
  )
})
