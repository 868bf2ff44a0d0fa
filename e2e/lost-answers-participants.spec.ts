/**
 * A participant's creates whose answer is lost after the server carried them out: a comment and
 * a reply on a channel's medium, a comment on an activity, an applause and an answer of a
 * question card. The app never hears of the record and the user goes on; each row counts what
 * the development API holds afterwards (each record once, with the last text) and reads what
 * the user was told.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openCatalogueCourse, openChannelVideoComments } from './support/clickPaths'
import { showChannelsTab } from './support/channelsTab'
import { FIRST_SCREEN } from './support/firstScreen'
import { byTest, signInThroughPage } from './support/signIn'
import type { LoggedRequest } from '../dev-api/control'
import { SOCIAL_CARD_ID } from '../dev-api/seed/cardSocial'
import { cutAfterProcessing } from './support/lostAnswer'

/**
 * Four journeys sign in, arm cutAfterProcessing for one POST, do the action and then compare three
 * views of it: what the page shows, what devApi.store holds and what devRequests logged. The cut
 * has to be armed before the press that sends the request, or the answer gets through. Reads of
 * the store and of the log do not wait by themselves, so they follow a page expectation that does,
 * or sit inside a poll. After the recovered write the user writes again, which shows that the app
 * has not confused the two records.
 */
const PAULO = '5'
const ADMIN = '1'
const NOT_SENT = 'Não foi possível enviar o comentário. Tente novamente.'
const ANSWER_NOT_SAVED = 'Não foi possível salvar sua resposta. Tente novamente.'

test.use({
  viewport: { width: 1280, height: 800 },
  // The cut answer is logged by the browser.
  allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED/],
})

/**
 * Compares the pathname alone, so a query such as reply_to does not matter. The base address is
 * there so that a logged URL without a host can still be parsed.
 */
const writes = (requests: LoggedRequest[], method: string, path: RegExp) =>
  requests.filter(
    (request) =>
      request.method === method && path.test(new URL(request.url, 'http://dev').pathname),
  )

/**
 * A record without relationships or without an author gives undefined here, which equals no user
 * id, so it is not counted as the user's own.
 */
const authoredBy = (record: { relationships?: Record<string, unknown> }, userId: string) =>
  (record.relationships?.author as { id?: string } | undefined)?.id === userId

