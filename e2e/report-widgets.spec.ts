/**
 * The report charts and statistic cards as drawn in the development gallery, on a desktop and on
 * a phone. Each widget is compared with its committed picture; after a change of look that is
 * meant, refresh the pictures with `--update-snapshots` and review them. The browser asks for
 * reduced motion, so the charts are drawn at once, without their opening animation.
 */
import { devices, type Locator, type Page } from '@playwright/test'
import { expect, test } from './support/fixtures'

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

const SHOT = {
  animations: 'disabled',
  caret: 'hide',
  scale: 'css',
  threshold: 0.1,
  maxDiffPixelRatio: 0.001,
} as const

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- a device's browser kind is fixed per file
const { defaultBrowserType, ...phone } = devices['Pixel 7']

const DEVICES = [
  { kind: 'desktop', use: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 } },
  { kind: 'phone', use: phone },
] as const

const widget = (page: Page, name: string): Locator => page.locator(`[data-test="${name}"]`)

async function openGallery(page: Page): Promise<void> {
  await page.goto('/#/dev/gallery/report-widgets')
  await expect(page.locator('[data-test="report-widgets-page"]')).toBeVisible()
  await page.evaluate(async () => {
    await document.fonts.load('24px "Material Icons"')
    await document.fonts.ready
  })
  // Every chart has laid out its canvas before any picture is taken.
  await expect(page.locator('canvas')).toHaveCount(13)
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('canvas')).every((canvas) => canvas.width > 0),
  )
}

for (const { kind, use } of DEVICES) {
  test.describe(`the report widgets on a ${kind}`, () => {
    test.use({ ...use, reducedMotion: 'reduce' })

    test('every chart and card looks as in its picture', async ({ page }) => {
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
