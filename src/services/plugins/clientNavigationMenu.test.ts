/*
 * Follows the menu through a screen's life: loadClientMenu adds the script, startClientMenu waits
 * for its load event and passes the token to init, and removeClientMenu clears the page on
 * leaving. A fake script host stands in for the page and fires load on demand, so the moment of
 * arrival is under the test's control. The module remembers its script and whether it has arrived
 * across calls, which is why the order of load, start and arrival matters in these cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeScriptHost, type FakeScriptHost } from '@/test-support/fakeScriptHost'
import {
  CLIENT_MENU_LOADED_CLASS,
  CLIENT_MENU_SCRIPT_ID,
  CLIENT_MENU_WRAPPER_CLASS,
  isClientMenuEnabled,
  loadClientMenu,
  removeClientMenu,
  startClientMenu,
} from './clientNavigationMenu'

/**
 * Has the form of a UUID, since isClientMenuEnabled turns the menu off for an id that fails that
 * pattern.
 */
const ACTIVE_ID = '0f4b3c2a-1d2e-4f5a-8b9c-0a1b2c3d4e5f'
const SCRIPT = 'https://static.client.example/menu/palumo.js'

const settings = (overrides: Partial<Record<string, string>> = {}) => ({
  CLIENT_MENU_SCRIPT_URL: SCRIPT,
  CLIENT_MENU_SCRIPT_INTEGRITY: '',
  CLIENT_MENU_SUBDOMAIN: 'velmoria',
  ACTIVE_ID_NORQA: ACTIVE_ID,
  ...overrides,
})

type Init = (options: { activeId: string; getAccessToken: () => string }) => void

let host: FakeScriptHost
let init: ReturnType<typeof vi.fn<Init>>

beforeEach(() => {
  host = installFakeScriptHost()
  init = vi.fn<Init>()
  // The module looks this global up only at the moment of starting, and starts nothing if init is
  // not a function there.
  Object.assign(globalThis, { PalumoMenu: { init } })
})

/** The provider token as the OAuth return leaves it: in the session's memory, never in storage. */
let ssoToken: unknown = null
const holdSsoToken = (token: string) => {
  ssoToken = token
}

afterEach(() => {
  ssoToken = null
  host.restore()
  delete (globalThis as { PalumoMenu?: unknown }).PalumoMenu
})

