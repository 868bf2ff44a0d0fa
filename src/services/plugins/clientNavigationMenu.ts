import { buildSettings, type BuildSettings } from '@/config/buildSettings'
import { addOutsideScript, isLoadableScriptUrl, scriptHost, UUID } from './outsideScript'

/**
 * The navigation menu a client firm runs across its own systems, shown in the one institution
 * that is that client. Its script receives the single-sign-on access token, so it is handed over
 * only to the script this module added from the configured address, only in the configured
 * institution, and never written anywhere else (not even to the console).
 */

export const CLIENT_MENU_SCRIPT_ID = 'global-menu'
export const CLIENT_MENU_WRAPPER_CLASS = 'palumomenu__wrapper'
export const CLIENT_MENU_LOADED_CLASS = 'palumomenu-loaded'

/** Paths of the client's own menu entries: leaving for one of them keeps the menu on the page. */
export const CLIENT_MENU_KEPT_PATHS: readonly string[] = [
  '/home',
  '/users',
  '/courses',
  '/channels',
  '/processes/all',
  '/settings/users',
  '/reports/general',
]

type MenuSettings = Pick<
  BuildSettings,
  | 'CLIENT_MENU_SCRIPT_URL'
  | 'CLIENT_MENU_SCRIPT_INTEGRITY'
  | 'CLIENT_MENU_SUBDOMAIN'
  | 'ACTIVE_ID_NORQA'
>

interface ClientMenuScript {
  init(options: { activeId: string; getAccessToken: () => string }): unknown
}

function menuScript(): ClientMenuScript | undefined {
  const candidate = (globalThis as { PalumoMenu?: Partial<ClientMenuScript> }).PalumoMenu
  return typeof candidate?.init === 'function' ? (candidate as ClientMenuScript) : undefined
}

/** The institution is the client's: its subdomain is the configured one. */
export function isClientMenuInstitution(
  subdomain: unknown,
  settings: MenuSettings = buildSettings,
): boolean {
  const configured = settings.CLIENT_MENU_SUBDOMAIN.trim()
  return configured !== '' && subdomain === configured
}

/** The menu runs for this institution: it is the client's and the build carries the menu. */
export function isClientMenuEnabled(
  subdomain: unknown,
  settings: MenuSettings = buildSettings,
): boolean {
  return (
    isClientMenuInstitution(subdomain, settings) &&
    isLoadableScriptUrl(settings.CLIENT_MENU_SCRIPT_URL) &&
    UUID.test(settings.ACTIVE_ID_NORQA.toLowerCase())
  )
}

// The script this page added, and whether it has arrived: one script per page load, so that two
// screens never run two copies of the client's menu.
let added: HTMLScriptElement | undefined
let arrived = false

/** Adds the client's script to the page, once per page load. */
export function loadClientMenu(subdomain: unknown, settings: MenuSettings = buildSettings): void {
  if (!isClientMenuEnabled(subdomain, settings)) return
  if (added && scriptHost().find(CLIENT_MENU_SCRIPT_ID) === added) return
  const script = addOutsideScript({
    id: CLIENT_MENU_SCRIPT_ID,
    src: settings.CLIENT_MENU_SCRIPT_URL,
    integrity: settings.CLIENT_MENU_SCRIPT_INTEGRITY,
    async: true,
    parent: 'body',
  })
  if (!script) return
  added = script
  arrived = false
  script.addEventListener('load', () => {
    if (added === script) arrived = true
  })
}

/** The single-sign-on token the session holds (in memory only) as text; "null" when none. */
function ssoTokenText(token: unknown): string {
  return typeof token === 'string' && token !== '' ? token : 'null'
}

/**
 * Starts the client's menu once its script is in: the session's single-sign-on token, as the
 * caller read it now, is handed to the script's `init` as a function. The menu is started again
 * on a later screen only when its wrapper has been taken off the page. Returns the cancel of the
 * wait.
 */
export function startClientMenu(
  subdomain: unknown,
  ssoToken: unknown,
  settings: MenuSettings = buildSettings,
) {
  if (!isClientMenuEnabled(subdomain, settings)) return () => undefined
  const script = added
  // The first element under the id must be the script added here: an element of the same id
  // from anywhere else never gets the token.
  if (!script || scriptHost().find(CLIENT_MENU_SCRIPT_ID) !== script) return () => undefined
  const token = ssoTokenText(ssoToken)
  const activeId = settings.ACTIVE_ID_NORQA

  const start = () => {
    if (scriptHost().query(`.${CLIENT_MENU_WRAPPER_CLASS}`)) return
    const menu = menuScript()
    if (!menu) return
    try {
      menu.init({ activeId, getAccessToken: () => token })
    } catch (error) {
      // The error alone: whatever the script put into it stays out of the console.
      console.warn('The client navigation menu did not start.', (error as Error)?.name)
    }
  }

  if (arrived) {
    start()
    return () => undefined
  }
  const onLoad = () => {
    arrived = true
    start()
  }
  script.addEventListener('load', onLoad, { once: true })
  return () => script.removeEventListener('load', onLoad)
}

/** On leaving a screen for a path outside the client's menu, the menu leaves the page too. */
export function removeClientMenu(
  subdomain: unknown,
  nextFullPath: string,
  settings: MenuSettings = buildSettings,
): void {
  if (!isClientMenuEnabled(subdomain, settings)) return
  if (CLIENT_MENU_KEPT_PATHS.includes(nextFullPath)) return
  scriptHost().query(`.${CLIENT_MENU_WRAPPER_CLASS}`)?.remove()
  scriptHost().body()?.classList.remove(CLIENT_MENU_LOADED_CLASS)
}
