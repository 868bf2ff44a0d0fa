/**
 * The README's journeys walked to their ends, as a new user would: from the institution's
 * sign-in page, by clicks, until the stage is finished, the course completed, the process
 * created or the e-mail in the outbox. Where a screen shows a count, the list it opens shows as
 * many. The development API's data set says what it holds afterwards.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import {
  byTest,
  openSignInOnHost,
  signInOnDemoHost,
  typeIdentifier,
  typeLogin,
} from './support/signIn'
import { openCycles, openTeacherProcess } from './support/clickPaths'
import { institutionOrigin } from './support/institutionOrigin'
import { PUBLIC_CYCLE_TOKEN, PUBLIC_INSTITUTION_SUBDOMAIN } from '../dev-api/seed/signup'

/**
 * Gives the id behind a to-one reference. A missing record, an absent relationship and a null one
 * all give undefined instead of throwing, so a comparison such as `refOf(item, 'cycle') === '41'`
 * is then just false. It is not meant for lists: an array has no `id`, so a to-many relationship
 * also reads as undefined.
 */
const refOf = (record: { relationships: Record<string, unknown> } | undefined, name: string) =>
  (record?.relationships[name] as { id: string } | null | undefined)?.id

/** The outbox's e-mails, as its JSON list gives them. */
async function outboxMails(page: Page) {
  // The relative path is resolved against the test's base URL. The cast further down is not
  // checked at run time, so a change in the JSON's shape shows up as a failing expectation, not as
  // a type error.
  const answer = await page.request.get('/__dev/outbox/mails')
  return (await answer.json()).mails as Array<{
    to: string
    subject: string
    links: Array<{ label: string; href: string }>
  }>
}