describe('the client navigation menu', () => {
  // The last row configures another subdomain and expects the menu there, so the match follows the
  // settings and not a fixed name.
  it.each([
    ['velmoria', settings(), true],
    ['ejemplo', settings(), false],
    [null, settings(), false],
    ['velmoria', settings({ CLIENT_MENU_SUBDOMAIN: '' }), false],
    ['velmoria', settings({ CLIENT_MENU_SCRIPT_URL: '' }), false],
    ['velmoria', settings({ CLIENT_MENU_SCRIPT_URL: 'javascript:alert(1)' }), false],
    ['velmoria', settings({ ACTIVE_ID_NORQA: '' }), false],
    ['ejemplo', settings({ CLIENT_MENU_SUBDOMAIN: 'ejemplo' }), true],
  ])('in the institution %s is loaded: %s', (subdomain, given, loaded) => {
    expect(isClientMenuEnabled(subdomain, given)).toBe(loaded)
    loadClientMenu(subdomain, given)
    startClientMenu(subdomain, ssoToken, given)
    // Init waits for this event: startClientMenu has only registered a listener so far.
    host.load(CLIENT_MENU_SCRIPT_ID)

    const scripts = host.scripts()
    expect(scripts).toHaveLength(loaded ? 1 : 0)
    expect(init).toHaveBeenCalledTimes(loaded ? 1 : 0)
    if (loaded) {
      expect(scripts[0].parentElement).toBe(host.bodyElement)
      expect(scripts[0].async).toBe(true)
      expect(scripts[0].src).toBe(SCRIPT)
    }
  })

  it('carries the integrity hash of the settings, and is not added with a malformed one', () => {
    const hash = 'sha384-oqVuAfXRKap7fdgcCY5uykM6+R9GqQ8K/uxy9rx7HNQlGYl1kPzQho1wx4JwY8wC'
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    loadClientMenu('velmoria', settings({ CLIENT_MENU_SCRIPT_INTEGRITY: hash }))
    expect(host.scripts()[0].integrity).toBe(hash)
    expect(host.scripts()[0].crossOrigin).toBe('anonymous')

    // With the first script off the page, the lookup by id misses it, so the next call tries to
    // add one instead of returning early.
    host.scripts()[0].remove()
    loadClientMenu('velmoria', settings({ CLIENT_MENU_SCRIPT_INTEGRITY: 'not a hash' }))
    expect(host.scripts()).toHaveLength(0)
    expect(warn).toHaveBeenCalled()
  })

  it('hands the stored token to the menu only once its own script has arrived, and logs it nowhere', () => {
    holdSsoToken('sso-secret-token')
    const consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    )
    loadClientMenu('velmoria', settings())
    startClientMenu('velmoria', ssoToken, settings())
    expect(init).not.toHaveBeenCalled()

    host.load(CLIENT_MENU_SCRIPT_ID)
    expect(init).toHaveBeenCalledTimes(1)
    const [{ activeId, getAccessToken }] = init.mock.calls[0]
    expect(activeId).toBe(ACTIVE_ID)
    expect(getAccessToken()).toBe('sso-secret-token')
    // Serialising the whole calls also finds a token buried inside a longer message or a plain
    // object.
    const logged = JSON.stringify(consoleCalls.flatMap((spy) => spy.mock.calls))
    expect(logged).not.toContain('sso-secret-token')
  })

  it('gives the text "null" when no token was stored', () => {
    loadClientMenu('velmoria', settings())
    startClientMenu('velmoria', ssoToken, settings())
    host.load(CLIENT_MENU_SCRIPT_ID)
    expect(init.mock.calls[0][0].getAccessToken()).toBe('null')
  })

  it('gives nothing to an element of the same id that it did not add', () => {
    holdSsoToken('sso-secret-token')
    const planted = document.createElement('script')
    planted.id = CLIENT_MENU_SCRIPT_ID
    // Placed in the head, it comes before a script added to the body, so the lookup by id finds
    // this one and startClientMenu returns without listening.
    host.insert(planted, 'head')

    loadClientMenu('velmoria', settings())
    startClientMenu('velmoria', ssoToken, settings())
    host.load(CLIENT_MENU_SCRIPT_ID)
    // Fires load on all the scripts present, so the result does not depend on which element might
    // have been listened to.
    for (const script of host.scripts()) script.dispatchEvent(new Event('load'))
    expect(init).not.toHaveBeenCalled()
  })

  it('adds its script once per page and starts again only when its wrapper is gone', () => {
    // Load comes before start, as a screen must do it: startClientMenu does nothing until a script
    // has been added.
    const screen = () => {
      loadClientMenu('velmoria', settings())
      return startClientMenu('velmoria', ssoToken, settings())
    }
    screen()
    host.load(CLIENT_MENU_SCRIPT_ID)
    const wrapper = document.createElement('div')
    wrapper.className = CLIENT_MENU_WRAPPER_CLASS
    host.bodyElement.append(wrapper)

    // The script has already arrived, so start runs at once, finds the wrapper and leaves init
    // alone.
    screen()
    expect(host.scripts()).toHaveLength(1)
    expect(init).toHaveBeenCalledTimes(1)

    wrapper.remove()
    // No wrapper now, so the same script gets a second init without being added again.
    screen()
    expect(init).toHaveBeenCalledTimes(2)
  })

  it('a screen that leaves before the script arrives starts nothing', () => {
    loadClientMenu('velmoria', settings())
    const cancel = startClientMenu('velmoria', ssoToken, settings())
    // Takes the waiting load listener off, so the later arrival is noted but starts nothing.
    cancel()
    host.load(CLIENT_MENU_SCRIPT_ID)
    expect(init).not.toHaveBeenCalled()
  })

  describe('on leaving a screen', () => {
    // Puts on the page the two traces that removeClientMenu clears: the wrapper element and the
    // class on the body.
    const drawMenu = () => {
      const wrapper = document.createElement('div')
      wrapper.className = CLIENT_MENU_WRAPPER_CLASS
      host.bodyElement.append(wrapper)
      host.bodyElement.classList.add(CLIENT_MENU_LOADED_CLASS)
    }

    // Kept paths are compared whole, so "/courses" keeps the menu while "/courses/12" and
    // "/home?tab=1" do not. In the last row the menu is not enabled for that institution, so the
    // call returns before touching the page.
    it.each([
      ['velmoria', '/courses', true],
      ['velmoria', '/reports/general', true],
      ['velmoria', '/courses/12', false],
      ['velmoria', '/home?tab=1', false],
      ['ejemplo', '/courses/12', true],
    ])('in %s, for %s the menu stays: %s', (subdomain, next, stays) => {
      drawMenu()
      removeClientMenu(subdomain, next, settings())
      expect(host.query(`.${CLIENT_MENU_WRAPPER_CLASS}`) !== null).toBe(stays)
      expect(host.bodyElement.classList.contains(CLIENT_MENU_LOADED_CLASS)).toBe(stays)
    })
  })
})
