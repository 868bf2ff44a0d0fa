import { isOpenableExternalUrl } from './browser'
import { platform } from './platform'

/**
 * Opening a medium's file or viewer page: inside the phone app either in the in-app browser
 * (with the app's toolbar) or with the system's own handler; everywhere else in a new window
 * that gets no hold on this one. Only web addresses are opened; a path of the app's own host is
 * read against the page's address first.
 */

interface InAppBrowserPlugin {
  open(url: string, target: string, options?: string): unknown
}

export interface MediumOpener {
  /** Returns false when nothing was opened (not a web address, or the opening failed). */
  open(url: string, how: { inApp: boolean; toolbarColor: string }): boolean
}

const ANDROID_FEATURES =
  'location=yes,hideurlbar=yes,usewkwebview=yes,closebuttoncaption=X,closebuttoncolor=#ffffff,hidenavigationbuttons=yes,toolbarposition=top,zoom=yes,lefttoright=yes,toolbarcolor='
const OTHER_FEATURES =
  'location=no,hideurlbar=yes,usewkwebview=yes,closebuttoncaption=X,closebuttoncolor=#ffffff,hidenavigationbuttons=yes,toolbarposition=top,zoom=yes,toolbarcolor='

function plugin(): InAppBrowserPlugin | undefined {
  const cordova = (globalThis as { cordova?: { InAppBrowser?: InAppBrowserPlugin } }).cordova
  return typeof cordova?.InAppBrowser?.open === 'function' ? cordova.InAppBrowser : undefined
}

/** The address made absolute, or null when it is no web address this app may open. */
export function openableAddress(url: string, base = globalThis.location?.href): string | null {
  let absolute: string
  try {
    absolute = new URL(url, base).toString()
  } catch {
    return null
  }
  return isOpenableExternalUrl(absolute) ? absolute : null
}

export function inAppFeatures(android: boolean, toolbarColor: string): string {
  const colour = /^#[0-9a-fA-F]{3,8}$/.test(toolbarColor) ? toolbarColor : ''
  return (android ? ANDROID_FEATURES : OTHER_FEATURES) + colour
}

export const mediumOpener: MediumOpener = {
  open(url, { inApp, toolbarColor }) {
    const address = openableAddress(url)
    if (!address) return false
    const browser = platform.is.cordova ? plugin() : undefined
    try {
      if (browser) {
        if (inApp) browser.open(address, '_blank', inAppFeatures(platform.is.android, toolbarColor))
        else browser.open(address, '_system')
      } else {
        window.open(address, '_blank', 'noopener,noreferrer')
      }
      return true
    } catch (error) {
      console.warn('The medium could not be opened.', (error as Error)?.message)
      return false
    }
  },
}
