/*
 * Runs one set of cases against key-value storage over both local storage and cookies, then the
 * behaviour each has alone, and last the text of a single cookie. The cookie cases share the
 * page's cookie jar, except where a fake document records the raw writes, so a hook clears the jar
 * after each test. Lapsing is tested by moving a fake clock rather than by waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  buildCookie,
  clearSessionKey,
  createCookieStorage,
  createLocalStorage,
  localStore,
  sessionStore,
  type KeyValueStorage,
} from './storage'

/**
 * Reading document.cookie gives names and values but no paths, so each cookie is expired at path
 * /, the one the tests write to; a cookie on another path would stay.
 */
function clearCookies() {
  for (const pair of document.cookie.split(';')) {
    const name = pair.split('=')[0].trim()
    // With no cookies the split still yields one empty piece, which has no name to expire.
    if (name) document.cookie = `${name}=; path=/; expires=${new Date(0).toUTCString()}`
  }
}

afterEach(() => {
  clearCookies()
  vi.useRealTimers()
})

/**
 * Factories, so that each test builds its own store. The plain http protocol keeps Secure off, as
 * a page not served over https may have such a cookie refused.
 */
const variants: Array<[string, () => KeyValueStorage]> = [
  ['local storage', () => createLocalStorage(localStorage)],
  ['cookies', () => createCookieStorage(document, { protocol: 'http:' })],
]

describe.each(variants)('storage over %s', (_name, create) => {
  it.each([
    ['text', 'abc.def'],
    ['number', 42],
    ['zero', 0],
    ['boolean', false],
    ['object', { name: 'Ana', ids: [1, 2] }],
    ['list', ['a', 1, null]],
    ['empty text', ''],
  ])('keeps the type of a %s', (_kind, value) => {
    const store = create()
    store.set('tavolin_value', value, { expires: 1, path: '/' })
    expect(store.get('tavolin_value')).toEqual(value)
    // Zero, false and empty text must count as present, so presence cannot be judged by
    // truthiness.
    expect(store.has('tavolin_value')).toBe(true)
  })

  it('tells absence apart and removes quietly', () => {
    const store = create()
    expect(store.get('tavolin_missing')).toBeUndefined()
    expect(store.has('tavolin_missing')).toBe(false)
    expect(() => store.remove('tavolin_missing')).not.toThrow()
    store.set('tavolin_token', 'tok')
    store.remove('tavolin_token')
    expect(store.has('tavolin_token')).toBe(false)
  })

  it('clears a session key', () => {
    const store = create()
    store.set('tavolin_token', 'a-long-token', { expires: 1, path: '/' })
    clearSessionKey('tavolin_token', store)
    // Since empty text counts as present, blanking the value would not pass here; the key itself
    // has to go.
    expect(store.has('tavolin_token')).toBe(false)
    expect(store.get('tavolin_token')).toBeUndefined()
  })
})

describe('local storage variant', () => {
  it('counts a value it cannot read back as absent', () => {
    localStorage.setItem('tavolin_user/7', '{not json')
    const store = createLocalStorage(localStorage)
    expect(store.get('tavolin_user/7')).toBeUndefined()
    expect(store.has('tavolin_user/7')).toBe(false)
  })

  it('ignores cookie options (no expiry)', () => {
    vi.useFakeTimers({ now: new Date('2025-03-01T12:00:00Z') })
    const store = createLocalStorage(localStorage)
    store.set('tavolin_token_mobile', 'tok', { expires: 1, path: '/' })
    vi.advanceTimersByTime(3 * 24 * 3600 * 1000)
    expect(store.get('tavolin_token_mobile')).toBe('tok')
  })

  it('drops a refused write without throwing', () => {
    // Spreading copies the stored entries but not the methods, which sit on the prototype, so the
    // two are supplied here.
    const full = {
      ...localStorage,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    } as unknown as Storage
    expect(() => createLocalStorage(full).set('k', 'v')).not.toThrow()
  })

  it('offers the direct local and session stores', () => {
    localStore.set('tavolin_login_info', { name: 'Ana', email: '', thumbUrl: null })
    sessionStore.set('banner-closeds', true)
    expect(JSON.parse(localStorage.getItem('tavolin_login_info')!)).toEqual({
      name: 'Ana',
      email: '',
      thumbUrl: null,
    })
    expect(sessionStore.get<boolean>('banner-closeds')).toBe(true)
    expect(localStore.has('banner-closeds')).toBe(false)
  })
})

