import { buildSettings, type BuildSettings } from '@/config/buildSettings'
import { addOutsideScript, scriptHost } from './outsideScript'

/**
 * The web-push marketing service of the "zelvora" product. Its script learns the signed-in
 * user's e-mail, name and institution, so nothing is added or sent unless the build carries the
 * script's address and the current product is that one.
 */

export const WEB_PUSH_SCRIPT_ID = 'zelvora'
export const WEB_PUSH_PRODUCT = 'zelvora'
/** Pause between the script's arrival and the first registration: the script sets itself up first. */
export const WEB_PUSH_REGISTER_DELAY_MS = 500

type PushSettings = Pick<BuildSettings, 'ZELVORA_PUSH_SCRIPT_URL' | 'ZELVORA_PUSH_SCRIPT_INTEGRITY'>

export interface WebPushUser {
  name?: string | null
  email?: string | null
  institution?: string | null
}

type NewCustomField = (
  fields: { email: string; name: string; institution: string | null },
  email: string,
  emailAgain: string,
) => unknown

export function isWebPushEnabled(product: unknown, settings: PushSettings = buildSettings) {
  return product === WEB_PUSH_PRODUCT && settings.ZELVORA_PUSH_SCRIPT_URL !== ''
}

/**
 * Adds the service's script when the product asks for it and the page holds none yet; `onLoad`
 * runs once it has arrived. Returns the cancel of that wait.
 */
export function addWebPushScript(
  product: unknown,
  onLoad: () => void,
  settings: PushSettings = buildSettings,
): () => void {
  if (!isWebPushEnabled(product, settings)) return () => undefined
  if (scriptHost().find(WEB_PUSH_SCRIPT_ID)) return () => undefined
  const script = addOutsideScript({
    id: WEB_PUSH_SCRIPT_ID,
    src: settings.ZELVORA_PUSH_SCRIPT_URL,
    integrity: settings.ZELVORA_PUSH_SCRIPT_INTEGRITY,
    parent: 'head',
  })
  if (!script) return () => undefined
  script.addEventListener('load', onLoad, { once: true })
  return () => script.removeEventListener('load', onLoad)
}

/**
 * Registers the user with the service: only under its product with the script's address
 * configured, with both a name and an e-mail, and once the service's function exists. Says
 * whether it was called.
 */
export function registerWebPushUser(
  product: unknown,
  user: WebPushUser,
  settings: PushSettings = buildSettings,
): boolean {
  if (!isWebPushEnabled(product, settings)) return false
  const { name, email } = user
  if (!name || !email) return false
  const newCustomField = (globalThis as { newCustomField?: unknown }).newCustomField
  if (typeof newCustomField !== 'function') return false
  try {
    ;(newCustomField as NewCustomField)(
      { email, name, institution: user.institution ?? null },
      email,
      email,
    )
    return true
  } catch (error) {
    console.warn('The web-push registration failed.', (error as Error)?.name)
    return false
  }
}
