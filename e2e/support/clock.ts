import type { Page } from '@playwright/test'

/**
 * Stops the page's clock where it stands, so that from here on only `page.clock.runFor` moves it:
 * a debounce or a timer then fires exactly when the journey says, however slow the machine is.
 * Installs the clock first when the journey has not (timers started before the install stay on
 * real time).
 *
 * The clock is stopped a few milliseconds ahead of the page's time as read: real time goes on
 * while the command travels, and a clock cannot be stopped in its past. The lead grows on each
 * try, so a busy machine only costs another try. Returns the page's time once stopped.
 */
export async function pauseClock(page: Page, { install = false } = {}): Promise<number> {
  if (install) await page.clock.install()
  for (let lead = 20; ; lead *= 2) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + lead)
      return now + lead
    } catch (error) {
      if (!/fast-forward to the past/.test(String(error)) || lead > 60_000) throw error
    }
  }
}
