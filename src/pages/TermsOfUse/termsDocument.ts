import { isOpenableExternalUrl } from '@/services/platform/browser'

/**
 * The terms document and its PDF come from outside: they are framed or opened only over https
 * (plain http only outside production builds); anything else counts as no address.
 */
export function termsDocumentUrl(address: string): string {
  return address && isOpenableExternalUrl(address) ? address : ''
}
