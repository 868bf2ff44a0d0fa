/*
 * Drives the support chat against a fake script host, with a mock in the role of the global
 * command function `zE`. Tests mount with explicit settings, then read which scripts the host
 * holds and which commands reached the mock. Each test puts `zE` on the global object itself, so
 * it decides whether the widget exists before or after the mount. Both globals are undone after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeScriptHost, type FakeScriptHost } from '@/test-support/fakeScriptHost'
import {
  SUPPORT_CHAT_SCRIPT_ID,
  mountSupportChat,
  openSupportChat,
  supportChatScriptUrl,
  type SupportChatLook,
} from './supportChat'

const KEY = '3f2a9c1e-5b7d-4e8f-9a0b-1c2d3e4f5a6b'
const settings = (overrides: Partial<Record<string, string>> = {}) => ({
  ZENDESK_CHATBOT: KEY,
  ZENDESK_SNIPPET_URL: 'https://widget.vendor.example/snippet.js',
  ZENDESK_SNIPPET_INTEGRITY: '',
  ZENDESK_AVATAR_URL: 'https://theme.vendor.example/bot.png',
  ...overrides,
})
const look = (): SupportChatLook => ({
  contactFormTitle: 'Fale com a gente',
  productName: 'Trevlan',
  primary500: '#1B6E5A',
  primary600: '#176350',
})

let host: FakeScriptHost
let zE: ReturnType<typeof vi.fn>

beforeEach(() => {
  host = installFakeScriptHost()
  zE = vi.fn()
})

afterEach(() => {
  host.restore()
  delete (globalThis as { zE?: unknown }).zE
})

describe('the support chat', () => {
  // The key with "&evil=1" fails the UUID pattern, so it can't add a parameter of its own to the
  // address.
  it.each([
    [settings(), `https://widget.vendor.example/snippet.js?key=${KEY}`],
    [settings({ ZENDESK_CHATBOT: '' }), undefined],
    [settings({ ZENDESK_CHATBOT: 'abc&evil=1' }), undefined],
    [settings({ ZENDESK_SNIPPET_URL: '' }), undefined],
    [settings({ ZENDESK_SNIPPET_URL: 'ftp://widget.vendor.example/snippet.js' }), undefined],
  ])('loads its snippet from the configured address with the key only', (given, address) => {
    expect(supportChatScriptUrl(given)).toBe(address)
    mountSupportChat(look, given)
    expect(host.scripts().map((script) => script.src)).toEqual(address ? [address] : [])
  })

  it('sets the widget up once the snippet has arrived: locale, settings, hidden, hidden on close', () => {
    mountSupportChat(look, settings())
    // Defining `zE` after the mount is early enough: the command function is looked up at each
    // call, and the first call comes with the load event.
    Object.assign(globalThis, { zE })
    host.load(SUPPORT_CHAT_SCRIPT_ID)

    expect(zE.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['webWidget', 'setLocale'],
      ['webWidget', 'updateSettings'],
      ['webWidget', 'hide'],
      ['webWidget:on', 'close'],
    ])
    // Call 1 is `updateSettings`, whose third argument is the settings object. The avatar name "T"
    // is the first letter of "Trevlan"; the title is a constant.
    const widget = zE.mock.calls[1][2].webWidget
    expect(widget.answerBot).toMatchObject({
      avatar: { url: 'https://theme.vendor.example/bot.png', name: { '*': 'T' } },
      title: { '*': 'Tavolin - Central de Ajuda' },
      contactOnlyAfterQuery: false,
    })
    expect(widget.color).toMatchObject({ theme: '#1B6E5A', articleLinks: '#176350' })

    const onClose = zE.mock.calls[3][2] as () => void
    zE.mockClear()
    onClose()
    expect(zE.mock.calls).toEqual([['webWidget', 'hide']])
  })

  it('a later launcher finds the snippet and only shows the widget; opening shows, then toggles', () => {
    Object.assign(globalThis, { zE })
    mountSupportChat(look, settings())
    // The first mount only waits for a load event that isn't fired here, so the single "show"
    // comes from this second one.
    mountSupportChat(look, settings())
    expect(host.scripts()).toHaveLength(1)
    expect(zE.mock.calls).toEqual([['webWidget', 'show']])

    zE.mockClear()
    openSupportChat()
    expect(zE.mock.calls).toEqual([
      ['webWidget', 'show'],
      ['webWidget', 'toggle'],
    ])
  })
})
