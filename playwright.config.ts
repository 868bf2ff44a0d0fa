import { availableParallelism, cpus } from 'node:os'
import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromiumOptions'

/**
 * Cores idle right now, from the processor times of a half-second sample. The load average would
 * still count the build that ran just before the tests for a minute or more.
 */
function idleCores(): number {
  const times = () =>
    cpus().map(({ times: t }) => [t.idle, t.user + t.nice + t.sys + t.irq + t.idle])
  const before = times()
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 500)
  const after = times()
  let idle = 0
  let total = 0
  after.forEach(([afterIdle, afterTotal], index) => {
    idle += afterIdle - before[index][0]
    total += afterTotal - before[index][1]
  })
  return total > 0 ? (idle / total) * after.length : after.length
}

/**
 * Each worker runs a browser and a development API of its own; past half the cores that are
 * idle when the run starts, more workers only make every wait longer. `E2E_WORKERS` overrides.
 * Only the runner decides: its workers load this file too, and skip the sample.
 */
function workerCount(): number {
  if (process.env.E2E_WORKERS) return Math.max(1, Number(process.env.E2E_WORKERS))
  if (process.env.TEST_WORKER_INDEX !== undefined) return 1
  const cores = availableParallelism()
  return Math.max(2, Math.min(Math.floor(cores / 2), Math.floor(idleCores() / 2)))
}

const ci = Boolean(process.env.CI)

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  // A merge gate (CI set, as `.ci/run` does) takes no `.only` and no journey that passed only on
  // its second try: the journeys that exist to catch a race (a late answer, a write sent once) are
  // the ones a retry would hide. Every attempt lands in `test-results/report.json`.
  forbidOnly: ci,
  failOnFlakyTests: ci,
  // Locally a failed journey is tried once more, so a shared host's hiccup never decides a run on
  // its own; the summary still names it as flaky. `E2E_RETRIES=0` gives the strict run.
  retries: process.env.E2E_RETRIES === undefined ? 1 : Number(process.env.E2E_RETRIES),
  workers: workerCount(),
  reporter: ci
    ? [['list'], ['json', { outputFile: 'test-results/report.json' }]]
    : [['list'], ['html', { open: 'never' }]],
  // Bounds that fit a busy machine (a long journey runs a minute at load 50); a passing step
  // never waits for them.
  timeout: 120_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    headless: true,
    locale: 'pt-BR',
    trace: 'retain-on-failure',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
})
