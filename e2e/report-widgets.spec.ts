/**
 * The report charts and statistic cards as drawn in the development gallery, on a desktop and on
 * a phone. Each widget is compared with its committed picture; after a change of look that is
 * meant, refresh the pictures with `--update-snapshots` and review them. The browser asks for
 * reduced motion, so the charts are drawn at once, without their opening animation.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { holdIdle, releaseIdle } from './support/heldIdle'
import { DEVICES, SHOT } from './support/screenshots'

const WIDGETS = [
  'report-doughnut-figures',
  'report-doughnut-bottom',
  'report-doughnut-empty',
  'report-chart-line',
  'report-chart-line-one-point',
  'report-chart-line-empty',
  'report-chart-bar',
  'report-chart-bar-horizontal',
  'report-chart-doughnut',
  'report-chart-doughnut-empty',
  'report-circular-progress',
  'report-circular-progress-comparison',
  'report-circular-progress-empty',
  'report-stats-cards',
  'report-stats-tabs',
  'report-base-card',
  'report-base-card-disabled',
  'report-card-three',
  'report-card-four',
] as const

const widget = (page: Page, name: string): Locator => page.locator(`[data-test="${name}"]`)

/** The gallery drawn with its fonts; its charts may still be waiting to be built. */
async function showGallery(page: Page): Promise<void> {
  await page.goto('/#/dev/gallery/report-widgets')
  await expect(page.locator('[data-test="report-widgets-page"]')).toBeVisible()
  await page.evaluate(async () => {
    await document.fonts.load('24px "Material Icons"')
    await document.fonts.ready
  })
}

async function openGallery(page: Page): Promise<void> {
  await showGallery(page)
  // Every chart is built (charts are built after the page's first paint) and has laid out its
  // canvas before any picture is taken.
  await expect(page.locator('canvas')).toHaveCount(13)
  await expect(page.locator('[data-test="chart-reserved"]')).toHaveCount(0)
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('canvas')).every((canvas) => canvas.width > 0),
  )
}

for (const { kind, use } of DEVICES) {
  test.describe(`the report widgets on a ${kind}`, () => {
    test.use({ ...use, reducedMotion: 'reduce' })

    test('every chart and card looks as in its picture', async ({ page }) => {
      // Nineteen pictures, each taken until two in a row agree: more than a usual test's time
      // on a busy machine.
      test.slow()
      await openGallery(page)
      for (const name of WIDGETS) {
        await widget(page, name).scrollIntoViewIfNeeded()
        await expect.soft(widget(page, name), name).toHaveScreenshot(`${name}-${kind}.png`, SHOT)
      }
    })

    test('the statistic tabs switch and report the tab chosen', async ({ page }) => {
      await openGallery(page)
      const tabs = widget(page, 'report-stats-tabs')
      const started = tabs.locator('[data-tab="started"]')
      await started.click()
      await expect(page.locator('[data-test="report-log"]')).toHaveText(
        'StatsSmallCard itemClicked: started',
      )
      await expect(started.locator('[data-test="stats-bar"]')).toBeVisible()
      await expect(tabs.locator('[data-tab="all"] [data-test="stats-bar"]')).toHaveCount(0)
      await expect(tabs).toHaveScreenshot(`report-stats-tabs-chosen-${kind}.png`, SHOT)
    })
  })
}

/** Where the middle row of a canvas crosses pixels of the colour given, in page coordinates. */
async function crossing(canvas: Locator, rgb: [number, number, number]) {
  return canvas.evaluate((element, [r, g, b]) => {
    const canvasElement = element as HTMLCanvasElement
    const y = Math.floor(canvasElement.height / 2)
    const row = canvasElement.getContext('2d')!.getImageData(0, y, canvasElement.width, 1).data
    const xs: number[] = []
    for (let x = 0; x < canvasElement.width; x += 1) {
      const [pr, pg, pb] = row.slice(x * 4, x * 4 + 3)
      if (Math.abs(pr - r) + Math.abs(pg - g) + Math.abs(pb - b) < 12) xs.push(x)
    }
    const box = canvasElement.getBoundingClientRect()
    const scale = box.width / canvasElement.width
    return xs.length
      ? { x: box.left + (xs[Math.floor(xs.length / 2)] + 0.5) * scale, y: box.top + box.height / 2 }
      : null
  }, rgb)
}

