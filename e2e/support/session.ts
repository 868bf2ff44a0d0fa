import type { BrowserContext } from '@playwright/test'
import { demoToken } from '../../dev-api/seed'

export interface StoredSession {
  userId: string | number
  /** The institution the earlier visit had chosen; without it the session picks one itself. */
  institutionId?: string | number
  /** The campaign banner is not what most journeys look at: it starts closed unless asked for. */
  showBanner?: boolean
}

/** The session keys an earlier visit left in the browser build's cookies. */
export async function storeSession(
  context: BrowserContext,
  baseURL: string,
  { userId, institutionId, showBanner = false }: StoredSession,
): Promise<void> {
  const cookie = (name: string, value: unknown) => ({
    name,
    value: encodeURIComponent(JSON.stringify(value)),
    url: baseURL,
    sameSite: 'Strict' as const,
  })
  await context.addCookies([
    cookie('tavolin_token', demoToken(String(userId))),
    cookie('tavolin_user_id', Number(userId)),
    ...(institutionId === undefined
      ? []
      : [cookie('tavolin_institution_id', Number(institutionId))]),
  ])
  if (!showBanner) {
    await context.addInitScript(() => sessionStorage.setItem('banner-closeds', 'true'))
  }
}
