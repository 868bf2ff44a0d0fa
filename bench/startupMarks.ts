/**
 * When a cold visit on the slow phone passes each step of a signed-in start: the store created,
 * the session's user in it, the signed-in families registered and the institution chosen, the
 * whole route table in the router, each navigation's guards, its resolution and its end, the
 * frame and the page's content in the document, and the screen's largest paint; with the files
 * and reads answered by then. The companion of `screenTrace.ts`, which names the long tasks:
 * this tells which step the screen waited for.
 *
 * It reads the running app through the development handle, so it needs a build made with
 * `VITE_DEV_TOOLS=true`: `tsx bench/startupMarks.ts <dist> "phone home"` (the screen is chosen as
 * `BENCH_SCREENS` chooses; the first match is visited). Times are ms from the navigation; a step
 * is seen at the first moment the main thread is free after it, within a few ms.
 */
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { createDevApi } from '../dev-api/server'
import { chosenScreens, chromiumPath, slowPhoneVisit, visitUntilQuiet } from './screenCosts'

const root = fileURLToPath(new URL('..', import.meta.url))

// A text, not a function: the page runs it as written, without the helpers a compiler adds.
const WATCH = `
  const seen = {}
  window.__startupMarks = seen
  const mark = (name) => { if (!(name in seen)) seen[name] = Math.round(performance.now()) }
  const content = '[data-test="home-mobile"], main, .q-page > *'
  let hooked = false
  const look = () => {
    const dev = window.__tavolinDev
    if (dev) {
      if (!hooked) {
        hooked = true
        let count = 0
        dev.router.beforeEach((to) => mark('navigation ' + (count += 1) + ' begins: ' + to.fullPath))
        dev.router.beforeResolve((to) => mark('guards passed: ' + to.fullPath))
        dev.router.afterEach((to) => mark('navigation ends: ' + to.fullPath))
      }
      mark('store created')
      const getters = dev.store.getters
      if (getters.getUser && getters.getUser.id) mark("the session's user")
      mark(Object.keys(dev.store.state).length + ' families registered')
      if (getters.getCurrentInstitution && getters.getCurrentInstitution.id) mark('institution chosen')
      if (!dev.router.hasRoute('RouteTablePending')) mark('route table in place')
    }
    if (document.querySelector('.q-layout')) mark('frame in the document')
    if (document.querySelector(content)) mark("page's content in the document")
    if (performance.now() < 15000) setTimeout(look, 2)
  }
  look()
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen['largest paint ' + Math.round(entry.startTime)] = Math.round(entry.startTime)
  }).observe({ type: 'largest-contentful-paint', buffered: true })
`

async function marks(distDir: string) {
  const screen = chosenScreens()[0]
  if (!screen) throw new Error('No screen matches BENCH_SCREENS')
  const devApi = await createDevApi({ distDir, port: 0, host: '127.0.0.1' })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    await screen.prepare?.(devApi.url)
    const { context, page, cdp, address } = await slowPhoneVisit(browser, devApi.url, screen)
    await page.addInitScript(WATCH)
    await visitUntilQuiet(page, cdp, address)
    const { steps, answers, dev } = await page.evaluate(() => {
      const seen = (window as unknown as { __startupMarks?: Record<string, number> }).__startupMarks
      const answered = performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .map((entry) => ({
          at: Math.round(entry.responseEnd),
          what: `answered ${Math.round(entry.startTime)} → ${Math.round(entry.responseEnd)}: ${new URL(entry.name).pathname.split('/').pop()}`,
        }))
      return {
        steps: Object.entries(seen ?? {}).map(([what, at]) => ({ at, what })),
        answers: answered,
        dev: '__tavolinDev' in window,
      }
    })
    await context.close()
    if (!dev)
      throw new Error('This build has no development handle: build it with VITE_DEV_TOOLS=true')
    const last = Math.max(...steps.map((step) => step.at))
    console.info(`${screen.name} (${screen.path}), ${screen.device}; ms from navigation`)
    for (const { at, what } of [...steps, ...answers.filter((answer) => answer.at <= last)].sort(
      (a, b) => a.at - b.at,
    ))
      console.info(`  ${String(at).padStart(6)}  ${what}`)
  } finally {
    await browser.close()
    await devApi.close()
  }
}

const words = process.argv.slice(3).join(' ')
if (words) process.env.BENCH_SCREENS = words
await marks(resolve(root, process.argv[2] ?? 'dist'))