test.describe('a participant’s create whose answer was lost', () => {
  test.setTimeout(90_000)

  test('a comment and a reply on a channel’s video: each shown and stored once', async ({
    page,
    baseURL,
    request,
    devApi,
    devRequests,
  }) => {
    await showChannelsTab(request)
    await signInThroughPage(page, baseURL ?? '', 'admin@demo.test', 'demo-admin')
    await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
    const { dialog, input, rows } = await openChannelVideoComments(page)
    // Takes the whole text and the author together, and reads the store anew at each call. A
    // comment whose text had been overwritten would drop out of the count, and a duplicate would
    // raise it to 2.
    const own = (text: string) =>
      devApi.store
        .list('medium_comments')
        .filter((entry) => authoredBy(entry, ADMIN) && entry.attributes.text === text)

    // The first comment's answer is lost: the look-up finds the comment and the panel shows it.
    const first = 'Que ensaio bonito'
    await cutAfterProcessing(page, /\/medium_mediumables\/\d+\/comments$/, 'POST')
    await input.fill(first)
    await input.press('Enter')
    await expect(rows.filter({ hasText: first })).toHaveCount(1)
    await expect(input).toHaveValue('')
    // An absence check passes at once, so it has to come after the row and the emptied field have
    // shown that the save is over.
    await expect(page.getByText(NOT_SENT)).toHaveCount(0)
    expect(own(first)).toHaveLength(1)

    // The user's next save, a reply to it, loses its answer too: one reply, under its comment.
    const reply = 'Obrigado a todos'
    // On a medium a reply is posted to the same path as a comment and differs by reply_to in the
    // query, so the query narrows this cut to the reply.
    await cutAfterProcessing(page, /\/medium_mediumables\/\d+\/comments$/, 'POST', {
      query: /reply_to=/,
    })
    await rows
      .filter({ hasText: first })
      .first()
      .locator('[data-test="medium-comment-respond"]')
      .click()
    await input.fill(reply)
    await input.press('Enter')
    // Looked for in the whole dialog and not just in the rows, so a second copy drawn elsewhere in
    // it would fail the count.
    await expect(dialog.getByText(reply)).toHaveCount(1)
    await expect(input).toHaveValue('')
    await expect(page.getByText(NOT_SENT)).toHaveCount(0)
    expect(own(reply)).toHaveLength(1)
    expect(own(first)).toHaveLength(1)

    // And the comment after that is a comment of its own, not taken for the lost one.
    const next = 'Quando é o próximo?'
    // No new cut is armed for this one. Had the app written it over the lost comment, own(first)
    // below would be 0 instead of 1.
    await input.fill(next)
    await input.press('Enter')
    await expect(rows.filter({ hasText: next })).toHaveCount(1)
    expect(own(next)).toHaveLength(1)
    expect(own(first)).toHaveLength(1)
    const posts = writes(await devRequests(), 'POST', /\/medium_mediumables\/\d+\/comments$/)
    // The first comment, the reply and the next comment share this path, which makes 3. A create
    // sent again after its lost answer would make 4.
    expect(posts).toHaveLength(3)
    await page.screenshot({ path: test.info().outputPath('medium-comments-lost.png') })
  })

  test.describe('on an activity of a course', () => {
    // Returns the card's action bar once it reads 2 applauses. That wait shows the counts have
    // loaded, and it is the base for the 3 and 4 expected in the applause journey.
    async function openActivity(page: Page, baseURL: string) {
      await signInThroughPage(page, baseURL, 'professor@demo.test', 'demo-professor')
      await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
      await openCatalogueCourse(page, 'Conversas sobre leitura')
      const bar = byTest(page, 'card-actions')
      await expect(bar.locator('[data-test="card-actions-applauses"]')).toHaveText('2 aplausos')
      return bar
    }

    test('a comment: shown once, and the next one is its own', async ({
      page,
      baseURL,
      devApi,
      devRequests,
    }) => {
      const bar = await openActivity(page, baseURL ?? '')
      await bar.locator('[data-test="card-actions-comment"]').click()
      const input = byTest(page, 'comment-input')
      await expect(input).toBeFocused()
      const own = (text: string) =>
        devApi.store
          .list('comments')
          .filter((entry) => authoredBy(entry, PAULO) && entry.attributes.text === text)
      const items = byTest(page, 'comment-list').locator('[data-test="comment-item"]')

      await cutAfterProcessing(
        page,
        new RegExp(`/course_cards/${SOCIAL_CARD_ID}/comments$`),
        'POST',
      )
      await input.fill('Vou ler o conto primeiro')
      await input.press('Enter')
      await expect(items.filter({ hasText: 'Vou ler o conto primeiro' })).toHaveCount(1)
      await expect(input).toHaveValue('')
      // The recovered comment has to enter the counter once; counted twice, it would read 17.
      await expect(bar.locator('[data-test="card-actions-comments"]')).toHaveText('16 comentários')
      expect(own('Vou ler o conto primeiro')).toHaveLength(1)

      // The reply to it loses its answer as well: one reply, under its comment.
      await cutAfterProcessing(page, /\/comments\/\d+\/replies$/, 'POST')
      await items
        .filter({ hasText: 'Vou ler o conto primeiro' })
        .first()
        .locator('[data-test="comment-reply"]')
        .click()
      await input.fill('E depois o romance')
      await input.press('Enter')
      // The -reply class shows that the text was drawn as a reply and not as a comment of the
      // first level.
      await expect(
        page.locator('.comment-item.-reply').filter({ hasText: 'E depois o romance' }),
      ).toHaveCount(1)
      // Reply mode has to be over before the next text goes into the same field, or that text
      // would be sent as another reply.
      await expect(byTest(page, 'comment-replying')).toBeHidden()
      expect(own('E depois o romance')).toHaveLength(1)

      await input.fill('Alguém já leu?')
      await input.press('Enter')
      await expect(items.filter({ hasText: 'Alguém já leu?' })).toHaveCount(1)
      expect(own('Alguém já leu?')).toHaveLength(1)
      expect(own('Vou ler o conto primeiro')).toHaveLength(1)
      const requests = await devRequests()
      // The end anchor keeps the replies path out of this count: two comments here, and one reply
      // on the line below.
      expect(writes(requests, 'POST', /\/comments$/)).toHaveLength(2)
      expect(writes(requests, 'POST', /\/replies$/)).toHaveLength(1)
      await page.screenshot({ path: test.info().outputPath('activity-comments-lost.png') })
    })

    test('an applause: the counts read back, and the next press adds to them', async ({
      page,
      baseURL,
      devApi,
      devRequests,
    }) => {
      const bar = await openActivity(page, baseURL ?? '')
      // Gives one number per applause record of the user, so a single comparison checks both how
      // many records there are and their tally. After two presses [2] is right, while [1, 1] would
      // mean a second record.
      const mine = () =>
        devApi.store
          .list('applauses')
          .filter(
            (entry) => (entry.relationships?.user as { id?: string } | undefined)?.id === PAULO,
          )
          .map((entry) => entry.attributes.times)
      const count = bar.locator('[data-test="card-actions-applauses"]')

      await cutAfterProcessing(
        page,
        new RegExp(`/course_cards/${SOCIAL_CARD_ID}/applauses$`),
        'POST',
      )
      await bar.locator('[data-test="card-actions-clap"]').click()
      await expect(count).toContainText('3 aplausos')
      await expect(count).toContainText('Você aplaudiu 1 vez')
      expect(mine()).toEqual([1])

      // The second press waits for the button to be enabled, so that it is a press of its own and
      // adds a request.
      await expect(bar.locator('[data-test="card-actions-clap"]')).toBeEnabled()
      await bar.locator('[data-test="card-actions-clap"]').click()
      await expect(count).toContainText('4 aplausos')
      await expect(count).toContainText('Você aplaudiu 2 vezes')
      expect(mine()).toEqual([2])
      // Two presses, two requests: the lost one was not sent again, though both ended in the same
      // record.
      expect(writes(await devRequests(), 'POST', /\/applauses$/)).toHaveLength(2)
    })

    test('an answer of the question: one answer, with the last choice', async ({
      page,
      baseURL,
      devApi,
      devRequests,
    }) => {
      await openActivity(page, baseURL ?? '')
      const answers = () =>
        devApi.store
          .list('answers')
          .filter(
            (entry) =>
              (entry.relationships?.user as { id?: string } | undefined)?.id === PAULO &&
              (entry.relationships?.course_card as { id?: string } | undefined)?.id ===
                SOCIAL_CARD_ID,
          )
      // Starting from none, whatever answers() finds later was made by this journey.
      expect(answers()).toHaveLength(0)

      await cutAfterProcessing(page, /\/questions\/\d+\/answers$/, 'POST')
      await page.getByText('Um conto curto', { exact: true }).click()
      // The click returns before the server has stored the answer, so the store is polled.
      await expect.poll(() => answers().length).toBe(1)
      await expect
        .poll(async () => writes(await devRequests(), 'PATCH', /\/answers\/\d+$/).length)
        .toBe(1)

      // The learner changes her mind: the answer the server holds is changed, none is added.
      await page.getByText('Um romance longo', { exact: true }).click()
      // The log is cumulative: one PATCH came from recovering the lost create and one comes from
      // this change. Waiting for the first before clicking again keeps the two apart.
      await expect
        .poll(async () => writes(await devRequests(), 'PATCH', /\/answers\/\d+$/).length)
        .toBe(2)
      await expect(page.getByRole('radio').nth(1)).toBeChecked()
      await expect(page.getByRole('radio').nth(0)).not.toBeChecked()
      await expect(page.getByText(ANSWER_NOT_SAVED)).toHaveCount(0)
      expect(answers()).toHaveLength(1)
      // Compared as text, so it does not matter whether the store keeps the id as a number or a
      // string.
      expect(String(answers()[0].attributes.choice_id)).toBe('6632')
      expect(writes(await devRequests(), 'POST', /\/answers$/)).toHaveLength(1)
      await page.screenshot({ path: test.info().outputPath('activity-answer-lost.png') })
    })
  })
})
