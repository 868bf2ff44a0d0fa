/*
 * Serves a build through the development API, opens one screen in Chromium with a stored session
 * and prints each script response with its body length. The response listener must be attached
 * before the navigation, or the first scripts would go unlisted.
 */
import { execFileSync } from 'node:child_process'
import { chromium } from '@playwright/test'
import { createDevApi } from '../dev-api/server'
import { demoToken } from '../dev-api/seed'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
const dist = process.argv[2]!
const path = process.argv[3] ?? '/home'
const devApi = await createDevApi({ distDir: dist, port: 0, host: '127.0.0.1' })
const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() })
const context = await browser.newContext({ viewport: { width: 412, height: 915 } })
const c = (name: string, value: unknown) => ({ name, value: encodeURIComponent(JSON.stringify(value)), url: devApi.url, sameSite: 'Strict' as const })
await context.addCookies([c('tavolin_token', demoToken('1')), c('tavolin_user_id', 1), c('tavolin_institution_id', Number(DEMO_INSTITUTION_ID))])
const page = await context.newPage()
const seen: string[] = []
// Lengths are of the decoded body, not the bytes on the wire. A body that can't be read counts as
// 0, and entries land in the order their reads finish.
page.on('response', async (r) => { if (r.request().resourceType() === 'script') seen.push(new URL(r.url()).pathname + ' ' + ((await r.body().catch(() => Buffer.alloc(0))).length)) })
await page.goto(`${devApi.url}/#${path}`)
await page.waitForLoadState('networkidle')
await page.waitForTimeout(1500)
console.log(seen.length, 'scripts')
console.log(seen.join('\n'))
await browser.close(); await devApi.close()
