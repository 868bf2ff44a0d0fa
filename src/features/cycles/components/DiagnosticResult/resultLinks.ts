import { openExternal, openInAppBrowser } from '@/services/platform/browser'
import { platform } from '@/services/platform/platform'
import { getColorByProduct } from '@/whitelabel/productColors'
import type { WhiteLabelProduct } from '@/types/whitelabel'
import { documentViewerAddress, isDocumentAddress } from '@/utils/questionnaireResults'

/** The in-app browser's look for the documents a level's feedback links to. */
function inAppOptions(product: WhiteLabelProduct): string {
  const toolbar = getColorByProduct(product, 'Primary', 500) ?? '#3f51b5'
  const options = [
    `location=${platform.is.android ? 'yes' : 'no'}`,
    'hideurlbar=yes',
    'closebuttoncaption=X',
    'closebuttoncolor=#ffffff',
    'hidenavigationbuttons=yes',
    'toolbarposition=top',
    `toolbarcolor=${toolbar}`,
    'zoom=yes',
  ]
  if (platform.is.android) options.push('lefttoright=yes')
  return options.join(',')
}

/**
 * Opens a link of the result page itself: a new tab in the browser, the in-app browser in the
 * phone shell (documents through the online viewer). Only web addresses are opened.
 */
export function openResultLink(address: string, product: WhiteLabelProduct): boolean {
  if (!platform.is.cordova) return openExternal(address)
  const target = isDocumentAddress(address) ? documentViewerAddress(address) : address
  return openInAppBrowser(target, inAppOptions(product))
}

/**
 * The page's one click handler for links: any link inside it (but a tab header), the level's
 * feedback and an open competency's alike, opens through `openResultLink` instead of navigating.
 */
export function openLinkOfClick(event: MouseEvent, product: WhiteLabelProduct): void {
  const target = event.target as Element | null
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null
  if (!link || link.closest('.q-tabs')) return
  event.preventDefault()
  openResultLink(link.href, product)
}
