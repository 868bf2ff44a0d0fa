import { buildSettings } from '@/config/buildSettings'

/** Options of a write; only the cookie variant reads them. */
export interface StorageOptions {
  /** Days until the value lapses; a negative value ends it at once. Absent: until the browser closes. */
  expires?: number
  /** Cookie path; "/" when absent, so that `remove` always finds the cookie again. */
  path?: string
  /** Cookie domain; absent means `COOKIES_DOMAIN`, and an empty one the current host. */
  domain?: string
}

/**
 * A key-value store whose values keep their type (text, number, boolean,
 * object, list) when read back. Values travel as JSON: a stored value that
 * cannot be read back as JSON counts as absent, and a write that the browser
 * refuses (full quota, storage disabled) is dropped, and `set` answers false
 * so that a caller whose data must be kept can say so.
 */
export interface KeyValueStorage {
  /** False when the browser refused the write (full quota, storage disabled). */
  set(key: string, value: unknown, options?: StorageOptions): boolean
  /** The stored value, or `undefined` when there is none. */
  get<T = unknown>(key: string): T | undefined
  has(key: string): boolean
  /** Nothing happens when the key is absent. */
  remove(key: string): void
}

function encode(value: unknown): string | undefined {
  try {
    return JSON.stringify(value)
  } catch {
    return undefined
  }
}

function decode<T>(text: string | null | undefined): T | undefined {
  if (text == null) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

/**
 * Local or session storage. The store is looked up at each call when none is
 * given, so that importing this module never touches the host's storage.
 */
export function createLocalStorage(store?: Storage): KeyValueStorage {
  const backing = (): Storage | undefined => store ?? globalThis.localStorage
  return createWebStorage(backing)
}

function createWebStorage(backing: () => Storage | undefined): KeyValueStorage {
  const self: KeyValueStorage = {
    set(key, value) {
      const text = encode(value)
      if (text === undefined) {
        self.remove(key)
        return false
      }
      const target = backing()
      if (!target) return false
      try {
        target.setItem(key, text)
        return true
      } catch {
        // Quota or privacy mode: the caller decides whether that matters.
        return false
      }
    },
    get<T>(key: string) {
      try {
        return decode<T>(backing()?.getItem(key))
      } catch {
        return undefined
      }
    },
    has(key) {
      return self.get(key) !== undefined
    },
    remove(key) {
      try {
        backing()?.removeItem(key)
      } catch {
        // See `set`.
      }
    },
  }
  return self
}

const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The `document.cookie` text that writes one cookie. Session cookies are kept
 * to this site's own requests (`SameSite=Strict`) and, on an https page, to
 * encrypted connections (`Secure`).
 */
export function buildCookie(
  name: string,
  value: string,
  options: StorageOptions & { secure: boolean },
  now: number = Date.now(),
): string {
  const parts = [`${encodeURIComponent(name)}=${encodeURIComponent(value)}`]
  parts.push(`path=${options.path ?? '/'}`)
  const domain = options.domain ?? buildSettings.COOKIES_DOMAIN
  if (domain) parts.push(`domain=${domain}`)
  if (options.expires !== undefined) {
    const at = options.expires < 0 ? 0 : now + options.expires * DAY_MS
    parts.push(`expires=${new Date(at).toUTCString()}`)
  }
  parts.push('SameSite=Strict')
  if (options.secure) parts.push('Secure')
  return parts.join('; ')
}

function readCookie(cookies: string, name: string): string | undefined {
  for (const pair of cookies.split(';')) {
    const at = pair.indexOf('=')
    if (at < 0) continue
    try {
      if (decodeURIComponent(pair.slice(0, at).trim()) === name) {
        return decodeURIComponent(pair.slice(at + 1).trim())
      }
    } catch {
      // A cookie of someone else's encoding: not ours.
    }
  }
  return undefined
}

/**
 * The browser build's session storage: cookies of the page's document. The
 * document and location are looked up at each call when not given.
 */
export function createCookieStorage(
  doc?: Pick<Document, 'cookie'>,
  location?: Pick<Location, 'protocol'>,
): KeyValueStorage {
  const currentDoc = () => doc ?? globalThis.document
  const secure = () => (location ?? globalThis.location)?.protocol === 'https:'
  const write = (key: string, text: string, options: StorageOptions) => {
    const target = currentDoc()
    if (target) target.cookie = buildCookie(key, text, { ...options, secure: secure() })
  }
  const self: KeyValueStorage = {
    set(key, value, options = {}) {
      const text = encode(value)
      if (text === undefined) {
        self.remove(key)
        return false
      }
      write(key, text, options)
      return true
    },
    get<T>(key: string) {
      const cookies = currentDoc()?.cookie ?? ''
      return decode<T>(readCookie(cookies, key))
    },
    has(key) {
      return self.get(key) !== undefined
    },
    remove(key) {
      if (readCookie(currentDoc()?.cookie ?? '', key) === undefined) return
      write(key, '', { expires: -1 })
    },
  }
  return self
}

/** The store of the session keys: cookies in the browser build, local storage on the phone. */
export const storage: KeyValueStorage =
  buildSettings.BUILD_TARGET === 'mobile' ? createLocalStorage() : createCookieStorage()

/** Keys read and written directly on local storage (stored user copy, offline copy, queues). */
export const localStore: KeyValueStorage = createLocalStorage()

/** Flags that last one run (a browser tab, or one run of the app shell). */
export const sessionStore: KeyValueStorage = createWebStorage(() => globalThis.sessionStorage)

/**
 * Clears a session key: an empty, already expired value first (which ends the
 * cookie in the browser build), then the removal.
 */
export function clearSessionKey(key: string, target: KeyValueStorage = storage): void {
  target.set(key, '', { expires: -1, path: '/' })
  target.remove(key)
}
