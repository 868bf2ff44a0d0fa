/**
 * Content cards in the development gallery: a grid and a carousel whose actions reach the page's
 * one card handler, which writes what it received into its log.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

test.use({ viewport: { width: 1280, height: 900 } })

/**
 * Lists every logged entry, oldest first as the tests read it. An array passed to toHaveText
 * checks the number of entries as well as their text, while a single string needs one element,
 * which is why later checks take .last().
 */
const log = (page: Page) => page.locator('[data-test="card-log-entry"]')
const grid = (page: Page) => page.locator('[data-test="gallery-cards-grid"]')
const carousel = (page: Page) => page.locator('[data-test="gallery-cards-carousel"]')
/**
 * The title is matched as a substring anywhere in the card, so 'Avaliação formativa' finds the
 * card titled 'Avaliação formativa na sala de aula'. The text must stay unique within the scope: a
 * click on a locator that matches two cards is an error.
 */
const card = (scope: Locator, title: string) =>
  scope.locator('[data-test="generic-card"]', { hasText: title })

async function openGallery(page: Page): Promise<void> {
  await page.goto('/#/dev/gallery/cards')
  await expect(page.locator('[data-test="cards-gallery"]')).toBeVisible()
}

test('the grid shows its cards, and a click reaches the page handler', async ({ page }) => {
  await openGallery(page)
  await expect(grid(page).locator('[data-test="card-grid"]')).toBeVisible()
  // Channel media have their own card.
  await expect(grid(page).locator('[data-test="generic-card"]')).toHaveCount(8)
  await expect(grid(page).locator('[data-test="media-card"]')).toHaveCount(2)

  await card(grid(page), 'Avaliação formativa').locator('[data-test="card-title"]').click()
  await expect(log(page)).toHaveText(['cardClicked courses #1'])

  await card(grid(page), 'Avaliação formativa').locator('[data-test="card-button-primary"]').click()
  await expect(log(page).last()).toHaveText('openCoursePreview courses #1')
})

test('a locked card does nothing when clicked, but its menu still answers', async ({ page }) => {
  await openGallery(page)
  const locked = card(grid(page), 'Curso bloqueado')
  // The lock has to be drawn before the clicks below, otherwise they would say nothing about a
  // locked card.
  await expect(locked.locator('[data-test="card-lock"]')).toBeVisible()

  await locked.locator('[data-test="card-cover"]').click()
  await locked.locator('[data-test="card-title"]').click()
  // Asserted, not clicked: Playwright waits for a button to be enabled before clicking it, so a
  // click here would only time out.
  await expect(locked.locator('[data-test="card-button-primary"]')).toBeDisabled()
  await expect(page.locator('[data-test="card-log-empty"]')).toBeVisible()

  await locked.locator('[data-test="card-menu"]').click()
  await page.locator('[data-test="card-action-openDialogEditCourse"]').click()
  // One entry in the whole log also shows that the clicks on the cover and the title left nothing
  // behind.
  await expect(log(page)).toHaveText(['openDialogEditCourse courses #2 with callback'])
})

test('a menu action shows the placeholders until the handler is done', async ({ page }) => {
  await openGallery(page)
  const course = card(grid(page), 'Avaliação formativa')
  await course.locator('[data-test="card-menu"]').click()
  await page.locator('[data-test="card-action-duplicateCourseLocaly"]').click()

  await expect(log(page)).toHaveText(['duplicateCourseLocaly courses #1 with callback'])
  // Found by position, because a locator filtered by title matches nothing while placeholders
  // stand in for the text. The title check below confirms that this is the card whose menu was
  // used.
  const first = grid(page).locator('[data-test="generic-card"]').first()
  await expect(first.locator('[data-test="card-placeholder"]')).toBeVisible()
  await expect(first.locator('[data-test="card-title"]')).toHaveText(
    'Avaliação formativa na sala de aula',
  )
})

