/**
 * Where a screen's cold visit on the slow phone spends its time: every request with when it was
 * asked for and when it ended, every task of the main thread over 50 ms with the functions that
 * ran longest inside it, and the largest paint with the element it painted. It is the
 * companion of `screenCosts.ts`, for finding out why a screen is over its aim.
 *
 * `tsx bench/screenTrace.ts [dist] <screen words>`, e.g. `tsx bench/screenTrace.ts dist-bench
 * "phone home"`; the screen is chosen as `BENCH_SCREENS` chooses, the first match is traced.
 * `TRACE_TOP` functions are named per task (5 unless set). Times are ms from the navigation. A
 * build made with `vite build --minify false` names the functions as the sources do.
 */
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { createDevApi } from '../dev-api/server'
import { chosenScreens, chromiumPath, slowPhoneVisit, visitUntilQuiet } from './screenCosts'

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
}
interface Profile {
  nodes: ProfileNode[]
  startTime: number
  samples: number[]
  timeDeltas: number[]
}

const root = fileURLToPath(new URL('..', import.meta.url))

function shortUrl(url: string): string {
  try {
    const parsed = new URL(url)
    return `${parsed.pathname.replace(/^\/assets\//, '')}${parsed.search}`.slice(0, 90)
  } catch {
    return url.slice(0, 90)
  }
}

/** The functions that ran longest, by their own time, between two instants (µs of the profile). */
function topFunctions(profile: Profile, from: number, to: number, top: number): string[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]))
  const self = new Map<string, number>()
  let time = profile.startTime
  for (let index = 0; index < profile.samples.length; index += 1) {
    time += profile.timeDeltas[index]
    if (time < from || time > to) continue
    const frame = byId.get(profile.samples[index])?.callFrame
    if (!frame) continue
    const name = frame.url
      ? `${frame.functionName || '(anonymous)'} ${shortUrl(frame.url)}:${frame.lineNumber + 1}`
      : frame.functionName || '(program)'
    const gap = profile.timeDeltas[index + 1] ?? 0
    self.set(name, (self.get(name) ?? 0) + gap)
  }
  return [...self.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, micros]) => `${(micros / 1000).toFixed(0).padStart(5)} ms  ${name}`)
}

async function trace(distDir: string) {
  const screen = chosenScreens()[0]
  if (!screen) throw new Error('No screen matches BENCH_SCREENS')
  const top = Number.parseInt(process.env.TRACE_TOP ?? '5', 10) || 5
  const devApi = await createDevApi({ distDir, port: 0, host: '127.0.0.1' })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    await screen.prepare?.(devApi.url)
    const { origin, context, page, cdp, address } = await slowPhoneVisit(
      browser,
      devApi.url,
      screen,
    )
    // A page of the same origin first, so that the profiler started on it sees the visit.
    await page.goto(`${origin}/robots.txt`)
    const requests = new Map<
      string,
      { url: string; type: string; start: number; end?: number; bytes?: number }
    >()
    let zero = 0
    cdp.on('Network.requestWillBeSent', (event) => {
      if (!zero && event.type === 'Document') zero = event.timestamp
      requests.set(event.requestId, {
        url: event.request.url,
        type: event.type ?? '',
        start: event.timestamp,
      })
    })
    cdp.on('Network.loadingFinished', (event) => {
      const request = requests.get(event.requestId)
      if (request) Object.assign(request, { end: event.timestamp, bytes: event.encodedDataLength })
    })
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 })
    await page.addInitScript(() => {
      const seen = { lcp: [] as { at: number; what: string }[], tasks: [] as number[][] }
      ;(window as unknown as { __trace: typeof seen }).__trace = seen
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element?: Element })[]) {
          const element = entry.element
          const what = element
            ? `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}.${[...element.classList].slice(0, 3).join('.')} ${(element.getAttribute('src') ?? element.textContent ?? '').trim().slice(0, 60)}`
            : '(removed)'
          seen.lcp.push({ at: entry.startTime, what })
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.tasks.push([entry.startTime, entry.duration])
      }).observe({ type: 'longtask', buffered: true })
    })
    await cdp.send('Profiler.start')
    await visitUntilQuiet(page, cdp, address)
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile }
    const seen = await page.evaluate(
      () =>
        (
          window as unknown as {
            __trace: { lcp: { at: number; what: string }[]; tasks: number[][] }
          }
        ).__trace,
    )
    const wallToTicks = zero * 1000 // the document request's tick, in ms
    await context.close()

    const ms = (seconds: number) => Math.round(seconds * 1000 - wallToTicks)
    console.info(`${screen.name} (${screen.path}), ${screen.device}; times in ms from navigation`)
    console.info('\nRequests (start → end, kB on the wire):')
    for (const request of [...requests.values()].filter((r) => r.start >= zero)) {
      const kB = request.bytes === undefined ? '' : (request.bytes / 1000).toFixed(1)
      console.info(
        `  ${String(ms(request.start)).padStart(6)} → ${String(request.end ? ms(request.end) : '…').padStart(6)}  ${kB.padStart(6)}  ${request.type.padEnd(10)} ${shortUrl(request.url)}`,
      )
    }
    // Long tasks are timed from the page's time origin; the profile in ticks (µs). The document
    // request is sent at about the time origin, which ties the two together.
    console.info('\nTasks over 50 ms (start, length, the functions with most own time):')
    for (const [start, duration] of seen.tasks) {
      console.info(`  ${String(Math.round(start)).padStart(6)}  ${Math.round(duration)} ms`)
      const from = (wallToTicks + start) * 1000
      for (const line of topFunctions(profile, from, from + duration * 1000, top))
        console.info(`           ${line}`)
    }
    console.info('\nLargest paints:')
    for (const paint of seen.lcp)
      console.info(`  ${String(Math.round(paint.at)).padStart(6)}  ${paint.what}`)
  } finally {
    await browser.close()
    await devApi.close()
  }
}

const words = process.argv.slice(3).join(' ')
if (words) process.env.BENCH_SCREENS = words
await trace(resolve(root, process.argv[2] ?? 'dist'))
