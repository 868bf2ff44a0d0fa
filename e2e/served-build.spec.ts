import { existsSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import type { Response } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { distDir } from './support/paths'
import { openCatalogueCourse } from './support/clickPaths'
import { signInOnDemoHost } from './support/signIn'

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

// A screen's parts carry their own styles: the only sheets a visit asks for are those the built
// page names, and the screen is drawn with its parts' rules all the same.
test('a signed-in screen fetches no sheet of its own and is drawn with its styles', async ({
  page,
  context,
  baseURL,
}) => {
  const sheets: string[] = []
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (pathname.endsWith('.css')) sheets.push(pathname)
  })
  await signInOnDemoHost(page, context, baseURL ?? '', ['professor@demo.test', 'demo-professor'])
  await openCatalogueCourse(page, 'Percurso de leitura')
  await expect(page.locator('[data-test="guidance-card-title"]')).toHaveText('Leitura do dia')
  await page.waitForLoadState('networkidle')

  const named = [
    ...readFileSync(path.join(distDir, 'index.html'), 'utf8').matchAll(
      /href="\.?(\/assets\/[^"]+\.css)"/g,
    ),
  ].map((match) => match[1])
  expect(named.length).toBeGreaterThan(0)
  expect([...new Set(sheets)]).toEqual(named)
  // Rules of the course view's own sheet, which arrived inside its script.
  await expect(page.locator('.course-view__menu')).toHaveCSS('width', '340px')
  await expect(page.locator('[data-test="course-view-name"]')).toHaveCSS('font-size', '18px')
})
