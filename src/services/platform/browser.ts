import { isWebProtocol } from '@/utils/validateUrl'
import { platform } from './platform'

/**
 * Opening addresses outside the app: the system browser on the phone (through
 * the in-app browser plugin), a new window elsewhere.
 */

interface InAppBrowserPlugin {
  open(url: string, target: string, options?: string): unknown
}

function inAppBrowser(): InAppBrowserPlugin | undefined {
  const cordova = (globalThis as { cordova?: { InAppBrowser?: InAppBrowserPlugin } }).cordova
  return typeof cordova?.InAppBrowser?.open === 'function' ? cordova.InAppBrowser : undefined
}

/**
 * Only web addresses leave the app, http as well as https: people put plain http links into
 * content, and refusing them left learners with dead buttons. This is the rule the activity
 * editors check an address against, so an editor accepts exactly what a card opens.
 */
export function isOpenableExternalUrl(url: string): boolean {
  return isWebProtocol(url)
}

/**
 * Opens `url` outside the app. Returns false (and opens nothing) for an
 * address that is not a web address, so a crafted link cannot run script or
 * reach another scheme handler.
 */
export function openExternal(url: string, target = '_blank'): boolean {
  if (!isOpenableExternalUrl(url)) return false
  const plugin = inAppBrowser()
  if (plugin) {
    try {
      plugin.open(url, '_system')
      return true
    } catch (error) {
      console.warn('The system browser could not be opened.', error)
      return false
    }
  }
  window.open(url, target, 'noopener')
  return true
}

/**
 * Opens a page the user must visit before coming back (a registration to
 * update): inside the phone app in the in-app browser with the given
 * options, or through the system's link opener when the app has no in-app
 * browser; elsewhere like `openExternal`.
 */
export function openInAppBrowser(url: string, options: string): boolean {
  if (!platform.is.cordova) return openExternal(url)
  if (!isOpenableExternalUrl(url)) return false
  const plugin = inAppBrowser()
  try {
    if (plugin) plugin.open(url, '_blank', options)
    else window.open(url, '_blank')
    return true
  } catch (error) {
    console.warn('The page could not be opened.', error)
    return false
  }
}