describe('cookie variant', () => {
  it('lapses a key written for one day a day later', () => {
    vi.useFakeTimers({ now: new Date('2025-03-01T12:00:00Z') })
    const store = createCookieStorage(document, { protocol: 'http:' })
    store.set('tavolin_token', 'a-long-token', { expires: 1, path: '/' })
    vi.advanceTimersByTime(23 * 3600 * 1000)
    expect(store.get('tavolin_token')).toBe('a-long-token')
    // 23 hours plus 2 make 25, one past the day granted.
    vi.advanceTimersByTime(2 * 3600 * 1000)
    expect(store.has('tavolin_token')).toBe(false)
  })

  it('ends a cookie written with a negative expiry at once', () => {
    const store = createCookieStorage(document, { protocol: 'http:' })
    store.set('tavolin_token', 'tok', { path: '/' })
    // Same name and path as the cookie above, so this write replaces it; under another path the
    // first would survive.
    store.set('tavolin_token', 'tok', { expires: -1, path: '/' })
    expect(store.has('tavolin_token')).toBe(false)
  })

  it('leaves other cookies and unreadable values alone', () => {
    // The value decodes to {broken, which is not valid JSON.
    document.cookie = 'tavolin_user_id=%7Bbroken; path=/'
    document.cookie = 'other=1; path=/'
    const store = createCookieStorage(document, { protocol: 'http:' })
    store.set('tavolin_institution_id', 3)
    expect(store.get('tavolin_user_id')).toBeUndefined()
    expect(store.get('tavolin_institution_id')).toBe(3)
    expect(document.cookie).toContain('other=1')
  })

  it('writes SameSite=Strict always and Secure only over https', () => {
    const writes: string[] = []
    // A real document never reads cookie attributes back, so this one records each text as
    // written.
    const doc = {
      get cookie() {
        return ''
      },
      set cookie(text: string) {
        writes.push(text)
      },
    }
    createCookieStorage(doc, { protocol: 'https:' }).set('tavolin_token', 't')
    createCookieStorage(doc, { protocol: 'http:' }).set('tavolin_token', 't')
    expect(writes[0]).toMatch(/; SameSite=Strict; Secure$/)
    expect(writes[1]).toMatch(/; SameSite=Strict$/)
  })
})

describe('buildCookie', () => {
  const now = Date.parse('2025-03-01T12:00:00Z')

  it.each([
    [
      'one day, explicit path and domain',
      { expires: 1, path: '/', domain: '.example.org', secure: true },
      'tavolin_token=%22t%22; path=/; domain=.example.org; expires=Sun, 02 Mar 2025 12:00:00 GMT; SameSite=Strict; Secure',
    ],
    [
      'empty domain is the current host, no expiry is a browser-session cookie',
      { domain: '', secure: false },
      'tavolin_token=%22t%22; path=/; SameSite=Strict',
    ],
    [
      'negative expiry is in the past',
      { expires: -1, secure: false },
      'tavolin_token=%22t%22; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT; SameSite=Strict',
    ],
  ])('%s', (_case, options, expected) => {
    // The value arrives already as JSON text, so its quotes come out as %22. The fixed time makes
    // one day end on 2 March, while a negative expiry gives time zero, not the day before.
    expect(buildCookie('tavolin_token', '"t"', options, now)).toBe(expected)
  })

  it('encodes separators in the value', () => {
    // A raw semicolon would end the value and turn the rest into an attribute.
    expect(buildCookie('k', 'a; b=c', { secure: false }, now)).toMatch(/^k=a%3B%20b%3Dc;/)
  })
})
