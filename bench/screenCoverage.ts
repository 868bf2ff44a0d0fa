/**
 * Which code of the shared files no first screen runs: a cold visit of each chosen bench screen
 * (as `screenCosts.ts` makes it) under V8's precise coverage, then, for every script whose name
 * starts with one of `COVER_FILES` (`signedIn,afterPaint` unless set), the bytes of each source
 * module in it and how many of them ran on at least one screen. A module with many bytes and few
 * run is what the shared file carries for a later step.
 *
 * `tsx bench/screenCoverage.ts <dist built with --minify false> [screen words]`: the unminified
 * build marks each module's start with its path, which is how bytes are told apart by module.
 * `COVER_TOP` modules are listed (60 unless set), largest unrun first.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { createDevApi } from '../dev-api/server'
import { chosenScreens, chromiumPath, slowPhoneVisit, visitUntilQuiet } from './screenCosts'

interface Range {
  startOffset: number
  endOffset: number
  count: number
}
interface ScriptCoverage {
  url: string
  functions: { functionName: string; ranges: Range[] }[]
}

const root = fileURLToPath(new URL('..', import.meta.url))

/** Marks each byte of a script that ran: inner ranges override the function's outer one. */
function ranBytes(length: number, functions: ScriptCoverage['functions']): Uint8Array {
  const ran = new Uint8Array(length)
  const ranges = functions
    .flatMap((fn) => fn.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset)
  for (const range of ranges)
    ran.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, length))
  return ran
}

/** Module starts in an unminified chunk: a line `// src/...` or `// node_modules/...`. */
function moduleSpans(source: string): { name: string; start: number; end: number }[] {
  const marks = [...source.matchAll(/^\/\/ ((?:src|node_modules)\/\S+)$/gm)]
  return marks.map((mark, index) => ({
    name: mark[1].replace(/\?.*$/, ''),
    start: mark.index,
    end: index + 1 < marks.length ? marks[index + 1].index : source.length,
  }))
}

async function cover(distDir: string) {
  const screens = chosenScreens().filter((screen) => screen.user)
  const prefixes = (process.env.COVER_FILES ?? 'signedIn,afterPaint').split(',')
  const top = Number.parseInt(process.env.COVER_TOP ?? '60', 10) || 60
  const devApi = await createDevApi({ distDir, port: 0, host: '127.0.0.1' })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  // Per script file: the bytes run on any screen so far.
  const ranAnywhere = new Map<string, Uint8Array>()
  try {
    for (const screen of screens) {
      devApi.reset()
      await screen.prepare?.(devApi.url)
      const { origin, context, page, cdp, address } = await slowPhoneVisit(
        browser,
        devApi.url,
        screen,
      )
      await page.goto(`${origin}/robots.txt`)
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true })
      await visitUntilQuiet(page, cdp, address)
      const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as unknown as {
        result: ScriptCoverage[]
      }
      await context.close()
      for (const script of result) {
        const file = new URL(script.url || 'about:blank').pathname.replace(/^\/assets\//, '')
        if (!prefixes.some((prefix) => file.startsWith(`${prefix}-`))) continue
        const length = readFileSync(resolve(distDir, 'assets', file), 'utf8').length
        const ran = ranBytes(length, script.functions)
        const sum = ranAnywhere.get(file) ?? new Uint8Array(length)
        let count = 0
        for (let index = 0; index < length; index += 1) {
          sum[index] |= ran[index]
          count += ran[index]
        }
        ranAnywhere.set(file, sum)
        console.info(`${screen.name}: ${file} ${((100 * count) / length).toFixed(0)} % ran`)
      }
    }
  } finally {
    await browser.close()
    await devApi.close()
  }
  for (const [file, ran] of ranAnywhere) {
    const source = readFileSync(resolve(distDir, 'assets', file), 'utf8')
    const rows = moduleSpans(source).map((span) => {
      let used = 0
      for (let index = span.start; index < span.end; index += 1) used += ran[index]
      return { ...span, size: span.end - span.start, used }
    })
    const used = rows.reduce((total, row) => total + row.used, 0)
    console.info(
      `\n${file}: ${(source.length / 1000).toFixed(0)} kB unminified, ${((100 * used) / source.length).toFixed(0)} % ran on some screen; largest unrun modules (kB unrun / kB, % ran):`,
    )
    for (const row of rows.sort((a, b) => b.size - b.used - (a.size - a.used)).slice(0, top))
      console.info(
        `  ${((row.size - row.used) / 1000).toFixed(1).padStart(6)} / ${(row.size / 1000).toFixed(1).padStart(6)}  ${String(Math.round((100 * row.used) / row.size)).padStart(3)} %  ${row.name}`,
      )
  }
}

const words = process.argv.slice(3).join(' ')
if (words) process.env.BENCH_SCREENS = words
await cover(resolve(root, process.argv[2] ?? 'dist'))
