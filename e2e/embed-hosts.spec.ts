/**
 * An administrator turns the draft course's embed activity into an H5P one: the code is
 * previewed through the link-preview service with the H5P frame the card will show, Save takes
 * it, the development API holds it, and once the course is published a teacher who opens it
 * from the catalogue sees that frame on the activity's card.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { FIRST_SCREEN } from './support/firstScreen'
import { DEVICES } from './support/screenshots'
import { byTest, signInThroughPage, signOutFromTopBar } from './support/signIn'
import { scrollUntilShown } from './support/scrolling'
import {
  EMBED_GAMES_CARD_ID,
  EMBED_GAMES_COURSE_ID,
  EMBED_GAMES_MOD_ID,
} from '../dev-api/seed/embedGames'

const H5P = 'https://h5p.org/h5p/embed/617'
const COURSE_NAME = 'Jogos da oficina'
const CARD = `/api/institutions/1/courses/${EMBED_GAMES_COURSE_ID}/course_mods/${EMBED_GAMES_MOD_ID}/course_cards/${EMBED_GAMES_CARD_ID}`

test.use({ ...DEVICES[0].use })

/** The catalogue from the top bar; the courses outside folders come as the page scrolls. */
async function catalogueCard(page: Page) {
  await page.getByRole('button', { name: 'Trilhas', exact: true }).click()
  const card = byTest(page, 'generic-card').filter({ hasText: COURSE_NAME })
  await scrollUntilShown(page, card, byTest(page, 'generic-card'), 4000)
  return card
}

test('an H5P embed is previewed, saved, held and shown on the learner’s card', async ({
  page,
  context,
  baseURL,
  devApi,
  devRequests,
}, testInfo) => {
  test.setTimeout(90_000)
  await context.route(`${H5P}**`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta charset="utf-8"><h1 id="h5p">Jogo da memória</h1>',
    }),
  )
  await signInThroughPage(page, baseURL ?? '', 'admin@demo.test', 'demo-admin')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  // The draft opens in the course editor from its card's menu.
  await (await catalogueCard(page)).locator('[data-test="card-menu"]').click()
  await page.locator('[data-test="card-action-openDialogEditCourse"]').click()
  await expect(byTest(page, 'course-name')).toHaveValue(COURSE_NAME)
  await byTest(page, `course-module-${EMBED_GAMES_MOD_ID}`).getByText('Jogos').first().click()
  await byTest(page, `course-activity-${EMBED_GAMES_CARD_ID}`)
    .locator('[data-test="course-activity-edit"]')
    .click()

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
  const held = devApi.store.find('course_cards', EMBED_GAMES_CARD_ID)?.attributes
  expect(String(held?.html)).toContain(`src="${H5P}"`)
  expect(String(held?.html)).not.toContain('<script')

  // Published, the course reaches the teachers' catalogue.
  await byTest(page, 'course-publish').click()
  await expect
    .poll(() => devApi.store.find('courses', EMBED_GAMES_COURSE_ID)?.attributes.published)
    .toBe(true)
  await byTest(page, 'dialog-add-edit-course').locator('.dialog-add-edit__close').click()
  await expect(byTest(page, 'dialog-add-edit-course')).toHaveCount(0)
  await page.getByRole('link', { name: 'Ir para o início' }).click()
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  // The home's lists are answered before she leaves: a list still asked for when the session
  // ends is refused (401), which the browser reports.
  await page.waitForLoadState('networkidle')
  await signOutFromTopBar(page)

  await signInThroughPage(page, baseURL ?? '', 'professor@demo.test', 'demo-professor')
  await expect(page).toHaveURL(/#\/home$/, FIRST_SCREEN)
  await (await catalogueCard(page)).click()
  await expect(byTest(page, 'embed-card-title')).toHaveText('Jogo da memória da turma')
  const frame = byTest(page, 'embed-card-frame')
  await expect(frame).toHaveAttribute('src', H5P)
  await expect(byTest(page, 'embed-card-area').frameLocator('iframe').locator('#h5p')).toHaveText(
    'Jogo da memória',
  )
  await expect(byTest(page, 'embed-card-area').locator('script')).toHaveCount(0)
  await page.screenshot({ path: testInfo.outputPath('h5p-card.png') })
})
