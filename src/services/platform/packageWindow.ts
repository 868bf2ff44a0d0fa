import { platform } from './platform'

/**
 * The window packaged content opens in: a new browser window of a given size and place, whose
 * handle the app keeps to talk to it by message. The phone's in-app browser offers no such
 * channel, so there it reports "not available" (null).
 */

export interface WindowPlacement {
  width: number
  height: number
  left: number
  top: number
}

export interface PackageWindowOpener {
  open(url: string, placement: WindowPlacement): Window | null
}

const browserOpener: PackageWindowOpener = {
  open(url, { width, height, left, top }) {
    if (platform.is.cordova) return null
    // No "noopener": the app needs the handle. The relay page drops its opener before any package
    // code runs.
    return window.open(
      url,
      '_blank',
      `popup=yes,width=${width},height=${height},left=${left},top=${top}`,
    )
  },
}

let opener: PackageWindowOpener = browserOpener

export const packageWindow: PackageWindowOpener = {
  open: (url, placement) => opener.open(url, placement),
}

/** Tests put a fake in place; null restores the browser's. */
export function setPackageWindowOpener(fake: PackageWindowOpener | null): void {
  opener = fake ?? browserOpener
}