test.describe('the README journeys to their ends, on a desktop', () => {
  test.use({ ...DEVICES[0].use })
  // The limit holds for each test of the group, not for the group as a whole. A journey passes
  // many screens, and every expectation on the way may wait.
  test.describe.configure({ timeout: 90_000 })

  test('bruna.professora opens her available process 3601 and finishes its diagnostic', async ({
    page,
    context,
    baseURL,
    devApi,
  }) => {
    // `baseURL` may be undefined by its type, hence the empty fallback that the helpers' string
    // parameter needs.
    await signInOnDemoHost(page, context, baseURL ?? '', [
      'bruna.professora@demo.test',
      'demo-3602',
    ])
    await openCycles(page)
    await byTest(page, 'cycle-card-mentored')
      .filter({ hasText: 'Ciclo de Observação de Aulas' })
      .locator('[data-test="cycle-card-access"]')
      .click()
    // The process has its own address under `/cycle/`, so 3601 here is the process's id, not the
    // cycle's.
    await expect(page).toHaveURL(/#\/cycle\/3601/)
    await page
      .getByRole('dialog', { name: 'Boas-vindas ao seu ciclo!' })
      .getByRole('button', { name: 'Entendi, vamos começar' })
      .click()
    // The stage opens on its questions, each still to answer; the first one leads in.
    const waiting = byTest(page, 'review-row')
    // Waiting for all five rows first means the click below falls on a complete list, where the
    // first row is the first question.
    await expect(waiting).toHaveCount(5)
    await waiting.first().click()

    const card = byTest(page, 'leveling-card')
    // Locators are looked up again at every use, so `card` and `next` serve all five questions
    // although the screen changes under them.
    const next = byTest(page, 'next-question').getByRole('button')
    await expect(card).toContainText('Com que frequência você planeja suas aulas por escrito?')
    // The first question branches: a click selects, Next asks before sending.
    await card.getByText('Toda semana', { exact: true }).click()
    // This first Next opens the confirmation; "Prosseguir" lets the answer go. The checked radio
    // below then shows that the answer was kept.
    await next.click()
    await page.getByRole('dialog').getByRole('button', { name: 'Prosseguir' }).click()
    // Opened from the list of questions to answer, the answered question stays until Next.
    await expect(card.getByRole('radio', { name: 'Toda semana' })).toBeChecked()
    // The second Next leaves the answered question. The loop below handles the other four, which
    // ask for no confirmation: 1 + 4 makes the five rows counted at the start.
    await next.click()
    for (const [question, choice] of [
      ['Seus planos indicam o objetivo de cada aula?', 'Sim, sempre'],
      ['Como você organiza o tempo da aula?', 'Divido em momentos com duração prevista'],
      ['Você usa os resultados das avaliações para replanejar?', 'Sim'],
      ['Os alunos conhecem os critérios das avaliações?', 'Sim, antes de cada avaliação'],
    ]) {
      // Waiting for the new question's text keeps the next click off the card of the question just
      // answered.
      await expect(card).toContainText(question)
      // The exact match matters: a loose "Sim" would also match "Sim, sempre" or "Sim, antes de
      // cada avaliação", as it matches any text that contains it.
      await card.getByText(choice, { exact: true }).click()
      await expect(next).toBeEnabled()
      await next.click()
    }

    // The review lists the five questions the form asks, all answered.
    const rows = byTest(page, 'review-row')
    // Both counts are needed. The filtered one alone would also pass with a sixth row still
    // unanswered.
    await expect(rows).toHaveCount(5)
    await expect(rows.filter({ hasText: 'Respondida' })).toHaveCount(5)
    await byTest(page, 'finish-bar').click()
    // The bar only asks; the stage is finished once its dialog is confirmed.
    await byTest(page, 'dialog-finish-stage-confirm').click()
    await expect(page.getByText('Etapa finalizada com sucesso!')).toBeVisible()
    // The store is read once, with no retry, so this has to come after the success message has
    // shown.
    expect(devApi.store.find('levelings', '3610')?.attributes.step).toBe('finished')
  })

  test("rui.mentor previews the course of Lia's finished process 4303 and comes back to it", async ({
    page,
    context,
    baseURL,
    devRequests,
  }) => {
    await signInOnDemoHost(page, context, baseURL ?? '', ['rui.mentor@demo.test', 'demo-4301'])
    await openCycles(page)
    await openTeacherProcess(page, 'Ciclo de Projetos de Sala', 'Lia Professora')
    // The finished process opens with `previewStage=true` somewhere in its query; other parameters
    // may stand before it.
    await expect(page).toHaveURL(/#\/cycle\/4303\?.*previewStage=true/)
    await byTest(page, 'course-card-4300').click()
    await expect(page).toHaveURL(/#\/courses\/4300\/preview\?/)
    await expect(page.getByText('Escolhendo o problema').first()).toBeVisible()
    // An expectation of zero matches passes at once on a screen that is still blank. It says
    // something here because the course's content was awaited first.
    await expect(page.getByText('não está disponível nesta versão')).toHaveCount(0)

    await page
      .getByRole('button', { name: /voltar/i })
      .first()
      .click()
    // The pattern is now anchored at both sides of the query: after coming back,
    // `previewStage=true` is the sole parameter left.
    await expect(page).toHaveURL(/#\/cycle\/4303\?previewStage=true$/)
    await expect(byTest(page, 'course-card-4300')).toBeVisible()
    // Nothing asked the server for a cycle 4303, which is a process.
    const wrong = (await devRequests()).filter((request) => request.url.includes('/cycles/4303/'))
    // Comparing the addresses with an empty list, instead of checking a length, makes a failure
    // print the requests that were sent by mistake.
    expect(wrong.map((request) => request.url)).toEqual([])
  })

  test("mentor@demo.test: course 12's pending counter is the answers its evaluation lists", async ({
    page,
    context,
    baseURL,
  }) => {
    await signInOnDemoHost(page, context, baseURL ?? '', ['mentor@demo.test', 'demo-mentor'])
    // `first()` is needed wherever a text may occur more than once, because a click on several
    // matches is an error in Playwright.
    await page.getByText('Trilhas', { exact: true }).first().click()
    await page.getByText('Mentorando', { exact: true }).click()
    const counter = byTest(page, 'generic-card')
      .filter({ hasText: 'Avaliação na prática' })
      .getByRole('button', { name: /atividade\(s\) pendente\(s\)/ })
    // The locator leaves the number out of its pattern, so a wrong count fails here with the name
    // it found, not as a button that is missing.
    await expect(counter).toHaveAccessibleName('6 atividade(s) pendente(s)')
    await counter.click()
    await expect(page).toHaveURL(/#\/courses\/12\/evaluation\?evaluationType=activity/)

    // Activity by activity, the answers waiting add up to the card's count.
    const waiting = page
      .getByRole('tab', { name: 'Aguardando avaliação', exact: true })
      .getByRole('link')
    const pages = page.getByText(/^\d+ \/ \d+$/)
    // The pager has to show before the loop starts; "1 / 3" also fixes the three rounds the loop
    // makes.
    await expect(pages).toHaveText('1 / 3')
    let total = 0
    for (let activity = 1; activity <= 3; activity += 1) {
      // Without this check the loop could read the previous activity's count again, right after
      // the click on "Próximo", and add it twice.
      await expect(pages).toHaveText(`${activity} / 3`)
      // The count is the activity's own once it shows: none is shown while it is read.
      await expect(waiting).toHaveText(/^\d+/)
      // `parseInt` takes the leading digits and drops the words after them, so a link that begins
      // with "2" adds 2 whatever follows.
      total += Number.parseInt((await waiting.innerText()).trim(), 10)
      // Three activities need two steps: the last round must not click on.
      if (activity < 3) await page.getByRole('button', { name: 'Próximo' }).click()
    }
    // The three counts together have to give the 6 that the course card named.
    expect(total).toBe(6)
  })

  test('professor@demo.test asks for a new password: the e-mail in the outbox sets it', async ({
    page,
    context,
    baseURL,
  }) => {
    await openSignInOnHost(page, context, baseURL ?? '')
    // The identifier goes in first, and the forgotten-password link is taken from there with no
    // password typed.
    await typeIdentifier(page, 'professor@demo.test')
    await byTest(page, 'login-forget-password').click()
    await expect(page.getByText('Esqueceu sua senha?')).toBeVisible()
    await page.locator('[data-test="login-submit"] button').click()
    // The button's new text is the sign that the request was answered. Leaving for the outbox
    // before it could find no e-mail there.
    await expect(page.locator('[data-test="login-submit"] button')).toContainText('E-mail enviado')

    // The outbox is the development API's own page, where the README says the e-mail arrives.
    await page.goto(new URL('/__dev/outbox', page.url()).href)
    const mail = byTest(page, 'outbox-mail')
    // One e-mail exactly: it rules out a double sending and lets the two locators below match a
    // single element.
    await expect(mail).toHaveCount(1)
    await expect(mail.locator('[data-test="outbox-to"]')).toHaveText('professor@demo.test')
    await mail.locator('[data-test="outbox-link"]').click()

    await expect(page.getByRole('heading', { name: 'Criar nova senha' })).toBeVisible()
    await page.locator('input[data-test="change-password-password"]').fill('Nova-senha-1')
    await page.locator('input[data-test="change-password-confirmation"]').fill('Nova-senha-1')
    await byTest(page, 'change-password-submit').getByRole('button').click()
    // This check gets 15 seconds because the form has to be sent and the home page loaded before
    // the address changes.
    await expect(page).toHaveURL(/#\/home/, { timeout: 15_000 })
    // Read again after the change: setting the password has added no second e-mail to the outbox.
    expect((await outboxMails(page)).map((sent) => sent.subject)).toEqual(['Recuperação de senha'])
  })

  test('a guest joins the public cycle with a CPF and a group, and her process has its stage', async ({
    page,
    context,
    baseURL,
    devApi,
  }) => {
    await openSignInOnHost(page, context, baseURL ?? '', PUBLIC_INSTITUTION_SUBDOMAIN)
    // The invitation link is what the guest receives; it is her way in.
    await page.goto(
      `${institutionOrigin(baseURL ?? '', PUBLIC_INSTITUTION_SUBDOMAIN)}/#/invite-cycle?t=${PUBLIC_CYCLE_TOKEN}`,
    )
    await page.locator('input[data-test="sign-up-cpf-name"]').fill('Nina Nova')
    await page.locator('input[data-test="sign-up-cpf-email"]').fill('nina.nova@publico.test')
    // Typed key by key, where `fill` would set the whole value at once. The number's check digits
    // are right: the first nine digits weighted 10 down to 2 add up to 295, and 2950 modulo 11 is
    // 2; the same sum over ten digits gives 347, and 3470 modulo 11 is 5. A replacement should
    // keep that property.
    await page.locator('input[data-test="sign-up-cpf-cpf"]').pressSequentially('52998224725')
    await page.locator('input[data-test="sign-up-cpf-password"]').fill('segredo1')
    await byTest(page, 'cycle-group').click()
    await page.getByRole('option', { name: 'Anos iniciais' }).click()
    await byTest(page, 'sign-up-cpf-submit').getByRole('button').click()
    // Any of the three places will do: what matters is that she has left the sign-up form, signed
    // in. The store is read right after, without a retry.
    await expect(page).toHaveURL(/#\/(home|processes|cycle)/, { timeout: 15_000 })

    const process = devApi.store
      .list('rovovu_processes')
      .find((item) => refOf(item, 'cycle') === '41')
    // This has to come before the stages are filtered. With no process, `process?.id` would be
    // undefined and would match the stages that refer to no process at all.
    expect(process).toBeDefined()
    const stages = devApi.store
      .list('levelings')
      .filter((stage) => refOf(stage, 'rovovu_process') === process?.id)
    // Joining gave her process one stage, neither none nor a duplicate.
    expect(stages).toHaveLength(1)

    // The public network names its cycles menu in its own words.
    await page.getByRole('button', { name: 'Ciclos formativos' }).click()
    await byTest(page, 'cycle-card-mentored')
      .filter({ hasText: 'Ciclo Aberto de Alfabetização' })
      .locator('[data-test="cycle-card-access"]')
      .click()
    // The cycle's dialog lists her process, under the group she chose; its link opens it.
    await expect(page).toHaveURL(/#\/processes\/mentored\?cycleId=41/)
    // The row is found by the group picked on the sign-up form, which also proves that the choice
    // was kept.
    const row = page.getByRole('dialog').getByRole('row').filter({ hasText: 'Anos iniciais' })
    await expect(page.getByRole('dialog').getByRole('row')).toHaveCount(2)
    await row.getByRole('link', { name: /Abrir o processo/ }).click()
    // The process was created during the test, so its address is built from the id the store gave.
    // In a pattern made from a string the slashes need no escape.
    await expect(page).toHaveURL(new RegExp(`#/cycle/${process?.id}`))
    await expect(page.getByText('Esta etapa ainda não está disponível para você.')).toHaveCount(0)
    await page
      .getByRole('dialog', { name: 'Boas-vindas ao seu ciclo!' })
      .getByRole('button', { name: 'Entendi, vamos começar' })
      .click()
    // Her diagnostic lists the five questions it asks.
    await expect(byTest(page, 'review-row')).toHaveCount(5)
    await expect(page.getByText('Escola Demonstração')).toHaveCount(0)
  })
})

test.describe('the README journeys to their ends, on a phone', () => {
  test.use({ ...DEVICES[1].use })
  test.describe.configure({ timeout: 90_000 })

  test('livia.professora studies the course of her courses stage (4850) to its end', async ({
    page,
    context,
    baseURL,
    devApi,
  }) => {
    // Her diagnostic is done: the courses stage is the one open.
    devApi.store.update('levelings', '4850', { attributes: { step: 'finished' } })
    // The state is set straight in the store, and before she signs in, so that the app reads it
    // from its first request on.
    devApi.store.update('course_stages', '4851', { attributes: { step: 'studying' } })
    await openSignInOnHost(page, context, baseURL ?? '')
    await typeLogin(page, ['livia.professora@demo.test', 'demo-4850'])
    await expect(page).toHaveURL(/#\/mobile\/(home|cycles|courses)/, { timeout: 10_000 })
    await openCycles(page, true)
    // The selector accepts several kinds of row element, and `first()` settles on one button
    // should more than one match.
    await byTest(page, 'cycles-mobile')
      .locator('.q-card, .q-item, [data-test^="cycle-item"]')
      .filter({ hasText: 'Ciclo do Diagnóstico no Celular' })
      .getByRole('button', { name: 'Acessar' })
      .first()
      .click()
    await expect(page).toHaveURL(/#\/mobile\/cycle\/4850$/)
    await byTest(page, 'stage-card-courseStages').click()
    const course = page.getByText('Projetos de sala na prática').first()
    await expect(course).toBeVisible()
    // A loose match: the "1 módulo" may be part of a longer text.
    await expect(page.getByText('1 módulo', { exact: false }).first()).toBeVisible()
    await course.click()
    await expect(page.getByText('Escolhendo o problema').first()).toBeVisible()
    await expect(page.getByText('não está disponível nesta versão')).toHaveCount(0)
    await page.getByRole('button', { name: /^Concluir módulo/ }).click()
    // The wait starts before the clicks that cause the request and is awaited after them. Started
    // later, it could miss an answer that had already arrived.
    const finished = page.waitForResponse(
      (answer) => answer.request().method() === 'PUT' && answer.url().endsWith('/finish'),
    )
    await page.getByRole('button', { name: 'Enviar respostas', exact: true }).click()
    await page.getByRole('button', { name: 'Sim, enviar' }).click()
    expect((await finished).status()).toBe(200)
    // Polled, since the store is no page element that an expectation would retry by itself.
    // `[true]` asks for one record that is finished: `[]` means no record, `[false]` one still
    // open, and two entries a duplicate.
    await expect
      .poll(() =>
        devApi.store
          .list('records')
          .filter(
            (record) => refOf(record, 'user') === '4850' && refOf(record, 'course_card') === '4300',
          )
          .map((record) => Boolean(record.attributes.finished_at)),
      )
      .toEqual([true])
  })
})
