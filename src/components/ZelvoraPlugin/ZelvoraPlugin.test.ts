import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWithKit } from '@/test-support/mount'
import { dashboardSession, makeDashboardStore } from '@/test-support/dashboardStore'
import { installFakeScriptHost, type FakeScriptHost } from '@/test-support/fakeScriptHost'
import { WEB_PUSH_REGISTER_DELAY_MS, WEB_PUSH_SCRIPT_ID } from '@/services/plugins/webPush'

// The build's script address; every other setting stays as built.
vi.mock('@/config/buildSettings', async (original) => {
  const actual = await original<typeof import('@/config/buildSettings')>()
  return {
    ...actual,
    buildSettings: {
      ...actual.buildSettings,
      ZELVORA_PUSH_SCRIPT_URL: 'https://push.example/s.js',
    },
  }
})

const { default: ZelvoraPlugin } = await import('./ZelvoraPlugin.vue')

let host: FakeScriptHost
let newCustomField: ReturnType<typeof vi.fn>

beforeEach(() => {
  vi.useFakeTimers()
  host = installFakeScriptHost()
  newCustomField = vi.fn()
})

afterEach(() => {
  vi.useRealTimers()
  host.restore()
  delete (globalThis as { newCustomField?: unknown }).newCustomField
})

describe('ZelvoraPlugin', () => {
  it('adds the script under its product and registers the user only once the name is there', async () => {
    const { store, state } = makeDashboardStore(
      dashboardSession({
        product: 'zelvora',
        user: { name: null, email: 'z@z.test', thumbUrl: null },
      }),
    )
    mountWithKit(ZelvoraPlugin, { store })
    expect(host.scripts().map((script) => script.src)).toEqual(['https://push.example/s.js'])

    Object.assign(globalThis, { newCustomField })
    host.load(WEB_PUSH_SCRIPT_ID)
    vi.advanceTimersByTime(WEB_PUSH_REGISTER_DELAY_MS)
    expect(newCustomField).not.toHaveBeenCalled()

    state.user = { ...state.user, name: 'Zoe' }
    await flushPromises()
    expect(newCustomField).toHaveBeenCalledWith(
      { email: 'z@z.test', name: 'Zoe', institution: 'Escola' },
      'z@z.test',
      'z@z.test',
    )
  })

  it('registers 500 ms after the script arrives', async () => {
    const { store } = makeDashboardStore(dashboardSession({ product: 'zelvora' }))
    mountWithKit(ZelvoraPlugin, { store })
    Object.assign(globalThis, { newCustomField })
    host.load(WEB_PUSH_SCRIPT_ID)
    vi.advanceTimersByTime(WEB_PUSH_REGISTER_DELAY_MS - 1)
    expect(newCustomField).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(newCustomField).toHaveBeenCalledTimes(1)
  })

  it('adds no script under another product', () => {
    const { store } = makeDashboardStore(dashboardSession({ product: 'tavolin' }))
    mountWithKit(ZelvoraPlugin, { store })
    expect(host.scripts()).toHaveLength(0)
  })
})