test('the carousel pages its cards, ends with see-all, and passes clicks up', async ({ page }) => {
  await openGallery(page)
  const slides = carousel(page).locator('.carousel__slide')
  // CAROUSEL_SIZE cards of the 14, then the see-all tile.
  await expect(slides).toHaveCount(13)
  // Twelve cards and the tile make 13 slides, so the tile sits at index 12 and .last() can stand
  // for it below.
  await expect(slides.last()).toHaveAttribute('data-test', 'card-see-all')

  await expect(slides.nth(0)).toContainText('Curso da trilha 1')
  await slides.nth(0).locator('[data-test="card-title"]').click()
  await expect(log(page)).toHaveText(['cardClicked courses #100'])

  // The second one is locked.
  await slides.nth(1).locator('[data-test="card-cover"]').click()
  await expect(log(page)).toHaveCount(1)

  const next = carousel(page).locator('.carousel__next')
  const previous = carousel(page).locator('.carousel__prev')
  await expect(previous).toBeHidden()
  // How many pages there are depends on how many cards fit the viewport, so the loop counts
  // nothing. It ends because the next button disappears on the last page; a carousel that wrapped
  // round would keep it running until the test timed out.
  while (await next.isVisible()) await next.click()
  await expect(previous).toBeVisible()

  await slides.last().locator('[data-test="generic-card"]').click()
  await expect(log(page).last()).toHaveText('showMoreAction')
})

test('the carousel stands in the middle, and so does a page with fewer cards than fit', async ({
  page,
}) => {
  await openGallery(page)
  // A box at x 100 with width 1080 has its middle at 640. A missing box gives NaN, which is not
  // less than 2, so an element that is not drawn fails the comparison.
  const middle = (box: { x: number; width: number } | null) => (box ? box.x + box.width / 2 : NaN)
  const holder = await page.locator('[data-test="cards-gallery"]').boundingBox()
  for (const { scope, fits } of [
    { scope: carousel(page), fits: false },
    { scope: page.locator('[data-test="gallery-cards-short-carousel"]'), fits: true },
  ]) {
    const list = scope.locator('[data-test="card-list"]')
    // Neither boundingBox nor evaluateAll retries an assertion, and evaluateAll accepts an empty
    // list, so a slide must be on screen before anything is measured.
    await expect(list.locator('.carousel__slide').first()).toBeVisible()
    expect(Math.abs(middle(await list.boundingBox()) - middle(holder))).toBeLessThan(2)
    // The cards in view, from the first one's left edge to the last one's right edge.
    const shown = await list.locator('.carousel__slide').evaluateAll((slides) => {
      // Slides scrolled out of view still report a rectangle, so they are dropped by comparison
      // with the viewport. With a view from 100 to 1180, a slide starting at 99.5 stays thanks to
      // the one pixel of slack, and one ending at 1190 goes.
      const view = slides[0]!.closest('.carousel__viewport')!.getBoundingClientRect()
      const boxes = slides
        .map((slide) => slide.getBoundingClientRect())
        .filter((box) => box.left >= view.left - 1 && box.right <= view.right + 1)
      return {
        left: boxes[0]!.left,
        right: boxes.at(-1)!.right,
        middle: view.left + view.width / 2,
      }
    })
    // A centred list can still hold cards pushed to one side, hence this second check. Cards
    // spanning 340 to 940 have their middle at 640 and pass in a viewport centred there.
    expect(Math.abs((shown.left + shown.right) / 2 - shown.middle)).toBeLessThan(2)
    if (fits) await expect(list.locator('.carousel__next')).toHaveCount(0)
  }
})

test('the favourite heart spins until the handler answers', async ({ page }) => {
  await openGallery(page)
  const channel = card(grid(page), 'Canal da coordenação')
  const heart = channel.locator('[data-test="card-favorite"]')
  await expect(heart).toHaveText('favorite')
  await heart.click()
  // The spinner exists only while the handler is working, so it is looked for straight after the
  // click, before the log and the final heart. The heart's text is the icon name: 'favorite'
  // before, 'favorite_border' after.
  await expect(channel.locator('[data-test="card-favorite-spinner"]')).toBeVisible()
  await expect(log(page)).toHaveText(['requestFavoriteCard channels #6 with callback'])
  await expect(channel.locator('[data-test="card-favorite"]')).toHaveText('favorite_border')
})
