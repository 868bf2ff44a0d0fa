import { buildSettings } from '@/config/buildSettings'
import { safeWebAddress } from '@/utils/webAddress'

/**
 * Scripts of outside parties (support chat, web push, a client's navigation menu) enter the page
 * only through here: from an address of the build settings, over https (plain http only outside
 * production builds), with the `integrity` attribute whenever the settings give a hash. The page
 * is reached through a host object, so that tests can put a detached one in its place and no
 * outside script is ever fetched by a test run.
 */

export interface ScriptRequest {
  id: string
  src: string
  /** Subresource-integrity hash, such as "sha384-..."; empty or absent: none. */
  integrity?: string
  async?: boolean
  parent: 'head' | 'body'
}

export interface ScriptHost {
  /** The first element of the page with this id. */
  find(id: string): Element | null
  /** Adds the element to the page. */
  insert(script: HTMLScriptElement, parent: 'head' | 'body'): void
  /** The first element of the page that matches the selector. */
  query(selector: string): Element | null
  /** The page's body element, for its classes. */
  body(): HTMLElement | null
}

const pageHost: ScriptHost = {
  find: (id) => globalThis.document?.getElementById(id) ?? null,
  insert: (script, parent) => {
    const doc = globalThis.document
    if (!doc) return
    ;(parent === 'head' ? doc.head : doc.body).appendChild(script)
  },
  query: (selector) => globalThis.document?.querySelector(selector) ?? null,
  body: () => globalThis.document?.body ?? null,
}

let host: ScriptHost = pageHost

export function scriptHost(): ScriptHost {
  return host
}

/** Tests put a detached host in place; `null` brings back the page. */
export function useScriptHostForTests(fake: ScriptHost | null): void {
  host = fake ?? pageHost
}

/** Whether an outside script may be loaded from this address. */
export function isLoadableScriptUrl(
  url: string,
  production = buildSettings.NODE_ENV === 'production',
): boolean {
  return safeWebAddress(url, production) !== undefined
}

// The forms a subresource-integrity value takes: one or more "<algorithm>-<base64>" tokens.
const INTEGRITY =
  /^(?:sha(?:256|384|512)-[A-Za-z0-9+/]+={0,2})(?:\s+sha(?:256|384|512)-[A-Za-z0-9+/]+={0,2})*$/

/**
 * Builds the script element and adds it to the page. Nothing is added for an address that may
 * not be loaded, nor for a hash setting that is not an integrity value: a mistyped hash must not
 * turn into a script that runs unchecked.
 */
export function addOutsideScript(request: ScriptRequest): HTMLScriptElement | undefined {
  if (!isLoadableScriptUrl(request.src)) return undefined
  const integrity = request.integrity?.trim() ?? ''
  if (integrity !== '' && !INTEGRITY.test(integrity)) {
    console.warn(`The integrity setting of the script "${request.id}" is not a hash; not loaded.`)
    return undefined
  }
  const doc = globalThis.document
  if (!doc) return undefined
  const script = doc.createElement('script')
  script.id = request.id
  script.type = 'text/javascript'
  if (request.async) script.async = true
  if (integrity !== '') {
    script.integrity = integrity
    // Integrity checks of another origin's script need a CORS fetch.
    script.crossOrigin = 'anonymous'
  }
  script.src = request.src
  host.insert(script, request.parent)
  return script
}

/** The 36-character form of the vendors' keys and ids: hex groups of 8, 4, 4, 4 and 12. */
export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/
