import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWithKit } from '@/test-support/mount'
import {
  dashboardSession,
  makeDashboardRouter,
  makeDashboardStore,
} from '@/test-support/dashboardStore'
import { installFakeScriptHost, type FakeScriptHost } from '@/test-support/fakeScriptHost'
import {
  CLIENT_MENU_SCRIPT_ID,
  CLIENT_MENU_WRAPPER_CLASS,
} from '@/services/plugins/clientNavigationMenu'

vi.mock('@/config/buildSettings', async (original) => {
  const actual = await original<typeof import('@/config/buildSettings')>()
  return {
    ...actual,
    buildSettings: {
      ...actual.buildSettings,
      CLIENT_MENU_SCRIPT_URL: 'https://static.client.example/menu.js',
      ACTIVE_ID_NORQA: '0f4b3c2a-1d2e-4f5a-8b9c-0a1b2c3d4e5f',
    },
  }
})

const { default: GlobalMenu } = await import('./GlobalMenu.vue')

let host: FakeScriptHost
const init = vi.fn()

beforeEach(() => {
  host = installFakeScriptHost()
  Object.assign(globalThis, { PalumoMenu: { init } })
})

afterEach(() => {
  host.restore()
  init.mockClear()
  delete (globalThis as { PalumoMenu?: unknown }).PalumoMenu
})

async function screen(subdomain: string) {
  const institution = { ...dashboardSession().institution, subdomain }
  const { store } = makeDashboardStore(dashboardSession({ institution }))
  const router = await makeDashboardRouter('/home')
  // The screen goes while the app stays, as on a navigation.
  const Screen = defineComponent({
    data: () => ({ shown: true }),
    render() {
      return this.shown ? h(GlobalMenu) : null
    },
  })
  const wrapper = mountWithKit(Screen, { store, global: { plugins: [router] } })
  return { wrapper, router }
}

async function leave(wrapper: Awaited<ReturnType<typeof screen>>['wrapper']) {
  await wrapper.setData({ shown: false })
}

const wrapperShown = () => host.query(`.${CLIENT_MENU_WRAPPER_CLASS}`) !== null

describe('GlobalMenu', () => {
  it.each([
    ['/courses', true],
    ['/courses/12', false],
  ])('in the client’s institution, leaving for %s keeps the menu: %s', async (next, kept) => {
    const { wrapper, router } = await screen('velmoria')
    host.load(CLIENT_MENU_SCRIPT_ID)
    expect(init).toHaveBeenCalledTimes(1)
    const menu = document.createElement('div')
    menu.className = CLIENT_MENU_WRAPPER_CLASS
    host.bodyElement.append(menu)

    await router.push(next)
    await leave(wrapper)
    expect(wrapperShown()).toBe(kept)
  })

  it('does nothing in any other institution', async () => {
    const { wrapper, router } = await screen('demo')
    expect(host.scripts()).toHaveLength(0)
    const menu = document.createElement('div')
    menu.className = CLIENT_MENU_WRAPPER_CLASS
    host.bodyElement.append(menu)
    await router.push('/courses/12')
    await leave(wrapper)
    expect(wrapperShown()).toBe(true)
    expect(init).not.toHaveBeenCalled()
  })
})
