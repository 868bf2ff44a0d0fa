/**
 * Holds the browser's idle moments (the wait the charts are built after), so that a test sees a
 * screen as it is painted before any chart exists, then lets them run when it says.
 */
import type { Page } from '@playwright/test'

function holdIdleCallbacks() {
  const held: (IdleRequestCallback | null)[] = []
  window.requestIdleCallback = (callback) => held.push(callback)
  window.cancelIdleCallback = (id) => {
    held[id - 1] = null
  }
  ;(window as unknown as { releaseIdle: () => void }).releaseIdle = () => {
    for (const callback of held.splice(0)) {
      callback?.({ didTimeout: false, timeRemaining: () => 50 })
    }
  }
}

/** From the next page load on, idle callbacks wait until `releaseIdle`. */
export async function holdIdle(page: Page): Promise<void> {
  await page.addInitScript(holdIdleCallbacks)
}

/** From now on, in the page as it stands (a screen the user is about to open), the same. */
export async function holdIdleNow(page: Page): Promise<void> {
  await page.evaluate(holdIdleCallbacks)
}

/** Runs every idle callback held so far. */
export async function releaseIdle(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { releaseIdle: () => void }).releaseIdle())
}
