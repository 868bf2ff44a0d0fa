import type { Router } from 'vue-router'
import { buildSettings } from '@/config/buildSettings'
import { isInAppPath, knownInAppPath } from '@/router/inAppPath'
import type { NormalizedEntity } from '@/types/jsonapi'

/**
 * Where a user lands after sign-in. An institution is reached under its own
 * first host label (its subdomain alias); a page served under another label
 * sends the user to "/", whose route picks the first screen the role and the
 * menu allow.
 */

/** The first dot-separated label of the page's host (the port stays when the host has no dot). */
export function pageLabel(origin: string = globalThis.location?.origin ?? ''): string {
  const afterScheme = origin.includes('://') ? origin.slice(origin.indexOf('://') + 3) : origin
  return afterScheme.split('.')[0] ?? ''
}

/** The label the current institution is served under; the build's default without one. */
export function homeLabel(subdomainAlias: unknown): string {
  return typeof subdomainAlias === 'string' && subdomainAlias !== ''
    ? subdomainAlias
    : buildSettings.DEFAULT_SUBDOMAIN
}

/** The institution of the list, in ascending id, whose subdomain alias is the label. */
export function institutionForLabel(
  list: Record<string, NormalizedEntity> | null | undefined,
  label: string,
): NormalizedEntity | undefined {
  return Object.values(list ?? {})
    .sort((a, b) => Number.parseInt(a.id, 10) - Number.parseInt(b.id, 10))
    .find((entry) => entry.attributes?.subdomainAlias === label)
}

/**
 * A redirect handed over by a query, a link or a screen, kept only when it is
 * a path of this app that the route table knows; anything else would let an
 * outside address steer the user off the app.
 */
export function safeRedirect(path: unknown, router: Router | null): string | undefined {
  if (router) return knownInAppPath(path, router)
  return typeof path === 'string' && isInAppPath(path) ? path : undefined
}

export interface LandingChoice {
  pageLabel: string
  homeLabel: string
  /** Already checked with `safeRedirect`; an unsafe one counts as none. */
  urlRedirect?: string
  goHome: boolean
}

/** The path to go to, or `undefined` to stay where the user is. */
export function landingPath(choice: LandingChoice): string | undefined {
  if (choice.pageLabel !== choice.homeLabel) return '/'
  if (choice.urlRedirect) return choice.urlRedirect
  return choice.goHome ? '/' : undefined
}
