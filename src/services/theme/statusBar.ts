/**
 * The phone's status bar. The native shell provides it as a plugin global once the device is
 * ready; everywhere else there is none and every call here does nothing.
 */
import { platform } from '@/services/platform/platform'
import { getColorByProduct } from '@/whitelabel/productColors'
import type { WhiteLabelProduct } from '@/types/whitelabel'
import { validHexColor } from '@/utils/hexColor'

export interface StatusBarFacility {
  show(): void
  overlaysWebView(overlay: boolean): void
  backgroundColorByHexString(color: string): void
}

/** The status bar when this device has one. */
export function statusBar(): StatusBarFacility | undefined {
  if (!platform.is.cordova) return undefined
  const candidate = (globalThis as { StatusBar?: Partial<StatusBarFacility> }).StatusBar
  return candidate &&
    typeof candidate.show === 'function' &&
    typeof candidate.overlaysWebView === 'function' &&
    typeof candidate.backgroundColorByHexString === 'function'
    ? (candidate as StatusBarFacility)
    : undefined
}

// A native failure must not break the screen that gave the display back.
function native(run: () => void): void {
  try {
    run()
  } catch (error) {
    console.warn('Status bar call failed', error)
  }
}

/** Paints the status bar in the product's main colour, when there is one. */
export function paintStatusBar(product: WhiteLabelProduct): void {
  const bar = platform.is.mobile ? statusBar() : undefined
  const color = validHexColor(getColorByProduct(product, 'Primary', 500))
  if (bar && color) native(() => bar.backgroundColorByHexString(color))
}

/**
 * Brings the status bar back after a full-screen view (camera, player). Each native call gets
 * its own turn of the event loop: the shell applies the overlay switch asynchronously, and the
 * colour only holds once the bar has stopped overlaying the page.
 */
export function showStatusBar(product: () => WhiteLabelProduct): void {
  if (!platform.is.mobile || !statusBar()) return
  const steps: Array<() => void> = [
    () => statusBar()?.show(),
    () => statusBar()?.overlaysWebView(true),
    () => statusBar()?.overlaysWebView(false),
    () => paintStatusBar(product()),
  ]
  for (const step of steps) setTimeout(() => native(step), 0)
}

/** Paints the status bar in a colour of a full-screen view, when this device has a bar. */
export function colorStatusBar(color: string | undefined): void {
  const bar = platform.is.mobile ? statusBar() : undefined
  const valid = validHexColor(color)
  if (bar && valid) native(() => bar.backgroundColorByHexString(valid))
}

/** Hides the status bar for a full-screen notice; a shell without the call keeps it. */
export function hideStatusBar(): void {
  if (!platform.is.mobile || !statusBar()) return
  const bar = (globalThis as { StatusBar?: { hide?: () => void } }).StatusBar
  if (typeof bar?.hide === 'function') native(() => bar.hide!())
}
