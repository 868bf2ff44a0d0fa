/**
 * What a cold first visit of each main screen costs on a slow phone: the JavaScript fetched until
 * the page is idle (bytes on the wire), the request count and the largest contentful paint.
 *
 * Run on a finished build: `tsx bench/screenCosts.ts [dist]`. Each screen opens in a new browser
 * context (empty cache) with the session an earlier visit left, under Chromium's emulation of a
 * slow phone: 150 ms round trip, 1.6 Mb/s down, 0.75 Mb/s up, the processor four times slower.
 * A signed-in visit starts on the home (where a stored session lands) and moves to the screen
 * inside the app; its figures are the whole visit's, and its LCP is the landing's (a move inside
 * the app paints no new LCP). It reports, it does not judge: figures vary with the machine's load.
 */
import { execFileSync } from 'node:child_process'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type BrowserContext } from '@playwright/test'
import { createDevApi } from '../dev-api/server'
import { demoToken } from '../dev-api/seed'
import { DEMO_INSTITUTION_ID } from '../dev-api/seed/institutions'
import { CYCLE_PAGE_MENTOR_ID } from '../dev-api/seed/cyclePage'
import {
  STAGE_REPORTS_ADMIN_ID,
  STAGE_REPORTS_CYCLE_ID,
  STAGE_REPORTS_INSTITUTION_ID,
} from '../dev-api/seed/stageReports'

const root = fileURLToPath(new URL('..', import.meta.url))

/** The slow phone: round trip in ms, throughputs in bytes per second. */
const SLOW_PHONE = { latency: 150, download: 1_600_000 / 8, upload: 750_000 / 8, cpu: 4 }

interface Screen {
  name: string
  path: string
  user?: { userId: number | string; institutionId: number | string }
  /** What the development API must hold before the visit (a tab the institution hides). */
  prepare?: (origin: string) => Promise<void>
}

/** The demo institution keeps its channels tab hidden until its administrator shows it. */
async function showChannelsTab(origin: string): Promise<void> {
  const headers = {
    Authorization: `Bearer ${demoToken('1')}`,
    'Content-Type': 'application/vnd.api+json',
  }
  const address = `${origin}/api/institutions/${DEMO_INSTITUTION_ID}`
  const document = (await (await fetch(address, { headers })).json()) as {
    data: { attributes: { customization: { menu: { tab: string; visible?: boolean }[] } } }
  }
  const customization = document.data.attributes.customization
  customization.menu = customization.menu.map((entry) =>
    entry.tab === 'channels' ? { ...entry, visible: true } : entry,
  )
  const saved = await fetch(address, {
    method: 'PUT',
    headers,
    body: JSON.stringify({ data: { type: 'institutions', attributes: { customization } } }),
  })
  if (!saved.ok) throw new Error(`The channels tab could not be shown: ${saved.status}`)
}

const admin = { userId: 1, institutionId: DEMO_INSTITUTION_ID }
const SCREENS: Screen[] = [
  { name: 'sign-in', path: '/login' },
  { name: 'home', path: '/home', user: admin },
  {
    name: "the cycle's evidences",
    path: '/cycle/42?stage=evidences',
    user: { userId: CYCLE_PAGE_MENTOR_ID, institutionId: DEMO_INSTITUTION_ID },
  },
  { name: 'the catalogue', path: '/courses', user: admin },
  {
    // The browser here is not a phone, so the phone's player address would send it to the
    // catalogue: the course's own player page is the one it opens.
    name: 'the player',
    path: '/courses/5250',
    user: { userId: 5, institutionId: DEMO_INSTITUTION_ID },
  },
  { name: 'a channel', path: '/channels/canal-8700', user: admin, prepare: showChannelsTab },
  {
    name: 'a stage report',
    path: `/reports/formations/${STAGE_REPORTS_CYCLE_ID}/final_evaluation`,
    user: { userId: STAGE_REPORTS_ADMIN_ID, institutionId: STAGE_REPORTS_INSTITUTION_ID },
  },
]

function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  )
}

async function storeSession(context: BrowserContext, origin: string, screen: Screen) {
  if (!screen.user) return
  const cookie = (name: string, value: unknown) => ({
    name,
    value: encodeURIComponent(JSON.stringify(value)),
    url: origin,
    sameSite: 'Strict' as const,
  })
  await context.addCookies([
    cookie('tavolin_token', demoToken(String(screen.user.userId))),
    cookie('tavolin_user_id', Number(screen.user.userId)),
    cookie('tavolin_institution_id', Number(screen.user.institutionId)),
  ])
  await context.addInitScript(() => sessionStorage.setItem('banner-closeds', 'true'))
}

