/**
 * What a cold first visit of each main screen costs on a slow phone: the JavaScript fetched until
 * the page is idle (bytes on the wire), the request count and the largest contentful paint.
 *
 * Run on a finished build: `tsx bench/screenCosts.ts [dist]`. Each screen is opened by its
 * address, cold, in a new browser context (empty cache) with the session an earlier visit left,
 * under its institution's own host name (a stored session elsewhere lands on the first tab), and
 * under Chromium's emulation of a slow phone: 150 ms round trip, 1.6 Mb/s down, 0.75 Mb/s up, the
 * processor four times slower. Each screen is opened at its own viewport: a phone screen as a
 * phone (its size, touch, its browser's name, so the app takes its phone path), a desktop screen
 * in a laptop's window. A visit ends once nothing has been fetched and nothing new painted for a
 * while; each screen is visited `BENCH_RUNS` times (3 unless set) and the median run is given,
 * with the longest task the main thread ran during it (`BENCH_SCREENS` picks some screens by
 * name). It reports against each screen's aim (2.5 s to the largest paint for the sign-in page,
 * 4 s for a signed-in screen, 200 ms for a task), it does not fail: figures vary with the
 * machine's load.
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

/** A laptop's window, and a mid-range phone as its browser reports itself. */
const DESKTOP = { viewport: { width: 1366, height: 768 } }
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
}

/** The largest paint each screen should reach within, and the longest task allowed. */
const AIM = { signIn: 2500, signedIn: 4000, task: 200 }

