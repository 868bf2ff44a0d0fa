/**
 * A medium's comment panel fetches the code of its reads and writes as it opens. A user who
 * sends before that code came, and presses again, makes one comment; a reply sent the same way
 * is one reply; and a comment whose answer was lost on the panel's first write is shown once.
 * Each journey counts what the development API received and holds.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { showChannelsTab } from './support/channelsTab'
import { openChannelVideoComments } from './support/clickPaths'
import { FIRST_SCREEN } from './support/firstScreen'
import { holdCode } from './support/heldCode'
import { cutAfterProcessing } from './support/lostAnswer'
import { signInThroughPage } from './support/signIn'
import type { LoggedRequest } from '../dev-api/control'
import type { DevApi } from '../dev-api/server'

const ADMIN = '1'
const NOT_SENT = 'Não foi possível enviar o comentário. Tente novamente.'
const COMMENTS = /\/medium_mediumables\/\d+\/comments$/

test.use({
  viewport: { width: 1280, height: 800 },
  // The cut answer is logged by the browser.
  allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED/],
})

const posts = (requests: LoggedRequest[], query?: RegExp) =>
  requests.filter((request) => {
    const url = new URL(request.url, 'http://dev')
    return (
      request.method === 'POST' &&
      COMMENTS.test(url.pathname) &&
      (query ? query.test(url.search) : !url.search.includes('reply_to'))
    )
  })

const own = (devApi: DevApi, text: string) =>
  devApi.store
    .list('medium_comments')
    .filter(
      (entry) =>
        (entry.relationships?.author as { id?: string } | undefined)?.id === ADMIN &&
        entry.attributes.text === text,
    )

/** The administrator's channel video, its player open with the comment panel. */
async function openVideoComments(page: Page, baseURL: string) {
  await signInThroughPage(page, baseURL, 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  return openChannelVideoComments(page)
}

test.describe("a medium comment panel's first writes", () => {
  test.setTimeout(90_000)

  test('a comment and a reply each sent with two presses, one before the code came, are one each', async ({
    page,
    baseURL,
    request,
    devApi,
    devRequests,
  }) => {
    await showChannelsTab(request)
    const code = await holdCode(page, 'commentActions')
    const { dialog, input, rows } = await openVideoComments(page, baseURL ?? '')
    await expect.poll(code.requested).toBe(true)

    // Sent twice while the panel's code is still on its way.
    const first = 'Que ensaio bonito'
    await input.fill(first)
    await input.press('Enter')
    await input.press('Enter')
    code.release()
    await expect(rows.filter({ hasText: first })).toHaveCount(1)
    await expect(input).toHaveValue('')
    expect(own(devApi, first)).toHaveLength(1)
    expect(posts(await devRequests())).toHaveLength(1)

    // A reply to it, sent with two presses: one reply.
    const reply = 'Obrigado a todos'
    await rows
      .filter({ hasText: first })
      .first()
      .locator('[data-test="medium-comment-respond"]')
      .click()
    await input.fill(reply)
    await input.press('Enter')
    await input.press('Enter')
    await expect(dialog.getByText(reply)).toHaveCount(1)
    await expect(input).toHaveValue('')
    await expect(page.getByText(NOT_SENT)).toHaveCount(0)
    expect(own(devApi, reply)).toHaveLength(1)
    expect(posts(await devRequests(), /reply_to=/)).toHaveLength(1)
    expect(own(devApi, first)).toHaveLength(1)
  })

  test('a comment sent before the code came, whose answer was lost, is shown and stored once', async ({
    page,
    baseURL,
    request,
    devApi,
    devRequests,
  }) => {
    await showChannelsTab(request)
    const code = await holdCode(page, 'commentActions')
    const { input, rows } = await openVideoComments(page, baseURL ?? '')
    await expect.poll(code.requested).toBe(true)
    await cutAfterProcessing(page, COMMENTS, 'POST')
    const text = 'Gostei da coreografia'
    await input.fill(text)
    await input.press('Enter')
    code.release()
    await expect(rows.filter({ hasText: text })).toHaveCount(1)
    await expect(input).toHaveValue('')
    await expect(page.getByText(NOT_SENT)).toHaveCount(0)
    expect(own(devApi, text)).toHaveLength(1)
    expect(posts(await devRequests())).toHaveLength(1)
  })
})