export interface ScreenCost {
  name: string
  jsBytes: number
  requests: number
  lcp: number | null
  /** Where the visit ended, to tell a screen from a redirect to another. */
  reached: string
}

async function measure(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  origin: string,
  screen: Screen,
): Promise<ScreenCost> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } })
  await storeSession(context, origin, screen)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latency,
    downloadThroughput: SLOW_PHONE.download,
    uploadThroughput: SLOW_PHONE.upload,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpu })

  const scripts = new Set<string>()
  let requests = 0
  let jsBytes = 0
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId)
  })
  const inFlight = new Set<string>()
  let lastActivity = Date.now()
  cdp.on('Network.requestWillBeSent', (event) => {
    requests += 1
    inFlight.add(event.requestId)
    lastActivity = Date.now()
  })
  cdp.on('Network.loadingFinished', (event) => {
    if (scripts.has(event.requestId)) jsBytes += event.encodedDataLength
    inFlight.delete(event.requestId)
    lastActivity = Date.now()
  })
  cdp.on('Network.loadingFailed', (event) => {
    inFlight.delete(event.requestId)
    lastActivity = Date.now()
  })
  // The page's load state is reached once per document: after a move inside the app it would
  // answer at once. Idle here is what the browser means by it, counted from now: no request
  // in flight for half a second.
  const quiet = async () => {
    const until = Date.now() + 120_000
    while (Date.now() < until && (inFlight.size > 0 || Date.now() - lastActivity < 500)) {
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
  }
  await page.addInitScript(() => {
    const seen = { lcp: 0 }
    ;(window as unknown as { __lcp: typeof seen }).__lcp = seen
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.lcp = entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  })

  const idle = () =>
    page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined)
  // A stored session always starts on its landing page (the home); another screen is then
  // reached inside the app, and what that step adds is counted on top of the landing's cold load.
  const landing = screen.user ? '/home' : screen.path
  await page.goto(`${origin}/#${landing}`, { waitUntil: 'load', timeout: 120_000 })
  await idle()
  await quiet()
  if (screen.path !== landing) {
    await page.waitForURL(/#\/home$/, { timeout: 120_000 })
    await idle()
    await page.evaluate((hash) => (location.hash = hash), `#${screen.path}`)
    // The move is done once the router has left the landing (or sent the visit back to it,
    // which the reached address then shows); then the screen's own requests run until idle.
    await page
      .waitForFunction((landed) => location.hash !== landed, `#${landing}`, { timeout: 15_000 })
      .catch(() => undefined)
    await quiet()
  }
  const lcp = await page.evaluate(() => (window as unknown as { __lcp: { lcp: number } }).__lcp.lcp)
  const reached = new URL(page.url()).hash.slice(1)
  await context.close()
  return { name: screen.name, jsBytes, requests, lcp: lcp || null, reached }
}

export async function measureScreens(distDir: string): Promise<ScreenCost[]> {
  const devApi = await createDevApi({ distDir, port: 0, host: '127.0.0.1' })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const costs: ScreenCost[] = []
    for (const screen of SCREENS) {
      devApi.reset()
      await screen.prepare?.(devApi.url)
      costs.push(await measure(browser, devApi.url, screen))
    }
    return costs
  } finally {
    await browser.close()
    await devApi.close()
  }
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)
if (isMain) {
  const dist = resolve(root, process.argv[2] ?? 'dist')
  const costs = await measureScreens(dist)
  console.info('Cold visits on a slow phone (150 ms, 1.6/0.75 Mb/s, CPU 4x), until idle:')
  console.info(
    `  ${'screen'.padEnd(24)} ${'JS (wire)'.padStart(12)} ${'requests'.padStart(9)} ${'LCP'.padStart(9)}`,
  )
  for (const cost of costs) {
    const js = `${(cost.jsBytes / 1000).toFixed(1)} kB`
    const lcp = cost.lcp === null ? '—' : `${Math.round(cost.lcp)} ms`
    console.info(
      `  ${cost.name.padEnd(24)} ${js.padStart(12)} ${String(cost.requests).padStart(9)} ${lcp.padStart(9)}  ${cost.reached}`,
    )
  }
}