test.describe('the report doughnut under the pointer', () => {
  test.use({
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    reducedMotion: 'reduce',
  })

  test('shows the slice pointed at, and keeps a clicked one', async ({ page }) => {
    await openGallery(page)
    const doughnut = widget(page, 'report-doughnut-figures')
    const centre = page.locator('[data-test="report-doughnut-centre"]')
    await expect(centre).toHaveText('4 · Total')

    // The first slice, of Primary 500, fills the ring's right half.
    const slice = await crossing(doughnut.locator('canvas'), [0x10, 0x57, 0x9e])
    expect(slice).not.toBeNull()
    await page.mouse.move(slice!.x, slice!.y)
    await expect(centre).toHaveText('2 · Concluído')
    await expect(doughnut).toHaveScreenshot('report-doughnut-hovered-desktop.png', SHOT)

    await page.mouse.move(5, 5)
    await expect(centre).toHaveText('4 · Total')

    await page.mouse.click(slice!.x, slice!.y)
    await page.mouse.move(5, 5)
    await expect(centre).toHaveText('2 · Concluído')
  })
})

test.describe('the report charts on a window that changes size', () => {
  test.use({ viewport: { width: 1280, height: 800 }, reducedMotion: 'reduce' })

  test('a chart follows the width of its window', async ({ page }) => {
    await openGallery(page)
    const canvas = widget(page, 'report-chart-line').locator('canvas')
    const width = () => canvas.evaluate((element) => element.getBoundingClientRect().width)
    const wide = await width()
    expect(wide).toBeGreaterThan(1000)

    await page.setViewportSize({ width: 700, height: 800 })
    await expect.poll(width).toBeLessThan(700)
    await expect.poll(width).toBeGreaterThan(500)

    await page.setViewportSize({ width: 1280, height: 800 })
    await expect.poll(width).toBeCloseTo(wide, 0)
  })
})

const CHART_ROOTS = [
  'report-doughnut',
  'chart-line',
  'chart-bar',
  'chart-doughnut',
  'circular-progress',
]
  .map((name) => `[data-test="${name}"]`)
  .join(', ')

/** Every chart's box and the page's height, to the pixel. */
const chartBoxes = (page: Page) =>
  page.evaluate((selector) => {
    const boxes = Array.from(document.querySelectorAll(selector)).map((element) => {
      const { left, top, width, height } = element.getBoundingClientRect()
      return [left, top, width, height].map(Math.round)
    })
    return { boxes, pageHeight: document.documentElement.scrollHeight }
  }, CHART_ROOTS)

for (const { kind, use } of DEVICES) {
  test.describe(`the report charts being built on a ${kind}`, () => {
    test.use({ ...use, reducedMotion: 'reduce' })

    test('each chart holds its box until it is built, and nothing moves when it is', async ({
      page,
    }) => {
      // The page is seen as it is painted before any chart is built.
      await holdIdle(page)
      await showGallery(page)
      await expect(page.locator('[data-test="chart-reserved"]')).toHaveCount(13)
      await expect(page.locator('canvas')).toHaveCount(0)
      // The text around the charts is there before them.
      await expect(widget(page, 'report-stats-cards')).toBeVisible()
      const before = await chartBoxes(page)
      expect(before.boxes).toHaveLength(13)

      await releaseIdle(page)
      await expect(page.locator('canvas')).toHaveCount(13)
      await expect(page.locator('[data-test="chart-reserved"]')).toHaveCount(0)
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('canvas')).every((canvas) => canvas.style.width),
      )
      expect(await chartBoxes(page)).toEqual(before)
      // Nor once the engine has measured its container again, a frame or two later.
      await page.evaluate(
        () =>
          new Promise((settled) =>
            requestAnimationFrame(() => requestAnimationFrame(() => settled(null))),
          ),
      )
      expect(await chartBoxes(page)).toEqual(before)
    })
  })
}
