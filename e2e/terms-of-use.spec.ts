import type { APIRequestContext, BrowserContext, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { storeSession } from './support/session'
import {
  byTest,
  currentRoute,
  isLoggedIn,
  signInThroughPage,
  type DevWindow,
} from './support/signIn'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'

// Paulo's own process, on its feedback stage.
const FEEDBACK_STAGE = '/cycle/1/feedbacks?tab=2'
const TERMS_TEXT = 'Cláusula primeira: o uso da plataforma é pessoal.'

// The frame's sandbox at work: the test harness's own scripts may not run in the terms document.
// (A list of patterns is handed over as one value: a second pattern would read as fixture options.)
const SANDBOX_ERRORS = [
  /Blocked script execution in '(http:\/\/[^']*\/termos\/|about:blank).*frame is sandboxed/,
  /The document is sandboxed and lacks the 'allow-same-origin' flag/,
]
test.use({ allowedConsoleErrors: [SANDBOX_ERRORS, { scope: 'test' }] })

/** A new version of the terms, for that user to answer. */
async function publishTermsFor(request: APIRequestContext, userId: string): Promise<void> {
  const response = await request.post('/__dev/terms', { data: { userId } })
  expect(response.status()).toBe(204)
}

/**
 * Paulo, signed in, opens a feedback stage; new terms are published for him, and the next
 * answer of the API (asked for from the open page) carries their alert.
 */
async function meetTermsOnFeedbackStage(
  page: Page,
  context: BrowserContext,
  baseURL: string,
  request: APIRequestContext,
) {
  await storeSession(context, baseURL, { userId: '5', institutionId: DEMO_INSTITUTION_ID })
  await page.goto('/')
  // The stored session is checked with the API first; on a busy machine that takes a while.
  await expect.poll(() => currentRoute(page), FIRST_SCREEN).toBe('/home')
  await page.evaluate((path) => (location.hash = `#${path}`), FEEDBACK_STAGE)
  await expect(byTest(page, 'cycle-sidebar')).toBeVisible()
  await publishTermsFor(request, '5')
  await page.evaluate(() =>
    (window as unknown as DevWindow).__tavolinDev.apiClients.institutionApi.get('cycles'),
  )
  await expect(page).toHaveURL(/#\/terms-of-use$/)
}

/** Both boxes ticked, then "continue". */
async function acceptTerms(page: Page) {
  await page.getByRole('checkbox', { name: 'Li e aceito os termos de uso de Tavolin' }).click()
  await page.getByRole('checkbox', { name: 'Li e aceito a política de privacidade' }).click()
  await byTest(page, 'terms-continue').getByRole('button').click()
}

const acceptances = async (
  devRequests: () => Promise<{ method: string; url: string; body?: unknown; status?: number }[]>,
) =>
  (await devRequests()).filter(
    (sent) =>
      sent.method === 'POST' && sent.url === `/api/v2/${DEMO_INSTITUTION_ID}/terms_acceptances`,
  )

test('terms met on a feedback stage: read, both boxes ticked, back on that stage with its query', async ({
  page,
  context,
  baseURL,
  request,
  devRequests,
}) => {
  await meetTermsOnFeedbackStage(page, context, baseURL!, request)
  await expect(
    page.getByRole('heading', { name: 'Termos de uso e política de privacidade' }),
  ).toBeVisible()
  const frame = byTest(page, 'terms-frame')
  await expect(frame).toHaveAttribute('sandbox', 'allow-popups allow-popups-to-escape-sandbox')
  // The development API publishes them itself, at the address the alert names.
  await expect(frame).toHaveAttribute('src', /^http:\/\/[^/]+\/termos\/geral\/2025-1\.html$/)
  await expect(page.frameLocator('[data-test="terms-frame"]').getByText(TERMS_TEXT)).toBeVisible()

  const proceed = byTest(page, 'terms-continue').getByRole('button')
  await expect(proceed).toBeDisabled()
  await page.getByRole('checkbox', { name: 'Li e aceito os termos de uso de Tavolin' }).click()
  await expect(proceed).toBeDisabled()
  await page.getByRole('checkbox', { name: 'Li e aceito a política de privacidade' }).click()
  await proceed.click()

  await expect.poll(() => currentRoute(page)).toBe(FEEDBACK_STAGE)
  await expect(byTest(page, 'cycle-sidebar')).toBeVisible()
  const [answer] = await acceptances(devRequests)
  expect(answer).toMatchObject({ body: { data: { attributes: { accepted: true } } }, status: 201 })
  expect(await isLoggedIn(page)).toBe(true)
})

test('refusing signs out; the next user to sign in is never sent to the route left behind', async ({
  page,
  context,
  baseURL,
  request,
  devRequests,
}) => {
  await meetTermsOnFeedbackStage(page, context, baseURL!, request)

  // "Continue reading" only closes the dialog.
  await byTest(page, 'terms-cancel').click()
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('Recusar os termos?')
  await dialog.getByRole('button', { name: 'Continuar lendo' }).click()
  await expect(dialog).toBeHidden()
  expect(await acceptances(devRequests)).toEqual([])

  await byTest(page, 'terms-cancel').click()
  await dialog.getByRole('button', { name: 'Recusar e sair' }).click()
  await expect(page).toHaveURL(/#\/login/)
  expect(await isLoggedIn(page)).toBe(false)
  const [refusal] = await acceptances(devRequests)
  expect(refusal).toMatchObject({ body: { data: { attributes: { accepted: false } } } })

  // Someone else signs in on this device and meets terms of their own.
  await publishTermsFor(request, '6')
  await signInThroughPage(page, new URL(baseURL!).origin, 'mentor@demo.test', 'demo-mentor')
  await expect(page).toHaveURL(/#\/terms-of-use$/, { timeout: 15_000 })
  await acceptTerms(page)

  await expect.poll(() => currentRoute(page), FIRST_SCREEN).toBe('/home')
  expect(await isLoggedIn(page)).toBe(true)
})

test('the terms page opened without terms to answer moves on', async ({
  page,
  context,
  baseURL,
}) => {
  await storeSession(context, baseURL!, { userId: '5', institutionId: DEMO_INSTITUTION_ID })
  await page.goto('/#/terms-of-use')
  await expect.poll(() => currentRoute(page), FIRST_SCREEN).toBe('/home')
})

test.describe('an answer the server does not take', () => {
  test.use({ allowedConsoleErrors: [[...SANDBOX_ERRORS, 'status of 503'], { scope: 'test' }] })

  test('a failed acceptance is said, the page stays, and the next try goes through', async ({
    page,
    context,
    baseURL,
    request,
    devRequests,
    respondNext,
  }) => {
    await meetTermsOnFeedbackStage(page, context, baseURL!, request)
    await respondNext({
      path: `/api/v2/${DEMO_INSTITUTION_ID}/terms_acceptances`,
      method: 'POST',
      status: 503,
    })
    await acceptTerms(page)

    await expect(page.getByRole('alert')).toContainText(
      'Não foi possível enviar a sua resposta aos termos. Tente novamente.',
    )
    await expect(page).toHaveURL(/#\/terms-of-use$/)
    const proceed = byTest(page, 'terms-continue').getByRole('button')
    await expect(proceed).toBeEnabled()

    await proceed.click()
    await expect.poll(() => currentRoute(page)).toBe(FEEDBACK_STAGE)
    const answers = await acceptances(devRequests)
    expect(answers.map((answer) => answer.status)).toEqual([503, 201])
  })
})
