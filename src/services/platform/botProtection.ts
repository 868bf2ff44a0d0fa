import { buildSettings } from '@/config/buildSettings'
import { platform } from './platform'

/**
 * Bot protection of the sign-in calls (reCAPTCHA, score based). The screens
 * ask for a token for an action ("login") and send it as `Recaptcha-Token`.
 * It runs only in browsers and only with a site key (`RECAPTCHA_SITE_KEY`);
 * elsewhere, and whenever the service fails, the token is the empty text, so
 * a sign-in never waits on it or breaks because of it.
 */
export interface BotProtection {
  /** A token can be asked for in this build. */
  readonly available: boolean
  /** Settles once the service's script has loaded; at once when unavailable or failed. */
  ready(): Promise<void>
  /** A token for the action; the empty text when there is none to give. */
  token(action: string): Promise<string>
  /** The service's badge: hidden on phones, shown elsewhere. */
  setBadgeVisible(visible: boolean): void
}

export const inertBotProtection: BotProtection = {
  available: false,
  ready: () => Promise.resolve(),
  token: () => Promise.resolve(''),
  setBadgeVisible: () => undefined,
}

interface Grecaptcha {
  ready(callback: () => void): void
  execute(siteKey: string, options: { action: string }): PromiseLike<string>
}

const SCRIPT_ADDRESS = 'https://www.google.com/recaptcha/api.js'
const BADGE_SELECTOR = '.grecaptcha-badge'

const grecaptcha = (): Grecaptcha | undefined =>
  (globalThis as { grecaptcha?: Grecaptcha }).grecaptcha

function loadScript(siteKey: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script')
    const address = new URL(SCRIPT_ADDRESS)
    address.searchParams.set('render', siteKey)
    script.src = address.toString()
    script.async = true
    script.defer = true
    script.onload = () => {
      const service = grecaptcha()
      if (service) service.ready(() => resolve())
      else reject(new Error('The bot-protection script loaded without its service.'))
    }
    script.onerror = () => reject(new Error('The bot-protection script could not be loaded.'))
    document.head.appendChild(script)
  })
}

/** The browser service; the script is loaded once, on first use. */
export function createRecaptchaProtection(siteKey: string): BotProtection {
  let loading: Promise<boolean> | undefined
  const load = () =>
    (loading ??= loadScript(siteKey).then(
      () => true,
      (error: unknown) => {
        console.warn('Bot protection is unavailable.', (error as Error)?.message)
        return false
      },
    ))

  return {
    available: true,
    async ready() {
      await load()
    },
    async token(action) {
      const service = (await load()) ? grecaptcha() : undefined
      if (!service) return ''
      try {
        return (await service.execute(siteKey, { action })) ?? ''
      } catch (error) {
        // The server decides what an empty token means; the sign-in itself goes on.
        console.warn('No bot-protection token.', (error as Error)?.message)
        return ''
      }
    },
    setBadgeVisible(visible) {
      const badge = document.querySelector<HTMLElement>(BADGE_SELECTOR)
      if (badge) badge.style.setProperty('visibility', visible ? 'visible' : 'hidden')
    },
  }
}

let chosen: BotProtection | undefined

/** The bot protection of this run: the browser service with a site key, the inert one otherwise. */
export function botProtection(): BotProtection {
  if (!chosen) {
    const siteKey = buildSettings.RECAPTCHA_SITE_KEY
    chosen =
      siteKey && !platform.is.cordova && typeof document !== 'undefined'
        ? createRecaptchaProtection(siteKey)
        : inertBotProtection
  }
  return chosen
}

/** The token the sign-in screens send with their calls. */
export function getRecaptcha(action = 'login'): Promise<string> {
  return botProtection().token(action)
}

/** Tests put a fake in its place; `resetBotProtection` goes back to choosing by the settings. */
export function setBotProtection(next: BotProtection): void {
  chosen = next
}

export function resetBotProtection(): void {
  chosen = undefined
}
