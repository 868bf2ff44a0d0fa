import { buildSettings } from '@/config/buildSettings'

/**
 * The two outside facilities a session opens and closes that are not store
 * families: the websocket connection and the phone's push service. Their
 * modules plug themselves in here when they are built; until then (and in the
 * browser build, for push) the session simply goes without them.
 */

/** The one websocket connection of the app. */
export interface SessionCable {
  /** Opens a connection to the address, closing an earlier one first. */
  connect(address: string): void
  /** Closes the connection; fails when none was ever made. */
  disconnect(): void
}

/** The part of the push service the session needs. */
export interface SessionPushService {
  /** Settles once the native side is ready (at once when it already is). */
  ready(): Promise<void>
  /** This device's push token, or none. */
  getToken(): Promise<string | null | undefined>
  /** Tells the push service whose device this is. */
  identify(userId: number, properties: { name: string; email: string }): Promise<void>
  /** Calls back with every new or refreshed token; returns the unsubscription. */
  onTokenRefresh(listener: (token: string) => void): () => void
}

let cable: SessionCable | null = null
let push: SessionPushService | null = null

export function setSessionCable(next: SessionCable | null): void {
  cable = next
}

export function sessionCable(): SessionCable | null {
  return cable
}

export function setSessionPushService(next: SessionPushService | null): void {
  push = next
}

export function sessionPushService(): SessionPushService | null {
  return push
}

/**
 * The cable address: the token and the e-mail name the user to the server.
 * The e-mail is encoded on its own, so that a "+" in it arrives as a "+".
 */
export function cableAddress(token: string, email: string): string {
  const base = encodeURI(`${buildSettings.ACTION_CABLE_URL}?access-token=${token}&email=`)
  return `${base}${encodeURIComponent(email)}`
}
