import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { createDevApi } from '../../dev-api/server'
import { demoToken } from '../../dev-api/seed'
import { DEMO_INSTITUTION_ID } from '../../dev-api/seed/institutions'
import { CHROMIUM_ARGS, chromiumPath } from './chromiumOptions'
import { distDir } from './paths'

/** The demo administrator: her home page pulls in the signed-in shell's code. */
const WARM_USER = '1'

/**
 * Every worker serves the built app; without a build all of them would fail alike. A browser
 * just installed, and a build nobody has read yet, make each worker's first page several times
 * slower than the rest: one visit here, before the workers start, brings both into the machine's
 * caches, so no journey's first wait has to allow for a cold start.
 */
export default async function globalSetup(): Promise<void> {
  if (!existsSync(`${distDir}/index.html`)) {
    throw new Error(
      'The app is not built: run "VITE_DEV_TOOLS=true npx vite build" (or "npm run test:e2e").',
    )
  }
  const devApi = await createDevApi({ distDir })
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    const context = await browser.newContext()
    const page = await context.newPage()
    await page.goto(`${devApi.url}/#/login`, { timeout: 120_000 })
    await page.locator('input[data-test="login-identifier"]').waitFor({ timeout: 120_000 })
    const cookie = (name: string, value: unknown) => ({
      name,
      value: encodeURIComponent(JSON.stringify(value)),
      url: devApi.url,
      sameSite: 'Strict' as const,
    })
    await context.addCookies([
      cookie('tavolin_token', demoToken(WARM_USER)),
      cookie('tavolin_user_id', Number(WARM_USER)),
      cookie('tavolin_institution_id', Number(DEMO_INSTITUTION_ID)),
    ])
    await page.goto(`${devApi.url}/#/home`, { timeout: 120_000 })
    await page.waitForLoadState('networkidle', { timeout: 120_000 })
  } finally {
    await browser.close()
    await devApi.close()
  }
}