export interface Screen {
  name: string
  path: string
  device: 'desktop' | 'phone'
  user?: { userId: number | string; institutionId: number | string }
  /** The institution's host label; "demo" unless another is given. */
  label?: string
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
const learner = { userId: 5, institutionId: DEMO_INSTITUTION_ID }
const SCREENS: Screen[] = [
  { name: 'sign-in', path: '/login', device: 'desktop' },
  { name: 'sign-in (phone)', path: '/login', device: 'phone' },
  { name: 'home', path: '/home', device: 'desktop', user: admin },
  { name: 'users administration', path: '/settings/users', device: 'desktop', user: admin },
  {
    name: "the cycle's evidences",
    path: '/cycle/42?stage=evidences',
    device: 'desktop',
    user: { userId: CYCLE_PAGE_MENTOR_ID, institutionId: DEMO_INSTITUTION_ID },
  },
  { name: 'the catalogue', path: '/courses', device: 'desktop', user: admin },
  { name: 'the player', path: '/courses/5250', device: 'desktop', user: learner },
  {
    name: 'a channel',
    path: '/channels/canal-8700',
    device: 'desktop',
    user: admin,
    prepare: showChannelsTab,
  },
  {
    name: 'a stage report',
    path: `/reports/formations/${STAGE_REPORTS_CYCLE_ID}/final_evaluation`,
    device: 'desktop',
    user: { userId: STAGE_REPORTS_ADMIN_ID, institutionId: STAGE_REPORTS_INSTITUTION_ID },
    label: 'etapas',
  },
  { name: 'phone home', path: '/mobile/home', device: 'phone', user: admin },
  { name: 'phone catalogue', path: '/mobile/courses', device: 'phone', user: admin },
  // On a phone the course's address opens the catalogue with the course's player over it.
  { name: 'phone player', path: '/courses/5250', device: 'phone', user: learner },
]

export function chromiumPath(): string {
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
  /** The longest task the main thread ran during the visit, in ms. */
  longestTask: number
  /** Where the visit ended, to tell a screen from a redirect to another. */
  reached: string
}

/** The app as the screen's institution reaches it: under its own host label. */
function institutionOrigin(origin: string, screen: Screen): string {
  const address = new URL(origin)
  address.hostname = `${screen.label ?? 'demo'}.localhost`
  return address.origin
}

/** How long a visit stays quiet (nothing fetched, nothing newly painted) before it counts as done. */
const SETTLED_MS = 1500

/** A new browser context at the screen's viewport, signed in as its user, on the slow phone. */
export async function slowPhoneVisit(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  apiOrigin: string,
  screen: Screen,
) {
  const origin = institutionOrigin(apiOrigin, screen)
  const context = await browser.newContext(screen.device === 'phone' ? PHONE : DESKTOP)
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
  return { origin, context, page, cdp, address: `${origin}/#${screen.path}` }
}

/**
 * Goes to a visit's address and returns once the network has been quiet for twice the settling
 * time: the end of a visit for the tools that look into it (its trace, its coverage).
 */
export async function visitUntilQuiet(
  page: Awaited<ReturnType<typeof slowPhoneVisit>>['page'],
  cdp: Awaited<ReturnType<typeof slowPhoneVisit>>['cdp'],
  address: string,
) {
  let lastActivity = Date.now()
  cdp.on('Network.requestWillBeSent', () => (lastActivity = Date.now()))
  cdp.on('Network.loadingFinished', () => (lastActivity = Date.now()))
  await page.goto(address, { waitUntil: 'load', timeout: 120_000 })
  const until = Date.now() + 120_000
  while (Date.now() < until && Date.now() - lastActivity < SETTLED_MS * 2)
    await new Promise((done) => setTimeout(done, 250))
}

async function measure(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  apiOrigin: string,
  screen: Screen,
): Promise<ScreenCost> {
  const { context, page, cdp, address } = await slowPhoneVisit(browser, apiOrigin, screen)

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
  await page.addInitScript(() => {
    const seen = { lcp: 0, entries: 0, longestTask: 0 }
    ;(window as unknown as { __lcp: typeof seen }).__lcp = seen
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        seen.lcp = entry.startTime
        seen.entries += 1
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        seen.longestTask = Math.max(seen.longestTask, entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  })
  const painted = () =>
    page.evaluate(
      () =>
        (window as unknown as { __lcp: { lcp: number; entries: number; longestTask: number } })
          .__lcp,
    )

  await page.goto(address, { waitUntil: 'load', timeout: 120_000 })
  // Done once nothing is in flight and neither the network nor the largest paint has moved for a
  // while: on a slowed processor the screen may still be drawing after its last answer.
  const until = Date.now() + 120_000
  let entries = -1
  let lastPaint = Date.now()
  while (Date.now() < until) {
    const now = await painted()
    if (now.entries !== entries) {
      entries = now.entries
      lastPaint = Date.now()
    }
    const quiet = inFlight.size === 0 && Date.now() - lastActivity >= SETTLED_MS
    if (quiet && Date.now() - lastPaint >= SETTLED_MS) break
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  const { lcp, longestTask } = await painted()
  const reached = new URL(page.url()).hash.slice(1)
  await context.close()
  return { name: screen.name, jsBytes, requests, lcp: lcp || null, longestTask, reached }
}

/** The run whose LCP is the median of the screen's runs (a run without one counts as slowest). */
function medianRun(runs: ScreenCost[]): ScreenCost {
  const sorted = [...runs].sort((a, b) => (a.lcp ?? Infinity) - (b.lcp ?? Infinity))
  return sorted[Math.floor((sorted.length - 1) / 2)]
}

/** `BENCH_SCREENS=home,channel` measures only the screens whose name or address holds a word given. */
export function chosenScreens(): Screen[] {
  const words = (process.env.BENCH_SCREENS ?? '')
    .split(',')
    .map((word) => word.trim().toLowerCase())
    .filter(Boolean)
  if (words.length === 0) return SCREENS
  return SCREENS.filter((screen) =>
    words.some((word) => screen.name.toLowerCase().includes(word) || screen.path.includes(word)),
  )
}

export async function measureScreens(distDir: string, runs = 3): Promise<ScreenCost[]> {
  const devApi = await createDevApi({ distDir, port: 0, host: '127.0.0.1' })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    const costs: ScreenCost[] = []
    for (const screen of chosenScreens()) {
      const visits: ScreenCost[] = []
      for (let run = 0; run < runs; run += 1) {
        devApi.reset()
        await screen.prepare?.(devApi.url)
        visits.push(await measure(browser, devApi.url, screen))
      }
      costs.push(medianRun(visits))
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
  const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '3', 10) || 3)
  const costs = await measureScreens(dist, runs)
  console.info(
    `Cold visits on a slow phone (150 ms, 1.6/0.75 Mb/s, CPU 4x), until idle; median of ${runs}:`,
  )
  console.info(
    `  ${'screen'.padEnd(24)} ${'JS (wire)'.padStart(12)} ${'requests'.padStart(9)} ${'LCP'.padStart(9)} ${'aim'.padStart(7)} ${'longest task'.padStart(13)}`,
  )
  for (const cost of costs) {
    const screen = SCREENS.find((candidate) => candidate.name === cost.name)
    const aim = screen?.user ? AIM.signedIn : AIM.signIn
    const js = `${(cost.jsBytes / 1000).toFixed(1)} kB`
    const lcp = cost.lcp === null ? '—' : `${Math.round(cost.lcp)} ms`
    const over = (cost.lcp ?? Infinity) > aim ? ' over' : ''
    const task = `${Math.round(cost.longestTask)} ms${cost.longestTask > AIM.task ? ' over' : ''}`
    console.info(
      `  ${cost.name.padEnd(24)} ${js.padStart(12)} ${String(cost.requests).padStart(9)} ${lcp.padStart(9)} ${`${aim / 1000} s${over}`.padStart(7)} ${task.padStart(13)}  ${cost.reached}`,
    )
  }
}
