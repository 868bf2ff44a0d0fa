/*
 * Checks when the web-push script is added and when a user's data is handed to the global
 * `newCustomField`, which is a mock here. The fake script host and the mock are renewed before
 * each test and removed after it, so counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeScriptHost, type FakeScriptHost } from '@/test-support/fakeScriptHost'
import { addWebPushScript, registerWebPushUser, WEB_PUSH_SCRIPT_ID } from './webPush'

const settings = (url = 'https://api.push.example/sdk.js') => ({
  ZELVORA_PUSH_SCRIPT_URL: url,
  ZELVORA_PUSH_SCRIPT_INTEGRITY: '',
})
const user = { name: 'Zoe', email: 'zoe@zelvora.test', institution: 'Zelvora Escola' }

let host: FakeScriptHost
let newCustomField: ReturnType<typeof vi.fn>

beforeEach(() => {
  host = installFakeScriptHost()
  newCustomField = vi.fn()
  Object.assign(globalThis, { newCustomField })
})

afterEach(() => {
  host.restore()
  delete (globalThis as { newCustomField?: unknown }).newCustomField
})

describe('the web-push service', () => {
  it.each([
    ['zelvora', settings(), 1],
    ['tavolin', settings(), 0],
    ['zelvora', settings(''), 0],
  ])('under the product %s adds %i script(s), once per page', (product, given, count) => {
    const onLoad = vi.fn()
    addWebPushScript(product, onLoad, given)
    // The second call finds the script by its id and returns before attaching its `onLoad`, so one
    // load event gives one call, not two.
    addWebPushScript(product, onLoad, given)
    expect(host.scripts()).toHaveLength(count)
    host.load(WEB_PUSH_SCRIPT_ID)
    expect(onLoad).toHaveBeenCalledTimes(count)
  })

  it('registers the user with e-mail, name and institution, then the e-mail twice', () => {
    expect(registerWebPushUser('zelvora', user, settings())).toBe(true)
    expect(newCustomField).toHaveBeenCalledWith(
      { email: 'zoe@zelvora.test', name: 'Zoe', institution: 'Zelvora Escola' },
      'zoe@zelvora.test',
      'zoe@zelvora.test',
    )
  })

  // The service's function exists in all four cases, so the `false` comes from the checks made
  // before it is looked up. An empty e-mail counts as missing, just like a null name.
  it.each([
    ['no name', 'zelvora', { ...user, name: null }, settings()],
    ['no e-mail', 'zelvora', { ...user, email: '' }, settings()],
    ['another product', 'tavolin', user, settings()],
    ['no script setting', 'zelvora', user, settings('')],
  ])('sends nothing with %s', (_case, product, given, configured) => {
    expect(registerWebPushUser(product, given, configured)).toBe(false)
    expect(newCustomField).not.toHaveBeenCalled()
  })
})
