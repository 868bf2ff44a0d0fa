/**
 * An editor turns the course's embed activity into an H5P one: the code is previewed through the
 * link-preview service with the H5P frame the card will show, Save takes it, the development API
 * holds it, and the activity's card, as the course plays, shows that frame.
 */
import { expect, test } from './support/fixtures'
import { DEVICES } from './support/screenshots'
import { storeSession } from './support/session'
import { byTest } from './support/signIn'
import { openGallerySection } from './support/signedInGallery'
import { EDITOR_COURSE_ID } from '../dev-api/seed/activityEditors'

const H5P = 'https://h5p.org/h5p/embed/617'
const CARD = `/api/institutions/1/courses/${EDITOR_COURSE_ID}/course_mods/6401/course_cards/6416`

test.use({
  ...DEVICES[0].use,
  // The session's start-up script also runs in the sandboxed frame, which has no storage.
  allowedConsoleErrors: [/Failed to read the 'sessionStorage' property/],
})

test('an H5P embed is previewed, saved, held and shown on the activity card', async ({
  page,
  context,
  baseURL,
  devRequests,
}, testInfo) => {
  test.slow()
  await context.route(`${H5P}**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><h1 id="h5p">Jogo da memória</h1>',
    }),
  )
  await storeSession(context, baseURL ?? '', { userId: 1, institutionId: 1 })
  await openGallerySection(page, 'activity-editors')
  await page.locator('[data-test="activity-editors-edit-6416"]').click()
  const embed = page.locator('[data-test="dialog-embed"]')
  const save = page.locator('.dialog-save-cancel__save button')
  // The stored player is previewed at once, and the activity can be saved as it is.
  await expect(embed.locator('[data-test="activity-embed-preview"] iframe')).toHaveCount(1)
  await expect(save).toBeEnabled()

  const code = embed.locator('textarea[data-test="activity-embed-code"]')
  await code.fill(
    `<iframe src="${H5P}" width="1090" height="675"></iframe><script src="https://h5p.org/r.js"></script>`,
  )
  await expect(save).toBeDisabled()
  await embed.locator('[data-test="activity-embed-preview-button"]').click()
  const preview = embed.locator('[data-test="activity-embed-preview"] iframe')
  await expect(preview).toHaveAttribute('src', H5P)
  await expect(preview).toHaveAttribute('sandbox', /allow-scripts/)
  await expect(save).toBeEnabled()
  await page.screenshot({ path: testInfo.outputPath('h5p-preview.png'), fullPage: true })
  await save.click()
  await expect(embed).toBeHidden()

  const patches = async () =>
    (await devRequests()).filter(
      (request) => request.method === 'PATCH' && request.url.startsWith(CARD),
    )
  await expect.poll(async () => (await patches()).length).toBe(1)
  const sent = JSON.stringify((await patches())[0]!.body)
  expect(sent).toContain(`src=\\"${H5P}\\"`)
  expect(sent).not.toContain('<script')

  // The course's preview plays the activity on the learner's card, read again from the
  // development API: the card shows the H5P frame it holds. (A learner reaches it only after
  // the activities before it, which here would mean listening to a whole podcast.)
  await page.goto('/')
  await expect(page).toHaveURL(/#\/home$/)
  await page.evaluate((hash) => (location.hash = hash), `#/courses/${EDITOR_COURSE_ID}/preview`)
  await byTest(page, 'left-menu-body').getByText('Vídeo incorporado da oficina').click()
  const frame = byTest(page, 'embed-card-frame')
  await expect(frame).toHaveAttribute('src', H5P)
  await expect(byTest(page, 'embed-card-area').frameLocator('iframe').locator('#h5p')).toHaveText(
    'Jogo da memória',
  )
  await page.screenshot({ path: testInfo.outputPath('h5p-card.png') })
})
