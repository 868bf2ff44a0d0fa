/*
 * Walks one teacher through a questionnaire cycle in the browser: the diagnostic's questions, its
 * review and finish, its result, then the final evaluation set beside it. The screen is checked at
 * each step, while the development API's request log shows when an answer is really sent. The
 * steps share one page and one cycle, so each relies on the state the one before it left, and the
 * count of sent answers grows from one to three.
 */
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { QUESTIONNAIRE_PROCESS_ID, QUESTIONNAIRE_TEACHER_ID } from '../dev-api/seed/questionnaires'

const shots = 'test-results/questionnaires'

test.describe('questionnaire stages', () => {
  test('a teacher answers her diagnostic, reviews and finishes it, sees her level, then compares her final evaluation with it', async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    // The session is stored in the browser context before the first navigation, so the app starts
    // signed in and reaches the home page without the sign-in form.
    await storeSession(context, baseURL ?? '', {
      userId: QUESTIONNAIRE_TEACHER_ID,
      institutionId: DEMO_INSTITUTION_ID,
    })
    await page.goto('/')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    // Only the part after the hash changes, so the running app routes to the stage without a
    // reload; it has to have settled on the home page first.
    await page.goto(`/#/cycle/${QUESTIONNAIRE_PROCESS_ID}?stage=levelings`)

    const card = byTest(page, 'leveling-card')
    await expect(card).toContainText('objetivos de cada aula & como eles serão avaliados?')
    await expect(byTest(page, 'can-review-alert')).toBeVisible()
    await page.screenshot({ path: `${shots}/desktop-linear-question.png` })

    // A linear question: the click itself sends the answer.
    await card.getByText('Às vezes').click()
    const answers = async () =>
      (await devRequests())
        .filter((request) => request.method === 'POST' && request.url.includes('/answers'))
        .map((request) =>
          new URL(request.url, 'http://x').pathname.replace(/^.*\/levelings/, 'levelings'),
        )
    await expect.poll(answers).toEqual(['levelings/4000/questions/4001/choices/4002/answers'])

    // A branching question: a click only selects; Next asks before sending.
    const next = byTest(page, 'next-question').getByRole('button')
    await next.click()
    await expect(card).toContainText('Você registra o que cada aluno já sabe')
    await expect(byTest(page, 'cannot-review-alert')).toBeVisible()
    await expect(next).toBeDisabled()
    await card.getByText('Sim, com uma sondagem').click()
    // Still the first question's answer alone: picking a choice here has sent nothing.
    expect(await answers()).toHaveLength(1)
    await next.click()
    const confirmation = page.getByRole('dialog')
    await expect(confirmation).toContainText('Tem certeza?')
    await page.screenshot({ path: `${shots}/desktop-branching-confirmation.png` })
    await confirmation.getByRole('button', { name: 'Prosseguir' }).click()
    await expect(card).toContainText('Com que frequência você devolve as atividades corrigidas?')
    expect((await answers())[1]).toBe('levelings/4000/questions/4002/choices/4003/answers')

    await card.getByText('No fim do bimestre').click()
    // The third POST must be logged before Next leads to the review, where all three rows have to
    // read as answered.
    await expect.poll(async () => (await answers()).length).toBe(3)
    await next.click()

    // The review: every question answered, and the finish bar.
    const rows = byTest(page, 'review-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.filter({ hasText: 'Respondida' })).toHaveCount(3)
    await expect(byTest(page, 'review-greeting')).toContainText('Carla Professora')
    const finishBar = byTest(page, 'finish-bar')
    await expect(finishBar).toContainText('Concluir etapa')
    await expect(finishBar).toContainText('do diagnóstico')
    await page.screenshot({ path: `${shots}/desktop-review.png` })
    await finishBar.click()
    await byTest(page, 'dialog-finish-stage-confirm').click()
    await expect(page.getByText('Etapa finalizada com sucesso!')).toBeVisible()

    // The result names the level reached.
    const result = byTest(page, 'diagnostic-result')
    await expect(byTest(page, 'result-level-line')).toContainText('Em desenvolvimento')
    await expect(result).toContainText('Olá, Carla Professora!')
    await expect(byTest(page, 'competency').first()).toContainText('Planejamento da aula')
    await page.screenshot({ path: `${shots}/desktop-diagnostic-result.png`, fullPage: true })

    // The final evaluation, finished earlier, compares itself with the diagnostic.
    await byTest(page, 'cycle-stage-finalEvaluations').getByRole('button').click()
    const compare = byTest(page, 'compare-switch')
    await expect(compare).toBeVisible()
    await expect(byTest(page, 'result-level-line')).toContainText('Proficiente')
    // An absence check passes at once on a page still loading, so it follows the checks that the
    // result is shown. It also ties the diagnostic's line, seen below, to the switch.
    await expect(byTest(page, 'diagnostic-level-line')).toHaveCount(0)
    await compare.getByRole('switch').click()
    await expect(byTest(page, 'diagnostic-level-line')).toContainText('33% - Em desenvolvimento')
    await expect(byTest(page, 'result-level-line')).toContainText('66% - Proficiente')
    // The two levels' gap: 66 - 33 = 33.
    await expect(byTest(page, 'score-difference')).toHaveText('33%')
    await expect(byTest(page, 'result-legend')).toBeVisible()
    await page.screenshot({
      path: `${shots}/desktop-final-evaluation-compared.png`,
      fullPage: true,
    })
    await page.setViewportSize({ width: 412, height: 915 })
    await page.screenshot({ path: `${shots}/narrow-final-evaluation-compared.png`, fullPage: true })
  })
})
