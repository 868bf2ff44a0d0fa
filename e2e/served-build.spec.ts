import { existsSync, statSync } from 'node:fs'
import path from 'node:path'
import type { Response } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { distDir } from './support/paths'

// What a visit downloads is the build's own compressed copies, byte for byte: the build wrote
// them and the server sends them as they are.
test('the sign-in page arrives as the Brotli copies the build wrote', async ({ page }) => {
  const files: Response[] = []
  page.on('response', (response) => {
    if (/^\/assets\/.+\.(js|css)$/.test(new URL(response.url()).pathname)) files.push(response)
  })
  await page.goto('/#/login')
  await expect(page.locator('input[data-test="login-identifier"]')).toBeVisible()
  await page.waitForLoadState('networkidle')

  const copied = files.filter((response) =>
    existsSync(`${path.join(distDir, new URL(response.url()).pathname)}.br`),
  )
  // The entry's shared file, its sheet and the files fetched once the page is drawn, at least.
  expect(copied.length).toBeGreaterThanOrEqual(4)
  for (const response of copied) {
    const copy = `${path.join(distDir, new URL(response.url()).pathname)}.br`
    expect(await response.headerValue('content-encoding'), response.url()).toBe('br')
    expect((await response.request().sizes()).responseBodySize, response.url()).toBe(
      statSync(copy).size,
    )
  }
})
