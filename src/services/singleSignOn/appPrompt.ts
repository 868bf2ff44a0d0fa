import type { LocationQuery } from 'vue-router'
import { buildSettings } from '@/config/buildSettings'
import { i18n } from '@/i18n'
import { platform } from '@/services/platform/platform'
import type { NewDialogInfoInput } from '@/types/dialog'

/**
 * The offer to continue in the product's native app, made on a mobile
 * browser by the single sign-on pages. The link goes to the deep-link
 * service of another company: it never carries an access token nor any of
 * the provider's answer (code, state, tokens); the app signs in on its own.
 */

/** The products with a native app of their own. */
export const APP_LINK_PRODUCTS = ['marvessa', 'ubrel', 'ubrel-oqa', 'plintoria', 'velmoria']

/** What a sign-in carried in the address, kept off the app link. */
const KEPT_OFF = new Set(['token', 'code', 'state', 'id_token', 'access_token', 'code_verifier'])

/** The base address of each product's app link, from the setting; only https addresses count. */
export function appLinkHosts(setting: string = buildSettings.APP_LINK_HOSTS): Map<string, string> {
  const hosts = new Map<string, string>()
  for (const pair of setting.split(',')) {
    const equals = pair.indexOf('=')
    const product = pair.slice(0, equals).trim()
    const address = pair.slice(equals + 1).trim()
    if (equals < 1 || !APP_LINK_PRODUCTS.includes(product)) continue
    try {
      if (new URL(address).protocol === 'https:') hosts.set(product, address)
    } catch {
      // Not an address: that product gets no offer.
    }
  }
  return hosts
}

/** The app link: the base address with the route's query, in its order, minus the sign-in secrets. */
export function appLink(base: string, query: LocationQuery): string {
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(query)) {
    if (KEPT_OFF.has(name)) continue
    for (const item of Array.isArray(value) ? value : [value]) {
      if (typeof item === 'string') params.append(name, item)
    }
  }
  const text = params.toString()
  return text ? `${base}${base.includes('?') ? '&' : '?'}${text}` : base
}

/** A phone or tablet outside the native shell. */
export const onMobileBrowser = () => platform.is.mobile && !platform.is.cordova

/** Offers the app through `openDialog`: the caller's information dialog. */
export function openAppPrompt(
  openDialog: (info: NewDialogInfoInput) => void,
  product: unknown,
  query: LocationQuery,
  hosts: Map<string, string> = appLinkHosts(),
): void {
  const base = typeof product === 'string' ? hosts.get(product) : undefined
  if (!base) return
  const link = appLink(base, query)
  const { t } = i18n.global
  openDialog({
    title: t('single_sign_on.app_prompt.title'),
    content: null,
    action1: {
      text: t('single_sign_on.app_prompt.open'),
      callback: () => window.location.assign(link),
    },
  })
}
